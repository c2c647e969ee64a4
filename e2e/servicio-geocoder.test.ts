import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { FUENTES_OFICIALES } from '../sample-service/fuentesOficiales';
import { crearServicio, type Servicio } from '../sample-service/servidor';

/**
 * The fields are unknown so that each test has to prove their type at run time.
 */
type Lugar = { lat: unknown; lon: unknown; display_name: unknown; name: unknown; boundingbox: unknown };

let s: Servicio;
before(async () => {
  s = await crearServicio({ silencioso: true });
});
after(() => s.cerrar());

// The query exactly as the workshops tab writes it.
const consulta = (q: string) => `/search?format=json&countrycodes=es&limit=1&accept-language=es&q=${encodeURIComponent(q)}`;

/**
 * Reads JSON whatever the status, so a refusal must have a JSON body too.
 */
async function buscar(ruta: string, status = 200): Promise<unknown> {
  const r = await fetch(`${s.url}${ruta}`);
  assert.equal(r.status, status, `${ruta} → ${r.status}`);
  return r.json();
}

describe('geocoder stand-in', () => {
  // The second query lacks its capital, and the third also has spare spaces and no accent; the
  // name expected back is the proper one.
  const casos: [q: string, nombre: string, lat: number, lon: number][] = [
    ['Zaragoza', 'Zaragoza', 41.6488, -0.8891],
    ['soria', 'Soria', 41.764, -2.464],
    ['  avila ', 'Ávila', 40.6565, -4.6818],
  ];
  for (const [q, nombre] of casos) {
    it(`answers «${q}» with one town in the geocoder's form, numbers as texts`, async () => {
      const lista = (await buscar(consulta(q))) as Lugar[];
      assert.equal(lista.length, 1);
      const [l] = lista;
      assert.equal(typeof l.lat, 'string');
      assert.equal(typeof l.lon, 'string');
      assert.ok(Number.isFinite(Number(l.lat)) && Number.isFinite(Number(l.lon)));
      assert.equal(String(l.display_name).split(',')[0], nombre);
      assert.match(String(l.display_name), /, España$/);
      assert.ok(Array.isArray(l.boundingbox) && l.boundingbox.every((x) => typeof x === 'string'));
    });
  }

  it('gives the fixture point of the town found', async () => {
    for (const [q, , lat, lon] of casos) {
      const [l] = (await buscar(consulta(q))) as Lugar[];
      // A hundredth of a degree is about 1.1 km from north to south, enough to tell one town from
      // another.
      assert.ok(Math.abs(Number(l.lat) - lat) < 0.01 && Math.abs(Number(l.lon) - lon) < 0.01, `${q}: ${l.lat},${l.lon}`);
    }
  });

  it('answers an empty list for a town it does not know, and for another country', async () => {
    assert.deepEqual(await buscar(consulta('Villanueva de Ningunsitio')), []);
    // The town is known, so the empty list comes from the country alone.
    assert.deepEqual(await buscar('/search?format=json&countrycodes=fr&limit=1&q=Zaragoza'), []);
  });

  it('honours the limit and refuses a query it cannot answer', async () => {
    const varios = (await buscar('/search?format=json&countrycodes=es&limit=3&q=san')) as Lugar[];
    assert.equal(varios.length, 3);
    await buscar('/search?format=json&q=', 400);
    await buscar('/search?format=xml&q=Zaragoza', 400);
  });
});

describe('official advice pages stand-in', () => {
  it('serves a page for each address the guide opens', async () => {
    // The keys are paths, so adding an address to the table also adds it to this test.
    for (const ruta of Object.keys(FUENTES_OFICIALES)) {
      const r = await fetch(`${s.url}${ruta}`);
      assert.equal(r.status, 200, ruta);
      assert.match(r.headers.get('content-type') ?? '', /text\/html/);
    }
  });
});
