/*
 * Compares the marketplace grid with the service's own answers: each test asks the API directly
 * for a total or an ad, then expects the page to show the same, so no ad counts are written into
 * the tests. The service's log of requests is the second source, used to check how often and with
 * which offsets the page asked. Where requests are counted, the log's length is noted first and
 * only later entries are examined, so the tests' own queries must come before that point.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { describirInfracciones, entrar, revisarAccesibilidad, sinProblemas, usarEntorno, VISTA, type Entorno } from './arnes';

type Resumen = { id: number; titulo: string; precio_eur: number; provincia: string };
/**
 * total counts the whole result while items holds just the slice asked for, which is why total - 1
 * works below as the offset of the last ad.
 */
type Pagina = { items: Resumen[]; total: number };

/** The service's own answer for a search, to compare with what the grid shows. */
async function consultar(entorno: Entorno, consulta: string): Promise<Pagina> {
  // The extra query is appended as it stands, so callers have to encode spaces and accents
  // themselves.
  const r = await fetch(`${entorno.url}/api/anuncios?limit=100&offset=0&orden=reciente&${consulta}`);
  return (await r.json()) as Pagina;
}

/**
 * Puts a dot wherever the digits left to the end form whole groups of three: 950 stays 950, 12500
 * becomes 12.500 and 1234567 becomes 1.234.567. The \B prevents a leading dot when the length is
 * itself a multiple of three, as in 123456.
 */
const miles = (n: number) => String(n).replace(/\B(?=(\d{3})+$)/g, '.');
/**
 * The accessible name joins title and price, as in "Title, 12.500 €", so a card showing the wrong
 * price is not found.
 */
const tarjeta = (pagina: Page, a: Resumen) => pagina.getByRole('button', { name: `${a.titulo}, ${miles(a.precio_eur)} €`, exact: true });
/**
 * Keeps list searches only: the question mark must follow /anuncios directly, which leaves out the
 * address of a single ad. The log has the service's own paths, without the /api prefix.
 */
const peticionesLista = (entorno: Entorno) => entorno.servicio.peticiones.filter((p) => p.metodo === 'GET' && /^\/anuncios\?/.test(p.url)).map((p) => new URLSearchParams(p.url.split('?')[1]));

describe('the marketplace grid in the browser', () => {
  const entorno = usarEntorno();

  it('shows the newest ads with their count, and a search waits for the typing to stop', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await entrar(pagina, `${entorno.url}/compraventa`);
    const todos = await consultar(entorno, '');
    await pagina.getByText(`${todos.total} anuncios`, { exact: true }).waitFor();
    await tarjeta(pagina, todos.items[0]).waitFor();
    assert.equal(await revisarAccesibilidad(pagina).then(describirInfracciones), '');

    const ocean = await consultar(entorno, 'q=california%20ocean');
    const antes = peticionesLista(entorno).length;
    // Sixteen keys, 40 ms apart: a page that searched on each key would send up to sixteen
    // requests where one is expected.
    await pagina.getByRole('textbox', { name: 'Buscar' }).pressSequentially('california ocean', { delay: 40 });
    // If the search matched every ad, its count line would already be on screen and the wait below
    // would prove nothing.
    assert.ok(ocean.total > 0 && ocean.total < todos.total);
    await pagina.getByText(`${ocean.total} anuncio${ocean.total === 1 ? '' : 's'}`, { exact: true }).waitFor();
    await tarjeta(pagina, ocean.items[0]).waitFor();
    const nuevas = peticionesLista(entorno).slice(antes);
    assert.deepEqual(
      nuevas.map((q) => q.get('q')),
      ['california ocean'],
      'one request, with the whole text',
    );
    sinProblemas(entorno, pagina);
  });

  it('filters by type and province through the panel and pages with "Ver más" to the last ad', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await entrar(pagina, `${entorno.url}/compraventa`);
    await pagina.getByRole('button', { name: 'Filtros', exact: true }).click();
    await pagina.getByRole('radio', { name: 'Autocaravana', exact: true }).click();
    const autocaravanas = await consultar(entorno, 'tipo=autocaravana');
    // Pages hold 24 ads, so more than 48 means at least three pages, with offsets 0, 24 and 48.
    assert.ok(autocaravanas.total > 48, `only ${autocaravanas.total} motorhomes`);
    await pagina.getByText(`${autocaravanas.total} anuncios`, { exact: true }).waitFor();
    assert.equal(await pagina.getByRole('radio', { name: 'Autocaravana', exact: true }).getAttribute('aria-checked'), 'true');
    await pagina.getByRole('button', { name: 'Filtros, 1 activo', exact: true }).waitFor();

    // Every page until the last, through the footer button while there is more.
    for (let vuelta = 0; vuelta < 10; vuelta++) {
      const boton = pagina.getByRole('button', { name: 'Ver más', exact: true });
      try {
        await boton.waitFor({ timeout: 3000 });
      } catch {
        // No button within three seconds is taken as the end of the list.
        break;
      }
      // Scrolling the button into view may load the page by itself first, and take the button away.
      await boton.click({ timeout: 2000 }).catch(() => undefined);
      await pagina.waitForTimeout(300);
    }
    // A set, because offset 0 may be asked for more than once. This test checks that no page is
    // left out; the scrolling test below checks that none is repeated.
    const desplazamientos = new Set(
      peticionesLista(entorno)
        .filter((q) => q.get('tipo') === 'autocaravana')
        .map((q) => Number(q.get('offset'))),
    );
    // With 50 ads, 50 / 24 rounds up to 3 pages, giving 0, 24 and 48.
    const esperados = Array.from({ length: Math.ceil(autocaravanas.total / 24) }, (_, i) => i * 24);
    // The comparator matters: the default sort compares text and would put 120 before 24.
    assert.deepEqual([...desplazamientos].sort((a, b) => a - b), esperados);
    // One ad at offset total - 1, under the same order and filter, is the card the grid must end
    // with.
    const ultima = (await (await fetch(`${entorno.url}/api/anuncios?limit=1&offset=${autocaravanas.total - 1}&orden=reciente&tipo=autocaravana`)).json()) as Pagina;
    await pagina.getByRole('button', { name: 'Ver más', exact: true }).waitFor({ state: 'detached' });
    await pagina.mouse.wheel(0, 100000);
    await tarjeta(pagina, ultima.items[0]).waitFor();

    await pagina.mouse.wheel(0, -100000);
    await pagina.getByRole('button', { name: 'Provincia', exact: true }).click();
    // Typed in lower case and without its accent, yet "Ávila" has to be offered.
    await pagina.getByRole('textbox', { name: 'Buscar provincia' }).fill('avila');
    await pagina.getByRole('button', { name: 'Ávila', exact: true }).click();
    const avila = await consultar(entorno, `tipo=autocaravana&provincia=${encodeURIComponent('Ávila')}`);
    // The sample may hold none, one or several such ads, so the expected line is built for each
    // case from the service's answer.
    const linea = avila.total === 0 ? 'No hay anuncios con estos filtros todavía. Sé el primero en publicar.' : `${avila.total} anuncio${avila.total === 1 ? '' : 's'}`;
    await pagina.getByText(linea, { exact: true }).waitFor();
    await pagina.getByRole('button', { name: 'Filtros, 2 activos', exact: true }).waitFor();

    await pagina.getByRole('button', { name: 'Quitar filtros', exact: true }).click();
    const todos = await consultar(entorno, '');
    await pagina.getByText(`${todos.total} anuncios`, { exact: true }).waitFor();
    sinProblemas(entorno, pagina);
  });

  it('scrolling on as fast as the pages come loads each page once, to the last ad', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await entrar(pagina, `${entorno.url}/compraventa`);
    const todos = await consultar(entorno, '');
    await pagina.getByText(`${todos.total} anuncios`, { exact: true }).waitFor();
    const ultima = (await (await fetch(`${entorno.url}/api/anuncios?limit=1&offset=${todos.total - 1}&orden=reciente`)).json()) as Pagina;
    // Read after the first page is on screen and after the test's own queries, so what follows
    // comes from scrolling.
    const antes = peticionesLista(entorno).length;
    // A wheel turn every frame: the end is reached again while each answer is still being drawn.
    const hasta = Date.now() + 30000;
    // isVisible answers at once, even when the card does not exist yet, so the loop keeps turning
    // the wheel and does not block.
    while (!(await tarjeta(pagina, ultima.items[0]).isVisible())) {
      assert.ok(Date.now() < hasta, `the last ad never came (${peticionesLista(entorno).length - antes} pages asked)`);
      await pagina.mouse.wheel(0, 5000);
      await pagina.evaluate(() => new Promise((ok) => requestAnimationFrame(ok)));
    }
    // Kept as a plain list in the order of the log, so a page asked for twice, or out of turn,
    // fails the comparison.
    const desplazamientos = peticionesLista(entorno)
      .slice(antes)
      .map((q) => Number(q.get('offset')));
    // The first page was loaded before counting began, so offsets start at 24: for 60 ads, three
    // pages less one leave 24 and 48.
    assert.deepEqual(
      desplazamientos,
      Array.from({ length: Math.ceil(todos.total / 24) - 1 }, (_, i) => (i + 1) * 24),
    );
    sinProblemas(entorno, pagina);
  });

  it('orders by price and caps it, with a card that opens its ad', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await entrar(pagina, `${entorno.url}/compraventa`);
    await pagina.getByRole('button', { name: 'Filtros', exact: true }).click();
    await pagina.getByRole('radio', { name: 'Más baratos', exact: true }).click();
    await pagina.getByRole('radio', { name: 'Hasta 10.000 €', exact: true }).click();
    // The same order and cap as chosen in the panel, so its first item is the card expected at the
    // top.
    const baratos = await (await fetch(`${entorno.url}/api/anuncios?limit=24&offset=0&orden=precio_asc&precio_max=10000`)).json() as Pagina;
    await pagina.getByText(`${baratos.total} anuncios`, { exact: true }).waitFor();
    const primera = baratos.items[0];
    await tarjeta(pagina, primera).click();
    await pagina.getByRole('heading', { name: primera.titulo, exact: true }).waitFor();
    await pagina.getByRole('button', { name: 'Denunciar este anuncio', exact: true }).waitFor();
    sinProblemas(entorno, pagina);
  });
});
