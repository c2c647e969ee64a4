/*
 * Draws a small key of colour squares and texts, one row for each listed code, with both colour
 * and text looked up from the shared vocabulary. The whole box is a single button and leaves the
 * destination to its caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colores, letra, radio, useEstilos } from '../../core/interfaz/tema';
import { COLOR_PERNOCTA, leyendaPernocta, type CodigoPernocta } from '../../core/vocabularios';
import { useT } from '../../i18n';

/**
 * Sets both which codes appear and their order from top to bottom; a code missing here gets no
 * row.
 */
const LEYENDA: readonly CodigoPernocta[] = ['permitida', 'limitada', 'prohibida', 'sin_datos'];

/** The colours of the rule areas; a press leads to the regulations tab. */
export function LeyendaMapa({ onPress }: { onPress: () => void }) {
  const { t } = useT();
  const s = useEstilos(crear);
  // The button's own label is what screen readers announce, in place of the separate texts inside.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t('mapa.leyendaA11y')} onPress={onPress} style={s.leyenda}>
      <Text style={s.leyendaTitulo}>{t('mapa.leyendaTit')}</Text>
      {LEYENDA.map((codigo) => (
        <View key={codigo} style={s.leyendaFila}>
          <View style={[s.leyendaCuadro, { backgroundColor: COLOR_PERNOCTA[codigo] }]} />
          <Text style={s.leyendaTexto}>{leyendaPernocta(codigo)}</Text>
        </View>
      ))}
    </Pressable>
  );
}

// The map's overlay keeps the brand colours in every theme.
function crear() {
  // Aligning to the start keeps the box as wide as its content instead of stretching across its
  // parent, and the slightly transparent white lets the map show through.
  return StyleSheet.create({
    leyenda: {
      alignSelf: 'flex-start',
      marginLeft: 12,
      marginTop: 8,
      paddingHorizontal: 10,
      paddingVertical: 8,
      borderRadius: radio.medio,
      backgroundColor: 'rgba(255,255,255,0.88)',
      gap: 3,
    },
    leyendaTitulo: { fontSize: letra.chica, fontWeight: '700', color: colores.texto, marginBottom: 2 },
    leyendaFila: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    leyendaCuadro: { width: 10, height: 10, borderRadius: 2 },
    leyendaTexto: { fontSize: letra.chica, color: colores.texto },
  });
}
