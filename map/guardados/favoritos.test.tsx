/*
 * Tests the favourites store against a mocked device store, then the pure helpers for keys, names
 * and distances. Store tests seed the stored text first, load a fresh module instance so that no
 * list is carried over in memory, act on it, and compare both the list in memory and the text
 * written back. The mocked device store is shared by those instances, so it is emptied and its
 * functions are put back before each test. Helpers are imported directly, and the language is set
 * back after tests that change it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { cambiarIdioma } from '../../i18n';
import {
  claseDe,
  claveFav,
  distanciaKm,
  nombreTaller,
  palabraGuardado,
  textoDistancia,
  type Favorito,
} from './favoritos';

type Tienda = typeof import('./favoritos');

/**
 * Tests seed and read the list under this key. It has to match the key the store uses, or seeded
 * lists would look absent.
 */
const CLAVE = 'rm_guardados';

/** A fresh store, as at the start of a run, over the shared device-store mock. */
function nueva(): Tienda {
  let m!: Tienda;
  // The callback runs at once, so m is set before the return; the compiler cannot see that, hence
  // the "!" in its declaration.
  jest.isolateModules(() => {
    // The isolated module would otherwise get its own React, whose hooks fail under the renderer
    // loaded outside. Sharing AsyncStorage likewise lets the store see what a test has seeded.
    jest.doMock('react', () => React);
    jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
    m = require('./favoritos');
  });
  return m;
}

/**
 * Subscribing starts the read, and the promise settles at the first notice with the list loaded.
 * Call it before the load ends, since it waits for a notice. The listener must run after suscribir
 * returns, because fin has no value until then.
 */
function esperarCarga(f: Tienda): Promise<void> {
  return new Promise((listo) => {
    const fin = f.suscribir(() => {
      if (f.leerFavoritos().cargado) {
        fin();
        listo();
      }
    });
  });
}

/** Lets the store's writes in flight reach the device store. */
const asentar = () => new Promise((listo) => setTimeout(listo, 0));

/**
 * Gives null both for an absent key and for a stored JSON null. Text that is not JSON makes it
 * reject.
 */
async function guardado(): Promise<unknown> {
  const texto = await AsyncStorage.getItem(CLAVE);
  return texto === null ? null : JSON.parse(texto);
}

/**
 * The extra fields are spread last, so they override the defaults. There is no saving date unless
 * a test passes one.
 */
const sitio = (id: number, extra: Partial<Favorito> = {}): Favorito => ({
  clase: 'spot',
  id,
  nombre: `Área ${id}`,
  tipo: 'area_ac',
  lat: 40.1,
  lon: -3.2,
  municipio: 'Sigüenza',
  ...extra,
});

const taller = (id: number): Favorito => ({
  clase: 'taller',
  id,
  nombre: `Taller ${id}`,
  tipo: 'taller',
  lat: 41,
  lon: -4,
  municipio: null,
  especialidades: ['camper', 'mecanica'],
  camper: true,
});

const nombres = (f: Tienda) => f.leerFavoritos().lista.map((x) => claveFav(x));

// The mock's own functions: a test may make them fail, the next one starts sound.
const escribir = jest.mocked(AsyncStorage.setItem).getMockImplementation()!;
/**
 * Both implementations are taken while the file loads, before a test can replace them.
 */
const leerAlmacen = jest.mocked(AsyncStorage.getItem).getMockImplementation()!;

beforeEach(async () => {
  // mockReset drops the recorded calls, any queued one-time failure and the implementation, so the
  // working one must be put back before clear and the next seed. Call counts therefore start at
  // zero in each test.
  jest.mocked(AsyncStorage.setItem).mockReset().mockImplementation(escribir);
  jest.mocked(AsyncStorage.getItem).mockReset().mockImplementation(leerAlmacen);
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Only the date is frozen. The timers and queues listed stay real, because asentar waits on
 * setTimeout and would hang if that were faked.
 */
function fijarHora(iso: string): void {
  jest.useFakeTimers({
    now: new Date(iso),
    doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
  });
}

describe('loading the stored list', () => {
  // These are the shapes the load accepts: with a class, without one, and without tipo or
  // municipio. Each comes back just as stored, with no class filled in.
  const valido = { id: 1, nombre: 'Uno', tipo: 'camping', lat: 40, lon: -3, municipio: null, clase: 'spot' };
  const sinClase = { id: 2, nombre: 'Dos', tipo: 'agua', lat: 41.5, lon: 2.1, municipio: 'Vic' };
  const deTaller = { clase: 'taller', id: 3, nombre: 'Tres', lat: 0, lon: 0 };

  // The mixed case marks out the check: id, lat and lon must be numbers and nombre a text. A
  // missing clase passes, but null or an unknown one does not. The odd guardado_en and tipo in the
  // last item are kept, as they are not checked.
  it.each<[string, string | null, unknown[]]>([
    ['an absent key', null, []],
    ['an empty array', '[]', []],
    ['an object', '{}', []],
    ['a number', '42', []],
    ['JSON null', 'null', []],
    ['a text that is not JSON', 'no es json', []],
    ['a cut-off array', '[{"id":1,', []],
    ['valid items in their order', JSON.stringify([sinClase, deTaller, valido]), [sinClase, deTaller, valido]],
    [
      'a mix with invalid items',
      JSON.stringify([
        { ...valido, id: '12' },
        { ...valido, clase: null },
        { ...valido, clase: 'bar' },
        { ...valido, lat: '40' },
        { ...valido, lon: null },
        { ...valido, nombre: 5 },
        { ...valido, nombre: undefined },
        null,
        7,
        'texto',
        [1, 2],
        sinClase,
        { ...valido, guardado_en: 'cuando sea', tipo: 99 },
      ]),
      [sinClase, { ...valido, guardado_en: 'cuando sea', tipo: 99 }],
    ],
  ])('%s gives that list, loaded', async (_, texto, esperado) => {
    if (texto !== null) await AsyncStorage.setItem(CLAVE, texto);
    const f = nueva();
    await esperarCarga(f);
    expect(f.leerFavoritos()).toEqual({ lista: esperado, cargado: true });
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('disco'))],
    [
      'throws',
      () => {
        // A synchronous throw gives no promise to catch, so it is a separate path from the
        // rejection above.
        throw new Error('sin módulo');
      },
    ],
  ])('a read that %s gives an empty, loaded list, and the first change overwrites the store', async (_, fallo) => {
    await AsyncStorage.setItem(CLAVE, JSON.stringify([sitio(1)]));
    jest
      .mocked(AsyncStorage.getItem)
      .mockImplementation((clave) => (clave === CLAVE ? (fallo as () => Promise<string | null>)() : leerAlmacen(clave)));
    const f = nueva();
    await esperarCarga(f);
    expect(f.leerFavoritos()).toEqual({ lista: [], cargado: true });
    // Reading works again here so that guardado can look at the device. The store does not use
    // this to recover item 1: it counts as loaded with an empty list, and the save writes item 5
    // alone.
    jest.mocked(AsyncStorage.getItem).mockImplementation(leerAlmacen);
    await f.guardarFavorito(sitio(5));
    expect(await guardado()).toEqual([expect.objectContaining({ id: 5 })]);
  });

  it('is read once however many subscribe and write', async () => {
    const f = nueva();
    f.suscribir(() => undefined);
    f.suscribir(() => undefined);
    await f.guardarFavorito(sitio(1));
    await f.quitarFavorito('spot', 9);
    // Calls are filtered by key, so reads of other keys do not upset the count.
    expect(jest.mocked(AsyncStorage.getItem).mock.calls.filter(([clave]) => clave === CLAVE)).toHaveLength(1);
  });

  it('is empty and not loaded until read, and esFavorito does not wait for it', async () => {
    await AsyncStorage.setItem(CLAVE, JSON.stringify([sitio(4)]));
    const f = nueva();
    expect(f.leerFavoritos()).toEqual({ lista: [], cargado: false });
    expect(f.esFavorito('spot', 4)).toBe(false);
    await esperarCarga(f);
    expect(f.esFavorito('spot', 4)).toBe(true);
    expect(f.esFavorito('taller', 4)).toBe(false);
  });

  it('drops invalid items from storage at the next write', async () => {
    await AsyncStorage.setItem(CLAVE, JSON.stringify([{ id: 'x', nombre: 'Mal', lat: 0, lon: 0 }, sitio(1)]));
    const f = nueva();
    // Nothing has subscribed here, so the change itself must start the load and wait for it. The
    // item with a text id is gone from what is then written.
    await f.cambiarNota('spot', 1, 'sombra');
    await asentar();
    expect(await guardado()).toEqual([{ ...sitio(1), nota: 'sombra' }]);
  });
});

describe('stored text the load could not keep whole', () => {
  // Copies are found by the start of their key, so the tests do not depend on how it ends.
  const apartados = async () => {
    const claves = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('rm_guardados_apartado_'));
    return Promise.all(claves.map((k) => AsyncStorage.getItem(k)));
  };

  // Each text fails in its own way. Cutting at 60 characters ends inside the first item, at the
  // opening quote of "lat", so it does not parse; the second parses but has a text as latitude;
  // the third parses to an object.
  it.each<[string, string]>([
    ['a truncated list', JSON.stringify([sitio(1), sitio(2)]).slice(0, 60)],
    ['a list with an item that fails the check', JSON.stringify([sitio(1), { ...sitio(2), lat: '40,1' }])],
    ['a value that is no list', JSON.stringify({ lista: [sitio(1)] })],
  ])('%s is put aside under its own key before the first write replaces it', async (_caso, texto) => {
    await AsyncStorage.setItem(CLAVE, texto);
    const f = nueva();
    await f.guardarFavorito(sitio(7));
    await asentar();
    expect(await apartados()).toEqual([texto]);
    // arrayContaining is needed because the second case also keeps its valid item 1 beside item 7.
    expect(await guardado()).toEqual(expect.arrayContaining([expect.objectContaining({ id: 7 })]));
    // Once put aside, later writes do not put it aside again.
    await f.quitarFavorito('spot', 7);
    await asentar();
    expect(await apartados()).toEqual([texto]);
  });

  it('when it cannot be put aside, the stored text is not overwritten; the next change tries again', async () => {
    const texto = '[{"id":1,"nombre":"Área 1","lat":40.1,';
    await AsyncStorage.setItem(CLAVE, texto);
    const f = nueva();
    // Only the next write fails, and that is the one that sets the text aside. The list must then
    // not be written at all: that write would succeed and destroy the sole copy of the text.
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(() => Promise.reject(new Error('lleno')));
    await f.guardarFavorito(sitio(7));
    await asentar();
    expect(await AsyncStorage.getItem(CLAVE)).toBe(texto);
    expect(await apartados()).toEqual([]);
    // The change holds in memory for the run.
    expect(nombres(f)).toEqual(['spot:7']);

    // The second save writes the copy first and then the list, which holds items 7 and 8 because
    // the first change stayed in memory.
    await f.guardarFavorito(sitio(8));
    await asentar();
    expect(await apartados()).toEqual([texto]);
    expect((await guardado()) as unknown[]).toHaveLength(2);
  });

  // These texts leave nothing to rescue: they load whole, or, like null and the empty object, hold
  // no data.
  it.each<[string, string | null]>([
    ['a well-formed list', JSON.stringify([sitio(1)])],
    ['an empty list', '[]'],
    ['an absent key', null],
    ['JSON null', 'null'],
    ['an empty object', '{}'],
  ])('%s puts nothing aside', async (_caso, texto) => {
    if (texto !== null) await AsyncStorage.setItem(CLAVE, texto);
    const f = nueva();
    await f.guardarFavorito(sitio(7));
    await asentar();
    expect(await apartados()).toEqual([]);
  });
});

describe('saving', () => {
  it('writes the caller record, then the moment of saving, at the head of the list', async () => {
    await AsyncStorage.setItem(CLAVE, JSON.stringify([sitio(1, { guardado_en: '2024-01-01T00:00:00.000Z' })]));
    const f = nueva();
    fijarHora('2024-05-02T10:11:12.345Z');
    await f.guardarFavorito(taller(45));
    expect(nombres(f)).toEqual(['taller:45', 'spot:1']);
    // The comparison is on the raw text, so it also fixes the order of the fields, which comparing
    // parsed objects would miss.
    expect(await AsyncStorage.getItem(CLAVE)).toBe(
      '[{"clase":"taller","id":45,"nombre":"Taller 45","tipo":"taller","lat":41,"lon":-4,"municipio":null,' +
        '"especialidades":["camper","mecanica"],"camper":true,"guardado_en":"2024-05-02T10:11:12.345Z"},' +
        '{"clase":"spot","id":1,"nombre":"Área 1","tipo":"area_ac","lat":40.1,"lon":-3.2,"municipio":"Sigüenza",' +
        '"guardado_en":"2024-01-01T00:00:00.000Z"}]',
    );
  });

  it('sets the class of a record without one, before the date', async () => {
    const f = nueva();
    fijarHora('2024-05-02T10:11:12.345Z');
    const sinClase: Favorito = sitio(3);
    // The property is deleted, not set to undefined, so the store has to add it. That puts "clase"
    // after "municipio" in the text instead of first.
    delete sinClase.clase;
    await f.guardarFavorito(sinClase);
    expect(await AsyncStorage.getItem(CLAVE)).toBe(
      '[{"id":3,"nombre":"Área 3","tipo":"area_ac","lat":40.1,"lon":-3.2,"municipio":"Sigüenza",' +
        '"clase":"spot","guardado_en":"2024-05-02T10:11:12.345Z"}]',
    );
  });

  it('keeps a date the record brings', async () => {
    const f = nueva();
    await f.guardarFavorito(sitio(3, { guardado_en: '2020-02-02T02:02:02.000Z' }));
    expect(f.leerFavoritos().lista[0].guardado_en).toBe('2020-02-02T02:02:02.000Z');
  });

  it('moves a saved identity to the head with the new fields and date, losing its note', async () => {
    await AsyncStorage.setItem(
      CLAVE,
      JSON.stringify([sitio(2), sitio(1, { nombre: 'Viejo', nota: 'ojo', guardado_en: '2023-01-01T00:00:00.000Z' })]),
    );
    const f = nueva();
    fijarHora('2024-06-01T08:00:00.000Z');
    // The stored order is 2, 1. Saving 1 again gives 1, 2: the old record is replaced as a whole,
    // so its name, date and note are not merged in.
    await f.guardarFavorito(sitio(1, { nombre: 'Nuevo' }));
    const [primero, segundo] = f.leerFavoritos().lista;
    expect(f.leerFavoritos().lista).toHaveLength(2);
    expect(primero).toEqual({ ...sitio(1, { nombre: 'Nuevo' }), guardado_en: '2024-06-01T08:00:00.000Z' });
    expect(segundo.id).toBe(2);
  });

  it('holds a place and a workshop of the same id as two items', async () => {
    const f = nueva();
    await f.guardarFavorito(sitio(7));
    await f.guardarFavorito(taller(7));
    expect(nombres(f)).toEqual(['taller:7', 'spot:7']);
    expect(await f.quitarFavorito('spot', 7)).toMatchObject({ clase: 'spot', id: 7 });
    expect(nombres(f)).toEqual(['taller:7']);
  });

  it('applies a save made before the read on top of the stored list', async () => {
    await AsyncStorage.setItem(CLAVE, JSON.stringify([sitio(1)]));
    const f = nueva();
    const a = f.guardarFavorito(sitio(2));
    const b = f.guardarFavorito(taller(3));
    // Checked before any await, so both saves are known to have come before the read finished.
    // They then apply in call order: 2 goes above 1, and 3 above 2.
    expect(f.leerFavoritos().cargado).toBe(false);
    await Promise.all([a, b]);
    expect(nombres(f)).toEqual(['taller:3', 'spot:2', 'spot:1']);
    expect((await guardado()) as Favorito[]).toHaveLength(3);
  });

  it('tells every subscriber before the write starts, with a new value object', async () => {
    const f = nueva();
    await esperarCarga(f);
    const antes = f.leerFavoritos();
    // The same object must come back while nothing changes and a different one after a change, so
    // that readers can compare by identity.
    expect(f.leerFavoritos()).toBe(antes);
    const escriturasAlAvisar: number[] = [];
    // Each notice records how many writes have begun. The expected [0] thus shows two things: one
    // notice came, and it came before setItem was called.
    const uno = jest.fn(() => escriturasAlAvisar.push(jest.mocked(AsyncStorage.setItem).mock.calls.length));
    const otro = jest.fn();
    f.suscribir(uno);
    const dejar = f.suscribir(otro);
    dejar();
    await f.guardarFavorito(sitio(1));
    expect(escriturasAlAvisar).toEqual([0]);
    expect(otro).not.toHaveBeenCalled();
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
    expect(f.leerFavoritos()).not.toBe(antes);
    expect(f.leerFavoritos().cargado).toBe(true);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('lleno'))],
    [
      'throws',
      () => {
        throw new Error('sin módulo');
      },
    ],
  ])('keeps the change in memory when the write %s, without failing the caller', async (_, fallo) => {
    const f = nueva();
    await esperarCarga(f);
    jest.mocked(AsyncStorage.setItem).mockImplementation(fallo as () => Promise<void>);
    // The caller's promise must resolve even though nothing was stored. The note then lands on the
    // item held in memory, which shows that the failed save was not rolled back.
    await expect(f.guardarFavorito(sitio(1))).resolves.toBeUndefined();
    await expect(f.cambiarNota('spot', 1, 'ok')).resolves.toBeUndefined();
    expect(f.leerFavoritos().lista).toEqual([expect.objectContaining({ id: 1, nota: 'ok' })]);
  });
});

describe('a save the device store cannot keep', () => {
  it.each<[string, string | null, boolean, number]>([
    ['a write that fails', null, true, 1],
    ['a setting aside that fails', '[{"id":1,', true, 1],
    ['a write that goes through', null, false, 0],
  ])('is told to the caller after %s', async (_caso, antes, falla, veces) => {
    if (antes !== null) await AsyncStorage.setItem(CLAVE, antes);
    const f = nueva();
    await esperarCarga(f);
    // One failure is queued, and the stored text decides which write meets it. With an absent key
    // it is the list itself; with the cut-off text it is the copy being set aside. The callback
    // must run once either way.
    if (falla) jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('lleno'));
    const siNoSeGuarda = jest.fn();
    await f.guardarFavorito(sitio(1), siNoSeGuarda);
    await asentar();
    expect(siNoSeGuarda).toHaveBeenCalledTimes(veces);
    expect(nombres(f)).toEqual(['spot:1']);
  });
});

describe('removing and restoring', () => {
  // The dates run from March back to January, newest first, so b belongs between the other two.
  // The workshop gets its date in a separate record because the undated one is needed below.
  const a = sitio(1, { guardado_en: '2024-03-03T00:00:00.000Z' });
  const b = sitio(2, { guardado_en: '2024-02-02T00:00:00.000Z', nota: 'sombra por la tarde' });
  const c = taller(3);
  const cFechado = { ...c, guardado_en: '2024-01-01T00:00:00.000Z' };

  it('removes an item, answering with its record, and restores it at its place by date with its note', async () => {
    await AsyncStorage.setItem(CLAVE, JSON.stringify([a, b, cFechado]));
    const f = nueva();
    const quitado = await f.quitarFavorito('spot', 2);
    expect(quitado).toEqual(b);
    expect(nombres(f)).toEqual(['spot:1', 'taller:3']);
    expect(((await guardado()) as Favorito[]).map((x) => x.id)).toEqual([1, 3]);
    await f.restaurarFavorito(quitado!);
    expect(f.leerFavoritos().lista).toEqual([a, b, cFechado]);
    expect(await guardado()).toEqual([a, b, cFechado]);
  });

  it('answers null and writes nothing for an identity that is not saved', async () => {
    await AsyncStorage.setItem(CLAVE, JSON.stringify([a]));
    const f = nueva();
    await esperarCarga(f);
    const antes = f.leerFavoritos();
    // Seeding was a write too, so its call is cleared here. Unlike mockReset, mockClear keeps the
    // implementation.
    jest.mocked(AsyncStorage.setItem).mockClear();
    expect(await f.quitarFavorito('taller', 1)).toBeNull();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(f.leerFavoritos()).toBe(antes);
  });

  it('removes every stored copy of an identity and answers with the first', async () => {
    const copia = { ...a, nombre: 'Copia' };
    await AsyncStorage.setItem(CLAVE, JSON.stringify([a, b, copia]));
    const f = nueva();
    expect(await f.quitarFavorito('spot', 1)).toEqual(a);
    expect(nombres(f)).toEqual(['spot:2']);
  });

  it('puts a restored item after others saved at the same moment', async () => {
    const mismo = '2024-02-02T00:00:00.000Z';
    await AsyncStorage.setItem(CLAVE, JSON.stringify([sitio(5, { guardado_en: mismo }), sitio(6, { guardado_en: mismo })]));
    const f = nueva();
    // All three items have the same date, so the date alone cannot place item 2; it must go below
    // those already there.
    await f.restaurarFavorito(b);
    expect(nombres(f)).toEqual(['spot:5', 'spot:6', 'spot:2']);
  });

  it('restores beside items without a date, keeping every item', async () => {
    // One item has no date and another has the number 12 as its date. Both end below the dated
    // items and keep their order: workshop 3, then place 9.
    await AsyncStorage.setItem(CLAVE, JSON.stringify([c, a, { ...sitio(9), guardado_en: 12 }]));
    const f = nueva();
    await f.restaurarFavorito(b);
    expect(nombres(f)).toEqual(['spot:1', 'spot:2', 'taller:3', 'spot:9']);
  });

  it('replaces a copy of the restored identity still in the list', async () => {
    await AsyncStorage.setItem(CLAVE, JSON.stringify([{ ...b, nombre: 'Otra' }, a]));
    const f = nueva();
    // The stored copy named "Otra" stands first, but the restored record takes its place and is
    // put by date: March before February gives a, b.
    await f.restaurarFavorito(b);
    expect(f.leerFavoritos().lista).toEqual([a, b]);
  });
});

describe('notes', () => {
  const largo = 'x'.repeat(205);

  // Blanks are trimmed before the cut to 200. With three spaces and 203 letters, cutting first
  // would leave just 197 letters. A note with nothing left after trimming is removed.
  it.each<[string, string | undefined]>([
    ['sombra por la tarde', 'sombra por la tarde'],
    ['  agua buena \n', 'agua buena'],
    ['   ', undefined],
    ['', undefined],
    [largo, 'x'.repeat(200)],
    [`   ${'y'.repeat(203)}`, 'y'.repeat(200)],
  ])('%j is kept as %j, written last', async (texto, nota) => {
    await AsyncStorage.setItem(CLAVE, JSON.stringify([sitio(1, { nota: 'vieja' }), sitio(2)]));
    const f = nueva();
    await f.cambiarNota('spot', 1, texto);
    const [primero, segundo] = f.leerFavoritos().lista;
    expect(primero.nota).toBe(nota);
    expect(segundo).toEqual(sitio(2));
    const escrito = (await AsyncStorage.getItem(CLAVE))!;
    const item = JSON.parse(escrito)[0];
    // Checking the key names shows that an emptied note leaves no field behind, and that a kept
    // one comes after all the others.
    expect(Object.keys(item)).toEqual(
      nota === undefined ? Object.keys(sitio(1)) : [...Object.keys(sitio(1)), 'nota'],
    );
    expect(item.nota).toBe(nota);
  });

  it('for an identity that is not saved changes no item but still writes the list', async () => {
    await AsyncStorage.setItem(CLAVE, JSON.stringify([sitio(1)]));
    const f = nueva();
    await esperarCarga(f);
    jest.mocked(AsyncStorage.setItem).mockClear();
    await f.cambiarNota('taller', 1, 'nada');
    expect(f.leerFavoritos().lista).toEqual([sitio(1)]);
    // The write happens although no item matched, with the same text as before. Removal differs:
    // an unknown identity there writes nothing.
    expect(AsyncStorage.setItem).toHaveBeenCalledWith(CLAVE, JSON.stringify([sitio(1)]));
  });

  it('is MAX_NOTA 200', () => {
    expect(nueva().MAX_NOTA).toBe(200);
  });
});

describe('useFavoritos', () => {
  it('starts the read and redraws on every change', async () => {
    await AsyncStorage.setItem(CLAVE, JSON.stringify([sitio(1)]));
    const f = nueva();
    // The text tells the three states apart: not read yet, read with items, and read but empty.
    function Lector() {
      const { lista, cargado } = f.useFavoritos();
      return <Text>{cargado ? lista.map((x) => x.nombre).join(', ') || 'vacío' : 'leyendo'}</Text>;
    }
    render(<Lector />);
    expect(screen.getByText('leyendo')).toBeOnTheScreen();
    expect(await screen.findByText('Área 1')).toBeOnTheScreen();
    // act lets the store's notice reach the component before the next check.
    await act(() => f.guardarFavorito(taller(2)));
    expect(screen.getByText('Taller 2, Área 1')).toBeOnTheScreen();
    await act(async () => {
      await f.quitarFavorito('taller', 2);
      await f.quitarFavorito('spot', 1);
    });
    expect(screen.getByText('vacío')).toBeOnTheScreen();
  });
});

describe('keys and classes', () => {
  // A record without a class counts as a place, so id 7 alone gives "spot:7".
  it.each<[Partial<Favorito>, string, string]>([
    [{ clase: 'spot', id: 812 }, 'spot', 'spot:812'],
    [{ clase: 'taller', id: 45 }, 'taller', 'taller:45'],
    [{ id: 7 }, 'spot', 'spot:7'],
  ])('%j is of class %s with key %s', (f, clase, clave) => {
    expect(claseDe(f)).toBe(clase);
    expect(claveFav(f as Favorito)).toBe(clave);
  });
});

describe('nombreTaller', () => {
  afterEach(() => cambiarIdioma('es'));

  // The name follows a fixed rank, not the order of the array: camper by flag or speciality, then
  // mechanics, electrics, bodywork and tyres. So tyres, electrics and mechanics together give
  // "Taller mecánico". Specialities outside the rank, an empty list, null or missing fields give
  // plain "Taller".
  it.each<[Parameters<typeof nombreTaller>[0], string]>([
    [{ camper: true, especialidades: ['mecanica'] }, 'Taller camper'],
    [{ camper: false, especialidades: ['neumaticos', 'camper'] }, 'Taller camper'],
    [{ camper: false, especialidades: ['neumaticos', 'electrica', 'mecanica'] }, 'Taller mecánico'],
    [{ especialidades: ['carroceria', 'electrica'] }, 'Taller eléctrico'],
    [{ especialidades: ['neumaticos', 'carroceria'] }, 'Taller de carrocería'],
    [{ especialidades: ['gas', 'neumaticos'] }, 'Taller de neumáticos'],
    [{ especialidades: ['gas', 'cristales'] }, 'Taller'],
    [{ camper: false, especialidades: [] }, 'Taller'],
    [{}, 'Taller'],
    [{ camper: null, especialidades: null }, 'Taller'],
  ])('%j is %s', (registro, nombre) => {
    expect(nombreTaller(registro)).toBe(nombre);
  });

  it('reads the language in force at each call', () => {
    cambiarIdioma('eu');
    expect(nombreTaller({ camper: true })).toBe('Kanper-tailerra');
    cambiarIdioma('gl');
    expect(nombreTaller({})).toBe('Obradoiro');
  });
});

describe('palabraGuardado', () => {
  // The language is shared by the whole file, so it goes back to Spanish before later tests
  // compare Spanish texts.
  afterEach(() => cambiarIdioma('es'));

  // The word agrees in gender with the kind of place. The two feminine kinds get "guardada", and
  // an unknown kind falls back to "guardado".
  it.each([
    ['area_ac', 'guardada'],
    ['pernocta_libre', 'guardada'],
    ['camping', 'guardado'],
    ['agua', 'guardado'],
    ['vaciado', 'guardado'],
    ['parking', 'guardado'],
    ['desconocido', 'guardado'],
  ])('%s gives %s', (tipo, palabra) => {
    expect(palabraGuardado(tipo)).toBe(palabra);
  });

  it('follows the language', () => {
    cambiarIdioma('ca');
    expect(palabraGuardado('camping')).not.toBe('guardado');
  });
});

describe('distanciaKm', () => {
  // The arguments are latitude and longitude of one point, then of the other, in degrees. The
  // figures fit a sphere of radius 6371 km: one degree is π × 6371 / 180, about 111.19 km, and
  // antipodes are half the circumference, about 20015.09 km.
  it.each([
    ['one degree of latitude on a meridian', [40, -3, 41, -3], 111.19],
    ['the same point', [43.3, -8.4, 43.3, -8.4], 0],
    ['Madrid to Barcelona', [40.4168, -3.7038, 41.3874, 2.1686], 505.1],
    ['one degree of longitude on the equator', [0, 0, 0, 1], 111.19],
    ['antipodes', [0, 0, 0, 180], 20015.09],
  ] as [string, [number, number, number, number], number][])('%s is %d km', (_, [a, b, c, d], km) => {
    // One decimal place means the result may differ by less than 0.05 km.
    expect(distanciaKm(a, b, c, d)).toBeCloseTo(km, 1);
  });

  it('is symmetric', () => {
    expect(distanciaKm(36.5, -6.3, 42.8, -1.6)).toBeCloseTo(distanciaKm(42.8, -1.6, 36.5, -6.3), 9);
  });
});

describe('textoDistancia', () => {
  // The unit and decimals are chosen from the distance before rounding. So 0.9996 km is still
  // under 1 and gives "1000 m", and 9.96 is still under 10 and gives "10,0 km". From 10 km on
  // there are no decimals, so 12.5 becomes "13 km".
  it.each([
    [0, '0 m'],
    [0.4, '400 m'],
    [0.5555, '556 m'],
    [0.0005, '1 m'],
    [0.9996, '1000 m'],
    [1, '1,0 km'],
    [2.5, '2,5 km'],
    [2.46, '2,5 km'],
    [9.94, '9,9 km'],
    [9.96, '10,0 km'],
    [10, '10 km'],
    [12.5, '13 km'],
    [111.19, '111 km'],
    [1234.4, '1234 km'],
  ])('%d km is %s', (km, texto) => {
    expect(textoDistancia(km)).toBe(texto);
  });
});
