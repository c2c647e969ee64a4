/*
 * Exercises the ads API of the sample service over real HTTP, and the `Mercado` class directly
 * where a test has to move the clock. The HTTP tests share one service, so ads published by one
 * test are still there for the next; they compare totals or look at the newest ads instead of
 * expecting an empty list. A browser is opened once, before the tests, to make the JPEG that the
 * photo tests upload. Most requests go through `pedir`, which checks the status before reading the
 * body.
 */
import assert from 'node:assert/strict';
import { inflateSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';

import { lanzarChromium } from './arnes';
import { NOMBRES_PROVINCIAS, VIGENCIA_MS } from '../sample-service/mercado/datos';
import { Mercado } from '../sample-service/mercado/mercado';
import { crearServicio, type Servicio } from '../sample-service/servidor';

/**
 * A row of the list. It carries a cover and a count in place of the photos themselves; the cover
 * is the thumbnail of the ad's first photo.
 */
type Resumen = { id: number; titulo: string; tipo_vehiculo: string; precio_eur: number; provincia: string; localidad: string | null; estado: string; creado: string; foto_portada: string | null; num_fotos: number };
type Pagina = { items: Resumen[]; total: number };
type Foto = { nombre: string; url: string; miniatura: string };
/**
 * `caduca` and `es_propietario` are optional because they are absent from an answer to a request
 * without the ad's token.
 */
type Anuncio = Resumen & { fotos: Foto[]; caducado: boolean; caduca?: string; es_propietario?: boolean; whatsapp_url: string | null; largo_m: number | null; marca: string | null };
/**
 * A refusal carries either a plain text or a list of errors, where the last step of each `loc`
 * names the field.
 */
type Detalle = { detail: string | { loc: (string | number)[] }[] };

/**
 * Both are filled by the `before` hook, so they can be read inside a test or a helper it calls,
 * but not in a `describe` body, which runs earlier.
 */
let s: Servicio;
let jpeg: Buffer;

before(async () => {
  s = await crearServicio({ silencioso: true });
  // A real JPEG as the app's canvas makes it: red on the left half, blue on the right.
  const navegador = await lanzarChromium();
  // The `finally` closes the browser even when drawing fails; a browser left open could keep the
  // test process from ending.
  try {
    const pagina = await navegador.newPage();
    // This function runs inside the page and cannot see this file's variables. Its result has to
    // cross back as plain data, hence a data URL and not the canvas.
    const url = await pagina.evaluate(() => {
      const lienzo = document.createElement('canvas');
      lienzo.width = 640;
      lienzo.height = 480;
      const g = lienzo.getContext('2d')!;
      // The two flat halves let the thumbnail test tell left from right, so a mirrored, blank or
      // made-up thumbnail would fail it.
      g.fillStyle = '#d02020';
      g.fillRect(0, 0, 320, 480);
      g.fillStyle = '#2030d0';
      g.fillRect(320, 0, 320, 480);
      return lienzo.toDataURL('image/jpeg', 0.85);
    });
    // A data URL is a header, a comma and then the base64 text, so the second piece of the split
    // holds the image bytes.
    jpeg = Buffer.from(url.split(',')[1], 'base64');
  } finally {
    await navegador.close();
  }
});
after(() => s.cerrar());

/**
 * Photo addresses returned by the service go through here too, so they must be paths under `/api`,
 * not full addresses.
 */
const api = (ruta: string) => `${s.url}/api${ruta}`;

/**
 * Asks for a path and fails unless the status is exactly the expected one, so a call whose result
 * is ignored is still a check. `T` is a cast: nothing compares the body with the type.
 */
async function pedir<T>(ruta: string, status = 200, init?: RequestInit): Promise<T> {
  const r = await fetch(api(ruta), init);
  assert.equal(r.status, status, `${init?.method ?? 'GET'} ${ruta} → ${r.status}`);
  // A 204 has no body, and `json()` would throw on it.
  return (r.status === 204 ? undefined : await r.json()) as T;
}

/**
 * Reduces a refusal to its field names, in the order given: a `loc` of `['body', 'titulo']` gives
 * `'titulo'`. A plain text detail gives an empty list, so it cannot pass for a named field.
 */
const campos = (d: Detalle) => (Array.isArray(d.detail) ? d.detail.map((e) => e.loc[e.loc.length - 1]) : []);
/**
 * The token is spread last and replaces one already set. Headers must be a plain object, because
 * spreading a `Headers` instance would lose its entries.
 */
const conToken = (token: string, init: RequestInit = {}): RequestInit => ({ ...init, headers: { ...(init.headers as Record<string, string>), 'X-Token-Anuncio': token } });
/**
 * Without a token the header is left out, not sent empty. `JSON.stringify` keeps null but drops
 * undefined, which matters for edits where null means "empty this field".
 */
const json = (metodo: string, cuerpo: unknown, token?: string): RequestInit => ({
  method: metodo,
  headers: { 'Content-Type': 'application/json', ...(token ? { 'X-Token-Anuncio': token } : {}) },
  body: JSON.stringify(cuerpo),
});

/**
 * The values are texts because form fields are; the service turns them into numbers, so `'48500'`
 * is read back as 48500.
 */
const DATOS: Record<string, string> = {
  titulo: 'Pössl Summit 600 2020, muy cuidada',
  tipo_vehiculo: 'camper',
  precio_eur: '48500',
  marca: 'Pössl',
  km: '0',
  largo_m: '5.99',
  provincia: 'Ávila',
  localidad: 'Arévalo',
  telefono: '600 123 456',
  whatsapp: 'true',
};

/**
 * Repeats the field `fotos` once per photo, which keeps their order. No content type is set by
 * hand: `fetch` has to add the multipart boundary itself.
 */
function formulario(datos: Record<string, string>, fotos: Buffer[] = []): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(datos)) f.append(k, v);
  // Each file is declared as `image/jpeg` whatever its bytes are, which lets a test send plain
  // text as if it were a photo.
  fotos.forEach((b, i) => f.append('fotos', new Blob([new Uint8Array(b)], { type: 'image/jpeg' }), `foto${i}.jpg`));
  return f;
}

/**
 * Insists on a 201, so it serves for valid ads; tests of refused ones post the form themselves.
 */
async function publicar(datos = DATOS, fotos: Buffer[] = []): Promise<{ id: number; token: string }> {
  return pedir('/anuncios', 201, { method: 'POST', body: formulario(datos, fotos) });
}

/** Reads the PNGs this service writes: 8-bit RGB, filter 0 on every row. */
function leerPng(b: Buffer): { ancho: number; alto: number; pixel: (x: number, y: number) => number[] } {
  // The first byte of a PNG is not a letter; its name is in bytes 1 to 3.
  assert.equal(b.subarray(1, 4).toString('latin1'), 'PNG');
  // The signature takes 8 bytes and the length and type of the first chunk 8 more, so the width is
  // at 16 and the height at 20.
  const ancho = b.readUInt32BE(16);
  const alto = b.readUInt32BE(20);
  const idat: Buffer[] = [];
  for (let p = 8; p < b.length; ) {
    const largo = b.readUInt32BE(p);
    if (b.toString('latin1', p + 4, p + 8) === 'IDAT') idat.push(b.subarray(p + 8, p + 8 + largo));
    // A chunk is 4 bytes of length, 4 of type, the data and 4 of checksum. The header chunk at 8
    // has 13 bytes of data, so the next one starts at 8 + 12 + 13 = 33.
    p += 12 + largo;
  }
  // The IDAT chunks are pieces of a single compressed stream and can be inflated only once joined.
  const crudo = inflateSync(Buffer.concat(idat));
  // A row is one filter byte plus three bytes per pixel. With a width of 80 that is 241 bytes, so
  // pixel (10, 30) starts at 30 × 241 + 1 + 30 = 7261.
  return { ancho, alto, pixel: (x, y) => [...crudo.subarray(y * (ancho * 3 + 1) + 1 + x * 3, y * (ancho * 3 + 1) + 4 + x * 3)] };
}

describe('/anuncios list', () => {
  it('pages with limit and offset over one order, and counts every match', async () => {
    const primera = await pedir<Pagina>('/anuncios?limit=24&offset=0&orden=reciente');
    const segunda = await pedir<Pagina>('/anuncios?limit=24&offset=24&orden=reciente');
    assert.ok(primera.total >= 300, `total ${primera.total}`);
    assert.equal(primera.items.length, 24);
    assert.equal(segunda.total, primera.total);
    const ids = [...primera.items, ...segunda.items].map((a) => a.id);
    assert.equal(new Set(ids).size, 48, 'no ad on two pages');
    const fechas = [...primera.items, ...segunda.items].map((a) => a.creado);
    // Sorting the dates as text puts them in time order as long as they share one ISO form. Equal
    // dates pass in either order.
    assert.deepEqual(fechas, [...fechas].sort().reverse(), 'newest first');
    // Starting five before the end must give a short page: with 300 matches, offset 295 leaves
    // five ads.
    const ultima = await pedir<Pagina>(`/anuncios?limit=24&offset=${primera.total - 5}&orden=reciente`);
    assert.equal(ultima.items.length, 5);
    for (const a of primera.items) assert.ok(a.estado === 'activo' || a.estado === 'vendido', `${a.id} ${a.estado}`);
  });

  it('orders by price both ways', async () => {
    // The comparisons admit equality because two ads may have the same price.
    for (const [orden, comparar] of [
      ['precio_asc', (a: number, b: number) => a <= b],
      ['precio_desc', (a: number, b: number) => a >= b],
    ] as const) {
      const { items } = await pedir<Pagina>(`/anuncios?limit=100&offset=0&orden=${orden}`);
      // `slice(1)` shifts the index by one, so `items[i]` is the ad just before `a`.
      items.slice(1).forEach((a, i) => assert.ok(comparar(items[i].precio_eur, a.precio_eur), `${orden} en ${i}`));
    }
  });

  it('filters by type, province, maximum price and words without accents', async () => {
    const caravanas = await pedir<Pagina>('/anuncios?limit=100&offset=0&orden=reciente&tipo=caravana&precio_max=15000');
    // Each filter must first match something; the loop over its results would pass on an empty
    // list.
    assert.ok(caravanas.total > 0);
    for (const a of caravanas.items) assert.ok(a.tipo_vehiculo === 'caravana' && a.precio_eur <= 15000);
    const avila = await pedir<Pagina>(`/anuncios?limit=100&offset=0&orden=reciente&provincia=${encodeURIComponent('Ávila')}`);
    assert.ok(avila.total > 0);
    for (const a of avila.items) assert.equal(a.provincia, 'Ávila');
    const palabras = await pedir<Pagina>('/anuncios?limit=100&offset=0&orden=reciente&q=california%20OCEAN');
    assert.ok(palabras.total > 0);
    for (const a of palabras.items) assert.match(a.titulo, /California Ocean/);
    const sinTilde = await pedir<Pagina>('/anuncios?limit=100&offset=0&orden=reciente&q=avila');
    assert.ok(sinTilde.items.some((a) => a.provincia === 'Ávila'));
    const nada = await pedir<Pagina>('/anuncios?limit=24&offset=0&orden=reciente&q=zzzqqq');
    // No match is a normal 200 with an empty page, not an error.
    assert.deepEqual(nada, { items: [], total: 0 });
  });

  it('has ads in all 52 provinces, and lists those names', async () => {
    const nombres = await pedir<string[]>('/anuncios/provincias');
    assert.equal(nombres.length, 52);
    assert.equal(new Set(nombres).size, 52);
    const { items } = await pedir<Pagina>('/anuncios?limit=100&offset=0&orden=reciente');
    const todas = new Set(items.map((a) => a.provincia));
    // Walks the remaining pages, taking the total from each answer. With 350 ads it asks for
    // offsets 100, 200 and 300, then stops because 400 is past the total.
    for (let offset = 100; ; offset += 100) {
      const p = await pedir<Pagina>(`/anuncios?limit=100&offset=${offset}&orden=reciente`);
      p.items.forEach((a) => todas.add(a.provincia));
      if (offset + 100 >= p.total) break;
    }
    // Both sides are sorted because the order of the names is not what is being checked.
    assert.deepEqual([...todas].sort(), [...nombres].sort());
  });

  for (const [consulta, campo] of [
    ['tipo=barco', 'tipo'],
    ['orden=barato', 'orden'],
    ['limit=0', 'limit'],
    ['offset=-1', 'offset'],
    ['precio_max=mucho', 'precio_max'],
    [`provincia=${encodeURIComponent('Narnia')}`, 'provincia'],
  ] as const) {
    it(`refuses ${consulta} naming ${campo}`, async () => {
      // A bad list query is refused with 422, while bad ad data gets a 400. Comparing the whole
      // list of names also proves that no other field is blamed.
      const d = await pedir<Detalle>(`/anuncios?${consulta}`, 422);
      assert.deepEqual(campos(d), [campo]);
    });
  }
});

describe('publishing and owning an ad', () => {
  it('publishes text fields and photos in one form; only the right token sees the owner fields', async () => {
    const { id, token } = await publicar(DATOS, [jpeg, jpeg]);
    assert.equal(typeof token, 'string');
    assert.ok(token.length >= 24);

    const publico = await pedir<Anuncio>(`/anuncios/${id}`);
    assert.equal(publico.titulo, DATOS.titulo);
    assert.equal(publico.precio_eur, 48500);
    assert.equal(publico.largo_m, 5.99);
    assert.equal(publico.fotos.length, 2);
    // JSON has no undefined, so this means the field is missing from the public answer altogether.
    assert.equal(publico.es_propietario, undefined);
    assert.equal(publico.caduca, undefined);
    // `600 123 456` loses its spaces and gains the prefix 34 to become `34600123456`.
    assert.match(publico.whatsapp_url ?? '', /^https:\/\/wa\.me\/34600123456\?text=/);

    const propio = await pedir<Anuncio>(`/anuncios/${id}`, 200, conToken(token));
    assert.equal(propio.es_propietario, true);
    // Milliseconds to days; rounding absorbs a small gap between the two times.
    const dias = (Date.parse(propio.caduca!) - Date.parse(propio.creado)) / 86400000;
    assert.equal(Math.round(dias), 90);

    const otro = await publicar();
    // A real token of another ad is refused outright; it does not fall back to the public view
    // that a request without a token gets.
    await pedir<Detalle>(`/anuncios/${id}`, 403, conToken(otro.token));
    const { items } = await pedir<Pagina>('/anuncios?limit=24&offset=0&orden=reciente');
    // Newest first, so these two lead the list, provided no other test publishes in between.
    assert.deepEqual(items.slice(0, 2).map((a) => a.id), [otro.id, id]);
    assert.equal(items[1].num_fotos, 2);
    assert.equal(items[1].foto_portada, publico.fotos[0].miniatura);
  });

  it('names every refused field in a 400 and keeps nothing', async () => {
    // One row is enough, since the total counts the matches and not the page.
    const antes = (await pedir<Pagina>('/anuncios?limit=1&offset=0&orden=reciente')).total;
    const r = await fetch(api('/anuncios'), {
      method: 'POST',
      body: formulario({ titulo: 'Van', tipo_vehiculo: 'camper', precio_eur: '12,5', anio: '1200', provincia: 'Narnia', telefono: '' }),
    });
    assert.equal(r.status, 400);
    // The order counts in this comparison. `tipo_vehiculo` is valid and so must not appear.
    assert.deepEqual(campos((await r.json()) as Detalle), ['titulo', 'precio_eur', 'anio', 'provincia', 'telefono']);
    const mala = await fetch(api('/anuncios'), { method: 'POST', body: formulario(DATOS, [Buffer.from('no es una foto')]) });
    assert.equal(mala.status, 400);
    assert.deepEqual(campos((await mala.json()) as Detalle), ['fotos']);
    // The unchanged total covers both refused attempts, the bad fields and the bad photo.
    assert.equal((await pedir<Pagina>('/anuncios?limit=1&offset=0&orden=reciente')).total, antes);
  });

  it('answers 413 for a photo over 10 MB, and 415 for a body that is not a form', async () => {
    // It still begins as a real JPEG, and the padding alone is 10 MB, so the whole file is over
    // the limit by the size of the photo.
    const grande = Buffer.concat([jpeg, Buffer.alloc(10 * 1024 * 1024)]);
    const r = await fetch(api('/anuncios'), { method: 'POST', body: formulario(DATOS, [grande]) });
    assert.equal(r.status, 413);
    await pedir<Detalle>('/anuncios', 415, json('POST', DATOS));
  });

  it('edits with JSON, where null empties a field, and refuses a wrong or missing token', async () => {
    const { id, token } = await publicar();
    const editado = await pedir<Anuncio>(`/anuncios/${id}`, 200, json('PATCH', { precio_eur: 45000, marca: null, largo_m: 6.45 }, token));
    assert.equal(editado.precio_eur, 45000);
    assert.equal(editado.marca, null);
    assert.equal(editado.largo_m, 6.45);
    assert.equal(editado.es_propietario, true);
    // Null is accepted for `marca` above but refused for the title, which an ad cannot be without.
    const d = await pedir<Detalle>(`/anuncios/${id}`, 400, json('PATCH', { titulo: null, precio_eur: 'mucho' }, token));
    assert.deepEqual(campos(d), ['titulo', 'precio_eur']);
    await pedir(`/anuncios/${id}`, 403, json('PATCH', { precio_eur: 1 }));
    await pedir(`/anuncios/${id}`, 403, json('PATCH', { precio_eur: 1 }, 'otro-token'));
    // Reading the price again proves that none of the three refused edits was applied, even in
    // part.
    assert.equal((await pedir<Anuncio>(`/anuncios/${id}`)).precio_eur, 45000);
  });

  it('marks sold and active again; a withdrawn ad is seen by its owner only', async () => {
    const { id, token } = await publicar();
    const vendido = await pedir<Anuncio>(`/anuncios/${id}`, 200, json('PATCH', { estado: 'vendido' }, token));
    assert.equal(vendido.estado, 'vendido');
    const { items } = await pedir<Pagina>('/anuncios?limit=5&offset=0&orden=reciente');
    assert.equal(items.find((a) => a.id === id)?.estado, 'vendido', 'sold ads stay in the list');
    await pedir(`/anuncios/${id}`, 200, json('PATCH', { estado: 'activo' }, token));
    await pedir(`/anuncios/${id}`, 200, json('PATCH', { estado: 'retirado' }, token));
    // The public gets the same 404 as for a deleted ad, while the token still opens it.
    await pedir(`/anuncios/${id}`, 404);
    assert.equal((await pedir<Anuncio>(`/anuncios/${id}`, 200, conToken(token))).estado, 'retirado');
    assert.ok(!(await pedir<Pagina>('/anuncios?limit=5&offset=0&orden=reciente')).items.some((a) => a.id === id));
    // `oculto` is a state the service sets after reports; an owner cannot choose it.
    assert.deepEqual(campos(await pedir<Detalle>(`/anuncios/${id}`, 400, json('PATCH', { estado: 'oculto' }, token))), ['estado']);
  });

  it('renews by 90 days on top of the current expiry', async () => {
    const { id, token } = await publicar();
    const antes = Date.parse((await pedir<Anuncio>(`/anuncios/${id}`, 200, conToken(token))).caduca!);
    const renovado = await pedir<Anuncio>(`/anuncios/${id}`, 200, json('PATCH', { renovar: true }, token));
    // The match is exact because the 90 days are added to the old expiry, still ahead here. An ad
    // that has already expired counts from the moment of renewal instead, as the expiry test
    // shows.
    assert.equal(Date.parse(renovado.caduca!) - antes, VIGENCIA_MS);
  });

  it('adds and removes photos, up to ten, and serves them with a thumbnail made from the upload', async () => {
    const { id, token } = await publicar(DATOS, [jpeg]);
    // With the photo sent at publishing these make ten, the limit, so one more must be refused.
    const nueve = Array.from({ length: 9 }, () => jpeg);
    const subida = await fetch(api(`/anuncios/${id}/fotos`), conToken(token, { method: 'POST', body: formulario({}, nueve) }));
    assert.equal(subida.status, 200);
    const once = await fetch(api(`/anuncios/${id}/fotos`), conToken(token, { method: 'POST', body: formulario({}, [jpeg]) }));
    assert.equal(once.status, 400);
    assert.deepEqual(campos((await once.json()) as Detalle), ['fotos']);
    const ajena = await fetch(api(`/anuncios/${id}/fotos`), conToken('otro', { method: 'POST', body: formulario({}, [jpeg]) }));
    assert.equal(ajena.status, 403);

    const anuncio = await pedir<Anuncio>(`/anuncios/${id}`);
    assert.equal(anuncio.fotos.length, 10);
    const [primera] = anuncio.fotos;
    const grande = await fetch(api(primera.url));
    assert.equal(grande.headers.get('content-type'), 'image/jpeg');
    assert.equal((await grande.arrayBuffer()).byteLength, jpeg.length);
    const mini = await fetch(api(primera.miniatura));
    assert.equal(mini.headers.get('content-type'), 'image/png');
    const png = leerPng(Buffer.from(await mini.arrayBuffer()));
    // The 640 × 480 upload is reduced to an eighth on each side.
    assert.deepEqual([png.ancho, png.alto], [80, 60]);
    // The colours meet at x = 40, so 10 and 70 are well inside each half. The limits of 150 and 90
    // leave room for JPEG loss around the drawn values of 208 and 32.
    const [r1, , b1] = png.pixel(10, 30);
    const [r2, , b2] = png.pixel(70, 30);
    assert.ok(r1 > 150 && b1 < 90, `left ${png.pixel(10, 30)}`);
    assert.ok(b2 > 150 && r2 < 90, `right ${png.pixel(70, 30)}`);

    const quedan = await pedir<{ fotos: Foto[] }>(`/anuncios/${id}/fotos/${encodeURIComponent(primera.nombre)}`, 200, conToken(token, { method: 'DELETE' }));
    assert.equal(quedan.fotos.length, 9);
    assert.ok(!quedan.fotos.some((f) => f.nombre === primera.nombre));
    // The file must stop being served too, not just leave the ad's list.
    await pedir(primera.url, 404);
    // Encoding the slash keeps the name as one path segment, so the request still reaches the
    // photo route.
    await pedir(`/anuncios/${id}/fotos/${encodeURIComponent('no/existe')}`, 404, conToken(token, { method: 'DELETE' }));
  });

  it('takes the position and other metadata out of an uploaded JPEG', async () => {
    const carga = Buffer.from('Exif\0\0GPS:40.65');
    // An APP1 segment: its marker, then a length that counts its own two bytes. The 15 bytes of
    // payload give 17, which fits in the low byte.
    const exif = Buffer.concat([Buffer.from([0xff, 0xe1, 0x00, carga.length + 2]), carga]);
    // The segment goes right after the two bytes that open a JPEG, where metadata is normally
    // found.
    const conExif = Buffer.concat([jpeg.subarray(0, 2), exif, jpeg.subarray(2)]);
    const { id } = await publicar(DATOS, [conExif]);
    const [foto] = (await pedir<Anuncio>(`/anuncios/${id}`)).fotos;
    const datos = Buffer.from(await (await fetch(api(foto.url))).arrayBuffer());
    assert.equal(datos.indexOf('GPS:40.65'), -1);
    // Equal length shows that the whole segment was cut out, not overwritten with blanks.
    assert.equal(datos.length, jpeg.length);
  });

  it('deletes an ad with its photos; a deleted ad answers 404 even to its token', async () => {
    const { id, token } = await publicar(DATOS, [jpeg]);
    const [foto] = (await pedir<Anuncio>(`/anuncios/${id}`)).fotos;
    await pedir(`/anuncios/${id}`, 403, { method: 'DELETE' });
    await pedir(`/anuncios/${id}`, 204, conToken(token, { method: 'DELETE' }));
    await pedir(`/anuncios/${id}`, 404);
    // With the ad gone there is nothing to match the token against, so the answer is 404 and not
    // 403.
    await pedir(`/anuncios/${id}`, 404, conToken(token));
    await pedir(foto.url, 404);
  });

  it('takes reports without a token and hides an ad after three', async () => {
    const { id, token } = await publicar();
    // The reason is too short once its spaces are trimmed, so padding does not help.
    assert.deepEqual(campos(await pedir<Detalle>(`/anuncios/${id}/denunciar`, 400, json('POST', { motivo: ' a ' }))), ['motivo']);
    for (let i = 0; i < 3; i++) await pedir(`/anuncios/${id}/denunciar`, 204, json('POST', { motivo: 'Parece una estafa' }));
    await pedir(`/anuncios/${id}`, 404);
    const oculto = await pedir<Anuncio>(`/anuncios/${id}`, 200, conToken(token));
    assert.equal(oculto.estado, 'oculto');
    // Its owner cannot put it back up while it is under review.
    await pedir(`/anuncios/${id}`, 409, json('PATCH', { estado: 'activo' }, token));
  });
});

describe('expiry', () => {
  it('an ad expires after 90 days: gone from the list and the public, still the owner’s; renewing brings it back', () => {
    let ahora = Date.parse('2026-03-01T10:00:00Z');
    // The clock is passed as a function, so changing `ahora` moves time for this market. With no
    // seeded ads, the total is the published ad alone.
    const mercado = new Mercado({ ahora: () => ahora, semillas: 0 });
    const publicado = mercado.publicar(DATOS, []);
    const { id, token } = publicado.cuerpo as { id: number; token: string };
    const listar = () => (mercado.listar({ q: '', orden: 'reciente', limit: 24, offset: 0 }).cuerpo as Pagina).total;
    assert.equal(listar(), 1);

    // One second past the period is enough to expire the ad without waiting.
    ahora += VIGENCIA_MS + 1000;
    assert.equal(listar(), 0);
    assert.equal(mercado.detalle(String(id), undefined).status, 404);
    const propio = mercado.detalle(String(id), token).cuerpo as Anuncio;
    assert.equal(propio.caducado, true);

    const renovado = mercado.editar(String(id), token, { renovar: true }).cuerpo as Anuncio;
    assert.equal(renovado.caducado, false);
    // The old expiry has passed, so the new period runs from now; added to the old date it would
    // end a second sooner.
    assert.equal(Date.parse(renovado.caduca!), ahora + VIGENCIA_MS);
    assert.equal(listar(), 1);
  });

  it('the seeded ads include expired, sold, withdrawn and hidden ones, and only live and sold ones are listed', () => {
    const mercado = new Mercado();
    const { total, items } = mercado.listar({ q: '', orden: 'reciente', limit: 100, offset: 0 }).cuerpo as Pagina;
    assert.ok(total < 380 && total >= 300, `total ${total}`);
    // The page holds at most 100 ads, so a sold one has to be among the newest hundred.
    assert.ok(items.some((a) => a.estado === 'vendido'));
    assert.ok(NOMBRES_PROVINCIAS.includes(items[0].provincia));
  });
});
