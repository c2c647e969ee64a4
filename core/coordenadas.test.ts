/*
 * Checks that values of unknown type pass as a position or a box only when they are finite numbers
 * within range.
 */
import { cajaEnRango, esPosicion } from './coordenadas';

describe('positions and boxes in range', () => {
  it.each<[unknown, unknown, boolean]>([
    [40.4, -3.7, true],
    [90, 180, true],
    [-90, -180, true],
    [95, -3, false],
    [40, -180.5, false],
    [Number.NaN, 0, false],
    ['40', -3, false],
    [null, null, false],
  ])('esPosicion(%p, %p) is %p', (lat, lon, esperado) => {
    expect(esPosicion(lat, lon)).toBe(esperado);
  });

  // The out-of-range boxes spoil one side each (north, south, west, east), so a check missing for
  // one side shows up.
  it.each<[unknown, ReturnType<typeof cajaEnRango>]>([
    [[-4, 40, -3, 41], [-4, 40, -3, 41]],
    [[-4, 40, -3, 95], null],
    [[-4, -95, -3, 41], null],
    [[190, 40, -3, 41], null],
    [[-4, 40, 181, 41], null],
    [[-4, 40, -3], null],
    [[-4, 40, -3, '41'], null],
    ['-4,40,-3,41', null],
  ])('cajaEnRango(%p)', (b, esperado) => {
    expect(cajaEnRango(b)).toEqual(esperado);
  });
});
