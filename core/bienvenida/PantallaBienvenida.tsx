/*
 * Shows the first-run pages in a sideways pager, with a language button and a skip button above
 * and the step dots and main button below. The page in view can change in two ways, by the user's
 * swipe or by the main button, and both go through one pager state that `seguirDesplazamiento`
 * updates from the scroll offsets. The kind and height entered on the last page stay in local
 * state until `empezar` checks them, saves the profile if it changed and then marks the pages as
 * seen. Skipping marks them straight away and drops what was entered. The language dialog lies
 * over it all and does not touch the form or the page.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IDIOMAS, useT } from '../../i18n';
import { Boton } from '../interfaz/controles';
import { GrupoRadio } from '../interfaz/GrupoRadio';
import { IconoMaterial } from '../interfaz/iconosMaterial';
import { ICONO_APP } from '../interfaz/marca';
import { colores, letra, radio, useEstilos, type Paleta } from '../interfaz/tema';
import { ZonaSinTeclado } from '../interfaz/ZonaSinTeclado';
import { alternarTipo, GLIFO_TIPO, perfilBienvenida, textoMedida } from '../vehiculo/formularioVehiculo';
import { TIPOS_VEHICULO, useVehiculo } from '../vehiculo/vehiculo';
import { useBienvenida } from './bienvenida';
import { ladoLogo, seguirDesplazamiento, TOTAL_PAGINAS, type EstadoPaginador } from './pasosBienvenida';
import { SelectorIdioma } from './SelectorIdioma';

/**
 * Paired by position with the texts of `bien.enRuta`: the first glyph goes with the first text,
 * and so on. Adding, removing or moving one means doing the same in every language's list.
 */
const EN_RUTA = ['location-outline', 'water-outline', 'construct-outline', 'partly-sunny-outline', 'chatbubbles-outline'] as const;

// System text scaling caps: headings and short labels, then running text.
const CORTO = 1.2;
const LARGO = 1.3;

/**
 * One page of the pager, exactly as wide as the window so that paging stops at multiples of
 * `width`. It scrolls vertically on its own, for content taller than the space left by large text
 * or the keyboard. With "handled", a tap on a button or chip while the keyboard is up reaches it
 * at once instead of only closing the keyboard.
 */
export function Pagina({ width, children }: { width: number; children?: ReactNode }) {
  const s = useEstilos(crear);
  return (
    <ScrollView style={{ width }} contentContainerStyle={s.pagina} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  );
}

/**
 * Must be mounted once the stored vehicle has been read, because the form takes its starting
 * values from it a single time. It does not navigate away at the end: it sets the flag through
 * `marcarVista`, and whoever shows it reacts to that.
 */
export function Bienvenida() {
  const { t, tl, idioma } = useT();
  const s = useEstilos(crear);
  const { width, height } = useWindowDimensions();
  const { vehiculo, guardar } = useVehiculo();
  const { marcarVista } = useBienvenida();

  // Drives what is drawn: the dots, the button's title and whether the skip button is there. The
  // ref below holds the same page for the handlers, which may run several times before a redraw
  // and need the latest value.
  const [pagina, setPagina] = useState(0);
  // `objetivo` is the page an animated move is heading for, or null when the offsets alone decide
  // the page.
  const paginador = useRef<EstadoPaginador>({ pagina: 0, objetivo: null });
  const desplazable = useRef<ScrollView>(null);
  const [dialogo, setDialogo] = useState(false);
  // Used for the first draw only; a later change of `vehiculo` does not overwrite what the user
  // has chosen here.
  const [tipo, setTipo] = useState<string | null>(vehiculo.tipo);
  // Kept as the text typed, with its decimal comma, and turned into a number only when `empezar`
  // runs.
  const [altura, setAltura] = useState(() => textoMedida(vehiculo.altura));
  const [mensaje, setMensaje] = useState<string | null>(null);
  // A ref and not state, so that a second press is stopped at once, without waiting for a redraw.
  const terminando = useRef(false);

  // Changes the ref and the drawn page together. A new page must go through here, or the dots and
  // the handlers would disagree.
  const fijar = (nuevo: EstadoPaginador) => {
    paginador.current = nuevo;
    setPagina(nuevo.pagina);
  };

  // A new window width (rotation, a resized browser) keeps the page in view.
  useEffect(() => {
    // Offsets are in pixels, so the same page lies elsewhere after a resize: page index 2 starts
    // at 800 with a width of 400, but at 1400 with a width of 700. On the first run the page is 0
    // and the pager is already there.
    desplazable.current?.scrollTo({ x: paginador.current.pagina * width, animated: false });
  }, [width]);

  function alDesplazar(e: NativeSyntheticEvent<NativeScrollEvent>) {
    // With a width of 400, an offset of 240 is 0.6 of a page and counts as index 1, unless a move
    // towards a target is under way.
    fijar(seguirDesplazamiento(e.nativeEvent.contentOffset.x, width, paginador.current));
  }

  // The finger takes over from an animated move: without the target, the offsets that follow
  // decide the page again. The page itself does not change, so the ref is set directly and no
  // redraw is needed.
  function alArrastrar() {
    paginador.current = { ...paginador.current, objetivo: null };
  }

  // Serves the main button on every page: before the last it moves one page on, and on the last it
  // saves and finishes.
  async function empezar() {
    const actual = paginador.current.pagina;
    if (actual < TOTAL_PAGINAS - 1) {
      const siguiente = actual + 1;
      // The page and the target are set before the scroll starts. The dots move at once, the first
      // offsets of the animation do not round back to the page being left, and a quick second
      // press counts on from the new page: two presses on index 0 lead to index 2.
      fijar({ pagina: siguiente, objetivo: siguiente });
      desplazable.current?.scrollTo({ x: siguiente * width, animated: true });
      return;
    }
    // A press while the first one is still writing is ignored, so the profile is not saved twice.
    if (terminando.current) return;
    // Gives either an error text or a result whose `perfil` is empty when nothing differs from the
    // stored vehicle. A typed height of "2,9" becomes 2.9, an empty one null, and "6,1" gives the
    // error.
    const r = perfilBienvenida(vehiculo, tipo, altura);
    if ('error' in r) {
      setMensaje(r.error);
      return;
    }
    terminando.current = true;
    try {
      // The profile comes first. If its write fails, the flag is not marked and the user stays on
      // the last page with the choices still in the form; in the other order the pages would be
      // gone before the failure was known.
      if (r.perfil) await guardar(r.perfil);
      await marcarVista();
    } catch {
      // The profile holds in memory; a second press finds it unchanged and only marks the flag.
    } finally {
      // Released after a failure too, or the button would do nothing on the second try.
      terminando.current = false;
    }
  }

  // The language's name for itself, as the list gives it; an unlisted language leaves the label
  // empty.
  const nombreIdioma = IDIOMAS.find((i) => i.v === idioma)?.nombre ?? '';
  const lado = ladoLogo(height);
  const enRuta = tl('bien.enRuta');

  return (
    <SafeAreaView edges={['top', 'bottom']} style={s.pantalla}>
      <View style={s.barra}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('idiomas.titulo')}
          onPress={() => setDialogo(true)}
          hitSlop={8}
          style={s.botonIdioma}
        >
          <Ionicons name="globe-outline" size={20} color={colores.verde} />
          <Text maxFontSizeMultiplier={CORTO} style={s.textoIdioma}>
            {nombreIdioma}
          </Text>
        </Pressable>
        {pagina < TOTAL_PAGINAS - 1 ? (
          <Pressable accessibilityRole="button" onPress={() => void marcarVista()} hitSlop={8} style={s.saltar}>
            <Text maxFontSizeMultiplier={CORTO} style={s.textoSaltar}>
              {t('bien.saltar')}
            </Text>
          </Pressable>
        ) : null}
      </View>

      {/* The footer stays above the keyboard the height field brings up; the page shrinks, and its scroll keeps the field in sight. */}
      <ZonaSinTeclado>
        <ScrollView
          ref={desplazable}
          testID="paginas-bienvenida"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={32}
          onScroll={alDesplazar}
          onScrollBeginDrag={alArrastrar}
          keyboardShouldPersistTaps="handled"
          style={s.paginador}
        >
          <Pagina width={width}>
            <Image
              source={ICONO_APP}
              resizeMode="contain"
              accessible
              accessibilityRole="image"
              accessibilityLabel={t('bien.logo')}
              style={[s.logo, { width: lado, height: lado }]}
            />
            <Text maxFontSizeMultiplier={CORTO} style={s.marca}>
              Ruedamar
            </Text>
            <Text accessibilityRole="header" maxFontSizeMultiplier={CORTO} style={s.titulo}>
              {t('bien.titulo1')}
            </Text>
            <Text maxFontSizeMultiplier={LARGO} style={s.texto}>
              {t('bien.texto1')}
            </Text>
            <Text maxFontSizeMultiplier={LARGO} style={s.nota}>
              {t('bien.nota1')}
            </Text>
          </Pagina>

          <Pagina width={width}>
            <View style={s.circulo}>
              <Ionicons name="map-outline" size={40} color={colores.verde} />
            </View>
            <Text accessibilityRole="header" maxFontSizeMultiplier={CORTO} style={s.titulo}>
              {t('bien.titulo2')}
            </Text>
            <View style={s.lista}>
              {EN_RUTA.map((glifo, i) => (
                <View key={glifo} style={s.filaLista}>
                  <View style={s.cuadro}>
                    <Ionicons name={glifo} size={21} color={colores.naranja} />
                  </View>
                  <Text maxFontSizeMultiplier={LARGO} style={s.textoFila}>
                    {enRuta[i]}
                  </Text>
                </View>
              ))}
            </View>
          </Pagina>

          <Pagina width={width}>
            <Text accessibilityRole="header" maxFontSizeMultiplier={CORTO} style={s.titulo}>
              {t('bien.titulo3')}
            </Text>
            <Text maxFontSizeMultiplier={LARGO} style={s.texto}>
              {t('bien.texto3')}
            </Text>
            <GrupoRadio
              forma="fichas"
              maxEscala={CORTO}
              valor={tipo}
              onElegir={(codigo) => setTipo((antes) => alternarTipo(antes, codigo))}
              opciones={TIPOS_VEHICULO.map((codigo) => ({
                valor: codigo,
                texto: t(`vehiculoTipo.${codigo}`),
                // The glyph needs the row's state because its colour turns over with it: white
                // when chosen, green when not.
                icono: (elegido: boolean) => (
                  <IconoMaterial name={GLIFO_TIPO[codigo]} size={34} color={elegido ? colores.blanco : colores.verde} />
                ),
              }))}
            />
            <View>
              <Text maxFontSizeMultiplier={LARGO} style={s.etiqueta}>
                {t('bien.altura')}
              </Text>
              <TextInput
                accessibilityLabel={t('bien.alturaA11y')}
                value={altura}
                onChangeText={(texto) => {
                  // Any edit removes the message, even if the new text is still out of range; the
                  // height is checked again only when the main button is pressed.
                  setAltura(texto);
                  setMensaje(null);
                }}
                keyboardType="decimal-pad"
                placeholder="2,90"
                placeholderTextColor="#9A8E7C"
                maxFontSizeMultiplier={LARGO}
                style={s.campo}
              />
              {mensaje ? (
                <Text accessibilityLiveRegion="polite" maxFontSizeMultiplier={LARGO} style={s.mensaje}>
                  {mensaje}
                </Text>
              ) : null}
            </View>
          </Pagina>
        </ScrollView>

        <View style={s.pie}>
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel={t('bien.paso', { n: pagina + 1, total: TOTAL_PAGINAS })}
            style={s.puntos}
          >
            {Array.from({ length: TOTAL_PAGINAS }, (_, i) => (
              <View key={i} style={[s.punto, i === pagina && s.puntoActual]} />
            ))}
          </View>
          <Boton
            titulo={pagina < TOTAL_PAGINAS - 1 ? t('bien.siguiente') : t('bien.empezar')}
            onPress={empezar}
            estilo={s.botonPie}
          />
        </View>
      </ZonaSinTeclado>

      <Modal visible={dialogo} transparent animationType="fade" onRequestClose={() => setDialogo(false)} aria-label={t('idiomas.titulo')}>
        <View style={s.fondoDialogo}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('comun.cerrar')}
            onPress={() => setDialogo(false)}
            style={s.velo}
          />
          <View style={s.caja}>
            <Text accessibilityRole="header" maxFontSizeMultiplier={CORTO} style={s.tituloDialogo}>
              {t('idiomas.titulo')}
            </Text>
            <SelectorIdioma onElegido={() => setDialogo(false)} />
          </View>
        </View>
      </Modal>
    </SafeAreaView>
  );
}

/**
 * Only the dialog's box and title take colours from the palette `c`, as `SelectorIdioma` inside
 * the box does; the pages and bars use the fixed `colores`. `velo` covers the whole dialog area
 * and is drawn before `caja`, so the box lies on top of it and presses on the box do not reach the
 * veil.
 */
function crear(c: Paleta) {
  return StyleSheet.create({
    pantalla: { flex: 1, backgroundColor: colores.crema },
    barra: {
      height: 48,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 16,
    },
    botonIdioma: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
    textoIdioma: { fontSize: letra.cuerpo, fontWeight: '600', color: colores.verde },
    saltar: { paddingVertical: 6, paddingHorizontal: 4 },
    textoSaltar: { fontSize: letra.cuerpo, fontWeight: '600', color: colores.suave },
    paginador: { flex: 1 },
    pagina: {
      flexGrow: 1,
      justifyContent: 'center',
      paddingHorizontal: 28,
      paddingVertical: 16,
      gap: 14,
    },
    logo: { alignSelf: 'center' },
    marca: {
      textAlign: 'center',
      textTransform: 'uppercase',
      letterSpacing: 1.5,
      fontSize: letra.cuerpo,
      fontWeight: '800',
      color: colores.naranja,
    },
    titulo: { fontSize: 26, fontWeight: '800', color: colores.verde, textAlign: 'center' },
    texto: { fontSize: letra.media, lineHeight: 23, color: colores.texto, textAlign: 'center' },
    nota: { fontSize: letra.sub, lineHeight: 20, color: colores.suave, textAlign: 'center' },
    circulo: {
      width: 84,
      height: 84,
      borderRadius: 42,
      backgroundColor: colores.arena,
      alignItems: 'center',
      justifyContent: 'center',
      alignSelf: 'center',
    },
    lista: { gap: 10 },
    filaLista: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    cuadro: {
      width: 42,
      height: 42,
      borderRadius: radio.medio,
      backgroundColor: colores.blanco,
      borderWidth: 1,
      borderColor: colores.borde,
      alignItems: 'center',
      justifyContent: 'center',
    },
    textoFila: { flex: 1, fontSize: 15.5, color: colores.texto },
    etiqueta: { fontSize: letra.sub, fontWeight: '600', color: colores.suave, marginBottom: 6 },
    campo: {
      borderWidth: 2,
      borderColor: '#CDBFA8',
      borderRadius: radio.medio,
      paddingHorizontal: 12,
      minHeight: 48,
      fontSize: letra.media,
      color: colores.texto,
      backgroundColor: colores.blanco,
    },
    mensaje: { marginTop: 8, fontSize: letra.sub, fontWeight: '600', color: colores.error },
    pie: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16, gap: 14, alignItems: 'center' },
    puntos: { flexDirection: 'row', gap: 6, alignItems: 'center' },
    punto: { width: 8, height: 8, borderRadius: 4, backgroundColor: colores.borde },
    puntoActual: { width: 24, backgroundColor: colores.naranja },
    botonPie: { alignSelf: 'stretch' },
    fondoDialogo: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    velo: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
    caja: { width: '100%', maxWidth: 380, borderRadius: radio.ventana, backgroundColor: c.blanco, paddingVertical: 16, overflow: 'hidden' },
    tituloDialogo: { fontSize: letra.grande, fontWeight: '800', color: c.verde, paddingHorizontal: 16, paddingBottom: 8 },
  });
}
