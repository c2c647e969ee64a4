/*
 * Checks that moving through the browser's history, between a listing and an ad or off an in-page
 * address, never brings the start overlay back once the app has been entered. Each test enters
 * once and then drives Back and Forward. The overlay's button is counted only after something on
 * the screen arrived at has been waited for, because count() reads the page at once and does not
 * wait. The ad comes from the service at run time, so its title and price are not fixed here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { boton, entrar, sinProblemas, usarEntorno, VISTA } from './arnes';

type Resumen = { id: number; titulo: string; precio_eur: number };

/**
 * Puts a dot before each group of three digits counted from the right: 45900 gives 45.900 and
 * 1234567 gives 1.234.567. The \B keeps a dot off the front, so 123456 gives 123.456.
 */
const miles = (n: number) => String(n).replace(/\B(?=(\d{3})+$)/g, '.');
const tarjeta = (pagina: Page, a: Resumen) => pagina.getByRole('button', { name: `${a.titulo}, ${miles(a.precio_eur)} €`, exact: true });
const cubierta = (pagina: Page) => pagina.getByRole('button', { name: 'Acceder a Ruedamar', exact: true });

describe('the browser’s Back and Forward after entering', () => {
  const entorno = usarEntorno();

  it('move between the marketplace and an ad with no start overlay, the search kept as it was typed', async () => {
    const r = await fetch(`${entorno.url}/api/anuncios?limit=1&offset=0&orden=reciente&q=california%20ocean`);
    const [ad] = ((await r.json()) as { items: Resumen[] }).items;
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await entrar(pagina, `${entorno.url}/compraventa`);
    const buscar = pagina.getByRole('textbox', { name: 'Buscar' });
    await buscar.fill('california ocean');
    await tarjeta(pagina, ad).click();
    const titulo = pagina.getByRole('heading', { name: ad.titulo, exact: true });
    await titulo.waitFor();

    // The second round starts from an ad reached by Forward instead of by a click.
    for (let vuelta = 0; vuelta < 2; vuelta++) {
      await pagina.goBack();
      await tarjeta(pagina, ad).waitFor();
      assert.equal(await buscar.inputValue(), 'california ocean');
      assert.equal(await cubierta(pagina).count(), 0, `Back, round ${vuelta + 1}`);
      await pagina.goForward();
      await titulo.waitFor();
      assert.equal(new URL(pagina.url()).pathname, `/anuncio/${ad.id}`);
      assert.equal(await cubierta(pagina).count(), 0, `Forward, round ${vuelta + 1}`);
    }

    // Still the app's own way back, with nothing laid over it.
    await boton(pagina, 'Volver').click();
    await titulo.waitFor({ state: 'hidden' });
    assert.equal(await buscar.inputValue(), 'california ocean');
    assert.equal(await cubierta(pagina).count(), 0);
    sinProblemas(entorno, pagina);
  });

  it('coming back from an in-page address of the same screen shows no start overlay either', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await entrar(pagina, `${entorno.url}/compraventa`);
    await pagina.getByRole('textbox', { name: 'Buscar' }).waitFor();
    // Setting the hash adds a history entry without loading a new document, so Back stays within
    // the running app.
    await pagina.evaluate(() => {
      location.hash = 'arriba';
    });
    await pagina.waitForURL(/#arriba$/);
    await pagina.goBack();
    await pagina.waitForURL((u) => u.hash === '');
    await boton(pagina, 'Filtros').click();
    await pagina.getByRole('radio', { name: 'Autocaravana', exact: true }).waitFor();
    assert.equal(await cubierta(pagina).count(), 0);
    sinProblemas(entorno, pagina);
  });
});
