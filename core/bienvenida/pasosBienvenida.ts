export const TOTAL_PAGINAS = 3;

/** The app icon on the first page shrinks on short windows so the texts keep their room. */
export function ladoLogo(altoVentana: number): number {
  return Math.min(168, Math.round(altoVentana * 0.2));
}

export type EstadoPaginador = { pagina: number; objetivo: number | null };

/**
 * Follows the pager's offset. While an animated move to a target runs, the offset must not
 * pull the current page back; the target is dropped once the pager has reached it.
 */
export function seguirDesplazamiento(x: number, ancho: number, estado: EstadoPaginador): EstadoPaginador {
  if (!(ancho > 0)) return estado;
  if (estado.objetivo !== null) {
    return Math.abs(x - estado.objetivo * ancho) < 2 ? { ...estado, objetivo: null } : estado;
  }
  const pagina = Math.round(x / ancho);
  if (pagina !== estado.pagina && pagina >= 0 && pagina < TOTAL_PAGINAS) return { pagina, objetivo: null };
  return estado;
}
