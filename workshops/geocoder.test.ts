/*
 * Covers the town search in three layers: building the request address, reading a decoded answer,
 * and the whole call with fetch replaced. The line it guards is between an unknown town, which
 * gives null, and a failure, which throws or rejects. Because fetch is a global, the last group
 * saves the original and restores it after each test.
 */
import { AGENTE_GEOCODER, buscarPoblacion, leerPoblacion, RespuestaGeocoderInvalida, urlGeocoder } from './geocoder';

const BASE = 'http://127.0.0.1:9';

describe('the geocoder request', () => {
  // The third row shows why the town is encoded: its '&' becomes %26, so typed text cannot add a
  // second limit parameter.
  it.each<[string, string]>([
    ['Zaragoza', 'format=json&countrycodes=es&limit=1&accept-language=es&q=Zaragoza'],
    ['  Alcalá de Henares ', 'format=json&countrycodes=es&limit=1&accept-language=es&q=Alcal%C3%A1%20de%20Henares'],
    ['A Coruña&limit=50', 'format=json&countrycodes=es&limit=1&accept-language=es&q=A%20Coru%C3%B1a%26limit%3D50'],
    ['l#x?y=1/2', 'format=json&countrycodes=es&limit=1&accept-language=es&q=l%23x%3Fy%3D1%2F2'],
  ])('searches %j with the keys in order and the town last, encoded', (texto, query) => {
    expect(urlGeocoder(BASE, texto)).toBe(`${BASE}/search?${query}`);
  });
});

describe('reading the answer', () => {
  it.each<[string, unknown, unknown]>([
    ['the short name before the first comma', [{ lat: '41.6488', lon: '-0.8891', display_name: 'Zaragoza, Aragón, España' }], { lat: 41.6488, lon: -0.8891, nombre: 'Zaragoza' }],
    ['a name without commas whole', [{ lat: '40', lon: '-3', display_name: 'Madrid' }], { lat: 40, lon: -3, nombre: 'Madrid' }],
    ['the typed text without a name', [{ lat: '40', lon: '-3' }], { lat: 40, lon: -3, nombre: 'madrid' }],
    ['the typed text for a blank first part', [{ lat: '40', lon: '-3', display_name: ' , Comunidad de Madrid' }], { lat: 40, lon: -3, nombre: 'madrid' }],
    ['only the first hit', [{ lat: '1', lon: '2', display_name: 'Uno, X' }, { lat: '3', lon: '4', display_name: 'Dos' }], { lat: 1, lon: 2, nombre: 'Uno' }],
    ['past items that are not records', [null, 'x', [1], { lat: '1', lon: '2', display_name: 'Uno' }], { lat: 1, lon: 2, nombre: 'Uno' }],
    ['an empty list as unknown', [], null],
    ['a list of no records as unknown', [null, 7], null],
  ])('reads %s', (_caso, datos, esperado) => {
    // The typed text is passed with spaces around it, so the rows that fall back to it also prove
    // that it is trimmed.
    expect(leerPoblacion(datos, ' madrid ')).toEqual(esperado);
  });

  // Coordinates must arrive as text, so even the number 41.6 is refused. The blank one needs its
  // own check because Number(' ') is 0, which would pass as a valid position.
  it.each<[string, unknown]>([
    ['an error object', { error: 'Too many requests' }],
    ['a text', 'Zaragoza'],
    ['numbers that are not texts', [{ lat: 41.6, lon: -0.9, display_name: 'Zaragoza' }]],
    ['a text that is no number', [{ lat: 'norte', lon: '-0.9', display_name: 'Zaragoza' }]],
    ['a blank coordinate', [{ lat: ' ', lon: '-0.9', display_name: 'Zaragoza' }]],
    ['a missing coordinate', [{ lat: '41.6', display_name: 'Zaragoza' }]],
  ])('takes %s as a failure', (_caso, datos) => {
    expect(() => leerPoblacion(datos, 'x')).toThrow(RespuestaGeocoderInvalida);
  });
});

describe('buscarPoblacion', () => {
  const original = global.fetch;
  afterEach(() => {
    global.fetch = original;
  });

  // Installs a fetch that gives this status and body, and returns the mock so a test can inspect
  // the call. Each call builds a new Response, because a body can be read only once.
  function responder(status: number, cuerpo: string) {
    const f = jest.fn(async () => new Response(cuerpo, { status }));
    global.fetch = f as unknown as typeof fetch;
    return f;
  }

  it('sends the trimmed town with the app user agent and reads the town', async () => {
    const f = responder(200, JSON.stringify([{ lat: '41.6488', lon: '-0.8891', display_name: 'Zaragoza, Aragón, España' }]));
    await expect(buscarPoblacion(' Zaragoza ', BASE)).resolves.toEqual({ lat: 41.6488, lon: -0.8891, nombre: 'Zaragoza' });
    expect(f).toHaveBeenCalledWith(`${BASE}/search?format=json&countrycodes=es&limit=1&accept-language=es&q=Zaragoza`, {
      headers: { 'User-Agent': AGENTE_GEOCODER },
    });
    // The assertion above compares with the constant itself and would follow a change to it; this
    // one fixes the literal value.
    expect(AGENTE_GEOCODER).toBe('Ruedamar-app/1.0');
  });

  it('asks the configured geocoder, the public one by default', async () => {
    const f = responder(200, '[]');
    // No base is passed, so the default from CONFIG applies.
    await buscarPoblacion('Soria');
    expect(f).toHaveBeenCalledWith(
      'https://nominatim.openstreetmap.org/search?format=json&countrycodes=es&limit=1&accept-language=es&q=Soria',
      expect.anything(),
    );
  });

  it('reads the body whatever the status says', async () => {
    responder(404, '[]');
    await expect(buscarPoblacion('Nada', BASE)).resolves.toBeNull();
  });

  // Each row holds a function, not a prepared fetch: the table is built while tests are being
  // collected, and the replacement must happen inside the running test.
  it.each<[string, () => void]>([
    ['a body that is not JSON', () => responder(503, '<html>Service Unavailable</html>')],
    ['an answer that is no list', () => responder(429, '{"error":"Too many requests"}')],
    [
      'no answer at all',
      () => {
        global.fetch = jest.fn(async () => {
          throw new TypeError('Network request failed');
        }) as unknown as typeof fetch;
      },
    ],
  ])('rejects on %s', async (_caso, preparar) => {
    preparar();
    // The three rows reject with different errors: a SyntaxError from JSON.parse,
    // RespuestaGeocoderInvalida, and the TypeError from fetch itself. Only the rejection matters
    // here.
    await expect(buscarPoblacion('Zaragoza', BASE)).rejects.toBeDefined();
  });
});
