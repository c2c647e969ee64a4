/*
 * Draws the small pieces that screens are built from: a button, a chip, a selectable pill, a
 * loading state, a labelled row and a notice. Each component passes the same module-level factory
 * to useEstilos, so they share one style set per palette and change with the theme. Colours that
 * depend on a prop, such as a chip's class or a pill's dot, are laid inline over that set. A
 * second factory holds looks that screens apply themselves, either through a hook or as a fixed
 * light set.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { estadoSeleccion } from './seleccion';
import { CLARO, estilosDe, letra, radio, useEstilos, useTema, type ClaseChip, type Paleta } from './tema';

/**
 * The style cache is keyed by this function's identity, so it must stay at module level; a factory
 * created during render would miss the cache on each pass.
 */
export function estilosComunes(c: Paleta) {
  return StyleSheet.create({
    tarjeta: { backgroundColor: c.blanco, borderRadius: radio.grande, padding: 16, borderWidth: 1, borderColor: c.borde },
    sub: { fontSize: letra.sub, color: c.suave },
    vacio: { fontSize: letra.cuerpo, color: c.suave, textAlign: 'center', padding: 24 },
    enlace: { color: c.verde, textDecorationLine: 'underline' },
    fuente: { fontSize: letra.nota, color: c.suave, marginTop: 12 },
    input: {
      borderWidth: 2,
      borderColor: c.inputBorde,
      borderRadius: radio.medio,
      paddingHorizontal: 12,
      minHeight: 48,
      fontSize: letra.media,
      color: c.texto,
      backgroundColor: c.blanco,
    },
    label: { fontSize: letra.sub, fontWeight: '600', color: c.suave, marginTop: 12, marginBottom: 6 },
    filaPildoras: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    error: { color: c.error, fontWeight: '600', fontSize: letra.sub },
  });
}

/** The shared set in the light palette, for the always-light screens. */
export const estilos = estilosDe(estilosComunes, CLARO);

/**
 * Under a light palette this returns the very object exported as `estilos`, because both go
 * through the same factory and the same CLARO key.
 */
export function useEstilosComunes() {
  return useEstilos(estilosComunes);
}

type PropsBoton = {
  titulo: string;
  onPress: () => void;
  secundario?: boolean;
  deshabilitado?: boolean;
  estilo?: StyleProp<ViewStyle>;
  icono?: ReactNode;
};

/**
 * Styles apply in order: base, variant, dimming, then `estilo`, so a caller can override anything,
 * even the 0.7 opacity. A disabled button looks the same as a pressed one, and it takes both
 * `disabled`, which stops the press, and `aria-disabled`, which announces the state.
 */
export function Boton({ titulo, onPress, secundario = false, deshabilitado = false, estilo, icono }: PropsBoton) {
  const s = useEstilos(crear);
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={deshabilitado}
      disabled={deshabilitado}
      onPress={onPress}
      style={({ pressed }) => [
        s.boton,
        secundario ? s.botonSecundario : s.botonPrimario,
        (pressed || deshabilitado) && s.atenuado,
        estilo,
      ]}
    >
      {icono}
      <Text style={[s.botonTexto, secundario ? s.botonTextoSecundario : s.botonTextoPrimario]}>{titulo}</Text>
    </Pressable>
  );
}

/**
 * The class picks a matched background and text pair from the palette in force: 'si' in the light
 * palette draws #17583A on #DCEFE4. Only that pair is inline; the shared set holds the shape.
 */
export function Chip({ clase, texto }: { clase: ClaseChip; texto: string }) {
  const s = useEstilos(crear);
  const { c } = useTema();
  return (
    <View style={[s.chip, { backgroundColor: c.chip[clase].bg }]}>
      <Text style={[s.chipTexto, { color: c.chip[clase].fg }]}>{texto}</Text>
    </View>
  );
}

type PropsPildora = { texto: string; activa: boolean; onPress: () => void; color?: string };

/**
 * The selected state comes from estadoSeleccion, whose attribute differs between phone and
 * browser, so it is spread here instead of being named. The dot appears only for a non-empty
 * `color`, and it keeps that colour whether the pill is on or off.
 */
export function Pildora({ texto, activa, onPress, color }: PropsPildora) {
  const s = useEstilos(crear);
  return (
    <Pressable
      accessibilityRole="button"
      {...estadoSeleccion(activa)}
      onPress={onPress}
      style={[s.pildora, activa && s.pildoraActiva]}
    >
      {color ? <View testID="pildora-punto" style={[s.punto, { backgroundColor: color }]} /> : null}
      <Text style={[s.pildoraTexto, activa && s.pildoraTextoActiva]}>{texto}</Text>
    </Pressable>
  );
}

/**
 * With `error` set the spinner goes and the text stays, so a failed load no longer looks like one
 * in progress. An error without text leaves an empty padded area.
 */
export function Cargando({ texto, error = false }: { texto?: string; error?: boolean }) {
  const s = useEstilos(crear);
  const { c } = useTema();
  return (
    <View style={s.cargando}>
      {error ? null : <ActivityIndicator color={c.verde} />}
      {texto ? <Text style={s.cargandoTexto}>{texto}</Text> : null}
    </View>
  );
}

/**
 * The label may shrink and wrap, while the space between pushes the children to the far edge.
 * Without children the label stands alone.
 */
export function Fila({ etiqueta, children }: { etiqueta: string; children?: ReactNode }) {
  const s = useEstilos(crear);
  return (
    <View style={s.fila}>
      <Text style={s.filaEtiqueta}>{etiqueta}</Text>
      {children}
    </View>
  );
}

/**
 * The children are placed inside a Text, so strings and nested Text inherit the notice's size and
 * colour.
 */
export function Aviso({ children }: { children?: ReactNode }) {
  const s = useEstilos(crear);
  return (
    <View style={s.aviso}>
      <Text style={s.avisoTexto}>{children}</Text>
    </View>
  );
}

/**
 * Not part of the palette: the notice's left bar keeps this colour in light and dark alike.
 */
const AMBAR = '#E3A21A';

/** The selectable pill's look, off and on: `Pildora` and the pill form of the radio group. */
export function formaPildora(c: Paleta) {
  // A plain object, not a StyleSheet, so that other factories can spread it into their own; `as
  // const` keeps values such as 'row' narrow enough for the style types.
  return {
    pildora: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      minHeight: 40,
      borderRadius: radio.pildora,
      borderWidth: 2,
      borderColor: c.borde,
      backgroundColor: c.blanco,
      paddingHorizontal: 14,
    },
    pildoraActiva: { backgroundColor: c.verdeFondo, borderColor: c.verdeFondo },
    pildoraTexto: { fontSize: letra.sub, color: c.texto },
    pildoraTextoActiva: { color: c.sobre },
  } as const;
}

/**
 * One factory serves every component above, so they all hit the same cache entry for a given
 * palette.
 */
function crear(c: Paleta) {
  return StyleSheet.create({
    boton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      minHeight: 48,
      borderRadius: radio.tarjeta,
      paddingHorizontal: 18,
      paddingVertical: 10,
    },
    botonPrimario: { backgroundColor: c.naranja },
    botonSecundario: { backgroundColor: c.blanco, borderWidth: 2, borderColor: c.verde },
    atenuado: { opacity: 0.7 },
    botonTexto: { fontSize: letra.cuerpo, fontWeight: '600', textAlign: 'center' },
    botonTextoPrimario: { color: c.sobre },
    botonTextoSecundario: { color: c.verde },
    chip: { borderRadius: radio.pildora, paddingHorizontal: 10, paddingVertical: 4, flexShrink: 1 },
    chipTexto: { fontSize: letra.nota, fontWeight: '600', textAlign: 'right' },
    ...formaPildora(c),
    punto: { width: 10, height: 10, borderRadius: 5 },
    cargando: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
    cargandoTexto: { fontSize: letra.sub, color: c.suave, textAlign: 'center' },
    fila: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 12,
      paddingVertical: 12,
      borderTopWidth: 1,
      borderTopColor: c.separador,
    },
    filaEtiqueta: { fontSize: letra.cuerpo, color: c.texto, flexShrink: 1 },
    aviso: {
      backgroundColor: c.avisoFondo,
      borderRadius: radio.tarjeta,
      padding: 12,
      borderLeftWidth: 4,
      borderLeftColor: AMBAR,
    },
    avisoTexto: { fontSize: letra.sub, lineHeight: 20, color: c.avisoTexto },
  });
}
