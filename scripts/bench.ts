// Prints the performance figures of the web build: bundle sizes and cold-load timings.
// Build first (`npm run build:web`). Figures only; nothing here passes or fails.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { DIST, lanzarChromium } from '../e2e/arnes';
import * as busqueda from '../regulations/busquedaLocal';
import { PROVINCIAS } from '../sample-service/datos/municipios';
import { crearServicio } from '../sample-service/servidor';
import { META_ENTRADA, META_TIEMPO, medirArranque } from './bancoArranque';
import { medirCompraventa } from './bancoCompraventa';
import { informeFicha, medirFicha } from './bancoFicha';
import { medirMapaTab } from './bancoMapaTab';
import { cargasMapaDesnudo, prepararMapaDesnudo } from './mapaDesnudo';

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

/**
 * The regulations tab's local search, one run per keystroke, over a verified list of 8,132
 * entries (every municipality of Spain verified, the worst case). Runs the app's own search in Node.
 */
export function busquedaNormativa() {
  // Spanish-looking names with accents, articles and compound parts, spread over the real provinces.
  const PRIMERO = ['Villa', 'San', 'Santa', 'Torre', 'Castell', 'Puebla', 'Valde', 'Fuente', 'Alcalá', 'Ávila', 'Sant', 'Vilanova', 'Olmedo', 'Úbeda', 'Peña'];
  const RAIZ = ['nueva', 'rrubia', 'juan', 'maría', 'lobos', 'cerro', 'moral', 'río', 'llano', 'sierra', 'olivar', 'encina', 'campo', 'mar', 'castillo'];
  const COLA = ['', ' de la Serena', ' del Río', ' de Arriba', ' de los Caballeros', ' i la Geltrú', ' de Mar', ' del Campo', '/Iruña', ' d’Urgell'];
  const ESTADOS = ['permitida', 'limitada', 'prohibida', 'sin_datos'] as const;
  const provincias = Object.values(PROVINCIAS);
  let semilla = 20260101;
  const azar = (n: number) => {
    semilla = (Math.imul(semilla, 1664525) + 1013904223) >>> 0;
    return semilla % n;
  };
  const lista = Array.from({ length: 8132 }, (_, i) => {
    const p = provincias[i % provincias.length];
    return {
      codigo_ine: String(10000 + i),
      municipio: `${PRIMERO[azar(PRIMERO.length)]}${RAIZ[azar(RAIZ.length)]}${COLA[azar(COLA.length)]}`,
      provincia: p.provincia,
      comunidad: p.comunidad,
      pernocta: ESTADOS[azar(ESTADOS.length)],
      limite_horas: null,
    };
  });

  const t0 = performance.now();
  const indice = busqueda.indexar(lista);
  const indexado = performance.now() - t0;

  const palabras = ['villanueva de la serena', 'avila', 'sant joan', 'alava', 'castilla y leon', 'peña', 'xyzzy'];
  const tiempos: number[] = [];
  // One warm-up pass, as a running app has compiled the code by the time the user types.
  for (let vuelta = 0; vuelta < 6; vuelta++) {
    for (const palabra of palabras) {
      for (let n = 1; n <= palabra.length; n++) {
        const consulta = palabra.slice(0, n);
        const a = performance.now();
        busqueda.filtrarLocal(indice, consulta, vuelta % 2 === 0 ? null : 'prohibida');
        if (vuelta > 0) tiempos.push(performance.now() - a);
      }
    }
  }
  const ms = (x: number) => `${x.toFixed(3)} ms`;
  console.log('Regulations tab, local search over 8,132 verified entries (Node):');
  console.log(`  search index built once per list: ${ms(indexado)}`);
  console.log(`  per keystroke: median ${ms(mediana(tiempos))}, max ${ms(Math.max(...tiempos))} over ${tiempos.length} keystrokes`);
}

/** Start-up against a blank expo-router app from the same lockfile and build settings, alternated in one run. */
export async function arranqueContraBlanca(navegador: Browser) {
  const r = await medirArranque(navegador);
  const ms = (x: number) => `${x.toFixed(0)} ms`;
  const app = mediana(r.app);
  const blanca = mediana(r.blanca);
  const { entradaApp: a, entradaBlanca: b } = r;
  console.log(`Start-up, navigation to the first pressable button (${r.app.length} cold loads each, alternated):`);
  console.log(`  app, «Acceder»: median ${ms(app)} (${r.app.map(ms).join(', ')})`);
  console.log(`  blank expo-router app (the app's Metro settings, no header): median ${ms(blanca)} (${r.blanca.map(ms).join(', ')})`);
  console.log(`  ratio app / blank: ${(app / blanca).toFixed(2)} (goal: at most ${META_TIEMPO})`);
  console.log(`  entry script: app ${kb(a.crudo)} raw, ${kb(a.gzip)} gzip; blank ${kb(b.crudo)} raw, ${kb(b.gzip)} gzip`);
  console.log(`  ratio of entry app / blank: raw ${(a.crudo / b.crudo).toFixed(2)}, gzip ${(a.gzip / b.gzip).toFixed(2)} (goal: each at most ${META_ENTRADA})`);
}

/**
 * The map tab with one answer of 8,000 places: the app against a bare maplibre-gl page with the
 * same answer and layers, alternated, to the first idle frame with the clusters drawn and to the
 * last WebGL frame; and a change of the saved list with those places drawn.
 */
export async function mapaConOchoMilSitios(navegador: Browser) {
  const r = await medirMapaTab(navegador);
  const ms = (x: number) => `${x.toFixed(0)} ms`;
  const linea = (que: string, app: number[], desnudo: number[], meta: number) => {
    console.log(`  ${que}:`);
    console.log(`    app: median ${ms(mediana(app))} (${app.map(ms).join(', ')})`);
    console.log(`    bare maplibre-gl page, same answer and layers: median ${ms(mediana(desnudo))} (${desnudo.map(ms).join(', ')})`);
    console.log(`    ratio app / bare: ${(mediana(app) / mediana(desnudo)).toFixed(2)} (goal: at most ${meta})`);
  };
  console.log(`Map tab, one answer of ${r.sitios} places, from the end of the answer (${r.app.length} cold loads each, alternated):`);
  linea('to the first idle frame with the clusters drawn', r.app, r.desnudo, 1.15);
  linea('to the last WebGL frame (cluster counts drawn, nothing drawn after it)', r.ultimoApp, r.ultimoDesnudo, 1.05);
  console.log(`  saved list changed ${r.guardados.length} times: median ${ms(mediana(r.guardados))} to the next idle frame (${r.guardados.map(ms).join(', ')})`);
  const rehechas = Object.entries(r.reconstrucciones).map(([fuente, n]) => `${fuente} ${n}`).join(', ');
  console.log(`  source rebuilds during those changes: ${rehechas} (places must stay at 0)`);
}

/** The marketplace grid: the first page drawn after its answer, then ten pages scrolled through. */
export async function gridCompraventa(navegador: Browser) {
  const r = await medirCompraventa(navegador);
  const ms = (x: number) => `${x.toFixed(0)} ms`;
  const d = r.desplazamiento;
  console.log(`Marketplace grid, first page (24 ads) from the end of its answer to the first frame with cards (${r.primera.length} cold loads):`);
  console.log(`  median ${ms(mediana(r.primera.map((p) => p.ms)))} (${r.primera.map((p) => `${ms(p.ms)}, ${p.tarjetas} cards`).join('; ')})`);
  console.log(`  scrolling through ${d.cargadas} pages (${d.cargadas * 24} ads): ${ms(d.total)} in all, per page median ${ms(mediana(d.porPagina))}, max ${ms(Math.max(...d.porPagina))}`);
  console.log(`  cards mounted: ${d.montadasAlFinal} at the end, at most ${d.montadasMax} on the way (of ${d.cargadas * 24} loaded)`);
}

async function main() {
  tamanos();
  busquedaNormativa();
  // The bare maplibre-gl page with the app's layers, beside the export, for map comparisons.
  const mapaDesnudo = await prepararMapaDesnudo(DIST);
  const servicio = await crearServicio({ dist: DIST, silencioso: true });
  const navegador = await lanzarChromium();
  try {
    const primerTexto = await cargasEnFrio(navegador, servicio.url, `!!document.querySelector('#root') && document.querySelector('#root').innerText.trim().length > 0`);
    console.log(`First rendered text: median ${mediana(primerTexto)} ms over ${primerTexto.length} cold loads (${primerTexto.join(', ')})`);
    await arranqueContraBlanca(navegador);
    const desnudo = await cargasMapaDesnudo(navegador, `${servicio.url}${mapaDesnudo}?n=8000`);
    console.log(`Bare maplibre-gl page, 8000 places, first idle: median ${mediana(desnudo)} ms over ${desnudo.length} cold loads (${desnudo.join(', ')})`);
    await mapaConOchoMilSitios(navegador);
    informeFicha(await medirFicha(navegador), mediana);
    await gridCompraventa(navegador);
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
