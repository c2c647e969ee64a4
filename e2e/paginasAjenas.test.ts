import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { boton, entrar, sinProblemas, usarEntorno, VISTA, type Entorno } from './arnes';
import { publicarAnuncio } from './altas';

// What a host on the way answers in place of the service (a CDN's 404 page, a body cut short)
// is no word of the service: nothing is forgotten, nothing counts as done.

const misTokens = async (pagina: Page): Promise<Record<string, string>> => JSON.parse((await pagina.evaluate(() => localStorage.getItem('rm_mis_anuncios'))) ?? '{}');

const enElServicio = async (entorno: Entorno, id: number) => (await fetch(`${entorno.url}/api/anuncios/${id}`)).status;

describe('pages that are not the service’s', () => {
  const entorno = usarEntorno();

  it('"Mis anuncios" answered by a CDN’s 404 page keeps every token and says the ads could not be loaded; once it is gone, the ads load', async () => {
    const uno = await publicarAnuncio(entorno, 'Hymer Free 600 de prueba', [11]);
    const dos = await publicarAnuncio(entorno, 'Weinsberg CaraBus de prueba', [12]);
    const tokens = { [uno.id]: uno.token, [dos.id]: dos.token };
    const pagina = await entorno.nuevaPagina({ almacen: { ...VISTA, rm_mis_anuncios: JSON.stringify(tokens) } });

    entorno.servicio.fallar({ prefijo: '/anuncios/', status: 404, html: true });
    await entrar(pagina, `${entorno.url}/mis-anuncios`);
    await pagina.getByText('No se han podido cargar 2 anuncios. Comprueba la conexión.', { exact: true }).waitFor();
    assert.deepEqual(await misTokens(pagina), tokens);

    entorno.servicio.limpiarFallos();
    await entrar(pagina, `${entorno.url}/compraventa`);
    await boton(pagina, 'Mis anuncios (2)').click();
    await pagina.getByRole('button', { name: /^Hymer Free 600 de prueba, / }).waitFor();
    await pagina.getByRole('button', { name: /^Weinsberg CaraBus de prueba, / }).waitFor();
    assert.equal(await pagina.getByText(/^No se ha(n)? podido cargar/).count(), 0);
    assert.deepEqual(await misTokens(pagina), tokens);
    sinProblemas(entorno, pagina);
  });

  for (const [caso, fallo] of [
    ['a body cut short', { roto: true }],
    ['a CDN’s 404 page', { status: 404, html: true }],
  ] as const) {
    it(`an ad delete answered with ${caso} is not done: the screen and the token stay, and the user is told`, async () => {
      const { id, token } = await publicarAnuncio(entorno, 'Dethleffs Globetrail de prueba', [13]);
      const pagina = await entorno.nuevaPagina({ almacen: { ...VISTA, rm_mis_anuncios: JSON.stringify({ [id]: token }) } });
      await entrar(pagina, `${entorno.url}/anuncio/${id}`);
      await pagina.getByRole('heading', { name: 'Gestionar mi anuncio' }).waitFor();

      entorno.servicio.fallar({ prefijo: `/anuncios/${id}`, veces: 1, ...fallo });
      await boton(pagina, 'Borrar').click();
      await pagina.getByRole('dialog', { name: '¿Borrar el anuncio?' }).getByRole('button', { name: 'Borrar', exact: true }).click();
      await pagina.getByText('No se ha podido borrar. Prueba en un momento.', { exact: true }).waitFor();
      assert.ok(await pagina.getByRole('heading', { name: 'Gestionar mi anuncio' }).isVisible());
      assert.deepEqual(await misTokens(pagina), { [id]: token });
      assert.equal(await enElServicio(entorno, id), 200, 'the ad is still online');

      // Asked again with the service itself answering, the delete is done.
      await boton(pagina, 'Borrar').click();
      await pagina.getByRole('dialog', { name: '¿Borrar el anuncio?' }).getByRole('button', { name: 'Borrar', exact: true }).click();
      await pagina.getByRole('heading', { name: 'Gestionar mi anuncio' }).waitFor({ state: 'detached' });
      assert.deepEqual(await misTokens(pagina), {});
      assert.equal(await enElServicio(entorno, id), 404);
      sinProblemas(entorno, pagina);
    });
  }
});
