// Reading the query of the map's requests. A refused value answers 422 with the parameter's
// name in `detail`, which the app shows as "Revisa: …".
import { type Caja, ConsultaInvalida, DECIMAL, numero } from '../normativas/comun';

const mal = (nombre: string, msg: string, type = 'value_error') => new ConsultaInvalida([{ loc: ['query', nombre], msg, type }]);

/** West, south, east, north in degrees, as four plain numbers joined by commas. */
export function leerCaja(consulta: URLSearchParams, nombre = 'bbox'): Caja {
  const crudo = consulta.get(nombre);
  if (crudo === null || crudo === '') throw mal(nombre, 'Falta el parámetro', 'missing');
  const partes = crudo.split(',').map((s) => s.trim());
  const n = partes.map((s) => (DECIMAL.test(s) ? Number(s) : NaN));
  if (n.length !== 4 || n.some((x) => !Number.isFinite(x))) throw mal(nombre, 'Son cuatro números: oeste, sur, este, norte');
  const [o, s, e, no] = n;
  if (s < -90 || no > 90 || s > no) throw mal(nombre, 'El sur va antes que el norte, entre -90 y 90');
  if (o > e || e - o > 360) throw mal(nombre, 'El oeste va antes que el este');
  return [o, s, e, no];
}

/**
 * A code list: the key repeated once per code, as the app sends it; a value that holds
 * commas also counts, one code per part. Every code must be one of `validos`.
 */
export function leerCodigos<T extends string>(consulta: URLSearchParams, nombre: string, validos: readonly T[]): T[] {
  const codigos = consulta
    .getAll(nombre)
    .flatMap((v) => v.split(','))
    .map((s) => s.trim())
    .filter((s) => s !== '');
  const fuera = codigos.filter((c) => !(validos as readonly string[]).includes(c));
  if (fuera.length) throw mal(nombre, `Valores posibles: ${validos.join(', ')}`, 'enum');
  return [...new Set(codigos)] as T[];
}

/** "true" or "false"; absent is false. */
export function leerBandera(consulta: URLSearchParams, nombre: string): boolean {
  const crudo = consulta.get(nombre);
  if (crudo === null || crudo === '' || crudo === 'false') return false;
  if (crudo === 'true') return true;
  throw mal(nombre, 'Debe ser true o false');
}

/** A vehicle measure in metres; absent or 0 is no measure. */
export function leerMedida(consulta: URLSearchParams, nombre: string, max: number): number | null {
  const crudo = consulta.get(nombre);
  if (crudo === null || crudo === '') return null;
  const n = numero(consulta, nombre, 0, max);
  return n === 0 ? null : n;
}

/** A positive whole id in a path, or nothing when it is not one. */
export function idDeRuta(texto: string): number | null {
  if (!/^\d{1,9}$/.test(texto)) return null;
  const n = Number(texto);
  return n > 0 ? n : null;
}
