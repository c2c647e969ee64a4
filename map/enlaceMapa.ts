import { cajaEnRango, esLatitud, esLongitud } from '../core/coordenadas';
import type { Bbox, Enfoque } from './vista/tiposMapa';

/** The map tab's route parameters; every one is a text and every one optional. */
export type EnlaceMapa = {
  /** West, south, east, north joined by commas. */
  bbox?: string;
  lat?: string;
  lon?: string;
  /** Zoom for the point; absent, not a number or 0 means 12. */
  z?: string;
  /** A nonce written anew by every navigation, so the same place asked again is a new request. */
  t?: string;
  /** Id of a saved workshop whose card opens. */
  taller?: string;
};

export const ZOOM_ENLACE = 12;

/** A finite number written as text; blanks and empty texts are not numbers. */
export function numeroDe(texto: string | undefined): number | null {
  if (texto === undefined || texto.trim() === '') return null;
  const n = Number(texto);
  return Number.isFinite(n) ? n : null;
}

function zoomDe(z: string | undefined): number {
  const n = numeroDe(z);
  return n === null || n === 0 ? ZOOM_ENLACE : n;
}

/**
 * The camera request of the parameters. Keys come from the texts as given (absent ones as
 * the empty text), so they stay equal while the parameters do and the map applies them once.
 */
export function enfoqueDeEnlace(p: EnlaceMapa): Enfoque | null {
  const nonce = p.t ?? '';
  if (p.bbox !== undefined) {
    // A shared link may carry anything: a box beyond ±90 / ±180 is no box.
    const caja = cajaEnRango(p.bbox.split(',').map(numeroDe));
    if (caja) return { n: `${p.bbox}|${nonce}`, bbox: caja };
  }
  const lat = numeroDe(p.lat);
  const lon = numeroDe(p.lon);
  if (!esLatitud(lat) || !esLongitud(lon)) return null;
  return { n: `${p.lat},${p.lon},${p.z ?? ''}|${nonce}`, centro: [lon, lat], zoom: zoomDe(p.z) };
}

/** A box of four numbers within ±180 / ±90, or null: a service value is checked before the camera uses it. */
export function cajaDe(b: unknown): Bbox | null {
  return cajaEnRango(b);
}

/** Identity of a workshop request: the same workshop asked again with a new nonce counts anew. */
export function claveTallerEnlace(p: EnlaceMapa): string | null {
  return p.taller === undefined ? null : `${p.taller}|${p.t ?? ''}`;
}

/** A coordinate as the point answer takes it: exactly 6 decimals. */
export const coordenada6 = (x: number): string => x.toFixed(6);

/** The route of the point answer for a pressed position. */
export function rutaAqui(lon: number, lat: number) {
  return { pathname: '/aqui', params: { lat: coordenada6(lat), lon: coordenada6(lon) } } as const;
}

/** The route of a place's sheet. */
export function rutaSitio(id: number) {
  return { pathname: '/sitio/[id]', params: { id: String(id) } } as const;
}
