import { esPosicion } from '../../core/coordenadas';
import { num } from '../../core/formato';
import { t } from '../../i18n';
import type { Favorito } from '../guardados/favoritos';

/** A workshop as the service sends it. */
export type Taller = {
  id: number;
  nombre: string;
  lat: number;
  lon: number;
  /** Specialty codes; may hold "camper". */
  especialidades: readonly string[];
  /** One or more numbers separated by ";" or ","; only the first is used. */
  telefono: string | null;
  web: string | null;
  /** Kept with the record; no screen shows it. */
  email: string | null;
  direccion: string | null;
  localidad: string | null;
  /** OpenStreetMap opening_hours notation. */
  horario: string | null;
  camper: boolean;
  destacado: boolean;
  /** "osm" marks OpenStreetMap data. */
  fuente: string | null;
  /** From the searched point; only the nearby search sends it. */
  distancia_km: number | null;
};

export function conTexto(v: unknown): v is string {
  return typeof v === 'string' && v.trim() !== '';
}

const numeroFinito = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const textoONada = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The specialty codes of a value: only the texts of a list; anything else holds none. */
export function especialidadesDe(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : [];
}

/**
 * A workshop of the service as the app reads it: without an id, a name or a drawable position
 * it is none; every other field of the wrong kind reads as absent.
 */
export function leerTaller(v: unknown): Taller | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const o = v as Record<string, unknown>;
  if (!numeroFinito(o.id) || typeof o.nombre !== 'string' || !esPosicion(o.lat, o.lon)) return null;
  return {
    id: o.id,
    nombre: o.nombre,
    lat: o.lat as number,
    lon: o.lon as number,
    especialidades: especialidadesDe(o.especialidades),
    telefono: textoONada(o.telefono),
    web: textoONada(o.web),
    email: textoONada(o.email),
    direccion: textoONada(o.direccion),
    localidad: textoONada(o.localidad),
    horario: textoONada(o.horario),
    camper: o.camper === true,
    destacado: o.destacado === true,
    fuente: textoONada(o.fuente),
    distancia_km: numeroFinito(o.distancia_km) ? o.distancia_km : null,
  };
}

/** The workshops of a list answer that the app can show. */
export function leerTalleres(lista: unknown): Taller[] {
  return Array.isArray(lista) ? lista.map(leerTaller).filter((t): t is Taller => t !== null) : [];
}

/** The saved item the workshop's save button writes; the store adds the date. */
export function favoritoDeTaller(taller: Taller): Favorito {
  return {
    clase: 'taller',
    id: taller.id,
    nombre: taller.nombre,
    tipo: 'taller',
    lat: taller.lat,
    lon: taller.lon,
    municipio: taller.localidad ?? null,
    especialidades: especialidadesDe(taller.especialidades),
    camper: Boolean(taller.camper),
  };
}

/** Address and distance, the parts present joined by " · "; empty when neither is. */
export function lineaTaller(taller: Pick<Taller, 'direccion' | 'localidad' | 'distancia_km'>): string {
  const direccion = [taller.direccion, taller.localidad].filter(conTexto).join(', ');
  const distancia = numeroFinito(taller.distancia_km) ? t('taller.distancia', { d: num(taller.distancia_km) }) : '';
  return [direccion, distancia].filter((parte) => parte !== '').join(' · ');
}

/** The specialty codes drawn as pills: all but "camper", which has its own tag. */
export function especialidadesVisibles(taller: Pick<Taller, 'especialidades'>): string[] {
  return especialidadesDe(taller.especialidades).filter((e) => e !== 'camper');
}
