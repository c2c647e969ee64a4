/*
 * Pins down how numbers, amounts, dates and search text are written, mostly as tables of input and
 * expected text. The date cases switch the app's language, which is shared state, so it goes back
 * to 'es' after each test.
 */
import { cambiarIdioma } from '../i18n';
import { euros, fecha, fechaCorta, miles, normalizar, num } from './formato';

afterEach(() => cambiarIdioma('es'));

describe('num', () => {
  it.each([
    [3.5, '3,5'],
    [12, '12'],
    ['2.75', '2,75'],
    [0.1, '0,1'],
    [-1.25, '-1,25'],
  ])('%p → %p', (valor, esperado) => {
    expect(num(valor)).toBe(esperado);
  });
});

describe('miles and euros', () => {
  // Rounding comes before grouping: 999999.999 becomes '1000000.00' and then '1.000.000,00'. Whole
  // numbers skip the decimals, so 45000 has none while 1500.5 gets two.
  it.each([
    [45000, '45.000'],
    [1500.5, '1.500,50'],
    [0.5, '0,50'],
    [1000000, '1.000.000'],
    [12.5, '12,50'],
    [0.125, '0,13'],
    [999, '999'],
    [1234.567, '1.234,57'],
    [999999.999, '1.000.000,00'],
    [0, '0'],
    [-45000, '-45.000'],
  ])('miles(%p) → %p', (n, esperado) => {
    expect(miles(n)).toBe(esperado);
  });

  it('never writes three decimals', () => {
    expect(miles(0.125)).toMatch(/^0,\d\d$/);
  });

  it.each([
    [45000, '45.000 €'],
    [19.9, '19,90 €'],
  ])('euros(%p) → %p', (n, esperado) => {
    expect(euros(n)).toBe(esperado);
  });
});

describe('fecha', () => {
  // Month 6 is July, as months count from zero. The time is local, so its ISO text may fall on
  // another UTC day, yet fecha must still show the 4th.
  const antesDeMedianoche = new Date(2026, 6, 4, 23, 59);

  it.each([
    ['es', '2026-07-05', '5/7/2026'],
    ['eu', '2026-07-05', '2026/07/05'],
    ['es', antesDeMedianoche.toISOString(), '4/7/2026'],
    ['gl', antesDeMedianoche.getTime(), '4/7/2026'],
    ['eu', antesDeMedianoche.toISOString(), '2026/07/04'],
    ['ca', '2026-12-25', '25/12/2026'],
  ] as const)('in %s, %p → %p', (idioma, valor, esperado) => {
    cambiarIdioma(idioma);
    expect(fecha(valor)).toBe(esperado);
  });

  // '2026-13-45' has the shape of a date, but the calendar rolls it over to 14 February 2027; the
  // parts no longer match, so the text comes back as given.
  it.each(['pronto', '', '2026-13-45'])('returns %p unchanged when it is not a date', (valor) => {
    expect(fecha(valor)).toBe(valor);
  });
});

describe('fechaCorta', () => {
  // Only the first ten characters count, so neither the hour nor the offset can move the day, and
  // the zeros stay: '05/07/2026' where fecha writes '5/7/2026'.
  it.each([
    ['es', '2026-07-05T23:59:59+02:00', '05/07/2026'],
    ['es', '2026-07-05T00:30:00Z', '05/07/2026'],
    ['va', '2026-07-05', '05/07/2026'],
    ['eu', '2026-07-05T23:59:59Z', '2026/07/05'],
    ['es', '', ''],
    ['es', null, ''],
    ['es', undefined, ''],
  ] as const)('in %s, %p → %p', (idioma, iso, esperado) => {
    cambiarIdioma(idioma);
    expect(fechaCorta(iso)).toBe(esperado);
  });
});

describe('normalizar', () => {
  it.each([
    ['Ávila', 'avila'],
    ['ÁVILA', 'avila'],
    ['Logroño', 'logrono'],
    ['Sant Cugat del Vallès', 'sant cugat del valles'],
    ['Güeñes', 'guenes'],
    [null, ''],
    [undefined, ''],
    [28001, '28001'],
  ])('%p → %p', (texto, esperado) => {
    expect(normalizar(texto)).toBe(esperado);
  });

  it('makes an accented capital and the plain lower-case name equal', () => {
    expect(normalizar('Él Álamo')).toBe(normalizar('el alamo'));
  });
});
