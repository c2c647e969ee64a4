import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { sinProblemas, usarEntorno } from './arnes';

// The browser build fetches each feature's screens when one is first drawn.
const CODIGO = '**/_expo/static/js/web/**';

async function entrar(pagina: Page, url: string) {
  await pagina.goto(url);
  await pagina.getByText('Acceder', { exact: true }).click();
  await pagina.getByRole('tablist').waitFor();
  await pagina.getByText('Acceder', { exact: true }).waitFor({ state: 'detached' });
}

const pestana = (pagina: Page, nombre: string) => pagina.getByRole('tab', { name: nombre, exact: true });

describe('screens fetched on demand', () => {
  const entorno = usarEntorno();

  it('a tab whose code cannot be fetched shows its own error inside the shell, and its retry fetches it once it can', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: { rm_bienvenida_vista: '1' } });
    await entrar(pagina, entorno.url);
    await pagina.getByRole('textbox', { name: 'Buscar un pueblo o ciudad en el mapa' }).waitFor();

    const bloqueadas: string[] = [];
    await pagina.route(CODIGO, (ruta) => {
      bloqueadas.push(ruta.request().url());
      return ruta.abort('internetdisconnected');
    });
    await pestana(pagina, 'Compraventa').click();
    const fallo = pagina.getByRole('heading', { name: 'No se ha podido abrir esta pantalla' }).filter({ visible: true });
    await fallo.waitFor();
    assert.ok(bloqueadas.length > 0);
    await pagina.getByText('Comprueba la conexión y prueba otra vez.').filter({ visible: true }).waitFor();
    assert.equal(await pagina.getByRole('heading', { name: 'Algo ha fallado' }).count(), 0);

    // Still offline: the retry asks for the code again and fails again; the shell stays usable.
    const pedida = pagina.waitForRequest((r) => r.url().includes('/_expo/static/js/web/'));
    await pagina.getByRole('button', { name: 'Reintentar' }).filter({ visible: true }).click();
    await pedida;
    await fallo.waitFor();
    await pestana(pagina, 'Mapa').click();
    await pagina.getByRole('tab', { name: 'Mapa', exact: true, selected: true }).waitFor();
    await pestana(pagina, 'Compraventa').click();
    await fallo.waitFor();

    await pagina.unroute(CODIGO);
    await pagina.getByRole('button', { name: 'Reintentar' }).filter({ visible: true }).click();
    await pagina.getByRole('button', { name: 'Publicar anuncio gratis' }).waitFor();
    assert.equal(await fallo.count(), 0);
    sinProblemas(entorno, pagina);
  });
});
