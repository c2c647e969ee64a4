// A local base map for the demo and the browser tests: the sea, Spain and its neighbours from
// Natural Earth (world-atlas), a few city names with English forms to relabel, and the glyphs
// of Noto Sans Bold cut into the 256-character ranges a style's `glyphs` address asks for.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import fontnik from 'fontnik';
import type { Feature, FeatureCollection, Geometry, MultiLineString } from 'geojson';
import { feature, mesh } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';

import type { Respuesta } from './servidor';

const DATOS = join(__dirname, 'datos', 'mapa');
const RUTA_ESTILO = '/styles/liberty';
const PREFIJO = '/mapa-base/';

const ESPANA = '724';
// Portugal, France, Andorra, Morocco, Algeria, Western Sahara, Italy, Switzerland, Monaco, Tunisia.
const VECINOS = new Set(['620', '250', '020', '504', '012', '732', '380', '756', '492', '788']);

const FUENTE_TTF = require.resolve('@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf');
const ULTIMO_CODIGO = 65535;

function rango(fuente: Buffer, inicio: number): Promise<Buffer> {
  return new Promise((ok, mal) => {
    fontnik.range({ font: fuente, start: inicio, end: inicio + 255 }, (error, datos) => (error ? mal(error) : ok(datos)));
  });
}

let glifos: Promise<Map<number, Buffer>> | undefined;

/** Every range of the font, made once per process; it starts with the service. */
function prepararGlifos(): Promise<Map<number, Buffer>> {
  glifos ??= (async () => {
    const fuente = readFileSync(FUENTE_TTF);
    const inicios = Array.from({ length: (ULTIMO_CODIGO + 1) / 256 }, (_, i) => i * 256);
    const trozos = await Promise.all(inicios.map((i) => rango(fuente, i)));
    return new Map(inicios.map((i, k) => [i, trozos[k]]));
  })();
  return glifos;
}

type Capas = { espana: FeatureCollection; vecinos: FeatureCollection; fronteras: Feature<MultiLineString> };
let capas: Capas | undefined;

function capasMundo(): Capas {
  if (capas) return capas;
  const mundo = JSON.parse(readFileSync(require.resolve('world-atlas/countries-50m.json'), 'utf8')) as Topology<{
    countries: GeometryCollection<{ name: string }>;
  }>;
  const paises = feature(mundo, mundo.objects.countries);
  const de = (quien: (id: string) => boolean): FeatureCollection => ({
    type: 'FeatureCollection',
    features: paises.features.filter((f) => f.geometry && quien(String(f.id))) as Feature<Geometry>[],
  });
  const cerca = (id: string) => id === ESPANA || VECINOS.has(id);
  capas = {
    espana: de((id) => id === ESPANA),
    vecinos: de((id) => VECINOS.has(id)),
    // Land borders only: the arcs shared by two countries of the area.
    fronteras: {
      type: 'Feature',
      properties: {},
      geometry: mesh(mundo, mundo.objects.countries, (a, b) => a !== b && cerca(String(a.id)) && cerca(String(b.id))),
    },
  };
  return capas;
}

/** The style document, with its addresses on the origin it was asked from. */
function estilo(origen: string): unknown {
  const doc = JSON.parse(readFileSync(join(DATOS, 'estilo.json'), 'utf8')) as {
    glyphs: string;
    sources: Record<string, { data?: string }>;
  };
  doc.glyphs = origen + doc.glyphs;
  for (const fuente of Object.values(doc.sources)) if (typeof fuente.data === 'string') fuente.data = origen + fuente.data;
  return doc;
}

const GEOJSON = 'application/geo+json; charset=utf-8';

function capa(nombre: string): Respuesta | undefined {
  if (nombre === 'ciudades') return { status: 200, crudo: readFileSync(join(DATOS, 'ciudades.geojson'), 'utf8'), tipo: GEOJSON };
  if (nombre === 'espana' || nombre === 'vecinos' || nombre === 'fronteras') {
    return { status: 200, crudo: JSON.stringify(capasMundo()[nombre]), tipo: GEOJSON };
  }
  return undefined;
}

const GLIFOS = /^fuentes\/[^/]+\/(\d+)-(\d+)\.pbf$/;

async function glifosDe(inicio: number, fin: number): Promise<Respuesta> {
  const datos = inicio % 256 === 0 && fin === inicio + 255 ? (await prepararGlifos()).get(inicio) : undefined;
  if (!datos) return { status: 404, crudo: 'No encontrado' };
  return { status: 200, crudo: datos, tipo: 'application/x-protobuf' };
}

/**
 * The base map's GET paths: the style at /styles/liberty and its files below /mapa-base/.
 * Every font stack gets the one font there is. Undefined for any other path.
 */
export function paginaMapaBase(ruta: string, _consulta: URLSearchParams, origen: string): Respuesta | Promise<Respuesta> | undefined {
  if (ruta === RUTA_ESTILO || ruta === `${RUTA_ESTILO}/`) return { status: 200, cuerpo: estilo(origen) };
  if (!ruta.startsWith(PREFIJO)) return undefined;
  const resto = ruta.slice(PREFIJO.length);
  const g = GLIFOS.exec(resto);
  if (g) return glifosDe(Number(g[1]), Number(g[2]));
  const m = /^([a-z]+)\.geojson$/.exec(resto);
  return (m && capa(m[1])) || { status: 404, crudo: 'No encontrado' };
}

// Glyphs are cut when the service starts, so the first map does not wait for them.
void prepararGlifos().catch(() => undefined);
