import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { NativeModules } from 'react-native';

import { leerAccedido, marcarAccedido } from './entrada';
import { ladoLogo, PantallaInicio } from './Presentacion';

jest.mock('expo-splash-screen', () => ({ hide: jest.fn(), preventAutoHideAsync: jest.fn(), setOptions: jest.fn() }));
jest.mock('./entrada', () => ({ marcarAccedido: jest.fn(), leerAccedido: jest.fn(() => false) }));

let mockLista: string[] | null = null;
jest.mock('../../i18n', () => {
  const real = jest.requireActual('../../i18n');
  const tl = (clave: string) => (clave === 'inicio.ecosistema' && mockLista ? mockLista : real.tl(clave));
  return { ...real, useT: () => ({ ...real.useT(), tl }) };
});

type Arranque = { inicio: number; duracion: number };
/**
 * The test preset ends every native-driven animation after one frame; here each one runs for
 * its own duration and a stopped one ends unfinished, as on a phone.
 */
function relojNativo(): Arranque[] {
  const modulo = NativeModules.NativeAnimatedModule;
  const vivas = new Map<number, { fin: (r: { finished: boolean }) => void; temporizador: ReturnType<typeof setTimeout> }>();
  const arranques: Arranque[] = [];
  const t0 = Date.now();
  modulo.startAnimatingNode.mockImplementation(
    (id: number, _nodo: number, config: { frames?: number[] }, fin: (r: { finished: boolean }) => void) => {
      const duracion = Math.round(((config.frames?.length ?? 2) - 1) * (1000 / 60));
      arranques.push({ inicio: Date.now() - t0, duracion });
      const temporizador = setTimeout(() => {
        vivas.delete(id);
        fin({ finished: true });
      }, duracion);
      vivas.set(id, { fin, temporizador });
    },
  );
  modulo.stopAnimation.mockImplementation((id: number) => {
    const viva = vivas.get(id);
    if (!viva) return;
    clearTimeout(viva.temporizador);
    vivas.delete(id);
    viva.fin({ finished: false });
  });
  return arranques;
}

const boton = () => screen.getByRole('button', { name: 'Acceder a Ruedamar' });

let arranques: Arranque[];
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockLista = null;
  arranques = relojNativo();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('ladoLogo', () => {
  it.each([
    [360, 223],
    [320, 198],
    [419, 260],
    [420, 260],
    [1024, 260],
  ])('a window %i wide gives a logo %i across', (ancho, lado) => {
    expect(ladoLogo(ancho)).toBe(lado);
  });
});

it('greets with the brand, the motto, the five chips and the button', () => {
  render(<PantallaInicio />);
  expect(screen.getByLabelText('Bienvenido a Ruedamar')).toBeTruthy();
  expect(screen.getByText('Bienvenido a')).toBeTruthy();
  expect(screen.getByText('Ruedamar')).toBeTruthy();
  expect(screen.getByText('Todo lo que necesitas para viajar en camper o autocaravana')).toBeTruthy();
  for (const chip of ['Normativa', 'Áreas', 'Campings', 'Talleres', 'Compraventa']) expect(screen.getByText(chip)).toBeTruthy();
  expect(boton()).toHaveTextContent('Acceder');
});

it('hides the splash screen on its first frame', () => {
  render(<PantallaInicio />);
  expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
});

it('takes a press from the first frame: raises the flag and is gone after the 400 ms fade', () => {
  render(<PantallaInicio />);
  fireEvent.press(boton());
  expect(marcarAccedido).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(300));
  expect(screen.queryByLabelText('Bienvenido a Ruedamar')).toBeTruthy();
  act(() => jest.advanceTimersByTime(150));
  expect(screen.queryByLabelText('Bienvenido a Ruedamar')).toBeNull();
  expect(screen.queryByText('Acceder')).toBeNull();
});

it('stays until 400 ms after the last press when pressed again during the fade', () => {
  render(<PantallaInicio />);
  fireEvent.press(boton());
  act(() => jest.advanceTimersByTime(250));
  fireEvent.press(boton());
  act(() => jest.advanceTimersByTime(250));
  expect(screen.queryByRole('button', { name: 'Acceder a Ruedamar' })).toBeTruthy();
  act(() => jest.advanceTimersByTime(200));
  expect(screen.queryByRole('button', { name: 'Acceder a Ruedamar' })).toBeNull();
});

it('never comes back once removed', () => {
  const { rerender } = render(<PantallaInicio />);
  fireEvent.press(boton());
  act(() => jest.advanceTimersByTime(500));
  rerender(<PantallaInicio />);
  act(() => jest.advanceTimersByTime(5000));
  expect(screen.queryByText('Bienvenido a')).toBeNull();
});

it('stays gone when drawn afresh later in a run that has already entered', () => {
  // As when the root layout is rebuilt from the address after the user went in.
  jest.mocked(leerAccedido).mockReturnValueOnce(true);
  render(<PantallaInicio />);
  act(() => jest.advanceTimersByTime(5000));
  expect(screen.queryByLabelText('Bienvenido a Ruedamar')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Acceder a Ruedamar' })).toBeNull();
  expect(SplashScreen.hide).not.toHaveBeenCalled();
  expect(arranques).toEqual([]);
});

it('plays the entrance once: logo, texts, chips 180 ms apart, then the button', () => {
  render(<PantallaInicio />);
  act(() => jest.advanceTimersByTime(4000));
  const aprox = (a: Arranque) => ({ inicio: Math.round(a.inicio / 20) * 20, duracion: Math.round(a.duracion / 20) * 20 });
  expect(arranques.map(aprox)).toEqual(
    [
      { inicio: 0, duracion: 800 },
      { inicio: 800, duracion: 500 },
      ...[0, 1, 2, 3, 4].map((i) => ({ inicio: 1300 + 180 * i, duracion: 320 })),
      { inicio: 2340, duracion: 400 },
    ].map(aprox),
  );
});

describe('chip list of another length', () => {
  it('shows as many chips as a shorter list has', () => {
    mockLista = ['Uno', 'Dos'];
    render(<PantallaInicio />);
    expect(screen.getByText('Uno')).toBeTruthy();
    expect(screen.getByText('Dos')).toBeTruthy();
    expect(screen.queryByText('Normativa')).toBeNull();
  });

  it('leaves out entries beyond the fifth', () => {
    mockLista = ['A1', 'A2', 'A3', 'A4', 'A5', 'A6'];
    render(<PantallaInicio />);
    expect(screen.getByText('A5')).toBeTruthy();
    expect(screen.queryByText('A6')).toBeNull();
  });
});
