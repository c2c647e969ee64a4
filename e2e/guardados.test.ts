/*
 * Follows saved workshops and places through the saved tab: saving from the map or a sheet,
 * distances, notes, removal with undo, and opening them again. The workshop is drawn on the map's
 * canvas, so puntoDelTaller asks the map object where it stands and guardarTallerDesdeMapa clicks
 * there. Checks go through both the screen and the list in local storage, because the screen can
 * be right before the list is written. The map helpers need a page opened through entrar, which
 * installs the hook they read.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Point } from 'geojson';
import type { Page } from 'playwright-core';

import { describirInfracciones, revisarAccesibilidad, sinProblemas, usarEntorno } from './arnes';
import { esperarGuardados, guardados } from './guardadosPagina';
import { trampaMapa, type VentanaMapa } from './mapaGl';

// The phone in the centre of Zaragoza; the camper workshop 65 of the fixtures is 5 km away.
const ZARAGOZA = { lat: 41.6488, lon: -0.8891 };
const TALLER = { id: 65, nombre: 'Zaragoza Autocaravanas Servicio', lat: 41.691, lon: -0.84 };
// A fixture area of Salamanca, saved earlier on this phone.
const SITIO = {
  clase: 'spot',
  id: 3007,
  nombre: 'Área de Salamanca',
  tipo: 'area_ac',
  lat: 40.9525,
  lon: -5.6515,
  municipio: 'Salamanca',
  guardado_en: '2024-03-01T09:30:00.000Z',
};

/** Opens an address past the start overlay, once what it shows first is there. */
async function entrar(pagina: Page, url: string, primero = pagina.getByRole('tablist')) {
  // Must be registered before goto: an init script runs in each new document ahead of the page's
  // own scripts, which is what puntoDelTaller's reading of window.__mapa depends on.
  await pagina.addInitScript(trampaMapa);
  await pagina.goto(url);
  await pagina.getByText('Acceder', { exact: true }).click();
  // By default the tab bar marks the page as ready. The sheet test passes its heading instead.
  await primero.waitFor();
  await pagina.getByText('Acceder', { exact: true }).waitFor({ state: 'detached' });
}

/** Where a drawn workshop stands in the canvas, once the map has settled with it. */
async function puntoDelTaller(pagina: Page, id: number): Promise<{ x: number; y: number }> {
  const limite = Date.now() + 20000;
  for (;;) {
    // This function runs inside the browser and cannot see variables of the test, so the id is
    // handed over as an argument.
    const p = await pagina.evaluate((id) => {
      const m = (window as unknown as VentanaMapa).__mapa;
      // A point measured while the map still moves would be out of date by the time of the click,
      // so null means try again.
      if (!m || !m.loaded() || m.isMoving()) return null;
      const f = m.queryRenderedFeatures({ layers: ['talleres-p'] }).find((x) => x.properties?.id === id);
      if (!f) return null;
      const [lon, lat] = (f.geometry as Point).coordinates;
      // Turns the workshop's longitude and latitude into pixels counted from the map's top left
      // corner, not the window's.
      return m.project([lon, lat]);
    }, id);
    if (p) return { x: p.x, y: p.y };
    // Checked after an attempt has failed, so there is at least one try. With 100 ms between
    // tries, the search gives up after about 20 s.
    if (Date.now() > limite) throw new Error(`el taller ${id} no se dibuja`);
    await pagina.waitForTimeout(100);
  }
}

/** Opens the map on the workshop with the workshop layer on and saves it from its card. */
async function guardarTallerDesdeMapa(pagina: Page) {
  // Expects the map to be open already with the workshop in view and no filter active, since the
  // exact name "Filtros" does not match a chip that carries a count.
  await pagina.getByRole('button', { name: 'Filtros', exact: true }).click();
  await pagina.getByRole('switch', { name: 'Talleres' }).click();
  await pagina.getByRole('button', { name: 'Ver sitios', exact: true }).click();
  const p = await puntoDelTaller(pagina, TALLER.id);
  const caja = await pagina.locator('canvas.maplibregl-canvas').boundingBox();
  assert.ok(caja);
  // Adds the canvas's own position, because the mouse works in window pixels: a canvas starting at
  // x 10 and a point at 200 need a click at 210.
  await pagina.mouse.click(caja.x + p.x, caja.y + p.y);
  await pagina.getByText(TALLER.nombre, { exact: true }).waitFor();
  await pagina.getByRole('button', { name: 'Guardar', exact: true }).click();
  // The star line confirms the save, so callers can move to another tab without cutting it short.
  await pagina.getByText('★ Taller camper · guardado', { exact: true }).waitFor();
}

async function abrirGuardados(pagina: Page) {
  await pagina.getByRole('tab', { name: 'Guardados', exact: true }).click();
  await pagina.getByRole('tab', { name: 'Guardados', exact: true, selected: true }).waitFor();
}

/**
 * Anchoring at the start keeps out the "Quitar … de guardados" buttons, which contain the same
 * name. The name goes into the pattern as it is, so one with brackets or other special signs would
 * need escaping.
 */
const fila = (pagina: Page, nombre: string) => pagina.getByRole('button', { name: new RegExp(`^${nombre}`) });

describe('saved tab in the browser', () => {
  const entorno = usarEntorno();

  it('shows a workshop saved from the map beside a saved place, with distances; notes, removes and undoes', async () => {
    const pagina = await entorno.nuevaPagina({
      almacen: { rm_bienvenida_vista: '1', rm_guardados: JSON.stringify([SITIO]) },
      posicion: ZARAGOZA,
    });
    await entrar(pagina, `${entorno.url}/?lat=${TALLER.lat.toFixed(6)}&lon=${TALLER.lon.toFixed(6)}&z=13&t=1`);
    await guardarTallerDesdeMapa(pagina);

    await abrirGuardados(pagina);
    await pagina.getByText('2 guardados en este móvil. Salen como estrellas en el mapa. Mantén pulsado para quitar.', { exact: true }).waitFor();
    // Newest first, each with its kind, municipality and the distance from the browser's position.
    await pagina.getByText(/^Taller camper · Zaragoza · [4-6],\d km$/).waitFor();
    // Anything from 400 to 499 km passes here, and from 4,0 to 6,9 km for the workshop, so the
    // checks do not hang on an exact figure.
    await pagina.getByText(/^Área de autocaravanas · Salamanca · 4\d\d km$/).waitFor();
    // A row that is not on screen gives NaN, and any comparison with NaN is false, so a missing
    // row fails the order check.
    const arriba = async (nombre: string) => (await fila(pagina, nombre).boundingBox())?.y ?? NaN;
    assert.ok((await arriba(TALLER.nombre)) < (await arriba(SITIO.nombre)), 'the workshop saved now comes first');
    assert.deepEqual(await revisarAccesibilidad(pagina).then(describirInfracciones), '');

    // A note for the workshop.
    await pagina.getByRole('button', { name: 'Nota personal', exact: true }).first().click();
    const nota = pagina.getByPlaceholder('Nota para ti (p. ej. «sombra por la tarde»)');
    await nota.fill('  Cita el martes a las 9  ');
    // The counter takes the text as typed: 22 characters plus two spaces at each end make 26. The
    // saved note below has lost those spaces.
    await pagina.getByText('26/200', { exact: true }).waitFor();
    await pagina.getByRole('button', { name: 'Guardar nota', exact: true }).click();
    await pagina.getByText('Cita el martes a las 9', { exact: true }).waitFor();
    await esperarGuardados(pagina, (l) => l.find((f) => f.id === TALLER.id)?.nota === 'Cita el martes a las 9');

    // Removed at once, and back at its place with its note.
    await pagina.getByRole('button', { name: `Quitar ${TALLER.nombre} de guardados`, exact: true }).click();
    await pagina.getByText(`Quitado: ${TALLER.nombre}`, { exact: true }).waitFor();
    await pagina.getByText('1 guardado en este móvil. Sale como una estrella en el mapa. Mantenlo pulsado para quitarlo.', { exact: true }).waitFor();
    // Confirms that the removal has reached storage, so the undo that follows must truly put the
    // entry back.
    await esperarGuardados(pagina, (l) => l.length === 1);
    await pagina.getByRole('button', { name: 'Deshacer', exact: true }).click();
    await pagina.getByText(`Quitado: ${TALLER.nombre}`, { exact: true }).waitFor({ state: 'detached' });
    await pagina.getByText('Cita el martes a las 9', { exact: true }).waitFor();
    // Undo has to restore the entry at its old position and with its note. Adding it as a new save
    // would lose the note.
    const vuelta = await esperarGuardados(pagina, (l) => l.length === 2);
    assert.deepEqual(
      vuelta.map((f) => [f.id, f.nota]),
      [
        [TALLER.id, 'Cita el martes a las 9'],
        [SITIO.id, undefined],
      ],
    );

    // The workshop opens on the map with its card.
    await fila(pagina, TALLER.nombre).click();
    await pagina.getByRole('tab', { name: 'Mapa', exact: true, selected: true }).waitFor();
    const u = new URL(pagina.url());
    assert.equal(u.pathname, '/');
    // The address carries the workshop's id, zoom 15 and the latitude with six decimals, so 41.691
    // reads '41.691000'.
    assert.deepEqual([u.searchParams.get('taller'), u.searchParams.get('z'), u.searchParams.get('lat')], ['65', '15', '41.691000']);
    await pagina.getByText('★ Taller camper · guardado', { exact: true }).waitFor();
    sinProblemas(entorno, pagina);
  });

  it('the undo bar goes 5 s after the last removal, offering only that one', async () => {
    // Saved a month earlier than SITIO. Both entries are there from the start, so removing the two
    // leaves the list empty.
    const otro = { ...SITIO, id: 3008, nombre: 'Camping de Cabrerizos', tipo: 'camping', guardado_en: '2024-02-01T09:30:00.000Z' };
    const pagina = await entorno.nuevaPagina({ almacen: { rm_bienvenida_vista: '1', rm_guardados: JSON.stringify([SITIO, otro]) } });
    await entrar(pagina, `${entorno.url}/guardados`);
    // No permission: no distances, and nothing is asked.
    await pagina.getByText('Área de autocaravanas · Salamanca', { exact: true }).waitFor();
    await pagina.getByRole('button', { name: `Quitar ${SITIO.nombre} de guardados`, exact: true }).click();
    await pagina.getByText(`Quitado: ${SITIO.nombre}`, { exact: true }).waitFor();
    await pagina.getByRole('button', { name: `Quitar ${otro.nombre} de guardados`, exact: true }).click();
    await pagina.getByText(`Quitado: ${otro.nombre}`, { exact: true }).waitFor();
    // The second removal replaces the bar of the first, so from here on only the second can be
    // undone.
    assert.equal(await pagina.getByText(`Quitado: ${SITIO.nombre}`, { exact: true }).count(), 0);
    await pagina.getByText('Aún no tienes nada guardado', { exact: true }).waitFor();
    // The clock starts a little after the removal, once the bar and the empty list have been seen,
    // so the measured time can fall short of 5 s. That is why the range starts at 4000 ms. The
    // 8000 ms timeout lies beyond the upper limit, so a slow bar is reported with its measured
    // time.
    const desde = Date.now();
    await pagina.getByRole('button', { name: 'Deshacer', exact: true }).waitFor({ state: 'detached', timeout: 8000 });
    const espera = Date.now() - desde;
    assert.ok(espera > 4000 && espera < 6500, `the bar went after ${espera} ms`);
    assert.deepEqual(await guardados(pagina), []);
    await pagina.getByRole('button', { name: 'Ir al mapa', exact: true }).click();
    await pagina.getByRole('tab', { name: 'Mapa', exact: true, selected: true }).waitFor();
    sinProblemas(entorno, pagina);
  });

  it('a place saved from its sheet shows in the saved tab and opens its sheet', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: { rm_bienvenida_vista: '1' }, posicion: ZARAGOZA });
    await entrar(pagina, `${entorno.url}/sitio/${SITIO.id}`, pagina.getByRole('heading', { name: 'Área de autocaravanas de Salamanca', exact: true }));
    await pagina.getByRole('button', { name: 'Guardar', exact: true }).first().click();
    await esperarGuardados(pagina, (l) => l.some((f) => f.id === SITIO.id && f.clase === 'spot'));
    // A full load in the same page, so the overlay has to be passed again, while the place saved
    // from the sheet stays in local storage.
    await entrar(pagina, `${entorno.url}/?lat=${TALLER.lat.toFixed(6)}&lon=${TALLER.lon.toFixed(6)}&z=13&t=1`);
    await guardarTallerDesdeMapa(pagina);
    await abrirGuardados(pagina);
    await pagina.getByText('2 guardados en este móvil. Salen como estrellas en el mapa. Mantén pulsado para quitar.', { exact: true }).waitFor();
    await pagina.getByText(/^Taller camper · Zaragoza · [4-6],\d km$/).waitFor();
    // The name is read from the stored entry because the sheet saves the service's name, which
    // differs from the one in SITIO.
    const guardado = (await guardados(pagina)).find((f) => f.id === SITIO.id);
    assert.ok(guardado);
    await fila(pagina, guardado.nombre).click();
    await pagina.waitForURL((u) => u.pathname === `/sitio/${SITIO.id}`);
    await pagina.getByRole('heading', { name: guardado.nombre, exact: true }).waitFor();
    sinProblemas(entorno, pagina);
  });
});
