/*
 * Checks how picked files become photos ready for a review, with both the system picker and the
 * JPEG reduction mocked. The picker mock decides which files arrive and how many were no image,
 * and the reduction mock marks each file's name so that a prepared one can be told from a picked
 * one. From there the tests follow the order, the limit, the size and quality used, and the notice
 * given about files left out.
 */
import { reducirAJpeg } from '../../../core/dispositivo/fotos';
import { elegirImagenes } from '../../../core/dispositivo/galeria';
import { elegirFotos, prepararFotos, reducirFoto } from './elegirFotos';

jest.mock('../../../core/dispositivo/fotos', () => ({ reducirAJpeg: jest.fn() }));
jest.mock('../../../core/dispositivo/galeria', () => ({ elegirImagenes: jest.fn() }));

const mockElegir = jest.mocked(elegirImagenes);
/**
 * The shape the picker answers with: the usable images, and the number of files it already dropped
 * for being something else.
 */
const imagenes = (uris: string[], noImagenes = 0) => ({ uris, noImagenes });
const mockReducir = jest.mocked(reducirAJpeg);

beforeEach(() => {
  jest.clearAllMocks();
  // Set before each test because clearing the mocks keeps implementations, and the ordering test
  // below installs its own.
  mockReducir.mockImplementation(async (uri) => ({ uri: `${uri}.listo.jpg` }));
});

describe('picking photos for a review', () => {
  // The count is checked before the picker is called, so a negative one also ends in an empty
  // list.
  it.each([0, -1])('opens no picker for %s photos', async (n) => {
    expect(await elegirFotos(n, 'opinion:3009')).toEqual([]);
    expect(mockElegir).not.toHaveBeenCalled();
  });

  it('prepares the picked photos one after another, in the order picked, at most the count asked', async () => {
    // b comes before a, so a sorted result would fail, and the third file goes beyond the count of
    // 2.
    mockElegir.mockResolvedValueOnce(imagenes(['file:///b.jpg', 'file:///a.jpg', 'file:///c.jpg']));
    const orden: string[] = [];
    mockReducir.mockImplementation(async (uri) => {
      orden.push(`empieza ${uri}`);
      // Yields halfway through a file. Were the files prepared in parallel, both "empieza" entries
      // would come before the first "acaba".
      await Promise.resolve();
      orden.push(`acaba ${uri}`);
      return { uri: `${uri}.listo.jpg` };
    });
    expect(await elegirFotos(2, 'opinion:3009')).toEqual([{ uri: 'file:///b.jpg.listo.jpg' }, { uri: 'file:///a.jpg.listo.jpg' }]);
    expect(mockElegir).toHaveBeenCalledWith(2, 'opinion:3009');
    expect(orden).toEqual(['empieza file:///b.jpg', 'acaba file:///b.jpg', 'empieza file:///a.jpg', 'acaba file:///a.jpg']);
  });

  it('gives nothing when the user cancels, and passes a picker failure on', async () => {
    // A cancelled pick arrives as an empty list, not as an error.
    mockElegir.mockResolvedValueOnce(imagenes([]));
    expect(await elegirFotos(3, 'opinion:3009')).toEqual([]);
    // Nothing on the way catches this, so the caller has to handle a failed picker.
    mockElegir.mockRejectedValueOnce(new Error('picker'));
    await expect(elegirFotos(3, 'opinion:3009')).rejects.toThrow('picker');
  });

  // A count of 3 takes both files, 1 takes just the first, and 0 takes none.
  it.each([
    [3, ['file:///a.jpg.listo.jpg', 'file:///b.jpg.listo.jpg']],
    [1, ['file:///a.jpg.listo.jpg']],
    [0, []],
  ])('prepares the files a pick left waiting the same way, at most %i', async (cuantas, esperado) => {
    expect(await prepararFotos(['file:///a.jpg', 'file:///b.jpg'], cuantas)).toEqual(esperado.map((uri) => ({ uri })));
    expect(mockElegir).not.toHaveBeenCalled();
    // Drops the uri from the recorded calls and compares side and quality; the lengths must match
    // too, so a file beyond the count may not even be reduced.
    expect(mockReducir.mock.calls.map(([, lado, calidad]) => [lado, calidad])).toEqual(esperado.map(() => [1600, 0.85]));
  });

  // Columns: name, count asked, images picked, files that were no image, images kept, and the
  // notice or null. The notice names the form's limit of 3 even when the count asked is 1, as that
  // is what was left of it. With 3 images for 2 places and 1 other file, both sentences arrive
  // joined by a space in a single text.
  it.each<[string, number, string[], number, string[], string | null]>([
    ['all within the count', 3, ['file:///a.jpg', 'file:///b.jpg'], 0, ['file:///a.jpg', 'file:///b.jpg'], null],
    ['a fourth photo from a picker that knows no limit', 3, ['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg', 'file:///d.jpg'], 0, ['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg'], 'Máximo 3 fotos.'],
    ['two more than the one slot left', 1, ['file:///a.jpg', 'file:///b.jpg'], 0, ['file:///a.jpg'], 'Máximo 3 fotos.'],
    ['a file that is no image', 3, ['file:///a.jpg'], 1, ['file:///a.jpg'], 'Solo se pueden añadir fotos: lo que no es una imagen se ha dejado fuera.'],
    ['only files that are no image', 3, [], 2, [], 'Solo se pueden añadir fotos: lo que no es una imagen se ha dejado fuera.'],
    [
      'both at once',
      2,
      ['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg'],
      1,
      ['file:///a.jpg', 'file:///b.jpg'],
      'Solo se pueden añadir fotos: lo que no es una imagen se ha dejado fuera. Máximo 3 fotos.',
    ],
  ])('%s: keeps the first images and says what it left out', async (_, cuantas, uris, noImagenes, preparadas, aviso) => {
    mockElegir.mockResolvedValueOnce(imagenes(uris, noImagenes));
    const avisar = jest.fn();
    expect(await elegirFotos(cuantas, 'opinion:3009', avisar)).toEqual(preparadas.map((u) => ({ uri: `${u}.listo.jpg` })));
    // Null stands for no call at all, not for a call with an empty text.
    if (aviso) expect(avisar).toHaveBeenCalledWith(aviso);
    else expect(avisar).not.toHaveBeenCalled();
  });

  it('scales to 1600 px on the longer side as JPEG at 0.85 unless told another side', async () => {
    // The longer side may be chosen by the caller; the quality stays at 0.85 in both calls.
    await reducirFoto('file:///x.jpg');
    expect(mockReducir).toHaveBeenLastCalledWith('file:///x.jpg', 1600, 0.85);
    await reducirFoto('file:///x.jpg', 800);
    expect(mockReducir).toHaveBeenLastCalledWith('file:///x.jpg', 800, 0.85);
  });
});
