/*
 * Renders the sponsored card of a place's sheet with its request replaced by a mock, and checks
 * what is shown for a card, an empty answer, a failure and a change of place. Each test sets the
 * mock's answer before rendering, then lets pending promises settle inside `act` before looking at
 * the screen.
 */
import { act, render, screen } from '@testing-library/react-native';

import { patrocinioPara } from '../../core/servicio/cliente';
import { pendiente } from '../../pruebas';
import { PatrocinioFicha } from './PatrocinioFicha';
import type { Patrocinio } from './patrocinios';

// Only `patrocinioPara` is replaced; the rest of the client module stays real.
jest.mock('../../core/servicio/cliente', () => ({
  ...jest.requireActual('../../core/servicio/cliente'),
  patrocinioPara: jest.fn(),
}));

const mockPedir = jest.mocked(patrocinioPara);

const carta = (titulo: string): Patrocinio => ({ titulo, texto: 'Texto', anunciante: 'Anunciante', clic_url: '/patrocinios/2/clic', telefono: null });

/**
 * An async `act` lets answers that are already resolved or rejected reach the component and its
 * state updates apply.
 */
const asentar = () => act(async () => undefined);

beforeEach(() => {
  // A reset also drops queued one-time answers, so none leaks into the next test.
  mockPedir.mockReset();
});

describe('PatrocinioFicha', () => {
  it("asks for the place's card and shows it without a close button or a call link", async () => {
    mockPedir.mockResolvedValue(carta('Camping Peña Montañesa'));
    render(<PatrocinioFicha spotId={2010} />);
    await asentar();
    expect(mockPedir).toHaveBeenCalledWith({ ubicacion: 'ficha', spot_id: 2010 }, expect.any(AbortSignal));
    expect(screen.getByText('Camping Peña Montañesa')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Cerrar el anuncio patrocinado' })).toBeNull();
    expect(screen.queryByRole('link', { name: 'Llamar' })).toBeNull();
  });

  it.each([
    ['an empty answer', () => mockPedir.mockResolvedValue(undefined)],
    ['a failure', () => mockPedir.mockRejectedValue(new Error('sin red'))],
  ])('shows nothing after %s', async (_caso, preparar) => {
    preparar();
    render(<PatrocinioFicha spotId={1009} />);
    await asentar();
    expect(screen.queryByLabelText('Contenido patrocinado')).toBeNull();
  });

  it("never shows one place's card on another place's sheet", async () => {
    const primera = pendiente<Patrocinio>();
    const segunda = pendiente<Patrocinio>();
    // The first two answers stay pending until the test resolves them, which lets the first arrive
    // after the sheet has moved to place 2.
    mockPedir.mockReturnValueOnce(primera.promesa).mockReturnValueOnce(segunda.promesa).mockResolvedValueOnce(undefined);
    const vista = render(<PatrocinioFicha spotId={1} />);
    vista.rerender(<PatrocinioFicha spotId={2} />);
    await act(async () => primera.resolver(carta('Del primer sitio')));
    expect(screen.queryByText('Del primer sitio')).toBeNull();
    await act(async () => segunda.resolver(carta('Del segundo sitio')));
    expect(screen.getByText('Del segundo sitio')).toBeOnTheScreen();

    // Moving on hides the card at once, before the next answer.
    vista.rerender(<PatrocinioFicha spotId={3} />);
    // Nothing is awaited after the rerender, so the old card must be gone before the third answer
    // is handled.
    expect(screen.queryByText('Del segundo sitio')).toBeNull();
    await asentar();
    // Three places make three requests: one for each `spotId`, with none repeated.
    expect(mockPedir).toHaveBeenCalledTimes(3);
  });
});
