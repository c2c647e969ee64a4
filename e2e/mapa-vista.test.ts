/*
 * Opens the map in a browser page and judges it mostly from outside: by the boxes of the place
 * requests that reach the test service, by the address after a press and by what is left in local
 * storage. The requests sit in one growing list, so each test notes its length before acting and
 * passes that count to primeraCaja, which then ignores older entries. Presses go to the middle of
 * the map, where the camera has been centred through the address.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { describirInfracciones, revisarAccesibilidad, sinProblemas, usarEntorno, type Entorno, type OpcionesPagina } from './arnes';

/**
 * Degrees in the order west, south, east, north: positions 0 and 2 are longitudes, 1 and 3
 * latitudes.
 */
type Bbox = [number, number, number, number];

// Two places of the sample data a few metres apart, in Burgos.
const FUENTES_BLANCAS = { id: 3001, lat: 42.3405, lon: -3.6455 };
// A point of open country with no place near it.
const CAMPO = { lat: 40.05, lon: -4.55 };

/** The boxes of the place requests the service has seen since `desde`. */
function cajasPedidas(entorno: Entorno, desde = 0): Bbox[] {
  // Only requests with a query are kept, and each of them must carry a bbox: without one the split
  // throws instead of skipping the entry.
  return entorno.servicio.peticiones
    .slice(desde)
    .filter((p) => p.url.startsWith('/spots?'))
    .map((p) => new URLSearchParams(p.url.split('?')[1]).get('bbox')!.split(',').map(Number) as Bbox);
}

async function primeraCaja(entorno: Entorno, desde: number, pagina: Page): Promise<Bbox> {
  // Gives the oldest box after `desde`, not the latest. 300 turns of 50 ms make about 15 s before
  // it gives up; the page serves only as the clock, since the list lives on the test's side.
  for (let i = 0; i < 300; i++) {
    const [caja] = cajasPedidas(entorno, desde);
    if (caja) return caja;
    await pagina.waitForTimeout(50);
  }
  throw new Error('el mapa no ha pedido sitios');
}

async function abrir(entorno: Entorno, ruta: string, op: OpcionesPagina = {}) {
  // The merged almacen has to come after the spread of op, or op.almacen would replace it whole
  // and drop rm_bienvenida_vista. Inside it the caller's keys come last and win.
  const pagina = await entorno.nuevaPagina({ ...op, almacen: { rm_bienvenida_vista: '1', ...op.almacen } });
  // Counted before the page loads, so the first box the map asks for already falls after it.
  const desde = entorno.servicio.peticiones.length;
  await pagina.goto(entorno.url + ruta);
  await pagina.getByText('Acceder', { exact: true }).click();
  await pagina.getByText('Acceder', { exact: true }).waitFor({ state: 'detached' });
  const mapa = pagina.getByRole('region', { name: 'Mapa', exact: true });
  await mapa.waitFor();
  return { pagina, mapa, desde };
}

/** Presses the middle of the map, where a request's centre is, once the places have been drawn. */
async function pulsarCentro(entorno: Entorno, pagina: Page, mapa: ReturnType<Page['getByRole']>, desde: number) {
  await primeraCaja(entorno, desde, pagina);
  // A press made before the places are drawn would land on bare map and open the point answer
  // instead of a sheet or a cluster.
  await pagina.waitForLoadState('networkidle');
  // The answer is drawn on the next frames.
  await pagina.waitForTimeout(300);
  const caja = (await mapa.boundingBox())!;
  await pagina.mouse.click(caja.x + caja.width / 2, caja.y + caja.height / 2);
}

// The middle of a box as the map sees it: latitudes in the Web Mercator projection.
const mercator = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));
/**
 * The inverse of mercator, back to degrees. For latitudes 0 and 60 the projected values are 0 and
 * 1.317; their middle, 0.658, comes back as about 35.3, not the plain mean of 30. Longitudes are
 * linear in this projection, so centroDe simply averages them.
 */
const latitud = (y: number) => (360 / Math.PI) * Math.atan(Math.exp(y)) - 90;
const centroDe = (b: Bbox) => [(b[0] + b[2]) / 2, latitud((mercator(b[1]) + mercator(b[3])) / 2)];

describe('map view', () => {
  const entorno = usarEntorno();

  it('draws the local base map, reports its first camera and keeps a relabelled copy of the style', async () => {
    const { pagina, desde } = await abrir(entorno, '/');
    // No position and no request: central Spain at zoom 5.
    const caja = await primeraCaja(entorno, desde, pagina);
    const [lon, lat] = centroDe(caja);
    assert.ok(Math.abs(lon + 3.7) < 0.05 && Math.abs(lat - 40.2) < 0.05, JSON.stringify(caja));
    // With 512-pixel tiles the world is 16384 pixels wide at zoom 5, so a map 412 pixels wide
    // spans about 9 degrees.
    assert.ok(caja[2] - caja[0] > 8, `a country-wide box: ${JSON.stringify(caja)}`);

    const copia = await pagina.evaluate(() => localStorage.getItem('rm_estilo_mapa_v1'));
    assert.ok(copia);
    const estilo = JSON.parse(copia) as { glyphs: string; layers: { id: string; layout?: Record<string, unknown> }[] };
    assert.equal(estilo.glyphs, `${entorno.url}/mapa-base/fuentes/{fontstack}/{range}.pbf`);
    const lugares = estilo.layers.find((c) => c.id === 'lugares-nombre');
    const texto = JSON.stringify(lugares?.layout?.['text-field']);
    // If the layer or its text-field were missing, texto would be undefined, and both assertions
    // fail on anything but a string, so an absent layer cannot pass as a relabelled one.
    assert.doesNotMatch(texto, /"name_en"/);
    assert.match(texto, /"name:nonlatin"/);

    // The data attribution stays in the lower left corner, 8 points from the edges.
    const mapa = (await pagina.getByRole('region', { name: 'Mapa', exact: true }).boundingBox())!;
    const atribucion = pagina.getByText('Natural Earth', { exact: true });
    await atribucion.waitFor();
    const a = (await atribucion.boundingBox())!;
    assert.ok(a.x - mapa.x >= 8 && a.x - mapa.x < 16, `left ${a.x - mapa.x}`);
    const abajo = mapa.y + mapa.height - (a.y + a.height);
    assert.ok(abajo >= 8 && abajo < 16, `bottom ${abajo}`);

    assert.equal(describirInfracciones(await revisarAccesibilidad(pagina)), '');
    sinProblemas(entorno, pagina);
  });

  it('with a stored style the map draws though the download fails, and keeps the copy', async () => {
    // Fetched by the test itself, not by the page, so the route below does not count it as a
    // download.
    const estilo = (await (await fetch(`${entorno.url}/styles/liberty`)).json()) as { name: string };
    // The changed name sets this copy apart from the served style: the comparison at the end would
    // fail if a downloaded style had overwritten it.
    const guardado = JSON.stringify({ ...estilo, name: 'Copia guardada' });
    const pagina = await entorno.nuevaPagina({ almacen: { rm_bienvenida_vista: '1', rm_estilo_mapa_v1: guardado } });
    let descargas = 0;
    await pagina.route('**/styles/liberty', (r) => {
      descargas += 1;
      return r.fulfill({ status: 503, body: 'caído' });
    });
    const desde = entorno.servicio.peticiones.length;
    await pagina.goto(entorno.url);
    await pagina.getByText('Acceder', { exact: true }).click();
    await primeraCaja(entorno, desde, pagina);
    assert.equal(descargas, 1);
    assert.equal(await pagina.evaluate(() => localStorage.getItem('rm_estilo_mapa_v1')), guardado);
    sinProblemas(entorno, pagina);
  });

  it('with no copy and a failed download, the map loads the public address itself after 4 s', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: { rm_bienvenida_vista: '1' } });
    let veces = 0;
    await pagina.route('**/styles/liberty', (r) => {
      veces += 1;
      // Only the first request fails; the second reaches the server, which is how the map can
      // still draw.
      return veces === 1 ? r.fulfill({ status: 500, body: 'no' }) : r.continue();
    });
    const desde = entorno.servicio.peticiones.length;
    const t0 = Date.now();
    await pagina.goto(entorno.url);
    await pagina.getByText('Acceder', { exact: true }).click();
    await primeraCaja(entorno, desde, pagina);
    // The clock starts before the page loads, so a slow machine only lengthens the time. A failure
    // here means that the map asked for places before the 4 s were over.
    assert.ok(Date.now() - t0 >= 4000, `drawn after ${Date.now() - t0} ms`);
    assert.equal(veces, 2);
    // Neither the failed download nor the map's own loading of the style leaves a stored copy.
    assert.equal(await pagina.evaluate(() => localStorage.getItem('rm_estilo_mapa_v1')), null);
    sinProblemas(entorno, pagina);
  });

  it('starts on a box request, fitted without padding', async () => {
    // 0.15 degrees each way, which Mercator draws about 1.3 times as tall as wide at this
    // latitude. A portrait screen is taller still in proportion, so the width decides the zoom and
    // the height has room to spare.
    const pedida: Bbox = [-3.75, 40.35, -3.6, 40.5];
    const { pagina, desde } = await abrir(entorno, `/?bbox=${pedida.join(',')}&t=1`);
    const caja = await primeraCaja(entorno, desde, pagina);
    assert.ok(caja[0] <= pedida[0] + 1e-4 && caja[1] <= pedida[1] + 1e-4 && caja[2] >= pedida[2] - 1e-4 && caja[3] >= pedida[3] - 1e-4, JSON.stringify(caja));
    // The narrow side of the screen touches the box.
    assert.ok(Math.abs(caja[0] - pedida[0]) < 0.005 && Math.abs(caja[2] - pedida[2]) < 0.005, JSON.stringify(caja));
    sinProblemas(entorno, pagina);
  });

  it('from zoom 12 a place stands alone and a press opens its sheet', async () => {
    const { pagina, mapa, desde } = await abrir(entorno, `/?lat=${FUENTES_BLANCAS.lat}&lon=${FUENTES_BLANCAS.lon}&z=12&t=1`);
    await pulsarCentro(entorno, pagina, mapa, desde);
    await pagina.waitForURL(new RegExp(`/sitio/${FUENTES_BLANCAS.id}$`));
    sinProblemas(entorno, pagina);
  });

  it('at zoom 11 the same place is in a cluster: a press zooms in and opens nothing', async () => {
    const { pagina, mapa, desde } = await abrir(entorno, `/?lat=${FUENTES_BLANCAS.lat}&lon=${FUENTES_BLANCAS.lon}&z=11&t=2`);
    const primera = await primeraCaja(entorno, desde, pagina);
    // Counted after the first box and before the press, so that the next box read is a later one
    // than `primera`.
    const antes = entorno.servicio.peticiones.length;
    await pulsarCentro(entorno, pagina, mapa, desde);
    const despues = await primeraCaja(entorno, antes, pagina);
    // One zoom level halves the width of the box; dividing by 1.5 asks for a little over half a
    // level.
    assert.ok(despues[2] - despues[0] < (primera[2] - primera[0]) / 1.5, `${JSON.stringify(primera)} → ${JSON.stringify(despues)}`);
    const [lon, lat] = centroDe(despues);
    assert.ok(Math.abs(lon - FUENTES_BLANCAS.lon) < 0.01 && Math.abs(lat - FUENTES_BLANCAS.lat) < 0.01);
    assert.equal(new URL(pagina.url()).pathname, '/');
    sinProblemas(entorno, pagina);
  });

  it('a press on open country opens the point answer with six decimals', async () => {
    const { pagina, mapa, desde } = await abrir(entorno, `/?lat=${CAMPO.lat}&lon=${CAMPO.lon}&z=15&t=3`);
    await pulsarCentro(entorno, pagina, mapa, desde);
    await pagina.waitForURL(/\/aqui\?/);
    const q = new URL(pagina.url()).searchParams;
    assert.match(q.get('lat') ?? '', /^40\.\d{6}$/);
    assert.match(q.get('lon') ?? '', /^-4\.\d{6}$/);
    // At zoom 15 a pixel is about 0.00002 degrees of longitude, so 0.001 leaves some 47 pixels
    // around the centre.
    assert.ok(Math.abs(Number(q.get('lat')) - CAMPO.lat) < 0.001 && Math.abs(Number(q.get('lon')) - CAMPO.lon) < 0.001, pagina.url());
    sinProblemas(entorno, pagina);
  });

  it('a saved place shows as a star whose press opens its sheet', async () => {
    // Saved at the coordinates of CAMPO, where the test above gets the point answer from the same
    // press. Here only the star can lead to sheet 3009.
    const guardado = [{ clase: 'spot', id: 3009, nombre: 'Área de autocaravanas de Segovia', tipo: 'area_ac', lat: CAMPO.lat, lon: CAMPO.lon, municipio: 'Segovia', guardado_en: '2026-05-01T10:00:00.000Z' }];
    const { pagina, mapa, desde } = await abrir(entorno, `/?lat=${CAMPO.lat}&lon=${CAMPO.lon}&z=15&t=4`, {
      almacen: { rm_guardados: JSON.stringify(guardado) },
    });
    await pulsarCentro(entorno, pagina, mapa, desde);
    await pagina.waitForURL(/\/sitio\/3009$/);
    sinProblemas(entorno, pagina);
  });
});
