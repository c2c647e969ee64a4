import { ErrorApi } from '../../../core/servicio/cliente';
import { t, tl, type ClaveTexto } from '../../../i18n';
import type { Id, NuevaOpinion } from './registros';

export const MAX_FOTOS = 3;
export const MAX_APODO = 30;
export const MAX_TEXTO = 600;
export const MIN_APODO = 2;
const MESES_OFRECIDOS = 6;

export type MesVisita = { valor: string; etiqueta: string };

const dos = (n: number) => String(n).padStart(2, '0');

/** A month's short name and its four-digit year, "mar. 2025"; an unknown month has no name. */
export function mesAnio(mes: number, anio: string | number): string {
  const nombre = tl('op.meses')[mes - 1] ?? '';
  return t('op.mesAnio', { mes: nombre, anio });
}

/**
 * The visit months offered, the current one first and then the five before it. The current
 * month's value carries today's day, every earlier month the 1st.
 */
export function mesesVisita(hoy: Date): MesVisita[] {
  const meses: MesVisita[] = [];
  for (let k = 0; k < MESES_OFRECIDOS; k++) {
    const d = new Date(hoy.getFullYear(), hoy.getMonth() - k, 1);
    const dia = k === 0 ? hoy.getDate() : 1;
    meses.push({
      valor: `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(dia)}`,
      etiqueta: mesAnio(d.getMonth() + 1, d.getFullYear()),
    });
  }
  return meses;
}

/** Pressing a month pill: the chosen one clears the choice, any other takes its place. */
export function alternarMes(elegido: string | null, valor: string): string | null {
  return elegido === valor ? null : valor;
}

const largo = (s: string) => Array.from(s).length;

/** What stops a review from being sent, checked in this order; null when it may go. */
export function revisarOpinion(estrellas: number, apodo: string): ClaveTexto | null {
  if (!Number.isInteger(estrellas) || estrellas < 1 || estrellas > 5) return 'op.valEstrellas';
  if (largo(apodo.trim()) < MIN_APODO) return 'op.valApodo';
  return null;
}

export type DatosFormulario = {
  estrellas: number;
  apodo: string;
  texto: string;
  etiquetas: readonly string[];
  mes: string | null;
};

/** The body sent: text and month only when given, everything trimmed. */
export function nuevaOpinion(d: DatosFormulario): NuevaOpinion {
  const cuerpo: NuevaOpinion = { apodo: d.apodo.trim(), estrellas: d.estrellas, etiquetas: [...d.etiquetas] };
  const texto = d.texto.trim();
  if (texto !== '') cuerpo.texto = texto;
  if (d.mes) cuerpo.fecha_visita = d.mes;
  return cuerpo;
}

/** The form's line when publishing fails: the service's own words, else a connection hint. */
export function mensajeFalloPublicar(e: unknown): string {
  return e instanceof ErrorApi ? e.message : t('comun.noEnviarConexion');
}

/** The warning handed to the block when the review went out but its photos did not. */
export function avisoFalloFotos(e: unknown): string {
  return e instanceof ErrorApi ? t('op.fotosFalloMotivo', { motivo: e.message }) : t('op.fotosFallo');
}

/** How many more photos may be picked, never less than none. */
export function huecosFotos(tiene: number): number {
  return Math.max(0, MAX_FOTOS - tiene);
}

/** The review form of a place, as a photo pick it opens is noted. */
export const pedidoOpinion = (spotId: number): string => `opinion:${spotId}`;

/** Photos added to one's own review: noted as their own asker, so no review form takes them. */
export const pedidoFotosOpinion = (id: Id): string => `fotos-opinion:${String(id)}`;
