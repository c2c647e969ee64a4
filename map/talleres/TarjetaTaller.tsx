/*
 * Draws one workshop as a card: tags, name, address line, specialty pills, hours and action
 * buttons, each optional part only when the record has something for it. The record comes from the
 * parent, while the saved mark comes from the favourites list, so saving with the card's button
 * changes the tags without a new prop. Helpers decide beforehand what can be shown, and they also
 * turn away values of the wrong kind, so a malformed field drops its own part and not the card.
 * Presses hand the phone, position or web address to the link helpers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { abrirWeb, comoLlegar, llamar, telefonoMarcable } from '../../core/dispositivo/enlaces';
import { Boton, useEstilosComunes } from '../../core/interfaz/controles';
import { letra, radio, useEstilos, type Paleta } from '../../core/interfaz/tema';
import { nombreEspecialidad } from '../../core/vocabularios';
import { useT } from '../../i18n';
import { GuardarBoton } from '../guardados/BotonGuardar';
import { claseDe, nombreTaller, useFavoritos } from '../guardados/favoritos';
import { horarioES } from '../horario';
import { conTexto, especialidadesVisibles, favoritoDeTaller, lineaTaller, type Taller } from './taller';

export type { Taller } from './taller';

type Props = {
  /**
   * Renamed to taller inside the component, where t is the translation function.
   */
  t: Taller;
  /** Shows the OpenStreetMap credit for OpenStreetMap data. */
  conAtribucion?: boolean;
  /** Keeps room at the top right for the parent's close button. */
  huecoCerrar?: boolean;
};

/**
 * A refused phone becomes '', and that one value decides two things: whether the call button is
 * drawn, and whether the directions button is secondary to it or takes the primary look.
 */
export default function TarjetaTaller({ t: taller, conAtribucion = false, huecoCerrar = false }: Props) {
  const { t } = useT();
  const comun = useEstilosComunes();
  const s = useEstilos(crear);
  const { lista } = useFavoritos();

  // Kind and id together identify a saved item: a saved place with id 45 must not mark workshop
  // 45.
  const guardado = lista.some((f) => claseDe(f) === 'taller' && f.id === taller.id);
  // Only a number of phone shape is offered to the dialler.
  const telefono = telefonoMarcable(taller.telefono) ?? '';
  // Empty when the workshop has neither address nor distance, and then no text is drawn, which
  // avoids a blank line.
  const linea = lineaTaller(taller);
  const especialidades = especialidadesVisibles(taller);
  // Given to both the tags row and the name, since the name is the top line when there are no
  // tags. When no room is asked for this is false, which React Native ignores in a style list.
  const hueco = huecoCerrar && s.hueco;

  return (
    <View style={[comun.tarjeta, taller.destacado && s.destacado]}>
      {taller.destacado || taller.camper || guardado ? (
        <View style={[s.etiquetas, hueco]}>
          {taller.destacado ? <Etiqueta texto={t('comun.destacado')} fondo="naranja" /> : null}
          {taller.camper ? <Etiqueta texto={t('taller.especialista')} fondo="verdeFondo" /> : null}
          {guardado ? <Etiqueta texto={t('taller.guardado', { n: nombreTaller(taller) })} fondo="naranja" /> : null}
        </View>
      ) : null}
      <Text style={[s.nombre, hueco]}>{taller.nombre}</Text>
      {linea !== '' ? <Text style={comun.sub}>{linea}</Text> : null}
      {especialidades.length > 0 ? (
        <View style={s.especialidades}>
          {especialidades.map((e) => (
            <Text key={e} style={s.especialidad}>
              {nombreEspecialidad(e)}
            </Text>
          ))}
        </View>
      ) : null}
      {conTexto(taller.horario) ? (
        <Text style={s.horario}>{t('comun.horario', { h: horarioES(taller.horario) })}</Text>
      ) : null}
      <View style={s.acciones}>
        {telefono !== '' ? <Boton titulo={t('comun.llamar')} onPress={() => llamar(telefono)} /> : null}
        <Boton
          titulo={t('comun.comoLlegar')}
          secundario={telefono !== ''}
          onPress={() => comoLlegar(taller.lat, taller.lon)}
        />
        {conTexto(taller.web) ? (
          <Boton titulo={t('comun.web')} secundario onPress={() => abrirWeb(taller.web ?? '')} />
        ) : null}
        <GuardarBoton datos={favoritoDeTaller(taller)} compacto />
      </View>
      {conAtribucion && taller.fuente === 'osm' ? <Text style={comun.fuente}>{t('comun.datosOsm')}</Text> : null}
    </View>
  );
}

/**
 * One tag of the top row. The text colour is the same on both backgrounds, so a new background
 * must keep it readable.
 */
function Etiqueta({ texto, fondo }: { texto: string; fondo: 'naranja' | 'verdeFondo' }) {
  const s = useEstilos(crear);
  return (
    <View style={[s.etiqueta, fondo === 'naranja' ? s.fondoNaranja : s.fondoVerde]}>
      <Text style={s.etiquetaTexto}>{texto}</Text>
    </View>
  );
}

/**
 * Kept at module level so that the card and its tags pass the same function to useEstilos.
 */
function crear(c: Paleta) {
  // The featured border comes after the common card style in the list, so it wins where both set a
  // border. The pills hide their overflow because iOS otherwise paints a text's background past
  // the rounded corners.
  return StyleSheet.create({
    destacado: { borderWidth: 2, borderColor: c.naranja },
    hueco: { paddingRight: 36 },
    etiquetas: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 8 },
    etiqueta: { borderRadius: radio.chico, paddingHorizontal: 8, paddingVertical: 3 },
    fondoNaranja: { backgroundColor: c.naranja },
    fondoVerde: { backgroundColor: c.verdeFondo },
    etiquetaTexto: { color: c.sobre, fontSize: letra.chica, fontWeight: '700' },
    nombre: { fontSize: letra.grande, fontWeight: '700', color: c.verde, marginBottom: 4 },
    especialidades: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
    especialidad: {
      backgroundColor: c.arena,
      color: c.texto,
      fontSize: letra.nota,
      borderRadius: radio.pildora,
      paddingHorizontal: 10,
      paddingVertical: 4,
      overflow: 'hidden',
    },
    horario: { fontSize: letra.sub, color: c.texto, marginTop: 10 },
    acciones: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 14 },
  });
}
