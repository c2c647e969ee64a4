/*
 * Drives the chip and its sheet by pressing them as a user would, inside a router with the vehicle
 * provider around the screens. A small tab component prints its layer states and the request
 * filters as text, so the tests can read from the screen what a press has changed. The filters
 * live in module memory and in storage, and both outlast a test, so they are emptied before each
 * one. A test first waits for the vehicle to load, then opens the sheet, and only then looks for
 * rows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';

import { CLAVE_VEHICULO, useVehiculo, VehiculoProvider, type Vehiculo } from '../../core/vehiculo/vehiculo';
import { cambiarFiltros, FILTROS_VACIOS, filtrosApi, leerActuales, useFiltros, type CapaMapa } from './filtros';
import { FiltrosMapa } from './FiltrosMapa';

/**
 * Has a height and no length: one measure is enough to enable the "fits" row, and the request then
 * carries altura_m 3.2 with largo_m null.
 */
const ALTO: Vehiculo = { tipo: 'autocaravana', altura: 3.2, largo: null };

/** The tab as far as the chip needs it: two layer switches and a way to change the vehicle. */
function Mapa({ conCapas = true }: { conCapas?: boolean }) {
  // Starts off while the other layer starts on, so a row that showed the wrong layer's state would
  // fail the test.
  const [talleres, setTalleres] = useState(false);
  const [normativa, setNormativa] = useState(true);
  const { vehiculo, cargado, guardar } = useVehiculo();
  const filtros = useFiltros();
  const capas: CapaMapa[] = [
    { clave: 'talleres', texto: 'Talleres', on: talleres, onCambio: () => setTalleres((v) => !v) },
    { clave: 'normativa', texto: 'Normativa', on: normativa, onCambio: () => setNormativa((v) => !v) },
  ];
  // Draws nothing until the vehicle has loaded, so the chip cannot be found straight after the
  // render.
  if (!cargado) return null;
  return (
    <>
      <FiltrosMapa enMapa={conCapas ? capas : undefined} />
      <Pressable accessibilityRole="button" accessibilityLabel="dar altura" onPress={() => void guardar(ALTO)} />
      <Text>{`capas ${String(talleres)} ${String(normativa)}`}</Text>
      <Text>{`peticion ${JSON.stringify(filtrosApi(filtros, vehiculo))}`}</Text>
    </>
  );
}

/**
 * Moves Jest's fake clock inside act, so that promises and timers settle and the state changes
 * they cause are drawn before the next check.
 */
const avanzar = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Stores the vehicle before rendering, so it is already there when the provider loads. Without
 * one, the sheet starts with no measures.
 */
async function abrir({ vehiculo, conCapas = true }: { vehiculo?: Vehiculo; conCapas?: boolean } = {}) {
  if (vehiculo) await AsyncStorage.setItem(CLAVE_VEHICULO, JSON.stringify(vehiculo));
  renderRouter(
    {
      _layout: () => (
        <VehiculoProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </VehiculoProvider>
      ),
      index: () => <Mapa conCapas={conCapas} />,
      // Stands in for the vehicle screen, so the link in the sheet has a route to reach.
      vehiculo: () => <Text>pantalla del vehículo</Text>,
    },
    { initialUrl: '/' },
  );
  // Gives the stored vehicle time to load; until then the tab is blank.
  await avanzar(10);
}

/**
 * The label is "Filtros" alone or followed by a count, so matching only its start finds the chip
 * in both cases.
 */
const chip = () => screen.getByRole('button', { name: /^Filtros/ });
const fila = (nombre: string | RegExp) => screen.getByRole('switch', { name: nombre });
const abrirHoja = () => fireEvent.press(chip());
/**
 * Looks for a group heading that the sheet draws with or without layers or measures. The query
 * gives null instead of throwing, so it can also show that the sheet is closed.
 */
const hojaAbierta = () => screen.queryByText('Mi vehículo') !== null;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing storage does not touch the copy the store keeps in memory, so the filters of the
  // previous test would otherwise still be in force.
  cambiarFiltros(FILTROS_VACIOS);
});

describe('FiltrosMapa', () => {
  it('counts one service, the free price and caravans as 3 on the chip, and the request carries them', async () => {
    await abrir();
    expect(chip()).toHaveAccessibleName('Filtros');
    abrirHoja();
    fireEvent.press(fila('Duchas'));
    fireEvent.press(screen.getByRole('radio', { name: 'Gratis' }));
    fireEvent.press(fila('Admite caravanas'));
    fireEvent.press(screen.getByRole('button', { name: 'Ver sitios' }));

    expect(hojaAbierta()).toBe(false);
    expect(screen.getByRole('button', { name: 'Filtros, 3 activos' })).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();
    // Compares JSON text, so the key order matters: the expected object has to list its keys in
    // the order the request is built.
    expect(
      screen.getByText(
        `peticion ${JSON.stringify({ servicios: ['duchas'], precio: 'gratis', caravanas: true, altura_m: null, largo_m: null })}`,
      ),
    ).toBeOnTheScreen();
    // The key is written out here, so renaming it in the store fails this test; under a new key,
    // filters already saved would no longer be found. What is stored is the "cabe" switch, while
    // the request carries the measures.
    expect(JSON.parse((await AsyncStorage.getItem('rm_filtros')) ?? 'null')).toEqual({
      servicios: ['duchas'],
      precio: 'gratis',
      caravanas: true,
      cabe: false,
    });
  });

  it('lists the services in their order and keeps them in the order they were switched on', async () => {
    await abrir();
    abrirHoja();
    const servicios = ['Agua potable', 'Vaciado', 'Electricidad', 'Duchas', 'Aseos', 'Wifi', 'Se admiten perros'];
    // The label is the first text in each row, before any detail line, so its children give the
    // plain name.
    const nombres = screen.getAllByRole('switch').map((f) => within(f).getAllByText(/.+/)[0].props.children);
    expect(nombres).toEqual(['Talleres', 'Normativa', ...servicios, 'Admite caravanas', 'Solo donde cabe mi vehículo']);
    for (const s of servicios) expect(fila(s)).not.toBeChecked();

    fireEvent.press(fila('Wifi'));
    fireEvent.press(fila('Agua potable'));
    fireEvent.press(fila('Aseos'));
    // The second press takes Wifi out again: [wifi], [wifi, agua], [wifi, agua, aseos], and
    // finally [agua, aseos].
    fireEvent.press(fila('Wifi'));
    expect(leerActuales().servicios).toEqual(['agua', 'aseos']);
    expect(fila('Agua potable')).toBeChecked();
    expect(fila('Wifi')).not.toBeChecked();
  });

  // The three radios write to the same field, so choosing one replaces the value of the other.
  it('checks one price at a time', async () => {
    await abrir();
    abrirHoja();
    expect(screen.getByRole('radio', { name: 'Todos' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'De pago' }));
    expect(screen.getByRole('radio', { name: 'De pago' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Todos' })).not.toBeChecked();
    expect(leerActuales().precio).toBe('de_pago');
    fireEvent.press(screen.getByRole('radio', { name: 'Todos' }));
    expect(leerActuales().precio).toBe('');
  });

  it('shows the map layers first, with their state, and hands their presses to the tab', async () => {
    await abrir();
    abrirHoja();
    expect(screen.getByText('Qué ver en el mapa')).toBeOnTheScreen();
    expect(fila('Talleres')).not.toBeChecked();
    expect(fila('Normativa')).toBeChecked();
    fireEvent.press(fila('Talleres'));
    expect(fila('Talleres')).toBeChecked();
    // The sheet keeps no layer state of its own, so this text changes only if the press reached
    // the tab.
    expect(screen.getByText('capas true true')).toBeOnTheScreen();
  });

  it('leaves out the layers group without layers', async () => {
    await abrir({ conCapas: false });
    abrirHoja();
    expect(screen.queryByText('Qué ver en el mapa')).toBeNull();
    expect(fila('Agua potable')).toBeOnTheScreen();
  });

  it('keeps "fits my vehicle" off and disabled without measures, and turns it on once a height is given', async () => {
    // The switch is stored as on while the vehicle has no measures, which is the state where the
    // stored value and what is shown differ.
    cambiarFiltros({ cabe: true });
    await abrir();
    expect(chip()).toHaveAccessibleName('Filtros');
    expect(screen.getByText(/"altura_m":null,"largo_m":null/)).toBeOnTheScreen();
    abrirHoja();
    expect(fila(/Solo donde cabe mi vehículo/)).not.toBeChecked();
    expect(fila(/Solo donde cabe mi vehículo/)).toBeDisabled();
    // A press on the disabled row must leave the stored choice alone, so it is still true
    // afterwards.
    fireEvent.press(fila(/Solo donde cabe mi vehículo/));
    expect(leerActuales().cabe).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Ver sitios' }));

    fireEvent.press(screen.getByRole('button', { name: 'dar altura' }));
    await avanzar(10);
    // No filter was touched in between: the stored choice starts to count because the vehicle now
    // has a height, and the total goes from 0 to 1.
    expect(chip()).toHaveAccessibleName('Filtros, 1 activo');
    expect(screen.getByText(/"altura_m":3.2,"largo_m":null/)).toBeOnTheScreen();
    abrirHoja();
    expect(fila(/Solo donde cabe mi vehículo/)).toBeChecked();
    expect(fila(/Solo donde cabe mi vehículo/)).toBeEnabled();
    expect(screen.getByText('3,2 m de alto')).toBeOnTheScreen();
    expect(screen.getByText('Quita los sitios con un límite de altura o largo publicado menor que tu vehículo.')).toBeOnTheScreen();
    // With a measure the row answers presses again, so this one really switches the choice off.
    fireEvent.press(fila(/Solo donde cabe mi vehículo/));
    expect(leerActuales().cabe).toBe(false);
  });

  it('shows both measures on the row', async () => {
    await abrir({ vehiculo: { tipo: 'caravana', altura: 2.95, largo: 7 } });
    abrirHoja();
    expect(screen.getByText('2,95 m de alto, 7 m de largo')).toBeOnTheScreen();
  });

  it('closes the sheet and opens the vehicle screen from the measures link', async () => {
    await abrir();
    abrirHoja();
    // The link splits the sentence, so only its opening words are matched here and the link is
    // pressed by its own name.
    expect(screen.getByText(/Para usarlo, /)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'indica las medidas de tu vehículo' }));
    await avanzar(10);
    expect(screen).toHavePathname('/vehiculo');
    expect(screen.getByText('pantalla del vehículo')).toBeOnTheScreen();
  });

  it('clears the filters, not the map layers, and is disabled while none counts', async () => {
    await abrir();
    abrirHoja();
    const quitar = () => screen.getByRole('button', { name: 'Quitar filtros' });
    expect(quitar()).toBeDisabled();
    fireEvent.press(fila('Talleres'));
    // Switching a layer on does not count as a filter, so there is still nothing to clear.
    expect(quitar()).toBeDisabled();
    fireEvent.press(fila('Wifi'));
    fireEvent.press(screen.getByRole('radio', { name: 'De pago' }));
    expect(quitar()).toBeEnabled();
    fireEvent.press(quitar());
    expect(leerActuales()).toEqual(FILTROS_VACIOS);
    expect(quitar()).toBeDisabled();
    expect(fila('Talleres')).toBeChecked();
    expect(fila('Normativa')).toBeChecked();
    expect(hojaAbierta()).toBe(true);
  });

  // Each way of closing is a function because this table is built before anything is rendered, so
  // its query has to run inside the test. The back action has no button to press and is reached
  // through the modal's own callback.
  it.each([
    // Screen readers keep to the sheet; the backdrop is for touch.
    ['the backdrop', () => fireEvent.press(screen.getByLabelText('Cerrar filtros', { includeHiddenElements: true }))],
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }))],
    ['"Ver sitios"', () => fireEvent.press(screen.getByRole('button', { name: 'Ver sitios' }))],
    ['the system back action', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('closes with %s', async (_caso, cerrar) => {
    await abrir();
    abrirHoja();
    expect(hojaAbierta()).toBe(true);
    cerrar();
    expect(hojaAbierta()).toBe(false);
    expect(chip()).toBeOnTheScreen();
  });
});
