import type { EstadoSeleccion } from './seleccion';

/** In the browser a selectable button is a toggle: the button role allows aria-pressed, not aria-selected. */
export function estadoSeleccion(activa: boolean): EstadoSeleccion {
  return { 'aria-pressed': activa };
}
