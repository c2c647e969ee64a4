/*
 * Exercises the phone's alert and its browser twin. On the phone a spy takes the place of the
 * system alert, and the checks read the arguments it receives. In the browser the host component
 * is mounted first; raising an alert adds it to a queue held by the module, the host draws the
 * head of that queue, and pressing a button takes it off.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { cambiarIdioma } from '../../i18n';
import * as nativo from './alerta';

// The browser twin, loaded by name: a plain import resolves to the phone's module here.
const web = require('./alerta.web') as typeof import('./alerta.web');

// The language is shared by the whole test run and one browser case changes it, while others look
// for the closing button by its Spanish name.
afterEach(() => cambiarIdioma('es'));

it('both platforms offer the same functions', () => {
  expect(Object.keys(web).sort()).toEqual(Object.keys(nativo).sort());
});

describe('on the phone', () => {
  it('hands title, message and buttons to the system alert', () => {
    const sistema = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const botones = [{ text: 'Uno' }, { text: 'Dos', onPress: jest.fn() }];
    nativo.alerta('Elige', 'Uno u otro.', botones);
    // The match covers the whole argument list. Neither button has the cancel style and there are
    // two of them, so no options follow the buttons.
    expect(sistema).toHaveBeenCalledWith('Elige', 'Uno u otro.', botones);
    sistema.mockRestore();
  });

  describe('the back key', () => {
    const cancelar = jest.fn();
    const borrar = jest.fn();
    const entendido = jest.fn();
    // Each row gives the case's name, its buttons and the one mock that dismissing must run. The
    // second row puts the cancel button last, so picking the first button would fail there.
    it.each<[string, nativo.BotonAlerta[] | undefined, jest.Mock | null]>([
      ['a cancel button and a destructive one', [{ text: 'Cancelar', style: 'cancel', onPress: cancelar }, { text: 'Borrar', style: 'destructive', onPress: borrar }], cancelar],
      ['its cancel button listed last', [{ text: 'Abrir ajustes', onPress: borrar }, { text: 'Cancelar', style: 'cancel', onPress: cancelar }], cancelar],
      ['a single button', [{ text: 'Entendido', onPress: entendido }], entendido],
    ])('closes an alert with %s, running the button it answers like', (_caso, botones, esperado) => {
      const sistema = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      nativo.alerta('¿Borrar tu opinión?', '¿Seguro? No se puede deshacer.', botones);
      const [titulo, mensaje, dados, opciones] = sistema.mock.calls[0];
      expect([titulo, mensaje, dados]).toEqual(['¿Borrar tu opinión?', '¿Seguro? No se puede deshacer.', botones]);
      expect(opciones?.cancelable).toBe(true);
      // React Native calls onDismiss when a cancelable alert is dismissed on Android without a
      // button press, so calling it by hand plays the back key.
      opciones?.onDismiss?.();
      expect(esperado).toHaveBeenCalledTimes(1);
      for (const otro of [cancelar, borrar, entendido].filter((f) => f !== esperado)) expect(otro).not.toHaveBeenCalled();
      sistema.mockRestore();
      // The rows share the three mocks, so a call counted in one row would spoil the next row's
      // checks.
      jest.clearAllMocks();
    });

    it('closes an alert with only the system button, and leaves a choice without a cancel open', () => {
      const sistema = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      nativo.alerta('No se ha podido abrir');
      expect(sistema).toHaveBeenLastCalledWith('No se ha podido abrir', undefined, undefined, { cancelable: true });
      nativo.alerta('Elige', undefined, [{ text: 'Uno' }, { text: 'Dos' }]);
      // Counting the arguments shows that no options were passed at all, not even undefined.
      // Without cancelable, the back key does not close the alert.
      expect(sistema.mock.calls[1]).toHaveLength(3);
      sistema.mockRestore();
    });
  });

  it('hosts nothing', () => {
    render(<nativo.AnfitrionAlertas />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('in the browser', () => {
  /** Closes whatever a previous test left open. */
  function vaciar() {
    // Each press closes the alert on show and brings up the next one in the queue, until no button
    // is left. The limit of ten ends the loop even if a button's action keeps opening alerts.
    for (let i = 0; i < 10 && screen.queryAllByRole('button').length > 0; i++) {
      fireEvent.press(screen.getAllByRole('button')[0]);
    }
  }

  beforeEach(() => {
    // The host is unmounted after each test but the queue stays in its module, so a new host shows
    // any alert still waiting. It has to be mounted before vaciar, which needs drawn buttons to
    // press.
    render(<web.AnfitrionAlertas />);
    vaciar();
  });

  it('draws nothing while no alert is open', () => {
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the title, the message and one button per choice, in order', () => {
    // The alert is raised from outside React and notifies the host's subscription at once; act
    // makes sure the redraw is done before the checks.
    act(() =>
      web.alerta('¿Borrar el anuncio?', 'Se borran el anuncio y sus fotos. No se puede deshacer.', [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Borrar', style: 'destructive' },
      ]),
    );
    expect(screen.getByRole('heading', { name: '¿Borrar el anuncio?' })).toBeOnTheScreen();
    expect(screen.getByText('Se borran el anuncio y sus fotos. No se puede deshacer.')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Cancelar', 'Borrar']);
  });

  it('a press closes the dialog and then runs that button alone', () => {
    const cancelar = jest.fn();
    const borrar = jest.fn();
    act(() =>
      web.alerta('¿Borrar el anuncio?', undefined, [
        { text: 'Cancelar', style: 'cancel', onPress: cancelar },
        { text: 'Borrar', style: 'destructive', onPress: borrar },
      ]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Borrar' }));
    expect(borrar).toHaveBeenCalledTimes(1);
    expect(cancelar).not.toHaveBeenCalled();
    expect(screen.queryByText('¿Borrar el anuncio?')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with no buttons it offers one closing button in the language in force', () => {
    // The label is looked up when the alert is raised, not when it is drawn, so the language has
    // to change first.
    cambiarIdioma('eu');
    const { eu } = require('../../i18n/eu') as typeof import('../../i18n/eu');
    act(() => web.alerta('No se ha podido abrir', 'Comprueba que tienes una aplicación para abrir este enlace.'));
    fireEvent.press(screen.getByRole('button', { name: eu['comun.cerrar'] }));
    expect(screen.queryByText('No se ha podido abrir')).toBeNull();
  });

  it('alerts raised together are shown one after the other', () => {
    // Both join the queue before the checks, and only its head is drawn. Closing "Primera" leaves
    // "Segunda" at the head, and closing that one empties the queue.
    act(() => {
      web.alerta('Primera');
      web.alerta('Segunda');
    });
    expect(screen.getByText('Primera')).toBeOnTheScreen();
    expect(screen.queryByText('Segunda')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.getByText('Segunda')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The pressed alert leaves the queue before its button's action runs, so the one raised by that
  // action enters an empty queue and is drawn straight away.
  it('an alert opened by a button comes up after the first one closes', () => {
    act(() =>
      web.alerta('¿Borrar?', undefined, [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Borrar', style: 'destructive', onPress: () => web.alerta('No se ha podido borrar', 'Prueba en un momento.') },
      ]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Borrar' }));
    expect(screen.queryByText('¿Borrar?')).toBeNull();
    expect(screen.getByText('No se ha podido borrar')).toBeOnTheScreen();
  });

  it('the system back or Escape answers like the cancel button', () => {
    const cancelar = jest.fn();
    const quitar = jest.fn();
    act(() =>
      web.alerta('Quitar esta foto', undefined, [
        { text: 'Cancelar', style: 'cancel', onPress: cancelar },
        { text: 'Quitar', style: 'destructive', onPress: quitar },
      ]),
    );
    // The two props pick out the Modal itself. Its onRequestClose is what Escape or the system
    // back triggers, and it is called directly, inside act because no fireEvent wraps it.
    const modal = screen.UNSAFE_getByProps({ visible: true, transparent: true });
    act(() => modal.props.onRequestClose());
    expect(cancelar).toHaveBeenCalledTimes(1);
    expect(quitar).not.toHaveBeenCalled();
    expect(screen.queryByText('Quitar esta foto')).toBeNull();
  });

  it('without a cancel button, Escape leaves a choice of two open', () => {
    const a = jest.fn();
    act(() => web.alerta('Elige', undefined, [{ text: 'Uno', onPress: a }, { text: 'Dos' }]));
    const modal = screen.UNSAFE_getByProps({ visible: true, transparent: true });
    // Neither of the two buttons is a cancel, so none stands for leaving: the request changes
    // nothing and the alert keeps its place in the queue.
    act(() => modal.props.onRequestClose());
    expect(screen.getByText('Elige')).toBeOnTheScreen();
    expect(a).not.toHaveBeenCalled();
  });
});
