/*
 * Collects a rating, a nickname and optional text, month, tags and photos, and publishes them as a
 * review of one place. Publishing runs in a fixed order: check, send, store the token, upload the
 * photos, report. A failure before the review exists leaves the form open with its contents; once
 * it exists, the form takes it back or reports it as published, with a warning if its photos
 * failed. Photos come from the picker or from a pick left waiting, both through `anadirFotos`.
 * Photo work and publishing lock each other out, and a single message line serves them all.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { abrirEnlace } from '../../../core/dispositivo/enlaces';
import { FotosPendientes } from '../../../core/dispositivo/FotosPendientes';
import { alerta } from '../../../core/interfaz/alerta';
import { Boton, estilos, Pildora } from '../../../core/interfaz/controles';
import { URL_PRIVACIDAD } from '../../../core/interfaz/marca';
import { CLARO, colores, letra, radio, useEstilos } from '../../../core/interfaz/tema';
import { borrarOpinion, ErrorApi, publicarOpinion, subirFotosOpinion, type FotoLocal } from '../../../core/servicio/cliente';
import { useT } from '../../../i18n';
import { elegirFotos, prepararFotos } from './elegirFotos';
import { GRIS_ESTRELLA } from './Estrellas';
import { alternarEtiqueta, ETIQUETAS, nombreEtiqueta } from './etiquetas';
import type { Id } from './registros';
import {
  alternarMes,
  avisoFalloFotos,
  huecosFotos,
  MAX_APODO,
  MAX_FOTOS,
  MAX_TEXTO,
  mensajeFalloPublicar,
  mesesVisita,
  nuevaOpinion,
  pedidoOpinion,
  revisarOpinion,
} from './reglasFormulario';

/**
 * The form stores nothing itself: tokens and results leave it through these callbacks. `onRetener`
 * may be left out, and then a token that couldn't be stored is dropped once publishing ends.
 */
type Props = {
  spotId: number;
  onCancelar: () => void;
  /** Keeps the owner token; the form waits for it before it reports the publication. */
  onGuardar: (id: Id, token: string) => Promise<void>;
  /** Holds for this run the token of a review that could be neither kept nor taken back. */
  onRetener?: (id: Id, token: string) => void;
  /** Photos all uploaded (true only when some were picked), and the photo warning if they failed. */
  onPublicada: (fotosSubidas: boolean, avisoFotos: string | null) => void;
};

/** The form that publishes a review of a place, with its photos. */
export function Formulario({ spotId, onCancelar, onGuardar, onRetener, onPublicada }: Props) {
  const { t } = useT();
  const s = useEstilos(crear);
  // 0 means no rating yet. The stars set 1 to 5, so once one is chosen the rating can change but
  // not go back to 0.
  const [estrellas, setEstrellas] = useState(0);
  const [apodo, setApodo] = useState('');
  const [texto, setTexto] = useState('');
  const [mes, setMes] = useState<string | null>(null);
  const [etiquetas, setEtiquetas] = useState<string[]>([]);
  const [fotos, setFotos] = useState<FotoLocal[]>([]);
  // Shared by checks, picker notices, upload progress and failures: a new text replaces the last
  // one.
  const [mensaje, setMensaje] = useState<string | null>(null);
  const [publicando, setPublicando] = useState(false);
  const [preparando, setPreparando] = useState(false);

  // Names the place as well as the kind of form, for example `opinion:3009`. The same key goes to
  // the picker and to `FotosPendientes`, so a waiting pick returns to the form that opened it.
  const pedido = pedidoOpinion(spotId);

  // Adds photos from any source: without an argument it opens the picker, while waiting photos
  // pass a source of their own. Both get the number of free places and a way to show a notice.
  const anadirFotos = async (
    obtener: (cuantas: number, avisar: (texto: string) => void) => Promise<FotoLocal[]> = (cuantas, avisar) => elegirFotos(cuantas, pedido, avisar),
  ) => {
    setPreparando(true);
    try {
      // With 2 photos of 3 in place, this asks for 1.
      const nuevas = await obtener(huecosFotos(fotos.length), setMensaje);
      // Appends to the list as it stands now, since photos can be removed while others are being
      // prepared. The cut holds the limit even if the source returns more than it was asked for.
      setFotos((antes) => [...antes, ...nuevas].slice(0, MAX_FOTOS));
    } catch {
      // A picker that fails leaves the photos as they were.
    } finally {
      setPreparando(false);
    }
  };

  // What a pick left waiting counts as a pick: past the free places, the first ones and the limit's text.
  const recibirPendientes = (uris: readonly string[]) =>
    void anadirFotos((cuantas, avisar) => {
      // An exact fit gives no notice: three photos for three places leave none out, four do.
      if (uris.length > cuantas) avisar(t('op.maxFotos', { n: MAX_FOTOS }));
      return prepararFotos(uris, cuantas);
    });

  const publicar = async () => {
    setMensaje(null);
    // Returns the key of the text to show, or an empty result when the review may be sent. It runs
    // before the busy state is set, so a refusal leaves the button as it was.
    const problema = revisarOpinion(estrellas, apodo);
    if (problema) {
      setMensaje(t(problema));
      return;
    }
    setPublicando(true);
    // The photos as they were at the press. One removed while the review is being sent leaves the
    // screen but is still uploaded.
    const elegidas = fotos;
    try {
      // If this rejects there is no id or token to work with, so control goes straight to the
      // outer `catch`, and nothing is stored or reported.
      const { id, token } = await publicarOpinion(spotId, nuevaOpinion({ estrellas, apodo, texto, etiquetas, mes }));
      try {
        // Awaited before the upload, so that the token is already kept whatever happens to the
        // photos.
        await onGuardar(id, token);
      } catch {
        // Without its token the review could never be deleted from here: take it back, so
        // the user can publish it again rather than leave an orphan.
        const retirada = await borrarOpinion(id, token).then(
          () => true,
          (e: unknown) => e instanceof ErrorApi && e.status === 404,
        );
        // A 404 from the service counts as taken back, since the review is gone either way. The
        // `return` skips upload and report, but the `finally` below still frees the button.
        if (retirada) {
          setMensaje(t('op.sinClave'));
          return;
        }
        // Still online: its token is held for this run, so it can be deleted now, and the
        // user is told it cannot be later.
        onRetener?.(id, token);
        alerta(t('comun.sinClave'), t('op.sinClaveTxt'));
      }
      // Upload errors stop here. In the outer `catch` they would show the text for a review that
      // was not sent, though it is online.
      let aviso: string | null = null;
      if (elegidas.length > 0) {
        setMensaje(t('op.subiendo'));
        try {
          await subirFotosOpinion(id, token, elegidas);
        } catch (e) {
          aviso = avisoFalloFotos(e);
        }
      }
      // Three results: `false, null` without photos, `true, null` when they went up, `false` and a
      // text when they failed.
      onPublicada(elegidas.length > 0 && aviso === null, aviso);
    } catch (e) {
      setMensaje(mensajeFalloPublicar(e));
    } finally {
      // Runs after success, failure and the early return alike, so the form can't stay locked.
      setPublicando(false);
    }
  };

  // Worked out from the device's clock at each render.
  const meses = mesesVisita(new Date());
  // Blocks adding photos and publishing during either task. Cancel doesn't depend on it and stays
  // active.
  const ocupadoFotos = preparando || publicando;

  return (
    <View style={s.formulario}>
      {/* Photos a pick of this form left waiting while Android had ended the app come in as if just picked. */}
      <FotosPendientes para={pedido} onFotos={recibirPendientes} />
      <Text style={estilos.label}>{t('op.valoracion')}</Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={t('op.valoracion')} style={s.estrellas}>
        {[1, 2, 3, 4, 5].map((n) => (
          <Pressable
            key={n}
            accessibilityRole="radio"
            accessibilityLabel={n === 1 ? t('op.estrella1') : t('op.estrellas', { n })}
            accessibilityState={{ checked: estrellas === n }}
            aria-checked={estrellas === n}
            onPress={() => setEstrellas(n)}
            hitSlop={4}
          >
            <Ionicons name={n <= estrellas ? 'star' : 'star-outline'} size={34} color={n <= estrellas ? colores.naranja : GRIS_ESTRELLA} />
          </Pressable>
        ))}
      </View>

      <Text style={estilos.label}>{t('op.apodo')}</Text>
      <TextInput
        accessibilityLabel={t('op.apodo')}
        value={apodo}
        onChangeText={setApodo}
        maxLength={MAX_APODO}
        placeholder={t('op.apodoPh')}
        placeholderTextColor={CLARO.placeholder}
        autoComplete="nickname"
        textContentType="nickname"
        style={estilos.input}
      />

      <Text style={estilos.label}>{t('op.texto')}</Text>
      <TextInput
        accessibilityLabel={t('op.texto')}
        value={texto}
        onChangeText={setTexto}
        maxLength={MAX_TEXTO}
        placeholder={t('op.textoPh')}
        placeholderTextColor={CLARO.placeholder}
        multiline
        textAlignVertical="top"
        style={[estilos.input, s.multilinea]}
      />
      <Text style={s.contador}>{`${texto.length}/${MAX_TEXTO}`}</Text>

      <Text style={estilos.label}>{t('op.cuando')}</Text>
      <View style={estilos.filaPildoras}>
        {meses.map((m) => (
          <Pildora key={m.valor} texto={m.etiqueta} activa={mes === m.valor} onPress={() => setMes((antes) => alternarMes(antes, m.valor))} />
        ))}
      </View>

      <Text style={estilos.label}>{t('op.etiquetas')}</Text>
      <View style={estilos.filaPildoras}>
        {ETIQUETAS.map((e) => (
          <Pildora
            key={e}
            texto={nombreEtiqueta(e)}
            activa={etiquetas.includes(e)}
            onPress={() => setEtiquetas((antes) => alternarEtiqueta(antes, e))}
          />
        ))}
      </View>

      <Text style={estilos.label}>{t('op.fotos', { n: MAX_FOTOS })}</Text>
      {fotos.length > 0 ? (
        <View style={s.previas}>
          {fotos.map((f, i) => (
            <View key={`${i}-${f.uri}`} style={s.previa}>
              <Image source={{ uri: f.uri }} resizeMode="cover" style={s.imagenPrevia} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('op.quitarFotoN', { i: i + 1 })}
                onPress={() => setFotos((antes) => antes.filter((_, j) => j !== i))}
                style={s.quitar}
                hitSlop={6}
              >
                <Ionicons name="close" size={14} color={colores.blanco} />
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
      {fotos.length < MAX_FOTOS ? (
        <Boton
          secundario
          titulo={preparando ? t('op.preparando') : t('op.anadirFotosN', { n: fotos.length, max: MAX_FOTOS })}
          icono={<Ionicons name="images-outline" size={18} color={colores.verde} />}
          deshabilitado={ocupadoFotos}
          onPress={() => void anadirFotos()}
        />
      ) : null}

      <Text style={s.nota}>{t('op.notaFotos')}</Text>
      <Text style={s.nota}>
        {t('op.notaPublica')}{' '}
        <Text role="link" style={estilos.enlace} onPress={() => abrirEnlace(URL_PRIVACIDAD)}>
          {t('comun.politicaPrivacidad')}
        </Text>
      </Text>

      {mensaje ? <Text style={[estilos.error, s.mensaje]}>{mensaje}</Text> : null}

      <View style={s.acciones}>
        {/* Photos still being prepared would go out without the review: it waits for them. */}
        <Boton titulo={publicando ? t('op.publicando') : t('op.publicar')} deshabilitado={ocupadoFotos} onPress={() => void publicar()} estilo={s.publicar} />
        <Boton secundario titulo={t('comun.cancelar')} onPress={onCancelar} />
      </View>
    </View>
  );
}

/**
 * Handed to `useEstilos` as a function, so the theme's colours and sizes are read when it runs and
 * not when the module loads.
 */
function crear() {
  return StyleSheet.create({
    formulario: { marginTop: 12 },
    estrellas: { flexDirection: 'row', gap: 6 },
    multilinea: { minHeight: 110, paddingTop: 12 },
    contador: { alignSelf: 'flex-end', fontSize: letra.chica, color: colores.suave, marginTop: 4 },
    previas: { flexDirection: 'row', gap: 8, marginBottom: 10 },
    previa: { width: 84, height: 84 },
    imagenPrevia: { width: 84, height: 84, borderRadius: radio.medio, backgroundColor: colores.arena },
    quitar: {
      position: 'absolute',
      top: -6,
      right: -6,
      width: 24,
      height: 24,
      borderRadius: radio.pildora,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colores.texto,
    },
    nota: { fontSize: letra.nota, lineHeight: 18, color: colores.suave, marginTop: 12 },
    mensaje: { marginTop: 12, fontWeight: '700' },
    acciones: { flexDirection: 'row', gap: 10, marginTop: 14 },
    publicar: { flex: 1 },
  });
}
