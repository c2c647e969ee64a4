/*
 * Checks the language engine by loading a new copy of it for each scenario, because importing the
 * engine already picks the device language and starts reading the stored choice. A loader
 * therefore sets the locale and the store's answer first and requires the engine last. The early
 * groups use catalogues that are in memory at once; the last group replaces them with promises
 * settled by hand, to fix the order in which reads, texts and choices meet. Tests then let pending
 * promises run before they look at the language, the loaded flag, the notifications, the redraws
 * and the writes.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { pendiente } from '../pruebas';

/**
 * Only the type is taken here: importing the engine as a value would run its set-up before a test
 * had prepared the locale and the store.
 */
type Motor = typeof import('./index');
type Almacen = { getItem: jest.Mock; setItem: jest.Mock };

// Jest hoists this call above the imports, so the factory can use nothing from the file's own
// scope but `jest`.
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ languageTag: 'es-ES' }]) }));

/** A fresh engine, set up against a store whose read answers as given. */
function cargarMotor(lectura: () => Promise<string | null>, locale = 'es-ES'): { motor: Motor; almacen: Almacen } {
  // The `!` is needed because the compiler cannot see that the callback below runs at once and
  // assigns both.
  let motor!: Motor;
  let almacen!: Almacen;
  // The isolated registry gives each call its own module state: catalogues in memory, language in
  // force, listeners and latest choice.
  jest.isolateModules(() => {
    // The engine's hooks must share React with the renderer of the test.
    jest.doMock('react', () => React);
    // Both answers must be in place before the engine is required below, since its module body
    // reads the locale and starts the load straight away.
    require('expo-localization').getLocales.mockReturnValue([{ languageTag: locale }]);
    // Required inside the same registry, so the mock set up here is the one the engine's storage
    // module receives.
    almacen = require('@react-native-async-storage/async-storage');
    almacen.getItem.mockImplementation(lectura);
    motor = require('./index');
  });
  return { motor, almacen };
}

/**
 * A timer callback runs only after the queued promise callbacks, so a whole chain of them, such as
 * read, then catalogue, then notification, is done when this returns. `act` also applies the
 * redraws they cause.
 */
const asentar = () => act(async () => {
  await new Promise((r) => setTimeout(r, 0));
});

describe('device language', () => {
  // `elegirIdioma` depends only on its argument, so one engine serves all the rows. For example,
  // "CA_es_VALENCIA" becomes "ca-es-valencia", which starts with "ca" and contains "valencia",
  // giving "va"; "es-ES-valencia" starts with "es", so the variant is not looked at.
  const { elegirIdioma } = cargarMotor(() => Promise.resolve(null)).motor;
  it.each([
    [['ca_ES'], 'ca'],
    [['ca-ES-valencia'], 'va'],
    [['CA_es_VALENCIA'], 'va'],
    [['en-GB', 'eu-ES'], 'eu'],
    [['gl-ES', 'ca-ES'], 'gl'],
    [['fr-FR', 'fr-FR'], 'es'],
    [['es-419'], 'es'],
    [['es-ES-valencia'], 'es'],
    [['cat'], 'ca'],
    [['', 'gl'], 'gl'],
    [[undefined, null], 'es'],
    [['EU'], 'eu'],
  ] as const)('%j gives %s', (candidatos, esperado) => {
    expect(elegirIdioma(candidatos)).toBe(esperado);
  });

  // The error counts as no answer from the system locale, so the engine goes on to `Intl`, which
  // reports "eu-ES" here.
  it('skips a platform source that throws and reads the date formatter', () => {
    const original = Intl.DateTimeFormat;
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(
      () => ({ resolvedOptions: () => ({ locale: 'eu-ES' }) }) as unknown as Intl.DateTimeFormat,
    );
    try {
      let motor!: Motor;
      jest.isolateModules(() => {
        require('expo-localization').getLocales.mockImplementation(() => {
          throw new Error('sin locale');
        });
        // The language is chosen while this line runs, so both sources have to be replaced before
        // it.
        motor = require('./index');
      });
      expect(motor.idiomaActual()).toBe('eu');
    } finally {
      // `Intl` is global and outlives the isolated registry. The saved function is put back even
      // when the expectation fails, or later engines would be told "eu-ES" too.
      (Intl as { DateTimeFormat: typeof original }).DateTimeFormat = original;
    }
  });
});

describe('stored choice', () => {
  // The stored text must equal a code exactly: case, spaces and JSON quotes are not forgiven,
  // unlike in device locales. All that fails falls back to the device language, Spanish here.
  it.each([
    ['va', 'va'],
    ['eu', 'eu'],
    ['VA', 'es'],
    [' va', 'es'],
    ['va ', 'es'],
    ['en', 'es'],
    ['', 'es'],
    ['"va"', 'es'],
    [null, 'es'],
  ])('stored %j leaves %s in force and one notification', async (guardado, esperado) => {
    const { motor } = cargarMotor(() => Promise.resolve(guardado));
    const oyente = jest.fn();
    // Subscribed before the read can settle, so the load's notification is counted.
    motor.suscribir(oyente);
    // The store answers through a promise, so at this point the device language is in force and
    // the flag is still off.
    expect(motor.leerCargado()).toBe(false);
    expect(motor.idiomaActual()).toBe('es');
    await asentar();
    expect(motor.idiomaActual()).toBe(esperado);
    expect(motor.leerCargado()).toBe(true);
    expect(oyente).toHaveBeenCalledTimes(1);
  });

  // The locale is Galician rather than Spanish so that the device language can be told apart from
  // the last-resort fallback.
  it('a failed read keeps the device language and still loads and notifies', async () => {
    const { motor } = cargarMotor(() => Promise.reject(new Error('disco')), 'gl-ES');
    const oyente = jest.fn();
    motor.suscribir(oyente);
    await asentar();
    expect(motor.idiomaActual()).toBe('gl');
    expect(motor.leerCargado()).toBe(true);
    expect(oyente).toHaveBeenCalledTimes(1);
  });

  // Language and flag change in one notification, so a component that uses both hooks goes from
  // "es, waiting" to "va, ready" without a frame in between.
  it('a stored "va" redraws every useT user once and turns the loaded flag on', async () => {
    const { motor } = cargarMotor(() => Promise.resolve('va'));
    let dibujos = 0;
    function Pagina() {
      dibujos += 1;
      const { t } = motor.useT();
      const cargado = motor.useIdiomaCargado();
      return <Text>{`${t('pantalla.aqui')} ${cargado ? 'listo' : 'espera'}`}</Text>;
    }
    render(<Pagina />);
    expect(screen.getByText('¿Puedo dormir aquí? espera')).toBeTruthy();
    // Taken after the first render, so the difference below counts only the redraws the load
    // causes.
    const antes = dibujos;
    await asentar();
    expect(screen.getByText('Puc dormir ací? listo')).toBeTruthy();
    expect(dibujos - antes).toBe(1);
  });
});

describe('lookup, elision and filling', () => {
  // One engine serves this whole group, so the language in force is shared state between its
  // tests.
  const { motor } = cargarMotor(() => Promise.resolve(null));
  const { t, td, tl, tlEs, partir, cambiarIdioma, contraer, elidir, rellenar } = motor;
  // The catalogues are in memory here, so the return to Spanish is immediate and the next test
  // starts from it.
  afterEach(() => cambiarIdioma('es'));

  // An initial "h" is passed over when looking for the vowel, and "y" does not count as one. The
  // test for a vowel trims the name but the filling does not, hence "d'  Olot".
  it.each([
    ['Alacant', "El que diu l'ordenança d'Alacant"],
    ['Hostalric', "El que diu l'ordenança d'Hostalric"],
    ['Girona', "El que diu l'ordenança de Girona"],
    ['Ávila', "El que diu l'ordenança de Ávila"],
    ['Úbeda', "El que diu l'ordenança d'Úbeda"],
    ['  Olot', "El que diu l'ordenança d'  Olot"],
    ['Ylla', "El que diu l'ordenança de Ylla"],
    ['hÀger', "El que diu l'ordenança d'hÀger"],
  ])('Catalan ord.titulo with %j', (m, esperado) => {
    cambiarIdioma('ca');
    expect(t('ord.titulo', { m })).toBe(esperado);
  });

  // Elision runs only when Catalan or Valencian is in force, though the Spanish and Galician
  // templates also hold "de {m}" before a vowel.
  it.each(['es', 'gl', 'eu'] as const)('%s never elides', (codigo) => {
    cambiarIdioma(codigo);
    expect(t('ord.titulo', { m: 'Alacant' })).not.toMatch(/d'/);
  });

  // The 8 becomes "8", which begins with no vowel, and the contraction step passes over values
  // that are not strings.
  it('numbers never elide and are written as digits', () => {
    cambiarIdioma('va');
    expect(t('comun.foto', { i: 2, n: 8 })).toBe('Foto 2 de 8');
    cambiarIdioma('es');
    expect(t('hace.dias', { n: 3 })).toBe('hace 3 días');
  });

  // "de" must be a whole word followed by exactly one space. In "vende {m}" the match starts at
  // position 3, after the word character "n", so it is left; in "de {m}de {n}" the second match
  // follows "}", so it elides. A placeholder without a value stays as it is.
  it.each([
    ['De {m}', { m: 'Olot' }, "D'Olot"],
    ['de {m}', { m: 'Olot' }, "d'Olot"],
    ['vende {m}', { m: 'Olot' }, 'vende Olot'],
    ['de  {m}', { m: 'Olot' }, 'de  Olot'],
    ['x_de {m}', { m: 'Olot' }, 'x_de Olot'],
    ['(de {m}', { m: 'Olot' }, "(d'Olot"],
    ['de {m} i de {n}', { m: 'Olot', n: 'Elx' }, "d'Olot i d'Elx"],
    ['de {m}de {n}', { m: 'Olot', n: 'Elx' }, "d'Olotd'Elx"],
    ['de {m}', { n: 'Olot' }, 'de {m}'],
  ])('elision rule on %j with %j', (texto, valores, esperado) => {
    // `elidir` changes only the template, to "d'{m}", and keeps the placeholder for `rellenar`, so
    // the two must run in this order. Neither looks at the language in force.
    expect(rellenar(elidir(texto, valores), valores)).toBe(esperado);
  });

  // Contraction runs before elision. "El Campello" turns "de" into "del" and the name into
  // "Campello". "Elx", "Ellera" and "Les" have no article followed by a space and a name, so the
  // first two go on to elide and "Les" keeps "de". "L'Hospitalet" gets a lower-case "l", which is
  // no vowel, so "de" stays whole.
  it.each([
    ['ca', 'ord.titulo', { m: 'El Campello' }, "El que diu l'ordenança del Campello"],
    ['va', 'ord.titulo', { m: 'Els Poblets' }, "El que diu l'ordenança dels Poblets"],
    ['ca', 'ord.titulo', { m: "L'Hospitalet de Llobregat" }, "El que diu l'ordenança de l'Hospitalet de Llobregat"],
    ['ca', 'ord.titulo', { m: 'L\u2019Escala' }, "El que diu l'ordenança de l\u2019Escala"],
    ['ca', 'ord.titulo', { m: "La Seu d'Urgell" }, "El que diu l'ordenança de la Seu d'Urgell"],
    ['va', 'ord.titulo', { m: 'Les Coves de Vinromà' }, "El que diu l'ordenança de les Coves de Vinromà"],
    ['ca', 'tiempo.tituloEn', { m: 'El Campello' }, 'Temps al Campello'],
    ['va', 'tiempo.tituloEn', { m: 'Els Poblets' }, 'Temps als Poblets'],
    ['ca', 'tiempo.tituloEn', { m: 'La Pobla de Segur' }, 'Temps a la Pobla de Segur'],
    ['ca', 'ord.titulo', { m: 'Elx' }, "El que diu l'ordenança d'Elx"],
    ['ca', 'ord.titulo', { m: 'Les' }, 'El que diu l\'ordenança de Les'],
    ['ca', 'ord.titulo', { m: 'Ellera' }, "El que diu l'ordenança d'Ellera"],
    ['gl', 'ord.titulo', { m: 'A Coruña' }, 'O que di a ordenanza da Coruña'],
    ['gl', 'ord.titulo', { m: 'O Grove' }, 'O que di a ordenanza do Grove'],
    ['gl', 'ord.titulo', { m: 'As Pontes de García Rodríguez' }, 'O que di a ordenanza das Pontes de García Rodríguez'],
    ['gl', 'ord.titulo', { m: 'Os Blancos' }, 'O que di a ordenanza dos Blancos'],
    ['gl', 'tiempo.tituloEn', { m: 'A Coruña' }, 'Tempo na Coruña'],
    ['gl', 'tiempo.tituloEn', { m: 'O Porriño' }, 'Tempo no Porriño'],
    ['gl', 'tiempo.tituloEn', { m: 'Ourense' }, 'Tempo en Ourense'],
    ['gl', 'ord.titulo', { m: 'Arteixo' }, 'O que di a ordenanza de Arteixo'],
    ['es', 'ord.titulo', { m: 'El Campello' }, 'Lo que dice la ordenanza de El Campello'],
    ['eu', 'tiempo.tituloEn', { m: 'A Coruña' }, 'Eguraldia: A Coruña'],
  ] as const)('%s %s with %j', (codigo, clave, valores, esperado) => {
    cambiarIdioma(codigo);
    expect(t(clave, valores)).toBe(esperado);
  });

  // The preposition must stand alone: the "a" that ends "casa" is preceded by a letter. Galician
  // joins only "de" and "en", keeping one consonant in its case: "En" with "O Barco" gives "N"
  // plus "o", "No Barco".
  it.each([
    ['ca', 'De {m}', { m: 'El Vendrell' }, 'Del Vendrell'],
    ['ca', 'A {m}', { m: 'Els Hostalets' }, 'Als Hostalets'],
    ['ca', 'casa {m}', { m: 'El Vendrell' }, 'casa El Vendrell'],
    ['ca', 'de {m}', { m: 12 }, 'de 12'],
    ['ca', 'de {m}', { n: 'El Vendrell' }, 'de {m}'],
    ['ca', 'de {m} i a {n}', { m: 'El Masnou', n: 'La Garriga' }, 'del Masnou i a la Garriga'],
    ['gl', 'De {m}', { m: 'A Estrada' }, 'Da Estrada'],
    ['gl', 'En {m}', { m: 'O Barco' }, 'No Barco'],
    ['gl', 'ata {m}', { m: 'A Coruña' }, 'ata A Coruña'],
    ['gl', 'de {m}', { m: 'Arzúa' }, 'de Arzúa'],
  ] as const)('contraction rule in %s on %j with %j', (codigo, texto, valores, esperado) => {
    // Text and values must be used together, since the article has moved from the name into the
    // template: filling with the original values would give "del El Vendrell".
    const c = contraer(texto, valores, codigo);
    expect(rellenar(c.texto, c.valores)).toBe(esperado);
  });

  // The filling is a single pass over the template, so a "{n}" that arrives as a value is printed,
  // not replaced by 8. An empty string still counts as a value and leaves both spaces around it.
  it('filling leaves missing placeholders, inserts braces once and removes empties', () => {
    expect(t('comun.foto', { i: 2 })).toBe('Foto 2 de {n}');
    expect(t('comun.foto', { i: '{n}', n: 8 })).toBe('Foto {n} de 8');
    expect(t('comun.foto', { i: '', n: 8 })).toBe('Foto  de 8');
    expect(t('comun.foto')).toBe('Foto {i} de {n}');
    expect(t('comun.foto', { x: 1 })).toBe('Foto {i} de {n}');
  });

  // `t` hands a list back whole, ignoring the values, while `td` returns its default for whatever
  // is not a single text, be it a list or an absent key.
  it('list keys and absent keys', () => {
    expect(t('op.motivos', { n: 1 })).toEqual(tl('op.motivos'));
    expect(t('no.existe')).toBeUndefined();
    expect(t('no.existe', { n: 1 })).toBeUndefined();
    expect(td('op.motivos', 'defecto', { n: 1 })).toBe('defecto');
    expect(td('no.existe', 'camper', { n: 1 })).toBe('camper');
    expect(td('acampada.sin_datos', '')).toBe('Sin datos');
    expect(td('comun.foto', '', { i: 1, n: 2 })).toBe('Foto 1 de 2');
    expect(tl('no.existe')).toBeUndefined();
  });

  // Index 3 is the fourth reason, which differs between the Basque and Spanish lists, so it shows
  // which catalogue answered.
  it('tlEs answers in Spanish whatever the language in force', () => {
    cambiarIdioma('eu');
    expect(tl('op.motivos')[3]).not.toBe('Información falsa');
    expect(tlEs('op.motivos')[3]).toBe('Información falsa');
    expect(tlEs('no.existe')).toBeUndefined();
  });

  // The text is cut at the first mark only, so a second "{x}" stays in the tail. Without the mark
  // the whole text comes first and the tail is empty.
  it.each([
    ['Para usarlo, {enlace}.', 'enlace', ['Para usarlo, ', '.']],
    ['Para usarlo, {enlace}.', 'email', ['Para usarlo, {enlace}.', '']],
    ['{osm} y más', 'osm', ['', ' y más']],
    ['a {x} b {x}', 'x', ['a ', ' b {x}']],
  ])('partir(%j, %j)', (texto, nombre, esperado) => {
    expect(partir(texto, nombre)).toEqual(esperado);
  });
});

describe('cambiarIdioma', () => {
  it('the same code does nothing; a new code notifies every useT user before it returns, then writes', async () => {
    const { motor, almacen } = cargarMotor(() => Promise.resolve(null));
    // The load sends a notification of its own, so it has to finish before redraws are counted.
    await asentar();
    const dibujos = { t: 0, cargado: 0 };
    function ConT() {
      dibujos.t += 1;
      const { t, idioma } = motor.useT();
      return <Text>{`${idioma}: ${t('pantalla.aqui')}`}</Text>;
    }
    function ConCargado() {
      dibujos.cargado += 1;
      return <Text>{String(motor.useIdiomaCargado())}</Text>;
    }
    render(
      <>
        <ConT />
        <ConCargado />
      </>,
    );
    // A copy, because the components go on changing the same object.
    const antes = { ...dibujos };
    // The code is already in force, so the engine stops before it notifies or writes.
    act(() => motor.cambiarIdioma('es'));
    expect(almacen.setItem).not.toHaveBeenCalled();
    expect(dibujos).toEqual(antes);

    const orden: string[] = [];
    almacen.setItem.mockImplementation(() => {
      orden.push('escritura');
      return Promise.resolve();
    });
    // Both callbacks push to one list, so their order shows that listeners hear of the change
    // before the store is asked to write.
    motor.suscribir(() => orden.push('aviso'));
    act(() => motor.cambiarIdioma('gl'));
    expect(screen.getByText('gl: Podo durmir aquí?')).toBeTruthy();
    expect(dibujos.t).toBe(antes.t + 1);
    // This component hears the notification too, as both hooks share one set of listeners, but its
    // value stays true, so it is not drawn again.
    expect(dibujos.cargado).toBe(antes.cargado);
    expect(orden).toEqual(['aviso', 'escritura']);
    // The bare code is written, the same form that the next start's read accepts.
    expect(almacen.setItem).toHaveBeenCalledWith('rm_idioma', 'gl');
  });

  // The rejection is caught inside the engine, so the choice lasts for this run and no unhandled
  // rejection reaches Jest.
  it('a failed write keeps the new language; an unknown code is ignored', async () => {
    const { motor, almacen } = cargarMotor(() => Promise.resolve(null));
    await asentar();
    almacen.setItem.mockImplementation(() => Promise.reject(new Error('lleno')));
    motor.cambiarIdioma('eu');
    await asentar();
    expect(motor.idiomaActual()).toBe('eu');
    // The cast gets past the compiler to reach the check at run time, which returns before the
    // code can replace the latest choice.
    motor.cambiarIdioma('xx' as never);
    expect(motor.idiomaActual()).toBe('eu');
    expect(motor.t('pantalla.aqui')).toBe('Hemen lo egin dezaket?');
  });

  it('a listener added twice is called once, and unsubscribing stops it', () => {
    // A read that never settles keeps the load's own notification out of the counts.
    const { motor } = cargarMotor(() => new Promise(() => undefined));
    const oyente = jest.fn();
    const quitar = motor.suscribir(oyente);
    motor.suscribir(oyente);
    motor.cambiarIdioma('ca');
    expect(oyente).toHaveBeenCalledTimes(1);
    // One call is enough although the listener was added twice, since it is held once.
    quitar();
    motor.cambiarIdioma('va');
    expect(oyente).toHaveBeenCalledTimes(1);
  });
});

describe('catalogues made ready when their language is wanted', () => {
  // A promise the test settles by hand: `promesa` goes to the engine, `resolver` and `rechazar`
  // stay with the test.
  type Pieza = ReturnType<typeof pendiente<unknown>>;

  /**
   * A fresh engine whose catalogues besides Spanish arrive when the test says, as the browser's
   * pieces do; `pedidos` lists the codes asked for, in order, and `piezas` their promises.
   */
  function cargarMotorDiferido(lectura: () => Promise<string | null>, locale = 'es-ES') {
    const pedidos: string[] = [];
    const marcas: string[] = [];
    const piezas: Record<string, Pieza[]> = {};
    let motor!: Motor;
    let almacen!: Almacen;
    jest.isolateModules(() => {
      jest.doMock('react', () => React);
      // Registered before the engine is required, so the engine meets a promise where the phone's
      // version gives the catalogue itself.
      jest.doMock('./catalogos', () => ({
        cargarCatalogo: (codigo: string) => {
          pedidos.push(codigo);
          const p = pendiente<unknown>();
          // A list for each code, because a language chosen again after a failure makes a second
          // request with its own promise.
          (piezas[codigo] ??= []).push(p);
          return p.promesa;
        },
      }));
      // Recording the locales makes the page marks visible here, where there is no page.
      jest.doMock('./idiomaPagina', () => ({ marcarIdiomaPagina: (l: string) => marcas.push(l) }));
      require('expo-localization').getLocales.mockReturnValue([{ languageTag: locale }]);
      almacen = require('@react-native-async-storage/async-storage');
      almacen.getItem.mockImplementation(lectura);
      // Several tests check that nothing was written, so the count of writes must start from zero.
      almacen.setItem.mockClear();
      motor = require('./index');
    });
    // `n` picks which request for the code is answered, 0 being the first. The request must
    // already have been made, or there is no promise to settle.
    const llega = async (codigo: string, n = 0) => {
      // Each catalogue module exports a constant named after its code, so the code serves both as
      // path and as key.
      const { [codigo]: catalogo } = require(`./${codigo}`) as Record<string, unknown>;
      piezas[codigo][n].resolver(catalogo);
      await asentar();
    };
    const falla = async (codigo: string, n = 0) => {
      piezas[codigo][n].rechazar(new Error('sin red'));
      await asentar();
    };
    return { motor, almacen, pedidos, marcas, llega, falla };
  }

  // These registrations outlast the isolated registry; left in place, an engine loaded later would
  // wait for catalogues that nobody delivers.
  afterEach(() => {
    jest.dontMock('./catalogos');
    jest.dontMock('./idiomaPagina');
  });

  it('asks only for the device language at start, and counts as loaded once its texts are here', async () => {
    const { motor, pedidos, llega } = cargarMotorDiferido(() => Promise.resolve(null), 'ca-ES');
    const oyente = jest.fn();
    motor.suscribir(oyente);
    // Checked before any waiting: the device language is requested during set-up, without waiting
    // for the stored choice.
    expect(pedidos).toEqual(['ca']);
    // Until the Catalan texts arrive, the engine keeps to Spanish, whose texts it has.
    expect(motor.idiomaActual()).toBe('es');
    expect(motor.t('pantalla.aqui')).toBe('¿Puedo dormir aquí?');
    // The read has now answered null, but the engine holds that answer back until the Catalan
    // texts settle.
    await asentar();
    expect(motor.leerCargado()).toBe(false);
    expect(oyente).not.toHaveBeenCalled();
    await llega('ca');
    expect(motor.leerCargado()).toBe(true);
    expect(motor.idiomaActual()).toBe('ca');
    expect(motor.t('pantalla.aqui')).toBe('Puc dormir aquí?');
    expect(oyente).toHaveBeenCalledTimes(1);
    // Still one request: the load joined the promise already on its way from set-up.
    expect(pedidos).toEqual(['ca']);
  });

  it('a stored choice waits for its own texts, and the device language is not put in force on the way', async () => {
    const { motor, pedidos, llega } = cargarMotorDiferido(() => Promise.resolve('eu'), 'ca-ES');
    const oyente = jest.fn();
    motor.suscribir(oyente);
    await asentar();
    expect(pedidos).toEqual(['ca', 'eu']);
    // The stored choice is known by now, so Catalan enters memory without being put in force, and
    // the load goes on waiting for Basque.
    await llega('ca');
    expect(motor.leerCargado()).toBe(false);
    expect(motor.idiomaActual()).toBe('es');
    await llega('eu');
    expect(motor.leerCargado()).toBe(true);
    expect(motor.idiomaActual()).toBe('eu');
    expect(motor.t('pantalla.aqui')).toBe('Hemen lo egin dezaket?');
    expect(oyente).toHaveBeenCalledTimes(1);
  });

  // When the stored language fails, the load turns to the device language and waits for that one.
  // Spanish is in memory from the start, so there it ends at once.
  it.each([
    ['on a Galician device gives Galician', 'gl-ES', 'eu', 'gl'],
    ['on a Spanish device gives Spanish', 'es-ES', 'eu', 'es'],
  ])('a stored choice whose texts cannot come %s, and the flag still turns on', async (_caso, locale, guardado, esperado) => {
    const { motor, llega, falla } = cargarMotorDiferido(() => Promise.resolve(guardado), locale);
    await asentar();
    // A Spanish device requests no catalogue of its own, so there would be no promise to settle.
    if (locale !== 'es-ES') await llega('gl');
    await falla('eu');
    expect(motor.leerCargado()).toBe(true);
    expect(motor.idiomaActual()).toBe(esperado);
  });

  // The read's failure is passed on only once the device catalogue has settled, either way. With
  // Basque missing from memory, the fallback is Spanish.
  it('a failed read and a device language whose texts cannot come leave Spanish, loaded', async () => {
    const { motor, falla } = cargarMotorDiferido(() => Promise.reject(new Error('disco')), 'eu-ES');
    await asentar();
    expect(motor.leerCargado()).toBe(false);
    await falla('eu');
    expect(motor.leerCargado()).toBe(true);
    expect(motor.idiomaActual()).toBe('es');
  });

  it('fetches another language only when chosen, and puts it in force in one step once it is here', async () => {
    const { motor, almacen, pedidos, llega } = cargarMotorDiferido(() => Promise.resolve(null));
    await asentar();
    // Spanish is both the device language and the one left in force, so nothing needs fetching.
    expect(pedidos).toEqual([]);
    let dibujos = 0;
    function Pagina() {
      dibujos += 1;
      const { t, idioma } = motor.useT();
      return <Text>{`${idioma}: ${t('pantalla.aqui')}`}</Text>;
    }
    render(<Pagina />);
    const antes = dibujos;
    act(() => motor.cambiarIdioma('gl'));
    expect(pedidos).toEqual(['gl']);
    // Nothing is drawn in a mix of languages while the texts are on their way.
    expect(screen.getByText('es: ¿Puedo dormir aquí?')).toBeTruthy();
    expect(dibujos).toBe(antes);
    // The write waits with the change, so a choice whose texts never come is not stored.
    expect(almacen.setItem).not.toHaveBeenCalled();
    await llega('gl');
    expect(screen.getByText('gl: Podo durmir aquí?')).toBeTruthy();
    expect(dibujos).toBe(antes + 1);
    expect(almacen.setItem).toHaveBeenCalledWith('rm_idioma', 'gl');
    // Once here, a language comes back at once and is not fetched again.
    act(() => motor.cambiarIdioma('es'));
    act(() => motor.cambiarIdioma('gl'));
    expect(screen.getByText('gl: Podo durmir aquí?')).toBeTruthy();
    expect(pedidos).toEqual(['gl']);
  });

  // A request that has settled is forgotten, so a failure is not remembered and the next choice
  // starts a new one.
  it('a piece that fails leaves the language as it was, and choosing it again asks again', async () => {
    const { motor, almacen, pedidos, llega, falla } = cargarMotorDiferido(() => Promise.resolve(null));
    await asentar();
    const oyente = jest.fn();
    motor.suscribir(oyente);
    motor.cambiarIdioma('va');
    await falla('va');
    expect(motor.idiomaActual()).toBe('es');
    expect(motor.t('pantalla.aqui')).toBe('¿Puedo dormir aquí?');
    expect(oyente).not.toHaveBeenCalled();
    expect(almacen.setItem).not.toHaveBeenCalled();
    motor.cambiarIdioma('va');
    expect(pedidos).toEqual(['va', 'va']);
    // Index 1 is the second request; the first has already been rejected.
    await llega('va', 1);
    expect(motor.idiomaActual()).toBe('va');
    expect(oyente).toHaveBeenCalledTimes(1);
  });

  it('marks the page with the language in force from set-up on, ahead of every screen, never with one whose texts did not come', async () => {
    const { motor, marcas, llega, falla } = cargarMotorDiferido(() => Promise.resolve('eu'), 'ca-ES');
    // Spanish is what the first frame shows while the texts of the others are on their way.
    expect(marcas).toEqual(['es-ES']);
    // Each notification notes the newest mark at that moment. The engine subscribed its own
    // marking during set-up, ahead of this listener, so the page already carries the new locale.
    const vistas: (string | undefined)[] = [];
    motor.suscribir(() => vistas.push(marcas.at(-1)));
    // Settling inside this call also lets the stored "eu" be read and requested, so the next line
    // finds its promise. Catalan is never in force, so it leaves no mark.
    await llega('ca');
    await llega('eu');
    expect(marcas).toEqual(['es-ES', 'eu-ES']);
    motor.cambiarIdioma('va');
    await falla('va');
    motor.cambiarIdioma('gl');
    await llega('gl');
    motor.cambiarIdioma('va');
    await llega('va', 1);
    // Valencian is already in force, so this choice adds neither a mark nor a notification.
    motor.cambiarIdioma('va');
    expect(marcas).toEqual(['es-ES', 'eu-ES', 'gl-ES', 'ca-ES-valencia']);
    expect(vistas).toEqual(['eu-ES', 'gl-ES', 'ca-ES-valencia']);
  });

  it('the latest choice wins over texts that arrive late', async () => {
    const { motor, llega } = cargarMotorDiferido(() => Promise.resolve(null));
    await asentar();
    motor.cambiarIdioma('gl');
    motor.cambiarIdioma('eu');
    // Basque is the latest choice and is applied. Galician arrives next and is kept in memory, but
    // it no longer matches that choice.
    await llega('eu');
    await llega('gl');
    expect(motor.idiomaActual()).toBe('eu');
    motor.cambiarIdioma('ca');
    // Basque is already in force, so nothing changes on screen, yet the call still replaces
    // Catalan as the latest choice; otherwise the late Catalan texts would take over.
    motor.cambiarIdioma('eu');
    await llega('ca');
    expect(motor.idiomaActual()).toBe('eu');
  });
});
