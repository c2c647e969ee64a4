/*
 * Checks the map's municipality search, first its pure helpers and then the component as a user
 * drives it. The service call is replaced by a mock and the clock is fake, so each test types,
 * moves time forward and looks at the requests made and at what is on screen. Tests about
 * overlapping requests hold promises open and settle them by hand, in the order they need. The
 * helpers below find the box anew at each use and rely on the Spanish texts of the interface.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { buscarMunicipios } from '../core/servicio/cliente';
import { pendiente } from '../pruebas';
import type { MunicipioEncontrado } from '../regulations/registros';
import { consultaDe, etiquetaMunicipio, listaVisible } from './buscador';
import { BuscadorMapa } from './BuscadorMapa';

// Only the search function is replaced; the module's other exports stay real for whatever else
// imports them.
jest.mock('../core/servicio/cliente', () => ({
  ...jest.requireActual('../core/servicio/cliente'),
  buscarMunicipios: jest.fn(),
}));

const mockBuscar = jest.mocked(buscarMunicipios);

/**
 * Tests tell hits apart by code, name and province; the other two fields are fixed filler to
 * complete the type.
 */
function hit(codigo_ine: string, nombre: string, provincia: string): MunicipioEncontrado {
  return { codigo_ine, nombre, provincia, tiene_normativa: false, bbox: [-1, 40, -0.9, 40.1] };
}

/**
 * Both names start with "Madrid", so one typed text such as "madr" can plausibly bring the two.
 */
const MADRID = hit('28079', 'Madrid', 'Madrid');
const MADRIDEJOS = hit('45087', 'Madridejos', 'Toledo');

/**
 * Moves the fake clock and lets promise callbacks run too, inside act, so that state set by an
 * answer is drawn before the next check.
 */
const avanzar = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

const caja = () => screen.getByLabelText('Buscar un pueblo o ciudad en el mapa');
const escribir = (texto: string) => fireEvent.changeText(caja(), texto);
const VACIO = 'No encontramos ningún municipio con ese nombre.';
/**
 * Just the query texts, in call order, without the limit and the signal.
 */
const consultas = () => mockBuscar.mock.calls.map(([q]) => q);

/**
 * Renders the search and hands back the spy that receives the chosen municipality.
 */
function abrir() {
  const onElegir = jest.fn();
  render(<BuscadorMapa onElegir={onElegir} />);
  return onElegir;
}

// Fake timers go in before any render, so the component's wait is created on the fake clock.
beforeEach(() => {
  jest.useFakeTimers();
  // The reset also drops unused one-time answers left by a previous test. It leaves the mock
  // returning undefined, on which the component could not call then, hence the empty list as
  // default.
  mockBuscar.mockReset();
  mockBuscar.mockResolvedValue([]);
});

// Restoring the mocks undoes the spies on Keyboard, which would otherwise carry their calls into
// the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('search helpers', () => {
  // Length counts after trimming: "  m  " is one letter and gives null, while "  ma " gives "ma".
  it.each([
    ['', null],
    ['m', null],
    ['  m  ', null],
    ['ma', 'ma'],
    ['  ma ', 'ma'],
    ['San Sebastián de los Reyes', 'San Sebastián de los Reyes'],
  ])('%j asks for %j', (texto, q) => {
    expect(consultaDe(texto)).toBe(q);
  });

  it('labels a hit with its name and province', () => {
    expect(etiquetaMunicipio(MADRIDEJOS)).toBe('Madridejos, Toledo');
  });

  // The list needs three things at once: being open, two letters after trimming, and something to
  // show, either hits or the notice that there are none.
  it.each([
    [{ abierta: true, texto: 'ma', hits: [MADRID], sinHits: false }, true],
    [{ abierta: true, texto: 'ma', hits: [], sinHits: true }, true],
    [{ abierta: true, texto: 'ma', hits: [], sinHits: false }, false],
    [{ abierta: false, texto: 'ma', hits: [MADRID], sinHits: false }, false],
    [{ abierta: true, texto: ' m ', hits: [MADRID], sinHits: false }, false],
  ])('list shown for %j: %s', (estado, visible) => {
    expect(listaVisible(estado)).toBe(visible);
  });
});

describe('BuscadorMapa', () => {
  it('asks nothing for one letter, even between blanks, and asks for two letters after 250 ms', async () => {
    abrir();
    escribir('m');
    await avanzar(1000);
    escribir('  m ');
    await avanzar(1000);
    expect(mockBuscar).not.toHaveBeenCalled();

    // 249 ms leave the wait one short and the next one completes it; the query arrives trimmed,
    // with the limit of 6 and a signal to cancel it.
    escribir(' ma ');
    await avanzar(249);
    expect(mockBuscar).not.toHaveBeenCalled();
    await avanzar(1);
    expect(mockBuscar).toHaveBeenCalledTimes(1);
    expect(mockBuscar).toHaveBeenCalledWith('ma', 6, expect.any(AbortSignal));
  });

  // Keys fall at 0, 200, 400 and 600 ms, so each one restarts a wait that had 50 ms left. The loop
  // ends at 800 and the last wait at 600 + 250 = 850, which is why 50 more are enough.
  it('asks only for the text standing 250 ms after the last keystroke', async () => {
    abrir();
    for (const texto of ['ma', 'mad', 'madr', 'madri']) {
      escribir(texto);
      await avanzar(200);
    }
    await avanzar(50);
    expect(consultas()).toEqual(['madri']);
  });

  it('shows the hits in the order of the answer, as buttons named by municipality and province', async () => {
    mockBuscar.mockResolvedValue([MADRIDEJOS, MADRID]);
    abrir();
    escribir('madr');
    await avanzar(250);
    // The comma in the pattern picks out the hits, since the clear button is also a button but has
    // no comma in its name.
    const filas = screen.getAllByRole('button', { name: /, / });
    expect(filas.map((f) => f.props.accessibilityLabel)).toEqual(['Madridejos, Toledo', 'Madrid, Madrid']);
    expect(screen.getByText('Toledo')).toBeOnTheScreen();
  });

  it('picks a hit: hides the keyboard, leaves its name in the box, closes the list and hands it over', async () => {
    const ocultar = jest.spyOn(Keyboard, 'dismiss');
    mockBuscar.mockResolvedValue([MADRIDEJOS, MADRID]);
    const onElegir = abrir();
    escribir('madr');
    await avanzar(250);
    fireEvent.press(screen.getByRole('button', { name: 'Madrid, Madrid' }));
    expect(onElegir).toHaveBeenCalledWith(MADRID);
    expect(ocultar).toHaveBeenCalled();
    expect(caja()).toHaveDisplayValue('Madrid');
    expect(screen.queryByRole('button', { name: 'Madridejos, Toledo' })).toBeNull();

    // The name is searched once more, but the list stays closed until the box is used again.
    await avanzar(250);
    // Putting the name in the box changes the text, and that alone starts the second search.
    expect(consultas()).toEqual(['madr', 'Madrid']);
    expect(screen.queryByRole('button', { name: 'Madrid, Madrid' })).toBeNull();
    fireEvent(caja(), 'focus');
    expect(screen.getByRole('button', { name: 'Madrid, Madrid' })).toBeOnTheScreen();
  });

  // The first hit is the first of the answer, here Madridejos, even though Madrid is the shorter
  // match.
  it('picks the first hit with the keyboard search key', async () => {
    mockBuscar.mockResolvedValue([MADRIDEJOS, MADRID]);
    const onElegir = abrir();
    escribir('madr');
    await avanzar(250);
    fireEvent(caja(), 'submitEditing');
    expect(onElegir).toHaveBeenCalledWith(MADRIDEJOS);
    expect(caja()).toHaveDisplayValue('Madridejos');
  });

  it('does nothing on the search key without hits, and keeps the keyboard', async () => {
    const ocultar = jest.spyOn(Keyboard, 'dismiss');
    const onElegir = abrir();
    escribir('zzz');
    await avanzar(250);
    fireEvent(caja(), 'submitEditing');
    expect(onElegir).not.toHaveBeenCalled();
    expect(ocultar).not.toHaveBeenCalled();
    expect(caja()).toHaveDisplayValue('zzz');
  });

  it('says when nothing is found, and clearing the box hides it', async () => {
    abrir();
    escribir('zzz');
    await avanzar(250);
    expect(screen.getByText(VACIO)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Borrar búsqueda' }));
    expect(screen.queryByText(VACIO)).toBeNull();
    expect(caja()).toHaveDisplayValue('');
    expect(screen.queryByRole('button', { name: 'Borrar búsqueda' })).toBeNull();
  });

  // Dropping to one letter must discard the hits and not just hide them; otherwise typing the
  // second letter again would bring back the old list before any answer.
  it('hides the list when the text drops below two letters', async () => {
    mockBuscar.mockResolvedValue([MADRID]);
    abrir();
    escribir('ma');
    await avanzar(250);
    expect(screen.getByRole('button', { name: 'Madrid, Madrid' })).toBeOnTheScreen();
    escribir('m');
    expect(screen.queryByRole('button', { name: 'Madrid, Madrid' })).toBeNull();
    escribir('ma');
    // The old hits are gone: nothing shows until the new answer.
    expect(screen.queryByRole('button', { name: 'Madrid, Madrid' })).toBeNull();
  });

  it('keeps the previous hits when a search fails', async () => {
    mockBuscar.mockResolvedValueOnce([MADRID]).mockRejectedValueOnce(new Error('sin red'));
    abrir();
    escribir('mad');
    await avanzar(250);
    escribir('madx');
    await avanzar(250);
    // Two calls prove that the failing search did run; the old hit is still there and the failure
    // is not announced as an empty result.
    expect(mockBuscar).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Madrid, Madrid' })).toBeOnTheScreen();
    expect(screen.queryByText(VACIO)).toBeNull();
  });

  it('cancels the request in flight when the text changes, and its late answer is dropped', async () => {
    const primera = pendiente<MunicipioEncontrado[]>();
    const segunda = pendiente<MunicipioEncontrado[]>();
    mockBuscar.mockReturnValueOnce(primera.promesa).mockReturnValueOnce(segunda.promesa);
    abrir();
    escribir('madri');
    await avanzar(250);
    // The third argument of the first call is its cancel signal, kept to see it aborted as soon as
    // the text changes, without waiting for the new search.
    const senal = mockBuscar.mock.calls[0][2] as AbortSignal;
    escribir('madrid');
    expect(senal.aborted).toBe(true);

    await avanzar(250);
    // The mock ignores the signal, so the cancelled request still answers; this checks that the
    // component itself discards the late result.
    await act(async () => primera.resolver([MADRIDEJOS]));
    expect(screen.queryByRole('button', { name: 'Madridejos, Toledo' })).toBeNull();
    // The newer search still owns the spinner.
    expect(screen.getByLabelText('Cargando…')).toBeOnTheScreen();

    await act(async () => segunda.resolver([MADRID]));
    expect(screen.getByRole('button', { name: 'Madrid, Madrid' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Cargando…')).toBeNull();
  });

  it('clearing the box leaves nothing behind from the request in flight', async () => {
    const vuelo = pendiente<MunicipioEncontrado[]>();
    mockBuscar.mockReturnValueOnce(vuelo.promesa);
    abrir();
    escribir('madr');
    await avanzar(250);
    expect(screen.getByLabelText('Cargando…')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Borrar búsqueda' }));
    expect(screen.queryByLabelText('Cargando…')).toBeNull();
    await act(async () => vuelo.resolver([MADRID]));
    // Focus opens the list again, so hits stored by the late answer would show up here.
    fireEvent(caja(), 'focus');
    expect(screen.queryByRole('button', { name: 'Madrid, Madrid' })).toBeNull();
    expect(screen.queryByLabelText('Cargando…')).toBeNull();
  });

  // At 250 ms the request has already left and must be aborted; at 100 ms only the timer exists
  // and the request must never be made.
  it.each([
    ['the request in flight', 250],
    ['the wait', 100],
  ])('cancels %s when the box goes away', async (_caso, ms) => {
    mockBuscar.mockReturnValueOnce(pendiente<MunicipioEncontrado[]>().promesa);
    const vista = render(<BuscadorMapa onElegir={jest.fn()} />);
    escribir('madr');
    await avanzar(ms);
    vista.unmount();
    await avanzar(1000);
    expect(mockBuscar.mock.calls.length).toBeLessThanOrEqual(1);
    // Covers the case with a request; the line after it covers the one that goes away during the
    // wait.
    for (const [, , senal] of mockBuscar.mock.calls) expect(senal?.aborted).toBe(true);
    if (ms < 250) expect(mockBuscar).not.toHaveBeenCalled();
  });
});
