/*
 * Tests how the base map style is relabelled, checked, credited and obtained. The first groups
 * feed plain documents to the pure functions. The last one drives the hook through a race between
 * three sources: a stored copy, a download, and a timer that falls back on the public address.
 * Those tests hold each download open until told to answer and move a fake clock by hand, so the
 * order of events is exact. Each step must be followed by asentar or pasar before the result is
 * read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, renderHook } from '@testing-library/react-native';

import { ESTILO_MAPA } from '../../core/dispositivo/enlaces';
import { CLAVE_ESTILO_MAPA, enEspanol, ESPERA_ESTILO_MS, esDocumentoEstilo, esEstiloDibujable, textoAtribucion, useEstiloMapa } from './estiloMapa';
import type { DocumentoEstilo } from './tiposMapa';

/**
 * The label expected after relabelling. A place with a non-Latin name shows its Spanish name, else
 * the Latin one, else the plain name; other places keep their local name. So a city written in
 * Cyrillic gets its Spanish form, while London stays London even if a Spanish name exists.
 */
const ROTULO_LOCAL = [
  'case',
  ['has', 'name:nonlatin'],
  ['coalesce', ['get', 'name:es'], ['get', 'name:latin'], ['get', 'name']],
  ['coalesce', ['get', 'name'], ['get', 'name:latin']],
];

describe('enEspanol', () => {
  // The text size and the paint are there to prove that relabelling touches nothing but
  // text-field.
  const simbolo = (textField: unknown, extra: Record<string, unknown> = {}) => ({
    id: 'x',
    type: 'symbol',
    layout: { 'text-field': textField, 'text-size': 12, ...extra },
    paint: { 'text-color': '#333' },
  });

  // The property may sit at any of these depths. The whole text is replaced, not just the name_en
  // part, so the format case also loses its second line with the non-Latin name.
  it.each([
    ['an expression with name_en', ['coalesce', ['get', 'name_en'], ['get', 'name']]],
    ['name_en deep in a format', ['format', ['coalesce', ['get', 'name_en'], ['get', 'name']], {}, '\n', ['get', 'name:nonlatin'], {}]],
    ['a plain get of name_en', ['get', 'name_en']],
  ])('relabels a symbol layer reading %s', (_, textField) => {
    const [capa] = enEspanol({ version: 8, layers: [simbolo(textField)] }).layers;
    expect(capa).toEqual({ ...simbolo(textField), layout: { 'text-field': ROTULO_LOCAL, 'text-size': 12 } });
  });

  // Cases near the limit: the property name must match exactly, so name_en_old does not count, nor
  // does name_en inside a token string. A line layer stays untouched whatever its layout says, and
  // a missing text or layout must not throw.
  it.each([
    ['a symbol layer that reads only name', simbolo(['get', 'name'])],
    ['a symbol layer naming a similar property', simbolo(['get', 'name_en_old'])],
    ['a legacy token text', simbolo('{name_en}')],
    ['a symbol layer without text', { id: 'i', type: 'symbol', layout: { 'icon-image': 'x' } }],
    ['a symbol layer without layout', { id: 'i', type: 'symbol' }],
    ['a non-symbol layer even if it mentions name_en', { id: 'l', type: 'line', layout: { 'text-field': ['get', 'name_en'] } }],
  ])('leaves %s as it was', (_, capa) => {
    const [fuera] = enEspanol({ version: 8, layers: [capa] }).layers;
    expect(fuera).toEqual(capa);
  });

  it('keeps every other member and leaves its argument unchanged', () => {
    const estilo: DocumentoEstilo = {
      version: 8,
      name: 'Liberty',
      sources: { openmaptiles: { type: 'vector', url: 'https://x/tiles.json' } },
      glyphs: 'https://x/{fontstack}/{range}.pbf',
      layers: [{ id: 'agua', type: 'fill' }, simbolo(['get', 'name_en'])],
    };
    // A deep copy taken before the call. Comparing the argument with it afterwards shows up a
    // change at any depth, such as a write into a layer's layout.
    const copia = JSON.parse(JSON.stringify(estilo));
    const fuera = enEspanol(estilo);
    expect(estilo).toEqual(copia);
    expect(fuera).toEqual({ ...copia, layers: [copia.layers[0], { ...copia.layers[1], layout: { 'text-field': ROTULO_LOCAL, 'text-size': 12 } }] });
  });
});

describe('esDocumentoEstilo', () => {
  // A loose check on shape: the rows accept an object whose layers is an array and refuse an
  // object there, a bare array, null, text and a number. Whether the map could draw it is the
  // matter of esEstiloDibujable, further down.
  it.each([
    [{ version: 8, layers: [] }, true],
    [{ layers: {} }, false],
    [[], false],
    [null, false],
    ['texto', false],
    [8, false],
  ])('%j: %s', (v, esperado) => {
    expect(esDocumentoEstilo(v)).toBe(esperado);
  });
});

describe('textoAtribucion', () => {
  it.each<[string, unknown, string | null]>([
    ['the public address', 'https://tiles.example/styles/liberty', null],
    ['no style yet', undefined, null],
    ['sources without credit', { version: 8, sources: { a: { type: 'vector' } }, layers: [] }, null],
    [
      'credits in markup, each once',
      {
        version: 8,
        sources: {
          a: { type: 'vector', attribution: '<a href="https://openfreemap.org">OpenFreeMap</a> <a href="https://www.openmaptiles.org/">&copy; OpenMapTiles</a> Data from <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>' },
          b: { type: 'raster', attribution: 'Natural Earth' },
          c: { type: 'raster', attribution: 'Natural Earth' },
          d: { type: 'raster', attribution: 7 },
        },
        layers: [],
      },
      'OpenFreeMap © OpenMapTiles Data from OpenStreetMap | Natural Earth',
    ],
  ])('%s', (_caso, estilo, esperado) => {
    expect(textoAtribucion(estilo as DocumentoEstilo)).toBe(esperado);
  });
});

describe('esEstiloDibujable', () => {
  it('passes a real base style once relabelled', async () => {
    // Relabelled before the check, so the replacement label itself has to pass as a valid
    // expression inside a full style.
    const base = JSON.parse(readFileSync(join(__dirname, '../../sample-service/datos/mapa/estilo.json'), 'utf8')) as DocumentoEstilo;
    await expect(esEstiloDibujable(enEspanol(base))).resolves.toBe(true);
  });

  // Bad input must resolve to false, not reject. The list of no layers would satisfy a check on
  // shape alone; it is refused here because a drawable style needs more than that.
  it.each<[string, unknown]>([
    ['no document', null],
    ['a list of no layers', { layers: [] }],
    ['layers that are not objects', { version: 8, sources: {}, layers: [1, 'x'] }],
    ['an unknown layer type', { version: 8, sources: {}, layers: [{ id: 'a', type: 'holograma' }] }],
    ['a wrong version', { version: 7, sources: {}, layers: [] }],
  ])('refuses %s', async (_caso, doc) => {
    await expect(esEstiloDibujable(doc)).resolves.toBe(false);
  });
});

describe('useEstiloMapa', () => {
  const FUENTES = { base: { type: 'vector', url: 'https://x/tiles.json' } };
  // Its one label reads name_en, so the relabelled form differs from the raw one and the tests can
  // tell which of the two was drawn or stored.
  const descargado = {
    version: 8,
    sources: FUENTES,
    glyphs: 'https://x/{fontstack}/{range}.pbf',
    layers: [{ id: 'ciudad', type: 'symbol', source: 'base', 'source-layer': 'place', layout: { 'text-field': ['get', 'name_en'] } }],
  };
  // Differs from the download in name and layers, so a result shows where it came from. A
  // background layer needs no source, which keeps this small style drawable.
  const guardado = { version: 8, name: 'copia', sources: {}, layers: [{ id: 'mar', type: 'background' }] };
  const rotulado = enEspanol(descargado);

  // Handles to settle one pending request from within a test, either with an answer or with a
  // network failure.
  type Descarga = { responder: (status: number, cuerpo?: unknown) => void; fallar: () => void };
  let descargas: Descarga[];

  beforeEach(async () => {
    jest.useFakeTimers();
    // Storage is emptied first, then the call records are cleared, so that a test asserting that
    // nothing was written counts its own calls alone.
    await AsyncStorage.clear();
    jest.mocked(AsyncStorage.getItem).mockClear();
    jest.mocked(AsyncStorage.setItem).mockClear();
    descargas = [];
    // Each call leaves a promise open and appends its handles to descargas, so descargas[0] is the
    // first request of the test. Until a test settles it, the download is simply in flight.
    global.fetch = jest.fn(
      () =>
        new Promise<Response>((ok, mal) => {
          descargas.push({
            // ok is worked out from the status as a real response does: 503 resolves with ok
            // false, which is a different path from the rejection in fallar.
            responder: (status, cuerpo) => ok({ ok: status >= 200 && status < 300, status, json: () => Promise.resolve(cuerpo) } as Response),
            fallar: () => mal(new TypeError('Network request failed')),
          });
        }),
    ) as jest.Mock;
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  // Lets promise chains run without moving the clock. Waiting with a timer would hang, as timers
  // are faked, so it yields five microtask turns inside act. A longer chain of awaits in the hook
  // could need more turns.
  const asentar = () =>
    act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
  // Moves the fake clock, firing whatever falls due; being an async act, it also lets the
  // resulting state updates land before the test goes on.
  const pasar = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });
  const copia = async () => {
    const texto = await AsyncStorage.getItem(CLAVE_ESTILO_MAPA);
    return texto === null ? null : JSON.parse(texto);
  };

  it('starts the download at once with a plain GET of the public style', async () => {
    renderHook(() => useEstiloMapa());
    await asentar();
    expect(global.fetch).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list proves there is a single argument, the address, with no
    // options beside it.
    expect(jest.mocked(global.fetch).mock.calls[0]).toEqual([ESTILO_MAPA]);
  });

  it('draws the stored copy at once and keeps it when the download comes later, which refreshes the copy', async () => {
    // Written before the hook mounts, so that its first read finds the copy.
    await AsyncStorage.setItem(CLAVE_ESTILO_MAPA, JSON.stringify(guardado));
    const { result } = renderHook(() => useEstiloMapa());
    await asentar();
    expect(result.current).toEqual(guardado);

    descargas[0].responder(200, descargado);
    await asentar();
    // A style already on screen is not swapped for a newer one. The download goes to storage
    // instead, and passing the deadline afterwards must not bring in the public address either.
    expect(result.current).toEqual(guardado);
    await pasar(ESPERA_ESTILO_MS);
    expect(result.current).toEqual(guardado);
    expect(await copia()).toEqual(rotulado);
  });

  it('without a copy, a download in time is relabelled, stored and drawn', async () => {
    const { result } = renderHook(() => useEstiloMapa());
    await asentar();
    expect(result.current).toBeUndefined();
    // One second is well inside the 4000 ms limit, so the download is still allowed to win.
    await pasar(1000);
    descargas[0].responder(200, descargado);
    await asentar();
    expect(result.current).toEqual(rotulado);
    expect(await copia()).toEqual(rotulado);
    // The deadline passes after the style was drawn, to show that the fallback no longer replaces
    // it.
    await pasar(ESPERA_ESTILO_MS);
    expect(result.current).toEqual(rotulado);
  });

  it('without a copy, the public address wins at 4000 ms; the late download still stores its copy', async () => {
    const { result } = renderHook(() => useEstiloMapa());
    await asentar();
    await pasar(ESPERA_ESTILO_MS - 1);
    // One millisecond short of the limit there is still no decision, which undefined stands for;
    // the next millisecond hands over the address.
    expect(result.current).toBeUndefined();
    await pasar(1);
    expect(result.current).toBe(ESTILO_MAPA);

    descargas[0].responder(200, descargado);
    await asentar();
    // The late style is stored but not drawn: the first choice stands for as long as the view is
    // mounted, and the copy serves later mounts.
    expect(result.current).toBe(ESTILO_MAPA);
    expect(await copia()).toEqual(rotulado);
  });

  // Four ways to fail, at successive stages: the request, the status, the shape of the body, and
  // the validity of the style. The last one has the right shape but an unknown layer type.
  it.each<[string, (d: Descarga) => void]>([
    ['a failed request', (d) => d.fallar()],
    ['a non-2xx answer', (d) => d.responder(503, { detail: 'caído' })],
    ['an answer that is not a style', (d) => d.responder(200, { error: 'x' })],
    ['a style the map would refuse', (d) => d.responder(200, { version: 8, sources: {}, layers: [{ id: 'a', type: 'holograma' }] })],
  ])('%s is ignored: the timer decides and nothing is stored', async (_, acabar) => {
    const { result } = renderHook(() => useEstiloMapa());
    await asentar();
    acabar(descargas[0]);
    await asentar();
    // A failure does not bring the fallback forward. The hook goes on waiting, and the address
    // arrives only when the full time has passed.
    expect(result.current).toBeUndefined();
    await pasar(ESPERA_ESTILO_MS);
    expect(result.current).toBe(ESTILO_MAPA);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  // Each row gets a little further than plain rubbish: not JSON, JSON of the wrong shape, then
  // styles that look right but could not be drawn, down to a layer whose source does not exist.
  // Drawing such a copy would leave the map broken at each start, hence the check on reading too.
  it.each([
    ['text that is not JSON', '{"layers": ['],
    ['JSON that is not a style', '[1, 2]'],
    ['an empty text', ''],
    // Copies the map itself would refuse to draw.
    ['a bare list of no layers', '{"layers":[]}'],
    ['layers that are not objects', '{"version":8,"sources":{},"layers":[1,"x"]}'],
    ['an unknown layer type', '{"version":8,"sources":{},"layers":[{"id":"a","type":"holograma"}]}'],
    ['a layer of a source it does not have', '{"version":8,"sources":{},"layers":[{"id":"a","type":"fill","source":"nada"}]}'],
  ])('a stored copy with %s is skipped and a good download overwrites it', async (_, texto) => {
    await AsyncStorage.setItem(CLAVE_ESTILO_MAPA, texto);
    const { result } = renderHook(() => useEstiloMapa());
    await asentar();
    // Skipping the copy leaves the hook as if there were none, still waiting, so the download that
    // follows can be drawn as well as stored.
    expect(result.current).toBeUndefined();
    descargas[0].responder(200, descargado);
    await asentar();
    expect(result.current).toEqual(rotulado);
    expect(await copia()).toEqual(rotulado);
  });

  it('a failed read of the copy is ignored', async () => {
    // The rejection applies to one call, the hook's own read; later reads work normally.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disco'));
    const { result } = renderHook(() => useEstiloMapa());
    await asentar();
    descargas[0].responder(200, descargado);
    await asentar();
    expect(result.current).toEqual(rotulado);
  });

  it('a failed write still draws the download', async () => {
    // Drawing must not depend on the write succeeding: a full disk costs the stored copy, not the
    // map on screen.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('lleno'));
    const { result } = renderHook(() => useEstiloMapa());
    await asentar();
    descargas[0].responder(200, descargado);
    await asentar();
    expect(result.current).toEqual(rotulado);
  });

  // The 4000 ms timer the hook sets, and whether it was cleared.
  function vigilarReloj() {
    // Call this before rendering, or the hook's timer is set unseen. It also has to come after the
    // fake timers are installed, which beforeEach takes care of, because the spies wrap whatever
    // functions are in place at that moment.
    const poner = jest.spyOn(global, 'setTimeout');
    const quitar = jest.spyOn(global, 'clearTimeout');
    return {
      quitado: () => {
        // Other code may set timers too, so the hook's one is found by its delay. The same index
        // in the results gives the id it returned, and the timer counts as cleared if that id was
        // handed to clearTimeout. If no such timer was set, the test fails instead of reporting it
        // as not cleared.
        const i = poner.mock.calls.findIndex(([, ms]) => ms === ESPERA_ESTILO_MS);
        expect(i).toBeGreaterThanOrEqual(0);
        const id = poner.mock.results[i].value;
        return quitar.mock.calls.some(([x]) => x === id);
      },
      soltar: () => {
        poner.mockRestore();
        quitar.mockRestore();
      },
    };
  }

  it('after the view goes away its timer is cleared, but the download in flight still stores its copy', async () => {
    const reloj = vigilarReloj();
    const { unmount } = renderHook(() => useEstiloMapa());
    await asentar();
    // Checked before unmounting as well, so that the clearing seen afterwards can be put down to
    // the unmount.
    expect(reloj.quitado()).toBe(false);
    unmount();
    expect(reloj.quitado()).toBe(true);
    reloj.soltar();
    descargas[0].responder(200, descargado);
    await asentar();
    // Unmounting does not cancel the request: its answer is still relabelled and stored, ready for
    // the next time the map opens.
    expect(await copia()).toEqual(rotulado);
  });

  it('clears its timer once a style is delivered', async () => {
    await AsyncStorage.setItem(CLAVE_ESTILO_MAPA, JSON.stringify(guardado));
    const reloj = vigilarReloj();
    const { result } = renderHook(() => useEstiloMapa());
    await asentar();
    expect(result.current).toEqual(guardado);
    // The view is still mounted here, so the clearing comes from the delivery of the stored copy
    // and not from the cleanup on unmount.
    expect(reloj.quitado()).toBe(true);
    reloj.soltar();
  });
});
