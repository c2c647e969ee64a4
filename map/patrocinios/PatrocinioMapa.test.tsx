/*
 * Tests the sponsored map card by mounting it with a centre, moving that centre through rerenders
 * and checking which requests go out and what stays on screen. The request function is a mock
 * whose answers each test queues, so a test decides when an answer arrives, fails or comes back
 * empty. The real distance rule, answer reader and card run underneath. Only the closed flag
 * outlives a mounted component, since it belongs to the module and these tests share one copy of
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { patrocinioPara } from '../../core/servicio/cliente';
import { pendiente } from '../../pruebas';
import type { Posicion } from '../vista/tiposMapa';
import { PatrocinioMapa } from './PatrocinioMapa';
import type { Patrocinio } from './patrocinios';

// Only the request is replaced. The real module must stay for the rest, because the card and its
// helpers also import urlFoto and API_URL from it.
jest.mock('../../core/servicio/cliente', () => ({
  ...jest.requireActual('../../core/servicio/cliente'),
  patrocinioPara: jest.fn(),
}));

const mockPedir = jest.mocked(patrocinioPara);

const carta = (titulo: string): Patrocinio => ({ titulo, texto: 'Texto', anunciante: 'Anunciante', clic_url: '/patrocinios/1/clic' });
const MADRID: Posicion = [-3.7038, 40.4168];
/**
 * Positions are longitude first, so the east shift comes before the north one: mover(MADRID, 0, 1)
 * goes one degree north, about 111 km.
 */
const mover = ([lon, lat]: Posicion, dLon: number, dLat: number): Posicion => [lon + dLon, lat + dLat];

/**
 * An async act with nothing in it lets effects and already settled promises run, so the state they
 * set is on screen before the next check.
 */
const asentar = () => act(async () => undefined);
const centrosPedidos = () => mockPedir.mock.calls.map(([u]) => u);

beforeEach(() => {
  // A reset, not just a clear, so that once-only answers left unused by one test cannot reach the
  // next. The default set after it is an empty answer, which shows no card.
  mockPedir.mockReset();
  mockPedir.mockResolvedValue(undefined);
});

// The closed flag lasts for the whole run, so the test that closes the card comes last.
describe('PatrocinioMapa', () => {
  it('asks nothing and shows nothing before the first zone', async () => {
    const onAlto = jest.fn();
    render(<PatrocinioMapa centro={null} onAlto={onAlto} />);
    await asentar();
    expect(mockPedir).not.toHaveBeenCalled();
    // With no card to show, the height effect still reports 0 on mount.
    expect(onAlto).toHaveBeenLastCalledWith(0);
  });

  it('asks for the first centre and shows the card, reporting its height', async () => {
    mockPedir.mockResolvedValue(carta('Revisión de gas'));
    const onAlto = jest.fn();
    render(<PatrocinioMapa centro={MADRID} onAlto={onAlto} />);
    await asentar();
    expect(centrosPedidos()).toEqual([{ ubicacion: 'mapa', lat: MADRID[1], lon: MADRID[0] }]);
    // The handler sits on the view around the card; fireEvent climbs from the labelled element to
    // the nearest ancestor that handles the event.
    fireEvent(screen.getByLabelText('Contenido patrocinado'), 'layout', { nativeEvent: { layout: { height: 80 } } });
    expect(onAlto).toHaveBeenLastCalledWith(80);
  });

  it('asks again only after a move of 25 km or more', async () => {
    const vista = render(<PatrocinioMapa centro={MADRID} />);
    await asentar();
    // 0.18 degrees of latitude is 0.18 × 111 = 19.98 km, below the 25 km limit.
    const norte20 = mover(MADRID, 0, 0.18);
    vista.rerender(<PatrocinioMapa centro={norte20} />);
    await asentar();
    expect(mockPedir).toHaveBeenCalledTimes(1);
    // Measured from the last centre asked for, not from the last one seen.
    const este30 = mover(MADRID, 0.35, 0);
    // 0.35 degrees of longitude is 0.35 × 85 = 29.75 km from MADRID, enough for a second request.
    vista.rerender(<PatrocinioMapa centro={este30} />);
    await asentar();
    expect(centrosPedidos()).toEqual([
      { ubicacion: 'mapa', lat: MADRID[1], lon: MADRID[0] },
      { ubicacion: 'mapa', lat: este30[1], lon: este30[0] },
    ]);
  });

  it('drops an older answer that arrives after the newer one', async () => {
    const vieja = pendiente<Patrocinio>();
    const nueva = pendiente<Patrocinio>();
    mockPedir.mockReturnValueOnce(vieja.promesa).mockReturnValueOnce(nueva.promesa);
    const vista = render(<PatrocinioMapa centro={MADRID} />);
    vista.rerender(<PatrocinioMapa centro={mover(MADRID, 0, 1)} />);
    // The second request made the counter 2, so the first answer, which carries number 1, is
    // ignored when it resolves afterwards.
    await act(async () => nueva.resolver(carta('Camping de Ordesa')));
    await act(async () => vieja.resolver(carta('Revisión de gas')));
    expect(screen.getByText('Camping de Ordesa')).toBeOnTheScreen();
    expect(screen.queryByText('Revisión de gas')).toBeNull();
  });

  it('keeps the card on a failure and removes it on an empty answer', async () => {
    mockPedir.mockResolvedValueOnce(carta('Revisión de gas')).mockRejectedValueOnce(new Error('sin red')).mockResolvedValueOnce(undefined);
    const onAlto = jest.fn();
    const vista = render(<PatrocinioMapa centro={MADRID} onAlto={onAlto} />);
    await asentar();
    // This request fails. The centre was recorded before asking, so the next move is measured from
    // here, even though no answer came.
    vista.rerender(<PatrocinioMapa centro={mover(MADRID, 0, 1)} onAlto={onAlto} />);
    await asentar();
    expect(screen.getByText('Revisión de gas')).toBeOnTheScreen();
    // The mount already reported 0 before the first card arrived. Without this clear, the last
    // check would pass on that old call.
    onAlto.mockClear();
    vista.rerender(<PatrocinioMapa centro={mover(MADRID, 0, 2)} onAlto={onAlto} />);
    await asentar();
    expect(screen.queryByText('Revisión de gas')).toBeNull();
    expect(onAlto).toHaveBeenCalledWith(0);
  });

  it('takes no answer after it has gone, and a new one asks again for its first centre', async () => {
    const vuelo = pendiente<Patrocinio>();
    mockPedir.mockReturnValueOnce(vuelo.promesa).mockResolvedValueOnce(carta('Seguro de viaje'));
    const primera = render(<PatrocinioMapa centro={MADRID} />);
    primera.unmount();
    await act(async () => vuelo.resolver(carta('Revisión de gas')));
    // The same centre is asked for again because the last centre lives in a ref of each mounted
    // component, and a new one starts with none.
    render(<PatrocinioMapa centro={MADRID} />);
    await asentar();
    expect(mockPedir).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Seguro de viaje')).toBeOnTheScreen();
    expect(screen.queryByText('Revisión de gas')).toBeNull();
  });

  it('once closed, stays away for the run, also when created anew', async () => {
    mockPedir.mockResolvedValue(carta('Revisión de gas'));
    const onAlto = jest.fn();
    const vista = render(<PatrocinioMapa centro={MADRID} onAlto={onAlto} />);
    await asentar();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar el anuncio patrocinado' }));
    expect(screen.queryByText('Revisión de gas')).toBeNull();
    expect(onAlto).toHaveBeenLastCalledWith(0);

    // This centre is hundreds of kilometres away, so only the closed state holds the request back.
    vista.rerender(<PatrocinioMapa centro={[2.17, 41.38]} onAlto={onAlto} />);
    await asentar();
    vista.unmount();
    // A new component reads the module flag for its initial state, so it starts closed. The single
    // call counted below covers both this mount and the move before it.
    render(<PatrocinioMapa centro={[-5.98, 37.39]} />);
    await asentar();
    expect(mockPedir).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Contenido patrocinado')).toBeNull();
  });
});
