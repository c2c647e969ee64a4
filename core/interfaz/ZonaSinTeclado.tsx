import type { ReactNode } from 'react';
import { StyleSheet, View, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';
import { KeyboardAvoidingView, KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { useEstilos } from './tema';

// Android draws the app edge to edge, so the window no longer shrinks for the keyboard. These views
// follow the keyboard library's own events, which come with every change of the keyboard's height
// (a number pad giving way to the text keyboard too), and its own measures, taken from the top of
// the screen like the keyboard's. Screens use them, not the library. The browser build has a plain
// twin (ZonaSinTeclado.web.tsx), same exports.

/** Room kept between the focused field's caret and the keyboard's top edge. */
const HOLGURA = 24;

export type PropsZona = {
  children?: ReactNode;
  /** The style of the view that holds the content. */
  style?: StyleProp<ViewStyle>;
  /** Laid over its siblings, letting their touches through: for a bar at the bottom of a screen. */
  encima?: boolean;
};

/**
 * Fills its space and leaves free at its bottom the part of itself the keyboard covers, so a centred
 * dialog moves up and a footer stays above the keyboard.
 */
export function ZonaSinTeclado({ children, style, encima = false }: PropsZona) {
  const s = useEstilos(crear);
  return (
    // The content sits in a view of its own, so a padding of its style holds while the keyboard is away.
    <KeyboardAvoidingView behavior="padding" automaticOffset style={encima ? s.encima : s.zona}>
      <View style={[s.zona, encima && s.paso, style]}>{children}</View>
    </KeyboardAvoidingView>
  );
}

/**
 * A scroll view that scrolls its focused field, and the caret as the user types, above the keyboard;
 * taps reach its controls while the keyboard is open. Also a list's scroll view (`renderScrollComponent`).
 */
export function DesplazableSinTeclado({ keyboardShouldPersistTaps = 'handled', ...props }: ScrollViewProps) {
  return <KeyboardAwareScrollView bottomOffset={HOLGURA} keyboardShouldPersistTaps={keyboardShouldPersistTaps} {...props} />;
}

function crear() {
  return StyleSheet.create({
    zona: { flex: 1 },
    encima: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
    paso: { pointerEvents: 'box-none' },
  });
}
