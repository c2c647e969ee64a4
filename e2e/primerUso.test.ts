/*
 * Covers what somebody meets on first opening the app: unknown addresses, screens reached without
 * history, text that must fit narrow pages, focus rings and dialog names. Expected texts often
 * come from the translation catalogues, so the same steps can run in several languages by storing
 * rm_idioma before the page opens. Tests pass the access overlay in the language in force, wait
 * for a landmark of the screen and then measure the DOM. That wait is essential for the checks
 * that expect an empty list, since a screen not yet drawn would also give one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { ca } from '../i18n/ca';
import { es } from '../i18n/es';
import { eu } from '../i18n/eu';
import { gl } from '../i18n/gl';
import { va } from '../i18n/va';
import { revisarAccesibilidad, sinProblemas, usarEntorno } from './arnes';

// What a new user meets: addresses no route serves, screens opened directly, labels in every
// language at 360 points, keyboard focus in the search boxes and the names of the dialogs.

const CATALOGOS = { es, ca, va, gl, eu } as const;
/**
 * Derived from CATALOGOS, so a language added there joins the type and the per-language tests with
 * no other change.
 */
type Codigo = keyof typeof CATALOGOS;
/**
 * Object.keys is typed as string[], hence the cast; it is sound because CATALOGOS is a fixed
 * literal.
 */
const CODIGOS = Object.keys(CATALOGOS) as Codigo[];
const VISTA = { rm_bienvenida_vista: '1' };

/**
 * idioma must match the stored rm_idioma, because the button is searched by its translated name;
 * with the wrong one the click would wait until it times out.
 */
async function entrar(pagina: Page, url: string, idioma: Codigo = 'es') {
  await pagina.goto(url);
  const boton = pagina.getByRole('button', { name: CATALOGOS[idioma]['inicio.accederA11y'], exact: true });
  await boton.click();
  await boton.waitFor({ state: 'detached' });
}

/** The text elements of the given role whose own text runs past their box. */
function cortados(pagina: Page, rol: string): Promise<string[]> {
  // Runs in the browser, so rol is handed in as an argument. An empty result means that nothing is
  // cut, but also that no element has that role, so callers first wait for one.
  return pagina.evaluate((rol) => {
    const fuera: string[] = [];
    for (const caja of document.querySelectorAll(`[role="${rol}"]`)) {
      for (const t of caja.querySelectorAll<HTMLElement>('div[dir="auto"]')) {
        // Only elements without children are measured, as a parent would repeat the text of its
        // parts. Both widths are whole numbers, so the half pixel changes nothing at equality: 61
        // against 60 is reported, 60 against 60 is not.
        if (t.children.length === 0 && t.textContent && t.scrollWidth > t.clientWidth + 0.5) fuera.push(`${t.textContent} (${t.scrollWidth} > ${t.clientWidth})`);
      }
    }
    return fuera;
  }, rol);
}

describe('addresses no route serves', () => {
  const entorno = usarEntorno();

  it('a typed address shows the app own page in the language in force, with a way back to the map', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: { ...VISTA, rm_idioma: 'eu' } });
    await entrar(pagina, `${entorno.url}/no-existe/7`, 'eu');
    await pagina.getByRole('heading', { name: eu['fallo.noEncontradaTit'], exact: true }).waitFor();
    // That English text belongs to the router's built-in page, which the app's own page has to
    // replace.
    assert.equal(await pagina.getByText(/Unmatched Route/).count(), 0);
    await pagina.getByRole('button', { name: eu['guard.irMapa'], exact: true }).click();
    await pagina.waitForURL((u) => u.pathname === '/');
    await pagina.getByRole('tab', { name: new RegExp(eu['tab.mapa']), selected: true }).waitFor();
    sinProblemas(entorno, pagina);
  });
});

describe('stack screens opened directly', () => {
  const entorno = usarEntorno();

  // The second item is a function because the page does not exist until the test runs.
  for (const [ruta, prueba] of [
    ['/municipio/05019', (p: Page) => p.getByRole('heading', { name: 'Lo que dice la ordenanza de Ávila', exact: true })],
    ['/vehiculo', (p: Page) => p.getByRole('button', { name: 'Guardar', exact: true })],
  ] as const) {
    it(`a reload of ${ruta} has a back button, named in the language in force, that goes to the tabs`, async () => {
      const pagina = await entorno.nuevaPagina({ almacen: VISTA });
      await entrar(pagina, entorno.url + ruta);
      await prueba(pagina).waitFor();
      // The screen was opened by address, with no earlier screen of the app to return to, so the
      // button has to lead to the map instead.
      await pagina.getByRole('button', { name: 'Volver', exact: true }).click();
      await pagina.waitForURL((u) => u.pathname === '/');
      await pagina.getByRole('tab', { name: /Mapa/, selected: true }).waitFor();
      sinProblemas(entorno, pagina);
    });
  }

  it('pushed from a tab, the header back button is named in the language in force, not in English', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: { ...VISTA, rm_idioma: 'gl' } });
    await entrar(pagina, `${entorno.url}/normativa`, 'gl');
    await pagina.getByRole('button', { name: /^Ávila / }).first().click();
    await pagina.getByRole('heading', { name: 'O que di a ordenanza de Ávila', exact: true }).waitFor();
    // A default header button would be named after the previous screen plus ", back", in English
    // whatever the language.
    assert.equal(await pagina.getByRole('button', { name: /, back$/ }).count(), 0);
    await pagina.getByRole('button', { name: gl['comun.volver'], exact: true }).click();
    // Here there is a screen to go back to, so the target is the tab it was opened from and not
    // the map.
    await pagina.waitForURL((u) => u.pathname === '/normativa');
    sinProblemas(entorno, pagina);
  });
});

describe('labels in every language at 360 points', () => {
  const entorno = usarEntorno();

  for (const idioma of CODIGOS) {
    it(`${idioma}: the tab labels fit, and the data credit stays clear of the vehicle button`, async () => {
      const pagina = await entorno.nuevaPagina({
        ancho: 360,
        alto: 760,
        almacen: { ...VISTA, rm_idioma: idioma, vq_vehiculo: JSON.stringify({ tipo: 'autocaravana', altura: 2.9 }) },
      });
      await entrar(pagina, entorno.url, idioma);
      await pagina.getByRole('tab', { name: new RegExp(CATALOGOS[idioma]['tab.guardados']) }).waitFor();
      assert.deepEqual(await cortados(pagina, 'tab'), []);

      const credito = pagina.getByText('Natural Earth', { exact: true });
      await credito.waitFor();
      // Nothing of the overlay lies over the credit's middle.
      const encima = await credito.evaluate((e) => {
        const r = e.getBoundingClientRect();
        const arriba = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        return arriba !== null && (arriba === e || e.contains(arriba) || arriba.contains(e));
      });
      assert.ok(encima, 'the credit is not covered');
      sinProblemas(entorno, pagina);
    });
  }

  for (const [idioma, ancho] of [
    ['es', 320],
    ['eu', 320],
    ['gl', 360],
  ] as const) {
    it(`${idioma} at ${ancho}: welcome page 3 keeps each vehicle name on one line that fits`, async () => {
      const pagina = await entorno.nuevaPagina({ ancho, alto: 700, almacen: { rm_idioma: idioma } });
      await entrar(pagina, entorno.url, idioma);
      // Two presses lead from page 1 to page 3, where the vehicle kinds are.
      for (let i = 0; i < 2; i++) await pagina.getByRole('button', { name: CATALOGOS[idioma]['bien.siguiente'], exact: true }).click();
      await pagina.getByRole('radio', { name: CATALOGOS[idioma]['vehiculoTipo.autocaravana'], exact: true }).waitFor();
      // cortados measures once, so the pause lets the move between pages finish before the widths
      // are read.
      await pagina.waitForTimeout(600);
      assert.deepEqual(await cortados(pagina, 'radio'), []);
      sinProblemas(entorno, pagina);
    });
  }
});

describe('keyboard focus and dialog names', () => {
  const entorno = usarEntorno();

  for (const [ruta, nombre] of [
    ['/', es['busc.a11y']],
    ['/normativa', es['normativa.buscarA11y']],
  ] as const) {
    it(`the search box of ${ruta} shows a ring that follows its rounded shape, and no rectangle inside`, async () => {
      const pagina = await entorno.nuevaPagina({ almacen: VISTA });
      await entrar(pagina, entorno.url + ruta);
      const campo = pagina.getByRole('textbox', { name: nombre, exact: true });
      await campo.waitFor();
      // After a key press the browser treats focus as coming from the keyboard, the case in which
      // focus rings are shown, even though the next line moves it by script.
      await pagina.keyboard.press('Tab');
      await campo.focus();
      const foco = await campo.evaluate((e) => {
        // The ring is drawn by the rounded parent; an outline on the input itself would appear as
        // a rectangle inside it.
        const caja = e.parentElement!;
        const c = getComputedStyle(caja);
        return { campo: getComputedStyle(e).outlineStyle, caja: c.outlineStyle, ancho: c.outlineWidth, radio: Number.parseFloat(c.borderTopLeftRadius) };
      });
      // radio is compared with itself, so this line settles only the outlines and the width; the
      // radius is judged by the minimum of 10 below.
      assert.deepEqual(foco, { campo: 'none', caja: 'solid', ancho: '2px', radio: foco.radio });
      assert.ok(foco.radio >= 10, `rounded box: ${foco.radio}`);
      await campo.blur();
      // With focus gone the outline must go too, which shows that it was a focus ring and not a
      // permanent border.
      assert.equal(await campo.evaluate((e) => getComputedStyle(e.parentElement!).outlineStyle), 'none');
      sinProblemas(entorno, pagina);
    });
  }

  // Keeps only the rule about unnamed dialogs, so any other finding of the scan does not decide
  // these tests.
  const sinNombre = async (pagina: Page) =>
    (await revisarAccesibilidad(pagina, ['critical', 'serious'])).filter((v) => v.id === 'aria-dialog-name').map((v) => v.help);

  it('the side menu is a dialog with a name', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await entrar(pagina, entorno.url);
    await pagina.getByRole('button', { name: 'Abrir menú', exact: true }).first().click();
    // The dialog has to be open before the scan: with none on the page the rule finds nothing and
    // the check would pass for no reason.
    await pagina.getByRole('dialog', { name: 'Menú', exact: true }).waitFor();
    assert.deepEqual(await sinNombre(pagina), []);
    sinProblemas(entorno, pagina);
  });

  it('the welcome language dialog has a name', async () => {
    // No stored flag here, so the app opens on the welcome pages, where the language button is.
    const pagina = await entorno.nuevaPagina();
    await entrar(pagina, entorno.url);
    await pagina.getByRole('button', { name: 'Idiomas', exact: true }).click();
    await pagina.getByRole('dialog', { name: 'Idiomas', exact: true }).waitFor();
    assert.deepEqual(await sinNombre(pagina), []);
    sinProblemas(entorno, pagina);
  });
});
