/*
 * Draws the languages as a group of radio rows, one per entry of `IDIOMAS`, and switches the app's
 * language when a row is pressed. The chosen row is not kept here: it is worked out on each draw
 * from the language `useT` gives, so the mark follows a change made anywhere.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cambiarIdioma, IDIOMAS, useT } from '../i18n';
import { propsLengua } from './lenguaFila';
import { useEstilos, useTema, type Paleta } from './tema';

type Props = {
  /**
   * Runs after each press, also when the row pressed is the language already in force.
   */
  onElegido?: () => void;
  /**
   * Left padding of each row; the default of 14 equals the right padding in `fila`.
   */
  sangria?: number;
};

export function SelectorIdioma({ onElegido, sangria = 14 }: Props) {
  const { idioma } = useT();
  const { c } = useTema();
  const s = useEstilos(crear);
  return (
    <View accessibilityRole="radiogroup">
      {IDIOMAS.map((entrada, i) => {
        const elegido = entrada.v === idioma;
        return (
          <Pressable
            key={entrada.v}
            accessibilityRole="radio"
            accessibilityLabel={entrada.nombre}
            aria-checked={elegido}
            {...propsLengua(entrada.locale)}
            onPress={() => {
              // The language changes first, so a caller that closes its dialog in `onElegido` does
              // so with the new one already set.
              cambiarIdioma(entrada.v);
              onElegido?.();
            }}
            style={({ pressed }) => [s.fila, { paddingLeft: sangria }, i > 0 && s.conBorde, pressed && s.pulsada]}
          >
            <Text style={[s.nombre, elegido && s.nombreElegido]}>{entrada.nombre}</Text>
            <Ionicons
              name={elegido ? 'radio-button-on' : 'radio-button-off'}
              size={22}
              color={elegido ? c.verde : c.suave}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

function crear(c: Paleta) {
  return StyleSheet.create({
    fila: {
      minHeight: 50,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingRight: 14,
    },
    conBorde: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.borde },
    pulsada: { backgroundColor: c.arena },
    nombre: { fontSize: 16, fontWeight: '600', color: c.texto },
    nombreElegido: { color: c.verde, fontWeight: '700' },
  });
}
