// Camera and press rules of the map view, the same on the phone and in the browser.
import type { Feature } from 'geojson';
import { useEffect, useState } from 'react';

import { claveFav, type Favorito } from '../guardados/favoritos';
import type { Taller } from '../talleres/taller';
import { PULSABLES } from './capasMapa';
import type { Bbox, Enfoque, Posicion, PropsMapa } from './tiposMapa';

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

type Punto = { x: number; y: number };
type Quizas<T> = T | Promise<T>;

/** How a map view answers the press rules: features under a point or in a box, and a position's place on screen. */
export type ConsultaMapa<F> = {
  bajo: (x: number, y: number, capas: string[]) => Quizas<F[]>;
  cerca: (x: number, y: number, d: number, capas: string[]) => Quizas<F[]>;
  proyectar: (p: Posicion) => Quizas<Punto>;
};

export type Pulsado<F> = { fuente: (typeof PULSABLES)[number]['fuente']; f: F };

/**
 * The feature a press lands on, the same on the phone and in the browser: what lies right under
 * the finger wins, source by source from the top; else, source by source from the top, the one
 * drawn nearest within that source's reach. None: the press is on the map itself.
 */
export async function resolverPulsacion<F extends Pick<Feature, 'geometry'>>(
  consulta: ConsultaMapa<F>,
  x: number,
  y: number,
): Promise<Pulsado<F> | undefined> {
  for (const { fuente, capas } of PULSABLES) {
    const [f] = await consulta.bajo(x, y, [...capas]);
    if (f) return { fuente, f };
  }
  for (const { fuente, capas, tolerancia } of PULSABLES) {
    const cerca = await consulta.cerca(x, y, tolerancia, [...capas]);
    // The phone projects asynchronously: every candidate's place is known before choosing.
    const lugares = new Map<string, Punto>();
    for (const f of cerca) {
      if (f.geometry?.type !== 'Point') continue;
      const [lon, lat] = f.geometry.coordinates;
      lugares.set(`${lon},${lat}`, await consulta.proyectar([lon, lat]));
    }
    const f = masCercano(cerca, ([lon, lat]) => lugares.get(`${lon},${lat}`)!, x, y);
    if (f) return { fuente, f };
  }
  return undefined;
}

/** What a resolved press does: a star, a workshop, a cluster or a place; nothing found is a press on the map. */
export function atenderPulsacion<F extends Pick<Feature, 'properties' | 'geometry'>>(
  hallado: Pulsado<F> | undefined,
  p: Pick<PropsMapa, 'favoritos' | 'onFavorito' | 'talleres' | 'onTaller' | 'onSpot' | 'onPunto'>,
  donde: Posicion,
  abrirGrupo: (g: Grupo) => void,
): void {
  if (!hallado) {
    p.onPunto(donde[0], donde[1]);
    return;
  }
  const { fuente, f } = hallado;
  if (fuente === 'favoritos') {
    const favorito = favoritoPulsado(f, p.favoritos);
    if (favorito) p.onFavorito?.(favorito);
  } else if (fuente === 'talleres') {
    const taller = tallerPulsado(f, p.talleres);
    if (taller) p.onTaller(taller);
  } else {
    const grupo = grupoPulsado(f);
    const spot = spotPulsado(f);
    if (grupo) abrirGrupo(grupo);
    else if (spot !== null) p.onSpot(spot);
  }
}

/** The zoom a cluster eases to: its expansion zoom, or 12 when none comes back. */
export function zoomDeGrupo(z: unknown): number {
  return typeof z === 'number' && Number.isFinite(z) ? z : ZOOM_ENFOQUE;
}

/** The same box and zoom; the first report after drawing may come twice on the phone. */
export function mismaZona(a: { bbox: Bbox; zoom: number } | null, bbox: Bbox, zoom: number): boolean {
  return a !== null && a.zoom === zoom && a.bbox.every((v, i) => v === bbox[i]);
}
