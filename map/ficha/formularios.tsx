import { StyleSheet, Text, TextInput, type TextInputProps } from 'react-native';

import { estilos } from '../../core/controles';
import { CLARO, colores, letra, useEstilos } from '../../core/tema';

// Small pieces shared by the sheet's two forms.

/** The result line under a form: green on success, red on failure. */
export type Resultado = { texto: string; ok: boolean };

export function LineaResultado({ resultado }: { resultado: Resultado | null }) {
  const s = useEstilos(crear);
  if (!resultado) return null;
  return (
    <Text accessibilityLiveRegion="polite" style={[s.resultado, resultado.ok ? s.ok : s.mal]}>
      {resultado.texto}
    </Text>
  );
}

/** A text input of the sheet's forms, in the light input style. */
export function Entrada(props: TextInputProps) {
  return <TextInput placeholderTextColor={CLARO.placeholder} {...props} style={[estilos.input, props.style]} />;
}

function crear() {
  return StyleSheet.create({
    resultado: { fontSize: letra.sub, fontWeight: '600', marginTop: 12 },
    ok: { color: colores.verde },
    mal: { color: colores.error },
  });
}
