/*
 * These tests hold the phone and browser versions of `agregarFotos` to one contract. A recording
 * form stands in for the real one, so the parts can be read back in the order they were added. The
 * browser cases replace the global `fetch`, which has to be put back after each of them.
 */
import * as nativo from './partesFoto';

// The browser twin, loaded by name: a plain import resolves to the phone's module here.
const web = require('./partesFoto.web') as typeof import('./partesFoto.web');

class FormularioPrueba {
  partes: [string, unknown, string | undefined][] = [];
  append(nombre: string, valor: unknown, archivo?: string) {
    this.partes.push([nombre, valor, archivo]);
  }
}

const fotos = [{ uri: 'file:///cache/uno.jpg' }, { uri: 'file:///cache/dos.jpg' }, { uri: 'file:///cache/tres.jpg' }];

it('both platforms offer the same functions', () => {
  expect(Object.keys(web).sort()).toEqual(Object.keys(nativo).sort());
});

it('on the phone each photo is a file part by address, in order, foto0.jpg onwards', async () => {
  const form = new FormularioPrueba();
  await nativo.agregarFotos(form as unknown as FormData, fotos);
  // The undefined third value shows that the phone version calls `append` with two arguments: the
  // file name travels inside the part itself.
  expect(form.partes).toEqual(
    fotos.map((f, i) => ['fotos', { uri: f.uri, name: `foto${i}.jpg`, type: 'image/jpeg' }, undefined]),
  );
});

describe('in the browser', () => {
  const original = global.fetch;
  afterEach(() => {
    global.fetch = original;
  });

  it('each photo is read into JPEG bytes under its file name, in order', async () => {
    global.fetch = jest.fn(async (url: RequestInfo | URL) => new Response(`bytes de ${String(url)}`)) as typeof fetch;
    const form = new FormularioPrueba();
    await web.agregarFotos(form as unknown as FormData, fotos);
    expect(form.partes.map(([nombre, , archivo]) => [nombre, archivo])).toEqual([
      ['fotos', 'foto0.jpg'],
      ['fotos', 'foto1.jpg'],
      ['fotos', 'foto2.jpg'],
    ]);
    // Reading the second blob's text shows that bytes and names stay paired, which the file names
    // alone would not prove.
    const blobs = form.partes.map(([, valor]) => valor as Blob);
    expect(blobs.map((b) => b.type)).toEqual(['image/jpeg', 'image/jpeg', 'image/jpeg']);
    await expect(blobs[1].text()).resolves.toBe('bytes de file:///cache/dos.jpg');
  });

  // All photos are read before the first `append`, so one failed read leaves the form empty rather
  // than half filled.
  it('a photo that cannot be read fails the upload before anything is added', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as typeof fetch;
    const form = new FormularioPrueba();
    await expect(web.agregarFotos(form as unknown as FormData, fotos)).rejects.toThrow('Failed to fetch');
    expect(form.partes).toEqual([]);
  });
});
