/*
 * Draws a field that shows the chosen province and opens a full-screen list to pick another. The
 * choice itself belongs to the parent: it comes in through `valor` and goes out through
 * `onCambio`, while the open flag, the loaded names and the search text stay here. Opening
 * triggers the load, the loaded names and the search go through `filtrarProvincias`, and its rows
 * feed the list. A row tapped reports its value, closes the list and empties the search.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { estilos } from '../core/interfaz/controles';
import { colores, letra, radio, useEstilos, type Paleta } from '../core/interfaz/tema';
import { ZonaSinTeclado } from '../core/interfaz/ZonaSinTeclado';
import { provincias } from '../core/servicio/cliente';
import { useT } from '../i18n';
import { filtrarProvincias } from './busqueda';

type Props = {
  /**
   * Compared with `===` against the rows, so the check mark appears only when the spelling is
   * exactly the one in the list.
   */
  valor: string | null;
  /** The chosen name, or null for the all-Spain entry. */
  onCambio: (provincia: string | null) => void;
  /** What the field shows while nothing is chosen. */
  textoVacio: string;
  /** Offer an all-Spain entry first. */
  permitirTodas?: boolean;
};

export function SelectorProvincia({ valor, onCambio, textoVacio, permitirTodas = false }: Props) {
  const { t } = useT();
  const s = useEstilos(crear);
  const [abierto, setAbierto] = useState(false);
  // Null means not loaded yet. An empty array counts as loaded, so it is not asked for again.
  const [nombres, setNombres] = useState<string[] | null>(null);
  const [error, setError] = useState(false);
  // Closing without a choice leaves this text in place, and the next opening starts with it; only
  // `elegir` empties it.
  const [busqueda, setBusqueda] = useState('');

  // The names are asked for when the list first opens; the client shares one answer for the run.
  useEffect(() => {
    // Storing the names runs the effect again through its dependency, and this guard ends that
    // second run.
    if (!abierto || nombres) return;
    // Turns false when the list closes or the component goes away, so a late answer sets no state.
    // If `nombres` is still null then, the next opening asks again.
    let vivo = true;
    provincias().then(
      (lista) => {
        // An answer that is no array becomes an empty list, and entries that are not strings are
        // dropped, since the filter normalizes each name as text.
        if (vivo) setNombres(Array.isArray(lista) ? lista.filter((n): n is string => typeof n === 'string') : []);
      },
      () => {
        // `nombres` stays null here, so closing and opening the list again makes a new attempt.
        if (vivo) setError(true);
      },
    );
    return () => {
      vivo = false;
    };
  }, [abierto, nombres]);

  const abrir = () => {
    setError(false);
    setAbierto(true);
  };

  const elegir = (nombre: string | null) => {
    onCambio(nombre);
    setAbierto(false);
    setBusqueda('');
  };

  // While the names load, or after a failure, the source is empty. With `permitirTodas` and no
  // search the rows are then `[null]`, so all of Spain can be chosen without waiting.
  const filas = filtrarProvincias(nombres ?? [], busqueda, permitirTodas);

  // The accessibility label replaces the field's inner text for screen readers, so the current
  // choice is passed apart as the accessibility value. In the list, `keyboardShouldPersistTaps`
  // lets the first tap on a row choose it while the keyboard is up, instead of only hiding the
  // keyboard.
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={t('prov.titulo')} accessibilityValue={{ text: valor ?? textoVacio }} onPress={abrir} style={s.campo}>
        <Text numberOfLines={1} style={[s.campoTexto, !valor && s.campoVacio]}>
          {valor ?? textoVacio}
        </Text>
        <Ionicons aria-hidden name="chevron-down" size={20} color={colores.suave} />
      </Pressable>
      <Modal visible={abierto} animationType="slide" onRequestClose={() => setAbierto(false)}>
        <SafeAreaView style={s.modal}>
          <View style={s.cabecera}>
            <Text accessibilityRole="header" style={s.titulo}>
              {t('prov.titulo')}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel={t('comun.cerrar')} hitSlop={10} onPress={() => setAbierto(false)}>
              <Ionicons aria-hidden name="close" size={26} color={colores.texto} />
            </Pressable>
          </View>
          {/* The last rows can be scrolled above the keyboard the search brings up. */}
          <ZonaSinTeclado>
            <TextInput
              value={busqueda}
              onChangeText={setBusqueda}
              placeholder={t('prov.buscar')}
              placeholderTextColor={s.campoVacio.color}
              accessibilityLabel={t('prov.buscar')}
              autoCorrect={false}
              style={[estilos.input, s.buscar]}
            />
            {error ? <Text style={estilos.vacio}>{t('prov.error')}</Text> : null}
            <FlatList
              data={filas}
              keyExtractor={(n) => n ?? ''}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item, index }) => {
                // With nothing chosen `valor` is null, which equals the all-Spain row, so that row
                // carries the mark.
                const marcada = item === valor;
                return (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityState={{ selected: marcada }}
                    onPress={() => elegir(item)}
                    style={({ pressed }) => [s.fila, index > 0 && s.filaSeguida, pressed && s.pulsada]}
                  >
                    <Text style={[s.filaTexto, marcada && s.filaMarcada]}>{item ?? t('cv.todaEspana')}</Text>
                    {marcada ? <Ionicons aria-hidden name="checkmark" size={20} color={colores.verde} /> : null}
                  </Pressable>
                );
              }}
            />
          </ZonaSinTeclado>
        </SafeAreaView>
      </Modal>
    </>
  );
}

/**
 * `campoVacio` must keep its `color`: the search box reads it for its placeholder too.
 */
function crear(c: Paleta) {
  return StyleSheet.create({
    campo: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      minHeight: 48,
      borderWidth: 2,
      borderColor: c.inputBorde,
      borderRadius: radio.medio,
      backgroundColor: colores.blanco,
      paddingHorizontal: 12,
    },
    campoTexto: { flex: 1, fontSize: letra.media, color: colores.texto },
    campoVacio: { color: c.placeholder },
    modal: { flex: 1, backgroundColor: colores.crema },
    cabecera: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
    titulo: { fontSize: letra.grande, fontWeight: '700', color: colores.texto },
    buscar: { marginHorizontal: 16, marginBottom: 8 },
    fila: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, paddingHorizontal: 16 },
    filaSeguida: { borderTopWidth: 1, borderTopColor: c.separador },
    pulsada: { backgroundColor: colores.arena },
    filaTexto: { fontSize: letra.media, color: colores.texto },
    filaMarcada: { fontWeight: '700', color: colores.verde },
  });
}
