// Ad photos: uploaded files kept under a temporary folder with their thumbnails, and drawn
// pictures for the seeded ads. No image library: thumbnails of JPEG uploads come from each
// block's average colour (the DC coefficients), which is an exact 1:8 box-filtered reduction.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { codificarPng, png, type Rgb } from '../lugares/imagen';
import type { TipoAnuncio } from './datos';

export type TipoImagen = 'image/jpeg' | 'image/png' | 'image/webp';

/** The picture's type from its first bytes, whatever the upload claimed. */
export function tipoImagen(datos: Buffer): TipoImagen | null {
  if (datos.length > 3 && datos[0] === 0xff && datos[1] === 0xd8 && datos[2] === 0xff) return 'image/jpeg';
  if (datos.length > 8 && datos.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (datos.length > 12 && datos.toString('latin1', 0, 4) === 'RIFF' && datos.toString('latin1', 8, 12) === 'WEBP') return 'image/webp';
  return null;
}

/**
 * A JPEG without its metadata segments (Exif with the position, XMP, comments…): APP1 to APP15
 * and COM go, except the colour profile and APP14, which say how the colours are coded. A file
 * that does not parse is returned as it came.
 */
export function sinMetadatos(datos: Buffer): Buffer {
  const trozos: Buffer[] = [datos.subarray(0, 2)];
  let p = 2;
  while (p + 4 <= datos.length) {
    if (datos[p] !== 0xff) return datos;
    const marca = datos[p + 1];
    if (marca === 0xff) {
      p += 1;
      continue;
    }
    // From the start of the scan on, everything stays.
    if (marca === 0xda) {
      trozos.push(datos.subarray(p));
      return Buffer.concat(trozos);
    }
    const largo = datos.readUInt16BE(p + 2);
    if (largo < 2 || p + 2 + largo > datos.length) return datos;
    const esPerfilColor = marca === 0xe2 && datos.toString('latin1', p + 4, p + 16) === 'ICC_PROFILE\0';
    const esMetadato = (marca >= 0xe1 && marca <= 0xef && marca !== 0xee && !esPerfilColor) || marca === 0xfe;
    if (!esMetadato) trozos.push(datos.subarray(p, p + 2 + largo));
    p += 2 + largo;
  }
  return datos;
}

type Huffman = { maxcode: Int32Array; valptr: Int32Array; mincode: Int32Array; valores: Uint8Array };

function tablaHuffman(cuentas: Uint8Array, valores: Uint8Array): Huffman {
  const maxcode = new Int32Array(18).fill(-1);
  const valptr = new Int32Array(17);
  const mincode = new Int32Array(17);
  let codigo = 0;
  let k = 0;
  for (let l = 1; l <= 16; l++) {
    valptr[l] = k;
    mincode[l] = codigo;
    codigo += cuentas[l - 1];
    k += cuentas[l - 1];
    maxcode[l] = cuentas[l - 1] ? codigo - 1 : -1;
    codigo <<= 1;
  }
  return { maxcode, valptr, mincode, valores };
}

type Componente = { id: number; h: number; v: number; tq: number; td: number; ta: number; ancho: number; alto: number; dc: Float32Array };

/** Average colour of every 8×8 block of a baseline JPEG, as an RGB picture of 1/8 the size; null when it cannot. */
export function reducirJpeg(datos: Buffer): { ancho: number; alto: number; pixeles: Buffer } | null {
  const cuant = new Map<number, number>();
  const dcTablas = new Map<number, Huffman>();
  const acTablas = new Map<number, Huffman>();
  let comps: Componente[] = [];
  let ancho = 0;
  let alto = 0;
  let reinicio = 0;
  let p = 2;
  while (p + 4 <= datos.length) {
    if (datos[p] !== 0xff) return null;
    const marca = datos[p + 1];
    if (marca === 0xff) {
      p += 1;
      continue;
    }
    const largo = datos.readUInt16BE(p + 2);
    const seg = datos.subarray(p + 4, p + 2 + largo);
    if (seg.length !== largo - 2) return null;
    if (marca === 0xdb) {
      for (let i = 0; i < seg.length; ) {
        const precision = seg[i] >> 4;
        const id = seg[i] & 15;
        cuant.set(id, precision ? seg.readUInt16BE(i + 1) : seg[i + 1]);
        i += 1 + (precision ? 128 : 64);
      }
    } else if (marca === 0xc4) {
      for (let i = 0; i < seg.length; ) {
        const clase = seg[i] >> 4;
        const id = seg[i] & 15;
        const cuentas = seg.subarray(i + 1, i + 17);
        const total = cuentas.reduce((a, b) => a + b, 0);
        const tabla = tablaHuffman(cuentas, seg.subarray(i + 17, i + 17 + total));
        (clase === 0 ? dcTablas : acTablas).set(id, tabla);
        i += 17 + total;
      }
    } else if (marca === 0xc0 || marca === 0xc1) {
      alto = seg.readUInt16BE(1);
      ancho = seg.readUInt16BE(3);
      const n = seg[5];
      if (n !== 1 && n !== 3) return null;
      comps = Array.from({ length: n }, (_, i) => ({
        id: seg[6 + i * 3],
        h: seg[7 + i * 3] >> 4,
        v: seg[7 + i * 3] & 15,
        tq: seg[8 + i * 3],
        td: 0,
        ta: 0,
        ancho: 0,
        alto: 0,
        dc: new Float32Array(0),
      }));
    } else if (marca >= 0xc2 && marca <= 0xcf && marca !== 0xc4 && marca !== 0xc8 && marca !== 0xcc) {
      // Progressive, lossless or arithmetic coding: not read here.
      return null;
    } else if (marca === 0xdd) {
      reinicio = seg.readUInt16BE(0);
    } else if (marca === 0xda) {
      if (!comps.length || !ancho || !alto || ancho * alto > 64e6) return null;
      const enScan = seg[0];
      if (enScan !== comps.length) return null;
      for (let i = 0; i < enScan; i++) {
        const c = comps.find((x) => x.id === seg[1 + i * 2]);
        if (!c) return null;
        c.td = seg[2 + i * 2] >> 4;
        c.ta = seg[2 + i * 2] & 15;
      }
      return decodificar(datos, p + 2 + largo, comps, ancho, alto, reinicio, cuant, dcTablas, acTablas);
    }
    p += 2 + largo;
  }
  return null;
}

function decodificar(
  datos: Buffer,
  inicio: number,
  comps: Componente[],
  ancho: number,
  alto: number,
  reinicio: number,
  cuant: Map<number, number>,
  dcTablas: Map<number, Huffman>,
  acTablas: Map<number, Huffman>,
) {
  let p = inicio;
  let byte = 0;
  let quedan = 0;
  const bit = () => {
    if (quedan === 0) {
      byte = 0;
      if (p < datos.length) {
        byte = datos[p];
        if (byte === 0xff) {
          // A stuffed zero follows a data 0xFF; any other byte is a marker, which stays unread.
          if (datos[p + 1] === 0) p += 2;
          else byte = 0;
        } else p += 1;
      }
      quedan = 8;
    }
    quedan -= 1;
    return (byte >> quedan) & 1;
  };
  const recibir = (n: number) => {
    let v = 0;
    for (let i = 0; i < n; i++) v = (v << 1) | bit();
    return v;
  };
  const extender = (v: number, n: number) => (v < 1 << (n - 1) ? v - (1 << n) + 1 : v);
  const simbolo = (t: Huffman) => {
    let codigo = 0;
    for (let l = 1; l <= 16; l++) {
      codigo = (codigo << 1) | bit();
      if (codigo <= t.maxcode[l]) return t.valores[t.valptr[l] + codigo - t.mincode[l]];
    }
    throw new Error('código Huffman inválido');
  };

  const hmax = Math.max(...comps.map((c) => c.h));
  const vmax = Math.max(...comps.map((c) => c.v));
  const mcux = Math.ceil(ancho / (8 * hmax));
  const mcuy = Math.ceil(alto / (8 * vmax));
  const solo = comps.length === 1;
  for (const c of comps) {
    c.ancho = solo ? Math.ceil(Math.ceil((ancho * c.h) / hmax) / 8) : mcux * c.h;
    c.alto = solo ? Math.ceil(Math.ceil((alto * c.v) / vmax) / 8) : mcuy * c.v;
    c.dc = new Float32Array(c.ancho * c.alto);
    if (!dcTablas.has(c.td) || !acTablas.has(c.ta) || !cuant.has(c.tq)) return null;
  }
  const previos = comps.map(() => 0);
  const bloque = (ci: number, bx: number, by: number) => {
    const c = comps[ci];
    const t = simbolo(dcTablas.get(c.td)!);
    previos[ci] += t === 0 ? 0 : extender(recibir(t), t);
    const ac = acTablas.get(c.ta)!;
    for (let k = 1; k < 64; ) {
      const rs = simbolo(ac);
      const r = rs >> 4;
      const s = rs & 15;
      if (s === 0) {
        if (r !== 15) break;
        k += 16;
      } else {
        k += r;
        recibir(s);
        k += 1;
      }
    }
    if (bx < c.ancho && by < c.alto) c.dc[by * c.ancho + bx] = (previos[ci] * cuant.get(c.tq)!) / 8 + 128;
  };
  const reiniciar = () => {
    quedan = 0;
    while (p + 1 < datos.length && !(datos[p] === 0xff && datos[p + 1] >= 0xd0 && datos[p + 1] <= 0xd7)) p += 1;
    p += 2;
    previos.fill(0);
  };

  try {
    const unidades = solo ? comps[0].ancho * comps[0].alto : mcux * mcuy;
    for (let u = 0; u < unidades; u++) {
      if (reinicio && u > 0 && u % reinicio === 0) reiniciar();
      if (solo) {
        bloque(0, u % comps[0].ancho, Math.floor(u / comps[0].ancho));
        continue;
      }
      const mx = u % mcux;
      const my = Math.floor(u / mcux);
      comps.forEach((c, ci) => {
        for (let v = 0; v < c.v; v++) for (let h = 0; h < c.h; h++) bloque(ci, mx * c.h + h, my * c.v + v);
      });
    }
  } catch {
    return null;
  }

  const salidaAncho = Math.ceil(ancho / 8);
  const salidaAlto = Math.ceil(alto / 8);
  const pixeles = Buffer.alloc(salidaAncho * salidaAlto * 3);
  const lim = (x: number) => Math.max(0, Math.min(255, Math.round(x)));
  for (let y = 0; y < salidaAlto; y++) {
    for (let x = 0; x < salidaAncho; x++) {
      const valor = (c: Componente) => c.dc[Math.min(c.alto - 1, Math.floor((y * c.v) / vmax)) * c.ancho + Math.min(c.ancho - 1, Math.floor((x * c.h) / hmax))];
      const i = (y * salidaAncho + x) * 3;
      if (solo) {
        pixeles.fill(lim(valor(comps[0])), i, i + 3);
        continue;
      }
      const Y = valor(comps[0]);
      const cb = valor(comps[1]) - 128;
      const cr = valor(comps[2]) - 128;
      pixeles[i] = lim(Y + 1.402 * cr);
      pixeles[i + 1] = lim(Y - 0.344136 * cb - 0.714136 * cr);
      pixeles[i + 2] = lim(Y + 1.772 * cb);
    }
  }
  return { ancho: salidaAncho, alto: salidaAlto, pixeles };
}

/** Box-averages an RGB picture so its longer side is at most `lado`. */
function encoger(img: { ancho: number; alto: number; pixeles: Buffer }, lado: number) {
  const f = Math.max(img.ancho, img.alto) / lado;
  if (f <= 1) return img;
  const ancho = Math.max(1, Math.round(img.ancho / f));
  const alto = Math.max(1, Math.round(img.alto / f));
  const pixeles = Buffer.alloc(ancho * alto * 3);
  for (let y = 0; y < alto; y++) {
    const y0 = Math.floor(y * f);
    const y1 = Math.max(y0 + 1, Math.min(img.alto, Math.floor((y + 1) * f)));
    for (let x = 0; x < ancho; x++) {
      const x0 = Math.floor(x * f);
      const x1 = Math.max(x0 + 1, Math.min(img.ancho, Math.floor((x + 1) * f)));
      const suma = [0, 0, 0];
      for (let yy = y0; yy < y1; yy++) {
        for (let xx = x0; xx < x1; xx++) for (let k = 0; k < 3; k++) suma[k] += img.pixeles[(yy * img.ancho + xx) * 3 + k];
      }
      const n = (y1 - y0) * (x1 - x0);
      for (let k = 0; k < 3; k++) pixeles[(y * ancho + x) * 3 + k] = Math.round(suma[k] / n);
    }
  }
  return { ancho, alto, pixeles };
}

export const LADO_MINIATURA = 320;

/** The PNG thumbnail of a JPEG, or null when the JPEG is not one this reader decodes. */
export function miniaturaJpeg(datos: Buffer, lado = LADO_MINIATURA): Buffer | null {
  const reducida = reducirJpeg(datos);
  if (!reducida) return null;
  const img = encoger(reducida, lado);
  return codificarPng(img.ancho, img.alto, 3, img.pixeles);
}

/** Uploaded photos on disk: one folder per service, made at the first upload and removed at exit. */
export class AlmacenFotos {
  private carpeta: string | null = null;

  private dir(): string {
    if (!this.carpeta) {
      const carpeta = mkdtempSync(join(tmpdir(), 'ruedamar-anuncios-'));
      this.carpeta = carpeta;
      process.once('exit', () => rmSync(carpeta, { recursive: true, force: true }));
    }
    return this.carpeta;
  }

  /** Stores the bytes under a name of the service's own, never one the upload chose. */
  guardar(datos: Buffer): string {
    const archivo = randomBytes(12).toString('hex');
    writeFileSync(join(this.dir(), archivo), datos);
    return archivo;
  }

  leer(archivo: string): Buffer | null {
    if (!this.carpeta || !/^[0-9a-f]{24}$/.test(archivo)) return null;
    try {
      return readFileSync(join(this.carpeta, archivo));
    } catch {
      return null;
    }
  }

  borrar(archivo: string): void {
    if (!this.carpeta || !/^[0-9a-f]{24}$/.test(archivo)) return;
    try {
      unlinkSync(join(this.carpeta, archivo));
    } catch {
      // Already gone.
    }
  }
}

const CARROCERIAS: readonly Rgb[] = [
  [246, 246, 242],
  [214, 218, 222],
  [64, 96, 140],
  [28, 92, 70],
  [201, 99, 22],
  [236, 226, 200],
  [150, 30, 36],
  [60, 60, 64],
];

/**
 * A picture for a seeded ad: the vehicle's outline in a landscape, the shape by its type and
 * the colour by the ad, so every ad and every photo of it looks a little different.
 */
export function fotoVehiculo(n: number, tipo: TipoAnuncio, ancho: number, alto: number): Buffer {
  const cuerpo = CARROCERIAS[n % CARROCERIAS.length];
  const moldura: Rgb = [Math.round(cuerpo[0] * 0.6), Math.round(cuerpo[1] * 0.6), Math.round(cuerpo[2] * 0.6)];
  const cielo: Rgb = [140 + (n % 4) * 12, 196, 232];
  const suelo: Rgb = [118 + (n % 5) * 12, 150, 86];
  const cristal: Rgb = [42, 56, 70];
  const rueda: Rgb = [30, 30, 30];
  const remolque = tipo === 'caravana' || tipo === 'otro';
  const [izq, der] = tipo === 'autocaravana' ? [0.12, 0.86] : remolque ? [0.2, 0.74] : [0.18, 0.8];
  const techo = tipo === 'furgoneta' || tipo === 'camper' ? 0.4 : 0.33;
  const base = 0.7;
  const ruedas = remolque ? [0.47] : [izq + 0.12, der - 0.12];
  const radio = 0.075;
  const aspecto = alto / ancho;
  return png(ancho, alto, (x, y) => {
    const u = x / ancho;
    const v = y / alto;
    for (const cx of ruedas) {
      const du = (u - cx) / aspecto;
      const dv = v - (base + 0.02);
      if (du * du + dv * dv <= radio * radio) return du * du + dv * dv <= (radio * 0.45) ** 2 ? [170, 170, 170] : rueda;
    }
    // The cab of a motorhome or van is lower than its living space.
    const cabina = !remolque && u > der - 0.16 ? techo + 0.1 : techo;
    if (u >= izq && u <= der && v >= cabina && v <= base) {
      const enVentana = v > cabina + 0.05 && v < cabina + 0.14 && ((u > izq + 0.06 && u < izq + 0.22) || (u > der - 0.14 && u < der - 0.02));
      const franja = v > base - 0.08 && v < base - 0.05;
      if (enVentana) return cristal;
      if (franja) return moldura;
      return cuerpo;
    }
    if (remolque && v > base - 0.06 && v < base - 0.03 && u > der && u < der + 0.1) return rueda;
    if (v > 0.74 + 0.02 * Math.sin(u * 8 + n)) return suelo;
    const lejos = 0.5 + 0.08 * Math.sin(u * 5 + n * 1.3);
    if (v > lejos) return [96, 124 - (n % 3) * 10, 100];
    return cielo;
  });
}
