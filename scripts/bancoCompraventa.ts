// The marketplace grid: its first page drawn after the answer, and scrolling through ten pages
// with the number of cards mounted. Figures only; nothing here passes or fails.
import type { Browser, Page } from 'playwright-core';

import { DIST } from '../e2e/arnes';
import { crearServicio } from '../sample-service/servidor';

const ANCHO = 412;
const ALTO = 860;
const PAGINAS = 10;
/** The answer waits until the page has settled, so the figure is the drawing of the answer alone. */
const RETARDO_MS = 1500;
const TARJETA = '[data-testid="tarjeta-anuncio"]';

type Ventana = { __tarjetas?: { t: number; n: number }[] };

// Page code goes as text: the bundler that runs this script names inner functions with a helper
// the page does not have.

/** Notes every frame in which the number of mounted cards changes. */
const NOTAR_TARJETAS = `
performance.setResourceTimingBufferSize(10000);
window.__tarjetas = [];
let antes = 0;
function mirar() {
  const n = document.querySelectorAll('${TARJETA}').length;
  if (n !== antes) window.__tarjetas.push({ t: performance.now(), n });
  antes = n;
  requestAnimationFrame(mirar);
}
// Frames are asked for once the document is there.
document.addEventListener('DOMContentLoaded', () => requestAnimationFrame(mirar));
`;

/** Milliseconds from the end of the first list answer to the first frame with cards, and how many. */
async function primeraPagina(pagina: Page): Promise<{ ms: number; tarjetas: number }> {
  await pagina.waitForFunction(
    () => {
      const r = performance.getEntriesByType('resource').find((e) => e.name.includes('/api/anuncios?'));
      return !!r && ((window as unknown as Ventana).__tarjetas ?? []).length > 0;
    },
    undefined,
    { timeout: 30000, polling: 50 },
  );
  return pagina.evaluate(() => {
    const r = performance.getEntriesByType('resource').find((e) => e.name.includes('/api/anuncios?')) as PerformanceResourceTiming;
    const primera = ((window as unknown as Ventana).__tarjetas ?? [])[0];
    return { ms: primera.t - r.responseEnd, tarjetas: primera.n };
  });
}

export type ResultadoDesplazamiento = { porPagina: number[]; total: number; cargadas: number; montadasAlFinal: number; montadasMax: number };

/** Scrolls the grid to its end again and again until `paginas` pages have been answered and drawn. */
const DESPLAZAR = `async (paginas) => {
  const tarjetas = () => document.querySelectorAll('${TARJETA}').length;
  const respuestas = () => performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/anuncios?')).length;
  const cuadro = () => new Promise((ok) => requestAnimationFrame(ok));
  let el = document.querySelector('${TARJETA}');
  while (el && !(el.scrollHeight > el.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(el).overflowY))) el = el.parentElement;
  if (!el) throw new Error('No se encuentra la lista que se desplaza');
  const porPagina = [];
  let montadasMax = tarjetas();
  const inicio = performance.now();
  for (let n = 2; n <= paginas; n++) {
    const t0 = performance.now();
    while (respuestas() < n) {
      el.scrollTop = el.scrollHeight;
      await cuadro();
      montadasMax = Math.max(montadasMax, tarjetas());
      if (performance.now() - t0 > 20000) throw new Error('La página ' + n + ' no llega');
    }
    // The answer is in: two frames later its cards are drawn.
    await cuadro();
    await cuadro();
    montadasMax = Math.max(montadasMax, tarjetas());
    porPagina.push(performance.now() - t0);
  }
  return { porPagina, total: performance.now() - inicio, cargadas: respuestas(), montadasAlFinal: tarjetas(), montadasMax };
}`;

export type ResultadoCompraventa = { primera: { ms: number; tarjetas: number }[]; desplazamiento: ResultadoDesplazamiento };

export async function medirCompraventa(navegador: Browser, veces = 5): Promise<ResultadoCompraventa> {
  const servicio = await crearServicio({ dist: DIST, silencioso: true });
  try {
    const primera: { ms: number; tarjetas: number }[] = [];
    let desplazamiento: ResultadoDesplazamiento | undefined;
    for (let i = 0; i < veces; i++) {
      const contexto = await navegador.newContext({ locale: 'es-ES', viewport: { width: ANCHO, height: ALTO } });
      await contexto.addInitScript(() => localStorage.setItem('rm_bienvenida_vista', '1'));
      await contexto.addInitScript(NOTAR_TARJETAS);
      servicio.fallar({ prefijo: '/anuncios', retardoMs: RETARDO_MS, veces: 1 });
      const pagina = await contexto.newPage();
      await pagina.goto(`${servicio.url}/compraventa`);
      await pagina.getByText('Acceder', { exact: true }).click();
      primera.push(await primeraPagina(pagina));
      if (i === veces - 1) {
        await pagina.getByText('Acceder', { exact: true }).waitFor({ state: 'detached' });
        await pagina.locator(TARJETA).first().waitFor();
        desplazamiento = (await pagina.evaluate(`(${DESPLAZAR})(${PAGINAS})`)) as ResultadoDesplazamiento;
      }
      await contexto.close();
    }
    return { primera, desplazamiento: desplazamiento! };
  } finally {
    await servicio.cerrar();
  }
}
