import { telefonoMarcable } from '../../core/dispositivo/enlaces';
import { API_URL } from '../../core/servicio/cliente';
import type { Posicion } from '../vista/tiposMapa';

/** A sponsored card, the first item of the service's answer. */
export type Patrocinio = {
  titulo: string;
  texto: string;
  anunciante: string;
  /** A path under the service or a full web address. */
  miniatura?: string | null;
  /** The click-through path, under the service base. */
  clic_url: string;
  telefono?: string | null;
};

/** What a card is asked for: the visible centre of the map, or a place's sheet. */
export type UbicacionPatrocinio = { ubicacion: 'mapa'; lat: number; lon: number } | { ubicacion: 'ficha'; spot_id: number };

/** The map asks again only once its centre has moved this far from the last one asked for. */
export const DISTANCIA_NUEVO_KM = 25;

/** A quick estimate in kilometres, good enough for Spain's latitudes. */
export function distanciaMovida([lon1, lat1]: Posicion, [lon2, lat2]: Posicion): number {
  return Math.sqrt(((lat2 - lat1) * 111) ** 2 + ((lon2 - lon1) * 85) ** 2);
}

/** Whether the centre calls for a new card; the first centre always does. */
export function debePedir(ultimo: Posicion | null, centro: Posicion): boolean {
  if (!ultimo) return true;
  // A move of exactly the distance asks again, whatever the rounding of the degrees.
  return distanciaMovida(ultimo, centro) >= DISTANCIA_NUEVO_KM - 1e-9;
}

const texto = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The answer as a card, or null when it is not one. */
export function leerPatrocinio(valor: unknown): Patrocinio | null {
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) return null;
  const o = valor as Record<string, unknown>;
  if (typeof o.titulo !== 'string' || o.titulo.trim() === '') return null;
  return {
    titulo: o.titulo,
    texto: texto(o.texto),
    anunciante: texto(o.anunciante),
    miniatura: typeof o.miniatura === 'string' ? o.miniatura : null,
    clic_url: texto(o.clic_url),
    telefono: typeof o.telefono === 'string' ? o.telefono : null,
  };
}

// A path of the service: one leading "/", no blanks or control characters. Anything else
// (a full address, "//host", "@host") could lead the press off the service's own host.
const RUTA_SERVICIO = /^\/(?![/\\])[^\s\u0000-\u001f\u007f]*$/;

/** The advertiser's address: the service base followed by the click path, or null when it is not a path. */
export function direccionClic(clic_url: string): string | null {
  return RUTA_SERVICIO.test(clic_url) ? API_URL + clic_url : null;
}

/** The number to dial, or null when the text holds no dialable number. */
export function telefonoPatrocinio(telefono: string | null | undefined): string | null {
  return telefonoMarcable(telefono);
}

// Once the user closes the map card it stays away until the app's process ends.
let mapaCerrado = false;

export function patrocinioMapaCerrado(): boolean {
  return mapaCerrado;
}

export function cerrarPatrocinioMapa(): void {
  mapaCerrado = true;
}
