/*
 * Checks that photos left waiting by the picker reach the form that asked for them, once and in
 * order. The picker is mocked, while the note of which form asked goes through AsyncStorage. The
 * component keeps untaken lots and the collection under way at module level, so they outlive an
 * unmount and even a test. Each test that queues photos therefore ends with a form taking them, or
 * they could turn up in the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { pendiente } from '../../pruebas';
import { fotosPendientes } from './fotos';
import { FotosPendientes } from './FotosPendientes';
import { anotarPedidoFotos } from './pedidoFotos';

jest.mock('./fotos', () => ({ fotosPendientes: jest.fn() }));

const mockPendientes = jest.mocked(fotosPendientes);
/**
 * An empty async act lets the chain of promises run to its end: the picker's answer, the read of
 * the note and the handover.
 */
const esperar = () => act(async () => undefined);

beforeEach(async () => {
  jest.clearAllMocks();
  // The answer for collections a test does not set up, such as those started by later forms; the
  // tests queue theirs with the Once variants.
  mockPendientes.mockResolvedValue([]);
  await AsyncStorage.clear();
});

// The last column lists the photos of each expected call, so an empty list means the callback is
// never called.
it.each([
  ['hands over what waited, in order', ['file:///cam1.jpg', 'file:///cam2.jpg'], [['file:///cam1.jpg', 'file:///cam2.jpg']]],
  ['says nothing when nothing waited', [], []],
])('%s', async (_caso, esperaban, entregas) => {
  mockPendientes.mockResolvedValueOnce(esperaban);
  const onFotos = jest.fn();
  render(<FotosPendientes para="anuncio-nuevo" onFotos={onFotos} />);
  await esperar();
  expect(mockPendientes).toHaveBeenCalledTimes(1);
  expect(onFotos.mock.calls.map(([uris]) => uris)).toEqual(entregas);
});

it('says nothing when the picker fails to answer', async () => {
  mockPendientes.mockRejectedValueOnce(new Error('sin actividad'));
  const onFotos = jest.fn();
  render(<FotosPendientes para="anuncio-nuevo" onFotos={onFotos} />);
  await esperar();
  expect(onFotos).not.toHaveBeenCalled();
});

it('asks once, however often the form draws again, and hands over to the form as it is then', async () => {
  // Kept unresolved so that the second draw happens while the collection is still on its way.
  const respuesta = pendiente<string[]>();
  mockPendientes.mockReturnValueOnce(respuesta.promesa);
  const antes = jest.fn();
  const despues = jest.fn();
  const { rerender } = render(<FotosPendientes para="anuncio-nuevo" onFotos={antes} />);
  // The same `para` does not start the effect again; only the ref to the callback is renewed.
  rerender(<FotosPendientes para="anuncio-nuevo" onFotos={despues} />);
  await act(async () => respuesta.resolver(['file:///cam1.jpg']));
  expect(mockPendientes).toHaveBeenCalledTimes(1);
  expect(antes).not.toHaveBeenCalled();
  expect(despues).toHaveBeenCalledWith(['file:///cam1.jpg']);
});

it('keeps what comes after its form closed for the next form', async () => {
  const respuesta = pendiente<string[]>();
  // The first answer arrives after the unmount and stays in the waiting list; the second belongs
  // to the next form's own collection. That form gets both lots joined, the oldest first.
  mockPendientes.mockReturnValueOnce(respuesta.promesa).mockResolvedValueOnce(['file:///otra.jpg']);
  const cerrada = jest.fn();
  const { unmount } = render(<FotosPendientes para="anuncio-nuevo" onFotos={cerrada} />);
  unmount();
  await act(async () => respuesta.resolver(['file:///cam1.jpg']));
  const siguiente = jest.fn();
  render(<FotosPendientes para="anuncio-nuevo" onFotos={siguiente} />);
  await esperar();
  expect(cerrada).not.toHaveBeenCalled();
  expect(siguiente).toHaveBeenCalledWith(['file:///cam1.jpg', 'file:///otra.jpg']);
});

describe('photos go only to the form that opened the pick', () => {
  it('leaves them waiting past a form that did not ask for them, for the one that did', async () => {
    // Noted before any form appears, because the note is read during the collection and fixes
    // whose lot it is.
    await anotarPedidoFotos('opinion:3009');
    mockPendientes.mockResolvedValueOnce(['file:///a.jpg', 'file:///b.jpg']);
    const anuncio = jest.fn();
    const otroSitio = jest.fn();
    render(<FotosPendientes para="anuncio-nuevo" onFotos={anuncio} />);
    // Drawn before the first collection settles, so it shares that answer instead of asking the
    // picker again.
    render(<FotosPendientes para="opinion:41" onFotos={otroSitio} />);
    await esperar();
    const suyo = jest.fn();
    // Its own collection brings nothing; the photos come from the lot the two earlier forms left
    // waiting.
    render(<FotosPendientes para="opinion:3009" onFotos={suyo} />);
    await esperar();
    expect(anuncio).not.toHaveBeenCalled();
    expect(otroSitio).not.toHaveBeenCalled();
    expect(suyo).toHaveBeenCalledWith(['file:///a.jpg', 'file:///b.jpg']);
    // Taken once: the same form opened again finds nothing.
    const otraVez = jest.fn();
    render(<FotosPendientes para="opinion:3009" onFotos={otraVez} />);
    await esperar();
    expect(otraVez).not.toHaveBeenCalled();
  });

  it('hands them to the form that asked among several that appear together, whichever asked the picker', async () => {
    await anotarPedidoFotos('fotos-opinion:2');
    // There is a single answer, and the first form's effect is the one that asks for it. The
    // second form gets its photos only because both wait for the same collection.
    mockPendientes.mockResolvedValueOnce(['file:///a.jpg']);
    const primera = jest.fn();
    const segunda = jest.fn();
    render(
      <>
        <FotosPendientes para="fotos-opinion:1" onFotos={primera} />
        <FotosPendientes para="fotos-opinion:2" onFotos={segunda} />
      </>,
    );
    await esperar();
    expect(primera).not.toHaveBeenCalled();
    expect(segunda).toHaveBeenCalledWith(['file:///a.jpg']);
  });

  it('hands them to a form that becomes the one that asked', async () => {
    await anotarPedidoFotos('opinion:3009');
    mockPendientes.mockResolvedValueOnce(['file:///a.jpg']);
    const onFotos = jest.fn();
    const { rerender } = render(<FotosPendientes para="opinion:41" onFotos={onFotos} />);
    await esperar();
    expect(onFotos).not.toHaveBeenCalled();
    // A new `para` runs the effect again, and this time the waiting lot matches the name.
    rerender(<FotosPendientes para="opinion:3009" onFotos={onFotos} />);
    await esperar();
    expect(onFotos).toHaveBeenCalledWith(['file:///a.jpg']);
  });

  it('gives photos no note names to the first form that appears', async () => {
    await anotarPedidoFotos('opinion:3009');
    // The note exists but reading it fails, so the lot is kept without a form name and 'anuncio:7'
    // may take it.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('ilegible'));
    mockPendientes.mockResolvedValueOnce(['file:///a.jpg']);
    const onFotos = jest.fn();
    render(<FotosPendientes para="anuncio:7" onFotos={onFotos} />);
    await esperar();
    expect(onFotos).toHaveBeenCalledWith(['file:///a.jpg']);
  });
});
