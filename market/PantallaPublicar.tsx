/*
 * Renders the form that publishes a new ad, or edits an existing one when the route carries an id.
 * Typed texts, choices, photos already online and photos still on the phone are held as separate
 * state, and the edit load fills the first three. Picked or taken pictures are reduced and then
 * wait in nuevas until the form is sent, while removing an online photo goes to the service as
 * soon as the user confirms it. Sending validates first, then either saves the data and uploads
 * the waiting photos, or publishes both in one call and keeps the token that comes back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { Children, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { abrirAjustesSistema, abrirSistema } from '../core/dispositivo/abrirSistema';
import { hacerFotoCamara, reducirAJpeg } from '../core/dispositivo/fotos';
import { elegirImagenes, type ImagenesElegidas } from '../core/dispositivo/galeria';
import { FotosPendientes } from '../core/dispositivo/FotosPendientes';
import { alerta } from '../core/interfaz/alerta';
import { Boton, Cargando, estilos, Pildora } from '../core/interfaz/controles';
import { GrupoRadio } from '../core/interfaz/GrupoRadio';
import { URL_PRIVACIDAD } from '../core/interfaz/marca';
import { colores, letra, radio, useEstilos, type Paleta } from '../core/interfaz/tema';
import { DesplazableSinTeclado } from '../core/interfaz/ZonaSinTeclado';
import { parametroTexto } from '../core/marco/parametros';
import { borrarFoto, editarAnuncio, ErrorApi, publicarAnuncio, subirFotos, urlFoto, type FotoLocal } from '../core/servicio/cliente';
import { useCanal, usePeticion } from '../core/servicio/peticion';
import { esRegistro } from '../core/servicio/registro';
import { CAMBIOS, COMBUSTIBLES, nombreCambio, nombreCombustible, nombreTipoAnuncio, TIPOS_ANUNCIO } from '../core/vocabularios';
import { useT } from '../i18n';
import {
  CALIDAD_FOTO,
  datosAnuncio,
  ELECCIONES_INICIALES,
  formularioDe,
  huecosLibres,
  LADO_FOTO,
  pedidoAnuncio,
  sumarFotos,
  TEXTOS_VACIOS,
  validar,
  type CampoTexto,
  type Elecciones,
  type TextosFormulario,
} from './formulario';
import {
  acabarQuitar,
  cargarEdicion,
  deshacerQuitar,
  empezarQuitar,
  fotosEdicion,
  fotosOcupando,
  fotosVisibles,
  type CargaEdicion,
  type FotosEdicion,
} from './edicion';
import { conservarMio } from './misAnuncios';
import { leerFotos, type FotoAnuncio } from './registros';
import { SelectorProvincia } from './SelectorProvincia';

/**
 * The single line of feedback under the send button, so a newer message replaces the older one. ok
 * only picks the colour: progress texts count as ok and show green, the rest show in the error
 * colour.
 */
type Mensaje = { texto: string; ok: boolean };

/** A picked picture made ready to upload; the picked file itself when it cannot be scaled. */
export const reducir = (uri: string): Promise<FotoLocal> => reducirAJpeg(uri, LADO_FOTO, CALIDAD_FOTO);

/**
 * Shows one of four views, decided in this order: loading, load failed, not editable, form. React
 * needs the same hooks in the same order on every render, so a new hook has to go above the first
 * of those early returns.
 */
export function PantallaPublicar() {
  const { t } = useT();
  const s = useEstilos(crear);
  const router = useRouter();
  const id = parametroTexto(useLocalSearchParams<{ id?: string | string[] }>().id);
  // An empty id means a new ad. Any other value switches the form to edit mode, which changes the
  // load, the title, the validation, the consent box and the way of sending.
  const edicion = id !== '';

  const [textos, setTextos] = useState<TextosFormulario>(TEXTOS_VACIOS);
  const [elecciones, setElecciones] = useState<Elecciones>(ELECCIONES_INICIALES);
  // The photos carry the id of the ad they belong to, so a list left over from another id can be
  // recognised below. The initialiser is a function, so the empty list is built on the first
  // render only.
  const [fotosEd, setFotosEd] = useState<FotosEdicion>(() => fotosEdicion(id, []));
  // Already reduced, but known only to this phone until enviar sends them. Taking one out
  // therefore needs no request and no confirmation.
  const [nuevas, setNuevas] = useState<FotoLocal[]>([]);
  const [preparando, setPreparando] = useState(false);
  // Goes back to false only when sending fails. After a success it stays true, so the button
  // cannot send the same ad again while the screen is being left.
  const [enviando, setEnviando] = useState(false);
  const [mensaje, setMensaje] = useState<Mensaje | null>(null);
  const quitas = useCanal();
  // A save answered after the form was left must not move the user from where they are now.
  const salida = useCanal();

  // The edit load, kept with the id it was asked for: for another id the form counts as not loaded.
  const edicionCargada = usePeticion<CargaEdicion>(edicion ? id : null, (signal) => cargarEdicion(id, signal), {
    // Other classes of answer leave the fields as they are, because the form is not drawn for
    // them. The photos are tagged with deId, the id the answer was asked for, and not with the id
    // of the current render.
    alRecibir: (c, deId) => {
      if (c.clase !== 'anuncio') return;
      const f = formularioDe(c.anuncio);
      setTextos(f.textos);
      setElecciones(f.elecciones);
      setFotosEd(fotosEdicion(deId, c.anuncio.fotos));
    },
  });
  const carga = edicionCargada.respuesta;
  // A new ad asks for nothing and so has no answer to wait for. An edit waits until there is an
  // answer of some kind, a failed one included.
  const cargado = !edicion || carga !== null;
  // The answer has two levels: ok tells whether the load worked, and clase tells what it found. A
  // load can therefore succeed and still end in an ad that this form may not edit.
  const noEditable = carga?.ok === true && carga.valor.clase === 'noEditable';
  // Present only for an ad loaded as editable. Saving, uploading to and removing photos from an
  // existing ad all pass it along.
  const token = carga?.ok && carga.valor.clase === 'anuncio' ? carga.valor.token : null;
  // When the route moves to another id, the old ad's photos stay in state until the new load
  // replaces them. Meanwhile they count as none, both for drawing and for the limit.
  const deEste = fotosEd.id === id;
  const existentes = deEste ? fotosVisibles(fotosEd) : [];
  // Limits go by this count and thumbnails by existentes. They come from different functions, so
  // do not replace one with the length of the other.
  const ocupando = deEste ? fotosOcupando(fotosEd) : 0;

  // Held in a variable because the failure, not-editable and form views each include it.
  const titulo = <Stack.Screen options={{ title: edicion ? t('pub.editarTit') : t('pub.venderTit') }} />;
  if (!cargado) return <Cargando texto={t('anuncio.cargando')} />;
  if (carga && !carga.ok) {
    // No answer, or not the service's word on whose ad it is: worth another try.
    return (
      <>
        {titulo}
        <View style={s.fallo}>
          <Text style={estilos.vacio}>{t('anuncio.error')}</Text>
          <Boton titulo={t('comun.reintentar')} onPress={() => edicionCargada.recargar({ limpiar: true })} />
        </View>
      </>
    );
  }
  // Here the load did get its answer, so there is no retry button as in the failure view.
  if (noEditable) {
    return (
      <>
        {titulo}
        <Text style={[estilos.vacio, s.noEditable]}>{t('pub.soloMovil')}</Text>
      </>
    );
  }

  // Online and waiting photos share one limit. At zero the two photo buttons disappear, and the
  // handlers below check it again before they open anything.
  const libres = huecosLibres(ocupando, nuevas.length);
  // Photos a pick left waiting when Android ended the app come back only to the form that asked.
  const pedido = pedidoAnuncio(id);
  // Gives a Campo its value and setter for one key, ready to spread. texto('km') reads textos.km,
  // and its onCambio replaces km alone, working on the latest state so that a change to another
  // field is not lost.
  const texto = (campo: CampoTexto) => ({ valor: textos[campo], onCambio: (v: string) => setTextos((x) => ({ ...x, [campo]: v })) });
  // Merges a partial change into the choices: elegir({ cambio: null }) clears the gearbox and
  // leaves the fuel, province and the rest alone.
  const elegir = (cambio: Partial<Elecciones>) => setElecciones((e) => ({ ...e, ...cambio }));

  // Shared by the picker, the camera and the recovered pictures. huecos is the room the caller
  // saw: with 5 uris and 3 places, the first three are reduced and added, the other two are
  // dropped, and the limit message is shown.
  const anadir = async (uris: readonly string[], huecos: number) => {
    // Disables the photo buttons and the send button, so the ad cannot go out while pictures are
    // still being reduced.
    setPreparando(true);
    try {
      const preparadas: FotoLocal[] = [];
      // One after the other, in the order picked.
      for (const uri of uris.slice(0, huecos)) preparadas.push(await reducir(uri));
      // Added in one step after the loop, to the list as it is now. The user may have taken out a
      // thumbnail during the reduction, and the list from the start would bring it back.
      setNuevas((antes) => sumarFotos(antes, preparadas, ocupando));
      if (uris.length > huecos) setMensaje({ texto: t('pub.maxFotos'), ok: false });
    } finally {
      // In finally, so the buttons come back even if a reduction throws.
      setPreparando(false);
    }
  };

  const elegirFotos = async () => {
    if (libres === 0) {
      setMensaje({ texto: t('pub.maxFotos'), ok: false });
      return;
    }
    // Declared outside the try so that the catch covers the picker alone. A failed pick ends
    // quietly with the form unchanged, while an error from anadir is not swallowed with it.
    let elegidas: ImagenesElegidas;
    try {
      elegidas = await elegirImagenes(libres, pedido);
    } catch {
      return;
    }
    if (elegidas.uris.length) await anadir(elegidas.uris, libres);
    // Runs after anadir on purpose: if the pick also went over the limit, this message replaces
    // the one about the maximum.
    if (elegidas.noImagenes > 0) setMensaje({ texto: t('op.soloFotos'), ok: false });
  };

  // The camera answers with a word or with an object holding a uri. A missing permission leads to
  // an offer to open the settings, a file that is no picture to a message, and a cancelled shot to
  // nothing at all.
  const hacerFoto = async () => {
    if (libres === 0) {
      setMensaje({ texto: t('pub.maxFotos'), ok: false });
      return;
    }
    // The type is taken from the function itself, so a new outcome word added there stops r.uri
    // below from compiling until it is handled here.
    let r: Awaited<ReturnType<typeof hacerFotoCamara>>;
    try {
      r = await hacerFotoCamara(pedido);
    } catch {
      return;
    }
    if (r === 'sinPermiso') {
      alerta(t('pub.sinCamara'), t('pub.sinCamaraTxt'), [
        { text: t('comun.cancelar'), style: 'cancel' },
        { text: t('ubic.abrirAjustes'), onPress: abrirAjustesSistema },
      ]);
      return;
    }
    if (r === 'noImagen') setMensaje({ texto: t('op.soloFotos'), ok: false });
    else if (r !== 'cancelada') await anadir([r.uri], libres);
  };

  // A picture that the camera or the library gave back after Android ended the app goes in as if just taken.
  const recibirPendientes = async (uris: readonly string[]) => {
    // FotosPendientes is drawn only with the form, after any edit load has ended, so libres
    // already counts the ad's online photos by the time this runs.
    if (libres === 0) {
      setMensaje({ texto: t('pub.maxFotos'), ok: false });
      return;
    }
    await anadir(uris, libres);
  };

  // Takes the photo out of the form first and asks the service afterwards: empezarQuitar marks it,
  // then acabarQuitar completes the removal or deshacerQuitar reverts it. Nothing starts before
  // the user confirms.
  const quitarExistente = (foto: FotoAnuncio) => {
    if (!token) return;
    alerta(t('pub.quitarFotoTit'), t('pub.quitarFotoTxt'), [
      { text: t('comun.cancelar'), style: 'cancel' },
      {
        text: t('comun.quitar'),
        style: 'destructive',
        onPress: () => {
          const deId = id;
          // Applies a change only while the state still belongs to the ad where the removal began.
          // An answer that arrives after a move to another ad is ignored.
          const aqui = (cambio: (e: FotosEdicion) => FotosEdicion) => setFotosEd((e) => (e.id === deId ? cambio(e) : e));
          // Each answer lists the photos left after its own removal: only the newest may replace the list.
          const turno = quitas.abrir();
          aqui((e) => empezarQuitar(e, foto.nombre));
          // Null means finishing this removal without taking over the answered list. If A and then
          // B are removed, A's answer may still name B; its turn is no longer the newest, so null
          // is passed and B does not come back. An answer that is not a record gets the same
          // treatment.
          borrarFoto(id, token, foto.nombre).then(
            (r) => aqui((e) => acabarQuitar(e, foto.nombre, turno.vigente() && esRegistro(r) ? leerFotos(r.fotos) : null)),
            () => {
              // Reverts this one name only, so other removals still under way are not disturbed.
              aqui((e) => deshacerQuitar(e, foto.nombre));
              setMensaje({ texto: t('pub.noQuitarFoto'), ok: false });
            },
          );
        },
      },
    ]);
  };

  const enviar = async () => {
    // validar returns the key of the text to show, or something falsy when the form can go out.
    // The third argument is true only for a new ad, the same case in which the consent box is
    // drawn.
    const fallo = validar(textos, elecciones, !edicion);
    if (fallo) {
      setMensaje({ texto: t(fallo), ok: false });
      return;
    }
    const datos = datosAnuncio(textos, elecciones);
    setEnviando(true);
    setMensaje({ texto: edicion ? t('pub.guardando') : t('pub.publicando'), ok: true });
    // Opened before the first await, so the checks after each answer can tell whether the user is
    // still on this form.
    const turno = salida.abrir();
    try {
      if (edicion) {
        // An edit form is only shown with its token; without one nothing may go out as a new ad.
        if (!token) return;
        // The data goes before the photos. If the upload fails, the data is already saved and
        // nuevas is still full, so sending again repeats the save and retries the photos.
        await editarAnuncio(id, token, datos);
        if (nuevas.length) await subirFotos(id, token, nuevas);
        if (!turno.vigente()) return;
        // A form opened directly has no screen behind it, so it is replaced by the ad's page
        // instead.
        if (router.canGoBack()) router.back();
        else router.replace({ pathname: '/anuncio/[id]', params: { id } });
        return;
      }
      // An answer without the new ad's id and token fails here, as if none came.
      const { id: nuevoId, token: nuevoToken } = await publicarAnuncio(datos, nuevas);
      // The ad is online either way. A token the phone cannot keep is held for this run, so the
      // seller can still change or delete the ad now, and is told so over the ad.
      const guardado = await conservarMio(nuevoId, nuevoToken);
      // Replaces the form, so going back does not return to a filled one that could be published
      // twice. This waits for conservarMio, so the attempt to keep the token is over before the ad
      // opens.
      if (turno.vigente()) router.replace({ pathname: '/anuncio/[id]', params: { id: String(nuevoId) } });
      // Wherever the user is now: the ad is online and this phone cannot change it later.
      if (!guardado) alerta(t('comun.sinClave'), t('pub.sinClaveTxt'));
    } catch (e) {
      // An ErrorApi brings a message fit to show; any other error gets the general text. The
      // fields and photos stay as they were, and the button is enabled again.
      setMensaje({ texto: e instanceof ErrorApi ? e.message : t('pub.noPublicar'), ok: false });
      setEnviando(false);
    }
  };

  return (
    <>
      {titulo}
      <FotosPendientes para={pedido} onFotos={(uris) => void recibirPendientes(uris)} />
      <DesplazableSinTeclado contentContainerStyle={s.contenido}>
        {!edicion ? <Text style={estilos.sub}>{t('pub.intro')}</Text> : null}
        <Seccion titulo={t('pub.vehiculo')}>
          <Campo etiqueta={t('pub.titulo')} {...texto('titulo')} maxLength={90} placeholder={t('pub.tituloPh')} />
          <Text style={estilos.label}>{t('pub.tipo')}</Text>
          <GrupoRadio
            etiqueta={t('pub.tipo').replace(/\s*\*$/, '')}
            opciones={TIPOS_ANUNCIO.map((v) => ({ valor: v, texto: nombreTipoAnuncio(v) }))}
            valor={elecciones.tipo_vehiculo}
            onElegir={(tipo_vehiculo) => elegir({ tipo_vehiculo })}
          />
          <Campo etiqueta={t('pub.precio')} {...texto('precio_eur')} keyboardType="number-pad" maxLength={7} />
          <Dos>
            <Campo etiqueta={t('anuncio.marca')} {...texto('marca')} maxLength={60} />
            <Campo etiqueta={t('anuncio.modelo')} {...texto('modelo')} maxLength={80} />
          </Dos>
          <Dos>
            <Campo etiqueta={t('anuncio.anio')} {...texto('anio')} keyboardType="number-pad" maxLength={4} />
            <Campo etiqueta={t('anuncio.km')} {...texto('km')} keyboardType="number-pad" maxLength={9} />
          </Dos>
          <Dos>
            <Campo etiqueta={t('anuncio.plazasDormir')} {...texto('plazas_dormir')} keyboardType="number-pad" maxLength={2} />
            <Campo etiqueta={t('anuncio.plazasViajar')} {...texto('plazas_viajar')} keyboardType="number-pad" maxLength={2} />
          </Dos>
          <Dos>
            <Campo etiqueta={t('pub.largo')} {...texto('largo_m')} keyboardType="decimal-pad" maxLength={5} placeholder="6,4" />
            <Campo etiqueta={t('pub.altura')} {...texto('altura_m')} keyboardType="decimal-pad" maxLength={5} placeholder="2,9" />
          </Dos>
          <Text style={estilos.label}>{t('anuncio.combustible')}</Text>
          <View style={estilos.filaPildoras}>
            {COMBUSTIBLES.map((v) => (
              <Pildora key={v} texto={nombreCombustible(v)} activa={elecciones.combustible === v} onPress={() => elegir({ combustible: elecciones.combustible === v ? null : v })} />
            ))}
          </View>
          <Text style={estilos.label}>{t('anuncio.cambio')}</Text>
          <View style={estilos.filaPildoras}>
            {CAMBIOS.map((v) => (
              <Pildora key={v} texto={nombreCambio(v)} activa={elecciones.cambio === v} onPress={() => elegir({ cambio: elecciones.cambio === v ? null : v })} />
            ))}
          </View>
          <Campo etiqueta={t('pub.descripcion')} {...texto('descripcion')} multiline maxLength={4000} placeholder={t('pub.descripcionPh')} />
        </Seccion>

        <Seccion titulo={t('pub.fotos')}>
          <Text style={estilos.sub}>{t('pub.fotosNota')}</Text>
          {existentes.length + nuevas.length > 0 ? (
            <View style={s.miniaturas}>
              {existentes.map((f) => (
                <Miniatura key={`e-${f.nombre}`} uri={urlFoto(f.miniatura) ?? ''} onQuitar={() => quitarExistente(f)} />
              ))}
              {nuevas.map((f, i) => (
                <Miniatura key={`n-${i}-${f.uri}`} uri={f.uri} onQuitar={() => setNuevas((lista) => lista.filter((_, j) => j !== i))} />
              ))}
            </View>
          ) : null}
          {preparando ? <Text style={estilos.sub}>{t('pub.preparando')}</Text> : null}
          {libres > 0 ? (
            <View style={s.dos}>
              <Boton
                secundario
                titulo={t('pub.elegirFotos')}
                icono={<Ionicons aria-hidden name="images-outline" size={20} color={colores.verde} />}
                deshabilitado={preparando || enviando}
                onPress={() => void elegirFotos()}
                estilo={s.mitad}
              />
              <Boton
                secundario
                titulo={t('pub.hacerFoto')}
                icono={<Ionicons aria-hidden name="camera-outline" size={20} color={colores.verde} />}
                deshabilitado={preparando || enviando}
                onPress={() => void hacerFoto()}
                estilo={s.mitad}
              />
            </View>
          ) : null}
        </Seccion>

        <Seccion titulo={t('pub.dondeContacto')}>
          <Text style={estilos.label}>{t('pub.provincia')}</Text>
          <SelectorProvincia valor={elecciones.provincia} onCambio={(provincia) => elegir({ provincia })} textoVacio={t('pub.elige')} />
          <Campo etiqueta={t('pub.poblacion')} {...texto('localidad')} maxLength={120} />
          <Dos>
            <Campo etiqueta={t('pub.tuNombre')} {...texto('nombre_contacto')} maxLength={60} autoComplete="given-name" />
            <Campo etiqueta={t('pub.telefono')} {...texto('telefono')} keyboardType="phone-pad" maxLength={20} autoComplete="tel" placeholder="600 123 456" />
          </Dos>
          <Casilla interruptor activa={elecciones.whatsapp} onCambio={(whatsapp) => elegir({ whatsapp })} texto={t('pub.whatsapp')} />
          {!edicion ? <Casilla activa={elecciones.acepto} onCambio={(acepto) => elegir({ acepto })} texto={t('pub.acepto')} /> : null}
          <Pressable accessibilityRole="link" onPress={() => abrirSistema(URL_PRIVACIDAD).catch(() => undefined)}>
            <Text style={s.privacidad}>{t('pub.privacidad')}</Text>
          </Pressable>
        </Seccion>

        <Boton titulo={edicion ? t('pub.guardarCambios') : t('pub.publicar')} deshabilitado={enviando || preparando} onPress={() => void enviar()} estilo={s.enviar} />
        {mensaje ? (
          <Text accessibilityLiveRegion="polite" style={[s.mensaje, { color: mensaje.ok ? colores.verde : colores.error }]}>
            {mensaje.texto}
          </Text>
        ) : null}
      </DesplazableSinTeclado>
    </>
  );
}

function Seccion({ titulo, children }: { titulo: string; children?: ReactNode }) {
  const s = useEstilos(crear);
  return (
    <View style={[estilos.tarjeta, s.seccion]}>
      <Text accessibilityRole="header" style={s.seccionTitulo}>
        {titulo}
      </Text>
      {children}
    </View>
  );
}

/** Two fields side by side, each taking half the row. */
function Dos({ children }: { children?: ReactNode }) {
  const s = useEstilos(crear);
  // Children.map also passes on null children, so a field left out by a condition would still take
  // up its half of the row.
  return (
    <View style={s.dos}>
      {Children.map(children, (hijo) => (
        <View style={s.mitad}>{hijo}</View>
      ))}
    </View>
  );
}

/**
 * Picks only the input props this form uses. To pass another one through Campo, add its name here;
 * the rest spread carries it to the TextInput.
 */
type PropsCampo = {
  etiqueta: string;
  valor: string;
  onCambio: (texto: string) => void;
  multiline?: boolean;
} & Pick<TextInputProps, 'keyboardType' | 'maxLength' | 'placeholder' | 'autoComplete'>;

/**
 * Holds no text of its own: valor comes from the form and each keystroke goes back through
 * onCambio. The passed options are spread first, so they cannot override the props set here. The
 * accessible name loses a trailing asterisk, so "Precio *" is read as "Precio".
 */
function Campo({ etiqueta, valor, onCambio, multiline = false, ...opciones }: PropsCampo) {
  const s = useEstilos(crear);
  return (
    <View>
      <Text style={estilos.label}>{etiqueta}</Text>
      <TextInput
        {...opciones}
        value={valor}
        onChangeText={onCambio}
        multiline={multiline}
        accessibilityLabel={etiqueta.replace(/\s*\*$/, '')}
        placeholderTextColor={s.placeholder.color}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[estilos.input, multiline && s.multilinea]}
      />
    </View>
  );
}

type PropsCasilla = { activa: boolean; onCambio: (activa: boolean) => void; texto: string; interruptor?: boolean };

/** A row that toggles as a whole: a switch or a tick box, with its text beside it. */
function Casilla({ activa, onCambio, texto, interruptor = false }: PropsCasilla) {
  // The row keeps no state: a press reports the opposite of activa, and the drawing changes only
  // once the parent passes the new value. The switch is drawn with plain views, so role and
  // checked state are set by hand for screen readers.
  const s = useEstilos(crear);
  return (
    <Pressable
      accessibilityRole={interruptor ? 'switch' : 'checkbox'}
      accessibilityLabel={texto}
      accessibilityState={{ checked: activa }}
      aria-checked={activa}
      onPress={() => onCambio(!activa)}
      style={s.casilla}
    >
      {interruptor ? (
        <View style={[s.pista, activa ? s.pistaActiva : s.pistaInactiva]}>
          <View style={[s.bola, activa && s.bolaActiva]} />
        </View>
      ) : (
        <Ionicons aria-hidden name={activa ? 'checkbox' : 'square-outline'} size={26} color={activa ? colores.verde : colores.suave} />
      )}
      <Text style={s.casillaTexto}>{texto}</Text>
    </Pressable>
  );
}

/**
 * Leaves the meaning of the cross to its caller: an online photo asks for confirmation and a
 * request, a waiting one just drops out of nuevas. hitSlop lets touches slightly outside the small
 * button count too.
 */
function Miniatura({ uri, onQuitar }: { uri: string; onQuitar: () => void }) {
  const { t } = useT();
  const s = useEstilos(crear);
  return (
    <View style={s.miniatura}>
      <Image source={{ uri }} resizeMode="cover" style={s.miniaturaImagen} />
      <Pressable accessibilityRole="button" accessibilityLabel={t('comun.quitarFoto')} hitSlop={6} onPress={onQuitar} style={s.quitar}>
        <Ionicons aria-hidden name="close" size={16} color={colores.blanco} />
      </Pressable>
    </View>
  );
}

/**
 * Only the placeholder and the inactive track take their colour from the palette passed in; the
 * others use colores. The switch sizes depend on each other: 46 wide with 3 of padding and a 22
 * ball puts the ball at 3 when off and at 21 when on, and 28 high less the padding leaves exactly
 * 22.
 */
function crear(c: Paleta) {
  return StyleSheet.create({
    contenido: { padding: 16, gap: 14, paddingBottom: 40 },
    noEditable: { flex: 1, textAlignVertical: 'center', paddingTop: 48 },
    fallo: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
    seccion: { gap: 4 },
    seccionTitulo: { fontSize: letra.destacada, fontWeight: '700', color: colores.verde, marginBottom: 4 },
    dos: { flexDirection: 'row', gap: 10 },
    mitad: { flex: 1 },
    placeholder: { color: c.placeholder },
    multilinea: { minHeight: 120, paddingTop: 10 },
    casilla: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, marginTop: 8 },
    casillaTexto: { flex: 1, fontSize: letra.cuerpo, color: colores.texto },
    pista: { width: 46, height: 28, borderRadius: radio.pildora, padding: 3, justifyContent: 'center' },
    pistaActiva: { backgroundColor: colores.verde },
    pistaInactiva: { backgroundColor: c.inputBorde },
    bola: { width: 22, height: 22, borderRadius: 11, backgroundColor: colores.blanco },
    bolaActiva: { alignSelf: 'flex-end' },
    privacidad: { fontSize: letra.nota, color: colores.suave, marginTop: 10, textDecorationLine: 'underline' },
    miniaturas: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginVertical: 8 },
    miniatura: { width: 86, height: 86, borderRadius: radio.chico, overflow: 'hidden', backgroundColor: colores.arena },
    miniaturaImagen: { width: 86, height: 86 },
    quitar: {
      position: 'absolute',
      top: 4,
      right: 4,
      width: 26,
      height: 26,
      borderRadius: 13,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(0,0,0,0.6)',
    },
    enviar: { minHeight: 54 },
    mensaje: { textAlign: 'center', fontWeight: '700', fontSize: letra.cuerpo },
  });
}
