import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PropsTextoAjustado } from './TextoAjustado';

// One line of text that shrinks to fit its width, in the browser: react-native-web ignores
// adjustsFontSizeToFit, so the text is measured at its own size and drawn smaller when it
// would not fit. Same exports as TextoAjustado.tsx.

export type { PropsTextoAjustado } from './TextoAjustado';

const TAM_DEFECTO = 14;
const ESCALA_MINIMA = 0.5;

let lienzo: CanvasRenderingContext2D | null | undefined;

/** The width of the text on one line at `tam` pixels, in the element's own font. */
function anchoNatural(nodo: HTMLElement, texto: string, tam: number): number {
  if (lienzo === undefined) lienzo = document.createElement('canvas').getContext('2d');
  if (!lienzo) return 0;
  const estilo = getComputedStyle(nodo);
  lienzo.font = `${estilo.fontStyle} ${estilo.fontWeight} ${tam}px ${estilo.fontFamily}`;
  const espaciado = Number.parseFloat(estilo.letterSpacing);
  return lienzo.measureText(texto).width + (Number.isFinite(espaciado) ? espaciado * texto.length : 0);
}

/** The scale that makes a text of this natural width fit the box: never larger, never below half. */
export function escalaAjuste(anchoCaja: number, natural: number): number {
  if (anchoCaja <= 0 || natural <= anchoCaja) return 1;
  return Math.max(ESCALA_MINIMA, anchoCaja / natural);
}

export function TextoAjustado({ children, style, ...resto }: PropsTextoAjustado) {
  const nodo = useRef<Text>(null);
  const [ancho, setAncho] = useState(0);
  const [escala, setEscala] = useState(1);
  const tam = StyleSheet.flatten(style)?.fontSize ?? TAM_DEFECTO;

  useLayoutEffect(() => {
    const elemento = nodo.current as unknown as HTMLElement | null;
    if (!elemento || ancho === 0) return;
    // A hair under the box, so rounding never brings the ellipsis back.
    setEscala(escalaAjuste(ancho - 1, anchoNatural(elemento, children, tam)));
  }, [children, ancho, tam]);

  return (
    <View style={estilos.caja} onLayout={(e) => setAncho(e.nativeEvent.layout.width)}>
      <Text ref={nodo} {...resto} numberOfLines={1} style={[style, escala < 1 && { fontSize: tam * escala }]}>
        {children}
      </Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  caja: { alignSelf: 'stretch', alignItems: 'center' },
});
