// The map tab with a full answer of places: the app against a bare maplibre-gl page that
// draws the same answer with the same layer definitions (to its first idle frame with the
// clusters, and to its last WebGL frame), and the cost of a change of the saved list. Figures
// only; nothing here passes or fails.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Point } from 'geojson';
import type { Browser, Page } from 'playwright-core';

import { DIST } from '../e2e/arnes';
import { trampaMapa, type VentanaMapa } from '../e2e/mapaGl';
import { crearServicio, type Servicio } from '../sample-service/servidor';
import { prepararMapaDesnudo } from './mapaDesnudo';

/** Enough generated places that the first box of the map answers the request limit. */
const GENERADOS = '12000';
const ANCHO = 412;
const ALTO = 860;
const PAGINA_SITIOS = 'sitios.html';
const RETARDO_MS = 2500;
/** How long no WebGL frame must come for the last one to count as the last. */
const QUIETO_MS = 1500;

type Ventana = VentanaMapa & {
  __listos?: number[];
  __marcos?: number[];
  __clic?: number;
  __setData?: Record<string, number>;
};

// Notes every idle frame in which clusters are drawn, and when the last click came.
function notarListos() {
  const w = window as unknown as Ventana;
  w.__listos = [];
  w.__alCrearMapa = (mapa) =>
    mapa.on('idle', () => {
      const t = performance.now();
      if (mapa.getLayer('grupos') && mapa.queryRenderedFeatures({ layers: ['grupos'] }).length > 0) w.__listos?.push(t);
    });
  document.addEventListener('click', () => (w.__clic = performance.now()), true);
}

// Notes when every WebGL frame ends (the time of its last draw call), in any page: a frame's
// draw calls run in one task, so a call with no frame open starts a new one.
function notarMarcos() {
  const w = window as unknown as Ventana;
  const marcos: number[] = [];
  w.__marcos = marcos;
  let abierto = false;
  const prototipos = [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype] as unknown as Record<string, unknown>[];
  for (const proto of prototipos) {
    for (const nombre of ['drawArrays', 'drawElements', 'drawArraysInstanced', 'drawElementsInstanced', 'drawRangeElements']) {
      const original = proto[nombre];
      if (typeof original !== 'function') continue;
      proto[nombre] = function (this: unknown, ...args: unknown[]) {
        const t = performance.now();
        if (abierto) marcos[marcos.length - 1] = t;
        else {
          abierto = true;
          marcos.push(t);
          queueMicrotask(() => {
            abierto = false;
          });
        }
        return (original as (...a: unknown[]) => unknown).apply(this, args);
      };
    }
  }
}

// The bare page: the same style, sources and layers as the app's view, fed the same answer.
const HTML = `<!doctype html>
<html lang="es"><head><meta charset="utf-8">
<link rel="stylesheet" href="maplibre-gl.css">
<style>html, body { margin: 0 } #mapa { position: absolute; left: 0; top: 0 }</style>
<script src="maplibre-gl.js"></script>
</head><body><div id="mapa"></div>
<script type="module">
import * as capas from './capasMapa.js';
const q = new URLSearchParams(location.search);
const div = document.getElementById('mapa');
div.style.width = q.get('w') + 'px';
div.style.height = q.get('h') + 'px';
window.__listos = [];
const mapa = new maplibregl.Map({ container: div, style: location.origin + '/styles/liberty', center: [-3.7, 40.2], zoom: 5,
  minZoom: capas.ZOOM_MIN, maxZoom: capas.ZOOM_MAX, attributionControl: false });
window.__mapa = mapa;
mapa.on('error', () => undefined);
mapa.on('idle', () => {
  const t = performance.now();
  if (mapa.getLayer('grupos') && mapa.queryRenderedFeatures({ layers: ['grupos'] }).length > 0) window.__listos.push(t);
});
mapa.on('load', async () => {
  capas.montar(mapa, [], []);
  const sitios = await (await fetch(q.get('spots'))).json();
  mapa.getSource(capas.FUENTES.spots).setData(capas.datosSpots(sitios));
});
</script></body></html>
`;

/** Milliseconds from the end of the places answer to the first idle frame with clusters drawn. */
async function desdeRespuesta(pagina: Page): Promise<{ ms: number; url: string }> {
  await pagina.waitForFunction(
    () => {
      const w = window as unknown as Ventana;
      const r = performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === '/api/spots') as PerformanceResourceTiming | undefined;
      return !!r && (w.__listos ?? []).some((t) => t > r.responseEnd);
    },
    undefined,
    { timeout: 60000, polling: 50 },
  );
  return pagina.evaluate(() => {
    const w = window as unknown as Ventana;
    const r = performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === '/api/spots') as PerformanceResourceTiming;
    const listo = (w.__listos ?? []).find((t) => t > r.responseEnd) ?? Number.NaN;
    return { ms: listo - r.responseEnd, url: r.name };
  });
}

/**
 * Milliseconds from the end of the places answer to the last WebGL frame: the one after which
 * nothing is drawn for a while (the cluster counts' glyphs have come and been drawn, the fades
 * have ended) and the map is idle.
 */
async function hastaUltimoMarco(pagina: Page): Promise<number> {
  const h = await pagina.waitForFunction(
    (quieto: number) => {
      const w = window as unknown as Ventana;
      const m = w.__mapa;
      const marcos = w.__marcos ?? [];
      const r = performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === '/api/spots') as PerformanceResourceTiming | undefined;
      const ultimo = marcos[marcos.length - 1];
      if (!m || !r || ultimo === undefined || ultimo < r.responseEnd) return false;
      if (performance.now() - ultimo < quieto || !m.loaded() || m.isMoving()) return false;
      return ultimo - r.responseEnd;
    },
    QUIETO_MS,
    { timeout: 30000, polling: 100 },
  );
  return (await h.jsonValue()) as number;
}

async function vezApp(navegador: Browser, servicio: Servicio, almacen: Record<string, string>) {
  const contexto = await navegador.newContext({ locale: 'es-ES', viewport: { width: ANCHO, height: ALTO } });
  await contexto.addInitScript((e: Record<string, string>) => Object.entries(e).forEach(([k, v]) => localStorage.setItem(k, v)), almacen);
  await contexto.addInitScript(notarListos);
  await contexto.addInitScript(notarMarcos);
  await contexto.addInitScript(trampaMapa);
  const pagina = await contexto.newPage();
  await pagina.goto(`${servicio.url}/`);
  await pagina.getByText('Acceder', { exact: true }).click();
  const r = await desdeRespuesta(pagina);
  const ultimo = await hastaUltimoMarco(pagina);
  const lienzo = await pagina.locator('canvas.maplibregl-canvas').boundingBox();
  return { ...r, ultimo, pagina, contexto, lienzo };
}

async function vezDesnuda(navegador: Browser, url: string) {
  const contexto = await navegador.newContext({ viewport: { width: ANCHO, height: ALTO } });
  await contexto.addInitScript(notarMarcos);
  const pagina = await contexto.newPage();
  await pagina.goto(url);
  const r = await desdeRespuesta(pagina);
  const ultimo = await hastaUltimoMarco(pagina);
  await contexto.close();
  return { ...r, ultimo };
}

/** Counts the data rebuilds of each of the view's sources from now on. */
async function contarReconstrucciones(pagina: Page) {
  await pagina.evaluate(() => {
    const w = window as unknown as Ventana;
    const cuenta: Record<string, number> = {};
    w.__setData = cuenta;
    for (const id of ['spots', 'talleres', 'favoritos']) {
      const fuente = w.__mapa?.getSource(id) as unknown as { setData: (...a: unknown[]) => unknown } | undefined;
      if (!fuente) continue;
      cuenta[id] = 0;
      const original = fuente.setData.bind(fuente);
      fuente.setData = (...a: unknown[]) => {
        cuenta[id] += 1;
        return original(...a);
      };
    }
  });
}

/** From a press of the workshop card's save button to the first idle frame with the star list as the store holds it. */
async function cambioDeGuardados(pagina: Page, hayEstrella: boolean): Promise<number> {
  const boton = pagina.getByRole('button', { name: hayEstrella ? 'Guardado' : 'Guardar', exact: true });
  await pagina.evaluate(() => {
    (window as unknown as Ventana).__listos = [];
  });
  await boton.click();
  await pagina.waitForFunction(
    (queda) => {
      const w = window as unknown as Ventana;
      const m = w.__mapa;
      if (!m || !w.__clic || !m.loaded() || m.isMoving()) return false;
      const clic = w.__clic;
      const estrellas = m.queryRenderedFeatures({ layers: ['favoritos-estrella'] }).filter((f) => f.properties.clave === 'taller:1');
      return (estrellas.length > 0) === queda && (w.__listos ?? []).some((t) => t > clic);
    },
    !hayEstrella,
    { timeout: 20000, polling: 'raf' },
  );
  return pagina.evaluate(() => {
    const w = window as unknown as Ventana;
    const clic = w.__clic ?? Number.NaN;
    return ((w.__listos ?? []).find((t) => t > clic) ?? Number.NaN) - clic;
  });
}

export type ResultadoMapaTab = {
  sitios: number;
  /** From the answer to the first idle frame with the clusters drawn. */
  app: number[];
  desnudo: number[];
  /** From the answer to the last WebGL frame. */
  ultimoApp: number[];
  ultimoDesnudo: number[];
  guardados: number[];
  reconstrucciones: Record<string, number>;
};

/**
 * `veces` cold loads of each page, alternated; then, in the app, `cambios` presses of a saved
 * workshop's save button with the full answer on the map.
 */
export async function medirMapaTab(navegador: Browser, veces = 5, cambios = 6): Promise<ResultadoMapaTab> {
  await prepararMapaDesnudo(DIST);
  writeFileSync(join(DIST, 'banco-mapa', PAGINA_SITIOS), HTML);
  const antes = process.env.RUEDAMAR_SITIOS_GENERADOS;
  process.env.RUEDAMAR_SITIOS_GENERADOS = GENERADOS;
  let servicio: Servicio;
  try {
    servicio = await crearServicio({ dist: DIST, silencioso: true });
  } finally {
    if (antes === undefined) delete process.env.RUEDAMAR_SITIOS_GENERADOS;
    else process.env.RUEDAMAR_SITIOS_GENERADOS = antes;
  }
  // A workshop in view at the first camera, saved beside a place, so a change keeps the star layer on.
  const guardados = [
    { clase: 'taller', id: 1, nombre: 'Autocaravanas Centro Camper Service', tipo: 'taller', lat: 40.332, lon: -3.764, municipio: 'Leganés', especialidades: ['camper'], camper: true, guardado_en: '2024-05-02T10:00:00.000Z' },
    { clase: 'spot', id: 3007, nombre: 'Área de autocaravanas de Salamanca', tipo: 'area_ac', lat: 40.9525, lon: -5.6515, municipio: 'Salamanca', guardado_en: '2024-05-01T10:00:00.000Z' },
  ];
  const almacen = { rm_bienvenida_vista: '1', rm_guardados: JSON.stringify(guardados) };
  // The answer comes once each page has settled (start overlay gone, base map drawn), so the
  // figure is the drawing of the answer alone, the same in both pages.
  servicio.fallar({ prefijo: '/spots', retardoMs: RETARDO_MS });
  const r: ResultadoMapaTab = { sitios: 0, app: [], desnudo: [], ultimoApp: [], ultimoDesnudo: [], guardados: [], reconstrucciones: {} };
  try {
    for (let i = 0; i < veces; i++) {
      const app = await vezApp(navegador, servicio, almacen);
      r.app.push(app.ms);
      r.ultimoApp.push(app.ultimo);
      if (i === 0) r.sitios = ((await (await fetch(app.url)).json()) as unknown[]).length;
      const w = Math.round(app.lienzo?.width ?? ANCHO);
      const h = Math.round(app.lienzo?.height ?? ALTO);
      const ultima = i === veces - 1;
      if (ultima) {
        // The star of the saved workshop opens its card, whose button changes the saved list.
        const estrella = await app.pagina.evaluate(() => {
          const m = (window as unknown as Ventana).__mapa;
          const f = m?.queryRenderedFeatures({ layers: ['favoritos-estrella'] }).find((x) => x.properties.clave === 'taller:1');
          if (!m || !f) return null;
          const [lon, lat] = (f.geometry as Point).coordinates;
          return m.project([lon, lat]);
        });
        if (!estrella || !app.lienzo) throw new Error('the saved workshop star is not drawn');
        await app.pagina.mouse.click(app.lienzo.x + estrella.x, app.lienzo.y + estrella.y);
        await app.pagina.getByRole('button', { name: 'Guardado', exact: true }).waitFor();
        await contarReconstrucciones(app.pagina);
        for (let c = 0; c < cambios; c++) r.guardados.push(await cambioDeGuardados(app.pagina, c % 2 === 0));
        r.reconstrucciones = await app.pagina.evaluate(() => ({ ...((window as unknown as Ventana).__setData ?? {}) }));
      }
      await app.contexto.close();
      const q = new URLSearchParams({ spots: app.url, w: String(w), h: String(h) });
      const desnuda = await vezDesnuda(navegador, `${servicio.url}/banco-mapa/${PAGINA_SITIOS}?${q}`);
      r.desnudo.push(desnuda.ms);
      r.ultimoDesnudo.push(desnuda.ultimo);
    }
  } finally {
    await servicio.cerrar();
  }
  return r;
}
