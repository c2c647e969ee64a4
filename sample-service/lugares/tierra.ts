// Spain's land, from the Natural Earth outlines that the local base map also draws, so that
// generated places fall on the peninsula and the islands and never in the sea.
import { readFileSync } from 'node:fs';

import type { MultiPolygon, Polygon, Position } from 'geojson';
import { feature } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';

/** One outer ring with its holes, and the box around it to skip far points quickly. */
export type Isla = { anillos: Position[][]; caja: [number, number, number, number]; areaKm2: number };

const ID_ESPANA = '724';

function cajaDe(anillo: Position[]): [number, number, number, number] {
  let o = Infinity;
  let s = Infinity;
  let e = -Infinity;
  let n = -Infinity;
  for (const [lon, lat] of anillo) {
    o = Math.min(o, lon);
    e = Math.max(e, lon);
    s = Math.min(s, lat);
    n = Math.max(n, lat);
  }
  return [o, s, e, n];
}

/** Shoelace area of a ring in km², with the longitudes shrunk by the cosine of its latitude. */
function areaKm2(anillo: Position[]): number {
  let a = 0;
  for (let i = 0, j = anillo.length - 1; i < anillo.length; j = i++) {
    a += (anillo[j][0] - anillo[i][0]) * (anillo[j][1] + anillo[i][1]);
  }
  const latMedia = (cajaDe(anillo)[1] + cajaDe(anillo)[3]) / 2;
  return Math.abs(a / 2) * 111.32 * 111.32 * Math.cos((latMedia * Math.PI) / 180);
}

function dentroDeAnillo(anillo: Position[], lon: number, lat: number): boolean {
  let dentro = false;
  for (let i = 0, j = anillo.length - 1; i < anillo.length; j = i++) {
    const [xi, yi] = anillo[i];
    const [xj, yj] = anillo[j];
    if (yi > lat !== yj > lat && lon < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) dentro = !dentro;
  }
  return dentro;
}

export function dentroDeIsla(isla: Isla, lon: number, lat: number): boolean {
  const [o, s, e, n] = isla.caja;
  if (lon < o || lon > e || lat < s || lat > n) return false;
  if (!dentroDeAnillo(isla.anillos[0], lon, lat)) return false;
  return !isla.anillos.slice(1).some((hueco) => dentroDeAnillo(hueco, lon, lat));
}

let islas: Isla[] | undefined;

/** The land polygons of Spain at the finest scale of the package (read once, on first use). */
export function tierraDeEspana(): Isla[] {
  if (islas) return islas;
  const topo = JSON.parse(readFileSync(require.resolve('world-atlas/countries-10m.json'), 'utf8')) as Topology<{
    countries: GeometryCollection;
  }>;
  const paises = feature(topo, topo.objects.countries);
  const espana = paises.features.find((f) => String(f.id) === ID_ESPANA);
  if (!espana) throw new Error('world-atlas no trae el contorno de España');
  const geo = espana.geometry as Polygon | MultiPolygon;
  const poligonos = geo.type === 'Polygon' ? [geo.coordinates] : geo.coordinates;
  islas = poligonos.map((anillos) => ({ anillos, caja: cajaDe(anillos[0]), areaKm2: areaKm2(anillos[0]) }));
  return islas;
}

export function enTierra(lon: number, lat: number): boolean {
  return tierraDeEspana().some((isla) => dentroDeIsla(isla, lon, lat));
}
