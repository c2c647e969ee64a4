/*
 * Drives the language selector in the side menu and checks what a choice must change: the menu's
 * texts, the tab names and the code stored under rm_idioma. Expected texts are looked up in the
 * app's own catalogues, so a change of wording there needs no change here. The first test chains
 * its choices, each starting from the language the previous one left; the second blocks one
 * language's download, checks that Spanish stays, then lets it through on the same page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ca } from '../i18n/ca';
import { es, type Catalogo } from '../i18n/es';
import { eu } from '../i18n/eu';
import { gl } from '../i18n/gl';
import { va } from '../i18n/va';
import { sinProblemas, trasGuionesPendientes, usarEntorno } from './arnes';

/**
 * The keys must match the v codes of IDIOMAS, which are also the values expected in the device
 * store.
 */
const CATALOGOS = { es, ca, va, gl, eu };
// The engine module needs the app runtime; its language names are fixed texts.
const IDIOMAS = [
  { v: 'es', nombre: 'Castellano' },
  { v: 'ca', nombre: 'Català' },
  { v: 'va', nombre: 'Valencià' },
  { v: 'gl', nombre: 'Galego' },
  { v: 'eu', nombre: 'Euskara' },
] as const;

describe('interface language', () => {
  const entorno = usarEntorno();

  it('switches through the five languages from the side menu, tabs and menu following at once', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: { rm_bienvenida_vista: '1' } });
    await pagina.goto(entorno.url);
    await pagina.getByRole('button', { name: 'Acceder a Ruedamar' }).click();
    await pagina.getByRole('tab', { name: es['tab.mapa'], exact: true }).waitFor();

    // The language on screen before each choice. The menu button and the selector's heading still
    // carry its texts when they are looked for, while everything after the click is looked up in
    // cat. The order is es to ca, va, gl, eu and back to es.
    let anterior: Catalogo = es;
    // Castellano last, so every language is chosen from another one.
    for (const idioma of [...IDIOMAS.slice(1), IDIOMAS[0]]) {
      const cat = CATALOGOS[idioma.v];
      await pagina.getByRole('button', { name: anterior['marca.abrirMenu'], exact: true }).first().click();
      const menu = pagina.getByRole('dialog');
      const cabecera = menu.getByRole('button', { name: new RegExp(`^${anterior['idiomas.titulo']}, `) });
      await cabecera.waitFor();
      // The selector stays unfolded from the previous choice.
      if ((await cabecera.getAttribute('aria-expanded')) !== 'true') await cabecera.click();
      await menu.getByRole('radio', { name: idioma.nombre }).click();
      await menu.getByRole('radio', { name: idioma.nombre, checked: true }).waitFor();
      await menu.getByText(cat['menu.ajustes'], { exact: true }).waitFor();
      await menu.getByRole('button', { name: cat['menu.cerrar'], exact: true }).last().click();
      // The menu has to be gone before the next turn, which looks for a dialog again.
      await pagina.getByRole('dialog').waitFor({ state: 'detached' });
      for (const clave of ['tab.mapa', 'tab.normativa', 'tab.talleres', 'tab.compraventa', 'tab.guardados'] as const) {
        await pagina.getByRole('tab', { name: cat[clave], exact: true }).waitFor();
      }
      assert.equal(await pagina.evaluate(() => localStorage.getItem('rm_idioma')), idioma.v);
      anterior = cat;
    }
    sinProblemas(entorno, pagina);
  });

  it('a language whose texts fail to arrive leaves the one in force, and choosing it again brings it', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: { rm_bienvenida_vista: '1' } });
    // The browser build fetches each language besides Spanish as a piece of its own: the Basque
    // one fails the first time it is asked for.
    const PIEZA = /\/_expo\/static\/js\/web\/eu-[0-9a-f]+\.js$/;
    // Read at the time of each request, so setting it to false later lets the same route pass the
    // file without registering it again.
    let cortar = true;
    await pagina.route(PIEZA, (r) => (cortar ? r.abort() : r.continue()));
    await pagina.goto(entorno.url);
    await pagina.getByRole('button', { name: 'Acceder a Ruedamar' }).click();
    await pagina.getByRole('button', { name: es['marca.abrirMenu'], exact: true }).first().click();
    const menu = pagina.getByRole('dialog');
    const cabecera = menu.getByRole('button', { name: new RegExp(`^${es['idiomas.titulo']}, `) });
    await cabecera.click();

    // Listening starts before the click, since the request may fail before a later wait begins.
    const fallida = pagina.waitForEvent('requestfailed', (r) => PIEZA.test(r.url()));
    await menu.getByRole('radio', { name: 'Euskara' }).click();
    await fallida;
    // The failure has reached the page once a script that comes after the piece has run.
    await trasGuionesPendientes(pagina);
    await menu.getByRole('radio', { name: 'Castellano', checked: true }).waitFor();
    await menu.getByText(es['menu.ajustes'], { exact: true }).waitFor();
    assert.equal(await pagina.getByRole('tab', { name: es['tab.mapa'], exact: true }).count(), 1);
    // The store was seeded without a language, so null shows that the failed choice was not saved
    // and a later start would not pick it up.
    assert.equal(await pagina.evaluate(() => localStorage.getItem('rm_idioma')), null);

    cortar = false;
    await menu.getByRole('radio', { name: 'Euskara' }).click();
    await menu.getByRole('radio', { name: 'Euskara', checked: true }).waitFor();
    await menu.getByText(eu['menu.ajustes'], { exact: true }).waitFor();
    assert.equal(await pagina.evaluate(() => localStorage.getItem('rm_idioma')), 'eu');
    sinProblemas(entorno, pagina);
  });
});
