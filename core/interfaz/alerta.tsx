import { Alert } from 'react-native';

// Kept as .tsx like its browser twin alerta.web.tsx: the bundler looks for a twin only
// within the same extension, so a plain .ts here would shadow the twin on the web.

export type BotonAlerta = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** A system alert; with no buttons the platform's own acknowledging button closes it. */
export function alerta(titulo: string, mensaje?: string, botones?: BotonAlerta[]): void {
  Alert.alert(titulo, mensaje, botones);
}

/** The phone draws alerts itself: nothing to host. */
export function AnfitrionAlertas(): null {
  return null;
}
