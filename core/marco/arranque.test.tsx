import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import path from 'node:path';
import React from 'react';

import { contenedoresTeclado } from '../../pruebas';

// The whole app as it starts: the real root layout over the real route files.
const RUTAS = path.resolve(__dirname, '../../routes');

jest.mock('expo-updates', () => ({
  __esModule: true,
  isEnabled: false,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));

// The native map has no module under jest; the start-up road only needs the tab to mount.
jest.mock('../../map/vista/Mapa', () => ({ Mapa: () => null }));

// Each test is a cold start of its own: the entered flag, which lasts for a run, starts lowered.
type Entrada = typeof import('./entrada');
let mockEntrada: Entrada;
jest.mock('./entrada', () => ({
  suscribir: (oyente: () => void) => mockEntrada.suscribir(oyente),
  leerAccedido: () => mockEntrada.leerAccedido(),
  marcarAccedido: () => mockEntrada.marcarAccedido(),
  useAccedido: () => mockEntrada.useAccedido(),
}));

const acceder = () => screen.getByRole('button', { name: 'Acceder a Ruedamar' });
// Mounted beneath the cover, though hidden from screen readers until "Acceder" (once per run).
const debajo = { includeHiddenElements: true } as const;
const pasar = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    mockEntrada = jest.requireActual('./entrada');
  });
});
afterEach(() => {
  jest.useRealTimers();
});

it('sends a first start through the welcome pages under the start overlay, then to the map tab', async () => {
  renderRouter(RUTAS);
  await pasar(50);
  expect(acceder()).toBeTruthy();
  expect(screen.getByText('Saltar', debajo)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Saltar' })).toBeNull();
  expect(screen.queryByLabelText('Ruedamar. Ir al mapa', debajo)).toBeNull();
  fireEvent.press(acceder());
  // The press lets screen readers in at once, while the cover fades.
  expect(screen.getByRole('button', { name: 'Saltar' })).toBeTruthy();
  await pasar(500);
  expect(screen.queryByRole('button', { name: 'Acceder a Ruedamar' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Saltar' }));
  await pasar(50);
  expect(screen.getByRole('button', { name: 'Ruedamar. Ir al mapa' })).toBeTruthy();
  expect(screen).toHavePathname('/');
  expect(screen.queryByRole('button', { name: 'Saltar' })).toBeNull();
  expect(await AsyncStorage.getItem('rm_bienvenida_vista')).toBe('1');
});

it('opens straight on the map tab behind the overlay once the pages were passed', async () => {
  await AsyncStorage.setItem('rm_bienvenida_vista', '1');
  renderRouter(RUTAS);
  await pasar(50);
  expect(acceder()).toBeTruthy();
  expect(screen.getByLabelText('Ruedamar. Ir al mapa', debajo)).toBeTruthy();
  expect(screen.queryByText('Saltar', debajo)).toBeNull();
});

it('draws the whole app, the cover and the screens beneath it, inside the keyboard library’s root', async () => {
  renderRouter(RUTAS);
  await pasar(50);
  expect(contenedoresTeclado(acceder())).toContain('proveedor');
  expect(contenedoresTeclado(screen.getByLabelText('Altura en metros', debajo))).toContain('proveedor');
});
