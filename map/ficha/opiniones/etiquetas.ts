import { td } from '../../../i18n';

/** The review tags, in display order. */
export const ETIQUETAS = [
  'tranquilo',
  'ruidoso',
  'limpio',
  'sucio',
  'buena_cobertura',
  'sin_cobertura',
  'sombra',
  'vistas',
  'cerrado',
  'de_pago',
  'gratis',
] as const;

export type Etiqueta = (typeof ETIQUETAS)[number];

const PAREJAS: readonly (readonly [Etiqueta, Etiqueta])[] = [
  ['tranquilo', 'ruidoso'],
  ['limpio', 'sucio'],
  ['buena_cobertura', 'sin_cobertura'],
  ['de_pago', 'gratis'],
];

/** The tag that excludes this one, when it has one. */
export function opuesta(codigo: string): Etiqueta | undefined {
  for (const [a, b] of PAREJAS) {
    if (codigo === a) return b;
    if (codigo === b) return a;
  }
  return undefined;
}

/** A tag's name in the language in force, or the code itself when the catalogue has none. */
export function nombreEtiqueta(codigo: string): string {
  return td(`etiqueta.${codigo}`, codigo);
}

/**
 * Pressing a tag: a chosen one is removed; another is appended at the end, taking out its
 * opposite, so the list keeps the order in which the tags were chosen.
 */
export function alternarEtiqueta(elegidas: readonly string[], codigo: string): string[] {
  if (elegidas.includes(codigo)) return elegidas.filter((e) => e !== codigo);
  const contraria = opuesta(codigo);
  return [...elegidas.filter((e) => e !== contraria), codigo];
}
