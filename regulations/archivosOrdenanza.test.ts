import { Directory, File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { startActivityAsync } from 'expo-intent-launcher';

import { archivoDe, borrarArchivo, compartirArchivo, crearCarpeta, descargarArchivo, moverArchivo, puedeVer, ver } from './archivosOrdenanza';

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
    // Each file's bytes by its address; a download writes what `servido` holds for the URL.
    static contenidos = new Map<string, Uint8Array>();
    static servido = new Map<string, Uint8Array>();
    static abiertos = 0;
    static downloadFileAsync = jest.fn(async (url: string, f: File, _op: unknown) => {
      File.contenidos.set(f.uri, File.servido.get(url) ?? new Uint8Array(0));
      return f;
    });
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
    open(modo: string) {
      const bytes = File.contenidos.get(this.uri);
      if (!bytes) throw new Error(`no existe ${this.uri}`);
      if (modo !== 'r') throw new Error(`modo ${modo}`);
      File.abiertos += 1;
      return {
        readBytes: (n: number) => bytes.slice(0, n),
        close: () => {
          File.abiertos -= 1;
        },
      };
    }
    async move(destino: File, op: { overwrite?: boolean }) {
      const bytes = File.contenidos.get(this.uri);
      if (!bytes) throw new Error(`no existe ${this.uri}`);
      if (File.contenidos.has(destino.uri) && !op.overwrite) throw new Error('DestinationAlreadyExists');
      File.contenidos.delete(this.uri);
      File.contenidos.set(destino.uri, bytes);
      this.uri = destino.uri;
    }
  }
  return { Directory, File, FileMode: { ReadOnly: 'r' }, Paths: { document: { uri: 'file:///docs' } } };
});

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => undefined) }));

const FileMock = File as unknown as typeof File & {
  contenidos: Map<string, Uint8Array>;
  servido: Map<string, Uint8Array>;
  abiertos: number;
  downloadFileAsync: jest.Mock;
};
const bytes = (texto: string) => Uint8Array.from(texto, (c) => c.charCodeAt(0));

describe('phone files', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    FileMock.contenidos.clear();
    FileMock.servido.clear();
  });

  it('keeps every copy in the folder ordenanzas of the document directory', () => {
    expect(archivoDe('Ordenanza_Avila_2026-03-01.pdf').uri).toBe('file:///docs/ordenanzas/Ordenanza_Avila_2026-03-01.pdf');
  });

  it.each(['../rm.pdf', 'a/b.pdf', '..', ''])('refuses the name %j, which would leave the folder', async (nombre) => {
    expect(() => archivoDe(nombre)).toThrow();
    await expect(borrarArchivo(nombre)).rejects.toThrow();
    await expect(descargarArchivo('https://x/y', nombre)).rejects.toThrow();
    expect(FileMock.downloadFileAsync).not.toHaveBeenCalled();
  });

  it('creates the folder with its parents, an existing one being no failure', async () => {
    await crearCarpeta();
    expect((Directory as unknown as { creadas: unknown[] }).creadas).toEqual([
      { uri: 'file:///docs/ordenanzas', op: { intermediates: true, idempotent: true } },
    ]);
  });

  it('downloads replacing a file of the same name', async () => {
    await descargarArchivo('https://api/ordenanzas/05019/copia.pdf', 'O.pdf');
    expect(FileMock.downloadFileAsync).toHaveBeenCalledWith(
      'https://api/ordenanzas/05019/copia.pdf',
      expect.objectContaining({ uri: 'file:///docs/ordenanzas/O.pdf' }),
      { idempotent: true },
    );
  });

  it.each([
    ['a PDF', '%PDF-1.7\n1 0 obj', '%PDF-1.7'],
    ['a hotspot page', '<!doctype html><title>Wifi</title>', '<!doctyp'],
    ['an answer shorter than a signature', 'PK', 'PK'],
  ])('a download of %s tells its first bytes, and no type nor address, which the download does not give', async (_caso, cuerpo, inicio) => {
    FileMock.servido.set('https://api/ordenanzas/05019/copia.pdf', bytes(cuerpo));
    const r = await descargarArchivo('https://api/ordenanzas/05019/copia.pdf', 'O.descarga');
    expect(r).toEqual({ inicio: bytes(inicio), tipoContenido: null, url: null });
    expect(FileMock.contenidos.get('file:///docs/ordenanzas/O.descarga')).toEqual(bytes(cuerpo));
    expect(FileMock.abiertos).toBe(0);
  });

  it('moves a file onto its name, replacing one already there', async () => {
    FileMock.contenidos.set('file:///docs/ordenanzas/O.descarga', bytes('%PDF-nueva'));
    FileMock.contenidos.set('file:///docs/ordenanzas/O.pdf', bytes('%PDF-vieja'));
    await moverArchivo('O.descarga', 'O.pdf');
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
    (Sharing.shareAsync as jest.Mock).mockClear();
    await compartirArchivo('O.pdf', op);
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///docs/ordenanzas/O.pdf', {
      mimeType: 'application/pdf',
      dialogTitle: 'Ordenanza de Ávila',
      UTI: 'com.adobe.pdf',
    });
  });
});
