import { render, screen } from '@testing-library/react-native';
import { Keyboard, Text, TextInput } from 'react-native';

import { abrirTeclado, cerrarTeclado, rellenosBajo } from '../../pruebas';
import * as nativo from './ZonaSinTeclado';

// The browser twin, loaded by name: a plain import resolves to the phone's module here.
const web = require('./ZonaSinTeclado.web') as typeof import('./ZonaSinTeclado.web');

function Formulario() {
  return (
    <nativo.ZonaSinTeclado>
      <TextInput accessibilityLabel="Nota" />
      <Text>Guardar</Text>
    </nativo.ZonaSinTeclado>
  );
}

it('both platforms offer the same components', () => {
  expect(Object.keys(web).sort()).toEqual(Object.keys(nativo).sort());
});

describe('on the phone', () => {
  it.each([
    ['a box down to the window bottom', { y: 0, alto: 800 }, 500, 300],
    ['a box under a header and above a tab bar', { y: 90, alto: 650 }, 500, 240],
    ['a box the keyboard does not reach', { y: 0, alto: 450 }, 500, 0],
  ])('%s leaves free the part the keyboard covers', (_caso, caja, borde, hueco) => {
    render(<Formulario />);
    abrirTeclado(borde, caja);
    expect(rellenosBajo(screen.getByLabelText('Nota'))).toEqual(hueco > 0 ? [hueco] : []);
    expect(rellenosBajo(screen.getByText('Guardar'))).toEqual(hueco > 0 ? [hueco] : []);
  });

  it('gives the space back when the keyboard goes down', () => {
    render(<Formulario />);
    abrirTeclado(500);
    cerrarTeclado();
    expect(rellenosBajo(screen.getByText('Guardar'))).toEqual([]);
  });

  it('stops listening when it leaves the screen', () => {
    const quitar = jest.fn();
    const escuchar = jest.spyOn(Keyboard, 'addListener').mockImplementation(() => ({ remove: quitar }) as unknown as ReturnType<typeof Keyboard.addListener>);
    const { unmount } = render(<Formulario />);
    expect(escuchar.mock.calls.map(([evento]) => evento)).toEqual(['keyboardDidShow', 'keyboardDidHide']);
    unmount();
    expect(quitar).toHaveBeenCalledTimes(2);
    escuchar.mockRestore();
  });
});

it('in the browser it is a plain view around its content', () => {
  render(
    <web.ZonaSinTeclado>
      <Text>Guardar</Text>
    </web.ZonaSinTeclado>,
  );
  abrirTeclado(500);
  expect(rellenosBajo(screen.getByText('Guardar'))).toEqual([]);
});
