import { act, render } from '@testing-library/react-native';

import { pendiente } from '../../pruebas';
import { fotosPendientes } from './fotos';
import { FotosPendientes } from './FotosPendientes';

jest.mock('./fotos', () => ({ fotosPendientes: jest.fn() }));

const mockPendientes = jest.mocked(fotosPendientes);
const esperar = () => act(async () => undefined);

beforeEach(() => jest.clearAllMocks());

it.each([
  ['hands over what waited, in order', ['file:///cam1.jpg', 'file:///cam2.jpg'], [['file:///cam1.jpg', 'file:///cam2.jpg']]],
  ['says nothing when nothing waited', [], []],
])('%s', async (_caso, esperaban, entregas) => {
  mockPendientes.mockResolvedValueOnce(esperaban);
  const onFotos = jest.fn();
  render(<FotosPendientes onFotos={onFotos} />);
  await esperar();
  expect(mockPendientes).toHaveBeenCalledTimes(1);
  expect(onFotos.mock.calls.map(([uris]) => uris)).toEqual(entregas);
});

it('says nothing when the picker fails to answer', async () => {
  mockPendientes.mockRejectedValueOnce(new Error('sin actividad'));
  const onFotos = jest.fn();
  render(<FotosPendientes onFotos={onFotos} />);
  await esperar();
  expect(onFotos).not.toHaveBeenCalled();
});

it('asks once, however often the form draws again, and hands over to the form as it is then', async () => {
  const respuesta = pendiente<string[]>();
  mockPendientes.mockReturnValueOnce(respuesta.promesa);
  const antes = jest.fn();
  const despues = jest.fn();
  const { rerender } = render(<FotosPendientes onFotos={antes} />);
  rerender(<FotosPendientes onFotos={despues} />);
  await act(async () => respuesta.resolver(['file:///cam1.jpg']));
  expect(mockPendientes).toHaveBeenCalledTimes(1);
  expect(antes).not.toHaveBeenCalled();
  expect(despues).toHaveBeenCalledWith(['file:///cam1.jpg']);
});

it('keeps what comes after its form closed for the next form', async () => {
  const respuesta = pendiente<string[]>();
  mockPendientes.mockReturnValueOnce(respuesta.promesa).mockResolvedValueOnce(['file:///otra.jpg']);
  const cerrada = jest.fn();
  const { unmount } = render(<FotosPendientes onFotos={cerrada} />);
  unmount();
  await act(async () => respuesta.resolver(['file:///cam1.jpg']));
  const siguiente = jest.fn();
  render(<FotosPendientes onFotos={siguiente} />);
  await esperar();
  expect(cerrada).not.toHaveBeenCalled();
  expect(siguiente).toHaveBeenCalledWith(['file:///cam1.jpg', 'file:///otra.jpg']);
});
