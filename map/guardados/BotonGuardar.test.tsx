/*
 * Exercises the two save buttons against the favourites store over a mocked AsyncStorage. nuevos()
 * gives a test its own copy of the button and store modules, so a list held in memory does not
 * carry over, and the storage is cleared before each test. Tests that start with saved items write
 * them to the storage before they call nuevos(). Results are checked at up to three levels: the
 * accessible name and selected state on screen, the store's list in memory, and the JSON in
 * storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import * as RN from 'react-native';

import type { Favorito } from './favoritos';

type Botones = typeof import('./BotonGuardar');
type Tienda = typeof import('./favoritos');

const CLAVE = 'rm_guardados';

/** The buttons over a fresh store, as at the start of a run. */
function nuevos(): Botones & Tienda {
  // TypeScript cannot see that isolateModules runs its callback before it returns, hence the
  // definite assignments.
  let botones!: Botones;
  let tienda!: Tienda;
  jest.isolateModules(() => {
    // Isolation would also load a second React, and hooks fail when component and renderer use
    // different copies. Handing in the outer instances also lets the tests spy on RN.Animated and
    // RN.Alert and look into the same AsyncStorage that the store writes.
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => RN);
    jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
    botones = require('./BotonGuardar');
    tienda = require('./favoritos');
  });
  return { ...botones, ...tienda };
}

const sitio: Favorito = {
  clase: 'spot',
  id: 812,
  nombre: 'Área de Sigüenza',
  tipo: 'area_ac',
  lat: 41.07,
  lon: -2.64,
  municipio: 'Sigüenza',
};

/**
 * Shares id 812 with sitio on purpose, so only clase can tell the two apart.
 */
const taller: Favorito = {
  clase: 'taller',
  id: 812,
  nombre: 'Talleres Ebro',
  tipo: 'taller',
  lat: 41.6,
  lon: -0.9,
  municipio: null,
  especialidades: ['mecanica'],
  camper: false,
};

/**
 * Has its own guardado_en, so the list read back from storage can be compared with it exactly.
 */
const otro: Favorito = { ...sitio, id: 5, nombre: 'Camping El Pinar', tipo: 'camping', guardado_en: '2024-01-01T00:00:00.000Z' };

beforeEach(() => AsyncStorage.clear());

async function guardados(): Promise<Favorito[]> {
  // A key that was never written counts as an empty list.
  return JSON.parse((await AsyncStorage.getItem(CLAVE)) ?? '[]');
}

describe('GuardarBoton', () => {
  it('saves an unsaved place at the head of the list and removes it on a second press', async () => {
    await AsyncStorage.setItem(CLAVE, JSON.stringify([otro]));
    const m = nuevos();
    render(<m.GuardarBoton datos={sitio} />);
    const boton = await screen.findByRole('button', { name: 'Guardar', selected: false });

    fireEvent.press(boton);
    expect(await screen.findByRole('button', { name: 'Guardado', selected: true })).toBeOnTheScreen();
    expect(m.leerFavoritos().lista.map((f) => f.nombre)).toEqual(['Área de Sigüenza', 'Camping El Pinar']);
    // A partial match, because the stored record may hold more fields than sitio.
    expect((await guardados())[0]).toMatchObject(sitio);

    fireEvent.press(screen.getByRole('button', { name: 'Guardado' }));
    expect(await screen.findByRole('button', { name: 'Guardar', selected: false })).toBeOnTheScreen();
    expect(await guardados()).toEqual([otro]);
  });

  it('shows an item saved elsewhere as saved, and follows changes made by others', async () => {
    await AsyncStorage.setItem(CLAVE, JSON.stringify([{ ...sitio, guardado_en: '2024-01-01T00:00:00.000Z' }]));
    const m = nuevos();
    render(<m.GuardarBoton datos={sitio} compacto />);
    expect(await screen.findByRole('button', { name: 'Guardado', selected: true })).toBeOnTheScreen();
    // Removes through the store and not through the button; the awaited act flushes the redraw, so
    // the next query need not wait.
    await act(() => m.quitarFavorito('spot', 812));
    expect(screen.getByRole('button', { name: 'Guardar', selected: false })).toBeOnTheScreen();
  });

  it('a press before the saved list is read adds to it instead of replacing it', async () => {
    await AsyncStorage.setItem(CLAVE, JSON.stringify([otro]));
    const m = nuevos();
    render(<m.GuardarBoton datos={sitio} />);
    // getByRole does not wait, so the press lands before the asynchronous read of the seeded list
    // has finished. The ids 812 and 5 below show that the new item went to the head and the old
    // one survived.
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    expect(await screen.findByRole('button', { name: 'Guardado' })).toBeOnTheScreen();
    expect((await guardados()).map((f) => f.id)).toEqual([812, 5]);
  });

  it('tells a workshop from a place of the same id', async () => {
    const m = nuevos();
    render(
      <>
        <m.GuardarBoton datos={sitio} />
        <m.GuardarBoton datos={taller} compacto />
      </>,
    );
    // Both buttons carry the same name at this point; the first in render order belongs to the
    // place.
    const [deSitio] = await screen.findAllByRole('button', { name: 'Guardar' });
    fireEvent.press(deSitio);
    await screen.findByRole('button', { name: 'Guardado' });
    // One "Guardar" left means that the workshop's button did not change, although its id is the
    // same.
    expect(screen.getAllByRole('button', { name: 'Guardar' })).toHaveLength(1);
    expect(m.esFavorito('spot', 812)).toBe(true);
    expect(m.esFavorito('taller', 812)).toBe(false);
  });

  it('bounces its icon up to 1.35 in 110 ms and springs back with friction 4', async () => {
    const timing = jest.spyOn(RN.Animated, 'timing');
    const spring = jest.spyOn(RN.Animated, 'spring');
    const m = nuevos();
    render(<m.GuardarBoton datos={sitio} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Guardar' }));
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 1.35, duration: 110 }));
    expect(spring).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 1, friction: 4 }));
    // Waits for the save to reach the button before the spies are restored, so the update does not
    // land after the test.
    await screen.findByRole('button', { name: 'Guardado' });
    timing.mockRestore();
    spring.mockRestore();
  });
});

describe('GuardarCabecera', () => {
  it.each([
    ['a place', 'Guardar sitio', sitio],
    ['a workshop', 'Guardar taller', taller],
  ])('for %s is named %j, then "Quitar de guardados" once saved', async (_, nombre, datos) => {
    const m = nuevos();
    render(<m.GuardarCabecera datos={datos} />);
    fireEvent.press(await screen.findByRole('button', { name: nombre, selected: false }));
    expect(await screen.findByRole('button', { name: 'Quitar de guardados', selected: true })).toBeOnTheScreen();
    expect(m.esFavorito(m.claseDe(datos), datos.id)).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Quitar de guardados' }));
    expect(await screen.findByRole('button', { name: nombre, selected: false })).toBeOnTheScreen();
    expect(m.leerFavoritos().lista).toEqual([]);
  });

  it('and the pill of the same record stay in step', async () => {
    const m = nuevos();
    render(
      <>
        <m.GuardarCabecera datos={sitio} />
        <m.GuardarBoton datos={sitio} />
      </>,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Guardar sitio' }));
    expect(await screen.findByRole('button', { name: 'Guardado', selected: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Guardado' }));
    expect(await screen.findByRole('button', { name: 'Guardar sitio', selected: false })).toBeOnTheScreen();
  });
});

describe('a device store that cannot keep a save', () => {
  // The whole argument list expected at Alert.alert: title, message, no buttons, options.
  const AVISO = ['No se ha podido guardar en el móvil', 'Lo verás en Guardados solo hasta que cierres la app. Libera espacio en el móvil y vuelve a intentarlo.', undefined, { cancelable: true }];

  it.each([
    ['the pill', 'Guardar', (m: Botones) => <m.GuardarBoton datos={sitio} />],
    ['the header icon', 'Guardar sitio', (m: Botones) => <m.GuardarCabecera datos={sitio} />],
  ])('%s says so, and that the place stays saved only for this run', async (_, nombre, dibujar) => {
    const alerta = jest.spyOn(RN.Alert, 'alert').mockImplementation(() => undefined);
    const m = nuevos();
    render(dibujar(m));
    const boton = await screen.findByRole('button', { name: nombre });
    // Only the next write fails. It is armed once the button is on screen, so that the write of
    // the press takes the rejection and later writes work again.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('QuotaExceededError'));
    await act(async () => fireEvent.press(boton));
    expect(alerta.mock.calls).toEqual([AVISO]);
    expect(m.esFavorito('spot', 812)).toBe(true);
    // The item is in memory but never reached the storage, which is what the message tells the
    // user.
    expect(await AsyncStorage.getItem(CLAVE)).toBeNull();

    // A save the store keeps says nothing.
    await act(async () => fireEvent.press(screen.getByRole('button', { selected: true })));
    // The press above removed the item held in memory. This one saves it again with a working
    // write, so the alert count stays at 1 and 812 reaches the storage.
    await act(async () => fireEvent.press(screen.getByRole('button', { selected: false })));
    expect(alerta).toHaveBeenCalledTimes(1);
    expect((await guardados()).map((f) => f.id)).toEqual([812]);
    alerta.mockRestore();
  });
});
