import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { boton, entrar, sinProblemas, usarEntorno, VISTA } from './arnes';
import { publicarAnuncio, publicarOpinion, subirFotosOpinion } from './altas';

// An answer that left the service before a newer one but arrives after it must never be drawn:
// the sample service makes each answer when asked and holds it back (`retardoRespuestaMs`).

const RETARDO = 2500;
const ruta = (r: Request) => new URL(r.url()).pathname;

/**
 * Lets the late answer's time pass; nothing it could change may change. A load that a newer one
 * superseded is stopped by the page, so its answer never reaches it; an action's answer is read.
 */
async function trasLaTardia(pagina: Page, peticion: Promise<Request>, parada: boolean) {
  const enviada = await peticion;
  const respuesta = await enviada.response();
  if (parada) {
    assert.equal(respuesta, null, 'the superseded request was stopped');
    assert.ok(enviada.failure(), 'the superseded request was stopped');
    await pagina.waitForTimeout(RETARDO);
  } else {
    assert.ok(respuesta, 'the late answer arrived');
    await respuesta.finished();
  }
  await pagina.waitForTimeout(500);
}

describe('late answers in the browser', () => {
  const entorno = usarEntorno();

  it('place sheet: two own photos removed quickly, the first gallery refresh late: the gallery shows the newest', async () => {
    const SITIO = 3009;
    const apodo = 'Marta y Luis';
    const alta = await publicarOpinion(entorno, SITIO, apodo, 5);
    const { id, token } = alta;
    await subirFotosOpinion(entorno, alta, [4, 5]);
    const { fotos } = (await (await fetch(`${entorno.url}/api/spots/${SITIO}?`)).json()) as { fotos: unknown[] };
    const n = fotos.length;
    assert.ok(n >= 3, 'the place has photos of other reviews too');

    const pagina = await entorno.nuevaPagina({ almacen: { ...VISTA, rm_mis_opiniones: JSON.stringify({ [id]: token }) } });
    await entrar(pagina, `${entorno.url}/sitio/${SITIO}`);
    const galeria = (total: number) => boton(pagina, `Ver foto 1 de ${total} de los usuarios`);
    await galeria(n).waitFor();
    const mia = pagina.getByRole('listitem').filter({ has: pagina.getByText(apodo, { exact: true }) });
    await mia.getByRole('button', { name: `Ver foto 1 de 2 de ${apodo}` }).waitFor();

    // The first removal's gallery refresh is answered late; the reviews block's own reload, asked
    // just before it under the same path, goes through at once.
    entorno.servicio.fallar({ prefijo: `/spots/${SITIO}`, retardoRespuestaMs: RETARDO, veces: 1 });
    entorno.servicio.fallar({ prefijo: `/spots/${SITIO}/opiniones`, veces: 1 });
    const refrescoTardio = pagina.waitForRequest((r) => ruta(r) === `/api/spots/${SITIO}`);

    const quitar = async (total: number) => {
      await mia.getByRole('button', { name: `Ver foto 1 de ${total} de ${apodo}` }).click();
      await pagina.getByRole('dialog').getByRole('button', { name: 'Quitar esta foto', exact: true }).click();
      await pagina.getByRole('dialog', { name: 'Quitar esta foto' }).getByRole('button', { name: 'Quitar', exact: true }).click();
    };
    await quitar(2);
    await refrescoTardio;
    await mia.getByRole('button', { name: `Ver foto 1 de 1 de ${apodo}` }).waitFor();
    await quitar(1);
    await galeria(n - 2).waitFor();

    await trasLaTardia(pagina, refrescoTardio, true);
    assert.ok(await galeria(n - 2).isVisible());
    assert.equal(await galeria(n - 1).count(), 0);
    sinProblemas(entorno, pagina);
  });

  it("reviews block: a photo removal's reload answering after a delete's never brings the deleted review back", async () => {
    const SITIO = 3009;
    const apodo = 'Nuria de Teruel';
    const alta = await publicarOpinion(entorno, SITIO, apodo, 2);
    const { id, token } = alta;
    await subirFotosOpinion(entorno, alta, [6]);

    const pagina = await entorno.nuevaPagina({ almacen: { ...VISTA, rm_mis_opiniones: JSON.stringify({ [id]: token }) } });
    await entrar(pagina, `${entorno.url}/sitio/${SITIO}`);
    const mia = pagina.getByRole('listitem').filter({ has: pagina.getByText(apodo, { exact: true }) });
    await mia.getByRole('button', { name: `Ver foto 1 de 1 de ${apodo}` }).click();

    // The removal's reload is answered late; the delete's, asked after it, goes through at once.
    entorno.servicio.fallar({ prefijo: `/spots/${SITIO}/opiniones`, retardoRespuestaMs: RETARDO, veces: 1 });
    const recargaTardia = pagina.waitForRequest((r) => ruta(r) === `/api/spots/${SITIO}/opiniones`);
    await pagina.getByRole('dialog').getByRole('button', { name: 'Quitar esta foto', exact: true }).click();
    await pagina.getByRole('dialog', { name: 'Quitar esta foto' }).getByRole('button', { name: 'Quitar', exact: true }).click();
    await recargaTardia;
    await mia.getByRole('button', { name: 'Borrar mi opinión' }).click();
    await pagina.getByRole('dialog', { name: 'Borrar tu opinión' }).getByRole('button', { name: 'Borrar', exact: true }).click();
    await pagina.getByText(apodo, { exact: true }).waitFor({ state: 'detached' });

    await trasLaTardia(pagina, recargaTardia, true);
    assert.equal(await pagina.getByText(apodo, { exact: true }).count(), 0);
    assert.equal(await pagina.getByText('Tu opinión', { exact: true }).count(), 0);
    assert.equal(await boton(pagina, 'Borrar mi opinión').count(), 0);
    sinProblemas(entorno, pagina);
  });

  it('ad screen: an owner action answered before the reload on focus keeps the ad as the action left it', async () => {
    const { id, token } = await publicarAnuncio(entorno);
    const pagina = await entorno.nuevaPagina({ almacen: { ...VISTA, rm_mis_anuncios: JSON.stringify({ [id]: token }) } });
    // Chromium's HTTP cache holds a change to an address back until a read of the same address in
    // flight has been answered; a phone's network stack does not. The ad's own address is asked
    // from the test runner instead, with the same headers and of the same service.
    await pagina.route(`**/api/anuncios/${id}`, async (ruta) => ruta.fulfill({ response: await ruta.fetch() }));
    await entrar(pagina, `${entorno.url}/anuncio/${id}`);
    await pagina.getByRole('heading', { name: 'Gestionar mi anuncio' }).waitFor();
    await boton(pagina, 'Editar').click();
    await pagina.getByRole('textbox', { name: 'Precio (€)' }).waitFor();

    // Coming back asks for the ad again: that answer, made before the change, arrives late.
    entorno.servicio.fallar({ prefijo: `/anuncios/${id}`, retardoRespuestaMs: RETARDO, veces: 1 });
    const recarga = pagina.waitForRequest((r) => r.method() === 'GET' && ruta(r) === `/api/anuncios/${id}`);
    await boton(pagina, 'Volver').last().click();
    await recarga;
    await boton(pagina, 'Marcar como vendido').click();
    await boton(pagina, 'Volver a publicar').waitFor();

    await trasLaTardia(pagina, recarga, true);
    assert.ok(await boton(pagina, 'Volver a publicar').isVisible());
    assert.equal(await boton(pagina, 'Marcar como vendido').count(), 0);
    assert.ok(await pagina.getByText('Vendido', { exact: true }).isVisible());
    sinProblemas(entorno, pagina);
  });

  it('edit form: two photos removed quickly, the first answer late: neither comes back', async () => {
    const { id, token } = await publicarAnuncio(entorno);
    const pagina = await entorno.nuevaPagina({ almacen: { ...VISTA, rm_mis_anuncios: JSON.stringify({ [id]: token }) } });
    await entrar(pagina, `${entorno.url}/publicar?id=${id}`);
    const quitarFoto = pagina.getByRole('button', { name: 'Quitar foto', exact: true });
    await quitarFoto.nth(2).waitFor();
    assert.equal(await quitarFoto.count(), 3);

    entorno.servicio.fallar({ prefijo: `/anuncios/${id}/fotos`, retardoRespuestaMs: RETARDO, veces: 1 });
    const primera = pagina.waitForRequest((r) => r.method() === 'DELETE');
    const quitar = async () => {
      await quitarFoto.first().click();
      const dialogo = pagina.getByRole('dialog', { name: '¿Quitar esta foto del anuncio?' });
      await dialogo.getByRole('button', { name: 'Quitar', exact: true }).click();
      await dialogo.waitFor({ state: 'detached' });
    };
    await quitar();
    await primera;
    await quitar();

    await trasLaTardia(pagina, primera, false);
    assert.equal(await quitarFoto.count(), 1);
    assert.equal(await pagina.getByText('No se ha podido quitar la foto. Prueba en un momento.', { exact: true }).count(), 0);
    const enElServicio = (await (await fetch(`${entorno.url}/api/anuncios/${id}`)).json()) as { fotos: unknown[] };
    assert.equal(enElServicio.fotos.length, 1);
    sinProblemas(entorno, pagina);
  });
});
