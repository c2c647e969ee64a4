/*
 * Checks how `elegirImagenes` opens the photo library and sorts what comes back into image
 * addresses and a count of other files. The library is mocked, and the device store shows whether
 * the asking form was noted, and when.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ImagePicker from 'expo-image-picker';

import { elegirImagenes } from './galeria';
import { CLAVE_PEDIDO_FOTOS } from './pedidoFotos';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const mockAbrir = jest.mocked(ImagePicker.launchImageLibraryAsync);
/**
 * Without a second argument the asset has no type, a case the code has to accept as well.
 */
const recurso = (uri: string, type?: ImagePicker.ImagePickerAsset['type']) => ({ uri, width: 10, height: 10, type }) as ImagePicker.ImagePickerAsset;

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('the library picker for images', () => {
  it('opens no picker for no photo, and notes nothing', async () => {
    // A count of zero returns early, before both the note and the picker.
    expect(await elegirImagenes(0, 'opinion:3009')).toEqual({ uris: [], noImagenes: 0 });
    expect(mockAbrir).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(CLAVE_PEDIDO_FOTOS)).toBeNull();
  });

  it('notes on the phone which form asked before the picker opens', async () => {
    await AsyncStorage.setItem(CLAVE_PEDIDO_FOTOS, 'anuncio-nuevo');
    let notaAlAbrir: string | null = null;
    mockAbrir.mockImplementationOnce(async () => {
      // The note is read at the moment the picker opens, because the order is what matters; the
      // older note must already be replaced by then.
      notaAlAbrir = await AsyncStorage.getItem(CLAVE_PEDIDO_FOTOS);
      return { canceled: true, assets: null };
    });
    await elegirImagenes(3, 'opinion:3009');
    expect(notaAlAbrir).toBe('opinion:3009');
  });

  it('asks for images only, several in the order picked, at most the count, at full quality', async () => {
    mockAbrir.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await elegirImagenes(2, 'opinion:3009')).toEqual({ uris: [], noImagenes: 0 });
    expect(mockAbrir).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit: 2, orderedSelection: true, quality: 1 });
  });

  it('gives the images in order and counts what is no image', async () => {
    // An asset with no type counts as an image, so of these three the first and last are kept in
    // order and the video adds one to `noImagenes`.
    mockAbrir.mockResolvedValueOnce({ canceled: false, assets: [recurso('file:///b.jpg', 'image'), recurso('file:///v.mp4', 'video'), recurso('file:///a.png')] });
    expect(await elegirImagenes(3, 'opinion:3009')).toEqual({ uris: ['file:///b.jpg', 'file:///a.png'], noImagenes: 1 });
  });

  it('gives back every image that came, even past the count, for the caller to say what it keeps', async () => {
    // The count is passed to the picker as its limit but is not applied to the result: three
    // assets for a count of two all come back.
    mockAbrir.mockResolvedValueOnce({ canceled: false, assets: [recurso('u1'), recurso('u2'), recurso('u3')] });
    expect(await elegirImagenes(2, 'opinion:3009')).toEqual({ uris: ['u1', 'u2', 'u3'], noImagenes: 0 });
  });
});
