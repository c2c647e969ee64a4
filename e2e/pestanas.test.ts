/*
 * Checks the tab bar, the top bar and the light and dark palettes as they are painted on screen.
 * Colours are sampled at fixed points of the page and compared with hex values, so the points hold
 * only for the page size they were chosen for. Sampling reads once and does not retry, which is
 * why a test first waits for a label or a selected tab that proves the change has happened. The
 * theme is also followed in localStorage, both as written by the toggle and as read at start.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { describirInfracciones, revisarAccesibilidad, sinProblemas, usarEntorno } from './arnes';

/**
 * Title and subtitle of each tab, in the order the bar must show them; the first test compares the
 * order as well as the names.
 */
const TABS = [
  ['Mapa', '¿Puedo dormir aquí?'],
  ['Normativa', '¿Dónde puedo dormir?'],
  ['Talleres', 'Talleres para tu camper'],
  ['Compraventa', 'Compraventa de campers'],
  ['Guardados', 'Mis sitios guardados'],
] as const;

/** The first painted background at a point of the page, as the user sees it there. */
function fondoEn(pagina: Page, x: number, y: number): Promise<string> {
  return pagina.evaluate(
    ([px, py]) => {
      // Starts at the topmost element under the point and climbs, since text and wrappers often
      // have no background of their own. A half-transparent colour counts as painted and is
      // returned as it is, not blended with what lies behind.
      for (let e = document.elementFromPoint(px, py); e; e = e.parentElement) {
        const fondo = getComputedStyle(e).backgroundColor;
        if (fondo !== 'rgba(0, 0, 0, 0)' && fondo !== 'transparent') return fondo;
      }
      // Reached when nothing up to the root has a background, or when the point lies outside the
      // viewport and no element is found.
      return 'none';
    },
    [x, y] as const,
  );
}

/**
 * Gives the form getComputedStyle uses, so the strings can be compared directly: #F9F3E8 becomes
 * rgb(249, 243, 232). It expects a # and six digits.
 */
const rgb = (hex: string) =>
  `rgb(${parseInt(hex.slice(1, 3), 16)}, ${parseInt(hex.slice(3, 5), 16)}, ${parseInt(hex.slice(5, 7), 16)})`;

// Where the top bar, the screen's own background (its left margin, beside the cards) and the
// tab bar are on a 412 × 860 page.
const BARRA = [250, 40] as const;
/**
 * Only 6 pixels from the left edge, so the sample falls in the margin and not on a card.
 */
const PANTALLA = [6, 430] as const;
const PESTANAS = [206, 845] as const;

async function colores(pagina: Page) {
  return {
    barra: await fondoEn(pagina, ...BARRA),
    pantalla: await fondoEn(pagina, ...PANTALLA),
    pestanas: await fondoEn(pagina, ...PESTANAS),
  };
}

/** The map tab draws the map over its background: its own controls show which palette it uses. */
async function coloresMapa(pagina: Page) {
  // boundingBox gives null for an element that is not visible; the assert stops there and also
  // narrows the type for the lines below. The sample is taken 4 pixels inside the left edge at mid
  // height, clear of the text in the middle.
  const caja = await pagina.getByRole('textbox', { name: 'Buscar un pueblo o ciudad en el mapa' }).boundingBox();
  assert.ok(caja);
  return {
    barra: await fondoEn(pagina, ...BARRA),
    buscador: await fondoEn(pagina, caja.x + 4, caja.y + caja.height / 2),
    pestanas: await fondoEn(pagina, ...PESTANAS),
  };
}

async function entrar(pagina: Page, url: string) {
  await pagina.goto(url);
  await pagina.getByText('Acceder', { exact: true }).click();
  await pagina.getByRole('tablist').waitFor();
  // The overlay fades out before the tabs can be touched.
  await pagina.getByText('Acceder', { exact: true }).waitFor({ state: 'detached' });
}

/**
 * Waits for the tab to be selected, because the click alone does not say that the switch has taken
 * place.
 */
async function abrirPestana(pagina: Page, titulo: string) {
  await pagina.getByRole('tab', { name: titulo, exact: true }).click();
  await pagina.getByRole('tab', { name: titulo, exact: true, selected: true }).waitFor();
}

describe('tabs and top bar', () => {
  const entorno = usarEntorno();

  it('shows the five tabs in order, each with its subtitle under the brand', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: { rm_bienvenida_vista: '1' } });
    await entrar(pagina, entorno.url);
    // Accessible names, as a screen reader lists them (the glyphs of the icons are hidden from it).
    const arbol = await pagina.getByRole('tablist').ariaSnapshot();
    // The snapshot has one line per tab, such as - tab "Mapa", and the group takes the name
    // between the quotes. Comparing whole lists also catches an extra or missing tab.
    const nombres = [...arbol.matchAll(/- tab "([^"]*)"/g)].map((m) => m[1]);
    assert.deepEqual(
      nombres,
      TABS.map(([t]) => t),
    );
    for (const [tab, subtitulo] of TABS) {
      await abrirPestana(pagina, tab);
      // A screen can be mounted but hidden and hold the same text; the filter keeps the one the
      // user sees.
      await pagina.getByText(subtitulo, { exact: true }).filter({ visible: true }).waitFor();
    }
    assert.deepEqual(await revisarAccesibilidad(pagina).then(describirInfracciones), '');

    await pagina.getByRole('button', { name: 'Ruedamar. Ir al mapa', exact: true }).filter({ visible: true }).click();
    // The loop ended on the last tab, so finding the map selected shows that the brand button
    // really moved there.
    await pagina.getByRole('tab', { name: 'Mapa', exact: true, selected: true }).waitFor();
    assert.equal(new URL(pagina.url()).pathname, '/');
    sinProblemas(entorno, pagina);
  });

  it('the toggle turns the bars dark while the map stays light and the workshops tab turns dark', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: { rm_bienvenida_vista: '1' } });
    await entrar(pagina, entorno.url);
    assert.deepEqual(await coloresMapa(pagina), { barra: rgb('#F9F3E8'), buscador: rgb('#FFFFFF'), pestanas: rgb('#FFFFFF') });

    await pagina.getByRole('button', { name: 'Activar el modo oscuro', exact: true }).click();
    // The button is named after the mode it would switch to, so the new name means that dark mode
    // is on and the colours can be read.
    await pagina.getByRole('button', { name: 'Activar el modo claro', exact: true }).waitFor();
    // The bars change while buscador stays white, because the controls over the map keep the light
    // palette.
    assert.deepEqual(await coloresMapa(pagina), { barra: rgb('#161C1A'), buscador: rgb('#FFFFFF'), pestanas: rgb('#1B2220') });
    assert.equal(await pagina.evaluate(() => localStorage.getItem('rm_tema')), 'oscuro');

    await abrirPestana(pagina, 'Talleres');
    assert.deepEqual(await colores(pagina), { barra: rgb('#161C1A'), pantalla: rgb('#111614'), pestanas: rgb('#1B2220') });
    assert.deepEqual(await revisarAccesibilidad(pagina).then(describirInfracciones), '');

    await pagina.getByRole('button', { name: 'Activar el modo claro', exact: true }).filter({ visible: true }).click();
    await pagina.getByRole('button', { name: 'Activar el modo oscuro', exact: true }).filter({ visible: true }).waitFor();
    // In light mode the bar and the screen share one colour, whereas in dark mode they differ.
    assert.deepEqual(await colores(pagina), { barra: rgb('#F9F3E8'), pantalla: rgb('#F9F3E8'), pestanas: rgb('#FFFFFF') });
    assert.equal(await pagina.evaluate(() => localStorage.getItem('rm_tema')), 'claro');
    sinProblemas(entorno, pagina);
  });

  it('a stored dark mode starts dark and the toggle offers the light one', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: { rm_bienvenida_vista: '1', rm_tema: 'oscuro' } });
    await entrar(pagina, `${entorno.url}/guardados`);
    await pagina.getByRole('tab', { name: 'Guardados', exact: true, selected: true }).waitFor();
    await pagina.getByRole('button', { name: 'Activar el modo claro', exact: true }).filter({ visible: true }).waitFor();
    // No toggle was pressed: the stored value alone has to give the same colours as switching by
    // hand.
    assert.deepEqual(await colores(pagina), { barra: rgb('#161C1A'), pantalla: rgb('#111614'), pestanas: rgb('#1B2220') });
    sinProblemas(entorno, pagina);
  });
});
