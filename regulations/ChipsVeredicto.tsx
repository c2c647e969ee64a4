/*
 * Turns the codes of a verdict into chips. The two functions pick a class and a translated text,
 * and the two components spread that result into `Chip`. The text is fixed in the language in
 * force at the call, so call the functions while rendering and don't store what they return.
 */
import { num } from '../core/formato';
import { Chip } from '../core/interfaz/controles';
import type { ClaseChip } from '../core/interfaz/tema';
import { t, useT } from '../i18n';
import { horasDe, type Veredicto } from './registros';

export type TextoChip = { clase: ClaseChip; texto: string };

/** Sleeping inside the vehicle, by the verdict's code; an unknown code has no verified data. */
export function chipPernoctar(v: Pick<Veredicto, 'pernoctar' | 'limite_horas'>): TextoChip {
  switch (v.pernoctar) {
    case 'si':
      return { clase: 'si', texto: t('comun.si') };
    case 'no':
      return { clase: 'no', texto: t('comun.no') };
    case 'limitado': {
      const h = horasDe(v);
      // With 1.5 hours the chip reads "Sí, máx. 1,5 h"; when `horasDe` gives null it names no
      // figure.
      return { clase: 'lim', texto: h === null ? t('veredicto.conLimite') : t('veredicto.siMax', { h: num(h) }) };
    }
    default:
      return { clase: 'nd', texto: t('veredicto.sinDatosVerificados') };
  }
}

/** Awning, tables and chairs, by the verdict's code; an unknown code has no data. */
export function chipAcampar(v: Pick<Veredicto, 'acampar'>): TextoChip {
  switch (v.acampar) {
    case 'si':
      return { clase: 'si', texto: t('comun.si') };
    case 'no':
      return { clase: 'no', texto: t('comun.no') };
    case 'solo_zonas_autorizadas':
      return { clase: 'lim', texto: t('acampada.solo_zonas_autorizadas') };
    default:
      return { clase: 'nd', texto: t('comun.sinDatos') };
  }
}

export function ChipPernoctar({ v }: { v: Veredicto }) {
  // The result is ignored on purpose: the hook makes the chip redraw when the language changes.
  useT();
  return <Chip {...chipPernoctar(v)} />;
}

export function ChipAcampar({ v }: { v: Veredicto }) {
  useT();
  return <Chip {...chipAcampar(v)} />;
}
