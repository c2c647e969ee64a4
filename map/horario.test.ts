/*
 * Pins how `horarioES` rewrites opening-hours text, as pairs of input and exact output, first in
 * Spanish and then in four other languages. The last test fixes the order of the day codes that
 * the translation depends on.
 */
import { cambiarIdioma } from '../i18n';
import { DIAS_EN, horarioES } from './horario';

afterEach(() => cambiarIdioma('es'));

describe('horarioES in Spanish', () => {
  // Several rows mark the edges of the patterns. A range needs the start, a space, a comma or a
  // semicolon before it, so '(Mo-Fr)' falls to the single-day step and gives 'L-V'. Hours need two
  // digits, so '9:00-14:00' keeps its hyphen. 'PH' must be upper case, while 'off' and 'closed'
  // match in any case.
  it.each([
    ['Mo-Fr 09:00-14:00,16:00-19:00; Sa 10:00-13:00; Su,PH off', 'L a V 09:00–14:00, 16:00–19:00 · S 10:00–13:00 · D, festivos cerrado'],
    ['Mo,We,Fr 08:00-20:00', 'L, X, V 08:00–20:00'],
    ['Tu-Th 10:00-18:00; Mo Closed', 'M a J 10:00–18:00 · L cerrado'],
    ['PH,Sa-Su off', 'festivos, S a D cerrado'],
    ['24/7', '24 h todos los días'],
    ['Mo-Sa 9:00-14:00', 'L a S 9:00-14:00'],
    ['(Mo-Fr) 10:00-12:00', '(L-V) 10:00–12:00'],
    ['', ''],
    ['ph off', 'ph cerrado'],
    ['Mo Off; Tu OFF; We closed; Th CLOSED', 'L cerrado · M cerrado · X cerrado · J cerrado'],
    ['Su;Mo', 'D · L'],
    ['Sa-Su;Mo-Fr 08:00-12:00', 'S a D · L a V 08:00–12:00'],
    ['Mo-Fr\t08:00-12:00', 'L a V\t08:00–12:00'],
    ['We-Mo 08:00-12:00', 'X a L 08:00–12:00'],
    ['Mo-Frx', 'L-Frx'],
    ['Monday Sat Su1 _Mo PHX offer', 'Monday Sat Su1 _Mo PHX offer'],
    ['Mo,Tu , We;  Th;Fr', 'L, M , X · J · V'],
    ['"by appointment" Mo 10:00-12:00', '"by appointment" L 10:00–12:00'],
    ['Jan-Mar Mo 08:00-09:00 week 1-53', 'Jan-Mar L 08:00–09:00 week 1-53'],
    ['Mo 08:00 - 12:00', 'L 08:00 - 12:00'],
    ['Mo 08:00-12:00-13:00', 'L 08:00–12:00-13:00'],
    ['PH off; 24/7', 'festivos cerrado · 24 h todos los días'],
  ])('%j reads %j', (entrada, salida) => {
    expect(horarioES(entrada)).toBe(salida);
  });
});

describe('horarioES in the other languages', () => {
  it.each([
    ['eu', 'Mo-Fr 09:00-14:00; Sa off', 'Al–Or 09:00–14:00 · Lr itxita'],
    ['ca', 'Mo-Fr 09:00-14:00; Su,PH off', 'dl. a dv. 09:00–14:00 · dg., festius tancat'],
    ['gl', 'We,Su 24/7', 'Mé, D 24 h todos os días'],
    ['va', 'Sa-Su closed', 'ds. a dg. tancat'],
  ] as const)('%s: %j reads %j', (idioma, entrada, salida) => {
    cambiarIdioma(idioma);
    expect(horarioES(entrada)).toBe(salida);
  });
});

it('lists the day codes Monday first', () => {
  // A code's index here picks the abbreviation from the translated day list, so another order
  // would show the wrong days.
  expect(DIAS_EN).toEqual(['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su']);
});
