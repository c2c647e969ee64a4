/*
 * Builds the web addresses, the version text and the brand marks that screens share. The host is
 * taken from the app's configuration once, when the module loads, and the address constants are
 * derived from it. The emblem keeps its cream disc whatever the theme, while the two halves of the
 * name take their colours from the palette handed to crear.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colores, useEstilos, type Paleta } from './tema';

const WEB_DEFECTO = 'https://ruedamar.es';

/** Scheme and host of a configured address; anything else falls back to the production site. */
export function origenWeb(valor: unknown): string {
  if (typeof valor !== 'string') return WEB_DEFECTO;
  // The match stops before the first slash, question mark, hash or space after the host, so no
  // trailing slash is left to double up with the paths appended below; a port stays in.
  const m = /^(https?:\/\/[^/?#\s]+)/i.exec(valor.trim());
  return m ? m[1] : WEB_DEFECTO;
}

export const WEB = origenWeb(Constants.expoConfig?.extra?.web);
export const URL_PRIVACIDAD = `${WEB}/privacidad/`;
export const URL_NEGOCIOS = `${WEB}/talleres/#negocios`;
export const URL_ANUNCIATE = `${WEB}/anunciate/`;
export const URL_APP = `${WEB}/app/`;

export function textoVersion(nombre: string | null | undefined, build: string | null | undefined): string | null {
  // A missing or empty name gives null even when a build is known; '1.4' with build '17' gives
  // '1.4 (17)'.
  if (!nombre) return null;
  return build ? `${nombre} (${build})` : nombre;
}

export function versionApp(): string | null {
  return textoVersion(Application.nativeApplicationVersion, Application.nativeBuildVersion);
}

/** The app icon, shared by the brand mark, the start overlay and the first welcome page. */
export const ICONO_APP = require('../assets/icono.png');

export function Emblema({ tam = 34 }: { tam?: number }) {
  const s = useEstilos(crear);
  const lado = tam * 0.96;
  return (
    <View style={[s.emblema, { width: tam, height: tam, borderRadius: tam / 2 }]}>
      <Image source={ICONO_APP} resizeMode="contain" style={{ width: lado, height: lado }} accessibilityIgnoresInvertColors />
    </View>
  );
}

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
