/*
 * Checks the regulations tab, the municipality screen and the answer for a map point in a browser,
 * against a sample service whose replies can be delayed or made to fail. Expected totals and
 * groups are computed from the service's own records, so they follow the data. A case arms a
 * failure before the action that sends the request, enters through the start overlay and waits for
 * a text that proves the state before counting or checking accessibility. The service also keeps
 * the requests it received, which lets some cases check what the app asked for.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { RESUMENES } from '../sample-service/normativas/registros';
import { describirInfracciones, revisarAccesibilidad, sinProblemas, usarEntorno } from './arnes';

const VISTA = { rm_bienvenida_vista: '1' };
/**
 * Taken from the records instead of written as a number, so adding a municipality does not break
 * the texts expected below.
 */
const TOTAL = RESUMENES.length;

/** Opens a route and passes the start overlay, whose button speaks the language in force. */
async function entrar(pagina: Page, url: string, acceder = 'Acceder') {
  // A full navigation, so the overlay shows again even when the same page enters a second time;
  // some cases below rely on that.
  await pagina.goto(url);
  await pagina.getByText(acceder, { exact: true }).click();
  await pagina.getByText(acceder, { exact: true }).waitFor({ state: 'detached' });
}

/**
 * Found by its Spanish label, so it serves the cases that run with the interface in Spanish.
 */
const caja = (pagina: Page) => pagina.getByRole('textbox', { name: 'Buscar municipio' });
/** A municipality row: a button whose name begins with the municipality's name. */
const fila = (pagina: Page, nombre: string) => pagina.getByRole('button', { name: new RegExp(`^${nombre} `) });
/**
 * The exact match keeps a short name such as "Prohibido" from also matching longer button names
 * that contain it.
 */
const pildora = (pagina: Page, nombre: string) => pagina.getByRole('button', { name: nombre, exact: true });

/**
 * Looks at the page as it stands when called, so callers first wait for the state they want
 * checked.
 */
async function sinCriticas(pagina: Page) {
  assert.equal(await revisarAccesibilidad(pagina).then(describirInfracciones), '');
}

describe('regulations tab in the browser', () => {
  const entorno = usarEntorno();

  it('lists the verified municipalities grouped by community, and a status pill filters them', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await entrar(pagina, `${entorno.url}/normativa`);
    // This text is the sign that the list has loaded; the headings read next are taken at once,
    // without waiting.
    await pagina.getByText(`${TOTAL} municipios con ordenanza verificada`, { exact: true }).waitFor();

    const grupos = await pagina.getByRole('heading').allTextContents();
    // A Set keeps the order of first insertion, so this is the list of communities in the order
    // the records bring them.
    const comunidades = [...new Set(RESUMENES.map((r) => r.comunidad))];
    // The first groups on screen are the first communities of the list, in its order.
    const vistas = grupos.filter((g) => comunidades.includes(g));
    // Not every group need be drawn yet, so the comparison is with as many communities as are on
    // screen: three groups shown are compared with the first three of the list.
    assert.deepEqual(vistas, comunidades.slice(0, vistas.length));
    // Without this an empty screen would pass, since an empty list equals slice(0, 0).
    assert.ok(vistas.length >= 2, `groups shown: ${vistas.join(', ')}`);
    const primero = RESUMENES[0];
    await fila(pagina, primero.municipio).first().waitFor();
    await sinCriticas(pagina);

    // The pill's expected number comes from the same field that the records carry for sleeping
    // overnight.
    const prohibidos = RESUMENES.filter((r) => r.pernocta === 'prohibida');
    await pildora(pagina, 'Prohibido').click();
    await pagina.getByText(`${prohibidos.length} de ${TOTAL} municipios con ordenanza verificada`, { exact: true }).waitFor();
    assert.equal(await pildora(pagina, 'Prohibido').getAttribute('aria-pressed'), 'true');
    // Both pills are read, so the case also shows that choosing one releases the other.
    assert.equal(await pildora(pagina, 'Todos').getAttribute('aria-pressed'), 'false');
    await fila(pagina, prohibidos[0].municipio).first().waitFor();
    // With the filter on prohibited places no row may carry this status, which leaves the pill
    // itself as the one match.
    assert.equal(await pagina.getByText('Se puede dormir', { exact: true }).count(), 1, 'only the pill says "Se puede dormir"');
    await sinCriticas(pagina);
    sinProblemas(entorno, pagina);
  });

  it('finds Ávila locally from "avila" and, from two characters, adds the service hits once', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await entrar(pagina, `${entorno.url}/normativa`);
    await pagina.getByText(`${TOTAL} municipios con ordenanza verificada`, { exact: true }).waitFor();

    // The service answers late: what shows before it is the local filter.
    entorno.servicio.fallar({ prefijo: '/municipios', retardoMs: 1500, veces: 1 });
    // Typed without accent or capital while the row expected is "Ávila", so the local filter has
    // to ignore both.
    await caja(pagina).fill('avila');
    await fila(pagina, 'Ávila').waitFor();
    await pagina.getByText(`${TOTAL} municipios con ordenanza verificada · 1 resultado`, { exact: true }).waitFor();
    await pagina.getByText('Resultados', { exact: true }).waitFor();
    // The reply is held for 1500 ms; waiting 2000 leaves about half a second for its hits to join
    // the list. Counting earlier would look at the local matches alone and prove nothing about
    // duplicates.
    await pagina.waitForTimeout(2000);
    // The service's Ávila is the listed one: it is not shown twice.
    assert.equal(await fila(pagina, 'Ávila').count(), 1);

    // Two characters, the shortest text that reaches the service.
    await caja(pagina).fill('av');
    await fila(pagina, 'Avilés').waitFor();
    // The status is looked up inside the row, so the same words on another row do not satisfy it.
    await fila(pagina, 'Avilés').getByText('Pendiente de revisar', { exact: true }).waitFor();
    assert.equal(await fila(pagina, 'Ávila').count(), 1);
    // The recorded URLs are relative and URL needs a base, so a dummy host is given; just the q
    // parameter is read. The "?" in the prefix leaves out paths such as
    // /municipios/05019/normativa.
    const pedidas = entorno.servicio.peticiones.filter((p) => p.url.startsWith('/municipios?')).map((p) => new URL(p.url, 'http://x').searchParams.get('q'));
    // One request per text typed, in order: neither search was sent twice.
    assert.deepEqual(pedidas, ['avila', 'av']);
    await sinCriticas(pagina);
    sinProblemas(entorno, pagina);
  });

  it('a failed search keeps the local matches and says so; the next keystroke searches again', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await entrar(pagina, `${entorno.url}/normativa`);
    await pagina.getByText(`${TOTAL} municipios con ordenanza verificada`, { exact: true }).waitFor();
    // Armed once the list is on screen, and for a single request, so the search that follows
    // "avil" fails and the one after it goes through.
    entorno.servicio.fallar({ prefijo: '/municipios', status: 500, veces: 1 });
    await caja(pagina).fill('avil');
    await pagina.getByText('No se ha podido buscar. Comprueba la conexión.', { exact: true }).waitFor();
    // The failed search must not take away what the local filter had already found.
    await fila(pagina, 'Ávila').waitFor();
    // "avile" no longer fits Ávila, so the row for Avilés has to come from the service's answer.
    await caja(pagina).fill('avile');
    await fila(pagina, 'Avilés').waitFor();
    // Checked after the new row is visible, when the earlier message should have been replaced.
    assert.equal(await pagina.getByText('No se ha podido buscar. Comprueba la conexión.', { exact: true }).count(), 0);
    sinProblemas(entorno, pagina);
  });

  it('a failed first load shows the failure and its retry loads the list', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    // The list is requested as the page loads, so the failure has to be in place before entrar.
    entorno.servicio.fallar({ prefijo: '/normativas', status: 503, veces: 1 });
    await entrar(pagina, `${entorno.url}/normativa`);
    await pagina.getByText('No se han podido cargar los municipios. Prueba en un momento.', { exact: true }).waitFor();
    await sinCriticas(pagina);
    // The single failure is used up by then, so the same request now succeeds.
    await pagina.getByRole('button', { name: 'Reintentar', exact: true }).click();
    await pagina.getByText(`${TOTAL} municipios con ordenanza verificada`, { exact: true }).waitFor();
    sinProblemas(entorno, pagina);
  });
});

describe('municipality screen in the browser', () => {
  const entorno = usarEntorno();

  it('a row opens the municipality with its rule card', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await entrar(pagina, `${entorno.url}/normativa`);
    // Filtering first brings the row on screen, whatever its place in the full list.
    await caja(pagina).fill('avila');
    await fila(pagina, 'Ávila').click();
    await pagina.getByRole('heading', { name: 'Lo que dice la ordenanza de Ávila', exact: true }).waitFor();
    // The path is compared without its query. The code is text and keeps its leading zero: 05019,
    // not 5019.
    assert.equal(new URL(pagina.url()).pathname, '/municipio/05019');
    await pagina.getByText('Ávila · Castilla y León', { exact: true }).waitFor();
    await pagina.getByText('Estacionar y dormir dentro', { exact: true }).waitFor();
    // The tab stays in the page under the stack screen: only what is visible counts.
    await pagina.getByText('Se puede dormir', { exact: true }).filter({ visible: true }).waitFor();
    await pagina.getByText('Toldo, mesas y sillas', { exact: true }).waitFor();
    await pagina.getByText('Respeta siempre la señalización del lugar: manda sobre la regla general.', { exact: true }).waitFor();
    await pagina.getByRole('button', { name: 'Ver en el mapa', exact: true }).waitFor();
    await sinCriticas(pagina);
    sinProblemas(entorno, pagina);
  });

  it('the ordinance block shows the quote and, on request, its translation', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    // Opened straight from its address, with no list visited before, so the screen has to load all
    // it shows by itself.
    await entrar(pagina, `${entorno.url}/municipio/08019?nombre=Barcelona`);
    await pagina.getByRole('heading', { name: 'Lo que dice la ordenanza de Barcelona', exact: true }).waitFor();
    // Anchored at the opening quotation mark, so it matches an element whose text starts with the
    // quote and leaves the rest of it free.
    await pagina.getByText(/^«No es permet estacionar autocaravanes a la via pública/).waitFor();
    // The roof quote of the rule card has a toggle of its own; the ordinance's comes after it.
    const traducir = pagina.getByRole('button', { name: 'Traducir al español', exact: true }).last();
    assert.equal(await traducir.getAttribute('aria-expanded'), 'false');
    await traducir.click();
    await pagina.getByText(/^«No se permite estacionar autocaravanas en la vía pública/).waitFor();
    await pagina.getByRole('button', { name: 'Ver solo el original', exact: true }).waitFor();
    // Looked up by its new label because a locator is resolved at each use: after the click, the
    // last button still named "Traducir al español" would no longer be this one.
    assert.equal(await pagina.getByRole('button', { name: 'Ver solo el original', exact: true }).getAttribute('aria-expanded'), 'true');
    await sinCriticas(pagina);
    sinProblemas(entorno, pagina);
  });

  it('a municipality without ordinance shows the state rule and the ordinance request link', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    // The name is percent-encoded UTF-8: %C3%A9 is "é", which gives "Avilés".
    await entrar(pagina, `${entorno.url}/municipio/33004?nombre=Avil%C3%A9s`);
    await pagina.getByText('Pendiente de revisar', { exact: true }).waitFor();
    await pagina.getByText('Aún no hemos verificado la ordenanza de Avilés.', { exact: true }).waitFor();
    await pagina.getByRole('heading', { name: 'Norma general (estatal)', exact: true }).waitFor();
    await pagina.getByText(/^¿Conoces la ordenanza\? Escríbenos a/).waitFor();
    // The contact address is a build setting.
    await pagina.getByRole('link', { name: /^[^\s@]+@[^\s@]+$/ }).waitFor();
    // The two counts of zero come after the state rule is on screen, so they speak of a finished
    // page and not of one still loading.
    assert.equal(await pagina.getByText('Estacionar y dormir dentro', { exact: true }).count(), 0);
    assert.equal(await pagina.getByText('Respeta siempre la señalización del lugar: manda sobre la regla general.', { exact: true }).count(), 0);
    await sinCriticas(pagina);
    sinProblemas(entorno, pagina);
  });

  it('in Catalan the ordinance title elides "de" before a name that begins with a vowel', async () => {
    // The stored language also changes the overlay, which is why entrar is told to look for
    // "Entrar".
    const pagina = await entorno.nuevaPagina({ almacen: { ...VISTA, rm_idioma: 'ca' } });
    await entrar(pagina, `${entorno.url}/municipio/04013?nombre=Almer%C3%ADa`, 'Entrar');
    // "Almería" begins with a vowel, so the title reads "d'Almería"; the name itself is not
    // translated.
    await pagina.getByRole('heading', { name: "El que diu l'ordenança d'Almería", exact: true }).waitFor();
    // Before a consonant "de" stays.
    await entrar(pagina, `${entorno.url}/municipio/11012?nombre=C%C3%A1diz`, 'Entrar');
    await pagina.getByRole('heading', { name: "El que diu l'ordenança de Cádiz", exact: true }).waitFor();
    sinProblemas(entorno, pagina);
  });

  it('a failed load shows the failure and the retry draws the rule', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    // The prefix names this municipality's rule alone, so other requests of the page are answered
    // as usual.
    entorno.servicio.fallar({ prefijo: '/municipios/05019/normativa', status: 500, veces: 1 });
    await entrar(pagina, `${entorno.url}/municipio/05019?nombre=%C3%81vila`);
    await pagina.getByText('No se ha podido cargar. Prueba en un momento.', { exact: true }).waitFor();
    await sinCriticas(pagina);
    await pagina.getByRole('button', { name: 'Reintentar', exact: true }).click();
    // Part of the rule card, so its presence shows the retry drew the rule and did not just remove
    // the message.
    await pagina.getByText('Estacionar y dormir dentro', { exact: true }).waitFor();
    sinProblemas(entorno, pagina);
  });
});

describe('point answer in the browser', () => {
  const entorno = usarEntorno();
  // A route of the app that carries the point in its query; the service has a path of the same
  // name, which the cases find among its requests.
  const AVILA = '/aqui?lat=40.656500&lon=-4.681800';

  it('answers for the vehicle: a camper may sleep, a caravan may not; with the municipality link and the weather', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: { ...VISTA, vq_vehiculo: JSON.stringify({ tipo: 'caravana', altura: 2.6, largo: 7 }) } });
    await entrar(pagina, `${entorno.url}${AVILA}`);
    await pagina.getByText('Ávila · Ávila', { exact: true }).waitFor();
    await pagina.getByText('Estacionar y dormir dentro', { exact: true }).waitFor();
    // Takes the first request for a point. If there was none, the empty string below makes the
    // match fail with a readable message instead of an error on undefined.
    const peticion = entorno.servicio.peticiones.find((p) => p.url.startsWith('/aqui?'));
    // Proves that the stored vehicle type travels to the service, so the answer can depend on it.
    assert.match(peticion?.url ?? '', /tipo_vehiculo=caravana/);
    await pagina.getByText(/^• .*caravana/i).first().waitFor();
    await pagina.getByText('Tiempo en Ávila', { exact: true }).waitFor();
    await sinCriticas(pagina);

    await pagina.getByRole('button', { name: 'Ver el municipio', exact: true }).click();
    await pagina.getByRole('heading', { name: 'Lo que dice la ordenanza de Ávila', exact: true }).waitFor();
    assert.equal(new URL(pagina.url()).pathname, '/municipio/05019');
    sinProblemas(entorno, pagina);
  });

  it('tells a camper from a caravan in the sleeping chip', async () => {
    // Runs the whole visit in a new page for one vehicle type, so nothing stored for the first
    // type reaches the second.
    const chipDormir = async (tipo: string) => {
      // Both measurements are null, so the type is the one thing that differs between the two
      // answers.
      const pagina = await entorno.nuevaPagina({ almacen: { ...VISTA, vq_vehiculo: JSON.stringify({ tipo, altura: null, largo: null }) } });
      await entrar(pagina, `${entorno.url}${AVILA}`);
      const etiqueta = pagina.getByText('Estacionar y dormir dentro', { exact: true });
      await etiqueta.waitFor();
      // The chip is read through the label's parent, whose text holds the label and the answer
      // together. Taking the label away and trimming leaves, for a camper, just "Sí".
      const texto = await etiqueta.locator('xpath=..').innerText();
      sinProblemas(entorno, pagina);
      return texto.replace('Estacionar y dormir dentro', '').trim();
    };
    assert.equal(await chipDormir('camper'), 'Sí');
    assert.equal(await chipDormir('caravana'), 'No');
  });

  it('a failed answer shows its message; opening the point again answers', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    entorno.servicio.fallar({ prefijo: '/aqui', status: 500, veces: 1 });
    await entrar(pagina, `${entorno.url}${AVILA}`);
    await pagina.getByText('No se ha podido comprobar la normativa. Comprueba la conexión.', { exact: true }).waitFor();
    // This message comes without a retry button, so the case goes back to the same address to ask
    // again.
    assert.equal(await pagina.getByRole('button', { name: 'Reintentar' }).count(), 0);
    await sinCriticas(pagina);
    await entrar(pagina, `${entorno.url}${AVILA}`);
    await pagina.getByText('Ávila · Ávila', { exact: true }).waitFor();
    sinProblemas(entorno, pagina);
  });
});
