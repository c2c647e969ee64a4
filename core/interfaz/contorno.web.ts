import type { TextStyle } from 'react-native';

// In the browser a focused field draws the "auto" outline whatever its width: only the CSS value
// "none" removes it. react-native-web passes it through; the native style types know only the
// drawn styles. Same exports as contorno.ts.

export const SIN_CONTORNO = { outlineStyle: 'none' } as unknown as TextStyle;
