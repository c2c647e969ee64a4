/*
 * Opens the first page under three language setups and waits for the one heading each should give:
 * Spanish with nothing set, Valencian from a stored rm_idioma, Galician from the browser locale.
 * The exact heading is the proof of the language.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { describirInfracciones, revisarAccesibilidad, sinProblemas, usarEntorno } from './arnes';

describe('first page', () => {
  const entorno = usarEntorno();

  it('shows the app text in the device language, Spanish', async () => {
    const pagina = await entorno.nuevaPagina();
    await pagina.goto(entorno.url);
    await pagina.getByRole('heading', { name: '¿Puedo dormir aquí?', exact: true }).waitFor();
    assert.deepEqual(await revisarAccesibilidad(pagina).then(describirInfracciones), '');
    sinProblemas(entorno, pagina);
  });

  it('follows a stored choice of Valencian over the device language', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: { rm_idioma: 'va' } });
    await pagina.goto(entorno.url);
    await pagina.getByRole('heading', { name: 'Puc dormir ací?', exact: true }).waitFor();
    // The count is read at once, without waiting, so it must follow the Valencian heading: on a
    // page still blank it would be zero too.
    assert.equal(await pagina.getByText('¿Puedo dormir aquí?').count(), 0);
    sinProblemas(entorno, pagina);
  });

  it('follows a Galician browser when nothing is stored', async () => {
    const pagina = await entorno.nuevaPagina({ locale: 'gl-ES' });
    await pagina.goto(entorno.url);
    await pagina.getByRole('heading', { name: 'Podo durmir aquí?', exact: true }).waitFor();
    sinProblemas(entorno, pagina);
  });
});
