import { fecha, fechaCorta } from '../core/formato';
import type { ClaseChip } from '../core/interfaz/tema';
import { t, td, type CodigoIdioma } from '../i18n';
import type { OrdenanzaGuardada } from './copias';
import { descargaEnMovil } from './ordenanzas';
import { esTextoWeb, fechaCopia, hayCopia, horasDe, techoDe, tipoCopia, type CodigoTecho, type Normativa } from './registros';

// The decisions of the ordinance block and of its roof row, limit line and translation toggle.

export const CLASE_TECHO: Record<CodigoTecho, ClaseChip> = {
  prohibido: 'no',
  permitido: 'si',
  dudoso: 'lim',
  no_mencionado: 'nd',
};

/** For each language a quote can be in, the interface languages that read it untranslated. */
export const LECTORES: Record<CodigoIdioma, readonly CodigoIdioma[]> = {
  ca: ['ca', 'va'],
  va: ['ca', 'va'],
  gl: ['gl'],
  eu: ['eu'],
  es: ['es'],
};

const fijado = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

export const entreComillas = (texto: string) => `«${texto}»`;

/** The ordinance's hours limit is stated only in its notes. */
export function limiteEnNota(n: Normativa | null | undefined): boolean {
  return !!n && n.pernocta === 'limitada' && horasDe(n) === null && typeof n.notas === 'string' && n.notas.trim() !== '';
}

/** The toggle is offered when there is a translation and the reader in `interfaz` may need it. */
export function ofreceTraduccion(es: string | null | undefined, idioma: string | null | undefined, interfaz: CodigoIdioma): boolean {
  if (!fijado(es)) return false;
  if (!fijado(idioma) || !Object.prototype.hasOwnProperty.call(LECTORES, idioma)) return true;
  return !LECTORES[idioma as CodigoIdioma].includes(interfaz);
}

const CON_NOMBRE = ['ca', 'va', 'gl', 'eu'];

export function avisoTraduccion(idioma: string | null | undefined): string {
  if (fijado(idioma) && CON_NOMBRE.includes(idioma)) return t('trad.avisoLengua', { lengua: td(`lengua.${idioma}`, idioma) });
  return t('trad.aviso');
}

export type Techo = { clase: ClaseChip; chip: string; detalle: string; cita: string | null };

/** The pop-up roof row; without a record, the state rule. */
export function techo(n: Normativa | null): Techo {
  if (!n) return { clase: 'nd', chip: t('techo.sinOrdenanza'), detalle: t('techo.regla'), cita: null };
  const codigo = techoDe(n);
  const mencionado = codigo !== 'no_mencionado';
  const partes = [td(`techo.frase.${codigo}`, codigo)];
  if (mencionado && fijado(n.techo_elevable_nota)) partes.push(n.techo_elevable_nota);
  if (!mencionado) partes.push(t('techo.regla'));
  return {
    clase: CLASE_TECHO[codigo],
    chip: td(`techo.chip.${codigo}`, codigo),
    detalle: partes.join(' '),
    cita: mencionado && fijado(n.techo_elevable_cita) ? n.techo_elevable_cita : null,
  };
}

export function tituloOrdenanza(n: Normativa): string {
  return fijado(n.ordenanza_titulo) ? n.ordenanza_titulo : t('ord.municipal');
}

export function lineaLiteral(n: Normativa): string {
  return fijado(n.fecha_verificacion) ? t('ord.literalFecha', { f: fecha(n.fecha_verificacion) }) : t('ord.literal');
}

/** The saved copy is older when the record dates its copy and the saved one has another day. */
export function copiaMasVieja(n: Normativa, g: OrdenanzaGuardada | null): boolean {
  return !!g && fijado(n.copia_fecha) && g.copia_fecha !== fechaCopia(n);
}

export function muestraDescarga(n: Normativa, g: OrdenanzaGuardada | null): boolean {
  return hayCopia(n) && (!g || copiaMasVieja(n, g));
}

export function formatoDescarga(n: Pick<Normativa, 'copia_tipo'>): string {
  const tipo = tipoCopia(n);
  if (tipo === 'pdf') return t('ord.formatoPdf');
  if (tipo === 'html') return t('ord.formatoWeb');
  return t('ord.formatoWord', { ext: tipo });
}

export function tituloDescarga(n: Normativa, g: OrdenanzaGuardada | null, descargando: boolean): string {
  if (descargando) return t('ord.descargando');
  const formato = formatoDescarga(n);
  return copiaMasVieja(n, g) ? t('ord.descargarNueva', { formato }) : t('ord.descargar', { formato });
}

export function notaCopia(n: Normativa, g: OrdenanzaGuardada | null): string {
  if (!hayCopia(n)) return t('ord.sinCopia');
  const f = fechaCorta(n.copia_fecha);
  const partes = [esTextoWeb(n) ? t('ord.copiaWeb', { f }) : t('ord.copiaDoc', { f })];
  if (typeof n.copia_pagina === 'number' && Number.isFinite(n.copia_pagina)) partes.push(t('ord.paginaCita', { p: n.copia_pagina }));
  if (descargaEnMovil && !g) partes.push(t('ord.guardalaMovil'));
  partes.push(t('ord.mandaOficial'));
  return partes.join(' ');
}
