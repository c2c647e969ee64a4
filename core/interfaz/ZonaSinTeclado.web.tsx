import { ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';

import type { PropsZona } from './ZonaSinTeclado';
import { useEstilos } from './tema';

// The browser shrinks the page for an on-screen keyboard itself (the page's viewport asks it to), and
// scrolls a focused field into sight: plain views, without the phone's keyboard library and its
// animation engine. Same exports as ZonaSinTeclado.tsx.

export type { PropsZona } from './ZonaSinTeclado';

export function ZonaSinTeclado({ children, style, encima = false }: PropsZona) {
  const s = useEstilos(crear);
  return <View style={[encima ? s.encima : s.zona, style]}>{children}</View>;
}

export function DesplazableSinTeclado({ keyboardShouldPersistTaps = 'handled', ...props }: ScrollViewProps) {
  return <ScrollView keyboardShouldPersistTaps={keyboardShouldPersistTaps} {...props} />;
}

function crear() {
  return StyleSheet.create({
    zona: { flex: 1 },
    encima: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
  });
}
