/*
 * Drives the workshops screen in a real browser through Playwright and checks both sides of a
 * search: the request the page sends and the text it then shows. Each test opens its own page in
 * the shared environment, passes the start overlay through entrar, acts on the page and ends with
 * sinProblemas. Waits for a request are set up before the action that triggers it and awaited
 * afterwards, so a quick request can't slip by. The expected counts and names depend on the data
 * the environment serves.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { describirInfracciones, revisarAccesibilidad, sinProblemas, usarEntorno } from './arnes';

const VISTA = { rm_bienvenida_vista: '1' };
const SEVILLA = { lat: 37.3886, lon: -5.9823 };

/**
 * Clicks the overlay's button, then waits for the tab list and for the button's text to leave the
 * page. Without the last wait, a later click could still land on the overlay.
 */
async function entrar(pagina: Page, url: string) {
  await pagina.goto(url);
  await pagina.getByText('Acceder', { exact: true }).click();
  await pagina.getByRole('tablist').waitFor();
  await pagina.getByText('Acceder', { exact: true }).waitFor({ state: 'detached' });
}

/**
 * Compares the path alone, so the query and the origin stay free; tests that care about those
 * check them separately.
 */
const esTalleres = (r: Request) => new URL(r.url()).pathname === '/api/talleres';
const esGeocoder = (r: Request) => new URL(r.url()).pathname === '/search';
const pildora = (pagina: Page, nombre: string) => pagina.getByRole('button', { name: nombre, exact: true });

/**
 * Replaces the field's text and submits with Enter, so a second call searches just the new town.
 * It doesn't wait for results: the caller does.
 */
async function buscarPueblo(pagina: Page, texto: string) {
  const campo = pagina.getByRole('textbox', { name: 'Población', exact: true });
  await campo.fill(texto);
  await campo.press('Enter');
}

describe('workshops tab in the browser', () => {
  const entorno = usarEntorno();

  it('without the location finds workshops near a typed town, then by specialty', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await entrar(pagina, `${entorno.url}/talleres`);
    await pagina.getByText('Sin permiso de ubicación. Escribe una población o actívala en los ajustes del móvil.', { exact: true }).waitFor();
    // A page cannot open the browser's settings: it says how the browser allows the location.
    await pagina.getByText('Para permitir la ubicación, pulsa el candado junto a la dirección de la página y activa «Ubicación»; luego recarga.', { exact: true }).waitFor();
    // count() reads the page as it is and doesn't wait. The zero means something because both
    // hints were awaited first.
    assert.equal(await pagina.getByRole('button', { name: 'Abrir ajustes', exact: true }).count(), 0);

    // One Enter sets off both requests, the geocoder's and then the workshops', so both waits must
    // exist before the search.
    const geocoder = pagina.waitForRequest(esGeocoder);
    const cerca = pagina.waitForRequest(esTalleres);
    await buscarPueblo(pagina, ' Zaragoza ');
    // The geocoder is asked on the service's own origin, with the keys in order and the town last.
    const pedido = new URL((await geocoder).url());
    assert.equal(pedido.origin, entorno.url);
    // Comparing the whole query string fixes the order of the keys as well as their values. It
    // also shows the spaces around ' Zaragoza ' were trimmed.
    assert.equal(pedido.search, '?format=json&countrycodes=es&limit=1&accept-language=es&q=Zaragoza');
    const q = new URL((await cerca).url()).searchParams;
    // With no filter chosen, neither especialidad nor solo_camper may be sent.
    assert.deepEqual([...q.keys()], ['lat', 'lon', 'radio_km', 'limit']);
    assert.equal(q.get('radio_km'), '40');
    // The expected longitude is negative, so adding 0.8891 gives the difference from -0.8891. The
    // tolerance of 0.0001 degrees is about 11 metres of latitude.
    assert.ok(Math.abs(Number(q.get('lat')) - 41.6488) < 1e-4 && Math.abs(Number(q.get('lon')) + 0.8891) < 1e-4, q.toString());

    await pagina.getByText('3 talleres a menos de 40 km de Zaragoza', { exact: true }).waitFor();
    for (const nombre of ['Zaragoza Autocaravanas Servicio', 'Talleres Delicias', 'Carrocerías Ebro']) {
      await pagina.getByText(nombre, { exact: true }).waitFor();
    }
    assert.ok(await pildora(pagina, 'Todos').getAttribute('aria-pressed').then((v) => v === 'true'));
    assert.deepEqual(await revisarAccesibilidad(pagina).then(describirInfracciones), '');

    const conFiltro = pagina.waitForRequest(esTalleres);
    await pildora(pagina, 'Carrocería').click();
    // The pill shows an accent, but the service receives the plain code carroceria.
    assert.equal(new URL((await conFiltro).url()).searchParams.get('especialidad'), 'carroceria');
    await pagina.getByText('1 taller a menos de 40 km de Zaragoza', { exact: true }).waitFor();
    await pagina.getByText('Talleres Delicias', { exact: true }).waitFor({ state: 'detached' });
    await pagina.getByText('Carrocerías Ebro', { exact: true }).waitFor();
    assert.equal(await pildora(pagina, 'Carrocería').getAttribute('aria-pressed'), 'true');
    assert.equal(await pildora(pagina, 'Todos').getAttribute('aria-pressed'), 'false');

    const camper = pagina.waitForRequest(esTalleres);
    await pildora(pagina, 'Especialistas camper').click();
    // The camper pill is checked through its own parameter, solo_camper, not through especialidad.
    assert.equal(new URL((await camper).url()).searchParams.get('solo_camper'), 'true');
    await pagina.getByText('1 taller a menos de 40 km de Zaragoza', { exact: true }).waitFor();
    await pagina.getByText('Zaragoza Autocaravanas Servicio', { exact: true }).waitFor();

    // Far from every workshop of the specialty.
    await buscarPueblo(pagina, 'Soria');
    // The camper filter is still on when the town changes, which is why the message ends in "con
    // ese filtro".
    await pagina.getByText('No hemos encontrado talleres a menos de 40 km de Soria con ese filtro.', { exact: true }).waitFor();
    sinProblemas(entorno, pagina);
  });

  it('says so for a town the geocoder does not know, and keeps no counter', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await entrar(pagina, `${entorno.url}/talleres`);
    await buscarPueblo(pagina, 'Zaragoza');
    await pagina.getByText('3 talleres a menos de 40 km de Zaragoza', { exact: true }).waitFor();
    await buscarPueblo(pagina, '  Villanueva de Ningunsitio  ');
    await pagina.getByText('No encontramos «Villanueva de Ningunsitio». Prueba con otro nombre.', { exact: true }).waitFor();
    // The pattern fits both the counter and the "No hemos encontrado talleres a menos de..."
    // message, so zero rules out either one beside the unknown-town notice.
    assert.equal(await pagina.getByText(/talleres a menos de/).count(), 0);
    assert.equal(await pagina.getByText('Carrocerías Ebro', { exact: true }).count(), 0);
    sinProblemas(entorno, pagina);
  });

  it('with the location granted lists the workshops near the user, nearest first', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA, posicion: SEVILLA });
    // Only a request that carries a position ends this wait; one sent without lat is passed over.
    const cerca = pagina.waitForRequest((r) => esTalleres(r) && new URL(r.url()).searchParams.has('lat'));
    await entrar(pagina, `${entorno.url}/talleres`);
    const q = new URL((await cerca).url()).searchParams;
    // Compared as text, so the five decimals count: 37.3886 must be sent as 37.38860.
    assert.equal(q.get('lat'), '37.38860');
    assert.equal(q.get('lon'), '-5.98230');
    const contador = pagina.getByText(/^\d+ talleres a menos de 40 km de ti$/);
    await contador.waitFor();
    // "12 talleres a menos de..." gives 12. Missing text gives NaN, which fails the n >= 4 check
    // below.
    const n = Number((await contador.textContent())?.split(' ')[0]);
    assert.ok(n >= 4, `${n} workshops near Sevilla`);
    // Each card shows the distance the service sent, nearest first.
    const lineas = await pagina.getByText(/(^|· )a \d+(,\d)? km$/).allTextContents();
    // Takes the number at the end of each line and turns the decimal comma into a point, so "a 3,2
    // km" becomes 3.2.
    const km = lineas.map((l) => Number(/a (\d+(?:,\d)?) km$/.exec(l)?.[1].replace(',', '.')));
    assert.equal(km.length, n);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    assert.deepEqual(km, [...km].sort((a, b) => a - b));
    sinProblemas(entorno, pagina);
  });

  it('the breakdown bar opens the guide', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await entrar(pagina, `${entorno.url}/talleres`);
    await pagina.getByRole('button', { name: '¿Avería? Guía rápida', exact: true }).click();
    await pagina.waitForURL((u) => u.pathname === '/averias');
    await pagina.getByRole('button', { name: 'Emergencias (heridos, fuego, olor fuerte a gas): 112', exact: true }).waitFor();
    sinProblemas(entorno, pagina);
  });
});
