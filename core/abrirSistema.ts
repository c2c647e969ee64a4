import { Linking } from 'react-native';

/** Hands an address to the phone's opener; rejects when no app takes it. */
export async function abrirSistema(url: string): Promise<void> {
  await Linking.openURL(url);
}
