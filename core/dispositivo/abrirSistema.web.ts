import { Linking } from 'react-native';

/** Hands an address to the browser; a browser has no maps app, so "geo:" is refused. */
export async function abrirSistema(url: string): Promise<void> {
  if (/^geo:/i.test(url.trim())) throw new Error('Sin aplicación de mapas');
  await Linking.openURL(url);
}

/** A page cannot open the browser's settings: callers say where they are instead. */
export function abrirAjustesSistema(): void {
  // Nothing to open.
}

/** A page has no settings page to send the user to: it tells how the browser allows the location. */
export const puedeAbrirAjustes = () => false;
