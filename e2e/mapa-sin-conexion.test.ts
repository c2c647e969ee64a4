import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { entrar, marcarPagina, sigueMarcada, sinProblemas, usarEntorno, VISTA } from './arnes';
import { esperarDibujados, trampaMapa, type VentanaMapa } from './mapaGl';

// The map library's code, a file of its own that the browser fetches when the map is first drawn.
const CODIGO_MAPA = '**/_expo/static/js/web/maplibre-gl-*.js';
const SIN_CONEXION = 'Sin conexión con Ruedamar. Prueba en un momento.';

const peticionSpots = (r: Request) => new URL(r.url()).pathname === '/api/spots';
const peticionCodigoMapa = (r: Request) => /\/_expo\/static\/js\/web\/maplibre-gl-[^/]*\.js$/.test(new URL(r.url()).pathname);


/**
 * Enters on the saved tab, which comes in the same piece of code as the map tab: the tab's own
 * code is there, the map library's is not yet. The page is marked, so a reload would show.
 */
async function entrarEnGuardados(pagina: Page, url: string) {
  await pagina.addInitScript(trampaMapa);
  await entrar(pagina, `${url}/guardados`);
  await pagina.getByText('Aún no tienes nada guardado', { exact: true }).waitFor();
  await marcarPagina(pagina);
}

const hayMapa = (pagina: Page) => pagina.evaluate(() => (window as unknown as VentanaMapa).__mapa !== undefined);

describe('the map tab opened without the map library’s code', () => {
  const entorno = usarEntorno();

  it('offline says there is no connection, and once online again draws the map and its places without a reload', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await entrarEnGuardados(pagina, entorno.url);
    const pedidas: string[] = [];
    pagina.on('request', (r) => {
      if (peticionSpots(r) || peticionCodigoMapa(r)) pedidas.push(new URL(r.url()).pathname);
    });

    await pagina.context().setOffline(true);
    await pagina.getByRole('tab', { name: 'Mapa', exact: true }).click();
    await pagina.getByText(SIN_CONEXION, { exact: true }).waitFor();
    await pagina.getByRole('textbox', { name: 'Buscar un pueblo o ciudad en el mapa' }).waitFor();
    assert.ok(pedidas.some((p) => p.includes('maplibre-gl')), 'the map library was asked for');
    assert.equal(await hayMapa(pagina), false);
    assert.ok(!pedidas.includes('/api/spots'), 'no places without a map');
    sinProblemas(entorno, pagina);

    const lugares = pagina.waitForRequest(peticionSpots);
    await pagina.context().setOffline(false);
    await pagina.getByRole('region', { name: 'Mapa', exact: true }).waitFor();
    await lugares;
    const dibujados = await esperarDibujados(pagina, ['grupos', 'puntos']);
    assert.ok(dibujados.length > 0, 'the places are drawn');
    assert.equal(await pagina.getByText(SIN_CONEXION, { exact: true }).count(), 0);
    assert.equal(await sigueMarcada(pagina), true, 'the page was not reloaded');
    sinProblemas(entorno, pagina);
  });

  it('with the browser online but the code not arriving, the next press on the map fetches it again', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await entrarEnGuardados(pagina, entorno.url);
    await pagina.route(CODIGO_MAPA, (ruta) => ruta.abort('connectionrefused'));

    await pagina.getByRole('tab', { name: 'Mapa', exact: true }).click();
    await pagina.getByText(SIN_CONEXION, { exact: true }).waitFor();
    assert.equal(await hayMapa(pagina), false);

    // Still not arriving: a press asks again and the tab says the same.
    const otraVez = pagina.waitForRequest(peticionCodigoMapa);
    await pagina.mouse.click(200, 400);
    await otraVez;
    await pagina.getByText(SIN_CONEXION, { exact: true }).waitFor();
    assert.equal(await hayMapa(pagina), false);

    await pagina.unroute(CODIGO_MAPA);
    const lugares = pagina.waitForRequest(peticionSpots);
    // The pill already says so while that second fetch is still failing, and a press before it
    // has failed finds nothing to retry: a person presses again, and so does the test.
    const mapa = pagina.getByRole('region', { name: 'Mapa', exact: true });
    for (let i = 0; i < 20 && !(await mapa.isVisible()); i++) {
      await pagina.mouse.click(200, 400);
      await mapa.waitFor({ timeout: 500 }).catch(() => undefined);
    }
    await mapa.waitFor();
    await lugares;
    await esperarDibujados(pagina, ['grupos', 'puntos']);
    assert.equal(await sigueMarcada(pagina), true, 'the page was not reloaded');
    sinProblemas(entorno, pagina);
  });
});
