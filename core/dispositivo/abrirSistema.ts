import { Linking } from 'react-native';

/** Hands an address to the phone's opener; rejects when no app takes it. */
export async function abrirSistema(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** The app's page of the system settings; a failure to open it is ignored. */
export function abrirAjustesSistema(): void {
  Linking.openSettings().catch(() => undefined);
}

/** The phone has a settings page to send the user to. */
export const puedeAbrirAjustes = () => true;
