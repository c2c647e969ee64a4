// The sample service's side of the place sheet: the detail for a vehicle, the data behind each
// block, reports, suggestions, the sheet's sponsored card and the nearby list.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { distanciaKm } from '../sample-service/normativas/comun';
import { municipio } from '../sample-service/normativas/municipios';
import { MAX_SUGERENCIAS } from '../sample-service/lugares/envios';
import { crearServicio, type Servicio } from '../sample-service/servidor';

/**
 * A null cabe means that there was nothing to check, which is different from "no".
 */
type Veredicto = { pernoctar: string | null; acampar: string | null; cabe: string | null; motivos: string[]; fuente_url: string | null };
type Spot = {
  id: number;
  tipo: string;
  nombre: string;
  lat: number;
  lon: number;
  veredicto: Veredicto;
  altura_max_m: number | null;
  retirado: boolean;
  ordenanza_prohibe: boolean;
  avisos_noche: { no_se_puede_dormir: number; solo_de_dia: number; ultimo: string } | null;
  precio_noche_eur: number | null;
  de_pago: boolean | null;
  precio_texto: string | null;
  datos_usuarios: string[];
  telefono: string | null;
  email: string | null;
  web: string | null;
  servicios: Record<string, unknown>;
  verificado: boolean;
  descripcion_negocio: string | null;
  fotos_negocio: { url: string; miniatura: string }[];
  abierto_todo_el_ano: boolean;
  estacional: boolean;
  temporada: string | null;
  horario: string | null;
  visto_abierto: string | null;
  fuente: string | null;
};
type SpotMapa = { id: number; lat: number; lon: number; tipo: string };
type SpotCerca = { id: number; tipo: string; nombre: string | null; lat: number; lon: number; distancia_km: number };
/**
 * The two shapes of an error: a plain sentence for an unknown place, or a list with one entry per
 * rejected field, each with the path to it.
 */
type Detalle = { detail: string | { loc: (string | number)[] }[] };

/**
 * One service serves every test here, and what a test posts stays for those after it. Tests that
 * write therefore depend on nobody having used their place before: 3011 and 3013 for reports, 3009
 * for suggestions.
 */
let s: Servicio;
before(async () => {
  s = await crearServicio({ silencioso: true });
});
// A server left listening would keep the process alive after the last test.
after(() => s.cerrar());

/**
 * Reads the body as text first, because parsing an empty one as JSON would throw; it then comes
 * back as undefined. The status is returned unchecked, so tests of refusals can use it too.
 */
async function pedir<T>(ruta: string, init?: RequestInit): Promise<{ status: number; cuerpo: T }> {
  const r = await fetch(`${s.url}/api${ruta}`, init);
  const texto = await r.text();
  return { status: r.status, cuerpo: (texto ? JSON.parse(texto) : undefined) as T };
}

/**
 * For places that must exist: any status but 200 fails here, with the address in the message.
 * Tests expecting an error call pedir instead.
 */
async function ficha(id: number, consulta = ''): Promise<Spot> {
  const r = await pedir<Spot>(`/spots/${id}?${consulta}`);
  assert.equal(r.status, 200, `/spots/${id}?${consulta}`);
  return r.cuerpo;
}

/**
 * A string is sent as it stands, which makes it possible to post something that is not JSON; other
 * values are serialised.
 */
const enviar = <T>(ruta: string, cuerpo: unknown) =>
  pedir<T>(ruta, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: typeof cuerpo === 'string' ? cuerpo : JSON.stringify(cuerpo) });
/**
 * The last step of the path is the field itself, so ['body', 'tipo'] would give 'tipo'. A plain
 * sentence gives an empty list.
 */
const camposRechazados = (d: Detalle) => (Array.isArray(d.detail) ? d.detail.map((e) => e.loc[e.loc.length - 1]) : []);

describe('/spots/{id} for the vehicle asked about', () => {
  // The two nulls differ: in the cabe column null is the expected answer, while in the pernoctar
  // column it means that the row does not check it. Fitting and sleeping are judged apart, so the
  // motorhome of 3.8 m gets "no" for the first and "si" for the second.
  const casos: [string, number, string, string | null, string | null][] = [
    // what, place, query, cabe, pernoctar
    ['a camper under the height limit of an area', 2113, 'tipo_vehiculo=camper&altura_m=2.9', 'si', 'si'],
    ['a tall motorhome over it', 2113, 'tipo_vehiculo=autocaravana&altura_m=3.8', 'no', 'si'],
    ['too long for an area with a length limit', 3009, 'largo_m=9', 'no', 'si'],
    ['no measures: nothing to check', 3009, 'tipo_vehiculo=camper', null, 'si'],
    ['a caravan in an area that does not admit them', 3009, 'tipo_vehiculo=caravana', 'no', 'no'],
    ['a low parking for any camper', 3114, 'tipo_vehiculo=camper&altura_m=2.6', 'no', null],
  ];
  // Each row becomes a test of its own, so one failure neither hides the others nor leaves the
  // case unnamed.
  for (const [que, id, consulta, cabe, pernoctar] of casos) {
    it(`${que}: cabe ${cabe}, pernoctar ${pernoctar}`, async () => {
      const p = await ficha(id, consulta);
      assert.equal(p.veredicto.cabe, cabe);
      if (pernoctar !== null) assert.equal(p.veredicto.pernoctar, pernoctar);
      // A refusal has to be explained: at least one reason must speak of the vehicle's measure or
      // of caravans not being admitted.
      if (cabe === 'no') assert.ok(p.veredicto.motivos.some((m) => /Tu vehículo mide|no admite caravanas/.test(m)), p.veredicto.motivos.join(' '));
    });
  }

  it('a street place follows its municipality rule; a forbidding ordinance is flagged for it and not for an area', async () => {
    const bolonia = await ficha(4057, 'tipo_vehiculo=camper');
    assert.equal(bolonia.ordenanza_prohibe, true);
    assert.equal(bolonia.veredicto.pernoctar, 'no');
    // The verdict must cite where the rule comes from, as a web address; a missing one becomes an
    // empty text and fails the pattern.
    assert.match(bolonia.veredicto.fuente_url ?? '', /^http/);
    assert.equal((await ficha(4029)).ordenanza_prohibe, false);
  });

  it('answers 404 for an unknown id', async () => {
    const r = await pedir<Detalle>('/spots/999999?tipo_vehiculo=camper');
    assert.equal(r.status, 404);
    // The message must name the id asked for. String() is needed because the type also allows a
    // list.
    assert.match(String(r.cuerpo.detail), /999999/);
  });
});

describe('data behind every block of the sheet', () => {
  it('notices: removed, ordinance forbids, night reports', async () => {
    assert.equal((await ficha(1034)).retirado, true);
    assert.equal((await ficha(2404)).ordenanza_prohibe, true);
    const varios = (await ficha(3041)).avisos_noche;
    // Several reports in all, at least one of them against sleeping; the exact split is left open.
    assert.ok(varios && varios.no_se_puede_dormir + varios.solo_de_dia > 1 && varios.no_se_puede_dormir > 0);
    const soloNoDormir = (await ficha(3112)).avisos_noche;
    // Two reports of one kind and none of the other, a case the sheet can word differently from a
    // mixed one.
    assert.ok(soloNoDormir && soloNoDormir.no_se_puede_dormir === 2 && soloNoDormir.solo_de_dia === 0);
  });

  it('price: free, paid with and without an amount, unknown, and from users', async () => {
    // Amount and payment flag are read together: 0 with false is free, null with true is paid at
    // an unknown amount, and null with null is not known at all. Treating null as 0 would turn
    // unknown prices into free ones.
    const gratis = await ficha(3001);
    assert.deepEqual([gratis.precio_noche_eur, gratis.de_pago], [0, false]);
    const pago = await ficha(3002);
    assert.ok((pago.precio_noche_eur ?? 0) > 0 && pago.de_pago === true);
    const sinImporte = await ficha(3026);
    assert.deepEqual([sinImporte.precio_noche_eur, sinImporte.de_pago], [null, true]);
    // With no amount to show, the text is what the sheet has left to say about the price.
    assert.ok(sinImporte.precio_texto);
    const nd = await ficha(3041);
    assert.deepEqual([nd.precio_noche_eur, nd.de_pago], [null, null]);
    // datos_usuarios holds the names of the fields that users supplied, so the sheet can mark them
    // one by one.
    assert.ok((await ficha(1003)).datos_usuarios.includes('precio'));
  });

  it('contact: several phones and e-mails; a web and services from users; a generic name', async () => {
    const igueldo = await ficha(1302);
    // Several phones share one string, split by semicolons or commas; e-mails are split by
    // semicolons only.
    assert.ok(igueldo.telefono!.split(/[;,]/).length >= 2);
    assert.ok(igueldo.email!.split(';').length >= 2);
    const santaPola = await ficha(2229);
    assert.ok(santaPola.web && santaPola.datos_usuarios.includes('web') && santaPola.datos_usuarios.includes('servicios'));
    assert.equal((await ficha(3111)).nombre, 'Punto de vaciado');
  });

  it('business: verified with photos and its own words; verified without photos', async () => {
    const cancelas = await ficha(1002);
    assert.equal(cancelas.verificado, true);
    assert.ok(cancelas.descripcion_negocio && cancelas.fotos_negocio.length >= 2);
    assert.notEqual(cancelas.fuente, 'osm');
    const santaPola = await ficha(2229);
    assert.equal(santaPola.verificado, true);
    // No photos is an empty list and not null, so the sheet can go through it without a check.
    assert.deepEqual(santaPola.fotos_negocio, []);
    assert.equal((await ficha(3001)).fuente, 'osm');
  });

  it('services: present, absent and unknown in one place', async () => {
    // true is present, false is absent and null is unknown. Only the values are examined, so the
    // test does not depend on which service has which state.
    const v = Object.values((await ficha(2229)).servicios);
    assert.ok(v.includes(true) && v.includes(false) && v.includes(null));
  });

  it('opening: all year, by months, by a season word, seasonal without detail, hours, seen open', async () => {
    assert.equal((await ficha(3001)).abierto_todo_el_ano, true);
    const meses = await ficha(3002);
    // The season is free text passed on as stored: a range of months here, then a bare word, then
    // "yes", which tells that there is a season but not when.
    assert.deepEqual([meses.estacional, meses.temporada], [true, 'Apr-Sep']);
    assert.deepEqual([(await ficha(1021)).estacional, (await ficha(1021)).temporada], [true, 'summer']);
    assert.deepEqual([(await ficha(3204)).estacional, (await ficha(3204)).temporada], [true, 'yes']);
    assert.equal((await ficha(3101)).horario, 'Mo-Su 08:30-21:30');
    // A plain date with no time of day.
    assert.match((await ficha(1010)).visto_abierto ?? '', /^\d{4}-\d{2}-\d{2}$/);
  });
});

describe('/reports', () => {
  it('takes a night report and counts it on the place at once, for the map too', async () => {
    // The place has to start with no night reports, or the counts of 0 and 1 below would not come
    // from the report sent here.
    const antes = (await ficha(3011)).avisos_noche;
    assert.equal(antes, null);
    const r = await enviar<{ id: number }>('/reports', { spot_id: 3011, tipo: 'solo_de_dia', comentario: 'La policía pasa a las 23:00.' });
    assert.equal(r.status, 201);
    const despues = (await ficha(3011)).avisos_noche;
    assert.ok(despues);
    assert.deepEqual([despues.no_se_puede_dormir, despues.solo_de_dia], [0, 1]);
    // The notice carries the time of the latest report, which must be less than a minute old.
    assert.ok(Date.now() - Date.parse(despues.ultimo) < 60_000);
    // The box runs west, south, east, north around the place, and its commas are encoded for the
    // query.
    const mapa = await pedir<(SpotMapa & { aviso_noche: boolean })[]>(`/spots?bbox=${encodeURIComponent('-4.8000,40.6000,-4.6000,40.7000')}&tipo=area_ac`);
    // If the place is missing from the answer the lookup gives undefined, which fails against true
    // just as a false flag would.
    assert.equal(mapa.cuerpo.find((p) => p.id === 3011)?.aviso_noche, true);
  });

  it('takes the other report types without touching the night notice', async () => {
    // A different place from the one above, still without night reports, so null afterwards shows
    // that "cerrado" added nothing.
    assert.equal((await enviar('/reports', { spot_id: 3013, tipo: 'cerrado' })).status, 201);
    assert.equal((await ficha(3013)).avisos_noche, null);
  });

  it('refuses what the app never sends, naming the field, and an unknown place', async () => {
    // Each row pairs a body with the fields to be blamed. An id sent as text is not converted, a
    // comment of blanks is refused, and a body that cannot be read is answered as if its spot_id
    // were missing.
    const casos: [unknown, string[]][] = [
      [{ spot_id: 3011, tipo: 'roto' }, ['tipo']],
      [{ spot_id: '3011', tipo: 'otro' }, ['spot_id']],
      [{ spot_id: 3011, tipo: 'otro', comentario: '   ' }, ['comentario']],
      [{ spot_id: 3011, tipo: 'otro', comentario: 'x'.repeat(2001) }, ['comentario']],
      ['no es json', ['spot_id']],
    ];
    for (const [cuerpo, campos] of casos) {
      const r = await enviar<Detalle>('/reports', cuerpo);
      assert.equal(r.status, 422, JSON.stringify(cuerpo));
      assert.deepEqual(camposRechazados(r.cuerpo), campos);
    }
    // A well-formed report about an unknown place is a 404, so it is told apart from a badly
    // formed one.
    assert.equal((await enviar('/reports', { spot_id: 999999, tipo: 'otro' })).status, 404);
  });
});

describe('/spots/{id}/sugerencias', () => {
  it('refuses bad suggestions naming the field, and an unknown place, without counting them', async () => {
    // Some errors point at a field that was not sent, such as de_pago when a price is suggested
    // without it. An unknown service is blamed on servicios as a whole, not on the key inside.
    const casos: [unknown, string[]][] = [
      [{ campo: 'color' }, ['campo']],
      [{ campo: 'precio' }, ['de_pago']],
      [{ campo: 'precio', de_pago: true, importe_eur: 0 }, ['importe_eur']],
      [{ campo: 'web', web: 'no es una web' }, ['web']],
      [{ campo: 'servicios', servicios: { piscina: true } }, ['servicios']],
      [{ campo: 'no_existe', comentario: 'x'.repeat(501) }, ['comentario']],
    ];
    for (const [cuerpo, campos] of casos) {
      // These go to the place used for the run below. If refused suggestions counted towards the
      // limit, that run would meet its 429 too early.
      const r = await enviar<Detalle>('/spots/3009/sugerencias', cuerpo);
      assert.equal(r.status, 422, JSON.stringify(cuerpo));
      assert.deepEqual(camposRechazados(r.cuerpo), campos);
    }
    assert.equal((await enviar('/spots/999999/sugerencias', { campo: 'no_existe' })).status, 404);
  });

  it(`takes ${MAX_SUGERENCIAS} suggestions of every kind in a run, then answers 429`, async () => {
    const buenas: unknown[] = [
      { campo: 'precio', de_pago: true, importe_eur: 12.5, precio_texto: 'luz aparte' },
      { campo: 'web', web: '' },
      { campo: 'servicios', servicios: { agua: true, wifi: false } },
      { campo: 'telefono', telefono: '921 000 000' },
      { campo: 'no_existe' },
    ];
    // Ties the list to the limit: if the constant changes, this fails first and shows that the
    // list needs more or fewer entries.
    assert.equal(buenas.length, MAX_SUGERENCIAS);
    for (const cuerpo of buenas) assert.equal((await enviar('/spots/3009/sugerencias', cuerpo)).status, 201, JSON.stringify(cuerpo));
    // A valid suggestion of a kind not sent before, so only the number already taken can explain
    // the refusal.
    const r = await enviar<Detalle>('/spots/3009/sugerencias', { campo: 'horario', horario: 'abril a octubre' });
    assert.equal(r.status, 429);
  });
});

describe('/patrocinios for a sheet', () => {
  it('names the card of a place it sponsors, and none for a place outside every zone', async () => {
    const nombrado = await pedir<{ id: number; clic_url: string }[]>('/patrocinios?ubicacion=ficha&spot_id=2008');
    assert.equal(nombrado.status, 200);
    assert.equal(nombrado.cuerpo[0]?.id, 2);
    // The click address carries the card's own id and is relative, without the /api prefix.
    assert.match(nombrado.cuerpo[0].clic_url, /^\/patrocinios\/2\/clic$/);
    // Having no sponsor is an ordinary answer, an empty list, and not an error.
    assert.deepEqual((await pedir('/patrocinios?ubicacion=ficha&spot_id=3041')).cuerpo, []);
  });
});

describe('/spots/cerca comes from the places of the map', () => {
  // Coordinates go out with five decimals, and the distance check below has to round in the same
  // way. The rest of the query is appended as given.
  const cerca = async (lat: number, lon: number, resto: string) => (await pedir<SpotCerca[]>(`/spots/cerca?lat=${lat.toFixed(5)}&lon=${lon.toFixed(5)}&${resto}`)).cuerpo;

  it('lists the motorhome area next to Ávila, and its sheet opens', async () => {
    const avila = municipio('05019')!;
    // The type is repeated in the query to ask for two kinds of place at once.
    const lista = await cerca(avila.lat, avila.lon, 'radio_km=25&limit=5&tipo=area_ac&tipo=camping');
    // Looked up by id, as other places may lie nearer and come before it.
    const area = lista.find((x) => x.id === 3011);
    assert.ok(area, JSON.stringify(lista));
    assert.ok(area.distancia_km < 5);
    assert.equal((await ficha(3011)).nombre, 'Área de autocaravanas de Ávila');
  });

  it('every place of a nearby list is on the map at its position, and no place reported gone is listed', async () => {
    for (const ine of ['05019', '08019', '28079', '41091']) {
      const m = municipio(ine)!;
      const lista = await cerca(m.lat, m.lon, 'radio_km=30&limit=100');
      assert.ok(lista.length > 0, ine);
      // Half a degree of longitude and 0.4 of latitude each way are about 40 km or more in Spain,
      // so the box encloses the whole 30 km circle. A smaller box could leave out places that are
      // rightly listed.
      const [o, s2, e, n] = [m.lon - 0.5, m.lat - 0.4, m.lon + 0.5, m.lat + 0.4];
      // The high limit matters: an answer cut short would make a listed place seem absent from the
      // map.
      const mapa = (await pedir<SpotMapa[]>(`/spots?bbox=${encodeURIComponent([o, s2, e, n].map((x) => x.toFixed(4)).join(','))}&limit=8000`)).cuerpo;
      const enMapa = new Map(mapa.map((p) => [p.id, p]));
      for (const x of lista) {
        const p = enMapa.get(x.id);
        assert.ok(p, `${ine}: ${x.id} ${x.nombre} no está en el mapa`);
        // Compared exactly, with no tolerance: both routes must give the same stored position and
        // type.
        assert.deepEqual([p.lat, p.lon, p.tipo], [x.lat, x.lon, x.tipo]);
        // Measured again from the rounded coordinates, since those are what the service received.
        // The 0.01 km allowed is ten metres, room for a distance rounded to two decimals.
        assert.ok(Math.abs(distanciaKm(Number(m.lat.toFixed(5)), Number(m.lon.toFixed(5)), x.lat, x.lon) - x.distancia_km) < 0.01);
      }
    }
    // A search of 2 km for place 1034, whose sheet is marked as removed in an earlier test; its
    // sheet still opens, but the nearby list must leave it out.
    const noia = await cerca(42.827, -8.8826, 'radio_km=2&limit=100');
    assert.ok(!noia.some((x) => x.id === 1034));
  });
});
