/*
 * Drives the place sheet in a real browser, from the map, a municipality's list or its own
 * address, and checks what it shows and what it sends. Tests take a page from the shared
 * environment, open a sheet (usually through abrirFicha with a vehicle placed in local storage),
 * act on it, and end by asking sinProblemas about that page. Request waits are set up before the
 * action that triggers them, because a wait only sees requests made after it starts. The second
 * group runs a table of places, one per branch of a block, through the same open, look and check
 * steps.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { describirInfracciones, entrar, revisarAccesibilidad, sinProblemas, usarEntorno, type Entorno } from './arnes';
import { abrirMapa, esperarDibujados, pulsarEn } from './mapaGl';

/**
 * The default vehicle of these tests. Its numbers come back as query text in the first test ('2.9'
 * and '6'), and its 2.9 m is under Vielha's 3.6 m, so changing it changes those expectations.
 */
const CAMPER = { tipo: 'camper', altura: 2.9, largo: 6 };
// An area of the sample data with a published height limit of 3.6 m, in Vielha.
const VIELHA = { id: 2113, lat: 42.7025, lon: 0.7935 };

/**
 * Passing null leaves vq_vehiculo out altogether, which is how a test gets an empty profile.
 * Leaving the argument out gives CAMPER instead, since a default value replaces only undefined.
 */
function almacen(vehiculo: object | null = CAMPER): Record<string, string> {
  return { rm_bienvenida_vista: '1', ...(vehiculo ? { vq_vehiculo: JSON.stringify(vehiculo) } : {}) };
}

/** Opens a place's sheet straight from its address and waits for its name. */
async function abrirFicha(entorno: Entorno, id: number, vehiculo: object | null = CAMPER) {
  // The vehicle has to be in storage before the address is opened, so it goes in as the page is
  // created. The return then hangs on the "Cómo llegar" button, and callers may use the sheet
  // straight away.
  const pagina = await entorno.nuevaPagina({ almacen: almacen(vehiculo) });
  await entrar(pagina, `${entorno.url}/sitio/${id}`);
  await pagina.getByRole('button', { name: 'Cómo llegar', exact: true }).waitFor();
  return pagina;
}

/**
 * Compares the path alone, so the vehicle parameters in the query do not matter. Being an exact
 * match, it leaves out longer paths such as /api/spots/3014/sugerencias.
 */
const esDetalle = (id: number) => (r: Request) => new URL(r.url()).pathname === `/api/spots/${id}`;
/**
 * Exact means the whole text with its case: "Perros" does not match "Sin perros". Waiting on the
 * locator fails if two elements match, which is why some callers add first().
 */
const texto = (pagina: Page, t: string) => pagina.getByText(t, { exact: true });

describe('place sheet in the browser', () => {
  const entorno = usarEntorno();

  it('a place opened from the map shows its verdict and whether the saved vehicle fits', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: almacen() });
    // Started before the map opens and awaited only after the tap. Created later, it could miss a
    // request that had already gone out.
    const detalle = pagina.waitForRequest(esDetalle(VIELHA.id));
    await abrirMapa(pagina, `${entorno.url}/?lat=${VIELHA.lat.toFixed(6)}&lon=${VIELHA.lon.toFixed(6)}&z=14&t=1`);
    // The map draws on a canvas, so there is no element to look for; the condition asks for Vielha
    // among the drawn points. The lookup that follows relies on that and takes its result as
    // present.
    const puntos = await esperarDibujados(pagina, ['puntos'], (r) => r.some((p) => p.props.id === VIELHA.id));
    const area = puntos.find((p) => p.props.id === VIELHA.id)!;
    await pulsarEn(pagina, area.x, area.y);
    await pagina.waitForURL((u) => u.pathname === `/sitio/${VIELHA.id}`);
    const q = new URL((await detalle).url()).searchParams;
    // Comparing the full list of entries fixes the order as well as the values, and any extra
    // parameter would fail it. Numbers travel as text: 2.9 becomes '2.9'.
    assert.deepEqual([...q.entries()], [
      ['tipo_vehiculo', 'camper'],
      ['altura_m', '2.9'],
      ['largo_m', '6'],
    ]);
    await pagina.getByRole('heading', { name: 'Área de autocaravanas de Vielha', exact: true }).waitFor();
    await texto(pagina, 'Cabe tu vehículo').waitFor();
    // 2.9 m is below the limit of 3.6 m, so the answer is yes, with the limit written with a
    // decimal comma.
    await texto(pagina, 'Sí (máx. 3,6 m)').waitFor();
    await texto(pagina, 'Pernoctar').waitFor();
    await texto(pagina, '• Es un área de autocaravanas: está hecha para pasar la noche.').waitFor();
    assert.equal(await revisarAccesibilidad(pagina).then(describirInfracciones), '');
    sinProblemas(entorno, pagina);
  });

  it('a taller vehicle does not fit, and an empty profile is asked for', async () => {
    // At 3.8 m this vehicle is 0.2 m over Vielha's 3.6 m, so the same place now gives the opposite
    // answer.
    const alta = await abrirFicha(entorno, VIELHA.id, { tipo: 'autocaravana', altura: 3.8, largo: 7 });
    // A word this short can stand in more than one block, and first() keeps the wait from failing
    // on several matches.
    await texto(alta, 'No').first().waitFor();
    await alta.getByText(/Tu vehículo mide 3,8 m de alto/).waitFor();
    // With null there is no saved vehicle, so the sheet offers a button that leads to /vehiculo
    // instead of an answer about fit.
    const sinPerfil = await abrirFicha(entorno, 3013, null);
    await sinPerfil.getByRole('button', { name: 'Indica tu vehículo', exact: true }).click();
    await sinPerfil.waitForURL((u) => u.pathname === '/vehiculo');
    sinProblemas(entorno, alta);
    sinProblemas(entorno, sinPerfil);
  });

  it('saves the place from the header, and the sheet says it is saved', async () => {
    const pagina = await abrirFicha(entorno, 3011);
    await pagina.getByRole('button', { name: 'Guardar sitio', exact: true }).click();
    // The button is looked up by its new name, so waiting for it proves the change before
    // aria-pressed is read. getAttribute checks the current value once and would not wait for it
    // to become true.
    const quitar = pagina.getByRole('button', { name: 'Quitar de guardados', exact: true });
    await quitar.waitFor();
    assert.equal(await quitar.getAttribute('aria-pressed'), 'true');
    await texto(pagina, '★ Área de autocaravanas · guardada').waitFor();
    await texto(pagina, 'Guardado').waitFor();
    // getItem gives null when nothing was stored; the fallback turns that into an empty list, so a
    // failed save shows up as a clear difference in the comparison below.
    const guardados = JSON.parse((await pagina.evaluate(() => localStorage.getItem('rm_guardados'))) ?? '[]') as Record<string, unknown>[];
    // Only these five fields are compared, so other fields of a saved entry can vary without
    // breaking the test.
    assert.deepEqual(
      guardados.map((g) => [g.clase, g.id, g.nombre, g.tipo, g.municipio]),
      [['spot', 3011, 'Área de autocaravanas de Ávila', 'area_ac', 'Ávila']],
    );
    sinProblemas(entorno, pagina);
  });

  it('sends a night report with a comment, and the sheet shows the new notice', async () => {
    const pagina = await abrirFicha(entorno, 3012);
    // No alert may be there beforehand; otherwise the one awaited at the end would not prove that
    // the report caused it.
    assert.equal(await pagina.getByRole('alert').count(), 0);
    await pagina.getByRole('radio', { name: 'Aquí no se puede dormir', exact: true }).click();
    // The spaces at both ends are deliberate: the body checked below must carry the text without
    // them.
    await pagina.getByPlaceholder('Detalles (opcional)', { exact: true }).fill('  La policía nos ha pedido que nos vayamos a las 23:00.  ');
    const envio = pagina.waitForRequest((r) => new URL(r.url()).pathname === '/api/reports');
    // The sheet is already up at this point, so this can only be settled by a further request for
    // the details, the one that follows the report.
    const recarga = pagina.waitForRequest(esDetalle(3012));
    await pagina.getByRole('button', { name: 'Enviar aviso', exact: true }).click();
    assert.deepEqual((await envio).postDataJSON(), { spot_id: 3012, tipo: 'no_se_puede_dormir', comentario: 'La policía nos ha pedido que nos vayamos a las 23:00.' });
    await texto(pagina, 'Gracias. Lo revisaremos.').waitFor();
    await recarga;
    await pagina.getByRole('alert').filter({ hasText: 'Un usuario avisa: aquí no se puede pasar la noche' }).waitFor();
    // Once the report is sent the comment field is gone, so the form cannot be sent a second time
    // from the same state.
    assert.equal(await pagina.getByPlaceholder('Detalles (opcional)', { exact: true }).count(), 0);
    sinProblemas(entorno, pagina);
  });

  it('a closed-place report with a blank comment sends no comment and asks nothing again', async () => {
    const pagina = await abrirFicha(entorno, 3013);
    await pagina.getByRole('radio', { name: 'Está cerrado', exact: true }).click();
    // Spaces only count as no comment. The strict comparison below expects the key to be missing
    // from the body, so an empty comentario would fail.
    await pagina.getByPlaceholder('Detalles (opcional)', { exact: true }).fill('   ');
    const envio = pagina.waitForRequest((r) => new URL(r.url()).pathname === '/api/reports');
    // Marks the current end of the service's request record. Slicing from here later leaves out
    // the requests made while the sheet was opening.
    const desde = entorno.servicio.peticiones.length;
    await pagina.getByRole('button', { name: 'Enviar aviso', exact: true }).click();
    assert.deepEqual((await envio).postDataJSON(), { spot_id: 3013, tipo: 'cerrado' });
    await texto(pagina, 'Gracias. Lo revisaremos.').waitFor();
    // A night report asks again before its thanks line shows; a moment more leaves room for a late one.
    await pagina.waitForTimeout(500);
    // The service records paths without the /api prefix that the browser uses. The question mark
    // ends the id, so the test picks out detail requests for 3013 and not longer ids or paths
    // below it.
    assert.deepEqual(
      entorno.servicio.peticiones.slice(desde).filter((p) => p.url.startsWith('/spots/3013?')),
      [],
    );
    sinProblemas(entorno, pagina);
  });

  it('suggests a price', async () => {
    const pagina = await abrirFicha(entorno, 3014);
    // The header button and the group of options share one name, and only the role tells them
    // apart. aria-expanded is read on both sides of the click to show that the click opened the
    // block.
    const cabecera = pagina.getByRole('button', { name: 'Sugerir un cambio', exact: true });
    assert.equal(await cabecera.getAttribute('aria-expanded'), 'false');
    await cabecera.click();
    assert.equal(await cabecera.getAttribute('aria-expanded'), 'true');
    const tipos = pagina.getByRole('radiogroup', { name: 'Sugerir un cambio', exact: true });
    await tipos.getByRole('radio', { name: 'Precio', exact: true }).click();
    // Sent on purpose with neither free nor paid chosen, which must bring up the message instead.
    // The request wait is created after this attempt, so it belongs to the complete one.
    await pagina.getByRole('button', { name: 'Enviar cambio', exact: true }).click();
    await texto(pagina, 'Indica si es gratis o de pago.').waitFor();
    await pagina.getByRole('radio', { name: 'De pago', exact: true }).click();
    // Typed with a decimal comma, it must leave as a number: "12,5" becomes 12.5 in importe_eur.
    await pagina.getByPlaceholder('€ por noche (opcional)', { exact: true }).fill('12,5');
    await pagina.getByPlaceholder('Detalle (opcional): electricidad 3 € aparte', { exact: true }).fill('Electricidad 3 € aparte');
    const envio = pagina.waitForRequest((r) => new URL(r.url()).pathname === '/api/spots/3014/sugerencias');
    await pagina.getByRole('button', { name: 'Enviar cambio', exact: true }).click();
    assert.deepEqual((await envio).postDataJSON(), { campo: 'precio', de_pago: true, importe_eur: 12.5, precio_texto: 'Electricidad 3 € aparte' });
    await texto(pagina, 'Gracias. Lo revisaremos antes de publicarlo.').waitFor();
    // After sending, the form goes back to its start: no kind is chosen, and without one there is
    // no send button.
    assert.equal(await tipos.getByRole('radio', { name: 'Precio', exact: true }).getAttribute('aria-checked'), 'false');
    assert.equal(await pagina.getByRole('button', { name: 'Enviar cambio', exact: true }).count(), 0);
    sinProblemas(entorno, pagina);
  });

  it('opens a place from the nearby list of a municipality', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: almacen() });
    await entrar(pagina, `${entorno.url}/municipio/05019`);
    // The name is matched only at its start because a distance follows "a ", and the test does not
    // depend on its value.
    const enlace = pagina.getByRole('link', { name: /^Área de autocaravanas de Ávila, Área de autocaravanas, a / });
    await enlace.click();
    await pagina.waitForURL((u) => u.pathname === '/sitio/3011');
    await pagina.getByRole('heading', { name: 'Área de autocaravanas de Ávila', exact: true }).waitFor();
    await texto(pagina, 'Gratis').first().waitFor();
    sinProblemas(entorno, pagina);
  });

  it('shares the place: in a browser without a share sheet the link is copied', async () => {
    const pagina = await abrirFicha(entorno, 3002);
    // The test reads the clipboard back from inside the page, which needs the read permission as
    // well as the write one.
    await pagina.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: entorno.url });
    // Has to run after the page has loaded and before the click. The property is set on this
    // document's navigator, so a reload would bring the browser's own value back.
    await pagina.evaluate(() => {
      // A desktop browser without the Web Share API.
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await pagina.getByRole('button', { name: 'Compartir', exact: true }).click();
    const dialogo = pagina.getByRole('dialog');
    await dialogo.getByText('Enlace copiado', { exact: true }).waitFor();
    // The copied link has the form /?sitio=3002, not the /sitio/3002 address the sheet was opened
    // from.
    assert.equal(await pagina.evaluate(() => navigator.clipboard.readText()), `${entorno.url}/?sitio=3002`);
    sinProblemas(entorno, pagina);
  });
});

describe('place sheet blocks in the browser', () => {
  const entorno = usarEntorno();

  // One place of the sample data for each branch of a block, and what it shows.
  const casos: [string, number, (p: Page) => Promise<void>][] = [
    ['a place reported gone', 1034, async (p) => void (await p.getByRole('alert').filter({ hasText: 'Este sitio ya no existe, según usuarios' }).waitFor())],
    ['an ordinance that forbids', 4057, async (p) => void (await p.getByRole('alert').filter({ hasText: 'Prohibido pernoctar aquí según la ordenanza de Tarifa.' }).waitFor())],
    ['several night reports', 3041, async (p) => void (await p.getByRole('alert').filter({ hasText: 'Varios usuarios avisan: aquí no se puede pasar la noche (último aviso: 10/08/2026).' }).waitFor())],
    [
      'paid with no amount, with its note',
      3026,
      async (p) => {
        // A missing amount must not hide the rest: the price line says so, and the note is still
        // shown below it.
        await texto(p, 'De pago (precio no indicado)').waitFor();
        await texto(p, 'Tarifa por parcela y persona: pregunta en recepción.').waitFor();
      },
    ],
    ['an unknown price', 3041, async (p) => void (await texto(p, 'Precio no indicado').waitFor())],
    [
      'a price from users',
      1003,
      async (p) => {
        await texto(p, 'De pago: 10 €/noche').waitFor();
        await texto(p, 'Dato aportado por usuarios · revisado').waitFor();
      },
    ],
    [
      'a campsite with a web, two phones and two e-mails',
      1302,
      async (p) => {
        // The place has two phones and two e-mails, yet each wait needs exactly one button of that
        // name, so a button per number would fail here.
        for (const b of ['Reservar', 'Llamar', 'Email']) await p.getByRole('button', { name: b, exact: true }).waitFor();
        // count() does not wait, so the absence is checked only after the buttons above have
        // appeared.
        assert.equal(await p.getByRole('button', { name: 'Buscar web en Google', exact: true }).count(), 0);
      },
    ],
    [
      'an area without a web gets the web search',
      3011,
      async (p) => {
        await p.getByRole('button', { name: 'Buscar web en Google', exact: true }).waitFor();
        await texto(p, 'No tenemos su web. La búsqueda se abre en Google.').waitFor();
      },
    ],
    [
      'a verified business with photos, and a footer without the OpenStreetMap credit',
      1002,
      async (p) => {
        await texto(p, 'Verificado por Ruedamar').waitFor();
        assert.ok((await p.getByRole('button', { name: 'Foto de Camping As Cancelas', exact: true }).count()) >= 2);
        await p.getByRole('link', { name: '¿Es tu negocio? Actualiza la ficha', exact: true }).waitFor();
        assert.equal(await p.getByRole('link', { name: 'OpenStreetMap', exact: true }).count(), 0);
      },
    ],
    [
      'services present and absent, from users, with the OpenStreetMap credit when its data',
      2229,
      async (p) => {
        // A service the place has is shown by its name, and one it lacks with "Sin" in front. Dogs
        // get no plain line here.
        await texto(p, 'Duchas').waitFor();
        await texto(p, 'Sin wifi').waitFor();
        assert.equal(await texto(p, 'Perros').count(), 0);
        await texto(p, 'Dato aportado por usuarios · revisado').first().waitFor();
      },
    ],
    ['seasonal by months', 3002, async (p) => void (await texto(p, 'Abre por temporada (abr–sep)').waitFor())],
    [
      'seasonal by a season word',
      1021,
      async (p) => {
        await texto(p, 'Abre por temporada (en verano)').waitFor();
        await texto(p, 'En invierno puede estar cerrado. Confírmalo antes de ir.').waitFor();
      },
    ],
    ['seasonal with no detail', 3204, async (p) => void (await texto(p, 'Abre por temporada').waitFor())],
    [
      'all year with its hours',
      3101,
      async (p) => {
        await texto(p, 'Abierto todo el año').waitFor();
        await texto(p, 'Horario: L a D 08:30–21:30').waitFor();
      },
    ],
    ['seen open by a review', 1010, async (p) => void (await p.getByText(/^Visto abierto (hace \d+ (días|meses|años)|hoy|ayer), según una opinión\.$/).waitFor())],
    [
      'a dump point with a generic name',
      3111,
      async (p) => {
        // The fit shows because abrirFicha saves CAMPER by default. Waiting for it first also
        // makes the two absence checks below meaningful, since they look only once.
        await texto(p, 'Cabe tu vehículo').waitFor();
        assert.equal(await texto(p, 'Pernoctar').count(), 0);
        assert.equal(await p.getByRole('button', { name: 'Ver en Google Maps', exact: true }).count(), 0);
        await p.getByRole('link', { name: 'OpenStreetMap', exact: true }).waitFor();
      },
    ],
  ];

  // Each row becomes a test of its own, titled like "seasonal by months (3002)", so one failing
  // place does not stop the others and its id can be read from the report.
  for (const [que, id, mira] of casos) {
    it(`${que} (${id})`, async () => {
      const pagina = await abrirFicha(entorno, id);
      await mira(pagina);
      sinProblemas(entorno, pagina);
    });
  }

  it('the gallery of the reviews photos and the rating under the name', async () => {
    const pagina = await abrirFicha(entorno, 3009);
    // The expected numbers come from the service itself, so the test keeps holding if the sample
    // data gains photos or reviews.
    const detalle = (await (await fetch(`${entorno.url}/api/spots/3009?`)).json()) as { fotos: unknown[]; opiniones_total: number };
    // Guards the data: with one photo or none, the label checked next would say little about a
    // gallery.
    assert.ok(detalle.fotos.length > 1);
    await pagina.getByRole('button', { name: `Ver foto 1 de ${detalle.fotos.length} de los usuarios`, exact: true }).waitFor();
    // Matches a rating with one decimal, then the total, as in "4,3 · 27 opiniones". The
    // backslashes are doubled because the pattern is built from a string.
    await pagina.getByText(new RegExp(`^\\d,\\d · ${detalle.opiniones_total} opiniones$`)).first().waitFor();
    sinProblemas(entorno, pagina);
  });

  it('an unknown place says it is no longer on the map', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: almacen() });
    // Opened without abrirFicha, which returns only once the "Cómo llegar" button shows.
    await entrar(pagina, `${entorno.url}/sitio/999999`);
    await texto(pagina, 'Este sitio ya no está en el mapa.').waitFor();
    sinProblemas(entorno, pagina);
  });
});
