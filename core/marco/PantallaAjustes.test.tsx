import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { cambiarIdioma, idiomaActual } from '../../i18n';
import { es } from '../../i18n/es';
import { gl } from '../../i18n/gl';
import { abrirEnlace } from '../dispositivo/enlaces';
import { TemaProvider, useTema } from '../interfaz/tema';
import { PantallaAjustes } from './PantallaAjustes';

const mockEsquema = { valor: 'dark' as 'light' | 'dark' };
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: function useEsquemaFalso() {
    return mockEsquema.valor;
  },
}));

jest.mock('../dispositivo/enlaces', () => ({
  ...jest.requireActual('../dispositivo/enlaces'),
  abrirEnlace: jest.fn(),
}));

const mockApp = { version: '1.4.0' as string | null, build: '17' as string | null };
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockApp.version;
  },
  get nativeBuildVersion() {
    return mockApp.build;
  },
}));

function Aspecto() {
  const { c } = useTema();
  return <Text testID="aspecto">{c.oscuro ? 'oscuro' : 'claro'}</Text>;
}

async function abrir(modoGuardado?: string) {
  await AsyncStorage.clear();
  if (modoGuardado) await AsyncStorage.setItem('rm_tema', modoGuardado);
  jest.mocked(AsyncStorage.setItem).mockClear();
  render(
    <TemaProvider>
      <Aspecto />
      <PantallaAjustes />
    </TemaProvider>,
  );
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

const aspecto = () => screen.getByTestId('aspecto').props.children;
const modo = (nombre: string) => screen.getByRole('radio', { name: new RegExp(`^${nombre},`) });

beforeEach(() => {
  act(() => cambiarIdioma('es'));
  mockEsquema.valor = 'dark';
  mockApp.version = '1.4.0';
  mockApp.build = '17';
  jest.mocked(abrirEnlace).mockClear();
});

describe('PantallaAjustes theme', () => {
  it('lists the three modes in order with their subtitles', async () => {
    await abrir();
    expect(screen.getAllByRole('radio').slice(0, 3).map((r) => r.props.accessibilityLabel)).toEqual([
      'Automático, Igual que el móvil',
      'Claro, Fondo crema',
      'Oscuro, Para la noche',
    ]);
    expect(screen.getByText('Tema')).toBeTruthy();
    expect(screen.getByText('El mapa se ve siempre con colores claros, para que se lean bien las calles.')).toBeTruthy();
  });

  it('on a dark phone in "auto" shows "Automático" chosen while the screen is dark', async () => {
    await abrir();
    expect(modo('Automático').props.accessibilityState.checked).toBe(true);
    expect(modo('Oscuro').props.accessibilityState.checked).toBe(false);
    expect(aspecto()).toBe('oscuro');
  });

  it('choosing "Claro" turns the app light at once and stores the mode', async () => {
    await abrir();
    fireEvent.press(modo('Claro'));
    expect(aspecto()).toBe('claro');
    expect(modo('Claro').props.accessibilityState.checked).toBe(true);
    expect(modo('Automático').props.accessibilityState.checked).toBe(false);
    expect(AsyncStorage.setItem).toHaveBeenCalledWith('rm_tema', 'claro');
  });

  it.each([
    ['oscuro', 'light', 'Oscuro', 'oscuro'],
    ['claro', 'dark', 'Claro', 'claro'],
  ] as const)('a stored %s on a %s phone shows %s chosen', async (guardado, esquema, elegido, visto) => {
    mockEsquema.valor = esquema;
    await abrir(guardado);
    expect(modo(elegido).props.accessibilityState.checked).toBe(true);
    expect(aspecto()).toBe(visto);
  });

  it('choosing "Automático" follows the phone again', async () => {
    await abrir('claro');
    fireEvent.press(modo('Automático'));
    expect(aspecto()).toBe('oscuro');
    expect(AsyncStorage.setItem).toHaveBeenCalledWith('rm_tema', 'auto');
  });
});

describe('PantallaAjustes language and about', () => {
  it('changes the language from its list', async () => {
    await abrir();
    fireEvent.press(screen.getByRole('radio', { name: 'Galego' }));
    expect(idiomaActual()).toBe('gl');
    expect(screen.getByRole('radio', { name: 'Galego', checked: true })).toBeTruthy();
    expect(screen.getByText(gl['idiomas.nota'])).toBeTruthy();
    expect(screen.getByText(gl['ajustes.notaMapa'])).toBeTruthy();
    expect(screen.queryByText(es['idiomas.nota'])).toBeNull();
  });

  it.each([
    ['ruedamar.es', 'https://ruedamar.es'],
    ['hola@ruedamar.es', 'mailto:hola@ruedamar.es'],
    ['Política de privacidad', 'https://ruedamar.es/privacidad/'],
  ])('the link %s opens %s', async (texto, url) => {
    await abrir();
    fireEvent.press(screen.getByRole('link', { name: texto }));
    expect(abrirEnlace).toHaveBeenCalledWith(url);
  });

  it('shows the version line when the version is known, and none otherwise', async () => {
    await abrir();
    expect(screen.getByText('Versión 1.4.0 (17)')).toBeTruthy();
    screen.unmount();
    mockApp.version = null;
    await abrir();
    expect(screen.queryByText(/^Versión/)).toBeNull();
    expect(screen.getByText('Acerca de')).toBeTruthy();
  });
});
