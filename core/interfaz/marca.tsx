/*
 * Holds the brand's web addresses, version text, emblem and name. The addresses are constants
 * derived once from the app configuration, while the two components take their colours from the
 * theme through the shared style cache.
 */
import { nativeApplicationVersion, nativeBuildVersion } from 'expo-application';
import { Image, StyleSheet, Text, View } from 'react-native';

import { CONFIG } from '../servicio/configuracionApp';
import { colores, useEstilos, type Paleta } from './tema';

export { origenWeb } from '../servicio/configuracion';

/**
 * Read once at load, so a later change of configuration does not reach the addresses below.
 */
export const WEB = CONFIG.web;
export const URL_PRIVACIDAD = `${WEB}/privacidad/`;
export const URL_NEGOCIOS = `${WEB}/talleres/#negocios`;
export const URL_ANUNCIATE = `${WEB}/anunciate/`;
export const URL_APP = `${WEB}/app/`;

/**
 * A missing or empty name gives null even when the build is known. '1.4.0' with '17' gives '1.4.0
 * (17)', and with no build just '1.4.0'.
 */
export function textoVersion(nombre: string | null | undefined, build: string | null | undefined): string | null {
  if (!nombre) return null;
  return build ? `${nombre} (${build})` : nombre;
}

export function versionApp(): string | null {
  return textoVersion(nativeApplicationVersion, nativeBuildVersion);
}

/** The app icon, shared by the brand mark, the start overlay and the first welcome page. */
export const ICONO_APP = require('../../assets/icono.png');

/**
 * The radius of half the size makes a circle, and the image fills 96% of it: 34 gives a 32.64
 * image, with its corners clipped by the hidden overflow.
 */
export function Emblema({ tam = 34 }: { tam?: number }) {
  const s = useEstilos(crear);
  const lado = tam * 0.96;
  return (
    <View style={[s.emblema, { width: tam, height: tam, borderRadius: tam / 2 }]}>
      <Image source={ICONO_APP} resizeMode="contain" style={{ width: lado, height: lado }} accessibilityIgnoresInvertColors />
    </View>
  );
}

/**
 * Text scaling is capped at 1.15, so the default 19 reaches at most 21.85 and the word stays on
 * one line.
 */
export function NombreMarca({ tam = 19 }: { tam?: number }) {
  const s = useEstilos(crear);
  return (
    <Text numberOfLines={1} maxFontSizeMultiplier={1.15} style={[s.nombre, { fontSize: tam }]}>
      <Text style={s.rueda}>Rueda</Text>
      <Text style={s.mar}>mar</Text>
    </Text>
  );
}

function crear(c: Paleta) {
  return StyleSheet.create({
    emblema: { backgroundColor: colores.crema, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
    nombre: { fontWeight: '800', letterSpacing: -0.3 },
    rueda: { color: c.verde },
    mar: { color: c.naranjaTexto },
  });
}
