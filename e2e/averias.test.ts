/*
 * Walks the breakdown guide in a browser, from its list to single pages and on to the workshops
 * tab, where a page's button must arrive with the right filter already chosen. The hand-over tests
 * go in a fixed order: a town is searched on the workshops tab first, then the guide is opened
 * from that tab, so the final search can be checked against a known place. Elements are found by
 * accessible role, name or text, and the tests end by asking sinProblemas about the page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { describirInfracciones, entrar, revisarAccesibilidad, sinProblemas, usarEntorno, VISTA } from './arnes';

/**
 * Compares the whole pathname, so opening the tab's own address, /talleres, is not taken for a
 * search request to /api/talleres.
 */
const esTalleres = (r: Request) => new URL(r.url()).pathname === '/api/talleres';

/** The workshops tab around Zaragoza, typed as a town: a place is known from then on. */
async function talleresEnZaragoza(pagina: Page) {
  // Without exact, Playwright matches names by substring and ignores case, so a longer label
  // containing this word would match as well.
  const campo = pagina.getByRole('textbox', { name: 'Población', exact: true });
  await campo.fill('Zaragoza');
  await campo.press('Enter');
  // The result line shows that the search has been answered. Callers leave the tab straight
  // afterwards, so returning earlier could lose the place they count on.
  await pagina.getByText('3 talleres a menos de 40 km de Zaragoza', { exact: true }).waitFor();
}

/** From the workshops tab's breakdown bar to a page of the guide. */
async function abrirGuia(pagina: Page, entrada: RegExp) {
  // This button belongs to the workshops tab, so the page must already be there when the helper is
  // called.
  await pagina.getByRole('button', { name: '¿Avería? Guía rápida', exact: true }).click();
  await pagina.waitForURL((u) => u.pathname === '/averias');
  // The entry is given as a pattern because its accessible name goes on after the title; callers
  // anchor it at the start.
  await pagina.getByRole('button', { name: entrada }).click();
}

/**
 * A locator looks nothing up until it is used, so one pill can be kept across navigation and still
 * find the button then on screen. The visibility filter keeps a hidden button of the same name
 * from matching.
 */
const pildora = (pagina: Page, nombre: string) => pagina.getByRole('button', { name: nombre, exact: true }).filter({ visible: true });

describe('breakdown guide in the browser', () => {
  const entorno = usarEntorno();

  it('the side menu opens the list, with the caution, the 112 row and the eight entries', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await entrar(pagina, entorno.url);
    // More than one button may carry this name, and a click on several matches would throw, hence
    // first().
    await pagina.getByRole('button', { name: 'Abrir menú', exact: true }).first().click();
    await pagina.getByRole('dialog').getByRole('button', { name: 'Ayuda en averías' }).click();
    await pagina.waitForURL((u) => u.pathname === '/averias');
    await pagina.getByText('Guía orientativa: si tienes dudas, no lo hagas y llama a un profesional.', { exact: true }).waitFor();
    await pagina.getByRole('button', { name: 'Emergencias (heridos, fuego, olor fuerte a gas): 112', exact: true }).waitFor();
    for (const titulo of ['Calefacción', 'Agua', 'Gas', 'Nevera trivalente', 'No arranca o avería en carretera']) {
      // The dot and space close the title: "Gas" becomes /^Gas\. /, which a name starting with
      // "Gasolina" would not match.
      await pagina.getByRole('button', { name: new RegExp(`^${titulo}\\. `) }).waitFor();
    }
    assert.deepEqual(await revisarAccesibilidad(pagina).then(describirInfracciones), '');
    sinProblemas(entorno, pagina);
  });

  it('the gas page leads to the workshops tab with "Gas" chosen and a fresh search', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await entrar(pagina, `${entorno.url}/talleres`);
    await talleresEnZaragoza(pagina);
    await abrirGuia(pagina, /^Gas\. /);
    await pagina.waitForURL((u) => u.pathname === '/averias/gas');
    const urgente = pagina.getByRole('region', { name: 'Si huele a gas' });
    await urgente.waitFor();
    // allTextContents does not wait, so the region is awaited first. The pattern takes only
    // elements whose whole text is one digit and a dot, which leaves the step numbers, compared in
    // page order.
    assert.deepEqual(await urgente.getByText(/^\d\.$/).allTextContents(), ['1.', '2.', '3.', '4.', '5.', '6.']);
    await urgente.getByRole('button', { name: 'Llamar al 112', exact: true }).waitFor();
    assert.deepEqual(await revisarAccesibilidad(pagina).then(describirInfracciones), '');

    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // request that had already gone out.
    const busqueda = pagina.waitForRequest((r) => esTalleres(r) && new URL(r.url()).searchParams.get('especialidad') === 'gas');
    await pagina.getByRole('button', { name: 'Buscar talleres de gas', exact: true }).click();
    await pagina.waitForURL((u) => u.pathname === '/talleres' && u.searchParams.get('especialidad') === 'gas');
    const q = new URL((await busqueda).url()).searchParams;
    // The same tab, still around the town typed before.
    assert.ok(Math.abs(Number(q.get('lat')) - 41.6488) < 1e-4, q.toString());
    // and() keeps only an element that matches both locators, so the pill named "Gas" has to be
    // the pressed one.
    await pildora(pagina, 'Gas').and(pagina.locator('[aria-pressed="true"]')).waitFor();
    await pagina.getByText('1 taller a menos de 40 km de Zaragoza', { exact: true }).waitFor();
    assert.equal(await pagina.getByRole('textbox', { name: 'Población', exact: true }).inputValue(), 'Zaragoza');
    sinProblemas(entorno, pagina);
  });

  it('on a narrow phone the hand-over scrolls the chosen pill into view', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA, ancho: 360, alto: 760 });
    await entrar(pagina, `${entorno.url}/talleres`);
    await talleresEnZaragoza(pagina);
    const gas = pildora(pagina, 'Gas');
    const caja = async () => {
      // boundingBox gives null for an element that is not visible. Its x is measured from the
      // window's left edge, so it changes as the strip scrolls.
      const c = await gas.boundingBox();
      assert.ok(c);
      return c;
    };
    // Makes sure there is something to scroll: if the pill already fitted in the 360 pixels, the
    // checks below would pass without any movement.
    assert.ok((await caja()).x + (await caja()).width > 360, 'the gas pill starts off screen');
    await abrirGuia(pagina, /^Gas\. /);
    await pagina.getByRole('button', { name: 'Buscar talleres de gas', exact: true }).click();
    await gas.and(pagina.locator('[aria-pressed="true"]')).waitFor();
    // The strip scrolls smoothly: wait until the pill has come whole into the window.
    const limite = Date.now() + 5000;
    let c = await caja();
    // The loop ends either when both edges are inside or when five seconds are up, so the
    // assertion after it decides which one happened. With a width of 80, x may run from 0 to 280.
    while (!(c.x >= 0 && c.x + c.width <= 360) && Date.now() < limite) {
      await pagina.waitForTimeout(100);
      c = await caja();
    }
    assert.ok(c.x >= 0 && c.x + c.width <= 360, `the gas pill within the window: ${JSON.stringify(c)}`);
    sinProblemas(entorno, pagina);
  });

  it("the fridge page's button selects the camper specialists, and again after coming back", async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await entrar(pagina, `${entorno.url}/talleres`);
    await talleresEnZaragoza(pagina);
    for (let vez = 0; vez < 2; vez++) {
      await abrirGuia(pagina, /^Nevera trivalente\. /);
      await pagina.waitForURL((u) => u.pathname === '/averias/nevera');
      assert.equal(await pagina.getByRole('button', { name: 'Llamar al 112' }).count(), 0);
      // Camper specialists travel in a parameter of their own, solo_camper, and not as a value of
      // especialidad as gas does.
      const busqueda = pagina.waitForRequest((r) => esTalleres(r) && new URL(r.url()).searchParams.get('solo_camper') === 'true');
      await pagina.getByRole('button', { name: 'Buscar especialistas camper', exact: true }).click();
      await busqueda;
      await pildora(pagina, 'Especialistas camper').and(pagina.locator('[aria-pressed="true"]')).waitFor();
      await pagina.getByText('1 taller a menos de 40 km de Zaragoza', { exact: true }).waitFor();
      // Back to all before the second round, so the second hand-over shows again.
      if (vez === 0) {
        await pildora(pagina, 'Todos').click();
        // The full list has to be back before the next round, or that round's wait for one
        // workshop could be met by the old result.
        await pagina.getByText('3 talleres a menos de 40 km de Zaragoza', { exact: true }).waitFor();
      }
    }
    sinProblemas(entorno, pagina);
  });

  it('follows the dark theme, the list and a page alike', async () => {
    // The stored theme is added to the usual entries before the page first loads, so the app
    // starts dark with no switch being pressed.
    const pagina = await entorno.nuevaPagina({ almacen: { ...VISTA, rm_tema: 'oscuro' } });
    const fondo = () =>
      pagina.evaluate(() => {
        // Climbs from the element at a point near the left edge to the first ancestor that paints
        // a background. Background colours are not inherited, so a see-through element reports
        // transparent and says nothing about what shows behind it. A point with no element skips
        // the loop and gives "none".
        for (let e = document.elementFromPoint(6, 430); e; e = e.parentElement) {
          const f = getComputedStyle(e).backgroundColor;
          if (f !== 'rgba(0, 0, 0, 0)' && f !== 'transparent') return f;
        }
        return 'none';
      });
    await entrar(pagina, `${entorno.url}/averias`);
    await pagina.getByRole('button', { name: /^Gas\. / }).waitFor();
    assert.equal(await fondo(), 'rgb(17, 22, 20)');
    await pagina.getByRole('button', { name: /^Gas\. / }).click();
    await pagina.getByRole('region', { name: 'Si huele a gas' }).waitFor();
    assert.equal(await fondo(), 'rgb(17, 22, 20)');
    assert.deepEqual(await revisarAccesibilidad(pagina).then(describirInfracciones), '');
    sinProblemas(entorno, pagina);
  });

  it('a source opens its page, and an unknown entry says it is not there', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await entrar(pagina, `${entorno.url}/averias/motor`);
    await pagina.getByRole('region', { name: 'Si te quedas parado en carretera' }).waitFor();
    // The link opens a second page in the same context, so the listener has to be in place before
    // the click.
    const nueva = pagina.context().waitForEvent('page');
    await pagina.getByRole('link', { name: 'DGT: qué hacer en caso de emergencia', exact: true }).click();
    const fuente = await nueva;
    await fuente.waitForLoadState();
    // The expected address begins with the test server's own, so the source is read from there and
    // the test needs no outside site.
    assert.equal(fuente.url(), `${entorno.url}/dgt/muevete-con-seguridad/viaja-seguro/consejos-extranjeros/en-caso-de-emergencia/`);
    await fuente.getByRole('heading', { name: 'En caso de emergencia' }).waitFor();

    await entrar(pagina, `${entorno.url}/averias/fontaneria`);
    await pagina.getByText('No encontramos esta guía.', { exact: true }).waitFor();
    sinProblemas(entorno, pagina);
  });
});
