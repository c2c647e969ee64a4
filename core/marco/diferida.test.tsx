/*
 * Drives `diferida` with hand-made loaders and checks what the wrapped screen shows while its code
 * is pending, once it lands and after it fails. Failures split in two: a connection problem gives
 * a retry view, withdrawn code gives a reload view, and the error's message or a stubbed `fetch`
 * decides between them. Loader mocks queue their outcomes, so their call counts tell how often the
 * code was asked for. Each wrapper keeps its current lazy component in a closure, which is why the
 * tests build their own. Browser globals are put in place before each test that needs them and
 * deleted afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { cambiarIdioma } from '../../i18n';
import { CodigoIlegible } from './cargadorCodigo';
import { diferida } from './diferida';

type Pantalla = (p: { nombre: string }) => React.ReactElement;
const Saludo: Pantalla = ({ nombre }) => <Text>{`Hola, ${nombre}`}</Text>;
/**
 * The message matches the loader pattern, so `direccionDe` reads a path from it. With no page
 * address to resolve that path against, `new URL` throws inside the `try` of `codigoRetirado`, and
 * the failure counts as a connection problem.
 */
const sinRed = () => new TypeError('Loading module /_expo/static/js/web/codigoPantallas.js failed.');
/**
 * An empty async `act` lets the pending promise callbacks run and React apply what they cause, so
 * the rejection, the question to the server and the redraw are over before the expectations.
 */
const asentar = () => act(async () => undefined);

beforeEach(() => act(() => cambiarIdioma('es')));

/** The browser's `online` event, for the tests of the describe block that calls it. */
function usarRed() {
  // `FalloEnEspera` subscribes when it finds `addEventListener` on `window` as a function, so a
  // plain `EventTarget` is enough to play the browser.
  const red = new EventTarget();
  // Bound, because these methods need the event target as `this`, while the component calls them
  // on `window`.
  beforeEach(() => Object.assign(window, { addEventListener: red.addEventListener.bind(red), removeEventListener: red.removeEventListener.bind(red) }));
  afterEach(() => {
    delete (window as { addEventListener?: unknown }).addEventListener;
    delete (window as { removeEventListener?: unknown }).removeEventListener;
  });
  // The async `act` also covers what the event sets off: the listener raises the attempt number,
  // and the new key mounts the boundary afresh.
  return () => act(async () => void red.dispatchEvent(new Event('online')));
}

it('draws nothing until the code arrives, then the screen with its properties, fetching it once', async () => {
  // Set when the loader runs, since a promise executor is called at once; the `!` tells the
  // compiler that the first draw comes before the first use.
  let entregar!: (c: Pantalla) => void;
  const cargar = jest.fn(() => new Promise<Pantalla>((ok) => (entregar = ok)));
  const Pantalla = diferida(cargar);
  const { rerender } = render(<Pantalla nombre="Tudela" />);
  expect(screen.toJSON()).toBeNull();
  await act(async () => entregar(({ nombre }) => <Text>{`Hola, ${nombre}`}</Text>));
  expect(screen.getByText('Hola, Tudela')).toBeTruthy();
  // The attempt key has not changed, so the same lazy component stays mounted and takes the new
  // properties without another fetch.
  rerender(<Pantalla nombre="Olite" />);
  expect(screen.getByText('Hola, Olite')).toBeTruthy();
  expect(cargar).toHaveBeenCalledTimes(1);
});

describe('code that does not arrive', () => {
  // React reports every failure a boundary catches; these are expected.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows the screen’s own error view, whose retry fetches the code again until it arrives', async () => {
    // The first draw and the first retry fail, the second retry gets the screen; the counts of 2
    // and 3 below follow this queue.
    const cargar = jest.fn<Promise<Pantalla>, []>().mockRejectedValueOnce(sinRed()).mockRejectedValueOnce(sinRed()).mockResolvedValue(Saludo);
    const Pantalla = diferida(cargar);
    render(<Pantalla nombre="Tafalla" />);
    await asentar();
    expect(screen.getByRole('header', { name: 'No se ha podido abrir esta pantalla' })).toBeTruthy();
    expect(screen.getByText('Comprueba la conexión y prueba otra vez.')).toBeTruthy();
    // Still offline: the same view again, and the code is asked for again.
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await asentar();
    // A failure puts a fresh lazy component in `perezosa`, and the retry's new key mounts it.
    // Without that swap React would throw the stored failure again and the count would stay at 1.
    expect(cargar).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await asentar();
    expect(cargar).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Hola, Tafalla')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });

  it('keeps no failure for the next time the screen is drawn', async () => {
    const cargar = jest.fn<Promise<Pantalla>, []>().mockRejectedValueOnce(sinRed()).mockResolvedValue(Saludo);
    const Pantalla = diferida(cargar);
    const primera = render(<Pantalla nombre="Estella" />);
    await asentar();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
    // No retry is pressed here: the failure itself has already replaced the lazy component, so a
    // plain new mount calls the loader a second time.
    primera.unmount();
    render(<Pantalla nombre="Estella" />);
    await asentar();
    expect(screen.getByText('Hola, Estella')).toBeTruthy();
    expect(cargar).toHaveBeenCalledTimes(2);
  });

  it('leaves a screen that fails while it is drawn to the net above it', async () => {
    // Plays the root layout's net. It catches what `LimiteCarga` throws on because the error is
    // not an `ErrorCarga`.
    class Red extends Component<{ children: ReactNode }, { cayo: boolean }> {
      state = { cayo: false };
      static getDerivedStateFromError() {
        return { cayo: true };
      }
      render() {
        return this.state.cayo ? <Text>red de la raíz</Text> : this.props.children;
      }
    }
    const Rota = () => {
      throw new Error('registro imposible');
    };
    // The load succeeds, so the throw comes from drawing `Rota` and is not wrapped as a loading
    // failure.
    const Pantalla = diferida(() => Promise.resolve(Rota));
    render(
      <Red>
        <Pantalla />
      </Red>,
    );
    await asentar();
    expect(screen.getByText('red de la raíz')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });
});

describe('code gone from the server', () => {
  const URL_CODIGO = 'http://127.0.0.1:8081/_expo/static/js/web/codigoPantallas-0123abcd.js';
  // What the browser build's loader rejects with when a script tag fails.
  const fallida = () =>
    Object.assign(new Error(`Loading module ${URL_CODIGO} failed.\n(error: ${URL_CODIGO})`), { type: 'error', request: URL_CODIGO });
  // One mock serves the whole block, so its calls are cleared after each test for the counts of 1
  // to hold.
  const recargar = jest.fn();
  const enLinea = usarRed();

  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // `href` is the base against which relative code paths are resolved, and `configurable` lets
    // `afterEach` delete the property again.
    Object.defineProperty(globalThis, 'location', { configurable: true, value: { href: 'http://127.0.0.1:8081/', reload: recargar } });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    recargar.mockReset();
    delete (globalThis as { location?: unknown }).location;
    delete (globalThis as { fetch?: unknown }).fetch;
  });

  // Gives a function, so the answer is made when it is asked for. Without `tipo` the answer has no
  // content type, which on a 200 is not taken as withdrawn code.
  const respuesta = (status: number, tipo?: string) => () =>
    Promise.resolve(new Response(null, { status, headers: tipo ? { 'content-type': tipo } : {} }));

  it.each([
    ['answers 404', true, respuesta(404, 'text/plain')],
    ['answers 410', true, respuesta(410)],
    // A host that answers its app page, or anything else that is no script, for a file it lacks.
    ['answers 200 with a page in HTML', true, respuesta(200, 'text/html; charset=utf-8')],
    ['answers 200 with plain text', true, respuesta(200, 'text/plain')],
    ['answers 200 with no script in an unusual type', true, respuesta(200, 'application/octet-stream')],
    ['answers 200 with a script again', false, respuesta(200, 'text/javascript; charset=utf-8')],
    ['answers 200 with a script in an older type', false, respuesta(200, 'Application/X-JavaScript')],
    ['answers 200 without a type', false, respuesta(200)],
    ['answers 503 with a page in HTML', false, respuesta(503, 'text/html')],
    ['cannot be reached', false, () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('asks the server for the failed file without its cache; when it %s, a new version: %s', async (_caso, nueva, responder) => {
    const preguntar = jest.fn(responder);
    globalThis.fetch = preguntar as unknown as typeof fetch;
    const cargar = jest.fn<Promise<Pantalla>, []>().mockRejectedValueOnce(fallida()).mockResolvedValue(Saludo);
    const Pantalla = diferida(cargar);
    render(<Pantalla nombre="Sangüesa" />);
    await asentar();
    // Status and content type decide, so `HEAD` is enough; `no-store` keeps a cached copy from
    // answering for a file the server has dropped.
    expect(preguntar).toHaveBeenCalledWith(URL_CODIGO, { method: 'HEAD', cache: 'no-store' });
    if (nueva) {
      expect(screen.getByRole('header', { name: 'Hay una versión nueva' })).toBeTruthy();
      expect(screen.getByText('Esta pantalla ha cambiado con la versión nueva. Recarga la página para abrirla.')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Recargar la página' }));
      expect(recargar).toHaveBeenCalledTimes(1);
      // A second load would have succeeded, so a count of 1 shows that the reload view did not
      // fetch the code again.
      expect(cargar).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.getByRole('header', { name: 'No se ha podido abrir esta pantalla' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Recargar la página' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      await asentar();
      expect(screen.getByText('Hola, Sangüesa')).toBeTruthy();
      expect(recargar).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['the loader’s message when the error names nothing else', () => new TypeError('Loading module /_expo/static/js/web/codigoPantallas-0123abcd.js failed.')],
    ['a file that would not parse as a script', () => new CodigoIlegible(URL_CODIGO, new SyntaxError("Unexpected token '<'"))],
  ])('reads the file from %s', async (_caso, error) => {
    // A bare status is enough here, because a 404 is decided before the headers are read.
    const preguntar = jest.fn(() => Promise.resolve({ status: 404 }));
    globalThis.fetch = preguntar as unknown as typeof fetch;
    const Pantalla = diferida<{ nombre: string }>(() => Promise.reject(error()));
    render(<Pantalla nombre="Olite" />);
    await asentar();
    expect(preguntar).toHaveBeenCalledWith(URL_CODIGO, { method: 'HEAD', cache: 'no-store' });
    expect(screen.getByRole('button', { name: 'Recargar la página' })).toBeTruthy();
  });

  it('offers the reload for code that ran without a module it should hold, asking the server nothing', async () => {
    // This stub would report a healthy script, so the reload view can come only from the error's
    // message, which is tested before any request.
    const preguntar = jest.fn(() => Promise.resolve(new Response(null, { status: 200, headers: { 'content-type': 'text/javascript' } })));
    globalThis.fetch = preguntar as unknown as typeof fetch;
    // What the runtime throws once an empty file, or one cut short between two modules, has run.
    const cargar = jest.fn<Promise<Pantalla>, []>().mockRejectedValueOnce(new Error('Requiring unknown module "1139".')).mockResolvedValue(Saludo);
    const Pantalla = diferida(cargar);
    render(<Pantalla nombre="Cascante" />);
    await asentar();
    expect(screen.getByRole('header', { name: 'Hay una versión nueva' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Recargar la página' }));
    expect(recargar).toHaveBeenCalledTimes(1);
    expect(preguntar).not.toHaveBeenCalled();
  });

  it('back online, fetches again by itself the code that missed the connection, not the code a new version took away', async () => {
    // The screen's file answers again; the other one is gone.
    globalThis.fetch = jest.fn((url: string) =>
      Promise.resolve(new Response(null, { status: url === URL_CODIGO ? 404 : 200, headers: { 'content-type': 'text/javascript' } })),
    ) as unknown as typeof fetch;
    const cargar = jest.fn<Promise<Pantalla>, []>().mockRejectedValueOnce(sinRed()).mockRejectedValueOnce(sinRed()).mockResolvedValue(Saludo);
    // A second request would succeed, so the final count of 1 shows that going online did not
    // trigger one.
    const retirada = jest.fn<Promise<Pantalla>, []>().mockRejectedValueOnce(fallida()).mockResolvedValue(Saludo);
    const Pantalla = diferida(cargar);
    const Retirada = diferida(retirada);
    render(
      <>
        <Pantalla nombre="Lodosa" />
        <Retirada nombre="Viana" />
      </>,
    );
    await asentar();
    expect(screen.getByRole('header', { name: 'No se ha podido abrir esta pantalla' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Hay una versión nueva' })).toBeTruthy();
    // Online again but the code still not arriving: the view stays and waits for the next time.
    await enLinea();
    await asentar();
    // The second failure mounts a new error view, which subscribes again; that is why the next
    // event still has an effect.
    expect(cargar).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
    await enLinea();
    await asentar();
    expect(cargar).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Hola, Lodosa')).toBeTruthy();
    // Once there, the screen listens no more; the other one still offers only the reload.
    await enLinea();
    await asentar();
    // Once the screen is drawn the error view is gone, and its effect cleanup has removed the
    // listener.
    expect(cargar).toHaveBeenCalledTimes(3);
    expect(retirada).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Recargar la página' })).toBeTruthy();
    expect(screen.queryByText('Hola, Viana')).toBeNull();
  });
});
