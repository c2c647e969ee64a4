import { num } from '../core/formato';
import type { GlifoMaterial } from '../core/interfaz/iconosMaterial';
import { colores } from '../core/interfaz/tema';
import { t, td, tl, type CodigoIdioma } from '../i18n';

/** Where a forecast is for: a municipality by its INE code, or a position in degrees. */
export type DondeTiempo = { ine: string } | { lat: number; lon: number };

export const CIELOS = ['despejado', 'poco_nuboso', 'nuboso', 'cubierto', 'lluvia', 'tormenta', 'nieve', 'niebla'] as const;
export type CodigoCielo = (typeof CIELOS)[number];

export const DIRECCIONES = ['N', 'NE', 'E', 'SE', 'S', 'SO', 'O', 'NO'] as const;
export type Direccion = (typeof DIRECCIONES)[number];
export const CALMA = 'C';

/** One day of the forecast. */
export type DiaPrevision = {
  /** Year, month and day joined by hyphens, zero-padded. */
  fecha: string;
  /** One of `CIELOS`; any other value draws the fallback glyph. */
  icono?: string | null;
  noche?: boolean | null;
  /** The service's own description of the sky, in Spanish. */
  cielo?: string | null;
  tmax?: number | null;
  tmin?: number | null;
  prob_lluvia?: number | null;
  /** One of `DIRECCIONES`, or C for calm. */
  viento_dir?: string | null;
  viento_kmh?: number | null;
  racha_max?: number | null;
};

/** The answer of the forecast endpoint. */
export type Prevision = {
  municipio?: string | null;
  actualizado?: string | null;
  /** The AEMET page of the forecast. */
  enlace: string;
  dias: DiaPrevision[];
};

export const MAX_DIAS = 7;

const finito = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

/** Decides when to ask again: the code, or the position to 4 decimals. */
export function claveDonde(donde: DondeTiempo | null | undefined): string {
  if (!donde) return '';
  if ('ine' in donde) return typeof donde.ine === 'string' ? donde.ine : '';
  // A position that is no number cannot be asked for.
  if (!finito(donde.lat) || !finito(donde.lon)) return '';
  return `${donde.lat.toFixed(4)},${donde.lon.toFixed(4)}`;
}

export type Glifo = Extract<GlifoMaterial, `weather-${string}`>;

type IconoCielo = { dia: Glifo; noche?: Glifo; color: string };

export const ICONOS_TIEMPO: Record<CodigoCielo, IconoCielo> = {
  despejado: { dia: 'weather-sunny', noche: 'weather-night', color: colores.naranja },
  poco_nuboso: { dia: 'weather-partly-cloudy', noche: 'weather-night-partly-cloudy', color: colores.verde },
  nuboso: { dia: 'weather-cloudy', color: colores.verde },
  cubierto: { dia: 'weather-cloudy', color: colores.suave },
  lluvia: { dia: 'weather-rainy', color: colores.verde },
  tormenta: { dia: 'weather-lightning-rainy', color: colores.naranja },
  nieve: { dia: 'weather-snowy', color: colores.verde },
  niebla: { dia: 'weather-fog', color: colores.suave },
};

const SIN_CIELO: IconoCielo = { dia: 'weather-cloudy', color: colores.borde };

function esCielo(v: unknown): v is CodigoCielo {
  return typeof v === 'string' && (CIELOS as readonly string[]).includes(v);
}

/** The glyph of a day's sky, in its night form where there is one. */
export function glifoDe(d: Pick<DiaPrevision, 'icono' | 'noche'>): { nombre: Glifo; color: string } {
  const i = esCielo(d.icono) ? ICONOS_TIEMPO[d.icono] : SIN_CIELO;
  return { nombre: d.noche === true && i.noche ? i.noche : i.dia, color: i.color };
}

/** Degrees clockwise of the wind arrow; calm and unknown directions draw none. */
export const GIRO_VIENTO: Record<Direccion, number> = { N: 180, NE: 225, E: 270, SE: 315, S: 0, SO: 45, O: 90, NO: 135 };

export function giroDe(direccion: string | null | undefined): number | null {
  return typeof direccion === 'string' && (DIRECCIONES as readonly string[]).includes(direccion)
    ? GIRO_VIENTO[direccion as Direccion]
    : null;
}

const dos = (n: number) => String(n).padStart(2, '0');

/** The device's local date, year first, zero-padded. */
export function hoyLocal(ahora: Date = new Date()): string {
  return `${ahora.getFullYear()}-${dos(ahora.getMonth() + 1)}-${dos(ahora.getDate())}`;
}

const CON_HORA = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

/** Day/month hour:minute exactly as sent, or null when there is no time. */
export function textoActualizado(actualizado: string | null | undefined): string | null {
  if (typeof actualizado !== 'string' || !CON_HORA.test(actualizado)) return null;
  return `${actualizado.slice(8, 10)}/${actualizado.slice(5, 7)} ${actualizado.slice(11, 16)}`;
}

/** The source line's text, with the placeholder {aemet} left for the link. */
export function textoFuente(actualizado: string | null | undefined): string {
  const f = textoActualizado(actualizado);
  return f === null ? t('tiempo.fuente') : t('tiempo.fuenteAct', { f });
}

type FechaDia = { semana: number; dia: number };

/** The weekday (0 = Sunday) and day number of a date text, read on the local calendar. */
export function leerFecha(fecha: string): FechaDia | null {
  const [a, m, d] = String(fecha).split('-').map(Number);
  const fechaLocal = new Date(a, m - 1, d);
  if (Number.isNaN(fechaLocal.getTime())) return null;
  return { semana: fechaLocal.getDay(), dia: d };
}

const GUION = '–';

const o = (n: number | null | undefined, sufijo: string) => (finito(n) ? `${num(n)}${sufijo}` : GUION);

/** What a column shows, top to bottom. */
export type VistaColumna = {
  hoy: boolean;
  etiqueta: string;
  numero: string;
  glifo: { nombre: Glifo; color: string };
  tmax: string;
  tmin: string;
  lluvia: string;
  /** Rain of 50 % or more; a missing probability counts as 0. */
  lluviaAlta: boolean;
  giro: number | null;
  viento: string;
};

export function columnaDe(d: DiaPrevision, hoy: string): VistaColumna {
  const esHoy = d.fecha === hoy;
  const f = leerFecha(d.fecha);
  const cortos = tl('tiempo.dias');
  return {
    hoy: esHoy,
    etiqueta: esHoy ? t('tiempo.hoy') : f ? (cortos[f.semana] ?? '') : '',
    numero: f ? String(f.dia) : '',
    glifo: glifoDe(d),
    tmax: o(d.tmax, '°'),
    tmin: o(d.tmin, '°'),
    lluvia: o(d.prob_lluvia, '%'),
    lluviaAlta: (finito(d.prob_lluvia) ? d.prob_lluvia : 0) >= 50,
    giro: giroDe(d.viento_dir),
    viento: d.viento_dir === CALMA ? t('tiempo.calma') : o(d.viento_kmh, ''),
  };
}

/** The column as one spoken label, in the language in force. */
export function etiquetaColumna(d: DiaPrevision, hoy: string, idioma: CodigoIdioma): string {
  const f = leerFecha(d.fecha);
  const dia = d.fecha === hoy ? t('tiempo.hoy') : f ? (tl('tiempo.diasLargos')[f.semana] ?? '') : '';
  const partes = [[dia, f ? String(f.dia) : ''].filter(Boolean).join(' ')];
  if (idioma === 'es' || !d.icono) partes.push(d.cielo ?? '');
  else partes.push(td(`tiempo.cielo.${d.icono}`, ''));
  if (finito(d.tmax)) partes.push(t('tiempo.maxMin', { max: num(d.tmax), min: finito(d.tmin) ? num(d.tmin) : GUION }));
  if (finito(d.prob_lluvia)) partes.push(t('tiempo.lluvia', { p: num(d.prob_lluvia) }));
  if (finito(d.viento_kmh)) {
    if (d.viento_dir === CALMA) partes.push(t('tiempo.vientoCalma'));
    else {
      const dir = d.viento_dir ? td(`tiempo.dir.${d.viento_dir}`, d.viento_dir) : '';
      partes.push(t('tiempo.viento', { dir, v: num(d.viento_kmh) }));
    }
  }
  if (finito(d.racha_max) && d.racha_max !== 0) partes.push(t('tiempo.rachas', { r: num(d.racha_max) }));
  return partes.filter((p) => p !== '').join(', ');
}

const esDia = (d: unknown): d is DiaPrevision => typeof d === 'object' && d !== null;

/** The days drawn: the first seven, in the order received; an entry that is no day would break the card. */
export function diasMostrados(p: Prevision): DiaPrevision[] {
  return Array.isArray(p.dias) ? p.dias.filter(esDia).slice(0, MAX_DIAS) : [];
}
