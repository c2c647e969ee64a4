// The problem report of the place sheet.

export const TIPOS_AVISO = [
  'no_se_puede_dormir',
  'solo_de_dia',
  'prohibido',
  'cerrado',
  'ubicacion_mal',
  'precio_mal',
  'normativa_mal',
  'otro',
] as const;

export type TipoAviso = (typeof TIPOS_AVISO)[number];

export const MAX_COMENTARIO_AVISO = 2000;

/** The two reports that change what the sheet says about the night: the place is asked for again. */
export function cambiaLaNoche(tipo: TipoAviso): boolean {
  return tipo === 'no_se_puede_dormir' || tipo === 'solo_de_dia';
}

/** The comment as sent: trimmed and cut, or nothing when blank. */
export function comentarioAviso(texto: string): string | undefined {
  const limpio = Array.from(texto.trim()).slice(0, MAX_COMENTARIO_AVISO).join('');
  return limpio === '' ? undefined : limpio;
}
