/*
 * Checks the version text, the web addresses and the brand word. Pure functions are imported once
 * and run through tables, while values fixed at module load need a fresh copy of the module for
 * each configuration, which `cargar` supplies.
 */
import { render, screen } from '@testing-library/react-native';

import { NombreMarca, origenWeb, textoVersion } from './marca';

type Marca = typeof import('./marca');

/**
 * Returns a private copy of the module built on the given settings. An undefined `extra` stands
 * for an app with no Expo configuration at all, not for an empty one.
 */
function cargar(extra: Record<string, unknown> | undefined, app: { nativeApplicationVersion: string | null; nativeBuildVersion: string | null }): Marca {
  let marca!: Marca;
  jest.isolateModules(() => {
    // Both mocks must be registered before the require below, since the addresses are computed
    // while the module loads. doMock is not hoisted, so it can use the arguments.
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: extra ? { extra } : null } }));
    jest.doMock('expo-application', () => app);
    marca = require('./marca');
  });
  return marca;
}

describe('version text', () => {
  it.each([
    ['1.4.0', '17', '1.4.0 (17)'],
    ['1.4.0', null, '1.4.0'],
    ['1.4.0', '', '1.4.0'],
    [null, '17', null],
    ['', '17', null],
    [null, null, null],
  ])('version %p and build %p give %p', (nombre, build, esperado) => {
    expect(textoVersion(nombre, build)).toBe(esperado);
  });

  it('reads what the platform reports about the installed app', () => {
    expect(cargar({}, { nativeApplicationVersion: '2.0.1', nativeBuildVersion: '40' }).versionApp()).toBe('2.0.1 (40)');
    expect(cargar({}, { nativeApplicationVersion: null, nativeBuildVersion: null }).versionApp()).toBeNull();
  });
});

describe('web site', () => {
  // Only the origin survives: surrounding spaces, path, query and hash are dropped. Text that is
  // not a web address, and values that are not strings, give the default site.
  it.each([
    ['http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['https://ruedamar.es/', 'https://ruedamar.es'],
    [' https://ejemplo.es/ruta/?q=1#x ', 'https://ejemplo.es'],
    ['javascript:alert(1)', 'https://ruedamar.es'],
    ['ejemplo.es', 'https://ruedamar.es'],
    ['', 'https://ruedamar.es'],
    [undefined, 'https://ruedamar.es'],
    [42, 'https://ruedamar.es'],
  ])('the setting %p gives the origin %p', (valor, esperado) => {
    expect(origenWeb(valor)).toBe(esperado);
  });

  it('derives every page from the configured origin', () => {
    const m = cargar({ web: 'http://127.0.0.1:9000/' }, { nativeApplicationVersion: null, nativeBuildVersion: null });
    expect([m.WEB, m.URL_PRIVACIDAD, m.URL_NEGOCIOS, m.URL_ANUNCIATE, m.URL_APP]).toEqual([
      'http://127.0.0.1:9000',
      'http://127.0.0.1:9000/privacidad/',
      'http://127.0.0.1:9000/talleres/#negocios',
      'http://127.0.0.1:9000/anunciate/',
      'http://127.0.0.1:9000/app/',
    ]);
    expect(cargar(undefined, { nativeApplicationVersion: null, nativeBuildVersion: null }).URL_APP).toBe('https://ruedamar.es/app/');
  });
});

it('the brand word reads as one word and grows at most 1.15 times', () => {
  render(<NombreMarca tam={23} />);
  // The word is drawn as two nested Text pieces, so this lookup succeeds only if their parent
  // joins them without a gap.
  const palabra = screen.getByText('Ruedamar');
  expect(palabra.props.maxFontSizeMultiplier).toBe(1.15);
  expect(palabra.props.numberOfLines).toBe(1);
});
