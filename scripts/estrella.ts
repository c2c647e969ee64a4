// Draws the star of saved items on the map (assets/estrella.png with its @2x and @3x copies):
// a five-pointed star in the brand orange with a white edge, so it reads on any base map.
// Run once with `npx tsx scripts/estrella.ts`; the PNGs are committed.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { codificarPng } from '../sample-service/lugares/imagen';

const LADO = 26;
const NARANJA = [201, 99, 22];
const BLANCO = [255, 255, 255];

type Punto = [number, number];

/**
 * Ten points, 36° apart, on alternating radii: even ones are the tips, odd ones the notches.
 * Starting at -90° puts the first tip at the top, because y grows downwards in the image.
 */
function vertices(cx: number, cy: number, exterior: number, interior: number): Punto[] {
  return Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? exterior : interior;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

/**
 * Even-odd test: each edge crossed by a ray going right from the point flips the answer. A
 * horizontal edge fails the first condition, so the division never meets yj equal to yi.
 */
function dentro(p: Punto[], x: number, y: number): boolean {
  let si = false;
  for (let i = 0, j = p.length - 1; i < p.length; j = i++) {
    const [xi, yi] = p[i];
    const [xj, yj] = p[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) si = !si;
  }
  return si;
}

function estrella(escala: number): Buffer {
  const n = LADO * escala;
  const c = n / 2;
  // The centre sits 6% low because a star reaches further up than down: at scale 1 it spans about
  // y 1.0 to 24.1 of 26.
  const borde = vertices(c, c * 1.06, c * 0.98, c * 0.42);
  const cuerpo = vertices(c, c * 1.06, c * 0.98 - 2.2 * escala, c * 0.42 - 1.1 * escala);
  const px = Buffer.alloc(n * n * 4);
  const MUESTRAS = 4;
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) {
      let enBorde = 0;
      let enCuerpo = 0;
      for (let sy = 0; sy < MUESTRAS; sy++)
        for (let sx = 0; sx < MUESTRAS; sx++) {
          const mx = x + (sx + 0.5) / MUESTRAS;
          const my = y + (sy + 0.5) / MUESTRAS;
          if (dentro(cuerpo, mx, my)) enCuerpo++;
          else if (dentro(borde, mx, my)) enBorde++;
        }
      const total = MUESTRAS * MUESTRAS;
      const alfa = (enBorde + enCuerpo) / total;
      // Leaves the pixel transparent and keeps the next line from dividing 0 by 0.
      if (!alfa) continue;
      // Colour is mixed over the covered samples alone and alpha carries the coverage. With 4 body
      // and 4 edge samples of 16, the pixel is (228, 177, 139) at alpha 128.
      const mezcla = enCuerpo / (enBorde + enCuerpo);
      const i = (y * n + x) * 4;
      for (let k = 0; k < 3; k++) px[i + k] = Math.round(NARANJA[k] * mezcla + BLANCO[k] * (1 - mezcla));
      px[i + 3] = Math.round(255 * alfa);
    }
  return codificarPng(n, n, 4, px, 9);
}

const carpeta = join(__dirname, '..', 'assets');
for (const [escala, sufijo] of [
  [1, ''],
  [2, '@2x'],
  [3, '@3x'],
] as const) {
  writeFileSync(join(carpeta, `estrella${sufijo}.png`), estrella(escala));
}
console.log('assets/estrella.png, @2x, @3x');
