/*
 * Drives the update notice through its start timer, its foreground listener and its buttons, with
 * the network, the update library, the native build number and the entered flag all mocked. Time
 * is fake: pasar moves the clock and volver replays a trip to the background. A test sets what the
 * sources answer, renders, advances to the first check and then looks at the screen. The mocks are
 * shared by the whole module, so beforeEach puts their defaults back: installed build 17, manifest
 * build 17, no over-the-air update.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import { AppState, Linking, Modal, type AppStateStatus } from 'react-native';

import { AvisoActualizacion } from './AvisoActualizacion';
import { marcarAccedido } from './entrada';

let mockBuild: string | null = '17';
jest.mock('expo-application', () => ({
  __esModule: true,
  // Read at each access, so a test can change the build number after the mock is in place; jest
  // lets a hoisted factory use an outer variable when its name starts with mock.
  get nativeBuildVersion() {
    return mockBuild;
  },
}));
jest.mock('expo-updates', () => ({
  __esModule: true,
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));
// A fresh entered flag for every test: the real one lives for the whole run.
jest.mock('./entrada', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  // The state lives in this closure and is exported as mockEstado so that beforeEach can lower the
  // flag, which marcarAccedido can only raise.
  const estado = { accedido: false, oyentes: new Set<() => void>() };
  const suscribir = (o: () => void) => {
    estado.oyentes.add(o);
    return () => estado.oyentes.delete(o);
  };
  return {
    mockEstado: estado,
    marcarAccedido: () => {
      if (estado.accedido) return;
      estado.accedido = true;
      estado.oyentes.forEach((o) => o());
    },
    useAccedido: () => useSyncExternalStore(suscribir, () => estado.accedido),
  };
});

const actualizaciones = Updates as unknown as {
  isEnabled: boolean;
  checkForUpdateAsync: jest.Mock;
  fetchUpdateAsync: jest.Mock;
  reloadAsync: jest.Mock;
};
const manifiesto = jest.fn();
global.fetch = manifiesto as unknown as typeof fetch;
/**
 * Set when the component subscribes on mount, so volver needs a render before it.
 */
let alPrimerPlano: (estado: AppStateStatus) => void;

const MIN = 60000;
const conManifiesto = (cuerpo: object) => manifiesto.mockResolvedValue({ ok: true, json: () => Promise.resolve(cuerpo) });
const conOta = () => {
  actualizaciones.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
  actualizaciones.fetchUpdateAsync.mockResolvedValue({ isNew: true });
};
/** Moves the clock on and lets the checks it starts settle. */
const pasar = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};
/**
 * Only the 'active' event asks for a check; advancing by 0 ms lets its promises settle without
 * adding to the elapsed time.
 */
const volver = async () => {
  await act(async () => {
    alPrimerPlano('background');
    alPrimerPlano('active');
    await jest.advanceTimersByTimeAsync(0);
  });
};
// The box groups no children for screen readers, so it is found by its role property.
const aviso = () => screen.UNSAFE_queryByProps({ accessibilityRole: 'alert' });
const entrar = () => act(() => marcarAccedido());

// Clearing the mocks drops recorded calls but keeps implementations, so the default answers are
// set again here.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.requireMock('./entrada').mockEstado.accedido = false;
  mockBuild = '17';
  actualizaciones.isEnabled = true;
  actualizaciones.checkForUpdateAsync.mockResolvedValue({ isAvailable: false });
  conManifiesto({ versionCode: 17 });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_tipo, oyente) => {
    alPrimerPlano = oyente as (estado: AppStateStatus) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The check at 2500 ms runs before the user enters: its offer is held, not lost, and appears as
// soon as the flag goes up.
it('checks once 2500 ms after start and shows a new build only after "Acceder"', async () => {
  conManifiesto({ versionCode: 18, notas: 'Arreglos del mapa' });
  render(<AvisoActualizacion />);
  await pasar(2499);
  expect(manifiesto).not.toHaveBeenCalled();
  await pasar(1);
  expect(manifiesto).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Nueva versión de Ruedamar')).toBeNull();
  entrar();
  expect(aviso()).toBeTruthy();
  expect(screen.getByText('Nueva versión de Ruedamar')).toBeTruthy();
  expect(screen.getByText('Arreglos del mapa')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Descargar' })).toBeTruthy();
  // The dialog is named by its title.
  expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Nueva versión de Ruedamar');
});

// Empty notes count as none. Entering before the render also covers a flag that is already up at
// mount.
it('shows the catalogue text for a build without notes', async () => {
  conManifiesto({ versionCode: 20, notas: '' });
  entrar();
  render(<AvisoActualizacion />);
  await pasar(2500);
  expect(screen.getByText(/Hay una versión nueva que tienes que instalar/)).toBeTruthy();
});

it('opens the download address on each press and stays open', async () => {
  const abrir = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  conManifiesto({ versionCode: 18, url: 'https://ruedamar.es/descargas/r18.apk' });
  entrar();
  render(<AvisoActualizacion />);
  await pasar(2500);
  fireEvent.press(screen.getByRole('button', { name: 'Descargar' }));
  fireEvent.press(screen.getByRole('button', { name: 'Descargar' }));
  expect(abrir).toHaveBeenCalledTimes(2);
  expect(abrir).toHaveBeenLastCalledWith('https://ruedamar.es/descargas/r18.apk');
  expect(screen.getByText('Nueva versión de Ruedamar')).toBeTruthy();
});

it('stays open when the system cannot open the address', async () => {
  jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
  conManifiesto({ versionCode: 18 });
  entrar();
  render(<AvisoActualizacion />);
  await pasar(2500);
  fireEvent.press(screen.getByRole('button', { name: 'Descargar' }));
  // The zero-length advance gives the rejected promise time to reach the component's catch before
  // the assertion.
  await pasar(0);
  expect(screen.getByText('Nueva versión de Ruedamar')).toBeTruthy();
});

// The first check falls at 2.5 s. A return ten minutes later is too soon; 21 more make 31 minutes,
// past the limit.
it('checks again on returning to the foreground only after 30 minutes', async () => {
  render(<AvisoActualizacion />);
  await pasar(2500);
  await pasar(10 * MIN);
  await volver();
  expect(manifiesto).toHaveBeenCalledTimes(1);
  await pasar(21 * MIN);
  await volver();
  expect(manifiesto).toHaveBeenCalledTimes(2);
});

// The foreground event checks at 0 ms, so the timer's call at 2500 ms falls inside the 30 minutes
// and is dropped.
it('lets the first of the timer and an early foreground event check, not both', async () => {
  render(<AvisoActualizacion />);
  await volver();
  await pasar(2500);
  expect(manifiesto).toHaveBeenCalledTimes(1);
});

it('after "Ahora no" closes and never checks or shows again in this run', async () => {
  conManifiesto({ versionCode: 18 });
  entrar();
  render(<AvisoActualizacion />);
  await pasar(2500);
  fireEvent.press(screen.getByRole('button', { name: 'Ahora no' }));
  expect(aviso()).toBeNull();
  // Waiting 40 minutes rules out the 30-minute limit as the reason for the silence: only the
  // dismissal can explain it.
  await pasar(40 * MIN);
  await volver();
  expect(manifiesto).toHaveBeenCalledTimes(1);
  expect(aviso()).toBeNull();
});

it('keeps an offer when a later check finds nothing', async () => {
  conManifiesto({ versionCode: 18 });
  entrar();
  render(<AvisoActualizacion />);
  await pasar(2500);
  // The second check, at 31 minutes, fails; a failure must not be taken as the offer having gone.
  manifiesto.mockRejectedValue(new Error('offline'));
  await pasar(31 * MIN);
  await volver();
  expect(manifiesto).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Nueva versión de Ruedamar')).toBeTruthy();
});

describe('over-the-air update', () => {
  // Runs after the outer beforeEach and overrides it: with no build number the manifest is not
  // asked, which leaves the over-the-air source.
  beforeEach(() => {
    mockBuild = null;
    conOta();
    entrar();
  });

  it('restarts into it, with a spinner and no presses while busy; a failed restart gives the buttons back', async () => {
    // The promise executor assigns this during the press, when reloadAsync is called, so the test
    // can fail the restart at a moment of its choosing.
    let fallar!: (e: Error) => void;
    actualizaciones.reloadAsync.mockImplementation(() => new Promise((_r, rej) => (fallar = rej)));
    render(<AvisoActualizacion />);
    await pasar(2500);
    expect(manifiesto).not.toHaveBeenCalled();
    expect(screen.getByText('Hay una actualización')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Actualizar' }));
    expect(actualizaciones.reloadAsync).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Actualizar')).toBeNull();
    // Found by position because the first button's text is gone while the spinner shows: action
    // first, dismissal second.
    const [principal, ahoraNo] = screen.getAllByRole('button');
    expect(principal).toBeDisabled();
    expect(ahoraNo).toBeDisabled();
    // The spinner stands in for the label; the button keeps its name and says it is busy.
    expect(screen.getByRole('button', { name: 'Actualizar', busy: true })).toBe(principal);
    fireEvent.press(principal);
    expect(actualizaciones.reloadAsync).toHaveBeenCalledTimes(1);
    await act(async () => fallar(new Error('no')));
    expect(screen.getByRole('button', { name: 'Actualizar' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Ahora no' })).toBeEnabled();
  });

  // A restart that never settles keeps ocupado true; the back action goes through the Modal's own
  // callback, which the disabled buttons do not block.
  it('closes on the back action during a restart', async () => {
    actualizaciones.reloadAsync.mockReturnValue(new Promise(() => undefined));
    render(<AvisoActualizacion />);
    await pasar(2500);
    fireEvent.press(screen.getByRole('button', { name: 'Actualizar' }));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(aviso()).toBeNull();
  });
});

// Each source has its own condition, and neither may be called when both are absent; the lack of a
// notice alone would not tell that.
it('finds nothing where the platform reports no build number and no update channel', async () => {
  mockBuild = null;
  actualizaciones.isEnabled = false;
  entrar();
  render(<AvisoActualizacion />);
  await pasar(2500);
  expect(manifiesto).not.toHaveBeenCalled();
  expect(actualizaciones.checkForUpdateAsync).not.toHaveBeenCalled();
  expect(aviso()).toBeNull();
});
