/*
 * Starts the sample service and checks its places API over real HTTP: map lists, place sheets,
 * workshops, sponsor cards and the regulations map, then calls the place generator directly. One
 * server, held in `s`, starts before the tests and closes after them, and the tests only read from
 * it. Most requests go through `pedir`, which checks the status before it parses the body, and the
 * tables of cases expand into one test per row. The test of bulk places starts a second server of
 * its own, because the number of generated places comes from the environment.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { opcionesDelEntorno } from '../sample-service/lugares';
import { generarFilas, PRIMER_ID_GENERADO, sitiosGenerados } from '../sample-service/lugares/generador';
import { FIJOS } from '../sample-service/lugares/sitios';
import { enTierra } from '../sample-service/lugares/tierra';
import { crearServicio, type Servicio } from '../sample-service/servidor';

/**
 * These six fields are the whole map form: the first `/spots` test compares the key list exactly,
 * so a field added to the answer has to be added there too.
 */
type SpotMapa = { id: number; lat: number; lon: number; tipo: string; aviso_noche: boolean; destacado: boolean };
/**
 * `distancia_km` is a number when the search starts from a point, and null in a box search or when
 * one workshop is asked for by id.
 */
type Taller = { id: number; lat: number; lon: number; especialidades: string[]; camper: boolean; destacado: boolean; distancia_km: number | null };
/**
 * A 422 carries a list with the location of each refused parameter. The workshop tests expect
 * plain text with 400 and 404.
 */
type Detalle = { detail: string | { loc: (string | number)[] }[] };

// Queries written as the app's client writes them: numbers at 4 or 5 decimals, values
// percent-encoded (so the box's commas travel as %2C), list keys repeated.
const caja = (o: number, s: number, e: number, n: number) => encodeURIComponent([o, s, e, n].map((x) => x.toFixed(4)).join(','));
/**
 * The order is west, south, east, north, and the box reaches far enough to hold the Canaries. It
 * becomes `-18.5000%2C27.5000%2C4.5000%2C44.0000`.
 */
const ESPANA = caja(-18.5, 27.5, 4.5, 44);
/**
 * Four types only. `parking` is not among them, so a test that needs street parking adds it to the
 * query itself.
 */
const TODOS = 'tipo=area_ac&tipo=camping&tipo=vaciado&tipo=agua';

/**
 * Set by the `before` hook, so it can be read inside tests but not while the `describe` bodies and
 * their tables are being expanded.
 */
let s: Servicio;
before(async () => {
  s = await crearServicio({ silencioso: true });
});
// The arrow delays reading `s` until the hook runs, since it is still unset here. Returning the
// promise makes the runner wait for the close; a server left listening would keep the process
// alive.
after(() => s.cerrar());

/**
 * `ruta` must start with a slash and be percent-encoded already. `T` is a promise to the compiler
 * only: nothing here checks the shape of the body.
 */
async function pedir<T>(ruta: string, status = 200): Promise<T> {
  const r = await fetch(`${s.url}/api${ruta}`);
  // Checked before parsing, so an unexpected answer that is not JSON fails with its path and
  // status and not with a parse error.
  assert.equal(r.status, status, `${ruta} → ${r.status}`);
  return (await r.json()) as T;
}

/**
 * A set drops duplicates, which the bulk test relies on when it compares the set's size with the
 * number of places asked for.
 */
const ids = (lista: { id: number }[]) => new Set(lista.map((x) => x.id));
/**
 * Takes the last element of each `loc`, the parameter's own name. A text detail gives an empty
 * list, which then fails against the expected names.
 */
const camposRechazados = (d: Detalle) => (Array.isArray(d.detail) ? d.detail.map((e) => e.loc[e.loc.length - 1]) : []);

describe('/spots', () => {
  it('answers the places of the box only, in the map form, with the types asked for', async () => {
    const lista = await pedir<SpotMapa[]>(`/spots?bbox=${caja(-4.2, 39.8, -3.2, 40.7)}&limit=8000&tipo=area_ac&tipo=camping`);
    // Without a minimum, an empty answer would pass the loop below with nothing checked.
    assert.ok(lista.length > 3);
    for (const p of lista) {
      assert.ok(p.lon >= -4.2 && p.lon <= -3.2 && p.lat >= 39.8 && p.lat <= 40.7, `${p.id} fuera de la caja`);
      assert.ok(['area_ac', 'camping'].includes(p.tipo));
      // Comparing the sorted keys catches an extra field as well as a missing one.
      assert.deepEqual(Object.keys(p).sort(), ['aviso_noche', 'destacado', 'id', 'lat', 'lon', 'tipo']);
    }
    // The loop shows that nothing wrong was answered; these ids show that nothing right was
    // dropped. Of the two absent ones, 3111 is excluded by its type and 3009 by the box.
    const vistos = ids(lista);
    assert.ok(vistos.has(3201) && vistos.has(3108), 'Toledo y Camping Osuna');
    assert.ok(!vistos.has(3111), 'un punto de vaciado no se pidió');
    assert.ok(!vistos.has(3009), 'Segovia queda fuera de la caja');
  });

  it('takes the type list repeated or joined by commas', async () => {
    const repetido = await pedir<SpotMapa[]>(`/spots?bbox=${ESPANA}&tipo=vaciado&tipo=agua`);
    const junto = await pedir<SpotMapa[]>(`/spots?bbox=${ESPANA}&tipo=${encodeURIComponent('vaciado,agua')}`);
    // Neither query sends a limit, so the same default applies to both. The comparison covers the
    // order of the places too.
    assert.deepEqual(junto, repetido);
    assert.ok(repetido.length > 10);
    // Both types must appear: a service that kept just one of the repeated keys would answer a
    // single type and fail here.
    assert.deepEqual(new Set(repetido.map((p) => p.tipo)), new Set(['vaciado', 'agua']));
  });

  it('honours the limit, keeping the featured places', async () => {
    const todos = await pedir<SpotMapa[]>(`/spots?bbox=${ESPANA}&limit=8000&${TODOS}`);
    const tres = await pedir<SpotMapa[]>(`/spots?bbox=${ESPANA}&limit=3&${TODOS}`);
    assert.equal(tres.length, 3);
    // Holds while at least three featured places of these four types exist in the fixtures.
    assert.ok(tres.every((p) => p.destacado));
    // Shows that the three places above are the work of the limit and not all there is.
    assert.ok(todos.length > 300);
  });

  it('never lists a place that users reported gone, and flags night reports', async () => {
    const lista = await pedir<SpotMapa[]>(`/spots?bbox=${ESPANA}&limit=8000&tipo=camping&tipo=parking`);
    // The same id still opens its sheet, with `retirado` true, in a later test: a place reported
    // gone is hidden from the list, not deleted.
    assert.ok(!ids(lista).has(1034));
    const torre = lista.find((p) => p.id === 1008);
    // If the place were absent, the optional chaining would give undefined, which equals neither
    // true nor false, so both checks also prove presence.
    assert.equal(torre?.aviso_noche, true);
    assert.equal(lista.find((p) => p.id === 1002)?.aviso_noche, false);
  });

  // Ids must lie inside the box used by the loop below, or an exclusion would pass without testing
  // the filter. Limits are inclusive: a 9 m vehicle keeps 1001 and a 9.5 m one drops it; 2.2 m
  // keeps 1030 and 3.2 m drops it. A measure of 0 filters nothing.
  const filtros: [string, string, number[], number[]][] = [
    // query, what it asks, ids kept, ids left out
    ['servicio=electricidad', 'electricity', [1001, 1002], [1004]],
    ['servicio=electricidad&servicio=wifi', 'both services', [1002], [1001]],
    ['precio=gratis', 'free', [1004, 1008], [1001, 1002]],
    ['precio=de_pago', 'paid', [1001, 1002], [1004, 1008]],
    ['caravanas=true', 'caravans', [1002, 1008], [1001, 1004]],
    ['altura_m=3.2', 'a 3.2 m vehicle', [1001, 1008], [1030]],
    ['altura_m=2.2', 'a vehicle as high as the limit', [1030], []],
    ['largo_m=9.5', 'a 9.5 m vehicle', [1008, 1002], [1001, 1003]],
    ['largo_m=9', 'a vehicle as long as the limit', [1001], [1003]],
    ['altura_m=0&largo_m=0', 'measures of 0, as no measure', [1001, 1030], []],
  ];
  for (const [consulta, que, dentro, fuera] of filtros) {
    it(`filters by ${que} (${consulta})`, async () => {
      // `parking` is added because the shared list lacks it; the filter under test then narrows
      // the five types.
      const lista = await pedir<SpotMapa[]>(`/spots?bbox=${caja(-9.5, 41.8, -6.7, 43.8)}&limit=8000&${TODOS}&tipo=parking&${consulta}`);
      const vistos = ids(lista);
      for (const id of dentro) assert.ok(vistos.has(id), `${id} debería estar`);
      for (const id of fuera) assert.ok(!vistos.has(id), `${id} no debería estar`);
    });
  }

  it('leaves out of the free and paid filters a place with no price information', async () => {
    // Both values are tried because an unknown price counts as neither free nor paid.
    for (const precio of ['gratis', 'de_pago']) {
      const lista = await pedir<SpotMapa[]>(`/spots?bbox=${caja(-0.6, 38.3, -0.4, 38.4)}&tipo=parking&precio=${precio}`);
      assert.ok(!ids(lista).has(2230), precio);
    }
    // The same box and type without the price filter do list 2230, so its absence above comes from
    // the price and not from the box.
    assert.ok(ids(await pedir<SpotMapa[]>(`/spots?bbox=${caja(-0.6, 38.3, -0.4, 38.4)}&tipo=parking`)).has(2230));
  });

  // Each row is wrong in one parameter. The boxes have three numbers, no numbers, or a south of 41
  // above a north of 40. The limits sit just outside the accepted range: 8000 works in other tests
  // and 8001 does not, and neither does 0.
  const malas: [string, string][] = [
    ['', 'bbox'],
    [`bbox=${encodeURIComponent('-4,40,-3')}`, 'bbox'],
    [`bbox=${encodeURIComponent('a,b,c,d')}`, 'bbox'],
    [`bbox=${encodeURIComponent('-4,41,-3,40')}`, 'bbox'],
    [`bbox=${ESPANA}&limit=8001`, 'limit'],
    [`bbox=${ESPANA}&limit=0`, 'limit'],
    [`bbox=${ESPANA}&tipo=hotel`, 'tipo'],
    [`bbox=${ESPANA}&servicio=piscina`, 'servicio'],
    [`bbox=${ESPANA}&precio=barato`, 'precio'],
    [`bbox=${ESPANA}&caravanas=si`, 'caravanas'],
    [`bbox=${ESPANA}&altura_m=alta`, 'altura_m'],
    [`bbox=${ESPANA}&largo_m=-7`, 'largo_m'],
  ];
  for (const [consulta, campo] of malas) {
    it(`refuses ${consulta || 'a request without box'} with 422 naming ${campo}`, async () => {
      const d = await pedir<Detalle>(`/spots?${consulta}`, 422);
      // Comparing the whole list also proves that the valid parameters of the same query are not
      // blamed.
      assert.deepEqual(camposRechazados(d), [campo]);
    });
  }
});

describe('/spots/{id}', () => {
  // The part of the sheet these tests read. In `veredicto`, a null `cabe` means the service cannot
  // tell from the data it has, which is different from a no.
  type Spot = {
    id: number;
    tipo: string;
    codigo_ine: string | null;
    veredicto: { pernoctar: string | null; cabe: string | null; motivos: string[] };
    servicios: Record<string, unknown>;
    ordenanza_prohibe: boolean;
    retirado: boolean;
    fotos_negocio: { url: string; miniatura: string }[];
    altura_max_m: number | null;
  };

  it('gives the place sheet with the municipality linked', async () => {
    // The bare `?` is an empty query, so this is the sheet with no vehicle described.
    const p = await pedir<Spot>('/spots/1002?');
    assert.equal(p.id, 1002);
    assert.equal(p.tipo, 'camping');
    assert.equal(p.codigo_ine, '15078');
    assert.equal(p.veredicto.pernoctar, 'si');
    assert.ok(Array.isArray(p.veredicto.motivos));
    assert.equal(p.servicios.duchas, true);
    assert.equal(p.fotos_negocio.length, 3);
  });

  // Place 1030 shows the three outcomes: its height limit refuses 3 m, admits 2.1 m, and says
  // nothing about a length, which gives null. Place 1001 refuses 9.8 m, in line with the length
  // filter above, and refuses a caravan with no measures at all. The same large vehicle at 1004
  // gives null.
  const cabe: [number, string, string | null][] = [
    [1030, 'altura_m=3', 'no'],
    [1030, 'altura_m=2.1', 'si'],
    [1030, 'largo_m=6', null],
    [1030, '', null],
    [1001, 'tipo_vehiculo=camper&largo_m=7', 'si'],
    [1001, 'tipo_vehiculo=autocaravana&altura_m=3.4&largo_m=9.8', 'no'],
    [1001, 'tipo_vehiculo=caravana', 'no'],
    [1004, 'tipo_vehiculo=autocaravana&altura_m=3.4&largo_m=9.8', null],
  ];
  for (const [id, consulta, esperado] of cabe) {
    it(`says whether the vehicle fits place ${id} with «${consulta}»: ${esperado}`, async () => {
      const p = await pedir<Spot>(`/spots/${id}?${consulta}`);
      assert.equal(p.veredicto.cabe, esperado);
      // A refusal has to come with at least one reason; the other outcomes may have none.
      if (esperado === 'no') assert.ok(p.veredicto.motivos.length > 0);
    });
  }

  it('tells a caravan it cannot sleep in an area that does not admit caravans', async () => {
    const p = await pedir<Spot>('/spots/1001?tipo_vehiculo=caravana');
    assert.equal(p.veredicto.pernoctar, 'no');
    // Reads the first reason only, so the one about caravans has to come before any other.
    assert.match(p.veredicto.motivos[0], /caravanas/);
  });

  it('marks a street parking in a municipality whose ordinance forbids sleeping, and never an area', async () => {
    assert.equal((await pedir<Spot>('/spots/4057?')).ordenanza_prohibe, true);
    assert.equal((await pedir<Spot>('/spots/4029?')).ordenanza_prohibe, false);
  });

  it('still opens the sheet of a place reported gone', async () => {
    assert.equal((await pedir<Spot>('/spots/1034?')).retirado, true);
  });

  it('serves the business photos as PNG', async () => {
    const p = await pedir<Spot>('/spots/1002?');
    for (const ruta of [p.fotos_negocio[0].url, p.fotos_negocio[0].miniatura]) {
      // Fetched directly because `pedir` parses JSON. The addresses in the sheet are paths below
      // `/api`, without an origin.
      const r = await fetch(`${s.url}/api${ruta}`);
      assert.equal(r.status, 200);
      assert.equal(r.headers.get('content-type'), 'image/png');
      // The opening bytes of the PNG signature: the header alone would not show that the body is
      // an image.
      assert.deepEqual([...new Uint8Array(await r.arrayBuffer()).slice(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    }
    // The sheet of this place lists three photos, so number 4 must not exist.
    await pedir<Detalle>('/spots/1002/negocio/4.png', 404);
  });

  // An id that is not a positive whole number is a 400, a well-formed but unknown one a 404, and a
  // bad query on a known place a 422. `3%2C2` is a decimal comma, refused rather than read as 3.
  const errores: [string, number][] = [
    ['/spots/abc', 400],
    ['/spots/0', 400],
    ['/spots/-3', 400],
    ['/spots/1.5', 400],
    ['/spots/999999', 404],
    ['/spots/1001?tipo_vehiculo=moto', 422],
    ['/spots/1001?altura_m=3%2C2', 422],
  ];
  for (const [ruta, status] of errores) {
    it(`answers ${ruta} with ${status} and a JSON detail`, async () => {
      const d = await pedir<Detalle>(ruta, status);
      assert.ok(d.detail);
    });
  }
});

describe('/talleres', () => {
  // Point, radius and limit shared by several tests, which append their filter to it.
  const MADRID = 'lat=40.41680&lon=-3.70380&radio_km=40&limit=200';

  it('lists the workshops of a map box, without distance', async () => {
    const lista = await pedir<Taller[]>(`/talleres?bbox=${caja(-4.0, 40.2, -3.3, 40.7)}&limit=1500`);
    assert.ok(lista.length >= 6);
    for (const t of lista) {
      assert.ok(t.lon >= -4.0 && t.lon <= -3.3 && t.lat >= 40.2 && t.lat <= 40.7);
      // A box has no point to measure from, so the distance stays null.
      assert.equal(t.distancia_km, null);
    }
    assert.equal((await pedir<Taller[]>(`/talleres?bbox=${caja(-4.0, 40.2, -3.3, 40.7)}&limit=2`)).length, 2);
  });

  it('finds those within the radius of a point, nearest first, featured or not', async () => {
    const lista = await pedir<Taller[]>(`/talleres?${MADRID}`);
    assert.ok(lista.length >= 6);
    // The null check matters: in JavaScript `null <= 40` is true, so a missing distance would slip
    // through the comparison.
    assert.ok(lista.every((t) => t.distancia_km !== null && t.distancia_km <= 40));
    const distancias = lista.map((t) => t.distancia_km ?? 0);
    // Sorts a copy, because `sort` works in place and the list would otherwise be compared with
    // itself.
    assert.deepEqual(distancias, [...distancias].sort((a, b) => a - b));
    // Madrid's featured camper workshop is not the nearest one to the centre: it is not lifted.
    assert.ok(lista.some((t) => t.destacado) && !lista[0].destacado);
    // The same point with 1 km instead of 40. A shorter list shows that the radius is applied.
    const lejos = await pedir<Taller[]>(`/talleres?lat=40.41680&lon=-3.70380&radio_km=1&limit=200`);
    assert.ok(lejos.length < lista.length);
    // The limit must cut after the sorting: three results have to be the first three of the full
    // list, in the same order.
    assert.deepEqual(
      (await pedir<Taller[]>(`/talleres?lat=40.41680&lon=-3.70380&radio_km=40&limit=3`)).map((t) => t.id),
      lista.slice(0, 3).map((t) => t.id),
    );
  });

  it('has every specialty near a few towns and near none of others', async () => {
    // Town centres: Madrid, Sevilla, Zaragoza, Bilbao and Soria, which has no workshop within 40 km.
    const pueblos = { madrid: [40.4168, -3.7038], sevilla: [37.3886, -5.9823], zaragoza: [41.6488, -0.8891], bilbao: [43.263, -2.935], soria: [41.764, -2.464] };
    const especialidades = ['mecanica', 'electrica', 'carroceria', 'neumaticos', 'calefaccion', 'agua', 'gas', 'cristales', 'aire_acondicionado'];
    // Nine specialties plus the camper filter, each tried at five towns: 50 requests, one after
    // another.
    for (const consulta of [...especialidades.map((e) => `especialidad=${e}`), 'solo_camper=true']) {
      // Counts the towns with hits for this filter alone, so it restarts at 0 each time. Soria
      // never adds to it.
      let con = 0;
      for (const [nombre, [lat, lon]] of Object.entries(pueblos)) {
        const lista = await pedir<Taller[]>(`/talleres?lat=${lat.toFixed(5)}&lon=${lon.toFixed(5)}&radio_km=40&limit=200&${consulta}`);
        if (nombre === 'soria') assert.deepEqual(lista, [], `${consulta} near Soria`);
        else if (lista.length > 0) con++;
      }
      assert.ok(con >= 2, `${consulta} has hits near ${con} of the four cities`);
    }
  });

  it('filters the camper specialists and a specialty as the workshops tab asks', async () => {
    const camper = await pedir<Taller[]>(`/talleres?${MADRID}&solo_camper=true`);
    // A workshop counts as a camper specialist by its flag or by having `camper` among its
    // specialties; either is enough.
    assert.ok(camper.length >= 2 && camper.every((t) => t.camper || t.especialidades.includes('camper')));
    const cristales = await pedir<Taller[]>(`/talleres?${MADRID}&especialidad=cristales`);
    assert.ok(cristales.length >= 2 && cristales.every((t) => t.especialidades.includes('cristales')));
    // A point out in the Atlantic: nothing within the radius is an empty list with 200, not an
    // error.
    assert.deepEqual(await pedir<Taller[]>(`/talleres?lat=28.00000&lon=-30.00000&radio_km=40&limit=200`), []);
  });

  // With neither a box nor a point, all three ways in are named; with `lat` alone, only the
  // missing `lon` is. The names are compared in order. `solo_camper=1` is refused although `true`
  // is accepted, and 1501 is one above the limit used in the box test.
  const malas: [string, string[]][] = [
    ['', ['bbox', 'lat', 'lon']],
    ['lat=40.4', ['lon']],
    [`${MADRID}&especialidad=fontaneria`, ['especialidad']],
    [`${MADRID}&solo_camper=1`, ['solo_camper']],
    ['lat=40.41680&lon=-3.70380&radio_km=5000', ['radio_km']],
    [`bbox=${caja(-4, 40, -3, 41)}&limit=1501`, ['limit']],
  ];
  for (const [consulta, campos] of malas) {
    it(`refuses «${consulta}» with 422 naming ${campos.join(', ')}`, async () => {
      assert.deepEqual(camposRechazados(await pedir<Detalle>(`/talleres?${consulta}`, 422)), campos);
    });
  }

  it('gives one workshop by id, 404 for an unknown one and 400 for a malformed id', async () => {
    const t = await pedir<Taller & { nombre: string; horario: string }>('/talleres/45');
    assert.equal(t.id, 45);
    assert.equal(t.camper, true);
    assert.equal(t.distancia_km, null);
    assert.equal(typeof (await pedir<Detalle>('/talleres/9999', 404)).detail, 'string');
    // JavaScript would convert `4e1` to 40 and a blank to 0, so these two prove that the id is
    // judged by how it is written.
    for (const id of ['abc', '0', '4e1', '%20']) assert.equal(typeof (await pedir<Detalle>(`/talleres/${id}`, 400)).detail, 'string');
  });
});

describe('/patrocinios', () => {
  type Patrocinio = { id: number; titulo: string; miniatura: string | null; clic_url: string; telefono: string | null };

  it('gives the cards of the map centre, nearest zone first, and none far from every zone', async () => {
    const madrid = await pedir<Patrocinio[]>('/patrocinios?ubicacion=mapa&lat=40.2000&lon=-3.7000');
    assert.equal(madrid[0].id, 1);
    // Too far from every zone gives an empty list, not the nearest card available.
    assert.deepEqual(await pedir<Patrocinio[]>('/patrocinios?ubicacion=mapa&lat=42.0000&lon=-6.5000'), []);
  });

  it('gives the cards of a place sheet: those naming it, then those of its zone', async () => {
    assert.deepEqual(
      (await pedir<Patrocinio[]>('/patrocinios?ubicacion=ficha&spot_id=2010')).map((p) => p.id),
      [2],
    );
    assert.deepEqual(
      (await pedir<Patrocinio[]>('/patrocinios?ubicacion=ficha&spot_id=3103')).map((p) => p.id),
      [1],
    );
    assert.deepEqual(await pedir<Patrocinio[]>('/patrocinios?ubicacion=ficha&spot_id=1009'), []);
    // No sheet exists for 999999, yet the answer is an empty list with 200 and not a 404.
    assert.deepEqual(await pedir<Patrocinio[]>('/patrocinios?ubicacion=ficha&spot_id=999999'), []);
  });

  it('serves the thumbnail and the click-through page under the service base', async () => {
    const [p] = await pedir<Patrocinio[]>('/patrocinios?ubicacion=ficha&spot_id=2010');
    // The path must start with a slash because it is appended straight after `/api`.
    assert.ok(p.miniatura?.startsWith('/'));
    const img = await fetch(`${s.url}/api${p.miniatura}`);
    assert.equal(img.headers.get('content-type'), 'image/png');
    const clic = await fetch(`${s.url}/api${p.clic_url}`);
    assert.equal(clic.status, 200);
    assert.match(await clic.text(), /Camping Peña Montañesa/);
    const sinMiniatura = await pedir<Patrocinio[]>('/patrocinios?ubicacion=ficha&spot_id=1310');
    // A card without an image still has the field, set to null.
    assert.equal(sinMiniatura[0].miniatura, null);
  });

  // `ubicacion` decides what else is required: a sheet needs `spot_id`, and the map needs both
  // coordinates, so `lat` alone names `lon`.
  const malas: [string, string][] = [
    ['', 'ubicacion'],
    ['ubicacion=tablon', 'ubicacion'],
    ['ubicacion=ficha', 'spot_id'],
    ['ubicacion=ficha&spot_id=uno', 'spot_id'],
    ['ubicacion=mapa&lat=40.2', 'lon'],
  ];
  for (const [consulta, campo] of malas) {
    it(`refuses «${consulta}» with 422 naming ${campo}`, async () => {
      assert.deepEqual(camposRechazados(await pedir<Detalle>(`/patrocinios?${consulta}`, 422)), [campo]);
    });
  }
});

describe('/normativas/mapa', () => {
  type Zonas = { type: string; features: { type: string; geometry: { type: string; coordinates: number[][][] }; properties: { pernocta: string; codigo_ine: string } }[] };

  it('is a feature collection of closed polygons with an overnight status each', async () => {
    const doc = await pedir<Zonas>('/normativas/mapa');
    assert.equal(doc.type, 'FeatureCollection');
    assert.ok(doc.features.length > 300);
    for (const f of doc.features) {
      assert.equal(f.geometry.type, 'Polygon');
      const anillo = f.geometry.coordinates[0];
      // GeoJSON requires a ring to end on the position it started from. Only the first ring of
      // each polygon is checked.
      assert.deepEqual(anillo[0], anillo[anillo.length - 1]);
      assert.ok(['permitida', 'limitada', 'prohibida', 'sin_datos'].includes(f.properties.pernocta));
    }
    const estados = new Set(doc.features.map((f) => f.properties.pernocta));
    // With the check in the loop, which admits four values, a size of 4 means that each status is
    // drawn somewhere.
    assert.equal(estados.size, 4);
    assert.equal(doc.features.find((f) => f.properties.codigo_ine === '11035')?.properties.pernocta, 'prohibida');
  });

  it('draws the stricter rules last, so they stay on top', async () => {
    // Ranks from least to most strict. The answer must be in ascending rank; zones of equal rank
    // may come in any order.
    const orden = { sin_datos: 0, permitida: 1, limitada: 2, prohibida: 3 } as Record<string, number>;
    const rangos = (await pedir<Zonas>('/normativas/mapa')).features.map((f) => orden[f.properties.pernocta]);
    assert.deepEqual(rangos, [...rangos].sort((a, b) => a - b));
  });
});

describe('fixtures and generated places', () => {
  it('writes every fixture place on Spanish land', () => {
    // Collects ids instead of asserting one by one, so a failure names every misplaced fixture.
    // `enTierra` takes the longitude first.
    const enElMar = FIJOS.filter((f) => !enTierra(f.lon, f.lat)).map((f) => f.id);
    assert.deepEqual(enElMar, []);
    assert.ok(FIJOS.length >= 300);
  });

  it('generates the same places for the same seed, and more places only add to them', () => {
    const a = generarFilas(300, 42);
    assert.deepEqual(generarFilas(300, 42), a);
    // The first 120 of 300 equal a run of 120, so raising the count leaves existing ids and places
    // as they were.
    assert.deepEqual(generarFilas(120, 42), a.slice(0, 120));
    assert.notDeepEqual(generarFilas(300, 43), a);
    assert.equal(a[0].id, PRIMER_ID_GENERADO);
    assert.ok(a.every((f, i) => f.id === PRIMER_ID_GENERADO + i));
  });

  it('spreads the generated places over the land of the peninsula and both archipelagos', () => {
    const lista = generarFilas(3000, 7);
    assert.deepEqual(lista.filter((f) => !enTierra(f.lon, f.lat)).map((f) => f.id), []);
    assert.ok(lista.some((f) => f.lat < 29.5), 'Canarias');
    assert.ok(lista.some((f) => f.lon > 1.2 && f.lat > 38.6 && f.lat < 40.1), 'Baleares');
    assert.equal(new Set(lista.map((f) => f.tipo)).size, 6);
  });

  it('refuses a count it cannot make', () => {
    assert.throws(() => generarFilas(-1));
    assert.throws(() => generarFilas(1.5));
    // A count that is not a number is an error and does not fall back to a default.
    assert.throws(() => opcionesDelEntorno({ RUEDAMAR_SITIOS_GENERADOS: 'muchos' }));
    assert.deepEqual(opcionesDelEntorno({ RUEDAMAR_SITIOS_GENERADOS: '8000', RUEDAMAR_SEMILLA_SITIOS: '3' }), { generados: 8000, semilla: 3 });
    // Unset variables stay undefined, so whoever receives the options can tell them from a chosen
    // value.
    assert.deepEqual(opcionesDelEntorno({}), { generados: undefined, semilla: undefined });
  });

  it('serves 8000 places over Spain in one answer when started with bulk places', async () => {
    // Kept for restoring. The delete below is needed because assigning undefined to an environment
    // variable stores the text "undefined".
    const anterior = process.env.RUEDAMAR_SITIOS_GENERADOS;
    process.env.RUEDAMAR_SITIOS_GENERADOS = '12000';
    // The variable is changed only around this start, and restored before any assertion on the
    // answer can fail.
    const masivo = await crearServicio({ silencioso: true });
    if (anterior === undefined) delete process.env.RUEDAMAR_SITIOS_GENERADOS;
    else process.env.RUEDAMAR_SITIOS_GENERADOS = anterior;
    try {
      const r = await fetch(`${masivo.url}/api/spots?bbox=${ESPANA}&limit=8000&${TODOS}`);
      const lista = (await r.json()) as SpotMapa[];
      // 12000 places are generated and 8000 asked for, so the answer has to be full.
      assert.equal(lista.length, 8000);
      assert.equal(ids(lista).size, 8000);
      // The generated places open their sheet like any other.
      const generado = lista.find((p) => p.id >= PRIMER_ID_GENERADO);
      assert.ok(generado);
      assert.equal((await fetch(`${masivo.url}/api/spots/${generado.id}?`)).status, 200);
    } finally {
      // In `finally`, so the second server is closed even when an assertion fails.
      await masivo.cerrar();
    }
    // The service of this file was started without them.
    const sinMasivos = await pedir<SpotMapa[]>(`/spots?bbox=${ESPANA}&limit=8000&${TODOS}`);
    assert.ok(sinMasivos.length < 8000 && sinMasivos.every((p) => p.id < PRIMER_ID_GENERADO));
  });

  it('keeps the generated places of a count and seed for later services', () => {
    // Strict `equal` compares identity for objects, so this proves that the same stored list is
    // handed out again; equal contents would not be enough.
    assert.equal(sitiosGenerados(50, 5), sitiosGenerados(50, 5));
    assert.notEqual(sitiosGenerados(50, 6), sitiosGenerados(50, 5));
  });
});
