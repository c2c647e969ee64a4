// The place sheet of the busiest place (200 reviews, 30 review photos): from the detail answer
// to the last block drawn, and how many review rows the sheet mounts. Figures only.
import type { Browser, Page } from 'playwright-core';

import { FOTOS_CONCURRIDO, OPINIONES_CONCURRIDO, SITIO_CONCURRIDO } from '../sample-service/datos/opiniones';
import { crearServicio, type Servicio } from '../sample-service/servidor';
import { DIST } from '../e2e/arnes';

const ANCHO = 412;
const ALTO = 860;
/** The detail answer waits until the start overlay has gone, so only the sheet draws after it. */
const RETARDO_MS = 2500;
/** The sheet counts as drawn once nothing in the page has changed for this long. */
const QUIETO_MS = 1500;

type Ventana = Window & { __cambios?: number[] };

// Notes the time of every change to the page: nodes, texts and attributes (an image that
// finishes loading changes its element's style).
function notarCambios() {
  const w = window as Ventana;
  w.__cambios = [];
  new MutationObserver(() => w.__cambios?.push(performance.now())).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
}

export type ResultadoFicha = { ms: number[]; filas: number; total: number; miniaturas: number };

async function medirUna(pagina: Page): Promise<number> {
  const ruta = `/api/spots/${SITIO_CONCURRIDO}`;
  await pagina.waitForFunction(
    ([r, quieto]) => {
      const w = window as Ventana;
      const detalle = performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === r) as PerformanceResourceTiming | undefined;
      const lista = document.querySelector('[role="list"][aria-label="Opiniones"]');
      const cambios = w.__cambios ?? [];
      const ultimo = cambios[cambios.length - 1] ?? 0;
      return !!detalle && detalle.responseEnd > 0 && !!lista && performance.now() - ultimo > quieto;
    },
    [ruta, QUIETO_MS] as const,
    { timeout: 60000, polling: 100 },
  );
  return pagina.evaluate((r) => {
    const w = window as Ventana;
    const detalle = performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === r) as PerformanceResourceTiming;
    const cambios = (w.__cambios ?? []).filter((t) => t >= detalle.responseEnd);
    return (cambios[cambios.length - 1] ?? detalle.responseEnd) - detalle.responseEnd;
  }, ruta);
}

async function vez(navegador: Browser, servicio: Servicio) {
  const contexto = await navegador.newContext({ locale: 'es-ES', viewport: { width: ANCHO, height: ALTO } });
  await contexto.addInitScript(() => localStorage.setItem('rm_bienvenida_vista', '1'));
  await contexto.addInitScript(notarCambios);
  const pagina = await contexto.newPage();
  servicio.fallar({ prefijo: `/spots/${SITIO_CONCURRIDO}`, retardoMs: RETARDO_MS, veces: 1 });
  await pagina.goto(`${servicio.url}/sitio/${SITIO_CONCURRIDO}`);
  await pagina.getByText('Acceder', { exact: true }).click();
  const ms = await medirUna(pagina);
  return { ms, pagina, contexto };
}

/** `veces` cold loads of the sheet, each in a fresh profile. */
export async function medirFicha(navegador: Browser, veces = 5): Promise<ResultadoFicha> {
  const servicio = await crearServicio({ dist: DIST, silencioso: true });
  const r: ResultadoFicha = { ms: [], filas: 0, total: OPINIONES_CONCURRIDO, miniaturas: 0 };
  try {
    for (let i = 0; i < veces; i++) {
      const { ms, pagina, contexto } = await vez(navegador, servicio);
      r.ms.push(ms);
      if (i === veces - 1) {
        r.filas = await pagina.locator('[role="list"][aria-label="Opiniones"] [role="listitem"]').count();
        r.miniaturas = await pagina.getByRole('button', { name: /de los usuarios$/ }).count();
      }
      await contexto.close();
    }
  } finally {
    await servicio.cerrar();
  }
  return r;
}

export function informeFicha(r: ResultadoFicha, mediana: (xs: number[]) => number) {
  const ms = (x: number) => `${x.toFixed(0)} ms`;
  console.log(`Place sheet with ${FOTOS_CONCURRIDO} review photos and ${r.total} reviews, from the detail answer to the last block drawn (${r.ms.length} cold loads):`);
  console.log(`  median ${ms(mediana(r.ms))} (${r.ms.map(ms).join(', ')})`);
  console.log(`  review rows mounted: ${r.filas} of ${r.total}; gallery thumbnails: ${r.miniaturas}`);
}
