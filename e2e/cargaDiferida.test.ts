/*
 * Breaks the download of a tab's code in three ways (aborted requests, a script cut in half, a
 * browser gone offline) and checks that the failure stays inside the tab and can be recovered
 * from. Each test first lets the map load over a working connection, then causes the fault, and
 * only then opens the marketplace tab, whose code is still to be fetched. Once the connection is
 * restored, the tab's real content must replace the error.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { marcarPagina, sigueMarcada, sinProblemas, usarEntorno } from './arnes';

// The browser build fetches each feature's screens when one is first drawn.
const CODIGO = '**/_expo/static/js/web/**';
/**
 * Narrower than CODIGO: it catches only the files holding screens, whose names vary after the
 * dash, and leaves other scripts alone.
 */
const PANTALLAS = '**/_expo/static/js/web/codigoPantallas-*.js';
const FALLO = 'No se ha podido abrir esta pantalla';
/**
 * Picks the same files as PANTALLAS, but from the pathname alone, so a query string added to the
 * address does not hide a request.
 */
const esCodigoPantallas = (r: Request) => /\/codigoPantallas-[^/]*\.js$/.test(new URL(r.url()).pathname);

async function entrar(pagina: Page, url: string) {
  await pagina.goto(url);
  await pagina.getByText('Acceder', { exact: true }).click();
  await pagina.getByRole('tablist').waitFor();
  // The tab list can be there while the entry button is still in the page, so its removal is
  // awaited too before a test starts clicking.
  await pagina.getByText('Acceder', { exact: true }).waitFor({ state: 'detached' });
}

const pestana = (pagina: Page, nombre: string) => pagina.getByRole('tab', { name: nombre, exact: true });

describe('screens fetched on demand', () => {
  const entorno = usarEntorno();

  it('a tab whose code cannot be fetched shows its own error inside the shell, and its retry fetches it once it can', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: { rm_bienvenida_vista: '1' } });
    await entrar(pagina, entorno.url);
    // The map's search box shows that the first screen's code has arrived, so the block set up
    // next hits only later downloads.
    await pagina.getByRole('textbox', { name: 'Buscar un pueblo o ciudad en el mapa' }).waitFor();

    // Filled by the route handler, so the test can prove that the error followed a request that
    // was really stopped.
    const bloqueadas: string[] = [];
    await pagina.route(CODIGO, (ruta) => {
      bloqueadas.push(ruta.request().url());
      return ruta.abort('internetdisconnected');
    });
    await pestana(pagina, 'Compraventa').click();
    // The same locator is evaluated afresh at each use, which lets it serve for the first failure,
    // for the failed retry and for the final check that the error has gone.
    const fallo = pagina.getByRole('heading', { name: 'No se ha podido abrir esta pantalla' }).filter({ visible: true });
    await fallo.waitFor();
    assert.ok(bloqueadas.length > 0);
    await pagina.getByText('Comprueba la conexión y prueba otra vez.').filter({ visible: true }).waitFor();
    // This other error heading must not appear: a tab that fails to load may not bring down the
    // screen around it.
    assert.equal(await pagina.getByRole('heading', { name: 'Algo ha fallado' }).count(), 0);

    // Still offline: the retry asks for the code again and fails again; the shell stays usable.
    const pedida = pagina.waitForRequest((r) => r.url().includes('/_expo/static/js/web/'));
    await pagina.getByRole('button', { name: 'Reintentar' }).filter({ visible: true }).click();
    await pedida;
    await fallo.waitFor();
    await pestana(pagina, 'Mapa').click();
    await pagina.getByRole('tab', { name: 'Mapa', exact: true, selected: true }).waitFor();
    // Coming back to the tab must show the error again and not an empty screen.
    await pestana(pagina, 'Compraventa').click();
    await fallo.waitFor();

    // The block has to be lifted before the retry, which would otherwise be aborted like the
    // earlier ones.
    await pagina.unroute(CODIGO);
    await pagina.getByRole('button', { name: 'Reintentar' }).filter({ visible: true }).click();
    await pagina.getByRole('button', { name: 'Publicar anuncio gratis' }).waitFor();
    assert.equal(await fallo.count(), 0);
    sinProblemas(entorno, pagina);
  });

  it('a tab whose code arrives cut short says so, and its retry fetches the code anew', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: { rm_bienvenida_vista: '1' } });
    await entrar(pagina, entorno.url);
    await pagina.getByRole('textbox', { name: 'Buscar un pueblo o ciudad en el mapa' }).waitFor();
    // The mark is set before the fault and read at the end, which tells a retry within the page
    // from a full reload.
    await marcarPagina(pagina);
    // The file as a script, its first half only: the browser runs it and it does not parse.
    const cortadas: string[] = [];
    await pagina.route(PANTALLAS, async (ruta) => {
      // Only a GET brings the script's text; other methods go on to the next handler or to the
      // network untouched.
      if (ruta.request().method() !== 'GET') return ruta.fallback();
      const entera = await ruta.fetch();
      const texto = await entera.text();
      cortadas.push(ruta.request().url());
      // Status and headers stay those of the real answer and only the body shrinks, so 1001
      // characters become 500 and the browser still sees a successful download.
      await ruta.fulfill({ response: entera, body: texto.slice(0, Math.floor(texto.length / 2)) });
    });

    await pestana(pagina, 'Compraventa').click();
    const fallo = pagina.getByRole('heading', { name: FALLO }).filter({ visible: true });
    await fallo.waitFor();
    assert.ok(cortadas.length > 0);
    // A damaged file must not be presented as a newer release of the app.
    assert.equal(await pagina.getByRole('heading', { name: 'Hay una versión nueva' }).count(), 0);
    // Its SyntaxError went into the view, not onto the page.
    sinProblemas(entorno, pagina);

    await pagina.unroute(PANTALLAS);
    const pedida = pagina.waitForRequest(esCodigoPantallas);
    await pagina.getByRole('button', { name: 'Reintentar' }).filter({ visible: true }).click();
    const otraVez = await pedida;
    // Whole addresses are compared, so a changed query string is enough to count as new, while the
    // request filter above looks only at the path.
    assert.ok(!cortadas.includes(otraVez.url()), `asked for ${otraVez.url()} again, which the browser may hold as it came`);
    await pagina.getByRole('button', { name: 'Publicar anuncio gratis' }).waitFor();
    assert.equal(await fallo.count(), 0);
    assert.equal(await sigueMarcada(pagina), true, 'the page was not reloaded');
    sinProblemas(entorno, pagina);
  });

  it('a tab whose code missed the connection opens by itself once the browser is back online', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: { rm_bienvenida_vista: '1' } });
    await entrar(pagina, entorno.url);
    await pagina.getByRole('textbox', { name: 'Buscar un pueblo o ciudad en el mapa' }).waitFor();
    await marcarPagina(pagina);

    await pagina.context().setOffline(true);
    await pestana(pagina, 'Compraventa').click();
    const fallo = pagina.getByRole('heading', { name: FALLO }).filter({ visible: true });
    await fallo.waitFor();
    // The retry button is offered but not pressed in this test; recovery has to come from the
    // connection alone.
    await pagina.getByRole('button', { name: 'Reintentar' }).filter({ visible: true }).waitFor();

    // Set up before going online again, because the download may start as soon as the connection
    // returns.
    const pedida = pagina.waitForRequest(esCodigoPantallas);
    await pagina.context().setOffline(false);
    await pedida;
    await pagina.getByRole('button', { name: 'Publicar anuncio gratis' }).waitFor();
    assert.equal(await fallo.count(), 0);
    assert.equal(await sigueMarcada(pagina), true, 'the page was not reloaded');
    sinProblemas(entorno, pagina);
  });
});
