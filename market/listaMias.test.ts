/*
 * Checks the badge, the order and the loading of the ads published from this phone. The service
 * call is mocked, while the token store runs its real code over a SecureStore emptied before each
 * test. The loading tests mostly save tokens with `guardarMio`, script the answer for each id, run
 * `cargarMias`, and then compare the entries, the failure count and the tokens left.
 */
import * as SecureStore from 'expo-secure-store';

import { detalleAnuncio, ErrorApi } from '../core/servicio/cliente';
import { cargarMias, estadoMio, ordenarMias, type EntradaMia } from './listaMias';
import { conRespuesta, respuestasAjenas } from '../pruebas';
import { guardarMio, misAnuncios, olvidarMio } from './misAnuncios';
import { leerAnuncio, leerResumen } from './registros';

// The rest of the module stays real, so the `ErrorApi` thrown by these tests is the same class
// `cargarMias` checks with `instanceof`.
jest.mock('../core/servicio/cliente', () => ({ ...jest.requireActual('../core/servicio/cliente'), detalleAnuncio: jest.fn() }));
// The wrapper still forgets tokens for real, but its calls can be checked and a single one made to
// fail.
jest.mock('./misAnuncios', () => {
  const real = jest.requireActual('./misAnuncios');
  return { ...real, olvidarMio: jest.fn(real.olvidarMio) };
});

const mockDetalle = jest.mocked(detalleAnuncio);
const seguro = SecureStore as typeof SecureStore & { __limpiar: () => void };

/**
 * The month comes from the id, so a higher id is a newer ad. Ids must have one digit: 10 would
 * give the month '010'.
 */
const ficha = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  titulo: `Anuncio ${id}`,
  estado: 'activo',
  caducado: false,
  creado: `2026-0${id}-01T10:00:00.000Z`,
  fotos: [{ nombre: 'a.jpg', url: `/f/${id}.jpg`, miniatura: `/m/${id}.jpg` }],
  ...extra,
});

beforeEach(() => {
  seguro.__limpiar();
  // This clears recorded calls but keeps implementations, so `olvidarMio` goes on running its real
  // code.
  jest.clearAllMocks();
});

describe('the badge of one’s own ad', () => {
  // Expiry wins over the state: a sold ad that has expired shows 'caducado', not 'vendido'.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['an active ad', {}, null],
    ['an expired active ad', { caducado: true }, 'caducado'],
    ['a sold ad', { estado: 'vendido' }, 'vendido'],
    ['an expired sold ad', { estado: 'vendido', caducado: true }, 'caducado'],
    ['a withdrawn ad', { estado: 'retirado' }, 'retirado'],
    ['an ad under review', { estado: 'oculto' }, 'oculto'],
  ])('%s shows %s', (_, extra, estado) => {
    expect(estadoMio(leerAnuncio(ficha(1, extra))!)).toBe(estado);
  });
});

describe('ordering', () => {
  it('puts the newest first whatever the order given, and undated ones last', () => {
    // A null date is compared as an empty string, which is less than any date text and so falls to
    // the end of a descending sort.
    const e = (id: number, creado: string | null): EntradaMia => ({ a: { ...leerResumen({ id })!, creado }, estado: null });
    const orden = ordenarMias([e(1, '2026-02-01T10:00:00Z'), e(2, null), e(3, '2026-05-01T09:00:00Z'), e(4, '2026-03-15T23:59:00Z')]);
    expect(orden.map((x) => x.a.id)).toEqual([3, 4, 1, 2]);
  });
});

describe('loading one’s own ads', () => {
  it('asks each ad with its own token, one after the other, and lists them newest first as cards', async () => {
    await guardarMio(1, 't1');
    await guardarMio(3, 't3');
    await guardarMio(2, 't2');
    let enVuelo = 0;
    let maximo = 0;
    // Counts the calls in flight. The short wait leaves each one open long enough for a parallel
    // load to overlap and push `maximo` above 1.
    mockDetalle.mockImplementation(async (id) => {
      enVuelo += 1;
      maximo = Math.max(maximo, enVuelo);
      await new Promise((r) => setTimeout(r, 1));
      enVuelo -= 1;
      return ficha(Number(id), Number(id) === 2 ? { estado: 'vendido' } : {});
    });
    const { entradas, fallos } = await cargarMias();
    expect(maximo).toBe(1);
    // In the order of the map's entries, where ids that are numbers come in ascending order.
    expect(mockDetalle.mock.calls).toEqual(Object.entries(await misAnuncios()));
    expect(mockDetalle).toHaveBeenCalledTimes(3);
    expect(entradas.map((x) => [x.a.id, x.estado])).toEqual([
      [3, null],
      [2, 'vendido'],
      [1, null],
    ]);
    // The cover is the thumbnail '/m/3.jpg', not the full photo '/f/3.jpg'.
    expect(entradas[0].a).toMatchObject({ foto_portada: '/m/3.jpg', num_fotos: 1, titulo: 'Anuncio 3' });
    expect(fallos).toBe(0);
  });

  it('forgets ads that are gone or refuse their token, silently, and counts other failures', async () => {
    for (const id of [1, 2, 3, 4]) await guardarMio(id, `t${id}`);
    // One outcome per ad: gone, token refused, network failure and success. Only the first two may
    // delete a token; ad 3 keeps its own and is the single failure counted.
    mockDetalle.mockImplementation(async (id) => {
      if (id === '1') throw new ErrorApi(404, 'No');
      if (id === '2') throw new ErrorApi(403, 'No');
      if (id === '3') throw new TypeError('Network request failed');
      return ficha(4);
    });
    const { entradas, fallos } = await cargarMias();
    expect(entradas.map((x) => x.a.id)).toEqual([4]);
    expect(fallos).toBe(1);
    expect(Object.keys(await misAnuncios()).sort()).toEqual(['3', '4']);
  });

  it('with no connection counts every ad as failed and keeps their tokens', async () => {
    await guardarMio(1, 't1');
    await guardarMio(2, 't2');
    // Both ads are counted, which shows that a failure does not end the loop.
    mockDetalle.mockRejectedValue(new TypeError('Network request failed'));
    expect(await cargarMias()).toEqual({ entradas: [], fallos: 2 });
    expect(Object.keys(await misAnuncios())).toHaveLength(2);
  });

  it.each([...respuestasAjenas(404), ...respuestasAjenas(403)])('counts %s from a host on the way as no connection and keeps every token', async (_caso, respuesta) => {
    const real = jest.requireActual<typeof import('../core/servicio/cliente')>('../core/servicio/cliente');
    // The real client handles both calls, one for each stored ad, so its own reading of the
    // response is tested. If it reported these answers as an `ErrorApi` with 404 or 403,
    // `cargarMias` would delete both tokens.
    mockDetalle.mockImplementationOnce(real.detalleAnuncio).mockImplementationOnce(real.detalleAnuncio);
    const pedidas = await conRespuesta(respuesta, async () => {
      await guardarMio(1, 't1');
      await guardarMio(2, 't2');
      expect(await cargarMias()).toEqual({ entradas: [], fallos: 2 });
      expect(await misAnuncios()).toEqual({ 1: 't1', 2: 't2' });
    });
    expect(pedidas).toBe(2);
  });

  it('still ends with a list when forgetting a token fails', async () => {
    await guardarMio(1, 't1');
    await guardarMio(2, 't2');
    // Only the first attempt to forget fails. `cargarMias` swallows that error, and the 404 behind
    // it is still not counted in `fallos`.
    jest.mocked(olvidarMio).mockRejectedValueOnce(new Error('lleno'));
    mockDetalle.mockImplementation(async (id) => {
      if (id === '1') throw new ErrorApi(404, 'No');
      return ficha(2);
    });
    expect(await cargarMias()).toMatchObject({ entradas: [{ a: { id: 2 } }], fallos: 0 });
  });

  // The rows leave the loop at different points. After a 404 or 403 the signal is checked before
  // anything is forgotten, an abort error is thrown on, and a good answer is stopped by the check
  // that opens the next turn.
  it.each([
    ['a 404', new ErrorApi(404, 'No')],
    ['a refused token', new ErrorApi(403, 'No')],
    ['an abort', Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' })],
    ['the ad', null],
  ])('once cut short while its first ad answers %s, it asks nothing more and forgets nothing', async (_, fallo) => {
    for (const id of [1, 2, 3]) await guardarMio(id, `t${id}`);
    const control = new AbortController();
    mockDetalle.mockImplementation(async (id) => {
      // Any later ad would answer 404, so a load that wrongly went on would also try to forget a
      // token.
      if (id !== '1') throw new ErrorApi(404, 'No');
      // Aborting inside the call means the signal is already aborted when the first answer
      // arrives.
      control.abort();
      if (fallo) throw fallo;
      return ficha(1);
    });
    await expect(cargarMias(control.signal)).rejects.toMatchObject({ name: 'AbortError' });
    expect(mockDetalle.mock.calls).toEqual([['1', 't1', control.signal]]);
    expect(olvidarMio).not.toHaveBeenCalled();
    expect(Object.keys(await misAnuncios())).toEqual(['1', '2', '3']);
  });

  it('an empty or unreadable store gives the empty list', async () => {
    // Broken JSON is written straight under the store's key. The key must match the one
    // `misAnuncios` reads, or this would only exercise an empty store.
    await SecureStore.setItemAsync('rm_mis_anuncios', '{roto');
    expect(await cargarMias()).toEqual({ entradas: [], fallos: 0 });
    expect(mockDetalle).not.toHaveBeenCalled();
  });
});
