import type { FeatureCollection, Geometry } from 'geojson';
import type { ReactElement } from 'react';

import type { Favorito } from '../guardados/favoritos';
import type { Taller } from '../talleres/taller';

/** West, south, east, north in degrees. */
export type Bbox = [number, number, number, number];

/** Longitude, latitude in degrees. */
export type Posicion = [number, number];

/** A place as listed for the map; other fields of the answer are ignored. */
export type SpotMapa = {
  id: number;
  lat: number;
  lon: number;
  tipo: string;
  /** Any truthy value counts as set. */
  aviso_noche?: boolean | number | null;
  /** Any truthy value counts as set. */
  destacado?: boolean | number | null;
};

/** A camera request; each value of `n` is applied at most once. `bbox` wins over `centro`. */
export type Enfoque = {
  n: string;
  bbox?: Bbox;
  centro?: Posicion;
  /** Zoom for `centro`; 12 when absent. */
  zoom?: number;
};

/** The municipalities' rule areas; the map's data source downloads it by URL. */
export type NormativasMapa = FeatureCollection<Geometry, { pernocta?: string | null } | null>;

/** A layer of a vector style, as far as the relabelling reads it. */
export type CapaEstilo = { type: string; layout?: Record<string, unknown>; [miembro: string]: unknown };

/** A vector map style document; every member but `layers` is kept as it comes. */
export type DocumentoEstilo = { layers: CapaEstilo[]; [miembro: string]: unknown };

/** A style document, or the public style's URL when the time-out wins. */
export type EstiloMapa = DocumentoEstilo | string;

export type PropsMapa = {
  spots: readonly SpotMapa[];
  talleres: readonly Taller[];
  verNormativa: boolean;
  verTalleres: boolean;
  mostrarUbicacion: boolean;
  /** The user's position when the map is first drawn; only for the initial camera. */
  centro?: Posicion | null;
  enfoque?: Enfoque | null;
  onCambioZona: (bbox: Bbox, zoom: number) => void;
  onSpot: (id: number) => void;
  onTaller: (taller: Taller) => void;
  onPunto: (lon: number, lat: number) => void;
  favoritos?: readonly Favorito[] | null;
  onFavorito?: (favorito: Favorito) => void;
  /**
   * The browser build could not fetch the map's own code: the view stays empty and fetches it
   * again by itself. The phone's map has its code built in and never calls it.
   */
  onFalloCodigo?: () => void;
};

export type ComponenteMapa = (props: PropsMapa) => ReactElement;
