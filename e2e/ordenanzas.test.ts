/*
 * Checks how copies of municipal ordinances are downloaded, kept, opened and deleted in the
 * browser. A copy lives in two places that must agree: its bytes in the `ordenanzas` cache, and
 * its file name and date in a localStorage index keyed by municipality code. The helpers read both
 * directly, so a test can compare them with the screen after a success, a failure or a deletion.
 * Bad answers and redirects are set up on the service before the press that should meet them. One
 * further test covers a municipality whose ordinance is not verified.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { crearServicio } from '../sample-service/servidor';
import { boton, describirInfracciones, entrar, type Entorno, revisarAccesibilidad, sinProblemas, usarEntorno, VISTA } from './arnes';

/** The saved-copy index as the page keeps it. */
async function indice(pagina: Page): Promise<Record<string, { archivo: string; copia_fecha: string }>> {
  const texto = await pagina.evaluate(() => localStorage.getItem('rm_ordenanzas_guardadas'));
  // No key yet gives an empty object, so "nothing saved" looks the same before the first download
  // and after the last deletion.
  return texto ? JSON.parse(texto) : {};
}

/** The names of the files kept in the browser's copies store. */
async function archivos(pagina: Page): Promise<string[]> {
  return pagina.evaluate(async () => {
    // Opening a cache that does not exist creates it empty, so this gives an empty list before any
    // download instead of failing.
    const cache = await caches.open('ordenanzas');
    // Cache keys are requests, so the file name is recovered from the last part of the URL's path,
    // with its escapes undone.
    return (await cache.keys()).map((r) => decodeURIComponent(new URL(r.url).pathname.split('/').pop() ?? ''));
  });
}

/** The first bytes of a file in the browser's copies store, as text. */
async function inicioDe(pagina: Page, archivo: string): Promise<string> {
  return pagina.evaluate(async (nombre) => {
    const cache = await caches.open('ordenanzas');
    // The leading slash makes the whole last segment match, not just its ending. The URL is
    // compared without decoding, which suits the plain ASCII names the copies carry.
    const [clave] = (await cache.keys()).filter((r) => r.url.endsWith(`/${nombre}`));
    const respuesta = clave ? await cache.match(clave) : undefined;
    // A missing copy gives an empty string, so a comparison with expected bytes fails with a
    // readable difference.
    if (!respuesta) return '';
    // Eight bytes are enough to tell the kinds apart: `%PDF-1.4` has exactly eight characters, and
    // an HTML page begins `<!doctyp`.
    return String.fromCharCode(...new Uint8Array((await respuesta.arrayBuffer()).slice(0, 8)));
  }, archivo);
}

/** Opens a municipality from the regulations tab's search. */
async function abrirMunicipio(pagina: Page, nombre: string) {
  await pagina.getByRole('textbox', { name: 'Buscar municipio' }).fill(nombre);
  // Anchored only at the start, because the button's name may go on after the municipality. The
  // first match is taken when several begin alike.
  await pagina.getByRole('button', { name: new RegExp(`^${nombre}`) }).first().click();
  await pagina.getByRole('heading', { name: `Lo que dice la ordenanza de ${nombre}`, exact: true }).waitFor();
}

/** Downloads the copy from the ordinance block and closes the saved alert. */
async function descargar(pagina: Page, boton: string) {
  // Within this helper `boton` is the button's label and hides the imported function of the same
  // name.
  await pagina.getByRole('button', { name: boton, exact: true }).click();
  await pagina.getByRole('heading', { name: 'Ordenanza guardada', exact: true }).waitFor();
  await pagina.getByText('La tienes en el móvil y puedes abrirla sin conexión.', { exact: true }).waitFor();
  await pagina.getByRole('button', { name: 'Cerrar', exact: true }).click();
}

/** From now on the service offers the municipality a copy a month newer than `fecha`; resolves with its date. */
function copiaMasNueva(entorno: Entorno, ine: string, fecha: string): string {
  // Adds 30 days in milliseconds: 2026-01-15 becomes 2026-02-14. A date without a time is parsed
  // as UTC and `toISOString` writes UTC, so the machine's time zone cannot shift the day.
  const nueva = new Date(Date.parse(fecha) + 30 * 86_400_000).toISOString().slice(0, 10);
  // Only the date in the answer changes. The page must ask for the municipality again to notice,
  // so callers go back and reopen it after this.
  entorno.servicio.fallar({ prefijo: `/municipios/${ine}/normativa`, alterar: (n) => ({ ...(n as Record<string, unknown>), copia_fecha: nueva }) });
  return nueva;
}

describe('ordinance copies in the browser', () => {
  const entorno = usarEntorno();

  it('downloads a copy, lists it at the top of the tab, opens it and deletes it', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await entrar(pagina, `${entorno.url}/normativa`);
    await abrirMunicipio(pagina, 'Ávila');

    await pagina.getByText('Guárdala en el móvil para enseñarla aunque no tengas cobertura.', { exact: false }).waitFor();
    await descargar(pagina, 'Descargar ordenanza (PDF)');
    const guardada = pagina.getByText(/^Guardada en el móvil \(\d{2}\/\d{2}\/\d{4}\)$/);
    await guardada.waitFor();
    // The download button gives way to the saved line. `count` does not wait, so the line above
    // has to be there first.
    assert.equal(await pagina.getByRole('button', { name: 'Descargar ordenanza (PDF)' }).count(), 0);
    const entrada = (await indice(pagina))['05019'];
    assert.match(entrada.archivo, /^Ordenanza_Avila_05019_\d{4}-\d{2}-\d{2}\.pdf$/);
    // One file and no other, under the very name the index gives: the two stores agree.
    assert.deepEqual(await archivos(pagina), [entrada.archivo]);
    assert.equal(await revisarAccesibilidad(pagina).then(describirInfracciones), '');

    // Share: without the Web Share API the file is saved through a download.
    const [descarga] = await Promise.all([pagina.waitForEvent('download'), pagina.getByRole('button', { name: 'Compartir', exact: true }).click()]);
    // The name offered to the user is the one the copy is stored under.
    assert.equal(descarga.suggestedFilename(), entrada.archivo);

    await pagina.goBack();
    // The search still holds the municipality's name after going back. It is cleared before
    // looking for the list of saved copies.
    await pagina.getByRole('button', { name: 'Borrar búsqueda' }).click();
    await pagina.getByText('Ordenanzas guardadas', { exact: true }).waitFor();
    // The index keeps the date as year-month-day and the screen shows it the other way round:
    // 2026-01-15 is read as 15/01/2026.
    const [f, m, a] = entrada.copia_fecha.split('-');
    await pagina.getByText(`Copia del ${a}/${m}/${f} · PDF`, { exact: true }).waitFor();

    // A new tab is announced by the browser context, not by the page that opened it. The wait
    // comes first so that the click cannot outrun it.
    const [pestana] = await Promise.all([
      pagina.context().waitForEvent('page'),
      pagina.getByRole('button', { name: 'Abrir la ordenanza de Ávila', exact: true }).click(),
    ]);
    // A `blob:` address means the tab shows bytes the page already holds, not the copy's address
    // on the service.
    assert.match(pestana.url(), /^blob:/);
    await pestana.close();

    await pagina.getByRole('button', { name: 'Borrar la ordenanza de Ávila', exact: true }).click();
    await pagina.getByText('¿Borrar la ordenanza de Ávila guardada en el móvil?', { exact: true }).waitFor();
    await pagina.getByRole('button', { name: 'Borrar', exact: true }).click();
    await pagina.getByText('Ordenanzas guardadas', { exact: true }).waitFor({ state: 'detached' });
    // Deleting has to clear both stores. An entry without its file would offer a copy that cannot
    // be opened, and a file without its entry would take up space unseen.
    assert.deepEqual(await indice(pagina), {});
    assert.deepEqual(await archivos(pagina), []);
    sinProblemas(entorno, pagina);
  });

  it('opens a saved web page in a new tab with its scripts switched off', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await entrar(pagina, `${entorno.url}/normativa`);
    await abrirMunicipio(pagina, 'Zamora');
    await descargar(pagina, 'Descargar ordenanza (página web)');

    // A copy whose page carries a script, as a council's web page might.
    const { archivo } = (await indice(pagina))['49275'];
    // Swaps the stored body under the same cache key and leaves the index alone, so the app opens
    // this page as if it were the one it had downloaded.
    await pagina.evaluate(async (nombre) => {
      const cache = await caches.open('ordenanzas');
      const [clave] = (await cache.keys()).filter((r) => r.url.endsWith(`/${nombre}`));
      // The script leaves a visible trace if it runs: the title would turn into a number followed
      // by "claves". It reads localStorage because a blob page normally shares the origin of the
      // app that made it.
      const html = '<!doctype html><html><head><title>Copia</title></head><body><h1>Ordenanza de Zamora</h1><script>document.title = localStorage.length + " claves"</script></body></html>';
      await cache.put(clave, new Response(html, { headers: { 'Content-Type': 'text/html' } }));
    }, archivo);

    const [pestana] = await Promise.all([pagina.context().waitForEvent('page'), pagina.getByRole('button', { name: 'Abrir', exact: true }).click()]);
    // An inline script runs while the page is being parsed, so once the load has finished the
    // title is final and can be checked.
    await pestana.waitForLoadState();
    assert.match(pestana.url(), /^blob:/);
    await pestana.getByRole('heading', { name: 'Ordenanza de Zamora', exact: true }).waitFor();
    assert.equal(await pestana.title(), 'Copia');
    await pestana.close();

    // Deleting from the block brings the download back.
    await pagina.getByRole('button', { name: 'Borrar del móvil', exact: true }).click();
    await pagina.getByRole('button', { name: 'Borrar', exact: true }).click();
    // With the copy gone, the block offers the first download again, not a newer version.
    await pagina.getByRole('button', { name: 'Descargar ordenanza (página web)', exact: true }).waitFor();
    assert.deepEqual(await indice(pagina), {});
    sinProblemas(entorno, pagina);
  });

  it('a hotspot page in place of a newer copy keeps the older copy', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await entrar(pagina, `${entorno.url}/normativa`);
    await abrirMunicipio(pagina, 'Ávila');
    await descargar(pagina, 'Descargar ordenanza (PDF)');
    const vieja = (await indice(pagina))['05019'];
    assert.equal(await inicioDe(pagina, vieja.archivo), '%PDF-1.4');

    // A month later the council's copy is newer, and a campsite's hotspot answers its download.
    copiaMasNueva(entorno, '05019', vieja.copia_fecha);
    // No `veces` here, so the replacement is not limited to one answer as it is in other tests.
    entorno.servicio.fallar({ prefijo: '/ordenanzas/05019/copia', html: true });
    // Leaving and reopening makes the page read the municipality's data again, now with the later
    // date.
    await pagina.goBack();
    await abrirMunicipio(pagina, 'Ávila');
    const [f, m, a] = vieja.copia_fecha.split('-');
    await pagina.getByText(`Guardada en el móvil (${a}/${m}/${f})`, { exact: true }).waitFor();
    // Marks where the record stands, so that the first, successful download is not mistaken for
    // this one.
    const antes = entorno.servicio.peticiones.length;
    await boton(pagina, 'Descargar la versión nueva (PDF)').click();
    await pagina.getByRole('heading', { name: 'No se ha podido descargar', exact: true }).waitFor();
    await pagina.getByText('Comprueba la conexión y prueba otra vez.', { exact: true }).waitFor();
    // Shows that the request did reach the service, so the failure comes from what was answered
    // and not from a press that did nothing.
    assert.ok(entorno.servicio.peticiones.slice(antes).some((p) => p.url === '/ordenanzas/05019/copia.pdf'));
    assert.equal(await pagina.getByRole('heading', { name: 'Ordenanza guardada', exact: true }).count(), 0);
    await boton(pagina, 'Cerrar').click();

    await pagina.getByText(`Guardada en el móvil (${a}/${m}/${f})`, { exact: true }).waitFor();
    // The newer version is still on offer, so the user can try again from a better connection.
    await boton(pagina, 'Descargar la versión nueva (PDF)').waitFor();
    // The whole entry is compared, so neither the file name nor the date may have moved to the
    // newer copy.
    assert.deepEqual(await indice(pagina), { '05019': vieja });
    assert.deepEqual(await archivos(pagina), [vieja.archivo]);
    // The names alone would not show an overwritten body, so the first bytes are read again: they
    // must still be a PDF's and not the hotspot's HTML.
    assert.equal(await inicioDe(pagina, vieja.archivo), '%PDF-1.4');
    const [pestana] = await Promise.all([pagina.context().waitForEvent('page'), boton(pagina, 'Abrir').click()]);
    assert.match(pestana.url(), /^blob:/);
    await pestana.close();
    sinProblemas(entorno, pagina);
  });

  it('a PDF copy behind a redirect to another host is saved', async () => {
    // Another origin on this machine stands in for the council's CDN.
    const cdn = await crearServicio({ silencioso: true });
    try {
      const pagina = await entorno.nuevaPagina({ almacen: VISTA });
      await entrar(pagina, `${entorno.url}/normativa`);
      await abrirMunicipio(pagina, 'Ávila');
      // The other service listens at a different address, so the browser treats the redirect as
      // crossing origins.
      entorno.servicio.fallar({ prefijo: '/ordenanzas/05019/copia', redirigir: `${cdn.url}/api/ordenanzas/05019/copia.pdf`, veces: 1 });
      await descargar(pagina, 'Descargar ordenanza (PDF)');
      // Exactly one request arrived there, which shows that the redirect was followed and the copy
      // not fetched twice. The record leaves out the `/api` prefix.
      assert.deepEqual(
        cdn.peticiones.map((p) => p.url),
        ['/ordenanzas/05019/copia.pdf'],
      );
      const entrada = (await indice(pagina))['05019'];
      assert.match(entrada.archivo, /^Ordenanza_Avila_05019_\d{4}-\d{2}-\d{2}\.pdf$/);
      assert.deepEqual(await archivos(pagina), [entrada.archivo]);
      assert.equal(await inicioDe(pagina, entrada.archivo), '%PDF-1.4');
      await pagina.getByText(/^Guardada en el móvil \(\d{2}\/\d{2}\/\d{4}\)$/).waitFor();
      sinProblemas(entorno, pagina);
    } finally {
      // In `finally`, so that a failed assertion does not leave the second service running.
      await cdn.cerrar();
    }
  });

  it('a web-page copy behind a redirect is not saved, and the kept copy stays', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await entrar(pagina, `${entorno.url}/normativa`);
    await abrirMunicipio(pagina, 'Zamora');
    await descargar(pagina, 'Descargar ordenanza (página web)');
    const vieja = (await indice(pagina))['49275'];
    // Kept as it was downloaded, to compare with the stored bytes after the failed update.
    const inicio = await inicioDe(pagina, vieja.archivo);
    assert.match(inicio, /^<!doctyp/i);

    // The council's page is newer, but its address now sends the request on to the app's own page.
    const nueva = copiaMasNueva(entorno, '49275', vieja.copia_fecha);
    // The redirect leads to the app's own page, which is HTML like the copy, so the kind of
    // content could not tell them apart. It applies once, leaving the second attempt below to get
    // the real page.
    entorno.servicio.fallar({ prefijo: '/ordenanzas/49275/copia', redirigir: '/', veces: 1 });
    await pagina.goBack();
    await abrirMunicipio(pagina, 'Zamora');
    await boton(pagina, 'Descargar la versión nueva (página web)').click();
    await pagina.getByRole('heading', { name: 'No se ha podido descargar', exact: true }).waitFor();
    assert.equal(await pagina.getByRole('heading', { name: 'Ordenanza guardada', exact: true }).count(), 0);
    await boton(pagina, 'Cerrar').click();

    const [f, m, a] = vieja.copia_fecha.split('-');
    await pagina.getByText(`Guardada en el móvil (${a}/${m}/${f})`, { exact: true }).waitFor();
    // Entry, file list and first bytes must all be those of the older copy: a rejected download
    // may not touch any of them.
    assert.deepEqual(await indice(pagina), { '49275': vieja });
    assert.deepEqual(await archivos(pagina), [vieja.archivo]);
    assert.equal(await inicioDe(pagina, vieja.archivo), inicio);

    // Straight from its own address, the newer page is a copy.
    await boton(pagina, 'Descargar la versión nueva (página web)').click();
    await pagina.getByRole('heading', { name: 'Ordenanza guardada', exact: true }).waitFor();
    await boton(pagina, 'Cerrar').click();
    // The index now carries the date that `copiaMasNueva` announced, so the older entry has been
    // replaced.
    assert.equal((await indice(pagina))['49275'].copia_fecha, nueva);
    sinProblemas(entorno, pagina);
  });

  it('a municipality without a verified ordinance shows its review, the state rule and the request line', async () => {
    // Adds the language to the usual starting storage, so the page comes up in Valencian from its
    // first load.
    const pagina = await entorno.nuevaPagina({ almacen: { ...VISTA, rm_idioma: 'va' } });
    // Goes straight to the municipality's address instead of through the search. The name travels
    // percent-encoded, with `%C3%A1` standing for "á".
    await pagina.goto(`${entorno.url}/municipio/05016?nombre=Ar%C3%A9valo`);
    await pagina.getByText('Entrar', { exact: true }).click();
    await pagina.getByText('Entrar', { exact: true }).waitFor({ state: 'detached' });
    // The label is translated but the reason is not: it is shown in Spanish, as the municipality's
    // data has it.
    await pagina.getByText(/^Motiu: El texto publicado en el boletín provincial/).waitFor();
    await pagina.getByText('Ordenança per confirmar', { exact: true }).waitFor();
    await pagina.getByRole('button', { name: 'Vore el document localitzat (sense confirmar)', exact: true }).waitFor();
    await pagina.getByRole('heading', { name: 'Norma general (estatal)', exact: true }).waitFor();
    // The Valencian interface gets the Catalan edition of the decree.
    await pagina.getByText(/ 11\.$/).waitFor();
    await pagina.getByText('Sense ordenança verificada', { exact: true }).waitFor();
    const correo = pagina.getByRole('link', { name: /@/ });
    // Exactly one link has an address with "@" in its name. `count` does not wait, so it comes
    // after the texts above have appeared.
    assert.equal(await correo.count(), 1);
    assert.equal(await revisarAccesibilidad(pagina).then(describirInfracciones), '');
    sinProblemas(entorno, pagina);
  });

  it('a failed download says so and saves nothing', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await entrar(pagina, `${entorno.url}/normativa`);
    await abrirMunicipio(pagina, 'Ávila');
    // A plain server error, given once, with no earlier copy to fall back on.
    entorno.servicio.fallar({ prefijo: '/ordenanzas/05019/copia', status: 503, veces: 1 });
    await pagina.getByRole('button', { name: 'Descargar ordenanza (PDF)', exact: true }).click();
    await pagina.getByRole('heading', { name: 'No se ha podido descargar', exact: true }).waitFor();
    await pagina.getByText('Comprueba la conexión y prueba otra vez.', { exact: true }).waitFor();
    await pagina.getByRole('button', { name: 'Cerrar', exact: true }).click();
    // The same first-download button is back, so the failure has not left the block in a saved or
    // half-saved state.
    await pagina.getByRole('button', { name: 'Descargar ordenanza (PDF)', exact: true }).waitFor();
    assert.deepEqual(await indice(pagina), {});
    // The cache is checked as well as the index, since a file stored before the failure was
    // noticed would not show on the screen.
    assert.deepEqual(await archivos(pagina), []);
    sinProblemas(entorno, pagina);
  });
});
