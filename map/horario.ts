import { t, tl } from '../i18n';

/** OpenStreetMap day codes, Monday first, as the catalogue's day list is ordered. */
export const DIAS_EN = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'] as const;

// A whole word is not touched by an ASCII letter, digit or underscore on either side.
// The left side is matched as a group (kept in the output) rather than looked behind.
const DIA = '(Mo|Tu|We|Th|Fr|Sa|Su)';
const FIN = '(?![A-Za-z0-9_])';
const RANGO_DIAS = new RegExp(`(^|[\\s,;])${DIA}-${DIA}${FIN}`, 'g');
const DIA_SUELTO = new RegExp(`(^|[^A-Za-z0-9_])${DIA}${FIN}`, 'g');
const FESTIVOS = new RegExp(`(^|[^A-Za-z0-9_])PH${FIN}`, 'g');
const CERRADO = new RegExp(`(^|[^A-Za-z0-9_])(?:off|closed)${FIN}`, 'gi');
const SIEMPRE = /24\/7/g;
const RANGO_HORAS = /(\d{2}:\d{2})-(\d{2}:\d{2})/g;
const PUNTO_Y_COMA = /;\s*/g;
const COMA = /,\s*/g;

function abreviatura(codigo: string): string {
  const dias = tl('horario.dias');
  const i = (DIAS_EN as readonly string[]).indexOf(codigo);
  return dias[i] ?? codigo;
}

/** An OpenStreetMap opening-hours text rewritten in the language in force. */
export function horarioES(texto: string): string {
  return texto
    .replace(RANGO_DIAS, (_, antes: string, a: string, b: string) => antes + t('horario.rango', { a: abreviatura(a), b: abreviatura(b) }))
    .replace(DIA_SUELTO, (_, antes: string, d: string) => antes + abreviatura(d))
    .replace(FESTIVOS, (_, antes: string) => antes + t('horario.festivos'))
    .replace(CERRADO, (_, antes: string) => antes + t('horario.cerrado'))
    .replace(SIEMPRE, () => t('horario.siempre'))
    .replace(RANGO_HORAS, '$1\u2013$2')
    .replace(PUNTO_Y_COMA, ' \u00B7 ')
    .replace(COMA, ', ');
}
