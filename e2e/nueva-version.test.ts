import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Route } from 'playwright-core';

import { boton, entrar, marcarPagina, sigueMarcada, sinProblemas, usarEntorno, VISTA } from './arnes';

// Each build names its files by their content; once a new one is deployed, the old names are
// gone. These send the page's requests for a file to a name the server does not have.
const PANTALLAS = '**/_expo/static/js/web/codigoPantallas-*.js';
const CODIGO_MAPA = '**/_expo/static/js/web/maplibre-gl-*.js';
const retirar = (ruta: Route) => ruta.continue({ url: ruta.request().url().replace(/-[0-9a-f]+\.js$/, '-retirado.js') });

const NUEVA = 'Hay una versión nueva';
const TEXTO = 'Esta pantalla ha cambiado con la versión nueva. Recarga la página para abrirla.';


describe('a screen whose code a new version has taken away', () => {
  const entorno = usarEntorno();

  it('says a new version is there and reloads the page on request, which then opens the screen', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await entrar(pagina, entorno.url);
    await pagina.getByRole('textbox', { name: 'Buscar un pueblo o ciudad en el mapa' }).waitFor();
    const perdidas: number[] = [];
    pagina.on('response', (r) => {
      if (r.url().endsWith('-retirado.js')) perdidas.push(r.status());
    });
    await pagina.route(PANTALLAS, retirar);

    await pagina.getByRole('tab', { name: 'Compraventa', exact: true }).click();
    await pagina.getByRole('heading', { name: NUEVA, exact: true }).filter({ visible: true }).waitFor();
    await pagina.getByText(TEXTO, { exact: true }).filter({ visible: true }).waitFor();
    assert.ok(perdidas.length > 0 && perdidas.every((s) => s === 404), `the server answered ${perdidas.join(', ')}`);
    assert.equal(await pagina.getByText('Comprueba la conexión y prueba otra vez.').filter({ visible: true }).count(), 0);
    assert.equal(await boton(pagina, 'Reintentar').filter({ visible: true }).count(), 0);
    sinProblemas(entorno, pagina);

    // The new version is what the server now holds.
    await pagina.unroute(PANTALLAS);
    await marcarPagina(pagina);
    const recarga = pagina.waitForEvent('load');
    await boton(pagina, 'Recargar la página').filter({ visible: true }).click();
    await recarga;
    assert.equal(await sigueMarcada(pagina), false, 'the page was loaded again');
    await pagina.getByText('Acceder', { exact: true }).click();
    await boton(pagina, 'Publicar anuncio gratis').waitFor();
    assert.equal(await pagina.getByRole('heading', { name: NUEVA, exact: true }).count(), 0);
    sinProblemas(entorno, pagina);
  });

  it('the map library’s code gone with a new version gives the map tab the same view in place of an empty map', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    // The saved tab brings the map tab's own code, not the map library's.
    await entrar(pagina, `${entorno.url}/guardados`);
    await pagina.getByText('Aún no tienes nada guardado', { exact: true }).waitFor();
    await pagina.route(CODIGO_MAPA, retirar);

    await pagina.getByRole('tab', { name: 'Mapa', exact: true }).click();
    await pagina.getByRole('heading', { name: NUEVA, exact: true }).filter({ visible: true }).waitFor();
    await boton(pagina, 'Recargar la página').filter({ visible: true }).waitFor();
    assert.equal(await pagina.getByText('Sin conexión con Ruedamar. Prueba en un momento.').count(), 0);
    assert.equal(await pagina.getByRole('region', { name: 'Mapa', exact: true }).count(), 0);
    sinProblemas(entorno, pagina);
  });
});
