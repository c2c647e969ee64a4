/*
 * Checks the phone and browser versions of the selected state side by side, for on and off. Each
 * must set its own attribute and leave the other unset.
 */
import { estadoSeleccion as enElMovil } from './seleccion';

// The browser twin, loaded by its own file name.
const { estadoSeleccion: enLaWeb }: typeof import('./seleccion') = require('./seleccion.web');

describe('selected state of a choice', () => {
  it.each([true, false])('selected %s is announced on the phone as selected and in the browser as pressed', (activa) => {
    expect(enElMovil(activa)).toEqual({ 'aria-selected': activa });
    expect(enLaWeb(activa)).toEqual({ 'aria-pressed': activa });
  });
});
