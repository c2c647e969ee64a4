/*
 * Draws the opening block of a place from the texts that reglasFicha derives from the spot. The
 * season, the hours and the last sighting are worked out first, and the block is dropped when none
 * of them has anything to say. Otherwise each part appears on its own condition, so a place may
 * show hours without chips or a sighting alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Chip } from '../../core/interfaz/controles';
import { colores, letra, radio, useEstilos } from '../../core/interfaz/tema';
import { useT } from '../../i18n';
import { esFecha, haceCuanto, textoHorario, textoTemporada } from './reglasFicha';
import type { Spot } from './spot';

/** When the place opens: all year or by season, its hours, and when a review saw it open. */
export function Apertura({ spot }: { spot: Spot }) {
  const { t } = useT();
  const s = useEstilos(crear);
  // May be null for a seasonal place without known dates; the chip then falls back to the plain
  // season text.
  const cuando = textoTemporada(spot);
  const h = textoHorario(spot);
  // A value that names no day says nothing a traveller can use.
  const visto = esFecha(spot.visto_abierto) ? spot.visto_abierto : null;
  const conChips = spot.abierto_todo_el_ano || spot.estacional;
  // Returning null avoids an empty box whose top margin of 12 would still push the sheet down.
  if (!conChips && h === null && visto === null) return null;

  return (
    <View style={s.bloque}>
      {conChips ? (
        <View style={s.chips}>
          {spot.abierto_todo_el_ano ? <Chip clase="si" texto={t('ficha.abiertoTodoAnio')} /> : null}
          {spot.estacional ? <Chip clase="lim" texto={cuando !== null ? t('ficha.temporadaCuando', { cuando }) : t('ficha.temporada')} /> : null}
        </View>
      ) : null}
      {spot.estacional ? (
        <View style={s.invierno}>
          <Text style={s.inviernoTexto}>{t('ficha.invierno')}</Text>
        </View>
      ) : null}
      {h !== null ? <Text style={s.horario}>{t('comun.horario', { h })}</Text> : null}
      {visto !== null ? <Text style={s.visto}>{t('ficha.vistoAbierto', { cuando: haceCuanto(visto) })}</Text> : null}
    </View>
  );
}

function crear() {
  return StyleSheet.create({
    bloque: { marginTop: 12, gap: 8 },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    invierno: { backgroundColor: '#FBEBCF', borderRadius: radio.tarjeta, padding: 10 },
    inviernoTexto: { color: '#5C3A06', fontSize: letra.sub, lineHeight: 20 },
    horario: { fontSize: letra.cuerpo, color: colores.texto },
    visto: { fontSize: letra.sub, color: '#17583A' },
  });
}
