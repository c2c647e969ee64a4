/*
 * Checks the filters in two ways. The pure functions run over tables of inputs: cleaning, parsing,
 * counting, the request form and the sheet's helpers. The store keeps its state in the module, so
 * its tests load a new copy each time to see what happens at the start of a run. They then flush
 * pending promises before checking, because reading and writing storage is asynchronous while a
 * change in memory is seen at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';

import * as i18n from '../../i18n';

import {
  alternarServicio,
  CLAVE_FILTROS,
  cuantosFiltros,
  detalleMedidas,
  FILTROS_VACIOS,
  filtrosApi,
  leerFiltros,
  normalizarFiltros,
  type Filtros,
  type ServicioFiltro,
} from './filtros';

/**
 * The type of the whole module, for the copies that are loaded afresh with the same exports but
 * their own state.
 */
type Tienda = typeof import('./filtros');

const SIN_VEHICULO = { altura: null, largo: null };
const ALTO = { altura: 3.2, largo: null };
const LARGO = { altura: null, largo: 7.4 };
const AMBAS = { altura: 2.9, largo: 6.5 };

/**
 * Lets a case name only the fields it is about; the rest come from the empty filters.
 */
const filtros = (f: Partial<Filtros>): Filtros => ({ ...FILTROS_VACIOS, ...f });

describe('normalisation of stored and changed filters', () => {
  // Each field is cleaned by itself, so a bad one does not spoil the others. Unknown services are
  // dropped, the rest keep their order, and a repeated code stays at its first place: agua, wifi,
  // agua becomes agua, wifi. Flags go by truthiness, so 1 and "si" are true and 0 is false.
  it.each<[string, unknown, Filtros]>([
    ['nothing', undefined, FILTROS_VACIOS],
    ['null', null, FILTROS_VACIOS],
    ['a number', 7, FILTROS_VACIOS],
    ['a text', 'gratis', FILTROS_VACIOS],
    ['a list', ['agua'], FILTROS_VACIOS],
    ['an empty object', {}, FILTROS_VACIOS],
    [
      'an unknown code between duchas and agua',
      { servicios: ['duchas', 'sauna', 'agua'] },
      filtros({ servicios: ['duchas', 'agua'] }),
    ],
    ['services that are not a list', { servicios: 'agua' }, FILTROS_VACIOS],
    ['services of the wrong kind', { servicios: [1, null, { agua: true }, 'wifi'] }, filtros({ servicios: ['wifi'] })],
    ['a code twice', { servicios: ['agua', 'wifi', 'agua'] }, filtros({ servicios: ['agua', 'wifi'] })],
    ['a code in capitals', { servicios: ['Agua'] }, FILTROS_VACIOS],
    ['the free price', { precio: 'gratis' }, filtros({ precio: 'gratis' })],
    ['the paid price', { precio: 'de_pago' }, filtros({ precio: 'de_pago' })],
    ['an unknown price', { precio: 'barato' }, FILTROS_VACIOS],
    ['a price of the wrong kind', { precio: 1 }, FILTROS_VACIOS],
    ['truthy flags', { caravanas: 1, cabe: 'si' }, filtros({ caravanas: true, cabe: true })],
    ['falsy flags', { caravanas: 0, cabe: '' }, FILTROS_VACIOS],
  ])('%s', (_caso, valor, esperado) => {
    expect(normalizarFiltros(valor)).toEqual(esperado);
  });
});

describe('reading the stored text', () => {
  // Text that cannot be parsed gives the empty filters instead of an error. In the last case "x",
  // the price "caro" and the key "otro" disappear, while both known services and the caravans flag
  // survive.
  it.each<[string, string | null, Filtros]>([
    ['nothing stored', null, FILTROS_VACIOS],
    ['an empty text', '', FILTROS_VACIOS],
    ['text that is not JSON', '{servicios: [agua', FILTROS_VACIOS],
    ['JSON that is not an object', '"agua"', FILTROS_VACIOS],
    ['JSON null', 'null', FILTROS_VACIOS],
    [
      'stored filters with garbage',
      '{"servicios":["duchas","x","agua"],"precio":"caro","caravanas":true,"cabe":false,"otro":1}',
      filtros({ servicios: ['duchas', 'agua'], caravanas: true }),
    ],
  ])('%s', (_caso, texto, esperado) => {
    expect(leerFiltros(texto)).toEqual(esperado);
  });
});

describe('active filters and the request form', () => {
  const todo = filtros({ servicios: ['agua', 'wifi'], precio: 'gratis', caravanas: true, cabe: true });

  // Each service counts as one, and the price, caravans and "fits" add one each: two services plus
  // those three make 5. "Fits" adds a single point even with both measures, and none when there is
  // no measure or it is 0.
  it.each<[string, Filtros, Parameters<typeof cuantosFiltros>[1], number]>([
    ['none', FILTROS_VACIOS, AMBAS, 0],
    ['one service, the free price and caravans', filtros({ servicios: ['agua'], precio: 'gratis', caravanas: true }), SIN_VEHICULO, 3],
    ['fits on without measures', filtros({ cabe: true }), SIN_VEHICULO, 0],
    ['fits on with a height', filtros({ cabe: true }), ALTO, 1],
    ['fits on with a length only', filtros({ cabe: true }), LARGO, 1],
    ['everything with both measures', todo, AMBAS, 5],
    ['a measure of 0 is none', filtros({ cabe: true }), { altura: 0, largo: null }, 0],
  ])('%s', (_caso, f, vehiculo, n) => {
    expect(cuantosFiltros(f, vehiculo)).toBe(n);
  });

  // The measures go out only while "fits" is on; with it off they are null even though the vehicle
  // has both.
  it.each([
    ['fits off', filtros({ servicios: ['agua'], caravanas: true }), AMBAS, { altura_m: null, largo_m: null }],
    ['fits on without measures', filtros({ cabe: true }), SIN_VEHICULO, { altura_m: null, largo_m: null }],
    ['fits on with a height', filtros({ cabe: true }), ALTO, { altura_m: 3.2, largo_m: null }],
    ['fits on with a length', filtros({ cabe: true }), LARGO, { altura_m: null, largo_m: 7.4 }],
    ['fits on with both', filtros({ cabe: true }), AMBAS, { altura_m: 2.9, largo_m: 6.5 }],
  ])('%s', (_caso, f, vehiculo, medidas) => {
    // The comparison covers the whole object, so a "cabe" key with a value in the request would
    // fail: the service receives the measures, not the switch.
    expect(filtrosApi(f, vehiculo)).toEqual({ servicios: f.servicios, precio: f.precio, caravanas: f.caravanas, ...medidas });
  });

  it('keeps the order of the services as the user switched them on', () => {
    expect(filtrosApi(filtros({ servicios: ['wifi', 'agua'], precio: 'de_pago' }), SIN_VEHICULO)).toEqual({
      servicios: ['wifi', 'agua'],
      precio: 'de_pago',
      caravanas: false,
      altura_m: null,
      largo_m: null,
    });
  });
});

describe('the filters store', () => {
  /** A fresh store module, as at the start of a run. */
  function tienda(): Tienda {
    // Assigned inside the callback below, which TypeScript cannot follow, hence the "!". The
    // callback runs at once, so it is set before the return.
    let m!: Tienda;
    // Modules required in here get their own registry, so the store starts with no filters read
    // and no users. That registry would also load second copies of its imports. React has to be
    // the one renderHook uses or the hooks would fail, and storage has to be the one the tests
    // fill and spy on. The mocks use doMock, which is not hoisted, and must come before the
    // require.
    jest.isolateModules(() => {
      jest.doMock('react', () => React);
      jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
      jest.doMock('../../i18n', () => i18n);
      m = require('./filtros');
    });
    return m;
  }

  const guardado = async () => AsyncStorage.getItem(CLAVE_FILTROS);

  beforeEach(async () => {
    await AsyncStorage.clear();
    // Forgets the calls counted so far but keeps the mocks' behaviour, so the call counts of one
    // test do not reach the next.
    jest.clearAllMocks();
  });

  it('starts empty, reads the stored filters once the first user arrives and tells it', async () => {
    await AsyncStorage.setItem(CLAVE_FILTROS, JSON.stringify({ servicios: ['duchas', 'nada', 'agua'], precio: 'x', caravanas: 1 }));
    const { useFiltros } = tienda();
    // Set before the first hook renders, so the read that the first user causes is counted.
    const lectura = jest.spyOn(AsyncStorage, 'getItem');
    const { result } = renderHook(() => useFiltros());
    // The first render cannot wait for storage, so it shows the empty filters until the read
    // settles.
    expect(result.current).toEqual(FILTROS_VACIOS);
    // An async act with nothing to do still lets pending promises settle and applies the updates
    // they cause.
    await act(async () => undefined);
    expect(result.current).toEqual(filtros({ servicios: ['duchas', 'agua'], caravanas: true }));
    renderHook(() => useFiltros());
    await act(async () => undefined);
    // Still one read after the second user arrived: it takes the filters already in memory.
    expect(lectura).toHaveBeenCalledTimes(1);
  });

  // A rejected promise and an error thrown by the call itself arrive by different routes, so both
  // are tried. The third case reads well but finds text that is not JSON.
  it.each([
    ['a failed read', () => jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disco'))],
    ['a read that throws', () => jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => {
      throw new Error('disco');
    })],
    ['a stored text that is not JSON', () => AsyncStorage.setItem(CLAVE_FILTROS, 'no es json')],
  ])('gives the empty filters after %s and writes nothing at start', async (_caso, preparar) => {
    // Filters are stored, so only the failure can give the empty ones.
    await AsyncStorage.setItem(CLAVE_FILTROS, JSON.stringify({ caravanas: true }));
    // Runs after valid filters are stored, because the last case replaces them with its own text.
    await preparar();
    const escritura = jest.spyOn(AsyncStorage, 'setItem');
    // Drops the writes made while preparing the test, which would otherwise count against the
    // check that the store writes nothing.
    escritura.mockClear();
    const { useFiltros } = tienda();
    const { result } = renderHook(() => useFiltros());
    await act(async () => undefined);
    expect(result.current).toEqual(FILTROS_VACIOS);
    expect(escritura).not.toHaveBeenCalled();
  });

  it('normalises a change, tells every user and writes it as JSON', async () => {
    const { useFiltros, cambiarFiltros } = tienda();
    const a = renderHook(() => useFiltros());
    const b = renderHook(() => useFiltros());
    await act(async () => undefined);
    // The cast gets a code past the types that they would refuse, to show that changes are cleaned
    // as well as stored text.
    act(() => cambiarFiltros({ servicios: ['wifi', 'sauna' as never], precio: 'gratis', caravanas: true, cabe: false }));
    const esperado = filtros({ servicios: ['wifi'], precio: 'gratis', caravanas: true });
    expect(a.result.current).toEqual(esperado);
    expect(b.result.current).toEqual(esperado);
    // Both users already have the change; this wait is for the write, which finishes later.
    await act(async () => undefined);
    expect(JSON.parse((await guardado()) ?? 'null')).toEqual(esperado);
  });

  it('takes no filters as the empty ones', async () => {
    const { cambiarFiltros, leerActuales } = tienda();
    cambiarFiltros({ servicios: ['agua'] });
    cambiarFiltros(null);
    // Read without waiting, since a change takes effect in memory before its write settles.
    expect(leerActuales()).toEqual(FILTROS_VACIOS);
    await act(async () => undefined);
    expect(leerFiltros(await guardado())).toEqual(FILTROS_VACIOS);
  });

  it('keeps a change for the run when it cannot be written', async () => {
    // Only the next write fails. The chosen price has to stay in force anyway, and the rejection
    // must not surface as an error.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('lleno'));
    const { useFiltros, cambiarFiltros } = tienda();
    const { result } = renderHook(() => useFiltros());
    await act(async () => undefined);
    act(() => cambiarFiltros(filtros({ precio: 'de_pago' })));
    await act(async () => undefined);
    expect(result.current.precio).toBe('de_pago');
  });

  it('lets a change made before the read settles win, in memory and in the store', async () => {
    await AsyncStorage.setItem(CLAVE_FILTROS, JSON.stringify({ servicios: ['agua'] }));
    const { useFiltros, cambiarFiltros } = tienda();
    const { result } = renderHook(() => useFiltros());
    // Made while the first read is still pending. The stored [agua] arrives afterwards and must be
    // ignored, or it would undo what the user has just chosen.
    act(() => cambiarFiltros(filtros({ caravanas: true })));
    await act(async () => undefined);
    expect(result.current).toEqual(filtros({ caravanas: true }));
    // Storage is checked as well, so the next run would start from the change and not from the
    // older filters.
    expect(leerFiltros(await guardado())).toEqual(filtros({ caravanas: true }));
  });

  it('stops telling a user that has gone', async () => {
    const { useFiltros, cambiarFiltros } = tienda();
    // Counts renders: if the store still told the unmounted hook, a further render would raise the
    // number.
    let dibujos = 0;
    const vista = renderHook(() => {
      dibujos += 1;
      return useFiltros();
    });
    await act(async () => undefined);
    vista.unmount();
    const antes = dibujos;
    act(() => cambiarFiltros(filtros({ caravanas: true })));
    expect(dibujos).toBe(antes);
  });
});

describe('sheet helpers', () => {
  // A service that is off goes to the end, and one that is on is removed without moving the rest:
  // duchas, agua, wifi without agua gives duchas, wifi.
  it.each<[readonly ServicioFiltro[], ServicioFiltro, readonly ServicioFiltro[]]>([
    [[], 'wifi', ['wifi']],
    [['duchas'], 'agua', ['duchas', 'agua']],
    [['duchas', 'agua', 'wifi'], 'agua', ['duchas', 'wifi']],
  ])('switching in %j the service %s gives %j', (antes, codigo, despues) => {
    expect(alternarServicio(antes, codigo)).toEqual(despues);
  });

  // Decimals are written with a comma and whole numbers without any, so 2.95 reads "2,95" and 7
  // reads "7". A missing measure leaves out its part together with the separating comma.
  it.each([
    [{ altura: 3.2, largo: 7 }, '3,2 m de alto, 7 m de largo'],
    [{ altura: 2.95, largo: null }, '2,95 m de alto'],
    [{ altura: null, largo: 6.5 }, '6,5 m de largo'],
    [{ altura: null, largo: null }, ''],
  ])('the measures of %j read %j', (vehiculo, texto) => {
    expect(detalleMedidas(vehiculo)).toBe(texto);
  });
});
