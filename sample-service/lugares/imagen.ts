// Small PNG pictures made on the fly (sponsor thumbnails, business photos), so the sample
// service ships no image files and every picture is the same on every run.
import { deflateSync } from 'node:zlib';

const TABLA_CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(datos: Buffer): number {
  let c = 0xffffffff;
  for (const b of datos) c = TABLA_CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function trozo(tipo: string, datos: Buffer): Buffer {
  const largo = Buffer.alloc(4);
  largo.writeUInt32BE(datos.length);
  const cuerpo = Buffer.concat([Buffer.from(tipo, 'ascii'), datos]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(cuerpo));
  return Buffer.concat([largo, cuerpo, crc]);
}

export type Rgb = readonly [number, number, number];

/**
 * A PNG of raw pixels, row after row, `canales` bytes each (3: RGB, 4: RGBA). The scripts that
 * draw the app's own pictures use it too, at deflate level 9.
 */
export function codificarPng(ancho: number, alto: number, canales: 3 | 4, pixeles: Buffer, nivel?: number): Buffer {
  const fila = ancho * canales;
  const crudo = Buffer.alloc((fila + 1) * alto); // each row starts with filter 0, none
  for (let y = 0; y < alto; y++) pixeles.copy(crudo, y * (fila + 1) + 1, y * fila, (y + 1) * fila);
  const cabecera = Buffer.alloc(13);
  cabecera.writeUInt32BE(ancho, 0);
  cabecera.writeUInt32BE(alto, 4);
  cabecera[8] = 8; // bits per channel
  cabecera[9] = canales === 4 ? 6 : 2; // RGBA or RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    trozo('IHDR', cabecera),
    trozo('IDAT', deflateSync(crudo, nivel === undefined ? {} : { level: nivel })),
    trozo('IEND', Buffer.alloc(0)),
  ]);
}

/** An RGB picture of `ancho` × `alto`, each pixel given by `color(x, y)`. */
export function png(ancho: number, alto: number, color: (x: number, y: number) => Rgb): Buffer {
  const pixeles = Buffer.alloc(ancho * alto * 3);
  for (let y = 0; y < alto; y++) {
    for (let x = 0; x < ancho; x++) pixeles.set(color(x, y), (y * ancho + x) * 3);
  }
  return codificarPng(ancho, alto, 3, pixeles);
}

export function hexARgb(hex: string): Rgb {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

const mezclar = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

const BLANCO: Rgb = [255, 255, 255];

/** A square badge: the brand colour with a lighter disc in the middle. */
export function insignia(color: string, lado = 96): Buffer {
  const base = hexARgb(color);
  const claro = mezclar(base, BLANCO, 0.55);
  const r = lado * 0.3;
  return png(lado, lado, (x, y) => ((x - lado / 2) ** 2 + (y - lado / 2) ** 2 <= r * r ? claro : base));
}

/** A landscape of sky, two ridges and a meadow, varied by `n` so each photo looks different. */
export function paisaje(n: number, ancho: number, alto: number): Buffer {
  const cielo: Rgb = [142 + (n % 3) * 20, 192, 230];
  const monte: Rgb = [96, 118 - (n % 4) * 8, 92];
  const lejos = mezclar(monte, cielo, 0.5);
  const prado: Rgb = [120 + (n % 5) * 10, 160, 80];
  const fase = n * 1.7;
  return png(ancho, alto, (x, y) => {
    const u = x / ancho;
    const v = y / alto;
    if (v > 0.72 + 0.03 * Math.sin(u * 9 + fase)) return prado;
    if (v > 0.48 + 0.12 * Math.sin(u * 5 + fase) * Math.cos(u * 2)) return monte;
    if (v > 0.38 + 0.08 * Math.sin(u * 7 - fase)) return lejos;
    return mezclar(cielo, BLANCO, v * 0.6);
  });
}
