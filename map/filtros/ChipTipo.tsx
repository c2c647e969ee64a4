import { Pressable, StyleSheet, Text, View } from 'react-native';

import { estadoSeleccion } from '../../core/interfaz/seleccion';
import { colores, letra, radio, sombra, useEstilos } from '../../core/interfaz/tema';

const GRIS_APAGADO = '#AAAAAA';

/** The shape of every chip over the map: a raised pill with a dot or an icon before its text. */
export const FORMA_CHIP_MAPA = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: 6,
  minHeight: 36,
  paddingHorizontal: 12,
  borderRadius: radio.pildora,
  ...sombra,
} as const;

/** A place type's switch over the map. */
export function ChipTipo({ texto, on, color, onPress }: { texto: string; on: boolean; color: string; onPress: () => void }) {
  const s = useEstilos(crear);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      {...estadoSeleccion(on)}
      onPress={onPress}
      style={[s.chip, !on && s.chipApagado]}
    >
      <View style={[s.chipPunto, { backgroundColor: on ? color : GRIS_APAGADO }]} />
      <Text style={s.chipTexto}>{texto}</Text>
    </Pressable>
  );
}

// The map's overlay keeps the brand colours in every theme.
function crear() {
  return StyleSheet.create({
    chip: { ...FORMA_CHIP_MAPA, backgroundColor: colores.blanco },
    chipApagado: { backgroundColor: '#F4F0EA', opacity: 0.7 },
    chipPunto: { width: 12, height: 12, borderRadius: 6 },
    chipTexto: { fontSize: letra.sub, fontWeight: '600', color: colores.texto },
  });
}
