/*
 * Draws the controls that float at the bottom of the map, in one of two forms chosen by `elegido`.
 * With a workshop it shows that workshop's card and a close button; with null it shows the vehicle
 * and locate buttons. The choice, the busy state and the reactions to closing and locating belong
 * to the parent, while the vehicle comes from its own hook and its button navigates by itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colores, letra, radio, sombra, useEstilos } from '../core/interfaz/tema';
import { resumenVehiculo, useVehiculo } from '../core/vehiculo/vehiculo';
import { useT } from '../i18n';
import { ALTO_CREDITO } from './cargasMapa';
import type { Taller } from './talleres/taller';
import TarjetaTaller from './talleres/TarjetaTaller';

type Props = {
  /** The chosen workshop, whose card takes the place of the bar. */
  elegido: Taller | null;
  /**
   * Closing only notifies: the bar comes back once the parent passes `elegido` as null.
   */
  onCerrarTaller: () => void;
  /** The locate button is busy. */
  ocupado: boolean;
  /**
   * The button stays pressable while `ocupado` is true, so this can be called again during an
   * attempt.
   */
  onUbicar: () => void;
};

/** The bottom of the map tab: the vehicle and locate buttons, or the chosen workshop's card. */
export function BarraInferiorMapa({ elegido, onCerrarTaller, ocupado, onUbicar }: Props) {
  const { t } = useT();
  const s = useEstilos(crear);
  const router = useRouter();
  const { vehiculo } = useVehiculo();

  // This early return has to stay below the hooks, which must run in the same order whether or not
  // there is a card.
  if (elegido) {
    // The close button comes after the card so that it is drawn over its corner; 32 points wide
    // plus 10 of hitSlop on both sides gives a touch width of 52.
    return (
      <View style={s.marcoTaller}>
        <TarjetaTaller t={elegido} conAtribucion huecoCerrar />
        <Pressable accessibilityRole="button" accessibilityLabel={t('comun.cerrar')} hitSlop={10} onPress={onCerrarTaller} style={s.cerrarTaller}>
          <Ionicons name="close" size={20} color={colores.texto} />
        </Pressable>
      </View>
    );
  }

  // An empty summary turns the label into an invitation to enter the vehicle; both labels lead to
  // the same screen.
  const resumen = resumenVehiculo(vehiculo);
  // With box-none the row itself takes no touches, so the map can still be dragged between the two
  // buttons.
  return (
    <View pointerEvents="box-none" style={s.abajo}>
      <Pressable accessibilityRole="button" onPress={() => router.push('/vehiculo')} style={s.vehiculo}>
        <Ionicons name="car-outline" size={18} color={colores.blanco} />
        <Text numberOfLines={1} style={s.vehiculoTexto}>
          {resumen ? t('mapa.miVehiculo', { v: resumen }) : t('mapa.indicaVehiculo')}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('ubic.boton')}
        accessibilityState={{ busy: ocupado }}
        aria-busy={ocupado}
        hitSlop={4}
        onPress={onUbicar}
        style={s.ubicar}
      >
        {ocupado ? <ActivityIndicator color={colores.verde} /> : <Ionicons name="locate" size={22} color={colores.verde} />}
      </Pressable>
    </View>
  );
}

// The map's overlay keeps the brand colours in every theme.
function crear() {
  // Both forms add ALTO_CREDITO to their bottom margin, so they rise together if it changes. In
  // the row the vehicle pill may shrink and cut its text to one line, while the locate button
  // keeps its 48 points.
  return StyleSheet.create({
    marcoTaller: { position: 'absolute', left: 10, right: 10, bottom: 10 + ALTO_CREDITO, borderRadius: radio.grande, ...sombra },
    cerrarTaller: {
      position: 'absolute',
      top: 10,
      right: 10,
      width: 32,
      height: 32,
      borderRadius: 16,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colores.blanco,
    },
    abajo: {
      position: 'absolute',
      left: 12,
      right: 12,
      bottom: 12 + ALTO_CREDITO,
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
      gap: 10,
    },
    vehiculo: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      flexShrink: 1,
      minHeight: 44,
      paddingHorizontal: 14,
      borderRadius: radio.pildora,
      backgroundColor: colores.verde,
      ...sombra,
    },
    vehiculoTexto: { color: colores.blanco, fontSize: letra.sub, fontWeight: '600', flexShrink: 1 },
    ubicar: {
      width: 48,
      height: 48,
      borderRadius: 24,
      flexShrink: 0,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colores.blanco,
      ...sombra,
    },
  });
}
