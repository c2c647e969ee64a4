// Thumbnails of uploaded photos. A baseline JPEG (what phones and browser canvases write) is
// read down to one pixel per 8 × 8 block: each block's DC coefficient is its average colour,
// so no inverse transform is needed, and a 1600 × 1200 photo gives 200 × 150 straight away.
// The result is boxed down to the thumbnail size and written as PNG.
import { codificarPng } from '../lugares/imagen';

export const LADO_MINIATURA = 320;

export type Imagen = { ancho: number; alto: number; rgb: Buffer };

export const esJpeg = (b: Buffer) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;
export const esPng = (b: Buffer) => b.length > 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));

/**
 * Both arrays of bounds are indexed by code length, 1 to 16, leaving slot 0 unused. `desde` says
 * where in `valores` the symbols of that length begin, and a `maximo` of -1 marks a length with no
 * codes.
 */
type Huffman = { maximo: Int32Array; minimo: Int32Array; desde: Int32Array; valores: Uint8Array };
/**
 * `dc` and `ac` are table ids that stay 0 until the scan header names them. `pred` is the running
 * DC value, and `bloques` keeps one still-quantised DC per block.
 */
type Componente = { id: number; h: number; v: number; tq: number; dc: number; ac: number; pred: number; bloques: Int16Array; anchoBloques: number };

/**
 * Codes of one length are consecutive, and the next length starts at the following code doubled.
 * Counts 0, 1, 5 give code 0 for length 2 and codes 2 to 6 for length 3, whose symbols start at
 * index 1.
 */
function tablaHuffman(cuentas: Uint8Array, valores: Uint8Array): Huffman {
  const maximo = new Int32Array(17).fill(-1);
  const minimo = new Int32Array(17);
  const desde = new Int32Array(17);
  let codigo = 0;
  let k = 0;
  for (let l = 1; l <= 16; l++) {
    desde[l] = k;
    minimo[l] = codigo;
    codigo += cuentas[l - 1];
    k += cuentas[l - 1];
    maximo[l] = cuentas[l - 1] ? codigo - 1 : -1;
    codigo <<= 1;
  }
  return { maximo, minimo, desde, valores };
}

class Bits {
  private pos: number;
  private acumulado = 0;
  private cuantos = 0;

  constructor(
    private readonly datos: Buffer,
    inicio: number,
  ) {
    this.pos = inicio;
  }

  bit(): number {
    if (this.cuantos === 0) {
      // Running out of bytes throws, and `leerJpegReducido` turns that into null.
      if (this.pos >= this.datos.length) throw new Error('datos cortados');
      let byte = this.datos[this.pos++];
      if (byte === 0xff) {
        const siguiente = this.datos[this.pos];
        // Inside the scan a data byte 0xff is written as 0xff 0x00, so the zero is skipped and the
        // 0xff is kept as data.
        if (siguiente === 0x00) this.pos++;
        else byte = 0; // a marker: pad with zero bits, as decoders do
      }
      this.acumulado = byte;
      this.cuantos = 8;
    }
    this.cuantos--;
    return (this.acumulado >> this.cuantos) & 1;
  }

  leer(n: number): number {
    let v = 0;
    for (let i = 0; i < n; i++) v = (v << 1) | this.bit();
    return v;
  }

  /**
   * Grows the code one bit at a time until it falls within the bounds for its length. With counts
   * 0, 1, 5 the bits 011 fail at lengths 1 and 2, then match as 3 within 2 to 6 and pick symbol 1
   * + 3 - 2 = 2.
   */
  simbolo(t: Huffman): number {
    let codigo = 0;
    for (let l = 1; l <= 16; l++) {
      codigo = (codigo << 1) | this.bit();
      if (t.maximo[l] >= codigo && codigo >= t.minimo[l]) return t.valores[t.desde[l] + codigo - t.minimo[l]];
    }
    throw new Error('código Huffman no válido');
  }

  /** Skips to the restart marker that ends an interval. */
  reiniciar(): void {
    // The rest of the current byte is only padding before the marker, so it must be dropped or the
    // next interval would start out of step.
    this.cuantos = 0;
    while (this.pos + 1 < this.datos.length && !(this.datos[this.pos] === 0xff && this.datos[this.pos + 1] >= 0xd0 && this.datos[this.pos + 1] <= 0xd7)) this.pos++;
    this.pos += 2;
  }
}

/**
 * Values whose top bit is 0 stand for negatives: with 3 bits, 5 stays 5 but 2 becomes 2 - 8 + 1 =
 * -5.
 */
const extender = (v: number, n: number) => (n === 0 ? 0 : v < 1 << (n - 1) ? v - (1 << n) + 1 : v);

/** The JPEG read at one pixel per 8 × 8 block, or null when it is not a baseline JPEG this reads. */
export function leerJpegReducido(datos: Buffer): Imagen | null {
  try {
    return leer(datos);
  } catch {
    return null;
  }
}

/**
 * Walks the segments from just after the start marker, collecting tables and frame data until the
 * first scan, which ends the walk. Reads past a segment's end throw and reach the caller's catch.
 */
function leer(d: Buffer): Imagen | null {
  if (!esJpeg(d)) return null;
  const cuant = new Map<number, number>();
  const dcs = new Map<number, Huffman>();
  const acs = new Map<number, Huffman>();
  let comps: Componente[] = [];
  let ancho = 0;
  let alto = 0;
  let intervalo = 0;
  let p = 2;
  while (p + 4 <= d.length) {
    if (d[p] !== 0xff) return null;
    const marca = d[p + 1];
    // Extra 0xff bytes may pad the space before a marker, so move on by one and look again.
    if (marca === 0xff) {
      p++;
      continue;
    }
    // The length counts its own two bytes but not the marker. A length of 67 therefore leaves 65
    // bytes of content, and the next segment starts at `p + 69`.
    const largo = d.readUInt16BE(p + 2);
    const seg = d.subarray(p + 4, p + 2 + largo);
    if (marca === 0xdb) {
      for (let i = 0; i < seg.length; ) {
        const precision = seg[i] >> 4;
        // Only the first step of each table is kept, since it is the one for the DC coefficient.
        // The other 63 are stepped over below, at one or two bytes each.
        cuant.set(seg[i] & 15, precision ? seg.readUInt16BE(i + 1) : seg[i + 1]);
        i += 1 + (precision ? 128 : 64);
      }
    } else if (marca === 0xc0 || marca === 0xc1) {
      alto = seg.readUInt16BE(1);
      ancho = seg.readUInt16BE(3);
      comps = [];
      for (let i = 0; i < seg[5]; i++) {
        const b = 6 + i * 3;
        // Both sampling factors share one byte, so 0x22 means 2 × 2 blocks per unit.
        comps.push({ id: seg[b], h: seg[b + 1] >> 4, v: seg[b + 1] & 15, tq: seg[b + 2], dc: 0, ac: 0, pred: 0, bloques: new Int16Array(0), anchoBloques: 0 });
      }
    } else if (marca >= 0xc2 && marca <= 0xcf && marca !== 0xc4 && marca !== 0xc8 && marca !== 0xcc) {
      return null; // progressive, lossless or arithmetic: not read here
    } else if (marca === 0xc4) {
      for (let i = 0; i < seg.length; ) {
        const clase = seg[i] >> 4;
        const id = seg[i] & 15;
        const cuentas = seg.subarray(i + 1, i + 17);
        const total = cuentas.reduce((a, b) => a + b, 0);
        const tabla = tablaHuffman(cuentas, seg.subarray(i + 17, i + 17 + total));
        (clase === 0 ? dcs : acs).set(id, tabla);
        // One id byte and 16 counts precede the symbols; the loop goes on because one segment may
        // hold several tables.
        i += 17 + total;
      }
    } else if (marca === 0xdd) {
      intervalo = seg.readUInt16BE(0);
    } else if (marca === 0xda) {
      return escanear(d, p + 2 + largo, seg, comps, ancho, alto, cuant, dcs, acs, intervalo);
    } else if (marca === 0xd9) {
      return null;
    }
    p += 2 + largo;
  }
  return null;
}

function escanear(
  d: Buffer,
  inicio: number,
  sos: Buffer,
  comps: Componente[],
  ancho: number,
  alto: number,
  cuant: Map<number, number>,
  dcs: Map<number, Huffman>,
  acs: Map<number, Huffman>,
  intervalo: number,
): Imagen | null {
  // The single scan read here must carry all the components, so a file that stores each colour in
  // its own scan gives null.
  if (!ancho || !alto || (comps.length !== 1 && comps.length !== 3) || sos[0] !== comps.length) return null;
  for (let i = 0; i < sos[0]; i++) {
    const c = comps.find((x) => x.id === sos[1 + i * 2]);
    if (!c) return null;
    c.dc = sos[2 + i * 2] >> 4;
    c.ac = sos[2 + i * 2] & 15;
  }
  // One component is one block per unit, whatever its sampling says.
  if (comps.length === 1) comps[0].h = comps[0].v = 1;
  const hmax = Math.max(...comps.map((c) => c.h));
  const vmax = Math.max(...comps.map((c) => c.v));
  // Units cover the whole image, rounding up at the edges. With 2 × 2 luma sampling a 1600 × 1200
  // photo has 100 × 75 units of 16 pixels, and 1601 pixels of width need 101.
  const mcusX = Math.ceil(ancho / (8 * hmax));
  const mcusY = Math.ceil(alto / (8 * vmax));
  for (const c of comps) {
    c.anchoBloques = mcusX * c.h;
    c.bloques = new Int16Array(c.anchoBloques * mcusY * c.v);
  }
  const bits = new Bits(d, inicio);
  const total = mcusX * mcusY;
  for (let m = 0; m < total; m++) {
    // Predictions start again from 0 after each restart marker; keeping the old ones would shift
    // the colour of all the following blocks.
    if (intervalo && m > 0 && m % intervalo === 0) {
      bits.reiniciar();
      for (const c of comps) c.pred = 0;
    }
    const mx = m % mcusX;
    const my = Math.floor(m / mcusX);
    for (const c of comps) {
      const dc = dcs.get(c.dc);
      const ac = acs.get(c.ac);
      if (!dc || !ac) return null;
      for (let v = 0; v < c.v; v++) {
        for (let h = 0; h < c.h; h++) {
          // The symbol is the bit length of the difference from the component's previous block.
          // From a prediction of 10, length 3 and bits 010 give -5, so the new DC is 5.
          const t = bits.simbolo(dc);
          c.pred += extender(bits.leer(t), t);
          // The AC values are not used, but their codes must still be read to reach the next
          // block.
          for (let k = 1; k < 64; ) {
            const rs = bits.simbolo(ac);
            const s = rs & 15;
            if (s === 0) {
              // A zero size ends the block, except 0xf0, which stands for 16 zeros in a row.
              if ((rs >> 4) !== 15) break;
              k += 16;
            } else {
              k += (rs >> 4) + 1;
              bits.leer(s);
            }
          }
          // Blocks arrive unit by unit but are stored in image rows. With 2 × 2 sampling and 200
          // blocks a row, unit (3, 1), `v` 1, `h` 0 lands at 3 × 200 + 6 = 606.
          c.bloques[(my * c.v + v) * c.anchoBloques + mx * c.h + h] = c.pred;
        }
      }
    }
  }
  // Sized from the image, not the units, so padding blocks are left out: 1601 pixels give 201
  // columns although the grid holds 202.
  const sale = { ancho: Math.ceil(ancho / 8), alto: Math.ceil(alto / 8) };
  const rgb = Buffer.alloc(sale.ancho * sale.alto * 3);
  const muestra = (c: Componente, x: number, y: number) => {
    // Components with fewer samples repeat them: at half width, columns 4 and 5 both read block 2.
    const bx = Math.floor((x * c.h) / hmax);
    const by = Math.floor((y * c.v) / vmax);
    // DC is eight times the block's average, stored around 0. A value of 20 with step 16 gives 320
    // / 8 + 128 = 168.
    return (c.bloques[by * c.anchoBloques + bx] * (cuant.get(c.tq) ?? 1)) / 8 + 128;
  };
  const limitar = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  for (let y = 0; y < sale.alto; y++) {
    for (let x = 0; x < sale.ancho; x++) {
      const i = (y * sale.ancho + x) * 3;
      const luz = muestra(comps[0], x, y);
      if (comps.length === 1) {
        rgb[i] = rgb[i + 1] = rgb[i + 2] = limitar(luz);
        continue;
      }
      const cb = muestra(comps[1], x, y) - 128;
      const cr = muestra(comps[2], x, y) - 128;
      rgb[i] = limitar(luz + 1.402 * cr);
      rgb[i + 1] = limitar(luz - 0.344136 * cb - 0.714136 * cr);
      rgb[i + 2] = limitar(luz + 1.772 * cb);
    }
  }
  return { ancho: sale.ancho, alto: sale.alto, rgb };
}

/** Averages boxes of pixels so the longer side is at most `lado`. */
export function encajar(img: Imagen, lado: number): Imagen {
  const escala = Math.max(img.ancho, img.alto) / lado;
  // Small images are never enlarged: a 200 × 150 reduction is returned as the same object for a
  // side of 320.
  if (escala <= 1) return img;
  // The floor of 1 keeps a very thin image from rounding to nothing.
  const ancho = Math.max(1, Math.round(img.ancho / escala));
  const alto = Math.max(1, Math.round(img.alto / escala));
  const rgb = Buffer.alloc(ancho * alto * 3);
  for (let y = 0; y < alto; y++) {
    // Each box ends where the next begins, so every source pixel counts once. Going from 500 to
    // 320 columns, the first boxes cover column 0, then columns 1 and 2.
    const y0 = Math.floor((y * img.alto) / alto);
    const y1 = Math.max(y0 + 1, Math.floor(((y + 1) * img.alto) / alto));
    for (let x = 0; x < ancho; x++) {
      const x0 = Math.floor((x * img.ancho) / ancho);
      const x1 = Math.max(x0 + 1, Math.floor(((x + 1) * img.ancho) / ancho));
      const suma = [0, 0, 0];
      for (let yy = y0; yy < y1; yy++) {
        for (let xx = x0; xx < x1; xx++) {
          const j = (yy * img.ancho + xx) * 3;
          suma[0] += img.rgb[j];
          suma[1] += img.rgb[j + 1];
          suma[2] += img.rgb[j + 2];
        }
      }
      const n = (y1 - y0) * (x1 - x0);
      rgb.set([Math.round(suma[0] / n), Math.round(suma[1] / n), Math.round(suma[2] / n)], (y * ancho + x) * 3);
    }
  }
  return { ancho, alto, rgb };
}

/** A PNG thumbnail of a baseline JPEG, or null when the photo is not one this reads. */
export function miniaturaJpeg(datos: Buffer, lado = LADO_MINIATURA): Buffer | null {
  const img = leerJpegReducido(datos);
  if (!img) return null;
  const chica = encajar(img, lado);
  return codificarPng(chica.ancho, chica.alto, 3, chica.rgb);
}
