// A bare maplibre-gl page with the app's own sources and layers (map/vista/capasMapa.ts bundled as
// an ES module any plain page can import), for comparing the map view against maplibre alone.
// `prepararMapaDesnudo(dist)` writes it below the web export, where the sample service serves it;
// `npx tsx scripts/mapaDesnudo.ts` prints its cold-load figures on its own.
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { build } from 'esbuild';
import type { Browser } from 'playwright-core';

const RAIZ = resolve(__dirname, '..');
const CARPETA = 'banco-mapa';
/** Where the sample service serves the page (it sends a folder's path to the app instead). */
export const RUTA_MAPA_DESNUDO = `/${CARPETA}/index.html`;

// The layer module, plus what every bare page does with it: the view's four sources over the
// given lists, and its layers on them (rule areas on, workshops only when there are any).
const MODULO_CAPAS = `
export * from './map/vista/capasMapa';
import * as c from './map/vista/capasMapa';
export function montar(mapa, spots, talleres) {
  mapa.addSource(c.FUENTES.normas, { type: 'geojson', data: location.origin + '/api/normativas/mapa' });
  mapa.addSource(c.FUENTES.spots, { type: 'geojson', data: c.datosSpots(spots), ...c.AGRUPACION_SPOTS });
  mapa.addSource(c.FUENTES.talleres, { type: 'geojson', data: c.datosTalleres(talleres) });
  mapa.addSource(c.FUENTES.favoritos, { type: 'geojson', data: c.datosFavoritos([]) });
  const estado = { verNormativa: true, verTalleres: talleres.length > 0, hayFavoritos: false };
  for (const capa of c.CAPAS) mapa.addLayer(c.conVisibilidad(capa, estado));
}
`;

const PAGINA = `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Mapa desnudo · Ruedamar</title>
<link rel="stylesheet" href="maplibre-gl.css">
<style>html, body, #mapa { margin: 0; height: 100%; }</style>
<script src="maplibre-gl.js"></script>
</head>
<body>
<div id="mapa"></div>
<script type="module">
import * as capas from './capasMapa.js';

// ?n= places (8000 by default, the request limit), ?t= workshops, ?z= zoom, ?c=lon,lat centre.
const q = new URLSearchParams(location.search);
const n = Number(q.get('n') ?? 8000);
const nt = Number(q.get('t') ?? 0);
const zoom = Number(q.get('z') ?? 5);
const centro = (q.get('c') ?? '-3.7,40.2').split(',').map(Number);

// The same places on every load: a fixed sequence over mainland Spain.
let semilla = 20240601;
const azar = () => (semilla = (semilla * 16807) % 2147483647) / 2147483647;
const tipos = ['area_ac', 'camping', 'vaciado', 'agua', 'parking', 'pernocta_libre'];
const spots = Array.from({ length: n }, (_, i) => ({
  id: i + 1, lat: 36.2 + azar() * 7.4, lon: -9 + azar() * 12, tipo: tipos[i % tipos.length],
  aviso_noche: i % 9 === 0, destacado: i % 13 === 0,
}));
const talleres = Array.from({ length: nt }, (_, i) => ({
  id: i + 1, lat: 36.2 + azar() * 7.4, lon: -9 + azar() * 12, camper: i % 4 === 0, especialidades: [],
}));

const mapa = new maplibregl.Map({
  container: 'mapa', style: location.origin + '/styles/liberty', center: centro, zoom,
  minZoom: capas.ZOOM_MIN, maxZoom: capas.ZOOM_MAX,
});
window.__mapa = mapa;
const t0 = performance.now();
mapa.on('error', () => undefined);
mapa.on('load', async () => {
  const img = await mapa.loadImage('estrella@2x.png');
  mapa.addImage(capas.IMAGEN_ESTRELLA, img.data, { pixelRatio: 2 });
  capas.montar(mapa, spots, talleres);
  mapa.once('idle', () => { window.__mapaListo = performance.now() - t0; });
});
</script>
</body>
</html>
`;

/** Writes the page, the bundled layer module and maplibre-gl below `dist`; returns its path on the service. */
export async function prepararMapaDesnudo(dist: string): Promise<string> {
  const carpeta = join(dist, CARPETA);
  mkdirSync(carpeta, { recursive: true });
  await build({
    stdin: { contents: MODULO_CAPAS, resolveDir: RAIZ, loader: 'ts' },
    bundle: true,
    format: 'esm',
    platform: 'browser',
    minify: true,
    outfile: join(carpeta, 'capasMapa.js'),
    // The layer module reads the app's colour constants, whose modules also serve the app itself.
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.mjs', '.json'],
    loader: { '.js': 'jsx' },
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"', 'process.env.EXPO_OS': '"web"' },
    logLevel: 'error',
  });
  const gl = join(RAIZ, 'node_modules', 'maplibre-gl', 'dist');
  copyFileSync(join(gl, 'maplibre-gl.js'), join(carpeta, 'maplibre-gl.js'));
  copyFileSync(join(gl, 'maplibre-gl.css'), join(carpeta, 'maplibre-gl.css'));
  copyFileSync(join(RAIZ, 'assets', 'estrella@2x.png'), join(carpeta, 'estrella@2x.png'));
  writeFileSync(join(carpeta, 'index.html'), PAGINA);
  return RUTA_MAPA_DESNUDO;
}

/** Milliseconds from navigation until the bare map is first idle with its places, over `veces` cold loads. */
export async function cargasMapaDesnudo(navegador: Browser, url: string, veces = 5): Promise<number[]> {
  const tiempos: number[] = [];
  for (let i = 0; i < veces; i++) {
    const contexto = await navegador.newContext({ viewport: { width: 412, height: 860 } });
    const pagina = await contexto.newPage();
    const t0 = Date.now();
    await pagina.goto(url);
    await pagina.waitForFunction('window.__mapaListo !== undefined', undefined, { timeout: 60000 });
    tiempos.push(Date.now() - t0);
    await contexto.close();
  }
  return tiempos;
}

async function main() {
  const { DIST, lanzarChromium } = await import('../e2e/arnes');
  const { crearServicio } = await import('../sample-service/servidor');
  const { mediana } = await import('./bench');
  const ruta = await prepararMapaDesnudo(DIST);
  const servicio = await crearServicio({ dist: DIST, silencioso: true });
  const navegador = await lanzarChromium();
  try {
    for (const n of [1000, 8000]) {
      const t = await cargasMapaDesnudo(navegador, `${servicio.url}${ruta}?n=${n}`);
      console.log(`Bare map, ${n} places at zoom 5, first idle: median ${mediana(t)} ms over ${t.length} cold loads (${t.join(', ')})`);
    }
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
