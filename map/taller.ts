import { t } from '../i18n';
import { num } from '../core/formato';
import type { Favorito } from './favoritos';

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

export function conTexto(v: string | null | undefined): v is string {
  return typeof v === 'string' && v.trim() !== '';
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
    especialidades: taller.especialidades ?? [],
    camper: Boolean(taller.camper),
  };
}

/** Address and distance, the parts present joined by " · "; empty when neither is. */
export function lineaTaller(taller: Pick<Taller, 'direccion' | 'localidad' | 'distancia_km'>): string {
  const direccion = [taller.direccion, taller.localidad].filter(conTexto).join(', ');
  const distancia =
    typeof taller.distancia_km === 'number' ? t('taller.distancia', { d: num(taller.distancia_km) }) : '';
  return [direccion, distancia].filter((parte) => parte !== '').join(' · ');
}

/** The specialty codes drawn as pills: all but "camper", which has its own tag. */
export function especialidadesVisibles(taller: Pick<Taller, 'especialidades'>): string[] {
  return (taller.especialidades ?? []).filter((e) => e !== 'camper');
}
