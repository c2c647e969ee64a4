/*
 * Exercises the service client against a stubbed `fetch`: what address, method, headers and body
 * each call sends, and how its answer or failure comes back. A test queues answers with
 * `contestar`, makes the call, then reads the recorded request through `ultima`. Answers are
 * queued as functions, since a `Response` body can be read once. The tests keep two kinds of
 * failure apart: an `ErrorApi` for a refusal with a meaning, and other errors for an answer that
 * is missing, foreign or unreadable. Lists cached at module level are tested on fresh copies of
 * the module.
 */
import { cambiarIdioma } from '../../i18n';
import * as cliente from './cliente';
import { API_URL, ErrorApi, baseApi, explicar, pedir, urlFoto } from './cliente';

type Llamada = { url: string; init: RequestInit };

/**
 * Requests in the order they were sent. Tests that install their own `fetch` bypass this list, so
 * `ultima` has nothing to read there.
 */
const llamadas: Llamada[] = [];
/**
 * `contestar` replaces the whole queue instead of adding to it, so an unused answer of one step
 * does not reach the next.
 */
let respuestas: (() => Response)[] = [];

/**
 * A text body goes out as it stands, which lets a test send broken JSON; other bodies are
 * serialised. Both are labelled as JSON, so `responder(429, 'Too many')` is an answer that claims
 * to be JSON and is not.
 */
function responder(status: number, cuerpo?: unknown): () => Response {
  return () => {
    // The `Response` constructor refuses a 204 that has a body, so null is passed, whatever
    // `cuerpo` holds.
    if (cuerpo === undefined || status === 204) return new Response(null, { status });
    const texto = typeof cuerpo === 'string' ? cuerpo : JSON.stringify(cuerpo);
    return new Response(texto, { status, headers: { 'Content-Type': 'application/json' } });
  };
}

/** The answers the next requests get, in order; once used up every request gets 200 []. */
function contestar(...lista: (() => Response)[]): void {
  respuestas = lista;
}

// React Native's FormData keeps each part as given, file parts included.
class FormularioPrueba {
  /**
   * Name, value and file name of each `append`, in call order. The third entry stays undefined
   * when no file name is passed, and the expected parts below spell that out.
   */
  partes: [string, unknown, string | undefined][] = [];
  append(nombre: string, valor: unknown, archivo?: string) {
    this.partes.push([nombre, valor, archivo]);
  }
}

/**
 * Taken while the module loads, before the first `beforeEach` puts the stubs in place, so
 * `afterAll` has the real ones to give back.
 */
const original = { fetch: global.fetch, FormData: global.FormData };

beforeEach(() => {
  llamadas.length = 0;
  respuestas = [];
  // The request is recorded before its answer is made, and missing options become `{}`, so
  // `ultima` can read the fields of `init` without a check.
  global.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    llamadas.push({ url: String(url), init: init ?? {} });
    return (respuestas.shift() ?? responder(200, []))();
  }) as typeof fetch;
  global.FormData = FormularioPrueba as unknown as typeof FormData;
});

afterEach(() => {
  // The language is shared state: the test that switches to Basque would otherwise leave the
  // Spanish messages expected later unmatched.
  cambiarIdioma('es');
});

afterAll(() => {
  global.fetch = original.fetch;
  global.FormData = original.FormData;
});

/** The path and query of the last request, after the service base. */
function ultima(): { ruta: string; init: RequestInit; cabeceras: Record<string, string> } {
  // Takes the latest request, so a test that makes several calls has to look at each one before
  // the next. The prefix is checked before cutting, because `slice` goes by length alone and would
  // make a plausible path out of a foreign address.
  const l = llamadas[llamadas.length - 1];
  expect(l.url.startsWith(API_URL)).toBe(true);
  return { ruta: l.url.slice(API_URL.length), init: l.init, cabeceras: (l.init.headers ?? {}) as Record<string, string> };
}

function cuerpoJson(): unknown {
  return JSON.parse(String(ultima().init.body));
}

/**
 * Hands back the rejection so that one error can be checked in several ways. The last `throw`
 * stands outside the `try`: inside it, the `catch` would return that error and a call that
 * succeeded would pass for a failed one.
 */
async function fallo(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  throw new Error('the call did not fail');
}

describe('service base', () => {
  it.each([
    ['https://api.ejemplo.es/v1', 'https://ruedamar.es', 'https://api.ejemplo.es/v1'],
    ['https://api.ejemplo.es/v1/', 'https://ruedamar.es', 'https://api.ejemplo.es/v1'],
    ['https://api.ejemplo.es/v1//', 'https://ruedamar.es', 'https://api.ejemplo.es/v1/'],
    [undefined, 'https://ruedamar.es', 'https://ruedamar.es/api'],
    ['', 'http://127.0.0.1:8081', 'http://127.0.0.1:8081/api'],
    [42, 'https://ruedamar.es', 'https://ruedamar.es/api'],
  ])('apiUrl %p with web %p gives %p', (configurada, web, esperada) => {
    // One closing slash is removed, not all of them: `v1//` keeps `v1/`. An undefined, empty or
    // non-text setting falls back to the web origin plus `/api`.
    expect(baseApi(configurada, web)).toBe(esperada);
  });

  it('reads extra.apiUrl of the build and derives the rule areas document from it', () => {
    // `API_URL` is a constant set while the module loads, so another setting needs another copy.
    // `doMock` is not hoisted by Jest, and so it has to run before the `require`.
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: { apiUrl: 'http://127.0.0.1:9/api/' } } } }));
      const otro = require('./cliente') as typeof cliente;
      expect(otro.API_URL).toBe('http://127.0.0.1:9/api');
      expect(otro.URL_NORMATIVAS_MAPA).toBe('http://127.0.0.1:9/api/normativas/mapa');
    });
    // The registration outlives the isolated block. Without this line, the fresh copies that the
    // cached list tests load later would get this configuration too.
    jest.dontMock('expo-constants');
  });
});

describe('pedir', () => {
  it('sends a plain GET to the base plus the path and reads the JSON answer', async () => {
    contestar(responder(200, { ok: 1 }));
    await expect(pedir('/spots/7')).resolves.toEqual({ ok: 1 });
    expect(ultima().ruta).toBe('/spots/7');
    // No method is given at all, which `fetch` takes as GET; the tables further down read it with
    // `?? 'GET'` for that reason.
    expect(ultima().init.method).toBeUndefined();
  });

  it('resolves a 204 with nothing', async () => {
    contestar(responder(204));
    await expect(pedir('/x', { method: 'DELETE' })).resolves.toBeUndefined();
  });

  it('rejects a 2xx answer that is not JSON with the reading failure, not an ErrorApi', async () => {
    contestar(responder(200, '{"roto'));
    const e = await fallo(pedir('/x'));
    // Compared by name and not with `instanceof SyntaxError`, which would fail for an error made
    // in another realm than the test's.
    expect(e).toMatchObject({ name: 'SyntaxError' });
    expect(e).not.toBeInstanceOf(ErrorApi);
  });

  it('turns a failed status into an ErrorApi with its status and message', async () => {
    contestar(responder(404, { detail: 'No existe ese sitio' }));
    const e = await fallo(pedir('/spots/9'));
    expect(e).toBeInstanceOf(ErrorApi);
    // Both checks are worth having: where classes are compiled down to functions, a subclass of
    // `Error` can lose its prototype, and then `instanceof` no longer tells a refusal from a
    // network failure.
    expect(e).toBeInstanceOf(Error);
    expect(e).toMatchObject({ status: 404, message: 'No existe ese sitio', name: 'ErrorApi' });
  });

  it('lets a network failure through unchanged', async () => {
    const red = new TypeError('Network request failed');
    global.fetch = jest.fn(() => Promise.reject(red)) as typeof fetch;
    // `toBe` asks for the very same error object, so wrapping the failure or copying its message
    // into a new error would not pass.
    await expect(pedir('/x')).rejects.toBe(red);
  });

  it('passes the abort signal on and lets the AbortError through', async () => {
    const control = new AbortController();
    global.fetch = jest.fn((_u: RequestInfo | URL, init?: RequestInit) => {
      // This stub does not record requests, so the signal is checked in here. A mismatch still
      // fails the test: the expectation's own error would reach the caller, and its name is not
      // `AbortError`.
      expect(init?.signal).toBe(control.signal);
      const e = new Error('aborted');
      e.name = 'AbortError';
      return Promise.reject(e);
    }) as typeof fetch;
    control.abort();
    await expect(cliente.buscarMunicipios('Avi', 6, control.signal)).rejects.toMatchObject({ name: 'AbortError' });
  });

  // Every load a screen may supersede hands its signal to the request, so the request stops.
  it.each<[string, (s: AbortSignal) => Promise<unknown>]>([
    ['listarSpots', (s) => cliente.listarSpots([1, 2, 3, 4], ['agua'], s)],
    ['detalleSpot', (s) => cliente.detalleSpot(3009, { tipo: 'camper' }, s)],
    ['puedoDormirAqui', (s) => cliente.puedoDormirAqui(40.4, -3.7, {}, s)],
    ['listarOpiniones', (s) => cliente.listarOpiniones(3009, 3, 0, s)],
    ['prevision by municipality', (s) => cliente.prevision({ ine: '05019' }, s)],
    ['prevision by position', (s) => cliente.prevision({ lat: 40.4, lon: -3.7 }, s)],
    ['talleresEnZona', (s) => cliente.talleresEnZona([1, 2, 3, 4], s)],
    ['buscarMunicipios', (s) => cliente.buscarMunicipios('Avi', 6, s)],
    ['listarAnuncios', (s) => cliente.listarAnuncios({}, 24, 0, s)],
    ['detalleAnuncio without a token', (s) => cliente.detalleAnuncio(7, null, s)],
    ['detalleAnuncio with a token', (s) => cliente.detalleAnuncio(7, 'tok', s)],
    ['patrocinioPara', (s) => cliente.patrocinioPara({ ubicacion: 'ficha', spot_id: 3009 }, s)],
  ])('%s sends the signal it is given', async (_caso, llamar) => {
    const control = new AbortController();
    await llamar(control.signal);
    // Identity is what counts: a different signal would not stop the request when the screen
    // aborts its own. The default answer, an empty list, will do for each row because the result
    // is not looked at.
    expect(ultima().init.signal).toBe(control.signal);
  });

  it('detalleAnuncio with a token and a signal still sends the owner header', async () => {
    contestar(responder(200, { id: 7 }));
    // Guards against one option displacing the other: passing a signal must not cost the request
    // its token header.
    await cliente.detalleAnuncio(7, 'tok', new AbortController().signal);
    expect(ultima().cabeceras).toEqual({ 'X-Token-Anuncio': 'tok' });
  });
});

describe('explicar', () => {
  // Gives `explicar` a bare `Response`, so the choice of words is tested apart from the sorting of
  // foreign and HTML answers that the calls go through.
  const probar = (status: number, cuerpo?: unknown) => explicar(responder(status, cuerpo)());

  it.each([
    [413, { detail: 'Demasiado grande' }, 'Alguna foto pesa demasiado (máximo 10 MB).'],
    [413, undefined, 'Alguna foto pesa demasiado (máximo 10 MB).'],
    [400, { detail: 'La fecha no es válida' }, 'La fecha no es válida'],
    [429, { detail: 'Espera un poco' }, 'Espera un poco'],
    [429, 'Too many', 'Has hecho muchos envíos hoy. Prueba mañana.'],
    [429, undefined, 'Has hecho muchos envíos hoy. Prueba mañana.'],
    [
      422,
      { detail: [{ loc: ['body', 'titulo'], msg: 'x' }, { loc: ['body', 'precio_eur'] }] },
      'Revisa: titulo, precio_eur',
    ],
    [422, { detail: [{ msg: 'sin loc' }, { loc: null }] }, 'No se ha podido completar. Prueba en un momento.'],
    [429, { detail: [{ msg: 'sin loc' }] }, 'Has hecho muchos envíos hoy. Prueba mañana.'],
    [422, { detail: [{ loc: ['body', ''] }, { loc: ['body', 0] }, { loc: ['body', null] }, { loc: [] }] }, 'No se ha podido completar. Prueba en un momento.'],
    [422, { detail: [{ loc: ['body', ''] }, { loc: ['body', 'km'] }, 'texto suelto', null] }, 'Revisa: km'],
    [422, { detail: [{ loc: ['body', 'fotos', 2] }] }, 'Revisa: 2'],
    [500, { error: 'otra forma' }, 'No se ha podido completar. Prueba en un momento.'],
    [500, '<html>caído</html>', 'No se ha podido completar. Prueba en un momento.'],
    [502, undefined, 'No se ha podido completar. Prueba en un momento.'],
    [500, 'null', 'No se ha podido completar. Prueba en un momento.'],
    [400, { detail: '   ' }, 'No se ha podido completar. Prueba en un momento.'],
  ])('status %p with body %j → %p', async (status, cuerpo, esperado) => {
    // The rows fix an order. A 413 keeps its own text whatever the detail; a detail that is a
    // non-blank text comes next, even on a 429. A list of details names the last entry of each
    // `loc`, passing over missing, empty, null and 0 entries, so `['body', 'fotos', 2]` gives
    // `Revisa: 2` but `['body', 0]` gives nothing. With nothing usable left, a 429 gets the limit
    // text and other statuses the generic one.
    await expect(probar(status, cuerpo)).resolves.toBe(esperado);
  });

  it('speaks the language in force when the answer arrives', async () => {
    cambiarIdioma('eu');
    // Compares with the dictionary entry and not with a copied sentence, so rewording the
    // translation does not break the test.
    const { eu } = require('../../i18n/eu') as typeof import('../../i18n/eu');
    await expect(probar(503)).resolves.toBe(eu['api.generico']);
  });
});

describe('query forms', () => {
  // A filter without a usable value leaves its parameter out: null, false, an empty list, an empty
  // or blank text, and 0 for a height or a top price. `detalleSpot` still ends in a bare `?` when
  // nothing remains. The ad search is trimmed, `'  california '` becoming `california`, while
  // `buscarMunicipios` sends its blanks encoded.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'listarSpots with two types and no filters',
      () => cliente.listarSpots([-3.7, 40.41234, -3.6, 40.5], ['area_ac', 'camping']),
      '/spots?bbox=-3.7000%2C40.4123%2C-3.6000%2C40.5000&limit=8000&tipo=area_ac&tipo=camping',
    ],
    [
      'listarSpots with every filter',
      () =>
        cliente.listarSpots([1, 2, 3, 4], ['agua'], undefined, {
          servicios: ['agua', 'duchas'],
          precio: 'gratis',
          caravanas: true,
          altura_m: 3.2,
          largo_m: 7,
        }),
      '/spots?bbox=1.0000%2C2.0000%2C3.0000%2C4.0000&limit=8000&tipo=agua&servicio=agua&servicio=duchas&precio=gratis&caravanas=true&altura_m=3.2&largo_m=7',
    ],
    [
      'listarSpots with a height of 0 and empty filters',
      () => cliente.listarSpots([1, 2, 3, 4], [], undefined, { servicios: [], precio: '', caravanas: false, altura_m: 0, largo_m: null }),
      '/spots?bbox=1.0000%2C2.0000%2C3.0000%2C4.0000&limit=8000',
    ],
    ['detalleSpot with no vehicle data', () => cliente.detalleSpot(12, { tipo: null, altura: null, largo: null }), '/spots/12?'],
    [
      'detalleSpot for a camper 3.2 high',
      () => cliente.detalleSpot(12, { tipo: 'camper', altura: 3.2, largo: null }),
      '/spots/12?tipo_vehiculo=camper&altura_m=3.2',
    ],
    [
      'detalleSpot with every measure',
      () => cliente.detalleSpot('12', { tipo: 'caravana', altura: 2.9, largo: 6.5 }),
      '/spots/12?tipo_vehiculo=caravana&altura_m=2.9&largo_m=6.5',
    ],
    [
      'puedoDormirAqui keeps the position unrounded',
      () => cliente.puedoDormirAqui(40.4167754, -3.7037902, { tipo: 'autocaravana' }),
      '/aqui?lat=40.4167754&lon=-3.7037902&tipo_vehiculo=autocaravana',
    ],
    ['puedoDormirAqui without a type', () => cliente.puedoDormirAqui(40.5, -3.7, { tipo: null }), '/aqui?lat=40.5&lon=-3.7'],
    ['listarOpiniones', () => cliente.listarOpiniones(5, 10, 20), '/spots/5/opiniones?limit=10&offset=20'],
    ['prevision of a municipality', () => cliente.prevision({ ine: '28079' }), '/tiempo/28079'],
    ['prevision of a code that is not plain', () => cliente.prevision({ ine: '28/079?x' }), '/tiempo/28%2F079%3Fx'],
    ['prevision of a point', () => cliente.prevision({ lat: 40.416775, lon: -3.70379 }), '/tiempo?lat=40.41678&lon=-3.70379'],
    ['talleresCerca for campers', () => cliente.talleresCerca(40.1, -3.2, 40, 'camper'), '/talleres?lat=40.10000&lon=-3.20000&radio_km=40&limit=200&solo_camper=true'],
    ['talleresCerca for gas', () => cliente.talleresCerca(40.1, -3.2, 40, 'gas'), '/talleres?lat=40.10000&lon=-3.20000&radio_km=40&limit=200&especialidad=gas'],
    ['talleresCerca for any specialty', () => cliente.talleresCerca(40.1, -3.2, 12.5, null), '/talleres?lat=40.10000&lon=-3.20000&radio_km=12.5&limit=200'],
    ['tallerPorId', () => cliente.tallerPorId(88), '/talleres/88'],
    ['talleresEnZona', () => cliente.talleresEnZona([-1, 38, -0.5, 38.5]), '/talleres?bbox=-1.0000%2C38.0000%2C-0.5000%2C38.5000&limit=1500'],
    ['buscarMunicipios with the default limit', () => cliente.buscarMunicipios('Ávila de los Caballeros'), '/municipios?q=%C3%81vila%20de%20los%20Caballeros&limit=40'],
    ['buscarMunicipios keeps the text unchanged', () => cliente.buscarMunicipios(' A&B=c ', 6), '/municipios?q=%20A%26B%3Dc%20&limit=6'],
    ['sitiosCerca with defaults', () => cliente.sitiosCerca(42.1, -8.7), '/spots/cerca?lat=42.10000&lon=-8.70000&radio_km=25&limit=5&tipo=area_ac&tipo=camping'],
    ['sitiosCerca with its own radius', () => cliente.sitiosCerca(42.1, -8.7, 10, 3), '/spots/cerca?lat=42.10000&lon=-8.70000&radio_km=10&limit=3&tipo=area_ac&tipo=camping'],
    ['detalleNormativa', () => cliente.detalleNormativa('08019'), '/municipios/08019/normativa'],
    ['listarAnuncios with nothing chosen', () => cliente.listarAnuncios({}, 20, 0), '/anuncios?limit=20&offset=0&orden=reciente'],
    ['listarAnuncios with a blank search', () => cliente.listarAnuncios({ q: '   ', precio_max: 0 }, 20, 40), '/anuncios?limit=20&offset=40&orden=reciente'],
    [
      'listarAnuncios with every filter',
      () => cliente.listarAnuncios({ q: '  california ', tipo: 'camper', provincia: 'A Coruña', precio_max: 45000, orden: 'precio_asc' }, 20, 0),
      '/anuncios?limit=20&offset=0&orden=precio_asc&q=california&tipo=camper&provincia=A%20Coru%C3%B1a&precio_max=45000',
    ],
    ['patrocinioPara the map', () => cliente.patrocinioPara({ ubicacion: 'mapa', lat: 40.123456, lon: -3.5 }), '/patrocinios?ubicacion=mapa&lat=40.1235&lon=-3.5000'],
    ['patrocinioPara a place sheet', () => cliente.patrocinioPara({ ubicacion: 'ficha', spot_id: 31 }), '/patrocinios?ubicacion=ficha&spot_id=31'],
  ])('%s', async (_caso, llamar, esperada) => {
    await llamar();
    // Comparing whole strings also fixes the order, the encoding and the rounding of the
    // parameters. Box corners get four decimals, so 40.41234 goes out as 40.4123, with `%2C`
    // between them. The points of `prevision`, `talleresCerca` and `sitiosCerca` get five, so
    // 40.416775 becomes 40.41678, and those of `patrocinioPara` four. `puedoDormirAqui` sends its
    // position as given.
    expect(ultima().ruta).toBe(esperada);
    expect(ultima().init.method ?? 'GET').toBe('GET');
  });
});

describe('path segments are encoded', () => {
  // An id fills exactly one path segment: `../admin` becomes `..%2Fadmin`, and the `?` in `7?x=1`
  // becomes `%3F`. Unencoded, a slash or a question mark in an id would turn the request into one
  // for another address.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a spot id', () => cliente.detalleSpot('../admin', {}), '/spots/..%2Fadmin?'],
    ['an ad photo name with a blank and a slash', () => cliente.borrarFoto(3, 'tk', 'mi foto/1.jpg'), '/anuncios/3/fotos/mi%20foto%2F1.jpg'],
    ['a review photo id', () => cliente.borrarFotoOpinion(4, 'tk', 'a/b'), '/opiniones/4/fotos/a%2Fb'],
    ['an ad id', () => cliente.detalleAnuncio('7?x=1'), '/anuncios/7%3Fx%3D1'],
    ['a municipality code', () => cliente.detalleNormativa('08 019'), '/municipios/08%20019/normativa'],
  ])('%s', async (_caso, llamar, esperada) => {
    await llamar();
    expect(ultima().ruta).toBe(esperada);
  });
});

describe('bodies and owner headers', () => {
  it('enviarAviso sends the comment only when there is one', async () => {
    await cliente.enviarAviso(5, 'cerrado', '');
    expect(ultima().ruta).toBe('/reports');
    expect(ultima().init.method).toBe('POST');
    expect(ultima().cabeceras).toEqual({ 'Content-Type': 'application/json' });
    // Compared as raw text, which shows that the `comentario` key is absent and not merely empty,
    // and which fixes the order of the keys.
    expect(ultima().init.body).toBe('{"spot_id":5,"tipo":"cerrado"}');
    await cliente.enviarAviso(5, 'cerrado', 'Valla nueva');
    expect(ultima().init.body).toBe('{"spot_id":5,"tipo":"cerrado","comentario":"Valla nueva"}');
  });

  it('denunciarOpinion and denunciarFotoOpinion send the reason unchanged and no token', async () => {
    // The outer blanks have to survive here, unlike in `denunciarAnuncio` below, which trims its
    // reason.
    await cliente.denunciarOpinion(9, '  insulta  ');
    expect(ultima().ruta).toBe('/opiniones/9/denunciar');
    expect(cuerpoJson()).toEqual({ motivo: '  insulta  ' });
    // `toEqual` on the whole header record is what proves that no token goes along: an extra
    // header would fail it.
    expect(ultima().cabeceras).toEqual({ 'Content-Type': 'application/json' });
    await cliente.denunciarFotoOpinion(77, 'no es del sitio');
    expect(ultima().ruta).toBe('/opiniones/fotos/77/denunciar');
    expect(cuerpoJson()).toEqual({ motivo: 'no es del sitio' });
  });

  it('denunciarAnuncio trims the reason and keeps its first 500 characters', async () => {
    // Trimmed, the text has 450 + 150 = 600 characters, and its first 500 are the 450 a's and 50
    // b's. Cutting before trimming would spend three places on the leading blanks and leave 47
    // b's.
    await cliente.denunciarAnuncio(3, `   ${'a'.repeat(450)}${'b'.repeat(150)}  `);
    const { motivo } = cuerpoJson() as { motivo: string };
    expect(motivo).toBe('a'.repeat(450) + 'b'.repeat(50));
    expect(ultima().cabeceras['X-Token-Anuncio']).toBeUndefined();
  });

  it('denunciarAnuncio never splits an emoji at the cut', async () => {
    // Each emoji is one code point but two UTF-16 units. Counted in code points, the first emoji
    // is the 500th character and stays whole while the second is dropped; a cut at 500 units would
    // keep half of the first.
    await cliente.denunciarAnuncio(3, `${'a'.repeat(499)}🚐🚐`);
    expect((cuerpoJson() as { motivo: string }).motivo).toBe(`${'a'.repeat(499)}🚐`);
  });

  it.each<[string, () => Promise<unknown>, string, string, Record<string, string>]>([
    ['borrarOpinion', () => cliente.borrarOpinion(8, 'tok-op'), 'DELETE', '/opiniones/8', { 'X-Token-Opinion': 'tok-op' }],
    ['borrarFotoOpinion', () => cliente.borrarFotoOpinion(8, 'tok-op', 15), 'DELETE', '/opiniones/8/fotos/15', { 'X-Token-Opinion': 'tok-op' }],
    ['borrarAnuncio', () => cliente.borrarAnuncio(21, 'tok-an'), 'DELETE', '/anuncios/21', { 'X-Token-Anuncio': 'tok-an' }],
    ['borrarFoto', () => cliente.borrarFoto(21, 'tok-an', 'f1.jpg'), 'DELETE', '/anuncios/21/fotos/f1.jpg', { 'X-Token-Anuncio': 'tok-an' }],
    ['detalleAnuncio with a token', () => cliente.detalleAnuncio(21, 'tok-an'), 'GET', '/anuncios/21', { 'X-Token-Anuncio': 'tok-an' }],
    ['detalleAnuncio without a token', () => cliente.detalleAnuncio(21), 'GET', '/anuncios/21', {}],
    ['detalleAnuncio with an empty token', () => cliente.detalleAnuncio(21, ''), 'GET', '/anuncios/21', {}],
  ])('%s', async (_caso, llamar, metodo, ruta, cabeceras) => {
    await llamar();
    expect(ultima().init.method ?? 'GET').toBe(metodo);
    expect(ultima().ruta).toBe(ruta);
    // The exact record matters: reviews and ads carry their tokens in different headers, the
    // deletions state no content type, and an empty token gives no header at all instead of an
    // empty one.
    expect(ultima().cabeceras).toEqual(cabeceras);
  });

  it('the token travels in its header exactly as stored, never in the address', async () => {
    // This token has characters that an address would encode. The two checks on the address below
    // look for its encoded beginning, `a%20b`, and for its raw form, so it would be noticed either
    // way.
    const token = 'a b/c?d=1';
    await cliente.borrarAnuncio(1, token);
    expect(ultima().cabeceras['X-Token-Anuncio']).toBe(token);
    expect(llamadas[0].url).not.toContain('a%20b');
    expect(llamadas[0].url).not.toContain(token);
  });

  it('editarAnuncio sends PATCH with the token, the fields in order and null fields as null', async () => {
    contestar(responder(200, { id: 4, titulo: 'Nueva' }));
    // Null and undefined part ways here. `marca: null` is sent as null, whereas `sobra: undefined`
    // disappears when the body is serialised; 0 and false are real values and stay.
    const answer = await cliente.editarAnuncio(4, 'tok', { titulo: 'Nueva', marca: null, km: 0, whatsapp: false, sobra: undefined });
    expect(answer).toEqual({ id: 4, titulo: 'Nueva' });
    expect(ultima().init.method).toBe('PATCH');
    expect(ultima().cabeceras).toEqual({ 'Content-Type': 'application/json', 'X-Token-Anuncio': 'tok' });
    expect(ultima().init.body).toBe('{"titulo":"Nueva","marca":null,"km":0,"whatsapp":false}');
  });

  it('editarAnuncio sends a state change as given', async () => {
    contestar(responder(200, {}));
    await cliente.editarAnuncio(4, 'tok', { renovar: true });
    expect(ultima().init.body).toBe('{"renovar":true}');
  });
});

describe('multipart uploads', () => {
  const fotos = [{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }];
  // The cast holds because `beforeEach` has put `FormularioPrueba` in place of `FormData`. It is a
  // function so that it reads the request at the moment of the check.
  const partes = () => (ultima().init.body as unknown as FormularioPrueba).partes;
  // Photos go as records of `uri`, `name` and `type`, the shape React Native's form data takes for
  // files. Their names count from `foto0.jpg` in the order of the list, and each one repeats the
  // field name `fotos`.
  const partesFoto = [
    ['fotos', { uri: 'file:///a.jpg', name: 'foto0.jpg', type: 'image/jpeg' }, undefined],
    ['fotos', { uri: 'file:///b.jpg', name: 'foto1.jpg', type: 'image/jpeg' }, undefined],
  ];

  it('publicarAnuncio writes the text fields in order, drops empty ones, then the photos', async () => {
    contestar(responder(201, { id: 99, token: 'nuevo' }));
    const respuesta = await cliente.publicarAnuncio(
      { titulo: 'California', tipo_vehiculo: 'camper', precio_eur: 0, marca: '', modelo: null, anio: undefined, largo_m: 4.9, whatsapp: false, telefono: '600' },
      fotos,
    );
    expect(respuesta).toEqual({ id: 99, token: 'nuevo' });
    expect(ultima().ruta).toBe('/anuncios');
    expect(ultima().init.method).toBe('POST');
    // The content type of a multipart body has to name the boundary between its parts, which
    // `fetch` picks itself. A header set by hand would lack it, and the body could not be split
    // again.
    expect(ultima().init.headers).toBeUndefined();
    // Form values travel as text, so 0 and false become '0' and 'false' and must not be mistaken
    // for empty. `marca`, `modelo` and `anio`, being '', null and undefined, leave no part behind;
    // in `editarAnuncio`, by contrast, null is sent.
    expect(partes()).toEqual([
      ['titulo', 'California', undefined],
      ['tipo_vehiculo', 'camper', undefined],
      ['precio_eur', '0', undefined],
      ['largo_m', '4.9', undefined],
      ['whatsapp', 'false', undefined],
      ['telefono', '600', undefined],
      ...partesFoto,
    ]);
  });

  it.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
    ['subirFotosOpinion', () => cliente.subirFotosOpinion(6, 'tok-op', fotos), '/opiniones/6/fotos', { 'X-Token-Opinion': 'tok-op' }],
    ['subirFotos', () => cliente.subirFotos(6, 'tok-an', fotos), '/anuncios/6/fotos', { 'X-Token-Anuncio': 'tok-an' }],
  ])('%s sends the photo parts with the owner header and no content type', async (_caso, llamar, ruta, cabeceras) => {
    await llamar();
    expect(ultima().ruta).toBe(ruta);
    expect(ultima().init.method).toBe('POST');
    expect(ultima().cabeceras).toEqual(cabeceras);
    expect(partes()).toEqual(partesFoto);
  });

  it('a photo the service finds too large fails with the photo text', async () => {
    contestar(responder(413, { detail: 'Payload Too Large' }));
    // The detail that came with the answer is set aside, since a 413 has a text of its own.
    await expect(cliente.subirFotos(6, 'tok', fotos)).rejects.toMatchObject({ status: 413, message: 'Alguna foto pesa demasiado (máximo 10 MB).' });
  });
});

describe('raw posts', () => {
  it('publicarOpinion posts JSON and resolves with the new id and token', async () => {
    contestar(responder(201, { id: 55, token: 'secreto' }));
    const nueva = { apodo: 'Marta', estrellas: 5, etiquetas: ['tranquilo'], texto: 'Genial' };
    await expect(cliente.publicarOpinion(12, nueva)).resolves.toEqual({ id: 55, token: 'secreto' });
    expect(ultima().ruta).toBe('/spots/12/opiniones');
    expect(ultima().init.method).toBe('POST');
    expect(ultima().cabeceras).toEqual({ 'Content-Type': 'application/json' });
    // The body is the given record as it stands, with nothing added, renamed or reordered.
    expect(ultima().init.body).toBe(JSON.stringify(nueva));
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['publicarOpinion', () => cliente.publicarOpinion(1, { apodo: 'Ana', estrellas: 4, etiquetas: [] }), 'Has publicado muchas opiniones hoy. Prueba mañana.'],
    ['enviarSugerencia', () => cliente.enviarSugerencia(1, { campo: 'web', web: 'https://x.es' }), 'Has enviado muchos cambios hoy. Prueba mañana.'],
  ])('%s answers 429 with its own text whatever the body says', async (_caso, llamar, texto) => {
    // Elsewhere a readable detail wins on a 429, and this one would give `Límite superado`. These
    // two calls must settle on their own text without it, and equally when the body cannot be
    // parsed.
    contestar(responder(429, { detail: 'Límite superado' }));
    await expect(llamar()).rejects.toMatchObject({ name: 'ErrorApi', status: 429, message: texto });
    contestar(responder(429, 'no es json'));
    await expect(llamar()).rejects.toMatchObject({ status: 429, message: texto });
  });

  describe('a publish answer without its id and its token is no publication', () => {
    const PUBLICAR: [string, () => Promise<unknown>][] = [
      ['publicarOpinion', () => cliente.publicarOpinion(1, { apodo: 'Ana', estrellas: 4, etiquetas: [] })],
      ['publicarAnuncio', () => cliente.publicarAnuncio({ titulo: 'Camper' }, [])],
    ];
    // Taken together, the rows define a usable answer: a record whose id is a number or a
    // non-empty text and whose token is a non-empty text. An id of 0 is not listed here because it
    // is valid, as a later test checks.
    const MALAS: [string, unknown][] = [
      ['an empty record', {}],
      ['no token', { id: 7 }],
      ['no id', { token: 'tok' }],
      ['an empty id', { id: '', token: 'tok' }],
      ['an empty token', { id: 7, token: '' }],
      ['an id that is a record', { id: { n: 7 }, token: 'tok' }],
      ['a token that is a number', { id: 7, token: 12345 }],
      ['a list', [{ id: 7, token: 'tok' }]],
      ['null', null],
    ];

    // Pairs two calls with nine bodies, 18 tests. The two names come first in each tuple because
    // the `%s` of the title are filled by position.
    it.each(PUBLICAR.flatMap(([llamada, llamar]) => MALAS.map(([caso, cuerpo]) => [llamada, caso, llamar, cuerpo] as const)))(
      '%s fails on %s as if no answer came',
      async (_llamada, _caso, llamar, cuerpo) => {
        contestar(responder(201, JSON.stringify(cuerpo)));
        const e = await fallo(llamar());
        // `fetch` itself rejects with a `TypeError` when there is no connection, so a publication
        // that cannot be confirmed reaches the caller in the same form.
        expect(e).toBeInstanceOf(TypeError);
        expect(e).not.toBeInstanceOf(ErrorApi);
      },
    );

    it.each(PUBLICAR)('%s gives the id and the token alone, a text id as well as a number', async (_llamada, llamar) => {
      // `creado` must not come through: the result is a new record of two fields and not the
      // answer as received.
      contestar(responder(201, { id: 'a-9', token: 'tok', creado: '2025-03-10' }));
      await expect(llamar()).resolves.toEqual({ id: 'a-9', token: 'tok' });
      // 0 is falsy and still an id, so testing the id for truthiness alone would refuse this
      // answer.
      contestar(responder(201, { id: 0, token: 't' }));
      await expect(llamar()).resolves.toEqual({ id: 0, token: 't' });
    });
  });

  it('other refusals of a raw post carry the explained message', async () => {
    contestar(responder(422, { detail: [{ loc: ['body', 'apodo'] }] }));
    await expect(cliente.publicarOpinion(1, { apodo: 'A', estrellas: 4, etiquetas: [] })).rejects.toMatchObject({
      status: 422,
      message: 'Revisa: apodo',
    });
  });

  it('enviarSugerencia posts the body to the place', async () => {
    contestar(responder(201, { recibida: true }));
    // Resolves with undefined although the service sent a record, so a caller cannot come to
    // depend on what it holds.
    await expect(cliente.enviarSugerencia(33, { campo: 'no_existe' })).resolves.toBeUndefined();
    expect(ultima().ruta).toBe('/spots/33/sugerencias');
    expect(ultima().init.body).toBe('{"campo":"no_existe"}');
  });
});

describe('answers nobody reads', () => {
  const fotos = [{ uri: 'file:///a.jpg' }];
  const SIN_LEER: [string, () => Promise<unknown>][] = [
    ['borrarOpinion', () => cliente.borrarOpinion(1, 't')],
    ['borrarAnuncio', () => cliente.borrarAnuncio(1, 't')],
    ['denunciarAnuncio', () => cliente.denunciarAnuncio(1, 'spam')],
    ['enviarAviso', () => cliente.enviarAviso(1, 'otro')],
    ['enviarSugerencia', () => cliente.enviarSugerencia(1, { campo: 'web' })],
    ['denunciarOpinion', () => cliente.denunciarOpinion(1, 'spam')],
    ['subirFotosOpinion', () => cliente.subirFotosOpinion(1, 't', fotos)],
    ['borrarFotoOpinion', () => cliente.borrarFotoOpinion(1, 't', 2)],
    ['denunciarFotoOpinion', () => cliente.denunciarFotoOpinion(2, 'spam')],
    ['subirFotos', () => cliente.subirFotos(1, 't', fotos)],
  ];

  it.each(SIN_LEER)('%s succeeds on a 204 or a 2xx in JSON, whatever the JSON says', async (_caso, llamar) => {
    // Each round replaces the queue, so one test covers three answers. The text `null` is valid
    // JSON and counts as success just like a record, because its content plays no part.
    for (const r of [responder(204), responder(201, { ok: true }), responder(200, 'null')]) {
      contestar(r);
      await expect(llamar()).resolves.toBeUndefined();
    }
  });

  it.each(SIN_LEER)('%s fails with the reading failure on a 2xx body cut short or empty, as any call does', async (_caso, llamar) => {
    // The result is thrown away, yet the body still has to be parsed, or an answer cut off on the
    // way would pass for a success. An empty 200 fails too, unlike a 204, which by its status has
    // no body.
    for (const r of [responder(200, '{"fotos": [{"id'), responder(201, '{"ok":'), responder(200, '')]) {
      contestar(r);
      const e = await fallo(llamar());
      expect(e).toMatchObject({ name: 'SyntaxError' });
      expect(e).not.toBeInstanceOf(ErrorApi);
    }
  });

  it('still fails on a refused status', async () => {
    contestar(responder(403, { detail: 'Token incorrecto' }));
    await expect(cliente.borrarAnuncio(1, 'malo')).rejects.toMatchObject({ status: 403, message: 'Token incorrecto' });
  });
});

describe('an answer in HTML is not the service’s', () => {
  const PAGINA = '<!doctype html><html><body><form>Inicia sesión en la wifi</form></body></html>';
  // With `tipo` null the test states no content type, so the markup itself has to give the page
  // away.
  const html = (tipo: string | null, cuerpo = PAGINA, status = 200) => () =>
    new Response(cuerpo, { status, headers: tipo === null ? {} : { 'Content-Type': tipo } });
  const fotos = [{ uri: 'file:///a.jpg' }];

  // The arguments are ordinary ones, so a failure in the tests below comes from the answer and not
  // from the call. Reads, writes and deletions are listed alike, since a page can come back in
  // place of any answer.
  const LLAMADAS: [string, () => Promise<unknown>][] = [
    ['listarSpots', () => cliente.listarSpots([-4, 40, -3, 41], ['camping'])],
    ['detalleSpot', () => cliente.detalleSpot(1, {})],
    ['enviarAviso', () => cliente.enviarAviso(1, 'otro')],
    ['enviarSugerencia', () => cliente.enviarSugerencia(1, { campo: 'web' })],
    ['puedoDormirAqui', () => cliente.puedoDormirAqui(40, -3, {})],
    ['listarOpiniones', () => cliente.listarOpiniones(1, 10, 0)],
    ['publicarOpinion', () => cliente.publicarOpinion(1, { apodo: 'Ana', estrellas: 5, etiquetas: [] })],
    ['borrarOpinion', () => cliente.borrarOpinion(1, 't')],
    ['denunciarOpinion', () => cliente.denunciarOpinion(1, 'spam')],
    ['subirFotosOpinion', () => cliente.subirFotosOpinion(1, 't', fotos)],
    ['borrarFotoOpinion', () => cliente.borrarFotoOpinion(1, 't', 2)],
    ['denunciarFotoOpinion', () => cliente.denunciarFotoOpinion(2, 'spam')],
    ['prevision', () => cliente.prevision({ ine: '05019' })],
    ['talleresCerca', () => cliente.talleresCerca(40, -3, 40, null)],
    ['tallerPorId', () => cliente.tallerPorId(1)],
    ['talleresEnZona', () => cliente.talleresEnZona([-4, 40, -3, 41])],
    ['buscarMunicipios', () => cliente.buscarMunicipios('Avi')],
    ['sitiosCerca', () => cliente.sitiosCerca(40, -3)],
    ['detalleNormativa', () => cliente.detalleNormativa('05019')],
    ['listarAnuncios', () => cliente.listarAnuncios({}, 24, 0)],
    ['detalleAnuncio', () => cliente.detalleAnuncio(1, 't')],
    ['publicarAnuncio', () => cliente.publicarAnuncio({ titulo: 'Camper' }, fotos)],
    ['editarAnuncio', () => cliente.editarAnuncio(1, 't', { renovar: true })],
    ['subirFotos', () => cliente.subirFotos(1, 't', fotos)],
    ['borrarFoto', () => cliente.borrarFoto(1, 't', 'a.jpg')],
    ['borrarAnuncio', () => cliente.borrarAnuncio(1, 't')],
    ['denunciarAnuncio', () => cliente.denunciarAnuncio(1, 'spam')],
    ['patrocinioPara', () => cliente.patrocinioPara({ ubicacion: 'ficha', spot_id: 1 })],
  ];

  it.each(LLAMADAS)('%s counts a 2xx page in HTML as no connection, whatever its content type says', async (_caso, llamar) => {
    // Four ways a page can look: an HTML type, an XHTML type with a 201, markup labelled as JSON,
    // and markup after a line break and blanks with no type stated. Neither the type nor the first
    // character of the body would be enough alone.
    for (const r of [html('text/html; charset=utf-8'), html('application/xhtml+xml', '<html/>', 201), html('application/json'), html(null, `\n  ${PAGINA}`)]) {
      contestar(r);
      const e = await fallo(llamar());
      expect(e).toBeInstanceOf(TypeError);
      expect(e).not.toBeInstanceOf(ErrorApi);
    }
  });

  it('an HTML type on an answer with no body still counts as no connection', async () => {
    // There is no markup to recognise here, so the type alone has to decide, even for a call whose
    // answer is not read.
    contestar(html('text/html', ''));
    await expect(cliente.borrarOpinion(1, 't')).rejects.toBeInstanceOf(TypeError);
  });

  it.each(LLAMADAS)('%s counts a refused status in HTML as no connection, by its type or by its markup', async (_caso, llamar) => {
    // Five statuses by four pages make 20 answers for each call. The service uses 403 and 404 for
    // its own refusals too, so a page under those statuses must not be read as a wrong token or a
    // missing item.
    for (const status of [403, 404, 410, 500, 502]) {
      for (const r of [html('text/html', PAGINA, status), html('text/html', '', status), html(null, PAGINA, status), html('application/json', ` ${PAGINA}`, status)]) {
        contestar(r);
        const e = await fallo(llamar());
        expect(e).toBeInstanceOf(TypeError);
        expect(e).not.toBeInstanceOf(ErrorApi);
      }
    }
  });

  // A router, a firewall or a proxy in front of the service: its failure says nothing of the item.
  const AJENAS: [string, () => Response][] = [
    ['a 404 with no type and no body', () => new Response(null, { status: 404 })],
    ['a 404 in plain text', () => new Response('404 page not found', { status: 404, headers: { 'Content-Type': 'text/plain' } })],
    ['a 404 of a default backend', () => new Response('default backend - 404', { status: 404 })],
    ['an empty 403', () => new Response('', { status: 403, headers: { 'Content-Type': 'application/json' } })],
    ['a firewall’s 403', () => new Response('error code: 1020', { status: 403, headers: { 'Content-Type': 'text/plain; charset=UTF-8' } })],
    ['a 404 whose JSON is a list', responder(404, [{ detail: 'x' }])],
    ['a 404 whose JSON is a text', responder(404, '"Not Found"')],
    ['a 404 whose JSON is null', responder(404, 'null')],
    ['a 403 cut short', responder(403, '{"detail": "Token inc')],
    ['a 500 in plain text', () => new Response('Internal Server Error', { status: 500 })],
  ];

  it.each(LLAMADAS.flatMap(([llamada, llamar]) => AJENAS.map(([caso, respuesta]) => [llamada, caso, llamar, respuesta] as const)))(
    '%s counts %s as no connection',
    async (_llamada, _caso, llamar, respuesta) => {
      // The body decides: a refusal counts as the service's own when it is a JSON record. Plain
      // text, an empty body, JSON cut short, and JSON that is a list, a text or null do not
      // qualify, even when the type says JSON.
      contestar(respuesta);
      const e = await fallo(llamar());
      expect(e).toBeInstanceOf(TypeError);
      expect(e).not.toBeInstanceOf(ErrorApi);
    },
  );

  it.each<[string, () => Response, number, string]>([
    ['the service’s own JSON 404', responder(404, { detail: 'No existe ese anuncio.' }), 404, 'No existe ese anuncio.'],
    ['the service’s own JSON 403', responder(403, { detail: 'Token incorrecto' }), 403, 'Token incorrecto'],
    ['a JSON 404 without a detail', responder(404, {}), 404, 'No se ha podido completar. Prueba en un momento.'],
    ['a 413 with no body', () => new Response(null, { status: 413 }), 413, 'Alguna foto pesa demasiado (máximo 10 MB).'],
    ['a 429 that is not JSON', responder(429, 'Too many'), 429, 'Has hecho muchos envíos hoy. Prueba mañana.'],
  ])('the service’s own word, or a status that means what it says, %s, stays an ErrorApi', async (_caso, respuesta, status, mensaje) => {
    contestar(respuesta);
    // An empty record `{}` is enough to count as the service's word, and the generic text fills in
    // for its missing detail. A 413 or a 429 needs no readable body at all.
    const e = await fallo(cliente.borrarAnuncio(1, 't'));
    expect(e).toBeInstanceOf(ErrorApi);
    expect(e).toMatchObject({ status, message: mensaje });
  });

  // nginx's body limit and a CDN's rate limit answer in HTML of their own.
  const GRANDE = 'Alguna foto pesa demasiado (máximo 10 MB).';
  // The limit text of calls without wording of their own; `publicarOpinion` and `enviarSugerencia`
  // replace it with theirs in the table.
  const MUCHOS = 'Has hecho muchos envíos hoy. Prueba mañana.';
  it.each<[string, () => Promise<unknown>, number, string]>([
    ['publicarAnuncio', () => cliente.publicarAnuncio({ titulo: 'Camper' }, fotos), 413, GRANDE],
    ['subirFotos', () => cliente.subirFotos(1, 't', fotos), 413, GRANDE],
    ['subirFotosOpinion', () => cliente.subirFotosOpinion(1, 't', fotos), 413, GRANDE],
    ['publicarOpinion', () => cliente.publicarOpinion(1, { apodo: 'Ana', estrellas: 5, etiquetas: [] }), 413, GRANDE],
    ['publicarAnuncio', () => cliente.publicarAnuncio({ titulo: 'Camper' }, fotos), 429, MUCHOS],
    ['denunciarAnuncio', () => cliente.denunciarAnuncio(1, 'spam'), 429, MUCHOS],
    ['publicarOpinion', () => cliente.publicarOpinion(1, { apodo: 'Ana', estrellas: 5, etiquetas: [] }), 429, 'Has publicado muchas opiniones hoy. Prueba mañana.'],
    ['enviarSugerencia', () => cliente.enviarSugerencia(1, { campo: 'web' }), 429, 'Has enviado muchos cambios hoy. Prueba mañana.'],
  ])('%s: a proxy’s %s page in HTML keeps its meaning', async (_caso, llamar, status, mensaje) => {
    // For a 413 and a 429 the status is the message, so these two are exempt from the rule that a
    // page means no connection. The three forms check that neither the type nor the markup brings
    // that rule back.
    for (const r of [html('text/html', PAGINA, status), html(null, PAGINA, status), html('text/html', '', status)]) {
      contestar(r);
      const e = await fallo(llamar());
      expect(e).toBeInstanceOf(ErrorApi);
      expect(e).toMatchObject({ status, message: mensaje });
    }
  });
});

describe('list answers keep only their records', () => {
  const CAJA = [-4, 40, -3, 41] as const;
  // The nested list is the telling item: `typeof` calls a list an object as well, so a check by
  // `typeof` alone would keep it. It is dropped whole, and the record with id 9 inside it is not
  // lifted out.
  const MEZCLA = [null, { id: 1 }, 7, 'x', [{ id: 9 }], true, { id: 2 }];
  it.each<[string, () => Promise<unknown>]>([
    ['listarSpots', () => cliente.listarSpots(CAJA, ['area_ac'])],
    ['talleresEnZona', () => cliente.talleresEnZona(CAJA)],
    ['talleresCerca', () => cliente.talleresCerca(40, -3, 40, null)],
    ['buscarMunicipios', () => cliente.buscarMunicipios('av')],
    ['listarNormativas', () => cliente.listarNormativas(true)],
    ['sitiosCerca', () => cliente.sitiosCerca(40, -3)],
  ])('%s skips items that are not records', async (_nombre, llamar) => {
    // `listarNormativas` stands in the table with `true` because this copy of the module is
    // shared: a list kept from an earlier call could otherwise be returned and the queued answer
    // left unused.
    contestar(responder(200, MEZCLA));
    await expect(llamar()).resolves.toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('an answer that is no list goes on unchanged for its caller to judge', async () => {
    contestar(responder(200, { detail: 'no es una lista' }));
    // Turning this record into an empty list would make a strange answer look like an area with no
    // places.
    await expect(cliente.listarSpots(CAJA, ['area_ac'])).resolves.toEqual({ detail: 'no es una lista' });
  });

  it('patrocinioPara gives the first record of its list', async () => {
    contestar(responder(200, [null, 'x', { id: 3 }]));
    // The filter has to run before the choice: taking the first item as received would give null
    // here.
    await expect(cliente.patrocinioPara({ ubicacion: 'ficha', spot_id: 1 })).resolves.toEqual({ id: 3 });
  });
});

describe('answers', () => {
  it('patrocinioPara gives the first sponsorship, or nothing for an empty list', async () => {
    // Two answers are queued at once, one for each call below, in that order. The empty list gives
    // undefined and is not a failure.
    contestar(responder(200, [{ id: 1 }, { id: 2 }]), responder(200, []));
    await expect(cliente.patrocinioPara({ ubicacion: 'ficha', spot_id: 1 })).resolves.toEqual({ id: 1 });
    await expect(cliente.patrocinioPara({ ubicacion: 'ficha', spot_id: 1 })).resolves.toBeUndefined();
  });

  it('borrarFoto resolves with the remaining photos', async () => {
    contestar(responder(200, { fotos: [{ nombre: 'b.jpg' }] }));
    // Unlike the other deletions, this one passes its answer on.
    await expect(cliente.borrarFoto(1, 't', 'a.jpg')).resolves.toEqual({ fotos: [{ nombre: 'b.jpg' }] });
  });
});

describe('cached lists', () => {
  // The cached lists belong to the module, so an answer kept by one test would serve the next if
  // they shared a copy. A fresh copy has its own `ErrorApi` class as well, which is why these
  // tests check `c.ErrorApi` and not the imported one.
  function fresco(): typeof cliente {
    let m: typeof cliente | undefined;
    jest.isolateModules(() => {
      m = require('./cliente') as typeof cliente;
    });
    return m!;
  }

  it('provincias asks once for the whole run and shares the answer', async () => {
    const c = fresco();
    contestar(responder(200, ['Álava', 'Albacete']));
    // Both calls start before any answer is in, so the pending request itself has to be shared.
    // Keeping just the finished list would send two requests here, and the count of addresses
    // below would show it.
    const [a, b] = await Promise.all([c.provincias(), c.provincias()]);
    expect(a).toEqual(['Álava', 'Albacete']);
    expect(b).toBe(a);
    await c.provincias();
    expect(llamadas.map((l) => l.url.slice(c.API_URL.length))).toEqual(['/anuncios/provincias']);
  });

  it('a failed provincias is asked again by the next call, and the failure reaches its callers', async () => {
    const c = fresco();
    // If the rejected request stayed in the slot, the second call would fail with the same error
    // and `Cádiz` would remain in the queue.
    contestar(responder(500, { detail: 'Caído' }), responder(200, ['Cádiz']));
    await expect(c.provincias()).rejects.toBeInstanceOf(c.ErrorApi);
    await expect(c.provincias()).resolves.toEqual(['Cádiz']);
    expect(llamadas).toHaveLength(2);
  });

  it('listarNormativas is shared, and forzar always asks again', async () => {
    const c = fresco();
    contestar(responder(200, [{ codigo_ine: '1' }]), responder(200, [{ codigo_ine: '2' }]));
    await expect(c.listarNormativas()).resolves.toEqual([{ codigo_ine: '1' }]);
    await expect(c.listarNormativas()).resolves.toEqual([{ codigo_ine: '1' }]);
    expect(llamadas).toHaveLength(1);
    // The forced answer also becomes the shared one: the plain call after it gets '2' and the
    // count stays at two requests.
    await expect(c.listarNormativas(true)).resolves.toEqual([{ codigo_ine: '2' }]);
    await expect(c.listarNormativas()).resolves.toEqual([{ codigo_ine: '2' }]);
    expect(llamadas).toHaveLength(2);
    expect(llamadas[1].url).toBe(`${c.API_URL}/normativas`);
  });

  it('a stale failure does not empty a slot that a forced request refilled', async () => {
    const c = fresco();
    // Gets the resolver of the first request, which stays open until the test lets it go; the
    // empty function is there so that the variable has a value from the start.
    let soltar: (r: Response) => void = () => undefined;
    global.fetch = jest
      .fn()
      .mockImplementationOnce(() => new Promise<Response>((ok) => (soltar = ok)))
      .mockImplementationOnce(async () => responder(200, [{ codigo_ine: 'nueva' }])())
      .mockImplementation(async () => responder(200, [{ codigo_ine: 'otra' }])()) as typeof fetch;
    const primera = c.listarNormativas();
    const forzada = c.listarNormativas(true);
    // The order is the point: the first request fails after the forced one has taken the slot. If
    // a failure emptied the slot without checking that it still held its own request, the last
    // call would ask a third time and get `otra`.
    soltar(responder(500, { detail: 'Caído' })());
    await expect(primera).rejects.toBeInstanceOf(c.ErrorApi);
    await expect(forzada).resolves.toEqual([{ codigo_ine: 'nueva' }]);
    await expect(c.listarNormativas()).resolves.toEqual([{ codigo_ine: 'nueva' }]);
    expect(global.fetch).toHaveBeenCalledTimes(2);
  });
});

describe('urlFoto', () => {
  it.each([
    ['/fotos/a.jpg', `${API_URL}/fotos/a.jpg`],
    ['https://cdn.ejemplo.es/a.jpg', 'https://cdn.ejemplo.es/a.jpg'],
    ['http://cdn.ejemplo.es/a.jpg', 'http://cdn.ejemplo.es/a.jpg'],
    ['HTTPS://cdn.ejemplo.es/a.jpg', `${API_URL}HTTPS://cdn.ejemplo.es/a.jpg`],
    ['httpx://raro', `${API_URL}httpx://raro`],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p → %p', (ruta, esperada) => {
    expect(urlFoto(ruta)).toBe(esperada);
  });
});
