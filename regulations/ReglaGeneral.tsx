/*
 * Draws what a municipality shows while no ordinance of its own is verified, and two blocks that
 * stand apart: the places to sleep nearby and the mail request. ReglaGeneral turns the review into
 * a chip, a text and perhaps a document, then adds the state rule, the roof row and the AI
 * question. DondeDormirCerca is the one block with a request and state of its own; it ties each
 * answer to the position it was asked for. Wording choices, filters and addresses come from the
 * helpers in reglaEstatal and registros, so the components mostly arrange results.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { abrirEnlace, EMAIL_CONTACTO } from '../core/dispositivo/enlaces';
import { Boton, Chip, estilos } from '../core/interfaz/controles';
import { colores, letra, radio, useEstilos, type Paleta } from '../core/interfaz/tema';
import { sitiosCerca } from '../core/servicio/cliente';
import { colorTipo, nombreTipo } from '../core/vocabularios';
import { idiomaActual, partir, useT } from '../i18n';
import { FilaTecho } from './BloqueOrdenanza';
import { PreguntaIA } from './PreguntaIA';
import { documentoPorConfirmar, esGratis, esPorConfirmar, type Revision, type SpotCerca } from './registros';
import {
  claveCerca,
  correoOrdenanza,
  estadoBusqueda,
  pdfRd,
  sitiosMostrados,
  textoDistancia,
  URL_BOE_TEXTO,
} from './reglaEstatal';

export { chipRevision, estadoBusqueda } from './reglaEstatal';

// Where no ordinance is verified the app still says something true: the state rule, the
// review state, the places nearby and an invitation to send the ordinance.

/** The state rule; `sinRegla` where the verified ordinance does not regulate sleeping inside. */
export function NormaEstatal({ sinRegla = false }: { sinRegla?: boolean }) {
  // idioma is the language of this drawing and picks the page for the note: 11 for 'va', 12 for
  // 'es'. A change of language redraws the box, so the note and the button agree again.
  const { t, idioma } = useT();
  const s = useEstilos(crear);
  return (
    <View style={s.norma}>
      <Text accessibilityRole="header" style={s.normaTitulo}>
        {t('regla.normaGeneral')}
      </Text>
      <Text style={s.normaTexto}>{sinRegla ? t('regla.sinRegla') : t('regla.sinOrdenanza')}</Text>
      <Text style={[estilos.fuente, s.normaFuente]}>
        <Text accessibilityRole="link" onPress={() => abrirEnlace(URL_BOE_TEXTO)} style={estilos.enlace}>
          {t('regla.fuenteBoe')}
        </Text>
        {`. ${t('regla.fuente')}`}
      </Text>
      <Boton
        secundario
        titulo={t('regla.descargarRd')}
        // The language in force at the press, which may differ from the one the box was drawn in.
        onPress={() => abrirEnlace(pdfRd(idiomaActual()).url)}
        estilo={s.normaBoton}
        icono={<Ionicons aria-hidden name="download-outline" size={20} color={colores.verde} />}
      />
      <Text style={s.normaPagina}>{t('regla.paginaRd', { p: pdfRd(idioma).pagina })}</Text>
    </View>
  );
}

/** Everything a municipality without a verified ordinance shows in place of the rule card. */
export function ReglaGeneral({ municipio, revision }: { municipio?: string | null; revision?: Revision | null }) {
  const { t } = useT();
  const s = useEstilos(crear);
  // Gives the chip and its sentence together, also for a missing review or a missing name.
  const estado = estadoBusqueda(municipio, revision);
  // The reason is shown only while an ordinance awaits confirmation; a note stored with any other
  // result stays hidden.
  const porConfirmar = !!revision && esPorConfirmar(revision.resultado);
  // One value feeds both the button and the AI question, so the question names a document exactly
  // when the screen offers it. For a sin_ordenanza review it is empty even if an address is
  // stored.
  const documento = documentoPorConfirmar(revision);
  return (
    <View style={s.general}>
      <View style={s.revision}>
        <View style={s.chip}>
          <Chip clase="nd" texto={estado.chip} />
        </View>
        <Text style={s.revisionTexto}>{estado.texto}</Text>
        {porConfirmar && revision?.nota ? <Text style={s.motivo}>{t('regla.motivo', { nota: revision.nota })}</Text> : null}
        {documento ? (
          <Boton
            secundario
            titulo={t('regla.verDocumento')}
            onPress={() => abrirEnlace(documento)}
            estilo={s.documento}
            icono={<Ionicons aria-hidden name="open-outline" size={20} color={colores.verde} />}
          />
        ) : null}
      </View>
      <NormaEstatal />
      <View style={[estilos.tarjeta, s.tarjetaTecho]}>
        <FilaTecho n={null} />
      </View>
      <PreguntaIA municipio={municipio ?? ''} porConfirmar={documento} />
    </View>
  );
}

/**
 * clave says which position the answer belongs to. In lista, null means the request failed and an
 * empty list means that no place was kept; the two are drawn differently.
 */
type Cercanos = { clave: string; lista: SpotCerca[] | null };

/** The motorhome areas and campsites near a position; hidden when the request fails. */
export function DondeDormirCerca({ lat, lon }: { lat: number; lon: number }) {
  const { t } = useT();
  const s = useEstilos(crear);
  // A single value for the position, so that an answer can be matched to it by a plain comparison.
  const clave = claveCerca(lat, lon);
  // Stays null until the first answer. It is not cleared when the position changes; the comparison
  // of keys below takes care of that.
  const [respuesta, setRespuesta] = useState<Cercanos | null>(null);

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup lowers it when the position changes or
    // the block goes away, so a late answer cannot replace a newer one.
    let vivo = true;
    sitiosCerca<unknown>(lat, lon).then(
      (lista) => {
        // An answer that is no list is drawn like a failure, not as an endless wait.
        if (vivo) setRespuesta({ clave, lista: Array.isArray(lista) ? sitiosMostrados(lista) : null });
      },
      () => {
        // The failure is kept under its key, so it hides the block for this position only and a
        // new position starts by waiting again.
        if (vivo) setRespuesta({ clave, lista: null });
      },
    );
    return () => {
      vivo = false;
    };
  }, [clave, lat, lon]);

  // On the first drawing after a move the state still holds the previous answer. Its key differs,
  // so it counts as no answer and the spinner shows instead of places near the old position.
  const actual = respuesta?.clave === clave ? respuesta : null;
  // This exit has to stay below the hooks, which must run in the same order on every drawing.
  if (actual && actual.lista === null) return null;
  // From here undefined means still waiting, and an empty list means answered with nothing to
  // show.
  const lista = actual?.lista;

  return (
    <View style={s.cerca}>
      <Text accessibilityRole="header" style={s.cercaTitulo}>
        {t('cerca.titulo')}
      </Text>
      {!lista ? (
        <ActivityIndicator size="small" color={colores.verde} style={s.espera} />
      ) : lista.length === 0 ? (
        <Text style={[estilos.sub, s.vacio]}>{t('cerca.vacio')}</Text>
      ) : (
        <>
          <View style={s.filas}>
            {lista.map((sitio) => (
              <FilaCerca key={sitio.id} sitio={sitio} />
            ))}
          </View>
          <Text style={[estilos.fuente, s.pie]}>{t('cerca.pie')}</Text>
        </>
      )}
    </View>
  );
}

/**
 * One pressable row for a place: a dot in the colour of its type, the name with its labels, and
 * the distance. The link's label joins name, type and distance, so a screen reader gets the row as
 * one sentence.
 */
function FilaCerca({ sitio }: { sitio: SpotCerca }) {
  const { t } = useT();
  const s = useEstilos(crear);
  const router = useRouter();
  const tipo = nombreTipo(sitio.tipo);
  // A place without a name is called by its type, so the row never shows a blank title.
  const nombre = sitio.nombre || tipo;
  const distancia = textoDistancia(sitio.distancia_km);
  // The type is left out when it already serves as the name. 'Camping El Pinar' at price 0 gives
  // 'Camping · Gratis'; an area named like its type with an unknown price gives an empty text, and
  // then the line is not drawn.
  const linea = [nombre !== tipo ? tipo : null, esGratis(sitio) ? t('comun.gratis') : null].filter((x) => x !== null).join(' · ');
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={t('cerca.a11y', { nombre, tipo, d: distancia })}
      onPress={() => router.push({ pathname: '/sitio/[id]', params: { id: String(sitio.id) } })}
      style={({ pressed }) => [s.fila, pressed && s.pulsada]}
    >
      <View style={[s.punto, { backgroundColor: colorTipo(sitio.tipo) }]} />
      <View style={s.filaCentro}>
        <Text numberOfLines={1} style={s.filaNombre}>
          {nombre}
        </Text>
        {sitio.destacado ? <Text style={s.destacado}>{t('comun.destacado')}</Text> : null}
        {linea ? <Text style={s.filaLinea}>{linea}</Text> : null}
      </View>
      <Text style={s.distancia}>{distancia}</Text>
      <Ionicons aria-hidden name="chevron-forward" size={18} color={colores.suave} />
    </Pressable>
  );
}

/** The line that asks users who know the ordinance to send it by mail. */
export function PideOrdenanza({ municipio, provincia }: { municipio: string; provincia?: string | null }) {
  const { t } = useT();
  const s = useEstilos(crear);
  // The translated sentence is cut at its email placeholder, so the address can be a link of its
  // own wherever a language puts it. Joining the text first would leave nothing separate to press.
  const [antes, despues] = partir(t('regla.pideOrdenanza'), 'email');
  return (
    <Text style={[estilos.fuente, s.pide]}>
      {antes}
      <Text
        accessibilityRole="link"
        onPress={() => abrirEnlace(correoOrdenanza(EMAIL_CONTACTO, municipio, provincia))}
        style={estilos.enlace}
      >
        {EMAIL_CONTACTO}
      </Text>
      {despues}
    </Text>
  );
}

// These blocks keep the fixed light colours; only the chips follow the palette in force.
function crear(_c: Paleta) {
  // All the blocks here share this sheet. In a row, filaCentro takes the spare width, which keeps
  // the distance and the arrow at the right edge, and its flex-start stops the featured label from
  // stretching across. The dot is round because its radius of 6 is half its side of 12.
  return StyleSheet.create({
    norma: { backgroundColor: '#F4F1EC', borderWidth: 1, borderColor: '#E2DCD2', borderRadius: radio.bloque, padding: 14 },
    normaTitulo: { fontSize: letra.cuerpo, fontWeight: 'bold', color: colores.suave },
    normaTexto: { fontSize: 14.5, lineHeight: 21, color: colores.texto, marginTop: 6 },
    normaFuente: { fontSize: 12.5, lineHeight: 18, marginTop: 8 },
    normaBoton: { marginTop: 10 },
    normaPagina: { fontSize: 12.5, color: colores.suave, marginTop: 6 },
    general: { gap: 12 },
    revision: { backgroundColor: colores.crema, borderWidth: 1, borderColor: colores.borde, borderRadius: radio.bloque, padding: 14, gap: 8 },
    chip: { flexDirection: 'row' },
    revisionTexto: { fontSize: letra.cuerpo, lineHeight: 21, color: colores.texto },
    motivo: { fontSize: letra.sub, lineHeight: 20, color: colores.suave },
    documento: { marginTop: 4 },
    tarjetaTecho: { paddingVertical: 8 },
    cerca: { marginTop: 20 },
    cercaTitulo: { fontSize: letra.destacada, fontWeight: 'bold', color: colores.verde },
    espera: { marginTop: 12, alignSelf: 'flex-start' },
    vacio: { marginTop: 8 },
    filas: { gap: 8, marginTop: 10 },
    pie: { marginTop: 4 },
    fila: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      backgroundColor: colores.blanco,
      borderWidth: 1,
      borderColor: colores.borde,
      borderRadius: radio.tarjeta,
      paddingVertical: 10,
      paddingHorizontal: 12,
      minHeight: 52,
    },
    pulsada: { opacity: 0.7 },
    punto: { width: 12, height: 12, borderRadius: 6 },
    filaCentro: { flex: 1, alignItems: 'flex-start' },
    filaNombre: { fontSize: letra.cuerpo, fontWeight: '600', color: colores.verde },
    destacado: {
      fontSize: letra.mini,
      fontWeight: 'bold',
      color: '#FFFFFF',
      backgroundColor: colores.naranja,
      borderRadius: radio.pildora,
      paddingHorizontal: 8,
      paddingVertical: 2,
      marginTop: 2,
      overflow: 'hidden',
    },
    filaLinea: { fontSize: letra.nota, color: colores.suave },
    distancia: { fontSize: letra.sub, fontWeight: '600', color: colores.naranja },
    pide: { marginTop: 18 },
  });
}
