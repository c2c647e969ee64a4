import { cajaEnRango } from '../core/coordenadas';
import type { ClaseChip } from '../core/interfaz/tema';
import { t } from '../i18n';
import { acampadaDe, puntoDe, type CodigoAcampada, type Normativa, type ResumenNormativa } from './registros';
import { limiteEnNota } from './textosOrdenanza';

// Decisions of the municipality screen and the point answer, kept apart from their drawing.

export const CLASE_ACAMPADA = {
  permitida: 'si',
  prohibida: 'no',
  solo_zonas_autorizadas: 'lim',
  sin_datos: 'nd',
} as const satisfies Record<CodigoAcampada, ClaseChip>;

/** The awning chip of a rule record; any value outside the four codes reads as no data. */
export function chipAcampada(n: Pick<Normativa, 'acampada'>): { clase: ClaseChip; texto: string } {
  const codigo = acampadaDe(n);
  return { clase: CLASE_ACAMPADA[codigo], texto: t(`acampada.${codigo}`) };
}

/** The notes paragraph of the rule card: none for notes of blanks only, or when the limit line says them. */
export function notasDe(n: Normativa): string | null {
  if (typeof n.notas !== 'string' || n.notas.trim() === '' || limiteEnNota(n)) return null;
  return n.notas;
}

/** The present parts joined by " · ". */
export function unirPresentes(...partes: (string | null | undefined)[]): string {
  return partes.filter((p): p is string => typeof p === 'string' && p !== '').join(' · ');
}

/** The route parameters of the map tab for a box or a point. */
export type EnlaceMapa = { bbox?: string; lat?: string; lon?: string; z?: string; t: string };

/**
 * Where the map link goes: the summary's box, else its point, else the record's point; null when
 * none of them is usable, and then no link is offered.
 */
export function enlaceMapa(
  resumen: Pick<ResumenNormativa, 'bbox' | 'lat' | 'lon'> | null,
  n: Pick<Normativa, 'lat' | 'lon'>,
  ahora: number,
): EnlaceMapa | null {
  const nonce = String(ahora);
  const caja = resumen ? cajaEnRango(resumen.bbox) : null;
  if (caja) return { bbox: caja.join(','), t: nonce };
  const punto = (resumen && puntoDe(resumen)) ?? puntoDe(n);
  if (punto) return { lat: String(punto.lat), lon: String(punto.lon), z: '12', t: nonce };
  return null;
}

/** The key of a point answer: the position and the vehicle type. */
export function claveAqui(lat: string, lon: string, tipo: string | null | undefined): string {
  return [lat, lon, tipo ?? ''].join('|');
}

/** A coordinate of the route; anything that is not a plain finite number reads as none. */
export function coordenada(texto: string): number | null {
  if (!/^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/.test(texto)) return null;
  const n = Number(texto);
  return Number.isFinite(n) ? n : null;
}

/** The verdict's reasons to list, leaving out the one that the limit line already says. */
export function motivosMostrados(motivos: readonly string[] | null | undefined, notaEnLimite: string | null): string[] {
  const lista = Array.isArray(motivos) ? motivos.filter((m): m is string => typeof m === 'string') : [];
  return notaEnLimite === null ? lista : lista.filter((m) => m !== notaEnLimite);
}
