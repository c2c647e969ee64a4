/*
 * Draws the marketplace: a two-column list of ads whose header holds the publish and "my ads"
 * buttons, the search box and the filter panel. `useListaAnuncios` owns the search, the loaded
 * pages and the loading flags; the screen hands its callbacks to the controls and draws whatever
 * state comes back. The panel likewise keeps no filters of its own: a choice goes up as a partial
 * change and returns as new `filtros`. Local state is limited to the open panel and the number of
 * ads stored on this phone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Platform, Pressable, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';

import { Boton, Cargando, estilos } from '../core/interfaz/controles';
import { GrupoRadio, type OpcionRadio } from '../core/interfaz/GrupoRadio';
import { colores, letra, radio, useEstilos, type Paleta } from '../core/interfaz/tema';
import { nombreTipoAnuncio } from '../core/vocabularios';
import { useT } from '../i18n';
import {
  filtrosActivos,
  lineaTotal,
  ORDENES_ANUNCIO,
  PRECIOS_MAX,
  textoPrecioMax,
  TIPOS_FILTRO_ANUNCIO,
  type FiltrosPanel,
  type OrdenAnuncio,
  type TipoFiltroAnuncio,
} from './busqueda';
import { misAnuncios } from './misAnuncios';
import type { ResumenAnuncio } from './registros';
import { SelectorProvincia } from './SelectorProvincia';
import { TarjetaAnuncio } from './TarjetaAnuncio';
import { useListaAnuncios } from './useListaAnuncios';

/**
 * Radio value for "no filter". The filters themselves hold null for that, so the panel converts in
 * both directions.
 */
const TODOS = 'todos';

export function PantallaCompraventa() {
  const { t } = useT();
  const s = useEstilos(crear);
  const router = useRouter();
  const lista = useListaAnuncios();
  const [panelAbierto, setPanelAbierto] = useState(false);
  // Zero until the store has been read, which keeps the "my ads" button hidden at first.
  const [numMios, setNumMios] = useState(0);

  // Coming back to the tab refreshes only the count of this phone's ads.
  useFocusEffect(
    useCallback(() => {
      // The store is read asynchronously, so the answer can come after the screen has lost focus;
      // the flag makes such a late answer do nothing. The empty dependency list keeps the callback
      // stable, without which the effect would run again on each render while focused.
      let vivo = true;
      void misAnuncios().then((m) => {
        if (vivo) setNumMios(Object.keys(m).length);
      });
      return () => {
        vivo = false;
      };
    }, []),
  );

  const activos = filtrosActivos(lista.filtros);
  // Filled also while closed if filters are in force, so a shortened list does not look complete.
  const relleno = panelAbierto || activos > 0;
  const total = lineaTotal(lista.items, lista.total);

  // Passed to the list as an element and not as an inline component: a component created on each
  // render would be remounted each time, and the search field would lose its focus while typing.
  const cabecera = (
    <View style={s.cabecera}>
      <Text style={estilos.sub}>{t('cv.intro')}</Text>
      <View style={s.botones}>
        <Boton
          titulo={t('cv.publicarGratis')}
          icono={<Ionicons aria-hidden name="add-circle-outline" size={20} color={colores.blanco} />}
          onPress={() => router.push('/publicar')}
          estilo={s.publicar}
        />
        {numMios > 0 ? <Boton secundario titulo={t('cv.misAnuncios', { n: numMios })} onPress={() => router.push('/mis-anuncios')} /> : null}
      </View>
      <View style={s.filaBusqueda}>
        <View style={s.busqueda}>
          <Ionicons aria-hidden name="search" size={20} color={colores.suave} />
          <TextInput
            value={lista.texto}
            onChangeText={lista.cambiarTexto}
            placeholder={t('cv.buscarPh')}
            placeholderTextColor={s.placeholder.color}
            accessibilityLabel={t('cv.buscar')}
            returnKeyType="search"
            autoCorrect={false}
            style={s.entrada}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={activos === 0 ? t('filtros.titulo') : activos === 1 ? t('filtros.activos1') : t('filtros.activos', { n: activos })}
          accessibilityState={{ expanded: panelAbierto }}
          aria-expanded={panelAbierto}
          onPress={() => setPanelAbierto((a) => !a)}
          style={[s.conmutador, relleno && s.conmutadorRelleno]}
        >
          <Ionicons aria-hidden name="options-outline" size={22} color={relleno ? colores.blanco : colores.verde} />
          {activos > 0 ? <Text style={s.numFiltros}>{activos}</Text> : null}
        </Pressable>
      </View>
      {panelAbierto ? <PanelFiltros filtros={lista.filtros} onCambio={lista.cambiarFiltros} onQuitar={lista.quitarFiltros} /> : null}
      {total ? <Text style={s.total}>{total}</Text> : null}
    </View>
  );

  // The list draws this only when it has no cards, so the order of the tests decides what an empty
  // list means: a failure first, then a loaded but empty result, and null items as a load not yet
  // answered.
  let vacio;
  if (lista.error) {
    vacio = (
      <View style={s.vacio}>
        <Text style={estilos.vacio}>{t('cv.error')}</Text>
        <Boton secundario titulo={t('comun.reintentar')} onPress={lista.reintentar} />
      </View>
    );
  } else if (lista.items) {
    vacio = <Text style={estilos.vacio}>{t('cv.vacio')}</Text>;
  } else {
    vacio = <Cargando texto={t('cv.cargando')} />;
  }

  // The spinner takes the button's place while a page loads, so it cannot be pressed again then;
  // with no page left the footer is empty.
  let pie = null;
  if (lista.cargandoMas) pie = <ActivityIndicator color={colores.verde} style={s.pie} />;
  else if (lista.mas) pie = <Boton secundario titulo={t('comun.verMas')} onPress={lista.siguientePagina} estilo={s.pie} />;

  // Scrolling near the end and the footer button call the same `siguientePagina`. The ids serve as
  // keys and so must be unique across pages. `handled` lets a tap on a card or filter work at once
  // with the keyboard open instead of just closing it.
  return (
    <FlatList<ResumenAnuncio>
      data={lista.items ?? []}
      numColumns={2}
      keyExtractor={(a) => String(a.id)}
      renderItem={({ item }) => <TarjetaAnuncio a={item} />}
      ListHeaderComponent={cabecera}
      ListEmptyComponent={vacio}
      ListFooterComponent={pie}
      ItemSeparatorComponent={Separador}
      contentContainerStyle={s.contenido}
      keyboardShouldPersistTaps="handled"
      onEndReached={lista.siguientePagina}
      onEndReachedThreshold={0.5}
      // A few screens of cards at a time: the grid never mounts every card of every page.
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={5}
      removeClippedSubviews={Platform.OS === 'android'}
      refreshControl={<RefreshControl refreshing={lista.refrescando} onRefresh={lista.onRefresh} colors={[colores.verde]} tintColor={colores.verde} />}
    />
  );
}

/**
 * With two columns the list puts this between rows, not between neighbouring cards. Defined at
 * module level, it keeps its identity between renders and is not remounted.
 */
function Separador() {
  const s = useEstilos(crear);
  return <View style={s.separador} />;
}

type PropsPanel = { filtros: FiltrosPanel; onCambio: (cambio: Partial<FiltrosPanel>) => void; onQuitar: () => void };

function PanelFiltros({ filtros, onCambio, onQuitar }: PropsPanel) {
  const { t, td } = useT();
  const s = useEstilos(crear);
  const tipos: OpcionRadio<TipoFiltroAnuncio | typeof TODOS>[] = [
    { valor: TODOS, texto: t('comun.todos') },
    ...TIPOS_FILTRO_ANUNCIO.map((v) => ({ valor: v, texto: nombreTipoAnuncio(v) })),
  ];
  const precios: OpcionRadio<string>[] = [{ valor: TODOS, texto: t('cv.cualquiera') }, ...PRECIOS_MAX.map((p) => ({ valor: String(p), texto: textoPrecioMax(p) }))];
  // No "all" option here: some order is in force at any time, so `filtros.orden` needs no null
  // case.
  const ordenes: OpcionRadio<OrdenAnuncio>[] = ORDENES_ANUNCIO.map((o) => ({ valor: o, texto: td(`ordenAnuncio.${o}`, o) }));
  return (
    <View style={[estilos.tarjeta, s.panel]}>
      <Text style={estilos.label}>{t('cv.tipo')}</Text>
      <GrupoRadio etiqueta={t('cv.tipo')} opciones={tipos} valor={filtros.tipo ?? TODOS} onElegir={(v) => onCambio({ tipo: v === TODOS ? null : v })} />
      <Text style={estilos.label}>{t('cv.provincia')}</Text>
      <SelectorProvincia valor={filtros.provincia} onCambio={(provincia) => onCambio({ provincia })} textoVacio={t('cv.todaEspana')} permitirTodas />
      <Text style={estilos.label}>{t('cv.precioMax')}</Text>
      <GrupoRadio
        etiqueta={t('cv.precioMax')}
        opciones={precios}
        valor={filtros.precio_max === null ? TODOS : String(filtros.precio_max)}
        onElegir={(v) => onCambio({ precio_max: v === TODOS ? null : Number(v) })}
      />
      <Text style={estilos.label}>{t('cv.orden')}</Text>
      <GrupoRadio etiqueta={t('cv.orden')} opciones={ordenes} valor={filtros.orden} onElegir={(orden) => onCambio({ orden })} />
      {filtrosActivos(filtros) > 0 ? (
        <Pressable accessibilityRole="button" onPress={onQuitar} style={s.quitar}>
          <Text style={estilos.enlace}>{t('filtros.quitar')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The palette supplies the input border and placeholder colours; the others come from the fixed
 * `colores`. `placeholder` is an entry just so that its colour can be read for
 * `placeholderTextColor`. The list's padding of 11 plus the header's 5 sets the header content 16
 * from the edge, and the footer's margin of 5 matches it.
 */
function crear(c: Paleta) {
  return StyleSheet.create({
    contenido: { paddingHorizontal: 11, paddingBottom: 24 },
    cabecera: { paddingHorizontal: 5, paddingTop: 16, paddingBottom: 12, gap: 12 },
    botones: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
    publicar: { flexGrow: 1 },
    filaBusqueda: { flexDirection: 'row', gap: 10 },
    busqueda: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      minHeight: 48,
      borderWidth: 2,
      borderColor: c.inputBorde,
      borderRadius: radio.tarjeta,
      backgroundColor: colores.blanco,
      paddingHorizontal: 12,
    },
    entrada: { flex: 1, minHeight: 44, fontSize: letra.media, color: colores.texto },
    placeholder: { color: c.placeholder },
    conmutador: {
      minWidth: 48,
      minHeight: 48,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 4,
      paddingHorizontal: 10,
      borderRadius: radio.tarjeta,
      borderWidth: 2,
      borderColor: colores.verde,
      backgroundColor: colores.blanco,
    },
    conmutadorRelleno: { backgroundColor: colores.verde },
    numFiltros: { color: colores.blanco, fontWeight: '700', fontSize: letra.cuerpo },
    panel: { gap: 4 },
    quitar: { alignSelf: 'flex-start', marginTop: 12, minHeight: 44, justifyContent: 'center' },
    total: { fontSize: letra.sub, fontWeight: '600', color: colores.suave },
    vacio: { alignItems: 'center', gap: 8 },
    separador: { height: 10 },
    pie: { marginTop: 16, marginHorizontal: 5 },
  });
}
