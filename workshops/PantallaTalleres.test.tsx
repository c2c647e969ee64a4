/*
 * Drives the workshop screen through what a user sees and checks the calls it makes. The router,
 * the location module, the workshop request and the town lookup are mocked, while the screen's own
 * rules, texts and answer check run for real. The beforeEach sets a working default: permission
 * granted, a last known position, two workshops and a town that is found. A test changes that
 * default before montar, because the screen starts locating as it mounts. Promises settled by hand
 * let a test choose the order in which answers arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Linking, ScrollView } from 'react-native';

import { puedeAbrirAjustes } from '../core/dispositivo/abrirSistema';
import { talleresCerca } from '../core/servicio/cliente';
import { cambiarIdioma } from '../i18n';
import type { Taller } from '../map/talleres/taller';
import { pendiente } from '../pruebas';
import { buscarPoblacion, type Poblacion } from './geocoder';
import { PantallaTalleres } from './PantallaTalleres';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outer
 * variables only when the name starts with "mock". The arrow functions read the variables when the
 * hook is called, by which time they are initialised.
 */
const mockRouter = { push: jest.fn(), navigate: jest.fn() };
let mockParams: Record<string, string> = {};
// The mocked hook returns whatever mockParams holds at render time and does not announce a change,
// so new parameters need a render to take effect.
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));

// Replaces the module completely, so no native code is reached; a function not listed here would
// be undefined to its caller.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

// Keeps the other exports real, so a press on the settings button runs the real
// abrirAjustesSistema, down to the Linking spy. The default of true is given to jest.fn itself and
// so outlives clearAllMocks.
jest.mock('../core/dispositivo/abrirSistema', () => ({ ...jest.requireActual('../core/dispositivo/abrirSistema'), puedeAbrirAjustes: jest.fn(() => true) }));
jest.mock('../core/servicio/cliente', () => ({ ...jest.requireActual('../core/servicio/cliente'), talleresCerca: jest.fn() }));
jest.mock('./geocoder', () => ({ ...jest.requireActual('./geocoder'), buscarPoblacion: jest.fn() }));

const loc = jest.mocked(Location);
const cerca = jest.mocked(talleresCerca);
const geocoder = jest.mocked(buscarPoblacion);

/**
 * The id ends up in the name, so a test can tell answers apart by text: taller(9) shows "Taller
 * número 9". The fields in extra are spread last and win over the defaults.
 */
function taller(id: number, extra: Partial<Taller> = {}): Taller {
  return {
    id,
    nombre: `Taller número ${id}`,
    lat: 41.6,
    lon: -0.9,
    especialidades: ['mecanica'],
    telefono: null,
    web: null,
    email: null,
    direccion: null,
    localidad: 'Zaragoza',
    horario: null,
    camper: false,
    destacado: false,
    fuente: null,
    distancia_km: 2.5,
    ...extra,
  };
}

/**
 * Differs slightly from ZARAGOZA below (41.65 against 41.6488), so the coordinates of a search
 * tell whether it started from the device or from a typed town.
 */
const POSICION = { coords: { latitude: 41.65, longitude: -0.88 } };
const ZARAGOZA: Poblacion = { lat: 41.6488, lon: -0.8891, nombre: 'Zaragoza' };
const POBLACION = 'Población';

/**
 * The parameters must be set before the render, since the screen reads its first specialty and the
 * consumed nonce while mounting. The empty async act then lets promises that are already settled
 * run their callbacks and state updates; one left pending stays pending.
 */
async function montar(params: Record<string, string> = {}) {
  mockParams = params;
  const r = render(<PantallaTalleres />);
  await act(async () => undefined);
  return r;
}

/** New route parameters for the mounted tab, and the zero-delay wait before they are taken. */
async function parametros(r: ReturnType<typeof render>, params: Record<string, string>) {
  mockParams = params;
  r.rerender(<PantallaTalleres />);
  // Waits 5 ms of real time so that the screen's zero-delay timer fires inside act and the updates
  // it starts are flushed too.
  await act(async () => new Promise((ok) => setTimeout(ok, 5)));
}

const pulsar = (nombre: string) => act(async () => fireEvent.press(screen.getByRole('button', { name: nombre })));

async function buscarPueblo(texto: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText(POBLACION), texto);
  });
  // Submitting needs an act of its own: the typed text has to be rendered first, because the
  // submit handler reads the text of the render it was created in.
  await act(async () => fireEvent(screen.getByLabelText(POBLACION), 'submitEditing'));
}

const pildora = (nombre: string) => screen.getByRole('button', { name: nombre });
/**
 * Also gives false when no such pill exists, unlike pildora, which throws.
 */
const elegida = (nombre: string) => screen.queryByRole('button', { name: nombre, selected: true }) !== null;

// clearAllMocks forgets the calls but keeps the implementations, so the defaults are set again
// here; otherwise a rejection arranged by one test would carry over into the next. The language is
// set because the assertions compare Spanish texts.
beforeEach(() => {
  jest.clearAllMocks();
  act(() => cambiarIdioma('es'));
  mockParams = {};
  loc.requestForegroundPermissionsAsync.mockResolvedValue({ granted: true } as never);
  loc.getLastKnownPositionAsync.mockResolvedValue(POSICION as never);
  // Fails by default, so a test that gets coordinates without changing this must have used the
  // last known position.
  loc.getCurrentPositionAsync.mockRejectedValue(new Error('sin GPS'));
  cerca.mockResolvedValue([taller(1), taller(2)]);
  geocoder.mockResolvedValue(ZARAGOZA);
});

describe('near me at mount', () => {
  it('searches 40 km around the last known position for all workshops and counts them', async () => {
    await montar();
    expect(cerca).toHaveBeenCalledWith(41.65, -0.88, 40, null);
    expect(screen.getByText('2 talleres a menos de 40 km de ti')).toBeOnTheScreen();
    expect(screen.getByText('Taller número 1')).toBeOnTheScreen();
    expect(screen.getByText('Taller número 2')).toBeOnTheScreen();
    expect(elegida('Todos')).toBe(true);
  });

  it('takes a current position when there is no last known one', async () => {
    loc.getLastKnownPositionAsync.mockResolvedValue(null);
    loc.getCurrentPositionAsync.mockResolvedValue({ coords: { latitude: 37.4, longitude: -6 } } as never);
    await montar();
    // The empty argument list is part of the check: the position is requested without options.
    expect(loc.getCurrentPositionAsync).toHaveBeenCalledWith();
    expect(cerca).toHaveBeenCalledWith(37.4, -6, 40, null);
  });

  // Covers the singular counter and the empty result, where a sentence takes the place of the
  // counter.
  it.each<[number, string]>([
    [1, '1 taller a menos de 40 km de ti'],
    [0, 'No hemos encontrado talleres a menos de 40 km de ti con ese filtro.'],
  ])('with %i found says %j', async (n, texto) => {
    cerca.mockResolvedValue(Array.from({ length: n }, (_, i) => taller(i + 1)));
    await montar();
    expect(screen.getByText(texto)).toBeOnTheScreen();
  });

  it('starts with the camper specialists when the route asks for them', async () => {
    await montar({ especialidad: 'camper', n: '17' });
    // One call, although the route carries a nonce: the specialty is already the initial
    // selection, so the mount's own search covers the request.
    expect(cerca).toHaveBeenCalledTimes(1);
    expect(cerca).toHaveBeenCalledWith(41.65, -0.88, 40, 'camper');
    expect(elegida('Especialistas camper')).toBe(true);
  });

  it('shows the waiting text while the search runs', async () => {
    // A promise that never settles holds the screen in its searching state.
    cerca.mockReturnValue(new Promise(() => undefined));
    await montar();
    expect(screen.getByText('Buscando talleres…')).toBeOnTheScreen();
  });
});

describe('location failures', () => {
  it('refused: says so with the settings button, and the next press asks again', async () => {
    loc.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: false } as never);
    const ajustes = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await montar();
    expect(screen.getByText('Sin permiso de ubicación. Escribe una población o actívala en los ajustes del móvil.')).toBeOnTheScreen();
    expect(cerca).not.toHaveBeenCalled();
    await pulsar('Abrir ajustes');
    expect(ajustes).toHaveBeenCalledTimes(1);
    // Has to come before the press, because every locate asks for the permission again. The two
    // requests counted below are the one at mount and this one.
    loc.requestForegroundPermissionsAsync.mockResolvedValue({ granted: true } as never);
    await pulsar('Cerca de mí');
    expect(loc.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(2);
    expect(screen.getByText('2 talleres a menos de 40 km de ti')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Abrir ajustes' })).toBeNull();
  });

  it('in a browser, which has no settings page to open, the refusal says how the browser allows the location', async () => {
    // clearAllMocks would not undo this return value, so the finally block puts it back even when
    // an expectation fails.
    jest.mocked(puedeAbrirAjustes).mockReturnValue(false);
    loc.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: false } as never);
    try {
      await montar();
      expect(screen.getByText('Sin permiso de ubicación. Escribe una población o actívala en los ajustes del móvil.')).toBeOnTheScreen();
      expect(screen.getByText('Para permitir la ubicación, pulsa el candado junto a la dirección de la página y activa «Ubicación»; luego recarga.')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Abrir ajustes' })).toBeNull();
    } finally {
      jest.mocked(puedeAbrirAjustes).mockReturnValue(true);
    }
  });

  it('a settings page that cannot open is ignored', async () => {
    loc.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false } as never);
    // The rejection travels through the real abrirAjustesSistema; the screen must stay as it was,
    // with the button still there to press again.
    jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('no'));
    await montar();
    await pulsar('Abrir ajustes');
    expect(screen.getByRole('button', { name: 'Abrir ajustes' })).toBeOnTheScreen();
  });

  // The rows hold functions because the table is built before beforeEach runs, which would
  // overwrite anything set directly. The first row relies on the default rejection of the current
  // position: with no last known one either, nothing is left to use.
  it.each<[string, () => void]>([
    ['no position at all', () => loc.getLastKnownPositionAsync.mockResolvedValue(null)],
    ['a failing permission request', () => loc.requestForegroundPermissionsAsync.mockRejectedValue(new Error('x'))],
  ])('%s: asks for a town instead, without the settings button', async (_caso, preparar) => {
    preparar();
    await montar();
    expect(screen.getByText('No hemos podido saber dónde estás. Escribe una población.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Abrir ajustes' })).toBeNull();
    expect(cerca).not.toHaveBeenCalled();
  });
});

describe('a typed town', () => {
  it('wins over a locate still waiting for the permission', async () => {
    // The mount's permission request stays open until the test settles it, which leaves the locate
    // waiting while the town search runs to its end.
    const permiso = pendiente<{ granted: boolean }>();
    loc.requestForegroundPermissionsAsync.mockReturnValueOnce(permiso.promesa as never);
    await montar();
    await buscarPueblo('  Zaragoza ');
    expect(geocoder).toHaveBeenCalledWith('Zaragoza');
    expect(screen.getByText('2 talleres a menos de 40 km de Zaragoza')).toBeOnTheScreen();
    // The grant arrives too late: the mount took number 1, the town lookup 2 and its workshop
    // search 3, so the locate sees 1 against 3 and stops before reading a position.
    await act(async () => permiso.resolver({ granted: true }));
    expect(loc.getLastKnownPositionAsync).not.toHaveBeenCalled();
    expect(cerca).toHaveBeenCalledTimes(1);
    expect(cerca).toHaveBeenCalledWith(41.6488, -0.8891, 40, null);
    expect(screen.getByText('2 talleres a menos de 40 km de Zaragoza')).toBeOnTheScreen();
  });

  it('also wins when the refusal comes later', async () => {
    const permiso = pendiente<{ granted: boolean }>();
    loc.requestForegroundPermissionsAsync.mockReturnValueOnce(permiso.promesa as never);
    await montar();
    await buscarPueblo('Zaragoza');
    // The refusal is compared by number as well; without that its message would replace the town's
    // list.
    await act(async () => permiso.resolver({ granted: false }));
    expect(screen.queryByText(/Sin permiso de ubicación/)).toBeNull();
    expect(screen.getByText('2 talleres a menos de 40 km de Zaragoza')).toBeOnTheScreen();
  });

  it('does nothing for a blank field', async () => {
    await montar();
    await buscarPueblo('   ');
    expect(geocoder).not.toHaveBeenCalled();
    // The single call is the mount's search; the blank submit added none.
    expect(cerca).toHaveBeenCalledTimes(1);
  });

  it('an unknown town says so with the trimmed text and hides the earlier counter', async () => {
    geocoder.mockResolvedValue(null);
    await montar();
    // Makes sure there is a list to hide. The failed lookup leaves the earlier results in the
    // state, and it is the message that keeps them and their counter off the screen.
    expect(screen.getByText('2 talleres a menos de 40 km de ti')).toBeOnTheScreen();
    await buscarPueblo('  Villanueva de Nada ');
    expect(screen.getByText('No encontramos «Villanueva de Nada». Prueba con otro nombre.')).toBeOnTheScreen();
    expect(screen.queryByText(/talleres a menos de/)).toBeNull();
    expect(screen.queryByText('Taller número 1')).toBeNull();
  });

  it('a failed town search says so', async () => {
    // An error of the kind JSON parsing raises on an HTML page; the screen treats any rejection of
    // the lookup alike.
    geocoder.mockRejectedValue(new SyntaxError('Unexpected token <'));
    await montar();
    await buscarPueblo('Zaragoza');
    expect(screen.getByText('No se ha podido buscar la población. Prueba en un momento.')).toBeOnTheScreen();
  });

  it('searches with the pill in force and names the town in the counter', async () => {
    cerca.mockResolvedValue([taller(1)]);
    await montar();
    await act(async () => fireEvent.press(pildora('Gas')));
    await buscarPueblo('Zaragoza');
    // Looks at the last call because two came before it: the mount's search and the one started by
    // the pill, both around the device's position.
    expect(cerca).toHaveBeenLastCalledWith(41.6488, -0.8891, 40, 'gas');
    expect(screen.getByText('1 taller a menos de 40 km de Zaragoza')).toBeOnTheScreen();
  });
});

describe('the workshop search', () => {
  it('a failure clears the list and the counter', async () => {
    await montar();
    // Set after the mount, so that a list is already on screen for the failure to clear.
    cerca.mockRejectedValue(new Error('sin red'));
    await act(async () => fireEvent.press(pildora('Mecánica')));
    expect(screen.getByText('No se han podido cargar los talleres. Prueba en un momento.')).toBeOnTheScreen();
    expect(screen.queryByText('Taller número 1')).toBeNull();
    expect(screen.queryByText(/talleres a menos de/)).toBeNull();
  });

  it('an answer that is no list is a failure', async () => {
    // The request itself succeeds here; it is the check of its content that turns the answer into
    // a failure.
    cerca.mockResolvedValue({ detail: 'x' } as never);
    await montar();
    expect(screen.getByText('No se han podido cargar los talleres. Prueba en un momento.')).toBeOnTheScreen();
  });

  it('a pill searches again, the selected one too, and only the newest answer counts', async () => {
    await montar();
    // The first press on "Cristales" gets this open promise and the second is answered at once
    // with workshop 9. When the first then delivers 8 and 7, its number is outdated and the answer
    // is dropped.
    const lenta = pendiente<Taller[]>();
    cerca.mockReturnValueOnce(lenta.promesa);
    await act(async () => fireEvent.press(pildora('Cristales')));
    expect(elegida('Cristales')).toBe(true);
    cerca.mockResolvedValueOnce([taller(9)]);
    await act(async () => fireEvent.press(pildora('Cristales')));
    await act(async () => lenta.resolver([taller(8), taller(7)]));
    expect(cerca.mock.calls.map((c) => c[3])).toEqual([null, 'cristales', 'cristales']);
    expect(screen.getByText('Taller número 9')).toBeOnTheScreen();
    expect(screen.queryByText('Taller número 8')).toBeNull();
    expect(screen.getByText('1 taller a menos de 40 km de ti')).toBeOnTheScreen();
  });

  it('without a place a pill only selects', async () => {
    // The refusal leaves the screen without a place, so there is nothing to search around.
    loc.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await montar();
    await act(async () => fireEvent.press(pildora('Neumáticos')));
    expect(elegida('Neumáticos')).toBe(true);
    expect(elegida('Todos')).toBe(false);
    expect(cerca).not.toHaveBeenCalled();
  });
});

describe('requests from the breakdown guide', () => {
  it('selects the specialty and searches again at once, once per nonce', async () => {
    const r = await montar({ n: '1' });
    await parametros(r, { especialidad: 'gas', n: '2' });
    expect(elegida('Gas')).toBe(true);
    expect(cerca).toHaveBeenLastCalledWith(41.65, -0.88, 40, 'gas');
    expect(cerca).toHaveBeenCalledTimes(2);
    await parametros(r, { especialidad: 'gas', n: '2' });
    expect(cerca).toHaveBeenCalledTimes(2);
    await act(async () => fireEvent.press(pildora('Todos')));
    await parametros(r, { especialidad: 'gas', n: '3' });
    expect(elegida('Gas')).toBe(true);
    expect(cerca).toHaveBeenCalledTimes(4);
  });

  it.each<[string, Record<string, string>]>([
    ['handed over to the open tab', { n: '1' }],
    ['handed over at mount', { especialidad: 'gas', n: '2' }],
  ])('a consumed request stays consumed (%s): "Todos" and then a town keep "Todos"', async (_, alMontar) => {
    const r = await montar(alMontar);
    await parametros(r, { especialidad: 'gas', n: '2' });
    expect(elegida('Gas')).toBe(true);
    await act(async () => fireEvent.press(pildora('Todos')));
    await buscarPueblo('Zaragoza');
    // Gives a wrongly scheduled request the time to fire, so that it would show up in the checks
    // below.
    await act(async () => new Promise((ok) => setTimeout(ok, 5)));
    expect(elegida('Todos')).toBe(true);
    expect(cerca).toHaveBeenLastCalledWith(ZARAGOZA.lat, ZARAGOZA.lon, 40, null);
    expect(screen.getByText('2 talleres a menos de 40 km de Zaragoza')).toBeOnTheScreen();
  });

  it('scrolls the strip to the handed-over pill once the strip and the pill are measured', async () => {
    const r = await montar({ n: '1' });
    const tira = screen.UNSAFE_getByType(ScrollView);
    const desplazar = jest.spyOn(tira.instance as ScrollView, 'scrollTo');
    // The test renderer computes no layout, so the measurements are sent by hand; the screen reads
    // just x and width from them.
    const medir = (el: ReturnType<typeof screen.getByTestId>, x: number, width: number) =>
      act(async () => fireEvent(el, 'layout', { nativeEvent: { layout: { x, y: 0, width, height: 44 } } }));
    await medir(screen.getByTestId('pildora-gas'), 900, 60);
    await parametros(r, { especialidad: 'gas', n: '2' });
    // The pill's place is known but the strip's width is not, so the scroll waits for the strip's
    // own layout event.
    expect(desplazar).not.toHaveBeenCalled();
    await medir(screen.getByTestId('pildoras'), 0, 328);
    expect(desplazar).toHaveBeenCalledTimes(1);
    // 766 puts the middle of the pill in the middle of the strip: 900 + 60 / 2 - 328 / 2.
    expect(desplazar).toHaveBeenCalledWith({ x: 766, animated: true });
    // A pill the user presses is in view already: the strip stays where it is.
    await act(async () => fireEvent.press(pildora('Agua')));
    await medir(screen.getByTestId('pildora-agua'), 820, 70);
    expect(desplazar).toHaveBeenCalledTimes(1);
  });

  it('ignores a specialty outside the list', async () => {
    const r = await montar();
    await parametros(r, { especialidad: 'fontaneria', n: '5' });
    expect(elegida('Todos')).toBe(true);
    expect(cerca).toHaveBeenCalledTimes(1);
  });

  it('the nonce of the mount counts as consumed', async () => {
    const r = await montar({ especialidad: 'nevera', n: '4' });
    expect(elegida('Todos')).toBe(true);
    await parametros(r, { especialidad: 'camper', n: '4' });
    expect(elegida('Todos')).toBe(true);
    expect(cerca).toHaveBeenCalledTimes(1);
  });

  // Selecting without a place does not advance the sequence, so the waiting locate stays current.
  // Once granted, it reads the selection of that moment and makes one search, already filtered.
  it('while no place is known only selects the pill, and the locate then searches with it', async () => {
    const permiso = pendiente<{ granted: boolean }>();
    loc.requestForegroundPermissionsAsync.mockReturnValueOnce(permiso.promesa as never);
    const r = await montar();
    await parametros(r, { especialidad: 'neumaticos', n: '9' });
    expect(elegida('Neumáticos')).toBe(true);
    expect(cerca).not.toHaveBeenCalled();
    await act(async () => permiso.resolver({ granted: true }));
    expect(cerca).toHaveBeenCalledTimes(1);
    expect(cerca).toHaveBeenCalledWith(41.65, -0.88, 40, 'neumaticos');
  });
});

describe('around the list', () => {
  it('the breakdown bar opens the guide, and the business panel stands below', async () => {
    await montar();
    await pulsar('¿Avería? Guía rápida');
    expect(mockRouter.push).toHaveBeenCalledWith('/averias');
    expect(screen.getByText('¿Tienes un taller, un área o un camping?')).toBeOnTheScreen();
  });

  it('shows the waiting text from the start, while locating', async () => {
    // Locating never ends here, which checks that the screen starts out as loading instead of
    // first showing the hint to press a button.
    loc.getLastKnownPositionAsync.mockReturnValue(new Promise(() => undefined) as never);
    await montar();
    expect(screen.getByText('Buscando talleres…')).toBeOnTheScreen();
    expect(screen.queryByText('Pulsa «Cerca de mí» o escribe una población.')).toBeNull();
  });
});
