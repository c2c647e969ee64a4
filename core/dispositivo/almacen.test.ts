/*
 * Checks the small stores from the bottom up: the read of one key, the store in memory with its
 * listeners, and the persisted store that joins one read with a write per change. Most persisted
 * cases use a fake backend passed as `respaldo`, so each test decides when a read settles and how
 * it fails. The last one runs against the secure store to show that the backend can be swapped.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { crearAlmacen, crearPersistente, leerAlmacen } from './almacen';

const leer = AsyncStorage.getItem as jest.Mock;

afterEach(() => {
  // A reset and not just a clear, so that a queued answer cannot leak into the next test either.
  leer.mockReset();
});

it('reads the stored text of a key', async () => {
  leer.mockResolvedValueOnce('oscuro');
  await expect(leerAlmacen('rm_tema')).resolves.toBe('oscuro');
  expect(leer).toHaveBeenCalledWith('rm_tema');
});

it('turns a store that throws at once into a rejected read', async () => {
  const fallo = new Error('sin almacén');
  // Throws before any promise exists; without the catch in leerAlmacen the error would escape the
  // call itself and never reach `rejects`.
  leer.mockImplementationOnce(() => {
    throw fallo;
  });
  await expect(leerAlmacen('rm_tema')).rejects.toBe(fallo);
});

describe('a store in memory', () => {
  it('calls each listener once per change, in the order they came, and stops calling one that left', () => {
    const a = crearAlmacen(0);
    const orden: string[] = [];
    a.suscribir(() => orden.push(`a${a.valor()}`));
    const quitar = a.suscribir(() => orden.push(`b${a.valor()}`));
    a.poner(1);
    quitar();
    a.poner(2);
    expect(orden).toEqual(['a1', 'b1', 'a2']);
  });
});

describe('a persisted store', () => {
  type Respaldo = { leer: jest.Mock; escribir: jest.Mock };
  const respaldo = (lectura: () => Promise<string | null>): Respaldo => ({
    leer: jest.fn(lectura),
    escribir: jest.fn(() => Promise.resolve()),
  });
  // The outcomes can be told apart by value: 1 is the initial value kept, -1 a failed read, and
  // another number came from the store.
  const crear = (r: Respaldo) =>
    crearPersistente<number>({
      clave: 'k',
      inicial: 1,
      desde: (texto, actual) => (texto !== null && /^\d+$/.test(texto) ? Number(texto) : actual),
      siFalla: () => -1,
      hacia: (n) => String(n),
      respaldo: r,
    });

  it.each([
    ['a stored value', () => Promise.resolve('7'), 7],
    ['no entry', () => Promise.resolve(null), 1],
    ['a text it does not take', () => Promise.resolve('siete'), 1],
    ['a failed read', () => Promise.reject(new Error('roto')), -1],
    [
      'a backend that throws at once',
      () => {
        throw new Error('roto');
      },
      -1,
    ],
  ])('after %s the value is %s, loaded, with one notification', async (_caso, lectura, esperado) => {
    const p = crear(respaldo(lectura as () => Promise<string | null>));
    const oyente = jest.fn();
    p.suscribir(oyente);
    expect(p.cargado()).toBe(false);
    await p.cargar();
    // The one notification comes even when the value stays 1, since listeners also need to hear
    // that loading has ended.
    expect([p.valor(), p.cargado(), oyente.mock.calls.length]).toEqual([esperado, true, 1]);
  });

  it('reads once however often it is asked to load', async () => {
    const r = respaldo(() => Promise.resolve('3'));
    const p = crear(r);
    // Two calls while the read is pending, then one after it has settled: all get the same
    // promise.
    await Promise.all([p.cargar(), p.cargar()]);
    await p.cargar();
    expect(r.leer).toHaveBeenCalledTimes(1);
    expect(r.leer).toHaveBeenCalledWith('k');
  });

  it('a change made while the read is pending wins over what the store held', async () => {
    // Lets the test answer the read by hand, after the change; the stored '9' must then lose to
    // the 5 already in memory.
    let responder!: (v: string | null) => void;
    const r = respaldo(() => new Promise((ok) => (responder = ok)));
    const p = crear(r);
    const carga = p.cargar();
    await p.cambiar(5);
    responder('9');
    await carga;
    expect(p.valor()).toBe(5);
    expect(r.escribir).toHaveBeenCalledWith('k', '5');
  });

  it('tells the listeners before it writes, and fails with the backend error while keeping the value', async () => {
    const fallo = new Error('lleno');
    const r = respaldo(() => Promise.resolve(null));
    const visto: number[] = [];
    r.escribir.mockImplementation(() => {
      // A mark for the write in the same list as the listener's values, so the list shows which
      // came first.
      visto.push(-100);
      return Promise.reject(fallo);
    });
    const p = crear(r);
    p.suscribir(() => visto.push(p.valor()));
    await expect(p.cambiar(4)).rejects.toBe(fallo);
    expect(visto).toEqual([4, -100]);
    expect(p.valor()).toBe(4);
  });

  it('turns a backend that throws on write into a rejected change', async () => {
    const r = respaldo(() => Promise.resolve(null));
    r.escribir.mockImplementation(() => {
      throw new Error('sin almacén');
    });
    await expect(crear(r).cambiar(2)).rejects.toThrow('sin almacén');
  });

  it('can be kept in the secure store instead of the device store', async () => {
    const SecureStore = require('expo-secure-store');
    const { ALMACEN_SEGURO } = require('./almacenSeguro');
    await SecureStore.setItemAsync('fichas', '{"3":"abc"}');
    const p = crearPersistente<Record<string, string>>({
      clave: 'fichas',
      inicial: {},
      // No entry gives an empty record; a text that JSON.parse rejects would throw here, and
      // cargar then falls back to siFalla.
      desde: (texto) => (texto ? JSON.parse(texto) : {}),
      siFalla: () => ({}),
      hacia: (v) => JSON.stringify(v),
      respaldo: ALMACEN_SEGURO,
    });
    await p.cargar();
    expect(p.valor()).toEqual({ '3': 'abc' });
    await p.cambiar({ '3': 'abc', '4': 'def' });
    expect(await SecureStore.getItemAsync('fichas')).toBe('{"3":"abc","4":"def"}');
    // The value must not reach the device store as well.
    expect(AsyncStorage.setItem).not.toHaveBeenCalledWith('fichas', expect.anything());
  });
});
