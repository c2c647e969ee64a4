import type { Peticion, Respuesta } from '../servidor';

/** West, south, east, north in degrees. */
export type Caja = [number, number, number, number];

export type ErrorCampo = { loc: (string | number)[]; msg: string; type: string };

/** A refused query: the list form of `detail`, naming the parameter as the client reads it. */
export class ConsultaInvalida extends Error {
  readonly errores: ErrorCampo[];

  constructor(errores: ErrorCampo[]) {
    super(errores.map((e) => e.msg).join('; '));
    this.errores = errores;
  }
}

export const detalle = (status: number, texto: string): Respuesta => ({ status, cuerpo: { detail: texto } });

/** Runs a handler, turning refused queries into 422 answers. */
export function atenderConsulta(fn: (p: Peticion) => Respuesta): (p: Peticion) => Respuesta {
  return (p) => {
    try {
      return fn(p);
    } catch (e) {
      if (e instanceof ConsultaInvalida) return { status: 422, cuerpo: { detail: e.errores } };
      throw e;
    }
  };
}

const falta = (nombre: string): ErrorCampo => ({ loc: ['query', nombre], msg: 'Falta el parámetro', type: 'missing' });

/** A decimal number, also in exponent form as a shortest number text may be; no blanks, hex or Infinity. */
export const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i;

export function numero(consulta: URLSearchParams, nombre: string, min: number, max: number, porDefecto?: number): number {
  const crudo = consulta.get(nombre);
  if (crudo === null || crudo === '') {
    if (porDefecto !== undefined) return porDefecto;
    throw new ConsultaInvalida([falta(nombre)]);
  }
  const n = DECIMAL.test(crudo) ? Number(crudo) : NaN;
  if (!Number.isFinite(n) || n < min || n > max) {
    throw new ConsultaInvalida([{ loc: ['query', nombre], msg: `Debe ser un número entre ${min} y ${max}`, type: 'value_error' }]);
  }
  return n;
}

export function entero(consulta: URLSearchParams, nombre: string, min: number, max: number, porDefecto: number): number {
  const crudo = consulta.get(nombre);
  if (crudo === null || crudo === '') return porDefecto;
  const n = /^\d+$/.test(crudo) ? Number(crudo) : NaN;
  if (!Number.isInteger(n) || n < min || n > max) {
    throw new ConsultaInvalida([{ loc: ['query', nombre], msg: `Debe ser un entero entre ${min} y ${max}`, type: 'value_error' }]);
  }
  return n;
}

/** Both coordinates at once, so a request missing both names both. */
export function posicion(consulta: URLSearchParams): { lat: number; lon: number } {
  const errores: ErrorCampo[] = [];
  const leer = (nombre: string, lim: number) => {
    try {
      return numero(consulta, nombre, -lim, lim);
    } catch (e) {
      if (!(e instanceof ConsultaInvalida)) throw e;
      errores.push(...e.errores);
      return 0;
    }
  };
  const lat = leer('lat', 90);
  const lon = leer('lon', 180);
  if (errores.length) throw new ConsultaInvalida(errores);
  return { lat, lon };
}

const fueraDeLista = (nombre: string, validos: readonly string[]): ErrorCampo => ({
  loc: ['query', nombre],
  msg: `Valores posibles: ${validos.join(', ')}`,
  type: 'enum',
});

export function codigoDe<T extends string>(consulta: URLSearchParams, nombre: string, validos: readonly T[]): T | undefined {
  const crudo = consulta.get(nombre);
  if (crudo === null || crudo === '') return undefined;
  if (!(validos as readonly string[]).includes(crudo)) throw new ConsultaInvalida([fueraDeLista(nombre, validos)]);
  return crudo as T;
}

/** A key repeated once per value; every value must be one of the list. */
export function codigosDe<T extends string>(consulta: URLSearchParams, nombre: string, validos: readonly T[]): T[] {
  const todos = consulta.getAll(nombre);
  if (todos.some((c) => !(validos as readonly string[]).includes(c))) throw new ConsultaInvalida([fueraDeLista(nombre, validos)]);
  return todos as T[];
}

export function requerido(consulta: URLSearchParams, nombre: string): string {
  const crudo = consulta.get(nombre);
  if (crudo === null) throw new ConsultaInvalida([falta(nombre)]);
  return crudo;
}

/** Accent- and case-free, with punctuation as blanks, for searching names like "L'Hospitalet" or "Vitoria-Gasteiz". */
export function normalizar(texto: string): string {
  return texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

/** FNV-1a: a stable seed from a text, so fixtures do not change between runs. */
export function semilla(texto: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < texto.length; i++) {
    h ^= texto.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

export type Azar = () => number;

/** mulberry32: small, deterministic, good enough for spreading fixture points. */
export function aleatorio(s: number): Azar {
  let a = s >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function distanciaKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const r = Math.PI / 180;
  const dLat = (lat2 - lat1) * r;
  const dLon = (lon2 - lon1) * r;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371.0088 * Math.asin(Math.min(1, Math.sqrt(a)));
}

export const redondear = (n: number, decimales: number) => Math.round(n * 10 ** decimales) / 10 ** decimales;

/** Thousands with a dot, as the reasons are written in Spanish. */
export const miles = (n: number) => String(Math.round(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/** The origin the caller used, so the links in the records work on whatever port the service listens. */
export function origenDe(p: Peticion): string {
  const host = p.cabeceras.host;
  return typeof host === 'string' && /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host) ? `http://${host}` : 'http://127.0.0.1';
}

/** One value drawn by its weight among pairs of value and weight; the first when nothing is drawn. */
export function porPeso<T>(r: Azar, pares: readonly (readonly [T, number])[]): T {
  let x = r() * pares.reduce((a, [, peso]) => a + peso, 0);
  for (const [valor, peso] of pares) {
    if (x < peso) return valor;
    x -= peso;
  }
  return pares[0][0];
}

/** A request body or an answer that can be read field by field: an object, never null or a list. */
export const esRegistro = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
