/*
 * Draws the services of a place as pills in a wrapping row. serviciosDe splits the spot's data
 * into present and lacking codes, and the two lists are drawn in that order with different icons,
 * wording and colours. Below them comes one users' pill for the whole block.
 */
import { StyleSheet, Text, View } from 'react-native';

import { IconoMaterial } from '../../core/interfaz/iconosMaterial';
import { colores, letra, radio, useEstilos } from '../../core/interfaz/tema';
import { nombreServicio, sinServicio } from '../../core/vocabularios';
import { useT } from '../../i18n';
import { DatoUsuarios } from './DatoUsuarios';
import { datoDeUsuarios, iconoServicio, serviciosDe } from './reglasFicha';
import type { Spot } from './spot';

/**
 * Shared by the icon and the struck text of a lacking service, so both fade alike.
 */
const GRIS = '#7A6F60';

/** The services the place has, then those it lacks, struck through; unknown ones are left out. */
export function Servicios({ spot }: { spot: Spot }) {
  // Called without using its result: the labels come from nombreServicio and sinServicio.
  useT();
  const s = useEstilos(crear);
  const { hay, falta } = serviciosDe(spot.servicios);
  // With both lists empty the users' pill is skipped too, as it would have no value to refer to.
  if (hay.length === 0 && falta.length === 0) return null;
  return (
    <View style={s.bloque}>
      <View style={s.fila}>
        {hay.map((codigo) => (
          <View key={`si-${codigo}`} style={[s.pildora, s.hay]}>
            <IconoMaterial aria-hidden name={iconoServicio(codigo, 'check')} size={16} color={colores.verde} />
            <Text style={s.textoHay}>{nombreServicio(codigo)}</Text>
          </View>
        ))}
        {falta.map((codigo) => (
          <View key={`no-${codigo}`} style={[s.pildora, s.falta]}>
            <IconoMaterial aria-hidden name={iconoServicio(codigo, 'close')} size={16} color={GRIS} />
            <Text style={s.textoFalta}>{sinServicio(codigo)}</Text>
          </View>
        ))}
      </View>
      {datoDeUsuarios(spot, 'servicios') ? <DatoUsuarios /> : null}
    </View>
  );
}

/**
 * hay and falta only add a background to the common pildora shape, so a change of padding there
 * moves both kinds together.
 */
function crear() {
  return StyleSheet.create({
    bloque: { marginTop: 12 },
    fila: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    pildora: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: radio.pildora, paddingHorizontal: 12, paddingVertical: 6 },
    hay: { backgroundColor: colores.arena },
    falta: { backgroundColor: '#F4F0EA' },
    textoHay: { fontSize: letra.sub, color: colores.texto },
    textoFalta: { fontSize: letra.sub, color: GRIS, textDecorationLine: 'line-through' },
  });
}
