/*
 * Opens the screen at a route with a position and checks what it shows for each kind of answer: a
 * rule record, a municipality without one, a point in the sea and a failure. The service calls are
 * mocks that get default answers before each test; a test overrides them before calling `abrir`,
 * because the request starts during that call. The vehicle comes from real storage through its
 * provider, since its type is part of what is asked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { prevision, puedoDormirAqui, sitiosCerca } from '../core/servicio/cliente';
import { useVehiculo, VehiculoProvider } from '../core/vehiculo/vehiculo';
import { cambiarIdioma } from '../i18n';
import { guardadaDe } from './ordenanzas';
import { PantallaAqui } from './PantallaAqui';
import type { Normativa, ResultadoAqui, Veredicto } from './registros';

// Just the three calls that fetch data are replaced; the rest of the module stays real for the
// other code that imports it.
jest.mock('../core/servicio/cliente', () => ({
  ...jest.requireActual('../core/servicio/cliente'),
  puedoDormirAqui: jest.fn(),
  sitiosCerca: jest.fn(),
  prevision: jest.fn(),
}));

jest.mock('./ordenanzas', () => ({
  ...jest.requireActual('./ordenanzas'),
  guardadaDe: jest.fn(),
}));

const mockAqui = jest.mocked(puedoDormirAqui);

/**
 * A municipality whose ordinance allows sleeping and forbids camping; each test changes only the
 * fields it is about.
 */
function normativa(extra: Partial<Normativa> = {}): Normativa {
  return {
    codigo_ine: '05019',
    municipio_nombre: 'Ávila',
    provincia: 'Ávila',
    comunidad: 'Castilla y León',
    lat: 40.6565,
    lon: -4.6818,
    tiene_normativa: true,
    pernocta: 'permitida',
    acampada: 'prohibida',
    techo_elevable: 'no_mencionado',
    ordenanza_url: 'https://avila.example/ordenanza',
    ordenanza_titulo: 'Ordenanza de tráfico',
    copia_disponible: false,
    ...extra,
  };
}

function veredicto(extra: Partial<Veredicto> = {}): Veredicto {
  return { pernoctar: 'si', limite_horas: null, acampar: 'no', motivos: ['La ordenanza permite dormir dentro.', 'No se pueden sacar toldos.'], ...extra };
}

/**
 * The merge is shallow: passing `normativa` or `veredicto` replaces the whole object, so tests
 * build them with the helpers above to keep the other defaults.
 */
function resultado(extra: Partial<ResultadoAqui> = {}): ResultadoAqui {
  return { municipio: 'Ávila', provincia: 'Ávila', codigo_ine: '05019', normativa: normativa(), revision: null, veredicto: veredicto(), ...extra };
}

/**
 * Without municipality and without rule record the screen takes its last branch, where the reasons
 * are the whole content of the card.
 */
const MAR: ResultadoAqui = {
  municipio: null,
  provincia: null,
  codigo_ine: null,
  normativa: null,
  revision: null,
  veredicto: { pernoctar: null, acampar: null, motivos: ['Este punto no está en ningún municipio que conozcamos.', 'Parece que es el mar.'] },
};

/**
 * Prints its parameters, so a test can tell from the text both that the navigation happened and
 * what it carried.
 */
function Municipio() {
  const { ine, nombre } = useLocalSearchParams<{ ine: string; nombre: string }>();
  return <Text>{`ficha ${ine} ${nombre}`}</Text>;
}

/** A button that changes the vehicle type, as the vehicle screen would. */
function CambiarTipo() {
  const { vehiculo, guardar } = useVehiculo();
  return (
    <Pressable accessibilityRole="button" onPress={() => void guardar({ ...vehiculo, tipo: 'caravana' })}>
      <Text>a caravana</Text>
    </Pressable>
  );
}

/**
 * The provider wraps the button and the stack together, so a press changes the same vehicle that
 * the screen reads, while the screen stays mounted.
 */
const RUTAS = {
  _layout: () => (
    <VehiculoProvider>
      <CambiarTipo />
      <Stack screenOptions={{ headerShown: false }} />
    </VehiculoProvider>
  ),
  aqui: PantallaAqui,
  'municipio/[ine]': Municipio,
};

/**
 * The async advance also lets promise callbacks run, so storage reads and mocked answers reach the
 * screen inside `act`.
 */
const avanzar = (ms = 10) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * The default position is written with six decimals, yet the request is expected with the numbers
 * 40.6565 and -4.6818.
 */
async function abrir(url = '/aqui?lat=40.656500&lon=-4.681800') {
  renderRouter(RUTAS, { initialUrl: url });
  await avanzar();
}

beforeEach(async () => {
  act(() => cambiarIdioma('es'));
  await AsyncStorage.clear();
  // Must come after the clear and before the render: the provider reads it on mounting, and the
  // tests expect the type "camper" in the request.
  await AsyncStorage.setItem('vq_vehiculo', JSON.stringify({ tipo: 'camper', altura: 2.9, largo: 6 }));
  mockAqui.mockReset().mockResolvedValue(resultado());
  jest.mocked(sitiosCerca).mockReset().mockResolvedValue([]);
  // The weather fails by default, so the tests here can check that it was asked without depending
  // on a forecast.
  jest.mocked(prevision).mockReset().mockRejectedValue(new Error('sin tiempo'));
  jest.mocked(guardadaDe).mockReset().mockResolvedValue(null);
});

describe('PantallaAqui', () => {
  it('waits for the stored vehicle, then asks for the point with its type', async () => {
    // A promise that never settles holds the screen in its loading state.
    mockAqui.mockReturnValue(new Promise(() => undefined));
    await abrir();
    expect(screen.getByText('Comprobando la normativa…')).toBeOnTheScreen();
    // A single call shows that no request went out earlier with a default vehicle while the stored
    // one was being read.
    expect(mockAqui).toHaveBeenCalledTimes(1);
    expect(mockAqui).toHaveBeenCalledWith(40.6565, -4.6818, { tipo: 'camper' }, expect.any(AbortSignal));
  });

  it('shows the place, the verdict chips, the reasons, the municipality button, the signs note and asks the weather', async () => {
    await abrir();
    expect(screen.getByText('Ávila · Ávila')).toBeOnTheScreen();
    expect(screen.getByText('Estacionar y dormir dentro')).toBeOnTheScreen();
    // `getByText` throws on more than one match, so this also proves that "Sí" appears once: the
    // sleeping chip, with "No" left for the awning.
    expect(screen.getByText('Sí')).toBeOnTheScreen();
    expect(screen.getByText('No')).toBeOnTheScreen();
    expect(screen.getByText('• La ordenanza permite dormir dentro.')).toBeOnTheScreen();
    expect(screen.getByText('• No se pueden sacar toldos.')).toBeOnTheScreen();
    expect(screen.getByText('Lo que dice la ordenanza de Ávila')).toBeOnTheScreen();
    expect(screen.getByText('Respeta siempre la señalización del lugar: manda sobre la regla general.')).toBeOnTheScreen();
    expect(sitiosCerca).toHaveBeenCalledWith(40.6565, -4.6818);
    expect(prevision).toHaveBeenCalledWith({ ine: '05019' }, expect.any(AbortSignal));
    fireEvent.press(screen.getByRole('button', { name: 'Ver el municipio' }));
    await avanzar();
    expect(screen.getByText('ficha 05019 Ávila')).toBeOnTheScreen();
  });

  it('status sin_datos says "No lo regula" and adds the state rule', async () => {
    // The verdict still says "si"; the chip text must come from the rule's own status and not from
    // the verdict.
    mockAqui.mockResolvedValue(resultado({ normativa: normativa({ pernocta: 'sin_datos' }) }));
    await abrir();
    expect(screen.getByText('No lo regula')).toBeOnTheScreen();
    expect(screen.getByText(/^La ordenanza no regula dormir dentro del vehículo/)).toBeOnTheScreen();
  });

  it('status prohibida has no law warning box', async () => {
    mockAqui.mockResolvedValue(resultado({ normativa: normativa({ pernocta: 'prohibida' }), veredicto: veredicto({ pernoctar: 'no' }) }));
    await abrir();
    // One "No" is the sleeping chip and the other the awning chip, as the default verdict has
    // `acampar: 'no'`.
    expect(screen.getAllByText('No')).toHaveLength(2);
    expect(screen.queryByText(/^Desde el 1\/10\/2026/)).toBeNull();
  });

  it('limitada without hours and with notes: the limit line, and the reason equal to the notes is dropped', async () => {
    const notas = 'Máximo 24 horas seguidas en el mismo lugar.';
    // The same sentence arrives twice, as the rule's notes and as the first reason. Without hours
    // the notes become the limit line, so repeating them as a bullet would say the same thing
    // twice; the second reason must survive.
    mockAqui.mockResolvedValue(
      resultado({
        normativa: normativa({ pernocta: 'limitada', limite_horas: null, notas }),
        veredicto: veredicto({ pernoctar: 'limitado', motivos: [notas, 'Otra razón.'] }),
      }),
    );
    await abrir();
    expect(screen.getByText(`Límite según la ordenanza: ${notas}`)).toBeOnTheScreen();
    expect(screen.getByText('Con límite')).toBeOnTheScreen();
    expect(screen.queryByText(`• ${notas}`)).toBeNull();
    expect(screen.getByText('• Otra razón.')).toBeOnTheScreen();
  });

  it('a municipality without a rule record shows the general rule and the ordinance request, no signs note', async () => {
    // The verdict keeps its two default reasons, which is why the later check that no bullet is
    // drawn means something: this branch shows the general rule instead.
    mockAqui.mockResolvedValue(resultado({ normativa: null, revision: { resultado: 'sin_ordenanza', fecha: '2026-03-04' } }));
    await abrir();
    expect(screen.getByText('Revisado: sin ordenanza específica')).toBeOnTheScreen();
    expect(screen.getByText('Buscamos su normativa el 04/03/2026 y no encontramos una ordenanza específica.')).toBeOnTheScreen();
    expect(screen.getByText('¿Conoces la ordenanza? Escríbenos a', { exact: false })).toBeOnTheScreen();
    expect(screen.queryByText('Respeta siempre la señalización del lugar: manda sobre la regla general.')).toBeNull();
    expect(screen.queryByText(/^• /)).toBeNull();
    expect(screen.getByRole('button', { name: 'Ver el municipio' })).toBeOnTheScreen();
  });

  it('a point in the sea: the outside text, the reasons, the nearby list, no municipality button and no weather', async () => {
    mockAqui.mockResolvedValue(MAR);
    await abrir('/aqui?lat=39.500000&lon=1.500000');
    expect(screen.getByText('Fuera de los municipios de España que conocemos')).toBeOnTheScreen();
    expect(screen.getByText('• Parece que es el mar.')).toBeOnTheScreen();
    expect(screen.getByText('Áreas y campings cerca')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Ver el municipio' })).toBeNull();
    // The weather is asked by municipality code, and a point in the sea has none.
    expect(prevision).not.toHaveBeenCalled();
  });

  it('a failure shows the message alone, with no retry', async () => {
    mockAqui.mockRejectedValue(new Error('red'));
    await abrir();
    expect(screen.getByText('No se ha podido comprobar la normativa. Comprueba la conexión.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });

  // These answers arrive without an error but have the wrong shape. Arrays are objects in
  // JavaScript, so a plain `typeof` check would let both through.
  it.each<[string, unknown]>([
    ['a list', [{ veredicto: {} }]],
    ['a verdict that is a list', { municipio: 'Ávila', veredicto: [] }],
  ])('an answer that is %s reads as a failure', async (_caso, respuesta) => {
    mockAqui.mockResolvedValue(respuesta as never);
    await abrir();
    expect(screen.getByText('No se ha podido comprobar la normativa. Comprueba la conexión.')).toBeOnTheScreen();
  });

  // "norte" gives no coordinate, so the failure text must appear without the service being called.
  it('a position that is not a number fails without asking', async () => {
    await abrir('/aqui?lat=norte&lon=-4.681800');
    expect(screen.getByText('No se ha podido comprobar la normativa. Comprueba la conexión.')).toBeOnTheScreen();
    expect(mockAqui).not.toHaveBeenCalled();
  });

  it('a vehicle type change asks again and does not show the old answer meanwhile', async () => {
    await abrir();
    expect(screen.getByText('Ávila · Ávila')).toBeOnTheScreen();
    // Set after the first answer is on screen, so the second request stays pending and the moment
    // between the two answers can be checked.
    mockAqui.mockReturnValue(new Promise(() => undefined));
    fireEvent.press(screen.getByRole('button', { name: 'a caravana' }));
    await avanzar();
    expect(mockAqui).toHaveBeenLastCalledWith(40.6565, -4.6818, { tipo: 'caravana' }, expect.any(AbortSignal));
    expect(screen.getByText('Comprobando la normativa…')).toBeOnTheScreen();
    expect(screen.queryByText('Ávila · Ávila')).toBeNull();
  });

  it('drops an answer that arrives after the key changed', async () => {
    // Receives the resolver of the first request, so the test decides when the old answer arrives.
    let viejo!: (r: ResultadoAqui) => void;
    mockAqui.mockReturnValueOnce(new Promise<ResultadoAqui>((ok) => (viejo = ok))).mockReturnValueOnce(new Promise(() => undefined));
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: 'a caravana' }));
    await avanzar();
    // The answer for "camper" lands once the screen is already waiting for "caravana"; showing it
    // would give the verdict of another vehicle.
    await act(async () => viejo(resultado()));
    expect(screen.getByText('Comprobando la normativa…')).toBeOnTheScreen();
    expect(screen.queryByText('Ávila · Ávila')).toBeNull();
  });
});
