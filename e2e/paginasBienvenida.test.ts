/*
 * Walks a new user through the welcome pages in a browser and checks both what is shown and what
 * is left in localStorage. Tests start without the flag that marks the pages as seen, pass the
 * access overlay and then finish the three steps, skip them or change the language. Finishing and
 * skipping both set the flag and land on the map, but only finishing writes a vehicle profile.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { eu } from '../i18n/eu';
import { describirInfracciones, revisarAccesibilidad, sinProblemas, usarEntorno } from './arnes';

/**
 * Shared start of every test here. It returns only when the overlay has left the DOM; until then
 * the overlay could take the clicks meant for the page below.
 */
async function acceder(pagina: Page, url: string) {
  await pagina.goto(url);
  await pagina.getByRole('button', { name: 'Acceder a Ruedamar' }).click();
  // The overlay fades out before the pages beneath can be touched.
  await pagina.getByText('Acceder', { exact: true }).waitFor({ state: 'detached' });
}

/**
 * The key travels as an argument because the callback runs in the browser, where variables of the
 * test process do not exist. An absent key gives null.
 */
const almacenado = (pagina: Page, clave: string) => pagina.evaluate((k) => localStorage.getItem(k), clave);

describe('welcome pages', () => {
  const entorno = usarEntorno();

  it('walks the three pages, saves the chosen kind and height, and lands on the map tab', async () => {
    // Only a length is stored beforehand, to see later that saving kind and height does not drop
    // it.
    const pagina = await entorno.nuevaPagina({ almacen: { vq_vehiculo: JSON.stringify({ largo: 6.8 }) } });
    await acceder(pagina, entorno.url);
    await pagina.getByRole('img', { name: 'Paso 1 de 3' }).waitFor();
    assert.deepEqual(await revisarAccesibilidad(pagina).then(describirInfracciones), '');

    await pagina.getByRole('button', { name: 'Siguiente' }).click();
    await pagina.getByRole('img', { name: 'Paso 2 de 3' }).waitFor();
    await pagina.getByRole('button', { name: 'Siguiente' }).click();
    await pagina.getByRole('img', { name: 'Paso 3 de 3' }).waitFor();
    assert.equal(await pagina.getByRole('button', { name: 'Saltar' }).count(), 0);

    await pagina.getByRole('radio', { name: 'Autocaravana' }).click();
    await pagina.getByRole('radio', { name: 'Autocaravana', checked: true }).waitFor();
    const altura = pagina.getByRole('textbox', { name: 'Altura en metros' });
    // 6,5 is above the limit of 6, so "Empezar" has to stay on the page and show the error.
    await altura.fill('6,5');
    await pagina.getByRole('button', { name: 'Empezar' }).click();
    await pagina.getByText('La altura debe estar entre 0 y 6 m.', { exact: true }).waitFor();
    await altura.fill('3,1');
    // Checked without waiting: typing a new value is enough to clear the error, before "Empezar"
    // is pressed again.
    assert.equal(await pagina.getByText('La altura debe estar entre 0 y 6 m.', { exact: true }).count(), 0);
    await pagina.getByRole('button', { name: 'Empezar' }).click();

    await pagina.getByRole('button', { name: 'Ruedamar. Ir al mapa' }).waitFor();
    // The decimal comma of 3,1 is stored as the number 3.1, and the earlier largo of 6.8 is merged
    // with the new fields.
    assert.deepEqual(JSON.parse((await almacenado(pagina, 'vq_vehiculo')) ?? 'null'), { tipo: 'autocaravana', altura: 3.1, largo: 6.8 });
    assert.equal(await almacenado(pagina, 'rm_bienvenida_vista'), '1');
    sinProblemas(entorno, pagina);
  });

  it('"Saltar" goes to the map tab and keeps the stored profile', async () => {
    const pagina = await entorno.nuevaPagina();
    await acceder(pagina, entorno.url);
    await pagina.getByRole('button', { name: 'Saltar' }).click();
    await pagina.getByRole('button', { name: 'Ruedamar. Ir al mapa' }).waitFor();
    // The store started empty, so null shows that skipping does not write a default profile.
    assert.equal(await almacenado(pagina, 'vq_vehiculo'), null);
    assert.equal(await almacenado(pagina, 'rm_bienvenida_vista'), '1');
    sinProblemas(entorno, pagina);
  });

  it('the language dialog switches every text of the pages at once and closes', async () => {
    const pagina = await entorno.nuevaPagina();
    await acceder(pagina, entorno.url);
    await pagina.getByRole('button', { name: 'Idiomas' }).click();
    // The dialog role comes once the fade has started.
    await pagina.getByRole('dialog').getByRole('heading', { name: 'Idiomas', exact: true }).waitFor();
    assert.deepEqual(await revisarAccesibilidad(pagina).then(describirInfracciones), '');
    // A press inside the box keeps it open.
    await pagina.getByRole('heading', { name: 'Idiomas', exact: true }).click();
    await pagina.getByRole('radio', { name: 'Euskara' }).click();
    // The radio leaving the DOM is the sign that choosing a language also closed the dialog.
    await pagina.getByRole('radio', { name: 'Euskara' }).waitFor({ state: 'detached' });

    await pagina.getByRole('button', { name: eu['bien.siguiente'], exact: true }).waitFor();
    await pagina.getByRole('heading', { name: eu['bien.titulo1'], exact: true }).waitFor();
    // The catalogue text has placeholders; filling them with 1 and 3 gives the name the step image
    // should have on the first page.
    await pagina.getByRole('img', { name: eu['bien.paso'].replace('{n}', '1').replace('{total}', '3'), exact: true }).waitFor();
    await pagina.getByRole('button', { name: eu['idiomas.titulo'], exact: true }).getByText('Euskara').waitFor();
    assert.equal(await pagina.getByText('Siguiente', { exact: true }).count(), 0);
    assert.equal(await almacenado(pagina, 'rm_idioma'), 'eu');

    // The veil closes the dialog without a choice.
    await pagina.getByRole('button', { name: eu['idiomas.titulo'], exact: true }).click();
    // A click aims at the centre of its element by default; the corner at 10, 10 hits the veil
    // away from the dialog box.
    await pagina.getByRole('button', { name: eu['comun.cerrar'], exact: true }).click({ position: { x: 10, y: 10 } });
    await pagina.getByRole('radio', { name: 'Euskara' }).waitFor({ state: 'detached' });
    sinProblemas(entorno, pagina);
  });
});
