/*
 * Exercises the place sheet inside a small router tree, with the service calls, the vehicle
 * profile and two child blocks replaced. A test sets the next answer of mockDetalle, opens the
 * route with abrir and reads the screen; fijarPerfil changes the vehicle while the sheet is
 * mounted. Promises settled by hand let answers arrive in the wrong order, which is how the tests
 * on stale data work. The profile and the saved places live outside the component, so beforeEach
 * puts them back before every test.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { compartirTexto } from '../../core/dispositivo/compartir';
import { abrirDentro, comoLlegar, verEnGoogle } from '../../core/dispositivo/enlaces';
import { detalleSpot, enviarAviso, ErrorApi, patrocinioPara, prevision } from '../../core/servicio/cliente';
import { useVehiculo, type Vehiculo } from '../../core/vehiculo/vehiculo';
import { cambiarIdioma } from '../../i18n';
import { contenedoresTeclado, conRespuesta, cuerpoCortado, pendiente, respuestasAjenas } from '../../pruebas';
import { leerFavoritos, quitarFavorito } from '../guardados/favoritos';
import { Sitio } from './Sitio';
import type { Spot } from './spot';
import { spotDePrueba } from './spotDePrueba';

// The real module is spread in first, so ErrorApi is the same class for the tests and for the
// screen. Some tests also fetch the real functions with requireActual to run the client itself.
jest.mock('../../core/servicio/cliente', () => ({
  ...jest.requireActual('../../core/servicio/cliente'),
  detalleSpot: jest.fn(),
  enviarAviso: jest.fn(),
  prevision: jest.fn(),
  patrocinioPara: jest.fn(),
}));

jest.mock('../../core/dispositivo/compartir', () => ({ compartirTexto: jest.fn(async () => undefined) }));

// Only the three openers asserted below are replaced; the other exports keep their real behaviour.
jest.mock('../../core/dispositivo/enlaces', () => ({
  ...jest.requireActual('../../core/dispositivo/enlaces'),
  abrirDentro: jest.fn(),
  comoLlegar: jest.fn(),
  verEnGoogle: jest.fn(),
}));

// The vehicle profile as the provider hands it down, driven by the test.
type Perfil = { vehiculo: Vehiculo; cargado: boolean };
/**
 * Always replaced by a new object, never changed in place: useSyncExternalStore compares snapshots
 * by identity, so a mutated profile would cause no new render.
 */
let mockPerfil: Perfil = { vehiculo: { tipo: null, altura: null, largo: null }, cargado: false };
const mockOyentes = new Set<() => void>();
// The hook is a bare mock here and gets its body in beforeEach, where it is joined to mockPerfil
// and mockOyentes.
jest.mock('../../core/vehiculo/vehiculo', () => ({
  ...jest.requireActual('../../core/vehiculo/vehiculo'),
  useVehiculo: jest.fn(),
}));
/**
 * Merges the given part into the profile, so passing only vehiculo leaves cargado as it was. The
 * listeners run inside act so that the resulting render is finished before the test goes on.
 */
function fijarPerfil(p: Partial<Perfil>) {
  mockPerfil = { ...mockPerfil, ...p };
  act(() => mockOyentes.forEach((o) => o()));
}

// The reviews and the gallery belong to their own blocks: stand-ins that show what they get.
type PropsBloque = { spotId: number; onCambio?: (media: number | null, total: number) => void; onFotosCambian?: () => void };
// Jest lifts this factory above the imports, so it requires react-native itself. The two buttons
// let a test fire the block's callbacks: the first reports an average of 3.5 over 2 reviews, the
// second says that the photos changed.
jest.mock('./opiniones/BloqueOpiniones', () => {
  const { Pressable, Text } = require('react-native');
  return {
    BloqueOpiniones: ({ spotId, onCambio, onFotosCambian }: PropsBloque) => (
      <>
        <Text>{`opiniones de ${spotId}`}</Text>
        <Pressable accessibilityRole="button" onPress={() => onCambio?.(3.5, 2)}>
          <Text>bloque cambia</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => onFotosCambian?.()}>
          <Text>fotos cambian</Text>
        </Pressable>
      </>
    ),
  };
});
// Prints the photo ids in the order received, so one text such as 'galería: 2,1' checks both the
// content and the order.
jest.mock('./opiniones/GaleriaFotos', () => {
  const { Text } = require('react-native');
  return {
    GaleriaFotos: ({ fotos }: { fotos?: { id: string | number }[] }) => <Text>{`galería: ${(fotos ?? []).map((f) => f.id).join(',')}`}</Text>,
  };
});

const mockDetalle = jest.mocked(detalleSpot);
const mockAviso = jest.mocked(enviarAviso);

/**
 * The default profile. Tests spread it to change one field, which makes a different vehicle with
 * the rest equal.
 */
const CAMPER: Vehiculo = { tipo: 'camper', altura: 2.9, largo: 6 };

function PantallaVehiculoFalsa() {
  return <Text>pantalla del vehículo</Text>;
}

/**
 * The keys are route paths. The sheet gets its id from the address, and the vehicle screen exists
 * so that a press on the chip has somewhere to arrive.
 */
const RUTAS = {
  _layout: () => <Stack />,
  index: () => <Text>mapa</Text>,
  'sitio/[id]': Sitio,
  vehiculo: PantallaVehiculoFalsa,
};

/**
 * Moves the fake clock and lets pending promises settle, all inside an async act so that the state
 * updates they cause are rendered. It needs Jest's fake timers to be active.
 */
const avanzar = (ms = 10) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Takes the id as text because it goes straight into the address, which also lets a test open one
 * that is no number.
 */
async function abrir(id = '3009') {
  renderRouter(RUTAS, { initialUrl: `/sitio/${id}` });
  await avanzar();
}

/** The title the native stack header draws. */
const tituloCabecera = (): unknown => screen.UNSAFE_getAllByType('RNSScreenStackHeaderConfig' as never).at(-1)?.props.title;

beforeEach(async () => {
  act(() => cambiarIdioma('es'));
  // Works like a small store: the sheet subscribes on mount, reads mockPerfil as its snapshot and
  // renders again when fijarPerfil calls the listeners.
  jest.mocked(useVehiculo).mockImplementation(() => {
    const p = useSyncExternalStore(
      (o) => {
        mockOyentes.add(o);
        // Unsubscribing on unmount keeps sheets of earlier tests from being notified by later
        // ones.
        return () => mockOyentes.delete(o);
      },
      () => mockPerfil,
    );
    return { ...p, guardar: async () => undefined };
  });
  mockPerfil = { vehiculo: CAMPER, cargado: true };
  // mockReset also drops any unused one-time answers, which would otherwise leak into the next
  // test.
  mockDetalle.mockReset().mockResolvedValue(spotDePrueba());
  mockAviso.mockReset().mockResolvedValue(undefined);
  // The forecast fails by default, so every test that opens a loaded sheet also shows that it does
  // without the weather.
  jest.mocked(prevision).mockReset().mockRejectedValue(new Error('sin tiempo'));
  jest.mocked(patrocinioPara).mockReset().mockResolvedValue(undefined);
  jest.mocked(compartirTexto).mockClear();
  jest.mocked(abrirDentro).mockClear();
  jest.mocked(verEnGoogle).mockClear();
  // Saved places outlive a render, so they are removed one by one; otherwise a place saved in one
  // test would show as saved in the next.
  for (const f of leerFavoritos().lista) await quitarFavorito('spot', f.id);
});

describe('loading', () => {
  it('waits for the vehicle profile before asking, then asks with it', async () => {
    // Set before abrir and without fijarPerfil, since no sheet is mounted yet to be told.
    mockPerfil = { vehiculo: { tipo: null, altura: null, largo: null }, cargado: false };
    await abrir();
    expect(screen.getByText('Cargando ficha…')).toBeOnTheScreen();
    expect(tituloCabecera()).toBe('Ficha del sitio');
    expect(mockDetalle).not.toHaveBeenCalled();
    fijarPerfil({ vehiculo: CAMPER, cargado: true });
    await avanzar();
    expect(mockDetalle).toHaveBeenCalledTimes(1);
    expect(mockDetalle).toHaveBeenCalledWith(3009, CAMPER, expect.any(AbortSignal));
    expect(screen.getByText('Área de autocaravanas de Segovia')).toBeOnTheScreen();
    expect(tituloCabecera()).toBe('Área de autocaravanas');
  });

  // The two one-time answers are used in call order: the first goes to the original vehicle, the
  // second to the one 3.6 m high. They are then settled in reverse, the new one first.
  it('a change of vehicle shows the loading state again and never the late answer for the old one', async () => {
    const viejo = pendiente<unknown>();
    const nuevo = pendiente<unknown>();
    mockDetalle.mockReturnValueOnce(viejo.promesa).mockReturnValueOnce(nuevo.promesa);
    await abrir();
    expect(screen.getByText('Cargando ficha…')).toBeOnTheScreen();
    fijarPerfil({ vehiculo: { ...CAMPER, altura: 3.6 } });
    await avanzar();
    expect(mockDetalle).toHaveBeenLastCalledWith(3009, { ...CAMPER, altura: 3.6 }, expect.any(AbortSignal));
    await act(async () => nuevo.resolver(spotDePrueba({ altura_max_m: 3.5, veredicto: { motivos: ['Tu vehículo mide 3,6 m de alto.'], cabe: 'no' } })));
    expect(screen.getByText('• Tu vehículo mide 3,6 m de alto.')).toBeOnTheScreen();
    // The answer for the old vehicle arrives last: it neither shows nor hides the current one.
    await act(async () => viejo.resolver(spotDePrueba({ veredicto: { motivos: ['Respuesta vieja.'], cabe: 'si' } })));
    expect(screen.queryByText('• Respuesta vieja.')).toBeNull();
    expect(screen.getByText('• Tu vehículo mide 3,6 m de alto.')).toBeOnTheScreen();
    expect(screen.getByText('No')).toBeOnTheScreen();
  });

  it('a change of vehicle stops the request for the old one', async () => {
    // Neither promise settles, so the first signal can only be aborted by the change of vehicle.
    // The expected pair [true, false] means that the old request was stopped and the current one
    // still runs.
    mockDetalle.mockReturnValueOnce(new Promise(() => undefined)).mockReturnValueOnce(new Promise(() => undefined));
    await abrir();
    fijarPerfil({ vehiculo: { ...CAMPER, altura: 3.6 } });
    await avanzar();
    const senales = mockDetalle.mock.calls.map((c) => c[2]?.aborted);
    expect(senales).toEqual([true, false]);
  });

  // Here only the old answer arrives. Showing it would put a verdict for a height of 2.9 under a
  // profile of 3.6, so the loading text has to stay.
  it('while the new answer is awaited, a late one for the old vehicle keeps the loading state', async () => {
    const viejo = pendiente<unknown>();
    mockDetalle.mockReturnValueOnce(viejo.promesa).mockReturnValueOnce(new Promise(() => undefined));
    await abrir();
    fijarPerfil({ vehiculo: { ...CAMPER, altura: 3.6 } });
    await avanzar();
    await act(async () => viejo.resolver(spotDePrueba({ veredicto: { motivos: ['Respuesta vieja.'], cabe: 'si' } })));
    expect(screen.queryByText('• Respuesta vieja.')).toBeNull();
    expect(screen.getByText('Cargando ficha…')).toBeOnTheScreen();
  });

  it('after a change of vehicle on a loaded sheet, the sheet waits for the new answer', async () => {
    await abrir();
    expect(screen.getByText('Área de autocaravanas de Segovia')).toBeOnTheScreen();
    // The second request hangs on purpose: what is on screen afterwards is the state between the
    // two answers, with the header back to its general title.
    mockDetalle.mockReturnValue(new Promise(() => undefined));
    fijarPerfil({ vehiculo: { ...CAMPER, tipo: 'caravana' } });
    await avanzar();
    expect(screen.getByText('Cargando ficha…')).toBeOnTheScreen();
    expect(tituloCabecera()).toBe('Ficha del sitio');
    expect(mockDetalle).toHaveBeenCalledTimes(2);
  });

  // The 404 alone means that the place is gone; the 500 and the network error share the connection
  // message. The texts carried by the errors are not the ones shown.
  it.each<[string, unknown, string]>([
    ['not found', new ErrorApi(404, 'No hay ningún sitio con el id 3009.'), 'Este sitio ya no está en el mapa.'],
    ['a service failure', new ErrorApi(500, 'Fallo'), 'No se ha podido cargar la ficha. Comprueba la conexión.'],
    ['no connection', new TypeError('Network request failed'), 'No se ha podido cargar la ficha. Comprueba la conexión.'],
  ])('%s shows its message without a retry', async (_caso, fallo, texto) => {
    mockDetalle.mockRejectedValue(fallo);
    await abrir();
    expect(screen.getByText(texto)).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    expect(tituloCabecera()).toBe('Ficha del sitio');
  });

  // A 404 status is not enough to call a place gone when the reply comes from some other host. The
  // real client runs once to sort the reply, and a count of 1 shows that it was not asked again.
  it.each(respuestasAjenas(404))('%s from a host on the way is no connection, and the sheet opens once it clears', async (_caso, respuesta) => {
    const real = jest.requireActual<typeof import('../../core/servicio/cliente')>('../../core/servicio/cliente');
    mockDetalle.mockImplementationOnce(real.detalleSpot);
    const pedidas = await conRespuesta(respuesta, () => abrir());
    expect(pedidas).toBe(1);
    expect(screen.getByText('No se ha podido cargar la ficha. Comprueba la conexión.')).toBeOnTheScreen();
    expect(screen.queryByText('Este sitio ya no está en el mapa.')).toBeNull();
    mockDetalle.mockResolvedValue(spotDePrueba());
    await abrir();
    expect(screen.getByText('Área de autocaravanas de Segovia')).toBeOnTheScreen();
  });

  // The counterpart of the case above: the same status with a JSON body holding detail is accepted
  // as the service's own word.
  it('the service’s own JSON 404 through the client is not found', async () => {
    const real = jest.requireActual<typeof import('../../core/servicio/cliente')>('../../core/servicio/cliente');
    mockDetalle.mockImplementationOnce(real.detalleSpot);
    const noHay = () => new Response(JSON.stringify({ detail: 'No hay ningún sitio con el id 3009.' }), { status: 404, headers: { 'Content-Type': 'application/json' } });
    await conRespuesta(noHay, () => abrir());
    expect(screen.getByText('Este sitio ya no está en el mapa.')).toBeOnTheScreen();
  });

  it('an answer that is no place counts as a failure; an id that is no number is not found, unasked', async () => {
    mockDetalle.mockResolvedValue({ detail: 'raro' });
    await abrir();
    expect(screen.getByText('No se ha podido cargar la ficha. Comprueba la conexión.')).toBeOnTheScreen();
    // Clears the recorded calls of the first opening, so the last check speaks only about the id
    // 'abc'. The resolved value stays in place, and a request would therefore not fail by itself.
    mockDetalle.mockClear();
    await abrir('abc');
    expect(screen.getByText('Este sitio ya no está en el mapa.')).toBeOnTheScreen();
    expect(mockDetalle).not.toHaveBeenCalled();
  });
});

describe('the loaded sheet', () => {
  // The forecast is asked by the municipality code and the sponsor by the place id, each with an
  // abort signal of its own.
  it('draws the blocks in order, each loading its own data for the place', async () => {
    mockDetalle.mockResolvedValue(spotDePrueba({ fotos: [{ id: 7, url: '/f/7.jpg', miniatura: '/f/7m.jpg' }], destacado: true }));
    await abrir();
    expect(screen.getByText('galería: 7')).toBeOnTheScreen();
    expect(screen.getByText('Área de autocaravanas')).toBeOnTheScreen();
    expect(screen.getByText('Destacado')).toBeOnTheScreen();
    expect(screen.getByText('Segovia')).toBeOnTheScreen();
    expect(screen.getByText('Precio no indicado')).toBeOnTheScreen();
    expect(screen.getByText('Avisar de un error')).toBeOnTheScreen();
    expect(screen.getByText('Sugerir un cambio')).toBeOnTheScreen();
    expect(screen.getByText('opiniones de 3009')).toBeOnTheScreen();
    expect(screen.getByText('¿Es tu negocio? Actualiza la ficha')).toBeOnTheScreen();
    expect(jest.mocked(prevision)).toHaveBeenCalledWith({ ine: '40194' }, expect.any(AbortSignal));
    expect(jest.mocked(patrocinioPara)).toHaveBeenCalledWith({ ubicacion: 'ficha', spot_id: 3009 }, expect.any(AbortSignal));
  });

  // Saves through the header and removes through the sheet, so both controls must follow the same
  // stored list. The header button changes its name and the pill its text without reopening the
  // screen.
  it('saves from the header and from the sheet, and the type pill says so', async () => {
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: 'Guardar sitio' }));
    await avanzar();
    expect(leerFavoritos().lista).toEqual([expect.objectContaining({ clase: 'spot', id: 3009, nombre: 'Área de autocaravanas de Segovia', municipio: 'Segovia' })]);
    expect(screen.getByText('★ Área de autocaravanas · guardada')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Quitar de guardados' })).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Guardado'));
    await avanzar();
    expect(leerFavoritos().lista).toEqual([]);
    expect(screen.getByText('Área de autocaravanas')).toBeOnTheScreen();
  });

  // The summary needs an average as well as a total: 3 reviews with a null average draw nothing.
  // An average of 4 is written '4,0', with one decimal and the Spanish comma.
  it.each<[string, Partial<Spot>, string | null]>([
    ['one review of 4', { opiniones_media: 4, opiniones_total: 1 }, '4,0 · 1 opinión'],
    ['no reviews', { opiniones_media: null, opiniones_total: 0 }, null],
    ['no average', { opiniones_media: null, opiniones_total: 3 }, null],
  ])('reviews summary with %s', async (_caso, extra, texto) => {
    mockDetalle.mockResolvedValue(spotDePrueba(extra));
    await abrir();
    if (texto) {
      expect(screen.getByText(texto)).toBeOnTheScreen();
      expect(screen.getByRole('img', { name: '4,0 de 5 estrellas' })).toBeOnTheScreen();
    } else {
      expect(screen.queryByText(/opini(ón|ones)$/)).toBeNull();
    }
  });

  it('the review form and the report, with its button, scroll in the view that keeps the focused field above the keyboard; a tap reaches them at once', async () => {
    await abrir();
    fireEvent.press(screen.getByRole('radio', { name: 'Está cerrado' }));
    const boton = screen.getByRole('button', { name: 'Enviar aviso' });
    for (const parte of [screen.getByText('opiniones de 3009'), screen.getByPlaceholderText('Detalles (opcional)'), boton]) {
      expect(contenedoresTeclado(parte)).toEqual(['desplazable']);
    }
    // Climbs to the nearest ancestor that sets the property. The value 'handled' lets the first
    // tap reach the button while the keyboard is open, instead of being spent on closing it.
    let desplazable = boton.parent;
    while (desplazable && desplazable.props.keyboardShouldPersistTaps === undefined) desplazable = desplazable.parent;
    expect(desplazable?.props.keyboardShouldPersistTaps).toBe('handled');
  });

  it('the reviews block replaces the summary once it speaks', async () => {
    mockDetalle.mockResolvedValue(spotDePrueba({ opiniones_media: 4, opiniones_total: 1 }));
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: 'bloque cambia' }));
    expect(screen.getByText('3,5 · 2 opiniones')).toBeOnTheScreen();
    expect(screen.queryByText('4,0 · 1 opinión')).toBeNull();
  });

  it('refreshes the gallery from the place when the review photos change', async () => {
    mockDetalle.mockResolvedValue(spotDePrueba({ fotos: [{ id: 1, url: '/1.jpg', miniatura: '/1m.jpg' }] }));
    await abrir();
    expect(screen.getByText('galería: 1')).toBeOnTheScreen();
    // The answer changes only after the sheet is open, so the ids 2,1 can come from nowhere but
    // the second request.
    mockDetalle.mockResolvedValue(spotDePrueba({ fotos: [{ id: 2, url: '/2.jpg', miniatura: '/2m.jpg' }, { id: 1, url: '/1.jpg', miniatura: '/1m.jpg' }] }));
    fireEvent.press(screen.getByRole('button', { name: 'fotos cambian' }));
    await avanzar();
    expect(mockDetalle).toHaveBeenLastCalledWith(3009, CAMPER, expect.any(AbortSignal));
    expect(screen.getByText('galería: 2,1')).toBeOnTheScreen();
  });

  it('removing photos quickly: only the newest refresh draws the gallery, a removed photo never comes back', async () => {
    const f = (n: number) => ({ id: n, url: `/${n}.jpg`, miniatura: `/${n}m.jpg` });
    mockDetalle.mockResolvedValue(spotDePrueba({ fotos: [f(1), f(2), f(3)] }));
    await abrir();
    const primera = pendiente<unknown>();
    const segunda = pendiente<unknown>();
    // The first press gets the list 2,3 and the second the list 3. The second settles first and
    // draws 3; when the first follows, accepting it would bring photo 2 back.
    mockDetalle.mockReturnValueOnce(primera.promesa).mockReturnValueOnce(segunda.promesa);
    fireEvent.press(screen.getByRole('button', { name: 'fotos cambian' }));
    fireEvent.press(screen.getByRole('button', { name: 'fotos cambian' }));
    await act(async () => segunda.resolver(spotDePrueba({ fotos: [f(3)] })));
    expect(screen.getByText('galería: 3')).toBeOnTheScreen();
    // The first refresh, asked before the second removal, answers last.
    await act(async () => primera.resolver(spotDePrueba({ fotos: [f(2), f(3)] })));
    expect(screen.getByText('galería: 3')).toBeOnTheScreen();
  });

  it('a newer gallery refresh stops the request of the one before', async () => {
    mockDetalle.mockResolvedValue(spotDePrueba());
    await abrir();
    mockDetalle.mockReturnValue(new Promise(() => undefined));
    fireEvent.press(screen.getByRole('button', { name: 'fotos cambian' }));
    fireEvent.press(screen.getByRole('button', { name: 'fotos cambian' }));
    // slice(1) leaves out the request that opened the sheet, so the two signals belong to the two
    // refreshes.
    const senales = mockDetalle.mock.calls.slice(1).map((c) => c[2]?.aborted);
    expect(senales).toEqual([true, false]);
  });

  it('the refreshed gallery and the reviews summary of one place never show on another', async () => {
    const f = (n: number) => ({ id: n, url: `/${n}.jpg`, miniatura: `/${n}m.jpg` });
    mockDetalle.mockResolvedValue(spotDePrueba({ fotos: [f(1)], opiniones_media: 4, opiniones_total: 1 }));
    await abrir();
    mockDetalle.mockResolvedValue(spotDePrueba({ fotos: [f(2), f(1)] }));
    fireEvent.press(screen.getByRole('button', { name: 'fotos cambian' }));
    fireEvent.press(screen.getByRole('button', { name: 'bloque cambia' }));
    await avanzar();
    expect(screen.getByText('galería: 2,1')).toBeOnTheScreen();
    expect(screen.getByText('3,5 · 2 opiniones')).toBeOnTheScreen();
    mockDetalle.mockResolvedValue(spotDePrueba({ id: 3010, nombre: 'Área de Ávila', fotos: [f(9)], opiniones_media: 5, opiniones_total: 1 }));
    // Changes the id on the screen that is already open. Gallery and summary state gathered for
    // 3009 is therefore still in memory, and it has to give way to the values of 3010.
    act(() => router.setParams({ id: '3010' }));
    await avanzar();
    expect(mockDetalle).toHaveBeenLastCalledWith(3010, CAMPER, expect.any(AbortSignal));
    expect(screen.getByText('Área de Ávila')).toBeOnTheScreen();
    expect(screen.getByText('galería: 9')).toBeOnTheScreen();
    expect(screen.getByText('5,0 · 1 opinión')).toBeOnTheScreen();
    expect(screen.queryByText('3,5 · 2 opiniones')).toBeNull();
  });

  // The refresh is an extra over a sheet that already has its data, so its failure must not bring
  // up the error message or empty the gallery.
  it('a failed gallery refresh keeps what is shown', async () => {
    mockDetalle.mockResolvedValue(spotDePrueba({ fotos: [{ id: 1, url: '/1.jpg', miniatura: '/1m.jpg' }] }));
    await abrir();
    mockDetalle.mockRejectedValue(new TypeError('Network request failed'));
    fireEvent.press(screen.getByRole('button', { name: 'fotos cambian' }));
    await avanzar();
    expect(screen.getByText('galería: 1')).toBeOnTheScreen();
  });
});

describe('verdict card', () => {
  // The height limit of 3.5 is joined to the fit answer as 'Sí (máx. 3,5 m)'. For this type the
  // source link is named as the web of the place.
  it('a motorhome area: overnight and awning rows, reasons, the source as the place web', async () => {
    mockDetalle.mockResolvedValue(
      spotDePrueba({
        altura_max_m: 3.5,
        veredicto: { pernoctar: 'si', acampar: 'no', motivos: ['Es un área.', 'Sin toldo.'], cabe: 'si', fuente_url: 'https://area.es' },
      }),
    );
    await abrir();
    expect(screen.getByText('Pernoctar')).toBeOnTheScreen();
    expect(screen.getByText('Toldo, mesas y sillas')).toBeOnTheScreen();
    expect(screen.getByText('Cabe tu vehículo')).toBeOnTheScreen();
    expect(screen.getByText('Sí (máx. 3,5 m)')).toBeOnTheScreen();
    expect(screen.getByText('• Es un área.')).toBeOnTheScreen();
    expect(screen.getByText('• Sin toldo.')).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'web del sitio' })).toBeOnTheScreen();
  });

  // The verdict does say 'no' to staying overnight, yet the row is left out because of the type.
  // The same kind of source address is now labelled as an ordinance, unlike in the area above.
  it('a dump point keeps only the fit row and gets no map search', async () => {
    mockDetalle.mockResolvedValue(
      spotDePrueba({ tipo: 'vaciado', nombre: 'Vaciado de Guijuelo', veredicto: { pernoctar: 'no', motivos: [], cabe: 'si', fuente_url: 'https://ayto.es/o.pdf' } }),
    );
    await abrir();
    expect(screen.queryByText('Pernoctar')).toBeNull();
    expect(screen.queryByText('Toldo, mesas y sillas')).toBeNull();
    expect(screen.getByText('Cabe tu vehículo')).toBeOnTheScreen();
    expect(screen.getByText('Sí')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Ver en Google Maps' })).toBeNull();
    expect(screen.getByRole('link', { name: 'ordenanza municipal' })).toBeOnTheScreen();
  });

  it('with an empty profile and no answer on the fit, the chip opens the vehicle screen', async () => {
    // A profile that is loaded but empty differs from one still loading: the sheet is asked for
    // and drawn, and the chip invites the user to fill in the vehicle.
    mockPerfil = { vehiculo: { tipo: null, altura: null, largo: null }, cargado: true };
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: 'Indica tu vehículo' }));
    await avanzar();
    expect(screen.getByText('pantalla del vehículo')).toBeOnTheScreen();
  });

  // The default camper is set, so a missing answer is put down to the place and not to the
  // profile.
  it('with a profile set and no answer on the fit it reads no published limits', async () => {
    await abrir();
    expect(screen.getByText('Sin límites publicados')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Indica tu vehículo' })).toBeNull();
  });
});

describe('actions', () => {
  // Reads the address of the latest abrirDentro call and decodes it, so the tests can look for
  // plain words of the question.
  const preguntaAbierta = () => decodeURIComponent(String(jest.mocked(abrirDentro).mock.calls.at(-1)?.[0]));

  it('directions, share and the map search use the place', async () => {
    mockDetalle.mockResolvedValue(spotDePrueba({ tipo: 'camping', nombre: 'Camping El Acueducto' }));
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: 'Cómo llegar' }));
    // Latitude comes first here, the reverse of the longitude-first order used by the map's
    // camera.
    expect(comoLlegar).toHaveBeenCalledWith(40.948, -4.115);
    fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
    expect(compartirTexto).toHaveBeenCalledWith({
      titulo: 'Camping El Acueducto',
      mensaje: expect.stringMatching(/^Camping El Acueducto \(Segovia\) en Ruedamar https?:\/\/\S+\/\?sitio=3009$/),
      enlace: expect.stringMatching(/\/\?sitio=3009$/),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Ver en Google Maps' }));
    expect(verEnGoogle).toHaveBeenCalledWith('Camping El Acueducto', 'Segovia');
  });

  // 'Parking' only repeats the type, so searching for it or asking about it would point to no
  // particular place. The ordinance address still goes into the question.
  it('a generic name gets no map search and an AI question without a place name', async () => {
    mockDetalle.mockResolvedValue(spotDePrueba({ tipo: 'parking', nombre: 'Parking', veredicto: { motivos: [], fuente_url: 'https://ayto.es/ordenanza.pdf', fuente_titulo: 'Ordenanza de Segovia' } }));
    await abrir();
    expect(screen.queryByRole('button', { name: 'Ver en Google Maps' })).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: /Pregúntale a la IA/ }));
    expect(preguntaAbierta()).not.toContain('Parking');
    expect(preguntaAbierta()).toContain('https://ayto.es/ordenanza.pdf');
  });

  // The source of a campsite is its own web, so the question keeps the name and leaves that
  // address out.
  it('a campsite never passes its source as an ordinance to the AI question', async () => {
    mockDetalle.mockResolvedValue(spotDePrueba({ tipo: 'camping', nombre: 'Camping El Acueducto', veredicto: { motivos: [], fuente_url: 'https://camping.es' } }));
    await abrir();
    fireEvent.press(screen.getByRole('link', { name: /Pregúntale a la IA/ }));
    expect(preguntaAbierta()).toContain('Camping El Acueducto');
    expect(preguntaAbierta()).not.toContain('https://camping.es');
  });
});

describe('report card', () => {
  const elegir = (texto: string) => fireEvent.press(screen.getByRole('radio', { name: texto }));
  // Waits after the press, so the report and any reload that follows it have been answered when it
  // returns.
  const enviar = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Enviar aviso' }));
    await avanzar();
  };

  // The type is pressed twice to show that a second press does not clear it. The count is a lower
  // bound, so other radios on the sheet do not break the test.
  it('offers eight report types; the comment and the button only once one is chosen', async () => {
    await abrir();
    expect(screen.getAllByRole('radio', { name: /./ }).length).toBeGreaterThanOrEqual(8);
    expect(screen.queryByPlaceholderText('Detalles (opcional)')).toBeNull();
    elegir('Está cerrado');
    elegir('Está cerrado');
    expect(screen.getByRole('radio', { name: 'Está cerrado' })).toBeChecked();
    expect(screen.getByPlaceholderText('Detalles (opcional)')).toBeOnTheScreen();
  });

  // Three spaces are trimmed to nothing and sent as undefined, not as an empty text. The single
  // detail call shows that this type of report causes no reload.
  it('"cerrado" with a blank comment: sent without a comment, thanked, and the place is not asked again', async () => {
    await abrir();
    elegir('Está cerrado');
    fireEvent.changeText(screen.getByPlaceholderText('Detalles (opcional)'), '   ');
    await enviar();
    expect(mockAviso).toHaveBeenCalledWith(3009, 'cerrado', undefined);
    expect(screen.getByText('Gracias. Lo revisaremos.')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Detalles (opcional)')).toBeNull();
    expect(mockDetalle).toHaveBeenCalledTimes(1);
  });

  it('a night report asks for the place again and shows the new notice', async () => {
    await abrir();
    // Replaced after opening, so the notice can only come from the reload. The comment is sent
    // without its outer spaces.
    mockDetalle.mockResolvedValue(spotDePrueba({ avisos_noche: { no_se_puede_dormir: 1, solo_de_dia: 0, ultimo: '2026-08-14T23:00:00+02:00' } }));
    elegir('Aquí no se puede dormir');
    fireEvent.changeText(screen.getByPlaceholderText('Detalles (opcional)'), ' La policía nos ha echado. ');
    await enviar();
    expect(mockAviso).toHaveBeenCalledWith(3009, 'no_se_puede_dormir', 'La policía nos ha echado.');
    expect(mockDetalle).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Un usuario avisa:')).toBeOnTheScreen();
  });

  // The reload is asked for the camper and left hanging while the profile moves to the caravan.
  // Its late answer holds a night notice, which makes it visible if it is wrongly accepted.
  it('the refetch after a report never replaces a detail asked for another vehicle', async () => {
    await abrir();
    const recarga = pendiente<unknown>();
    mockDetalle.mockReturnValueOnce(recarga.promesa);
    elegir('Solo se puede estar de día');
    await enviar();
    mockDetalle.mockResolvedValue(spotDePrueba({ veredicto: { motivos: ['Para la caravana.'], cabe: null } }));
    fijarPerfil({ vehiculo: { ...CAMPER, tipo: 'caravana' } });
    await avanzar();
    expect(screen.getByText('• Para la caravana.')).toBeOnTheScreen();
    await act(async () => recarga.resolver(spotDePrueba({ avisos_noche: { no_se_puede_dormir: 0, solo_de_dia: 1, ultimo: '2026-08-14' } })));
    expect(screen.queryByText('Un usuario avisa:')).toBeNull();
    expect(screen.getByText('• Para la caravana.')).toBeOnTheScreen();
  });

  it('a vehicle switched twice while a night report is on its way never shows one vehicle\'s verdict as the other\'s', async () => {
    const CARAVANA: Vehiculo = { ...CAMPER, tipo: 'caravana' };
    const deCamper = (motivo: string) => spotDePrueba({ veredicto: { motivos: [motivo], cabe: 'si' } });
    mockDetalle.mockResolvedValue(deCamper('Para la camper.'));
    await abrir();
    const envio = pendiente<void>();
    mockAviso.mockReturnValueOnce(envio.promesa);
    elegir('Aquí no se puede dormir');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar aviso' }));
    // Switched to the caravan: its sheet is still on its way when the report is answered.
    const cargaCaravana = pendiente<unknown>();
    const recarga = pendiente<unknown>();
    // Queued in the order of use: the sheet for the caravan takes the first promise, the reload
    // after the report takes the second.
    mockDetalle.mockReturnValueOnce(cargaCaravana.promesa).mockReturnValueOnce(recarga.promesa);
    fijarPerfil({ vehiculo: CARAVANA });
    await avanzar();
    await act(async () => envio.resolver());
    // The reload uses the vehicle set when the report is answered, not the one set when it was
    // sent.
    expect(mockDetalle).toHaveBeenLastCalledWith(3009, CARAVANA, expect.any(AbortSignal));
    // Back to the camper before the reload, asked for the caravan, answers.
    mockDetalle.mockResolvedValue(deCamper('Para la camper, tras el aviso.'));
    fijarPerfil({ vehiculo: CAMPER });
    await avanzar();
    // Both caravan answers arrive after the return to the camper. Comparing only the place id
    // would let them in, since all the requests are for 3009.
    await act(async () => recarga.resolver(spotDePrueba({ veredicto: { motivos: ['Para la caravana.'], cabe: 'no' } })));
    await act(async () => cargaCaravana.resolver(spotDePrueba({ veredicto: { motivos: ['Para la caravana.'], cabe: 'no' } })));
    expect(screen.queryByText('• Para la caravana.')).toBeNull();
    expect(screen.getByText('• Para la camper, tras el aviso.')).toBeOnTheScreen();
  });

  // The report itself went through, so the thanks stay and the failed second request leaves the
  // loaded sheet as it was.
  it('a failed reload after a night report keeps the sheet', async () => {
    await abrir();
    mockDetalle.mockRejectedValue(new TypeError('Network request failed'));
    elegir('Solo se puede estar de día');
    await enviar();
    expect(mockDetalle).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Gracias. Lo revisaremos.')).toBeOnTheScreen();
    expect(screen.getByText('Área de autocaravanas de Segovia')).toBeOnTheScreen();
  });

  // The form is cleared only on success, so the user can send again without typing anew. The
  // service's own message is not the one displayed.
  it('a failure, the service refusal included, keeps the type and the comment', async () => {
    mockAviso.mockRejectedValue(new ErrorApi(422, 'Revisa: tipo'));
    await abrir();
    elegir('El precio está mal');
    fireEvent.changeText(screen.getByPlaceholderText('Detalles (opcional)'), 'Ahora cuesta 10 €');
    await enviar();
    expect(screen.getByText('No se ha podido enviar. Prueba en un momento.')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'El precio está mal' })).toBeChecked();
    expect(screen.getByDisplayValue('Ahora cuesta 10 €')).toBeOnTheScreen();
  });

  it('a report answered with a body cut short is no thanks: the type and the comment stay', async () => {
    const real = jest.requireActual<typeof import('../../core/servicio/cliente')>('../../core/servicio/cliente');
    // The real client handles this one call, because the case depends on how it reads an
    // incomplete body: a good status alone must not count as delivered.
    mockAviso.mockImplementationOnce(real.enviarAviso);
    await abrir();
    elegir('El precio está mal');
    fireEvent.changeText(screen.getByPlaceholderText('Detalles (opcional)'), 'Ahora cuesta 10 €');
    const pedidas = await conRespuesta(cuerpoCortado, async () => {
      await enviar();
    });
    expect(pedidas).toBe(1);
    expect(screen.getByText('No se ha podido enviar. Prueba en un momento.')).toBeOnTheScreen();
    expect(screen.queryByText('Gracias. Lo revisaremos.')).toBeNull();
    expect(screen.getByRole('radio', { name: 'El precio está mal' })).toBeChecked();
    expect(screen.getByDisplayValue('Ahora cuesta 10 €')).toBeOnTheScreen();
  });

  it('the button is disabled while the report is being sent', async () => {
    // Holding the promise open keeps the report in flight, so the disabled state can be checked
    // before it is settled.
    const envio = pendiente<void>();
    mockAviso.mockReturnValue(envio.promesa);
    await abrir();
    elegir('Otra cosa');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar aviso' }));
    expect(screen.getByRole('button', { name: 'Enviar aviso' })).toBeDisabled();
    await act(async () => envio.resolver());
    expect(screen.getByText('Gracias. Lo revisaremos.')).toBeOnTheScreen();
  });
});
