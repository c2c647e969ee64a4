// Workshops: those of a map box, and those within a distance of a point by specialty.
import { TALLERES } from '../datos/lugares/talleres';
import { type Caja, ConsultaInvalida, codigoDe, distanciaKm, entero, numero, posicion, redondear } from '../normativas/comun';
import { leerBandera, leerCaja } from './consultas';
import { ESPECIALIDADES, type Especialidad, type FilaTaller } from './tipos';

export const LIMITE_TALLERES = 1500;
export const RADIO_MAX_KM = 300;

export type Taller = {
  id: number;
  nombre: string;
  lat: number;
  lon: number;
  especialidades: Especialidad[];
  telefono: string | null;
  web: string | null;
  email: string | null;
  direccion: string | null;
  localidad: string | null;
  horario: string | null;
  camper: boolean;
  destacado: boolean;
  fuente: string | null;
  distancia_km: number | null;
};

/**
 * `modo` tells the two shapes apart, so the search can read `caja` only in the zone branch and
 * `radioKm` only for a point.
 */
export type ConsultaTalleres =
  | { modo: 'zona'; caja: Caja; limite: number; especialidad?: Especialidad; soloCamper: boolean }
  | { modo: 'cerca'; lat: number; lon: number; radioKm: number; limite: number; especialidad?: Especialidad; soloCamper: boolean };

/**
 * Ids must be positive whole numbers and unique, since `tallerPorId` returns the first match and
 * the searches break ties by id.
 */
function comprobar(talleres: readonly FilaTaller[]): void {
  const vistos = new Set<number>();
  for (const t of talleres) {
    if (!Number.isInteger(t.id) || t.id <= 0 || vistos.has(t.id)) throw new Error(`taller ${t.id} (${t.nombre}): id no válido o repetido`);
    vistos.add(t.id);
    for (const e of t.especialidades) if (!ESPECIALIDADES.includes(e)) throw new Error(`taller ${t.id}: especialidad ${e}`);
  }
}

// Runs while the module loads, so one bad row throws at import and no query is ever answered from
// it.
comprobar(TALLERES);

/**
 * Absent optional fields become null or false, so every key is present in the answer; JSON would
 * drop an undefined one. The `especialidades` array is shared with the row, not copied: changing
 * it in a result changes the fixture.
 */
export const aTaller = (t: FilaTaller, distancia: number | null = null): Taller => ({
  id: t.id,
  nombre: t.nombre,
  lat: t.lat,
  lon: t.lon,
  especialidades: t.especialidades,
  telefono: t.telefono ?? null,
  web: t.web ?? null,
  email: t.email ?? null,
  direccion: t.direccion ?? null,
  localidad: t.localidad,
  horario: t.horario ?? null,
  camper: t.camper ?? false,
  destacado: t.destacado ?? false,
  fuente: t.fuente ?? null,
  distancia_km: distancia,
});

/** A box asks for the map's workshops; a point for those near it. One of the two must come. */
export function leerConsultaTalleres(consulta: URLSearchParams): ConsultaTalleres {
  const especialidad = codigoDe(consulta, 'especialidad', ESPECIALIDADES);
  const soloCamper = leerBandera(consulta, 'solo_camper');
  const limite = entero(consulta, 'limit', 1, LIMITE_TALLERES, 200);
  // A box wins when both forms come; the coordinates are then ignored.
  if (consulta.has('bbox')) return { modo: 'zona', caja: leerCaja(consulta), limite, especialidad, soloCamper };
  // Either coordinate alone leads here, so a lone `lat` goes to `posicion` and not to the error
  // below.
  if (consulta.has('lat') || consulta.has('lon')) {
    const { lat, lon } = posicion(consulta);
    return { modo: 'cerca', lat, lon, radioKm: numero(consulta, 'radio_km', 0, RADIO_MAX_KM, 40), limite, especialidad, soloCamper };
  }
  throw new ConsultaInvalida(['bbox', 'lat', 'lon'].map((n) => ({ loc: ['query', n], msg: 'Indica una zona (bbox) o un punto (lat y lon)', type: 'missing' })));
}

/**
 * Two marks count: the row's own flag, or the specialty in its list.
 */
const esCamper = (t: FilaTaller) => Boolean(t.camper) || t.especialidades.includes('camper');

/** A box: featured workshops first, then by id. A point: the nearest first. */
export function buscarTalleres(c: ConsultaTalleres, talleres: readonly FilaTaller[] = TALLERES): Taller[] {
  const vale = (t: FilaTaller) => (!c.soloCamper || esCamper(t)) && (!c.especialidad || t.especialidades.includes(c.especialidad));
  const destacadosPrimero = (a: Taller, b: Taller) => Number(b.destacado) - Number(a.destacado);
  if (c.modo === 'zona') {
    // West, south, east, north; workshops exactly on an edge are included.
    const [o, s, e, n] = c.caja;
    return talleres
      .filter((t) => vale(t) && t.lon >= o && t.lon <= e && t.lat >= s && t.lat <= n)
      .map((t) => aTaller(t))
      .sort((a, b) => destacadosPrimero(a, b) || a.id - b.id)
      .slice(0, c.limite);
  }
  // Distances are rounded before the radius test and the sort. With a radius of 40, a workshop at
  // 40.04 km becomes 40 and stays, while one at 40.06 becomes 40.1 and drops out. Equal rounded
  // distances go by id, and the limit cuts last, so it keeps the nearest.
  return talleres
    .filter(vale)
    .map((t) => aTaller(t, redondear(distanciaKm(c.lat, c.lon, t.lat, t.lon), 1)))
    .filter((t) => (t.distancia_km ?? 0) <= c.radioKm)
    .sort((a, b) => (a.distancia_km ?? 0) - (b.distancia_km ?? 0) || a.id - b.id)
    .slice(0, c.limite);
}

/**
 * Gives undefined for an unknown id, and a null distance because there is no point to measure
 * from.
 */
export function tallerPorId(id: number): Taller | undefined {
  const t = TALLERES.find((x) => x.id === id);
  return t && aTaller(t);
}
