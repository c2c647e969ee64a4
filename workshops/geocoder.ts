// The public place-name geocoder, asked directly for one town in Spain.
import { CONFIG } from '../core/servicio/configuracionApp';
import { esRegistro } from '../core/servicio/registro';

export const AGENTE_GEOCODER = 'Ruedamar-app/1.0';

/** The search request for a typed town: the keys in this order, the town last. */
export function urlGeocoder(base: string, texto: string): string {
  return `${base}/search?format=json&countrycodes=es&limit=1&accept-language=es&q=${encodeURIComponent(texto.trim())}`;
}

/** A town found: its position and its short name. */
export type Poblacion = { lat: number; lon: number; nombre: string };

/** The first element of the geocoder's answer list, as far as it is read. */
export type LugarEncontrado = { lat: string; lon: string; display_name: string };

/** A coordinate the geocoder writes as text; anything else is not one. */
function coordenada(v: unknown): number | null {
  if (typeof v !== 'string' || v.trim() === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

export class RespuestaGeocoderInvalida extends Error {
  constructor() {
    super('Respuesta del geocodificador no válida');
    this.name = 'RespuestaGeocoderInvalida';
  }
}

/**
 * The town of an answer: null when the list holds none; the short name is the part of
 * `display_name` before its first comma (the typed text when there is none). An answer that is
 * not a list, or a hit without a readable position, is a failure.
 */
export function leerPoblacion(datos: unknown, texto: string): Poblacion | null {
  if (!Array.isArray(datos)) throw new RespuestaGeocoderInvalida();
  const r = datos.find(esRegistro);
  if (r === undefined) return null;
  const lat = coordenada(r.lat);
  const lon = coordenada(r.lon);
  if (lat === null || lon === null) throw new RespuestaGeocoderInvalida();
  const corto = typeof r.display_name === 'string' ? r.display_name.split(',')[0].trim() : '';
  return { lat, lon, nombre: corto !== '' ? corto : texto.trim() };
}

/**
 * Asks the geocoder for a town. Resolves with the town or null when it is unknown; rejects when
 * there is no answer or the body is not a readable one. The status is not looked at.
 */
export async function buscarPoblacion(texto: string, base: string = CONFIG.geocoder): Promise<Poblacion | null> {
  const respuesta = await fetch(urlGeocoder(base, texto), { headers: { 'User-Agent': AGENTE_GEOCODER } });
  return leerPoblacion(JSON.parse(await respuesta.text()), texto);
}
