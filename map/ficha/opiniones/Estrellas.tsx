/*
 * Draws a rating as a row of star icons whose label, with the value at one decimal, speaks for the
 * whole row.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { colores, useEstilos } from '../../../core/interfaz/tema';
import { useT } from '../../../i18n';
import { iconosEstrellas, unDecimal } from './reglasBloque';

/**
 * Colour of an empty star, shared with the star picker of the review form so that both look alike.
 */
export const GRIS_ESTRELLA = '#CDBFA8';

/** A rating from 0 to 5 as five stars, read out as one element. */
export function Estrellas({ valor, tam = 16 }: { valor: number; tam?: number }) {
  const { t } = useT();
  const s = useEstilos(crear);
  return (
    <View accessible role="img" accessibilityLabel={t('op.estrellasA11y', { v: unDecimal(valor) })} style={s.fila}>
      {iconosEstrellas(valor).map((nombre, i) => (
        <Ionicons key={i} name={nombre} size={tam} color={nombre === 'star-outline' ? GRIS_ESTRELLA : colores.naranja} />
      ))}
    </View>
  );
}

function crear() {
  return StyleSheet.create({ fila: { flexDirection: 'row', alignItems: 'center', gap: 1 } });
}
