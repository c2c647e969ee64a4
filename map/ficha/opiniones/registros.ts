// The review records as the service sends them, read defensively: a list skips items that
// are not records, and a field of the wrong kind reads as absent.

import { esRegistro, type Registro } from '../../../core/servicio/registro';

export type Id = number | string;

/** One photo of a review; `url` and `miniatura` are resolved with `urlFoto` before showing. */
export type FotoOpinion = { id: Id; url: string; miniatura: string };

export type Opinion = {
  id: Id;
  estrellas: number;
  apodo: string;
  texto?: string;
  etiquetas: string[];
  /** YYYY-MM-DD; only the year and the month are read. */
  fecha_visita?: string;
  creado: string;
  fotos?: FotoOpinion[];
};

export type AvisoCerrado = { n: number; fecha: string };

export type EtiquetaFrecuente = { etiqueta: string; n: number };

export type PaginaOpiniones = {
  items: Opinion[];
  total: number;
  media: number | null;
  por_estrellas: Record<string, number>;
  etiquetas_frecuentes: EtiquetaFrecuente[];
  aviso_cerrado?: AvisoCerrado | null;
};

/** Review id written as text -> its owner token. */
export type MisOpiniones = Record<string, string>;

/** The body of a new review, members in the order the service reads them. */
export type NuevaOpinion = {
  apodo: string;
  estrellas: number;
  etiquetas: string[];
  texto?: string;
  fecha_visita?: string;
};


const numero = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const texto = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const id = (v: unknown): Id | undefined => (typeof v === 'string' && v !== '' ? v : numero(v));
const registros = (v: unknown): Registro[] => (Array.isArray(v) ? v.filter(esRegistro) : []);

/** A photo needs an identity and an image; without a thumbnail the image itself serves. */
export function leerFotos(v: unknown): FotoOpinion[] {
  const fotos: FotoOpinion[] = [];
  for (const r of registros(v)) {
    const clave = id(r.id);
    const url = texto(r.url);
    if (clave === undefined || !url) continue;
    fotos.push({ id: clave, url, miniatura: texto(r.miniatura) || url });
  }
  return fotos;
}

export function leerOpinion(r: Registro): Opinion | null {
  const clave = id(r.id);
  if (clave === undefined) return null;
  const op: Opinion = {
    id: clave,
    estrellas: numero(r.estrellas) ?? 0,
    apodo: texto(r.apodo) ?? '',
    etiquetas: Array.isArray(r.etiquetas) ? r.etiquetas.filter((e): e is string => typeof e === 'string') : [],
    creado: texto(r.creado) ?? '',
  };
  const cuerpo = texto(r.texto);
  if (cuerpo !== undefined) op.texto = cuerpo;
  const visita = texto(r.fecha_visita);
  if (visita !== undefined) op.fecha_visita = visita;
  if (r.fotos !== undefined) op.fotos = leerFotos(r.fotos);
  return op;
}

export function leerOpiniones(v: unknown): Opinion[] {
  return registros(v)
    .map(leerOpinion)
    .filter((o): o is Opinion => o !== null);
}

function leerPorEstrellas(v: unknown): Record<string, number> {
  const cuenta: Record<string, number> = {};
  if (!esRegistro(v)) return cuenta;
  for (const k of ['1', '2', '3', '4', '5']) {
    const n = numero(v[k]);
    if (n !== undefined) cuenta[k] = n;
  }
  return cuenta;
}

function leerFrecuentes(v: unknown): EtiquetaFrecuente[] {
  const lista: EtiquetaFrecuente[] = [];
  for (const r of registros(v)) {
    const etiqueta = texto(r.etiqueta);
    const n = numero(r.n);
    if (etiqueta && n !== undefined) lista.push({ etiqueta, n });
  }
  return lista;
}

function leerAviso(v: unknown): AvisoCerrado | null {
  if (!esRegistro(v)) return null;
  const n = numero(v.n);
  return n !== undefined && n > 0 ? { n, fecha: texto(v.fecha) ?? '' } : null;
}

/** A page of reviews, or null when the answer is not a record at all. */
export function leerPagina(v: unknown): PaginaOpiniones | null {
  if (!esRegistro(v)) return null;
  const items = leerOpiniones(v.items);
  return {
    items,
    total: numero(v.total) ?? items.length,
    media: numero(v.media) ?? null,
    por_estrellas: leerPorEstrellas(v.por_estrellas),
    etiquetas_frecuentes: leerFrecuentes(v.etiquetas_frecuentes),
    aviso_cerrado: leerAviso(v.aviso_cerrado),
  };
}
