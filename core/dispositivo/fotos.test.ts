/*
 * Checks the path of a photo from the camera, or from a pick left waiting, to the reduced JPEG
 * ready for upload. The picker is mocked call by call, while the scaler is a small model that
 * takes picture sizes from `mockTamanos` and logs each save in `mockPasos`. The addresses it
 * returns tell the steps taken: "-r" is added by a resize and ".jpg" by a save. The camera cases
 * also read the device store, where the form that asked is noted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ImagePicker from 'expo-image-picker';

import { fotosPendientes, hacerFotoCamara, medidaReducida, reducirAJpeg } from './fotos';
import { CLAVE_PEDIDO_FOTOS } from './pedidoFotos';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  getPendingResultAsync: jest.fn(),
}));

// A scaler that knows each picture's size and records what it is asked to do.
const mockTamanos: Record<string, [number, number]> = {};
const mockPasos: string[] = [];
type MockImagen = { uri: string; width: number; height: number; saveAsync: (o: { format: string; compress: number }) => Promise<{ uri: string }> };
jest.mock('expo-image-manipulator', () => {
  const imagen = (uri: string, width: number, height: number): MockImagen => ({
    uri,
    width,
    height,
    // The log line holds the final size, format and quality, so one string checks the whole
    // outcome.
    saveAsync: async (o) => {
      mockPasos.push(`guardar ${width}x${height} ${o.format} ${o.compress}`);
      return { uri: `${uri}.jpg` };
    },
  });
  // Takes an address or an already rendered picture, because the code renders once to learn the
  // size and then again from that picture to scale it.
  const manipulate = (fuente: string | MockImagen) => {
    let escala: { width: number; height: number } | null = null;
    const contexto = {
      resize(m: { width: number; height: number }) {
        escala = m;
        return contexto;
      },
      async renderAsync(): Promise<MockImagen> {
        if (typeof fuente === 'string') {
          const t = mockTamanos[fuente];
          // An address with no size on the table fails here, at the first render, as an unreadable
          // picture would.
          if (!t) throw new Error('ilegible');
          return imagen(fuente, t[0], t[1]);
        }
        // `resize` only notes the size; it takes effect at this render, and without one the same
        // picture comes back.
        return escala ? imagen(`${fuente.uri}-r`, escala.width, escala.height) : fuente;
      },
    };
    return contexto;
  };
  return { ImageManipulator: { manipulate }, SaveFormat: { JPEG: 'jpeg' } };
});

beforeEach(() => {
  // Emptied in place, since clearing the mocks does not touch a plain array.
  mockPasos.length = 0;
  jest.clearAllMocks();
});

// The longer side becomes the limit and the other follows in proportion: 4000x3000 into 1600 gives
// 3000 * 1600 / 4000 = 1200. A side exactly at the limit already fits, and a size of zero gives
// null instead of a division by zero.
it.each([
  [4000, 3000, 1600, { width: 1600, height: 1200 }],
  [3000, 4000, 1600, { width: 1200, height: 1600 }],
  [3000, 3000, 2000, { width: 2000, height: 2000 }],
  [1200, 900, 1600, null],
  [1600, 1000, 1600, null],
  [0, 0, 1600, null],
])('%ix%i into %i gives %p', (ancho, alto, lado, esperado) => {
  expect(medidaReducida(ancho, alto, lado)).toEqual(esperado);
});

describe('reducirAJpeg', () => {
  it('scales a large picture and re-encodes it at the quality asked', async () => {
    mockTamanos['file:///a.png'] = [4000, 3000];
    await expect(reducirAJpeg('file:///a.png', 1600)).resolves.toEqual({ uri: 'file:///a.png-r.jpg' });
    // No quality was passed, so 0.85 is the default of `reducirAJpeg`.
    expect(mockPasos).toEqual(['guardar 1600x1200 jpeg 0.85']);
  });

  it('re-encodes a picture that fits without scaling it', async () => {
    mockTamanos['file:///b.jpg'] = [1200, 900];
    // The address has no "-r", which shows that the resize was skipped while the save still took
    // place.
    await expect(reducirAJpeg('file:///b.jpg', 1600, 0.7)).resolves.toEqual({ uri: 'file:///b.jpg.jpg' });
    expect(mockPasos).toEqual(['guardar 1200x900 jpeg 0.7']);
  });

  it('gives the picture back unchanged when it cannot be read', async () => {
    await expect(reducirAJpeg('file:///roto.heic', 1600)).resolves.toEqual({ uri: 'file:///roto.heic' });
    expect(mockPasos).toEqual([]);
  });
});


describe('hacerFotoCamara', () => {
  const permiso = jest.mocked(ImagePicker.requestCameraPermissionsAsync);
  const camara = jest.mocked(ImagePicker.launchCameraAsync);

  // The note lives in the device store, so one left by another case would break the check that
  // nothing is noted.
  beforeEach(() => AsyncStorage.clear());

  it('opens no camera without the permission, and notes nothing', async () => {
    permiso.mockResolvedValue({ granted: false } as ImagePicker.CameraPermissionResponse);
    expect(await hacerFotoCamara('anuncio-nuevo')).toBe('sinPermiso');
    expect(camara).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(CLAVE_PEDIDO_FOTOS)).toBeNull();
  });

  it('takes one picture, or reports the cancel', async () => {
    permiso.mockResolvedValue({ granted: true } as ImagePicker.CameraPermissionResponse);
    camara.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'cam1' }] } as ImagePicker.ImagePickerResult);
    expect(await hacerFotoCamara('anuncio-nuevo')).toEqual({ uri: 'cam1' });
    camara.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await hacerFotoCamara('anuncio-nuevo')).toBe('cancelada');
  });

  it('notes on the phone which form asked before the camera opens', async () => {
    // Starts with another form's note, so the case also shows that the newest request replaces it.
    await AsyncStorage.setItem(CLAVE_PEDIDO_FOTOS, 'opinion:3009');
    permiso.mockResolvedValue({ granted: true } as ImagePicker.CameraPermissionResponse);
    let notaAlAbrir: string | null = null;
    camara.mockImplementationOnce(async () => {
      // Read while the camera is opening: a check after the call would also pass if the note were
      // written too late.
      notaAlAbrir = await AsyncStorage.getItem(CLAVE_PEDIDO_FOTOS);
      return { canceled: true, assets: null };
    });
    await hacerFotoCamara('anuncio:7');
    expect(notaAlAbrir).toBe('anuncio:7');
  });
});

describe('fotosPendientes', () => {
  const pendiente = jest.mocked(ImagePicker.getPendingResultAsync);

  // A failed pick is an object without `canceled`, which is how it is told from a result. The
  // addresses keep the order of the pick, so "u2" stays before "u1".
  it.each<[string, Awaited<ReturnType<typeof ImagePicker.getPendingResultAsync>>, string[]]>([
    ['nothing waiting (always so in the browser)', null, []],
    ['a pick that failed', { code: 'ERR_FAILED_TO_READ_IMAGE', message: 'roto' }, []],
    ['a cancelled pick', { canceled: true, assets: null }, []],
    ['a photo taken with the camera', { canceled: false, assets: [{ uri: 'cam1' }] } as ImagePicker.ImagePickerResult, ['cam1']],
    ['several picked in the library', { canceled: false, assets: [{ uri: 'u2' }, { uri: 'u1' }] } as ImagePicker.ImagePickerResult, ['u2', 'u1']],
  ])('%s gives %j', async (_caso, resultado, esperado) => {
    pendiente.mockResolvedValueOnce(resultado);
    expect(await fotosPendientes()).toEqual(esperado);
  });
});
