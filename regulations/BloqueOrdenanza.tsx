/*
 * Draws the ordinance part of a municipality's rules: the verified text with its quote, the copy
 * kept on the device, the roof row and the limit line. The main block looks the saved copy up by
 * municipality code, and a download or a deletion then updates that same state, so the buttons and
 * notes follow from one value. The saved-copy block keeps no state and reports a deletion back
 * through a callback. Quotes share one translation toggle, and wording and visibility decisions
 * come from the text helpers, which leaves these components with layout, state and alerts.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { abrirEnlace } from '../core/dispositivo/enlaces';
import { fechaCorta } from '../core/formato';
import { alerta } from '../core/interfaz/alerta';
import { Boton, Chip, Fila, useEstilosComunes } from '../core/interfaz/controles';
import { letra, radio, useEstilos, useTema, type Paleta } from '../core/interfaz/tema';
import { t, useT } from '../i18n';
import type { OrdenanzaGuardada } from './copias';
import { abrirOrdenanza, borrarOrdenanza, compartirOrdenanza, descargarOrdenanza, guardadaDe } from './ordenanzas';
import { PreguntaIA } from './PreguntaIA';
import { referenciaDeNormativa, type Normativa } from './registros';
import {
  avisoTraduccion,
  entreComillas,
  limiteEnNota,
  lineaLiteral,
  muestraDescarga,
  notaCopia,
  ofreceTraduccion,
  techo,
  tituloDescarga,
  tituloOrdenanza,
} from './textosOrdenanza';

export { limiteEnNota } from './textosOrdenanza';

/** What the user sees when a saved copy cannot be opened or shared. */
export function falloAbrir(): void {
  // Handed directly to catch, so the rejection reason is ignored and each failure gets the same
  // message. It uses the module's t because it runs outside a component, where the hook is not
  // allowed.
  alerta(t('comun.noAbrir'), t('comun.instalaLectorPdf'));
}

/** Asks before deleting a saved copy; `alConfirmar` runs only when the user confirms. */
export function confirmarBorrado(g: OrdenanzaGuardada, alConfirmar: () => void): void {
  // The cancel button has no onPress: closing the dialog that way runs nothing and the copy stays.
  // The question names the municipality taken from the copy itself.
  alerta(t('ord.borrarMovil'), t('ord.borrarPregunta', { m: g.municipio }), [
    { text: t('comun.cancelar'), style: 'cancel' },
    { text: t('comun.borrar'), style: 'destructive', onPress: alConfirmar },
  ]);
}

/** The saved copy with the code it was looked up for, so a late answer for another code is never shown. */
type CopiaDe = { ine: string; g: OrdenanzaGuardada | null };

/** What a verified ordinance says, its saved copy and the download of a new one. */
export function BloqueOrdenanza({ n }: { n: Normativa }) {
  // Every hook sits above the early return further down, because React needs the same hooks in the
  // same order on each drawing, with or without an ordinance.
  const { t } = useT();
  const { c } = useTema();
  const s = useEstilos(crear);
  const ine = n.codigo_ine;
  // A missing and an empty address both count as no ordinance. Being a boolean, it lets the effect
  // depend on whether there is an address, so swapping one address for another does not repeat the
  // lookup.
  const conOrdenanza = !!n.ordenanza_url;
  // Null means nothing is known yet, while an object whose g is null means the answer is known and
  // there is no copy. Both draw the same, but only the second stops a lookup still running for
  // that code from writing over it.
  const [guardadaDeIne, setGuardada] = useState<CopiaDe | null>(null);
  const [descargando, setDescargando] = useState(false);
  // The button is disabled from the next drawing on; until then the ref turns presses away.
  const enCurso = useRef(false);

  useEffect(() => {
    if (!conOrdenanza) return;
    let vivo = true;
    // A download or deletion made while the lookup ran already knows better: the lookup yields.
    const poner = (g: OrdenanzaGuardada | null) => setGuardada((antes) => (antes?.ine === ine ? antes : { ine, g }));
    // A failed lookup is recorded like an empty one, so the block goes on as if no copy were saved
    // instead of raising an error.
    guardadaDe(ine).then(
      (g) => {
        if (vivo) poner(g);
      },
      () => {
        if (vivo) poner(null);
      },
    );
    // Runs when the code changes or the block goes away. The lookup itself is not cancelled; its
    // answer is simply dropped when it arrives.
    return () => {
      vivo = false;
    };
  }, [ine, conOrdenanza]);

  // Has to come after the hooks. Below this point the address is known to be a non-empty string.
  if (!n.ordenanza_url) return null;
  // A constant keeps the narrowed type inside the onPress closure, where TypeScript would forget
  // the check made on the property.
  const url = n.ordenanza_url;
  // Compares codes while drawing, without waiting for the effect. If the state holds the copy of
  // 44216 and the prop moves to 22130, g is null in that very drawing, so the old copy is not
  // shown under the new name.
  const g = guardadaDeIne?.ine === ine ? guardadaDeIne.g : null;

  const descargar = () => {
    if (enCurso.current) return;
    enCurso.current = true;
    setDescargando(true);
    // The failure handler is the second argument of then, not a later catch, so the connection
    // message answers only a rejected download and not an error thrown while announcing success.
    descargarOrdenanza(n)
      .then(
        (nueva) => {
          // Stored under the code the copy carries, not the one on screen. If the block shows
          // another municipality by the time the download ends, the comparison above keeps this
          // copy from appearing there.
          setGuardada({ ine: nueva.ine, g: nueva });
          // The buttons close over the new copy, so they act on the file just downloaded whatever
          // the block shows when they are pressed.
          alerta(t('ord.guardadaTit'), t('ord.guardadaTxt'), [
            { text: t('comun.cerrar'), style: 'cancel' },
            { text: t('ord.guardarArchivos'), onPress: () => compartirOrdenanza(nueva).catch(() => undefined) },
            { text: t('comun.abrir'), onPress: () => abrirOrdenanza(nueva).catch(falloAbrir) },
          ]);
        },
        () => alerta(t('ord.noDescargar'), t('comun.compruebaConexion')),
      )
      .finally(() => {
        // Both guards are released after success and after failure alike; otherwise a failed
        // download would leave the button blocked and no retry possible.
        enCurso.current = false;
        setDescargando(false);
      });
  };

  // The saved-copy block, the download button and the note are all worked out from g. Deleting
  // sets g to null for this code, and the next drawing updates the three together without a new
  // lookup.
  return (
    <View style={s.caja}>
      <Text accessibilityRole="header" style={s.titulo}>
        {t('ord.titulo', { m: n.municipio_nombre })}
      </Text>
      <Text style={s.nombre}>
        {tituloOrdenanza(n)}
        {n.articulos ? <Text style={s.articulos}>{` (${n.articulos})`}</Text> : null}
      </Text>
      {n.cita ? (
        <>
          <Text style={s.cita}>{entreComillas(n.cita)}</Text>
          <Traducir es={n.cita_es} idioma={n.cita_idioma} />
        </>
      ) : null}
      <Text style={s.literal}>{lineaLiteral(n)}</Text>
      {g ? <BloqueGuardada g={g} onBorrada={() => setGuardada({ ine, g: null })} /> : null}
      {muestraDescarga(n, g) ? (
        <Boton
          titulo={tituloDescarga(n, g, descargando)}
          onPress={descargar}
          deshabilitado={descargando}
          estilo={s.descargar}
          icono={<Ionicons aria-hidden name="download-outline" size={20} color={c.sobre} />}
        />
      ) : null}
      <Boton
        secundario
        titulo={t('ord.verWeb')}
        onPress={() => abrirEnlace(url)}
        estilo={s.web}
        icono={<Ionicons aria-hidden name="open-outline" size={20} color={c.verde} />}
      />
      <Text style={s.nota}>{notaCopia(n, g)}</Text>
      <PreguntaIA municipio={n.municipio_nombre} ord={referenciaDeNormativa(n)} estilo={s.ia} />
    </View>
  );
}

/** The copy saved on the device: open, share and delete. */
export function BloqueGuardada({ g, onBorrada }: { g: OrdenanzaGuardada; onBorrada: () => void }) {
  const { t } = useT();
  const { c } = useTema();
  const s = useEstilos(crear);

  const borrar = () =>
    confirmarBorrado(g, () => {
      // The parent is told only once the deletion has succeeded. If it is rejected, the parent's
      // state does not change and this block stays, still offering the copy.
      borrarOrdenanza(g.ine).then(onBorrada, () => undefined);
    });

  return (
    <View style={s.guardada}>
      <View style={s.filaGuardada}>
        <Ionicons aria-hidden name="checkmark-circle" size={20} color={c.verde} />
        <Text style={s.guardadaTexto}>{t('ord.guardadaEnMovil', { f: fechaCorta(g.copia_fecha) })}</Text>
      </View>
      <View style={s.botones}>
        <Boton titulo={t('comun.abrir')} onPress={() => abrirOrdenanza(g).catch(falloAbrir)} estilo={s.mitad} />
        <Boton secundario titulo={t('comun.compartir')} onPress={() => compartirOrdenanza(g).catch(falloAbrir)} estilo={s.mitad} />
      </View>
      <Text accessibilityRole="button" onPress={borrar} style={s.borrar}>
        {t('ord.borrarMovil')}
      </Text>
    </View>
  );
}

/** The pop-up roof row; `n` null for a municipality without a verified ordinance. */
export function FilaTecho({ n }: { n: Normativa | null }) {
  const { t } = useT();
  const s = useEstilos(crear);
  // The helper accepts null as well, so the row always has a chip and a detail. The quote also
  // needs n, since its translation and language are read from there.
  const fila = techo(n);
  return (
    <>
      <Fila etiqueta={t('techo.etiqueta')}>
        <Chip clase={fila.clase} texto={fila.chip} />
      </Fila>
      <Text style={s.detalle}>{fila.detalle}</Text>
      {n && fila.cita ? (
        <>
          <Text style={s.citaCorta}>{entreComillas(fila.cita)}</Text>
          <Traducir es={n.techo_elevable_cita_es} idioma={n.cita_idioma} corta />
        </>
      ) : null}
    </>
  );
}

/** The limit line, drawn only when the ordinance states its limit in the notes alone. */
export function LineaLimite({ n }: { n: Normativa | null }) {
  const { t } = useT();
  const s = useEstilos(crear);
  // The limit line depends on the notes helper, not on whether notes exist: an ordinance can have
  // notes and still draw nothing here.
  if (!n || !limiteEnNota(n)) return null;
  return <Text style={s.detalle}>{t('ord.limite', { notas: n.notas ?? '' })}</Text>;
}

// react-native-web writes `lang` on the element; the phone's screen reader reads the other prop.
const EN_ESPANOL = { lang: 'es-ES', accessibilityLanguage: 'es-ES' } as object;

/** The Spanish translation of a quote, behind a toggle, for readers who may need it. */
export function Traducir({ es, idioma, corta = false }: { es?: string | null; idioma?: string | null; corta?: boolean }) {
  // The interface language is renamed because the prop of the same name is the language of the
  // quote, and the helper needs the two to decide whether a translation is worth offering.
  const { t, idioma: interfaz } = useT();
  const s = useEstilos(crear);
  const e = useEstilosComunes();
  // Each quote has its own state, so opening the translation of the main quote leaves the roof
  // quote closed.
  const [abierto, setAbierto] = useState(false);
  if (!es || !ofreceTraduccion(es, idioma, interfaz)) return null;
  // The original quote belongs to the caller and remains on screen. Opening adds the translation
  // and its notice below the button, and the button then offers the way back.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: abierto }}
        aria-expanded={abierto}
        onPress={() => setAbierto((a) => !a)}
        style={[s.pildora, abierto && s.pildoraAbierta]}
      >
        <Text style={abierto ? s.pildoraTextoAbierta : s.pildoraTexto}>{abierto ? t('trad.verOriginal') : t('trad.traducir')}</Text>
      </Pressable>
      {abierto ? (
        <>
          <Text {...EN_ESPANOL} style={corta ? s.citaCorta : s.cita}>
            {entreComillas(es)}
          </Text>
          <Text style={[e.fuente, s.aviso]}>{avisoTraduccion(idioma)}</Text>
        </>
      ) : null}
    </>
  );
}

function crear(c: Paleta) {
  // One sheet serves all the components here. The open pill is layered over the base pill, so it
  // only changes the fill, and its text needs the matching colour meant for that fill. Text with
  // rounded corners sets overflow to hidden because iOS otherwise paints the background past the
  // curve.
  return StyleSheet.create({
    caja: {
      backgroundColor: c.blanco,
      borderRadius: radio.grande,
      padding: 16,
      borderWidth: 2,
      borderColor: c.borde,
      borderLeftWidth: 5,
      borderLeftColor: c.verde,
      marginTop: 16,
    },
    titulo: { fontSize: letra.destacada, fontWeight: 'bold', color: c.verde },
    nombre: { fontSize: letra.sub, fontWeight: '600', color: c.texto, marginTop: 6 },
    articulos: { fontWeight: 'normal', color: c.suave },
    cita: {
      fontSize: 14.5,
      lineHeight: 21,
      fontStyle: 'italic',
      color: c.texto,
      backgroundColor: c.arena,
      borderRadius: radio.medio,
      padding: 10,
      marginTop: 10,
      overflow: 'hidden',
    },
    citaCorta: {
      fontSize: 13.5,
      fontStyle: 'italic',
      color: c.texto,
      backgroundColor: c.arena,
      borderRadius: radio.chico,
      padding: 8,
      overflow: 'hidden',
    },
    literal: { fontSize: 12.5, color: c.suave, marginTop: 10 },
    descargar: { marginTop: 12 },
    web: { marginTop: 10 },
    nota: { fontSize: 12.5, color: c.suave, marginTop: 10 },
    ia: { marginTop: 12 },
    guardada: { backgroundColor: c.crema, borderRadius: radio.tarjeta, padding: 12, marginTop: 12, gap: 10 },
    filaGuardada: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    guardadaTexto: { fontSize: letra.cuerpo, fontWeight: '600', color: c.verde, flexShrink: 1 },
    botones: { flexDirection: 'row', gap: 10 },
    mitad: { flex: 1 },
    borrar: { fontSize: letra.nota, color: c.verde, textDecorationLine: 'underline', alignSelf: 'flex-start' },
    detalle: { fontSize: 13.5, lineHeight: 19, color: c.suave, marginTop: -2, marginBottom: 6 },
    pildora: {
      alignSelf: 'flex-start',
      borderWidth: 1,
      borderColor: c.verde,
      borderRadius: radio.pildora,
      paddingHorizontal: 12,
      paddingVertical: 6,
      marginTop: 8,
      marginBottom: 4,
    },
    pildoraAbierta: { backgroundColor: c.verde },
    pildoraTexto: { fontSize: letra.nota, fontWeight: '600', color: c.verde },
    pildoraTextoAbierta: { fontSize: letra.nota, fontWeight: '600', color: c.sobre },
    aviso: { marginTop: 4 },
  });
}
