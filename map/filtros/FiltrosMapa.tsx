/*
 * Draws the chip and keeps the one piece of state it shares with the sheet: whether the sheet is
 * open. The count comes on each render from the filters store and the vehicle, so a change to
 * either reaches the chip without passing through props. The sheet closes itself by calling back
 * into the state held here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { letra, useEstilos, useTema, type Paleta } from '../../core/interfaz/tema';
import { useVehiculo } from '../../core/vehiculo/vehiculo';
import { useT } from '../../i18n';
import { FORMA_CHIP_MAPA } from './ChipTipo';
import { cuantosFiltros, useFiltros, type CapaMapa } from './filtros';
import { HojaFiltros } from './HojaFiltros';

type Props = {
  /** The map layers of the sheet's first group. */
  enMapa?: readonly CapaMapa[] | null;
};

/** The "Filtros" chip over the map, with the count of active filters; a press opens the sheet. */
export function FiltrosMapa({ enMapa }: Props) {
  const { t } = useT();
  const { c } = useTema();
  const s = useEstilos(crear);
  const filtros = useFiltros();
  const { vehiculo } = useVehiculo();
  const [abierta, setAbierta] = useState(false);
  // Depends on the vehicle as well as the filters: "fits my vehicle" counts only when there is a
  // measure to compare, so with that filter alone the number is 0 without measures and 1 with a
  // height of 3.2.
  const n = cuantosFiltros(filtros, vehiculo);

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={n === 0 ? t('filtros.titulo') : n === 1 ? t('filtros.activos1') : t('filtros.activos', { n })}
        onPress={() => setAbierta(true)}
        style={({ pressed }) => [s.chip, n > 0 && s.activo, pressed && s.pulsado]}
      >
        <Ionicons name="options-outline" size={16} color={c.verde} />
        <Text maxFontSizeMultiplier={1.3} style={s.texto}>
          {t('filtros.titulo')}
        </Text>
        {n > 0 ? (
          <View style={s.burbuja}>
            <Text maxFontSizeMultiplier={1.3} style={s.cuenta}>
              {n}
            </Text>
          </View>
        ) : null}
      </Pressable>
      <HojaFiltros visible={abierta} onCerrar={() => setAbierta(false)} enMapa={enMapa} />
    </>
  );
}

/**
 * The idle chip already has a border, in its background colour, so turning it green for active
 * filters does not alter the chip's size.
 */
function crear(c: Paleta) {
  return StyleSheet.create({
    chip: { ...FORMA_CHIP_MAPA, borderWidth: 2, borderColor: c.blanco, backgroundColor: c.blanco },
    activo: { borderColor: c.verde },
    pulsado: { opacity: 0.8 },
    texto: { fontSize: letra.sub, fontWeight: '600', color: c.texto },
    burbuja: {
      minWidth: 20,
      height: 20,
      paddingHorizontal: 5,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.verde,
    },
    cuenta: { fontSize: letra.chica, fontWeight: '700', color: '#FFFFFF' },
  });
}
