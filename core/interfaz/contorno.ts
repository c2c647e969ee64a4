import type { TextStyle } from 'react-native';

// A text field that draws no focus outline of its own: the phone draws none. The browser build
// has a twin (contorno.web.ts), same exports.

export const SIN_CONTORNO: TextStyle = {};
