import { ALMACEN_SEGURO } from './almacenSeguro';

// A stored map from ids to owner tokens (the ads' and the reviews' alike). The map is kept in
// pages: the first under the map's own key, the next ones under that key followed by ".1",
// ".2"… with no gap, each page a JSON object of at most `tope` bytes (a browser keeps it all
// in the first). So a map written by an earlier build is the first page as it stands, and a
// change writes just the page it changes: nothing half-written can lose a token. A page the
// store cannot read now (a Keystore that fails to decrypt it) is left as it is: its tokens are
// unknown for that reading, it is never written, and new tokens go to a page after it; it is
// read again at the next reading.

/** A map from an id, written as text, to its owner token. */
export type MapaTokens = Record<string, string>;

type Almacen = {
  leer: (clave: string) => Promise<string | null>;
  escribir: (clave: string, texto: string) => Promise<void>;
  borrar: (clave: string) => Promise<void>;
};

/** Where the pages live. */
export type RespaldoTokens = Almacen & {
  /**
   * The plain device store of earlier builds, read while the map's first page is absent; its keys
   * are listed for the copies earlier builds put aside there.
   */
  anterior?: Almacen & { claves: () => Promise<readonly string[]> };
  /** The largest page to write, in UTF-8 bytes. */
  tope: number;
};

export type IdToken = number | string;

/** Far more pages than any phone will fill; a backend that never answers "none" ends here. */
const MAX_PAGINAS = 1000;

/**
 * The stored text as a map. Anything that is not a JSON object reads as empty; entries whose
 * token is not a text are skipped. An id such as "__proto__" is an entry like any other.
 */
export function leerMapaTokens(texto: string | null | undefined): MapaTokens {
  if (texto == null) return {};
  let datos: unknown;
  try {
    datos = JSON.parse(texto);
  } catch {
    return {};
  }
  if (typeof datos !== 'object' || datos === null || Array.isArray(datos)) return {};
  return Object.fromEntries(Object.entries(datos).filter((e): e is [string, string] => typeof e[1] === 'string'));
}

/** Whether the stored text holds more than the map read from it, so it must be put aside first. */
export function pierdeTokens(texto: string | null | undefined): boolean {
  if (texto == null || texto.trim() === '') return false;
  let datos: unknown;
  try {
    datos = JSON.parse(texto);
  } catch {
    return true;
  }
  if (datos === null) return false;
  if (Array.isArray(datos)) return datos.length > 0;
  if (typeof datos !== 'object') return true;
  return Object.values(datos).some((v) => typeof v !== 'string');
}

export function bytesUtf8(texto: string): number {
  let n = 0;
  for (const c of texto) {
    const p = c.codePointAt(0) ?? 0;
    n += p < 0x80 ? 1 : p < 0x800 ? 2 : p < 0x10000 ? 3 : 4;
  }
  return n;
}

/** A short name drawn from a text, the same for the same text: 53 bits, in letters and digits. */
export function huella(texto: string): string {
  let a = 0x9e3779b9;
  let b = 0x85ebca6b;
  for (let i = 0; i < texto.length; i++) {
    const c = texto.charCodeAt(i);
    a = Math.imul(a ^ c, 0x9e3779b1);
    b = Math.imul(b ^ c, 0x5f356495);
  }
  a = Math.imul(a ^ (a >>> 16), 0x85ebca6b) ^ Math.imul(b ^ (b >>> 13), 0xc2b2ae35);
  b = Math.imul(b ^ (b >>> 16), 0x85ebca6b) ^ Math.imul(a ^ (a >>> 13), 0xc2b2ae35);
  return (0x100000000 * (b & 0x1fffff) + (a >>> 0)).toString(36);
}

/** The text in pieces of at most `tope` UTF-8 bytes, cut between characters; at least one. */
export function trocear(texto: string, tope: number): string[] {
  const trozos: string[] = [];
  let trozo = '';
  let bytes = 0;
  for (const c of texto) {
    const n = bytesUtf8(c);
    if (trozo !== '' && bytes + n > tope) {
      trozos.push(trozo);
      trozo = '';
      bytes = 0;
    }
    trozo += c;
    bytes += n;
  }
  trozos.push(trozo);
  return trozos;
}

// Built from entries, so that an id such as "__proto__" stays an entry of its own.
const sin = (mapa: MapaTokens, id: string): MapaTokens => Object.fromEntries(Object.entries(mapa).filter(([k]) => k !== id));
const tiene = (mapa: MapaTokens, id: string) => Object.prototype.hasOwnProperty.call(mapa, id);
const con = (mapa: MapaTokens, id: string, token: string): MapaTokens =>
  tiene(mapa, id)
    ? Object.fromEntries(Object.entries(mapa).map(([k, v]) => [k, k === id ? token : v]))
    : Object.fromEntries([...Object.entries(mapa), [id, token]]);

type Pagina = {
  clave: string;
  texto: string | null;
  mapa: MapaTokens;
  /** Read from the plain store of an earlier build. */
  anterior: boolean;
  /** The store could not read it: it is there, with tokens unknown, and is never written. */
  ilegible: boolean;
};

export type MapaGuardado = {
  /** The whole map, read afresh, with the tokens held for this run; never rejects. */
  leer: () => Promise<MapaTokens>;
  /** Keeps a token; rejects when the map cannot be read or the page cannot be written. */
  poner: (id: IdToken, token: string) => Promise<void>;
  /**
   * Forgets a token on every page that can be read; rejects when the map cannot be read or
   * written. A copy on a page that cannot be read now stays there, and reads again with it.
   */
  quitar: (id: IdToken) => Promise<void>;
  /** Holds a token in memory for the rest of the run, for one that could not be kept. */
  retener: (id: IdToken, token: string) => void;
  /** Keeps a token, trying twice, else holds it for the run; resolves whether it was kept. */
  conservar: (id: IdToken, token: string) => Promise<boolean>;
};

export function crearMapaTokens(clave: string, respaldo: RespaldoTokens = ALMACEN_SEGURO): MapaGuardado {
  const retenidos = new Map<string, string>();
  const clavePagina = (n: number) => (n === 0 ? clave : `${clave}.${n}`);

  const paginaIlegible = (n: number): Pagina => ({ clave: clavePagina(n), texto: null, mapa: {}, anterior: false, ilegible: true });

  /** Every page, up to the first key the store holds nothing under. */
  async function leerPaginas(): Promise<Pagina[]> {
    const paginas: Pagina[] = [];
    let fallo: unknown = null;
    for (let n = 0; n < MAX_PAGINAS; n++) {
      let texto: string | null;
      try {
        texto = await respaldo.leer(clavePagina(n));
      } catch (e) {
        fallo = e;
        paginas.push(paginaIlegible(n));
        continue;
      }
      let anterior = false;
      if (n === 0 && texto === null && respaldo.anterior) {
        texto = await respaldo.anterior.leer(clave);
        anterior = texto !== null;
      }
      if (texto === null && n > 0) return paginas;
      paginas.push({ clave: clavePagina(n), texto, mapa: leerMapaTokens(texto), anterior, ilegible: false });
    }
    // No end in sight: a store that reads nothing, where a new page would never be read either.
    throw fallo ?? new Error(`sin fin: ${clave}`);
  }

  /** One map of every page; an id kept twice (a move cut short) counts as its first copy. */
  function unir(paginas: readonly Pagina[]): MapaTokens {
    const entradas: [string, string][] = [];
    const vistos = new Set<string>();
    for (const p of paginas) {
      for (const e of Object.entries(p.mapa)) {
        if (vistos.has(e[0])) continue;
        vistos.add(e[0]);
        entradas.push(e);
      }
    }
    return Object.fromEntries(entradas);
  }

  /**
   * Puts a text aside once, under a name drawn from it, in the store the tokens live in (never
   * the plain one, which backups take), in pieces the store takes: "<name>", "<name>.1"… The
   * first piece goes last, so a copy is whole once its first piece is there.
   */
  async function apartarTexto(origen: string, texto: string): Promise<void> {
    const base = `${origen}_apartado_${huella(texto)}`;
    // Put aside by an earlier try. One that cannot be read now is written again: the same text.
    const hecho = await Promise.resolve()
      .then(() => respaldo.leer(base))
      .catch(() => null);
    if (hecho !== null) return;
    const trozos = trocear(texto, respaldo.tope);
    for (let i = trozos.length - 1; i > 0; i--) await respaldo.escribir(`${base}.${i}`, trozos[i]);
    await respaldo.escribir(base, trozos[0]);
  }

  /** Text that would be overwritten or dropped unread is first put aside. */
  async function apartar(p: Pagina): Promise<void> {
    if (p.texto !== null && pierdeTokens(p.texto)) await apartarTexto(p.clave, p.texto);
  }

  /** Copies an earlier build put aside in the plain store, which backups take, move over. */
  async function sacarApartados(anterior: NonNullable<RespaldoTokens['anterior']>): Promise<void> {
    for (const k of await anterior.claves()) {
      if (!k.startsWith(`${clave}_apartado_`)) continue;
      const texto = await anterior.leer(k);
      if (texto !== null) await apartarTexto(clave, texto);
      await anterior.borrar(k);
    }
  }

  async function escribir(p: Pagina, mapa: MapaTokens): Promise<void> {
    await apartar(p);
    await respaldo.escribir(p.clave, JSON.stringify(mapa));
  }

  const vacio = (mapa: MapaTokens) => Object.keys(mapa).length === 0;
  /** Whether a page can take one more entry: an empty one takes any. */
  const cabe = (mapa: MapaTokens, id: string, token: string) =>
    vacio(mapa) || bytesUtf8(JSON.stringify(con(mapa, id, token))) <= respaldo.tope;

  /** The map in pages of at most `tope` bytes, in its order; at least one page. */
  function paginar(mapa: MapaTokens): MapaTokens[] {
    const paginas: MapaTokens[] = [{}];
    for (const [id, token] of Object.entries(mapa)) {
      const ultima = paginas[paginas.length - 1];
      if (cabe(ultima, id, token)) paginas[paginas.length - 1] = con(ultima, id, token);
      else paginas.push(con({}, id, token));
    }
    return paginas;
  }

  // Changes run one after another, each reading what the one before wrote, so two changes at
  // once never lose an entry or bring back a forgotten one.
  let cola: Promise<unknown> = Promise.resolve();

  type Cambio = { poner: [string, string] } | { quitar: string } | null;

  /**
   * Reads every page afresh, applies the change and writes the pages it changed: one page,
   * but for a first page that must move (the plain copy of an earlier build, or one past the
   * size): its overflow goes to pages at the end before the first page is written smaller, so
   * a move cut short leaves copies and never a loss.
   */
  async function aplicar(cambio: Cambio): Promise<void> {
    // A store that reads nothing stops the change; a page it cannot read is never written, as a
    // page built from nothing would wipe the tokens it could not read.
    const paginas = await leerPaginas();
    const metas = paginas.map((p) => p.mapa);
    let sinSitio: [string, string][] = [];
    if (cambio && 'poner' in cambio) {
      const [id, token] = cambio.poner;
      const n = metas.findIndex((m) => tiene(m, id));
      if (n >= 0) metas[n] = con(metas[n], id, token);
      else sinSitio.push([id, token]);
    } else if (cambio) {
      metas.forEach((m, n) => {
        if (tiene(m, cambio.quitar)) metas[n] = sin(m, cambio.quitar);
      });
    }
    const primera = paginas[0];
    const mover = primera.anterior || (primera.texto !== null && bytesUtf8(primera.texto) > respaldo.tope);
    // New entries go after the last page that cannot be read, which stays as it is.
    const ultimaIlegible = paginas.reduce((u, p, n) => (p.ilegible ? n : u), -1);
    const libre = (n: number) => n > ultimaIlegible && (n > 0 || !mover);
    if (mover) {
      const [cabeza, ...resto] = paginar(metas[0]);
      metas[0] = cabeza;
      const copiado = ([id, token]: [string, string]) => metas.slice(1).some((m) => tiene(m, id) && m[id] === token);
      sinSitio = [...resto.flatMap((m) => Object.entries(m)).filter((e) => !copiado(e)), ...sinSitio];
    }
    for (const [id, token] of sinSitio) {
      let n = metas.findIndex((m, i) => libre(i) && cabe(m, id, token));
      if (n < 0) n = metas.push({}) - 1;
      metas[n] = con(metas[n], id, token);
    }
    const nueva = (n: number): Pagina => ({ clave: clavePagina(n), texto: null, mapa: {}, anterior: false, ilegible: false });
    const cambiadas = metas
      .map((_, n) => n)
      .filter((n) => n >= paginas.length || (!paginas[n].ilegible && (metas[n] !== paginas[n].mapa || (n === 0 && mover))));
    // Forgetting what is not there still writes the first page it can back, as any change does.
    const legible = paginas.findIndex((p) => !p.ilegible);
    if (cambiadas.length === 0 && cambio && 'quitar' in cambio && legible >= 0) cambiadas.push(legible);
    if (cambiadas.length === 0) return;
    // The first page last, and new pages in order, so the pages never have a gap.
    for (const n of [...cambiadas.filter((n) => n > 0), ...cambiadas.filter((n) => n === 0)]) {
      await escribir(paginas[n] ?? nueva(n), metas[n]);
    }
    // The secure store holds the map now: a plain copy left by an earlier build goes, and so do
    // the copies it put aside there, once kept in the secure store.
    const anterior = respaldo.anterior;
    if (anterior) {
      await Promise.resolve().then(() => anterior.borrar(clave)).catch(() => undefined);
      await sacarApartados(anterior).catch(() => undefined);
    }
  }

  function cambiar(cambio: Cambio): Promise<void> {
    const hecho = cola.then(() => aplicar(cambio));
    cola = hecho.catch(() => undefined);
    return hecho;
  }

  async function leer(): Promise<MapaTokens> {
    let mapa: MapaTokens = {};
    try {
      const paginas = await leerPaginas();
      mapa = unir(paginas);
      // A map of an earlier build moves over at its first reading; it is read either way.
      if (paginas[0].anterior) await cambiar(null).catch(() => undefined);
    } catch {
      // Unreadable: the tokens held for this run are all there is.
    }
    return Object.fromEntries([...Object.entries(mapa), ...retenidos]);
  }

  async function poner(id: IdToken, token: string): Promise<void> {
    await cambiar({ poner: [String(id), token] });
    retenidos.delete(String(id));
  }

  function quitar(id: IdToken): Promise<void> {
    retenidos.delete(String(id));
    return cambiar({ quitar: String(id) });
  }

  function retener(id: IdToken, token: string): void {
    retenidos.set(String(id), token);
  }

  async function conservar(id: IdToken, token: string): Promise<boolean> {
    for (let intento = 0; intento < 2; intento++) {
      try {
        await poner(id, token);
        return true;
      } catch {
        // Once more, then held for this run.
      }
    }
    retener(id, token);
    return false;
  }

  return { leer, poner, quitar, retener, conservar };
}
