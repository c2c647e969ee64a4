import { ajuste, DEFECTOS } from '../core/servicio/configuracion';
import { CONFIG } from '../core/servicio/configuracionApp';
import { t } from '../i18n';
import { referenciaValida, type ReferenciaOrdenanza } from './registros';

/** The AI chat page with its question key, so that the encoded question is appended directly. */
export function urlIaDe(configurada: unknown): string {
  return ajuste(configurada, DEFECTOS.urlIa);
}

export const URL_IA = CONFIG.urlIa;

/** The longest ordinance quote, in characters, that goes into the question. */
export const MAX_CITA = 500;

export type DatosPregunta = {
  municipio?: string | null;
  sitio?: string | null;
  tipo?: string | null;
  ord?: ReferenciaOrdenanza | null;
  esSitio?: boolean;
  porConfirmar?: string | null;
};

const texto = (v: string | null | undefined) => v ?? '';
const fijado = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/**
 * A long quote loses its cut (or last) word and any white space before it, then gets "…".
 * Counted in characters, so a cut never splits an emoji in two.
 */
export function cortarCita(cita: string): string {
  const letras = Array.from(cita);
  if (letras.length <= MAX_CITA) return cita;
  return `${letras.slice(0, MAX_CITA).join('').replace(/\s+\S*$/u, '')}…`;
}

/** The question's pieces in order, in the language in force. */
export function piezasPregunta(d: DatosPregunta, tipoVehiculo: string | null | undefined): string[] {
  const veh = tipoVehiculo === 'caravana' ? t('ia.vehCaravana') : t('ia.vehDefecto');
  const mun = texto(d.municipio);
  const piezas = [
    fijado(d.sitio) ? t('ia.pSitio', { veh, sitio: d.sitio, tipo: texto(d.tipo), mun }) : t('ia.pMun', { veh, mun }),
  ];
  const ord = d.ord;
  if (referenciaValida(ord)) {
    const art = fijado(ord.articulos) ? ` (${ord.articulos})` : '';
    piezas.push(t('ia.pOrd', { titulo: texto(ord.titulo), art, url: ord.url }));
    if (fijado(ord.cita)) piezas.push(t('ia.pCita', { cita: cortarCita(ord.cita) }));
  } else if (fijado(d.porConfirmar)) {
    piezas.push(t('ia.pConf', { url: d.porConfirmar }));
  } else if (!d.esSitio) {
    piezas.push(t('ia.pSinOrd'));
  }
  piezas.push(t('ia.pFin'));
  return piezas;
}

export function preguntaIA(d: DatosPregunta, tipoVehiculo: string | null | undefined): string {
  return piezasPregunta(d, tipoVehiculo).join('\n\n');
}

const SUSTITUTO = '\uFFFD';

// A lone surrogate (a broken text from the service) would make the encoder throw on press.
function bienFormado(s: string): string {
  return Array.from(s, (ch) => (ch.length === 1 && ch >= '\uD800' && ch <= '\uDFFF' ? SUSTITUTO : ch)).join('');
}

/** The chat page's address with the question as one encoded component. */
export function direccionIA(pregunta: string, base: string = URL_IA): string {
  return base + encodeURIComponent(bienFormado(pregunta));
}
