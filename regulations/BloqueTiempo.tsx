/*
 * Asks for the forecast of a place and draws it as a card with one column per day and a source
 * line holding a link. The place is reduced to a key that governs the request, and the answer
 * passes through the helpers that pick the days and prepare each column's texts. Today's date is
 * worked out once per drawing and handed to the columns, which keep no state of their own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { abrirEnlace } from '../core/dispositivo/enlaces';
import { IconoMaterial } from '../core/interfaz/iconosMaterial';
import { colores, letra, radio, useEstilos } from '../core/interfaz/tema';
import { prevision } from '../core/servicio/cliente';
import { usePeticion } from '../core/servicio/peticion';
import { partir, useT } from '../i18n';
import {
  claveDonde,
  columnaDe,
  diasMostrados,
  etiquetaColumna,
  hoyLocal,
  textoFuente,
  type DiaPrevision,
  type DondeTiempo,
  type Prevision,
} from './tiempo';

/**
 * The name is the same in each language, so it stays out of the translations and is put into the
 * source line as a link.
 */
const AEMET = 'AEMET';
const AZUL_LLUVIA = '#2B6A8F';
const FONDO_LLUVIA = '#DCEAF2';

/** The forecast of the coming days; it draws nothing while it waits or when it fails. */
export function BloqueTiempo({ donde }: { donde?: DondeTiempo | null }) {
  const { t } = useT();
  const s = useEstilos(crear);
  // An empty key stands for no place and is passed on as null, so no request starts. The rejection
  // inside the request function covers the missing place that the type still allows.
  const clave = claveDonde(donde);
  // Only the key decides when to ask again: a position that moves less than its fourth decimal asks nothing.
  const peticion = usePeticion<Prevision>(clave === '' ? null : clave, (signal) => (donde ? prevision<Prevision>(donde, signal) : Promise.reject(new Error('sin lugar'))));
  // Waiting and failure both end up as null here, which is why neither shows a spinner or a
  // message.
  const p = peticion.respuesta?.ok ? peticion.respuesta.valor : null;
  const dias = p ? diasMostrados(p) : [];
  // A successful answer without usable days is hidden too, so a title never stands over an empty
  // row.
  if (!p || dias.length === 0) return null;

  const hoy = hoyLocal();
  // Splits the translated line around its placeholder, so the link lands wherever each language
  // puts the name.
  const [antes, despues] = partir(textoFuente(p.actualizado), 'aemet');
  // The index in each column's key keeps keys distinct even if two entries carry the same date.
  return (
    <View style={s.tarjeta}>
      <Text style={s.titulo}>
        {p.municipio ? t('tiempo.tituloEn', { m: p.municipio }) : t('tiempo.titulo')}
      </Text>
      <View role="list" style={s.dias}>
        {dias.map((d, i) => (
          <Columna key={`${d.fecha}-${i}`} d={d} hoy={hoy} />
        ))}
      </View>
      <Text style={s.leyenda}>{t('tiempo.leyenda')}</Text>
      <Text style={s.fuente}>
        {antes}
        <Text accessibilityRole="link" style={s.enlace} onPress={() => abrirEnlace(p.enlace)}>
          {AEMET}
        </Text>
        {despues}
      </Text>
    </View>
  );
}

/** One day of the card. */
export function Columna({ d, hoy }: { d: DiaPrevision; hoy: string }) {
  const { idioma } = useT();
  const s = useEstilos(crear);
  // The helper returns texts ready to draw. The turn is tested against null and not for truth,
  // because 0 degrees is a valid direction and must still draw its arrow.
  const col = columnaDe(d, hoy);
  // Being accessible as a whole, the column is read as one element with the full label, instead of
  // as loose numbers without meaning.
  return (
    <View
      accessible
      role="listitem"
      accessibilityLabel={etiquetaColumna(d, hoy, idioma)}
      style={[s.columna, col.hoy && s.columnaHoy]}
    >
      <Text style={s.dia}>{col.etiqueta}</Text>
      <Text style={s.numero}>{col.numero}</Text>
      <IconoMaterial aria-hidden name={col.glifo.nombre} size={28} color={col.glifo.color} style={s.glifo} />
      <Text style={s.max}>{col.tmax}</Text>
      <Text style={s.min}>{col.tmin}</Text>
      <Text style={[s.lluvia, col.lluviaAlta && s.lluviaAlta]}>{col.lluvia}</Text>
      <View style={s.viento}>
        {col.giro === null ? null : (
          <IconoMaterial
            aria-hidden
            name="navigation"
            size={10}
            color={colores.verde}
            style={{ transform: [{ rotate: `${col.giro}deg` }] }}
          />
        )}
        <Text style={s.velocidad}>{col.viento}</Text>
      </View>
    </View>
  );
}

// Fixed light colours whatever the palette: every screen that shows it is always light.
function crear() {
  // Columns share the width equally through flex, whether there are three or seven. The styles for
  // today and for high rain are layered over the base ones and change only what differs.
  return StyleSheet.create({
    tarjeta: {
      backgroundColor: colores.blanco,
      borderRadius: radio.ventana,
      padding: 14,
      borderWidth: 1,
      borderColor: colores.borde,
      marginTop: 12,
    },
    titulo: { fontSize: letra.grande, fontWeight: 'bold', color: colores.verde },
    dias: { flexDirection: 'row', marginTop: 10 },
    columna: { flex: 1, alignItems: 'center', paddingVertical: 6 },
    columnaHoy: { backgroundColor: colores.arena, borderRadius: radio.medio },
    dia: { fontSize: letra.chica, fontWeight: 'bold', color: colores.texto, textAlign: 'center' },
    numero: { fontSize: letra.mini, color: colores.suave, textAlign: 'center' },
    glifo: { marginVertical: 3 },
    max: { fontSize: letra.sub, fontWeight: 'bold', color: colores.naranja, textAlign: 'center' },
    min: { fontSize: letra.chica, color: colores.suave, textAlign: 'center' },
    lluvia: {
      fontSize: letra.chica,
      fontWeight: '600',
      color: AZUL_LLUVIA,
      marginTop: 3,
      paddingHorizontal: 4,
      borderRadius: 6,
      overflow: 'hidden',
      textAlign: 'center',
    },
    lluviaAlta: { backgroundColor: FONDO_LLUVIA, color: colores.verde },
    viento: { flexDirection: 'row', alignItems: 'center', gap: 2, marginTop: 3 },
    velocidad: { fontSize: 11.5, color: colores.suave },
    leyenda: { fontSize: 11.5, color: colores.suave, marginTop: 8 },
    fuente: { fontSize: letra.nota, color: colores.suave, marginTop: 4 },
    enlace: { color: colores.verde, textDecorationLine: 'underline' },
  });
}
