/*
 * Runs the photo viewer and the gallery against a mocked alert and mocked report and remove calls,
 * so no request leaves the test. A photo's page is changed by firing the scroll-end event with an
 * offset, and a confirmation is answered by running the handler of the last alert recorded. Most
 * checks read what is on screen in Spanish, the language put back after each test. The last groups
 * check the page arithmetic directly and then the path from a pressed thumbnail to the open
 * viewer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { alerta } from '../../../core/interfaz/alerta';
import { borrarFotoOpinion, denunciarFotoOpinion } from '../../../core/servicio/cliente';
import { cambiarIdioma } from '../../../i18n';
import { ConMargenes, pulsarEnAlerta as pulsar } from './ayudasPrueba';
import { GaleriaFotos } from './GaleriaFotos';
import type { FotoOpinion } from './registros';
import { paginaAsentada, VisorFotos } from './VisorFotos';

// Jest lifts these mocks above the imports, so the viewer already receives the replaced alert. It
// shows nothing; the tests read its recorded arguments instead.
jest.mock('../../../core/interfaz/alerta', () => ({ alerta: jest.fn() }));
// The rest of the client stays real because the viewer and the strip still build their image
// addresses with urlFoto.
jest.mock('../../../core/servicio/cliente', () => ({
  ...jest.requireActual('../../../core/servicio/cliente'),
  borrarFotoOpinion: jest.fn(),
  denunciarFotoOpinion: jest.fn(),
}));

const mockAlerta = jest.mocked(alerta);
const mockBorrar = jest.mocked(borrarFotoOpinion);
const mockDenunciar = jest.mocked(denunciarFotoOpinion);

const foto = (id: number): FotoOpinion => ({ id, url: `/opiniones/fotos/${id}/imagen`, miniatura: `/opiniones/fotos/${id}/miniatura` });
/**
 * Ids far from the indices make a mix-up visible: index 1 must reach the server as 32.
 */
const TRES = [foto(31), foto(32), foto(33)];
/**
 * The viewer divides scroll offsets by the window width, so the helper has to multiply by that
 * same width rather than by the frame in ConMargenes.
 */
const ancho = Dimensions.get('window').width;

/** Lets the pages come to rest on page `n`, as a finished swipe does. */
function deslizarA(n: number) {
  // The offset is an exact multiple of the width, so paginaAsentada gives back `n` itself.
  fireEvent(screen.getByTestId('visor-paginas'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: n * ancho, y: 0 } } });
}

/**
 * Presses in the last alert recorded, so the alert must have been opened earlier in the same test.
 */
const pulsarEnAlerta = (texto: string) => pulsar(mockAlerta, texto);

beforeEach(() => {
  // Clearing drops recorded calls, including an alert from an earlier test that pulsarEnAlerta
  // could otherwise press. It leaves implementations alone, so the successful answers are set
  // again below.
  jest.clearAllMocks();
  mockBorrar.mockResolvedValue(undefined);
  mockDenunciar.mockResolvedValue(undefined);
});

// The language outlives a render, so the Catalan test would otherwise leave the later tests
// searching for Spanish labels.
afterEach(() => cambiarIdioma('es'));

describe('the photo viewer', () => {
  it('opens on the pressed photo, counts it, and follows a swipe', () => {
    // `inicio` counts from 0 and the counter from 1, so 1 reads as "2 / 3".
    render(<VisorFotos fotos={TRES} inicio={1} onCerrar={jest.fn()} />, { wrapper: ConMargenes });
    expect(screen.getByText('2 / 3')).toBeOnTheScreen();
    expect(screen.getByLabelText('Foto 1 de 3')).toBeOnTheScreen();
    expect(screen.getByLabelText('Foto 3 de 3')).toBeOnTheScreen();
    deslizarA(2);
    expect(screen.getByText('3 / 3')).toBeOnTheScreen();
  });

  it('shows no counter for a single photo, and nothing at all when the index has no photo', () => {
    const vista = render(<VisorFotos fotos={[foto(1)]} inicio={0} onCerrar={jest.fn()} />, { wrapper: ConMargenes });
    expect(screen.getByLabelText('Foto 1 de 1')).toBeOnTheScreen();
    expect(screen.queryByText('1 / 1')).toBeNull();
    // With an empty list no photo stands at index 0, so the whole modal goes, close button
    // included.
    vista.rerender(<VisorFotos fotos={[]} inicio={0} onCerrar={jest.fn()} />);
    expect(screen.queryByRole('button', { name: 'Cerrar' })).toBeNull();
  });

  it('reports the photo shown with the Spanish reason of the pressed position, then hides the link until another photo is shown', async () => {
    render(<VisorFotos fotos={TRES} inicio={0} onCerrar={jest.fn()} />, { wrapper: ConMargenes });
    fireEvent.press(screen.getByRole('button', { name: 'Denunciar foto' }));
    expect(screen.getByText('¿Por qué la denuncias?')).toBeOnTheScreen();
    // The async act waits for the mocked request to settle, so the state set after it is on screen
    // before the checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sale una matrícula' })));
    expect(mockDenunciar).toHaveBeenCalledWith(31, 'Sale una matrícula');
    expect(screen.getByText('Gracias. La revisaremos.')).toBeOnTheScreen();
    expect(screen.queryByText('¿Por qué la denuncias?')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Denunciar foto' })).toBeNull();

    // Photo 32 is not among the reported ones, so its link is back, and settling on the page has
    // cleared the thanks.
    deslizarA(1);
    expect(screen.getByRole('button', { name: 'Denunciar foto' })).toBeOnTheScreen();
    expect(screen.queryByText('Gracias. La revisaremos.')).toBeNull();
    // Back on the reported photo: still reported while the viewer is open.
    deslizarA(0);
    expect(screen.queryByRole('button', { name: 'Denunciar foto' })).toBeNull();
  });

  it('keeps the reasons open and says so when a report fails', async () => {
    // Rejects a single call; the default success from beforeEach applies again afterwards.
    mockDenunciar.mockRejectedValueOnce(new Error('sin red'));
    render(<VisorFotos fotos={TRES} inicio={2} onCerrar={jest.fn()} />, { wrapper: ConMargenes });
    fireEvent.press(screen.getByRole('button', { name: 'Denunciar foto' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Otro motivo' })));
    expect(mockDenunciar).toHaveBeenCalledWith(33, 'Otro motivo');
    expect(screen.getByText('No se ha podido enviar. Comprueba la conexión.')).toBeOnTheScreen();
    expect(screen.getByText('¿Por qué la denuncias?')).toBeOnTheScreen();
    // The link closes the reasons again and clears the message.
    fireEvent.press(screen.getByRole('button', { name: 'Denunciar foto' }));
    expect(screen.queryByText('¿Por qué la denuncias?')).toBeNull();
    expect(screen.queryByText('No se ha podido enviar. Comprueba la conexión.')).toBeNull();
  });

  it('closes the reasons and clears the message whenever a swipe settles, back on the same photo too', async () => {
    mockDenunciar.mockRejectedValueOnce(new Error('sin red'));
    render(<VisorFotos fotos={TRES} inicio={1} onCerrar={jest.fn()} />, { wrapper: ConMargenes });
    fireEvent.press(screen.getByRole('button', { name: 'Denunciar foto' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Otro motivo' })));
    // The page does not change here, yet settling on it still resets the reasons and the message.
    deslizarA(1);
    expect(screen.getByText('2 / 3')).toBeOnTheScreen();
    expect(screen.queryByText('¿Por qué la denuncias?')).toBeNull();
    expect(screen.queryByText('No se ha podido enviar. Comprueba la conexión.')).toBeNull();
  });

  it('lists the reasons in the interface language and sends them in Spanish', async () => {
    // The button carries the Catalan text, but its position in the list picks the Spanish reason
    // that is sent.
    cambiarIdioma('ca');
    render(<VisorFotos fotos={TRES} inicio={0} onCerrar={jest.fn()} />, { wrapper: ConMargenes });
    fireEvent.press(screen.getByRole('button', { name: 'Denunciar la foto' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Hi surt una matrícula' })));
    expect(mockDenunciar).toHaveBeenCalledWith(31, 'Sale una matrícula');
  });

  it('offers removing instead of reporting on an own review, and closes before reporting the removal', async () => {
    // Both callbacks write to one list, which proves their order and not just that they ran.
    const pasos: string[] = [];
    render(
      <VisorFotos
        fotos={TRES}
        inicio={1}
        onCerrar={() => pasos.push('cerrar')}
        propia={{ opinionId: 12, token: 'secreto', onQuitada: () => pasos.push('quitada') }}
      />,
      { wrapper: ConMargenes },
    );
    expect(screen.queryByRole('button', { name: 'Denunciar foto' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Quitar esta foto' }));
    expect(mockAlerta).toHaveBeenLastCalledWith('Quitar esta foto', 'Se borra de tu opinión. No se puede deshacer.', [
      expect.objectContaining({ text: 'Cancelar', style: 'cancel' }),
      expect.objectContaining({ text: 'Quitar', style: 'destructive' }),
    ]);
    // The cancel button has no handler, so pressing it does nothing and no removal is sent.
    await pulsarEnAlerta('Cancelar');
    expect(mockBorrar).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Quitar esta foto' }));
    await pulsarEnAlerta('Quitar');
    // Index 1 is photo 32, sent after the review's id and its token.
    expect(mockBorrar).toHaveBeenCalledWith(12, 'secreto', 32);
    expect(pasos).toEqual(['cerrar', 'quitada']);
  });

  it('stays open with a message when removing fails', async () => {
    mockBorrar.mockRejectedValueOnce(new Error('sin red'));
    const onCerrar = jest.fn();
    const onQuitada = jest.fn();
    render(<VisorFotos fotos={TRES} inicio={0} onCerrar={onCerrar} propia={{ opinionId: 12, token: 't', onQuitada }} />, { wrapper: ConMargenes });
    fireEvent.press(screen.getByRole('button', { name: 'Quitar esta foto' }));
    await pulsarEnAlerta('Quitar');
    expect(screen.getByText('No se ha podido quitar. Comprueba la conexión.')).toBeOnTheScreen();
    // Both callbacks come after the awaited removal, so a rejection skips them and leaves the
    // viewer open to show the message.
    expect(onCerrar).not.toHaveBeenCalled();
    expect(onQuitada).not.toHaveBeenCalled();
  });

  it('closes from its close button', () => {
    const onCerrar = jest.fn();
    render(<VisorFotos fotos={TRES} inicio={0} onCerrar={onCerrar} />, { wrapper: ConMargenes });
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(onCerrar).toHaveBeenCalledTimes(1);
  });

  // Columns are offset, page width and expected page. 799.5 / 400 rounds to 2 and lies 0.5 px from
  // 800, so it counts as at rest; 600 rounds to 2 as well but is 200 px away, and 10 is 10 px from
  // page 0. A width of 0 gives null before any division.
  it.each([
    [0, 400, 0],
    [800, 400, 2],
    [799.5, 400, 2],
    [600, 400, null],
    [10, 400, null],
    [0, 0, null],
  ])('a scroll at %s over pages of %s rests on %s', (x, w, pagina) => {
    expect(paginaAsentada(x, w)).toBe(pagina);
  });
});

describe('the gallery', () => {
  it('shows nothing without photos', () => {
    // No safe-area provider is needed, as the gallery returns before it renders the viewer.
    const vista = render(<GaleriaFotos />);
    expect(vista.toJSON()).toBeNull();
    vista.rerender(<GaleriaFotos fotos={[]} />);
    expect(vista.toJSON()).toBeNull();
  });

  it('opens the viewer on the pressed photo, offering to report it', () => {
    render(<GaleriaFotos fotos={TRES} />, { wrapper: ConMargenes });
    // The strip gets no nickname from the gallery, so the labels take the wording for users in
    // general.
    expect(screen.getAllByRole('imagebutton').map((b) => b.props.accessibilityLabel)).toEqual([
      'Ver foto 1 de 3 de los usuarios',
      'Ver foto 2 de 3 de los usuarios',
      'Ver foto 3 de 3 de los usuarios',
    ]);
    // The third thumbnail passes index 2, which the viewer opens on and counts as 3.
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Ver foto 3 de 3 de los usuarios' }));
    expect(screen.getByText('3 / 3')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Denunciar foto' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    // Closing sets the gallery's index back to null, which unmounts the viewer.
    expect(screen.queryByText('3 / 3')).toBeNull();
  });
});
