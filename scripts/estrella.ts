// Draws the star of saved items on the map (assets/estrella.png with its @2x and @3x copies):
// a five-pointed star in the brand orange with a white edge, so it reads on any base map.
// Run once with `npx tsx scripts/estrella.ts`; the PNGs are committed.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const LADO = 26;
const NARANJA = [201, 99, 22];
const BLANCO = [255, 255, 255];

type Punto = [number, number];

function vertices(cx: number, cy: number, exterior: number, interior: number): Punto[] {
  return Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? exterior : interior;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

function dentro(p: Punto[], x: number, y: number): boolean {
  let si = false;
  for (let i = 0, j = p.length - 1; i < p.length; j = i++) {
    const [xi, yi] = p[i];
    const [xj, yj] = p[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) si = !si;
  }
  return si;
}

function crc32(b: Buffer): number {
  let c = ~0;
  for (const byte of b) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function trozo(tipo: string, datos: Buffer): Buffer {
  const largo = Buffer.alloc(4);
  largo.writeUInt32BE(datos.length);
  const cuerpo = Buffer.concat([Buffer.from(tipo, 'ascii'), datos]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(cuerpo));
  return Buffer.concat([largo, cuerpo, crc]);
}

function png(n: number, px: Buffer): Buffer {
  const cabecera = Buffer.alloc(13);
  cabecera.writeUInt32BE(n, 0);
  cabecera.writeUInt32BE(n, 4);
  cabecera.set([8, 6, 0, 0, 0], 8);
  const filas = Buffer.alloc(n * (n * 4 + 1));
  for (let y = 0; y < n; y++) px.copy(filas, y * (n * 4 + 1) + 1, y * n * 4, (y + 1) * n * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    trozo('IHDR', cabecera),
    trozo('IDAT', deflateSync(filas, { level: 9 })),
    trozo('IEND', Buffer.alloc(0)),
  ]);
}

function estrella(escala: number): Buffer {
  const n = LADO * escala;
  const c = n / 2;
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
      if (!alfa) continue;
      const mezcla = enCuerpo / (enBorde + enCuerpo);
      const i = (y * n + x) * 4;
      for (let k = 0; k < 3; k++) px[i + k] = Math.round(NARANJA[k] * mezcla + BLANCO[k] * (1 - mezcla));
      px[i + 3] = Math.round(255 * alfa);
    }
  return png(n, px);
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
