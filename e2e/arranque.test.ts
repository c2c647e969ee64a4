/*
 * Checks what a user meets on opening the app: the start overlay, the welcome pages on a first
 * start and the map tab. The pages load beneath the overlay, so the tests tell an element that
 * merely exists from one that can be pressed or focused, and `acceder` has to run before the page
 * beneath is used. Unlike most browser tests built on the harness's `entrar`, these open the
 * address themselves in order to examine the overlay first.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { describirInfracciones, revisarAccesibilidad, sinProblemas, usarEntorno } from './arnes';

const ACCEDER = { name: 'Acceder a Ruedamar', exact: true };
const MARCA = { name: 'Ruedamar. Ir al mapa', exact: true };

/** Where the keyboard focus is: inside the start overlay, on the page itself, or beneath. */
function foco(pagina: Page): Promise<string> {
  // Runs inside the page. The overlay is recognised by its label on any ancestor; for an element
  // beneath, its own label or text is returned, so a failed match names where the focus went.
  return pagina.evaluate(() => {
    const e = document.activeElement;
    if (!e || e === document.body) return 'página';
    if (e.closest('[aria-label="Bienvenido a Ruedamar"]')) return 'cubierta';
    return e.getAttribute('aria-label') ?? e.textContent ?? '?';
  });
}

/** Presses "Acceder" and waits until the start overlay has faded away. */
async function acceder(pagina: Page) {
  const boton = pagina.getByRole('button', ACCEDER);
  await boton.click();
  await boton.waitFor({ state: 'detached' });
}

describe('start-up', () => {
  const entorno = usarEntorno();

  it('covers a first start with the overlay, then the welcome pages, then the map tab; a reload opens on the tabs', async () => {
    const pagina = await entorno.nuevaPagina();
    await pagina.goto(entorno.url);
    await pagina.getByText('Bienvenido a', { exact: true }).waitFor();
    await pagina.getByRole('button', ACCEDER).waitFor();
    // The harness's `entrar` finds the button by this exact text, and a click on a locator with
    // two matches would fail.
    assert.equal(await pagina.getByText('Acceder', { exact: true }).count(), 1);
    assert.equal(describirInfracciones(await revisarAccesibilidad(pagina)), '');

    // The welcome pages load under the cover and take no press until it is gone.
    const siguiente = pagina.getByRole('button', { name: 'Siguiente', exact: true });
    await siguiente.waitFor({ state: 'attached' });
    // The button exists but the overlay takes the pointer, so the click keeps retrying until its
    // 1-second limit; that rejection is the expected result.
    await assert.rejects(siguiente.click({ timeout: 1000 }));
    // Nor the keyboard: Tab never leaves the cover for the pages beneath.
    for (let i = 0; i < 4; i++) {
      await pagina.keyboard.press('Tab');
      assert.match(await foco(pagina), /^(cubierta|página)$/);
    }

    await acceder(pagina);
    await pagina.keyboard.press('Tab');
    assert.equal(await foco(pagina), 'Idiomas');
    // Two steps forward and then "Empezar": three welcome pages in all.
    await siguiente.click();
    await siguiente.click();
    await pagina.getByRole('button', { name: 'Empezar', exact: true }).click();
    await pagina.getByRole('button', MARCA).waitFor();
    await pagina.getByRole('tab', { name: /Mapa/ }).waitFor();
    assert.equal(await pagina.getByRole('button', { name: 'Saltar', exact: true }).count(), 0);

    // A reload keeps the profile's local storage, so the welcome pages must not come back, while
    // the overlay does.
    await pagina.reload();
    await pagina.getByRole('button', ACCEDER).waitFor();
    await pagina.getByRole('button', MARCA).waitFor({ state: 'attached' });
    await assert.rejects(pagina.getByRole('button', MARCA).click({ timeout: 1000 }));
    // "Saltar" belongs to the welcome pages, so its absence shows that they were not opened.
    assert.equal(await pagina.getByRole('button', { name: 'Saltar', exact: true }).count(), 0);
    await acceder(pagina);
    await pagina.getByRole('button', MARCA).click();
    sinProblemas(entorno, pagina);
  });

  it('asks a phone browser to shrink the page for its on-screen keyboard, so fields and buttons stay above it', async () => {
    const pagina = await entorno.nuevaPagina();
    await pagina.goto(entorno.url);
    await pagina.getByRole('button', ACCEDER).waitFor();
    const vista = await pagina.locator('meta[name="viewport"]').getAttribute('content');
    // Splitting and trimming lets the setting stand anywhere in the list, with or without blanks.
    assert.ok(vista?.split(',').some((p) => p.trim() === 'interactive-widget=resizes-content'), vista ?? 'no viewport');
    sinProblemas(entorno, pagina);
  });

  it('starts with the defaults over garbage in the device store', async () => {
    // Each entry is bad in its own way: a language and a theme that don't exist, JSON cut short,
    // and "si" where the harness's `VISTA` stores "1".
    const pagina = await entorno.nuevaPagina({
      almacen: { rm_idioma: 'klingon', rm_tema: 'negro', vq_vehiculo: '{"tipo":', rm_bienvenida_vista: 'si' },
    });
    await pagina.goto(entorno.url);
    await pagina.getByText('Bienvenido a', { exact: true }).waitFor();
    await acceder(pagina);
    // Not passed: the welcome pages, in Spanish.
    await pagina.getByRole('button', { name: 'Saltar', exact: true }).click();
    await pagina.getByRole('button', MARCA).waitFor();
    // Automatic theme on a light browser: the toggle offers the dark mode.
    await pagina.getByRole('button', { name: 'Activar el modo oscuro', exact: true }).waitFor();
    // The empty vehicle profile.
    await pagina.getByRole('button', { name: 'Abrir menú', exact: true }).click();
    await pagina.getByText('Añade tus medidas', { exact: true }).waitFor();
    // Also shows that the broken JSON raised no uncaught error on the page.
    sinProblemas(entorno, pagina);
  });
});
