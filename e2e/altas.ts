// What a browser test publishes through the service itself before the page opens: ads and
// reviews whose owner token the test then hands to the page's store.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { paisaje } from '../sample-service/lugares/imagen';
import { boton, type Entorno } from './arnes';

export type Alta = { id: number; token: string };

/** A multipart body: the text fields, then each picture as a part "fotos". */
export function formulario(campos: Record<string, string>, fotos: Buffer[]): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(campos)) f.append(k, v);
  fotos.forEach((b, i) => f.append('fotos', new Blob([new Uint8Array(b)], { type: 'image/png' }), `foto${i}.png`));
  return f;
}

/** An ad with a photo for each seed, as the publish form would send it. */
export async function publicarAnuncio(entorno: Entorno, titulo = 'Adria Twin 600 SPT de prueba', semillas = [1, 2, 3]): Promise<Alta> {
  const datos = { titulo, tipo_vehiculo: 'camper', precio_eur: '39900', provincia: 'Ávila', telefono: '600 123 456' };
  const r = await fetch(`${entorno.url}/api/anuncios`, { method: 'POST', body: formulario(datos, semillas.map((n) => paisaje(n, 320, 240))) });
  assert.equal(r.status, 201);
  return (await r.json()) as Alta;
}

/** A review of the place, with no text and no tags. */
export async function publicarOpinion(entorno: Entorno, sitio: number, apodo: string, estrellas: number): Promise<Alta> {
  const r = await fetch(`${entorno.url}/api/spots/${sitio}/opiniones`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ apodo, estrellas, etiquetas: [] }),
  });
  assert.equal(r.status, 201);
  return (await r.json()) as Alta;
}

/** Photos added to one's own review, one for each seed. */
export async function subirFotosOpinion(entorno: Entorno, { id, token }: Alta, semillas: number[]): Promise<void> {
  const r = await fetch(`${entorno.url}/api/opiniones/${id}/fotos`, {
    method: 'POST',
    headers: { 'X-Token-Opinion': token },
    body: formulario({}, semillas.map((n) => paisaje(n, 400, 300))),
  });
  assert.equal(r.status, 201);
}

/** Fills the publish form as a seller would, up to the button "Publicar anuncio". */
export async function rellenarAnuncio(pagina: Page, titulo: string, precio: string): Promise<void> {
  await pagina.getByRole('textbox', { name: 'Título del anuncio' }).fill(titulo);
  await pagina.getByRole('textbox', { name: 'Precio (€)' }).fill(precio);
  await boton(pagina, 'Provincia').click();
  await pagina.getByRole('textbox', { name: 'Buscar provincia' }).fill('lugo');
  await boton(pagina, 'Lugo').click();
  await pagina.getByRole('textbox', { name: 'Teléfono' }).fill('600 123 456');
  await pagina.getByRole('checkbox', { name: /^Soy mayor de edad/ }).click();
}
