import { fechaCorta, num } from '../core/formato';
import type { CodigoIdioma } from '../i18n';
import { t } from '../i18n';
import { esPorConfirmar, type Revision, type SpotCerca } from './registros';

// The state rule that applies where no ordinance is verified, the review state and the
// decisions of the nearby list and the ordinance request.

const BOE = 'https://www.boe.es';
const ID_RD = 'BOE-A-2026-13889';

/** The decree's text in the state gazette. */
export const URL_BOE_TEXTO = `${BOE}/diario_boe/txt.php?id=${ID_RD}`;

/** The decree's PDF by language, with the page on which article 92.4 stands. */
export const PDF_RD = {
  es: { url: `${BOE}/boe/dias/2026/06/26/pdfs/${ID_RD}.pdf`, pagina: 12 },
  ca: { url: `${BOE}/boe_catalan/dias/2026/06/26/pdfs/${ID_RD}-C.pdf`, pagina: 11 },
} as const;

export function pdfRd(idioma: CodigoIdioma): (typeof PDF_RD)[keyof typeof PDF_RD] {
  return idioma === 'ca' || idioma === 'va' ? PDF_RD.ca : PDF_RD.es;
}

export type EstadoBusqueda = { chip: string; texto: string };

export function estadoBusqueda(municipio: string | null | undefined, revision: Revision | null | undefined): EstadoBusqueda {
  if (revision && esPorConfirmar(revision.resultado)) return { chip: t('regla.porConfirmarChip'), texto: t('regla.porConfirmarTxt') };
  if (revision) return { chip: t('regla.revisadoChip'), texto: t('regla.revisadoTxt', { f: fechaCorta(revision.fecha) }) };
  if (municipio) return { chip: t('regla.pendienteChip'), texto: t('regla.pendienteTxt', { m: municipio }) };
  return { chip: t('regla.pendienteChip'), texto: t('regla.pendienteTxtSin') };
}

/** The chip of an unverified municipality in a list. */
export function chipRevision(resultado: string | null | undefined, revisado: boolean): string {
  if (esPorConfirmar(resultado)) return t('regla.porConfirmarChip');
  if (revisado || (typeof resultado === 'string' && resultado !== '')) return t('regla.revisadoChip');
  return t('regla.pendienteChip');
}

/** Names of places that announce free or wild camping. */
export const ACAMPADA_LIBRE = /(?:acampada|pernocta|camping|acampament)\s+(?:libre|lliure)|free\s*camp|wild\s*camp/i;

const TIPOS_CERCA = ['area_ac', 'camping'];

function esSitioCerca(v: unknown): v is SpotCerca {
  return typeof v === 'object' && v !== null && TIPOS_CERCA.includes((v as SpotCerca).tipo);
}

/** The nearby places that are shown, in the order received. */
export function sitiosMostrados(lista: readonly unknown[]): SpotCerca[] {
  return lista.filter((s): s is SpotCerca => esSitioCerca(s) && !ACAMPADA_LIBRE.test(s.nombre ?? ''));
}

export function claveCerca(lat: number, lon: number): string {
  return `${lat}|${lon}`;
}

export function textoDistancia(km: number): string {
  if (km < 1) return `${Math.max(50, Math.round((km * 1000) / 50) * 50)} m`;
  if (km < 10) return `${num(Math.round(km * 10) / 10)} km`;
  return `${Math.round(km)} km`;
}

/** The subject of the ordinance request, in Spanish whatever the interface language. */
export function asuntoOrdenanza(municipio: string, provincia: string | null | undefined): string {
  return provincia ? `Ordenanza de ${municipio} (${provincia})` : `Ordenanza de ${municipio}`;
}

export function correoOrdenanza(email: string, municipio: string, provincia: string | null | undefined): string {
  return `mailto:${email}?subject=${encodeURIComponent(asuntoOrdenanza(municipio, provincia))}`;
}
