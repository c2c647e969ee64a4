/*
 * Checks the weather card from outside, through what it draws, what it speaks and which requests
 * it makes. The service call and the link opener are mocks, reset before each test, so a test
 * decides when and how a forecast arrives. Some tests answer at once; those about waiting or
 * changing place hold the promises and settle them by hand in the order they need. Forecast dates
 * are built from the device's today, which keeps the column for today valid on whatever day the
 * tests run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { abrirEnlace } from '../core/dispositivo/enlaces';
import { ErrorApi, prevision } from '../core/servicio/cliente';
import { cambiarIdioma } from '../i18n';
import { BloqueTiempo } from './BloqueTiempo';
import { hoyLocal, type DiaPrevision, type Prevision } from './tiempo';

// Only the request is replaced. The rest of the module stays real because a test builds a genuine
// ErrorApi. Jest hoists these calls above the imports, so the component receives the mocks too.
jest.mock('../core/servicio/cliente', () => ({
  ...jest.requireActual('../core/servicio/cliente'),
  prevision: jest.fn(),
}));
jest.mock('../core/dispositivo/enlaces', () => ({ abrirEnlace: jest.fn() }));

const pedir = prevision as jest.MockedFunction<typeof prevision>;
const abrir = abrirEnlace as jest.MockedFunction<typeof abrirEnlace>;

const ENLACE = 'https://www.aemet.es/es/eltiempo/prediccion/municipios/teruel-id44216';

/** The dates of `n` days from today on the device's calendar. */
function fechas(n: number): string[] {
  // The Date constructor carries days past the end of a month, so 31 January plus one gives 1
  // February. Stepping the calendar day instead of adding 24 hours avoids repeating or skipping a
  // date when the clocks change.
  const hoy = new Date();
  return Array.from({ length: n }, (_, i) => hoyLocal(new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() + i)));
}

function prevDe(n: number, campos: Partial<Prevision> = {}): Prevision {
  // Temperatures grow with the index: the first day has 10 and 0, the fourth 13 and 3. The first
  // minimum is therefore a real zero, which the card must not treat as missing.
  const dias = fechas(n).map(
    (fecha, i): DiaPrevision => ({ fecha, icono: 'nuboso', cielo: 'Intervalos nubosos', tmax: 10 + i, tmin: i, prob_lluvia: 10 }),
  );
  // The given fields are spread last, so they replace the defaults, including the whole list of
  // days.
  return { municipio: 'Teruel', actualizado: '2026-05-14T10:30:00', enlace: ENLACE, dias, ...campos };
}

type Pendiente = { resolver: (p: Prevision) => void; fallar: (e: unknown) => void };

/** Each request waits until the test settles it. */
function pendientes(): Pendiente[] {
  const lista: Pendiente[] = [];
  // A promise runs its executor at once, so an entry exists as soon as the request is made, and
  // the positions follow the order of the requests. The list is returned empty and fills up while
  // the test runs.
  pedir.mockImplementation(
    () =>
      new Promise((resolver, fallar) => {
        lista.push({ resolver: resolver as (p: Prevision) => void, fallar });
      }),
  );
  return lista;
}

/**
 * The query form returns an empty list instead of throwing when there are no columns.
 */
const columnas = () => screen.queryAllByRole('listitem');

beforeEach(() => {
  pedir.mockReset();
  abrir.mockReset();
});
// The language is shared between tests, so the one that switches to Catalan would otherwise change
// the texts the next ones look for.
afterEach(() => act(() => cambiarIdioma('es')));

describe('BloqueTiempo', () => {
  it('asks nothing and draws nothing without a place', () => {
    render(<BloqueTiempo />);
    expect(pedir).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();
  });

  it('draws nothing while it waits, then the card of the municipality', async () => {
    const p = pendientes();
    render(<BloqueTiempo donde={{ ine: '44216' }} />);
    expect(pedir).toHaveBeenCalledWith({ ine: '44216' }, expect.any(AbortSignal));
    expect(screen.toJSON()).toBeNull();

    // The async act lets the promise callbacks and the drawing they cause finish before the
    // checks.
    await act(async () => p[0].resolver(prevDe(5)));
    expect(screen.getByText('Tiempo en Teruel')).toBeOnTheScreen();
    expect(columnas()).toHaveLength(5);
    expect(screen.getByText('Hoy')).toBeOnTheScreen();
    expect(screen.getByText('Máx. / mín. · Lluvia: probabilidad · Viento: km/h')).toBeOnTheScreen();
    // The update time 2026-05-14T10:30:00 is shown as 14/05 10:30. The source name is a link
    // nested in this line, so it is pressed separately below.
    expect(screen.getByText('Fuente: AEMET · actualizado 14/05 10:30')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'AEMET' }));
    expect(abrir).toHaveBeenCalledWith(ENLACE);
  });

  it('speaks each column as one label, today first', async () => {
    const [hoy] = fechas(1);
    pedir.mockResolvedValue(prevDe(2));
    render(<BloqueTiempo donde={{ ine: '44216' }} />);
    const [primera] = await screen.findAllByRole('listitem');
    // Taking the date from its ninth character gives the day, and Number drops a leading zero: 05
    // is spoken as 5.
    expect(primera).toHaveAccessibleName(
      `Hoy ${Number(hoy.slice(8))}, Intervalos nubosos, máxima 10 grados, mínima 0 grados, probabilidad de lluvia 10 %`,
    );
  });

  // Nine days are cut to seven; three are shown as they are, without filling up.
  it.each([
    [9, 7],
    [3, 3],
  ])('a forecast of %p days draws %p columns', async (n, mostradas) => {
    pedir.mockResolvedValue(prevDe(n));
    render(<BloqueTiempo donde={{ lat: 40.3, lon: -1.1 }} />);
    await screen.findByText('Tiempo en Teruel');
    expect(columnas()).toHaveLength(mostradas);
  });

  it('names no municipality and no update time when the forecast has none', async () => {
    // The update value here is a date without a time, and the source line then leaves the update
    // out altogether.
    pedir.mockResolvedValue(prevDe(2, { municipio: null, actualizado: '2026-05-14' }));
    render(<BloqueTiempo donde={{ lat: 36.1, lon: -5.4 }} />);
    expect(await screen.findByText('Tiempo')).toBeOnTheScreen();
    expect(screen.getByText('Fuente: AEMET')).toBeOnTheScreen();
  });

  it('draws the days of a forecast whose list holds an entry that is no day', async () => {
    const p = prevDe(2);
    pedir.mockResolvedValue({ ...p, dias: [null, ...p.dias] as unknown as DiaPrevision[] });
    render(<BloqueTiempo donde={{ ine: '44216' }} />);
    expect(await screen.findByText('Tiempo en Teruel')).toBeOnTheScreen();
    expect(columnas()).toHaveLength(2);
  });

  it('marks no column when no day is today', async () => {
    // The index turns into 2020-01-01 to 2020-01-03, days that cannot be today.
    pedir.mockResolvedValue(prevDe(3, { dias: prevDe(3).dias.map((d, i) => ({ ...d, fecha: `2020-01-0${i + 1}` })) }));
    render(<BloqueTiempo donde={{ ine: '44216' }} />);
    await screen.findByText('Tiempo en Teruel');
    expect(screen.queryByText('Hoy')).toBeNull();
    // 1 to 3 January 2020 were a Wednesday, a Thursday and a Friday.
    expect(screen.getByText('Mié')).toBeOnTheScreen();
    expect(screen.getByText('Vie')).toBeOnTheScreen();
  });

  // The cases are functions so that a rejected promise is created only when the component asks.
  // Created in the table, it would be rejected before anything handled it.
  it.each([
    ['an empty forecast', () => Promise.resolve(prevDe(0))],
    ['a service failure', () => Promise.reject(new ErrorApi(503, 'No disponible'))],
    ['no network', () => Promise.reject(new TypeError('Network request failed'))],
  ])('%s draws nothing at all', async (_caso, respuesta) => {
    pedir.mockImplementation(respuesta);
    render(<BloqueTiempo donde={{ ine: '44216' }} />);
    // There is no text to wait for when nothing is drawn, so the test lets one turn of the event
    // loop pass, time enough for the promise callbacks to run.
    await act(() => new Promise((r) => setImmediate(r)));
    expect(screen.toJSON()).toBeNull();
  });

  it('drops an answer for a place it no longer shows', async () => {
    const p = pendientes();
    const { rerender } = render(<BloqueTiempo donde={{ ine: '44216' }} />);
    rerender(<BloqueTiempo donde={{ ine: '22130' }} />);
    expect(pedir).toHaveBeenLastCalledWith({ ine: '22130' }, expect.any(AbortSignal));

    // The first request is answered after the place has changed. Its success must leave the screen
    // empty, and only the second answer may draw.
    await act(async () => p[0].resolver(prevDe(3, { municipio: 'Teruel' })));
    expect(screen.toJSON()).toBeNull();
    await act(async () => p[1].resolver(prevDe(3, { municipio: 'Jaca' })));
    expect(screen.getByText('Tiempo en Jaca')).toBeOnTheScreen();
    expect(screen.queryByText('Tiempo en Teruel')).toBeNull();
  });

  it('hides the old card as soon as the place changes', async () => {
    const p = pendientes();
    const { rerender } = render(<BloqueTiempo donde={{ ine: '44216' }} />);
    await act(async () => p[0].resolver(prevDe(3)));
    expect(screen.getByText('Tiempo en Teruel')).toBeOnTheScreen();
    // The second request is never answered, so the empty screen comes from the change of place
    // alone.
    rerender(<BloqueTiempo donde={{ ine: '22130' }} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('asks nothing new for a position that moves less than the fourth decimal', async () => {
    pedir.mockResolvedValue(prevDe(3));
    // Both positions agree to the fourth decimal, 40.1234 and -3.7000, and share one request. The
    // third, 40.1236, differs there and asks again.
    const { rerender } = render(<BloqueTiempo donde={{ lat: 40.12341, lon: -3.70001 }} />);
    await screen.findByText('Tiempo en Teruel');
    rerender(<BloqueTiempo donde={{ lat: 40.12344, lon: -3.70003 }} />);
    expect(pedir).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Tiempo en Teruel')).toBeOnTheScreen();
    rerender(<BloqueTiempo donde={{ lat: 40.1236, lon: -3.70003 }} />);
    expect(pedir).toHaveBeenCalledTimes(2);
    // The request carries the position as given, -3.70003, not the shortened one used for
    // comparing.
    expect(pedir).toHaveBeenLastCalledWith({ lat: 40.1236, lon: -3.70003 }, expect.any(AbortSignal));
    // Lets the second answer arrive inside act, so no state update is left over when the test
    // ends.
    await act(() => new Promise((r) => setImmediate(r)));
  });

  it('follows a change of language without asking again', async () => {
    pedir.mockResolvedValue(prevDe(2));
    render(<BloqueTiempo donde={{ ine: '44216' }} />);
    await screen.findByText('Hoy');
    act(() => cambiarIdioma('ca'));
    expect(screen.getByText('Avui')).toBeOnTheScreen();
    expect(screen.getByText('Temps a Teruel')).toBeOnTheScreen();
    expect(pedir).toHaveBeenCalledTimes(1);
  });

  it('after a failure asks again only for another place', async () => {
    // Only the first call fails; later ones would succeed. An unwanted retry for the same place
    // would therefore show up both as a second call and as a card.
    pedir.mockRejectedValueOnce(new TypeError('Network request failed')).mockResolvedValue(prevDe(2));
    const { rerender } = render(<BloqueTiempo donde={{ ine: '44216' }} />);
    await act(() => new Promise((r) => setImmediate(r)));
    // A new object with the same code: what counts is the place it describes, not its identity.
    rerender(<BloqueTiempo donde={{ ine: '44216' }} />);
    expect(pedir).toHaveBeenCalledTimes(1);
    expect(screen.toJSON()).toBeNull();
    rerender(<BloqueTiempo donde={{ ine: '44001' }} />);
    expect(await screen.findByText('Tiempo en Teruel')).toBeOnTheScreen();
  });
});
