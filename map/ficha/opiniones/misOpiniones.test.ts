import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { CLAVE_MIS_OPINIONES, guardarOpinion, leerMapa, misOpiniones, olvidarOpinion } from './misOpiniones';

const seguro = SecureStore as typeof SecureStore & { __limpiar: () => void };

// Clearing the mocks wipes their recorded calls but not a queued one-off rejection, so a test has
// to use up the rejections it queues or the next one inherits them.
beforeEach(async () => {
  seguro.__limpiar();
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

/**
 * Reads the raw text through the same mocked getItemAsync, so calling it while a rejection is
 * queued would consume that rejection in place of the code under test.
 */
const guardado = () => SecureStore.getItemAsync(CLAVE_MIS_OPINIONES);

describe('the own-review token store', () => {
  // Valid JSON is not enough: null, a list, a bare text and a number all read as an empty map. In
  // the last row only the bad entries go, so 13 and 14 are dropped and 12 survives.
  it.each<[string, string | null, Record<string, string>]>([
    ['no value', null, {}],
    ['an object of tokens', '{"12":"abc","7":"def"}', { '12': 'abc', '7': 'def' }],
    ['text that is not JSON', '{"12":"abc"', {}],
    ['JSON null', 'null', {}],
    ['a list', '["abc"]', {}],
    ['a bare text', '"abc"', {}],
    ['a number', '42', {}],
    ['an entry whose token is not a text', '{"12":"abc","13":5,"14":null}', { '12': 'abc' }],
  ])('reads %s', (_caso, texto, mapa) => {
    expect(leerMapa(texto)).toEqual(mapa);
  });

  it('writes an entry under the id as text, keeping the others, in the secure store only', async () => {
    await guardarOpinion(12, 'abc');
    await guardarOpinion('7', 'def');
    expect(JSON.parse((await guardado()) ?? '')).toEqual({ '12': 'abc', '7': 'def' });
    expect(await misOpiniones()).toEqual({ '12': 'abc', '7': 'def' });
    expect(await AsyncStorage.getItem(CLAVE_MIS_OPINIONES)).toBeNull();
  });

  it('forgets one entry and leaves the rest', async () => {
    await SecureStore.setItemAsync(CLAVE_MIS_OPINIONES, '{"12":"abc","7":"def"}');
    // The stored keys are texts, so the numeric id 12 must match the key "12".
    await olvidarOpinion(12);
    expect(await misOpiniones()).toEqual({ '7': 'def' });
    // Forgetting what is not there writes the same map again.
    await olvidarOpinion(99);
    expect(JSON.parse((await guardado()) ?? '')).toEqual({ '7': 'def' });
  });

  it('replaces an unreadable stored value at the next write', async () => {
    await SecureStore.setItemAsync(CLAVE_MIS_OPINIONES, 'roto{');
    expect(await misOpiniones()).toEqual({});
    await guardarOpinion(3, 'ghi');
    expect(JSON.parse((await guardado()) ?? '')).toEqual({ '3': 'ghi' });
  });

  it('moves a map kept by an earlier build in the plain device store over once, and loses nothing', async () => {
    await AsyncStorage.setItem(CLAVE_MIS_OPINIONES, '{"5":"antiguo"}');
    expect(await misOpiniones()).toEqual({ '5': 'antiguo' });
    expect(await AsyncStorage.getItem(CLAVE_MIS_OPINIONES)).toBeNull();
    await guardarOpinion(6, 'nuevo');
    expect(await misOpiniones()).toEqual({ '5': 'antiguo', '6': 'nuevo' });
    // Integer-like keys are listed in ascending order by JavaScript, which makes this exact text
    // predictable: 5 comes before 6.
    expect(SecureStore.setItemAsync).toHaveBeenLastCalledWith(CLAVE_MIS_OPINIONES, '{"5":"antiguo","6":"nuevo"}');
  });

  it('reads as empty when the store fails, and rejects a write that fails', async () => {
    // The rejection applies to the next read only, and misOpiniones turns it into an empty map.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore'));
    expect(await misOpiniones()).toEqual({});
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('lleno'));
    await expect(guardarOpinion(1, 'x')).rejects.toThrow('lleno');
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('lleno'));
    await expect(olvidarOpinion(1)).rejects.toThrow('lleno');
  });

  // Plain assignment to __proto__ on an ordinary object reaches the prototype setter, which
  // ignores a text, so the token would vanish. The key must become an own property, with the
  // prototype left alone.
  it('keeps an id named like an object member as a plain entry', async () => {
    await guardarOpinion('__proto__', 'raro');
    expect(await guardado()).toBe('{"__proto__":"raro"}');
    const mapa = await misOpiniones();
    expect(Object.keys(mapa)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(mapa)).toBe(Object.prototype);
  });

  it('runs a publish and a delete made at once one after the other, so neither entry is lost', async () => {
    await guardarOpinion(1, 'uno');
    // The three calls start without waiting for one another. If their read-change-write steps
    // overlapped, each could start from {"1":"uno"} and the last write would discard the others.
    await Promise.all([guardarOpinion(2, 'dos'), olvidarOpinion(1), guardarOpinion(3, 'tres')]);
    expect(await misOpiniones()).toEqual({ '2': 'dos', '3': 'tres' });
  });

  it('never writes over a map it could not read (a Keystore that fails to decrypt), and still keeps a new review', async () => {
    await guardarOpinion(1, 'uno');
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('Could not decrypt'));
    await guardarOpinion(2, 'dos');
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('Could not decrypt'));
    await olvidarOpinion(3);
    // Both failed reads left the stored text as it was; entry 2 shows up in the next line because
    // the read adds the token held in memory.
    expect(await guardado()).toBe('{"1":"uno"}');
    expect(await misOpiniones()).toEqual({ '1': 'uno', '2': 'dos' });
  });

  it('puts a truncated map aside under its own key before the next publish replaces it', async () => {
    const roto = '{"12":"abc","7":"de';
    await SecureStore.setItemAsync(CLAVE_MIS_OPINIONES, roto);
    await guardarOpinion(3, 'ghi');
    // The test fixes just the prefix of the set-aside key, so the entry is found among the
    // recorded writes.
    const apartado = jest.mocked(SecureStore.setItemAsync).mock.calls.find(([k]) => k.startsWith(`${CLAVE_MIS_OPINIONES}_apartado_`));
    expect(apartado?.[1]).toBe(roto);
    expect(await SecureStore.getItemAsync(apartado?.[0] ?? '')).toBe(roto);
  });
});
