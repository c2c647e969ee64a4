/*
 * Feeds the app malformed service answers, out-of-range links and spoilt stored values, and checks
 * in a browser that it still draws and responds. Service edits are registered before the page
 * opens, so the first request already meets them; stored values are seeded when the page is
 * created. Each test then waits for real content, such as drawn points or a card, before it looks
 * for the failure page or another unwanted element, since an absence proves nothing on a page that
 * is still loading.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { RESUMENES } from '../sample-service/normativas/registros';
import { sinProblemas, usarEntorno } from './arnes';
import { abrirMapa as abrir, esperarDibujados, pulsarEn, quieto, type VentanaMapa } from './mapaGl';

// Broken or hostile service data and damaged device-store values never blank the app: each
// answer is edited on its way out of the sample service, and the app must stay usable.

const VISTA = { rm_bienvenida_vista: '1' };
const FALLO = 'Algo ha fallado';
/**
 * Counted from the sample service's own records, so the number expected on screen leaves out the
 * three entries that conNulo adds. Counting those as municipalities would show TOTAL + 3 and the
 * exact text would not be found.
 */
const TOTAL = RESUMENES.length;

/** The app is still the app: no failure page, and the tabs answer. */
async function usable(pagina: Page) {
  // count() does not wait, so callers run this after the content they expect has appeared.
  assert.equal(await pagina.getByText(FALLO, { exact: true }).count(), 0, 'the failure page is not shown');
  await pagina.getByRole('tab', { name: /Mapa/ }).waitFor();
}

/**
 * Puts three entries that are not objects ahead of the real ones: [a, b] becomes [null, 7, 'x', a,
 * b]. Being first, they are met before any good entry, so code that stops at the first bad one
 * would lose the whole list. The body must itself be a list.
 */
const conNulo = (cuerpo: unknown) => [null, 7, 'x', ...(cuerpo as unknown[])];

async function encenderTalleres(pagina: Page) {
  await pagina.getByRole('button', { name: 'Filtros', exact: true }).click();
  await pagina.getByRole('switch', { name: 'Talleres' }).click();
  await pagina.getByRole('button', { name: 'Ver sitios', exact: true }).click();
}

/** Opens the map at Leganés with the workshops on, and presses workshop 1 to open its card. */
async function abrirTaller1(pagina: Page, url: string) {
  await abrir(pagina, `${url}/?lat=40.332000&lon=-3.764000&z=13&t=1`);
  await quieto(pagina);
  await encenderTalleres(pagina);
  // The wait ends only when workshop 1 is among the drawn points, which is what makes the non-null
  // find below sound. Its x and y are then where to press.
  const talleres = await esperarDibujados(pagina, ['talleres-p'], (r) => r.some((t) => t.props.id === 1));
  const uno = talleres.find((t) => t.props.id === 1)!;
  await pulsarEn(pagina, uno.x, uno.y);
}

describe('hostile service data', () => {
  const entorno = usarEntorno();

  it('a null item among the places leaves the others drawn', async () => {
    entorno.servicio.fallar({ prefijo: '/spots', alterar: conNulo });
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await abrir(pagina, `${entorno.url}/`);
    await esperarDibujados(pagina, ['grupos', 'puntos']);
    await usable(pagina);
    sinProblemas(entorno, pagina);
  });

  it('a null item in the verified list leaves the regulations tab with its rows', async () => {
    entorno.servicio.fallar({ prefijo: '/normativas', alterar: conNulo });
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await abrir(pagina, `${entorno.url}/normativa`);
    await pagina.getByText(`${TOTAL} municipios con ordenanza verificada`, { exact: true }).waitFor();
    // Typed without accent or capital, while the row looked for begins with Ávila, so the search
    // has to match across both.
    await pagina.getByRole('textbox', { name: 'Buscar municipio' }).fill('avila');
    await pagina.getByRole('button', { name: /^Ávila / }).first().waitFor();
    await usable(pagina);
    sinProblemas(entorno, pagina);
  });

  // Builds an editor that overwrites the given fields of workshop 1 and passes the other workshops
  // through as they are. Workshop 1 is the one whose card abrirTaller1 opens, so the damaged value
  // is on the card being checked.
  const alTaller1 = (cambio: Record<string, unknown>) => (cuerpo: unknown) =>
    (cuerpo as Record<string, unknown>[]).map((t) => (t.id === 1 ? { ...t, ...cambio } : t));
  for (const [caso, alterar] of [
    ['a null item among the workshops', conNulo],
    ['a workshop whose specialties are a text', alTaller1({ especialidades: 'camper' })],
    ['a workshop whose phone is a number', alTaller1({ telefono: 916832410 })],
  ] as const) {
    it(`${caso} still draws the workshops and opens the card, without what was of the wrong kind`, async () => {
      entorno.servicio.fallar({ prefijo: '/talleres', alterar });
      const pagina = await entorno.nuevaPagina({ almacen: VISTA });
      await abrirTaller1(pagina, entorno.url);
      await pagina.getByText('Autocaravanas Centro Camper Service', { exact: true }).waitFor();
      // Waiting for this button shows that the card's actions are drawn; the count of call buttons
      // that follows reads the page at once and could otherwise find 0 too early.
      await pagina.getByRole('button', { name: 'Cómo llegar', exact: true }).waitFor();
      // A phone that is no text is no phone; a real one is offered.
      const llamadas = await pagina.getByRole('button', { name: 'Llamar', exact: true }).count();
      // The expectation hangs on the case's title: only the third contains "phone" and expects 0,
      // the other two expect 1. Rewording a title can change what is checked.
      assert.equal(llamadas, caso.includes('phone') ? 0 : 1);
      await usable(pagina);
      sinProblemas(entorno, pagina);
    });
  }

  // In both links the 95 is the one value out of range; the others are ordinary coordinates.
  for (const [caso, ruta] of [
    ['a shared link to a latitude beyond 90', '/?lat=95&lon=-3&z=10&t=1'],
    ['a shared box beyond 90', '/?bbox=-4,40,-3,95&t=1'],
  ] as const) {
    it(`${caso} counts as absent: the map is drawn on its usual first camera`, async () => {
      const pagina = await entorno.nuevaPagina({ almacen: VISTA });
      await abrir(pagina, entorno.url + ruta);
      await esperarDibujados(pagina, ['grupos', 'puntos']);
      const centro = await pagina.evaluate(() => (window as unknown as VentanaMapa).__mapa?.getCenter().toArray());
      // The centre is a longitude and latitude pair, so index 1 is the latitude. A missing map
      // gives undefined and fails here too.
      assert.ok(centro && Math.abs(centro[1]) < 90, `centre ${JSON.stringify(centro)}`);
      await usable(pagina);
      sinProblemas(entorno, pagina);
    });
  }

  it('a search hit whose box lies beyond 90 moves nothing and leaves the map usable', async () => {
    entorno.servicio.fallar({
      prefijo: '/municipios',
      // Every municipality gets the same box, whose last value, 95, is the one beyond 90, so it
      // does not matter which hit is pressed.
      alterar: (cuerpo) => (cuerpo as Record<string, unknown>[]).map((m) => ({ ...m, bbox: [-4.8, 40.5, -4.6, 95] })),
    });
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await abrir(pagina, `${entorno.url}/`);
    await esperarDibujados(pagina, ['grupos', 'puntos']);
    const antes = await pagina.evaluate(() => (window as unknown as VentanaMapa).__mapa?.getCenter().toArray());
    await pagina.getByRole('textbox', { name: 'Buscar un pueblo o ciudad en el mapa' }).fill('Ávila');
    await pagina.getByRole('button', { name: /^Ávila, / }).first().click();
    // The expected result is that nothing happens, so there is no event to wait for. The pause
    // gives a wrong camera move time to begin before the centre is read again, and the comparison
    // allows no tolerance.
    await pagina.waitForTimeout(900);
    await quieto(pagina);
    assert.deepEqual(await pagina.evaluate(() => (window as unknown as VentanaMapa).__mapa?.getCenter().toArray()), antes);
    await usable(pagina);
    sinProblemas(entorno, pagina);
  });

  it('a municipality record that is a list shows the failure view with its retry', async () => {
    // The edit is asked for one answer only, so the retry further down can receive the record in
    // its proper form.
    entorno.servicio.fallar({ prefijo: '/municipios/05019/normativa', veces: 1, alterar: (cuerpo) => [cuerpo] });
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await abrir(pagina, `${entorno.url}/municipio/05019`);
    await pagina.getByText('No se ha podido cargar. Prueba en un momento.', { exact: true }).waitFor();
    // A record that cannot be read must not be shown as a municipality without rules on sleeping.
    assert.equal(await pagina.getByText('No regula dormir', { exact: true }).count(), 0);
    await pagina.getByRole('button', { name: 'Reintentar', exact: true }).click();
    await pagina.getByRole('heading', { name: 'Lo que dice la ordenanza de Ávila', exact: true }).waitFor();
    sinProblemas(entorno, pagina);
  });
});

describe('damaged device-store values', () => {
  const entorno = usarEntorno();

  it('a stored height beyond the form limits loads as none, so "fits my vehicle" requests still answer', async () => {
    // 1e308 is a finite number, so it survives being written as JSON, where Infinity would turn
    // into null. The stored filter has "fits my vehicle" on from the start, so the first request
    // for places would carry the height if it were accepted.
    const pagina = await entorno.nuevaPagina({
      almacen: { ...VISTA, vq_vehiculo: JSON.stringify({ tipo: 'camper', altura: 1e308, largo: 1e308 }), rm_filtros: JSON.stringify({ cabe: true }) },
    });
    // Set up before the page opens, otherwise the response could arrive before anyone is waiting
    // for it.
    const peticion = pagina.waitForResponse((r) => new URL(r.url()).pathname === '/api/spots');
    await abrir(pagina, `${entorno.url}/`);
    const r = await peticion;
    assert.equal(r.status(), 200);
    // get() gives null when the parameter is absent. The vehicle type still loads, as the Camper
    // label below shows, so only the bad measure is dropped.
    assert.equal(new URL(r.url()).searchParams.get('altura_m'), null);
    await pagina.getByText('Mi vehículo: Camper', { exact: true }).waitFor();
    assert.equal(await pagina.getByText('Sin conexión con Ruedamar. Prueba en un momento.', { exact: true }).count(), 0);
    sinProblemas(entorno, pagina);
  });

  // Both copies are valid JSON, so parsing alone does not reveal them as unusable styles.
  for (const [caso, copia] of [
    ['a bare list of no layers', '{"layers":[]}'],
    ['an unknown layer type', '{"version":8,"sources":{},"layers":[{"id":"a","type":"holograma"}]}'],
  ] as const) {
    it(`a stored map style with ${caso} gives way to the download, and the map is drawn`, async () => {
      const pagina = await entorno.nuevaPagina({ almacen: { ...VISTA, rm_estilo_mapa_v1: copia } });
      await abrir(pagina, `${entorno.url}/`);
      await esperarDibujados(pagina, ['grupos', 'puntos']);
      const capas = await pagina.evaluate(() => (window as unknown as VentanaMapa).__mapa?.getStyle().layers.length ?? 0);
      // The stored copies hold 0 and 1 layers, so more than 5 can only come from another style.
      assert.ok(capas > 5, `layers drawn: ${capas}`);
      sinProblemas(entorno, pagina);
    });
  }

  it('a truncated list of saved places is kept aside before the next save replaces it', async () => {
    // Cut off after a comma inside the first object, so JSON.parse throws on it.
    const roto = '[{"clase":"spot","id":3007,"nombre":"Área de Salamanca","tipo":"area_ac","lat":40.95,"lon":-5.65,';
    const pagina = await entorno.nuevaPagina({ almacen: { ...VISTA, rm_guardados: roto } });
    await abrirTaller1(pagina, entorno.url);
    await pagina.getByRole('button', { name: 'Guardar', exact: true }).click();
    await pagina.getByRole('button', { name: 'Guardado', exact: true }).waitFor();
    // The whole store is read because the key of the copy set aside has an ending the test does
    // not know, only its prefix.
    const almacen = await pagina.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])));
    const apartados = Object.entries(almacen).filter(([k]) => k.startsWith('rm_guardados_apartado_'));
    // Exactly one copy, equal to the damaged text character by character.
    assert.deepEqual(apartados.map(([, v]) => v), [roto]);
    assert.match(almacen.rm_guardados ?? '', /"clase":"taller","id":1,/);
    sinProblemas(entorno, pagina);
  });
});
