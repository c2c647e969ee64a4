/*
 * Checks the weather card on the municipality and map-point screens in a real browser, and then
 * the link that carries a prepared question to a chat page. Each test opens its own page in the
 * environment of its describe block, passes the overlay through entrar and ends with sinProblemas.
 * The failure test also changes the service shared by its block, so it has to undo that before the
 * next test runs.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { describirInfracciones, revisarAccesibilidad, sinProblemas, usarEntorno, type Entorno } from './arnes';

const VISTA = { rm_bienvenida_vista: '1' };

/** Opens a route and passes the start overlay, whose button speaks the language in force. */
async function entrar(pagina: Page, url: string, acceder = 'Acceder') {
  await pagina.goto(url);
  await pagina.getByText(acceder, { exact: true }).click();
  await pagina.getByText(acceder, { exact: true }).waitFor({ state: 'detached' });
}

/** The forecast starts on today's date in Madrid; the page marks today by the device's own date. */
function hoyEsElMismoDia(): boolean {
  // The en-CA format writes year, month and day in fixed order, so equal strings mean equal dates.
  // At 23:30 UTC on a device set to UTC, Madrid is already on the next day and the result is
  // false.
  const madrid = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Madrid' }).format(new Date());
  const local = new Intl.DateTimeFormat('en-CA').format(new Date());
  return madrid === local;
}

/** Waits until the service has answered a forecast request of the page. */
async function esperarPeticion(entorno: Entorno, ruta: string) {
  const limite = Date.now() + 5000;
  // Polls the service's record every 50 ms for up to 5 seconds. A matching request recorded before
  // the call ends the wait at once.
  while (!entorno.servicio.peticiones.some((p) => p.url.includes(ruta))) {
    if (Date.now() > limite) throw new Error(`No se pidió ${ruta}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

describe('weather card in the browser', () => {
  const entorno = usarEntorno();

  it('shows seven days of the municipality with the AEMET source on the municipality screen', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await entrar(pagina, `${entorno.url}/municipio/44216?nombre=Teruel`);

    await pagina.getByText('Tiempo en Teruel', { exact: true }).waitFor();
    const dias = pagina.getByRole('listitem');
    // Counts every list item on the page, not just those inside the card, so another list on this
    // screen would break it. The title is awaited first because count() doesn't wait.
    assert.equal(await dias.count(), 7);
    // Around midnight, or on a device in another time zone, the first day may not be the device's
    // today, so the "Hoy" checks are skipped.
    if (hoyEsElMismoDia()) {
      assert.match((await dias.first().getAttribute('aria-label')) ?? '', /^Hoy \d+, \S/);
      await pagina.getByText('Hoy', { exact: true }).waitFor();
    }
    await pagina.getByText('Máx. / mín. · Lluvia: probabilidad · Viento: km/h', { exact: true }).waitFor();
    // The day and month vary with the data, while the hour must read 07:00.
    const fuente = pagina.getByText(/^Fuente: AEMET · actualizado \d{2}\/\d{2} 07:00$/);
    await fuente.waitFor();
    const aemet = pagina.getByRole('link', { name: 'AEMET', exact: true });
    assert.equal(await aemet.count(), 1);
    assert.equal(await revisarAccesibilidad(pagina).then(describirInfracciones), '');
    sinProblemas(entorno, pagina);
  });

  it('leaves out the update time of a forecast dated without hour, and draws missing values as dashes', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await entrar(pagina, `${entorno.url}/municipio/52001?nombre=Melilla`);

    await pagina.getByText('Tiempo en Melilla', { exact: true }).waitFor();
    await pagina.getByText('Fuente: AEMET', { exact: true }).waitFor();
    // Its first day has no sky code, no minimum, rain or wind.
    const primero = (await pagina.getByRole('listitem').first().getAttribute('aria-label')) ?? '';
    // The maximum still has a number while the minimum is a dash, as in "máxima 24 grados, mínima
    // – grados".
    assert.match(primero, /máxima \d+ grados, mínima – grados$/);
    // At least three: one each for the minimum, the rain and the wind. More are accepted, since
    // the search covers the whole page.
    assert.ok((await pagina.getByText('–', { exact: true }).count()) >= 3);
    sinProblemas(entorno, pagina);
  });

  it('speaks the language chosen', async () => {
    // The language comes from storage, so the overlay is already in Catalan and entrar has to look
    // for "Entrar".
    const pagina = await entorno.nuevaPagina({ almacen: { ...VISTA, rm_idioma: 'ca' } });
    await entrar(pagina, `${entorno.url}/municipio/44216?nombre=Teruel`, 'Entrar');

    await pagina.getByText('Temps a Teruel', { exact: true }).waitFor();
    await pagina.getByText(/^Font: AEMET/).waitFor();
    const etiquetas = await pagina.getByRole('listitem').evaluateAll((l) => l.map((e) => e.getAttribute('aria-label') ?? ''));
    assert.equal(etiquetas.length, 7);
    // Accepts any weekday name as well as "Avui", so the result doesn't hang on the day the test
    // runs. A missing label was turned into an empty string and fails here.
    assert.ok(etiquetas.every((e) => /^(Avui|Diumenge|Dilluns|Dimarts|Dimecres|Dijous|Divendres|Dissabte) \d+/.test(e)), etiquetas.join('\n'));
    sinProblemas(entorno, pagina);
  });

  it('hides itself when the forecast fails, and the screen stays', async () => {
    // Set before the page opens, so that its first forecast request already gets the 503.
    entorno.servicio.fallar({ prefijo: '/tiempo', status: 503 });
    try {
      const pagina = await entorno.nuevaPagina({ almacen: VISTA });
      await entrar(pagina, `${entorno.url}/municipio/44216?nombre=Teruel`);
      await pagina.getByText('Respeta siempre la señalización del lugar: manda sobre la regla general.', { exact: true }).waitFor();
      // The order matters for the two zero counts below. The rule text shows that the screen is
      // up, this wait shows that the forecast was requested, and the pause gives the page time to
      // handle the answer. Without them the counts could be zero just because the card had not
      // been drawn yet.
      await esperarPeticion(entorno, '/tiempo/44216');
      await pagina.waitForTimeout(300);
      assert.equal(await pagina.getByText(/^Tiempo/).count(), 0);
      assert.equal(await pagina.getByRole('link', { name: 'AEMET' }).count(), 0);
      sinProblemas(entorno, pagina);
    } finally {
      // Runs even when an assertion throws; otherwise the 503 would stay on for the next test,
      // which uses the same entorno.
      entorno.servicio.limpiarFallos();
    }
  });

  it('shows the forecast of the municipality of a point of the map', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    // The address carries no name, so "Teruel" in the title has to come from the coordinates.
    await entrar(pagina, `${entorno.url}/aqui?lat=40.345600&lon=-1.106500`);

    await pagina.getByText('Tiempo en Teruel', { exact: true }).waitFor();
    assert.equal(await pagina.getByRole('listitem').count(), 7);
    sinProblemas(entorno, pagina);
  });
});

describe('ask-an-AI block in the browser', () => {
  const entorno = usarEntorno();

  it('opens the chat page with the question about the municipality and its vehicle', async () => {
    // The stored type is what puts "mi caravana" into the question; height and length are null.
    const pagina = await entorno.nuevaPagina({
      almacen: { ...VISTA, vq_vehiculo: JSON.stringify({ tipo: 'caravana', altura: null, largo: null }) },
    });
    await entrar(pagina, `${entorno.url}/municipio/44216?nombre=Teruel`);

    const enlace = pagina.getByRole('link', { name: /Pregúntale a la IA/ });
    await enlace.waitFor();
    await pagina.getByText('Se abre en ChatGPT', { exact: true }).waitFor();
    // Listening and clicking start together, because the new window may open before click() has
    // resolved.
    const [ventana] = await Promise.all([pagina.context().waitForEvent('page'), enlace.click()]);
    const abierta = new URL(ventana.url());
    // In this environment the link must land on its own /ia/ page, not on an outside site.
    assert.equal(`${abierta.origin}${abierta.pathname}`, `${entorno.url}/ia/`);
    const pregunta = abierta.searchParams.get('q') ?? '';
    const piezas = pregunta.split('\n\n');
    assert.equal(piezas[0], 'Viajo por España con mi caravana y quiero dormir en la calle en Teruel.');
    // The ordinance the service names, and its quote when it has one, come before the closing piece.
    const n = (await (await fetch(`${entorno.url}/api/municipios/44216/normativa`)).json()) as { ordenanza_url: string; cita: string | null };
    assert.ok(n.ordenanza_url);
    assert.match(piezas[1], /^Según Ruedamar, la ordenanza municipal que se aplica es «/);
    assert.ok(piezas[1].endsWith(`: ${n.ordenanza_url}`), piezas[1]);
    if (n.cita) assert.ok(piezas[2].startsWith('La ordenanza dice literalmente: «'), piezas[2]);
    // Pieces are separated by blank lines. Without a quote there are three: the introduction, the
    // ordinance and the closing. A quote adds one before the closing, which makes four.
    assert.equal(piezas.length, n.cita ? 4 : 3);
    assert.match(piezas[piezas.length - 1], /^Responde en pocas líneas/);
    await ventana.close();
    sinProblemas(entorno, pagina);
  });
});
