import { esPosicion } from '../core/coordenadas';
import type { CodigoPernocta } from '../core/vocabularios';
import type { CodigoIdioma } from '../i18n';

// The service's records about municipalities and points, as the app reads them. Fields marked
// optional may come absent or null; the readers below decide what that means.

/** West, south, east, north in degrees. */
export type CajaMunicipio = readonly [number, number, number, number];

/** An entry of the list of municipalities with a verified ordinance. */
export type ResumenNormativa = {
  codigo_ine: string;
  municipio: string;
  provincia: string;
  comunidad: string;
  pernocta: CodigoPernocta;
  limite_horas?: number | null;
  bbox?: CajaMunicipio | null;
  lat?: number | null;
  lon?: number | null;
};

/** A hit of the municipality search: any municipality of Spain, verified or not. */
export type MunicipioEncontrado = {
  codigo_ine: string;
  nombre: string;
  provincia: string;
  tiene_normativa: boolean;
  pernocta?: CodigoPernocta | null;
  revision_fecha?: string | null;
  revision_resultado?: string | null;
  bbox?: CajaMunicipio | null;
};

export const POR_CONFIRMAR = 'ordenanza_por_confirmar';

/** The review state of a municipality without a verified ordinance. */
export type Revision = {
  resultado: string;
  fecha: string;
  nota?: string | null;
  documento_url?: string | null;
};

export const ACAMPADAS = ['permitida', 'prohibida', 'solo_zonas_autorizadas', 'sin_datos'] as const;
export type CodigoAcampada = (typeof ACAMPADAS)[number];

export const TECHOS = ['prohibido', 'permitido', 'dudoso', 'no_mencionado'] as const;
export type CodigoTecho = (typeof TECHOS)[number];

export const TIPOS_COPIA = ['pdf', 'html', 'doc', 'docx', 'odt'] as const;
export type TipoCopia = (typeof TIPOS_COPIA)[number];

/** A municipality's rule record, also nested in the point answer. */
export type Normativa = {
  codigo_ine: string;
  municipio_nombre: string;
  provincia?: string | null;
  comunidad?: string | null;
  lat?: number | null;
  lon?: number | null;
  tiene_normativa?: boolean | null;
  revision?: Revision | null;
  pernocta: CodigoPernocta;
  limite_horas?: number | null;
  notas?: string | null;
  /** Any value outside `ACAMPADAS` reads as no data. */
  acampada?: string | null;
  multa_max_eur?: number | null;
  /** Any value outside `TECHOS` reads as not mentioned. */
  techo_elevable?: string | null;
  techo_elevable_nota?: string | null;
  techo_elevable_cita?: string | null;
  techo_elevable_cita_es?: string | null;
  ordenanza_url?: string | null;
  ordenanza_titulo?: string | null;
  articulos?: string | null;
  cita?: string | null;
  cita_es?: string | null;
  cita_idioma?: CodigoIdioma | null;
  fecha_verificacion?: string | null;
  copia_disponible?: boolean | null;
  /** A path on the service, appended to the service base. */
  copia_url?: string | null;
  copia_tipo?: string | null;
  copia_original_tipo?: string | null;
  copia_fecha?: string | null;
  copia_pagina?: number | null;
};

export const PERNOCTAR = ['si', 'no', 'limitado'] as const;
export type CodigoPernoctar = (typeof PERNOCTAR)[number];

export const ACAMPAR = ['si', 'no', 'solo_zonas_autorizadas'] as const;
export type CodigoAcampar = (typeof ACAMPAR)[number];

/** The service's verdict for a point and the user's vehicle, or for a place. */
export type Veredicto = {
  /** si, no or limitado; anything else reads as no verified data. */
  pernoctar?: string | null;
  limite_horas?: number | null;
  /** si, no or solo_zonas_autorizadas; anything else reads as no data. */
  acampar?: string | null;
  /** The service's own words, in the order to draw them. */
  motivos: string[];
  fuente_url?: string | null;
  fuente_titulo?: string | null;
  articulos?: string | null;
  fecha_verificacion?: string | null;
  /** Whether the vehicle fits a place: si or no. */
  cabe?: string | null;
};

/** The answer for a point of the map. */
export type ResultadoAqui = {
  /** None: the point lies outside the known municipalities of Spain. */
  municipio?: string | null;
  provincia?: string | null;
  codigo_ine?: string | null;
  normativa?: Normativa | null;
  revision?: Revision | null;
  veredicto: Veredicto;
};

/** A motorhome area or campsite near a point. */
export type SpotCerca = {
  id: number;
  tipo: string;
  nombre?: string | null;
  distancia_km: number;
  destacado?: boolean | null;
  precio_noche_eur?: number | null;
};

/** The ordinance that the ask-an-AI question names. */
export type ReferenciaOrdenanza = {
  titulo?: string | null;
  url?: string | null;
  cita?: string | null;
  articulos?: string | null;
};

// ---- readers

const esTexto = (v: unknown): v is string => typeof v === 'string' && v !== '';
const esNumero = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function unoDe<T extends string>(lista: readonly T[], v: unknown): v is T {
  return typeof v === 'string' && (lista as readonly string[]).includes(v);
}

/** Only an explicit false means no verified ordinance; absent or null draws the rule card. */
export function sinOrdenanzaVerificada(n: Pick<Normativa, 'tiene_normativa'>): boolean {
  return n.tiene_normativa === false;
}

/** The review state, which counts only for a municipality without a verified ordinance. */
export function revisionDe(n: Pick<Normativa, 'tiene_normativa' | 'revision'>): Revision | null {
  return sinOrdenanzaVerificada(n) ? (n.revision ?? null) : null;
}

export function esPorConfirmar(resultado: string | null | undefined): boolean {
  return resultado === POR_CONFIRMAR;
}

/** The address of an ordinance found and not yet confirmed, or null. */
export function documentoPorConfirmar(r: Revision | null | undefined): string | null {
  return r && esPorConfirmar(r.resultado) && esTexto(r.documento_url) ? r.documento_url : null;
}

/** A search hit was reviewed when it carries a review date or any review result. */
export function hitRevisado(m: Pick<MunicipioEncontrado, 'revision_fecha' | 'revision_resultado'>): boolean {
  return esTexto(m.revision_fecha) || esTexto(m.revision_resultado);
}

/** The overnight status of a search hit, shown only for a verified municipality. */
export function estadoHit(m: Pick<MunicipioEncontrado, 'tiene_normativa' | 'pernocta'>): CodigoPernocta | null {
  return m.tiene_normativa === true && esTexto(m.pernocta) ? m.pernocta : null;
}

export function acampadaDe(n: Pick<Normativa, 'acampada'>): CodigoAcampada {
  return unoDe(ACAMPADAS, n.acampada) ? n.acampada : 'sin_datos';
}

export function techoDe(n: Pick<Normativa, 'techo_elevable'>): CodigoTecho {
  return unoDe(TECHOS, n.techo_elevable) ? n.techo_elevable : 'no_mencionado';
}

/** The highest fine, or null when none is set or it is 0. */
export function multaDe(n: Pick<Normativa, 'multa_max_eur'>): number | null {
  return esNumero(n.multa_max_eur) && n.multa_max_eur !== 0 ? n.multa_max_eur : null;
}

/** The hours of a limit, or null when none is set or it is 0. */
export function horasDe(r: { limite_horas?: number | null }): number | null {
  return esNumero(r.limite_horas) && r.limite_horas !== 0 ? r.limite_horas : null;
}

/** A downloadable copy exists; false or absent means none. */
export function hayCopia(n: Pick<Normativa, 'copia_disponible'>): boolean {
  return n.copia_disponible === true;
}

/** The copy's format as sent; none means pdf. */
export function tipoCopia(n: Pick<Normativa, 'copia_tipo'>): string {
  return esTexto(n.copia_tipo) ? n.copia_tipo : 'pdf';
}

/** A pdf copy made from an official source that is not a pdf: a saved web text. */
export function esTextoWeb(n: Pick<Normativa, 'copia_tipo' | 'copia_original_tipo'>): boolean {
  return tipoCopia(n) === 'pdf' && esTexto(n.copia_original_tipo) && n.copia_original_tipo !== 'pdf';
}

/** The day of the copy: the first ten characters of its date, or the empty text. */
export function fechaCopia(n: Pick<Normativa, 'copia_fecha'>): string {
  return esTexto(n.copia_fecha) ? n.copia_fecha.slice(0, 10) : '';
}

/** A point of the municipality, only when both coordinates are set. */
export function puntoDe(r: { lat?: number | null; lon?: number | null }): { lat: number; lon: number } | null {
  // A position beyond ±90 / ±180 is no position: the map would refuse it.
  return esPosicion(r.lat, r.lon) ? { lat: r.lat as number, lon: r.lon as number } : null;
}

/** Only the number 0 means free; an unknown price is not free. */
export function esGratis(s: Pick<SpotCerca, 'precio_noche_eur'>): boolean {
  return s.precio_noche_eur === 0;
}

/** The ordinance the ordinance block names in its question. */
export function referenciaDeNormativa(n: Normativa): ReferenciaOrdenanza {
  return { titulo: n.ordenanza_titulo, url: n.ordenanza_url, cita: n.cita, articulos: n.articulos };
}

/** The source of a place's verdict, as its sheet names it in the question (no quote). */
export function referenciaDeVeredicto(v: Veredicto): ReferenciaOrdenanza {
  return { titulo: v.fuente_titulo, url: v.fuente_url, articulos: v.articulos };
}

/** A reference without an address is ignored. */
export function referenciaValida(ord: ReferenciaOrdenanza | null | undefined): ord is ReferenciaOrdenanza & { url: string } {
  return !!ord && esTexto(ord.url);
}
