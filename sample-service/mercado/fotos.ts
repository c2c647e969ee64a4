// Ad photos: uploaded files kept under a temporary folder with their thumbnails (made as the
// reviews' are), and drawn pictures for the seeded ads.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { png, type Rgb } from '../lugares/imagen';
import { esJpeg, esPng } from '../opiniones/miniatura';
import type { TipoAnuncio } from './datos';

export type TipoImagen = 'image/jpeg' | 'image/png' | 'image/webp';

/** The picture's type from its first bytes, whatever the upload claimed. */
export function tipoImagen(datos: Buffer): TipoImagen | null {
  if (esJpeg(datos)) return 'image/jpeg';
  if (esPng(datos)) return 'image/png';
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
