/*
 * Shows the saved items as a list, with the distance to each one, a note editor and removal with a
 * chance to undo. The items come from the favourites store through a hook, so removing, restoring
 * or changing a note only calls the store, and the redraw follows from its new list. The screen
 * itself holds the open row, the last position and the record on offer for undo. That record
 * passes from the removal to the undo holder, which shows or hides the bar by setting state.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Cargando } from '../../core/interfaz/controles';
import { letra, radio, useEstilos, useTema, type Paleta } from '../../core/interfaz/tema';
import { DesplazableSinTeclado, ZonaSinTeclado } from '../../core/interfaz/ZonaSinTeclado';
import { useT } from '../../i18n';
import { cambiarNota, claseDe, claveFav, quitarFavorito, restaurarFavorito, useFavoritos, type Favorito } from './favoritos';
import { Fila } from './Fila';
import { crearDeshacer, kmHasta, textoCabecera, type Posicion } from './guardados';
import { ultimaPosicion } from './posicionGuardados';
import { Vacio } from './Vacio';

export function PantallaGuardados() {
  const { t } = useT();
  const { c } = useTema();
  const s = useEstilos(crear);
  const { lista, cargado } = useFavoritos();

  const [posicion, setPosicion] = useState<Posicion | null>(null);
  const [quitado, setQuitado] = useState<Favorito | null>(null);
  const [abierto, setAbierto] = useState<string | null>(null);
  // The initial function runs once, so one holder serves the screen for its whole life. A new
  // holder on each render would lose the record it is offering.
  const [deshacer] = useState(() => crearDeshacer(setQuitado));
  const montada = useRef(true);

  // The ref is set to true here as well as at its creation, because React may run the cleanup and
  // then the effect again on the same refs. Without this it would stay false and no undo would be
  // offered.
  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
      deshacer.cancelar();
    };
  }, [deshacer]);

  // Each focus reads the last known position again; an answer after leaving is dropped.
  useFocusEffect(
    useCallback(() => {
      // The flag belongs to one focus, so a slow answer from an earlier visit cannot pass for the
      // present one. A null answer keeps the position already held.
      let enfocada = true;
      void ultimaPosicion().then((p) => {
        if (enfocada && p) setPosicion(p);
      });
      return () => {
        enfocada = false;
      };
    }, []),
  );

  const quitar = useCallback(
    async (f: Favorito) => {
      // The store answers with the removed record, or null when the identity was not saved. The
      // screen may have gone during the wait: the removal stands, and just the offer is skipped.
      const fuera = await quitarFavorito(claseDe(f), f.id);
      if (fuera && montada.current) deshacer.ofrecer(fuera);
    },
    [deshacer],
  );

  const ponerDeVuelta = () => {
    const f = deshacer.tomar();
    if (f) void restaurarFavorito(f);
  };

  // Until the store has been read its list is empty too, so without this branch the empty message
  // would show before the saved items.
  if (!cargado) {
    return (
      <View style={s.fondo}>
        <Cargando />
      </View>
    );
  }

  return (
    <View style={s.fondo}>
      {lista.length === 0 ? (
        <Vacio />
      ) : (
        <FlatList
          data={lista}
          keyExtractor={claveFav}
          extraData={[abierto, posicion]}
          contentContainerStyle={s.contenido}
          keyboardShouldPersistTaps="handled"
          renderScrollComponent={(props) => <DesplazableSinTeclado {...props} />}
          ListHeaderComponent={<Text style={s.cabecera}>{textoCabecera(lista.length)}</Text>}
          renderItem={({ item }) => {
            // The key joins class and id, so place 7 ("spot:7") and workshop 7 ("taller:7") never
            // open together. One key is held, so opening a row closes the one before.
            const clave = claveFav(item);
            return (
              <Fila
                f={item}
                km={kmHasta(posicion, item)}
                editando={abierto === clave}
                onEditar={() => setAbierto((a) => (a === clave ? null : clave))}
                onNota={(texto) => {
                  void cambiarNota(claseDe(item), item.id, texto);
                  setAbierto(null);
                }}
                onQuitar={() => void quitar(item)}
              />
            );
          }}
        />
      )}
      {quitado ? (
        // Over the list, and above the keyboard while a note is being written.
        <ZonaSinTeclado encima>
          <View aria-live="polite" accessibilityLiveRegion="polite" style={[s.barra, c.oscuro ? s.barraOscura : s.barraClara]}>
            <Text numberOfLines={1} style={s.barraTexto}>
              {t('guard.quitado', { n: quitado.nombre })}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel={t('guard.deshacer')} hitSlop={8} onPress={ponerDeVuelta}>
              <Text style={s.deshacer}>{t('guard.deshacer')}</Text>
            </Pressable>
          </View>
        </ZonaSinTeclado>
      ) : null}
    </View>
  );
}

/**
 * The bar lies over the list, so the bottom padding of 88 lets the last row scroll clear of it.
 */
function crear(c: Paleta) {
  return StyleSheet.create({
    fondo: { flex: 1, backgroundColor: c.crema },
    // The gap also parts the header from the first row.
    contenido: { padding: 16, paddingBottom: 88, gap: 10 },
    cabecera: { fontSize: letra.nota, color: c.suave, marginBottom: 2 },
    barra: {
      position: 'absolute',
      left: 12,
      right: 12,
      bottom: 12,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      borderRadius: radio.tarjeta,
      paddingHorizontal: 16,
      paddingVertical: 12,
    },
    // Dark in both themes, so the white text and the orange button always read.
    barraClara: { backgroundColor: 'rgba(43,38,32,.94)' },
    barraOscura: { backgroundColor: 'rgba(58,66,62,.97)' },
    barraTexto: { flex: 1, color: '#FFFFFF', fontSize: letra.cuerpo },
    deshacer: { color: '#F4B27A', fontWeight: '700', fontSize: letra.cuerpo, textTransform: 'uppercase' },
  });
}
