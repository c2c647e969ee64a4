// The app keeps its maplibre-gl map to itself. These run inside the page (as init scripts) and
// catch the map as maplibre-gl builds it, so browser tests and benchmarks can read what is
// drawn and where without any hook in the app.
import assert from 'node:assert/strict';

import type { Point } from 'geojson';
import type { MapGeoJSONFeature, Map as MapaGl } from 'maplibre-gl';
import type { Page } from 'playwright-core';

export type VentanaMapa = {
  __mapa?: MapaGl;
  /** Called with the map as soon as it exists, before it has drawn anything. */
  __alCrearMapa?: (mapa: MapaGl) => void;
};

/** Page-side: every map built from now on is kept as `window.__mapa`. */
export function trampaMapa() {
  const w = window as unknown as VentanaMapa;
  // The map sets this member in its constructor; nothing else on the page has it.
  // eslint-disable-next-line no-extend-native
  Object.defineProperty(Object.prototype, '_mapId', {
    configurable: true,
    set(this: MapaGl, v: unknown) {
      Object.defineProperty(this, '_mapId', { value: v, writable: true, configurable: true, enumerable: true });
      w.__mapa = this;
      w.__alCrearMapa?.(this);
    },
  });
}

// Test-side helpers over the caught map.

export type Rasgo = { id: unknown; props: Record<string, unknown>; x: number; y: number };

/** Opens the app with the map caught, past the start overlay. */
export async function abrirMapa(pagina: Page, url: string) {
  await pagina.addInitScript(trampaMapa);
  await pagina.goto(url);
  await pagina.getByText('Acceder', { exact: true }).click();
  await pagina.getByText('Acceder', { exact: true }).waitFor({ state: 'detached' });
}

/** Waits until the map has settled and drawn everything it was given. */
export async function quieto(pagina: Page) {
  await pagina.waitForFunction(
    () => {
      const m = (window as unknown as VentanaMapa).__mapa;
      return !!m && m.loaded() && !m.isMoving() && m.areTilesLoaded();
    },
    undefined,
    { timeout: 20000, polling: 100 },
  );
}

/** The features drawn on the given layers, with their screen position inside the canvas. */
export async function dibujados(pagina: Page, capas: string[]): Promise<Rasgo[]> {
  return pagina.evaluate((capas) => {
    const m = (window as unknown as VentanaMapa).__mapa;
    if (!m) return [];
    return m.queryRenderedFeatures({ layers: capas }).map((f: MapGeoJSONFeature) => {
      const [lon, lat] = (f.geometry as Point).coordinates;
      const p = m.project([lon, lat]);
      return { id: f.id, props: f.properties, x: p.x, y: p.y };
    });
  }, capas);
}

export async function esperarDibujados(pagina: Page, capas: string[], condicion: (r: Rasgo[]) => boolean = (r) => r.length > 0): Promise<Rasgo[]> {
  const limite = Date.now() + 20000;
  for (;;) {
    await quieto(pagina);
    const r = await dibujados(pagina, capas);
    if (condicion(r)) return r;
    if (Date.now() > limite) throw new Error(`no se dibuja lo esperado en ${capas.join(', ')}: ${JSON.stringify(r.slice(0, 5))}`);
    await pagina.waitForTimeout(100);
  }
}

export async function lienzo(pagina: Page) {
  const caja = await pagina.locator('canvas.maplibregl-canvas').boundingBox();
  assert.ok(caja, 'the map canvas is on the page');
  return caja;
}

/** A press in the canvas's own pixels, as a finger would give it. */
export async function pulsarEn(pagina: Page, x: number, y: number) {
  const c = await lienzo(pagina);
  await pagina.mouse.click(c.x + x, c.y + y);
}
