import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { boton, entrar, marcarPagina, sigueMarcada, sinProblemas, usarEntorno, VISTA } from './arnes';

// Each build names its files by their content; once a new one is deployed, the old names are
// gone. `retirar` sends the page's requests for a file to a name the server does not have; the
// cases below stand in for what other hosts answer then.
const PANTALLAS = '**/_expo/static/js/web/codigoPantallas-*.js';
const CODIGO_MAPA = '**/_expo/static/js/web/maplibre-gl-*.js';
const retirar = (ruta: Route) => ruta.continue({ url: ruta.request().url().replace(/-[0-9a-f]+\.js$/, '-retirado.js') });

const NUEVA = 'Hay una versión nueva';
const TEXTO = 'Esta pantalla ha cambiado con la versión nueva. Recarga la página para abrirla.';

type Respuesta = { status: number; tipo: string; largo: number };
/** What the host answers for a file, and what the page must have received for it. */
type Caso = [caso: string, responder: (origen: string) => (ruta: Route) => Promise<void>, recibida: (r: Respuesta) => boolean];

// A host that answers its app page, with the page's own headers, for any file it lacks.
const paginaApp =
  (cabeceras: Record<string, string> = {}) =>
  (origen: string) =>
  async (ruta: Route) => {
    const pagina = await ruta.fetch({ url: `${origen}/` });
    await ruta.fulfill({ response: pagina, headers: { ...pagina.headers(), ...cabeceras } });
  };

const RETIRADO: Caso = ['gone with a new version', () => retirar, (r) => r.status === 404];
const PAGINA_APP: Caso = ['answered by the app’s page', paginaApp(), (r) => r.status === 200 && r.tipo.startsWith('text/html') && r.largo > 0];
// It loads and runs, but holds no module: the runtime takes the file as loaded for good.
const VACIO: Caso = [
  'answered empty',
  () => (ruta) => ruta.fulfill({ status: 200, contentType: 'text/javascript; charset=utf-8', body: '' }),
  (r) => r.status === 200 && r.tipo.startsWith('text/javascript') && r.largo === 0,
];
const CASOS_PANTALLA: Caso[] = [
  RETIRADO,
  PAGINA_APP,
  // The browser then refuses to run the page: the tag fails instead of running HTML.
  ['answered by the app’s page, not to be run as a script', paginaApp({ 'x-content-type-options': 'nosniff' }), PAGINA_APP[2]],
  VACIO,
];

/** What the page received for each GET of a code file that `patron` names, read when asked. */
function recibidas(pagina: Page, patron: RegExp): () => Promise<Respuesta[]> {
  const lista: Promise<Respuesta>[] = [];
  pagina.on('response', (r) => {
    if (r.request().method() !== 'GET' || !patron.test(new URL(r.url()).pathname)) return;
    const tipo = r.headers()['content-type'] ?? '';
    lista.push(r.body().then((cuerpo) => ({ status: r.status(), tipo, largo: cuerpo.length })));
  });
  return () => Promise.all(lista);
}

/** With the new version on the server, the page's reload button loads it again. */
async function recargar(pagina: Page) {
  await marcarPagina(pagina);
  const recarga = pagina.waitForEvent('load');
  await boton(pagina, 'Recargar la página').filter({ visible: true }).click();
  await recarga;
  assert.equal(await sigueMarcada(pagina), false, 'the page was loaded again');
  await pagina.getByText('Acceder', { exact: true }).click();
}

describe('a screen whose code a new version has taken away', () => {
  const entorno = usarEntorno();

  for (const [caso, responder, recibida] of CASOS_PANTALLA) {
    it(`its code ${caso}: says a new version is there and reloads the page on request, which then opens the screen`, async () => {
      const pagina = await entorno.nuevaPagina({ almacen: VISTA });
      await entrar(pagina, entorno.url);
      await pagina.getByRole('textbox', { name: 'Buscar un pueblo o ciudad en el mapa' }).waitFor();
      const llegadas = recibidas(pagina, /\/codigoPantallas-[^/]*\.js$/);
      await pagina.route(PANTALLAS, responder(entorno.url));

      await pagina.getByRole('tab', { name: 'Compraventa', exact: true }).click();
      await pagina.getByRole('heading', { name: NUEVA, exact: true }).filter({ visible: true }).waitFor();
      await pagina.getByText(TEXTO, { exact: true }).filter({ visible: true }).waitFor();
      const vistas = await llegadas();
      assert.ok(vistas.length > 0 && vistas.every(recibida), `the page received ${JSON.stringify(vistas)}`);
      assert.equal(await pagina.getByText('Comprueba la conexión y prueba otra vez.').filter({ visible: true }).count(), 0);
      assert.equal(await boton(pagina, 'Reintentar').filter({ visible: true }).count(), 0);
      sinProblemas(entorno, pagina);

      // The new version is what the server now holds.
      await pagina.unroute(PANTALLAS);
      await recargar(pagina);
      await boton(pagina, 'Publicar anuncio gratis').waitFor();
      assert.equal(await pagina.getByRole('heading', { name: NUEVA, exact: true }).count(), 0);
      sinProblemas(entorno, pagina);
    });
  }

  for (const [caso, responder, recibida] of [RETIRADO, PAGINA_APP, VACIO]) {
    it(`the map library’s code ${caso} gives the map tab the same view in place of an empty map, and the reload draws the map`, async () => {
      const pagina = await entorno.nuevaPagina({ almacen: VISTA });
      // The saved tab brings the map tab's own code, not the map library's.
      await entrar(pagina, `${entorno.url}/guardados`);
      await pagina.getByText('Aún no tienes nada guardado', { exact: true }).waitFor();
      const llegadas = recibidas(pagina, /\/maplibre-gl-[^/]*\.js$/);
      await pagina.route(CODIGO_MAPA, responder(entorno.url));

      await pagina.getByRole('tab', { name: 'Mapa', exact: true }).click();
      await pagina.getByRole('heading', { name: NUEVA, exact: true }).filter({ visible: true }).waitFor();
      await boton(pagina, 'Recargar la página').filter({ visible: true }).waitFor();
      const vistas = await llegadas();
      assert.ok(vistas.length > 0 && vistas.every(recibida), `the page received ${JSON.stringify(vistas)}`);
      assert.equal(await pagina.getByText('Sin conexión con Ruedamar. Prueba en un momento.').count(), 0);
      assert.equal(await pagina.getByRole('region', { name: 'Mapa', exact: true }).count(), 0);
      sinProblemas(entorno, pagina);

      await pagina.unroute(CODIGO_MAPA);
      await recargar(pagina);
      await pagina.getByRole('region', { name: 'Mapa', exact: true }).waitFor();
      assert.equal(await pagina.getByRole('heading', { name: NUEVA, exact: true }).count(), 0);
      sinProblemas(entorno, pagina);
    });
  }
});
