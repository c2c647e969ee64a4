/*
 * Opens a municipality's page by its code and checks the loading and retry cycle, the rule card
 * and the link to the map. The page draws on three sources, the rule record, the summary list and
 * the copy saved on the phone, and just the first can make it fail. All are mocks with default
 * answers set before each test; a test overrides them before `abrir`, which mounts the page and
 * lets those answers arrive. The map route prints its parameters, so the link is judged by what
 * reaches it.
 */
import { Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { detalleNormativa, listarNormativas, prevision, sitiosCerca } from '../core/servicio/cliente';
import { cambiarIdioma } from '../i18n';
import type { OrdenanzaGuardada } from './copias';
import { guardadaDe } from './ordenanzas';
import { PantallaMunicipio } from './PantallaMunicipio';
import type { Normativa, ResumenNormativa } from './registros';

// The functions not named here stay real, so the other code that imports this module keeps
// working.
jest.mock('../core/servicio/cliente', () => ({
  ...jest.requireActual('../core/servicio/cliente'),
  detalleNormativa: jest.fn(),
  listarNormativas: jest.fn(),
  sitiosCerca: jest.fn(),
  prevision: jest.fn(),
}));

jest.mock('./ordenanzas', () => ({
  ...jest.requireActual('./ordenanzas'),
  guardadaDe: jest.fn(),
}));

const mockDetalle = jest.mocked(detalleNormativa);
const mockListar = jest.mocked(listarNormativas);
const mockGuardada = jest.mocked(guardadaDe);

/**
 * A complete record with a permissive rule and with no hours, notes or fine, so the lines that
 * depend on those appear just in the tests that set them.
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
    limite_horas: null,
    notas: null,
    acampada: 'prohibida',
    multa_max_eur: null,
    techo_elevable: 'no_mencionado',
    ordenanza_url: 'https://avila.example/ordenanza',
    ordenanza_titulo: 'Ordenanza de tráfico',
    articulos: 'art. 20',
    fecha_verificacion: '2026-11-18',
    copia_disponible: false,
    ...extra,
  };
}

/**
 * The box is ordered west, south, east, north. The point lies inside it: -4.6818 is between -4.77
 * and -4.6, and 40.6565 between 40.59 and 40.72.
 */
const RESUMEN: ResumenNormativa = {
  codigo_ine: '05019',
  municipio: 'Ávila',
  provincia: 'Ávila',
  comunidad: 'Castilla y León',
  pernocta: 'permitida',
  bbox: [-4.77, 40.59, -4.6, 40.72],
  lat: 40.6565,
  lon: -4.6818,
};

/**
 * The day of the copy and the day it was saved differ on purpose, so a test can tell which of the
 * two the page shows.
 */
const COPIA: OrdenanzaGuardada = {
  ine: '05019',
  municipio: 'Ávila',
  provincia: 'Ávila',
  archivo: 'Ordenanza_Avila_2026-11-18.pdf',
  tipo: 'pdf',
  copia_fecha: '2026-11-18',
  guardada: '2026-11-20T10:00:00.000Z',
};

/**
 * Draws what arrived as JSON; route parameters come back as strings, which is why the patterns
 * below expect quoted numbers.
 */
function Mapa() {
  const p = useLocalSearchParams();
  return <Text>{`mapa ${JSON.stringify(p)}`}</Text>;
}

const RUTAS = {
  // The header stays visible here because the title tests read the title from it.
  _layout: () => <Stack />,
  index: Mapa,
  'municipio/[ine]': PantallaMunicipio,
};

/**
 * Moves the fake clock inside `act` and lets pending promises run, so that state changes are
 * applied before the next check.
 */
const avanzar = (ms = 10) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * The default route carries the name as well as the code; the name is percent-encoded because of
 * its accent.
 */
async function abrir(url = '/municipio/05019?nombre=%C3%81vila') {
  const vista = renderRouter(RUTAS, { initialUrl: url });
  await avanzar();
  return vista;
}

/** The title the native stack header draws. */
const tituloCabecera = (): unknown => screen.UNSAFE_getAllByType('RNSScreenStackHeaderConfig' as never).at(-1)?.props.title;

beforeEach(() => {
  act(() => cambiarIdioma('es'));
  mockDetalle.mockReset().mockResolvedValue(normativa());
  mockListar.mockReset().mockResolvedValue([RESUMEN]);
  // Null means that no copy is saved on the phone.
  mockGuardada.mockReset().mockResolvedValue(null);
  jest.mocked(sitiosCerca).mockReset().mockResolvedValue([]);
  jest.mocked(prevision).mockReset().mockRejectedValue(new Error('sin tiempo'));
});

describe('PantallaMunicipio loading', () => {
  it('asks the three requests at once for the route code and shows the waiting state', async () => {
    // The record never arrives in this test, so the calls checked below prove that the list and
    // the copy don't wait for it.
    mockDetalle.mockReturnValue(new Promise(() => undefined));
    await abrir();
    expect(screen.getByText('Cargando…')).toBeOnTheScreen();
    expect(mockDetalle).toHaveBeenCalledWith('05019');
    expect(mockListar).toHaveBeenCalledWith();
    expect(mockGuardada).toHaveBeenCalledWith('05019');
    // Until the record arrives the route's name is the title.
    expect(tituloCabecera()).toBe('Ávila');
  });

  // The name in the first route differs from the record's "Ávila", so the test can tell which of
  // the two is the title at each moment.
  it.each<[string, string, string]>([
    ['the route name until the record arrives', '/municipio/05019?nombre=Avila%20de%20ruta', 'Avila de ruta'],
    ['the declared title without a name', '/municipio/05019', 'Normativa'],
  ])('titles the screen with %s, then with the record name', async (_caso, url, antes) => {
    // Keeps the resolver, so the title can be read before and after the record arrives within one
    // test.
    let llegar!: (n: Normativa) => void;
    mockDetalle.mockReturnValue(new Promise<Normativa>((ok) => (llegar = ok)));
    await abrir(url);
    expect(tituloCabecera()).toBe(antes);
    await act(async () => llegar(normativa()));
    expect(tituloCabecera()).toBe('Ávila');
  });

  it('a failure offers a retry that shows the loading state at once and asks all three again', async () => {
    // The first call fails and the second never settles, which leaves the page in the loading
    // state after the retry.
    mockDetalle.mockRejectedValueOnce(new Error('red')).mockReturnValueOnce(new Promise(() => undefined));
    await abrir();
    expect(screen.getByText('No se ha podido cargar. Prueba en un momento.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    // There is no wait between the press and this check: the failure text must give way to the
    // loading text at once, not when the new request ends.
    expect(screen.getByText('Cargando…')).toBeOnTheScreen();
    await avanzar();
    expect(mockDetalle).toHaveBeenCalledTimes(2);
    // The list had already answered the first time; the retry asks for it again all the same, and
    // for the copy too.
    expect(mockListar).toHaveBeenCalledTimes(2);
    expect(mockGuardada).toHaveBeenCalledTimes(2);
  });

  // These answers arrive without an error but are no record. If they were accepted, a missing
  // status could be read as an ordinance that doesn't regulate sleeping, a false statement about
  // the town; the last check guards against that.
  it.each<[string, unknown]>([
    ['a list', [normativa()]],
    ['nothing', null],
    ['a text', 'Ávila'],
  ])('an answer that is %s is no record: the failure view with its retry', async (_caso, respuesta) => {
    mockDetalle.mockResolvedValue(respuesta as Normativa);
    await abrir();
    expect(screen.getByText('No se ha podido cargar. Prueba en un momento.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeOnTheScreen();
    expect(screen.queryByText('No regula dormir')).toBeNull();
  });

  // The saved copy doesn't depend on the record, so it must remain within reach when the
  // connection fails.
  it('a failure with a saved copy offers the copy offline', async () => {
    mockDetalle.mockRejectedValue(new Error('red'));
    mockGuardada.mockResolvedValue(COPIA);
    await abrir();
    expect(screen.getByText('No se ha podido cargar. Prueba en un momento.')).toBeOnTheScreen();
    // The date shown is that of the copy, the 18th, not the 20th when it was saved.
    expect(screen.getByText('Guardada en el móvil (18/11/2026)')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Abrir' })).toBeOnTheScreen();
  });

  // The list would give the map its box. Without it the record's own coordinates are enough, at
  // zoom 12.
  it('a failed summary and copy lookup are silent: the record still shows, with the map from its point', async () => {
    mockListar.mockRejectedValue(new Error('red'));
    mockGuardada.mockRejectedValue(new Error('disco'));
    await abrir();
    expect(screen.getByText('Castilla y León', { exact: false })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ver en el mapa' }));
    await avanzar();
    // `t` is matched as any run of digits because its value isn't fixed.
    expect(screen.getByText(/^mapa /).props.children).toMatch(/"lat":"40.6565","lon":"-4.6818","z":"12","t":"\d+"/);
  });
});

describe('PantallaMunicipio rule card', () => {
  it('shows the name, the subline, the rule card and the signs note', async () => {
    // The default record has neither fine nor notes, so both are set here to draw every line of
    // the card at once.
    mockDetalle.mockResolvedValue(normativa({ multa_max_eur: 1500, notas: 'Respeta los pasos de peatones.' }));
    await abrir();
    expect(screen.getByRole('header', { name: 'Ávila' })).toBeOnTheScreen();
    expect(screen.getByText('Ávila · Castilla y León')).toBeOnTheScreen();
    expect(screen.getByText('Estacionar y dormir dentro')).toBeOnTheScreen();
    expect(screen.getByText('Se puede dormir')).toBeOnTheScreen();
    expect(screen.getByText('Toldo, mesas y sillas')).toBeOnTheScreen();
    expect(screen.getByText('No')).toBeOnTheScreen();
    // The amount is written with a dot for the thousands, as Spanish text does: 1500 becomes
    // "1.500".
    expect(screen.getByText('Multa hasta 1.500 €')).toBeOnTheScreen();
    expect(screen.getByText('Respeta los pasos de peatones.')).toBeOnTheScreen();
    expect(screen.getByText('Respeta siempre la señalización del lugar: manda sobre la regla general.')).toBeOnTheScreen();
    expect(screen.getByText('Lo que dice la ordenanza de Ávila')).toBeOnTheScreen();
    expect(screen.queryByText(/Desde el 1\/10\/2026/)).toBeNull();
    expect(screen.queryByText('Norma general (estatal)')).toBeNull();
  });

  // Only an explicit false means that there is no rule; null or an absent field must still draw
  // the card.
  it.each<[string, Partial<Normativa>]>([
    ['true', { tiene_normativa: true }],
    ['null', { tiene_normativa: null }],
    ['absent', { tiene_normativa: undefined }],
  ])('tiene_normativa %s draws the rule card', async (_caso, extra) => {
    mockDetalle.mockResolvedValue(normativa(extra));
    await abrir();
    expect(screen.getByText('Estacionar y dormir dentro')).toBeOnTheScreen();
    expect(screen.queryByText('Pendiente de revisar')).toBeNull();
  });

  it('tiene_normativa false draws the general rule, the ordinance request and no signs note', async () => {
    // The flag decides here, not the status: the next test has the same "sin_datos" with the flag
    // true and gets the rule card.
    mockDetalle.mockResolvedValue(normativa({ tiene_normativa: false, pernocta: 'sin_datos', ordenanza_url: null, revision: null }));
    await abrir();
    expect(screen.queryByText('Estacionar y dormir dentro')).toBeNull();
    expect(screen.getByText('Pendiente de revisar')).toBeOnTheScreen();
    expect(screen.getByText('Aún no hemos verificado la ordenanza de Ávila.')).toBeOnTheScreen();
    expect(screen.getByText('¿Conoces la ordenanza? Escríbenos a', { exact: false })).toBeOnTheScreen();
    expect(screen.queryByText('Respeta siempre la señalización del lugar: manda sobre la regla general.')).toBeNull();
  });

  it('status sin_datos says "No regula dormir" and adds the state rule for an ordinance that does not regulate it', async () => {
    // The ordinance exists but is silent on sleeping, so the card stays and the state rule is
    // added to it.
    mockDetalle.mockResolvedValue(normativa({ pernocta: 'sin_datos' }));
    await abrir();
    expect(screen.getByText('No regula dormir')).toBeOnTheScreen();
    expect(screen.getByText('Norma general (estatal)')).toBeOnTheScreen();
    expect(screen.getByText(/^La ordenanza no regula dormir dentro del vehículo/)).toBeOnTheScreen();
  });

  it('status prohibida adds the law warning', async () => {
    mockDetalle.mockResolvedValue(normativa({ pernocta: 'prohibida' }));
    await abrir();
    expect(screen.getByText('Prohibido dormir')).toBeOnTheScreen();
    expect(screen.getByText(/^Desde el 1\/10\/2026, el artículo 92.4/)).toBeOnTheScreen();
  });

  it('limitada without hours and with notes: the limit line replaces the notes paragraph', async () => {
    const notas = 'Máximo 24 horas seguidas en el mismo lugar.';
    mockDetalle.mockResolvedValue(normativa({ pernocta: 'limitada', limite_horas: null, notas }));
    await abrir();
    expect(screen.getByText(`Límite según la ordenanza: ${notas}`)).toBeOnTheScreen();
    // A string is matched against the whole text, so the limit line, which contains the notes
    // after its label, doesn't count; just a separate paragraph with the notes would fail this.
    expect(screen.queryByText(notas)).toBeNull();
  });

  // A fine of 0 must be treated like no fine, or the page would print a maximum of 0 €.
  it.each<[string, number | null, boolean]>([
    ['a fine of 0', 0, false],
    ['no fine', null, false],
    ['a fine of 300', 300, true],
  ])('%s', async (_caso, multa, visible) => {
    mockDetalle.mockResolvedValue(normativa({ multa_max_eur: multa }));
    await abrir();
    expect(screen.queryByText(/^Multa hasta/) !== null).toBe(visible);
  });
});

describe('PantallaMunicipio map link', () => {
  // With both a box and a point available the box wins: the parameters carry `bbox` and no zoom.
  it('a listed municipality with a box opens the map tab on that box', async () => {
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: 'Ver en el mapa' }));
    await avanzar();
    expect(screen).toHavePathname('/');
    // The four numbers travel as one string joined by commas, in the same order as in the summary.
    expect(screen.getByText(/^mapa /).props.children).toMatch(/"bbox":"-4.77,40.59,-4.6,40.72","t":"\d+"/);
  });

  it('one without box in the list uses the list point at zoom 12', async () => {
    // The list point is moved away from the record's 40.6565, -4.6818, so the result shows which
    // one is preferred: 40.1, -4.2 from the list.
    mockListar.mockResolvedValue([{ ...RESUMEN, bbox: null, lat: 40.1, lon: -4.2 }]);
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: 'Ver en el mapa' }));
    await avanzar();
    expect(screen.getByText(/^mapa /).props.children).toMatch(/"lat":"40.1","lon":"-4.2","z":"12"/);
  });

  it('with no box and no point anywhere there is no map button', async () => {
    // Both sources have to lose their point, because the record's alone is enough to offer the
    // map.
    mockListar.mockResolvedValue([{ ...RESUMEN, bbox: null, lat: null, lon: null }]);
    mockDetalle.mockResolvedValue(normativa({ lat: null, lon: null }));
    await abrir();
    expect(screen.getByText('Estacionar y dormir dentro')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Ver en el mapa' })).toBeNull();
    // Nor the nearby list, which needs a point.
    expect(sitiosCerca).not.toHaveBeenCalled();
  });

  // The two blocks are asked in different ways: nearby places by the record's coordinates, the
  // weather by the municipality code with a signal to cancel it.
  it('asks the nearby places and the weather for the municipality', async () => {
    await abrir();
    expect(sitiosCerca).toHaveBeenCalledWith(40.6565, -4.6818);
    expect(prevision).toHaveBeenCalledWith({ ine: '05019' }, expect.any(AbortSignal));
  });
});
