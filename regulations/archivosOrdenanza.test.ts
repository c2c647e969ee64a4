import { Directory, File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { startActivityAsync } from 'expo-intent-launcher';

import { archivoDe, borrarArchivo, compartirArchivo, crearCarpeta, descargarArchivo, puedeVer, ver } from './archivosOrdenanza';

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
    static downloadFileAsync = jest.fn(async () => undefined);
    static existentes = new Set<string>();
    uri: string;
    constructor(...partes: unknown[]) {
      this.uri = unir(partes);
    }
    get contentUri() {
      return `content://es.ruedamar.app/${this.uri}`;
    }
    get exists() {
      return File.existentes.has(this.uri);
    }
    delete() {
      File.existentes.delete(this.uri);
    }
  }
  return { Directory, File, Paths: { document: { uri: 'file:///docs' } } };
});

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => undefined) }));

const FileMock = File as unknown as typeof File & { existentes: Set<string>; downloadFileAsync: jest.Mock };

describe('phone files', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    FileMock.existentes.clear();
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

  it('deletes a file only when it exists', async () => {
    FileMock.existentes.add('file:///docs/ordenanzas/O.pdf');
    await borrarArchivo('O.pdf');
    expect(FileMock.existentes.size).toBe(0);
    await expect(borrarArchivo('O.pdf')).resolves.toBeUndefined();
  });

  it('previews through the file’s content address with read permission and shares with type, title and identifier', async () => {
    const op = { titulo: 'Ordenanza de Ávila', mime: 'application/pdf', identificador: 'com.adobe.pdf' };
    expect(await puedeVer('O.pdf', op)).toBe(false);
    FileMock.existentes.add('file:///docs/ordenanzas/O.pdf');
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
