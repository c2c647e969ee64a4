import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { ca } from '../i18n/ca';
import { es, type Catalogo } from '../i18n/es';
import { eu } from '../i18n/eu';
import { gl } from '../i18n/gl';
import { va } from '../i18n/va';
import { entrar, sinProblemas, trasGuionesPendientes, usarEntorno, VISTA, type OpcionesPagina } from './arnes';

// The engine module needs the app runtime; the tags of its five languages are fixed.
const LOCALES: { locale: string; cat: Catalogo }[] = [
  { locale: 'es-ES', cat: es },
  { locale: 'ca-ES', cat: ca },
  { locale: 'ca-ES-valencia', cat: va },
  { locale: 'gl-ES', cat: gl },
  { locale: 'eu-ES', cat: eu },
];
const catalogo = (locale: string) => LOCALES.find((l) => l.locale === locale)!.cat;

const idiomaPagina = (pagina: Page) => pagina.evaluate(() => document.documentElement.lang);

type PrimerTexto = { lang: string; texto: string; luego: string[] };
type ConPrimerTexto = { primerTexto: Partial<PrimerTexto> };

/**
 * Notes the page's language and text at the first frame that shows any text, and each language
 * the page is marked with after that. Before that frame there is nothing to read.
 */
async function vigilarPrimerTexto(pagina: Page): Promise<void> {
  await pagina.addInitScript(() => {
    const visto: Partial<PrimerTexto> = { luego: [] };
    (window as unknown as ConPrimerTexto).primerTexto = visto;
    new MutationObserver((_, vigia) => {
      const texto = document.getElementById('root')?.textContent;
      if (!texto) return;
      vigia.disconnect();
      Object.assign(visto, { lang: document.documentElement.lang, texto });
      new MutationObserver(() => visto.luego!.push(document.documentElement.lang)).observe(document.documentElement, {
        attributes: true,
        attributeFilter: ['lang'],
      });
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/**
 * The page's language at the first frame with text, each one it was marked with since, and the
 * tags of the languages whose greeting that text begins with.
 */
async function primerTexto(pagina: Page): Promise<{ lang?: string; luego: string[]; de: string[] }> {
  const visto = await pagina.evaluate(() => (window as unknown as ConPrimerTexto).primerTexto);
  const de = LOCALES.filter((l) => visto.texto?.startsWith(`${l.cat['inicio.bienvenido']}Ruedamar`)).map((l) => l.locale);
  return { lang: visto.lang, luego: visto.luego ?? [], de };
}

/** Past the start overlay once it speaks the given language. */
async function entrarEn(pagina: Page, url: string, cat: Catalogo) {
  await pagina.goto(url);
  await pagina.getByLabel(cat['inicio.bienvenidoA11y'], { exact: true }).waitFor();
  const acceder = pagina.getByRole('button', { name: cat['inicio.accederA11y'], exact: true });
  await acceder.click();
  await acceder.waitFor({ state: 'detached' });
}

async function abrirIdiomasDelMenu(pagina: Page, cat: Catalogo) {
  await pagina.getByRole('button', { name: cat['marca.abrirMenu'], exact: true }).first().click();
  const menu = pagina.getByRole('dialog');
  await menu.getByRole('button', { name: new RegExp(`^${cat['idiomas.titulo']}, `) }).click();
  return menu;
}

describe('the page’s language', () => {
  const entorno = usarEntorno();

  const casos: { nombre: string; op: OpcionesPagina; fin: string }[] = [
    { nombre: 'a Spanish browser', op: {}, fin: 'es-ES' },
    { nombre: 'a Galician browser', op: { locale: 'gl-ES' }, fin: 'gl-ES' },
    { nombre: 'a stored choice of Galician in a Spanish browser', op: { almacen: { rm_idioma: 'gl' } }, fin: 'gl-ES' },
    { nombre: 'a stored choice of Valencian in a Basque browser', op: { locale: 'eu-ES', almacen: { rm_idioma: 'va' } }, fin: 'ca-ES-valencia' },
    { nombre: 'an English browser', op: { locale: 'en-GB' }, fin: 'es-ES' },
  ];
  for (const caso of casos) {
    it(`is that of the texts from the first frame on, for ${caso.nombre}`, async () => {
      const pagina = await entorno.nuevaPagina({ ...caso.op, almacen: { ...VISTA, ...caso.op.almacen } });
      await vigilarPrimerTexto(pagina);
      const cat = catalogo(caso.fin);
      await entrarEn(pagina, entorno.url, cat);
      await pagina.getByRole('tab', { name: cat['tab.mapa'], exact: true }).waitFor();
      const primero = await primerTexto(pagina);
      assert.ok(primero.lang && primero.de.includes(primero.lang), `first frame: page in ${primero.lang}, texts in ${primero.de.join(' or ') || '?'}`);
      // In the browser the first frame may still be in Spanish while the device language's texts
      // arrive; from then on the page is marked with no language but the one it ends in.
      assert.deepEqual(primero.luego.filter((l) => l !== caso.fin), []);
      assert.equal(await idiomaPagina(pagina), caso.fin);
      sinProblemas(entorno, pagina);
    });
  }

  it('follows each choice, in the side menu and in the settings, and the next start keeps it', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await entrar(pagina, entorno.url);
    assert.equal(await idiomaPagina(pagina), 'es-ES');

    const menu = await abrirIdiomasDelMenu(pagina, es);
    await menu.getByRole('radio', { name: 'Euskara' }).click();
    await menu.getByText(eu['menu.ajustes'], { exact: true }).waitFor();
    assert.equal(await idiomaPagina(pagina), 'eu-ES');

    await menu.getByRole('button', { name: `${eu['menu.ajustes']}, ${eu['menu.ajustesSub']}`, exact: true }).click();
    await pagina.getByRole('radio', { name: 'Català' }).click();
    await pagina.getByText(ca['ajustes.tema'], { exact: true }).waitFor();
    assert.equal(await idiomaPagina(pagina), 'ca-ES');
    await pagina.getByRole('radio', { name: 'Valencià' }).click();
    await pagina.getByRole('radio', { name: 'Valencià', checked: true }).waitFor();
    assert.equal(await idiomaPagina(pagina), 'ca-ES-valencia');

    await entrarEn(pagina, entorno.url, va);
    assert.equal(await idiomaPagina(pagina), 'ca-ES-valencia');
    sinProblemas(entorno, pagina);
  });

  it('stays in the language in force when the chosen one’s texts fail to arrive', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await pagina.route(/\/_expo\/static\/js\/web\/eu-[0-9a-f]+\.js$/, (r) => r.abort());
    await entrar(pagina, entorno.url);
    const menu = await abrirIdiomasDelMenu(pagina, es);
    const fallida = pagina.waitForEvent('requestfailed', (r) => /\/eu-[0-9a-f]+\.js$/.test(r.url()));
    await menu.getByRole('radio', { name: 'Euskara' }).click();
    await fallida;
    // The failure has reached the page once a script that comes after the piece has run.
    await trasGuionesPendientes(pagina);
    await menu.getByRole('radio', { name: 'Castellano', checked: true }).waitFor();
    assert.equal(await idiomaPagina(pagina), 'es-ES');
    await menu.getByRole('radio', { name: 'Galego' }).click();
    await menu.getByText(gl['menu.ajustes'], { exact: true }).waitFor();
    assert.equal(await idiomaPagina(pagina), 'gl-ES');
    sinProblemas(entorno, pagina);
  });
});
