import type { Ruta } from './servidor';

/** The JSON endpoints below /api. Each feature adds the ones its screens read. */
export function crearRutasApi(): Ruta[] {
  return [];
}
