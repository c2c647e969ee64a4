/*
 * Finds workshops within a fixed radius of the device or of a typed town and lists them, filtered
 * by a specialty pill. The locate at mount, the "near me" button and the town search each end by
 * storing a place and calling buscarTalleres; a pill repeats the search around the stored place.
 * Every such step takes a number from one shared sequence, and an answer with an older number is
 * dropped. Refs hold what late callbacks must read fresh, while queMostrar reduces the state to
 * the one view the list draws.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type LayoutChangeEvent } from 'react-native';

import { abrirAjustesSistema, puedeAbrirAjustes } from '../core/dispositivo/abrirSistema';
import { Boton, Cargando, Pildora, useEstilosComunes } from '../core/interfaz/controles';
import { letra, radio, useEstilos, useTema, type Paleta } from '../core/interfaz/tema';
import { parametro } from '../core/marco/parametros';
import { talleresCerca } from '../core/servicio/cliente';
import type { Especialidad } from '../core/vocabularios';
import { useT } from '../i18n';
import type { Taller } from '../map/talleres/taller';
import TarjetaTaller from '../map/talleres/TarjetaTaller';
import { buscarPoblacion } from './geocoder';
import { leerTalleres } from './leerTalleres';
import {
  conContador,
  desplazamientoPildora,
  especialidadDeRuta,
  esPedidoNuevo,
  PILDORAS,
  queMostrar,
  RADIO_KM,
  textoContador,
  textoPildora,
  textoVacio,
  type Lugar,
  type Mensaje,
} from './reglasTalleres';
import { pedirPermiso, posicionActual } from './ubicacionTalleres';

/**
 * A route parameter can arrive as a string or as an array, so both pass through a reader before
 * use.
 */
type Parametros = { especialidad?: string | string[]; n?: string | string[] };

export function PantallaTalleres() {
  const { t } = useT();
  const { c } = useTema();
  const s = useEstilos(crear);
  const comun = useEstilosComunes();
  const router = useRouter();
  const params = useLocalSearchParams<Parametros>();
  const especialidadRuta = especialidadDeRuta(params.especialidad);
  const nRuta = parametro(params.n);

  // Keeps the last place found: a later locate or town lookup that fails does not clear it, so the
  // pills go on searching there.
  const [lugar, setLugar] = useState<Lugar | null>(null);
  const [especialidad, setEspecialidad] = useState<Especialidad | null>(especialidadRuta);
  const [resultados, setResultados] = useState<Taller[] | null>(null);
  const [mensaje, setMensaje] = useState<Mensaje | null>(null);
  // Starts true because the effect below begins locating right after the first render.
  const [cargando, setCargando] = useState(true);
  const [texto, setTexto] = useState('');

  // One counter orders every step: an answer whose number is no longer current changes nothing.
  const secuencia = useRef(0);
  // The route's nonce seen at mount counts as consumed by the first locate.
  const consumido = useRef(nRuta);
  // The pill in force when a position or a town arrives, so the list always matches it.
  const seleccion = useRef(especialidad);
  // A pill chosen by the breakdown guide may lie off screen in the strip: it is scrolled to
  // once the strip and the pill have been measured.
  const tira = useRef<ScrollView>(null);
  // Kept in a ref because measuring must not cause a render. A visible width of 0 means the strip
  // has not been measured yet.
  const medidas = useRef({ visible: 0, contenido: 0, pildoras: new Map<string, { x: number; ancho: number }>() });
  const porMostrar = useRef<Especialidad | null>(especialidadRuta);

  // Ends the waiting and shows a message, leaving place and results alone. Callers compare their
  // number first, so that an outdated step cannot end a newer one's waiting.
  const fallar = useCallback((m: Mensaje) => {
    setCargando(false);
    setMensaje(m);
  }, []);

  // Takes a new number of its own, which outdates the caller's and also cancels a locate or town
  // lookup still under way, for example when a pill is pressed meanwhile. The selection comes in
  // as an argument because state set just before would not be visible yet.
  const buscarTalleres = useCallback((l: Lugar, e: Especialidad | null) => {
    const numero = ++secuencia.current;
    setCargando(true);
    setMensaje(null);
    // The answer is typed unknown until leerTalleres has read it. If that throws, the rejection
    // handler below runs, so a malformed answer ends like a network failure.
    talleresCerca<unknown>(l.lat, l.lon, RADIO_KM, e)
      .then(leerTalleres)
      .then(
        (lista) => {
          if (numero !== secuencia.current) return;
          setResultados(lista);
          setCargando(false);
        },
        () => {
          if (numero !== secuencia.current) return;
          setResultados(null);
          setMensaje({ clave: 'talleres.error' });
          setCargando(false);
        },
      );
  }, []);

  // The caller takes the number, and it is compared again after each wait, since a newer step may
  // have begun in between. A refusal carries the ajustes flag, which brings up the settings help;
  // a failed request or position does not.
  const localizar = useCallback(
    async (numero: number) => {
      let permiso: boolean;
      try {
        permiso = await pedirPermiso();
      } catch {
        if (numero === secuencia.current) fallar({ clave: 'talleres.noUbicacion' });
        return;
      }
      if (numero !== secuencia.current) return;
      if (!permiso) {
        fallar({ clave: 'talleres.sinPermiso', ajustes: true });
        return;
      }
      try {
        const p = await posicionActual();
        if (numero !== secuencia.current) return;
        const l: Lugar = { lat: p.lat, lon: p.lon, nombre: null };
        setLugar(l);
        buscarTalleres(l, seleccion.current);
      } catch {
        if (numero === secuencia.current) fallar({ clave: 'talleres.noUbicacion' });
      }
    },
    [buscarTalleres, fallar],
  );

  // Runs once per mount, because localizar depends on callbacks that keep their identity.
  useEffect(() => {
    void localizar(++secuencia.current);
  }, [localizar]);

  const cercaDeMi = () => {
    setCargando(true);
    setMensaje(null);
    void localizar(++secuencia.current);
  };

  const buscarLugar = () => {
    const q = texto.trim();
    // Returns before a number is taken, so submitting a blank field does not cancel a search in
    // progress.
    if (q === '') return;
    const numero = ++secuencia.current;
    setCargando(true);
    setMensaje(null);
    buscarPoblacion(q).then(
      (p) => {
        if (numero !== secuencia.current) return;
        if (p === null) {
          fallar({ clave: 'talleres.noEncontrado', vars: { q } });
          return;
        }
        const l: Lugar = { lat: p.lat, lon: p.lon, nombre: p.nombre };
        setLugar(l);
        // Reads the ref, not the state: this callback belongs to the render of the submit, and
        // another pill may have been chosen while the lookup ran.
        buscarTalleres(l, seleccion.current);
      },
      () => {
        if (numero === secuencia.current) fallar({ clave: 'talleres.errorBuscar' });
      },
    );
  };

  // Called after each measurement and after a handed-over request, so whichever comes last does
  // the scrolling. The target is cleared once used; otherwise later layout events would pull the
  // strip back from where the user moved it.
  const mostrarPildora = useCallback(() => {
    const e = porMostrar.current;
    const { visible, contenido, pildoras } = medidas.current;
    const p = e === null ? undefined : pildoras.get(e);
    if (!p || visible === 0) return;
    porMostrar.current = null;
    tira.current?.scrollTo({ x: desplazamientoPildora(p.x, p.ancho, visible, contenido), animated: true });
  }, []);

  const medirPildora = (clave: string) => (ev: LayoutChangeEvent) => {
    const { x, width } = ev.nativeEvent.layout;
    medidas.current.pildoras.set(clave, { x, ancho: width });
    mostrarPildora();
  };

  // Writes the ref before searching, so a locate still waiting picks up the new pill. Without a
  // place it selects and nothing more; that locate or a town search then uses the selection.
  const elegir = useCallback(
    (e: Especialidad | null, l: Lugar | null) => {
      seleccion.current = e;
      setEspecialidad(e);
      if (l) buscarTalleres(l, e);
    },
    [buscarTalleres],
  );

  // A specialty handed over by the breakdown guide, once per nonce.
  useEffect(() => {
    if (!esPedidoNuevo(especialidadRuta, nRuta, consumido.current)) return;
    // The nonce is marked as consumed inside the timer, not before it. If a dependency changes
    // first, the cleanup cancels the timer and the next run schedules the request again with the
    // current place.
    const espera = setTimeout(() => {
      consumido.current = nRuta;
      elegir(especialidadRuta, lugar);
      // Set just before mostrarPildora, which scrolls now if the measurements exist; if not, the
      // target waits for the next layout event.
      porMostrar.current = especialidadRuta;
      mostrarPildora();
    }, 0);
    return () => clearTimeout(espera);
  }, [especialidadRuta, nRuta, lugar, elegir, mostrarPildora]);

  const estado = { cargando, mensaje, resultados, lugar };
  const vista = queMostrar(estado);

  // An element, not a component defined during render: that would be a new type each time, and the
  // text field would be remounted and lose its focus while typing.
  const cabecera = (
    <View style={s.cabecera}>
      <Pressable
        accessibilityRole="button"
        onPress={() => router.push('/averias')}
        style={({ pressed }) => [s.averia, pressed && s.pulsado]}
      >
        <Ionicons aria-hidden name="build-outline" size={22} color={c.naranja} />
        <Text style={s.averiaTexto}>{t('talleres.averia')}</Text>
        <Ionicons aria-hidden name="chevron-forward" size={20} color={c.suave} />
      </Pressable>
      <Text style={comun.sub}>{t('talleres.intro')}</Text>
      <View style={s.fila}>
        <View style={s.campo}>
          <Ionicons aria-hidden name="search" size={18} color={c.suave} />
          <TextInput
            accessibilityLabel={t('talleres.poblacion')}
            placeholder={t('talleres.poblacion')}
            placeholderTextColor={c.placeholder}
            value={texto}
            onChangeText={setTexto}
            onSubmitEditing={buscarLugar}
            returnKeyType="search"
            enterKeyHint="search"
            autoCorrect={false}
            style={s.entrada}
          />
        </View>
        <Boton
          titulo={t('talleres.cercaDeMi')}
          onPress={cercaDeMi}
          icono={<Ionicons aria-hidden name="locate" size={18} color={c.sobre} />}
        />
      </View>
      <ScrollView
        ref={tira}
        testID="pildoras"
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={s.pildoras}
        onLayout={(ev) => {
          medidas.current.visible = ev.nativeEvent.layout.width;
          mostrarPildora();
        }}
        onContentSizeChange={(ancho) => {
          medidas.current.contenido = ancho;
        }}
      >
        {PILDORAS.map((e) => (
          <View key={e ?? 'todos'} testID={`pildora-${e ?? 'todos'}`} onLayout={medirPildora(e ?? 'todos')}>
            <Pildora texto={textoPildora(e)} activa={especialidad === e} onPress={() => elegir(e, lugar)} />
          </View>
        ))}
      </ScrollView>
      {conContador(estado) ? <Text style={s.contador}>{textoContador(estado.resultados.length, estado.lugar)}</Text> : null}
    </View>
  );

  // What the list shows when it has no rows: the waiting text, a message, the empty result or the
  // hint to begin.
  let sinLista: ReactElement | null = null;
  if (vista === 'cargando') sinLista = <Cargando texto={t('talleres.buscando')} />;
  else if (vista === 'mensaje' && mensaje) {
    sinLista = (
      <View>
        <Text style={comun.vacio}>{t(mensaje.clave, mensaje.vars ?? {})}</Text>
        {mensaje.ajustes ? <AyudaAjustes /> : null}
      </View>
    );
  } else if (vista === 'vacio' && lugar) sinLista = <Text style={comun.vacio}>{textoVacio(lugar)}</Text>;
  else if (vista === 'pulsa') sinLista = <Text style={comun.vacio}>{t('talleres.pulsa')}</Text>;

  // Results reach the list just in the 'lista' view. In the others it gets an empty array, so
  // sinLista appears even if the state still holds an earlier answer.
  return (
    <FlatList
      style={s.fondo}
      contentContainerStyle={s.contenido}
      data={vista === 'lista' ? resultados : SIN_RESULTADOS}
      keyExtractor={(x) => String(x.id)}
      renderItem={({ item }) => <TarjetaTaller t={item} conAtribucion />}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={cabecera}
      ListEmptyComponent={sinLista}
      ListFooterComponent={
        <View style={s.negocio}>
          <Text style={s.negocioTitulo}>{t('talleres.negocioTit')}</Text>
          <Text style={comun.sub}>{t('talleres.negocioTxt')}</Text>
        </View>
      }
    />
  );
}

/** The way to the app's settings page, or, where there is none (a browser), how to allow the location. */
function AyudaAjustes() {
  const { t } = useT();
  const s = useEstilos(crear);
  const comun = useEstilosComunes();
  if (puedeAbrirAjustes()) return <Boton titulo={t('ubic.abrirAjustes')} secundario onPress={abrirAjustesSistema} estilo={s.ajustes} />;
  return <Text style={[comun.sub, s.permiso]}>{t('ubic.permisoNavegador')}</Text>;
}

/**
 * One shared array, so the data prop keeps its identity from render to render while there is
 * nothing to list.
 */
const SIN_RESULTADOS: Taller[] = [];

/**
 * Serves both the screen and the settings help. flexGrow lets the content fill the screen when the
 * list is short.
 */
function crear(c: Paleta) {
  return StyleSheet.create({
    fondo: { flex: 1, backgroundColor: c.crema },
    // The gap parts the header, the cards and the business panel alike.
    contenido: { padding: 16, paddingBottom: 32, flexGrow: 1, gap: 12 },
    cabecera: { gap: 12 },
    averia: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      backgroundColor: c.blanco,
      borderWidth: 2,
      borderColor: c.naranja,
      borderRadius: radio.tarjeta,
      paddingHorizontal: 14,
      paddingVertical: 12,
    },
    pulsado: { opacity: 0.7 },
    averiaTexto: { flex: 1, fontSize: letra.cuerpo, fontWeight: '700', color: c.naranjaTexto },
    fila: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    campo: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      borderWidth: 2,
      borderColor: c.inputBorde,
      borderRadius: radio.medio,
      paddingHorizontal: 12,
      minHeight: 48,
      backgroundColor: c.blanco,
    },
    entrada: { flex: 1, minHeight: 44, fontSize: letra.media, color: c.texto },
    pildoras: { gap: 8, paddingVertical: 2 },
    contador: { fontSize: letra.sub, fontWeight: '600', color: c.suave },
    ajustes: { alignSelf: 'center' },
    permiso: { textAlign: 'center', marginTop: 8 },
    negocio: { backgroundColor: c.arena, borderRadius: radio.tarjeta, padding: 16, marginTop: 8, gap: 6 },
    negocioTitulo: { fontSize: letra.cuerpo, fontWeight: '700', color: c.verde },
  });
}
