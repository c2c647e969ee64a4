import { Text, type TextProps } from 'react-native';

// One line of text that shrinks to fit its width. The phone does it by itself; the browser
// build has a twin (TextoAjustado.web.tsx) that measures, since react-native-web ignores
// adjustsFontSizeToFit.

export type PropsTextoAjustado = Omit<TextProps, 'children' | 'numberOfLines'> & { children: string };

export function TextoAjustado({ children, ...resto }: PropsTextoAjustado) {
  return (
    <Text {...resto} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
      {children}
    </Text>
  );
}
