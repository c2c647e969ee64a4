/*
 * Drives the side menu and the vehicle form in a browser page, and reads back what a choice leaves
 * in localStorage. A case seeds the storage of a new page, passes the start overlay with entrar,
 * opens the menu with abrirMenu and then works inside the dialog. Most checks are waits: a name or
 * text that does not turn up fails the case by timing out, while asserts cover counts, colours and
 * stored values. The order matters, because counts and storage reads do not wait and so follow a
 * wait that shows the page has settled.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { eu } from '../i18n/eu';
import { describirInfracciones, revisarAccesibilidad, sinProblemas, usarEntorno } from './arnes';

/**
 * Seed shared by the cases; one that needs more storage spreads it and adds its own keys. Values
 * are strings because localStorage holds nothing else.
 */
const VISTA = { rm_bienvenida_vista: '1' };

async function entrar(pagina: Page, url: string) {
  await pagina.goto(url);
  await pagina.getByRole('button', { name: 'Acceder a Ruedamar' }).click();
  // The button is clicked by its accessible name but awaited by its visible text. The overlay has
  // to be gone before anything behind it can be clicked.
  await pagina.getByText('Acceder', { exact: true }).waitFor({ state: 'detached' });
  await pagina.getByRole('button', { name: 'Ruedamar. Ir al mapa' }).waitFor();
}

async function abrirMenu(pagina: Page, nombre = 'Abrir menú') {
  // Playwright refuses to click a locator that matches several elements, so first() settles which
  // one is meant.
  await pagina.getByRole('button', { name: nombre, exact: true }).first().click();
  await pagina.getByRole('dialog').waitFor();
}

/**
 * The function runs inside the page and cannot see variables of this file, so the key travels as
 * an argument. A key that was not stored gives null.
 */
const almacenado = (pagina: Page, clave: string) => pagina.evaluate((k) => localStorage.getItem(k), clave);

describe('side menu', () => {
  const entorno = usarEntorno();

  it('opens with the vehicle summary and closes again', async () => {
    const pagina = await entorno.nuevaPagina({
      almacen: { ...VISTA, vq_vehiculo: JSON.stringify({ tipo: 'camper', altura: 2.9, largo: 7 }) },
    });
    await entrar(pagina, entorno.url);
    await abrirMenu(pagina);
    const menu = pagina.getByRole('dialog');
    await menu.getByRole('button', { name: 'Mi vehículo, Camper · 2,9 m' }).waitFor();
    await menu.getByText('Contacto', { exact: true }).waitFor();
    // The violations are turned into text before comparing, so a failure prints what was found
    // instead of a bare count.
    assert.deepEqual(await revisarAccesibilidad(pagina).then(describirInfracciones), '');
    // The veil and the close button carry the same name; the button is the last one.
    await menu.getByRole('button', { name: 'Cerrar menú' }).last().click();
    await pagina.getByRole('dialog').waitFor({ state: 'detached' });
    sinProblemas(entorno, pagina);
  });

  it('choosing "Euskara" redraws every text at once and keeps the menu open', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await entrar(pagina, entorno.url);
    await abrirMenu(pagina);
    const menu = pagina.getByRole('dialog');
    await menu.getByRole('button', { name: 'Idiomas, Castellano' }).click();
    // The radios belong to the opened section, so the case waits for the expanded state before
    // picking one.
    await menu.getByRole('button', { name: 'Idiomas, Castellano', expanded: true }).waitFor();
    await menu.getByRole('radio', { name: 'Euskara' }).click();

    await menu.getByRole('radio', { name: 'Euskara', checked: true }).waitFor();
    // The section title is now Basque and the section is still expanded, which shows the redraw
    // did not rebuild the menu in its closed state.
    await menu.getByRole('button', { name: `${eu['idiomas.titulo']}, Euskara`, expanded: true }).waitFor();
    for (const clave of ['menu.miVehiculo', 'menu.guardados', 'menu.ajustes', 'menu.lema', 'idiomas.nota'] as const) {
      await menu.getByText(eu[clave], { exact: true }).waitFor();
    }
    // No vehicle is seeded here, so the vehicle row invites the user to add measurements.
    await menu.getByText(eu['menu.anadeMedidas'], { exact: true }).waitFor();
    // count() answers at once, so it comes after the waits above have shown the Basque texts in
    // place.
    assert.equal(await menu.getByText('Mi vehículo', { exact: true }).count(), 0);
    // The veil, left of the panel.
    await menu.getByRole('button', { name: eu['menu.cerrar'], exact: true }).first().click({ position: { x: 20, y: 400 } });
    await pagina.getByRole('dialog').waitFor({ state: 'detached' });
    // The tabs behind it follow too.
    await pagina.getByRole('tab', { name: eu['tab.mapa'], exact: true }).waitFor();
    await pagina.getByText(eu['tab.mapaTit'], { exact: true }).first().waitFor();
    // The stored value is the language code, not the label "Euskara".
    assert.equal(await almacenado(pagina, 'rm_idioma'), 'eu');
    sinProblemas(entorno, pagina);
  });

  it('the settings pick a mode, which applies at once and is stored', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await entrar(pagina, entorno.url);
    await abrirMenu(pagina);
    await pagina.getByRole('dialog').getByRole('button', { name: 'Ajustes, Tema e idioma' }).click();
    const oscuro = pagina.getByRole('radio', { name: 'Oscuro, Para la noche' });
    await oscuro.waitFor();
    await pagina.getByRole('radio', { name: 'Automático, Igual que el móvil', checked: true }).waitFor();
    assert.deepEqual(await revisarAccesibilidad(pagina).then(describirInfracciones), '');
    // A function rather than a value: the computed colour has to be read again after the mode
    // changes.
    const colorTitulo = () =>
      pagina.getByText('Tema', { exact: true }).evaluate((e) => getComputedStyle(e).color);
    assert.equal(await colorTitulo(), 'rgb(94, 84, 70)');

    await oscuro.click();
    await pagina.getByRole('radio', { name: 'Oscuro, Para la noche', checked: true }).waitFor();
    // The same title goes from rgb(94, 84, 70) to rgb(171, 162, 149) with no reload in between, so
    // the theme reached elements already drawn.
    assert.equal(await colorTitulo(), 'rgb(171, 162, 149)');
    assert.equal(await almacenado(pagina, 'rm_tema'), 'oscuro');
    await pagina.getByRole('link', { name: 'Política de privacidad' }).waitFor();
    sinProblemas(entorno, pagina);
  });
});

describe('vehicle screen', () => {
  const entorno = usarEntorno();

  it('refuses a height of 6,1, saves 2,9 and the menu shows it', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await entrar(pagina, entorno.url);
    await abrirMenu(pagina);
    await pagina.getByRole('dialog').getByRole('button', { name: 'Mi vehículo, Añade tus medidas' }).click();
    const altura = pagina.getByRole('textbox', { name: 'Altura (m)' });
    await altura.waitFor();
    assert.deepEqual(await revisarAccesibilidad(pagina).then(describirInfracciones), '');

    await pagina.getByRole('radio', { name: 'Camper' }).click();
    // Typed with a decimal comma, as the form's users write it; 6,1 is just above the limit of 6
    // that the message states.
    await altura.fill('6,1');
    await pagina.getByRole('button', { name: 'Guardar' }).click();
    await pagina.getByText('La altura debe estar entre 0 y 6 m.', { exact: true }).waitFor();
    // null means the refused save wrote nothing, not even the valid vehicle type chosen before it.
    assert.equal(await almacenado(pagina, 'vq_vehiculo'), null);

    await altura.fill('2,9');
    await pagina.getByRole('textbox', { name: 'Largo (m)' }).fill('6,4');
    await pagina.getByRole('button', { name: 'Guardar' }).click();
    // The form leaves the page on a successful save, so its field going away is the signal that
    // storage can be read.
    await altura.waitFor({ state: 'detached' });
    // Compared as raw text, so key order counts as well as values: "2,9" and "6,4" must have
    // become the numbers 2.9 and 6.4.
    assert.equal(await almacenado(pagina, 'vq_vehiculo'), '{"tipo":"camper","altura":2.9,"largo":6.4}');

    await abrirMenu(pagina);
    await pagina.getByRole('dialog').getByRole('button', { name: 'Mi vehículo, Camper · 2,9 m' }).waitFor();
    sinProblemas(entorno, pagina);
  });
});
