/*
 * Exercises the token map through its public calls and then looks at the raw text left in the two
 * stores, so both the answers and the pages behind them are checked. The text helpers come first,
 * then the phone's paged map over a mocked secure store, then the browser's backend and one that
 * throws. The tests share the mocked stores and their call records, which are emptied and given
 * back their first implementations before each test. Faults are simulated by swapping the mock's
 * read or write function, and several helpers depend on the recorded writes, so where a test
 * clears that record matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { pendiente } from '../../pruebas';
import { ALMACEN_SEGURO as SEGURO_WEB } from './almacenSeguro.web';
import { bytesUtf8, crearMapaTokens, huella, leerMapaTokens, pierdeTokens, trocear, type RespaldoTokens } from './mapaTokens';

const seguro = SecureStore as typeof SecureStore & { __limpiar: () => void };
const CLAVE = 'rm_prueba_tokens';
// The secure store may refuse values past this; the pages stay well under it.
const LIMITE = 2048;

// The mock's own functions: a test may change them, the next one starts sound.
const escribirSeguro = jest.mocked(SecureStore.setItemAsync).getMockImplementation()!;
/**
 * Reading through this one reaches what is stored even while a test makes `getItemAsync` fail,
 * which is why the helpers below and the simulated faults go through it.
 */
const leerSeguro = jest.mocked(SecureStore.getItemAsync).getMockImplementation()!;

/** The secure store as the phone's: refuses keys it cannot take and values past its limit. */
function comoElMovil() {
  // This replaces whatever implementation was there before, so a test that set its own refusals
  // ends them by calling this. Accepted values still go to the first implementation and are
  // stored.
  jest.mocked(SecureStore.setItemAsync).mockImplementation(async (clave, valor) => {
    // Ids with slashes, accents or blanks must therefore stay inside the JSON value: a key built
    // from one would throw here.
    if (!/^[\w.-]+$/.test(clave)) throw new Error(`clave no válida: ${clave}`);
    if (bytesUtf8(valor) > LIMITE) throw new Error('valor demasiado grande');
    return escribirSeguro(clave, valor);
  });
}

/** A token as long as the service's, different for each id. */
const token = (n: number) => `${String(n).padStart(6, '0')}-${'x'.repeat(36)}`;

/** Every value kept under the map's keys in the secure store, key by key. */
async function paginasSeguras(clave = CLAVE): Promise<Record<string, string>> {
  const paginas: Record<string, string> = {};
  // Walks the keys the way the map does, from the bare key to ".1", ".2" and on, and ends at the
  // first absent one, so a page after a gap would not be counted. It reads through the mock: a
  // page made unreadable makes this throw.
  for (let n = 0; ; n++) {
    const k = n === 0 ? clave : `${clave}.${n}`;
    const v = await SecureStore.getItemAsync(k);
    if (v === null) return paginas;
    paginas[k] = v;
  }
}

const tiene = (mapa: Record<string, string>, id: string) => Object.prototype.hasOwnProperty.call(mapa, id);

/**
 * The whole copies put aside in the secure store for the map's pages, in the order first put
 * aside, each read back from its pieces.
 */
async function apartadosSeguros(clave = CLAVE): Promise<string[]> {
  // The copies' names come from a hash of their text, so they are found through the recorded
  // writes. Clearing the mock hides copies written earlier, and refused writes are recorded too.
  const escritas = jest.mocked(SecureStore.setItemAsync).mock.calls.map(([k]) => k);
  // Only a copy's first piece has no dot after "_apartado_", so "<name>.1" is left out here and
  // joined below. The text before that mark may hold a dot, as the copy of a later page has one.
  const cabezas = [...new Set(escritas)].filter((k) => k.startsWith(clave) && /_apartado_[^.]*$/.test(k));
  const copias: string[] = [];
  for (const k of cabezas) {
    let texto = await leerSeguro(k);
    // A first piece whose write was refused was recorded but never stored. It is the last piece
    // written, so without it there is no whole copy.
    if (texto === null) continue;
    for (let i = 1; ; i++) {
      const trozo = await leerSeguro(`${k}.${i}`);
      if (trozo === null) break;
      texto += trozo;
    }
    copias.push(texto);
  }
  return copias;
}

/** The texts put aside under the keys that begin with `prefijo`. */
const apartadosEn = async (leer: (k: string) => Promise<string | null>, claves: readonly string[], prefijo: string) =>
  (await Promise.all(claves.filter((k) => k.startsWith(prefijo)).map((k) => leer(k)))).filter((v) => v !== null);

beforeEach(async () => {
  seguro.__limpiar();
  await AsyncStorage.clear();
  // Clearing empties the call records but leaves changed implementations in place, so the two
  // lines after it put the first ones back.
  jest.clearAllMocks();
  jest.mocked(SecureStore.setItemAsync).mockImplementation(escribirSeguro);
  jest.mocked(SecureStore.getItemAsync).mockImplementation(leerSeguro);
});

describe('reading stored text', () => {
  // Each row gives the text, the map read from it, and whether the text holds more than that map.
  // The two answers are independent: blank text is not valid JSON, yet loses nothing, while the
  // last row keeps id 12 and still needs putting aside for 13.
  it.each<[string, string | null, Record<string, string>, boolean]>([
    ['nothing', null, {}, false],
    ['an object of tokens', '{"12":"abc","7":"def"}', { '12': 'abc', '7': 'def' }, false],
    ['an empty object', '{}', {}, false],
    ['JSON null', 'null', {}, false],
    ['an empty list', '[]', {}, false],
    ['blank text', '  ', {}, false],
    ['a truncated object', '{"12":"abc","7":"d', {}, true],
    ['a list', '["abc"]', {}, true],
    ['a number', '42', {}, true],
    ['a bare text', '"abc"', {}, true],
    ['an entry whose token is no text', '{"12":"abc","13":5}', { '12': 'abc' }, true],
  ])('%s reads as its map, and is put aside before a write when it holds more', (_caso, texto, mapa, aparte) => {
    expect(leerMapaTokens(texto)).toEqual(mapa);
    expect(pierdeTokens(texto)).toBe(aparte);
  });

  // Counting goes by code point, not by UTF-16 unit: the van is two units in a string but one
  // character of four bytes.
  it.each([
    ['abc', 3],
    ['ñá', 4],
    ['€', 3],
    ['🚐', 4],
  ])('counts %s as %i bytes', (texto, n) => {
    expect(bytesUtf8(texto)).toBe(n);
  });

  // With a size of 5, "ñá" takes 4 bytes and "é" would make 6, so the cut falls before it. With 4,
  // "ab" takes 2 and the van would make 6, so it gets a piece of its own. Empty text still gives
  // one piece, as a copy needs a first piece to exist.
  it.each<[string, string, number, string[]]>([
    ['a text that fits', 'abcdef', 10, ['abcdef']],
    ['a text just at the size', 'abcdef', 6, ['abcdef']],
    ['a longer text', 'abcdefg', 3, ['abc', 'def', 'g']],
    ['letters of two bytes', 'ñáéí', 5, ['ñá', 'éí']],
    ['a character of four bytes at a cut', 'ab🚐c', 4, ['ab', '🚐', 'c']],
    ['nothing', '', 4, ['']],
  ])('cuts %s into pieces of at most the size, between characters', (_caso, texto, tope, trozos) => {
    expect(trocear(texto, tope)).toEqual(trozos);
  });

  it('names a text the same each time, in characters any store takes, and nearly the same texts apart', () => {
    // The first three differ only in their last character or a blank at the end, the near misses
    // that two broken versions of one map would show. If two shared a name, the second would count
    // as already put aside and be lost.
    const textos = ['{"3":"abc","4":"de', '{"3":"abc","4":"df', '{"3":"abc","4":"de ', '', 'ñ🚐'];
    const nombres = textos.map(huella);
    expect(textos.map(huella)).toEqual(nombres);
    expect(new Set(nombres).size).toBe(textos.length);
    for (const n of nombres) expect(n).toMatch(/^[0-9a-z]+$/);
  });
});

describe('a token map on the phone', () => {
  it('keeps the 100th token of ids of any text, in values the secure store takes, under keys it takes', async () => {
    comoElMovil();
    const m = crearMapaTokens(CLAVE);
    // Every tenth id holds a slash, an accent and a blank. An entry such as 1000 takes 53 bytes
    // with its comma, so a hundred need over 5,000 bytes and cannot fit in one page.
    const ids = Array.from({ length: 100 }, (_, i) => (i % 10 === 9 ? `raro/á ${i}` : String(1000 + i)));
    for (const [i, id] of ids.entries()) await m.poner(id, token(i));
    const mapa = await m.leer();
    expect(Object.keys(mapa)).toHaveLength(100);
    expect(mapa['raro/á 99']).toBe(token(99));
    expect(mapa['1000']).toBe(token(0));
    const paginas = await paginasSeguras();
    expect(Object.keys(paginas).length).toBeGreaterThan(1);
    // Pages are held to 1024 bytes, half of what the mock takes, so a larger page size in the
    // phone's backend fails here long before the store would refuse a value.
    for (const v of Object.values(paginas)) expect(bytesUtf8(v)).toBeLessThanOrEqual(LIMITE / 2);
    // The calls themselves, not only what the mock kept: nothing was refused on the way.
    for (const [clave, valor] of jest.mocked(SecureStore.setItemAsync).mock.calls) {
      expect(clave).toMatch(/^[\w.-]+$/);
      expect(bytesUtf8(valor)).toBeLessThanOrEqual(LIMITE);
    }
    // Forgetting one and keeping a new one leave the other 99 as they were.
    await m.quitar('1050');
    await m.poner('nuevo', 'tok-nuevo');
    const despues = await m.leer();
    expect(Object.keys(despues)).toHaveLength(100);
    expect(despues['1050']).toBeUndefined();
    expect(despues.nuevo).toBe('tok-nuevo');
  });

  it('writes only the page a change touches', async () => {
    const m = crearMapaTokens(CLAVE);
    for (let i = 0; i < 60; i++) await m.poner(i, token(i));
    const antes = await paginasSeguras();
    // Clears the record of the sixty writes that filled the map, so only the two changes below are
    // counted; the implementation stays.
    jest.mocked(SecureStore.setItemAsync).mockClear();
    await m.quitar(30);
    await m.poner(30, 'otra');
    const escritas = jest.mocked(SecureStore.setItemAsync).mock.calls.map(([k]) => k);
    // One write for forgetting and one for keeping. The short new value fits on a page already
    // there, so the set of keys below does not grow either.
    expect(escritas).toHaveLength(2);
    expect(Object.keys(await paginasSeguras())).toEqual(Object.keys(antes));
  });

  it('runs changes one at a time: each reads only after the one before has written', async () => {
    const m = crearMapaTokens(CLAVE);
    await m.poner(1, 'a');
    const escrituras: ReturnType<typeof pendiente<void>>[] = [];
    // Each write now waits for the test to release it, which holds a change halfway, between its
    // reading and its end. The first token was stored before this, so it is not held up.
    jest.mocked(SecureStore.setItemAsync).mockImplementation(async (clave, valor) => {
      const p = pendiente<void>();
      escrituras.push(p);
      await p.promesa;
      return escribirSeguro(clave, valor);
    });
    const hechos = [m.poner(2, 'b'), m.quitar(1), m.poner(3, 'c')];
    // A timer runs after the pending promise steps, so by now each change has gone as far as it
    // can. Just one has reached its write; the other two wait in the queue.
    await new Promise((ok) => setTimeout(ok, 0));
    expect(escrituras).toHaveLength(1);
    const lecturas = jest.mocked(SecureStore.getItemAsync).mock.calls.length;
    // Until the first write lands, the next change has not even read.
    await new Promise((ok) => setTimeout(ok, 0));
    expect(jest.mocked(SecureStore.getItemAsync).mock.calls.length).toBe(lecturas);
    for (let i = 0; i < 3; i++) {
      // Releasing a write lets the next change read and reach its own write before the timer
      // fires. Without that wait, the next entry of `escrituras` would not exist yet.
      escrituras[i].resolver();
      await new Promise((ok) => setTimeout(ok, 0));
    }
    await Promise.all(hechos);
    // Starting from 1, the changes add 2, forget 1 and add 3. Had they all read the same first
    // state, the last write would have brought 1 back and lost 2.
    expect(await m.leer()).toEqual({ '2': 'b', '3': 'c' });
  });

  describe('a page the store cannot read', () => {
    /** The store fails to decrypt what it holds under `rotas`, and reads the rest. */
    const sinLeer = (...rotas: string[]) =>
      jest.mocked(SecureStore.getItemAsync).mockImplementation(async (k) => {
        // A rejected read differs from null: null ends the list of pages, while a failure marks
        // this page as unreadable and the reading goes on to the next key.
        if (rotas.includes(k)) throw new Error('Could not decrypt');
        return leerSeguro(k);
      });
    const sinClaves = (mapa: Record<string, string>, ...ids: string[]) => Object.fromEntries(Object.entries(mapa).filter(([k]) => !ids.includes(k)));

    it.each([
      ['its first page', 0],
      ['a later page', 1],
    ])('when %s cannot be read, the others still change, it is never written, and it reads again later', async (_caso, n) => {
      const rota = n === 0 ? CLAVE : `${CLAVE}.${n}`;
      const m = crearMapaTokens(CLAVE);
      // Forty entries of about 51 bytes pass 2,000 bytes in all, so there is a second page to
      // break; a check below makes sure of it.
      for (let i = 0; i < 40; i++) await m.poner(i, token(i));
      const todo = await m.leer();
      const antes = await paginasSeguras();
      expect(antes[`${CLAVE}.1`]).toBeDefined();
      // The ids on the page are taken from its raw text before it breaks, as afterwards the map
      // cannot tell which ones are missing.
      const enRota = Object.keys(leerMapaTokens(antes[rota]));
      const legibles = Object.keys(todo).filter((id) => !enRota.includes(id));
      expect(enRota.length).toBeGreaterThan(0);
      expect(legibles.length).toBeGreaterThan(0);
      jest.mocked(SecureStore.setItemAsync).mockClear();
      sinLeer(rota);

      // Its tokens are unknown for now; the rest read, and never a failure.
      expect(await m.leer()).toEqual(sinClaves(todo, ...enRota));
      // Forgetting one makes room before it, yet a new token goes to a page after it.
      await m.quitar(legibles[0]);
      await m.poner(99, 'z');
      // A token on the page that cannot be read cannot be forgotten now, and fails nothing.
      await m.quitar(enRota[0]);
      // The last forgetting found its id on no page it could read, so it wrote a readable page
      // back unchanged instead of failing.
      expect(await m.leer()).toEqual({ ...sinClaves(todo, ...enRota, legibles[0]), '99': 'z' });
      expect(jest.mocked(SecureStore.setItemAsync).mock.calls.map(([k]) => k)).not.toContain(rota);

      // The Keystore comes back: every token reads again, the new one too.
      jest.mocked(SecureStore.getItemAsync).mockImplementation(leerSeguro);
      const despues = await paginasSeguras();
      expect(despues[rota]).toBe(antes[rota]);
      // The pages were collected in key order, so the position found is the page number and can be
      // compared with that of the broken page.
      const dondeNuevo = Object.keys(despues).findIndex((k) => tiene(leerMapaTokens(despues[k]), '99'));
      expect(dondeNuevo).toBeGreaterThan(n);
      // The id forgotten while its page was unreadable is back: that call resolved without
      // removing it, and callers cannot take its success as proof that the token is gone.
      expect(await m.leer()).toEqual({ ...sinClaves(todo, legibles[0]), '99': 'z' });
    });

    it('keeps a new token on a page of its own when no page can be read, and gives them all once they read', async () => {
      const m = crearMapaTokens(CLAVE);
      for (let i = 0; i < 40; i++) await m.poner(i, token(i));
      const todo = await m.leer();
      const antes = await paginasSeguras();
      sinLeer(...Object.keys(antes));
      // With each stored page unreadable, the reading goes on to the first free key, and the token
      // goes to a new page there. No old page is rebuilt from an empty map.
      expect(await m.conservar(99, 'z')).toBe(true);
      expect(await m.leer()).toEqual({ '99': 'z' });
      jest.mocked(SecureStore.getItemAsync).mockImplementation(leerSeguro);
      const despues = await paginasSeguras();
      expect(Object.keys(despues)).toHaveLength(Object.keys(antes).length + 1);
      // The old pages must hold the same text as before, not merely the same ids.
      expect(despues).toMatchObject(antes);
      expect(await m.leer()).toEqual({ ...todo, '99': 'z' });
    });
  });

  it('reads a single map of an earlier build under the key as its first page, and adds to it', async () => {
    await SecureStore.setItemAsync(CLAVE, '{"7":"viejo"}');
    const m = crearMapaTokens(CLAVE);
    expect(await m.leer()).toEqual({ '7': 'viejo' });
    await m.poner(8, 'nuevo');
    expect(await paginasSeguras()).toEqual({ [CLAVE]: '{"7":"viejo","8":"nuevo"}' });
  });

  it('splits an earlier single map past the size the first time it changes, losing nothing', async () => {
    const viejo = Object.fromEntries(Array.from({ length: 60 }, (_, i) => [String(i), token(i)]));
    // Stored before the phone's limits are switched on, because sixty entries make a value of
    // 3,051 bytes, which the strict mock would refuse.
    await SecureStore.setItemAsync(CLAVE, JSON.stringify(viejo));
    comoElMovil();
    const m = crearMapaTokens(CLAVE);
    expect(await m.leer()).toEqual(viejo);
    // Reading leaves an oversized first page as it is; any change splits it. The overflow is
    // written to later pages before the first page shrinks.
    await m.quitar(5);
    const paginas = await paginasSeguras();
    for (const v of Object.values(paginas)) expect(bytesUtf8(v)).toBeLessThanOrEqual(LIMITE / 2);
    const { '5': _fuera, ...resto } = viejo;
    expect(await m.leer()).toEqual(resto);
  });

  describe('moving the map of a build that kept it in the plain device store', () => {
    const viejo = Object.fromEntries(Array.from({ length: 60 }, (_, i) => [String(i), token(i)]));

    it('moves it over at its first reading, in pages the secure store takes, and drops the plain copy', async () => {
      await AsyncStorage.setItem(CLAVE, JSON.stringify(viejo));
      comoElMovil();
      const m = crearMapaTokens(CLAVE);
      // This answer comes from the plain copy itself; the move happens before the call resolves.
      // The second reading, at the end, is the one that proves the pages hold the same map.
      expect(await m.leer()).toEqual(viejo);
      expect(await AsyncStorage.getItem(CLAVE)).toBeNull();
      const paginas = await paginasSeguras();
      expect(Object.keys(paginas).length).toBeGreaterThan(1);
      for (const v of Object.values(paginas)) expect(bytesUtf8(v)).toBeLessThanOrEqual(LIMITE / 2);
      expect(await m.leer()).toEqual(viejo);
    });

    it('never loses the plain copy when the secure store refuses the move; a later change moves it', async () => {
      await AsyncStorage.setItem(CLAVE, JSON.stringify(viejo));
      // Refusing just the map's own key stops the move at its last step: the overflow pages and
      // the new token are stored before the first page fails.
      jest.mocked(SecureStore.setItemAsync).mockImplementation(async (clave, valor) => {
        if (clave === CLAVE) throw new Error('keystore');
        return escribirSeguro(clave, valor);
      });
      const m = crearMapaTokens(CLAVE);
      expect(await m.leer()).toEqual(viejo);
      await expect(m.poner(100, 'nuevo')).rejects.toThrow('keystore');
      expect(await AsyncStorage.getItem(CLAVE)).toBe(JSON.stringify(viejo));
      // A move cut short leaves copies, which read as one map.
      expect(await m.leer()).toEqual({ ...viejo, '100': 'nuevo' });

      jest.mocked(SecureStore.setItemAsync).mockImplementation(escribirSeguro);
      // The next change starts from the plain copy and the overflow pages together. Entries
      // already copied are not added twice, and 0 is removed from each page that has it, so no
      // leftover copy brings it back.
      await m.quitar(0);
      expect(await AsyncStorage.getItem(CLAVE)).toBeNull();
      const { '0': _fuera, ...resto } = viejo;
      expect(await m.leer()).toEqual({ ...resto, '100': 'nuevo' });
    });

    it('drops a plain copy left behind by an earlier move after any later successful write, and never reads it again', async () => {
      // The secure store took the map once the plain copy could not be dropped; 2 was forgotten since.
      await SecureStore.setItemAsync(CLAVE, '{"1":"a"}');
      await AsyncStorage.setItem(CLAVE, '{"1":"a","2":"b"}');
      const m = crearMapaTokens(CLAVE);
      // The plain copy is read only while the secure store has no first page. Merging the two
      // would bring the forgotten 2 back.
      expect(await m.leer()).toEqual({ '1': 'a' });
      await m.poner(3, 'c');
      expect(await AsyncStorage.getItem(CLAVE)).toBeNull();
      expect(await m.leer()).toEqual({ '1': 'a', '3': 'c' });
    });

    it('puts an unreadable plain copy aside in the secure store, out of the plain one, before the move replaces it', async () => {
      const roto = JSON.stringify(viejo).slice(0, 200);
      await AsyncStorage.setItem(CLAVE, roto);
      const m = crearMapaTokens(CLAVE);
      // Although it finds no tokens, this reading already does the move: it puts the broken text
      // aside, writes an empty first page and drops the plain copy. The change after it works on
      // that page.
      expect(await m.leer()).toEqual({});
      await m.poner(1, 'a');
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
      expect(await apartadosSeguros()).toEqual([roto]);
      expect(await m.leer()).toEqual({ '1': 'a' });
    });

    it('puts aside a plain copy past the size the secure store takes in pieces it takes, and moves on', async () => {
      // Dropping the last three characters leaves 3,048 bytes that do not parse, so the whole text
      // must be put aside and cannot be stored as one value.
      const roto = JSON.stringify(viejo).slice(0, -3);
      expect(bytesUtf8(roto)).toBeGreaterThan(LIMITE);
      await AsyncStorage.setItem(CLAVE, roto);
      comoElMovil();
      const m = crearMapaTokens(CLAVE);
      await m.poner(100, 'nuevo');
      for (const [, valor] of jest.mocked(SecureStore.setItemAsync).mock.calls) expect(bytesUtf8(valor)).toBeLessThanOrEqual(LIMITE);
      expect(await apartadosSeguros()).toEqual([roto]);
      expect(await AsyncStorage.getItem(CLAVE)).toBeNull();
      expect(await m.leer()).toEqual({ '100': 'nuevo' });
    });

    it('never takes a copy cut short for a whole one: the next try writes it whole', async () => {
      const roto = JSON.stringify(viejo).slice(0, -3);
      await AsyncStorage.setItem(CLAVE, roto);
      comoElMovil();
      const m = crearMapaTokens(CLAVE);
      let cortes = 0;
      jest.mocked(SecureStore.setItemAsync).mockImplementation(async (clave, valor) => {
        // Refuses the second piece of a copy once. Pieces go from the last to the first, so the
        // first piece is still unwritten then and the next try sees no finished copy under that
        // name.
        if (/_apartado_[^.]*\.1$/.test(clave) && cortes++ === 0) throw new Error('keystore');
        if (bytesUtf8(valor) > LIMITE) throw new Error('valor demasiado grande');
        return escribirSeguro(clave, valor);
      });
      await expect(m.poner(100, 'nuevo')).rejects.toThrow('keystore');
      expect(await AsyncStorage.getItem(CLAVE)).toBe(roto);
      await m.poner(100, 'nuevo');
      expect(await apartadosSeguros()).toEqual([roto]);
      expect(await AsyncStorage.getItem(CLAVE)).toBeNull();
    });

    it('moves the copies an earlier build put aside in the plain store into the secure store at the next change', async () => {
      const rotos = ['{"3":"abc","4":"de', JSON.stringify(viejo).slice(0, -3)];
      await AsyncStorage.multiSet([
        [`${CLAVE}_apartado_1700000000000`, rotos[0]],
        [`${CLAVE}_apartado_1700000000500`, rotos[1]],
        ['rm_otra_cosa', 'x'],
      ]);
      // With a first page in the secure store, the plain store is not asked for the map, so the
      // changes below move nothing but the old copies.
      await SecureStore.setItemAsync(CLAVE, '{"1":"a"}');
      comoElMovil();
      const m = crearMapaTokens(CLAVE);
      // Until the secure store takes them, they stay where they are, and the change is done.
      jest.mocked(SecureStore.setItemAsync).mockImplementation(async (clave, valor) => {
        if (clave.includes('_apartado_')) throw new Error('keystore');
        return escribirSeguro(clave, valor);
      });
      // Moving old copies comes after the change itself is written, and its failure is swallowed,
      // so this call resolves although both copies were refused.
      await m.poner(2, 'b');
      expect((await AsyncStorage.getAllKeys()).length).toBe(3);
      comoElMovil();
      await m.poner(3, 'c');
      expect(await AsyncStorage.getAllKeys()).toEqual(['rm_otra_cosa']);
      // Both sides are sorted because the order depends on how the plain store lists its keys;
      // only the contents matter. The unrelated key stays, as it lacks the map's prefix.
      expect((await apartadosSeguros()).sort()).toEqual([...rotos].sort());
      expect(await m.leer()).toEqual({ '1': 'a', '2': 'b', '3': 'c' });
    });
  });

  describe('stored text that cannot be read whole', () => {
    const apartados = async () => {
      const claves = jest.mocked(SecureStore.setItemAsync).mock.calls.map(([k]) => k);
      // Gives one entry for each stored key, without joining pieces, so it suits only texts short
      // enough to be a single piece.
      return apartadosEn(SecureStore.getItemAsync, [...new Set(claves)], `${CLAVE}_apartado_`);
    };

    it.each([
      ['a truncated map', '{"3":"abc","4":"de'],
      ['a value that is no map', '["abc"]'],
      ['a map with a token that is no text', '{"3":"abc","4":4}'],
    ])('%s is put aside under its own key before the first write replaces it', async (_caso, texto) => {
      await SecureStore.setItemAsync(CLAVE, texto);
      const m = crearMapaTokens(CLAVE);
      await m.poner(5, 't5');
      expect(await apartados()).toEqual([texto]);
      // Tokens that can still be read stay in the map: the third text gives 3 and 5, while the
      // other two give only 5.
      expect(await m.leer()).toEqual({ ...leerMapaTokens(texto), '5': 't5' });
      // Once replaced, there is nothing more to put aside.
      await m.poner(6, 't6');
      expect(await apartados()).toEqual([texto]);
    });

    it('is put aside once, however many tries its page takes; another text is a copy of its own', async () => {
      const textos = ['{"3":"abc","4":"de', '{"3":"abc","4":"def","5":'];
      await escribirSeguro(CLAVE, textos[0]);
      const m = crearMapaTokens(CLAVE);
      // Only the page itself is refused, so putting aside succeeds on each try and repeated copies
      // would show up in the record.
      jest.mocked(SecureStore.setItemAsync).mockImplementation(async (clave, valor) => {
        if (clave === CLAVE) throw new Error('lleno');
        return escribirSeguro(clave, valor);
      });
      const aparte = () => jest.mocked(SecureStore.setItemAsync).mock.calls.filter(([k]) => k.includes('_apartado_'));
      await expect(m.conservar(5, 't5')).resolves.toBe(false);
      await expect(m.poner(6, 't6')).rejects.toThrow('lleno');
      // Three tries have failed by now, two in `conservar` and one in `poner`. The name comes from
      // the text, so the later tries found the copy there and wrote nothing.
      expect(aparte()).toEqual([[expect.any(String), textos[0]]]);
      await escribirSeguro(CLAVE, textos[1]);
      await expect(m.poner(6, 't6')).rejects.toThrow('lleno');
      await expect(m.poner(6, 't6')).rejects.toThrow('lleno');
      expect(aparte().map(([, v]) => v)).toEqual(textos);
      jest.mocked(SecureStore.setItemAsync).mockImplementation(escribirSeguro);
      await m.poner(6, 't6');
      expect(aparte()).toHaveLength(2);
      expect(await apartadosSeguros()).toEqual(textos);
      // Token 5 is not here: it was never stored and is held only in this map's memory, so another
      // instance would not see it.
      expect(await SecureStore.getItemAsync(CLAVE)).toBe('{"6":"t6"}');
    });

    it('is not overwritten when it cannot be put aside; the change fails and the next one tries again', async () => {
      const texto = '{"3":"abc","4":"de';
      await SecureStore.setItemAsync(CLAVE, texto);
      const m = crearMapaTokens(CLAVE);
      // The first write of a change on such a text is the copy, not the page, so a single refusal
      // hits the copy and must stop the page from being written.
      jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('lleno'));
      await expect(m.poner(5, 't5')).rejects.toThrow('lleno');
      expect(await SecureStore.getItemAsync(CLAVE)).toBe(texto);
      await m.poner(5, 't5');
      expect(await apartados()).toEqual([texto]);
      expect(await SecureStore.getItemAsync(CLAVE)).toBe('{"5":"t5"}');
    });

    it.each([
      ['a sound map', '{"3":"abc"}'],
      ['JSON null', 'null'],
      ['an empty map', '{}'],
    ])('%s puts nothing aside', async (_caso, texto) => {
      await SecureStore.setItemAsync(CLAVE, texto);
      const m = crearMapaTokens(CLAVE);
      await m.poner(5, 't5');
      expect(await apartados()).toEqual([]);
    });
  });

  describe('a token the store cannot keep', () => {
    it('is tried twice, then held for the rest of the run, where reading finds it and forgetting drops it', async () => {
      await SecureStore.setItemAsync(CLAVE, '{"1":"a"}');
      const m = crearMapaTokens(CLAVE);
      jest.mocked(SecureStore.setItemAsync).mockClear().mockRejectedValue(new Error('lleno'));
      await expect(m.conservar(2, 'b')).resolves.toBe(false);
      // One page write for each try: nothing needed putting aside, and there is no third try.
      expect(SecureStore.setItemAsync).toHaveBeenCalledTimes(2);
      expect(await m.leer()).toEqual({ '1': 'a', '2': 'b' });
      // Held for the run even when the store cannot be read at all.
      jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore'));
      // The single failure hits the first page and the next key is empty, so the stored map reads
      // as nothing and what is left is the held token.
      expect(await m.leer()).toEqual({ '2': 'b' });
      // The held token is dropped before the store is asked, so it is gone even though the call
      // rejects. The store is written even when it lacks the id, which is why the refusal
      // surfaces.
      await expect(m.quitar(2)).rejects.toThrow('lleno');
      expect(await m.leer()).toEqual({ '1': 'a' });
    });

    it('is kept when the second try succeeds', async () => {
      const m = crearMapaTokens(CLAVE);
      jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('ocupado'));
      await expect(m.conservar(2, 'b')).resolves.toBe(true);
      expect(await SecureStore.getItemAsync(CLAVE)).toBe('{"2":"b"}');
    });

    it('is no longer held once the store keeps it', async () => {
      const m = crearMapaTokens(CLAVE);
      m.retener(4, 'd');
      await m.poner(4, 'd');
      jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore'));
      // Making the page unreadable hides the stored token, so anything still held in memory would
      // show here. An empty answer proves that keeping the token released it.
      expect(await m.leer()).toEqual({});
    });
  });
});

describe('a token map in the browser', () => {
  it('keeps the whole map as one value under its key in the device store, the 100th token too', async () => {
    const m = crearMapaTokens(CLAVE, SEGURO_WEB);
    for (let i = 0; i < 100; i++) await m.poner(i, token(i));
    const mapa = JSON.parse((await AsyncStorage.getItem(CLAVE)) ?? '{}') as Record<string, string>;
    expect(Object.keys(mapa)).toHaveLength(100);
    expect(mapa['99']).toBe(token(99));
    // No second page may appear: the hundred entries stay in the first one, although they pass the
    // size that splits them on the phone.
    expect(await AsyncStorage.getItem(`${CLAVE}.1`)).toBeNull();
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
  });

  it('puts a map it cannot read whole aside once, as one value in the device store', async () => {
    const roto = JSON.stringify(Object.fromEntries(Array.from({ length: 60 }, (_, i) => [String(i), token(i)]))).slice(0, -3);
    await AsyncStorage.setItem(CLAVE, roto);
    const m = crearMapaTokens(CLAVE, SEGURO_WEB);
    await m.poner(1, 'a');
    await m.poner(2, 'b');
    const claves = await AsyncStorage.getAllKeys();
    // The broken text is over 3,000 bytes, yet it is one value here, and the second change adds no
    // other copy because the page is sound by then.
    expect(await apartadosEn(AsyncStorage.getItem, claves, `${CLAVE}_apartado_`)).toEqual([roto]);
    expect(await AsyncStorage.getItem(CLAVE)).toBe('{"1":"a","2":"b"}');
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
  });
});

describe('any backend', () => {
  it('turns a backend that throws at once into a failed change and an empty reading', async () => {
    const roto: RespaldoTokens = {
      // Throws on the call itself instead of returning a rejected promise, so both kinds of
      // failure must be caught in the same place.
      leer: () => {
        throw new Error('sin módulo');
      },
      escribir: () => Promise.resolve(),
      borrar: () => Promise.resolve(),
      tope: 1024,
    };
    const m = crearMapaTokens(CLAVE, roto);
    // Each page read fails, so the reading runs to its page limit without finding an end and then
    // rethrows the last failure, which is how this message reaches the caller. Reading the map
    // catches it and answers with the held tokens, none here.
    await expect(m.poner(1, 'a')).rejects.toThrow('sin módulo');
    await expect(m.leer()).resolves.toEqual({});
  });
});

