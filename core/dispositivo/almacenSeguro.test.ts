/*
 * Checks that credentials are written to, read from and dropped in expo-secure-store alone, and
 * that the plain device store is reached just through `anterior`. Both stores are reset before
 * each case, so no case depends on what another one wrote.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { ALMACEN_SEGURO } from './almacenSeguro';

const seguro = SecureStore as typeof SecureStore & { __limpiar: () => void };
const CLAVE = 'rm_prueba_tokens';

beforeEach(async () => {
  seguro.__limpiar();
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('the secure store of credentials', () => {
  it('keeps what is written in the secure store only, and drops it there', async () => {
    await ALMACEN_SEGURO.escribir(CLAVE, '{"1":"abc"}');
    expect(await ALMACEN_SEGURO.leer(CLAVE)).toBe('{"1":"abc"}');
    expect(await AsyncStorage.getItem(CLAVE)).toBeNull();
    await ALMACEN_SEGURO.borrar(CLAVE);
    expect(await ALMACEN_SEGURO.leer(CLAVE)).toBeNull();
  });

  it('reads nothing as null', async () => {
    expect(await ALMACEN_SEGURO.leer(CLAVE)).toBeNull();
  });

  it('reads and drops what earlier builds kept in the plain device store', async () => {
    await AsyncStorage.setItem(CLAVE, '{"7":"viejo"}');
    // The main reader does not fall back to the older copy by itself: it gives null, and the
    // caller has to ask `anterior` for it.
    expect(await ALMACEN_SEGURO.leer(CLAVE)).toBeNull();
    expect(await ALMACEN_SEGURO.anterior?.leer(CLAVE)).toBe('{"7":"viejo"}');
    await ALMACEN_SEGURO.anterior?.borrar(CLAVE);
    expect(await AsyncStorage.getItem(CLAVE)).toBeNull();
  });

  it('reports a write the secure store refuses', async () => {
    // Only the next write is refused, and the error must come out of `escribir` unswallowed.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('lleno'));
    await expect(ALMACEN_SEGURO.escribir(CLAVE, 'x')).rejects.toThrow('lleno');
  });
});
