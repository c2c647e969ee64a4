import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Platform, StyleSheet, View, type KeyboardEvent, type StyleProp, type ViewStyle } from 'react-native';

import { useEstilos } from './tema';

// Android draws the app edge to edge, so the window no longer shrinks for the keyboard: this view
// leaves free at its bottom the part of itself that the keyboard covers, and its content (a scroll
// view brings its focused field back into sight, a centred dialog moves up) stays above it. It
// fills the space it is given, so its box does not change with the gap and one measure holds while
// the keyboard stays. The browser build has a twin (ZonaSinTeclado.web.tsx), same exports.

type Props = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** How much of a box from `y`, `alto` high, lies below the keyboard's top edge. */
function huecoTeclado(y: number, alto: number, bordeTeclado: number): number {
  return Math.max(0, y + alto - bordeTeclado);
}

export function ZonaSinTeclado({ children, style }: Props) {
  const s = useEstilos(crear);
  const caja = useRef<View>(null);
  const [hueco, setHueco] = useState(0);

  useEffect(() => {
    let viva = true;
    const abierto = (e: KeyboardEvent) => {
      const borde = e.endCoordinates.screenY;
      // Measured against the window, so a header or a tab bar around the view counts too.
      caja.current?.measureInWindow((_x, y, _ancho, alto) => {
        if (viva) setHueco(huecoTeclado(y, alto, borde));
      });
    };
    const cerrado = () => setHueco(0);
    // Android tells only once the keyboard is up; iOS tells before it moves.
    const ios = Platform.OS === 'ios';
    const avisos = [
      Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', abierto),
      Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', cerrado),
    ];
    return () => {
      viva = false;
      for (const aviso of avisos) aviso.remove();
    };
  }, []);

  return (
    <View ref={caja} style={[s.zona, style, hueco > 0 && { paddingBottom: hueco }]}>
      {children}
    </View>
  );
}

function crear() {
  return StyleSheet.create({
    zona: { flex: 1 },
  });
}
