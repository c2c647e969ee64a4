/*
 * Exercises the browser's file functions with a map-backed cache in place of Cache Storage and a
 * fetch spied on where a test downloads. Before each test a new cache and a page origin go onto
 * the globals, since archivoDe builds its keys from that origin; afterwards both are removed and
 * the spies restored. The tests look into the cache's map directly, taking the keys from
 * archivoDe. The last group checks a plain string function that needs none of this.
 */
import { archivoDe, descargarArchivo, moverArchivo, paginaSinScripts } from './archivosOrdenanza.web';

// Cache Storage as the browser keeps it: a fresh answer from the stored bytes at each match.
class CacheFalsa {
  entradas = new Map<string, { bytes: ArrayBuffer; tipo: string | null }>();
  async match(clave: string) {
    const e = this.entradas.get(clave);
    return e ? new Response(e.bytes, { headers: e.tipo ? { 'Content-Type': e.tipo } : {} }) : undefined;
  }
  /**
   * Reading the body uses up the Response, as a real cache does, so code that needs the bytes
   * after storing them must hold them elsewhere; descargarArchivo keeps its blob for that.
   */
  async put(clave: string, r: Response) {
    this.entradas.set(clave, { bytes: await r.arrayBuffer(), tipo: r.headers.get('Content-Type') });
  }
  async delete(clave: string) {
    return this.entradas.delete(clave);
  }
}

const ORIGEN = 'http://127.0.0.1:8081';
const texto = (b: ArrayBuffer | undefined) => (b ? String.fromCharCode(...new Uint8Array(b)) : undefined);
const bytes = (t: string) => Uint8Array.from(t, (c) => c.charCodeAt(0));

let cache: CacheFalsa;
const globales = globalThis as unknown as { caches?: unknown; window: { location?: unknown } };

beforeEach(() => {
  cache = new CacheFalsa();
  // Whatever name is opened, the module gets the very cache the test inspects.
  globales.caches = { open: async () => cache };
  globales.window.location = { origin: ORIGEN };
});

afterEach(() => {
  jest.restoreAllMocks();
  delete globales.caches;
  delete globales.window.location;
});

// The check matters before the URL is built, because URL parsing resolves dots:
// "/ordenanzas/../rm.pdf" would become "/rm.pdf", a key outside the folder's path.
it.each(['../rm.pdf', 'a/b.pdf', '..', ''])('refuses the name %j, which would leave the folder', (nombre) => {
  expect(() => archivoDe(nombre)).toThrow();
});

describe('descargarArchivo', () => {
  const PEDIDA = `${ORIGEN}/api/ordenanzas/05019/copia.pdf`;
  /** The next fetch answers `cuerpo`, as sent from `url` after any redirect. */
  function servir(cuerpo: string, status: number, tipo: string | null, url: string, redirigida = false) {
    const r = new Response(bytes(cuerpo), { status, headers: tipo ? { 'Content-Type': tipo } : {} });
    // A constructed Response has an empty url and redirected false, both read-only getters, so own
    // properties are defined to shadow them.
    Object.defineProperty(r, 'url', { value: url });
    Object.defineProperty(r, 'redirected', { value: redirigida });
    // Good for one request only: a second fetch in the same test would fall through to the real
    // one.
    return jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(r);
  }

  it.each<[string, string, string | null, string, boolean, string, string | null]>([
    ['a PDF', '%PDF-1.7\n1 0 obj', 'application/pdf', PEDIDA, false, '%PDF-1.7', PEDIDA],
    ['a hotspot page after a redirect', '<!doctype html><title>Wifi</title>', 'text/html; charset=utf-8', 'http://10.0.0.1/login', true, '<!doctyp', 'http://10.0.0.1/login'],
    ['an answer without type nor address', 'PK', null, '', false, 'PK', null],
  ])('of %s keeps the answer under the name and tells its first bytes, type, address and redirect', async (_caso, cuerpo, tipo, url, redirigida, inicio, final) => {
    servir(cuerpo, 200, tipo, url, redirigida);
    const r = await descargarArchivo(PEDIDA, 'O.descarga');
    expect(fetch).toHaveBeenCalledWith(PEDIDA);
    expect(r).toEqual({ inicio: bytes(inicio), tipoContenido: tipo, url: final, redirigida });
    const guardada = cache.entradas.get(archivoDe('O.descarga'));
    expect(texto(guardada?.bytes)).toBe(cuerpo);
    // The stored entry needs some type, so a missing one becomes octet-stream there, while the
    // result above still reports null and lets the caller know that none was sent.
    expect(guardada?.tipo).toBe(tipo ?? 'application/octet-stream');
  });

  it('rejects a status outside 2xx and keeps nothing', async () => {
    servir('{"detail":"no"}', 503, 'application/json', PEDIDA);
    await expect(descargarArchivo(PEDIDA, 'O.descarga')).rejects.toThrow('503');
    expect(cache.entradas.size).toBe(0);
  });
});

describe('moverArchivo', () => {
  it('gives the entry its new name, replacing the one there', async () => {
    cache.entradas.set(archivoDe('O.descarga'), { bytes: bytes('%PDF-nueva').buffer, tipo: 'application/pdf' });
    cache.entradas.set(archivoDe('O.pdf'), { bytes: bytes('%PDF-vieja').buffer, tipo: 'application/pdf' });
    await moverArchivo('O.descarga', 'O.pdf');
    expect([...cache.entradas.keys()]).toEqual([archivoDe('O.pdf')]);
    expect(texto(cache.entradas.get(archivoDe('O.pdf'))?.bytes)).toBe('%PDF-nueva');
    expect(cache.entradas.get(archivoDe('O.pdf'))?.tipo).toBe('application/pdf');
  });

  // The lookup fails before anything is put or deleted, so a move without a source cannot cost the
  // copy already saved.
  it('rejects without the entry and leaves the one under the new name', async () => {
    cache.entradas.set(archivoDe('O.pdf'), { bytes: bytes('%PDF-vieja').buffer, tipo: 'application/pdf' });
    await expect(moverArchivo('O.descarga', 'O.pdf')).rejects.toThrow();
    expect(texto(cache.entradas.get(archivoDe('O.pdf'))?.bytes)).toBe('%PDF-vieja');
  });
});
describe('paginaSinScripts', () => {
  // Written out again instead of imported, so any change to the policy has to be made here too.
  const POLITICA = `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'; img-src data:">`;
  // The policy goes after a doctype, not before it, since a browser falls into quirks mode when
  // other markup comes first. Leading blanks and capitals still count as a doctype, and without
  // one the policy opens the document, ahead of any script.
  it.each([
    ['<!doctype html><html><body>x</body></html>', `<!doctype html>${POLITICA}<html><body>x</body></html>`],
    ['  <!DOCTYPE html>\n<p>x</p>', `  <!DOCTYPE html>${POLITICA}\n<p>x</p>`],
    ['<html><script>alert(1)</script></html>', `${POLITICA}<html><script>alert(1)</script></html>`],
    ['', POLITICA],
  ])('puts the no-script policy first in %j', (html, esperado) => {
    expect(paginaSinScripts(html)).toBe(esperado);
  });
});
