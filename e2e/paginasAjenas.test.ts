/*
 * Drives the app in a browser while chosen service requests get foreign error pages, and checks
 * that neither the screen nor the tokens in localStorage take them for a verdict. A test arms a
 * fault on the shared entorno, acts as the user and waits for the visible message; then it reads
 * what is stored and, for deletes, asks the service directly whether the record is still there.
 * Once the fault is spent or cleared, the user's goal is tried again and has to succeed. Order
 * matters: a one-time fault armed too early could be used up by a page load instead of the request
 * under test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { boton, entrar, sinProblemas, usarEntorno, VISTA, type Entorno } from './arnes';
import { publicarAnuncio, publicarOpinion, rellenarAnuncio } from './altas';

// What a host on the way answers in place of the service (a CDN's 404 page, a router's empty or
// plain-text 404, a firewall's 403, a body cut short) is no word of the service: nothing is
// forgotten, nothing counts as done. A proxy's 413 and 429 still mean what they say.

const misTokens = async (pagina: Page): Promise<Record<string, string>> => JSON.parse((await pagina.evaluate(() => localStorage.getItem('rm_mis_anuncios'))) ?? '{}');

/**
 * Asks from the test process, not from the page, so the answer does not depend on what the app
 * believes: 200 while the ad exists, 404 once it is deleted.
 */
const enElServicio = async (entorno: Entorno, id: number) => (await fetch(`${entorno.url}/api/anuncios/${id}`)).status;

describe('pages that are not the service’s', () => {
  const entorno = usarEntorno();

  // Each row pairs the words for the test title with the fault itself, which is spread into
  // fallar.
  for (const [caso, fallo] of [
    ['a CDN’s 404 page', { status: 404, html: true }],
    ['a router’s plain-text 404', { status: 404, texto: '404 page not found' }],
    ['an empty 403', { status: 403, vacio: true }],
  ] as const) {
    it(`"Mis anuncios" answered by ${caso} keeps every token and says the ads could not be loaded; once it is gone, the ads load`, async () => {
      const uno = await publicarAnuncio(entorno, 'Hymer Free 600 de prueba', [11]);
      const dos = await publicarAnuncio(entorno, 'Weinsberg CaraBus de prueba', [12]);
      // Numeric ids become string keys here, just as they do after the JSON round trip, so
      // deepEqual can compare this object with what misTokens reads back.
      const tokens = { [uno.id]: uno.token, [dos.id]: dos.token };
      const pagina = await entorno.nuevaPagina({ almacen: { ...VISTA, rm_mis_anuncios: JSON.stringify(tokens) } });

      // With no veces the fault holds for every matching request until limpiarFallos; both ads
      // have to fail for the message to say 2.
      entorno.servicio.fallar({ prefijo: '/anuncios/', ...fallo });
      await entrar(pagina, `${entorno.url}/mis-anuncios`);
      await pagina.getByText('No se han podido cargar 2 anuncios. Comprueba la conexión.', { exact: true }).waitFor();
      // Read only after the message shows, when the app has already handled the failed answers; an
      // earlier read could pass before any token had a chance to be dropped.
      assert.deepEqual(await misTokens(pagina), tokens);

      entorno.servicio.limpiarFallos();
      await entrar(pagina, `${entorno.url}/compraventa`);
      await boton(pagina, 'Mis anuncios (2)').click();
      await pagina.getByRole('button', { name: /^Hymer Free 600 de prueba, / }).waitFor();
      await pagina.getByRole('button', { name: /^Weinsberg CaraBus de prueba, / }).waitFor();
      // count() does not wait, so this has to follow the two waits above. The optional group
      // covers both the singular "ha" and the plural "han".
      assert.equal(await pagina.getByText(/^No se ha(n)? podido cargar/).count(), 0);
      assert.deepEqual(await misTokens(pagina), tokens);
      sinProblemas(entorno, pagina);
    });
  }

  for (const [caso, fallo] of [
    ['a body cut short', { roto: true }],
    ['a CDN’s 404 page', { status: 404, html: true }],
    ['a router’s plain-text 404', { status: 404, texto: 'default backend - 404' }],
  ] as const) {
    it(`an ad delete answered with ${caso} is not done: the screen and the token stay, and the user is told`, async () => {
      // A fresh ad for each row, because the test ends by really deleting it.
      const { id, token } = await publicarAnuncio(entorno, 'Dethleffs Globetrail de prueba', [13]);
      const pagina = await entorno.nuevaPagina({ almacen: { ...VISTA, rm_mis_anuncios: JSON.stringify({ [id]: token }) } });
      await entrar(pagina, `${entorno.url}/anuncio/${id}`);
      await pagina.getByRole('heading', { name: 'Gestionar mi anuncio' }).waitFor();

      // Armed once the screen has loaded, so the single failure is left for the delete and not
      // spent on fetching the ad.
      entorno.servicio.fallar({ prefijo: `/anuncios/${id}`, veces: 1, ...fallo });
      await boton(pagina, 'Borrar').click();
      // The screen and the dialog both have a "Borrar" button; searching inside the dialog picks
      // the one that confirms.
      await pagina.getByRole('dialog', { name: '¿Borrar el anuncio?' }).getByRole('button', { name: 'Borrar', exact: true }).click();
      await pagina.getByText('No se ha podido borrar. Prueba en un momento.', { exact: true }).waitFor();
      assert.ok(await pagina.getByRole('heading', { name: 'Gestionar mi anuncio' }).isVisible());
      assert.deepEqual(await misTokens(pagina), { [id]: token });
      // The one failure went to the page's delete, so this request gets the service's own answer.
      assert.equal(await enElServicio(entorno, id), 200, 'the ad is still online');

      // Asked again with the service itself answering, the delete is done.
      await boton(pagina, 'Borrar').click();
      await pagina.getByRole('dialog', { name: '¿Borrar el anuncio?' }).getByRole('button', { name: 'Borrar', exact: true }).click();
      await pagina.getByRole('heading', { name: 'Gestionar mi anuncio' }).waitFor({ state: 'detached' });
      // misTokens reads a missing key as an empty object, so this holds whether the app removes
      // the key or stores {}.
      assert.deepEqual(await misTokens(pagina), {});
      assert.equal(await enElServicio(entorno, id), 404);
      sinProblemas(entorno, pagina);
    });
  }

  it('a review delete answered by an empty 404 is not done: the review and its token stay, and it can then be deleted', async () => {
    const SITIO = 3011;
    const { id, token } = await publicarOpinion(entorno, SITIO, 'Marisa y Toni', 4);
    const pagina = await entorno.nuevaPagina({ almacen: { ...VISTA, rm_mis_opiniones: JSON.stringify({ [id]: token }) } });
    await entrar(pagina, `${entorno.url}/sitio/${SITIO}`);
    // A locator is looked up again at each use, so mia still finds the review after the list is
    // redrawn.
    const mia = pagina.getByRole('listitem').filter({ has: pagina.getByText('Marisa y Toni', { exact: true }) });
    await mia.getByText('Tu opinión', { exact: true }).waitFor();
    const misOpiniones = async () => JSON.parse((await pagina.evaluate(() => localStorage.getItem('rm_mis_opiniones'))) ?? '{}');
    const enLaFicha = async () => {
      // Only the first 50 reviews are fetched; one further down would read as deleted.
      const r = (await (await fetch(`${entorno.url}/api/spots/${SITIO}/opiniones?limit=50&offset=0`)).json()) as { items: { id: number }[] };
      return r.items.some((o) => o.id === id);
    };

    entorno.servicio.fallar({ prefijo: `/opiniones/${id}`, status: 404, vacio: true, veces: 1 });
    await mia.getByRole('button', { name: 'Borrar mi opinión' }).click();
    await pagina.getByRole('dialog', { name: 'Borrar tu opinión' }).getByRole('button', { name: 'Borrar', exact: true }).click();
    const aviso = pagina.getByRole('dialog', { name: 'No se ha podido borrar' });
    await aviso.getByText('Comprueba la conexión y prueba otra vez.', { exact: true }).waitFor();
    // The notice is closed first, so that the next steps act on the sheet itself and not on a
    // dialog above it.
    await aviso.getByRole('button', { name: 'Cerrar' }).click();
    await mia.getByText('Tu opinión', { exact: true }).waitFor();
    assert.deepEqual(await misOpiniones(), { [id]: token });
    assert.equal(await enLaFicha(), true, 'the review is still online');

    await mia.getByRole('button', { name: 'Borrar mi opinión' }).click();
    await pagina.getByRole('dialog', { name: 'Borrar tu opinión' }).getByRole('button', { name: 'Borrar', exact: true }).click();
    // Waits for the review to leave the page before reading storage and service, since neither of
    // those reads retries.
    await pagina.getByText('Marisa y Toni', { exact: true }).waitFor({ state: 'detached' });
    assert.deepEqual(await misOpiniones(), {});
    assert.equal(await enLaFicha(), false);
    sinProblemas(entorno, pagina);
  });

  it('publishing an ad answered by a proxy’s HTML 413 or 429 page says what they mean and keeps the form', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await entrar(pagina, `${entorno.url}/publicar`);
    await rellenarAnuncio(pagina, 'Knaus BoxStar 2020 de prueba', '48.500');
    // A function rather than a number, so each call counts the log afresh. Requests answered with
    // a fault are counted too, which is what the check after each attempt relies on.
    const publicadas = () => entorno.servicio.peticiones.filter((p) => p.metodo === 'POST' && p.url === '/anuncios').length;

    for (const [status, texto] of [
      [413, 'Alguna foto pesa demasiado (máximo 10 MB).'],
      [429, 'Has hecho muchos envíos hoy. Prueba mañana.'],
    ] as const) {
      // The log already holds the post of the previous pass, so the check compares with a fresh
      // baseline instead of a fixed total.
      const antes = publicadas();
      entorno.servicio.fallar({ prefijo: '/anuncios', status, html: true, veces: 1 });
      await boton(pagina, 'Publicar anuncio').click();
      await pagina.getByText(texto, { exact: true }).waitFor();
      // Exactly one more: the press did reach the network, and the app did not send the form again
      // by itself.
      assert.equal(publicadas(), antes + 1, `${status} was asked`);
      assert.equal(await pagina.getByText('No se ha podido publicar. Comprueba la conexión.', { exact: true }).count(), 0);
      // The form is filled once, before the loop, so the second attempt and the final publish
      // depend on the fields surviving each refusal.
      assert.equal(await pagina.getByRole('textbox', { name: 'Título del anuncio' }).inputValue(), 'Knaus BoxStar 2020 de prueba');
    }

    await boton(pagina, 'Publicar anuncio').click();
    await pagina.getByRole('heading', { name: 'Gestionar mi anuncio' }).waitFor();
    // Three submissions leave one token: the two refused ones stored nothing.
    assert.equal(Object.keys(await misTokens(pagina)).length, 1);
    sinProblemas(entorno, pagina);
  });

  it('a place sheet answered by a router’s plain-text 404 is no missing place: opened again once it clears, it shows the place', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    // Armed before the page opens, because here the request under test is the one made on opening.
    entorno.servicio.fallar({ prefijo: '/spots/3011', status: 404, texto: '404 page not found', veces: 1 });
    await entrar(pagina, `${entorno.url}/sitio/3011`);
    await pagina.getByText('No se ha podido cargar la ficha. Comprueba la conexión.', { exact: true }).waitFor();
    // The two messages mean different things to the user: one invites another try, the other says
    // the place is gone for good.
    assert.equal(await pagina.getByText('Este sitio ya no está en el mapa.', { exact: true }).count(), 0);

    await entrar(pagina, `${entorno.url}/sitio/3011`);
    await pagina.getByRole('button', { name: 'Escribe tu opinión' }).waitFor();
    assert.equal(await pagina.getByText('No se ha podido cargar la ficha. Comprueba la conexión.', { exact: true }).count(), 0);
    sinProblemas(entorno, pagina);
  });
});
