import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { formaPildora } from './controles';
import { propsLengua } from './lenguaFila';
import { letra, radio, useEstilos, useTema, type Paleta } from './tema';
import { TextoAjustado } from './TextoAjustado';

export type OpcionRadio<V extends string> = {
  valor: V;
  texto: string;
  /** A second line, in the list form. */
  sub?: string;
  /** What screen readers say, when it is not the text (and its second line). */
  etiqueta?: string;
  /** The language the text is written in, for options named in their own language. */
  lengua?: string;
  /** A leading glyph in the list form, the glyph over the text in the tile form; it may follow the checked state. */
  icono?: ReactNode | ((marcada: boolean) => ReactNode);
};

/** Pills that wrap, rows of a list with a radio mark, one segmented bar, or equal tiles in one row. */
export type FormaRadio = 'pildoras' | 'lista' | 'segmentos' | 'fichas';

type Props<V extends string> = {
  opciones: readonly OpcionRadio<V>[];
  /** The chosen value; none is chosen when it matches no option. */
  valor: string | null | undefined;
  onElegir: (valor: V) => void;
  /** The group's name for screen readers. */
  etiqueta?: string;
  forma?: FormaRadio;
  /** Left padding of the list rows. */
  sangria?: number;
  estilo?: StyleProp<ViewStyle>;
  /** The most the texts grow with the system font size. */
  maxEscala?: number;
};

/**
 * One choice among several, announced as a radio group whose items carry their checked state.
 * Pressing an option reports it, the chosen one included; what that means is the caller's.
 */
export function GrupoRadio<V extends string>({
  opciones,
  valor,
  onElegir,
  etiqueta,
  forma = 'pildoras',
  sangria = 14,
  estilo,
  maxEscala,
}: Props<V>) {
  const s = useEstilos(crear);
  const { c } = useTema();
  const contenedor = { pildoras: s.pildoras, segmentos: s.segmentos, fichas: s.fichas, lista: null }[forma];
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={etiqueta} style={[contenedor, estilo]}>
      {opciones.map((o, i) => {
        const marcada = o.valor === valor;
        const comun = {
          accessibilityRole: 'radio' as const,
          accessibilityLabel: o.etiqueta ?? (o.sub ? `${o.texto}, ${o.sub}` : o.texto),
          accessibilityState: { checked: marcada },
          'aria-checked': marcada,
          onPress: () => onElegir(o.valor),
          ...(o.lengua ? propsLengua(o.lengua) : {}),
        };
        const icono = typeof o.icono === 'function' ? o.icono(marcada) : o.icono;
        if (forma === 'fichas') {
          return (
            <Pressable key={o.valor} {...comun} style={[s.ficha, marcada && s.fichaMarcada]}>
              {icono}
              <TextoAjustado maxFontSizeMultiplier={maxEscala} style={[s.fichaTexto, marcada && s.fichaTextoMarcada]}>
                {o.texto}
              </TextoAjustado>
            </Pressable>
          );
        }
        if (forma === 'lista') {
          return (
            <Pressable
              key={o.valor}
              {...comun}
              style={({ pressed }) => [s.fila, { paddingLeft: sangria }, i > 0 && s.conBorde, pressed && s.pulsada]}
            >
              {icono}
              <View style={s.textosFila}>
                <Text maxFontSizeMultiplier={maxEscala} style={[s.textoFila, marcada && s.textoFilaMarcada]}>
                  {o.texto}
                </Text>
                {o.sub ? (
                  <Text maxFontSizeMultiplier={maxEscala} style={s.subFila}>
                    {o.sub}
                  </Text>
                ) : null}
              </View>
              <Ionicons name={marcada ? 'radio-button-on' : 'radio-button-off'} size={22} color={marcada ? c.verde : c.suave} />
            </Pressable>
          );
        }
        if (forma === 'segmentos') {
          return (
            <Pressable key={o.valor} {...comun} style={[s.segmento, i > 0 && s.segmentoSeguido, marcada && s.segmentoMarcado]}>
              <Text maxFontSizeMultiplier={maxEscala} style={[s.segmentoTexto, marcada && s.segmentoTextoMarcado]}>
                {o.texto}
              </Text>
            </Pressable>
          );
        }
        return (
          <Pressable key={o.valor} {...comun} style={[s.pildora, marcada && s.pildoraMarcada]}>
            <Text maxFontSizeMultiplier={maxEscala} style={[s.pildoraTexto, marcada && s.pildoraTextoMarcada]}>
              {o.texto}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function crear(c: Paleta) {
  const pildora = formaPildora(c);
  return StyleSheet.create({
    pildoras: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    pildora: pildora.pildora,
    pildoraMarcada: pildora.pildoraActiva,
    pildoraTexto: pildora.pildoraTexto,
    pildoraTextoMarcada: { ...pildora.pildoraTextoActiva, fontWeight: '600' },
    fila: { minHeight: 50, flexDirection: 'row', alignItems: 'center', gap: 12, paddingRight: 14, paddingVertical: 8 },
    conBorde: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.borde },
    pulsada: { backgroundColor: c.arena },
    textosFila: { flex: 1 },
    textoFila: { fontSize: letra.media, fontWeight: '600', color: c.texto },
    textoFilaMarcada: { color: c.verde, fontWeight: '700' },
    subFila: { fontSize: letra.nota, color: c.suave, marginTop: 2 },
    segmentos: { flexDirection: 'row', borderWidth: 2, borderColor: c.verde, borderRadius: radio.tarjeta, overflow: 'hidden' },
    segmento: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
    segmentoSeguido: { borderLeftWidth: 2, borderLeftColor: c.verde },
    segmentoMarcado: { backgroundColor: c.verde },
    segmentoTexto: { fontSize: letra.sub, fontWeight: '600', color: c.verde, textAlign: 'center' },
    segmentoTextoMarcado: { color: c.sobre },
    fichas: { flexDirection: 'row', gap: 10 },
    ficha: {
      flex: 1,
      alignItems: 'center',
      gap: 6,
      paddingVertical: 14,
      paddingHorizontal: 6,
      borderRadius: radio.grande,
      borderWidth: 2,
      borderColor: c.borde,
      backgroundColor: c.blanco,
    },
    fichaMarcada: { backgroundColor: c.verdeFondo, borderColor: c.verdeFondo },
    fichaTexto: { fontSize: letra.sub, fontWeight: '700', color: c.texto },
    fichaTextoMarcada: { color: c.sobre },
  });
}
