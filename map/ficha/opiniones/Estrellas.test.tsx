/*
 * Checks the label a screen reader gets from the star row: the decimal mark and wording of the
 * language in use.
 */
import { act, render, screen } from '@testing-library/react-native';

import { cambiarIdioma } from '../../../i18n';
import { Estrellas } from './Estrellas';

// The language is shared by all tests, so the switch to Basque must not reach the Spanish cases.
afterEach(() => cambiarIdioma('es'));

describe('Estrellas', () => {
  it('is one element read out with one decimal, and follows a change of language', () => {
    render(<Estrellas valor={4.3} tam={15} />);
    expect(screen.getByRole('img', { name: '4,3 de 5 estrellas' })).toBeOnTheScreen();
    act(() => cambiarIdioma('eu'));
    expect(screen.getByRole('img', { name: '5 izarretik 4,3' })).toBeOnTheScreen();
  });

  it.each([
    [0, '0,0 de 5 estrellas'],
    [5, '5,0 de 5 estrellas'],
    [3.96, '4,0 de 5 estrellas'],
  ])('reads %s as %s', (valor, nombre) => {
    render(<Estrellas valor={valor} />);
    expect(screen.getByRole('img', { name: nombre })).toBeOnTheScreen();
  });
});
