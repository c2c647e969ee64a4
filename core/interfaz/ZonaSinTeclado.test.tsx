/*
 * Draws the phone's keyboard views and their browser twins in one test run and checks what
 * surrounds the content of each. The phone cases read the props given to the keyboard library's
 * views and ask contenedoresTeclado which of them enclose an element; the browser cases expect an
 * empty list. The last case works on the module registry instead of the screen, to see what the
 * twin loads.
 */
import { render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text, TextInput, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { contenedoresTeclado } from '../../pruebas';
import * as nativo from './ZonaSinTeclado';

// The browser twin, loaded by name: a plain import resolves to the phone's module here.
const web = require('./ZonaSinTeclado.web') as typeof import('./ZonaSinTeclado.web');

/**
 * Flattens nested style arrays into one object, so a check can match a property wherever it was
 * set.
 */
const estilo = (v: ReactTestInstance | null | undefined) => StyleSheet.flatten(v?.props.style as StyleProp<ViewStyle>);
/** The view that holds a zone's content, the nearest ancestor with a style of its own. */
function vistaDe(elemento: ReactTestInstance) {
  // Passes over Text wrappers and anything without a style prop; reaching the root without a match
  // gives null.
  let v = elemento.parent;
  while (v && (v.type === Text || v.props.style === undefined)) v = v.parent;
  return v;
}

/**
 * Takes the module as a prop, so the same form can be drawn with either platform's components.
 */
function Formulario({ m }: { m: typeof nativo }) {
  return (
    <m.DesplazableSinTeclado>
      <TextInput accessibilityLabel="Nota" />
      <Text>Guardar</Text>
    </m.DesplazableSinTeclado>
  );
}

it('both platforms offer the same components', () => {
  expect(Object.keys(web).sort()).toEqual(Object.keys(nativo).sort());
});

describe('on the phone', () => {
  it('a form scrolls in the library’s keyboard-aware scroll view, with room above the keyboard and taps that reach it', () => {
    render(<Formulario m={nativo} />);
    for (const parte of [screen.getByLabelText('Nota'), screen.getByText('Guardar')]) {
      expect(contenedoresTeclado(parte)).toEqual(['desplazable']);
    }
    const desplazable = screen.UNSAFE_getByProps({ keyboardShouldPersistTaps: 'handled' });
    expect(desplazable.props.bottomOffset).toBeGreaterThan(0);
  });

  it('a list can scroll in it too', () => {
    render(
      <FlatList
        data={['a', 'b']}
        keyExtractor={(x) => x}
        renderScrollComponent={(props) => <nativo.DesplazableSinTeclado {...props} />}
        renderItem={({ item }) => <TextInput accessibilityLabel={`Nota ${item}`} />}
      />,
    );
    // A single entry: the row sits in one keyboard-aware view, not in a second scroll view nested
    // inside it.
    expect(contenedoresTeclado(screen.getByLabelText('Nota b'))).toEqual(['desplazable']);
  });

  it('a zone is the library’s avoiding view, placed by its own measure from the screen’s top', () => {
    render(
      <nativo.ZonaSinTeclado style={{ padding: 24 }}>
        <Text>Enviar</Text>
      </nativo.ZonaSinTeclado>,
    );
    const enviar = screen.getByText('Enviar');
    expect(contenedoresTeclado(enviar)).toEqual(['zona']);
    expect(screen.UNSAFE_getByProps({ behavior: 'padding' }).props.automaticOffset).toBe(true);
    // The padding the keyboard changes is not the content's own.
    expect(estilo(vistaDe(enviar))).toMatchObject({ flex: 1, padding: 24 });
  });

  it('a zone laid over a screen lets touches through to what lies below', () => {
    render(
      <nativo.ZonaSinTeclado encima>
        <Text>Deshacer</Text>
      </nativo.ZonaSinTeclado>,
    );
    const zona = screen.UNSAFE_getByProps({ behavior: 'padding' });
    // With box-none a view takes no touches itself but its children still do. The outer and the
    // inner view both fill the area, so either one without it would catch touches meant for what
    // lies below.
    expect(estilo(zona)).toMatchObject({ position: 'absolute', top: 0, bottom: 0, pointerEvents: 'box-none' });
    expect(estilo(vistaDe(screen.getByText('Deshacer')))).toMatchObject({ pointerEvents: 'box-none' });
  });
});

describe('in the browser', () => {
  it('the views are plain, outside the library', () => {
    render(
      <>
        <Formulario m={web} />
        <web.ZonaSinTeclado>
          <Text>Enviar</Text>
        </web.ZonaSinTeclado>
      </>,
    );
    for (const parte of [screen.getByLabelText('Nota'), screen.getByText('Enviar')]) {
      expect(contenedoresTeclado(parte)).toEqual([]);
    }
    expect(screen.UNSAFE_getByProps({ keyboardShouldPersistTaps: 'handled' })).toBeTruthy();
  });

  it('the twin does not load the library, whose animation engine would weigh on the page', () => {
    const cargada = jest.fn(() => ({}));
    // The phone's module, imported above, has the library's mock in the registry already.
    jest.resetModules();
    // The isolated registry makes the twin load afresh, and doMock, which is not hoisted, takes
    // effect just before the require. A mock factory runs when its module is first required, so a
    // call would mean that the twin reached the library.
    jest.isolateModules(() => {
      jest.doMock('react-native-keyboard-controller', cargada);
      require('./ZonaSinTeclado.web');
    });
    expect(cargada).not.toHaveBeenCalled();
  });
});
