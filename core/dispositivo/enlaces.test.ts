/*
 * Checks how phone numbers, coordinates, place names and web addresses become the addresses handed
 * to the system, and what happens when the system refuses them. The system opener, the in-app
 * browser and the alert are mocked, so a case reads the attempts through `abiertas` and the
 * failures through `avisar`. The openers return before their work is done: each case must await
 * `terminar` between the press and the checks. The last two groups load modules afresh or past the
 * mocks, to check the build's settings and the real system openers.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { alerta } from '../interfaz/alerta';
import { abrirSistema } from './abrirSistema';
import {
  EMAIL_CONTACTO,
  ESTILO_MAPA,
  abrirDentro,
  abrirEnlace,
  abrirWeb,
  comoLlegar,
  llamar,
  primerTelefono,
  telefonoMarcable,
  verEnGoogle,
} from './enlaces';

jest.mock('./abrirSistema', () => ({ abrirSistema: jest.fn() }));
jest.mock('../interfaz/alerta', () => ({ alerta: jest.fn() }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const abrir = abrirSistema as jest.MockedFunction<typeof abrirSistema>;
const avisar = alerta as jest.MockedFunction<typeof alerta>;
const navegador = WebBrowser.openBrowserAsync as jest.MockedFunction<typeof WebBrowser.openBrowserAsync>;

/** Lets the fire-and-forget openers run to their end. */
const terminar = () => new Promise((r) => setImmediate(r));

/** The system opener accepts every address except those listed. */
function rechazar(...rechazadas: string[]) {
  // Replaces the whole behaviour, so a later call does not add to an earlier list, and a call with
  // no addresses accepts everything.
  abrir.mockImplementation(async (url) => {
    if (rechazadas.includes(url)) throw new Error('No Activity found to handle Intent');
  });
}

/**
 * Lists attempts, not successes: a refused address is recorded too, which is how the order of the
 * fallbacks can be checked.
 */
const abiertas = () => abrir.mock.calls.map(([url]) => url);
/**
 * Title and text of the failure alert, in the order `alerta` takes them, to be spread into the
 * expectation.
 */
const NO_ABRIR = ['No se ha podido abrir', 'Comprueba que tienes una aplicación para abrir este enlace.'];

beforeEach(() => {
  // A reset drops behaviours as well as recorded calls, so the accepting opener has to be put back
  // after it. The in-app browser is left returning undefined, and a case that reaches it must
  // first give it a promise.
  abrir.mockReset();
  avisar.mockReset();
  navegador.mockReset();
  rechazar();
});

describe('primerTelefono', () => {
  it.each([
    ['976 12 34 56', '976123456'],
    ['+34 976.12.34.56; 600 11 22 33', '+34976123456'],
    ['(+34) 976-12-34-56, 600112233', '+34976123456'],
    ['  112  ', '112'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [976123456, ''],
    [['976123456'], ''],
  ])('%p → %p', (telefonos, esperado) => {
    expect(primerTelefono(telefonos)).toBe(esperado);
  });
});

describe('telefonoMarcable', () => {
  // What is left after the clean-up must be 3 to 15 digits with an optional leading plus. "112"
  // just passes and "12" is too short; "600 11 22 33 ext. 4" becomes "600112233ext4", whose
  // letters fail the pattern.
  it.each([
    ['976 12 34 56', '976123456'],
    ['+34 976 12 34 56', '+34976123456'],
    ['112', '112'],
    ['*#06#', null],
    ['#31#600112233', null],
    ['600 11 22 33 ext. 4', null],
    ['12', null],
    ['', null],
    [600112233, null],
  ])('%p → %p', (telefonos, esperado) => {
    expect(telefonoMarcable(telefonos)).toBe(esperado);
  });
});

describe('llamar', () => {
  it('dials the first number', async () => {
    llamar('976 12 34 56 ; 600 00 00 00');
    await terminar();
    expect(abiertas()).toEqual(['tel:976123456']);
  });

  // In " ; 600" the first piece is blank and the second is not tried, so there is nothing to dial.
  // Unlike a refused address, a missing number stays silent.
  it.each(['', ' ; 600', null, '*#06#', '*#*#4636#*#*', 976123456])('with %p it opens nothing and shows nothing', async (telefonos) => {
    llamar(telefonos);
    await terminar();
    expect(abrir).not.toHaveBeenCalled();
    expect(avisar).not.toHaveBeenCalled();
  });

  it('a phone that cannot dial shows the alert once', async () => {
    rechazar('tel:112');
    llamar('112');
    await terminar();
    expect(avisar).toHaveBeenCalledTimes(1);
    expect(avisar).toHaveBeenCalledWith(...NO_ABRIR);
  });
});

describe('comoLlegar', () => {
  // The maps app gets the digits as passed, while the web page gets them rounded to five decimals:
  // 40.4167754 becomes 40.41678 and -3.7037902 becomes -3.70379.
  const geo = 'geo:40.4167754,-3.7037902?q=40.4167754,-3.7037902';
  const web = 'https://www.google.com/maps/dir/?api=1&destination=40.41678,-3.70379';

  it('asks the maps app first, with the position unrounded', async () => {
    comoLlegar(40.4167754, -3.7037902);
    await terminar();
    // A single entry shows that the chain stops at the first address accepted.
    expect(abiertas()).toEqual([geo]);
    expect(avisar).not.toHaveBeenCalled();
  });

  it('without a maps app opens the web directions page', async () => {
    rechazar(geo);
    comoLlegar(40.4167754, -3.7037902);
    await terminar();
    expect(abiertas()).toEqual([geo, web]);
    expect(avisar).not.toHaveBeenCalled();
  });

  it('when both are refused the alert shows, once', async () => {
    rechazar(geo, web);
    comoLlegar(40.4167754, -3.7037902);
    await terminar();
    // The alert comes after the whole list has been tried, so two refusals still make one alert.
    expect(avisar).toHaveBeenCalledTimes(1);
    expect(avisar).toHaveBeenCalledWith(...NO_ABRIR);
  });
});

describe('verEnGoogle', () => {
  // Blank or null parts are dropped before joining, so no stray comma leads the search. The joined
  // text is then encoded as a whole: ", " turns into "%2C%20", and "&" and "#" cannot end the
  // query early.
  it.each([
    ['Área de Tarifa', 'Tarifa', 'https://www.google.com/maps/search/?api=1&query=%C3%81rea%20de%20Tarifa%2C%20Tarifa'],
    ['', 'Tarifa', 'https://www.google.com/maps/search/?api=1&query=Tarifa'],
    [null, 'Tarifa', 'https://www.google.com/maps/search/?api=1&query=Tarifa'],
    ['Camping & Bar #1', null, 'https://www.google.com/maps/search/?api=1&query=Camping%20%26%20Bar%20%231'],
  ])('%p in %p searches %s', async (nombre, municipio, esperada) => {
    verEnGoogle(nombre, municipio);
    await terminar();
    expect(abiertas()).toEqual([esperada]);
  });
});

describe('abrirWeb', () => {
  it.each([
    ['https://www.camping.es', 'https://www.camping.es'],
    ['HTTP://WWW.CAMPING.ES/Tarifas', 'HTTP://WWW.CAMPING.ES/Tarifas'],
    ['Https://camping.es', 'Https://camping.es'],
    ['www.camping.es', 'https://www.camping.es'],
    ['camping.es/precios', 'https://camping.es/precios'],
    [' camping.es ', 'https://camping.es'],
    ['javascript:alert(1)', 'https://javascript:alert(1)'],
  ])('%p opens %p', async (web, esperada) => {
    abrirWeb(web);
    await terminar();
    expect(abiertas()).toEqual([esperada]);
  });
});

describe('abrirEnlace', () => {
  // The scheme is checked on a stripped, lower-case copy, and the opener receives the original
  // text, capitals included.
  it.each(['mailto:hola@ruedamar.es', 'tel:112', 'https://wa.me/34600000000?text=Hola', 'HTTP://www.boe.es', 'geo:40.1,-3.2?q=40.1,-3.2'])('opens %p unchanged', async (url) => {
    abrirEnlace(url);
    await terminar();
    expect(abiertas()).toEqual([url]);
  });

  // Blanks and control characters are removed before the scheme is read, so the tab in
  // "java\tscript:" hides nothing. The address starting with "//" and the bare file name have no
  // scheme at all, and "sms" is simply not on the list.
  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>x</script>',
    'vbscript:msgbox',
    'file:///data/data/es.ruedamar/files/x',
    'intent://scan/#Intent;scheme=zxing;end',
    'blob:https://ruedamar.es/1234',
    'about:blank',
    '//otro.example/ruta',
    'sms:600112233',
    'ordenanza.pdf',
    '',
  ])(
    'never hands on %p, and says it could not open it',
    async (url) => {
      abrirEnlace(url);
      await terminar();
      expect(abrir).not.toHaveBeenCalled();
      expect(avisar).toHaveBeenCalledWith(...NO_ABRIR);
    },
  );

  it('a refused address shows the alert once per press', async () => {
    rechazar('mailto:x@y.es');
    // The second press does not wait for the first: each one runs its own chain and raises its own
    // alert.
    abrirEnlace('mailto:x@y.es');
    abrirEnlace('mailto:x@y.es');
    await terminar();
    expect(abiertas()).toEqual(['mailto:x@y.es', 'mailto:x@y.es']);
    expect(avisar).toHaveBeenCalledTimes(2);
  });
});

describe('abrirDentro', () => {
  it('opens the in-app browser with the toolbar colour, white controls, the title and no task of its own', async () => {
    // The result must be a promise, because `abrirDentro` chains its fallback onto it with a
    // catch.
    navegador.mockResolvedValue({ type: 'opened' } as WebBrowser.WebBrowserResult);
    abrirDentro('https://www.boe.es/buscar/act.php?id=BOE-A-2015-11722', '#174F3D');
    await terminar();
    expect(navegador).toHaveBeenCalledWith('https://www.boe.es/buscar/act.php?id=BOE-A-2015-11722', {
      toolbarColor: '#174F3D',
      controlsColor: '#FFFFFF',
      showTitle: true,
      createTask: false,
    });
    expect(abrir).not.toHaveBeenCalled();
  });

  it('falls back to the system opener when the in-app browser fails', async () => {
    navegador.mockRejectedValue(new Error('no browser'));
    abrirDentro('https://www.dgt.es', '#1F6A51');
    await terminar();
    // The fallback goes through `abrirEnlace`, so the address is checked again and a second
    // refusal ends in the usual alert.
    expect(abiertas()).toEqual(['https://www.dgt.es']);
    expect(avisar).not.toHaveBeenCalled();
  });

  it('and shows the alert when that is refused too', async () => {
    navegador.mockRejectedValue(new Error('no browser'));
    rechazar('https://www.dgt.es');
    abrirDentro('https://www.dgt.es', '#1F6A51');
    await terminar();
    expect(avisar).toHaveBeenCalledTimes(1);
  });

  it.each(['javascript:alert(1)', 'file:///etc/hosts', '//otro.example'])('never opens %p', async (url) => {
    abrirDentro(url, '#174F3D');
    await terminar();
    // The scheme is checked before the browser is called, and a rejected address goes straight to
    // the alert without trying the system opener.
    expect(navegador).not.toHaveBeenCalled();
    expect(abrir).not.toHaveBeenCalled();
    expect(avisar).toHaveBeenCalledWith(...NO_ABRIR);
  });
});

describe('settings of the build', () => {
  it('falls back to the production contact and map style when the build names none', () => {
    expect(EMAIL_CONTACTO).toBe('hola@ruedamar.es');
    expect(ESTILO_MAPA).toMatch(/^https:\/\/[^/]+\/styles\/liberty$/);
  });

  it('takes them from extra.email and extra.estiloMapa', () => {
    // The settings are constants read while the module loads, so a changed build configuration
    // shows only in a fresh copy. The mock has to be registered before the require that loads that
    // copy.
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra: { email: 'info@ejemplo.es', estiloMapa: 'http://127.0.0.1:9/styles/liberty' } } },
      }));
      const otro = require('./enlaces') as typeof import('./enlaces');
      expect(otro.EMAIL_CONTACTO).toBe('info@ejemplo.es');
      expect(otro.ESTILO_MAPA).toBe('http://127.0.0.1:9/styles/liberty');
    });
    // The registration outlives the isolated block, so it is removed for whatever loads the module
    // later.
    jest.dontMock('expo-constants');
  });
});

describe('system openers', () => {
  it('on the phone a refusal of the system reaches the caller', async () => {
    // Goes past the mock at the top, which would otherwise answer for this module.
    const real = jest.requireActual<typeof import('./abrirSistema')>('./abrirSistema');
    const abrirUrl = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('No Activity')).mockResolvedValueOnce(true);
    await expect(real.abrirSistema('tel:112')).rejects.toThrow('No Activity');
    await expect(real.abrirSistema('tel:112')).resolves.toBeUndefined();
    abrirUrl.mockRestore();
  });

  it('in the browser refuses geo: addresses, so the web directions page opens instead', async () => {
    const { abrirSistema: abrirSistemaWeb } = require('./abrirSistema.web') as typeof import('./abrirSistema.web');
    const abrirUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The refusal has to be a rejection: that is what makes `abrirPrimera` move on from the geo
    // address to the web page.
    await expect(abrirSistemaWeb('geo:40,-3?q=40,-3')).rejects.toThrow();
    await expect(abrirSistemaWeb('https://www.google.com/maps')).resolves.toBeUndefined();
    expect(abrirUrl.mock.calls).toEqual([['https://www.google.com/maps']]);
    abrirUrl.mockRestore();
  });
});
