export type EstadoSeleccion = { 'aria-selected'?: boolean; 'aria-pressed'?: boolean };

/** Selected state of a pressable choice, as the phone's screen reader announces it. */
export function estadoSeleccion(activa: boolean): EstadoSeleccion {
  return { 'aria-selected': activa };
}
