import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { escribirSeguro, leerSeguro } from './almacenSeguro';

const seguro = SecureStore as typeof SecureStore & { __limpiar: () => void };
const CLAVE = 'rm_prueba_tokens';

beforeEach(async () => {
  seguro.__limpiar();
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('the secure store of credentials', () => {
  it('keeps what is written in the secure store only', async () => {
    await escribirSeguro(CLAVE, '{"1":"abc"}');
    expect(await leerSeguro(CLAVE)).toBe('{"1":"abc"}');
    expect(await AsyncStorage.getItem(CLAVE)).toBeNull();
  });

  it('reads nothing as null', async () => {
    expect(await leerSeguro(CLAVE)).toBeNull();
  });

  it('moves a value of the plain device store over once', async () => {
    await AsyncStorage.setItem(CLAVE, '{"7":"viejo"}');
    expect(await leerSeguro(CLAVE)).toBe('{"7":"viejo"}');
    expect(await SecureStore.getItemAsync(CLAVE)).toBe('{"7":"viejo"}');
    expect(await AsyncStorage.getItem(CLAVE)).toBeNull();
    expect(await leerSeguro(CLAVE)).toBe('{"7":"viejo"}');
  });

  it('prefers the secure value to a stale plain copy', async () => {
    await SecureStore.setItemAsync(CLAVE, 'nuevo');
    await AsyncStorage.setItem(CLAVE, 'viejo');
    expect(await leerSeguro(CLAVE)).toBe('nuevo');
  });

  it('never loses the plain value when the secure store refuses it', async () => {
    await AsyncStorage.setItem(CLAVE, 'unico');
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore'));
    expect(await leerSeguro(CLAVE)).toBe('unico');
    expect(await AsyncStorage.getItem(CLAVE)).toBe('unico');
    // A later read moves it once the store takes it.
    expect(await leerSeguro(CLAVE)).toBe('unico');
    expect(await AsyncStorage.getItem(CLAVE)).toBeNull();
  });

  it('reports a write the secure store refuses', async () => {
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('lleno'));
    await expect(escribirSeguro(CLAVE, 'x')).rejects.toThrow('lleno');
  });
});
