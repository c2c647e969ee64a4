/*
 * Renders the bottom sheet and checks when its parts are on screen and how it asks to be closed.
 * Both tests build their tree through one helper, which leaves the visible flag and the close
 * callback to the caller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HojaInferior } from './HojaInferior';

/**
 * The provider draws its children only once it has metrics, so fixed ones are given for the first
 * render.
 */
function hoja(visible: boolean, onCerrar = jest.fn()) {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <HojaInferior visible={visible} onCerrar={onCerrar} titulo="Filtros" etiquetaVelo="Cerrar filtros" pie={<Text>Ver sitios</Text>}>
        <Text>Servicios</Text>
      </HojaInferior>
    </SafeAreaProvider>
  );
}

it('shows its title, content and actions only while visible', () => {
  const { rerender } = render(hoja(false));
  expect(screen.queryByText('Servicios')).toBeNull();
  rerender(hoja(true));
  expect(screen.getByRole('header', { name: 'Filtros' })).toBeTruthy();
  expect(screen.getByText('Servicios')).toBeTruthy();
  expect(screen.getByText('Ver sitios')).toBeTruthy();
});

it('closes from its cross and from the backdrop', () => {
  const onCerrar = jest.fn();
  render(hoja(true, onCerrar));
  fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
  // The backdrop fades in from transparent, which hides it from the accessibility tree at first.
  fireEvent.press(screen.getByLabelText('Cerrar filtros', { includeHiddenElements: true }));
  // One call per press: the sheet stays drawn after the first, since only its visible prop hides
  // it.
  expect(onCerrar).toHaveBeenCalledTimes(2);
});
