/*
 * Draws one pill with a coloured dot and a label that shows whether a place type is on. It holds
 * no state: the parent passes `on` and changes it from `onPress`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { estadoSeleccion } from '../core/seleccion';
import { colores, useEstilos, letra, radio, sombra } from '../core/tema';

/**
 * Replaces the type's own colour in the dot while the chip is off.
 */
const GRIS_APAGADO = '#AAAAAA';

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
  // The off style is added after the base one, so its background wins and the rest of the shape
  // stays; the opacity fades dot and text too.
  return StyleSheet.create({
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      minHeight: 36,
      paddingHorizontal: 12,
      borderRadius: radio.pildora,
      backgroundColor: colores.blanco,
      ...sombra,
    },
    chipApagado: { backgroundColor: '#F4F0EA', opacity: 0.7 },
    chipPunto: { width: 12, height: 12, borderRadius: 6 },
    chipTexto: { fontSize: letra.sub, fontWeight: '600', color: colores.texto },
  });
}
