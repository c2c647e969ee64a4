/*
 * Browser tests of what the user is told when localStorage refuses a write, first for a saved
 * place and then for the key of a published ad. Each makes one key fail before entering the app,
 * acts as a user would, reads the message and confirms that nothing was stored. The order matters,
 * because an init script affects only pages loaded after it is added.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { rellenarAnuncio } from './altas';
import { boton, entrar, sinProblemas, usarEntorno, VISTA } from './arnes';

/** The browser's storage refuses every write of these keys, as a full one does. */
async function llenar(pagina: Page, claves: string[]) {
  // The function is serialised and run inside the page, so it cannot see claves from here; the
  // list has to travel as an argument.
  await pagina.addInitScript((rechazadas: string[]) => {
    const escribir = Storage.prototype.setItem;
    Storage.prototype.setItem = function (clave: string, valor: string) {
      if (rechazadas.includes(clave)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      // Other keys are still written. The native method needs its Storage object as this, hence
      // the call.
      return escribir.call(this, clave, valor);
    };
  }, claves);
}

describe('a device store that is full', () => {
  const entorno = usarEntorno();

  it('a place saved from its sheet says it could not be kept on the phone', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await llenar(pagina, ['rm_guardados']);
    await entrar(pagina, `${entorno.url}/sitio/3011`);
    await boton(pagina, 'Guardar sitio').click();
    const aviso = pagina.getByRole('dialog', { name: 'No se ha podido guardar en el móvil' });
    await aviso.getByText('Lo verás en Guardados solo hasta que cierres la app. Libera espacio en el móvil y vuelve a intentarlo.', { exact: true }).waitFor();
    await aviso.getByRole('button', { name: 'Cerrar', exact: true }).click();
    await aviso.waitFor({ state: 'detached' });
    // Proves that the refusal took effect and the message was not shown beside a successful write.
    assert.equal(await pagina.evaluate(() => localStorage.getItem('rm_guardados')), null);
    sinProblemas(entorno, pagina);
  });

  it('an ad published while its key cannot be kept says so plainly, and its owner can still delete it in this run', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await llenar(pagina, ['rm_mis_anuncios']);
    await entrar(pagina, `${entorno.url}/publicar`);
    await rellenarAnuncio(pagina, 'Adria Twin 2019 sin clave', '31.000');
    await boton(pagina, 'Publicar anuncio').click();

    const aviso = pagina.getByRole('dialog', { name: 'No se ha podido guardar la clave' });
    await aviso
      .getByText(
        'El anuncio está publicado, pero este móvil no ha podido guardar la clave para cambiarlo o borrarlo más adelante. Si quieres, bórralo ahora y publícalo de nuevo.',
        { exact: true },
      )
      .waitFor({ timeout: 20000 });
    await aviso.getByRole('button', { name: 'Cerrar', exact: true }).click();
    await pagina.getByRole('heading', { name: 'Gestionar mi anuncio' }).waitFor();
    // The service chose the id, so it is read from the address: a path ending in /anuncio/57 gives
    // '57'.
    const id = /\/anuncio\/(\d+)$/.exec(new URL(pagina.url()).pathname)?.[1];
    assert.ok(id, pagina.url());
    assert.equal(await pagina.evaluate(() => localStorage.getItem('rm_mis_anuncios')), null);

    // The key is not in localStorage, so the deletion has to happen in this same run, with no
    // reload in between.
    await boton(pagina, 'Borrar').click();
    await pagina.getByRole('dialog', { name: '¿Borrar el anuncio?' }).getByRole('button', { name: 'Borrar', exact: true }).click();
    await pagina.waitForURL((u) => u.pathname !== `/anuncio/${id}`);
    // Asks the service directly, since leaving the page alone would not prove that the ad is gone.
    assert.equal((await fetch(`${entorno.url}/api/anuncios/${id}`)).status, 404);
    sinProblemas(entorno, pagina);
  });
});
