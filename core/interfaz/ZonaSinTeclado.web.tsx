import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useEstilos } from './tema';

// The browser resizes the page for an on-screen keyboard itself: a plain view that fills its
// space, as the phone's does. Same exports as ZonaSinTeclado.tsx.

type Props = { children?: ReactNode; style?: StyleProp<ViewStyle> };

export function ZonaSinTeclado({ children, style }: Props) {
  const s = useEstilos(crear);
  return <View style={[s.zona, style]}>{children}</View>;
}

function crear() {
  return StyleSheet.create({
    zona: { flex: 1 },
  });
}
