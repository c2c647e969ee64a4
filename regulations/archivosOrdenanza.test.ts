/*
 * Runs the phone's file functions with the file system, the share sheet, the intent launcher and
 * fetch all replaced by mocks. The mocked File keeps its bytes in one static map keyed by address,
 * so two File objects with the same address see the same content, and the tests seed or read that
 * map directly. Downloads take their answers from a second map, keyed by the requested URL. Both
 * maps and the mocks' call records are emptied before each test, so a test must set up the files
 * and answers it needs.
 */
import { Directory, File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { startActivityAsync } from 'expo-intent-launcher';

import { archivoDe, borrarArchivo, compartirArchivo, crearCarpeta, descargarArchivo, moverArchivo, puedeVer, ver } from './archivosOrdenanza';

// Jest hoists this call above the imports, so the factory builds its classes inside itself instead
// of using constants declared further down, which would not be initialised yet.
jest.mock('expo-file-system', () => {
  const unir = (partes: unknown[]) => partes.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class Directory {
    static creadas: { uri: string; op: unknown }[] = [];
    uri: string;
    create(op: unknown) {
      Directory.creadas.push({ uri: this.uri, op });
    }
    constructor(...partes: unknown[]) {
      this.uri = unir(partes);
    }
  }
  class File {
    // Each file's bytes by its address.
    static contenidos = new Map<string, Uint8Array>();
    uri: string;
    constructor(...partes: unknown[]) {
      this.uri = unir(partes);
    }
    get contentUri() {
      return `content://es.ruedamar.app/${this.uri}`;
    }
    get exists() {
      return File.contenidos.has(this.uri);
    }
    delete() {
      File.contenidos.delete(this.uri);
    }
    /**
     * Stores a copy, so a later change to the caller's array cannot alter the "file".
     */
    write(bytes: Uint8Array) {
      File.contenidos.set(this.uri, Uint8Array.from(bytes));
    }
    /**
     * Throws for a missing source, and for an occupied destination unless overwrite is set, so the
     * replacing test passes only while moverArchivo asks for overwrite.
     */
    async move(destino: File, op: { overwrite?: boolean }) {
      const bytes = File.contenidos.get(this.uri);
      if (!bytes) throw new Error(`no existe ${this.uri}`);
      if (File.contenidos.has(destino.uri) && !op.overwrite) throw new Error('DestinationAlreadyExists');
      File.contenidos.delete(this.uri);
      File.contenidos.set(destino.uri, bytes);
      // The moved object follows its file: afterwards its uri, exists and contentUri speak of the
      // destination.
      this.uri = destino.uri;
    }
  }
  return { Directory, File, Paths: { document: { uri: 'file:///docs' } } };
});

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => undefined) }));

/**
 * The import resolves to the mock at run time but keeps the real module's types, so the cast adds
 * the static map the tests need.
 */
const FileMock = File as unknown as typeof File & { contenidos: Map<string, Uint8Array> };
/**
 * One byte per character code, not UTF-8: "á" becomes the single byte 0xE1. That suits the ASCII
 * and Latin-1 texts used here; a code above 255 would lose its high bits.
 */
const bytes = (texto: string) => Uint8Array.from(texto, (c) => c.charCodeAt(0));

/**
 * Omitted fields take defaults in fetchMock: status 200, an empty body, no content type and the
 * requested address.
 */
type Servida = { status?: number; cuerpo?: string; tipo?: string | null; url?: string; redirected?: boolean };
// What the network answers for each address; an address that is not here is unreachable.
const servido = new Map<string, Servida>();
const fetchMock = jest.fn(async (url: string) => {
  const r = servido.get(url);
  if (!r) throw new TypeError('Network request failed');
  const status = r.status ?? 200;
  return {
    ok: status >= 200 && status <= 299,
    status,
    url: r.url ?? url,
    // React Native's fetch tells the final address but leaves `redirected` out.
    ...(r.redirected === undefined ? {} : { redirected: r.redirected }),
    headers: { get: (k: string) => (k.toLowerCase() === 'content-type' ? (r.tipo ?? null) : null) },
    // Handing over the whole buffer is right because Uint8Array.from allocates one of exactly the
    // text's length, with no spare bytes around it.
    arrayBuffer: async () => bytes(r.cuerpo ?? '').buffer,
  };
});
global.fetch = fetchMock as unknown as typeof fetch;

describe('phone files', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    FileMock.contenidos.clear();
    servido.clear();
  });

  it('keeps every copy in the folder ordenanzas of the document directory', () => {
    expect(archivoDe('Ordenanza_Avila_2026-03-01.pdf').uri).toBe('file:///docs/ordenanzas/Ordenanza_Avila_2026-03-01.pdf');
  });

  // archivoDe throws at once, while the async functions turn the same error into a rejection,
  // hence the two forms of assertion.
  it.each(['../rm.pdf', 'a/b.pdf', '..', ''])('refuses the name %j, which would leave the folder', async (nombre) => {
    expect(() => archivoDe(nombre)).toThrow();
    await expect(borrarArchivo(nombre)).rejects.toThrow();
    await expect(descargarArchivo('https://x/y', nombre)).rejects.toThrow();
    // The name is checked before the request, so a refused one costs no network call.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('creates the folder with its parents, an existing one being no failure', async () => {
    await crearCarpeta();
    // The mock's list of created folders is static and beforeEach does not empty it, so this exact
    // comparison holds while no other test here creates a folder.
    expect((Directory as unknown as { creadas: unknown[] }).creadas).toEqual([
      { uri: 'file:///docs/ordenanzas', op: { intermediates: true, idempotent: true } },
    ]);
  });

  it('downloads replacing a file of the same name', async () => {
    // The old content is longer than the new, so a write that left the old tail in place would
    // fail the comparison.
    FileMock.contenidos.set('file:///docs/ordenanzas/O.pdf', bytes('%PDF-vieja y más larga'));
    servido.set('https://api/ordenanzas/05019/copia.pdf', { cuerpo: '%PDF-nueva', tipo: 'application/pdf' });
    await descargarArchivo('https://api/ordenanzas/05019/copia.pdf', 'O.pdf');
    expect(FileMock.contenidos.get('file:///docs/ordenanzas/O.pdf')).toEqual(bytes('%PDF-nueva'));
  });

  // The first eight bytes come back: "%PDF-1.7\n1 0 obj" gives "%PDF-1.7", while the two bytes of
  // "PK" come back as they are. The hotspot row leaves `redirected` undefined, which must read as
  // false even though the answering address differs.
  it.each<[string, Servida, string, string | null, string, boolean]>([
    ['a PDF', { cuerpo: '%PDF-1.7\n1 0 obj', tipo: 'application/pdf' }, '%PDF-1.7', 'application/pdf', 'https://api/ordenanzas/05019/copia.pdf', false],
    ['a hotspot page', { cuerpo: '<!doctype html><title>Wifi</title>', tipo: 'text/html', url: 'http://portal.wifi/login' }, '<!doctyp', 'text/html', 'http://portal.wifi/login', false],
    ['a PDF after a redirect', { cuerpo: '%PDF-1.7', tipo: 'application/pdf', url: 'https://cdn.example/o.pdf', redirected: true }, '%PDF-1.7', 'application/pdf', 'https://cdn.example/o.pdf', true],
    ['an answer shorter than a signature, with no type', { cuerpo: 'PK', tipo: null }, 'PK', null, 'https://api/ordenanzas/05019/copia.pdf', false],
  ])('a download of %s tells its first bytes, its type, the address that answered and any redirect', async (_caso, respuesta, inicio, tipo, url, redirigida) => {
    servido.set('https://api/ordenanzas/05019/copia.pdf', respuesta);
    const r = await descargarArchivo('https://api/ordenanzas/05019/copia.pdf', 'O.descarga');
    expect(r).toEqual({ inicio: bytes(inicio), tipoContenido: tipo, url, redirigida });
    expect(FileMock.contenidos.get('file:///docs/ordenanzas/O.descarga')).toEqual(bytes(respuesta.cuerpo ?? ''));
  });

  // The 404 carries a body, yet nothing may be stored: the status is checked before the body is
  // read or written.
  it.each([
    ['a refused status', { status: 404, cuerpo: '{"detail":"No encontrado"}', tipo: 'application/json' }],
    ['no connection', undefined],
  ])('%s rejects and writes nothing', async (_caso, respuesta) => {
    if (respuesta) servido.set('https://api/ordenanzas/05019/copia.pdf', respuesta);
    await expect(descargarArchivo('https://api/ordenanzas/05019/copia.pdf', 'O.descarga')).rejects.toThrow();
    expect(FileMock.contenidos.size).toBe(0);
  });

  it('moves a file onto its name, replacing one already there', async () => {
    FileMock.contenidos.set('file:///docs/ordenanzas/O.descarga', bytes('%PDF-nueva'));
    FileMock.contenidos.set('file:///docs/ordenanzas/O.pdf', bytes('%PDF-vieja'));
    await moverArchivo('O.descarga', 'O.pdf');
    // Comparing the whole map proves both halves of the move: the new bytes sit under the final
    // name and the temporary entry is gone.
    expect([...FileMock.contenidos]).toEqual([['file:///docs/ordenanzas/O.pdf', bytes('%PDF-nueva')]]);
    await expect(moverArchivo('../O.pdf', 'O.pdf')).rejects.toThrow();
    await expect(moverArchivo('O.pdf', 'a/O.pdf')).rejects.toThrow();
  });

  it('deletes a file only when it exists', async () => {
    FileMock.contenidos.set('file:///docs/ordenanzas/O.pdf', bytes('%PDF-1.7'));
    await borrarArchivo('O.pdf');
    expect(FileMock.contenidos.size).toBe(0);
    await expect(borrarArchivo('O.pdf')).resolves.toBeUndefined();
  });

  it('previews through the file’s content address with read permission and shares with type, title and identifier', async () => {
    const op = { titulo: 'Ordenanza de Ávila', mime: 'application/pdf', identificador: 'com.adobe.pdf' };
    // On the phone only the file's existence decides this answer; whether a viewer handles the
    // type shows up later, in ver.
    expect(await puedeVer('O.pdf', op)).toBe(false);
    FileMock.contenidos.set('file:///docs/ordenanzas/O.pdf', bytes('%PDF-1.7'));
    expect(await puedeVer('O.pdf', op)).toBe(true);
    await ver('O.pdf', op);
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://es.ruedamar.app/file:///docs/ordenanzas/O.pdf',
      type: 'application/pdf',
      flags: 1,
    });
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    // No viewer answers for the type: the share sheet opens instead.
    (startActivityAsync as jest.Mock).mockRejectedValueOnce(new Error('No Activity found'));
    await ver('O.pdf', op);
    expect(Sharing.shareAsync).toHaveBeenCalledTimes(1);
    // Forgets the call made by the fallback, so the assertion below can only be met by the direct
    // share.
    (Sharing.shareAsync as jest.Mock).mockClear();
    await compartirArchivo('O.pdf', op);
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///docs/ordenanzas/O.pdf', {
      mimeType: 'application/pdf',
      dialogTitle: 'Ordenanza de Ávila',
      UTI: 'com.adobe.pdf',
    });
  });
});
