import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { Boton, estilos } from '../../core/interfaz/controles';
import { CLARO, colores, letra, radio, useEstilos } from '../../core/interfaz/tema';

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

/** The white card the forms sit in. */
export function TarjetaFormulario({ children }: { children: ReactNode }) {
  const s = useEstilos(crear);
  return <View style={s.tarjeta}>{children}</View>;
}

type PropsEnvio = {
  comentario: string;
  onComentario: (texto: string) => void;
  pista: string;
  max: number;
  titulo: string;
  onEnviar: () => void;
  ocupado: boolean;
};

/** The optional comment of a form and its send button, disabled while a send runs. */
export function ComentarioYEnvio({ comentario, onComentario, pista, max, titulo, onEnviar, ocupado }: PropsEnvio) {
  const s = useEstilos(crear);
  return (
    <>
      <Entrada value={comentario} onChangeText={onComentario} placeholder={pista} multiline maxLength={max} style={s.comentario} />
      <Boton titulo={titulo} onPress={onEnviar} deshabilitado={ocupado} />
    </>
  );
}

function crear() {
  return StyleSheet.create({
    tarjeta: { backgroundColor: colores.blanco, borderRadius: radio.grande, padding: 16, borderWidth: 1, borderColor: colores.borde, marginTop: 16 },
    comentario: { minHeight: 90, paddingTop: 12, textAlignVertical: 'top' },
    resultado: { fontSize: letra.sub, fontWeight: '600', marginTop: 12 },
    ok: { color: colores.verde },
    mal: { color: colores.error },
  });
}
