/*
 * Draws the side menu inside a router tree and checks its rows, its language box and its slides in
 * and out. A test calls abrirMenu, which fills the device store, renders the routes, waits for the
 * stored profile and presses the button that shows the menu. From there it presses rows by their
 * spoken name and looks at the path, at the mocked link opener or at what is still drawn. Language
 * and version live outside the component, so they are put back before each test. The last group
 * takes over the panel's timing to decide when a slide ends.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack, Tabs } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState, type ReactNode } from 'react';
import { Animated, Modal, Pressable, Share, Text } from 'react-native';

import { cambiarIdioma } from '../../i18n';
import { abrirEnlace } from '../dispositivo/enlaces';
import { useVehiculo, VehiculoProvider } from '../vehiculo/vehiculo';
import { MenuLateral } from './MenuLateral';

// Basque texts of their own, so that a redraw in the new language shows.
jest.mock('../../i18n/eu', () => {
  // Jest lifts this mock above the imports, so the factory loads the Spanish texts itself. Keys
  // not listed below stay in Spanish and tell nothing about a change of language.
  const { es } = jest.requireActual('../../i18n/es');
  return {
    eu: {
      ...es,
      'menu.miVehiculo': 'Nire ibilgailua',
      'menu.ajustes': 'Ezarpenak',
      'menu.anadeMedidas': 'Gehitu zure neurriak',
      'idiomas.titulo': 'Hizkuntzak',
      'menu.cerrar': 'Itxi menua',
    },
  };
});

// Only the opening of links is replaced; the rest of the module, such as the contact address the
// menu shows, stays real.
jest.mock('../dispositivo/enlaces', () => ({
  ...jest.requireActual('../dispositivo/enlaces'),
  abrirEnlace: jest.fn(),
}));

/**
 * Jest lets a lifted factory use an outer variable only if its name starts with mock, so the
 * prefix has to stay.
 */
const mockApp = { version: '1.4.0' as string | null, build: '17' as string | null };
jest.mock('expo-application', () => ({
  // Getters put off the reading of mockApp until the version is asked for, so a value set by a
  // test counts. Plain properties would fix the values when the factory runs.
  get nativeApplicationVersion() {
    return mockApp.version;
  },
  get nativeBuildVersion() {
    return mockApp.build;
  },
}));

/**
 * Draws nothing until the stored profile has been read, so the menu's first summary already comes
 * from the store.
 */
function Cargado({ children }: { children: ReactNode }) {
  return useVehiculo().cargado ? children : null;
}

/** A tab with the menu's button, as the top bar holds it, and a way to change the profile. */
function Mapa() {
  const [visible, setVisible] = useState(false);
  const { guardar } = useVehiculo();
  return (
    <>
      <Text>pestaña mapa</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Abrir menú" onPress={() => setVisible(true)} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="guardar perfil"
        onPress={() => void guardar({ tipo: 'caravana', altura: 3.1, largo: null })}
      />
      <MenuLateral visible={visible} onCerrar={() => setVisible(false)} />
    </>
  );
}

// The router's test harness runs on fake timers.
const avanzar = (ms = 500) => act(() => jest.advanceTimersByTime(ms));

const pantalla = (texto: string) =>
  function Pantalla() {
    return <Text>{texto}</Text>;
  };

/**
 * Writes the profile before rendering, since the provider reads the store as it loads. Without an
 * argument the store stays empty and the vehicle row invites the user to add measures.
 */
async function abrirMenu(guardado?: object) {
  await AsyncStorage.clear();
  if (guardado) await AsyncStorage.setItem('vq_vehiculo', JSON.stringify(guardado));
  const r = renderRouter(
    {
      _layout: () => (
        <VehiculoProvider>
          <Cargado>
            <Stack screenOptions={{ headerShown: false }} />
          </Cargado>
        </VehiculoProvider>
      ),
      '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
      '(tabs)/index': Mapa,
      '(tabs)/guardados': pantalla('pestaña guardados'),
      vehiculo: pantalla('pantalla vehículo'),
      ajustes: pantalla('pantalla ajustes'),
      averias: pantalla('pantalla averías'),
    },
    { initialUrl: '/' },
  );
  // findBy waits, as Cargado draws nothing while the read is under way. Both names are Spanish, so
  // the language has to be back on 'es' by now.
  fireEvent.press(await screen.findByRole('button', { name: 'Abrir menú' }));
  await screen.findByText('Mi vehículo');
  return r;
}

beforeEach(() => {
  // The language is held by the i18n module and outlives a test; one that ends in Basque would
  // leave the next looking for Spanish names.
  act(() => cambiarIdioma('es'));
  jest.mocked(abrirEnlace).mockClear();
  mockApp.version = '1.4.0';
  mockApp.build = '17';
});

describe('MenuLateral rows', () => {
  it('lists the rows in order with the kind of each', async () => {
    await abrirMenu();
    const botones = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The panel's close button has the button role too, so the rows are matched as part of the
    // list and not as the whole of it.
    expect(botones).toEqual(
      expect.arrayContaining([
        'Mi vehículo, Añade tus medidas',
        'Mis guardados',
        'Ayuda en averías',
        'Idiomas, Castellano',
        'Ajustes, Tema e idioma',
        'Compartir Ruedamar',
      ]),
    );
    // The site link at the foot is a Text without a label, so its content serves as the name. This
    // list is compared whole, in the order of drawing.
    const enlaces = screen.getAllByRole('link').map((b) => b.props.accessibilityLabel ?? b.props.children);
    expect(enlaces).toEqual([
      'Escríbenos, hola@ruedamar.es',
      '¿Tienes un negocio? Añádelo, Talleres, áreas y campings',
      'Anúnciate, Ficha destacada o anuncio patrocinado',
      'Privacidad',
      'ruedamar.es',
    ]);
    expect(screen.getByText('Contacto')).toBeTruthy();
    expect(screen.getByText('Acerca de Ruedamar')).toBeTruthy();
    expect(screen.getByText('Versión 1.4.0 (17)')).toBeTruthy();
    expect(screen.getByText('Camper y autocaravana por España')).toBeTruthy();
    // The dialog itself has a name for screen readers.
    expect(screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible)?.props['aria-label']).toBe('Menú');
  });

  it('shows the vehicle summary, and the new one as soon as the profile is saved', async () => {
    await abrirMenu({ tipo: 'camper', altura: 2.9, largo: 7 });
    expect(screen.getByRole('button', { name: 'Mi vehículo, Camper · 2,9 m' })).toBeTruthy();
    // The async act lets the promise of guardar settle before the next line looks for the new
    // summary.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'guardar perfil' })));
    expect(screen.getByRole('button', { name: 'Mi vehículo, Caravana · 3,1 m' })).toBeTruthy();
  });

  it.each([
    ['Mi vehículo, Añade tus medidas', '/vehiculo', 'pantalla vehículo'],
    ['Ajustes, Tema e idioma', '/ajustes', 'pantalla ajustes'],
    ['Ayuda en averías', '/averias', 'pantalla averías'],
  ])('%s closes the menu and opens %s', async (fila, ruta, texto) => {
    const r = await abrirMenu();
    act(() => fireEvent.press(screen.getByRole('button', { name: fila })));
    expect(r.getPathname()).toBe(ruta);
    expect(await screen.findByText(texto)).toBeTruthy();
    // Half a second outlasts the slide out of 170 ms, after which the window and its rows are
    // gone.
    avanzar();
    expect(screen.queryByText('Mi vehículo')).toBeNull();
  });

  it('"Mis guardados" shows the saved tab without stacking a copy', async () => {
    const r = await abrirMenu();
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Mis guardados' })));
    expect(r.getPathname()).toBe('/guardados');
    expect(r.getRouterState()?.routes).toHaveLength(1);
  });

  it.each([
    ['Escríbenos, hola@ruedamar.es', 'mailto:hola@ruedamar.es'],
    ['¿Tienes un negocio? Añádelo, Talleres, áreas y campings', 'https://ruedamar.es/talleres/#negocios'],
    ['Anúnciate, Ficha destacada o anuncio patrocinado', 'https://ruedamar.es/anunciate/'],
    ['Privacidad', 'https://ruedamar.es/privacidad/'],
    ['ruedamar.es', 'https://ruedamar.es'],
  ])('%s closes the menu and opens %s', async (fila, url) => {
    await abrirMenu();
    fireEvent.press(screen.getByRole('link', { name: fila }));
    expect(abrirEnlace).toHaveBeenCalledWith(url);
    avanzar();
    expect(screen.queryByText('Mi vehículo')).toBeNull();
  });

  it('shares the download page and ignores a failed sheet', async () => {
    const compartir = jest.spyOn(Share, 'share').mockRejectedValue(new Error('cancelado'));
    await abrirMenu();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Compartir Ruedamar' })));
    expect(compartir).toHaveBeenCalledWith({
      message: 'Ruedamar: dónde dormir con tu camper o autocaravana en España, con la normativa de cada municipio. https://ruedamar.es/app/',
    });
    avanzar();
    expect(screen.queryByText('Mi vehículo')).toBeNull();
  });

  it.each([
    [null, null],
    [null, '17'],
  ])('shows no version line without a version name (build %p)', async (version, build) => {
    // Set before the menu opens, as the version is read while it draws. A build number alone, as
    // in the second case, gives no line.
    mockApp.version = version;
    mockApp.build = build;
    await abrirMenu();
    expect(screen.queryByText(/^Versión/)).toBeNull();
  });

  it('shows the version name alone without a build number', async () => {
    mockApp.build = null;
    await abrirMenu();
    expect(screen.getByText('Versión 1.4.0')).toBeTruthy();
  });
});

describe('MenuLateral languages', () => {
  it('expands and folds the language box, announcing its state', async () => {
    await abrirMenu();
    const fila = screen.getByRole('button', { name: 'Idiomas, Castellano', expanded: false });
    expect(screen.queryByRole('radio')).toBeNull();
    fireEvent.press(fila);
    expect(screen.getByRole('button', { name: 'Idiomas, Castellano', expanded: true })).toBeTruthy();
    expect(screen.getAllByRole('radio')).toHaveLength(5);
    expect(screen.getByText(/Las ordenanzas, las opiniones/)).toBeTruthy();
    fireEvent.press(fila);
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('choosing a language redraws the menu at once and keeps it open and expanded', async () => {
    await abrirMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Idiomas, Castellano' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Euskara' }));
    // Nothing is awaited between the press and these checks, so the new texts must be there in the
    // same pass.
    expect(screen.getByText('Nire ibilgailua')).toBeTruthy();
    expect(screen.getByText('Ezarpenak')).toBeTruthy();
    expect(screen.getByText('Gehitu zure neurriak')).toBeTruthy();
    expect(screen.queryByText('Mi vehículo')).toBeNull();
    expect(screen.getByRole('button', { name: 'Hizkuntzak, Euskara', expanded: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Euskara', checked: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Itxi menua' })).toBeTruthy();
  });
});

describe('MenuLateral opening and closing', () => {
  type Paso = { hasta: number; duracion?: number; fin?: Animated.EndCallback };
  let pasos: Paso[];

  // Each slide of the panel is held until the test ends it, as the platform would after its
  // duration; the navigation's own animations run as usual.
  beforeEach(() => {
    pasos = [];
    // Taken before the spy is placed; calling Animated.timing from inside the mock would call the
    // mock again without end.
    const original = Animated.timing;
    jest.spyOn(Animated, 'timing').mockImplementation((valor, config) => {
      // The panel's slides are told apart by their durations alone. If those change in the menu
      // they have to change here too, or the slides run as usual and pasos stays empty.
      if (config.duration !== 220 && config.duration !== 170) return original(valor, config);
      const paso: Paso = { hasta: config.toValue as number, duracion: config.duration };
      pasos.push(paso);
      return {
        // Starting only keeps the callback. The value does not move and nothing ends until
        // terminar is called with this step.
        start: (fin?: Animated.EndCallback) => {
          paso.fin = fin;
        },
        stop: () => undefined,
        reset: () => undefined,
      };
    });
  });
  afterEach(() => jest.mocked(Animated.timing).mockRestore());

  // Ends a held slide. Passing false for finished plays the case where another animation on the
  // same value cut it short. A step without a callback, like the slide in, is left alone.
  const terminar = (paso: Paso, finished = true) => act(() => paso.fin?.({ finished }));
  // A function and not an element, since the table of cases below is built before anything is
  // rendered.
  const cruz = () => screen.getByRole('button', { name: 'Cerrar menú' });
  // The panel is a modal view for screen readers, so the veil is reached by touch only.
  const velo = () => screen.getAllByRole('button', { name: 'Cerrar menú', includeHiddenElements: true })[0];

  it('slides in over 220 ms as soon as it is asked to show', async () => {
    await abrirMenu();
    // Just one step: the first effect, run while the menu was still hidden, asks for no slide. fin
    // is undefined because the slide in starts without a callback.
    expect(pasos).toEqual([{ hasta: 1, duracion: 220, fin: undefined }]);
  });

  it.each([
    ['the close button', cruz],
    ['the veil', velo],
    ['the system back action', () => screen.UNSAFE_getByType(Modal)],
  ])('%s starts the slide out; the window goes when it ends', async (_caso, control) => {
    await abrirMenu();
    const elemento = control();
    // The back action has no element to press, so the window's onRequestClose, the prop it
    // reaches, is called directly.
    if (elemento.type === Modal) act(() => elemento.props.onRequestClose());
    else fireEvent.press(elemento);
    const salida = pasos[pasos.length - 1];
    expect(salida).toEqual(expect.objectContaining({ hasta: 0, duracion: 170 }));
    // visible is already false here; the rows remain because the window waits for the slide to
    // end.
    expect(screen.getByText('Mi vehículo')).toBeTruthy();
    terminar(salida);
    expect(screen.queryByText('Mi vehículo')).toBeNull();
  });

  it('reopening during the slide out keeps the window', async () => {
    await abrirMenu();
    fireEvent.press(cruz());
    const salida = pasos[pasos.length - 1];
    fireEvent.press(screen.getByRole('button', { name: 'Abrir menú', includeHiddenElements: true }));
    // The new slide in cuts the slide out short.
    terminar(salida, false);
    expect(pasos[pasos.length - 1].hasta).toBe(1);
    expect(screen.getByText('Mi vehículo')).toBeTruthy();
  });

  it('keeps the language box expanded across closing and reopening', async () => {
    await abrirMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Idiomas, Castellano' }));
    fireEvent.press(cruz());
    // The window has to be gone before the menu is reopened; otherwise the box would be found
    // expanded just because it was never taken down.
    terminar(pasos[pasos.length - 1]);
    expect(screen.queryByText('Mi vehículo')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Abrir menú' }));
    expect(screen.getAllByRole('radio')).toHaveLength(5);
    expect(screen.getByRole('button', { name: 'Idiomas, Castellano', expanded: true })).toBeTruthy();
  });
});
