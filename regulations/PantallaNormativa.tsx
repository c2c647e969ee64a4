/*
 * Shows the verified municipalities as a list in sections that can be searched and filtered by
 * status, along with the saved ordinance copies. The municipality list is indexed and filtered in
 * memory, while longer queries also ask the service after a pause in typing. secciones merges
 * local rows, remote hits and copies into what the SectionList draws. Answers can arrive out of
 * order, so each source has its own guard: a turn counter for the list, another for the copies,
 * and an abort signal for the search.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, SectionList, StyleSheet, Text, TextInput, View } from 'react-native';

import { Boton, Cargando, Chip, Pildora, useEstilosComunes } from '../core/interfaz/controles';
import { estilosFoco, useFoco } from '../core/interfaz/foco';
import { colores, letra, radio, useEstilos, useTema, type Paleta } from '../core/interfaz/tema';
import { buscarMunicipios, listarNormativas } from '../core/servicio/cliente';
import { clasePernocta, COLOR_PERNOCTA, textoPernocta, type CodigoPernocta } from '../core/vocabularios';
import { useT } from '../i18n';
import { confirmarBorrado, falloAbrir } from './BloqueOrdenanza';
import { filtrarLocal, indexar } from './busquedaLocal';
import {
  claveFila,
  colorFila,
  consultaDe,
  contador,
  deEncontrado,
  esBusqueda,
  ESPERA_BUSQUEDA_MS,
  falloRemoto,
  LIMITE_REMOTA,
  lineaCopia,
  PILDORAS_PERNOCTA,
  secciones,
  textoVacio,
  type FilaMunicipio,
  type FilaNormativa,
  type RespuestaRemota,
  type Seccion,
} from './listaNormativa';
import { abrirOrdenanza, borrarOrdenanza, listarGuardadas, type OrdenanzaGuardada } from './ordenanzas';
import type { MunicipioEncontrado, ResumenNormativa } from './registros';
import { chipRevision } from './reglaEstatal';

/**
 * push leaves the list mounted underneath, so its search and status are still there on going back.
 * The name travels along so that the municipality screen has a title before its record arrives.
 */
function abrirMunicipio(router: ReturnType<typeof useRouter>, ine: string, nombre: string) {
  router.push({ pathname: '/municipio/[ine]', params: { ine, nombre } });
}

export function PantallaNormativa() {
  const { t, idioma } = useT();
  const { c } = useTema();
  const s = useEstilos(crear);
  const comunes = useEstilosComunes();
  const f = useEstilos(estilosFoco);
  const foco = useFoco();
  const router = useRouter();

  // null means that no load has succeeded yet, while an empty array is a loaded list. This decides
  // between the loading or error view and the list.
  const [lista, setLista] = useState<readonly ResumenNormativa[] | null>(null);
  // Read only while lista is null, so a failed refresh leaves the rows on screen.
  const [fallo, setFallo] = useState(false);
  const [refrescando, setRefrescando] = useState(false);
  const [texto, setTexto] = useState('');
  const [estado, setEstado] = useState<CodigoPernocta | null>(null);
  // Carries the query it answers, so that a failure is reported only for the text it belongs to.
  const [remota, setRemota] = useState<RespuestaRemota | null>(null);
  const [guardadas, setGuardadas] = useState<readonly OrdenanzaGuardada[]>([]);

  const montada = useRef(true);
  const turnoCarga = useRef(0);
  useEffect(() => {
    // Set here as well as in useRef because React can clean up and rerun an effect on the same
    // component, as Strict Mode does in development; the ref would then stay false.
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);

  const pedirLista = useCallback((forzar: boolean) => {
    // If the first load is slow and a refresh takes turn 2, the late answer still holds turn 1 and
    // is dropped.
    const turno = ++turnoCarga.current;
    // Only the newest load counts, whatever order the answers come in.
    const vigente = () => montada.current && turno === turnoCarga.current;
    // Passing both handlers to then means the returned promise fulfils even when the request
    // fails, so callers can await it without a catch.
    return listarNormativas<ResumenNormativa>(forzar).then(
      (leida) => {
        if (!vigente()) return;
        if (Array.isArray(leida)) setLista(leida);
        else setFallo(true);
      },
      () => {
        if (vigente()) setFallo(true);
      },
    );
  }, []);

  // Clearing fallo first brings back the loading text on a retry. The first load calls pedirLista
  // directly, since fallo already starts as false.
  const cargar = useCallback(
    (forzar: boolean) => {
      setFallo(false);
      return pedirLista(forzar);
    },
    [pedirLista],
  );

  useEffect(() => {
    void pedirLista(false);
  }, [pedirLista]);

  // Kept apart from turnoCarga, so that reloading the list does not discard a read of the copies.
  const turnoGuardadas = useRef(0);
  // The empty dependency list keeps its identity stable; useFocusEffect would otherwise run it
  // again after each render while the screen has focus.
  const leerGuardadas = useCallback(() => {
    const turno = ++turnoGuardadas.current;
    listarGuardadas()
      .then((g) => {
        // A read begun before a deletion must not bring the deleted copy back.
        if (montada.current && turno === turnoGuardadas.current) setGuardadas(g);
      })
      .catch(() => undefined);
  }, []);

  // Read on every focus, so a copy downloaded or deleted on the municipality screen shows on return.
  useFocusEffect(leerGuardadas);

  const refrescar = useCallback(async () => {
    setRefrescando(true);
    // Settles without rejecting when the request fails, so the line below still runs and stops the
    // spinner.
    await cargar(true);
    if (montada.current) setRefrescando(false);
  }, [cargar]);

  const consulta = consultaDe(texto);

  // Depends on consulta rather than texto, so a space typed after avila leaves the query equal and
  // does not restart the wait.
  useEffect(() => {
    if (!esBusqueda(consulta)) return;
    const control = new AbortController();
    const espera = setTimeout(() => {
      buscarMunicipios<MunicipioEncontrado>(consulta, LIMITE_REMOTA, control.signal)
        .then((hits) => {
          // Without this check, an answer arriving after the query had changed could overwrite
          // remota with rows for the old text.
          if (control.signal.aborted) return;
          setRemota({ q: consulta, filas: (Array.isArray(hits) ? hits : []).map(deEncontrado), fallo: false });
        })
        .catch(() => {
          // The request of a superseded query was aborted on purpose: nothing to say.
          if (control.signal.aborted) return;
          setRemota({ q: consulta, filas: [], fallo: true });
        });
    }, ESPERA_BUSQUEDA_MS);
    return () => {
      // Both steps are needed: during the pause, clearing the timer keeps the request from being
      // sent; after it, the abort stops the running request and marks its answer as out of date.
      clearTimeout(espera);
      control.abort();
    };
  }, [consulta]);

  // Separate from the filter below, so typing or pressing a pill reuses the index, which is built
  // again only for a new list.
  const indice = useMemo(() => indexar(lista ?? []), [lista]);
  const locales = useMemo(() => filtrarLocal(indice, consulta, estado), [indice, consulta, estado]);
  const grupos = useMemo(
    () => secciones({ locales, consulta, estado, remota, guardadas }),
    // The titles are catalogue texts: a change of language builds them again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [locales, consulta, estado, remota, guardadas, idioma],
  );

  const borrar = useCallback(
    (g: OrdenanzaGuardada) => {
      confirmarBorrado(g, () => {
        // The read waits for the deletion to finish, and the new turn it takes discards older
        // reads that are still pending.
        borrarOrdenanza(g.ine).then(() => leerGuardadas(), () => undefined);
      });
    },
    [leerGuardadas],
  );

  const abrir = useCallback((g: OrdenanzaGuardada) => {
    abrirOrdenanza(g).catch(falloAbrir);
  }, []);

  const pintarFila = useCallback(
    ({ item }: { item: FilaNormativa }) =>
      item.tipo === 'guardada' ? (
        <FilaCopia g={item.g} onAbrirMunicipio={() => abrirMunicipio(router, item.g.ine, item.g.municipio)} onAbrir={abrir} onBorrar={borrar} />
      ) : (
        <FilaMunicipioVista f={item} onPress={() => abrirMunicipio(router, item.codigo_ine, item.municipio)} />
      ),
    [router, abrir, borrar],
  );

  const pintarTitulo = useCallback(
    ({ section }: { section: Seccion }) => (
      <Text accessibilityRole="header" style={s.seccion}>
        {section.titulo}
      </Text>
    ),
    [s],
  );

  // Has to stay below the hooks: returning earlier would change how many run between the loading
  // render and the next.
  if (lista === null) {
    if (!fallo) return <Cargando texto={t('normativa.cargando')} />;
    return (
      <View style={s.fallo}>
        <Text style={comunes.vacio}>{t('normativa.error')}</Text>
        <Boton titulo={t('comun.reintentar')} onPress={() => void cargar(true)} />
      </View>
    );
  }

  // Built as an element, not as a component defined here: that would be a new type on each render,
  // and the text field would be mounted again and lose focus at each letter.
  const cabecera = (
    <View style={s.cabecera}>
      <Text style={comunes.sub}>{t('normativa.intro')}</Text>
      <View style={[s.buscador, foco.enfocado && f.cajaEnfocada]}>
        <Ionicons aria-hidden name="search" size={18} color={c.suave} />
        <TextInput
          style={[s.entrada, f.campo]}
          value={texto}
          onChangeText={setTexto}
          onFocus={foco.onFocus}
          onBlur={foco.onBlur}
          placeholder={t('normativa.buscarPh')}
          placeholderTextColor={c.placeholder}
          returnKeyType="search"
          accessibilityLabel={t('normativa.buscarA11y')}
          autoCorrect={false}
        />
        {texto !== '' ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t('comun.borrarBusqueda')} hitSlop={10} onPress={() => setTexto('')}>
            <Ionicons aria-hidden name="close-circle" size={18} color={c.suave} />
          </Pressable>
        ) : null}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={s.pildoras}>
        {PILDORAS_PERNOCTA.map((p) => (
          <Pildora
            key={p.codigo ?? 'todos'}
            texto={t(p.clave)}
            activa={p.codigo === estado}
            onPress={() => setEstado(p.codigo)}
            color={p.codigo ? COLOR_PERNOCTA[p.codigo] : undefined}
          />
        ))}
      </ScrollView>
      <Text style={s.contador}>{contador(lista.length, consulta, estado, grupos)}</Text>
      {falloRemoto(remota, consulta) ? <Text style={comunes.error}>{t('normativa.errorBuscar')}</Text> : null}
    </View>
  );

  return (
    <SectionList
      sections={grupos}
      keyExtractor={claveFila}
      renderItem={pintarFila}
      renderSectionHeader={pintarTitulo}
      stickySectionHeadersEnabled={false}
      initialNumToRender={24}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={cabecera}
      ListEmptyComponent={<Text style={comunes.vacio}>{textoVacio(consulta, estado, remota)}</Text>}
      contentContainerStyle={s.contenido}
      refreshControl={<RefreshControl refreshing={refrescando} onRefresh={refrescar} colors={[c.verde]} tintColor={c.verde} />}
    />
  );
}

function FilaMunicipioVista({ f, onPress }: { f: FilaMunicipio; onPress: () => void }) {
  const { c } = useTema();
  const s = useEstilos(crear);
  const comunes = useEstilosComunes();
  // A row that is not verified shows its review state instead, even if it carries a pernocta
  // value.
  const estado = f.verificada ? f.pernocta : null;
  // A verified limitada row with 48 hours reads "Con límite (máx. 48 h)"; the hours go along
  // because the text includes them. In the other branch, missing review fields become null and
  // false.
  const chip = estado
    ? { clase: clasePernocta(estado), texto: textoPernocta({ pernocta: estado, limite_horas: f.limite_horas }) }
    : { clase: 'nd' as const, texto: chipRevision(f.resultado ?? null, f.revisado === true) };
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [s.fila, pressed && s.pulsada]}>
      <View style={[s.barra, { backgroundColor: colorFila(f) }]} />
      <View style={s.textos}>
        <Text style={s.nombre}>{f.municipio}</Text>
        <Text style={comunes.sub}>{f.provincia}</Text>
      </View>
      <Chip clase={chip.clase} texto={chip.texto} />
      <Ionicons aria-hidden name="chevron-forward" size={18} color={c.suave} />
    </Pressable>
  );
}

/**
 * onAbrirMunicipio takes no argument because the parent has already bound the code and name; the
 * other two receive g, so one stable function serves all the copies.
 */
type PropsCopia = {
  g: OrdenanzaGuardada;
  onAbrirMunicipio: () => void;
  onAbrir: (g: OrdenanzaGuardada) => void;
  onBorrar: (g: OrdenanzaGuardada) => void;
};

/**
 * Three pressables sit side by side in a plain View, so opening or deleting the file does not also
 * open the municipality. The two icon buttons have no text, so their labels name the municipality
 * they act on.
 */
function FilaCopia({ g, onAbrirMunicipio, onAbrir, onBorrar }: PropsCopia) {
  const { t } = useT();
  const { c } = useTema();
  const s = useEstilos(crear);
  const comunes = useEstilosComunes();
  return (
    <View style={s.fila}>
      <View style={[s.barra, { backgroundColor: c.verde }]} />
      <Pressable accessibilityRole="button" onPress={onAbrirMunicipio} style={({ pressed }) => [s.textos, pressed && s.pulsada]}>
        <Text style={s.nombre}>{g.municipio}</Text>
        <Text style={comunes.sub}>{lineaCopia(g)}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('normativa.abrirA11y', { m: g.municipio })}
        onPress={() => onAbrir(g)}
        style={s.accion}
      >
        <Ionicons aria-hidden name="document-text-outline" size={22} color={c.verde} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('normativa.borrarA11y', { m: g.municipio })}
        onPress={() => onBorrar(g)}
        style={s.accion}
      >
        <Ionicons aria-hidden name="trash-outline" size={21} color={colores.error} />
      </Pressable>
    </View>
  );
}

/**
 * In a row, the bar stretches to the full height and overflow hidden clips it to the rounded
 * corners, while textos takes the free width and pushes the chip or buttons to the right edge.
 */
function crear(c: Paleta) {
  return StyleSheet.create({
    contenido: { padding: 16, paddingBottom: 32 },
    fallo: { flex: 1, justifyContent: 'center', padding: 24, gap: 12 },
    cabecera: { gap: 10, marginBottom: 4 },
    buscador: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      minHeight: 48,
      paddingHorizontal: 12,
      backgroundColor: colores.blanco,
      borderWidth: 2,
      borderColor: c.inputBorde,
      borderRadius: radio.tarjeta,
    },
    entrada: { flex: 1, fontSize: letra.media, color: c.texto, paddingVertical: 10 },
    pildoras: { gap: 8 },
    contador: { fontSize: letra.nota, color: c.suave },
    seccion: { fontSize: letra.destacada, fontWeight: 'bold', color: c.verde, marginTop: 14, marginBottom: 2 },
    fila: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      minHeight: 60,
      marginTop: 8,
      paddingRight: 10,
      backgroundColor: colores.blanco,
      borderRadius: radio.bloque,
      borderWidth: 1,
      borderColor: c.borde,
      overflow: 'hidden',
    },
    pulsada: { opacity: 0.8 },
    barra: { width: 6, alignSelf: 'stretch' },
    textos: { flex: 1, paddingVertical: 12, gap: 2 },
    nombre: { fontSize: letra.media, fontWeight: 'bold', color: c.texto },
    accion: { minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  });
}
