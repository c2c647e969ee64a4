import { Alert, type AlertOptions } from 'react-native';

import { botonDeSalida } from './salidaAlerta';

// Kept as .tsx like its browser twin alerta.web.tsx: the bundler looks for a twin only
// within the same extension, so a plain .ts here would shadow the twin on the web.

export type BotonAlerta = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** A system alert; with no buttons the platform's own acknowledging button closes it. */
export function alerta(titulo: string, mensaje?: string, botones?: BotonAlerta[]): void {
  const opciones = opcionesAtras(botones);
  if (opciones) Alert.alert(titulo, mensaje, botones, opciones);
  else Alert.alert(titulo, mensaje, botones);
}

/**
 * Android keeps an alert open on the back key unless it is told otherwise. It then answers like the
 * cancel button, or the only one (the system's own when none is given), as Escape does in the
 * browser twin; a choice of several without a cancel stays open.
 */
function opcionesAtras(botones?: BotonAlerta[]): AlertOptions | undefined {
  if (!botones || botones.length === 0) return { cancelable: true };
  const salida = botonDeSalida(botones);
  return salida ? { cancelable: true, onDismiss: salida.onPress } : undefined;
}

/** The phone draws alerts itself: nothing to host. */
export function AnfitrionAlertas(): null {
  return null;
}
