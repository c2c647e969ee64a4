/*
 * Drives the welcome pages through the rendered screen, with the vehicle and welcome providers
 * around it and `AsyncStorage` as the store. `abrir` seeds the store, renders and waits for the
 * first page; the tests then press, type or send scroll offsets, and read the outcome from the
 * step label, the `vista` text and the store's contents or recorded writes. Offsets are sent by
 * hand, so a test decides which positions the pager reports and when. The language is shared by
 * the tests and is put back to Spanish before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions, Modal, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { cambiarIdioma } from '../../i18n';
import { contenedoresTeclado } from '../../pruebas';
import { useVehiculo, VehiculoProvider } from '../vehiculo/vehiculo';
import { BienvenidaProvider, useBienvenida } from './bienvenida';
import { Bienvenida } from './PantallaBienvenida';

// Basque texts of their own, so that a redraw in the new language shows.
jest.mock('../../i18n/eu', () => {
  // Keys without a Basque text here keep the Spanish one, so the screen still finds a string for
  // them.
  const { es } = jest.requireActual('../../i18n/es');
  return {
    eu: {
      ...es,
      'bien.siguiente': 'Hurrengoa',
      'bien.saltar': 'Saltatu',
      'bien.paso': '{n}. urratsa / {total}',
      'bien.titulo1': 'Hemen lo egin dezaket?',
      'idiomas.titulo': 'Hizkuntzak',
    },
  };
});

const ALTURA = 'La altura debe estar entre 0 y 6 m.';
/**
 * Each page is as wide as the window, so page n, counted from 0, starts at the offset `ANCHO * n`.
 */
const ANCHO = Dimensions.get('window').width;

/**
 * Puts the flag on the screen as 'null', 'false' or 'true', so a test can read it without reaching
 * into the provider.
 */
function Estado() {
  const { vista } = useBienvenida();
  return <Text testID="vista">{String(vista)}</Text>;
}

/**
 * Holds the pages back until the profile and the flag are both read. `Bienvenida` copies the kind
 * and height into its own state on its first draw, so mounting it earlier would leave a stored
 * profile out of the form.
 */
function Cargado({ children }: { children: ReactNode }) {
  const { cargado } = useVehiculo();
  const { vista } = useBienvenida();
  return cargado && vista !== null ? children : null;
}

/**
 * Opens the pages on a store that holds nothing but the given profile, if any. The wait for
 * "Siguiente" at the end covers the reads that `Cargado` waits for.
 */
async function abrir(guardado?: object) {
  await AsyncStorage.clear();
  if (guardado) await AsyncStorage.setItem('vq_vehiculo', JSON.stringify(guardado));
  // Forgets the seeding write, so `escrituras` counts only what the screen writes.
  jest.mocked(AsyncStorage.setItem).mockClear();
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: ANCHO, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <VehiculoProvider>
        <BienvenidaProvider>
          <Estado />
          <Cargado>
            <Bienvenida />
          </Cargado>
        </BienvenidaProvider>
      </VehiculoProvider>
    </SafeAreaProvider>,
  );
  await screen.findByRole('button', { name: 'Siguiente' });
}

/**
 * The async `act` lets the promises started by the press settle, such as the profile and flag
 * writes, before the test goes on.
 */
const pulsar = (nombre: string) => act(async () => fireEvent.press(screen.getByRole('button', { name: nombre })));
const paso = (n: number) => screen.getByLabelText(`Paso ${n} de 3`);
const vista = () => screen.getByTestId('vista').props.children;
const paginador = () => screen.getByTestId('paginas-bienvenida');
const desplazar = (x: number) => fireEvent.scroll(paginador(), { nativeEvent: { contentOffset: { x, y: 0 } } });
const vehiculoGuardado = async () => JSON.parse((await AsyncStorage.getItem('vq_vehiculo')) ?? 'null');
/**
 * Counts the calls made for a key, including a write that was rejected.
 */
const escrituras = (clave: string) => jest.mocked(AsyncStorage.setItem).mock.calls.filter(([k]) => k === clave);

beforeEach(() => {
  // A test that switches to Basque would otherwise leave the next one looking for Spanish labels
  // on a Basque screen.
  act(() => cambiarIdioma('es'));
});

describe('Bienvenida pages', () => {
  it('shows the three pages with the first one current', async () => {
    await abrir();
    expect(paso(1)).toBeTruthy();
    expect(screen.getByLabelText('Logo de Ruedamar')).toBeTruthy();
    expect(screen.getByText('Ruedamar')).toBeTruthy();
    // The three pages are mounted at the same time, side by side, so all their headings are found
    // while the first page is current.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      '¿Puedo dormir aquí?',
      'Todo para tu ruta, en un solo mapa',
      'Tu vehículo',
    ]);
    for (const fila of [
      'Áreas de autocaravanas y campings',
      'Puntos de agua y de vaciado',
      'Talleres cerca de ti',
      'El tiempo de los próximos días, de AEMET',
      'Opiniones de otros viajeros',
    ]) {
      expect(screen.getByText(fila)).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'Idiomas' })).toBeTruthy();
    expect(screen.getByText('Castellano')).toBeTruthy();
  });

  it('each "Siguiente" moves one page on; the last page offers "Empezar" and no skip', async () => {
    await abrir();
    await pulsar('Siguiente');
    expect(paso(2)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Saltar' })).toBeTruthy();
    await pulsar('Siguiente');
    expect(paso(3)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Saltar' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Siguiente' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Empezar' })).toBeTruthy();
  });

  it('follows a swipe, rounding the offset to the nearest page', async () => {
    await abrir();
    // 0.6 of a page rounds to index 1, which is step 2; further down, 1.8 rounds to index 2, step
    // 3, and 0.3 to index 0, step 1.
    desplazar(ANCHO * 0.6);
    expect(paso(2)).toBeTruthy();
    desplazar(ANCHO * 1.8);
    expect(paso(3)).toBeTruthy();
    desplazar(ANCHO * 0.3);
    expect(paso(1)).toBeTruthy();
  });

  it('an animated move is not pulled back by the offsets it passes, and a drag takes over', async () => {
    await abrir();
    await pulsar('Siguiente');
    // By rounding alone, 0.2 would mean the first page again. The press has set page index 1 as
    // the target, and until the pager arrives the offsets in between leave the step alone.
    desplazar(ANCHO * 0.2);
    expect(paso(2)).toBeTruthy();
    // The start of a drag clears the target, so the next offset, 0.1, is rounded as usual and
    // gives step 1.
    fireEvent(paginador(), 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: ANCHO * 0.2, y: 0 } } });
    desplazar(ANCHO * 0.1);
    expect(paso(1)).toBeTruthy();
  });

  it('the target is dropped once the pager reaches it', async () => {
    await abrir();
    await pulsar('Siguiente');
    // Arriving at the target's own offset clears it without any drag; the 0.1 that follows is then
    // read as a move back to the first page.
    desplazar(ANCHO);
    desplazar(ANCHO * 0.1);
    expect(paso(1)).toBeTruthy();
  });
});

describe('Bienvenida skip and finish', () => {
  it('"Saltar" marks the pages as seen and saves no vehicle choice', async () => {
    await abrir({ tipo: null, altura: null, largo: 6 });
    // The fields of the last page can be used from the first one because every page is mounted.
    // What is entered stays in the screen's state, and "Saltar" only marks the flag.
    fireEvent.press(screen.getByRole('radio', { name: 'Caravana' }));
    fireEvent.changeText(screen.getByLabelText('Altura en metros'), '3');
    await pulsar('Saltar');
    expect(vista()).toBe('true');
    expect(escrituras('vq_vehiculo')).toHaveLength(0);
    expect(await AsyncStorage.getItem('rm_bienvenida_vista')).toBe('1');
  });

  it('"Empezar" saves the kind and height over the stored profile, then marks the pages', async () => {
    // `largo` and `color` are not on this form, so they must come through the save untouched.
    await abrir({ tipo: null, altura: null, largo: 6.5, color: 'blanco' });
    desplazar(ANCHO * 2);
    fireEvent.press(screen.getByRole('radio', { name: 'Autocaravana' }));
    fireEvent.changeText(screen.getByLabelText('Altura en metros'), '2,9');
    await pulsar('Empezar');
    // Comparing the text and not the parsed object also fixes the order of the keys; the typed
    // "2,9" is stored as the number 2.9.
    expect(JSON.stringify(await vehiculoGuardado())).toBe('{"tipo":"autocaravana","altura":2.9,"largo":6.5,"color":"blanco"}');
    expect(vista()).toBe('true');
    expect(await AsyncStorage.getItem('rm_bienvenida_vista')).toBe('1');
  });

  it('opens with the stored kind and height, and unchanged ones are not written again', async () => {
    await abrir({ tipo: 'camper', altura: 2.9, largo: 7 });
    expect(screen.getByRole('radio', { name: 'Camper', checked: true })).toBeTruthy();
    expect(screen.getByLabelText('Altura en metros').props.value).toBe('2,9');
    desplazar(ANCHO * 2);
    // The form still matches the stored profile, so there is no profile to save and only the flag
    // is written.
    await pulsar('Empezar');
    expect(escrituras('vq_vehiculo')).toHaveLength(0);
    expect(vista()).toBe('true');
  });

  it('an emptied height saves null, and pressing the chosen kind clears it', async () => {
    await abrir({ tipo: 'camper', altura: 2.9, largo: 7 });
    desplazar(ANCHO * 2);
    // Pressing the kind that is already chosen turns it off, which leaves no radio checked and
    // saves `tipo` as null.
    fireEvent.press(screen.getByRole('radio', { name: 'Camper' }));
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Altura en metros'), '');
    await pulsar('Empezar');
    expect(await vehiculoGuardado()).toEqual({ tipo: null, altura: null, largo: 7 });
  });

  it('an invalid height shows its message, saves nothing, and typing removes the message', async () => {
    await abrir();
    desplazar(ANCHO * 2);
    // 6,1 is just over the upper limit of 6, and the 6 typed below is the limit itself. The
    // message goes as soon as the text changes; the new value is not checked until the next press.
    fireEvent.changeText(screen.getByLabelText('Altura en metros'), '6,1');
    await pulsar('Empezar');
    expect(screen.getByText(ALTURA)).toBeTruthy();
    expect(vista()).toBe('false');
    // Neither key is written: the error returns before both the profile and the flag.
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('Altura en metros'), '6');
    expect(screen.queryByText(ALTURA)).toBeNull();
  });

  it('the height field, its message and "Empezar" sit in the view that leaves free the part the keyboard covers', async () => {
    await abrir();
    desplazar(ANCHO * 2);
    // A height out of range, so that the message is on the screen and its place can be checked
    // too.
    fireEvent.changeText(screen.getByLabelText('Altura en metros'), '9');
    await pulsar('Empezar');
    for (const parte of [screen.getByLabelText('Altura en metros'), screen.getByText(ALTURA), screen.getByRole('button', { name: 'Empezar' })]) {
      expect(contenedoresTeclado(parte)).toEqual(['zona']);
    }
    // The top bar stays where it is.
    expect(contenedoresTeclado(screen.getByRole('button', { name: 'Idiomas' }))).toEqual([]);
  });

  it('a failed profile write stays on the last page; a second press only marks the pages', async () => {
    await abrir();
    desplazar(ANCHO * 2);
    fireEvent.press(screen.getByRole('radio', { name: 'Camper' }));
    // Only the first write fails, and that is the profile's, because the flag is written after it.
    // The failure therefore leaves `vista` at false.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('lleno'));
    await pulsar('Empezar');
    expect(vista()).toBe('false');
    expect(paso(3)).toBeTruthy();
    expect(screen.queryByText(ALTURA)).toBeNull();
    await pulsar('Empezar');
    expect(vista()).toBe('true');
    // The one call is the rejected write. By the second press the profile in memory already holds
    // the choice, so nothing differs and only the flag is written.
    expect(escrituras('vq_vehiculo')).toHaveLength(1);
  });
});

describe('Bienvenida language dialog', () => {
  it('opens from the language button; a press inside leaves it open; the veil closes it', async () => {
    await abrir();
    expect(screen.queryByRole('radio', { name: 'Euskara' })).toBeNull();
    await pulsar('Idiomas');
    // The vehicle kinds of the last page are radios as well, so the list is checked for containing
    // the languages and not for being equal to them.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['Castellano', 'Català', 'Valencià', 'Galego', 'Euskara']),
    );
    const titulo = screen.getAllByRole('header').find((h) => h.props.children === 'Idiomas');
    expect(titulo).toBeTruthy();
    // A press travels up from the title through its ancestors. The veil is a sibling of the box
    // and not one of them, so its handler does not run.
    fireEvent.press(titulo!);
    expect(screen.getByRole('radio', { name: 'Euskara' })).toBeTruthy();
    await pulsar('Cerrar');
    expect(screen.queryByRole('radio', { name: 'Euskara' })).toBeNull();
  });

  it('is named by its title in the language in force', async () => {
    await abrir();
    await pulsar('Idiomas');
    // Looks the dialog up again on each call, so the check after the language change reads the
    // redrawn props.
    const dialogo = () => screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible);
    expect(dialogo()!.props['aria-label']).toBe('Idiomas');
    act(() => cambiarIdioma('eu'));
    expect(dialogo()!.props['aria-label']).toBe('Hizkuntzak');
  });

  it('the system back action closes it', async () => {
    await abrir();
    await pulsar('Idiomas');
    const dialogo = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible);
    // React Native calls `onRequestClose` for Android's back button, so calling it stands for that
    // press.
    act(() => dialogo!.props.onRequestClose());
    expect(screen.queryByRole('radio', { name: 'Euskara' })).toBeNull();
  });

  it('a choice closes the dialog and redraws the pages in that language', async () => {
    await abrir();
    await pulsar('Idiomas');
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Euskara' })));
    expect(screen.queryByRole('radio', { name: 'Euskara' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Hurrengoa' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Saltatu' })).toBeTruthy();
    expect(screen.getByLabelText('1. urratsa / 3')).toBeTruthy();
    expect(screen.getByText('Hemen lo egin dezaket?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hizkuntzak' })).toBeTruthy();
    // With the dialog closed, the one place left that names the language is the button in the top
    // bar.
    expect(screen.getByText('Euskara')).toBeTruthy();
    expect(screen.queryByText('Castellano')).toBeNull();
  });
});
