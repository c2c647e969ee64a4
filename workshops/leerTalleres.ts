import { leerTalleres as talleresDeLista, type Taller } from '../map/talleres/taller';

/**
 * The workshops of a nearby search as the card can draw them. Items that are not records, or
 * that lack an id, a name or a position, are skipped; any other field of the wrong kind reads
 * as absent (map/talleres/taller.ts reads each one). An answer that is not a list is a failed search.
 */
export function leerTalleres(datos: unknown): Taller[] {
  if (!Array.isArray(datos)) throw new Error('La respuesta de talleres no es una lista');
  return talleresDeLista(datos);
}
