/*
 * Checks how a newer version of the app is found: a version manifest read through fetch, then the
 * over-the-air update service, and the throttle that decides when to ask again. The installed
 * build number, the Expo modules and global fetch are replaced by fakes shared across the whole
 * file, so a case sets the answers it needs and then looks at both the result and which source was
 * asked. The throttle is tested apart from them, with its search, callback and clock passed in.
 */
import * as Updates from 'expo-updates';

import { URL_APP, WEB } from '../interfaz/marca';
import { buscarActualizacion, crearRevisor, ENTRE_REVISIONES_MS, hayApkNueva, hayOta, type Actualizacion } from './actualizacion';

/**
 * Jest lifts the mock factories above the imports and lets them refer only to outer variables
 * whose names start with "mock", so the prefix has to stay.
 */
let mockBuild: string | null = '17';
jest.mock('expo-application', () => ({
  __esModule: true,
  // A getter hands over the current mockBuild at each read; a plain property would freeze the
  // value the factory saw, and tests could no longer change the installed build.
  get nativeBuildVersion() {
    return mockBuild;
  },
  nativeApplicationVersion: '1.0.0',
}));
jest.mock('expo-updates', () => ({
  __esModule: true,
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));

/**
 * The same mocked module object that the code under test reads, retyped as writable: setting
 * isEnabled here changes what hayOta sees.
 */
const actualizaciones = Updates as unknown as {
  isEnabled: boolean;
  checkForUpdateAsync: jest.Mock;
  fetchUpdateAsync: jest.Mock;
};
const buscar = jest.fn();
global.fetch = buscar as unknown as typeof fetch;

const responder = (cuerpo: unknown, status = 200) =>
  buscar.mockResolvedValue({
    ok: status >= 200 && status < 300,
    status,
    // A string body is parsed inside the promise chain, so '<html>' makes json() reject, as a real
    // response does, instead of throwing at the call.
    json: () => (typeof cuerpo === 'string' ? Promise.resolve().then(() => JSON.parse(cuerpo)) : Promise.resolve(cuerpo)),
  });

// Clearing forgets recorded calls, which the "not called" checks rely on, but leaves configured
// answers in place; a test that depends on an answer sets its own.
beforeEach(() => {
  jest.clearAllMocks();
  mockBuild = '17';
  actualizaciones.isEnabled = true;
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('hayApkNueva', () => {
  // With build 17 installed, only a numeric versionCode above 17 makes an offer: the string '18'
  // does not count, and the array [18] passes as an object but has no versionCode. An address that
  // is missing, empty, not a string or not http(s) falls back to URL_APP without losing the offer,
  // and unusable notes become undefined.
  it.each([
    [{ versionCode: 18, url: 'https://ruedamar.es/descargas/r18.apk', notas: 'Mejoras' }, { tipo: 'apk', url: 'https://ruedamar.es/descargas/r18.apk', notas: 'Mejoras' }],
    [{ versionCode: 18 }, { tipo: 'apk', url: URL_APP, notas: undefined }],
    [{ versionCode: 18, url: '', notas: '' }, { tipo: 'apk', url: URL_APP, notas: undefined }],
    [{ versionCode: 18, url: 'javascript:alert(1)' }, { tipo: 'apk', url: URL_APP, notas: undefined }],
    [{ versionCode: 18, url: 42, notas: { a: 1 } }, { tipo: 'apk', url: URL_APP, notas: undefined }],
    [{ versionCode: 17 }, null],
    [{ versionCode: 16 }, null],
    [{ versionCode: '18' }, null],
    [{ url: 'https://x.es' }, null],
    [null, null],
    [[18], null],
  ])('installed build 17 and manifest %j give %j', async (manifiesto, esperado) => {
    responder(manifiesto);
    await expect(hayApkNueva()).resolves.toEqual(esperado);
  });

  it('asks the manifest with a fresh time query and nothing else', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    responder({ versionCode: 1 });
    await hayApkNueva();
    expect(buscar).toHaveBeenCalledWith(`${WEB}/descargas/version.json?t=1700000000123`);
    // A single argument means that no options object goes along with the address.
    expect(buscar.mock.calls[0]).toHaveLength(1);
  });

  // Number turns '' into 0 and 'abc' into NaN, and a null build becomes NaN as well; 'Infinity' is
  // not finite. Without a positive number to compare with, the function returns before it reaches
  // the network.
  it.each([[null], [''], ['0'], ['-3'], ['abc'], ['Infinity']])('with installed build %p asks nothing and gives null', async (build) => {
    mockBuild = build;
    await expect(hayApkNueva()).resolves.toBeNull();
    expect(buscar).not.toHaveBeenCalled();
  });

  it('gives null for an answer that is not a success', async () => {
    // Build 99 would be offered if the body were read, so the null can only come from the status.
    responder({ versionCode: 99 }, 404);
    await expect(hayApkNueva()).resolves.toBeNull();
  });

  // hayApkNueva lets these failures through to its caller; buscarActualizacion is the one that
  // turns them into "nothing found".
  it.each([
    ['no network', () => buscar.mockRejectedValue(new TypeError('Network request failed'))],
    ['a body that is not JSON', () => responder('<html>')],
  ])('fails on %s', async (_caso, preparar) => {
    preparar();
    await expect(hayApkNueva()).rejects.toThrow();
  });
});

describe('hayOta', () => {
  it('asks nothing when updates are not enabled in this build', async () => {
    actualizaciones.isEnabled = false;
    await expect(hayOta()).resolves.toBeNull();
    expect(actualizaciones.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  it('downloads nothing when no update is available', async () => {
    actualizaciones.checkForUpdateAsync.mockResolvedValue({ isAvailable: false });
    await expect(hayOta()).resolves.toBeNull();
    expect(actualizaciones.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  it.each([
    [true, { tipo: 'ota' }],
    [false, null],
  ])('offers the update once downloaded only when the download is new (%p)', async (nueva, esperado) => {
    actualizaciones.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
    actualizaciones.fetchUpdateAsync.mockResolvedValue({ isNew: nueva });
    await expect(hayOta()).resolves.toEqual(esperado);
  });

  it('fails when the update service fails', async () => {
    actualizaciones.checkForUpdateAsync.mockRejectedValue(new Error('sin canal'));
    await expect(hayOta()).rejects.toThrow('sin canal');
  });
});

describe('buscarActualizacion', () => {
  // Runs after the file-level setup. The update service has a new download ready by default, so
  // any search that gets as far as asking it ends in 'ota'.
  beforeEach(() => {
    actualizaciones.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
    actualizaciones.fetchUpdateAsync.mockResolvedValue({ isNew: true });
  });

  it('offers only the new build when both exist, without asking the update service', async () => {
    responder({ versionCode: 18 });
    await expect(buscarActualizacion()).resolves.toMatchObject({ tipo: 'apk' });
    expect(actualizaciones.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['the same build', () => responder({ versionCode: 17 })],
    ['a failed manifest', () => buscar.mockRejectedValue(new Error('offline'))],
  ])('asks the update service after %s', async (_caso, preparar) => {
    preparar();
    await expect(buscarActualizacion()).resolves.toEqual({ tipo: 'ota' });
  });

  it('finds nothing when both sources fail', async () => {
    buscar.mockRejectedValue(new Error('offline'));
    actualizaciones.checkForUpdateAsync.mockRejectedValue(new Error('sin canal'));
    await expect(buscarActualizacion()).resolves.toBeNull();
  });
});

describe('crearRevisor', () => {
  const MIN = 60000;
  const OFERTA: Actualizacion = { tipo: 'ota' };
  const preparar = (resultado: Promise<Actualizacion | null> = Promise.resolve(null)) => {
    // The clock starts far from zero because the throttle's last check starts at 0: with a clock
    // at 0 the very first check would already fall inside the interval and be skipped.
    let reloj = 1700000000000;
    const busca = jest.fn(() => resultado);
    const encontrado = jest.fn();
    const r = crearRevisor(busca, encontrado, () => reloj);
    return { r, busca, encontrado, pasar: (ms: number) => (reloj += ms) };
  };

  // The interval is 1800000 ms and its end is inclusive: 1799999 ms after a check the next is
  // still held off, at exactly 1800000 it runs.
  it.each([
    [10 * MIN, 1],
    [ENTRE_REVISIONES_MS - 1, 1],
    [ENTRE_REVISIONES_MS, 2],
    [31 * MIN, 2],
  ])('after a check, another %i ms later makes %i checks in all', async (espera, total) => {
    const { r, busca, pasar } = preparar();
    await r.revisar();
    pasar(espera);
    await r.revisar();
    expect(busca).toHaveBeenCalledTimes(total);
  });

  it('lets a failed check hold off the next one too', async () => {
    const { r, busca, pasar, encontrado } = preparar(Promise.reject(new Error('x')));
    await r.revisar();
    pasar(10 * MIN);
    await r.revisar();
    expect(busca).toHaveBeenCalledTimes(1);
    expect(encontrado).not.toHaveBeenCalled();
  });

  // No lock is involved: the first call records its time before it awaits the search, so the
  // second, at the same clock reading, sees 0 ms elapsed and returns. It is awaited before soltar
  // is called, so the test would hang if it waited for the running search.
  it('runs one check at a time: a trigger while one runs stops at once', async () => {
    let soltar!: (o: Actualizacion) => void;
    const { r, busca, encontrado } = preparar(new Promise((res) => (soltar = res)));
    const primera = r.revisar();
    await r.revisar();
    soltar(OFERTA);
    await primera;
    expect(busca).toHaveBeenCalledTimes(1);
    expect(encontrado).toHaveBeenCalledWith(OFERTA);
  });

  // The dismissed flag is read twice, before searching and again once the search has answered; the
  // offer released here meets the second reading.
  it('after dismissal neither checks nor hands over an offer still on its way', async () => {
    let soltar!: (o: Actualizacion) => void;
    const { r, busca, encontrado, pasar } = preparar(new Promise((res) => (soltar = res)));
    const enCurso = r.revisar();
    r.descartar();
    soltar(OFERTA);
    await enCurso;
    // Well past the interval, so only the dismissal can explain why no second search starts.
    pasar(2 * ENTRE_REVISIONES_MS);
    await r.revisar();
    expect(busca).toHaveBeenCalledTimes(1);
    expect(encontrado).not.toHaveBeenCalled();
  });
});
