/*
 * Runs the installed loader in front of the runtime's real one, with only the script tag faked, to
 * see which addresses are fetched and which failures reach the caller or the page. montar builds a
 * fake window, installs the loader on it and hands back the controls: tests queue host answers in
 * respuestas, call cargar, then read pedidas and the error events. Answers are used up in order,
 * one per fetch, so the order of pushes and calls matters.
 */
import { CodigoIlegible, instalarCargadorCodigo, type VentanaCargador } from './cargadorCodigo';

// The runtime's own loader with its own promise per file; only the script tag is played here.
// Required, not imported: the type check would follow the runtime's sources into its dev-only parts.
jest.mock('expo/src/async-require/loadBundle', () => ({ loadBundleAsync: jest.fn() }));
const { buildAsyncRequire } = require('expo/src/async-require/buildAsyncRequire') as { buildAsyncRequire: () => (ruta: string) => Promise<void> };
/**
 * The function the mock factory made, fetched so that montar can give it the behaviour of a script
 * tag.
 */
const loadBundleAsync = jest.requireMock<{ loadBundleAsync: jest.Mock<Promise<void>, [string]> }>('expo/src/async-require/loadBundle').loadBundleAsync;

const ORIGEN = 'http://127.0.0.1:8081';
const RUTA = '/_expo/static/js/web/codigoPantallas-0123abcd.js';
const DIRECCION = `${ORIGEN}${RUTA}`;

type Evento = { error: unknown; filename: string; preventDefault: jest.Mock };
/** What the host answers for a script, as the page then sees it. */
type Respuesta = 'codigo' | 'vacio' | 'paginaApp' | 'sinRed';

function montar() {
  const oyentes: ((e: Evento) => void)[] = [];
  const respuestas: Respuesta[] = [];
  const pedidas: string[] = [];
  // Plays the browser's error event: the listeners run synchronously, and the event is returned so
  // a test can see whether preventDefault was called.
  const avisar = (error: unknown, filename: string) => {
    const e: Evento = { error, filename, preventDefault: jest.fn() };
    for (const o of oyentes) o(e);
    return e;
  };
  const eventos: Evento[] = [];
  // A script tag: fetched, run (an app page raises a SyntaxError on the page), then its load or error.
  loadBundleAsync.mockImplementation(async (ruta) => {
    // Resolved against the page's origin just as the loader does it; the event's filename has to
    // equal the address the loader noted, or the error would not be matched to its load.
    const direccion = new URL(ruta, ORIGEN).href;
    pedidas.push(direccion);
    await Promise.resolve();
    // An empty queue answers 'codigo'. Here 'vacio' behaves the same, a load with no error: what
    // tells the loader that the file brought nothing is being asked for it again.
    const r = respuestas.shift() ?? 'codigo';
    if (r === 'sinRed') throw Object.assign(new Error(`Loading module ${direccion} failed.`), { request: direccion });
    // The error is raised before this promise resolves, while the address still counts as on its
    // way, and the load then succeeds, as a script tag's does after a parse error.
    if (r === 'paginaApp') eventos.push(avisar(new SyntaxError("Unexpected token '<'"), direccion));
  });
  // Each window gets a freshly built runtime loader, so promises kept for a file in one test do
  // not reach the next.
  const ventana: VentanaCargador & Record<string, unknown> = {
    document: {},
    location: { href: `${ORIGEN}/compraventa` },
    addEventListener: (_tipo, o) => oyentes.push(o as (e: Evento) => void),
    __loadBundleAsync: buildAsyncRequire(),
  };
  instalarCargadorCodigo(ventana);
  // Looks the loader up on the window at each call, so it goes through the one installed above.
  const cargar = (ruta = RUTA) => (ventana.__loadBundleAsync as (r: string) => Promise<void>)(ruta);
  return { ventana, cargar, respuestas, pedidas, eventos, avisar, oyentes };
}

afterEach(() => loadBundleAsync.mockReset());

describe('a file that arrives', () => {
  it('as code loads once, as the runtime loads it', async () => {
    const { cargar, pedidas } = montar();
    // The second call comes while the first is on its way and is given the same pending promise,
    // hence a single fetch.
    await expect(Promise.all([cargar(), cargar()])).resolves.toEqual([undefined, undefined]);
    expect(pedidas).toEqual([DIRECCION]);
  });

  it('as the app’s page fails with its address, its SyntaxError kept off the page', async () => {
    const { cargar, respuestas, eventos } = montar();
    respuestas.push('paginaApp');
    const [uno, otro] = await Promise.allSettled([cargar(), cargar()]);
    // Both callers share one promise and so get the same failure.
    expect(uno).toEqual(otro);
    expect(uno).toMatchObject({ status: 'rejected', reason: expect.any(CodigoIlegible) });
    expect((uno as PromiseRejectedResult).reason).toMatchObject({ request: DIRECCION, message: expect.stringContaining(`Loading module ${DIRECCION} failed.`) });
    expect(eventos).toHaveLength(1);
    expect(eventos[0].preventDefault).toHaveBeenCalledTimes(1);
  });

  // Each error misses one condition: the first names a file that is not loading, the second is no
  // SyntaxError, and the third comes after the load ended, when the address is no longer being
  // watched.
  it('leaves on the page every error that is not that file failing to parse while it loads', async () => {
    const { cargar, avisar } = montar();
    const vistos: Evento[] = [];
    loadBundleAsync.mockImplementationOnce(async (ruta) => {
      const direccion = new URL(ruta, ORIGEN).href;
      vistos.push(avisar(new SyntaxError('otro archivo'), `${ORIGEN}/_expo/static/js/web/index-99.js`));
      vistos.push(avisar(new TypeError('al correr'), direccion));
    });
    await cargar();
    vistos.push(avisar(new SyntaxError('más tarde'), DIRECCION));
    expect(vistos).toHaveLength(3);
    for (const e of vistos) expect(e.preventDefault).not.toHaveBeenCalled();
  });
});

describe('a file asked for again', () => {
  // A load that completes is counted even when its content did not parse, and the count goes into
  // the next address: none, then reintento=1, then reintento=2. A load that rejects never reaches
  // the count, so its address stays the same.
  it.each<[string, Respuesta, string[]]>([
    ['arrived empty', 'vacio', [DIRECCION, `${DIRECCION}?reintento=1`, `${DIRECCION}?reintento=2`]],
    ['arrived as the app’s page', 'paginaApp', [DIRECCION, `${DIRECCION}?reintento=1`, `${DIRECCION}?reintento=2`]],
    // The runtime forgets a failed file by itself.
    ['did not arrive', 'sinRed', [DIRECCION, DIRECCION, DIRECCION]],
  ])('after it %s is fetched from the server again', async (_caso, respuesta, esperadas) => {
    const { cargar, respuestas, pedidas } = montar();
    // Two bad answers for three calls: the last one finds the queue empty and gets code.
    respuestas.push(respuesta, respuesta);
    await cargar().catch(() => undefined);
    await cargar().catch(() => undefined);
    await cargar();
    expect(pedidas).toEqual(esperadas);
  });

  // The retry mark is joined with & when the address already contains a question mark.
  it('keeps a query the runtime’s address already has', async () => {
    const { cargar, respuestas, pedidas } = montar();
    respuestas.push('vacio');
    await cargar(`${RUTA}?plataforma=web`);
    await cargar(`${RUTA}?plataforma=web`);
    expect(pedidas).toEqual([`${DIRECCION}?plataforma=web`, `${DIRECCION}?plataforma=web&reintento=1`]);
  });
});

describe('where it goes', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a phone, with no page', { document: undefined }],
    ['no loader of the runtime', { __loadBundleAsync: undefined }],
  ])('on %s it changes nothing', (_caso, cambio) => {
    const original = jest.fn();
    const oyentes: unknown[] = [];
    const ventana: VentanaCargador & Record<string, unknown> = {
      document: {},
      location: { href: `${ORIGEN}/` },
      addEventListener: (_t, o) => oyentes.push(o),
      __loadBundleAsync: original,
      ...cambio,
    };
    const antes = ventana.__loadBundleAsync;
    instalarCargadorCodigo(ventana);
    expect(ventana.__loadBundleAsync).toBe(antes);
    expect(oyentes).toHaveLength(0);
  });

  // The installed loader carries a symbol mark, and a second installation that finds it returns
  // before adding another listener or wrapper.
  it('installed twice stands once in front of the runtime', async () => {
    const { ventana, cargar, respuestas, pedidas, oyentes } = montar();
    const instalado = ventana.__loadBundleAsync;
    instalarCargadorCodigo(ventana);
    expect(ventana.__loadBundleAsync).toBe(instalado);
    expect(oyentes).toHaveLength(1);
    respuestas.push('vacio');
    await cargar();
    await cargar();
    expect(pedidas).toEqual([DIRECCION, `${DIRECCION}?reintento=1`]);
  });
});
