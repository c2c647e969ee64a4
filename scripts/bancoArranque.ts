// Start-up of the web build against a blank expo-router app made from the same lockfile and
// build settings: cold loads alternated in one browser, each timed from navigation to the first
// moment its button can be pressed, plus the raw and gzip size of each entry script. Figures only.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { DIST } from '../e2e/arnes';
import { crearServicio } from '../sample-service/servidor';
import { prepararAppBlanca } from './appBlanca';

export const META_TIEMPO = 1.2;
export const META_ENTRADA = 1.5;
// A median of fifteen loads each still moved by about 5% between runs on a quiet machine.
const VUELTAS = 30;

/** The scripts the page loads before it can draw anything: the ones its index.html names. */
export function tamanoEntrada(dist: string): { crudo: number; gzip: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const guiones = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  let crudo = 0;
  let gzip = 0;
  for (const g of guiones) {
    const b = readFileSync(join(dist, g.replace(/^\//, '')));
    crudo += b.length;
    gzip += gzipSync(b, { level: 9 }).length;
  }
  if (guiones.length === 0) {
    // An export without script tags would measure nothing: name what is there instead.
    throw new Error(`index.html sin guiones en ${dist}: ${readdirSync(dist).join(', ')}`);
  }
  return { crudo, gzip };
}

/**
 * Milliseconds from navigation start until an element matching `selector` is laid out and is
 * what a tap at its centre would hit (not covered, not inert), read in the page's own clock.
 */
async function hastaPulsable(navegador: Browser, url: string, selector: string): Promise<number> {
  const contexto = await navegador.newContext({ locale: 'es-ES', viewport: { width: 412, height: 860 } });
  try {
    const pagina = await contexto.newPage();
    await pagina.goto(url, { waitUntil: 'commit' });
    const h = await pagina.waitForFunction(
      (sel: string) => {
        const el = document.querySelector(sel);
        if (!el) return false;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) return false;
        const encima = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        if (!encima || !el.contains(encima) || el.closest('[inert]')) return false;
        return performance.now();
      },
      selector,
      { timeout: 30000, polling: 'raf' },
    );
    return (await h.jsonValue()) as number;
  } finally {
    await contexto.close();
  }
}

export type ResultadoArranque = {
  app: number[];
  blanca: number[];
  entradaApp: { crudo: number; gzip: number };
  entradaBlanca: { crudo: number; gzip: number };
};

export async function medirArranque(navegador: Browser, vueltas = VUELTAS): Promise<ResultadoArranque> {
  const blanca = prepararAppBlanca();
  const servicio = await crearServicio({ dist: DIST, silencioso: true });
  const servicioBlanca = await crearServicio({ dist: blanca.dist, silencioso: true });
  try {
    const r: ResultadoArranque = {
      app: [],
      blanca: [],
      entradaApp: tamanoEntrada(DIST),
      entradaBlanca: tamanoEntrada(blanca.dist),
    };
    const app = () => hastaPulsable(navegador, servicio.url, '[role="button"][aria-label="Acceder a Ruedamar"]');
    const vacia = () => hastaPulsable(navegador, servicioBlanca.url, '[role="button"]');
    // One warm-up of each, so the disk cache and the browser's own start-up weigh on neither.
    await app();
    await vacia();
    for (let i = 0; i < vueltas; i++) {
      // Alternate which goes first, so a drift of the machine weighs on both alike.
      if (i % 2 === 0) {
        r.app.push(await app());
        r.blanca.push(await vacia());
      } else {
        r.blanca.push(await vacia());
        r.app.push(await app());
      }
    }
    return r;
  } finally {
    await servicio.cerrar();
    await servicioBlanca.cerrar();
    blanca.borrar();
  }
}
