/*
 * Checks the base map that the sample service serves itself: a style, the GeoJSON layers it draws
 * and the glyph files for its labels. The style is the entry point, and its addresses must lead
 * back to the same server; the other tests then fetch paths of that kind directly. One server is
 * started for the suite and closed at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { validateStyleMin, type StyleSpecification } from '@maplibre/maplibre-gl-style-spec';
import type { Feature, FeatureCollection, MultiLineString, Point } from 'geojson';

import { crearServicio, type Servicio } from '../sample-service/servidor';

describe('local base map of the sample service', () => {
  let s: Servicio;
  before(async () => {
    s = await crearServicio({ silencioso: true });
  });
  after(() => s.cerrar());

  // No `/api` here: the base map lives outside it. The raw response is returned because the bodies
  // are JSON in some tests and binary in others.
  const pedir = (ruta: string) => fetch(s.url + ruta);

  it('serves a valid style whose addresses are on the origin it was asked from', async () => {
    const r = await pedir('/styles/liberty');
    assert.equal(r.status, 200);
    const estilo = (await r.json()) as StyleSpecification;
    // The validator returns its list of errors, so an empty list means a valid style.
    assert.deepEqual(validateStyleMin(estilo), []);
    // `{fontstack}` and `{range}` stay unfilled: the map library replaces them for each glyph
    // request.
    assert.equal(estilo.glyphs, `${s.url}/mapa-base/fuentes/{fontstack}/{range}.pbf`);
    for (const fuente of Object.values(estilo.sources)) {
      assert.ok('data' in fuente && typeof fuente.data === 'string' && fuente.data.startsWith(`${s.url}/mapa-base/`), JSON.stringify(fuente));
    }
    // Layers are drawn in this order, the first at the bottom, so the sea lies under the land and
    // the labels stay on top.
    assert.deepEqual(
      estilo.layers.map((c) => [c.id, c.type]),
      [
        ['mar', 'background'],
        ['vecinos', 'fill'],
        ['espana', 'fill'],
        ['costa', 'line'],
        ['fronteras', 'line'],
        ['lugares-nombre', 'symbol'],
      ],
    );
    // Place labels read the English name, so the app has labels to relabel, in the one font there is.
    const lugares = estilo.layers.find((c) => c.id === 'lugares-nombre');
    // Also narrows the type, which the layout checks below need.
    assert.ok(lugares?.type === 'symbol');
    assert.match(JSON.stringify(lugares.layout?.['text-field']), /"name_en"/);
    assert.deepEqual(lugares.layout?.['text-font'], ['Noto Sans Bold']);
  });

  it('serves Spain, its neighbours and their land borders from Natural Earth', async () => {
    const espana = (await (await pedir('/mapa-base/espana.geojson')).json()) as FeatureCollection;
    assert.deepEqual(
      espana.features.map((f) => [f.id, f.geometry.type]),
      [['724', 'MultiPolygon']],
    );
    const vecinos = (await (await pedir('/mapa-base/vecinos.geojson')).json()) as FeatureCollection;
    const ids = vecinos.features.map((f) => f.id);
    // Ids are strings, so `020` keeps its leading zero.
    for (const id of ['620', '250', '020', '504']) assert.ok(ids.includes(id), `falta ${id}`);
    // Spain comes in its own file and must not be repeated among the neighbours.
    assert.ok(!ids.includes('724'));
    const fronteras = (await (await pedir('/mapa-base/fronteras.geojson')).json()) as Feature<MultiLineString>;
    assert.equal(fronteras.geometry.type, 'MultiLineString');
    // The Pyrenees: some border point lies between France and Spain.
    const puntos = fronteras.geometry.coordinates.flat();
    assert.ok(puntos.some(([lon, lat]) => lon > -1 && lon < 2 && lat > 42.3 && lat < 43));
  });

  it('serves major Spanish cities with a local and an English name', async () => {
    const r = await pedir('/mapa-base/ciudades.geojson');
    assert.match(r.headers.get('content-type') ?? '', /geo\+json/);
    const ciudades = (await r.json()) as FeatureCollection<Point, { name: string; name_en: string; rango: number }>;
    const sevilla = ciudades.features.find((f) => f.properties.name === 'Sevilla');
    assert.equal(sevilla?.properties.name_en, 'Seville');
    for (const f of ciudades.features) {
      const [lon, lat] = f.geometry.coordinates;
      assert.ok(lon > -18.5 && lon < 4.5 && lat > 27.5 && lat < 44, f.properties.name);
      assert.ok(f.properties.name && f.properties.name_en, JSON.stringify(f.properties));
    }
  });

  it('serves the glyph ranges of Noto Sans Bold for any font stack', async () => {
    // The second path asks for the Regular face, yet the body must still hold the Bold one,
    // whatever stack is named.
    for (const ruta of ['/mapa-base/fuentes/Noto%20Sans%20Bold/0-255.pbf', '/mapa-base/fuentes/Noto%20Sans%20Regular/256-511.pbf']) {
      const r = await pedir(ruta);
      assert.equal(r.status, 200, ruta);
      assert.equal(r.headers.get('content-type'), 'application/x-protobuf');
      const datos = Buffer.from(await r.arrayBuffer());
      assert.ok(datos.includes(Buffer.from('Noto Sans Bold')), ruta);
      assert.ok(datos.length > 10000, `${ruta}: ${datos.length}`);
    }
    // A range with nothing to draw answers 200 with a nearly empty body, not a 404.
    const vacio = await pedir('/mapa-base/fuentes/Noto%20Sans%20Bold/57344-57599.pbf');
    assert.equal(vacio.status, 200);
    assert.ok(Buffer.from(await vacio.arrayBuffer()).length < 100);
  });

  // A range must start at a multiple of 256, cover exactly 256 codes and stay below 65536. The
  // first path is shifted by one, the second covers 512 codes and the third starts past the end.
  for (const ruta of ['/mapa-base/fuentes/x/1-256.pbf', '/mapa-base/fuentes/x/0-511.pbf', '/mapa-base/fuentes/x/65536-65791.pbf', '/mapa-base/otra.geojson', '/mapa-base/']) {
    it(`answers ${ruta} with 404`, async () => {
      assert.equal((await pedir(ruta)).status, 404);
    });
  }
});
