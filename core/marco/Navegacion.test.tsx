/*
 * Runs the app's navigation inside its theme, vehicle and welcome providers, with small text
 * screens as routes. Tests fill the device store before rendering, because the providers read it
 * as they load. Some hold back one of those reads, or the language's flag, to see that no route
 * opens too early. Others move with the router and look at the path, the palette a screen reports,
 * the status bar icons or the header's title. Store, mocked reads and language are put back before
 * each test, since they outlive it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import { Pressable, Text } from 'react-native';

import { cambiarIdioma } from '../../i18n';
import { BienvenidaProvider, useBienvenida } from '../bienvenida/bienvenida';
import { CLARO, OSCURO, TemaProvider, useTema } from '../interfaz/tema';
import { VehiculoProvider } from '../vehiculo/vehiculo';
import { atrasPropio } from './BotonAtras';
import { Navegacion, paletaDeRuta, temaNavegacion } from './Navegacion';

// Replaced so that the tests can see when hide is called.
jest.mock('expo-splash-screen', () => ({ hide: jest.fn(), preventAutoHideAsync: jest.fn(), setOptions: jest.fn() }));
// The icons' colour is what a person sees of the status bar; draw it as a text.
jest.mock('expo-status-bar', () => {
  // The factory may run before the imports are ready, so React and Text are loaded here.
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { StatusBar: ({ style }: { style: string }) => createElement(Text, null, `iconos:${style}`) };
});
// The language store read its choice when first loaded; here the test says when that read ends.
let mockIdiomaListo = true;
/**
 * The listeners of the language flag. A test changes mockIdiomaListo first and then calls them, or
 * the change goes unnoticed.
 */
const mockOyentes = new Set<() => void>();
jest.mock('../../i18n', () => {
  const real = jest.requireActual('../../i18n');
  const { useSyncExternalStore } = jest.requireActual('react');
  const suscribir = (o: () => void) => {
    mockOyentes.add(o);
    return () => mockOyentes.delete(o);
  };
  // Only useIdiomaCargado is replaced; texts and changes of language stay real. The second
  // function gives the flag's present value, which React compares when a listener is called.
  return { ...real, useIdiomaCargado: () => useSyncExternalStore(suscribir, () => mockIdiomaListo) };
});

/**
 * Writes out two things that can differ: the palette handed to this screen and the app's own mode.
 * A light-only screen in dark mode reads 'sitio:paleta clara:app oscura'.
 */
function Paleta({ nombre }: { nombre: string }) {
  const { c, oscuro } = useTema();
  return <Text>{`${nombre}:${c.oscuro ? 'paleta oscura' : 'paleta clara'}:${oscuro ? 'app oscura' : 'app clara'}`}</Text>;
}

function Paginas() {
  const { marcarVista } = useBienvenida();
  return (
    <Pressable accessibilityRole="button" onPress={() => void marcarVista()}>
      <Text>Terminar bienvenida</Text>
    </Pressable>
  );
}

const RUTAS = {
  // The three providers go around Navegacion, since it opens no route until their reads are done.
  _layout: () => (
    <TemaProvider>
      <VehiculoProvider>
        <BienvenidaProvider>
          <Navegacion />
        </BienvenidaProvider>
      </VehiculoProvider>
    </TemaProvider>
  ),
  '(tabs)/_layout': () => <Slot />,
  '(tabs)/index': () => <Paleta nombre="mapa" />,
  bienvenida: Paginas,
  vehiculo: () => <Paleta nombre="vehiculo" />,
  ajustes: () => <Paleta nombre="ajustes" />,
  'sitio/[id]': () => <Paleta nombre="sitio" />,
  'anuncio/[id]': () => <Paleta nombre="anuncio" />,
  publicar: () => <Paleta nombre="publicar" />,
  'mis-anuncios': () => <Paleta nombre="mis" />,
};

type Pendiente = { soltar: (v: string | null) => void };
/**
 * Reads through multiGet, because getItem is mocked with this very function and would call itself.
 * A missing key gives null.
 */
const leerDeVerdad = (k: string) => AsyncStorage.multiGet([k]).then((r) => r[0]?.[1] ?? null);
/** Holds back the device-store read of one key until the test lets it go. */
function retener(clave: string): Pendiente {
  // soltar does nothing until the key is asked for; the mock then puts the promise's own resolve
  // in its place. The object is returned so that the test sees that later function, and soltar has
  // to be called after the read has begun.
  const pendiente: Pendiente = { soltar: () => undefined };
  (AsyncStorage.getItem as jest.Mock).mockImplementation((k: string) =>
    k === clave ? new Promise((r) => (pendiente.soltar = r)) : leerDeVerdad(k),
  );
  return pendiente;
}

// renderRouter runs on jest's fake timers.
const asentar = () => act(async () => {
  await jest.advanceTimersByTimeAsync(50);
});
/**
 * Finds the native header elements by type name, since the title reaches them as a prop and not as
 * a drawn text.
 */
const cabeceras = () => screen.UNSAFE_root.findAll((n) => n.type === ('RNSScreenStackHeaderConfig' as never));
const tituloVisible = () => cabeceras().find((n) => !n.props.hidden)?.props.title;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets recorded calls but keeps implementations, so a held or failing getItem from the test
  // before has to be replaced on the next line.
  jest.clearAllMocks();
  (AsyncStorage.getItem as jest.Mock).mockImplementation(leerDeVerdad);
  mockIdiomaListo = true;
  cambiarIdioma('es');
});
afterEach(() => {
  // Rendering switches fake timers on; the next test has to start on real time again.
  jest.useRealTimers();
});

describe('readiness gate', () => {
  it.each(['rm_tema', 'vq_vehiculo', 'rm_bienvenida_vista', 'rm_idioma'])(
    'mounts no route while the read of %s is pending, then opens',
    async (clave) => {
      await AsyncStorage.setItem('rm_bienvenida_vista', '1');
      let pendiente: Pendiente | null = null;
      if (clave === 'rm_idioma') mockIdiomaListo = false;
      else pendiente = retener(clave);
      renderRouter(RUTAS);
      await asentar();
      expect(screen.queryByText(/^mapa:/)).toBeNull();
      // The splash screen has to stay up while nothing is drawn behind it; further down it is
      // hidden exactly once.
      expect(SplashScreen.hide).not.toHaveBeenCalled();
      await act(async () => {
        // The welcome flag is let go as '1', since null would mean not passed and open the welcome
        // pages. For the theme and the vehicle null means nothing saved, which leaves the light
        // palette.
        if (pendiente) pendiente.soltar(clave === 'rm_bienvenida_vista' ? '1' : null);
        mockIdiomaListo = true;
        mockOyentes.forEach((o) => o());
      });
      expect(await screen.findByText('mapa:paleta clara:app clara')).toBeTruthy();
      expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
    },
  );

  it('opens on a broken store: every read counts as loaded', async () => {
    // The map opens and not the welcome pages: a flag that cannot be read counts as passed, unlike
    // one that is missing.
    (AsyncStorage.getItem as jest.Mock).mockRejectedValue(new Error('roto'));
    renderRouter(RUTAS);
    expect(await screen.findByText('mapa:paleta clara:app clara')).toBeTruthy();
  });
});

describe('guards', () => {
  it.each([
    ['1', 'mapa:paleta clara:app clara', '/'],
    ['0', 'Terminar bienvenida', '/bienvenida'],
    [null, 'Terminar bienvenida', '/bienvenida'],
  ])('stored welcome flag %p opens on %s', async (guardado, texto, ruta) => {
    // null leaves the key unset, so a first start is tested apart from a stored '0'.
    if (guardado !== null) await AsyncStorage.setItem('rm_bienvenida_vista', guardado);
    renderRouter(RUTAS);
    expect(await screen.findByText(texto)).toBeTruthy();
    expect(screen).toHavePathname(ruta);
  });

  it('shows the welcome pages in place of the tabs while they are not passed', async () => {
    renderRouter(RUTAS, { initialUrl: '/' });
    expect(await screen.findByText('Terminar bienvenida')).toBeTruthy();
    // Asking for the tabs by hand must fail as well, so the guard is shown to hold after the first
    // opening.
    act(() => router.navigate('/'));
    expect(screen.getByText('Terminar bienvenida')).toBeTruthy();
    expect(screen.queryByText(/^mapa:/)).toBeNull();
  });

  it('gives way to the map tab on finishing, for good in this run', async () => {
    renderRouter(RUTAS);
    fireEvent.press(await screen.findByText('Terminar bienvenida'));
    expect(await screen.findByText('mapa:paleta clara:app clara')).toBeTruthy();
    expect(screen).toHavePathname('/');
    expect(screen.queryByText('Terminar bienvenida')).toBeNull();
    // The welcome pages leave no entry in the history, so going back cannot return to them.
    expect(router.canGoBack()).toBe(false);
    // The guard now works the other way round: asking for the welcome route leaves the map where
    // it is.
    act(() => router.push('/bienvenida'));
    expect(screen.queryByText('Terminar bienvenida')).toBeNull();
    expect(screen.getByText('mapa:paleta clara:app clara')).toBeTruthy();
  });
});

describe('light-only screens', () => {
  const oscuraYPasada = async () => {
    await AsyncStorage.multiSet([
      ['rm_bienvenida_vista', '1'],
      ['rm_tema', 'oscuro'],
    ]);
    renderRouter(RUTAS);
    await screen.findByText('mapa:paleta oscura:app oscura');
  };

  it('draws a light-only route light in dark mode, with dark icons only while it is focused', async () => {
    await oscuraYPasada();
    // Light icons over the dark map, and just one status bar in the tree.
    expect(screen.getAllByText(/^iconos:/).map((n) => n.props.children)).toEqual(['iconos:light']);
    act(() => router.push('/sitio/7'));
    expect(await screen.findByText('sitio:paleta clara:app oscura')).toBeTruthy();
    expect(screen.getByText('iconos:dark')).toBeTruthy();
    // The light-only screen stays mounted beneath this one, so its dark icons have to go when it
    // loses focus, not when it is removed.
    act(() => router.push('/vehiculo'));
    expect(await screen.findByText('vehiculo:paleta oscura:app oscura')).toBeTruthy();
    expect(screen.queryByText('iconos:dark')).toBeNull();
    act(() => router.back());
    expect(await screen.findByText('iconos:dark')).toBeTruthy();
    act(() => router.back());
    // The screen gone back from needs a moment to leave the tree before its absence can be
    // checked.
    await asentar();
    expect(screen.queryByText(/^sitio:/)).toBeNull();
    expect(screen.getAllByText(/^iconos:/).map((n) => n.props.children)).toEqual(['iconos:light']);
  });

  it('places no override in light mode', async () => {
    await AsyncStorage.setItem('rm_bienvenida_vista', '1');
    renderRouter(RUTAS);
    await screen.findByText(/^mapa:/);
    act(() => router.push('/sitio/7'));
    expect(await screen.findByText('sitio:paleta clara:app clara')).toBeTruthy();
    // The app's own icons are dark already, so an override would show up as a second entry in this
    // list.
    expect(screen.getAllByText(/^iconos:/).map((n) => n.props.children)).toEqual(['iconos:dark']);
  });

  it.each([
    ['(tabs)', 'dark'],
    ['vehiculo', 'dark'],
    ['ajustes', 'dark'],
    ['averias', 'dark'],
    ['averias/[id]', 'dark'],
    ['bienvenida', 'light'],
    ['sitio/[id]', 'light'],
    ['municipio/[ine]', 'light'],
    ['anuncio/[id]', 'light'],
    ['publicar', 'light'],
    ['mis-anuncios', 'light'],
  ])('in dark mode the header and background of %s come from the %s palette', (ruta, paleta) => {
    // toBe asks for the very palette object. In dark mode the route decides between the two; in
    // light mode it makes no difference.
    expect(paletaDeRuta(ruta, OSCURO)).toBe(paleta === 'dark' ? OSCURO : CLARO);
    expect(paletaDeRuta(ruta, CLARO)).toBe(CLARO);
  });
});

describe('titles', () => {
  it('follows a change of language at once on an open screen', async () => {
    await AsyncStorage.setItem('rm_bienvenida_vista', '1');
    renderRouter(RUTAS);
    await screen.findByText(/^mapa:/);
    act(() => router.push('/ajustes'));
    await screen.findByText(/^ajustes:/);
    expect(tituloVisible()).toBe('Ajustes');
    // No navigation or wait follows, so the header already open must take the Galician title by
    // itself.
    act(() => cambiarIdioma('gl'));
    expect(tituloVisible()).toBe('Axustes');
  });
});

describe('back button', () => {
  it('a stack screen opened directly has one, named in the language in force, that goes to the tabs', async () => {
    await AsyncStorage.setItem('rm_bienvenida_vista', '1');
    renderRouter(RUTAS, { initialUrl: '/ajustes' });
    await screen.findByText(/^ajustes:/);
    // Opened directly, the screen has nothing to go back to, so the button found below must be the
    // app's own and lead to the tabs.
    expect(router.canGoBack()).toBe(false);
    expect(screen.getByRole('button', { name: 'Volver' })).toBeTruthy();
    act(() => cambiarIdioma('eu'));
    fireEvent.press(screen.getByRole('button', { name: 'Itzuli' }));
    expect(await screen.findByText(/^mapa:/)).toBeTruthy();
    expect(screen).toHavePathname('/');
  });

  it('over the tabs the phone keeps its own back button', async () => {
    await AsyncStorage.setItem('rm_bienvenida_vista', '1');
    renderRouter(RUTAS);
    await screen.findByText(/^mapa:/);
    act(() => router.push('/ajustes'));
    await screen.findByText(/^ajustes:/);
    // The phone's own button is not part of the rendered tree, so finding none by this name means
    // the app drew none.
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();
  });

  it.each([
    [false, 'android', true],
    [true, 'android', false],
    [false, 'web', true],
    [true, 'web', true],
  ])('with a screen to go back to %s, on %s, the app draws its own: %s', (puede, plataforma, propio) => {
    // On a phone the app draws a button only when there is no screen to go back to; on the web it
    // does so in both cases.
    expect(atrasPropio(puede, plataforma)).toBe(propio);
  });
});

describe('marketplace routes', () => {
  it.each([
    ['/anuncio/7', /^anuncio:/, 'Anuncio'],
    ['/publicar', /^publicar:/, 'Vende tu camper'],
    ['/mis-anuncios', /^mis:/, 'Mis anuncios'],
  ])('%s is drawn light under its declared title', async (ruta, texto, titulo) => {
    await AsyncStorage.setItem('rm_bienvenida_vista', '1');
    // The dark theme is stored so that a light palette can only come from the route itself.
    await AsyncStorage.setItem('rm_tema', 'oscuro');
    renderRouter(RUTAS);
    await screen.findByText(/^mapa:/);
    act(() => router.push(ruta));
    expect((await screen.findByText(texto)).props.children).toMatch(/paleta clara/);
    // The small screens here set no title, so it has to come from what the stack declares for the
    // route.
    expect(tituloVisible()).toBe(titulo);
  });
});

describe('temaNavegacion', () => {
  it.each([
    [CLARO, false],
    [OSCURO, true],
  ])('takes five colours from the palette over the framework theme', (c, oscuro) => {
    const tema = temaNavegacion(c);
    expect(tema.dark).toBe(oscuro);
    expect(tema.colors).toMatchObject({ primary: c.verde, background: c.crema, card: c.barra, text: c.texto, border: c.borde });
    // notification and fonts are not taken from the palette, so their presence shows that the
    // framework's theme is kept underneath.
    expect(tema.colors.notification).toBeTruthy();
    expect(tema.fonts).toBeTruthy();
  });
});
