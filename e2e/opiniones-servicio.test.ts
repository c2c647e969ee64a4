/*
 * Tests the reviews part of the sample service over HTTP, without the app: listing, publishing,
 * photos, removal, reports and the publishing limit. One server and one browser are shared by the
 * file; the browser is there to draw JPEGs, and the thumbnails that come back are decoded here to
 * check size and colours. Because the server keeps what is published, cases that add a review
 * remove it again, and some count on their own review being the newest of its place. The last case
 * starts a server of its own, since it uses up the publishing allowance.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { inflateSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { FOTOS_CONCURRIDO, OPINIONES_CONCURRIDO, SITIO_CONCURRIDO } from '../sample-service/datos/opiniones';
import { MAX_PUBLICACIONES } from '../sample-service/opiniones';
import { crearServicio, type Servicio } from '../sample-service/servidor';
import { lanzarChromium } from './arnes';

/**
 * Both addresses are paths below /api, so they can be handed to the api helper as they come.
 */
type Foto = { id: number; url: string; miniatura: string };
type Opinion = { id: number; estrellas: number; apodo: string; texto?: string; etiquetas: string[]; fecha_visita?: string; creado: string; fotos: Foto[] };
/**
 * total, media and the other summary fields cover every review of the place, whereas items holds
 * just the page asked for. media is null when the place has no reviews.
 */
type Pagina = {
  items: Opinion[];
  total: number;
  media: number | null;
  por_estrellas: Record<string, number>;
  etiquetas_frecuentes: { etiqueta: string; n: number }[];
  aviso_cerrado: { n: number; fecha: string } | null;
};
/**
 * A plain refusal carries a sentence; a 422 carries one entry per bad field, whose loc ends with
 * the field's name.
 */
type Detalle = { detail: string | { loc: (string | number)[] }[] };

let s: Servicio;
let navegador: Browser;
// Runs before the cases, which read both variables when they are called; neither can be used while
// the file is still being loaded.
before(async () => {
  s = await crearServicio({ silencioso: true });
  navegador = await lanzarChromium();
});
after(async () => {
  await navegador.close();
  await s.cerrar();
});

const api = (ruta: string, init?: RequestInit) => fetch(`${s.url}/api${ruta}`, init);

/**
 * Checks the status before reading the body, and names the route if it differs. T is a cast:
 * nothing verifies the shape of the answer at run time.
 */
async function pedir<T>(ruta: string, status = 200): Promise<T> {
  const r = await api(ruta);
  assert.equal(r.status, status, `${ruta} → ${r.status}`);
  return (await r.json()) as T;
}

/**
 * Takes any body and returns the raw response, so a case can send wrong fields and look at the
 * refusal.
 */
function publicar(spot: number, cuerpo: unknown) {
  return api(`/spots/${spot}/opiniones`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(cuerpo) });
}

/**
 * No Content-Type is set: fetch writes it for a form, together with the boundary that separates
 * the parts. A null token sends no header, and nombre lets a case use a field name other than
 * "fotos".
 */
function subir(id: number, token: string | null, partes: { datos: Buffer; tipo?: string; nombre?: string }[]) {
  const form = new FormData();
  partes.forEach((p, i) => form.append(p.nombre ?? 'fotos', new Blob([new Uint8Array(p.datos)], { type: p.tipo ?? 'image/jpeg' }), `foto${i}.jpg`));
  return api(`/opiniones/${id}/fotos`, { method: 'POST', headers: token ? { 'X-Token-Opinion': token } : {}, body: form });
}

/** A JPEG drawn by the browser: the left half in one colour, the right half in another. */
async function jpegPartido(ancho: number, alto: number): Promise<Buffer> {
  const pagina = await navegador.newPage();
  try {
    // The callback runs in the page, so the size goes in as an argument and the image comes back
    // as text. The data URL is cut at its comma to keep the base64 part.
    const datos = await pagina.evaluate(
      ([w, h]) => {
        const lienzo = document.createElement('canvas');
        lienzo.width = w;
        lienzo.height = h;
        const g = lienzo.getContext('2d')!;
        g.fillStyle = 'rgb(200, 40, 30)';
        g.fillRect(0, 0, w / 2, h);
        g.fillStyle = 'rgb(30, 90, 200)';
        g.fillRect(w / 2, 0, w / 2, h);
        return lienzo.toDataURL('image/jpeg', 0.9).split(',')[1];
      },
      [ancho, alto],
    );
    return Buffer.from(datos, 'base64');
  } finally {
    await pagina.close();
  }
}

/** Size and pixels of a PNG written with no row filters, as the service writes them. */
function leerPng(b: Buffer): { ancho: number; alto: number; pixel: (x: number, y: number) => number[] } {
  // A PNG opens with 8 bytes of signature, then the length and type of its first chunk, 4 bytes
  // each; width and height follow at 16 and 20.
  const ancho = b.readUInt32BE(16);
  const alto = b.readUInt32BE(20);
  const idat: Buffer[] = [];
  for (let p = 8; p < b.length; ) {
    const largo = b.readUInt32BE(p);
    if (b.toString('ascii', p + 4, p + 8) === 'IDAT') idat.push(b.subarray(p + 8, p + 8 + largo));
    // A chunk is length, type, data and checksum, so 12 bytes besides its data. The first one
    // holds 13 bytes and starts at 8, which puts the next at 33.
    p += 12 + largo;
  }
  // The IDAT chunks are slices of a single compressed stream, so they are joined before inflating;
  // one alone may not be readable.
  const crudo = inflateSync(Buffer.concat(idat));
  // A row is one filter byte plus three bytes per pixel, so this reads RGB without alpha. In an
  // image 200 wide a row takes 601 bytes: pixel (20, 75) starts at 75 * 601 + 1 + 60 = 45136 and
  // ends before 45139.
  return { ancho, alto, pixel: (x, y) => [...crudo.subarray(y * (ancho * 3 + 1) + 1 + x * 3, y * (ancho * 3 + 1) + 4 + x * 3)] };
}

/**
 * JPEG loses some colour, so each channel may be off by up to 12.
 */
const cerca = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]) <= 12);
/**
 * A refusal in words gives an empty list, so comparing with field names fails in that case too.
 */
const camposRechazados = (d: Detalle) => (Array.isArray(d.detail) ? d.detail.map((e) => e.loc[e.loc.length - 1]) : []);

describe('reviews of the sample service', () => {
  it('pages the busy place newest first, with its summary over every review', async () => {
    const primera = await pedir<Pagina>(`/spots/${SITIO_CONCURRIDO}/opiniones?limit=3&offset=0`);
    assert.equal(primera.items.length, 3);
    assert.equal(primera.total, OPINIONES_CONCURRIDO);
    // JavaScript lists integer-like keys in ascending order whatever order they were sent in, so
    // this proves that the five keys are there, including those with no reviews.
    assert.deepEqual(Object.keys(primera.por_estrellas), ['1', '2', '3', '4', '5']);
    assert.equal(Object.values(primera.por_estrellas).reduce((a, b) => a + b, 0), OPINIONES_CONCURRIDO);
    assert.ok(primera.media !== null && primera.media > 1 && primera.media < 5);
    assert.ok(primera.etiquetas_frecuentes.length > 0);
    const todas: Opinion[] = [...primera.items];
    // The first page brought three, so the rest starts at 3 and advances by the page size of 10.
    for (let desde = 3; desde < primera.total; desde += 10) todas.push(...(await pedir<Pagina>(`/spots/${SITIO_CONCURRIDO}/opiniones?limit=10&offset=${desde}`)).items);
    // As many different ids as reviews: no page repeated one or left one out.
    assert.equal(new Set(todas.map((o) => o.id)).size, OPINIONES_CONCURRIDO);
    const fechas = todas.map((o) => Date.parse(o.creado));
    // sort changes its array, so a copy is sorted; otherwise the list would be compared with
    // itself.
    assert.deepEqual(fechas, [...fechas].sort((a, b) => b - a));
    assert.equal(todas.reduce((n, o) => n + o.fotos.length, 0), FOTOS_CONCURRIDO);
    assert.ok(todas.every((o) => o.fotos.length <= 3));

    const ficha = await pedir<{ opiniones_media: number; opiniones_total: number; fotos: Foto[] }>(`/spots/${SITIO_CONCURRIDO}?`);
    assert.equal(ficha.opiniones_total, OPINIONES_CONCURRIDO);
    // The place's own record and the reviews list have to give the same average.
    assert.equal(ficha.opiniones_media, primera.media);
    assert.equal(ficha.fotos.length, FOTOS_CONCURRIDO);
    const mini = await api(ficha.fotos[0].miniatura);
    assert.equal(mini.headers.get('content-type'), 'image/png');
  });

  it('says a place may be closed when its latest reviews say so, and refuses unknown places and bad pages', async () => {
    const pedraza = await pedir<Pagina>('/spots/3019/opiniones?limit=3&offset=0');
    // The warning gives how many reviews say so and a date; for a place without such reviews it is
    // null, as the next request shows.
    assert.deepEqual(pedraza.aviso_cerrado, { n: 2, fecha: '2026-12-05' });
    const avila = await pedir<Pagina>('/spots/3011/opiniones');
    assert.equal(avila.aviso_cerrado, null);
    const vacia = await pedir<Pagina>('/spots/3012/opiniones');
    assert.deepEqual([vacia.total, vacia.media, vacia.items], [0, null, []]);
    await pedir('/spots/999999/opiniones', 404);
    // An id that is not a number is a 400, while a number that belongs to no place is a 404.
    await pedir('/spots/abc/opiniones', 400);
    assert.deepEqual(camposRechazados(await pedir<Detalle>('/spots/3011/opiniones?limit=0', 422)), ['limit']);
    assert.deepEqual(camposRechazados(await pedir<Detalle>('/spots/3011/opiniones?offset=-1', 422)), ['offset']);
  });

  it('publishes a review first in its place, with a token only its owner header opens', async () => {
    // The spaces around the nickname and the text are deliberate: the review has to come back
    // trimmed.
    const r = await publicar(3002, { apodo: '  Begoña ', estrellas: 5, etiquetas: ['limpio', 'sombra'], texto: '  Sombra toda la tarde. ', fecha_visita: '2026-12-01' });
    assert.equal(r.status, 201);
    const { id, token } = (await r.json()) as { id: number; token: string };
    assert.ok(token.length >= 24);
    const pagina = await pedir<Pagina>('/spots/3002/opiniones?limit=3&offset=0');
    assert.equal(pagina.total, 2);
    // The creation time cannot be foreseen, so it is set to undefined on both sides. The key has
    // to stay in both objects, because a strict comparison tells an undefined key from an absent
    // one.
    assert.deepEqual(
      { ...pagina.items[0], creado: undefined },
      { id, estrellas: 5, apodo: 'Begoña', texto: 'Sombra toda la tarde.', etiquetas: ['limpio', 'sombra'], fecha_visita: '2026-12-01', creado: undefined, fotos: [] },
    );
    assert.ok(!JSON.stringify(pagina).includes(token), 'the token is never listed');

    // An absent token and a wrong one get the same answer.
    for (const [cabeceras, status] of [
      [{}, 403],
      [{ 'X-Token-Opinion': 'otro' }, 403],
    ] as const) {
      const b = await api(`/opiniones/${id}`, { method: 'DELETE', headers: cabeceras });
      assert.equal(b.status, status);
    }
    assert.equal((await api(`/opiniones/${id}`, { method: 'DELETE', headers: { 'X-Token-Opinion': token } })).status, 204);
    // Repeating the removal with the right token gives 404, since the review itself is gone.
    assert.equal((await api(`/opiniones/${id}`, { method: 'DELETE', headers: { 'X-Token-Opinion': token } })).status, 404);
    // Back to the one review the place had before, so the shared server is left as it was found.
    assert.equal((await pedir<Pagina>('/spots/3002/opiniones')).total, 1);
  });

  it('refuses a review with bad fields, naming each', async () => {
    const r = await publicar(3002, { apodo: 'x', estrellas: 6, etiquetas: ['de_pago', 'gratis'], texto: 'a'.repeat(601), fecha_visita: '2030-01-01' });
    assert.equal(r.status, 422);
    // All the bad fields come back in one answer, and the comparison also fixes their order. The
    // two tags are refused as a single field.
    assert.deepEqual(camposRechazados((await r.json()) as Detalle), ['apodo', 'estrellas', 'etiquetas', 'texto', 'fecha_visita']);
    assert.equal((await publicar(999999, { apodo: 'Ana', estrellas: 3, etiquetas: [] })).status, 404);
  });

  it('takes photos as multipart parts, with a thumbnail read from the JPEG, and lets their owner remove them', async () => {
    // Publishes its own review, because the token needed for the photos is handed out in that
    // answer.
    const { id, token } = (await (await publicar(3011, { apodo: 'Fran', estrellas: 4, etiquetas: [] })).json()) as { id: number; token: string };
    const jpeg = await jpegPartido(1600, 1200);
    assert.equal((await subir(id, 'malo', [{ datos: jpeg }])).status, 403);
    // The token is a real one, so what is refused here is the unknown review.
    assert.equal((await subir(999999, token, [{ datos: jpeg }])).status, 404);

    const ok = await subir(id, token, [{ datos: jpeg }, { datos: jpeg }]);
    assert.equal(ok.status, 201);
    const { fotos } = (await ok.json()) as { fotos: Foto[] };
    assert.equal(fotos.length, 2);
    const imagen = await api(fotos[0].url);
    assert.equal(imagen.headers.get('content-type'), 'image/jpeg');
    // The full photo is served byte for byte as it was sent, not encoded again.
    assert.deepEqual(Buffer.from(await imagen.arrayBuffer()), jpeg);
    const mini = leerPng(Buffer.from(await (await api(fotos[0].miniatura)).arrayBuffer()));
    // 1600 by 1200 comes out as 200 by 150, an eighth of each side.
    assert.deepEqual([mini.ancho, mini.alto], [200, 150]);
    // The colours meet at x = 100, so 20 and 180 lie well inside their halves, away from the
    // blurred edge.
    assert.ok(cerca(mini.pixel(20, 75), [200, 40, 30]), `izquierda ${mini.pixel(20, 75)}`);
    assert.ok(cerca(mini.pixel(180, 75), [30, 90, 200]), `derecha ${mini.pixel(180, 75)}`);

    // A larger photo gives a thumbnail of at most 320 px.
    const grande = await jpegPartido(4000, 3000);
    const r3 = await subir(id, token, [{ datos: grande }]);
    const tercera = ((await r3.json()) as { fotos: Foto[] }).fotos[0];
    const mini3 = leerPng(Buffer.from(await (await api(tercera.miniatura)).arrayBuffer()));
    // An eighth of 4000 by 3000 would be 500 by 375, over the limit; 320 by 240 keeps the same
    // proportions.
    assert.deepEqual([mini3.ancho, mini3.alto], [320, 240]);

    const enLista = (await pedir<Pagina>('/spots/3011/opiniones?limit=1&offset=0')).items[0];
    // The new review is the first of its place, so a page of one is enough to find it. Its photos
    // are listed in the order they were uploaded.
    assert.deepEqual(enLista.fotos, [...fotos, tercera]);
    // The two uploads above already add up to three photos, so the limit counts the review's total
    // and not the parts of one request.
    const cuarta = await subir(id, token, [{ datos: jpeg }]);
    assert.equal(cuarta.status, 400);
    assert.match(((await cuarta.json()) as { detail: string }).detail, /como máximo 3 fotos/);

    assert.equal((await api(`/opiniones/${id}/fotos/${fotos[1].id}`, { method: 'DELETE', headers: { 'X-Token-Opinion': 'malo' } })).status, 403);
    assert.equal((await api(`/opiniones/${id}/fotos/${fotos[1].id}`, { method: 'DELETE', headers: { 'X-Token-Opinion': token } })).status, 204);
    // Removing the photo also takes away its file, not just its entry in the list.
    assert.equal((await api(fotos[1].url)).status, 404);
    assert.deepEqual((await pedir<Pagina>('/spots/3011/opiniones?limit=1&offset=0')).items[0].fotos, [fotos[0], tercera]);
    // A photo of another review is not this review's to remove.
    const otra = (await pedir<Pagina>(`/spots/${SITIO_CONCURRIDO}/opiniones?limit=1&offset=0`)).items[0].fotos[0];
    // Uses this review's own valid token, so the refusal comes from the photo not belonging to it.
    assert.equal((await api(`/opiniones/${id}/fotos/${otra.id}`, { method: 'DELETE', headers: { 'X-Token-Opinion': token } })).status, 404);
    await api(`/opiniones/${id}`, { method: 'DELETE', headers: { 'X-Token-Opinion': token } });
  });

  it('refuses a part that is no image with a clear 400, and a photo over 10 MB with 413', async () => {
    const { id, token } = (await (await publicar(3011, { apodo: 'Chelo', estrellas: 3, etiquetas: [] })).json()) as { id: number; token: string };
    // Declared as image/jpeg but made of plain text, so the service has to look at the bytes to
    // refuse it.
    const texto = await subir(id, token, [{ datos: Buffer.from('esto no es una foto'), tipo: 'image/jpeg' }]);
    assert.equal(texto.status, 400);
    // Parts are numbered from 1 in the message, while the helper numbers the file names from 0.
    assert.equal(((await texto.json()) as { detail: string }).detail, 'La parte 1 («foto0.jpg») no es una imagen JPEG ni PNG.');
    // A good JPEG under another field name is refused too, so the photos are taken from the
    // "fotos" field.
    const sinFotos = await subir(id, token, [{ datos: await jpegPartido(64, 48), nombre: 'otra' }]);
    assert.equal(sinFotos.status, 400);
    // Starts with the bytes of a JPEG so that size is the reason for the refusal: 4 bytes more
    // than 10 * 1024 * 1024.
    const enorme = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(10 * 1024 * 1024)]);
    assert.equal((await subir(id, token, [{ datos: enorme }])).status, 413);
    // None of the three refused uploads left a photo behind.
    assert.deepEqual((await pedir<Pagina>('/spots/3011/opiniones?limit=1&offset=0')).items[0].fotos, []);
    await api(`/opiniones/${id}`, { method: 'DELETE', headers: { 'X-Token-Opinion': token } });
  });

  it('takes reports of reviews and photos with their reason', async () => {
    const pagina = await pedir<Pagina>(`/spots/${SITIO_CONCURRIDO}/opiniones?limit=1&offset=0`);
    // Sends no token: a report can come from someone who did not write the review.
    const denunciar = (ruta: string, cuerpo: unknown) => api(ruta, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(cuerpo) });
    assert.equal((await denunciar(`/opiniones/${pagina.items[0].id}/denunciar`, { motivo: 'Publicidad o spam' })).status, 204);
    assert.equal((await denunciar(`/opiniones/fotos/${pagina.items[0].fotos[0].id}/denunciar`, { motivo: 'Sale una matrícula' })).status, 204);
    // A reason made of spaces counts as empty.
    assert.equal((await denunciar(`/opiniones/${pagina.items[0].id}/denunciar`, { motivo: '  ' })).status, 422);
    assert.equal((await denunciar('/opiniones/999999/denunciar', { motivo: 'Otro motivo' })).status, 404);
    assert.equal((await denunciar('/opiniones/fotos/999999/denunciar', { motivo: 'Otro motivo' })).status, 404);
  });

  it('refuses publishing with 429 after a few reviews in a run', async () => {
    // A separate server starts with its count at zero, so earlier publications do not shorten the
    // run and the exhausted limit does not reach other cases.
    const propio = await crearServicio({ silencioso: true });
    try {
      const enviar = () =>
        fetch(`${propio.url}/api/spots/3011/opiniones`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ apodo: 'Roberto', estrellas: 4, etiquetas: [] }) });
      // Sent one after another: the allowed number must all pass, and the very next one is
      // refused.
      for (let i = 0; i < MAX_PUBLICACIONES; i++) assert.equal((await enviar()).status, 201);
      assert.equal((await enviar()).status, 429);
    } finally {
      await propio.cerrar();
    }
  });
});
