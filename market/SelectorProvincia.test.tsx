/*
 * Tests the province selector through what a user sees and presses, with the service call for the
 * names replaced by a mock. Most cases go through abrir, which renders the selector, opens it and
 * waits for the names, then hands back the onCambio spy. They cover when the names are requested,
 * the search, the choice, the keyboard layout and recovery after a failed load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { provincias } from '../core/servicio/cliente';
import { contenedoresTeclado } from '../pruebas';
import { SelectorProvincia } from './SelectorProvincia';

// Jest moves this call above the imports, so the selector gets the mock too. Everything else in
// the module stays real.
jest.mock('../core/servicio/cliente', () => ({ ...jest.requireActual('../core/servicio/cliente'), provincias: jest.fn() }));

const mockProvincias = jest.mocked(provincias);
const NOMBRES = ['A Coruña', 'Álava', 'Ávila', 'Badajoz'];

/**
 * An empty async act lets promises that are already resolved settle and React apply their updates.
 */
const asentar = () => act(async () => undefined);

/**
 * Props given here come last in the JSX, so they override the defaults, valor included.
 */
async function abrir(props: Partial<Parameters<typeof SelectorProvincia>[0]> = {}) {
  const onCambio = jest.fn();
  render(<SelectorProvincia valor={null} onCambio={onCambio} textoVacio="Elige…" {...props} />);
  fireEvent.press(screen.getByRole('button', { name: 'Provincia' }));
  await asentar();
  return onCambio;
}

beforeEach(() => {
  // Clears the recorded calls, so the call counts below start from zero in each test.
  jest.clearAllMocks();
  mockProvincias.mockResolvedValue(NOMBRES);
});

describe('SelectorProvincia', () => {
  it('asks for the names only once opened, and shows the empty text until something is chosen', async () => {
    // Rendered by hand because abrir would already have pressed the button, and the point is that
    // no request goes out before that.
    render(<SelectorProvincia valor={null} onCambio={jest.fn()} textoVacio="Elige…" />);
    expect(screen.getByText('Elige…')).toBeOnTheScreen();
    expect(mockProvincias).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Provincia' }));
    await asentar();
    expect(mockProvincias).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Badajoz')).toBeOnTheScreen();
    expect(screen.queryByText('Toda España')).toBeNull();
  });

  // The search ignores case and accents: "avila" is found in Ávila but not in Álava, which would
  // read "alava".
  it('finds Ávila by "avila", and leaves out the all-Spain entry while searching', async () => {
    await abrir({ permitirTodas: true });
    expect(screen.getByText('Toda España')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Buscar provincia'), 'avila');
    expect(screen.getByText('Ávila')).toBeOnTheScreen();
    expect(screen.queryByText('Álava')).toBeNull();
    expect(screen.queryByText('Toda España')).toBeNull();
  });

  it('choosing calls back with the name, or with null for all of Spain, and empties the search', async () => {
    const onCambio = await abrir({ permitirTodas: true });
    fireEvent.press(screen.getByRole('button', { name: 'Toda España' }));
    expect(onCambio).toHaveBeenLastCalledWith(null);
    fireEvent.press(screen.getByRole('button', { name: 'Provincia' }));
    fireEvent.changeText(screen.getByLabelText('Buscar provincia'), 'bada');
    fireEvent.press(screen.getByRole('button', { name: 'Badajoz' }));
    expect(onCambio).toHaveBeenLastCalledWith('Badajoz');
    fireEvent.press(screen.getByRole('button', { name: 'Provincia' }));
    // Third opening in this test, still served by the first request.
    expect(screen.getByLabelText('Buscar provincia').props.value).toBe('');
    // One answer for the whole run of the selector.
    expect(mockProvincias).toHaveBeenCalledTimes(1);
  });

  // Unlike choosing, which empties the search.
  it('closing keeps the search for the next opening', async () => {
    await abrir();
    fireEvent.changeText(screen.getByLabelText('Buscar provincia'), 'cor');
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Provincia' }));
    expect(screen.getByLabelText('Buscar provincia').props.value).toBe('cor');
  });

  it('the search and the list sit in the view that leaves free the part the keyboard covers, under a header that stays', async () => {
    await abrir();
    for (const parte of [screen.getByLabelText('Buscar provincia'), screen.getByRole('button', { name: 'A Coruña' }), screen.getByRole('button', { name: 'Badajoz' })]) {
      // Exactly one such container around each part; the close button has none.
      expect(contenedoresTeclado(parte)).toEqual(['zona']);
    }
    expect(contenedoresTeclado(screen.getByRole('button', { name: 'Cerrar' }))).toEqual([]);
  });

  it('marks the chosen province', async () => {
    await abrir({ valor: 'Ávila' });
    expect(screen.getByRole('button', { name: 'Ávila', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Badajoz', selected: false })).toBeOnTheScreen();
  });

  it('a failed load says so, offers all of Spain still, and reopening asks again', async () => {
    // Only the first call fails; the second falls back to the names set in beforeEach.
    mockProvincias.mockRejectedValueOnce(new TypeError('Network request failed'));
    await abrir({ permitirTodas: true });
    expect(screen.getByText('No se han podido cargar las provincias. Prueba en un momento.')).toBeOnTheScreen();
    expect(screen.getByText('Toda España')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Provincia' }));
    await asentar();
    expect(mockProvincias).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('No se han podido cargar las provincias. Prueba en un momento.')).toBeNull();
    expect(screen.getByText('Álava')).toBeOnTheScreen();
  });
});
