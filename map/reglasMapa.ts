// Camera and press rules of the map view, the same on the phone and in the browser.
import type { Feature } from 'geojson';
import { useEffect, useState } from 'react';

import { claveFav, type Favorito } from './favoritos';
import type { Taller } from './taller';
import type { Bbox, Enfoque, Posicion } from './tiposMapa';

export const CENTRO_ESPANA: Posicion = [-3.7, 40.2];
export const ZOOM_ESPANA = 5;
export const ZOOM_USUARIO = 11;
export const ZOOM_ENFOQUE = 12;
export const RELLENO_ENFOQUE = { top: 90, right: 30, bottom: 60, left: 30 } as const;
export const DURACION_ENFOQUE_MS = 700;
export const DURACION_GRUPO_MS = 400;

export type Camara = { bbox: Bbox } | { centro: Posicion; zoom: number };

/** Where a request takes the camera: its box, else its centre; nothing when it has neither. */
export function camaraDeEnfoque(enfoque: Enfoque | null | undefined): Camara | null {
  if (enfoque?.bbox) return { bbox: enfoque.bbox };
  if (enfoque?.centro) return { centro: enfoque.centro, zoom: enfoque.zoom ?? ZOOM_ENFOQUE };
  return null;
}

/** The camera when the map is first drawn: the request in force, else the user, else Spain. */
export function camaraInicial(enfoque: Enfoque | null | undefined, centro: Posicion | null | undefined): Camara {
  return camaraDeEnfoque(enfoque) ?? (centro ? { centro, zoom: ZOOM_USUARIO } : { centro: CENTRO_ESPANA, zoom: ZOOM_ESPANA });
}

/**
 * Marks the request as handled and says where to move, only the first time its key is seen.
 * The view keeps `vistos` for as long as it exists.
 */
export function enfoqueNuevo(vistos: Set<string>, enfoque: Enfoque | null | undefined): Camara | null {
  if (!enfoque || vistos.has(enfoque.n)) return null;
  vistos.add(enfoque.n);
  return camaraDeEnfoque(enfoque);
}

/**
 * The request keys a view has handled, for as long as it exists. A request handed while the base
 * style is pending is only marked: the first camera starts on it.
 */
export function useVistos(conEstilo: boolean, enfoque: Enfoque | null | undefined): Set<string> {
  const [vistos] = useState(() => new Set<string>());
  useEffect(() => {
    if (!conEstilo) enfoqueNuevo(vistos, enfoque);
  }, [conEstilo, enfoque, vistos]);
  return vistos;
}

type Propiedades = Record<string, unknown> | null | undefined;

export type Grupo = { idGrupo: number; centro: Posicion };

/** A pressed cluster: its id for the expansion zoom and its position. */
export function grupoPulsado(f: Pick<Feature, 'properties' | 'geometry'>): Grupo | null {
  const p: Propiedades = f.properties;
  if (!p || typeof p.cluster_id !== 'number' || f.geometry?.type !== 'Point') return null;
  const [lon, lat] = f.geometry.coordinates;
  return { idGrupo: p.cluster_id, centro: [lon, lat] };
}

/** The id of a pressed single place, when it is a number. */
export function spotPulsado(f: Pick<Feature, 'properties'>): number | null {
  const p: Propiedades = f.properties;
  if (!p || p.point_count !== undefined) return null;
  return typeof p.id === 'number' ? p.id : null;
}

export function tallerPulsado(f: Pick<Feature, 'properties'>, talleres: readonly Taller[]): Taller | undefined {
  const id = (f.properties as Propiedades)?.id;
  return talleres.find((t) => t.id === id);
}

export function favoritoPulsado(f: Pick<Feature, 'properties'>, favoritos: readonly Favorito[] | null | undefined): Favorito | undefined {
  const clave = (f.properties as Propiedades)?.clave;
  return (favoritos ?? []).find((x) => claveFav(x) === clave);
}

/**
 * Of the point features within reach of a press, the one drawn nearest to it;
 * `proyectar` gives a position's place on the screen.
 */
export function masCercano<F extends Pick<Feature, 'geometry'>>(
  candidatos: readonly F[],
  proyectar: (p: Posicion) => { x: number; y: number },
  x: number,
  y: number,
): F | undefined {
  let mejor: F | undefined;
  let menor = Infinity;
  for (const f of candidatos) {
    if (f.geometry?.type !== 'Point') continue;
    const [lon, lat] = f.geometry.coordinates;
    const p = proyectar([lon, lat]);
    const d = (p.x - x) ** 2 + (p.y - y) ** 2;
    if (d < menor) {
      menor = d;
      mejor = f;
    }
  }
  return mejor;
}

/** The zoom a cluster eases to: its expansion zoom, or 12 when none comes back. */
export function zoomDeGrupo(z: unknown): number {
  return typeof z === 'number' && Number.isFinite(z) ? z : ZOOM_ENFOQUE;
}

/** The same box and zoom; the first report after drawing may come twice on the phone. */
export function mismaZona(a: { bbox: Bbox; zoom: number } | null, bbox: Bbox, zoom: number): boolean {
  return a !== null && a.zoom === zoom && a.bbox.every((v, i) => v === bbox[i]);
}
