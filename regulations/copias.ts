import { TIPOS_COPIA, type TipoCopia } from './registros';

// What the copies store decides without touching the device: names, types and the index text.

/** One saved copy; the fields are written in this order. */
export type OrdenanzaGuardada = {
  ine: string;
  municipio: string;
  provincia: string | null;
  archivo: string;
  tipo: TipoCopia;
  /** The day of the copy (first ten characters of the record's date), or the empty text. */
  copia_fecha: string;
  /** The moment of the download, ISO in UTC. */
  guardada: string;
};

/** Saved copies by INE code. */
export type IndiceOrdenanzas = Record<string, OrdenanzaGuardada>;

const esTexto = (v: unknown): v is string => typeof v === 'string';

/** The name with its accents taken off and every other run of non-alphanumerics as one "_". */
export function ascii(nombre: string): string {
  const limpio = nombre
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '');
  return limpio === '' ? 'municipio' : limpio;
}

/** A copy type outside the five formats is saved as a PDF. */
export function tipoGuardado(copiaTipo: string | null | undefined): TipoCopia {
  return (TIPOS_COPIA as readonly string[]).includes(copiaTipo ?? '') ? (copiaTipo as TipoCopia) : 'pdf';
}

// The code and the date come from the service: only digits, letters and hyphens may reach the
// file name, so no separator or ".." can lead out of the folder.
function parteSegura(texto: string, vacia: string): string {
  const limpia = texto.replace(/[^0-9A-Za-z-]+/g, '_').replace(/^_+|_+$/g, '');
  return limpia === '' ? vacia : limpia;
}

/**
 * The copy's file name. The code keeps apart two municipalities of the same name (Castejón in
 * Navarra and in Cuenca), whose copies of one date would otherwise share a file.
 */
export function nombreArchivo(municipio: string, ine: string, copiaFecha: string, tipo: TipoCopia): string {
  return `Ordenanza_${ascii(municipio)}_${parteSegura(ine, 'ine')}_${parteSegura(copiaFecha, 'copia')}.${tipo}`;
}

/** Whether an entry other than `ine`'s names the file; copies saved under older names may share one. */
export function archivoCompartido(indice: IndiceOrdenanzas, ine: string, archivo: string): boolean {
  return Object.values(indice).some((g) => g.ine !== ine && g.archivo === archivo);
}

const NOMBRE_SEGURO = /^[A-Za-z0-9_-]+\.[a-z]+$/;

/** A plain file name of the folder: no separator, no dot-segments. */
export function archivoSeguro(archivo: string): boolean {
  return NOMBRE_SEGURO.test(archivo);
}

/** The name a copy downloads to before it is known to be one; never an index entry's name. */
export function nombreTemporal(archivo: string): string {
  return archivo.replace(/\.[a-z]+$/, '') + '.descarga';
}

/** What came back for a copy: its first bytes and, where the platform tells them, its type and the address that answered. */
export type Recibida = {
  inicio: Uint8Array;
  /** The answer's Content-Type, or null when the platform does not tell it. */
  tipoContenido: string | null;
  /** The address that finally answered, after any redirect, or null when the platform does not tell it. */
  url: string | null;
  /** Whether the platform says it followed a redirect; false where it does not tell. */
  redirigida: boolean;
};

// %PDF; the zip of docx and odt; the OLE compound file of the old Word .doc.
const FIRMAS: Record<Exclude<TipoCopia, 'html'>, readonly number[]> = {
  pdf: [0x25, 0x50, 0x44, 0x46],
  docx: [0x50, 0x4b, 0x03, 0x04],
  odt: [0x50, 0x4b, 0x03, 0x04],
  doc: [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1],
};

/** How many first bytes the check needs. */
export const BYTES_FIRMA = 8;

function esHtml(tipoContenido: string): boolean {
  const base = tipoContenido.split(';')[0].trim().toLowerCase();
  return base === 'text/html' || base === 'application/xhtml+xml';
}

function direccion(url: string): string | null {
  try {
    const u = new URL(url);
    u.hash = '';
    return u.href;
  } catch {
    return null;
  }
}

/** Whether the answer came from the very address asked for, with no redirect on the way. */
function sinDesvio(pedida: string, r: Recibida): boolean {
  if (r.redirigida || r.url === null) return false;
  const final = direccion(r.url);
  return final !== null && final === direccion(pedida);
}

/**
 * Whether what came back for `pedida` is a copy of type `tipo`. A file proves itself by its
 * signature and a type that is not HTML, from whatever host a redirect led to (a CDN, a storage
 * bucket). A web page cannot: a hotspot's login page or the app's own page, reached through a
 * redirect, would replace a kept copy, so one is taken only from the very address asked for.
 */
export function esCopia(tipo: TipoCopia, pedida: string, r: Recibida): boolean {
  if (r.inicio.length === 0) return false;
  if (tipo === 'html') return sinDesvio(pedida, r);
  if (r.tipoContenido !== null && esHtml(r.tipoContenido)) return false;
  return FIRMAS[tipo].every((b, i) => r.inicio[i] === b);
}

const MIME: Record<TipoCopia, string> = {
  pdf: 'application/pdf',
  html: 'text/html',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  odt: 'application/vnd.oasis.opendocument.text',
};

export function mime(tipo: string): string {
  return Object.prototype.hasOwnProperty.call(MIME, tipo) ? MIME[tipo as TipoCopia] : MIME.pdf;
}

/** The type identifier that the share sheet gets with the file. */
export function identificadorTipo(tipo: string): string {
  if (tipo === 'pdf') return 'com.adobe.pdf';
  if (tipo === 'html') return 'public.html';
  return 'public.data';
}

function esGuardada(v: unknown): v is OrdenanzaGuardada {
  if (typeof v !== 'object' || v === null) return false;
  const g = v as Record<string, unknown>;
  return (
    esTexto(g.ine) &&
    g.ine !== '' &&
    esTexto(g.municipio) &&
    (g.provincia === null || g.provincia === undefined || esTexto(g.provincia)) &&
    esTexto(g.archivo) &&
    archivoSeguro(g.archivo) &&
    esTexto(g.tipo) &&
    esTexto(g.copia_fecha) &&
    esTexto(g.guardada)
  );
}

/**
 * The stored index text as an index: anything that is not a JSON object reads as empty, and an
 * entry that is not a well-formed copy (a hand-edited store, an older build) is left out.
 */
export function leerTextoIndice(texto: string | null | undefined): IndiceOrdenanzas {
  if (!texto) return {};
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    return {};
  }
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) return {};
  const indice: IndiceOrdenanzas = {};
  for (const entrada of Object.values(valor)) {
    if (esGuardada(entrada)) indice[entrada.ine] = { ...entrada, provincia: entrada.provincia ?? null, tipo: tipoGuardado(entrada.tipo) };
  }
  return indice;
}

/** The index of the given copies, each under its own code. */
export function indiceDe(lista: readonly OrdenanzaGuardada[]): IndiceOrdenanzas {
  const indice: IndiceOrdenanzas = {};
  for (const g of lista) indice[g.ine] = g;
  return indice;
}

export function ordenarPorMunicipio(lista: readonly OrdenanzaGuardada[]): OrdenanzaGuardada[] {
  return [...lista].sort((a, b) => a.municipio.localeCompare(b.municipio, 'es'));
}
