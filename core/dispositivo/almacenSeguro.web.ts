import AsyncStorage from '@react-native-async-storage/async-storage';

// A browser has no secure store: the device store is all it has.

/** The text kept under `clave`, or null when there is none. */
export function leerSeguro(clave: string): Promise<string | null> {
  return AsyncStorage.getItem(clave);
}

/** Keeps `texto` under `clave`; rejects when the store cannot take it. */
export async function escribirSeguro(clave: string, texto: string): Promise<void> {
  await AsyncStorage.setItem(clave, texto);
}
