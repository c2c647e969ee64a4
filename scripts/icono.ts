// Draws the app icon (assets/icono.png): a camper under a crescent moon on the brand green.
// Run once with `npx tsx scripts/icono.ts`; the PNG is committed.
import { writeFileSync } from 'node:fs';

import { codificarPng } from '../sample-service/lugares/imagen';

const N = 1024;
const px = Buffer.alloc(N * N * 4);
type Rgba = [number, number, number, number];
const VERDE: Rgba = [23, 79, 61, 255];
const CREMA: Rgba = [249, 243, 232, 255];
const NARANJA: Rgba = [201, 99, 22, 255];
const TEXTO: Rgba = [43, 38, 32, 255];

/**
 * Blends the colour over what the pixel already holds. Alpha takes the larger value, so a partly
 * covered edge drawn on top of an opaque shape leaves the pixel opaque.
 */
function mezclar(x: number, y: number, c: Rgba, a: number) {
  const i = (y * N + x) * 4;
  for (let k = 0; k < 3; k++) px[i + k] = Math.round(px[i + k] * (1 - a) + c[k] * a);
  px[i + 3] = Math.max(px[i + 3], Math.round(255 * a));
}

// Supersampled shape fill so edges stay smooth.
function pintar(dentro: (x: number, y: number) => boolean, c: Rgba) {
  for (let y = 0; y < N; y++)
    for (let x = 0; x < N; x++) {
      let n = 0;
      // Four samples per pixel, so coverage moves in quarters: two hits blend the colour at 0.5.
      for (const dy of [0.25, 0.75]) for (const dx of [0.25, 0.75]) if (dentro(x + dx, y + dy)) n++;
      if (n) mezclar(x, y, c, n / 4);
    }
}

/**
 * Rounded box: the point is clamped to the rectangle inset by r and must lie within r of the
 * result. For the 1024 background with r 220, (10, 500) is 210 away and inside, while (10, 10) is
 * about 297 away and outside.
 */
const caja = (x0: number, y0: number, x1: number, y1: number, r: number) => (x: number, y: number) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
const circulo = (cx: number, cy: number, r: number) => (x: number, y: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

// Order matters from here on, since each shape covers the earlier ones.
pintar(caja(0, 0, N, N, 220), VERDE);
// The crescent is a disc minus a second one shifted up and to the right.
pintar((x, y) => circulo(700, 300, 120)(x, y) && !circulo(760, 250, 110)(x, y), NARANJA);
pintar(caja(190, 470, 840, 730, 70), CREMA);
pintar(caja(600, 400, 840, 560, 60), CREMA);
pintar(caja(250, 520, 400, 620, 24), VERDE);
pintar(caja(440, 520, 560, 620, 24), VERDE);
pintar(caja(640, 450, 790, 560, 30), VERDE);
pintar(caja(150, 760, 874, 784, 12), CREMA);
for (const cx of [340, 690]) {
  // Painted after the ground bar, so the tyre hides the stretch of bar behind it.
  pintar(circulo(cx, 740, 78), TEXTO);
  pintar(circulo(cx, 740, 30), CREMA);
}

const png = codificarPng(N, N, 4, px, 9);
writeFileSync(new URL('../assets/icono.png', import.meta.url), png);
console.log(`assets/icono.png: ${png.length} bytes`);
