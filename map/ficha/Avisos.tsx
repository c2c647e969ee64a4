/*
 * Holds three independent alert boxes for a place: withdrawn, forbidden by ordinance, and reported
 * as unsuitable for the night. Each reads its own field of the spot and renders nothing when that
 * field gives no cause, so a parent can place them all without conditions. The first two share the
 * strong red style, the third a paler one.
 */
import { StyleSheet, Text, View } from 'react-native';

import { letra, radio, useEstilos } from '../../core/interfaz/tema';
import { useT } from '../../i18n';
import { textosAvisoNoche } from './reglasFicha';
import type { Spot } from './spot';

/** Users reported the place gone, and the report was reviewed. */
export function Retirado({ spot }: { spot: Spot }) {
  const { t } = useT();
  const s = useEstilos(crear);
  // The hooks above run before this return because React needs the same hooks in the same order on
  // every render.
  if (!spot.retirado) return null;
  return (
    <View accessible accessibilityRole="alert" style={s.fuerte}>
      <Text style={s.fuerteTexto}>
        <Text style={s.negrita}>{t('ficha.retiradoTit')}</Text>
        {', '}
        {t('ficha.retiradoTxt')}
      </Text>
    </View>
  );
}

/** The municipal ordinance forbids overnight parking here. */
export function OrdenanzaProhibe({ spot }: { spot: Spot }) {
  const { t } = useT();
  const s = useEstilos(crear);
  if (!spot.ordenanza_prohibe) return null;
  // A missing or empty municipality switches to the sentence that names none.
  const m = spot.municipio;
  return (
    <View accessible accessibilityRole="alert" style={s.fuerte}>
      <Text style={s.fuerteTexto}>
        <Text style={s.negrita}>{t('ficha.prohibidoTit')}</Text>{' '}
        {m ? t('ficha.prohibidoMuni', { m }) : t('ficha.prohibidoSinMuni')}
      </Text>
    </View>
  );
}

/** Users' recent reports that one cannot sleep here, or may only stay by day. */
export function AvisoNoche({ spot }: { spot: Spot }) {
  // The result is not used, since the words come ready from textosAvisoNoche.
  useT();
  const s = useEstilos(crear);
  // A falsy result means there is no notice to draw; otherwise it carries both the bold title and
  // the text.
  const textos = textosAvisoNoche(spot.avisos_noche);
  if (!textos) return null;
  return (
    <View accessible accessibilityRole="alert" style={s.noche}>
      <Text style={s.nocheTexto}>
        <Text style={s.negrita}>{textos.titulo}</Text> {textos.texto}
      </Text>
    </View>
  );
}

function crear() {
  return StyleSheet.create({
    fuerte: { backgroundColor: '#D0442B', borderRadius: radio.tarjeta, padding: 12, marginTop: 12 },
    fuerteTexto: { color: '#FFFFFF', fontSize: letra.cuerpo, lineHeight: 21 },
    noche: { backgroundColor: '#F8DCD3', borderRadius: radio.tarjeta, padding: 12, marginTop: 12 },
    nocheTexto: { color: '#6E2410', fontSize: letra.sub, lineHeight: 20 },
    negrita: { fontWeight: 'bold' },
  });
}
