import * as WebBrowser from 'expo-web-browser';

import { t } from '../../i18n';
import { alerta } from '../interfaz/alerta';
import { CONFIG } from '../servicio/configuracionApp';
import { abrirSistema } from './abrirSistema';

export const EMAIL_CONTACTO = CONFIG.email;
export const ESTILO_MAPA = CONFIG.estiloMapa;

const GOOGLE_MAPS = 'https://www.google.com/maps';

// Addresses often come from the service or from people: only the schemes the app opens on
// purpose are handed on (the web, the dialler, mail and the maps app). Anything else (script,
// file, intent, blob or about addresses, or "//host" with no scheme) never reaches the opener.
// Browsers drop blanks and control characters inside a scheme, so the test does too.
const ESQUEMAS_PERMITIDOS: readonly string[] = ['http', 'https', 'tel', 'mailto', 'geo'];

export function esDireccionPermitida(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  const esquema = /^([a-z][a-z0-9+.-]*):/.exec(url.replace(/[\u0000-\u0020]/g, '').toLowerCase());
  return esquema !== null && ESQUEMAS_PERMITIDOS.includes(esquema[1]);
}

function avisarNoAbierto(): void {
  alerta(t('comun.noAbrir'), t('enlace.noAbrirTxt'));
}

async function abrirPrimera(direcciones: readonly string[]): Promise<void> {
  for (const url of direcciones) {
    if (!esDireccionPermitida(url)) continue;
    try {
      await abrirSistema(url);
      return;
    } catch {
      // No app takes it: try the next address.
    }
  }
  avisarNoAbierto();
}

const SEPARADOR_TELEFONOS = /[;,]/;

/**
 * The first number of a text that may hold several, with its blanks and punctuation removed.
 * A value that is not a text (a service field of the wrong kind) holds no number.
 */
export function primerTelefono(telefonos: unknown): string {
  if (typeof telefonos !== 'string' || telefonos === '') return '';
  return telefonos.split(SEPARADOR_TELEFONOS)[0].replace(/[\s.()-]/g, '');
}

const FORMA_TELEFONO = /^\+?\d{3,15}$/;

/**
 * The first number when it has the shape of a phone number, else null: a service code such as
 * "*#06#" is never handed to the dialler.
 */
export function telefonoMarcable(telefonos: unknown): string | null {
  const numero = primerTelefono(telefonos);
  return FORMA_TELEFONO.test(numero) ? numero : null;
}

export function llamar(telefonos: unknown): void {
  const numero = telefonoMarcable(telefonos);
  if (numero === null) return;
  void abrirPrimera([`tel:${numero}`]);
}

export function comoLlegar(lat: number, lon: number): void {
  void abrirPrimera([
    `geo:${lat},${lon}?q=${lat},${lon}`,
    `${GOOGLE_MAPS}/dir/?api=1&destination=${lat.toFixed(5)},${lon.toFixed(5)}`,
  ]);
}

export function verEnGoogle(nombre: string | null | undefined, municipio: string | null | undefined): void {
  const busqueda = [nombre, municipio].filter((x): x is string => typeof x === 'string' && x.trim() !== '').join(', ');
  void abrirPrimera([`${GOOGLE_MAPS}/search/?api=1&query=${encodeURIComponent(busqueda)}`]);
}

const CON_ESQUEMA = /^https?:\/\//i;

/** The full address of a web as people write it, with or without its scheme. */
export function direccionWeb(web: string): string {
  const limpia = web.trim();
  return CON_ESQUEMA.test(limpia) ? limpia : `https://${limpia}`;
}

export function abrirWeb(web: string): void {
  void abrirPrimera([direccionWeb(web)]);
}

export function abrirEnlace(url: string): void {
  void abrirPrimera([url]);
}

export function abrirDentro(url: string, colorBarra: string): void {
  if (!esDireccionPermitida(url)) {
    avisarNoAbierto();
    return;
  }
  WebBrowser.openBrowserAsync(url, {
    toolbarColor: colorBarra,
    controlsColor: '#FFFFFF',
    showTitle: true,
    createTask: false,
  }).catch(() => abrirEnlace(url));
}
