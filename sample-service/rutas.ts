import { crearRutasLugares } from './lugares';
import { crearRutasMercado } from './mercado';
import { crearRutasNormativas } from './normativas/rutas';
import type { Ruta } from './servidor';

/** The JSON endpoints below /api. Each feature adds the ones its screens read. */
export function crearRutasApi(): Ruta[] {
  // First, so that /spots/cerca is matched before any /spots/:id.
  return [...crearRutasNormativas(), ...crearRutasLugares(), ...crearRutasMercado()];
}
