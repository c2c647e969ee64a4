/*
 * Drives the review form through its accessible names and checks what it sends, shows and hands to
 * its callbacks. The calls to the service, the picker, the source of waiting photos and the link
 * opener are mocked; the setup before each test makes publishing, storing and uploading succeed,
 * so a test overrides just the step it wants to fail or hold open. `montar` renders the form, the
 * small helpers fill it in, and `publicar` presses the button and lets the promises run. A few
 * tests put the real client function back behind a fake answer, to cover how client and form judge
 * it together.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { abrirEnlace } from '../../../core/dispositivo/enlaces';
import { fotosPendientes } from '../../../core/dispositivo/fotos';
import { anotarPedidoFotos } from '../../../core/dispositivo/pedidoFotos';
import { URL_PRIVACIDAD } from '../../../core/interfaz/marca';
import { borrarOpinion, ErrorApi, publicarOpinion, subirFotosOpinion, type Publicacion } from '../../../core/servicio/cliente';
import { conRespuesta, cuerpoCortado, pendiente, respuestasAjenas } from '../../../pruebas';
import { elegirFotos, prepararFotos } from './elegirFotos';
import { Formulario } from './Formulario';

// The spread keeps `ErrorApi` the real class. The form tells errors apart with `instanceof
// ErrorApi`, so the errors thrown here must be built from the same class it imports.
jest.mock('../../../core/servicio/cliente', () => ({
  ...jest.requireActual('../../../core/servicio/cliente'),
  publicarOpinion: jest.fn(),
  subirFotosOpinion: jest.fn(),
  borrarOpinion: jest.fn(),
}));
jest.mock('../../../core/dispositivo/enlaces', () => ({ ...jest.requireActual('../../../core/dispositivo/enlaces'), abrirEnlace: jest.fn() }));
// Replaced whole, with no real part kept: anything else imported from this module would be
// undefined here.
jest.mock('./elegirFotos', () => ({ elegirFotos: jest.fn(), prepararFotos: jest.fn() }));
// Just the source of the photos is mocked. The `FotosPendientes` component and the note of who
// opened the picker stay real, so the tests cover their matching too.
jest.mock('../../../core/dispositivo/fotos', () => ({ fotosPendientes: jest.fn() }));

const mockPublicar = jest.mocked(publicarOpinion);
const mockSubir = jest.mocked(subirFotosOpinion);
const mockBorrar = jest.mocked(borrarOpinion);
const mockElegir = jest.mocked(elegirFotos);
const mockPreparar = jest.mocked(prepararFotos);
const mockPendientes = jest.mocked(fotosPendientes);
/**
 * The unmocked client, for tests where its own reading of an answer decides the result. A normal
 * import would give the mocks above.
 */
const real = jest.requireActual<typeof import('../../../core/servicio/cliente')>('../../../core/servicio/cliente');

const PUBLICADA: Publicacion = { id: 501, token: 'tok-501' };

/**
 * Fresh callbacks for each render, returned so that a test can inspect their calls. `extra` is
 * spread last and so wins over the defaults. `onRetener` has no default, which leaves the form
 * without it unless a test passes one.
 */
function montar(extra: Partial<Parameters<typeof Formulario>[0]> = {}) {
  const props = {
    spotId: 3009,
    onCancelar: jest.fn(),
    onGuardar: jest.fn(async () => undefined),
    onPublicada: jest.fn(),
    ...extra,
  };
  render(<Formulario {...props} />);
  return props;
}

const escribirApodo = (texto: string) => fireEvent.changeText(screen.getByLabelText('Apodo'), texto);
/**
 * One star has a singular name of its own, so the name can't be built from the number alone.
 */
const elegirEstrellas = (n: number) => fireEvent.press(screen.getByRole('radio', { name: n === 1 ? '1 estrella' : `${n} estrellas` }));
/**
 * The async `act` lets the promises that the press started run on before the test looks. With a
 * promise held open, publishing stops there and its halfway state can be checked.
 */
const publicar = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Publicar opinión' })));

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets recorded calls but not implementations, so the lines below set the defaults again
  // after a test that changed them.
  jest.clearAllMocks();
  // Keeps a dialog from opening while recording its arguments for the tests of a token that could
  // not be stored.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  mockPublicar.mockResolvedValue(PUBLICADA);
  mockSubir.mockResolvedValue(undefined);
  mockBorrar.mockResolvedValue(undefined);
  mockElegir.mockResolvedValue([]);
  mockPendientes.mockResolvedValue([]);
  mockPreparar.mockImplementation(async (uris, cuantas) => uris.slice(0, cuantas).map((uri) => ({ uri: `${uri}.listo.jpg` })));
});

// The two month tests fix the clock; the others need real timers back.
afterEach(() => jest.useRealTimers());

describe('the review form', () => {
  // Each case breaks one rule. The second nickname is five characters long as typed but one once
  // trimmed, so the length must be checked after trimming. The last one has stars and an untouched
  // field.
  it.each([
    ['no rating', () => escribirApodo('Lola'), 'Elige de 1 a 5 estrellas.'],
    ['a nickname of one letter between blanks', () => (elegirEstrellas(3), escribirApodo('  L  ')), 'El apodo debe tener al menos 2 caracteres.'],
    ['no nickname at all', () => elegirEstrellas(5), 'El apodo debe tener al menos 2 caracteres.'],
  ])('refuses %s without sending anything', async (_caso, rellenar, mensaje) => {
    montar();
    rellenar();
    await publicar();
    expect(screen.getByText(mensaje)).toBeOnTheScreen();
    expect(mockPublicar).not.toHaveBeenCalled();
  });

  it('rates with one radio star of five, changeable but not cleared', () => {
    montar();
    // The form starts with no rating, so none of the five is checked.
    expect(screen.getAllByRole('radio', { checked: false })).toHaveLength(5);
    elegirEstrellas(4);
    expect(screen.getByRole('radio', { name: '4 estrellas', checked: true })).toBeOnTheScreen();
    elegirEstrellas(1);
    expect(screen.getByRole('radio', { name: '1 estrella', checked: true })).toBeOnTheScreen();
    // A second press on the same star must leave it chosen, unlike the month and tag pills, which
    // a second press clears.
    elegirEstrellas(1);
    expect(screen.getByRole('radio', { name: '1 estrella', checked: true })).toBeOnTheScreen();
    expect(screen.getAllByRole('radio', { checked: false })).toHaveLength(4);
  });

  it('offers the current month with today and the five before it, and sends the chosen one', async () => {
    // Months count from 0 in `Date`, so this is 10 March 2025. Five months back from there crosses
    // into 2024, which also tests the year in the labels.
    jest.useFakeTimers({ now: new Date(2025, 2, 10, 12, 0) });
    const props = montar();
    const meses = ['mar. 2025', 'feb. 2025', 'ene. 2025', 'dic. 2024', 'nov. 2024', 'oct. 2024'];
    for (const m of meses) expect(screen.getByRole('button', { name: m, selected: false })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'feb. 2025' }));
    // Pressing another month moves the choice: at most one is selected, and February is released
    // without being pressed again.
    fireEvent.press(screen.getByRole('button', { name: 'mar. 2025' }));
    expect(screen.getByRole('button', { name: 'mar. 2025', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'feb. 2025', selected: false })).toBeOnTheScreen();
    elegirEstrellas(5);
    escribirApodo('Xabi');
    await publicar();
    // The current month goes out as today's full date, `2025-03-10`, not as the month's name or
    // its last day.
    expect(mockPublicar).toHaveBeenCalledWith(3009, { apodo: 'Xabi', estrellas: 5, etiquetas: [], fecha_visita: '2025-03-10' });
    // False here doesn't mean a failure: no photos were picked, so none were uploaded, and the
    // null says there is nothing to warn about.
    expect(props.onPublicada).toHaveBeenCalledWith(false, null);
  });

  it('clears the month when its pill is pressed again, and sends no month', async () => {
    jest.useFakeTimers({ now: new Date(2024, 11, 31, 9, 0) });
    montar();
    fireEvent.press(screen.getByRole('button', { name: 'oct. 2024' }));
    // The second press takes the month away again, so the visit date must not reach the service.
    fireEvent.press(screen.getByRole('button', { name: 'oct. 2024' }));
    expect(screen.getByRole('button', { name: 'oct. 2024', selected: false })).toBeOnTheScreen();
    elegirEstrellas(2);
    escribirApodo('Jo');
    await publicar();
    expect(mockPublicar.mock.lastCall?.[1]).toEqual({ apodo: 'Jo', estrellas: 2, etiquetas: [] });
  });

  it('sends the trimmed texts and the tags in the order chosen, an opposite replaced, then stores the token before reporting', async () => {
    // Filled by both callbacks, so that their order can be compared and not just the fact that
    // they were called.
    const pasos: string[] = [];
    const props = montar({
      onGuardar: jest.fn(async (id, token) => {
        pasos.push(`guardar ${id} ${token}`);
      }),
      onPublicada: jest.fn(() => pasos.push('publicada')),
    });
    elegirEstrellas(4);
    escribirApodo('  Lola  ');
    // The counter measures the text as typed: 23 characters plus two blanks at each end give 27.
    // The blanks go when the review is built, so 23 are sent.
    fireEvent.changeText(screen.getByLabelText('Tu opinión (opcional)'), '  Muy tranquilo de noche.  ');
    expect(screen.getByText('27/600')).toBeOnTheScreen();
    // `Gratis` pushes out its opposite, `De pago`, without a press on it. What remains follows the
    // order of choosing: `sombra`, then `gratis`.
    for (const e of ['De pago', 'Sombra', 'Gratis']) fireEvent.press(screen.getByRole('button', { name: e }));
    expect(screen.getByRole('button', { name: 'De pago', selected: false })).toBeOnTheScreen();
    await publicar();
    const cuerpo = mockPublicar.mock.lastCall?.[1];
    expect(cuerpo).toEqual({ apodo: 'Lola', estrellas: 4, etiquetas: ['sombra', 'gratis'], texto: 'Muy tranquilo de noche.' });
    // `toEqual` lets a key holding undefined pass as missing. The list of keys proves that no
    // visit date is there at all.
    expect(Object.keys(cuerpo ?? {})).toEqual(['apodo', 'estrellas', 'etiquetas', 'texto']);
    // The token must be stored before the publication is reported, so that whoever reacts to the
    // report can already count on it.
    expect(pasos).toEqual(['guardar 501 tok-501', 'publicada']);
    expect(props.onPublicada).toHaveBeenCalledWith(false, null);
  });

  it.each([
    ['the service refuses it', new ErrorApi(429, 'Has publicado muchas opiniones hoy. Prueba mañana.'), 'Has publicado muchas opiniones hoy. Prueba mañana.'],
    ['there is no connection', new TypeError('Network request failed'), 'No se ha podido enviar. Comprueba la conexión.'],
  ])('stays open with its contents when %s', async (_caso, error, mensaje) => {
    // Fails one call only, so that the second press further down can succeed with the same
    // contents still in the form.
    mockPublicar.mockRejectedValueOnce(error);
    const props = montar();
    elegirEstrellas(3);
    escribirApodo('Carmen');
    await publicar();
    expect(screen.getByText(mensaje)).toBeOnTheScreen();
    expect(screen.getByLabelText('Apodo').props.value).toBe('Carmen');
    expect(screen.getByRole('radio', { name: '3 estrellas', checked: true })).toBeOnTheScreen();
    // Nothing was published as far as the form knows, so there is no token to store and nothing to
    // report.
    expect(props.onGuardar).not.toHaveBeenCalled();
    expect(props.onPublicada).not.toHaveBeenCalled();
    // Pressing again clears the old message before trying.
    mockPublicar.mockResolvedValueOnce(PUBLICADA);
    await publicar();
    expect(screen.queryByText(mensaje)).toBeNull();
    expect(props.onPublicada).toHaveBeenCalledTimes(1);
  });

  it('takes an answer without the id and the token as a failure: nothing stored, the user told, the form kept', async () => {
    const real = jest.requireActual<typeof import('../../../core/servicio/cliente')>('../../../core/servicio/cliente');
    // The real function runs, since what matters is how it takes a success status with an empty
    // object: the form could neither store nor delete a review without its id and token.
    mockPublicar.mockImplementationOnce(real.publicarOpinion);
    // `fetch` is global, so it is put back in the `finally` even when an expectation throws, or
    // later tests would get the fake one.
    const fetchAntes = global.fetch;
    global.fetch = jest.fn(async () => new Response('{}', { status: 201, headers: { 'Content-Type': 'application/json' } }));
    try {
      const props = montar();
      elegirEstrellas(4);
      escribirApodo('Carmen');
      fireEvent.changeText(screen.getByLabelText('Tu opinión (opcional)'), 'Sombra por la tarde.');
      await publicar();
      // One request and no silent retry, which could publish the review twice.
      expect(global.fetch).toHaveBeenCalledTimes(1);
      expect(screen.getByText('No se ha podido enviar. Comprueba la conexión.')).toBeOnTheScreen();
      expect(props.onGuardar).not.toHaveBeenCalled();
      expect(props.onPublicada).not.toHaveBeenCalled();
      expect(screen.getByDisplayValue('Carmen')).toBeOnTheScreen();
      expect(screen.getByDisplayValue('Sombra por la tarde.')).toBeOnTheScreen();
      expect(screen.getByRole('radio', { name: '4 estrellas', checked: true })).toBeOnTheScreen();
      // The button is free again after the failure, so the user can retry without typing anything
      // anew.
      expect(screen.getByRole('button', { name: 'Publicar opinión' })).not.toBeDisabled();
    } finally {
      global.fetch = fetchAntes;
    }
  });

  it('shows the publishing state while the service answers, with cancel still active', async () => {
    // A promise the test settles by hand, which holds the form in its publishing state for as long
    // as the checks need.
    const espera = pendiente<Publicacion>();
    mockPublicar.mockReturnValueOnce(espera.promesa);
    const props = montar();
    elegirEstrellas(5);
    escribirApodo('Maite');
    await publicar();
    expect(screen.getByRole('button', { name: 'Publicando…' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancelar' })).not.toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(props.onCancelar).toHaveBeenCalledTimes(1);
    // Cancelling doesn't stop the request. If the form is still mounted when the answer comes, the
    // token is stored and the publication reported just as without the cancel.
    await act(async () => espera.resolver(PUBLICADA));
    expect(props.onGuardar).toHaveBeenCalledWith(501, 'tok-501');
    expect(props.onPublicada).toHaveBeenCalledWith(false, null);
    expect(screen.getByRole('button', { name: 'Publicar opinión' })).not.toBeDisabled();
  });

  it.each([
    ['taken back', () => mockBorrar.mockResolvedValueOnce(undefined)],
    ['already gone', () => mockBorrar.mockRejectedValueOnce(new ErrorApi(404, 'No existe'))],
  ])('takes the review back when its token cannot be kept, and says why it is not published (%s)', async (_caso, preparar) => {
    // Publishing works but storing the token fails, so the form tries to delete the review it has
    // just created.
    const props = montar({ onGuardar: jest.fn(async () => Promise.reject(new Error('keystore'))) });
    preparar();
    elegirEstrellas(4);
    escribirApodo('Iñaki');
    await publicar();
    // The token that could not be stored is still in memory, and that is what makes the deletion
    // possible.
    expect(mockBorrar).toHaveBeenCalledWith(501, 'tok-501');
    expect(
      screen.getByText('No se ha podido guardar en este móvil la clave de tu opinión, así que no se ha publicado. Libera espacio y vuelve a intentarlo.'),
    ).toBeOnTheScreen();
    // The reason shown must be the token's. The branch that takes the review back returns before
    // the general failure text can replace it.
    expect(screen.queryByText('No se ha podido enviar. Comprueba la conexión.')).toBeNull();
    // A review taken back no longer exists, so reporting it would announce something the service
    // doesn't have.
    expect(props.onPublicada).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Iñaki')).toBeOnTheScreen();
  });

  it('holds the token of a review it could neither keep nor take back, says so, and reports it published', async () => {
    // Both ways out are shut here: storing rejects, and the deletion below fails with an error
    // that is not a 404 from the service.
    const props = montar({ onGuardar: jest.fn(async () => Promise.reject(new Error('lleno'))), onRetener: jest.fn() });
    mockBorrar.mockRejectedValueOnce(new TypeError('Network request failed'));
    elegirEstrellas(4);
    escribirApodo('Iñaki');
    await publicar();
    expect(props.onRetener).toHaveBeenCalledWith(501, 'tok-501');
    // Compares the whole list of calls, which also proves that the user is told once.
    expect(jest.mocked(Alert.alert).mock.calls).toEqual([
      [
        'No se ha podido guardar la clave',
        'Tu opinión está publicada, pero este móvil no ha podido guardar la clave para borrarla más adelante. Si quieres, bórrala ahora y publícala de nuevo.',
        undefined,
        { cancelable: true },
      ],
    ]);
    // The review stays online, so it counts as published although its token was not stored.
    expect(props.onPublicada).toHaveBeenCalledWith(false, null);
  });

  // A bare 404 is not enough to believe the review is gone: it has to reach the form as an
  // `ErrorApi` with that status. These answers must fall short of that, and so must a 200 that
  // can't be read to its end.
  const NO_DEL_SERVICIO: [string, () => Response][] = [...respuestasAjenas(404), ['a 200 whose body was cut short', cuerpoCortado]];
  it.each(NO_DEL_SERVICIO)('a take-back answered by %s is no take-back: the token is held and the review reported published', async (_caso, respuesta) => {
    const props = montar({ onGuardar: jest.fn(async () => Promise.reject(new Error('lleno'))), onRetener: jest.fn() });
    // The real deletion runs, because it is the client that decides which error, if any, each
    // answer turns into.
    mockBorrar.mockImplementationOnce(real.borrarOpinion);
    elegirEstrellas(4);
    escribirApodo('Iñaki');
    const pedidas = await conRespuesta(respuesta, async () => {
      await publicar();
    });
    // Publishing is still mocked and no photos were picked, so the single request counted is the
    // deletion, made once.
    expect(pedidas).toBe(1);
    expect(props.onRetener).toHaveBeenCalledWith(501, 'tok-501');
    expect(Alert.alert).toHaveBeenCalledWith('No se ha podido guardar la clave', expect.any(String), undefined, { cancelable: true });
    // Saying that it was not published would be false here, and would invite the user to send the
    // same review again.
    expect(screen.queryByText(/así que no se ha publicado/)).toBeNull();
    expect(props.onPublicada).toHaveBeenCalledWith(false, null);
  });

  it('picks up to three photos, shows them with remove buttons, and asks the picker only for what is left', async () => {
    // Two photos on the first pick and one on the second, to fill the three places in two steps.
    mockElegir.mockResolvedValueOnce([{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }]).mockResolvedValueOnce([{ uri: 'file:///c.jpg' }]);
    montar();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Añadir fotos (0/3)' })));
    // Noted as this place's review form, should Android end the app while the picker is open.
    expect(mockElegir).toHaveBeenLastCalledWith(3, 'opinion:3009', expect.any(Function));
    expect(screen.getByRole('button', { name: 'Quitar foto 2' })).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Añadir fotos (2/3)' })));
    // Three places less the two taken leave one, so the picker is asked for 1 and not for 3 again.
    expect(mockElegir).toHaveBeenLastCalledWith(1, 'opinion:3009', expect.any(Function));
    // With the places full the button is gone rather than disabled.
    expect(screen.queryByRole('button', { name: /Añadir fotos/ })).toBeNull();

    // The names follow the position: after the first is removed, the other two become 1 and 2, so
    // it is number 3 that disappears. The add button comes back with the new count.
    fireEvent.press(screen.getByRole('button', { name: 'Quitar foto 1' }));
    expect(screen.queryByRole('button', { name: 'Quitar foto 3' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Añadir fotos (2/3)' })).toBeOnTheScreen();
  });

  it('shows in its message line what the picker says it left out', async () => {
    // The third argument is the form's way to receive a text from the picker. The picker can use
    // it and still return photos, so the notice and the three photos must appear together.
    mockElegir.mockImplementationOnce(async (_n, _pedido, avisar) => {
      avisar?.('Máximo 3 fotos.');
      return [{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }, { uri: 'file:///c.jpg' }];
    });
    montar();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Añadir fotos (0/3)' })));
    expect(screen.getByText('Máximo 3 fotos.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Quitar foto 3' })).toBeOnTheScreen();
  });

  it('says it is preparing while photos are picked, and keeps the photos when the picker fails', async () => {
    const espera = pendiente<{ uri: string }[]>();
    // The first pick ends at once and leaves a photo in place; the second is held open so that it
    // can fail later.
    mockElegir.mockResolvedValueOnce([{ uri: 'file:///a.jpg' }]).mockReturnValueOnce(espera.promesa);
    montar();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Añadir fotos (0/3)' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Añadir fotos (1/3)' })));
    expect(screen.getByRole('button', { name: 'Preparando…' })).toBeDisabled();
    // The failure must end the preparing state too, or the button would stay disabled and no more
    // photos could be added.
    await act(async () => espera.rechazar(new Error('picker')));
    expect(screen.getByRole('button', { name: 'Añadir fotos (1/3)' })).not.toBeDisabled();
    expect(screen.getByRole('button', { name: 'Quitar foto 1' })).toBeOnTheScreen();
  });

  it('takes in the photos its pick left waiting when Android ended the app, prepared like picked ones, up to three and saying so', async () => {
    // Noted before mounting, with the key the form builds for place 3009, as if the picker had
    // been opened from this form in an earlier run.
    await anotarPedidoFotos('opinion:3009');
    mockPendientes.mockResolvedValueOnce(['file:///1.jpg', 'file:///2.jpg', 'file:///3.jpg', 'file:///4.jpg']);
    montar();
    // An empty async `act` gives the form time to look for waiting photos and take them in;
    // nothing is pressed.
    await act(async () => undefined);
    // All four are handed over with the limit beside them: the cut to three is left to the
    // preparation.
    expect(mockPreparar).toHaveBeenCalledWith(['file:///1.jpg', 'file:///2.jpg', 'file:///3.jpg', 'file:///4.jpg'], 3);
    expect(screen.getByRole('button', { name: 'Quitar foto 3' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Añadir fotos/ })).toBeNull();
    expect(screen.getByText('Máximo 3 fotos.')).toBeOnTheScreen();
    elegirEstrellas(4);
    escribirApodo('Lola');
    await publicar();
    // The ending on each address proves that the prepared copies were uploaded, not the waiting
    // originals, and the fourth is left out.
    expect(mockSubir).toHaveBeenCalledWith(501, 'tok-501', ['1', '2', '3'].map((n) => ({ uri: `file:///${n}.jpg.listo.jpg` })));
  });

  it('cannot be published while its photos are being prepared, and sends them once they are ready', async () => {
    const preparacion = pendiente<{ uri: string }[]>();
    // Preparation is held open, with stars and nickname already valid, so the photos are the one
    // thing that stops publishing.
    mockElegir.mockReturnValueOnce(preparacion.promesa);
    const props = montar();
    elegirEstrellas(5);
    escribirApodo('Ainhoa');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Añadir fotos (0/3)' })));
    expect(screen.getByRole('button', { name: 'Preparando…' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Publicar opinión' })).toBeDisabled();
    // Presses the disabled button to check that it truly does nothing, beyond how it looks.
    await publicar();
    expect(mockPublicar).not.toHaveBeenCalled();

    await act(async () => preparacion.resolver([{ uri: 'file:///a.jpg.listo.jpg' }]));
    expect(screen.getByRole('button', { name: 'Publicar opinión' })).not.toBeDisabled();
    await publicar();
    // The photo that arrived late goes with the review, which is what the wait is for.
    expect(mockSubir).toHaveBeenCalledWith(501, 'tok-501', [{ uri: 'file:///a.jpg.listo.jpg' }]);
    expect(props.onPublicada).toHaveBeenCalledWith(true, null);
  });

  // The key has to match whole. The first case differs from this form's just in the place id, and
  // the last contains the same word and a number.
  it.each([
    ['the review form of another place', 'opinion:41'],
    ['the ad form', 'anuncio-nuevo'],
    ['an own review, to add photos to it', 'fotos-opinion:501'],
  ])('leaves waiting the photos of a pick opened by %s', async (_caso, pedido) => {
    await anotarPedidoFotos(pedido);
    mockPendientes.mockResolvedValueOnce(['file:///otro.jpg']);
    montar();
    await act(async () => undefined);
    expect(mockPreparar).not.toHaveBeenCalled();
    // No photo may appear, and the count must stay at zero: these belong to the screen that asked
    // for them.
    expect(screen.queryByRole('button', { name: 'Quitar foto 1' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Añadir fotos (0/3)' })).toBeOnTheScreen();
  });

  // Two photos for three free places: the limit's text is for photos left out, and here none are.
  it('says nothing of photos that fit', async () => {
    await anotarPedidoFotos('opinion:3009');
    mockPendientes.mockResolvedValueOnce(['file:///1.jpg', 'file:///2.jpg']);
    montar();
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Quitar foto 2' })).toBeOnTheScreen();
    expect(screen.queryByText('Máximo 3 fotos.')).toBeNull();
  });

  it('uploads the picked photos after storing the token, saying so meanwhile', async () => {
    // Held open so that the state between the stored token and the finished upload can be seen.
    const subida = pendiente<void>();
    mockSubir.mockReturnValueOnce(subida.promesa);
    mockElegir.mockResolvedValueOnce([{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }]);
    const props = montar();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Añadir fotos (0/3)' })));
    elegirEstrellas(5);
    escribirApodo('Ainhoa');
    await publicar();
    expect(screen.getByText('Subiendo fotos…')).toBeOnTheScreen();
    // The token is stored while the upload is still running, so slow or failing photos can't cost
    // the user control of the review.
    expect(props.onGuardar).toHaveBeenCalledWith(501, 'tok-501');
    expect(mockSubir).toHaveBeenCalledWith(501, 'tok-501', [{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }]);
    await act(async () => subida.resolver());
    expect(props.onPublicada).toHaveBeenCalledWith(true, null);
  });

  // A reason from the service is quoted in brackets; any other error gives the plain text. Both
  // point to adding the photos later from the published review.
  it.each([
    [
      'with the service reason',
      new ErrorApi(413, 'Alguna foto pesa demasiado (máximo 10 MB).'),
      'Las fotos no se han podido subir (Alguna foto pesa demasiado (máximo 10 MB).). Puedes volver a intentarlo con «Añadir fotos» en tu opinión.',
    ],
    ['without connection', new TypeError('Network request failed'), 'Las fotos no se han podido subir. Puedes volver a intentarlo con «Añadir fotos» en tu opinión.'],
  ])('keeps the review published when its photos fail, %s', async (_caso, error, aviso) => {
    mockSubir.mockRejectedValueOnce(error);
    mockElegir.mockResolvedValueOnce([{ uri: 'file:///a.jpg' }]);
    const props = montar();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Añadir fotos (0/3)' })));
    elegirEstrellas(4);
    escribirApodo('Rubén');
    await publicar();
    expect(props.onPublicada).toHaveBeenCalledWith(false, aviso);
    // A failed upload is no reason to delete: only a token that can't be stored makes the form
    // take the review back.
    expect(mockBorrar).not.toHaveBeenCalled();
  });

  it('keeps the review published and says its photos did not arrive when their upload is answered with a body cut short', async () => {
    // The real upload runs because an answer that breaks off must count as a failure, even though
    // its status says success.
    mockSubir.mockImplementationOnce(real.subirFotosOpinion);
    mockElegir.mockResolvedValueOnce([{ uri: 'file:///a.jpg' }]);
    const props = montar();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Añadir fotos (0/3)' })));
    elegirEstrellas(4);
    escribirApodo('Rubén');
    const pedidas = await conRespuesta(cuerpoCortado, async () => {
      await publicar();
    });
    expect(pedidas).toBe(1);
    expect(props.onPublicada).toHaveBeenCalledWith(false, 'Las fotos no se han podido subir. Puedes volver a intentarlo con «Añadir fotos» en tu opinión.');
  });

  it('opens the privacy page from its link', () => {
    montar();
    // The link sits inside a longer note and is found by its own role and name.
    fireEvent.press(screen.getByRole('link', { name: 'Política de privacidad' }));
    expect(abrirEnlace).toHaveBeenCalledWith(URL_PRIVACIDAD);
  });
});
