/*
 * Walks a place's reviews through a real browser and checks what each step leaves behind. Each
 * test opens its own page with chosen localStorage contents, enters through `abrirFicha`, and acts
 * on controls found by their accessible names. Results are then compared on several sides: the
 * screen, the map of review tokens in `rm_mis_opiniones`, the requests recorded in
 * `entorno.servicio.peticiones`, and the service's own list. Failing or altered answers are set up
 * with `fallar` after the sheet is open, so that they meet the action under test and not the
 * loading.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { describirInfracciones, revisarAccesibilidad, sinProblemas, usarEntorno } from './arnes';
import { publicarOpinion } from './altas';

// Ávila's motorhome area: a few seeded reviews, none with its token on the phone.
const SITIO = 3011;

/**
 * Opens the place and gets past the "Acceder" button. That button has to be gone before going on,
 * and the write button appearing is the sign that the sheet can be used, so callers can press
 * things straight away.
 */
async function abrirFicha(pagina: Page, url: string) {
  await pagina.goto(`${url}/sitio/${SITIO}`);
  await pagina.getByText('Acceder', { exact: true }).click();
  await pagina.getByText('Acceder', { exact: true }).waitFor({ state: 'detached' });
  await pagina.getByRole('button', { name: 'Escribe tu opinión' }).waitFor();
}

/** A photo as a phone would take it: a 2400 × 1800 JPEG, drawn by the browser itself. */
async function fotoJpeg(pagina: Page, tono: number): Promise<Buffer> {
  // The callback runs inside the page, where variables of this process do not exist, so the hue is
  // handed over as an argument. Only serialisable values come back, which is why the picture
  // travels as base64 text and not as a blob.
  const datos = await pagina.evaluate((h) => {
    const lienzo = document.createElement('canvas');
    lienzo.width = 2400;
    lienzo.height = 1800;
    const g = lienzo.getContext('2d')!;
    const degradado = g.createLinearGradient(0, 0, 2400, 1800);
    degradado.addColorStop(0, `hsl(${h}, 60%, 70%)`);
    // The hue may pass 360, since CSS wraps it: a `tono` of 300 ends at 390, which is drawn as 30.
    degradado.addColorStop(1, `hsl(${h + 90}, 50%, 35%)`);
    g.fillStyle = degradado;
    g.fillRect(0, 0, 2400, 1800);
    // A data URL is a prefix, one comma and the payload. Base64 has no commas, so the second piece
    // is the whole image.
    return lienzo.toDataURL('image/jpeg', 0.92).split(',')[1];
  }, tono);
  return Buffer.from(datos, 'base64');
}

/** Width and height of a JPEG, from its frame header. */
function medidaJpeg(b: Buffer): [number, number] {
  // Starts after the two-byte start marker and jumps from segment to segment. The bound leaves
  // room for the frame header fields, the last of which ends at `p + 8`.
  for (let p = 2; p + 9 < b.length; ) {
    const marca = b[p + 1];
    // After the two marker bytes come two of length and one of precision, so the height sits at
    // offset 5 and the width at 7. The pair is returned width first, the reverse of its order in
    // the file.
    if (marca >= 0xc0 && marca <= 0xc2) return [b.readUInt16BE(p + 7), b.readUInt16BE(p + 5)];
    // A segment's length counts its own two bytes but not the marker's two. A segment at 2 with
    // length 16 therefore puts the next one at 20.
    p += 2 + b.readUInt16BE(p + 2);
  }
  throw new Error('no es un JPEG con cabecera de imagen');
}

/** Answers the file chooser that `pulsar` opens with these photos. */
async function elegirArchivos(pagina: Page, pulsar: Locator, fotos: Buffer[]) {
  // The wait is listed first so that it is already listening when the click opens the chooser.
  // Awaiting the click on its own first could miss the event.
  const [selector] = await Promise.all([pagina.waitForEvent('filechooser'), pulsar.click()]);
  await selector.setFiles(fotos.map((buffer, i) => ({ name: `IMG_20261230_${i}.jpg`, mimeType: 'image/jpeg', buffer })));
}

/** The review whose header carries this nickname. */
const opinionDe = (pagina: Page, apodo: string) => pagina.getByRole('listitem').filter({ has: pagina.getByText(apodo, { exact: true }) });

/** The photo ids of the place's newest review, as the service lists them. */
async function fotosDeLaPrimera(url: string): Promise<number[]> {
  const r = (await (await fetch(`${url}/api/spots/${SITIO}/opiniones?limit=1&offset=0`)).json()) as { items: { fotos: { id: number }[] }[] };
  // Ids keep the service's order, which the removal check relies on. A place with no reviews would
  // throw here, so call it only once one exists.
  return r.items[0].fotos.map((f) => f.id);
}

/**
 * Reads the map from review id to token straight from the page's storage. A missing key gives an
 * empty object, so comparing with `{}` accepts both a store never written and one emptied again.
 */
async function tokens(pagina: Page): Promise<Record<string, string>> {
  return JSON.parse((await pagina.evaluate(() => localStorage.getItem('rm_mis_opiniones'))) ?? '{}') as Record<string, string>;
}

describe('reviews in the browser', () => {
  const entorno = usarEntorno();

  it('publishes a review with two photos, shows it first as own, adds a photo, removes one and deletes the review', async () => {
    // The storage starts without `rm_mis_opiniones`, so a token found later can only come from the
    // review published here.
    const pagina = await entorno.nuevaPagina({ almacen: { rm_bienvenida_vista: '1' } });
    await abrirFicha(pagina, entorno.url);
    const bloque = pagina.getByRole('list', { name: 'Opiniones' });
    await bloque.waitFor();

    await pagina.getByRole('button', { name: 'Escribe tu opinión' }).click();
    await pagina.getByRole('radio', { name: '4 estrellas' }).click();
    await pagina.getByLabel('Apodo', { exact: true }).fill('  Quique y Ana ');
    await pagina.getByLabel('Tu opinión (opcional)').fill('Llegamos de noche y había sitio. Vistas a la muralla.');
    await pagina.getByRole('button', { name: 'Buenas vistas' }).click();
    // Two different hues, so that the two pictures are not the same file twice.
    const fotos = [await fotoJpeg(pagina, 20), await fotoJpeg(pagina, 200)];
    await elegirArchivos(pagina, pagina.getByRole('button', { name: 'Añadir fotos (0/3)' }), fotos);
    // Photos are prepared asynchronously and publishing is disabled meanwhile. The second remove
    // button and the 2/3 counter show that both are ready.
    await pagina.getByRole('button', { name: 'Quitar foto 2' }).waitFor();
    await pagina.getByRole('button', { name: 'Añadir fotos (2/3)' }).waitFor();
    // Comparing text with the empty string, instead of counting, puts the description of what was
    // found into the failure message.
    assert.equal(describirInfracciones(await revisarAccesibilidad(pagina)), '');

    await pagina.getByRole('button', { name: 'Publicar opinión' }).click();
    await pagina.getByText('Gracias. Tu opinión ya está publicada. Puedes borrarla desde este móvil.').waitFor();

    // Taking the first item checks the position too: the new review has to be at the head of the
    // list, above the seeded ones.
    const primera = bloque.getByRole('listitem').first();
    await primera.getByText('Quique y Ana', { exact: true }).waitFor();
    await primera.getByText('Tu opinión', { exact: true }).waitFor();
    await primera.getByRole('button', { name: 'Ver foto 2 de 2 de Quique y Ana' }).waitFor();

    const mias = await tokens(pagina);
    // The map held nothing before, so its first key is the new review's id.
    const [id] = Object.keys(mias);
    assert.ok(id, 'el token de la opinión queda en el móvil');
    const token = mias[id];
    // The token travels only in its header: never in an address.
    const subida = entorno.servicio.peticiones.find((p) => p.metodo === 'POST' && p.url === `/opiniones/${id}/fotos`);
    assert.equal(subida?.cabeceras['x-token-opinion'], token);
    // Looks at every request recorded up to this point, the publish and the photo uploads
    // included.
    assert.ok(entorno.servicio.peticiones.every((p) => !p.url.includes(token)));

    // The photos went out scaled to 1600 px on their longer side.
    const pagina1 = (await (await fetch(`${entorno.url}/api/spots/${SITIO}/opiniones?limit=1&offset=0`)).json()) as { items: { fotos: { url: string; miniatura: string }[] }[] };
    const subidas = pagina1.items[0].fotos;
    assert.equal(subidas.length, 2);
    for (const f of subidas) {
      // Addresses in the list are relative to the API root, so `/api` is put in front before
      // fetching them.
      const imagen = Buffer.from(await (await fetch(`${entorno.url}/api${f.url}`)).arrayBuffer());
      // The source is 2400 × 1800. Bringing the longer side to 1600 is a factor of 2/3, which
      // takes 1800 to 1200 and keeps the proportions.
      assert.deepEqual(medidaJpeg(imagen), [1600, 1200]);
      const mini = await fetch(`${entorno.url}/api${f.miniatura}`);
      assert.equal(mini.headers.get('content-type'), 'image/png');
    }

    // A locator is looked up again on each use, so `mia` still finds the review after the list is
    // redrawn with more or fewer photos.
    const mia = opinionDe(pagina, 'Quique y Ana');
    await elegirArchivos(pagina, mia.getByRole('button', { name: 'Añadir fotos' }), [await fotoJpeg(pagina, 300)]);
    await mia.getByRole('button', { name: 'Ver foto 3 de 3 de Quique y Ana' }).waitFor();
    // Three photos is the limit, so the review's add button leaves once the third is in. It comes
    // back further down, when one is removed.
    await mia.getByRole('button', { name: 'Añadir fotos' }).waitFor({ state: 'detached' });

    // Taken before the removal, as the reference for which ids must survive it.
    const conTres = await fotosDeLaPrimera(entorno.url);
    await mia.getByRole('button', { name: 'Ver foto 3 de 3 de Quique y Ana' }).click();
    const visor = pagina.getByRole('dialog');
    await visor.getByText('3 / 3', { exact: true }).waitFor();
    // The page in view is the pressed photo, the one the counter names.
    await pagina.waitForFunction(() => {
      // Finds the viewer's sideways scroller by its computed style, being the first element inside
      // the dialog whose horizontal overflow is `auto`. A change to that style would make this
      // wait time out.
      const paginas = [...document.querySelectorAll('[role="dialog"] *')].find((e) => getComputedStyle(e).overflowX === 'auto') as HTMLElement | undefined;
      // Pages are one viewport wide, so the third one starts at twice the width: 800 when the
      // width is 400. The width check is needed because before layout both sides would be 0 and
      // match by accident.
      return !!paginas && paginas.clientWidth > 0 && paginas.scrollLeft === 2 * paginas.clientWidth;
    });
    await visor.getByRole('button', { name: 'Quitar esta foto' }).click();
    // The viewer is a dialog as well, so the confirmation is picked out by its name.
    const confirmar = pagina.getByRole('dialog', { name: 'Quitar esta foto' });
    await confirmar.getByRole('button', { name: 'Quitar', exact: true }).click();
    // No name is given here, so the viewer has to close along with the confirmation.
    await pagina.getByRole('dialog').waitFor({ state: 'detached' });
    await mia.getByRole('button', { name: 'Ver foto 2 de 2 de Quique y Ana' }).waitFor();
    await mia.getByRole('button', { name: 'Añadir fotos' }).waitFor();
    // The third photo was the one in view, so with ids [7, 8, 9] exactly [7, 8] must remain, in
    // that order.
    assert.deepEqual(await fotosDeLaPrimera(entorno.url), conTres.slice(0, 2));

    await mia.getByRole('button', { name: 'Borrar mi opinión' }).click();
    await pagina.getByRole('dialog', { name: 'Borrar tu opinión' }).getByRole('button', { name: 'Borrar', exact: true }).click();
    await pagina.getByText('Quique y Ana', { exact: true }).waitFor({ state: 'detached' });
    // The thanks message tells the user the review can be deleted, so it has to leave together
    // with the review.
    await pagina.getByText(/Gracias\. Tu opinión ya está publicada/).waitFor({ state: 'detached' });
    assert.deepEqual(await tokens(pagina), {});
    sinProblemas(entorno, pagina);
  });

  it('the photo picker takes images only, refuses the rest at once, and keeps three saying three is the most', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: { rm_bienvenida_vista: '1' } });
    await abrirFicha(pagina, entorno.url);
    await pagina.getByRole('button', { name: 'Escribe tu opinión' }).click();

    // Handles the chooser directly instead of through `elegirArchivos`, because the input element
    // behind it is inspected first.
    const [selector] = await Promise.all([pagina.waitForEvent('filechooser'), pagina.getByRole('button', { name: 'Añadir fotos (0/3)' }).click()]);
    assert.equal(await selector.element().getAttribute('accept'), 'image/*');
    // `accept` only guides the system's file dialog, and files set this way reach the page
    // regardless. Of these four, the first fails by type and the third by content, so two photos
    // should stay.
    await selector.setFiles([
      { name: 'notas.txt', mimeType: 'text/plain', buffer: Buffer.from('no es una foto') },
      { name: 'IMG_1.jpg', mimeType: 'image/jpeg', buffer: await fotoJpeg(pagina, 20) },
      // A text file renamed as a photo: its type says image, but it is none.
      { name: 'IMG_2.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('tampoco') },
      { name: 'IMG_3.jpg', mimeType: 'image/jpeg', buffer: await fotoJpeg(pagina, 120) },
    ]);
    await pagina.getByText('Solo se pueden añadir fotos: lo que no es una imagen se ha dejado fuera.', { exact: true }).waitFor();
    await pagina.getByRole('button', { name: 'Quitar foto 2' }).waitFor();
    // `count` does not wait, so this means something only after the message and the second photo
    // have appeared.
    assert.equal(await pagina.getByRole('button', { name: 'Quitar foto 3' }).count(), 0);

    // Two are already held and three more are offered: one fits, and the other two must be dropped
    // with the notice.
    const fotos = [await fotoJpeg(pagina, 40), await fotoJpeg(pagina, 160), await fotoJpeg(pagina, 280)];
    await elegirArchivos(pagina, pagina.getByRole('button', { name: 'Añadir fotos (2/3)' }), fotos);
    await pagina.getByText('Máximo 3 fotos.', { exact: true }).waitFor();
    await pagina.getByRole('button', { name: 'Quitar foto 3' }).waitFor();
    assert.equal(await pagina.getByRole('button', { name: 'Quitar foto 4' }).count(), 0);
    assert.equal(await pagina.getByRole('button', { name: /^Añadir fotos/ }).count(), 0);
    sinProblemas(entorno, pagina);
  });

  it('a token the service does not accept answers 403 and the sheet says the review could not be deleted', async () => {
    const respuesta = (await (await fetch(`${entorno.url}/api/spots/${SITIO}/opiniones?limit=3&offset=0`)).json()) as { items: { id: number; apodo: string }[] };
    // The last of up to three reviews. Its nickname must be unique on the sheet, since `opinionDe`
    // finds the row by it.
    const ajena = respuesta.items[respuesta.items.length - 1];
    // Pairs a real review id with a wrong token. The sheet marks a review as own because its id is
    // in the map, so the delete button appears and the refusal comes from the service.
    const pagina = await entorno.nuevaPagina({
      almacen: { rm_bienvenida_vista: '1', rm_mis_opiniones: JSON.stringify({ [String(ajena.id)]: 'token-que-no-es' }) },
    });
    await abrirFicha(pagina, entorno.url);
    const fila = opinionDe(pagina, ajena.apodo);
    await fila.getByText('Tu opinión', { exact: true }).waitFor();

    await fila.getByRole('button', { name: 'Borrar mi opinión' }).click();
    await pagina.getByRole('dialog', { name: 'Borrar tu opinión' }).getByRole('button', { name: 'Borrar', exact: true }).click();
    const aviso = pagina.getByRole('dialog', { name: 'No se ha podido borrar' });
    await aviso.getByText('Comprueba la conexión y prueba otra vez.').waitFor();
    const borrado = entorno.servicio.peticiones.filter((p) => p.metodo === 'DELETE' && p.url === `/opiniones/${ajena.id}`);
    // Exactly one request: a refused delete is not repeated by the page.
    assert.equal(borrado.length, 1);
    assert.equal(borrado[0].cabeceras['x-token-opinion'], 'token-que-no-es');
    // The page shows only a general message, so the same request is sent from the test to read the
    // status itself.
    const estado = await fetch(`${entorno.url}/api/opiniones/${ajena.id}`, { method: 'DELETE', headers: { 'X-Token-Opinion': 'token-que-no-es' } });
    assert.equal(estado.status, 403);

    await aviso.getByRole('button', { name: 'Cerrar' }).click();
    await fila.getByText('Tu opinión', { exact: true }).waitFor();
    // A refusal must not drop the entry, so the row still counts as own after the notice is
    // closed.
    assert.deepEqual(await tokens(pagina), { [String(ajena.id)]: 'token-que-no-es' });
    sinProblemas(entorno, pagina);
  });
  it('a hotspot page answering 200 in HTML to the delete keeps the review and its token, and says there is no connection', async () => {
    const { id, token } = await publicarOpinion(entorno, SITIO, 'Portal cautivo', 4);
    // Here the token is the right one, so the delete can fail only because of the answer put in
    // its place.
    const pagina = await entorno.nuevaPagina({ almacen: { rm_bienvenida_vista: '1', rm_mis_opiniones: JSON.stringify({ [String(id)]: token }) } });
    await abrirFicha(pagina, entorno.url);
    const fila = opinionDe(pagina, 'Portal cautivo');
    await fila.getByText('Tu opinión', { exact: true }).waitFor();

    // Set just before the press and good for one answer, so that the delete is what uses it up.
    entorno.servicio.fallar({ prefijo: `/opiniones/${id}`, html: true, veces: 1 });
    await fila.getByRole('button', { name: 'Borrar mi opinión' }).click();
    await pagina.getByRole('dialog', { name: 'Borrar tu opinión' }).getByRole('button', { name: 'Borrar', exact: true }).click();
    const aviso = pagina.getByRole('dialog', { name: 'No se ha podido borrar' });
    await aviso.getByText('Comprueba la conexión y prueba otra vez.').waitFor();
    assert.equal(entorno.servicio.peticiones.filter((p) => p.metodo === 'DELETE' && p.url === `/opiniones/${id}`).length, 1);

    await aviso.getByRole('button', { name: 'Cerrar' }).click();
    await fila.getByText('Tu opinión', { exact: true }).waitFor();
    assert.deepEqual(await tokens(pagina), { [String(id)]: token });
    // Asks the service with a wide limit instead of taking the first item, so the check does not
    // depend on where the review is listed.
    const lista = (await (await fetch(`${entorno.url}/api/spots/${SITIO}/opiniones?limit=50&offset=0`)).json()) as { items: { id: number }[] };
    assert.ok(lista.items.some((o) => o.id === id));
    sinProblemas(entorno, pagina);
  });

  it('cannot publish while a photo is being prepared, and can once it is ready', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: { rm_bienvenida_vista: '1' } });
    await abrirFicha(pagina, entorno.url);
    await pagina.getByRole('button', { name: 'Escribe tu opinión' }).click();
    await pagina.getByRole('radio', { name: '5 estrellas' }).click();
    await pagina.getByLabel('Apodo', { exact: true }).fill('Lur');
    const foto = await fotoJpeg(pagina, 60);
    // The photo's re-encoding waits until the test lets it go.
    await pagina.evaluate(() => {
      const original = HTMLCanvasElement.prototype.toBlob;
      const retenidas: (() => void)[] = [];
      // Replaces `toBlob` with a version that only queues the call. `this` and the arguments are
      // kept, so each encoding can later run exactly as it was asked for.
      HTMLCanvasElement.prototype.toBlob = function (this: HTMLCanvasElement, ...args: Parameters<HTMLCanvasElement['toBlob']>) {
        retenidas.push(() => original.apply(this, args));
      };
      // Hung on `window` because separate `evaluate` calls share nothing but the page's globals.
      (window as unknown as { soltarFotos: () => void }).soltarFotos = () => {
        // The original goes back first, so encodings asked for from now on run at once instead of
        // joining a queue nobody empties again.
        HTMLCanvasElement.prototype.toBlob = original;
        for (const soltar of retenidas.splice(0)) soltar();
      };
    });
    await elegirArchivos(pagina, pagina.getByRole('button', { name: 'Añadir fotos (0/3)' }), [foto]);
    await pagina.getByRole('button', { name: 'Preparando…' }).waitFor();
    // A function and not a number, so that it counts again each time it is called.
    const publicaciones = () => entorno.servicio.peticiones.filter((p) => p.metodo === 'POST' && p.url === `/spots/${SITIO}/opiniones`).length;
    const antes = publicaciones();
    const publicar = pagina.getByRole('button', { name: 'Publicar opinión' });
    assert.equal(await publicar.isDisabled(), true);
    // Without `force`, Playwright would wait for the button to become enabled and time out. The
    // forced press checks that nothing is sent, even later when the photo is ready.
    await publicar.click({ force: true });
    await pagina.evaluate(() => (window as unknown as { soltarFotos: () => void }).soltarFotos());
    await pagina.getByRole('button', { name: 'Quitar foto 1' }).waitFor();
    await pagina.getByRole('button', { name: 'Añadir fotos (1/3)' }).waitFor();
    assert.equal(await publicar.isDisabled(), false);
    // Compared after the photo is released, so a publish merely postponed by the early press would
    // show up too.
    assert.equal(publicaciones(), antes);
    sinProblemas(entorno, pagina);
  });

  it('an answer to the publish without its id and token keeps the form and stores nothing', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: { rm_bienvenida_vista: '1' } });
    await abrirFicha(pagina, entorno.url);
    // The prefix also covers reading the list, so only a body carrying a token is emptied and the
    // rest pass unchanged. The null check is needed because `typeof null` is "object" and `in`
    // would throw on it.
    entorno.servicio.fallar({ prefijo: `/spots/${SITIO}/opiniones`, alterar: (cuerpo) => (cuerpo !== null && typeof cuerpo === 'object' && 'token' in cuerpo ? {} : cuerpo) });
    await pagina.getByRole('button', { name: 'Escribe tu opinión' }).click();
    await pagina.getByRole('radio', { name: '3 estrellas' }).click();
    await pagina.getByLabel('Apodo', { exact: true }).fill('Sin respuesta');
    await pagina.getByRole('button', { name: 'Publicar opinión' }).click();
    await pagina.getByText('No se ha podido enviar. Comprueba la conexión.', { exact: true }).waitFor();
    // The text must still be in the field, so the user can try again without typing it anew.
    assert.equal(await pagina.getByLabel('Apodo', { exact: true }).inputValue(), 'Sin respuesta');
    assert.equal(await pagina.getByText(/Gracias\. Tu opinión ya está publicada/).count(), 0);
    assert.deepEqual(await tokens(pagina), {});
    sinProblemas(entorno, pagina);
  });
});
