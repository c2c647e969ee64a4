import * as WebBrowser from 'expo-web-browser';

import { t } from '../i18n';
import { abrirSistema } from './abrirSistema';
import { alerta } from './alerta';
import { CONFIG } from './configuracionApp';

export const EMAIL_CONTACTO = CONFIG.email;
export const ESTILO_MAPA = CONFIG.estiloMapa;

const GOOGLE_MAPS = 'https://www.google.com/maps';

// Addresses often come from the service or from people: schemes that run code in the page
// are never handed on. Browsers drop blanks and control characters inside a scheme.
const PELIGROSO = /^(javascript|vbscript|data):/;

function esSegura(url: string): boolean {
  return !PELIGROSO.test(url.replace(/[\u0000-\u0020]/g, '').toLowerCase());
}

function avisarNoAbierto(): void {
  alerta(t('comun.noAbrir'), t('enlace.noAbrirTxt'));
}

async function abrirPrimera(direcciones: readonly string[]): Promise<void> {
  for (const url of direcciones) {
    if (!esSegura(url)) continue;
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

/** The first number of a text that may hold several, with its blanks and punctuation removed. */
export function primerTelefono(telefonos: string | null | undefined): string {
  if (!telefonos) return '';
  return telefonos.split(SEPARADOR_TELEFONOS)[0].replace(/[\s.()-]/g, '');
}

export function llamar(telefonos: string | null | undefined): void {
  const numero = primerTelefono(telefonos);
  if (numero === '') return;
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
  if (!esSegura(url)) {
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
