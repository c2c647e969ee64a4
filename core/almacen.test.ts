/*
 * Checks that `leerAlmacen` passes a stored text through and reports both kinds of failure as a
 * rejection.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { leerAlmacen } from './almacen';

const leer = AsyncStorage.getItem as jest.Mock;

afterEach(() => {
  // Also drops any one-time answer a test queued but did not use.
  leer.mockReset();
});

it('reads the stored text of a key', async () => {
  leer.mockResolvedValueOnce('oscuro');
  await expect(leerAlmacen('rm_tema')).resolves.toBe('oscuro');
  expect(leer).toHaveBeenCalledWith('rm_tema');
});

it('turns a store that throws at once into a rejected read', async () => {
  const fallo = new Error('sin almacén');
  // Throws during the call instead of returning a rejected promise, which is what reaches the
  // `catch` in `leerAlmacen`.
  leer.mockImplementationOnce(() => {
    throw fallo;
  });
  await expect(leerAlmacen('rm_tema')).rejects.toBe(fallo);
});
