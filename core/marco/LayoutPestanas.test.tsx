/*
 * Mounts the tab layout inside a test router and the app's theme provider, and checks the tabs,
 * the top bar and how both follow the theme. Each tab screen is a probe that prints the palette it
 * receives next to the app's own mode, so a tab kept light in dark mode shows up as text. The
 * stored theme and the device scheme are set before abrir, which renders and lets the storage
 * reads finish. Where a press stores a value or changes the stack, asentar comes before the
 * assertions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TemaProvider, useTema } from '../interfaz/tema';
import { LayoutPestanas, subtituloDe } from './LayoutPestanas';

// The device colour scheme, switchable from the tests.
const mockEsquema = { valor: 'light' as 'light' | 'dark' };
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // Returns the value at the time of each render; changing mockEsquema does not cause a render by
  // itself.
  default: function useEsquemaFalso() {
    return mockEsquema.valor;
  },
}));

// The side menu is its own module; here it only has to show whether the bar opened it.
jest.mock('./MenuLateral', () => {
  // Required from inside the factory because jest hoists the mock above the imports.
  const { Pressable: P, Text: T } = jest.requireActual('react-native');
  return {
    MenuLateral: ({ visible, onCerrar }: { visible: boolean; onCerrar: () => void }) =>
      visible ? (
        <P accessibilityRole="button" accessibilityLabel="cerrar menú de prueba" onPress={onCerrar}>
          <T>menú abierto</T>
        </P>
      ) : null,
  };
});

/** A tab screen that tells which palette it is drawn with. */
function sonda(nombre: string) {
  return function Sonda() {
    // c is the palette handed to this tab and oscuro the app's mode; inside a tab kept light they
    // disagree, giving 'mapa: clara (app oscura)'.
    const { c, oscuro } = useTema();
    return <Text>{`${nombre}: ${c.oscuro ? 'oscura' : 'clara'} (app ${oscuro ? 'oscura' : 'clara'})`}</Text>;
  };
}

/**
 * The initial metrics give the insets at once; without them the provider holds its children back
 * until a native measurement arrives.
 */
function Raiz() {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } }}>
      <TemaProvider>
        <Stack screenOptions={{ headerShown: false }} />
      </TemaProvider>
    </SafeAreaProvider>
  );
}

function Sitio() {
  return <Text>ficha del sitio</Text>;
}

const RUTAS = {
  _layout: Raiz,
  '(tabs)/_layout': LayoutPestanas,
  '(tabs)/index': sonda('mapa'),
  '(tabs)/normativa': sonda('normativa'),
  '(tabs)/talleres': sonda('talleres'),
  '(tabs)/compraventa': sonda('compraventa'),
  '(tabs)/guardados': sonda('guardados'),
  'sitio/[id]': Sitio,
};

// renderRouter runs on fake timers: let the store reads and navigation updates settle.
const asentar = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });

async function abrir(initialUrl = '/') {
  const vista = renderRouter(RUTAS, { initialUrl });
  await asentar();
  return vista;
}

/** The routes of the root stack, bottom first. */
function pila(vista: Awaited<ReturnType<typeof abrir>>): string[] {
  // The root stack sits nested in the first route of the router's state; while there is none the
  // list is empty.
  return (vista.getRouterState()?.routes[0]?.state?.routes ?? []).map((r) => r.name);
}

function pulsarPestana(titulo: string) {
  fireEvent.press(screen.getByText(titulo));
}

// A theme saved by one test would otherwise be read by the next when it starts.
beforeEach(async () => {
  await AsyncStorage.clear();
  mockEsquema.valor = 'light';
});

// A headerTitle given as a function cannot be printed as a subtitle, so the title takes its place;
// with neither, the result is undefined.
it.each([
  [{ headerTitle: 'Mis sitios guardados', title: 'Guardados' }, 'Mis sitios guardados'],
  [{ headerTitle: () => null, title: 'Guardados' }, 'Guardados'],
  [{ title: 'Mapa' }, 'Mapa'],
  [{}, undefined],
])('the bar subtitle of %p is %p', (opciones, esperado) => {
  expect(subtituloDe(opciones)).toBe(esperado);
});

it('shows the five tabs in order, each with its header title under the brand', async () => {
  await abrir();
  const titulos = ['Mapa', 'Normativa', 'Talleres', 'Compraventa', 'Guardados'];
  // The anchors keep a header such as 'Talleres para tu camper' from matching 'Talleres', so just
  // the five labels are found, in bar order.
  const etiquetas = screen.getAllByText(new RegExp(`^(${titulos.join('|')})$`)).map((e) => e.props.children);
  expect(etiquetas).toEqual(titulos);
  for (const e of screen.getAllByText(new RegExp(`^(${titulos.join('|')})$`))) expect(e.props.allowFontScaling).toBe(false);

  expect(screen.getByText('mapa: clara (app clara)')).toBeOnTheScreen();
  expect(screen.getByText('¿Puedo dormir aquí?')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Ruedamar. Ir al mapa' })).toBeOnTheScreen();

  const cabeceras = [
    ['Normativa', '¿Dónde puedo dormir?'],
    ['Talleres', 'Talleres para tu camper'],
    ['Compraventa', 'Compraventa de campers'],
    ['Guardados', 'Mis sitios guardados'],
  ];
  for (const [tab, cabecera] of cabeceras) {
    pulsarPestana(tab);
    expect(screen.getByText(cabecera)).toBeOnTheScreen();
  }
  expect(screen).toHavePathname('/guardados');
});

it('in dark mode only the workshops and saved tabs are drawn dark', async () => {
  await AsyncStorage.setItem('rm_tema', 'oscuro');
  await abrir();
  expect(screen.getByText('mapa: clara (app oscura)')).toBeOnTheScreen();
  // Both halves of the probe's text matter: they show that the app stayed dark while the tab was
  // drawn light.
  for (const [tab, esperado] of [
    ['Normativa', 'normativa: clara (app oscura)'],
    ['Talleres', 'talleres: oscura (app oscura)'],
    ['Compraventa', 'compraventa: clara (app oscura)'],
    ['Guardados', 'guardados: oscura (app oscura)'],
  ]) {
    pulsarPestana(tab);
    expect(screen.getByText(esperado)).toBeOnTheScreen();
  }
});

// Nothing is stored at first, so the dark look comes from the device. The first press must store
// 'claro' and not go back to following the device, or the screen would stay dark.
it('the toggle stores the opposite of the current look, never auto', async () => {
  mockEsquema.valor = 'dark';
  await abrir();
  expect(screen.getByText('mapa: clara (app oscura)')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Activar el modo claro' }));
  await asentar();
  expect(await AsyncStorage.getItem('rm_tema')).toBe('claro');
  expect(screen.getByText('mapa: clara (app clara)')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Activar el modo oscuro' }));
  await asentar();
  expect(await AsyncStorage.getItem('rm_tema')).toBe('oscuro');
  expect(screen.getByRole('button', { name: 'Activar el modo claro' })).toBeOnTheScreen();
});

it('the brand button brings the map tab to the front', async () => {
  const vista = await abrir('/talleres');
  expect(screen.getByText('Talleres para tu camper')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Ruedamar. Ir al mapa' }));
  await asentar();
  expect(screen).toHavePathname('/');
  expect(screen.getByText('¿Puedo dormir aquí?')).toBeOnTheScreen();
  // A single entry proves that the tab was switched and no second set of tabs was pushed.
  expect(pila(vista)).toEqual(['(tabs)']);
});

it('the brand button leaves a route pushed over the tabs for the map tab', async () => {
  const vista = await abrir('/talleres');
  act(() => {
    router.push('/sitio/7');
  });
  await asentar();
  expect(screen).toHavePathname('/sitio/7');
  // The covered bar is hidden from assistive tech, but still answers a press.
  fireEvent.press(screen.getByLabelText('Ruedamar. Ir al mapa', { includeHiddenElements: true }));
  await asentar();
  expect(screen).toHavePathname('/');
  // The pushed screen must be gone from the stack, not merely covered by the tabs.
  expect(pila(vista)).toEqual(['(tabs)']);
});

it('the menu button opens the side menu, which closes through its own action', async () => {
  await abrir();
  expect(screen.queryByText('menú abierto')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Abrir menú' }));
  expect(screen.getByText('menú abierto')).toBeOnTheScreen();
  // The mock's button calls onCerrar, so this covers the bar's closing callback, not the real
  // menu's controls.
  fireEvent.press(screen.getByRole('button', { name: 'cerrar menú de prueba' }));
  expect(screen.queryByText('menú abierto')).toBeNull();
});
