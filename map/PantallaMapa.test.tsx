/*
 * Renders the map tab with its map view, search box, filter rows, sponsored card, router, location
 * and server requests replaced by mocks, and checks how the tab reacts. The mocked map keeps its
 * latest props in mockMapa, so a test both reads what the tab hands down and plays the map's
 * events by calling those props. beforeEach denies the location and leaves the server requests
 * unanswered, so a test sets up only the answers it needs. The usual order is to prepare the
 * answers, mount, report a zone, which is what starts the requests, and then look at the calls,
 * the props or the text.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { puedeAbrirAjustes } from '../core/dispositivo/abrirSistema';
import { alerta } from '../core/interfaz/alerta';
import { listarSpots, tallerPorId, talleresEnZona } from '../core/servicio/cliente';
import type { Vehiculo } from '../core/vehiculo/vehiculo';
import { pendiente } from '../pruebas';
import { cambiarFiltros, FILTROS_VACIOS, type CapaMapa } from './filtros/filtros';
import { guardarFavorito, type Favorito } from './guardados/favoritos';
import { PantallaMapa } from './PantallaMapa';
import type { Taller } from './talleres/taller';
import type { Bbox, PropsMapa, SpotMapa } from './vista/tiposMapa';

// The map view cannot draw here: it records what the tab hands it, and the tests play its events.
jest.mock('../core/dispositivo/abrirSistema', () => ({ ...jest.requireActual('../core/dispositivo/abrirSistema'), puedeAbrirAjustes: jest.fn(() => true) }));

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * if the name starts with "mock"; the same holds for the variables below.
 */
let mockMapa: PropsMapa | null = null;
jest.mock('./vista/Mapa', () => ({
  Mapa: (p: PropsMapa) => {
    mockMapa = p;
    return null;
  },
}));

/**
 * The handler the tab passed last, so a test can pick a municipality without typing a search. The
 * box is optional because a municipality may come without one.
 */
let mockElegirMunicipio: ((m: { codigo_ine: string; bbox?: unknown }) => void) | null = null;
jest.mock('./BuscadorMapa', () => ({
  BuscadorMapa: ({ onElegir }: { onElegir: (m: unknown) => void }) => {
    mockElegirMunicipio = onElegir;
    return null;
  },
}));

// The sheet's map rows, drawn as the switches they are.
jest.mock('./filtros/FiltrosMapa', () => {
  // Loaded inside the factory, since a lifted factory may not use the imports of this module.
  const { Pressable, Text } = require('react-native');
  return {
    // The role, the name and the checked state let the tests find and press each row with
    // pulsar(name, 'switch').
    FiltrosMapa: ({ enMapa }: { enMapa: CapaMapa[] }) =>
      enMapa.map((c) => (
        <Pressable key={c.clave} accessibilityRole="switch" accessibilityLabel={c.texto} accessibilityState={{ checked: c.on }} onPress={c.onCambio}>
          <Text>{c.clave}</Text>
        </Pressable>
      )),
  };
});

/**
 * Keeps the card's props, to check the centre it is given; the empty view with a testID shows
 * whether the tab draws the card at all.
 */
let mockPatrocinio: { centro: unknown; onAlto?: (alto: number) => void } | null = null;
jest.mock('./patrocinios/PatrocinioMapa', () => {
  const { View } = require('react-native');
  return {
    PatrocinioMapa: (p: { centro: unknown; onAlto?: (alto: number) => void }) => {
      mockPatrocinio = p;
      return <View testID="patrocinio" />;
    },
  };
});

/**
 * One object for all renders, so the router keeps its identity. push and navigate are separate
 * mocks because the tests tell them apart.
 */
const mockRouter = { push: jest.fn(), navigate: jest.fn() };
let mockParams: Record<string, string> = {};
/**
 * The last focus callback, called by hand to play the tab gaining focus again.
 */
let mockEnfocar: (() => void) | null = null;
jest.mock('expo-router', () => {
  const { useEffect } = require('react');
  return {
    useRouter: () => mockRouter,
    useLocalSearchParams: () => mockParams,
    useFocusEffect: (cb: () => void) => {
      mockEnfocar = cb;
      // Stands in for a screen that is focused from the start: the callback runs on mount and
      // again whenever it changes.
      useEffect(cb, [cb]);
    },
  };
});

// Accuracy has to be here too, as the tab passes Balanced and the tests compare with it.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

// Shows no dialog; the tests read the title, the message and the buttons from the call.
jest.mock('../core/interfaz/alerta', () => ({ alerta: jest.fn() }));

// The three requests the tests answer are replaced; the rest of the client module stays real.
jest.mock('../core/servicio/cliente', () => ({
  ...jest.requireActual('../core/servicio/cliente'),
  listarSpots: jest.fn(),
  talleresEnZona: jest.fn(),
  tallerPorId: jest.fn(),
}));

/**
 * A plain variable, not state: a new value is seen only at the next render, so tests that change
 * it after mounting call rerender.
 */
let mockVehiculo: Vehiculo = { tipo: null, altura: null, largo: null };
jest.mock('../core/vehiculo/vehiculo', () => ({
  ...jest.requireActual('../core/vehiculo/vehiculo'),
  useVehiculo: () => ({ vehiculo: mockVehiculo, cargado: true, guardar: () => Promise.resolve() }),
}));

const spots = listarSpots as jest.Mock;
const zonaTalleres = talleresEnZona as jest.Mock;
const porId = tallerPorId as jest.Mock;
const loc = Location as jest.Mocked<typeof Location>;
const avisar = alerta as jest.Mock;

/**
 * West, south, east, north. The centre is ((-4 - 3) / 2, (40 + 41) / 2) = (-3.5, 40.5), which the
 * sponsored card is expected to receive.
 */
const CAJA: Bbox = [-4, 40, -3, 41];
/**
 * Does not overlap CAJA, so a move from one to the other is a real change of zone.
 */
const OTRA: Bbox = [-1, 38, 0, 39];
/**
 * Lies in the middle of CAJA, as OTRO_SITIO does in OTRA.
 */
const SITIO: SpotMapa = { id: 7, lat: 40.5, lon: -3.5, tipo: 'area_ac' };
const OTRO_SITIO: SpotMapa = { id: 8, lat: 38.5, lon: -0.5, tipo: 'camping' };
/**
 * The filter argument expected in a request when no filter is set and no vehicle size applies;
 * tests spread it and change one field.
 */
const SIN_FILTROS = { servicios: [], precio: '', caravanas: false, altura_m: null, largo_m: null };

/**
 * A workshop without contact details, named after its id: taller(3) reads "Taller 3". The extra
 * fields are spread last, so they win over the defaults.
 */
function taller(id: number, extra: Partial<Taller> = {}): Taller {
  return {
    id,
    nombre: `Taller ${id}`,
    lat: 40.4,
    lon: -3.6,
    especialidades: [],
    telefono: null,
    web: null,
    email: null,
    direccion: null,
    localidad: null,
    horario: null,
    camper: false,
    destacado: false,
    fuente: null,
    distancia_km: null,
    ...extra,
  };
}

/**
 * Reads the props at the moment of the call. Call it again after each change, because props saved
 * earlier belong to an older render.
 */
const mapa = (): PropsMapa => {
  if (!mockMapa) throw new Error('the map is not drawn');
  return mockMapa;
};

/**
 * The parameters must be set before rendering, as the tab reads them from its first render. The
 * wait is needed because the map is drawn only after the location attempt.
 */
async function montar(params: Record<string, string> = {}) {
  mockParams = params;
  const r = render(<PantallaMapa />);
  await waitFor(() => expect(mockMapa).not.toBeNull());
  return r;
}

/**
 * Plays a settled camera. The async act also runs promises that are already resolved, so a ready
 * answer is on screen when this returns.
 */
async function zona(caja: Bbox, zoom: number) {
  await act(async () => mapa().onCambioZona(caja, zoom));
}

/**
 * Finds the control by role and accessible name, and throws if there is none or more than one.
 */
async function pulsar(nombre: string, rol: 'button' | 'switch' = 'button') {
  await act(async () => fireEvent.press(screen.getByRole(rol, { name: nombre })));
}

beforeEach(() => {
  // Forgets the recorded calls but keeps the implementations, which is why the default answers are
  // set again below.
  jest.clearAllMocks();
  mockMapa = null;
  mockPatrocinio = null;
  mockParams = {};
  mockVehiculo = { tipo: null, altura: null, largo: null };
  // The filters live in their module, outside the component, so a value set by one test would
  // otherwise reach the next.
  cambiarFiltros(FILTROS_VACIOS);
  loc.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: false } as never);
  loc.getForegroundPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: false } as never);
  loc.getLastKnownPositionAsync.mockResolvedValue(null);
  // With the null above, no position can be found by default, even where a test grants the
  // permission.
  loc.getCurrentPositionAsync.mockRejectedValue(new Error('sin GPS'));
  // Promises that never settle: a test that does not set an answer stays in the loading state,
  // with no late updates.
  spots.mockReturnValue(new Promise(() => undefined));
  zonaTalleres.mockReturnValue(new Promise(() => undefined));
  porId.mockReturnValue(new Promise(() => undefined));
});

describe('mount', () => {
  it('draws the map only once the location attempt is over, and asks for nothing before a settled camera', async () => {
    // Keeps the permission question open, so the moment before its answer can be observed.
    const permiso = pendiente<never>();
    loc.requestForegroundPermissionsAsync.mockReturnValueOnce(permiso.promesa);
    render(<PantallaMapa />);
    // Gives effects and promise callbacks a chance to run, so the null below means the tab is
    // waiting and not merely that nothing has run yet.
    await act(async () => undefined);
    expect(mockMapa).toBeNull();
    await act(async () => permiso.resolver({ granted: false, canAskAgain: true } as never));
    expect(mapa().mostrarUbicacion).toBe(false);
    expect(mapa().centro).toBeNull();
    expect(spots).not.toHaveBeenCalled();
  });

  // The device gives latitude and longitude, the map wants longitude first: latitude 41.6 and
  // longitude -0.9 become [-0.9, 41.6].
  it.each([
    ['the last known position', { coords: { latitude: 41.6, longitude: -0.9 } }, null, [-0.9, 41.6]],
    ['else a current one', null, { coords: { latitude: 37.4, longitude: -6 } }, [-6, 37.4]],
  ])('with the permission takes %s and shows the marker', async (_c, ultima, actual, centro) => {
    loc.requestForegroundPermissionsAsync.mockResolvedValueOnce({ granted: true } as never);
    loc.getLastKnownPositionAsync.mockResolvedValueOnce(ultima as never);
    // Only the second row finds a current position. In the first, the last known one is enough and
    // no current one may be requested.
    if (actual) loc.getCurrentPositionAsync.mockResolvedValueOnce(actual as never);
    await montar();
    expect(mapa().centro).toEqual(centro);
    expect(mapa().mostrarUbicacion).toBe(true);
    if (actual) expect(loc.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced });
    else expect(loc.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  // Both sources fail here, the last known position by this rejection and the current one by the
  // default. The marker follows the permission, not the position.
  it('a position that cannot be found still draws the map, with the marker on', async () => {
    loc.requestForegroundPermissionsAsync.mockResolvedValueOnce({ granted: true } as never);
    loc.getLastKnownPositionAsync.mockRejectedValueOnce(new Error('x'));
    await montar();
    expect(mapa().centro).toBeNull();
    expect(mapa().mostrarUbicacion).toBe(true);
  });
});

describe('places', () => {
  // The answer is held back to see the loading pill first, then released to see it go. The request
  // starts even at zoom 5.2, and the order of the types is part of the check.
  it('the first settled camera asks for its box with the four types, and the answer replaces the pill', async () => {
    const r = pendiente<SpotMapa[]>();
    spots.mockReturnValueOnce(r.promesa);
    await montar();
    await zona(CAJA, 5.2);
    expect(spots).toHaveBeenCalledTimes(1);
    expect(spots).toHaveBeenCalledWith(CAJA, ['area_ac', 'camping', 'vaciado', 'agua'], expect.any(AbortSignal), SIN_FILTROS);
    expect(screen.getByText('Cargando sitios…')).toBeTruthy();
    expect(mockPatrocinio?.centro).toEqual([-3.5, 40.5]);
    await act(async () => r.resolver([SITIO]));
    expect(mapa().spots).toEqual([SITIO]);
    expect(screen.queryByText('Cargando sitios…')).toBeNull();
  });

  // The filters are set before mounting, so the first request already carries them and the text
  // can depend on whether one is active.
  it.each([
    ['no filter', FILTROS_VACIOS, 'No hay sitios en esta zona.'],
    ['a filter', { ...FILTROS_VACIOS, servicios: ['agua' as const] }, 'No hay sitios en esta zona con estos filtros. Prueba a quitar alguno.'],
  ])('an empty answer with %s says so', async (_c, filtros, texto) => {
    cambiarFiltros(filtros);
    spots.mockResolvedValueOnce([]);
    await montar();
    await zona(CAJA, 9);
    expect(screen.getByText(texto)).toBeTruthy();
  });

  // The types go off one by one: after areas, campings and emptying points only 'agua' is left in
  // the request. Switching that off must empty the list at once, without asking for an empty set
  // of types.
  it('with every type off the places vanish, the hint shows and nothing is asked', async () => {
    spots.mockResolvedValueOnce([SITIO]);
    await montar();
    await zona(CAJA, 9);
    expect(mapa().spots).toEqual([SITIO]);
    // The first answer served one call only; the reloads caused by the next presses need this
    // lasting one.
    spots.mockResolvedValue([SITIO]);
    await pulsar('Áreas AC');
    await pulsar('Campings');
    await pulsar('Vaciado', 'switch');
    expect(spots).toHaveBeenLastCalledWith(CAJA, ['agua'], expect.any(AbortSignal), SIN_FILTROS);
    // Compared with the count just before the last press, so the test does not depend on how many
    // reloads came earlier.
    const antes = spots.mock.calls.length;
    await pulsar('Agua', 'switch');
    expect(spots).toHaveBeenCalledTimes(antes);
    expect(mapa().spots).toEqual([]);
    expect(screen.getByText('Activa algún filtro para ver sitios.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Áreas AC', selected: false })).toBeTruthy();
  });

  // Off removes 'area_ac' from the front of the list, on appends it: area_ac, camping, vaciado,
  // agua becomes camping, vaciado, agua, area_ac.
  it('a type switched on again goes to the end of the request', async () => {
    spots.mockResolvedValue([SITIO]);
    await montar();
    await zona(CAJA, 9);
    await pulsar('Áreas AC');
    await pulsar('Áreas AC');
    expect(spots).toHaveBeenLastCalledWith(CAJA, ['camping', 'vaciado', 'agua', 'area_ac'], expect.any(AbortSignal), SIN_FILTROS);
    expect(screen.getByRole('button', { name: 'Áreas AC', selected: true })).toBeTruthy();
  });

  // The second zone is OTRA, yet the place from CAJA stays: an error changes the message and not
  // the list.
  it('a failed request keeps the places shown and says there is no connection', async () => {
    spots.mockResolvedValueOnce([SITIO]).mockRejectedValueOnce(new TypeError('Network request failed'));
    await montar();
    await zona(CAJA, 9);
    await zona(OTRA, 9);
    expect(mapa().spots).toEqual([SITIO]);
    expect(screen.getByText('Sin conexión con Ruedamar. Prueba en un momento.')).toBeTruthy();
  });

  it('a map whose own code did not arrive says there is no connection until it reports its first zone', async () => {
    await montar();
    expect(screen.queryByText('Sin conexión con Ruedamar. Prueba en un momento.')).toBeNull();
    // The prop is optional, hence the optional call. The failure is reported before any zone, so
    // the message must appear without a request having been made.
    await act(async () => mapa().onFalloCodigo?.());
    expect(screen.getByText('Sin conexión con Ruedamar. Prueba en un momento.')).toBeTruthy();
    expect(spots).not.toHaveBeenCalled();
    // The code came on a later try: the map's first settled camera loads the places as ever.
    await zona(CAJA, 5);
    expect(spots).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Cargando sitios…')).toBeTruthy();
    expect(screen.queryByText('Sin conexión con Ruedamar. Prueba en un momento.')).toBeNull();
  });

  // The mock does not react to the abort signal, so the old answer really does arrive. The tab
  // itself has to drop it and keep the loading pill for the request still in force.
  it('a request overtaken by a newer move is cancelled and writes nothing', async () => {
    const vieja = pendiente<SpotMapa[]>();
    const nueva = pendiente<SpotMapa[]>();
    spots.mockReturnValueOnce(vieja.promesa).mockReturnValueOnce(nueva.promesa);
    await montar();
    await zona(CAJA, 9);
    await zona(OTRA, 9);
    expect((spots.mock.calls[0][2] as AbortSignal).aborted).toBe(true);
    await act(async () => vieja.resolver([SITIO]));
    expect(mapa().spots).toEqual([]);
    expect(screen.getByText('Cargando sitios…')).toBeTruthy();
    await act(async () => nueva.resolver([OTRO_SITIO]));
    expect(mapa().spots).toEqual([OTRO_SITIO]);
  });

  // Both changes pass a newly built object. The second has the same contents as the first, so the
  // tab must compare by value: the count goes from 1 to 2 and stays there.
  it('a change of filters reloads the last zone; an equal value does not', async () => {
    spots.mockResolvedValue([SITIO]);
    await montar();
    await zona(CAJA, 9);
    await act(async () => cambiarFiltros({ ...FILTROS_VACIOS, precio: 'gratis' }));
    expect(spots).toHaveBeenCalledTimes(2);
    expect(spots).toHaveBeenLastCalledWith(CAJA, expect.any(Array), expect.any(AbortSignal), { ...SIN_FILTROS, precio: 'gratis' });
    await act(async () => cambiarFiltros({ ...FILTROS_VACIOS, precio: 'gratis' }));
    expect(spots).toHaveBeenCalledTimes(2);
  });

  // The height is sent as altura_m: 3, then 3.2 after the first rerender, which makes two
  // requests. The last rerender changes only the type of vehicle, which is not sent, so the count
  // stays at 2.
  it('with the fits filter on, a new height reloads the places and a new type does not', async () => {
    cambiarFiltros({ ...FILTROS_VACIOS, cabe: true });
    mockVehiculo = { tipo: 'camper', altura: 3, largo: null };
    spots.mockResolvedValue([SITIO]);
    const r = await montar();
    await zona(CAJA, 9);
    expect(spots).toHaveBeenLastCalledWith(CAJA, expect.any(Array), expect.any(AbortSignal), { ...SIN_FILTROS, altura_m: 3 });
    mockVehiculo = { tipo: 'camper', altura: 3.2, largo: null };
    r.rerender(<PantallaMapa />);
    await act(async () => undefined);
    expect(spots).toHaveBeenCalledTimes(2);
    expect(spots).toHaveBeenLastCalledWith(CAJA, expect.any(Array), expect.any(AbortSignal), { ...SIN_FILTROS, altura_m: 3.2 });
    mockVehiculo = { tipo: 'caravana', altura: 3.2, largo: null };
    r.rerender(<PantallaMapa />);
    await act(async () => undefined);
    expect(spots).toHaveBeenCalledTimes(2);
  });
});

describe('workshops', () => {
  // The limit includes 8: zoom 7.9 asks for nothing, zoom 8 does. The places answer is held back
  // because its arrival is what removes the hint.
  it('are asked for only from zoom 8; below it the hint shows until the places answer replaces it', async () => {
    const lugares = pendiente<SpotMapa[]>();
    spots.mockReturnValueOnce(lugares.promesa).mockResolvedValue([SITIO]);
    const lista = [taller(3)];
    zonaTalleres.mockResolvedValueOnce(lista);
    await montar();
    await pulsar('Talleres', 'switch');
    // No zone has been reported yet, so there is no box to ask with.
    expect(zonaTalleres).not.toHaveBeenCalled();
    await zona(CAJA, 7.9);
    expect(zonaTalleres).not.toHaveBeenCalled();
    expect(screen.getByText('Acerca el mapa para ver los talleres.')).toBeTruthy();
    await act(async () => lugares.resolver([SITIO]));
    expect(screen.queryByText('Acerca el mapa para ver los talleres.')).toBeNull();
    await zona(CAJA, 8);
    expect(zonaTalleres).toHaveBeenCalledWith(CAJA, expect.any(AbortSignal));
    expect(mapa().talleres).toEqual(lista);
    expect(mapa().verTalleres).toBe(true);
  });

  // The places were answered before the switch and no move follows, so nothing replaces the hint.
  // The tab must decide from the zoom of the last zone, 6.
  it('switched on at zoom 6 without a move the hint stays; switching them off clears it', async () => {
    spots.mockResolvedValue([SITIO]);
    await montar();
    await zona(CAJA, 6);
    await pulsar('Talleres', 'switch');
    expect(screen.getByText('Acerca el mapa para ver los talleres.')).toBeTruthy();
    await pulsar('Talleres', 'switch');
    expect(screen.queryByText('Acerca el mapa para ver los talleres.')).toBeNull();
    expect(mapa().verTalleres).toBe(false);
  });

  // The list from CAJA survives the failure in OTRA, as it does for places, but with a message of
  // its own.
  it('a failed request keeps the workshops and says so', async () => {
    spots.mockResolvedValue([SITIO]);
    zonaTalleres.mockResolvedValueOnce([taller(3)]).mockRejectedValueOnce(new TypeError('Network request failed'));
    await montar();
    await pulsar('Talleres', 'switch');
    await zona(CAJA, 10);
    await zona(OTRA, 10);
    expect(mapa().talleres).toEqual([taller(3)]);
    expect(screen.getByText('No se han podido cargar los talleres.')).toBeTruthy();
  });

  // The empty answer is there to put a pill on screen. Its text returns when the card closes,
  // which shows that the card only hides it.
  it('a pressed workshop opens its card, which hides the sponsored card and the pill, and closes again', async () => {
    spots.mockResolvedValue([]);
    await montar();
    await zona(CAJA, 10);
    expect(screen.getByText('No hay sitios en esta zona.')).toBeTruthy();
    await act(async () => mapa().onTaller(taller(3)));
    expect(screen.getByText('Taller 3')).toBeTruthy();
    expect(screen.queryByTestId('patrocinio')).toBeNull();
    expect(screen.queryByText('No hay sitios en esta zona.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Centrar el mapa en mi ubicación' })).toBeNull();
    await pulsar('Cerrar');
    expect(screen.queryByText('Taller 3')).toBeNull();
    expect(screen.getByText('No hay sitios en esta zona.')).toBeTruthy();
    expect(screen.getByTestId('patrocinio')).toBeTruthy();
  });

  // Two things go with the layer: the open card and the list handed to the map, even though the
  // zone has not changed.
  it('switching the layer off closes the card', async () => {
    spots.mockResolvedValue([SITIO]);
    zonaTalleres.mockResolvedValue([taller(3)]);
    await montar();
    await pulsar('Talleres', 'switch');
    await zona(CAJA, 10);
    await act(async () => mapa().onTaller(taller(3)));
    await pulsar('Talleres', 'switch');
    expect(screen.queryByText('Taller 3')).toBeNull();
    expect(mapa().talleres).toEqual([]);
  });
});

describe('presses', () => {
  it('a place opens its sheet', async () => {
    await montar();
    // The id is a number in the map's event and text in the route: 812 becomes '812'.
    await act(async () => mapa().onSpot(812));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/sitio/[id]', params: { id: '812' } });
  });

  // The event gives longitude first: -3.70379123 becomes '-3.703791', and 40.4 is padded to
  // '40.400000'. The same point is pressed twice, since the first press is spent on closing the
  // card.
  it('an empty point opens the point answer with 6 decimals; with a card open it only closes the card', async () => {
    await montar();
    await act(async () => mapa().onTaller(taller(3)));
    await act(async () => mapa().onPunto(-3.70379123, 40.4));
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(screen.queryByText('Taller 3')).toBeNull();
    await act(async () => mapa().onPunto(-3.70379123, 40.4));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/aqui', params: { lat: '40.400000', lon: '-3.703791' } });
  });

  // A place needs only its id to navigate. For a workshop the tab looks in its loaded list first,
  // so the layer is switched on and the zone loaded before the star is pressed.
  it('a saved place star opens its sheet; a saved workshop star opens its card', async () => {
    const fav: Favorito = { clase: 'spot', id: 44, nombre: 'Área', tipo: 'area_ac', lat: 40, lon: -3, municipio: null };
    spots.mockResolvedValue([]);
    zonaTalleres.mockResolvedValue([taller(5, { telefono: '975 11 22 33' })]);
    await montar();
    await act(async () => mapa().onFavorito?.(fav));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/sitio/[id]', params: { id: '44' } });
    await pulsar('Talleres', 'switch');
    await zona(CAJA, 10);
    // The favourite and the loaded record share id 5 but not the name, so the text on the card
    // tells which of them was used.
    await act(async () => mapa().onFavorito?.({ clase: 'taller', id: 5, nombre: 'Guardado', tipo: 'taller', lat: 40, lon: -3, municipio: null }));
    // The loaded record is complete: no fetch, and its phone shows.
    expect(screen.getByText('Taller 5')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Llamar' })).toBeTruthy();
    expect(porId).not.toHaveBeenCalled();
  });

  it('the legend leads to the regulations tab and hides with the rule areas', async () => {
    await montar();
    await pulsar('Leyenda de normativa. Ver todos los municipios');
    // The tab is reached with navigate, not push, unlike the place sheet.
    expect(mockRouter.navigate).toHaveBeenCalledWith('/normativa');
    expect(screen.getByText('Dormir en la calle')).toBeTruthy();
    expect(screen.getByText('No regula dormir')).toBeTruthy();
    await pulsar('Normativa', 'switch');
    expect(mapa().verNormativa).toBe(false);
    expect(screen.queryByRole('button', { name: 'Leyenda de normativa. Ver todos los municipios' })).toBeNull();
  });

  // Without a type the button still asks for the vehicle, although a length is set. With one it
  // shows the type and the height with a decimal comma, 2.9 as "2,9 m", and leaves the length out.
  it.each<[Vehiculo, string]>([
    [{ tipo: null, altura: null, largo: 7 }, 'Indica tu vehículo'],
    [{ tipo: 'camper', altura: 2.9, largo: 7 }, 'Mi vehículo: Camper · 2,9 m'],
  ])('the vehicle button of %p reads %p and opens the vehicle screen', async (v, texto) => {
    mockVehiculo = v;
    await montar();
    await act(async () => fireEvent.press(screen.getByText(texto)));
    expect(mockRouter.push).toHaveBeenCalledWith('/vehiculo');
  });
});

describe('camera requests', () => {
  // The id joins lat, lon and z with commas and adds t after a bar; z is missing here, so its slot
  // is empty and the zoom is 12. The second check is for identity, because the map view reacts to
  // a new request object.
  it('hands the parameters request to the map, the same one while the parameters stay', async () => {
    const r = await montar({ lat: '40.100000', lon: '-3.700000', t: '5' });
    expect(mapa().enfoque).toEqual({ n: '40.100000,-3.700000,|5', centro: [-3.7, 40.1], zoom: 12 });
    const antes = mapa().enfoque;
    r.rerender(<PantallaMapa />);
    expect(mapa().enfoque).toBe(antes);
  });

  // The id ends in a number after the municipality code, so only its pattern is checked. A pick
  // whose box is null must leave the very same request object in place.
  it('a search pick with a box flies there; one without a box moves nothing', async () => {
    await montar();
    await act(async () => mockElegirMunicipio?.({ codigo_ine: '42173', bbox: [-2.6, 41.7, -2.4, 41.8] }));
    expect(mapa().enfoque).toEqual({ n: expect.stringMatching(/^busqueda:42173:\d+$/), bbox: [-2.6, 41.7, -2.4, 41.8] });
    const antes = mapa().enfoque;
    await act(async () => mockElegirMunicipio?.({ codigo_ine: '42001', bbox: null }));
    expect(mapa().enfoque).toBe(antes);
  });

  // The request from the button takes the place of the one from the parameters until the tab gains
  // focus. The permission was denied at mount and is granted at the press, so the marker has to
  // turn on as well.
  it('the locate button centres on the position at zoom 14; gaining focus gives the parameters back', async () => {
    loc.getForegroundPermissionsAsync.mockResolvedValueOnce({ granted: true } as never);
    loc.getCurrentPositionAsync.mockResolvedValueOnce({ coords: { latitude: 43.3, longitude: -8.4 } } as never);
    await montar({ bbox: '1,2,3,4', t: '1' });
    await pulsar('Centrar el mapa en mi ubicación');
    expect(mapa().enfoque).toEqual({ n: expect.stringMatching(/^yo:\d+$/), centro: [-8.4, 43.3], zoom: 14 });
    expect(mapa().mostrarUbicacion).toBe(true);
    expect(loc.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced });
    await act(async () => mockEnfocar?.());
    expect(mapa().enfoque).toEqual({ n: '1,2,3,4|1', bbox: [1, 2, 3, 4] });
  });

  // The question is put twice, once at mount and once by the press, the latter because canAskAgain
  // is true. The second refusal leads to the explanation, with a button that opens the settings.
  it('without the permission the locate button asks when it may and explains the settings', async () => {
    loc.getForegroundPermissionsAsync.mockResolvedValueOnce({ granted: false, canAskAgain: true } as never);
    loc.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: false } as never);
    await montar();
    await pulsar('Centrar el mapa en mi ubicación');
    expect(loc.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(2);
    expect(avisar).toHaveBeenCalledWith('Ubicación desactivada', expect.stringContaining('Permisos > Ubicación'), [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Abrir ajustes', onPress: expect.any(Function) },
    ]);
    expect(mapa().mostrarUbicacion).toBe(false);
    expect(screen.getByRole('button', { name: 'Centrar el mapa en mi ubicación' })).toBeTruthy();
  });

  // The alert must be called with exactly two arguments: with no settings page there are no
  // buttons to pass.
  it('in a browser, which has no settings page to open, the refusal says how the browser allows the location', async () => {
    jest.mocked(puedeAbrirAjustes).mockReturnValueOnce(false);
    loc.getForegroundPermissionsAsync.mockResolvedValueOnce({ granted: false, canAskAgain: false } as never);
    await montar();
    await pulsar('Centrar el mapa en mi ubicación');
    expect(avisar).toHaveBeenCalledWith(
      'Ubicación desactivada',
      'Para permitir la ubicación, pulsa el candado junto a la dirección de la página y activa «Ubicación»; luego recarga.',
    );
  });

  // The permission is granted for both presses, so it is not a single-use answer. The first press
  // finds no position; the second falls back on the last known one, and the alert count staying at
  // 1 shows that it did not complain again.
  it('with the permission but no position says it found none, and takes the last known one when there is', async () => {
    loc.getForegroundPermissionsAsync.mockResolvedValue({ granted: true } as never);
    await montar();
    await pulsar('Centrar el mapa en mi ubicación');
    expect(avisar).toHaveBeenCalledWith('No encontramos tu ubicación', 'Comprueba que la ubicación (GPS) del móvil está activada y prueba otra vez.');
    loc.getLastKnownPositionAsync.mockResolvedValueOnce({ coords: { latitude: 39, longitude: -1 } } as never);
    await pulsar('Centrar el mapa en mi ubicación');
    expect(mapa().enfoque).toMatchObject({ centro: [-1, 39], zoom: 14 });
    expect(avisar).toHaveBeenCalledTimes(1);
  });

  // The open permission check holds the button busy, so the second press falls in that time and
  // must not start another check. A refusal has to clear the busy state too, or the button would
  // stay blocked.
  it('a press while busy is ignored', async () => {
    const permiso = pendiente<never>();
    loc.getForegroundPermissionsAsync.mockReturnValueOnce(permiso.promesa);
    await montar();
    const boton = screen.getByRole('button', { name: 'Centrar el mapa en mi ubicación' });
    await act(async () => fireEvent.press(boton));
    expect(screen.getByRole('button', { name: 'Centrar el mapa en mi ubicación', busy: true })).toBeTruthy();
    await act(async () => fireEvent.press(boton));
    expect(loc.getForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    await act(async () => permiso.resolver({ granted: false, canAskAgain: false } as never));
    expect(screen.getByRole('button', { name: 'Centrar el mapa en mi ubicación', busy: false })).toBeTruthy();
  });
});

describe('the workshop parameter', () => {
  // A saved workshop has no phone, so the call button on the card tells the full record from this
  // placeholder.
  const GUARDADO: Favorito = {
    clase: 'taller',
    id: 990001,
    nombre: 'Talleres Ribera Camper',
    tipo: 'taller',
    lat: 42.063,
    lon: -1.6045,
    municipio: 'Tudela',
    especialidades: ['camper', 'mecanica'],
    camper: true,
  };

  // The parameters are text: '990001' becomes the number given to tallerPorId, and z '15' the zoom
  // of the camera request. The card shows the saved data first, without a call button, until the
  // full record arrives.
  it('opens the saved workshop as a placeholder and completes it with its full record', async () => {
    // Saved before mounting, because the tab looks the workshop up among the favourites when it
    // reads the parameter.
    await guardarFavorito(GUARDADO);
    const completo = pendiente<Taller>();
    porId.mockReturnValueOnce(completo.promesa);
    await montar({ lat: '42.063000', lon: '-1.604500', z: '15', taller: '990001', t: '1' });
    await waitFor(() => expect(screen.getByText('Talleres Ribera Camper')).toBeTruthy());
    expect(porId).toHaveBeenCalledWith(990001);
    expect(screen.queryByRole('button', { name: 'Llamar' })).toBeNull();
    await act(async () => completo.resolver(taller(990001, { nombre: 'Talleres Ribera Camper', telefono: '948 00 00 00' })));
    expect(screen.getByRole('button', { name: 'Llamar' })).toBeTruthy();
    expect(mapa().enfoque).toMatchObject({ centro: [-1.6045, 42.063], zoom: 15 });
  });

  // The full record has a different name from the saved one, so if it were written late over the
  // chosen workshop the text would show it.
  it('a full record that arrives after another workshop was chosen is dropped', async () => {
    await guardarFavorito(GUARDADO);
    const completo = pendiente<Taller>();
    porId.mockReturnValueOnce(completo.promesa);
    await montar({ taller: '990001', t: '2' });
    await waitFor(() => expect(screen.getByText('Talleres Ribera Camper')).toBeTruthy());
    await act(async () => mapa().onTaller(taller(3)));
    await act(async () => completo.resolver(taller(990001, { nombre: 'Ribera completo' })));
    expect(screen.getByText('Taller 3')).toBeTruthy();
    expect(screen.queryByText('Ribera completo')).toBeNull();
  });

  // No test saves this id. Without a favourite there is nothing to show in a card and no record is
  // fetched, but the camera request depends only on lat, lon and z.
  it('a workshop that is not saved opens no card, while the camera still goes to its point', async () => {
    await montar({ lat: '41', lon: '-2', z: '15', taller: '123456', t: '3' });
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: 'Cerrar' })).toBeNull();
    expect(porId).not.toHaveBeenCalled();
    expect(mapa().enfoque).toMatchObject({ centro: [-2, 41], zoom: 15 });
  });
});
