/*
 * Checks the web scale by numbers alone: 50 over 200 is 0.25, raised to the 0.5 floor.
 */
import { escalaAjuste } from './TextoAjustado.web';

describe('escalaAjuste', () => {
  it.each([
    [100, 80, 1],
    [100, 100, 1],
    [62, 76, 62 / 76],
    [50, 200, 0.5],
    [0, 80, 1],
  ])('a box %p wide and a text %p wide give the scale %p', (caja, natural, escala) => {
    expect(escalaAjuste(caja, natural)).toBeCloseTo(escala, 6);
  });
});
