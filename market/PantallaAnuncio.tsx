/*
 * Shows the ad named by the route, with its photos, data and contact, and below them the owner's
 * controls or a link to report it. The load is tied to the route id and runs on each focus; its
 * result picks the loading, gone, error or ad view. An owner's change puts the service's answer in
 * place of the loaded ad, ahead of any load still on its way, while a delete uses a channel of its
 * own that tells whether the screen is still there. The screen holds the busy flag, the panel's
 * message and the report's text, and hands them down to the panel and the dialog.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Stack, useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Platform,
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

import { llamar, abrirEnlace } from '../core/dispositivo/enlaces';
import { euros, fecha } from '../core/formato';
import { alerta } from '../core/interfaz/alerta';
import { Aviso, Boton, Cargando, estilos } from '../core/interfaz/controles';
import { colores, letra, radio, useEstilos, type Paleta } from '../core/interfaz/tema';
import { ZonaSinTeclado } from '../core/interfaz/ZonaSinTeclado';
import { parametroTexto } from '../core/marco/parametros';
import { borrarAnuncio, denunciarAnuncio, editarAnuncio, ErrorApi, urlFoto } from '../core/servicio/cliente';
import { useCanal, usePeticion } from '../core/servicio/peticion';
import { useT } from '../i18n';
import {
  botonEstado,
  cargarAnuncio,
  contactoDe,
  denunciaValida,
  esVistaPropietario,
  etiquetasAnuncio,
  filasDatos,
  fotoEnVista,
  lineaLugarFecha,
  MAX_DENUNCIA,
  tituloAnuncio,
  type Carga,
} from './ficha';
import { olvidarMio } from './misAnuncios';
import { leerAnuncio, type Anuncio, type CambioAnuncio, type FotoAnuncio } from './registros';

/**
 * React needs the same hooks on each render, so they are all called above the first early return;
 * a new one must go there too.
 */
export function PantallaAnuncio() {
  const { t } = useT();
  const s = useEstilos(crear);
  const router = useRouter();
  const id = parametroTexto(useLocalSearchParams<{ id?: string | string[] }>().id);
  // A result is kept with the route id it was asked for: a result for another id is no result.
  const peticion = usePeticion<Carga>(id, (signal) => cargarAnuncio(id, signal), { alMontar: false });
  // The request does not start on mounting: the first focus does it, so opening the screen asks
  // once and not twice. recargar is taken out so that the focus callback depends on it alone.
  const { recargar } = peticion;
  // True while a change or a delete is on its way; it disables the panel's buttons, so a second
  // action cannot start from them.
  const [ocupado, setOcupado] = useState(false);
  const [mensaje, setMensaje] = useState<string | null>(null);
  // One value says whether the dialog is open and what it holds: null is closed, and an empty
  // string is open with nothing written yet.
  const [denuncia, setDenuncia] = useState<string | null>(null);
  // A delete answered after the screen was left must not take the user back from where they are now.
  const salida = useCanal();

  // Each return to the screen asks again, keeping the ad in view until the answer replaces it.
  useFocusEffect(
    useCallback(() => {
      // Without useCallback the effect would be a new function on each render and would run again
      // after each one, asking for the ad over and over.
      recargar();
    }, [recargar]),
  );

  const r = peticion.respuesta;
  // No response yet gives null, the loading view. A request that failed becomes the class "error",
  // so the views below choose by class alone; an ad that is gone comes as a value of the load, not
  // as a failure.
  const carga: Carga | null = r ? (r.ok ? r.valor : { clase: 'error' }) : null;

  // Dropping the old result brings the loading view back at once. The reload on focus leaves it in
  // place instead.
  const reintentar = () => recargar({ limpiar: true });

  if (!carga) return <Cargando texto={t('anuncio.cargando')} />;
  if (carga.clase === 'noDisponible') {
    return (
      <View style={s.centro}>
        <Text accessibilityRole="header" style={s.noDisponible}>
          {t('anuncio.noDisponible')}
        </Text>
        <Boton secundario titulo={t('anuncio.verOtros')} onPress={() => router.navigate('/compraventa')} />
      </View>
    );
  }
  if (carga.clase === 'error') {
    return (
      <View style={s.centro}>
        <Text style={estilos.vacio}>{t('anuncio.error')}</Text>
        <Boton titulo={t('comun.reintentar')} onPress={reintentar} />
      </View>
    );
  }

  // From here on there is an ad. The token can still be null, and then both owner actions return
  // without doing anything.
  const { anuncio: a, token } = carga;
  const propietario = esVistaPropietario(a, token);

  // Sends one change and shows the ad the service answers with. Success puts that ad in the
  // request's place; failure leaves the ad as it was and writes a message.
  const accion = async (cambio: CambioAnuncio) => {
    if (!token) return;
    // The answer is the whole ad after the change: a load still on its way would bring it back as it was.
    const turno = peticion.adelantar();
    setOcupado(true);
    setMensaje(null);
    try {
      // An answer that cannot be read as an ad is thrown as an error, so it ends in the catch like
      // any other failure and never replaces the ad in view.
      const nuevo = leerAnuncio(await editarAnuncio(a.id, token, cambio));
      if (!nuevo) throw new Error('La respuesta no es un anuncio');
      turno.poner({ clase: 'anuncio', anuncio: nuevo, token });
      // A renewal changes little more than a date, so it is announced in words. A change of state
      // already shows in the button and the tag.
      if ('renovar' in cambio) setMensaje(t('anuncio.renovado'));
    } catch (e) {
      // The service's own message is shown when it gave one; a network failure or an unreadable
      // answer gets the general text.
      setMensaje(e instanceof ErrorApi ? e.message : t('anuncio.noHacer'));
      // The reload it cut short, after coming back from the edit form, would have shown the edit.
      turno.fallar();
    } finally {
      setOcupado(false);
    }
  };

  // Asks first and sends the delete from the alert's second button.
  const borrar = () => {
    if (!token) return;
    alerta(t('anuncio.borrarTit'), t('anuncio.borrarTxt'), [
      { text: t('comun.cancelar'), style: 'cancel' },
      {
        text: t('comun.borrar'),
        style: 'destructive',
        onPress: () => {
          setOcupado(true);
          // Opened before the request goes out, so that leaving the screen at any moment from now
          // on is noticed when the answer arrives.
          const turno = salida.abrir();
          // The order of the chain matters. The catch turns a 404 into success and throws the rest
          // on; then takes both outcomes, and as its second function handles just what came before
          // it, a fault while leaving the screen is not reported as a failed delete.
          borrarAnuncio(a.id, token)
            // Already gone from the service: as good as deleted.
            .catch((e: unknown) => {
              if (!(e instanceof ErrorApi && e.status === 404)) throw e;
            })
            .then(
              async () => {
                // The token of a deleted ad opens nothing; one left behind is forgotten by my ads.
                await olvidarMio(a.id).catch(() => undefined);
                // Checked after the token has been forgotten, not before: the ad is gone even if
                // the user has moved on, and just the navigation has to be skipped.
                if (!turno.vigente()) return;
                // A screen opened directly has no history, and then the list of ads takes its
                // place.
                if (router.canGoBack()) router.back();
                else router.navigate('/compraventa');
              },
              () => {
                // The buttons are enabled again here alone. After a delete that worked they stay
                // disabled, since the screen is about to close.
                setMensaje(t('anuncio.noBorrar'));
                setOcupado(false);
              },
            );
        },
      },
    ]);
  };

  const contacto = contactoDe(a);
  const filas = filasDatos(a);

  // The gallery's key is the ad's id: another ad starts at its first photo, while a reload of the
  // same one keeps the photo in view. The price is compared with null, so a price of 0 is still
  // written. The call button takes the secondary look when there is a WhatsApp button beside it.
  return (
    <>
      <Stack.Screen options={{ title: tituloAnuncio(a) }} />
      <ScrollView contentContainerStyle={s.contenido}>
        <Galeria key={String(a.id)} fotos={a.fotos} />
        <View style={s.cuerpo}>
          <View style={s.etiquetas}>
            {etiquetasAnuncio(a, propietario).map((e) => (
              <Text key={e.texto} style={[s.etiqueta, { backgroundColor: e.color }]}>
                {e.texto}
              </Text>
            ))}
          </View>
          <Text accessibilityRole="header" style={s.titulo}>
            {a.titulo}
          </Text>
          {a.precio_eur !== null ? <Text style={s.precio}>{euros(a.precio_eur)}</Text> : null}
          <Text style={s.lugar}>{lineaLugarFecha(a)}</Text>
          {contacto ? (
            <View style={s.contacto}>
              {contacto.whatsapp ? (
                <Boton
                  titulo={t('anuncio.whatsapp')}
                  icono={<Ionicons aria-hidden name="logo-whatsapp" size={20} color={colores.blanco} />}
                  onPress={() => abrirEnlace(contacto.whatsapp!)}
                  estilo={s.mitad}
                />
              ) : null}
              <Boton
                secundario={!!contacto.whatsapp}
                titulo={contacto.llamar}
                icono={<Ionicons aria-hidden name="call-outline" size={20} color={contacto.whatsapp ? colores.verde : colores.blanco} />}
                onPress={() => llamar(contacto.telefono)}
                estilo={s.mitad}
              />
            </View>
          ) : null}
          {filas.length ? (
            <View style={[estilos.tarjeta, s.datos]}>
              {filas.map((f, i) => (
                <View key={f.etiqueta} style={[s.fila, i > 0 && s.filaSeguida]}>
                  <Text style={s.filaEtiqueta}>{f.etiqueta}</Text>
                  <Text style={s.filaValor}>{f.valor}</Text>
                </View>
              ))}
            </View>
          ) : null}
          {a.descripcion ? <Text style={s.descripcion}>{a.descripcion}</Text> : null}
          <Aviso>{t('anuncio.consejos')}</Aviso>
          {propietario ? (
            <PanelPropietario a={a} ocupado={ocupado} mensaje={mensaje} onAccion={accion} onEditar={() => router.push({ pathname: '/publicar', params: { id: String(a.id) } })} onBorrar={borrar} />
          ) : (
            <Pressable accessibilityRole="button" onPress={() => setDenuncia('')} style={s.enlaceDenuncia}>
              <Text style={estilos.enlace}>{t('anuncio.denunciar')}</Text>
            </Pressable>
          )}
        </View>
      </ScrollView>
      {denuncia !== null ? <DialogoDenuncia id={a.id} texto={denuncia} onCambio={setDenuncia} onCerrar={() => setDenuncia(null)} /> : null}
    </>
  );
}

/**
 * Pages through the photos, each as wide as the window, so that a page of the list and a photo are
 * the same length and the offset gives the index.
 */
function Galeria({ fotos }: { fotos: FotoAnuncio[] }) {
  const { t } = useT();
  const s = useEstilos(crear);
  const { width } = useWindowDimensions();
  const [indice, setIndice] = useState(0);
  if (fotos.length === 0) {
    return (
      <View style={[s.sinFotos, { height: width / 2 }]}>
        <Text style={s.sinFotosTexto}>{t('anuncio.sinFotos')}</Text>
      </View>
    );
  }
  // The offset is turned into an index with the current width: 1500 in a window 750 wide is index
  // 2, the third photo.
  const alAsentarse = (e: NativeSyntheticEvent<NativeScrollEvent>) => setIndice(fotoEnVista(e.nativeEvent.contentOffset.x, width));
  // The counter limits the index to the last photo, because a reload can bring fewer: with index 2
  // kept and two photos left, it reads "2 / 2". The position in each key keeps two photos of the
  // same name apart.
  return (
    <View>
      <FlatList
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={fotos}
        keyExtractor={(f, i) => `${i}-${f.nombre}`}
        // The browser reports no end of momentum: it counts the photo in view as the list scrolls.
        onMomentumScrollEnd={alAsentarse}
        onScroll={Platform.OS === 'web' ? alAsentarse : undefined}
        scrollEventThrottle={100}
        renderItem={({ item, index }) => (
          <Image
            source={{ uri: urlFoto(item.url) }}
            accessibilityLabel={t('comun.foto', { i: index + 1, n: fotos.length })}
            resizeMode="cover"
            style={[s.foto, { width, height: (width * 3) / 4 }]}
          />
        )}
      />
      {fotos.length > 1 ? (
        <View style={s.contador}>
          <Text style={s.contadorTexto}>{`${Math.min(indice, fotos.length - 1) + 1} / ${fotos.length}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The panel keeps no state of its own; the flag and the message come from the screen, which is
 * where the actions run.
 */
type PropsPanel = {
  a: Anuncio;
  ocupado: boolean;
  mensaje: string | null;
  onAccion: (cambio: CambioAnuncio) => void;
  onEditar: () => void;
  onBorrar: () => void;
};

function PanelPropietario({ a, ocupado, mensaje, onAccion, onEditar, onBorrar }: PropsPanel) {
  const { t } = useT();
  const s = useEstilos(crear);
  // Some states have no button, as with an ad under review; then nothing is drawn between editing
  // and renewing.
  const estado = botonEstado(a.estado);
  return (
    <View style={[estilos.tarjeta, s.panel]}>
      <Text accessibilityRole="header" style={s.panelTitulo}>
        {t('anuncio.gestionar')}
      </Text>
      <View style={s.botones}>
        <Boton secundario deshabilitado={ocupado} titulo={t('anuncio.editar')} onPress={onEditar} />
        {estado ? <Boton secundario deshabilitado={ocupado} titulo={estado.titulo} onPress={() => onAccion(estado.cambio)} /> : null}
        <Boton secundario deshabilitado={ocupado} titulo={t('anuncio.renovar')} onPress={() => onAccion({ renovar: true })} />
        <Boton secundario deshabilitado={ocupado} titulo={t('comun.borrar')} onPress={onBorrar} />
      </View>
      {a.caduca ? <Text style={s.caduca}>{t('anuncio.caduca', { f: fecha(a.caduca) })}</Text> : null}
      {mensaje ? (
        <Text accessibilityLiveRegion="polite" style={estilos.error}>
          {mensaje}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The text lives in the screen and not in the dialog, so onCambio passes each keystroke up and
 * onCerrar, by setting it to null, both closes and discards.
 */
type PropsDialogo = { id: Anuncio['id']; texto: string; onCambio: (texto: string) => void; onCerrar: () => void };

function DialogoDenuncia({ id, texto, onCambio, onCerrar }: PropsDialogo) {
  const { t } = useT();
  const s = useEstilos(crear);
  // The dialog is mounted just while it is open, so this starts as false on each opening.
  const [enviando, setEnviando] = useState(false);

  const enviarDenuncia = () => {
    // The trimmed text is what gets checked and sent. The check repeats the button's own, so that
    // nothing too short goes out whatever calls this.
    const motivo = texto.trim();
    if (!denunciaValida(motivo)) return;
    // Disables "Enviar" until the answer arrives, so that a second press does not send the report
    // twice.
    setEnviando(true);
    denunciarAnuncio(id, motivo).then(
      () => {
        onCerrar();
        alerta(t('comun.gracias'), t('comun.lorevisaremos'));
      },
      () => {
        // The dialog stays open with its text, ready to be sent again. Success does not need this
        // line, as closing unmounts the dialog.
        setEnviando(false);
        alerta(t('comun.noEnviar'), t('comun.pruebaMomento'));
      },
    );
  };

  // The system's back action on Android closes the dialog just as "Cancelar" does. The field's
  // limit and the check on the button come from the same module, so the rules for a report are
  // kept in one place.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCerrar}>
      <ZonaSinTeclado style={s.velo}>
        <View role="dialog" aria-modal accessibilityLabel={t('anuncio.denunciar')} style={s.dialogo}>
          <Text accessibilityRole="header" style={s.dialogoTitulo}>
            {t('anuncio.denunciar')}
          </Text>
          <Text style={s.dialogoPregunta}>{t('anuncio.denunciaPregunta')}</Text>
          <TextInput
            autoFocus
            multiline
            maxLength={MAX_DENUNCIA}
            value={texto}
            onChangeText={onCambio}
            accessibilityLabel={t('anuncio.denunciaPregunta')}
            style={[estilos.input, s.dialogoTexto]}
            textAlignVertical="top"
          />
          <View style={s.dialogoBotones}>
            <Boton secundario titulo={t('comun.cancelar')} onPress={onCerrar} estilo={s.mitad} />
            <Boton titulo={t('comun.enviar')} deshabilitado={enviando || !denunciaValida(texto)} onPress={enviarDenuncia} estilo={s.mitad} />
          </View>
        </View>
      </ZonaSinTeclado>
    </Modal>
  );
}

/**
 * Styles shared by the screen, the gallery, the panel and the dialog, built from the palette that
 * useEstilos passes in. Entries that read c follow that palette; those that read colores do not
 * depend on it.
 */
function crear(c: Paleta) {
  // The tags need overflow hidden because iOS does not clip a text's background to its rounded
  // corners without it. The sand colour behind a photo fills its space until the image has loaded,
  // and the report link's minimum height of 44 keeps it easy to press.
  return StyleSheet.create({
    contenido: { paddingBottom: 32 },
    centro: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
    noDisponible: { fontSize: letra.grande, fontWeight: '700', color: c.texto, textAlign: 'center' },
    sinFotos: { backgroundColor: colores.arena, alignItems: 'center', justifyContent: 'center' },
    sinFotosTexto: { fontSize: letra.cuerpo, color: colores.suave },
    foto: { backgroundColor: colores.arena },
    contador: {
      position: 'absolute',
      right: 12,
      bottom: 12,
      backgroundColor: 'rgba(0,0,0,0.55)',
      borderRadius: radio.pildora,
      paddingHorizontal: 10,
      paddingVertical: 4,
    },
    contadorTexto: { color: colores.blanco, fontSize: letra.nota, fontWeight: '600' },
    cuerpo: { padding: 16, gap: 12 },
    etiquetas: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
    etiqueta: {
      color: colores.blanco,
      fontWeight: '700',
      fontSize: letra.chica,
      borderRadius: radio.pildora,
      overflow: 'hidden',
      paddingHorizontal: 10,
      paddingVertical: 3,
    },
    titulo: { fontSize: letra.titulo, fontWeight: '700', color: colores.verde },
    precio: { fontSize: letra.nombre, fontWeight: '800', color: colores.naranja },
    lugar: { fontSize: letra.sub, color: colores.suave },
    contacto: { flexDirection: 'row', gap: 10 },
    mitad: { flex: 1 },
    datos: { paddingVertical: 4 },
    fila: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 12, paddingVertical: 10 },
    filaSeguida: { borderTopWidth: 1, borderTopColor: c.separador },
    filaEtiqueta: { fontSize: letra.sub, color: colores.suave },
    filaValor: { flex: 1, fontSize: letra.sub, fontWeight: '700', color: colores.texto, textAlign: 'right' },
    descripcion: { fontSize: letra.cuerpo, lineHeight: 22, color: colores.texto },
    enlaceDenuncia: { alignSelf: 'center', paddingVertical: 12, minHeight: 44, justifyContent: 'center' },
    panel: { gap: 10 },
    panelTitulo: { fontSize: letra.destacada, fontWeight: '700', color: colores.verde },
    botones: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    caduca: { fontSize: letra.sub, color: colores.suave },
    velo: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', padding: 24 },
    dialogo: { width: '100%', maxWidth: 420, backgroundColor: colores.blanco, borderRadius: radio.grande, padding: 20, gap: 10 },
    dialogoTitulo: { fontSize: letra.grande, fontWeight: '700', color: colores.texto },
    dialogoPregunta: { fontSize: letra.sub, color: colores.suave },
    dialogoTexto: { minHeight: 110, paddingTop: 10 },
    dialogoBotones: { flexDirection: 'row', gap: 10 },
  });
}
