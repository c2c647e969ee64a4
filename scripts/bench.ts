// Prints the performance figures of the web build: bundle sizes and cold-load timings.
// Build first (`npm run build:web`). Figures only; nothing here passes or fails.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { DIST, lanzarChromium } from '../e2e/arnes';
import { crearServicio } from '../sample-service/servidor';

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
export const mediana = (xs: number[]) => {
  const o = [...xs].sort((a, b) => a - b);
  const m = Math.floor(o.length / 2);
  return o.length % 2 ? o[m] : (o[m - 1] + o[m]) / 2;
};

function archivos(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? archivos(p) : [p];
  });
}

function tamanos() {
  const js = archivos(join(DIST, '_expo')).filter((f) => /\.(js|css)$/.test(f));
  let raw = 0;
  let gz = 0;
  console.log('Web bundle:');
  for (const f of js) {
    const b = readFileSync(f);
    const g = gzipSync(b, { level: 9 }).length;
    raw += b.length;
    gz += g;
    console.log(`  ${relative(DIST, f)}: ${kb(b.length)} raw, ${kb(g)} gzip`);
  }
  console.log(`  total: ${kb(raw)} raw, ${kb(gz)} gzip`);
}

/** Milliseconds from navigation until `listo` holds in the page, over `n` cold loads (fresh profile each). */
export async function cargasEnFrio(
  navegador: Browser,
  url: string,
  listo: string,
  n = 5,
  preparar?: Record<string, string>,
): Promise<number[]> {
  const tiempos: number[] = [];
  for (let i = 0; i < n; i++) {
    const contexto = await navegador.newContext({ locale: 'es-ES' });
    if (preparar) await contexto.addInitScript((e: Record<string, string>) => Object.entries(e).forEach(([k, v]) => localStorage.setItem(k, v)), preparar);
    const pagina = await contexto.newPage();
    const t0 = Date.now();
    await pagina.goto(url);
    await pagina.waitForFunction(listo, undefined, { timeout: 30000, polling: 'raf' });
    tiempos.push(Date.now() - t0);
    await contexto.close();
  }
  return tiempos;
}

async function main() {
  tamanos();
  const servicio = await crearServicio({ dist: DIST, silencioso: true });
  const navegador = await lanzarChromium();
  try {
    const primerTexto = await cargasEnFrio(navegador, servicio.url, `!!document.querySelector('#root') && document.querySelector('#root').innerText.trim().length > 0`);
    console.log(`First rendered text: median ${mediana(primerTexto)} ms over ${primerTexto.length} cold loads (${primerTexto.join(', ')})`);
    const acceder = await cargasEnFrio(navegador, servicio.url, `!!document.querySelector('[role="button"][aria-label="Acceder a Ruedamar"]')`);
    console.log(`Start overlay's «Acceder» can be pressed: median ${mediana(acceder)} ms over ${acceder.length} cold loads (${acceder.join(', ')})`);
  } finally {
    await navegador.close();
    await servicio.cerrar();
  }
}

if (require.main === module) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
