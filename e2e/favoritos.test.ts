/*
 * Starts the browser with two places already in its storage, opens the map through a link to one
 * of them, and presses its save button twice. After each press both the screen and the stored list
 * are checked, since one could change without the other. The second place is there to show that
 * removing and adding the first leaves it alone.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { describirInfracciones, revisarAccesibilidad, sinProblemas, usarEntorno } from './arnes';
import { esperarGuardados } from './guardadosPagina';

// A workshop saved on an earlier run; the map opens its card from the saved tab's link.
const TALLER = {
  clase: 'taller',
  id: 990001,
  nombre: 'Talleres Ribera Camper',
  tipo: 'taller',
  lat: 42.063,
  lon: -1.6045,
  municipio: 'Tudela',
  especialidades: ['camper', 'mecanica'],
  camper: true,
  guardado_en: '2024-04-01T09:30:00.000Z',
};

/**
 * Carries a note and an earlier saving date, fields that would show if the list were rebuilt
 * instead of edited.
 */
const SITIO = {
  clase: 'spot',
  id: 990002,
  nombre: 'Área de Sigüenza',
  tipo: 'area_ac',
  lat: 41.07,
  lon: -2.64,
  municipio: 'Sigüenza',
  guardado_en: '2024-03-01T09:30:00.000Z',
  nota: 'sombra por la tarde',
};

/**
 * Coordinates are written with six decimals, so 42.063 goes into the link as 42.063000.
 */
const ENLACE = `/?lat=${TALLER.lat.toFixed(6)}&lon=${TALLER.lon.toFixed(6)}&z=15&taller=${TALLER.id}&t=1`;

async function entrar(pagina: Page, ruta: string) {
  await pagina.goto(ruta);
  await pagina.getByText('Acceder', { exact: true }).click();
  await pagina.getByRole('tablist').waitFor();
  await pagina.getByText('Acceder', { exact: true }).waitFor({ state: 'detached' });
}

describe('saved places in the browser', () => {
  const entorno = usarEntorno();

  it('a saved workshop opens on the map with its saved tag, and its button unsaves and saves it again', async () => {
    const pagina = await entorno.nuevaPagina({
      almacen: { rm_bienvenida_vista: '1', rm_guardados: JSON.stringify([TALLER, SITIO]) },
    });
    await entrar(pagina, `${entorno.url}${ENLACE}`);

    const etiqueta = pagina.getByText('★ Taller camper · guardado', { exact: true });
    await etiqueta.waitFor();
    // Saved and unsaved differ in both name and pressed state, so each locator matches in one
    // state only.
    const guardado = pagina.getByRole('button', { name: 'Guardado', exact: true, pressed: true });
    await guardado.waitFor();
    assert.equal(await revisarAccesibilidad(pagina).then(describirInfracciones), '');

    await guardado.click();
    await pagina.getByRole('button', { name: 'Guardar', exact: true, pressed: false }).waitFor();
    await etiqueta.waitFor({ state: 'detached' });
    const sinTaller = await esperarGuardados(pagina, (l) => !l.some((f) => f.clase === 'taller'));
    // The place saved beside it keeps its note.
    assert.deepEqual(sinTaller, [SITIO]);

    await pagina.getByRole('button', { name: 'Guardar', exact: true }).click();
    await guardado.waitFor();
    await etiqueta.waitFor();
    const otraVez = await esperarGuardados(pagina, (l) => l.length === 2);
    // The workshop saved again comes first and the older place second, so order is part of the
    // check.
    assert.deepEqual(
      otraVez.map((f) => `${f.clase}:${f.id}`),
      [`taller:${TALLER.id}`, `spot:${SITIO.id}`],
    );
    // The shape that Date's toISOString gives: UTC, with milliseconds and a closing Z.
    assert.match(otraVez[0].guardado_en ?? '', /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // Saving again must record a new moment, not bring back the date held before.
    assert.notEqual(otraVez[0].guardado_en, TALLER.guardado_en);
    sinProblemas(entorno, pagina);
  });
});
