/*
 * Checks in a browser that the map's filters, municipality search and sponsored card lead to the
 * right requests and the right screen. What was asked is seen from two sides: waits on the page's
 * own requests, which mark when something has happened, and the service's record read by pedidas,
 * which shows what arrived. That order matters, because the record is read at once and has to be
 * complete by then. Tests start from the same stored state through abrir, which gets past the
 * start overlay.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { describirInfracciones, revisarAccesibilidad, sinProblemas, usarEntorno } from './arnes';

/**
 * Holds no rm_filtros entry, so pages start with no saved filters and the chip reads plain
 * "Filtros".
 */
const VISTA = { rm_bienvenida_vista: '1' };

/**
 * West, south, east and north in degrees, the order in which the tests below take it apart.
 */
type Caja = [number, number, number, number];

async function abrir(pagina: Page, url: string) {
  await pagina.goto(url);
  await pagina.getByText('Acceder', { exact: true }).click();
  // The overlay has to be gone, not merely clicked, before a test touches the map controls under
  // it.
  await pagina.getByText('Acceder', { exact: true }).waitFor({ state: 'detached' });
}

const esSpots = (r: Request) => new URL(r.url()).pathname === '/api/spots';
/**
 * Text such as "-4,40,-3,41" becomes [-4, 40, -3, 41]. The cast does not check that there are four
 * numbers.
 */
const cajaDe = (r: Request) => (new URL(r.url()).searchParams.get('bbox') ?? '').split(',').map(Number) as Caja;

describe('map search, filters and sponsored card in the browser', () => {
  const entorno = usarEntorno();

  // Reads the record afresh at each call, in order of arrival, so at(-1) is the latest request.
  // Recorded addresses are relative and lack the /api prefix; the made-up base is there only so
  // that URL can parse them.
  const pedidas = (ruta: string) =>
    entorno.servicio.peticiones.filter((p) => new URL(p.url, 'http://x').pathname === ruta).map((p) => new URL(p.url, 'http://x').searchParams);

  it('one service, "Gratis" and caravans show 3 on the chip, and the places request carries them', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    const primera = pagina.waitForRequest(esSpots);
    await abrir(pagina, `${entorno.url}/`);
    await primera;

    await pagina.getByRole('button', { name: 'Filtros', exact: true }).click();
    await pagina.getByRole('heading', { name: 'Qué ver en el mapa' }).waitFor();
    assert.equal(await revisarAccesibilidad(pagina).then(describirInfracciones), '');
    const duchas = pagina.getByRole('switch', { name: 'Duchas', exact: true });
    assert.equal(await duchas.getAttribute('aria-checked'), 'false');
    await duchas.click();
    assert.equal(await duchas.getAttribute('aria-checked'), 'true');
    await pagina.getByRole('radio', { name: 'Gratis', exact: true }).click();
    assert.equal(await pagina.getByRole('radio', { name: 'Gratis', exact: true }).getAttribute('aria-checked'), 'true');
    // Changing a filter can send a request of its own. Waiting for the one with caravanas, the
    // last filter touched, gives a request that also carries the earlier two.
    const ultima = pagina.waitForRequest((r) => esSpots(r) && new URL(r.url()).searchParams.get('caravanas') === 'true');
    await pagina.getByRole('switch', { name: 'Admite caravanas', exact: true }).click();
    await ultima;
    await pagina.getByRole('button', { name: 'Ver sitios', exact: true }).click();

    const chip = pagina.getByRole('button', { name: 'Filtros, 3 activos', exact: true });
    await chip.waitFor();
    assert.ok(await chip.getByText('3', { exact: true }).isVisible(), 'the bubble shows 3');
    assert.equal(await pagina.getByRole('heading', { name: 'Qué ver en el mapa' }).count(), 0);

    const q = pedidas('/spots').at(-1);
    assert.ok(q, 'a places request was made');
    assert.deepEqual(q.getAll('servicio'), ['duchas']);
    assert.equal(q.get('precio'), 'gratis');
    assert.equal(q.get('caravanas'), 'true');
    // The height goes out only with the filter for fitting, which stays off here; it is stored
    // below as cabe: false.
    assert.equal(q.get('altura_m'), null);
    assert.deepEqual(q.getAll('tipo'), ['area_ac', 'camping', 'vaciado', 'agua']);

    // The filters outlive the page: a new start reads them back.
    assert.deepEqual(JSON.parse((await pagina.evaluate(() => localStorage.getItem('rm_filtros'))) ?? 'null'), {
      servicios: ['duchas'],
      precio: 'gratis',
      caravanas: true,
      cabe: false,
    });
    // The overlay comes back after a reload and is dismissed again. The count of 3 can then only
    // come from what was stored.
    await pagina.reload();
    await pagina.getByText('Acceder', { exact: true }).click();
    await pagina.getByRole('button', { name: 'Filtros, 3 activos', exact: true }).waitFor();
    sinProblemas(entorno, pagina);
  });

  it('flies the map to the box of the municipality picked in the search', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    const primera = pagina.waitForRequest(esSpots);
    await abrir(pagina, `${entorno.url}/`);
    await primera;

    const caja = pagina.getByLabel('Buscar un pueblo o ciudad en el mapa', { exact: true });
    await caja.fill('salaman');
    const fila = pagina.getByRole('button', { name: 'Salamanca, Salamanca', exact: true });
    await fila.waitFor();
    // The search goes out with the text as typed and asks for at most 6 rows.
    assert.equal(pedidas('/municipios').at(-1)?.get('q'), 'salaman');
    assert.equal(pedidas('/municipios').at(-1)?.get('limit'), '6');
    assert.equal(await revisarAccesibilidad(pagina).then(describirInfracciones), '');

    // The box to compare with is fetched from the service, so no coordinates are written here. The
    // first result for the full name is taken as the city.
    const respuesta = await fetch(`${entorno.url}/api/municipios?q=Salamanca&limit=6`);
    const [salamanca] = (await respuesta.json()) as { codigo_ine: string; bbox: Caja }[];
    const [o, s, e, n] = salamanca.bbox;

    // Skips requests for wide views, such as the one before the flight. Only a box under 1 degree
    // both ways counts as having arrived.
    const tras = pagina.waitForRequest((r) => {
      if (!esSpots(r)) return false;
      const [ro, rs, re, rn] = cajaDe(r);
      return re - ro < 1 && rn - rs < 1;
    });
    await fila.click();
    const [vo, vs, ve, vn] = cajaDe(await tras);
    // The view may be larger than the municipality but must contain it, with a slack of 0.001
    // degrees, about 100 m north to south, for rounding.
    assert.ok(vo <= o + 0.001 && vs <= s + 0.001 && ve >= e - 0.001 && vn >= n - 0.001, `the visible box ${[vo, vs, ve, vn]} holds ${salamanca.bbox}`);
    // Containing the box is not enough, as an off-centre view could do that too; the two centres
    // must also lie within 0.05 degrees.
    assert.ok(Math.abs((vo + ve) / 2 - (o + e) / 2) < 0.05 && Math.abs((vs + vn) / 2 - (s + n) / 2) < 0.05, 'centred on the municipality');
    assert.equal(await caja.inputValue(), 'Salamanca');
    assert.equal(await fila.count(), 0);

    // A text that matches nothing gives a message, and clearing the field must remove both.
    await caja.fill('zzzq');
    await pagina.getByText('No encontramos ningún municipio con ese nombre.', { exact: true }).waitFor();
    await pagina.getByRole('button', { name: 'Borrar búsqueda', exact: true }).click();
    assert.equal(await caja.inputValue(), '');
    assert.equal(await pagina.getByText('No encontramos ningún municipio con ese nombre.', { exact: true }).count(), 0);
    sinProblemas(entorno, pagina);
  });

  it('shows the sponsored card of the visible centre and opens its link through the opener', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await abrir(pagina, `${entorno.url}/`);
    const tarjeta = pagina.getByRole('group', { name: 'Contenido patrocinado' });
    await tarjeta.waitFor();
    const q = pedidas('/patrocinios').at(-1);
    assert.equal(q?.get('ubicacion'), 'mapa');
    // Exactly four decimals are required, so 40.4168 passes while 40.41 or 40.416775 would not.
    assert.match(q?.get('lat') ?? '', /^-?\d+\.\d{4}$/);
    assert.match(q?.get('lon') ?? '', /^-?\d+\.\d{4}$/);
    assert.equal(await revisarAccesibilidad(pagina).then(describirInfracciones), '');

    // The link opens in a new tab. The wait is created before the click so that the tab cannot
    // open unnoticed.
    const emergente = pagina.context().waitForEvent('page');
    await tarjeta.getByRole('link', { name: /^Revisión de gas y agua antes de tu viaje/ }).click();
    const anunciante = await emergente;
    await anunciante.waitForLoadState();
    // The advertiser's link goes by way of the service's own click address, with the card's id in
    // the path.
    assert.equal(new URL(anunciante.url()).pathname, '/api/patrocinios/1/clic');
    await anunciante.getByRole('heading', { name: 'Autocaravanas Centro Camper Service' }).waitFor();
    await anunciante.close();

    const anunciate = pagina.context().waitForEvent('page');
    await tarjeta.getByRole('link', { name: 'Anúnciate aquí', exact: true }).click();
    const pagAnunciate = await anunciate;
    await pagAnunciate.waitForLoadState();
    assert.equal(new URL(pagAnunciate.url()).pathname, '/anunciate/');
    await pagAnunciate.close();
    assert.equal(await tarjeta.getByRole('link', { name: 'Llamar', exact: true }).count(), 1);
    sinProblemas(entorno, pagina);
  });

  it('once the card is closed, moving the map far away asks for no other card', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await abrir(pagina, `${entorno.url}/`);
    const tarjeta = pagina.getByRole('group', { name: 'Contenido patrocinado' });
    await tarjeta.waitFor();
    await pagina.getByRole('button', { name: 'Cerrar el anuncio patrocinado', exact: true }).click();
    await tarjeta.waitFor({ state: 'detached' });
    // Counted after the card is gone, so the requests that brought it are part of the baseline and
    // only new ones would raise the number.
    const antes = pedidas('/patrocinios').length;

    // Bilbao has a card of its own, far from central Spain.
    const tras = pagina.waitForRequest((r) => esSpots(r) && cajaDe(r)[1] > 43);
    await pagina.getByLabel('Buscar un pueblo o ciudad en el mapa', { exact: true }).fill('bilbao');
    await pagina.getByRole('button', { name: 'Bilbao, Bizkaia', exact: true }).click();
    // A places request whose south edge is above 43 degrees shows that the map has reached the
    // north. The pause after it leaves time for a late card request before counting.
    await tras;
    await pagina.waitForTimeout(500);
    assert.equal(pedidas('/patrocinios').length, antes);
    assert.equal(await tarjeta.count(), 0);
    sinProblemas(entorno, pagina);
  });
});
