/*
 * Feeds the photo pickers of the ad form and of a published review with files that are no image,
 * alone or mixed with generated PNGs. Each test answers the browser's file dialog, waits for the
 * notice about files left out, and then checks that just the images were kept, by counting remove
 * buttons or the uploads the service logged. The same sample files serve all the tests, covering a
 * wrong type and a right type over wrong content.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { paisaje } from '../sample-service/lugares/imagen';
import { boton, entrar, sinProblemas, usarEntorno, VISTA } from './arnes';
import { publicarOpinion } from './altas';

type Archivo = { name: string; mimeType: string; buffer: Buffer };

const AVISO = 'Solo se pueden añadir fotos: lo que no es una imagen se ha dejado fuera.';
/**
 * Unlike the constants below, these carry real picture bytes, so they pass a check that decodes
 * the content.
 */
const foto = (nombre: string, tono: number): Archivo => ({ name: nombre, mimeType: 'image/png', buffer: paisaje(tono, 640, 480) });
const TEXTO: Archivo = { name: 'notas.txt', mimeType: 'text/plain', buffer: Buffer.from('no es una foto') };
// A text file renamed as a photo: its type says image, but it is none.
const RENOMBRADO: Archivo = { name: 'IMG_2.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('tampoco') };
/**
 * The bytes are no video either: only the type and the name say so.
 */
const VIDEO: Archivo = { name: 'VID_1.mp4', mimeType: 'video/mp4', buffer: Buffer.from('ni esto') };

/** Answers the file dialog that `pulsar` opens with these files. */
async function elegirArchivos(pagina: Page, pulsar: Locator, archivos: Archivo[]) {
  // The dialog's event is awaited from before the click, so it can't be missed.
  const [selector] = await Promise.all([pagina.waitForEvent('filechooser'), pulsar.click()]);
  await selector.setFiles(archivos);
}

describe('files that are no image in the browser’s photo pickers', () => {
  const entorno = usarEntorno();

  it('the ad form’s library leaves them out with a word and adds the images', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await entrar(pagina, `${entorno.url}/publicar`);
    // The images sit between the rejected files, so a picker that stopped at the first bad one, or
    // dropped the whole batch, would not reach two photos.
    await elegirArchivos(pagina, boton(pagina, 'Elegir fotos'), [TEXTO, foto('IMG_1.png', 3), RENOMBRADO, VIDEO, foto('IMG_3.png', 7)]);
    await pagina.getByText(AVISO, { exact: true }).waitFor();
    await pagina.getByRole('button', { name: 'Quitar foto' }).nth(1).waitFor();
    assert.equal(await pagina.getByRole('button', { name: 'Quitar foto' }).count(), 2);
    sinProblemas(entorno, pagina);
  });

  // Declares one test for each rejected file; `as const` keeps every pair a tuple, so `otro` is
  // typed as a file and `cual` as a text.
  for (const [otro, cual] of [
    [TEXTO, 'a text file'],
    [RENOMBRADO, 'a text file named as a photo'],
    [VIDEO, 'a video'],
  ] as const) {
    it(`the ad form’s camera leaves out ${cual} with a word, and then takes a photo`, async () => {
      const pagina = await entorno.nuevaPagina({ almacen: VISTA });
      await entrar(pagina, `${entorno.url}/publicar`);
      const [selector] = await Promise.all([pagina.waitForEvent('filechooser'), boton(pagina, 'Hacer foto').click()]);
      assert.equal(selector.isMultiple(), false);
      await selector.setFiles([otro]);
      await pagina.getByText(AVISO, { exact: true }).waitFor();
      assert.equal(await pagina.getByRole('button', { name: 'Quitar foto' }).count(), 0);
      // A second try on the same page shows that a rejected file doesn't leave the camera button
      // stuck.
      await elegirArchivos(pagina, boton(pagina, 'Hacer foto'), [foto('IMG_4.png', 9)]);
      await pagina.getByRole('button', { name: 'Quitar foto' }).waitFor();
      sinProblemas(entorno, pagina);
    });
  }

  it('adding photos to one’s own review leaves them out with a word and uploads the images', async () => {
    const SITIO = 3011;
    const apodo = 'Irene de Lugo';
    const { id, token } = await publicarOpinion(entorno, SITIO, apodo, 4);
    // Seeding the review's token under its id makes the page treat the review as this device's
    // own, which is what offers "Añadir fotos".
    const pagina = await entorno.nuevaPagina({ almacen: { ...VISTA, rm_mis_opiniones: JSON.stringify({ [id]: token }) } });
    await entrar(pagina, `${entorno.url}/sitio/${SITIO}`);
    // Narrows to the review with this nickname, since the place may list others.
    const mia = pagina.getByRole('listitem').filter({ has: pagina.getByText(apodo, { exact: true }) });
    await elegirArchivos(pagina, mia.getByRole('button', { name: 'Añadir fotos' }), [TEXTO, foto('IMG_5.png', 11), RENOMBRADO]);
    const aviso = pagina.getByRole('dialog', { name: 'Añadir fotos' });
    await aviso.getByText(AVISO, { exact: true }).waitFor();
    await aviso.getByRole('button', { name: 'Cerrar', exact: true }).click();
    await mia.getByRole('button', { name: `Ver foto 1 de 1 de ${apodo}` }).waitFor();
    const subidas = entorno.servicio.peticiones.filter((p) => p.metodo === 'POST' && p.url === `/opiniones/${id}/fotos`);
    // Three files were picked and one is an image, so a second upload would mean that a rejected
    // file was sent.
    assert.equal(subidas.length, 1);
    sinProblemas(entorno, pagina);
  });
});
