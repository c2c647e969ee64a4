import type { Taller } from '../map/taller';

type Registro = Record<string, unknown>;

const esRegistro = (v: unknown): v is Registro => typeof v === 'object' && v !== null && !Array.isArray(v);
const numero = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const texto = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/**
 * The workshops of a nearby search as the card can draw them. Items that are not records, or
 * that lack an id, a name or a position, are skipped; any other field of the wrong kind reads
 * as absent. An answer that is not a list is a failed search.
 */
export function leerTalleres(datos: unknown): Taller[] {
  if (!Array.isArray(datos)) throw new Error('La respuesta de talleres no es una lista');
  const lista: Taller[] = [];
  for (const x of datos) {
    if (!esRegistro(x)) continue;
    const id = numero(x.id);
    const nombre = texto(x.nombre);
    const lat = numero(x.lat);
    const lon = numero(x.lon);
    if (id === null || nombre === null || lat === null || lon === null) continue;
    lista.push({
      id,
      nombre,
      lat,
      lon,
      especialidades: Array.isArray(x.especialidades) ? x.especialidades.filter((e): e is string => typeof e === 'string') : [],
      telefono: texto(x.telefono),
      web: texto(x.web),
      email: texto(x.email),
      direccion: texto(x.direccion),
      localidad: texto(x.localidad),
      horario: texto(x.horario),
      camper: x.camper === true,
      destacado: x.destacado === true,
      fuente: texto(x.fuente),
      distancia_km: numero(x.distancia_km),
    });
  }
  return lista;
}
