import { elegirDeGaleria, reducirAJpeg } from '../../../core/dispositivo/fotos';
import { elegirFotos, prepararFotos, reducirFoto } from './elegirFotos';

jest.mock('../../../core/dispositivo/fotos', () => ({ elegirDeGaleria: jest.fn(), reducirAJpeg: jest.fn() }));

const mockElegir = jest.mocked(elegirDeGaleria);
const mockReducir = jest.mocked(reducirAJpeg);

beforeEach(() => {
  jest.clearAllMocks();
  mockReducir.mockImplementation(async (uri) => ({ uri: `${uri}.listo.jpg` }));
});

describe('picking photos for a review', () => {
  it.each([0, -1])('opens no picker for %s photos', async (n) => {
    expect(await elegirFotos(n)).toEqual([]);
    expect(mockElegir).not.toHaveBeenCalled();
  });

  it('prepares the picked photos one after another, in the order picked, at most the count asked', async () => {
    mockElegir.mockResolvedValueOnce(['file:///b.jpg', 'file:///a.jpg', 'file:///c.jpg']);
    const orden: string[] = [];
    mockReducir.mockImplementation(async (uri) => {
      orden.push(`empieza ${uri}`);
      await Promise.resolve();
      orden.push(`acaba ${uri}`);
      return { uri: `${uri}.listo.jpg` };
    });
    expect(await elegirFotos(2)).toEqual([{ uri: 'file:///b.jpg.listo.jpg' }, { uri: 'file:///a.jpg.listo.jpg' }]);
    expect(mockElegir).toHaveBeenCalledWith(2);
    expect(orden).toEqual(['empieza file:///b.jpg', 'acaba file:///b.jpg', 'empieza file:///a.jpg', 'acaba file:///a.jpg']);
  });

  it('gives nothing when the user cancels, and passes a picker failure on', async () => {
    mockElegir.mockResolvedValueOnce([]);
    expect(await elegirFotos(3)).toEqual([]);
    mockElegir.mockRejectedValueOnce(new Error('picker'));
    await expect(elegirFotos(3)).rejects.toThrow('picker');
  });

  it.each([
    [3, ['file:///a.jpg.listo.jpg', 'file:///b.jpg.listo.jpg']],
    [1, ['file:///a.jpg.listo.jpg']],
    [0, []],
  ])('prepares the files a pick left waiting the same way, at most %i', async (cuantas, esperado) => {
    expect(await prepararFotos(['file:///a.jpg', 'file:///b.jpg'], cuantas)).toEqual(esperado.map((uri) => ({ uri })));
    expect(mockElegir).not.toHaveBeenCalled();
    expect(mockReducir.mock.calls.map(([, lado, calidad]) => [lado, calidad])).toEqual(esperado.map(() => [1600, 0.85]));
  });

  it('scales to 1600 px on the longer side as JPEG at 0.85 unless told another side', async () => {
    await reducirFoto('file:///x.jpg');
    expect(mockReducir).toHaveBeenLastCalledWith('file:///x.jpg', 1600, 0.85);
    await reducirFoto('file:///x.jpg', 800);
    expect(mockReducir).toHaveBeenLastCalledWith('file:///x.jpg', 800, 0.85);
  });
});
