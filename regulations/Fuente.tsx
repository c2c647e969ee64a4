import { StyleSheet, Text } from 'react-native';

import { abrirEnlace } from '../core/dispositivo/enlaces';
import { fecha } from '../core/formato';
import { colores, letra, useEstilos } from '../core/interfaz/tema';
import { useT } from '../i18n';
import type { Veredicto } from './registros';

type Props = {
  v: Veredicto;
  /** The link text when the verdict names no title of its source. */
  enlace: string;
};

/** Where a place's verdict comes from: one line with a link to the source. */
export function Fuente({ v, enlace }: Props) {
  const { t } = useT();
  const s = useEstilos(crear);
  const url = v.fuente_url;
  if (!url) return null;
  return (
    <Text style={s.linea}>
      {t('comun.fuente')}{' '}
      <Text accessibilityRole="link" style={s.enlace} onPress={() => abrirEnlace(url)}>
        {v.fuente_titulo || enlace}
      </Text>
      {v.articulos ? ` (${v.articulos})` : null}
      {v.fecha_verificacion ? ` · ${t('veredicto.comprobada', { f: fecha(v.fecha_verificacion) })}` : null}
    </Text>
  );
}

// Fixed light colours whatever the palette: the place sheet is always light.
function crear() {
  return StyleSheet.create({
    linea: { fontSize: letra.nota, color: colores.suave, marginTop: 12 },
    enlace: { color: colores.verde, textDecorationLine: 'underline' },
  });
}
