/*
 * Shows photos as full-screen pages in a modal, with a counter and one action for the photo in
 * view: reporting it, or removing it when owner data is given. The index of the page at rest
 * drives the rest: the counter, the action and which images are loaded all follow from it. Scroll
 * events change that index once a page has settled, and settling also closes the reasons and
 * clears the message. Reporting and removing share one busy flag, so they cannot overlap. The
 * modal is visible for as long as it is rendered, so the parent has to stop rendering it when told
 * to close.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { alerta } from '../../../core/interfaz/alerta';
import { Pildora } from '../../../core/interfaz/controles';
import { colores, letra, radio, useEstilos } from '../../../core/interfaz/tema';
import { borrarFotoOpinion, denunciarFotoOpinion, urlFoto } from '../../../core/servicio/cliente';
import { tlEs, useT } from '../../../i18n';
import type { FotoOpinion, Id } from './registros';

export const FONDO_VISOR = '#0F0C08';
/** Room under the photo for the bar, the reasons and the message. */
const MARGEN_BARRA = 170;

/** Owner data of one's own review: its photos may be removed instead of reported. */
export type FotosPropias = { opinionId: Id; token: string; onQuitada: () => void };

/**
 * `inicio` is a 0-based index into `fotos`. Giving `propia` swaps the report link and its reasons
 * for the removal link.
 */
type Props = {
  fotos: readonly FotoOpinion[];
  inicio: number;
  onCerrar: () => void;
  propia?: FotosPropias;
};

/** The page a horizontal scroll has come to rest on, or null while it is between pages. */
export function paginaAsentada(x: number, ancho: number): number | null {
  // A width of 0 would make the division below give NaN or Infinity instead of a page.
  if (ancho <= 0) return null;
  const p = Math.round(x / ancho);
  // Allows less than 1 px of drift, as offsets can be fractional: with pages of 400, 799.5 is page
  // 2, while 600 also rounds to 2 but is 200 px off and gives null.
  return Math.abs(x - p * ancho) < 1 ? p : null;
}

/** The photos of a review or a place, full screen, one page each. */
export function VisorFotos({ fotos, inicio, onCerrar, propia }: Props) {
  const { t, tl } = useT();
  const s = useEstilos(crear);
  const { width, height } = useWindowDimensions();
  const margen = useSafeAreaInsets();
  // `inicio` is read for the first render only; a later change of the prop does not move the
  // viewer.
  const [indice, setIndice] = useState(inicio);
  const [motivos, setMotivos] = useState(false);
  const [mensaje, setMensaje] = useState<string | null>(null);
  // Photos reported while this viewer is mounted, by id as a string. The set is forgotten on
  // closing, so the link is offered again the next time.
  const [denunciadas, setDenunciadas] = useState<ReadonlySet<string>>(() => new Set());
  // A ref changes at once, without waiting for a render, so a second tap during a running request
  // is turned away.
  const ocupado = useRef(false);
  const lista = useRef<ScrollView>(null);
  const colocado = useRef(false);

  const foto = fotos[indice];
  // Covers an empty list and an index past its end. It has to stay below the hooks, which must run
  // in the same order on each render.
  if (!foto) return null;
  const n = fotos.length;

  // Handles both scroll events, while moving and at the end of the momentum. Offsets between pages
  // are ignored, so the index holds until a page is reached.
  const asentar = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const p = paginaAsentada(e.nativeEvent.contentOffset.x, width);
    // Scrolling past either end can yield a page outside the list, such as -1 at an offset of -400
    // with pages of 400; taking it would leave no photo to show.
    if (p === null || p < 0 || p >= n) return;
    setIndice(p);
    setMotivos(false);
    setMensaje(null);
  };

  // The first page shown is the pressed photo, without a visible scroll to it: once the pages
  // are laid out, as a scroll beyond the content laid out so far would stop short.
  const colocar = (anchoContenido: number) => {
    // With `inicio` 2 and a width of 400, this waits until the content is 1200 wide, enough for
    // page 2 to fit, and then scrolls to 800.
    if (colocado.current || anchoContenido < (inicio + 1) * width) return;
    // Done once, so a later change of the content size does not throw the user back to the first
    // photo.
    colocado.current = true;
    if (inicio > 0) lista.current?.scrollTo({ x: inicio * width, animated: false });
  };

  const quitar = async (f: FotoOpinion, datos: FotosPropias) => {
    if (ocupado.current) return;
    ocupado.current = true;
    try {
      await borrarFotoOpinion(datos.opinionId, datos.token, f.id);
      // Reached only after the removal succeeded. The viewer closes before the owner hears of it,
      // so the list is not changed under an open viewer by that callback.
      onCerrar();
      datos.onQuitada();
    } catch {
      setMensaje(t('op.noQuitar'));
    } finally {
      ocupado.current = false;
    }
  };

  const pedirQuitar = (datos: FotosPropias) => {
    // The answer to the alert comes later; fixing the photo here means the confirmation removes
    // the one that was in view when asked.
    const f = foto;
    alerta(t('op.quitarFotoTit'), t('op.quitarFotoTxt'), [
      { text: t('comun.cancelar'), style: 'cancel' },
      { text: t('comun.quitar'), style: 'destructive', onPress: () => void quitar(f, datos) },
    ]);
  };

  // `posicion` is the index of the pressed reason in the interface language, so the lists of all
  // languages must keep the same order.
  const denunciar = async (posicion: number) => {
    if (ocupado.current) return;
    ocupado.current = true;
    // The user may swipe while the request runs, so the id is held here to mark the photo that was
    // sent.
    const f = foto;
    try {
      // The reason goes in Spanish, whatever the interface language.
      await denunciarFotoOpinion(f.id, tlEs('op.motivosFoto')[posicion]);
      // Builds a new set, as React would skip the render if the same one were changed in place.
      setDenunciadas((antes) => new Set(antes).add(String(f.id)));
      setMotivos(false);
      setMensaje(t('comun.graciasRevisaremosLa'));
    } catch {
      setMensaje(t('comun.noEnviarConexion'));
    } finally {
      ocupado.current = false;
    }
  };

  const denunciada = denunciadas.has(String(foto.id));
  // Stays null for a photo already reported, which leaves the bar without a link.
  let accion = null;
  if (propia) {
    accion = (
      <Text role="button" style={s.enlace} onPress={() => pedirQuitar(propia)}>
        {t('op.quitarFotoTit')}
      </Text>
    );
  } else if (!denunciada) {
    accion = (
      <Text
        role="button"
        style={s.enlace}
        onPress={() => {
          // The link both opens and closes the reasons, and drops a message left by an earlier
          // failed report.
          setMotivos((abiertos) => !abiertos);
          setMensaje(null);
        }}
      >
        {t('op.denunciarFoto')}
      </Text>
    );
  }

  // On Android the back button reaches onCerrar through onRequestClose. The pages start at the
  // pressed photo's offset, and `colocar` repeats that move once enough content is laid out.
  return (
    <Modal visible animationType="fade" onRequestClose={onCerrar} statusBarTranslucent>
      <View style={s.fondo}>
        <ScrollView
          ref={lista}
          testID="visor-paginas"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: inicio * width, y: 0 }}
          onContentSizeChange={colocar}
          onScroll={asentar}
          onMomentumScrollEnd={asentar}
          scrollEventThrottle={16}
          style={s.paginas}
        >
          {fotos.map((f, i) => {
            // Each page is as wide as the window, which keeps page i at i * width. An 800 px high
            // window leaves 630 for the photo, and a very low one gives 0 rather than a negative
            // height. Pages not loaded keep this same size and their label.
            const medida = { width, height: Math.max(0, height - MARGEN_BARRA) };
            const etiqueta = t('comun.foto', { i: i + 1, n });
            return (
              <View key={String(f.id)} style={[s.pagina, { width }]}>
                {/* Only the photo shown and its neighbours are loaded: a place may have dozens. */}
                {Math.abs(i - indice) <= 1 ? (
                  <Image role="img" accessibilityLabel={etiqueta} source={{ uri: urlFoto(f.url) }} resizeMode="contain" style={medida} />
                ) : (
                  <View accessible role="img" accessibilityLabel={etiqueta} style={medida} />
                )}
              </View>
            );
          })}
        </ScrollView>
        <View style={[s.pie, { paddingBottom: margen.bottom + 16 }]}>
          <View style={s.barra}>
            {n > 1 ? <Text style={s.contador}>{`${indice + 1} / ${n}`}</Text> : <View />}
            {accion}
          </View>
          {motivos && !propia ? (
            <View style={s.motivos}>
              <Text style={s.porQue}>{t('op.porQue')}</Text>
              <View style={s.pildoras}>
                {tl('op.motivosFoto').map((m, i) => (
                  <Pildora key={m} texto={m} activa={false} onPress={() => void denunciar(i)} />
                ))}
              </View>
            </View>
          ) : null}
          {mensaje ? <Text style={s.mensaje}>{mensaje}</Text> : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('comun.cerrar')}
          onPress={onCerrar}
          style={[s.cerrar, { top: margen.top + 12 }]}
        >
          <Ionicons name="close" size={24} color={colores.blanco} />
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The pages take the height the footer leaves, so opening the reasons shrinks them. The close
 * button is positioned over them and takes no room.
 */
function crear() {
  return StyleSheet.create({
    fondo: { flex: 1, backgroundColor: FONDO_VISOR },
    paginas: { flex: 1 },
    pagina: { justifyContent: 'center', alignItems: 'center' },
    pie: { paddingHorizontal: 16, paddingTop: 10, gap: 10 },
    barra: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 32 },
    contador: { color: colores.blanco, fontSize: letra.cuerpo, fontWeight: '600' },
    enlace: { color: colores.blanco, fontSize: letra.sub, textDecorationLine: 'underline', paddingVertical: 6 },
    motivos: { gap: 8 },
    porQue: { color: colores.blanco, fontSize: letra.sub, fontWeight: '600' },
    pildoras: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    mensaje: { color: colores.blanco, fontSize: letra.sub },
    cerrar: {
      position: 'absolute',
      right: 12,
      width: 44,
      height: 44,
      borderRadius: radio.pildora,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(0,0,0,0.55)',
    },
  });
}
