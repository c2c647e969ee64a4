/*
 * Searches municipalities by name in a box over the map and hands the chosen one to the parent.
 * Typing updates the text, and an effect on that text waits, asks the service and stores the hits.
 * The list is drawn when `listaVisible` agrees, from the open flag, the text and the results
 * together. Picking a hit, by touch or with the search key, closes the list and leaves the name in
 * the box. Each text owns one AbortController, so an answer counts only while its text is still
 * current.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { estilosFoco, useFoco } from '../core/interfaz/foco';
import { letra, radio, sombra, useEstilos, useTema, type Paleta } from '../core/interfaz/tema';
import { buscarMunicipios } from '../core/servicio/cliente';
import { useT } from '../i18n';
import type { MunicipioEncontrado } from '../regulations/registros';
import { consultaDe, ESPERA_BUSQUEDA, etiquetaMunicipio, LIMITE_BUSQUEDA, listaVisible } from './buscador';

type Props = { onElegir: (municipio: MunicipioEncontrado) => void };

/**
 * The answer is treated as unknown data: an entry without a text code and name is dropped, as the
 * code is the row's key and the name fills the box. Other fields are not checked.
 */
const esMunicipio = (v: unknown): v is MunicipioEncontrado => {
  if (typeof v !== 'object' || v === null) return false;
  const m = v as Record<string, unknown>;
  return typeof m.codigo_ine === 'string' && typeof m.nombre === 'string';
};

export function BuscadorMapa({ onElegir }: Props) {
  const { t } = useT();
  const { c } = useTema();
  const s = useEstilos(crear);
  const [texto, setTexto] = useState('');
  // Kept in the order of the answer, because the search key picks the first.
  const [hits, setHits] = useState<readonly MunicipioEncontrado[]>([]);
  const [ocupado, setOcupado] = useState(false);
  // Whether the user wants the list; it may be true with nothing to show yet.
  const [abierta, setAbierta] = useState(false);
  // Tells "answered, with nothing found" from "not answered yet", as `hits` is empty in both.
  const [sinHits, setSinHits] = useState(false);

  // Each new text cancels the wait and the request of the one before; only the latest clears busy.
  useEffect(() => {
    const q = consultaDe(texto);
    // Too short a text starts nothing; the previous text's cleanup has already run by now.
    if (q === null) return;
    const control = new AbortController();
    const espera = setTimeout(() => {
      setOcupado(true);
      buscarMunicipios<unknown>(q, LIMITE_BUSQUEDA, control.signal).then(
        (respuesta) => {
          // An abort does not undo an answer that has already arrived, so the signal is checked
          // again before touching the state.
          if (control.signal.aborted) return;
          // An answer that is not a list leaves the earlier hits as they were and only ends the
          // busy state.
          if (Array.isArray(respuesta)) {
            const lista = respuesta.filter(esMunicipio);
            setHits(lista);
            setSinHits(lista.length === 0);
          }
          setOcupado(false);
        },
        () => {
          // A failure also keeps the earlier hits and shows no notice; a cancelled request leaves
          // the spinner to the newer one.
          if (!control.signal.aborted) setOcupado(false);
        },
      );
    }, ESPERA_BUSQUEDA);
    // Runs before the next text's effect and on unmount: the timer covers a request not yet sent,
    // the abort one already sent.
    return () => {
      clearTimeout(espera);
      control.abort();
    };
  }, [texto]);

  const cambiar = (nuevo: string) => {
    setTexto(nuevo);
    setAbierta(true);
    // The effect does nothing for a short text and a cancelled request never clears the busy
    // state, so both the results and the spinner are reset here.
    if (consultaDe(nuevo) === null) {
      setHits([]);
      setSinHits(false);
      setOcupado(false);
    }
  };

  const abrir = useCallback(() => setAbierta(true), []);

  // Setting the name triggers one more search through the effect, but the list stays closed until
  // the box is typed in or focused again.
  const elegir = (m: MunicipioEncontrado) => {
    Keyboard.dismiss();
    setTexto(m.nombre);
    setAbierta(false);
    onElegir(m);
  };

  // Resets every piece of state at once; the change of text makes the effect cancel whatever was
  // pending.
  const borrar = () => {
    setTexto('');
    setHits([]);
    setSinHits(false);
    setOcupado(false);
    setAbierta(false);
  };

  const conLista = listaVisible({ abierta, texto, hits, sinHits });
  // Focusing the box reopens the list with the hits already held, without a new request.
  const foco = useFoco(abrir);
  const f = useEstilos(estilosFoco);

  return (
    <View style={s.marco}>
      <View style={[s.caja, foco.enfocado && f.cajaEnfocada]}>
        <Ionicons name="search" size={18} color={c.suave} />
        <TextInput
          value={texto}
          onChangeText={cambiar}
          onFocus={foco.onFocus}
          onBlur={foco.onBlur}
          onSubmitEditing={() => {
            if (hits.length > 0) elegir(hits[0]);
          }}
          placeholder={t('busc.ph')}
          placeholderTextColor={c.placeholder}
          accessibilityLabel={t('busc.a11y')}
          returnKeyType="search"
          submitBehavior="submit"
          blurOnSubmit={false}
          autoCorrect={false}
          maxFontSizeMultiplier={1.2}
          style={[s.entrada, f.campo]}
        />
        {ocupado ? <ActivityIndicator size="small" color={c.verde} accessibilityLabel={t('comun.cargando')} /> : null}
        {texto !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('comun.borrarBusqueda')}
            onPress={borrar}
            hitSlop={10}
          >
            <Ionicons name="close-circle" size={20} color={c.suave} />
          </Pressable>
        ) : null}
      </View>
      {conLista ? (
        <View style={s.lista}>
          {sinHits ? (
            <Text maxFontSizeMultiplier={1.3} style={s.vacio}>
              {t('busc.vacio')}
            </Text>
          ) : (
            hits.map((m, i) => (
              <Pressable
                key={m.codigo_ine}
                accessibilityRole="button"
                accessibilityLabel={etiquetaMunicipio(m)}
                onPress={() => elegir(m)}
                style={({ pressed }) => [s.fila, i > 0 && s.separada, pressed && s.pulsada]}
              >
                <Ionicons name="location-outline" size={20} color={c.verde} />
                <View style={s.textos}>
                  <Text numberOfLines={1} maxFontSizeMultiplier={1.3} style={s.nombre}>
                    {m.nombre}
                  </Text>
                  <Text numberOfLines={1} maxFontSizeMultiplier={1.3} style={s.provincia}>
                    {m.provincia}
                  </Text>
                </View>
              </Pressable>
            ))
          )}
        </View>
      ) : null}
    </View>
  );
}

function crear(c: Paleta) {
  // The list is positioned absolutely at 100% of the frame's height, so it hangs below the box
  // without pushing the content that follows.
  return StyleSheet.create({
    // Above the chips that follow it, so the open list covers them.
    marco: { marginHorizontal: 12, marginTop: 8, zIndex: 10, elevation: 10 },
    caja: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      minHeight: 48,
      paddingHorizontal: 14,
      borderRadius: radio.bloque,
      backgroundColor: c.blanco,
      ...sombra,
    },
    entrada: { flex: 1, minHeight: 44, fontSize: letra.media, color: c.texto, paddingVertical: 8 },
    lista: {
      position: 'absolute',
      top: '100%',
      left: 0,
      right: 0,
      marginTop: 6,
      borderRadius: radio.bloque,
      backgroundColor: c.blanco,
      overflow: 'hidden',
      ...sombra,
    },
    vacio: { fontSize: letra.sub, color: c.suave, padding: 14 },
    fila: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 52, paddingHorizontal: 14, paddingVertical: 8 },
    separada: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.borde },
    pulsada: { backgroundColor: c.arena },
    textos: { flex: 1 },
    nombre: { fontSize: letra.cuerpo, fontWeight: '600', color: c.texto },
    provincia: { fontSize: letra.nota, color: c.suave, marginTop: 1 },
  });
}
