/*
 * Closes the sheet with a credit line and a link for business owners. The credit depends on the
 * source of the place, while the business link is drawn for every spot. Only the fuente field is
 * needed, so a caller can pass less than a full spot.
 */
import { StyleSheet, Text, View } from 'react-native';

import { abrirEnlace } from '../../core/dispositivo/enlaces';
import { URL_NEGOCIOS } from '../../core/interfaz/marca';
import { colores, letra, useEstilos } from '../../core/interfaz/tema';
import { partir, useT } from '../../i18n';
import type { Spot } from './spot';

const LICENCIA_OSM = 'https://www.openstreetmap.org/copyright';

/** The sheet's footer: the OpenStreetMap credit for its data, and the business sign-up link. */
export function PieFicha({ spot }: { spot: Pick<Spot, 'fuente'> }) {
  const { t } = useT();
  const s = useEstilos(crear);
  // The translated sentence is cut at its osm mark, so each language can put the name where its
  // grammar wants it while the name stays a separate pressable text.
  const [antes, despues] = partir(t('comun.datosOsmEnlace'), 'osm');
  return (
    <View style={s.pie}>
      {spot.fuente === 'osm' ? (
        <Text style={s.texto}>
          {antes}
          <Text accessibilityRole="link" style={s.subrayado} onPress={() => abrirEnlace(LICENCIA_OSM)}>
            OpenStreetMap
          </Text>
          {despues}
        </Text>
      ) : null}
      <Text accessibilityRole="link" style={[s.texto, s.negocio]} onPress={() => abrirEnlace(URL_NEGOCIOS)}>
        {t('ficha.esTuNegocio')}
      </Text>
    </View>
  );
}

function crear() {
  return StyleSheet.create({
    pie: { borderTopWidth: 1, borderTopColor: colores.borde, marginTop: 24, paddingTop: 12, gap: 8 },
    texto: { fontSize: letra.nota, color: colores.suave },
    subrayado: { textDecorationLine: 'underline' },
    negocio: { color: colores.verde, fontWeight: 'bold' },
  });
}
