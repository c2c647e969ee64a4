/*
 * Checks the workshops tab's decisions as plain functions, without rendering a screen. Texts
 * depend on the language in force, so the counter tests set it first and a hook returns it to
 * Spanish. The remaining groups feed in route values, pill measurements and list states, and
 * compare the outcome.
 */
import { act } from '@testing-library/react-native';

import type { Especialidad } from '../core/vocabularios';
import { cambiarIdioma, type CodigoIdioma } from '../i18n';
import type { Taller } from '../map/talleres/taller';
import {
  conContador,
  desplazamientoPildora,
  especialidadDeRuta,
  esPedidoNuevo,
  PILDORAS,
  queMostrar,
  textoContador,
  textoPildora,
  textoVacio,
  type EstadoLista,
  type Lugar,
} from './reglasTalleres';

/**
 * Has the same position as ZARAGOZA, so the null name alone selects the wording about the user.
 */
const YO: Lugar = { lat: 41.6, lon: -0.9, nombre: null };
const ZARAGOZA: Lugar = { lat: 41.6, lon: -0.9, nombre: 'Zaragoza' };
const ALCALA: Lugar = { lat: 40.5, lon: -3.4, nombre: 'Alcalá de Henares' };
/**
 * The cast is enough because these rules look at the length of the results, not at a workshop's
 * fields.
 */
const UNO = [{ id: 1 } as Taller];

afterEach(() => act(() => cambiarIdioma('es')));

describe('counter and empty texts', () => {
  it.each<[CodigoIdioma, number, Lugar, string]>([
    ['es', 1, YO, '1 taller a menos de 40 km de ti'],
    ['es', 2, YO, '2 talleres a menos de 40 km de ti'],
    ['es', 0, YO, '0 talleres a menos de 40 km de ti'],
    ['es', 1, ZARAGOZA, '1 taller a menos de 40 km de Zaragoza'],
    ['es', 12, ZARAGOZA, '12 talleres a menos de 40 km de Zaragoza'],
    // "de" elides before a town that begins with a vowel.
    ['ca', 3, ALCALA, "3 tallers a menys de 40 km d'Alcalá de Henares"],
    ['ca', 1, ZARAGOZA, '1 taller a menys de 40 km de Zaragoza'],
    ['eu', 1, ZARAGOZA, 'Zaragoza: tailer bat, 40 km baino gertuago'],
    ['eu', 5, YO, '5 tailer, zuregandik 40 km baino gertuago'],
  ])('%s: %i around %j', (idioma, n, lugar, esperado) => {
    act(() => cambiarIdioma(idioma));
    // Exactly 1 takes the singular key; 0 goes with the plural, as in '0 talleres'.
    expect(textoContador(n, lugar)).toBe(esperado);
  });

  it.each<[Lugar, string]>([
    [YO, 'No hemos encontrado talleres a menos de 40 km de ti con ese filtro.'],
    [ZARAGOZA, 'No hemos encontrado talleres a menos de 40 km de Zaragoza con ese filtro.'],
  ])('nothing found around %j', (lugar, esperado) => {
    expect(textoVacio(lugar)).toBe(esperado);
  });
});

describe('route parameters', () => {
  // When a parameter is repeated, its first value decides: 'nevera' is no specialty, so the valid
  // 'gas' after it is not considered.
  it.each<[string | string[] | undefined, string | null]>([
    ['gas', 'gas'],
    ['camper', 'camper'],
    ['aire_acondicionado', 'aire_acondicionado'],
    [['nevera', 'gas'], null],
    [['gas', 'agua'], 'gas'],
    ['Gas', null],
    ['fontaneria', null],
    ['', null],
    [undefined, null],
  ])('the specialty %j reads as %j', (valor, esperado) => {
    expect(especialidadDeRuta(valor)).toBe(esperado);
  });

  // The nonce only has to differ from the consumed one. With neither present they are equal, so a
  // route without a nonce asks for nothing, while a missing one after '100' counts as new.
  it.each<[Especialidad | null, string | undefined, string | undefined, boolean]>([
    ['gas', '200', '100', true],
    ['gas', '100', '100', false],
    ['gas', undefined, undefined, false],
    ['gas', '100', undefined, true],
    [null, '200', '100', false],
  ])('specialty %j with nonce %j after %j asks anew: %j', (esp, n, consumido, esperado) => {
    expect(esPedidoNuevo(esp, n, consumido)).toBe(esperado);
  });
});

describe('pills', () => {
  it('lists all, the camper specialists and then the other nine specialties in order', () => {
    expect(PILDORAS.map(textoPildora)).toEqual([
      'Todos',
      'Especialistas camper',
      'Mecánica',
      'Eléctrica',
      'Carrocería',
      'Neumáticos',
      'Calefacción',
      'Agua',
      'Gas',
      'Cristales',
      'Aire acondicionado',
    ]);
  });
});

describe('bringing a pill into view', () => {
  // Centring is x + width / 2 - visible / 2, so the first row gives 900 + 30 - 164 = 766. The
  // second gives 80 + 70 - 164 = -14, raised to 0. The third gives 1211, cut to the strip's limit
  // of 1400 - 328 = 1072. A strip width of 0 sets no limit, so 1211 stays.
  it.each<[string, number, number, number, number, number]>([
    ['a pill far along the strip is centred', 900, 60, 328, 1400, 766],
    ['a pill near the start scrolls to the start', 80, 140, 328, 1400, 0],
    ['a pill near the end stops at the end of the strip', 1350, 50, 328, 1400, 1072],
    ['with the strip width unknown it is centred', 1350, 50, 328, 0, 1211],
  ])('%s', (_, x, ancho, visible, contenido, esperado) => {
    expect(desplazamientoPildora(x, ancho, visible, contenido)).toBe(esperado);
  });
});

describe('what stands where the list is', () => {
  // Each row overrides only the fields it names; the empty row therefore tests this state as it
  // is.
  const base: EstadoLista = { cargando: false, mensaje: null, resultados: null, lugar: null };
  it.each<[string, Partial<EstadoLista>, string, boolean]>([
    ['loading wins over everything', { cargando: true, mensaje: { clave: 'talleres.error' }, resultados: UNO, lugar: YO }, 'cargando', false],
    ['a message wins over old results', { mensaje: { clave: 'talleres.noEncontrado', vars: { q: 'x' } }, resultados: UNO, lugar: YO }, 'mensaje', false],
    ['results around a place', { resultados: UNO, lugar: ZARAGOZA }, 'lista', true],
    ['an empty answer around a place', { resultados: [], lugar: YO }, 'vacio', false],
    ['no answer yet', { lugar: YO }, 'pulsa', false],
    ['nothing known at all', {}, 'pulsa', false],
  ])('%s', (_caso, cambios, vista, contador) => {
    const e = { ...base, ...cambios };
    expect(queMostrar(e)).toBe(vista);
    // The counter follows the view, not the data: old results hidden behind loading or a message
    // get no counter, nor does an empty answer.
    expect(conContador(e)).toBe(contador);
  });
});
