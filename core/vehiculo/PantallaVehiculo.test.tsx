/*
 * Drives the vehicle form through an expo-router stack whose provider sits above both routes, then
 * checks what was written to AsyncStorage under 'vq_vehiculo' and which path ends up on screen.
 * Most cases go through `abrir`, which seeds the store, starts at '/' and presses into the form,
 * so a save has a screen to go back to; the last block starts at '/vehiculo' instead. A save is
 * judged twice: by the stored JSON and by the summary on the start screen, which reads the
 * provider's profile in memory.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack, useRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { contenedoresTeclado } from '../../pruebas';
import { PantallaVehiculo } from './PantallaVehiculo';
import { resumenVehiculo, useVehiculo, VehiculoProvider } from './vehiculo';

const ALTURA = 'La altura debe estar entre 0 y 6 m.';
const LARGO = 'El largo debe estar entre 0 y 20 m.';

/**
 * Holds back the whole stack until the stored profile has been read. The form copies the profile
 * into its own state once, on mount, so drawing it earlier would leave the fields with the values
 * from before the load.
 */
function Cargado({ children }: { children: ReactNode }) {
  return useVehiculo().cargado ? children : null;
}

/**
 * Start screen that pushes the form, which gives the router an entry to return to. Its summary
 * comes from the context and not from the store, so it shows whether a save also changed the
 * profile in force.
 */
function Origen() {
  const router = useRouter();
  const { vehiculo } = useVehiculo();
  return (
    <>
      <Text testID="resumen">{resumenVehiculo(vehiculo)}</Text>
      <Pressable accessibilityRole="button" onPress={() => router.push('/vehiculo')}>
        <Text>Abrir</Text>
      </Pressable>
    </>
  );
}

/** The screen opened from another one, over a profile read from the store as given. */
async function abrir(guardado?: object) {
  await AsyncStorage.clear();
  if (guardado) await AsyncStorage.setItem('vq_vehiculo', JSON.stringify(guardado));
  // Forgets the seeding write but keeps the mock working, so call counts in the tests cover only
  // what the form writes.
  jest.mocked(AsyncStorage.setItem).mockClear();
  const r = renderRouter(
    {
      _layout: () => (
        <VehiculoProvider>
          <Cargado>
            <Stack />
          </Cargado>
        </VehiculoProvider>
      ),
      index: Origen,
      vehiculo: PantallaVehiculo,
    },
    { initialUrl: '/' },
  );
  // Waits for the button, since nothing is drawn until the provider has loaded.
  fireEvent.press(await screen.findByRole('button', { name: 'Abrir' }));
  await screen.findByText('Con tus medidas te decimos si cabes en cada sitio. Se guarda solo en este móvil.');
  return r;
}

const escribir = (etiqueta: string, texto: string) => fireEvent.changeText(screen.getByLabelText(etiqueta), texto);
/**
 * The async `act` lets the awaited write and the navigation after it settle before the test goes
 * on.
 */
const pulsarGuardar = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Guardar' })));
/**
 * Gives null when nothing is stored, because the fallback text 'null' parses to it.
 */
const guardadoEnAlmacen = async () => JSON.parse((await AsyncStorage.getItem('vq_vehiculo')) ?? 'null');

describe('PantallaVehiculo', () => {
  it('opens with the profile in force, measures written with a comma', async () => {
    await abrir({ tipo: 'autocaravana', altura: 2.9, largo: 7 });
    expect(screen.getByLabelText('Altura (m)').props.value).toBe('2,9');
    expect(screen.getByLabelText('Largo (m)').props.value).toBe('7');
    expect(screen.getByRole('radio', { name: 'Autocaravana', checked: true })).toBeTruthy();
    expect(screen.getAllByRole('radio', { checked: false }).map((r) => r.props.accessibilityLabel)).toEqual(['Camper', 'Caravana']);
  });

  // The first row sits exactly on both upper limits, 6 and 20, which are accepted. A point works
  // as a decimal separator too, and an empty field is stored as null, replacing the 3 or 5 the
  // profile had.
  it.each([
    ['6', '20', { tipo: 'camper', altura: 6, largo: 20 }],
    ['2.9', '', { tipo: 'camper', altura: 2.9, largo: null }],
    ['', '', { tipo: 'camper', altura: null, largo: null }],
  ])('height %p and length %p save %j and go back', async (altura, largo, esperado) => {
    const r = await abrir({ tipo: 'camper', altura: 3, largo: 5, viejo: 'x' });
    escribir('Altura (m)', altura);
    escribir('Largo (m)', largo);
    await pulsarGuardar();
    // Comparing the text and not the objects also fixes the key order, and proves that the unknown
    // field `viejo` from the old profile is not carried over.
    expect(JSON.stringify(await guardadoEnAlmacen())).toBe(JSON.stringify(esperado));
    expect(r.getPathname()).toBe('/');
  });

  // Values just over the limit and text that is no number are refused alike. In the last row both
  // measures are out of range, and only the height message may appear.
  it.each([
    ['6,1', '', ALTURA],
    ['abc', '7', ALTURA],
    ['3', '20,5', LARGO],
    ['7', '25', ALTURA],
  ])('height %p and length %p show %p and save nothing', async (altura, largo, mensaje) => {
    const r = await abrir();
    escribir('Altura (m)', altura);
    escribir('Largo (m)', largo);
    await pulsarGuardar();
    expect(screen.getByText(mensaje)).toBeTruthy();
    expect(screen.queryByText(mensaje === ALTURA ? LARGO : ALTURA)).toBeNull();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(r.getPathname()).toBe('/vehiculo');
  });

  it('both measures and "Guardar" scroll in the view that keeps the focused field above the keyboard', async () => {
    await abrir();
    for (const control of [screen.getByLabelText('Altura (m)'), screen.getByLabelText('Largo (m)'), screen.getByRole('button', { name: 'Guardar' })]) {
      expect(contenedoresTeclado(control)).toEqual(['desplazable']);
    }
  });

  // Typing changes only the field's text; the message is worked out again on a press. Here 9
  // raises the height message, which stays while 3 and 30 are typed, and the next press swaps it
  // for the length one.
  it('keeps the message while the user types and replaces it on the next press', async () => {
    await abrir();
    escribir('Altura (m)', '9');
    await pulsarGuardar();
    escribir('Altura (m)', '3');
    escribir('Largo (m)', '30');
    expect(screen.getByText(ALTURA)).toBeTruthy();
    await pulsarGuardar();
    expect(screen.queryByText(ALTURA)).toBeNull();
    expect(screen.getByText(LARGO)).toBeTruthy();
  });

  // The summary reads just '2,5 m' afterwards: the cleared kind and the null length add nothing to
  // it.
  it('pressing the chosen kind clears it, and saving stores a null kind', async () => {
    const r = await abrir({ tipo: 'caravana', altura: 2.5, largo: null });
    fireEvent.press(screen.getByRole('radio', { name: 'Caravana' }));
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
    await pulsarGuardar();
    expect(await guardadoEnAlmacen()).toEqual({ tipo: null, altura: 2.5, largo: null });
    expect(r.getPathname()).toBe('/');
    expect(screen.getByTestId('resumen').props.children).toBe('2,5 m');
  });

  it('choosing another kind moves the choice', async () => {
    await abrir({ tipo: 'camper', altura: null, largo: null });
    fireEvent.press(screen.getByRole('radio', { name: 'Autocaravana' }));
    expect(screen.getByRole('radio', { name: 'Autocaravana', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Camper', checked: false })).toBeTruthy();
    await pulsarGuardar();
    expect(screen.getByTestId('resumen').props.children).toBe('Autocaravana');
  });

  it('stays open without a message when the write fails, and a second press writes again', async () => {
    const r = await abrir();
    fireEvent.press(screen.getByRole('radio', { name: 'Camper' }));
    escribir('Altura (m)', '3,2');
    // Fails only the next write; later calls use the mock's usual behaviour again, so the second
    // press can succeed.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('lleno'));
    await pulsarGuardar();
    expect(r.getPathname()).toBe('/vehiculo');
    expect(screen.queryByText(ALTURA)).toBeNull();
    await pulsarGuardar();
    // The rejected write counts too: one failed call and one that stored the profile.
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(2);
    expect(await guardadoEnAlmacen()).toEqual({ tipo: 'camper', altura: 3.2, largo: null });
    expect(r.getPathname()).toBe('/');
  });

  it('a double press saves once and goes back only once', async () => {
    const r = await abrir();
    escribir('Altura (m)', '3');
    // Both presses happen inside one `act`, before the first save can finish, so the second has to
    // be stopped by a guard that is already set and not by a later redraw.
    await act(async () => {
      const boton = screen.getByRole('button', { name: 'Guardar' });
      fireEvent.press(boton);
      fireEvent.press(boton);
    });
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
    expect(r.getPathname()).toBe('/');
    expect(screen.getByRole('button', { name: 'Abrir' })).toBeTruthy();
  });
});

describe('PantallaVehiculo opened on its own', () => {
  // Does not use `abrir`, which would leave the start screen underneath. With the form as the
  // first route there is no history, so the save has to take the `replace('/')` branch.
  it('lands on the map tab after saving when there is nothing to go back to', async () => {
    await AsyncStorage.clear();
    const r = renderRouter(
      {
        _layout: () => (
          <VehiculoProvider>
            <Cargado>
              <Stack />
            </Cargado>
          </VehiculoProvider>
        ),
        index: Origen,
        vehiculo: PantallaVehiculo,
      },
      { initialUrl: '/vehiculo' },
    );
    fireEvent.changeText(await screen.findByLabelText('Altura (m)'), '2,8');
    await pulsarGuardar();
    expect(r.getPathname()).toBe('/');
    expect(screen.getByTestId('resumen').props.children).toBe('2,8 m');
  });
});
