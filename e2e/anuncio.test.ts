/*
 * Drives the classified-ad screens in a real browser against the sample service and compares what
 * the page shows with what the service holds or has logged. Photo files are written to a temporary
 * folder before the tests and removed after them, while each test opens fresh browser profiles
 * through the harness. Page and service are tied by a token per ad, kept in local storage as a
 * JSON object from ad id to token, which tests read after publishing or seed before the app
 * starts. The tests share one service, so ids come from the address or a listing.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { paisaje } from '../sample-service/lugares/imagen';
import { boton, describirInfracciones, entrar, revisarAccesibilidad, sinProblemas, usarEntorno, VISTA, type Entorno } from './arnes';

type Foto = { nombre: string; url: string; miniatura: string };
/**
 * `caduca` is optional because the tests read it only from answers requested with the ad's token.
 */
type Anuncio = { id: number; titulo: string; precio_eur: number; fotos: Foto[]; estado: string; caduca?: string };
type Pagina = { items: { id: number; titulo: string }[]; total: number };

/**
 * A missing key counts as an empty object, so a device that never published and one whose last ad
 * was deleted compare alike.
 */
const misTokens = async (pagina: Page): Promise<Record<string, string>> => JSON.parse((await pagina.evaluate(() => localStorage.getItem('rm_mis_anuncios'))) ?? '{}');

/** Width and height of a baseline or progressive JPEG, from its frame header. */
function medidaJpeg(b: Buffer): [number, number] {
  // Starts at 2, past the two-byte start marker, and hops from segment to segment. A segment's
  // length field counts itself but not its marker, hence the extra 2: a segment at 2 with length
  // 16 puts the next one at 20. The bound keeps the furthest read, the bytes at p + 7 and p + 8,
  // inside the buffer.
  for (let p = 2; p + 9 < b.length; ) {
    const marca = b[p + 1];
    // In a frame header the height (p + 5) comes before the width (p + 7); the pair is returned
    // width first.
    if (marca >= 0xc0 && marca <= 0xc2) return [b.readUInt16BE(p + 7), b.readUInt16BE(p + 5)];
    p += 2 + b.readUInt16BE(p + 2);
  }
  throw new Error('sin cabecera de imagen');
}

/** `fecha` of the app: day/month/year without leading zeros, on the device's calendar. */
const fecha = (iso: string) => {
  // Months count from 0, so noon UTC on 2025-03-05 gives 5/3/2025 on a UTC machine. The harness
  // sets no time zone for the browser, so both sides use the machine's and the texts can be
  // compared.
  const d = new Date(iso);
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
};

/**
 * Asks the service directly, going round the page, so a check doesn't depend on what the app has
 * cached or drawn. Without `token` it gets the ad as the public does.
 */
async function anuncioDelServicio(entorno: Entorno, id: string, token?: string): Promise<Anuncio> {
  const r = await fetch(`${entorno.url}/api/anuncios/${id}`, token ? { headers: { 'X-Token-Anuncio': token } } : {});
  assert.equal(r.status, 200);
  return (await r.json()) as Anuncio;
}

let carpeta: string;
let fotos: string[];

before(() => {
  carpeta = mkdtempSync(join(tmpdir(), 'ruedamar-e2e-fotos-'));
  // One larger than the app's limit, to be scaled down, and one that only needs re-encoding.
  fotos = [
    ['grande.png', paisaje(3, 2400, 1800)],
    ['pequena.png', paisaje(8, 900, 1200)],
  ].map(([nombre, datos]) => {
    // The pairs mix names and image bytes, so their elements have a union type that the casts
    // narrow.
    const ruta = join(carpeta, nombre as string);
    writeFileSync(ruta, datos as Buffer);
    return ruta;
  });
});
after(() => rmSync(carpeta, { recursive: true, force: true }));

describe('an ad of one’s own in the browser', () => {
  // Called while the suite is being declared because it registers hooks; `entorno.url` and
  // `entorno.servicio` have a value only once its before hook has run, that is, inside the tests.
  const entorno = usarEntorno();

  it('publishes with two photos, edits, sells, publishes again, renews and deletes it, keeping the token out of sight', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await entrar(pagina, `${entorno.url}/compraventa`);
    await boton(pagina, 'Publicar anuncio gratis').click();

    await pagina.getByRole('textbox', { name: 'Título del anuncio' }).fill('Knaus BoxStar 600 2021 de prueba');
    // Typed the Spanish way: the dot groups thousands and the comma marks decimals. The service
    // must end up with 48500, not 48.5.
    await pagina.getByRole('textbox', { name: 'Precio (€)' }).fill('48.500');
    await pagina.getByRole('textbox', { name: 'Largo (m)' }).fill('5,99');
    await pagina.getByRole('button', { name: 'Diésel', exact: true }).click();
    await boton(pagina, 'Provincia').click();
    // Typed without its accent, which must still find "Ávila".
    await pagina.getByRole('textbox', { name: 'Buscar provincia' }).fill('avila');
    await boton(pagina, 'Ávila').click();
    await pagina.getByRole('textbox', { name: 'Teléfono' }).fill('600 123 456');
    await pagina.getByRole('textbox', { name: 'Tu nombre' }).fill('Marta');

    // The wait for the file dialog is set up before the click; the other way round, the event
    // could fire with nobody listening.
    const [selector] = await Promise.all([pagina.waitForEvent('filechooser'), boton(pagina, 'Elegir fotos').click()]);
    await selector.setFiles(fotos);
    // Photos are prepared asynchronously, so the second remove button is awaited first. `count()`
    // doesn't wait, and then shows that there is no third.
    await pagina.getByRole('button', { name: 'Quitar foto' }).nth(1).waitFor();
    assert.equal(await pagina.getByRole('button', { name: 'Quitar foto' }).count(), 2);

    // The first press comes with the box unticked and must stop at the message; only the second
    // one publishes.
    await boton(pagina, 'Publicar anuncio').click();
    await pagina.getByText('Marca la casilla de que entiendes cómo se muestra tu anuncio.', { exact: true }).waitFor();
    await pagina.getByRole('checkbox', { name: /^Soy mayor de edad/ }).click();
    await boton(pagina, 'Publicar anuncio').click();

    // The new ad, as its owner sees it.
    await pagina.getByRole('heading', { name: 'Gestionar mi anuncio' }).waitFor({ timeout: 20000 });
    const id = /\/anuncio\/(\d+)$/.exec(new URL(pagina.url()).pathname)?.[1];
    assert.ok(id, pagina.url());
    const tokens = await misTokens(pagina);
    const token = tokens[id];
    assert.ok(token && token.length >= 24, 'the token is kept on the device');
    await pagina.getByRole('img', { name: 'Foto 1 de 2' }).waitFor();
    await pagina.getByText('1 / 2', { exact: true }).waitFor();
    await pagina.getByRole('heading', { name: 'Knaus BoxStar 600 2021 de prueba' }).waitFor();
    await pagina.getByRole('button', { name: 'Llamar a Marta', exact: true }).waitFor();
    // Comparing the described violations with an empty text makes a failure print them.
    assert.equal(await revisarAccesibilidad(pagina).then(describirInfracciones), '');

    const publicado = await anuncioDelServicio(entorno, id);
    assert.equal(publicado.precio_eur, 48500);
    assert.equal(publicado.fotos.length, 2);
    // `Promise.all` keeps the order of the ad's photos, so the sizes can be compared by position
    // with the files picked.
    const medidas = await Promise.all(publicado.fotos.map(async (f) => medidaJpeg(Buffer.from(await (await fetch(`${entorno.url}/api${f.url}`)).arrayBuffer()))));
    // The longer side is capped at 2000: 2400 × 1800 shrinks by 5/6 to 2000 × 1500, while 900 ×
    // 1200 keeps its size. Reading them as JPEG also proves that the PNG files were re-encoded.
    assert.deepEqual(medidas, [
      [2000, 1500],
      [900, 1200],
    ]);
    const publicacion = entorno.servicio.peticiones.find((p) => p.metodo === 'POST' && p.url === '/anuncios');
    // The boundary is what lets the service split the body; a content type set by hand would lack
    // it.
    assert.match(String(publicacion?.cabeceras['content-type']), /^multipart\/form-data; boundary=/);

    // Edit the price; the ad screen reloads on coming back.
    await boton(pagina, 'Editar').click();
    const precio = pagina.getByRole('textbox', { name: 'Precio (€)' });
    await precio.waitFor();
    // The form gives the price back without grouping, but the length with its decimal comma.
    assert.equal(await precio.inputValue(), '48500');
    assert.equal(await pagina.getByRole('textbox', { name: 'Largo (m)' }).inputValue(), '5,99');
    await precio.fill('45.000');
    await boton(pagina, 'Guardar cambios').click();
    // Waiting for the new price on screen keeps the next request from overtaking the save.
    await pagina.getByText('45.000 €', { exact: true }).waitFor();
    assert.equal((await anuncioDelServicio(entorno, id)).precio_eur, 45000);

    // Sold, then up again.
    await boton(pagina, 'Marcar como vendido').click();
    await boton(pagina, 'Volver a publicar').waitFor();
    assert.equal((await anuncioDelServicio(entorno, id)).estado, 'vendido');
    await boton(pagina, 'Volver a publicar').click();
    await boton(pagina, 'Marcar como vendido').waitFor();
    assert.equal((await anuncioDelServicio(entorno, id)).estado, 'activo');

    // Renew: the expiry moves and the screen says so.
    const antes = (await anuncioDelServicio(entorno, id, token)).caduca!;
    await pagina.getByText(`Caduca el ${fecha(antes)}.`, { exact: true }).waitFor();
    await boton(pagina, 'Renovar 90 días').click();
    await pagina.getByText('Renovado 90 días más.', { exact: true }).waitFor();
    const despues = (await anuncioDelServicio(entorno, id, token)).caduca!;
    // Two expiries on the same day print the same date, so the move is proved on the timestamps
    // rather than on the text.
    assert.ok(Date.parse(despues) > Date.parse(antes));
    await pagina.getByText(`Caduca el ${fecha(despues)}.`, { exact: true }).waitFor();

    // In "Mis anuncios", from the marketplace tab.
    await pagina.goBack();
    await boton(pagina, 'Mis anuncios (1)').click();
    await pagina.getByText('Los anuncios que has publicado desde este móvil.', { exact: true }).waitFor();
    // The button's name joins title and price, so finding it also shows that the list has the
    // edited price.
    const mia = pagina.getByRole('button', { name: 'Knaus BoxStar 600 2021 de prueba, 45.000 €', exact: true });
    await mia.click();

    // Delete it: gone from the service, from this phone and from my ads.
    await boton(pagina, 'Borrar').click();
    const dialogo = pagina.getByRole('dialog', { name: '¿Borrar el anuncio?' });
    await dialogo.getByText('Se borran el anuncio y sus fotos. No se puede deshacer.', { exact: true }).waitFor();
    // Looked up inside the dialog because the ad screen has a "Borrar" button of its own.
    await dialogo.getByRole('button', { name: 'Borrar', exact: true }).click();
    await pagina.getByText('No tienes anuncios publicados desde este móvil.', { exact: true }).waitFor();
    assert.deepEqual(await misTokens(pagina), {});
    // A plain fetch, since `anuncioDelServicio` insists on a 200.
    assert.equal((await fetch(`${entorno.url}/api/anuncios/${id}`)).status, 404);

    // The token travelled only in its header, never in an address.
    const conToken = entorno.servicio.peticiones.filter((p) => p.cabeceras['x-token-anuncio'] === token);
    // The test's own requests with the token are all GETs, so a PATCH and a DELETE carrying it can
    // only come from the page.
    assert.ok(conToken.some((p) => p.metodo === 'PATCH') && conToken.some((p) => p.metodo === 'DELETE'));
    for (const p of entorno.servicio.peticiones) assert.ok(!p.url.includes(token), `${p.metodo} ${p.url}`);
    assert.ok(!pagina.url().includes(token));
    assert.equal(await pagina.getByText(token).count(), 0);
    sinProblemas(entorno, pagina);
  });

  it('reports another seller’s ad without any token', async () => {
    // The newest ad will do as another seller's: the profile opened below holds no token for it.
    const { items } = (await (await fetch(`${entorno.url}/api/anuncios?limit=1&offset=0&orden=reciente`)).json()) as Pagina;
    const otro = items[0];
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await entrar(pagina, `${entorno.url}/anuncio/${otro.id}`);
    await pagina.getByRole('heading', { name: otro.titulo, exact: true }).waitFor();
    assert.equal(await pagina.getByRole('heading', { name: 'Gestionar mi anuncio' }).count(), 0);
    await boton(pagina, 'Denunciar este anuncio').click();
    const dialogo = pagina.getByRole('dialog', { name: 'Denunciar este anuncio' });
    const texto = dialogo.getByRole('textbox');
    // Six characters with the blanks but two without them: the button must stay disabled, so
    // padding doesn't help a short text through.
    await texto.fill('  ab  ');
    assert.equal(await dialogo.getByRole('button', { name: 'Enviar', exact: true }).getAttribute('aria-disabled'), 'true');
    await texto.fill('  Pide una señal por transferencia antes de enseñarla.  ');
    await dialogo.getByRole('button', { name: 'Enviar', exact: true }).click();
    await pagina.getByRole('dialog', { name: 'Gracias' }).getByText('Lo revisaremos.', { exact: true }).waitFor();
    const denuncia = entorno.servicio.peticiones.find((p) => p.url === `/anuncios/${otro.id}/denunciar`);
    assert.ok(denuncia, 'the report reached the service');
    assert.equal(denuncia.cabeceras['x-token-anuncio'], undefined);
    sinProblemas(entorno, pagina);
  });

  it('a token the service refuses is answered 403: the ad shows as anyone sees it, the token is forgotten, and the edit form says why', async () => {
    const { items } = (await (await fetch(`${entorno.url}/api/anuncios?limit=2&offset=0&orden=reciente`)).json()) as Pagina;
    const [uno, dos] = items;
    // Two refused tokens, one for each page opened below: the first ad is viewed, the second
    // edited.
    const almacen = { ...VISTA, rm_mis_anuncios: JSON.stringify({ [uno.id]: 'token-falso', [dos.id]: 'otro-falso' }) };

    const pagina = await entorno.nuevaPagina({ almacen });
    // Remembers the length of the log so that only requests made from here on are looked at.
    const desde = entorno.servicio.peticiones.length;
    await entrar(pagina, `${entorno.url}/anuncio/${uno.id}`);
    await boton(pagina, 'Denunciar este anuncio').waitFor();
    assert.equal(await pagina.getByRole('heading', { name: 'Gestionar mi anuncio' }).count(), 0);
    const pedidas = entorno.servicio.peticiones
      .slice(desde)
      .filter((p) => p.url === `/anuncios/${uno.id}`).map((p) => p.cabeceras['x-token-anuncio'] ?? null);
    // The page asks with the stored token, is refused, and asks again without it; `null` stands
    // for the absent header. Another order or a third request fails the test.
    assert.deepEqual(pedidas, ['token-falso', null]);
    // Only the refused token goes; the other ad's stays, although it is just as false, because
    // nothing has asked about it yet.
    assert.deepEqual(Object.keys(await misTokens(pagina)), [String(dos.id)]);

    const edicion = await entorno.nuevaPagina({ almacen });
    await entrar(edicion, `${entorno.url}/publicar?id=${dos.id}`);
    await edicion.getByText('Solo puedes editar este anuncio desde el móvil con el que lo publicaste.', { exact: true }).waitFor();
    assert.equal(await edicion.getByRole('button', { name: 'Guardar cambios' }).count(), 0);
    sinProblemas(entorno, pagina);
    sinProblemas(entorno, edicion);
  });
  it('keeps the first ten of more photos picked at once, and says ten is the most', async () => {
    // One more than the limit of ten, written to the shared folder so that the after hook removes
    // them too.
    const muchas = Array.from({ length: 11 }, (_, i) => {
      const ruta = join(carpeta, `lote-${i}.png`);
      writeFileSync(ruta, paisaje(i, 320, 240));
      return ruta;
    });
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await entrar(pagina, `${entorno.url}/publicar`);
    const [selector] = await Promise.all([pagina.waitForEvent('filechooser'), boton(pagina, 'Elegir fotos').click()]);
    await selector.setFiles(muchas);
    await pagina.getByText('Máximo 10 fotos.', { exact: true }).waitFor();
    assert.equal(await pagina.getByRole('button', { name: 'Quitar foto' }).count(), 10);
    // No free slot: the picking buttons are gone until a photo is removed.
    assert.equal(await boton(pagina, 'Elegir fotos').count(), 0);
    await pagina.getByRole('button', { name: 'Quitar foto' }).first().click();
    await boton(pagina, 'Elegir fotos').waitFor();
    sinProblemas(entorno, pagina);
  });
});
