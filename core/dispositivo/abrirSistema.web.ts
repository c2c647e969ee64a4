import { Linking } from 'react-native';

/** Hands an address to the browser; a browser has no maps app, so "geo:" is refused. */
export async function abrirSistema(url: string): Promise<void> {
  if (/^geo:/i.test(url.trim())) throw new Error('Sin aplicación de mapas');
  await Linking.openURL(url);
}

/** A page cannot open the browser's settings: the message beside the button says where they are. */
export function abrirAjustesSistema(): void {
  // Nothing to open.
}
