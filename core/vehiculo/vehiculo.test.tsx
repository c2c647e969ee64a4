/*
 * Checks how vehicle measures and stored profiles are read and summarised, then how the provider
 * loads and saves them through AsyncStorage. The pure functions are covered by tables. The
 * provider tests mount a small reader component that copies the context value into a shared
 * variable, so a test can look at the screen and also call guardar. Storage must be prepared
 * before mounting, because mounting starts the read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  CLAVE_VEHICULO,
  errorAltura,
  leerMedida,
  leerVehiculo,
  resumenVehiculo,
  useVehiculo,
  VehiculoProvider,
  type ContextoVehiculo,
  type Vehiculo,
} from './vehiculo';

const MENSAJE = 'La altura debe estar entre 0 y 6 m.';

describe('leerMedida', () => {
  it.each([
    ['2,90', 2.9],
    ['2.9', 2.9],
    [' 3,1', 3.1],
    ['3,5 m', 3.5],
    ['1,2,3', 1.2],
    ['7', 7],
    ['0', null],
    ['-2', null],
    ['abc', null],
    ['', null],
    ['   ', null],
    ['Infinity', null],
    [',5', 0.5],
  ])('%j gives %p', (texto, esperado) => {
    // Only the first comma becomes a point, so '1,2,3' turns into '1.2,3' and parseFloat stops at
    // the second comma with 1.2. parseFloat does accept 'Infinity', which leaves the finite check
    // to refuse it.
    expect(leerMedida(texto)).toBe(esperado);
  });
});

describe('errorAltura', () => {
  it.each([
    ['', null],
    ['   ', null],
    ['6', null],
    ['6,0', null],
    ['2,9', null],
    ['0,1', null],
    ['6,01', MENSAJE],
    ['0', MENSAJE],
    ['-1', MENSAJE],
    ['x', MENSAJE],
  ])('%j gives %p', (texto, esperado) => {
    // Blank text is a height not given and passes, while '0' fails because leerMedida gives null
    // for it. The limit itself is allowed: 6 passes and 6.01 does not.
    expect(errorAltura(texto)).toBe(esperado);
  });
});

describe('resumenVehiculo', () => {
  const v = (parcial: Partial<Vehiculo>): Vehiculo => ({ tipo: null, altura: null, largo: null, ...parcial });
  it.each([
    [v({ tipo: 'camper', altura: 2.9, largo: 7 }), 'Camper · 2,9 m'],
    [v({ altura: 3 }), '3 m'],
    [v({ tipo: 'caravana' }), 'Caravana'],
    [v({ tipo: 'autocaravana', altura: 3.25 }), 'Autocaravana · 3,25 m'],
    [v({ largo: 7 }), ''],
    [v({}), ''],
    [v({ tipo: 'furgon', altura: 2.5 }), '2,5 m'],
  ])('%j gives %j', (vehiculo, esperado) => {
    // 'furgon' has no translated name, so the kind is left out instead of showing its raw code.
    // Length is never part of the summary, hence the empty text when it is the sole value.
    expect(resumenVehiculo(vehiculo)).toBe(esperado);
  });
});

describe('leerVehiculo', () => {
  const VACIO = { tipo: null, altura: null, largo: null };
  it.each([
    [null, VACIO],
    ['', VACIO],
    ['no es json', VACIO],
    ['null', VACIO],
    ['5', VACIO],
    ['[1,2]', VACIO],
    ['{"tipo":"camper"}', { tipo: 'camper', altura: null, largo: null }],
    ['{"tipo":"caravana","altura":2.9,"largo":7.5}', { tipo: 'caravana', altura: 2.9, largo: 7.5 }],
    ['{"altura":3,"remolque":true}', { tipo: null, altura: 3, largo: null, remolque: true }],
    // Damaged members count as not given rather than reaching the screens as texts.
    ['{"tipo":5,"altura":"2,9","largo":-1}', VACIO],
    ['{"altura":{"m":3},"largo":null}', VACIO],
    // Measures the form itself would refuse load as empty.
    ['{"tipo":"camper","altura":1e308,"largo":1e308}', { tipo: 'camper', altura: null, largo: null }],
    ['{"altura":6.01,"largo":20.5}', VACIO],
    ['{"altura":6,"largo":20}', { tipo: null, altura: 6, largo: 20 }],
  ])('%j loads as %j', (texto, esperado) => {
    // Valid JSON is not enough: null, a number or an array gives the empty profile. Unknown
    // members such as remolque survive, and the limits 6 and 20 are themselves accepted.
    expect(leerVehiculo(texto)).toEqual(esperado);
  });
});

describe('VehiculoProvider', () => {
  let ultimo: ContextoVehiculo;
  function Lector() {
    // Reassigned at each render, so tests must read ultimo again after an update; a copy taken
    // earlier keeps the old profile.
    ultimo = useVehiculo();
    return (
      <>
        <Text>{ultimo.cargado ? 'cargado' : 'cargando'}</Text>
        <Text>{resumenVehiculo(ultimo.vehiculo) || 'sin datos'}</Text>
      </>
    );
  }
  const montar = () =>
    render(
      <VehiculoProvider>
        <Lector />
      </VehiculoProvider>,
    );

  beforeEach(async () => {
    await AsyncStorage.clear();
    // Drops the recorded calls, so the check that setItem was not called cannot be upset by writes
    // from earlier tests.
    jest.clearAllMocks();
  });

  it('loads a stored camper with null measures', async () => {
    await AsyncStorage.setItem(CLAVE_VEHICULO, '{"tipo":"camper"}');
    montar();
    // Must come before any await, while the asynchronous read is still pending.
    expect(screen.getByText('cargando')).toBeTruthy();
    expect(await screen.findByText('cargado')).toBeTruthy();
    expect(ultimo.vehiculo).toEqual({ tipo: 'camper', altura: null, largo: null });
    expect(screen.getByText('Camper')).toBeTruthy();
  });

  it.each([
    ['a text that is not JSON', () => AsyncStorage.setItem(CLAVE_VEHICULO, '{tipo')],
    ['a failed read', () => void (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('roto'))],
    ['nothing stored', () => undefined],
  ])('starts with the empty profile on %s and still counts as loaded', async (_caso, preparar) => {
    // The rejection is queued for a single getItem call, the one the mount makes, so nothing may
    // read the store in between.
    await preparar();
    montar();
    expect(await screen.findByText('cargado')).toBeTruthy();
    expect(ultimo.vehiculo).toEqual({ tipo: null, altura: null, largo: null });
  });

  it('replaces the profile at once and stores it in the order given', async () => {
    await AsyncStorage.setItem(CLAVE_VEHICULO, '{"largo":7,"tipo":"caravana","extra":1}');
    montar();
    await screen.findByText('cargado');
    const guardar = ultimo.guardar;
    let hecho!: Promise<void>;
    // The callback does not return the promise, so the next check sees the screen before the write
    // has been awaited.
    act(() => {
      hecho = ultimo.guardar({ ...ultimo.vehiculo, tipo: 'camper', altura: 2.9 });
    });
    expect(screen.getByText('Camper · 2,9 m')).toBeTruthy();
    await act(() => hecho);
    // The stored text began with largo, but loading spreads the empty profile first, which fixes
    // tipo, altura and largo at the front and leaves extra after them.
    expect(await AsyncStorage.getItem(CLAVE_VEHICULO)).toBe('{"tipo":"camper","altura":2.9,"largo":7,"extra":1}');
    // guardar keeps its identity when the profile changes, so effects and memos that depend on it
    // do not run again.
    expect(ultimo.guardar).toBe(guardar);
  });

  it('fails with the store error and keeps the new profile for the run', async () => {
    montar();
    await screen.findByText('cargado');
    const error = new Error('lleno');
    // Queued after loading, so the write made by guardar is the one that fails.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(error);
    let resultado!: Promise<void>;
    act(() => {
      resultado = ultimo.guardar({ tipo: 'autocaravana', altura: 3.2, largo: null });
    });
    await act(async () => {
      // toBe asks for the very same error object, so the store's error must reach the caller
      // unwrapped.
      await expect(resultado).rejects.toBe(error);
    });
    expect(screen.getByText('Autocaravana · 3,2 m')).toBeTruthy();
  });

  it('keeps a profile saved before the stored one was read', async () => {
    let soltar!: (v: string | null) => void;
    // Holds the read open until soltar is called, which lets the save happen between the start of
    // the read and its answer.
    (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(() => new Promise((r) => (soltar = r)));
    montar();
    await act(() => ultimo.guardar({ tipo: 'caravana', altura: null, largo: null }));
    // The late camper must not replace the saved caravana, yet the arrival of the read still has
    // to mark the profile as loaded.
    await act(async () => soltar('{"tipo":"camper","altura":2.5}'));
    expect(screen.getByText('cargado')).toBeTruthy();
    expect(screen.getByText('Caravana')).toBeTruthy();
  });

  it('outside a provider gives the empty profile, not loaded, and a save that does nothing', async () => {
    // With no provider above it, Lector receives the default value of the context, whose guardar
    // resolves without touching the store.
    render(<Lector />);
    expect(screen.getByText('cargando')).toBeTruthy();
    expect(ultimo.vehiculo).toEqual({ tipo: null, altura: null, largo: null });
    await expect(ultimo.guardar({ tipo: 'camper', altura: 2, largo: null })).resolves.toBeUndefined();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });
});
