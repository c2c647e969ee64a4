/*
 * Renders the language picker and checks the rows it shows and what a press does to the language,
 * the stored setting and the caller's callback. The language in force belongs to the i18n module
 * and not to a render, so it outlives each test. For that reason the setup puts it back to 'es'
 * before every test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { cambiarIdioma, idiomaActual, useT } from '../../i18n';
import { SelectorIdioma } from './SelectorIdioma';

/**
 * A sibling of the picker that draws one translated text, to show that a choice also redraws
 * components outside the picker.
 */
function Titulo() {
  const { t } = useT();
  return <>{t('idiomas.titulo')}</>;
}

beforeEach(() => {
  act(() => cambiarIdioma('es'));
  // Must come after the reset above: going back from 'eu' to 'es' is a change too and is stored,
  // which would break the test that expects no write.
  jest.mocked(AsyncStorage.setItem).mockClear();
});

describe('SelectorIdioma', () => {
  it('lists the five languages in order, each in its own language, with the one in force chosen', () => {
    render(<SelectorIdioma />);
    const filas = screen.getAllByRole('radio');
    expect(filas.map((f) => f.props.accessibilityLabel)).toEqual(['Castellano', 'Català', 'Valencià', 'Galego', 'Euskara']);
    expect(filas.map((f) => f.props.accessibilityLanguage)).toEqual(['es-ES', 'ca-ES', 'ca-ES-valencia', 'gl-ES', 'eu-ES']);
    expect(screen.getByRole('radio', { checked: true })).toHaveProperty('props.accessibilityLabel', 'Castellano');
  });

  it('switches the language at once, stores it and then reports the choice', () => {
    const onElegido = jest.fn(() => {
      // The language is already in force when the caller hears of the choice.
      expect(idiomaActual()).toBe('eu');
    });
    render(
      <>
        <Titulo />
        <SelectorIdioma onElegido={onElegido} />
      </>,
    );
    fireEvent.press(screen.getByRole('radio', { name: 'Euskara' }));
    expect(onElegido).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('radio', { name: 'Euskara', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Castellano', checked: false })).toBeTruthy();
    // The title was drawn in Castilian before the press, so its old text must be gone once useT
    // has redrawn it.
    expect(screen.queryByText('Idiomas')).toBeNull();
    expect(AsyncStorage.setItem).toHaveBeenCalledWith('rm_idioma', 'eu');
  });

  it('choosing the language in force stores nothing but still reports the press', () => {
    const onElegido = jest.fn();
    render(<SelectorIdioma onElegido={onElegido} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Castellano' }));
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(onElegido).toHaveBeenCalledTimes(1);
    expect(idiomaActual()).toBe('es');
  });

  it('works without a listener', () => {
    render(<SelectorIdioma />);
    fireEvent.press(screen.getByRole('radio', { name: 'Galego' }));
    expect(screen.getByRole('radio', { name: 'Galego', checked: true })).toBeTruthy();
  });
});
