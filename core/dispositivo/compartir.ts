import { Share } from 'react-native';

export type Comparticion = {
  /** The share sheet's title, where the system shows one. */
  titulo?: string;
  /** The whole text shared, link included. */
  mensaje: string;
  /** The link alone, for where only a link can be handed on. */
  enlace?: string;
};

/** The system share sheet; a dismissal or a failure is no news. */
export async function compartirTexto({ titulo, mensaje }: Comparticion): Promise<void> {
  try {
    await Share.share(titulo ? { title: titulo, message: mensaje } : { message: mensaje });
  } catch {
    // Sharing is optional: nothing to tell the user.
  }
}
