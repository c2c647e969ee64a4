import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { cambiarIdioma } from '../../i18n';
import { BienvenidaProvider } from '../bienvenida/bienvenida';
import { TemaProvider } from '../interfaz/tema';
import { VehiculoProvider } from '../vehiculo/vehiculo';
import { Navegacion } from './Navegacion';
import { ErrorRaiz, PantallaNoEncontrada } from './PantallaFallo';

jest.mock('expo-splash-screen', () => ({ hide: jest.fn(), preventAutoHideAsync: jest.fn(), setOptions: jest.fn() }));

let mockFalla = false;
function Ficha() {
  if (mockFalla) throw new Error('registro imposible');
  return <Text>ficha del municipio</Text>;
}

const RUTAS = {
  _layout: {
    default: () => (
      <TemaProvider>
        <VehiculoProvider>
          <BienvenidaProvider>
            <Navegacion />
          </BienvenidaProvider>
        </VehiculoProvider>
      </TemaProvider>
    ),
    ErrorBoundary: ErrorRaiz,
  },
  '(tabs)/_layout': () => <Slot />,
  '(tabs)/index': () => <Text>mapa</Text>,
  'municipio/[ine]': Ficha,
  '+not-found': PantallaNoEncontrada,
};

const asentar = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('rm_bienvenida_vista', '1');
  mockFalla = false;
  cambiarIdioma('es');
});
afterEach(() => {
  jest.useRealTimers();
});

describe('an address no route serves', () => {
  it('shows the app own page in the language in force, with a way back to the map', async () => {
    renderRouter(RUTAS, { initialUrl: '/no-existe/7' });
    expect(await screen.findByText('Esta pantalla no existe')).toBeTruthy();
    expect(screen.queryByText(/Unmatched/)).toBeNull();
    act(() => cambiarIdioma('gl'));
    expect(screen.getByText('Esta pantalla non existe')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ir ao mapa' }));
    expect(await screen.findByText('mapa')).toBeTruthy();
    expect(screen).toHavePathname('/');
  });

  it('a pushed address that no route serves lands on the same page', async () => {
    renderRouter(RUTAS, { initialUrl: '/' });
    await screen.findByText('mapa');
    act(() => router.push('/anuncio/3'));
    expect(await screen.findByText('Esta pantalla no existe')).toBeTruthy();
  });
});

describe('the root error boundary', () => {
  it('a screen that throws gives the app own page, whose retry draws it again', async () => {
    mockFalla = true;
    // React reports the caught error on the console; the page is what the user sees.
    const consola = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderRouter(RUTAS, { initialUrl: '/municipio/05019' });
    await asentar();
    expect(screen.getByText('Algo ha fallado')).toBeTruthy();
    mockFalla = false;
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await asentar();
    expect(screen.getByText('ficha del municipio')).toBeTruthy();
    expect(screen.queryByText('Algo ha fallado')).toBeNull();
    consola.mockRestore();
  });
});
