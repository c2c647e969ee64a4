/*
 * Checks, against AsyncStorage, that the last form noted before a photo pick is the one read back,
 * and that storage trouble never reaches the caller. Each failure is queued for a single call with
 * a spy, so the calls around it still reach the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { anotarPedidoFotos, CLAVE_PEDIDO_FOTOS, formularioDelPedido } from './pedidoFotos';

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('the note of which form opened a photo pick', () => {
  it('keeps the last form noted, on the phone under its key', async () => {
    expect(await formularioDelPedido()).toBeNull();
    await anotarPedidoFotos('opinion:3009');
    await anotarPedidoFotos('anuncio-nuevo');
    expect(await AsyncStorage.getItem(CLAVE_PEDIDO_FOTOS)).toBe('anuncio-nuevo');
    expect(await formularioDelPedido()).toBe('anuncio-nuevo');
  });

  it('wipes the older note when the new one cannot be written, so the pick goes to no other form', async () => {
    await anotarPedidoFotos('opinion:3009');
    // The older note is stored before the failure is queued, so a null at the end can only come
    // from the wipe; without it the read would still give 'opinion:3009'.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('lleno'));
    await expect(anotarPedidoFotos('anuncio-nuevo')).resolves.toBeUndefined();
    expect(await formularioDelPedido()).toBeNull();
  });

  // Each row hands over a function because beforeEach would undo a spy set while the table is
  // built. One removal rejects, the other throws before giving a promise; the inner try must
  // absorb both.
  it.each<[string, () => void]>([
    ['the note cannot be wiped either', () => jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('roto'))],
    ['the store throws at once', () => jest.spyOn(AsyncStorage, 'removeItem').mockImplementationOnce(() => {
      throw new Error('roto');
    })],
  ])('never fails the pick when %s', async (_caso, romper) => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('lleno'));
    romper();
    await expect(anotarPedidoFotos('anuncio-nuevo')).resolves.toBeUndefined();
  });

  it('reads as no note a store that cannot be read', async () => {
    await anotarPedidoFotos('opinion:3009');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('roto'));
    expect(await formularioDelPedido()).toBeNull();
  });
});
