// Sources and layers of the map, in MapLibre's style language, shared by the phone and the
// browser views (and by the bare benchmark page): the looks live here once.
import type {
  CircleLayerSpecification,
  DataDrivenPropertyValueSpecification,
  ExpressionSpecification,
  FillLayerSpecification,
  GeoJSONSourceSpecification,
  LayerSpecification,
  LineLayerSpecification,
  SymbolLayerSpecification,
} from '@maplibre/maplibre-gl-style-spec';
import type { Feature, FeatureCollection, Point } from 'geojson';

import { colores } from '../../core/interfaz/tema';
import { COLOR_PERNOCTA, TIPOS, TIPOS_FILTRO } from '../../core/vocabularios';
import { claseDe, claveFav, type Favorito } from '../guardados/favoritos';
import { especialidadesDe, type Taller } from '../talleres/taller';
import type { SpotMapa } from './tiposMapa';

/**
 * Source ids. Layers refer to a source by this text and visibilidad decides by it, so whoever
 * registers the sources has to use these same keys.
 */
export const FUENTES = {
  normas: 'normas',
  spots: 'spots',
  talleres: 'talleres',
  favoritos: 'favoritos',
} as const;

/**
 * Name under which the star picture has to be registered with the map; the saved-items layer asks
 * for it by this name.
 */
export const IMAGEN_ESTRELLA = 'estrella';
export const FUENTE_TEXTO = ['Noto Sans Bold'];
export const ROJO_AVISO = '#D0442B';
export const COLOR_SIN_ESTILO = '#F2EFE9';

/** How far from a feature, in points, a press still counts as a press on it. */
export const TOLERANCIA = { spots: 12, talleres: 10, favoritos: 14 } as const;

/**
 * Several curves below start at zoom 5 or 6, above this minimum. They hold their first value down
 * to it.
 */
export const ZOOM_MIN = 4;
export const ZOOM_MAX = 18;

/**
 * The layer expressions name these properties as plain strings, such as ['get', 'tipo']. Renaming
 * a field here compiles without complaint there, but the expression would then read null, so both
 * sides must change together.
 */
export type PropsSpot = { id: number; tipo: string; aviso: boolean; dest: boolean };
export type PropsTaller = { id: number; camper: boolean };
export type PropsFavorito = { clave: string; clase: string; nombre: string };

/**
 * GeoJSON puts longitude first, while the parameters of map code often come the other way round;
 * this is the one place where the pair is assembled. The id goes on the feature itself, and the
 * callers also repeat it inside the properties.
 */
function punto<P>(id: number | string, lon: number, lat: number, properties: P): Feature<Point, P> {
  return { type: 'Feature', id, geometry: { type: 'Point', coordinates: [lon, lat] }, properties };
}

const coleccion = <P>(features: Feature<Point, P>[]): FeatureCollection<Point, P> => ({ type: 'FeatureCollection', features });

export function datosSpots(spots: readonly SpotMapa[]): FeatureCollection<Point, PropsSpot> {
  // The flags are forced to booleans because marcado compares with true and the style language
  // does not convert types: a raw 1 would count as unmarked. Null and absent values become false.
  return coleccion(
    spots.map((s) => punto(s.id, s.lon, s.lat, { id: s.id, tipo: s.tipo, aviso: Boolean(s.aviso_noche), dest: Boolean(s.destacado) })),
  );
}

/**
 * Counts a workshop as a camper one if its own flag says so or if its specialties include camper,
 * so a false flag does not rule it out.
 */
export function esTallerCamper(t: Pick<Taller, 'camper' | 'especialidades'>): boolean {
  return Boolean(t.camper) || especialidadesDe(t.especialidades).includes('camper');
}

export function datosTalleres(talleres: readonly Taller[]): FeatureCollection<Point, PropsTaller> {
  return coleccion(talleres.map((t) => punto(t.id, t.lon, t.lat, { id: t.id, camper: esTallerCamper(t) })));
}

export function datosFavoritos(favoritos: readonly Favorito[] | null | undefined): FeatureCollection<Point, PropsFavorito> {
  // Null and undefined give an empty collection, which lets the source exist before any saved
  // items are there.
  return coleccion(
    (favoritos ?? []).map((f) => {
      // The key joins class and id, as in taller:4 and spot:4, because a place and a workshop may
      // share a number.
      const clave = claveFav(f);
      return punto(clave, f.lon, f.lat, { clave, clase: claseDe(f), nombre: f.nombre });
    }),
  );
}

/**
 * Gives 1 for a member of the type and 0 for others; clustering adds these up. Three campings and
 * one parking make camping 3, the other sums 0 and point_count 4.
 */
const cuenta = (tipo: (typeof TIPOS_FILTRO)[number]): ExpressionSpecification => ['case', ['==', ['get', 'tipo'], tipo], 1, 0];

// Each cluster carries how many of its members are of each filterable type.
const SUMAS = {
  area_ac: ['+', cuenta('area_ac')],
  camping: ['+', cuenta('camping')],
  vaciado: ['+', cuenta('vaciado')],
  agua: ['+', cuenta('agua')],
} satisfies Record<(typeof TIPOS_FILTRO)[number], ['+', ExpressionSpecification]>;

/** Clustering of the places: every place stands alone from zoom 12 on. */
export const AGRUPACION_SPOTS = {
  cluster: true,
  clusterRadius: 45,
  clusterMaxZoom: 11,
  clusterProperties: SUMAS,
} as const satisfies Partial<GeoJSONSourceSpecification>;

/**
 * Works because the clustering sums are stored under the type's own name.
 */
const suma = (tipo: (typeof TIPOS_FILTRO)[number]): ExpressionSpecification => ['get', tipo];
/**
 * True when a's sum is at least that of each type listed. COLOR_GRUPO lists only the later types
 * in each branch: once area_ac has failed, something exceeds it, so camping need not be compared
 * with it again. With sums 2, 4, 4, 4 the first test fails and camping wins.
 */
const almenos = (a: (typeof TIPOS_FILTRO)[number], ...otros: (typeof TIPOS_FILTRO)[number][]): ExpressionSpecification => [
  'all',
  ...otros.map((b): ExpressionSpecification => ['>=', suma(a), suma(b)]),
];

/** The colour of the type with the largest sum; ties go to the first in the filter order. */
export const COLOR_GRUPO: ExpressionSpecification = [
  'case',
  almenos('area_ac', 'camping', 'vaciado', 'agua'),
  TIPOS.area_ac.color,
  almenos('camping', 'vaciado', 'agua'),
  TIPOS.camping.color,
  almenos('vaciado', 'agua'),
  TIPOS.vaciado.color,
  TIPOS.agua.color,
];

/**
 * Radius 16 below 20 members, 21 from 20 to 99, and 27 from 100 up.
 */
export const RADIO_GRUPO: ExpressionSpecification = ['step', ['get', 'point_count'], 16, 20, 21, 100, 27];

/**
 * Types outside the list fall to the last entry, so a new type still gets drawn, in the soft
 * colour, until it has a line here.
 */
export const COLOR_PUNTO: ExpressionSpecification = [
  'match',
  ['get', 'tipo'],
  'area_ac',
  TIPOS.area_ac.color,
  'camping',
  TIPOS.camping.color,
  'vaciado',
  TIPOS.vaciado.color,
  'agua',
  TIPOS.agua.color,
  'parking',
  TIPOS.parking.color,
  'pernocta_libre',
  TIPOS.pernocta_libre.color,
  colores.suave,
];

/** Any code but the three known ones is drawn as no data. */
export const COLOR_NORMA: ExpressionSpecification = [
  'match',
  ['get', 'pernocta'],
  'permitida',
  COLOR_PERNOCTA.permitida,
  'limitada',
  COLOR_PERNOCTA.limitada,
  'prohibida',
  COLOR_PERNOCTA.prohibida,
  COLOR_PERNOCTA.sin_datos,
];

/**
 * Takes zoom and value in turn, with the zooms ascending as the style language demands. lineal(6,
 * 6, 12, 9) gives 7.5 at zoom 9, and the end values hold outside the stops.
 */
const lineal = (...paradas: number[]): ExpressionSpecification => ['interpolate', ['linear'], ['zoom'], ...paradas] as ExpressionSpecification;

/**
 * The explicit comparison makes a missing property false. Used directly as a condition, a null
 * would be an evaluation error instead.
 */
const marcado = (propiedad: string): ExpressionSpecification => ['==', ['get', propiedad], true];
const segun = <T>(propiedad: string, si: T, no: T) => ['case', marcado(propiedad), si, no] as DataDrivenPropertyValueSpecification<T>;

/**
 * Clustering adds point_count to the features it makes, and the place properties have no such
 * field, so its presence tells a cluster from a single place.
 */
const esGrupo: ExpressionSpecification = ['has', 'point_count'];
const esSuelto: ExpressionSpecification = ['!', esGrupo];

/**
 * Fades as the map is zoomed in, from 0.45 at zoom 6 to 0.1 at 15, while the border below grows
 * thicker up to zoom 12.
 */
const normasFill: FillLayerSpecification = {
  id: 'normas-fill',
  type: 'fill',
  source: FUENTES.normas,
  paint: { 'fill-color': COLOR_NORMA, 'fill-opacity': lineal(6, 0.45, 11, 0.22, 15, 0.1) },
};

const normasBorde: LineLayerSpecification = {
  id: 'normas-borde',
  type: 'line',
  source: FUENTES.normas,
  paint: { 'line-color': COLOR_NORMA, 'line-width': lineal(6, 1, 12, 2.5), 'line-opacity': 0.9 },
};

const grupos: CircleLayerSpecification = {
  id: 'grupos',
  type: 'circle',
  source: FUENTES.spots,
  filter: esGrupo,
  paint: {
    'circle-color': COLOR_GRUPO,
    'circle-opacity': 0.9,
    'circle-stroke-color': colores.crema,
    'circle-stroke-width': 3,
    'circle-radius': RADIO_GRUPO,
  },
};

/**
 * Clustering supplies the shortened count, which reads 1.2k for 1200 members. The filter must stay
 * equal to that of the circles underneath, or numbers and circles would not pair up.
 */
const gruposN: SymbolLayerSpecification = {
  id: 'grupos-n',
  type: 'symbol',
  source: FUENTES.spots,
  filter: esGrupo,
  layout: { 'text-field': ['get', 'point_count_abbreviated'], 'text-size': 13, 'text-font': FUENTE_TEXTO },
  paint: { 'text-color': '#FFFFFF' },
};

/**
 * Lies under the point and must stay wider than it. Strokes are drawn outside the radius, so at
 * zoom 12 a point with a warning reaches 9 + 3 = 12, still inside the ring's 15. The fill is the
 * ring's orange written out with 0.18 opacity, so a change to colores.naranja has to be repeated
 * here.
 */
const destacadosAnillo: CircleLayerSpecification = {
  id: 'destacados-anillo',
  type: 'circle',
  source: FUENTES.spots,
  filter: ['all', esSuelto, marcado('dest')],
  paint: {
    'circle-color': 'rgba(201,99,22,0.18)',
    'circle-radius': lineal(6, 11, 12, 15, 16, 17),
    'circle-stroke-color': colores.naranja,
    'circle-stroke-width': 2.5,
  },
};

/**
 * The night warning changes both colour and width of the stroke, leaving the fill free to tell the
 * type.
 */
const puntos: CircleLayerSpecification = {
  id: 'puntos',
  type: 'circle',
  source: FUENTES.spots,
  filter: esSuelto,
  paint: {
    'circle-color': COLOR_PUNTO,
    'circle-radius': lineal(6, 6, 12, 9, 16, 11),
    'circle-stroke-color': segun('aviso', ROJO_AVISO, colores.blanco),
    'circle-stroke-width': segun('aviso', 3, 2),
  },
};

const talleresP: CircleLayerSpecification = {
  id: 'talleres-p',
  type: 'circle',
  source: FUENTES.talleres,
  paint: {
    'circle-color': colores.taller,
    'circle-radius': segun('camper', 9, 6),
    'circle-stroke-color': segun('camper', colores.naranja, colores.blanco),
    'circle-stroke-width': segun('camper', 3, 2),
  },
};

/**
 * Stars show even when crowded and do not push other symbols away; a label that finds no room is
 * dropped without taking its star along. The zoom step is the outermost part of text-field because
 * the style language accepts the zoom only as input of a top-level step or interpolate.
 */
const favoritosEstrella: SymbolLayerSpecification = {
  id: 'favoritos-estrella',
  type: 'symbol',
  source: FUENTES.favoritos,
  layout: {
    'icon-image': IMAGEN_ESTRELLA,
    'icon-size': lineal(5, 0.85, 12, 1, 16, 1.1),
    'icon-allow-overlap': true,
    'icon-ignore-placement': true,
    'text-field': ['step', ['zoom'], '', 12, ['to-string', ['get', 'nombre']]],
    'text-font': FUENTE_TEXTO,
    'text-size': 12,
    'text-anchor': 'top',
    'text-offset': [0, 1.4],
    'text-max-width': 10,
    'text-optional': true,
  },
  paint: { 'text-color': colores.naranja, 'text-halo-color': colores.blanco, 'text-halo-width': 1.5 },
};

/** Layers of each source, bottom up. */
export const CAPAS_NORMAS = [normasFill, normasBorde];
export const CAPAS_SPOTS = [grupos, gruposN, destacadosAnillo, puntos];
export const CAPAS_TALLERES = [talleresP];
export const CAPAS_FAVORITOS = [favoritosEstrella];

/** Every layer of the map over the base style, bottom up. */
export const CAPAS: LayerSpecification[] = [...CAPAS_NORMAS, ...CAPAS_SPOTS, ...CAPAS_TALLERES, ...CAPAS_FAVORITOS];

/** The layers a press looks at, per pressable source, the topmost source first. */
export const PULSABLES = [
  { fuente: FUENTES.favoritos, capas: ['favoritos-estrella'], tolerancia: TOLERANCIA.favoritos },
  { fuente: FUENTES.talleres, capas: ['talleres-p'], tolerancia: TOLERANCIA.talleres },
  { fuente: FUENTES.spots, capas: ['grupos', 'grupos-n', 'destacados-anillo', 'puntos'], tolerancia: TOLERANCIA.spots },
] as const;

export type EstadoCapas = { verNormativa: boolean; verTalleres: boolean; hayFavoritos: boolean };
export type Visibilidad = 'visible' | 'none';

/** Which layers show: the switches of the tab, and the stars only while something is saved. */
export function visibilidad(capa: Pick<LayerSpecification, 'id'> & { source?: string }, estado: EstadoCapas): Visibilidad {
  // Decided by source, not by layer id, so a layer added to an existing source follows its switch
  // with no change here. Places, and layers of other sources or none, stay visible.
  const ve =
    capa.source === FUENTES.normas
      ? estado.verNormativa
      : capa.source === FUENTES.talleres
        ? estado.verTalleres
        : capa.source === FUENTES.favoritos
          ? estado.hayFavoritos
          : true;
  return ve ? 'visible' : 'none';
}

/** A layer with its visibility for the given switches. */
export function conVisibilidad<C extends LayerSpecification>(capa: C, estado: EstadoCapas): C {
  // Builds new layer and layout objects, leaving the shared constants untouched. Visibility comes
  // after the spread so that it wins over one the layer might already have, and a layer without
  // layout gets one.
  return { ...capa, layout: { ...capa.layout, visibility: visibilidad(capa, estado) } };
}
