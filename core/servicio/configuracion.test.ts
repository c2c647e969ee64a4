/*
 * These tests pin how `configuracionDe` turns whatever a build supplies into a complete set of
 * settings. Each case passes a raw `extra` and checks the web address, the service base built from
 * it, or a single key with its fallback.
 */
import { configuracionDe, DEFECTOS } from './configuracion';

describe('configuracionDe', () => {
  // A value that is not an object is read as an empty record, so a bare text gives the same result
  // as no settings at all.
  it('gives every production default to a build that sets nothing', () => {
    for (const extra of [undefined, null, 'texto', {}]) {
      expect(configuracionDe(extra)).toEqual({ ...DEFECTOS, apiUrl: `${DEFECTOS.web}/api` });
    }
  });

  it.each([
    ['the site is cut to its scheme and host', { web: ' http://127.0.0.1:8081/algo/ ' }, { web: 'http://127.0.0.1:8081', apiUrl: 'http://127.0.0.1:8081/api' }],
    ['a site that is no http address means the production one', { web: 'ftp://otro' }, { web: DEFECTOS.web, apiUrl: `${DEFECTOS.web}/api` }],
    ['a set service base wins, less one trailing slash', { web: 'http://a.test', apiUrl: 'http://b.test/v1/' }, { web: 'http://a.test', apiUrl: 'http://b.test/v1' }],
    ['a blank service base means the site /api', { web: 'http://a.test', apiUrl: '  ' }, { web: 'http://a.test', apiUrl: 'http://a.test/api' }],
  ])('%s', (_caso, extra, esperado) => {
    expect(configuracionDe(extra)).toMatchObject(esperado);
  });

  // A non-text such as 42 is not converted to "42"; it counts as not set.
  it.each(['email', 'estiloMapa', 'urlIa'] as const)('%s: a set text is trimmed, anything else is the default', (clave) => {
    expect(configuracionDe({ [clave]: ' http://x.test/y ' })[clave]).toBe('http://x.test/y');
    expect(configuracionDe({ [clave]: '' })[clave]).toBe(DEFECTOS[clave]);
    expect(configuracionDe({ [clave]: 42 })[clave]).toBe(DEFECTOS[clave]);
  });

  // A lone "/" is a set text, but stripping its slashes leaves nothing, so the default takes over.
  it.each(['geocoder', 'webDgt', 'webProteccionCivil'] as const)('%s: a set address loses its trailing slashes, anything else is the default', (clave) => {
    expect(configuracionDe({ [clave]: ' http://127.0.0.1:8081/dgt// ' })[clave]).toBe('http://127.0.0.1:8081/dgt');
    expect(configuracionDe({ [clave]: '/' })[clave]).toBe(DEFECTOS[clave]);
    expect(configuracionDe({ [clave]: '  ' })[clave]).toBe(DEFECTOS[clave]);
    expect(configuracionDe({ [clave]: null })[clave]).toBe(DEFECTOS[clave]);
  });
});
