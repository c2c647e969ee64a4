/*
 * Renders the radio group in its different forms and checks what a screen reader and the caller
 * get from it: roles, names, checked states and reported presses. Options are found by role and
 * name, so the checks hold whatever the styling.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GrupoRadio, type FormaRadio } from './GrupoRadio';

const OPCIONES = [
  { valor: 'todos', texto: 'Todos' },
  { valor: 'gratis', texto: 'Gratis' },
  { valor: 'de_pago', texto: 'De pago', sub: 'Con precio' },
] as const;

// Each form is drawn by its own branch of the component, so the same checks run on all four to
// catch one that drops the shared radio props.
describe.each<FormaRadio>(['pildoras', 'lista', 'segmentos', 'fichas'])('a radio group drawn as %s', (forma) => {
  it('is one named group whose only checked radio is the chosen value', () => {
    render(<GrupoRadio etiqueta="Precio" opciones={OPCIONES} valor="gratis" onElegir={jest.fn()} forma={forma} />);
    expect(screen.getByLabelText('Precio').props.accessibilityRole).toBe('radiogroup');
    const radios = screen.getAllByRole('radio');
    expect(radios).toHaveLength(3);
    expect(radios.map((r) => r.props.accessibilityState?.checked)).toEqual([false, true, false]);
  });

  it('reports the pressed option, the chosen one included', () => {
    const onElegir = jest.fn();
    render(<GrupoRadio etiqueta="Precio" opciones={OPCIONES} valor="gratis" onElegir={onElegir} forma={forma} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Todos' }));
    // 'gratis' is already chosen and must be reported all the same; the group keeps no choice of
    // its own, so the first press did not change it.
    fireEvent.press(screen.getByRole('radio', { name: 'Gratis' }));
    expect(onElegir.mock.calls).toEqual([['todos'], ['gratis']]);
  });
});

it('names an option with its second line, or with its own label', () => {
  render(
    <GrupoRadio
      forma="lista"
      opciones={[...OPCIONES, { valor: 'otro', texto: 'Otro', etiqueta: 'Otra cosa' }]}
      valor={null}
      onElegir={jest.fn()}
    />,
  );
  // The label is the text joined to its second line, unless the option brings its own: 'Otra cosa'
  // replaces 'Otro'. With a null value no option matches, so none is checked.
  expect(screen.getByRole('radio', { name: 'De pago, Con precio' })).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Otra cosa' })).toBeTruthy();
  expect(screen.getAllByRole('radio').every((r) => r.props.accessibilityState?.checked === false)).toBe(true);
});

// An icon given as a function is called with whether its own option is checked: with 'b' chosen,
// 'a' gets false and 'b' true.
it('draws each tile glyph for its own checked state', () => {
  const { Text } = require('react-native');
  render(
    <GrupoRadio
      forma="fichas"
      valor="b"
      onElegir={jest.fn()}
      opciones={['a', 'b'].map((v) => ({ valor: v, texto: v.toUpperCase(), icono: (m: boolean) => <Text>{`${v}:${m ? 'sí' : 'no'}`}</Text> }))}
    />,
  );
  expect(screen.getByText('a:no')).toBeTruthy();
  expect(screen.getByText('b:sí')).toBeTruthy();
});
