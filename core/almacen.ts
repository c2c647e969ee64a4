import AsyncStorage from '@react-native-async-storage/async-storage';

/** One read of the device store; a store that throws at once fails like one that rejects. */
export function leerAlmacen(clave: string): Promise<string | null> {
  try {
    return AsyncStorage.getItem(clave);
  } catch (e) {
    return Promise.reject(e);
  }
}
