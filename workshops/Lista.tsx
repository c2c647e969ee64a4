/*
 * Draws a list of texts as rows, each with a mark in front. The colour passed in affects the mark
 * alone; without it the mark takes the theme's green.
 */
import { StyleSheet, Text, View } from 'react-native';

import { letra, useEstilos, useTema, type Paleta } from '../core/interfaz/tema';

type Props = { items: readonly string[]; numerada?: boolean; color?: string };

/** A column of texts, each after its number ("1.") or a bullet. */
export function Lista({ items, numerada = false, color }: Props) {
  const s = useEstilos(crear);
  const { c } = useTema();
  return (
    <View style={s.lista}>
      {items.map((texto, i) => (
        <View key={i} style={s.fila}>
          <Text style={[s.marca, { color: color ?? c.verde }]}>{numerada ? `${i + 1}.` : '•'}</Text>
          <Text style={s.texto}>{texto}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The minimum width of the mark lines up the texts after narrow marks, and flex makes long texts
 * wrap beside the mark instead of under it.
 */
function crear(c: Paleta) {
  return StyleSheet.create({
    lista: { gap: 8 },
    fila: { flexDirection: 'row', gap: 8 },
    marca: { fontSize: letra.cuerpo, fontWeight: '700', minWidth: 16 },
    texto: { flex: 1, fontSize: letra.cuerpo, lineHeight: 21, color: c.texto },
  });
}
