/*
 * Renders the shared controls one at a time and checks what reaches the user and the screen
 * reader: roles, names, states and text. State comes in through props and presses go out through
 * callbacks, so each case sets the props and reads the result. The last case draws nothing and
 * compares two style sets.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';

import { Aviso, Boton, Cargando, Chip, Fila, Pildora, estilos, estilosComunes } from './controles';
import { CLARO } from './tema';

describe('Boton', () => {
  it('is a button named by its title that calls onPress', () => {
    const onPress = jest.fn();
    render(<Boton titulo="Guardar" onPress={onPress} icono={<Text>★</Text>} />);
    // A pattern, so the button is found even if the icon's star becomes part of its name.
    const boton = screen.getByRole('button', { name: /Guardar/ });
    expect(boton).toBeEnabled();
    expect(screen.getByText('★')).toBeOnTheScreen();
    fireEvent.press(boton);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Runs with both values of secundario, since the look must not change how a disabled button
  // behaves.
  it.each([false, true])('when disabled (secondary %s) announces it and ignores presses', (secundario) => {
    const onPress = jest.fn();
    render(<Boton titulo="Enviar" onPress={onPress} secundario={secundario} deshabilitado />);
    const boton = screen.getByRole('button', { name: 'Enviar' });
    expect(boton).toBeDisabled();
    fireEvent.press(boton);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('Pildora', () => {
  it.each([true, false])('announces selected = %s and keeps no state of its own', (activa) => {
    const onPress = jest.fn();
    render(<Pildora texto="Agua" activa={activa} onPress={onPress} />);
    const pildora = screen.getByRole('button', { name: 'Agua', selected: activa });
    fireEvent.press(pildora);
    fireEvent.press(pildora);
    expect(onPress).toHaveBeenCalledTimes(2);
    // The activa prop is the same throughout, so the announced state has to be the one passed in,
    // whatever was pressed.
    expect(screen.getByRole('button', { name: 'Agua', selected: activa })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Agua', selected: !activa })).toBeNull();
  });

  it('shows a dot only when given a colour', () => {
    const { rerender } = render(<Pildora texto="Camping" activa={false} onPress={() => undefined} />);
    expect(screen.queryByTestId('pildora-punto')).toBeNull();
    // Only the colour is added on this second render, so the dot can come from nothing else.
    rerender(<Pildora texto="Camping" activa={false} onPress={() => undefined} color="#2E7D32" />);
    expect(screen.getByTestId('pildora-punto')).toBeOnTheScreen();
  });
});

describe('Cargando', () => {
  // Each row holds the props, whether a spinner is expected, and the text, with null for none. An
  // error removes the spinner with or without a text.
  it.each([
    [{}, true, null],
    [{ texto: 'Cargando sitios…' }, true, 'Cargando sitios…'],
    [{ error: true, texto: 'Sin conexión' }, false, 'Sin conexión'],
    [{ error: true }, false, null],
  ])('%j: spinner %s, text %p', (props, spinner, texto) => {
    render(<Cargando {...props} />);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(spinner ? 1 : 0);
    // When no text is expected, the pattern /./ matches any non-empty one, so a default message
    // would fail the check.
    if (texto) expect(screen.getByText(texto)).toBeOnTheScreen();
    else expect(screen.queryByText(/./)).toBeNull();
  });
});

it('Fila shows its label beside its value, and Chip its text', () => {
  render(
    <Fila etiqueta="Pernocta">
      <Chip clase="si" texto="Permitida" />
    </Fila>,
  );
  expect(screen.getByText('Pernocta')).toBeOnTheScreen();
  expect(screen.getByText('Permitida')).toBeOnTheScreen();
});

it('Aviso reads its children as one run of text', () => {
  render(
    <Aviso>
      Consulta la ordenanza <Text>antes de aparcar</Text>.
    </Aviso>,
  );
  // The nested Text splits the sentence into pieces. Matching it whole requires a single enclosing
  // Text, and fails if each piece is drawn apart.
  expect(screen.getByText('Consulta la ordenanza antes de aparcar.')).toBeOnTheScreen();
});

it('the shared light set is the shared factory applied to the light palette', () => {
  // Compares by value, so the two sets may be different objects but must hold the same styles.
  expect(estilos).toEqual(estilosComunes(CLARO));
});
