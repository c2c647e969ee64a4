// Sponsored cards for the map's visible centre and for a place's sheet.
import { PATROCINIOS } from '../datos/lugares/patrocinios';
import { ConsultaInvalida, codigoDe, distanciaKm, entero, posicion } from '../normativas/comun';
import type { FilaPatrocinio } from './tipos';

/**
 * What the client receives. The targeting data (zona, sitios, fichas_en_zona) stays on the row.
 */
export type Patrocinio = {
  id: number;
  titulo: string;
  texto: string;
  anunciante: string;
  miniatura: string | null;
  clic_url: string;
  telefono: string | null;
};

export const UBICACIONES = ['mapa', 'ficha'] as const;

/**
 * The two paths must match the routes in index.ts; a row without a colour gets no thumbnail path.
 */
export const aPatrocinio = (p: FilaPatrocinio): Patrocinio => ({
  id: p.id,
  titulo: p.titulo,
  texto: p.texto,
  anunciante: p.anunciante,
  miniatura: p.color ? `/patrocinios/${p.id}/miniatura.png` : null,
  clic_url: `/patrocinios/${p.id}/clic`,
  telefono: p.telefono ?? null,
});

/**
 * Each placement carries only what it needs, so testing ubicacion tells the compiler which fields
 * exist.
 */
export type ConsultaPatrocinio = { ubicacion: 'mapa'; lat: number; lon: number } | { ubicacion: 'ficha'; spotId: number };

export function leerConsultaPatrocinio(consulta: URLSearchParams): ConsultaPatrocinio {
  const ubicacion = codigoDe(consulta, 'ubicacion', UBICACIONES);
  if (!ubicacion) throw new ConsultaInvalida([{ loc: ['query', 'ubicacion'], msg: 'Falta el parámetro', type: 'missing' }]);
  if (ubicacion === 'mapa') return { ubicacion, ...posicion(consulta) };
  // Refuses a missing or empty spot_id before entero gets to read it.
  if (!consulta.get('spot_id')) throw new ConsultaInvalida([{ loc: ['query', 'spot_id'], msg: 'Falta el parámetro', type: 'missing' }]);
  return { ubicacion, spotId: entero(consulta, 'spot_id', 1, 999999999, 0) };
}

/**
 * Without a zone the distance is Infinity, beyond any finite radius.
 */
const distanciaAZona = (p: FilaPatrocinio, lat: number, lon: number) => (p.zona ? distanciaKm(lat, lon, p.zona.lat, p.zona.lon) : Infinity);

/**
 * The cards for a placement, best first: on the map those whose zone holds the centre, nearest
 * zone first; on a sheet those that name the place, then those whose zone holds it.
 */
export function patrociniosPara(c: ConsultaPatrocinio, posicionDe: (spotId: number) => { lat: number; lon: number } | undefined, lista: readonly FilaPatrocinio[] = PATROCINIOS): Patrocinio[] {
  if (c.ubicacion === 'mapa') {
    // The filter makes a new array, so the sort leaves the source list in its order. With a radius
    // of 10 km, a centre 7 km away matches and one exactly 10 km away still does.
    return lista
      .filter((p) => p.zona && distanciaAZona(p, c.lat, c.lon) <= p.zona.radio_km)
      .sort((a, b) => distanciaAZona(a, c.lat, c.lon) - distanciaAZona(b, c.lat, c.lon))
      .map(aPatrocinio);
  }
  // Cards naming the place keep their list order and need no coordinates.
  const nombrado = lista.filter((p) => p.sitios?.includes(c.spotId));
  const donde = posicionDe(c.spotId);
  // Zone cards must opt in with fichas_en_zona, and those already named are left out so that no
  // card appears twice.
  const cerca = donde
    ? lista
        .filter((p) => !nombrado.includes(p) && p.fichas_en_zona && p.zona && distanciaAZona(p, donde.lat, donde.lon) <= p.zona.radio_km)
        .sort((a, b) => distanciaAZona(a, donde.lat, donde.lon) - distanciaAZona(b, donde.lat, donde.lon))
    : [];
  return [...nombrado, ...cerca].map(aPatrocinio);
}

/**
 * Gives undefined for an unknown id, which the routes turn into a 404.
 */
export const patrocinioPorId = (id: number) => PATROCINIOS.find((p) => p.id === id);
