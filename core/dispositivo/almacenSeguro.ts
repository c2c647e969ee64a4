import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

// Credentials (owner tokens) live in the phone's secure store. Earlier builds kept them in the
// plain device store: a value found there is moved over once, and dropped only once it is safe.

/** The text kept under `clave`, or null when there is none. */
export async function leerSeguro(clave: string): Promise<string | null> {
  const guardado = await SecureStore.getItemAsync(clave);
  if (guardado !== null) return guardado;
  const antiguo = await AsyncStorage.getItem(clave);
  if (antiguo === null) return null;
  try {
    await SecureStore.setItemAsync(clave, antiguo);
    await AsyncStorage.removeItem(clave);
  } catch {
    // The plain copy stays until a later read can move it.
  }
  return antiguo;
}

/** Keeps `texto` under `clave`; rejects when the secure store cannot take it. */
export async function escribirSeguro(clave: string, texto: string): Promise<void> {
  await SecureStore.setItemAsync(clave, texto);
}
