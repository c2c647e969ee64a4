import { crearRutasLugares } from './lugares';
import { crearRutasMercado } from './mercado';
import { crearRutasNormativas } from './normativas/rutas';
import { crearOpiniones } from './opiniones';
import type { Ruta } from './servidor';

/** The JSON endpoints below /api. Each feature adds the ones its screens read. */
export function crearRutasApi(): Ruta[] {
  const opiniones = crearOpiniones();
  // The places module lists /spots/cerca before /spots/:id itself.
  return [...crearRutasNormativas(), ...opiniones.completarFicha(crearRutasLugares()), ...opiniones.rutas, ...crearRutasMercado()];
}
