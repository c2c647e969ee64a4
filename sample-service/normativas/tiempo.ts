/*
 * Builds repeatable-looking forecasts from fixed weekly patterns instead of measurements. Both
 * exported forecast functions turn the clock into a local date and call prevision, which picks a
 * pattern by climate, shifts it by month and by a seed of the place, and dates its days from
 * today. Nothing is stored between calls.
 */
import { ACTUALIZADO_SIN_HORA, AJUSTE_MES, CIELO, CLIMA_PROVINCIA, type Clima, type Direccion, type Icono, MONTANA, PATRONES } from '../datos/tiempo';
import { normalizar, semilla } from './comun';
import type { Municipio } from './municipios';

export type DiaPrevision = {
  fecha: string;
  icono: Icono | null;
  noche: boolean;
  cielo: string | null;
  tmax: number | null;
  tmin: number | null;
  prob_lluvia: number | null;
  viento_dir: Direccion | null;
  viento_kmh: number | null;
  racha_max: number | null;
};

export type Prevision = { municipio: string | null; codigo_ine: string | null; actualizado: string | null; enlace: string; dias: DiaPrevision[] };

/** Today's date in Spain's mainland time, as the forecast's first day. */
export function fechaLocal(ahora: Date): string {
  // The en-CA locale writes YYYY-MM-DD, the shape that sumarDias splits and prevision slices. At
  // 22:30 UTC on 30 June Madrid is already at 00:30, so the result is 1 July.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Madrid', year: 'numeric', month: '2-digit', day: '2-digit' }).format(ahora);
}

function sumarDias(fecha: string, n: number): string {
  const [a, m, d] = fecha.split('-').map(Number);
  // Date.UTC carries overflowing days into the next month, so 2024-01-31 plus 1 gives 2024-02-01.
  // Working in UTC keeps clock changes from moving the date.
  return new Date(Date.UTC(a, m - 1, d + n)).toISOString().slice(0, 10);
}

function climaDe(m: Municipio | undefined, lat: number): Clima {
  // The mountain list comes first because it overrides the climate of the province, which is read
  // from the first two digits of the code.
  if (m && MONTANA.includes(m.ine)) return 'montana';
  if (m) return CLIMA_PROVINCIA[m.ine.slice(0, 2)] ?? 'interior';
  return lat < 30 ? 'canarias' : 'mediterraneo';
}

/**
 * Compares with null rather than testing truth, so a temperature of 0 is still shifted.
 */
const suma = (v: number | null, d: number) => (v === null ? null : v + d);

/** The seed moves temperatures by up to 2 degrees and wind by up to 3 km/h, so towns differ. */
function prevision(clave: string, m: Municipio | undefined, lat: number, hoy: string): Prevision {
  const s = semilla(`tiempo${clave}`);
  // With a seed of 13, dT is 3 - 2 = 1 and dV is (1 % 7) - 3 = -2.
  const dT = (s % 5) - 2;
  const dV = ((s >>> 3) % 7) - 3;
  const dias = PATRONES[climaDe(m, lat)].map(([icono, tmax, tmin, prob, dir, kmh, racha, noche], i): DiaPrevision => {
    const fecha = sumarDias(hoy, i);
    const mes = Number(fecha.slice(5, 7));
    const calido = mes >= 5 && mes <= 9;
    // From May to September snow becomes a storm. The sky text is looked up from this replaced
    // icon, so both agree.
    const cielo: Icono | null = icono === 'nieve' && calido ? 'tormenta' : icono;
    // Uses the month of the day itself, so a forecast that crosses a month's end changes its
    // adjustment midway.
    const ajuste = AJUSTE_MES[mes - 1] + dT;
    return {
      fecha,
      icono: cielo,
      noche: Boolean(noche),
      cielo: cielo ? CIELO[cielo] : null,
      tmax: suma(tmax, ajuste),
      tmin: suma(tmin, ajuste),
      prob_lluvia: prob,
      viento_dir: dir,
      viento_kmh: kmh === null ? null : Math.max(1, kmh + dV),
      racha_max: racha === null || racha === 0 ? racha : racha + dV,
    };
  });
  const enlace = m
    ? `https://www.aemet.es/es/eltiempo/prediccion/municipios/${normalizar(m.nombre).replace(/ /g, '-')}-id${m.ine}`
    : 'https://www.aemet.es/es/eltiempo/prediccion';
  const actualizado = m && ACTUALIZADO_SIN_HORA.includes(m.ine) ? hoy : `${hoy}T07:00:00`;
  return { municipio: m?.nombre ?? null, codigo_ine: m?.ine ?? null, actualizado, enlace, dias };
}

export const previsionMunicipio = (m: Municipio, ahora: Date) => prevision(m.ine, m, m.lat, fechaLocal(ahora));

/** A point outside every known municipality gets a forecast with no name. */
export function previsionPunto(m: Municipio | undefined, lat: number, lon: number, ahora: Date): Prevision {
  // A point inside a municipality gets the same forecast as its code does.
  if (m) return previsionMunicipio(m, ahora);
  // Two decimals form the seed key, so latitudes 40.123 and 40.124 both count as 40.12.
  return prevision(`${lat.toFixed(2)},${lon.toFixed(2)}`, undefined, lat, fechaLocal(ahora));
}
