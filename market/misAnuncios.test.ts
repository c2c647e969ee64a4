/*
 * Exercises the keeping of owner tokens by ad id, through the exported functions and down to the
 * text they leave in storage. The secure store holds the map as JSON under one key, and
 * AsyncStorage stands for the place an earlier build used. Both are emptied before each test, and
 * most tests change the map through the functions and then read the raw entry back. Failures are
 * queued one call at a time, so the order of reads and writes inside a test matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { CLAVE_MIS_ANUNCIOS, conservarMio, guardarMio, leerMapa, misAnuncios, olvidarMio, tokenDe } from './misAnuncios';

const seguro = SecureStore as typeof SecureStore & { __limpiar: () => void };

/**
 * Goes through the mocked getItemAsync too, so a rejection queued with mockRejectedValueOnce must
 * be used up by the code under test before this is called. Nothing stored reads as null.
 */
const guardado = async () => JSON.parse((await SecureStore.getItemAsync(CLAVE_MIS_ANUNCIOS)) ?? 'null') as unknown;

beforeEach(async () => {
  seguro.__limpiar();
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('reading the stored map', () => {
  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{"1": "abc"'],
    ['JSON null', 'null'],
    ['a number', '42'],
    ['a list', '["abc"]'],
    ['a text', '"abc"'],
  ])('%s reads as the empty map', (_, texto) => {
    expect({ ...leerMapa(texto) }).toEqual({});
  });

  it('keeps text tokens only, and takes any id as an entry of its own', () => {
    const mapa = leerMapa('{"7":"t7","8":8,"9":null,"__proto__":"tp"}');
    // 8 and null are dropped because they are not text. JSON.parse makes "__proto__" an own key,
    // and the map must keep it as one instead of setting a prototype.
    expect(Object.keys(mapa).sort()).toEqual(['7', '__proto__']);
    expect(mapa.__proto__).toBe('tp');
  });
});

describe('the own-ads store', () => {
  it('finds a token stored for the number 42 by the text 42, and the other way round', async () => {
    await guardarMio(42, 'tok-42');
    expect(await tokenDe('42')).toBe('tok-42');
    await guardarMio('43', 'tok-43');
    expect(await tokenDe(43)).toBe('tok-43');
    expect(await tokenDe(44)).toBeNull();
    expect(await guardado()).toEqual({ '42': 'tok-42', '43': 'tok-43' });
  });

  it('replaces an unreadable stored value with a one-entry map', async () => {
    await SecureStore.setItemAsync(CLAVE_MIS_ANUNCIOS, 'no es json');
    expect({ ...(await misAnuncios()) }).toEqual({});
    await guardarMio(5, 't5');
    expect(await guardado()).toEqual({ '5': 't5' });
  });

  it('moves a map kept in the plain device store by an earlier build into the secure store, losing nothing', async () => {
    await AsyncStorage.setItem(CLAVE_MIS_ANUNCIOS, '{"3":"viejo"}');
    expect(await tokenDe(3)).toBe('viejo');
    // The write has to start from the old map: entry 3 joins entry 4 in the secure store, and the
    // plain copy is gone afterwards.
    await guardarMio(4, 'nuevo');
    expect(await guardado()).toEqual({ '3': 'viejo', '4': 'nuevo' });
    expect(await AsyncStorage.getItem(CLAVE_MIS_ANUNCIOS)).toBeNull();
  });

  it('forgets one ad and keeps the others', async () => {
    await guardarMio(1, 'a');
    await guardarMio(2, 'b');
    await olvidarMio('1');
    await olvidarMio(99);
    expect(await guardado()).toEqual({ '2': 'b' });
  });

  it('runs changes started together one after the other, so none is lost or undone', async () => {
    await guardarMio(1, 'a');
    // Starting from {1:a}, the calls in order give {1:a,2:b}, {2:b}, {2:b,3:c}, {3:c} and
    // {1:a2,3:c}. Changes that all read the first map would overwrite one another.
    await Promise.all([guardarMio(2, 'b'), olvidarMio(1), guardarMio(3, 'c'), olvidarMio(2), guardarMio(1, 'a2')]);
    expect(await guardado()).toEqual({ '1': 'a2', '3': 'c' });
  });

  it('reports a write the store refuses, and the next change still runs', async () => {
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('lleno'));
    await expect(guardarMio(1, 'a')).rejects.toThrow('lleno');
    await guardarMio(2, 'b');
    expect(await guardado()).toEqual({ '2': 'b' });
  });

  it('reads a store that fails as empty, never writes over what it could not read, and still keeps a new ad', async () => {
    await guardarMio(1, 'a');
    // Used up by the misAnuncios call below; the read inside conservarMio needs a rejection of its
    // own.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('bloqueado'));
    expect({ ...(await misAnuncios()) }).toEqual({});
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('bloqueado'));
    await expect(conservarMio(2, 'b')).resolves.toBe(true);
    expect(await guardado()).toEqual({ '1': 'a' });
    // Kept on the phone beside the page it could not read, not only for this run.
    expect(await SecureStore.getItemAsync(`${CLAVE_MIS_ANUNCIOS}.1`)).toBe('{"2":"b"}');
    expect({ ...(await misAnuncios()) }).toEqual({ '1': 'a', '2': 'b' });
  });

  it('puts a truncated map aside under its own key before the next publish replaces it', async () => {
    const roto = '{"3":"t3","4":"t';
    await SecureStore.setItemAsync(CLAVE_MIS_ANUNCIOS, roto);
    await guardarMio(5, 't5');
    // The full key is not fixed here, so it is found by its prefix among the recorded writes.
    const apartado = jest.mocked(SecureStore.setItemAsync).mock.calls.find(([k]) => k.startsWith(`${CLAVE_MIS_ANUNCIOS}_apartado_`));
    expect(await SecureStore.getItemAsync(apartado?.[0] ?? '')).toBe(roto);
    expect(await guardado()).toEqual({ '5': 't5' });
  });

  it('holds a token of a new ad the store keeps refusing for the rest of the run, so the ad can be managed now', async () => {
    // Two refusals, one for each try of conservarMio; with a single one the second try would store
    // the token and resolve true.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('lleno')).mockRejectedValueOnce(new Error('lleno'));
    await expect(conservarMio(9, 't9')).resolves.toBe(false);
    expect(await tokenDe(9)).toBe('t9');
    expect(await guardado()).toBeNull();
    await olvidarMio(9);
    expect(await tokenDe(9)).toBeNull();
  });
});
