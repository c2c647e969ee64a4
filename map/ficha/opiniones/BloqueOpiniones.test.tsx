/*
 * Renders the reviews block of a place and works it through the screen, while the service calls,
 * the alert, the photo picker and the scaler are mocks. The mocked service answers from two shared
 * variables, `lista` and `resumen`, which it reads at the moment of each call, so a test that
 * reassigns `lista` decides what the next reload brings. Own reviews are those with a token in
 * SecureStore, and both tokens and waiting photos are put in place before the block is mounted.
 * After mounting, a test has to let the pending promises settle before it looks at the rows. Slow
 * or overlapping requests are promises the test resolves itself, which fixes the order in which
 * answers arrive.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { fotosPendientes, reducirAJpeg } from '../../../core/dispositivo/fotos';
import { FotosPendientes } from '../../../core/dispositivo/FotosPendientes';
import { anotarPedidoFotos } from '../../../core/dispositivo/pedidoFotos';
import { alerta } from '../../../core/interfaz/alerta';
import {
  borrarFotoOpinion,
  borrarOpinion,
  denunciarOpinion,
  ErrorApi,
  listarOpiniones,
  publicarOpinion,
  subirFotosOpinion,
} from '../../../core/servicio/cliente';
import { cambiarIdioma } from '../../../i18n';
import { conRespuesta, cuerpoCortado, pendiente, respuestasAjenas } from '../../../pruebas';
import { ConMargenes, pulsarEnAlerta } from './ayudasPrueba';
import { BloqueOpiniones } from './BloqueOpiniones';
import { elegirFotos } from './elegirFotos';
import { CLAVE_MIS_OPINIONES, misOpiniones } from './misOpiniones';
import type { FotoOpinion, Opinion, PaginaOpiniones } from './registros';

// With the alert mocked nothing is drawn, so tests read its title, text and buttons from the
// recorded call and press a button by running its handler.
jest.mock('../../../core/interfaz/alerta', () => ({ alerta: jest.fn() }));
// Only the calls listed here are replaced. The rest of the client stays real, `ErrorApi` among it,
// so the errors built in these tests are of the class the real module exports.
jest.mock('../../../core/servicio/cliente', () => ({
  ...jest.requireActual('../../../core/servicio/cliente'),
  listarOpiniones: jest.fn(),
  denunciarOpinion: jest.fn(),
  borrarOpinion: jest.fn(),
  borrarFotoOpinion: jest.fn(),
  subirFotosOpinion: jest.fn(),
  publicarOpinion: jest.fn(),
}));
// The picker itself is replaced and the other exports of its module stay real.
jest.mock('./elegirFotos', () => ({ ...jest.requireActual('./elegirFotos'), elegirFotos: jest.fn() }));
// The picker's wrapper: what a pick left waiting, and the scaler the photos go through before upload.
jest.mock('../../../core/dispositivo/fotos', () => ({ fotosPendientes: jest.fn(), reducirAJpeg: jest.fn() }));

/**
 * The cast adds `__limpiar`, which the types of expo-secure-store do not declare. It empties the
 * store between tests.
 */
const seguro = SecureStore as typeof SecureStore & { __limpiar: () => void };
const mockAlerta = jest.mocked(alerta);
const mockListar = jest.mocked(listarOpiniones);
const mockDenunciar = jest.mocked(denunciarOpinion);
const mockBorrar = jest.mocked(borrarOpinion);
const mockSubir = jest.mocked(subirFotosOpinion);
const mockPublicar = jest.mocked(publicarOpinion);
const mockElegir = jest.mocked(elegirFotos);
const mockPendientes = jest.mocked(fotosPendientes);
const mockReducir = jest.mocked(reducirAJpeg);
/**
 * The client with its real functions, for the tests where what matters is how a raw response is
 * read, not just that a call failed.
 */
const real = jest.requireActual<typeof import('../../../core/servicio/cliente')>('../../../core/servicio/cliente');

/**
 * Both paths derive from the id, so `foto(9)` has `/opiniones/fotos/9/miniatura` and photos with
 * different ids can't be mixed up.
 */
const foto = (id: number): FotoOpinion => ({ id, url: `/opiniones/fotos/${id}/imagen`, miniatura: `/opiniones/fotos/${id}/miniatura` });

/**
 * A review with the required fields and neither text, visit date nor photos. `extra` is spread
 * last, so it wins over the defaults, the nickname made from the id included.
 */
function opinion(id: number, extra: Partial<Opinion> = {}): Opinion {
  return { id, estrellas: 4, apodo: `Viajero ${id}`, etiquetas: [], creado: '2026-05-01T10:00:00Z', ...extra };
}

/** The service's reviews of one place, answered page by page. */
let lista: Opinion[] = [];
/**
 * The part of a page that doesn't depend on which rows are asked for. `items` and `total` are left
 * out because the mock works them out from `lista`.
 */
let resumen: Omit<PaginaOpiniones, 'items' | 'total'> = { media: 4.3, por_estrellas: {}, etiquetas_frecuentes: [], aviso_cerrado: null };

/**
 * Sets what the service holds from now on. Calling it again in the middle of a test replaces the
 * list and the summary together, and fields missing from `extra` go back to the defaults.
 */
function servir(opiniones: Opinion[], extra: Partial<typeof resumen> = {}) {
  lista = opiniones;
  // The default star counts add up to 25 (12 + 8 + 3 + 1 + 1), to agree with the 25 reviews set
  // before each test. They don't follow `lista`: a test with fewer reviews that cares about the
  // bars passes its own.
  resumen = { media: 4.3, por_estrellas: { '5': 12, '4': 8, '3': 3, '2': 1, '1': 1 }, etiquetas_frecuentes: [], aviso_cerrado: null, ...extra };
  // Reads the variables when called, not when set up, so `lista = [...]` alone is enough to change
  // the next answer. With 25 reviews, a limit of 10 from 3 gives positions 3 to 12, and `total`
  // stays 25 whatever the slice.
  mockListar.mockImplementation(async (_id, limite, desde) => ({ items: lista.slice(desde, desde + limite), total: lista.length, ...resumen }));
}

/**
 * Ids run from 1 to n, so the nicknames run from "Viajero 1" to "Viajero n".
 */
const varias = (n: number) => Array.from({ length: n }, (_, i) => opinion(i + 1));
// The rows are list items for screen readers without being single accessible elements (their
// actions stay reachable one by one), so they are found by their role property.
const filas = () => screen.root.findAll((n) => typeof n.type === 'string' && n.props.role === 'listitem');
/**
 * An empty async `act` lets promises that are already resolved run their continuations, and
 * applies the state changes that follow. It doesn't wait for a promise the test is holding back.
 */
const asentar = () => act(async () => undefined);

/**
 * Mounts the block for place 3009 unless told otherwise. The props come back with the view, so a
 * test can check the very callbacks the block was given.
 */
function montar(props: Partial<Parameters<typeof BloqueOpiniones>[0]> = {}) {
  const todo = { spotId: 3009, onCambio: jest.fn(), onFotosCambian: jest.fn(), ...props };
  const vista = render(<BloqueOpiniones {...todo} />, { wrapper: ConMargenes });
  return { ...todo, vista };
}

/**
 * Makes a review an own one by storing its token, as a JSON map from id to token under a single
 * key. The map is read and merged first, so a second call keeps the earlier token. Tests call it
 * before mounting, so that the first load already finds the token.
 */
async function conToken(id: number, token: string) {
  // Nothing is stored before the first call, hence the empty map.
  const antes = JSON.parse((await SecureStore.getItemAsync(CLAVE_MIS_OPINIONES)) ?? '{}');
  await SecureStore.setItemAsync(CLAVE_MIS_OPINIONES, JSON.stringify({ ...antes, [String(id)]: token }));
}

/** The review whose header shows this nickname. */
const filaDe = (apodo: string) => {
  // Text given as a string is matched whole, so "Viajero 1" does not find "Viajero 10". The rows
  // are searched afresh on each call because a reload can replace them.
  const fila = filas().find((f) => within(f).queryByText(apodo));
  // Failing here names the missing review. Tests that expect a review to be gone ask
  // `screen.queryByText` instead.
  if (!fila) throw new Error(`no se ve la opinión de ${apodo}`);
  return within(fila);
};

// Clearing the mocks forgets their calls but not their implementations, so the default answers are
// set again here. Otherwise a lasting failure or a held promise set by one test would still be
// there in the next.
beforeEach(async () => {
  jest.clearAllMocks();
  seguro.__limpiar();
  await AsyncStorage.clear();
  servir(varias(25));
  mockDenunciar.mockResolvedValue(undefined);
  mockBorrar.mockResolvedValue(undefined);
  mockSubir.mockResolvedValue(undefined);
  // An empty pick, the same as choosing no photo. Tests that need photos queue one answer of their
  // own.
  mockElegir.mockResolvedValue([]);
  // Reset, not cleared: a waiting lot one test left unasked must not reach the next one's forms.
  mockPendientes.mockReset().mockResolvedValue([]);
  mockReducir.mockImplementation(async (uri, lado, calidad) => ({ uri: `${uri}@${lado}q${calidad}.jpg` }));
});

// One test switches to Catalan, and the others find their buttons by the Spanish text.
afterEach(() => cambiarIdioma('es'));

/** A failed photo upload and what the user is told of it. */
const FALLOS_SUBIDA: [string, Error, string][] = [
  ['the service message', new ErrorApi(413, 'Alguna foto pesa demasiado (máximo 10 MB).'), 'Alguna foto pesa demasiado (máximo 10 MB).'],
  ['a connection hint', new TypeError('Network request failed'), 'Comprueba la conexión y prueba otra vez.'],
];

describe('the reviews block', () => {
  it('shows the summary with the average, the star bars and the frequent tags, and reports it', async () => {
    // Two kinds of tag on purpose: "sombra" is shown by its label, "Sombra", while "con_encanto"
    // is shown just as the service sent it.
    servir(varias(25), { etiquetas_frecuentes: [{ etiqueta: 'sombra', n: 9 }, { etiqueta: 'con_encanto', n: 2 }] });
    const { onCambio } = montar();
    expect(screen.getByText('Cargando opiniones…')).toBeOnTheScreen();
    // Nothing has settled yet, so this is the first render. The write button waits until the
    // reviews have loaded.
    expect(screen.queryByRole('button', { name: 'Escribe tu opinión' })).toBeNull();
    await asentar();
    // The first page is 3 reviews from position 0. It carries an abort signal, which lets a later
    // reload stop it.
    expect(mockListar).toHaveBeenCalledWith(3009, 3, 0, expect.any(AbortSignal));
    expect(screen.queryByText('Cargando opiniones…')).toBeNull();
    expect(screen.getByText('4,3')).toBeOnTheScreen();
    // Exactly one, because the rows have labels of their own: a review of 4 stars reads "4,0 de 5
    // estrellas".
    expect(screen.getAllByLabelText('4,3 de 5 estrellas')).toHaveLength(1);
    expect(screen.getByText('25 opiniones')).toBeOnTheScreen();
    // The bars go from 5 stars down to 1. Each is measured against the total of reviews, not
    // against the longest bar, so 12 of 25 fills just under half.
    expect(screen.getAllByRole('progressbar').map((b) => [b.props.accessibilityLabel, b.props.accessibilityValue])).toEqual([
      ['5 estrellas', { min: 0, max: 25, now: 12 }],
      ['4 estrellas', { min: 0, max: 25, now: 8 }],
      ['3 estrellas', { min: 0, max: 25, now: 3 }],
      ['2 estrellas', { min: 0, max: 25, now: 1 }],
      ['1 estrella', { min: 0, max: 25, now: 1 }],
    ]);
    expect(screen.getByText('Sombra · 9')).toBeOnTheScreen();
    expect(screen.getByText('con_encanto · 2')).toBeOnTheScreen();
    expect(onCambio).toHaveBeenCalledWith(4.3, 25);
    expect(screen.getByRole('button', { name: 'Escribe tu opinión' })).toBeOnTheScreen();
  });

  it('says one review in the singular', async () => {
    servir([opinion(1, { estrellas: 5 })], { media: 5, por_estrellas: { '1': 0, '2': 0, '3': 0, '4': 0, '5': 1 } });
    montar();
    await asentar();
    expect(screen.getByText('1 opinión')).toBeOnTheScreen();
    // A single review fits in the first page, so there is nothing more to ask for.
    expect(screen.queryByRole('button', { name: /Ver todas/ })).toBeNull();
  });

  // The rows go 3, 13, 23 and 25. The number on the button is what remains, 25 - 13 = 12 and then
  // 25 - 23 = 2, and the last page brings just those two.
  it('pages through 25 reviews ten at a time after the first three', async () => {
    montar();
    await asentar();
    expect(filas()).toHaveLength(3);
    const espera = pendiente<void>();
    // Here `real` is the mock's own paging answer, which hides the real client of the same name.
    // The next call waits for the test and then answers as usual.
    const real = mockListar.getMockImplementation()!;
    mockListar.mockImplementationOnce(async (...a) => {
      await espera.promesa;
      return real(...a);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Ver todas (25)' }));
    // While a page is on its way the button changes its name and is disabled, so a second press
    // can't ask for the same page twice.
    expect(screen.getByRole('button', { name: 'Cargando…' })).toBeDisabled();
    await act(async () => espera.resolver());
    // Arguments are matched exactly: later pages start at the number of rows already shown and,
    // unlike the first page, carry no signal.
    expect(mockListar).toHaveBeenLastCalledWith(3009, 10, 3);
    expect(filas()).toHaveLength(13);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ver más (12)' })));
    expect(mockListar).toHaveBeenLastCalledWith(3009, 10, 13);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ver más (2)' })));
    expect(filas()).toHaveLength(25);
    expect(screen.queryByRole('button', { name: /Ver más/ })).toBeNull();
  });

  it('ignores a failed next page and lets the user try again', async () => {
    montar();
    await asentar();
    // One failure only, so the button that comes back would work on the next press.
    mockListar.mockRejectedValueOnce(new Error('sin red'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ver todas (25)' })));
    expect(filas()).toHaveLength(3);
    // The button keeps its first name, "Ver todas", because no further page has been added.
    expect(screen.getByRole('button', { name: 'Ver todas (25)' })).not.toBeDisabled();
    expect(mockAlerta).not.toHaveBeenCalled();
  });

  it('says the reviews could not be loaded, with no write button', async () => {
    mockListar.mockRejectedValueOnce(new Error('sin red'));
    const { onCambio } = montar();
    await asentar();
    expect(screen.getByText('No se han podido cargar las opiniones.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Escribe tu opinión' })).toBeNull();
    // A failed load has no average or total to report, so whoever listens keeps what it had.
    expect(onCambio).not.toHaveBeenCalled();
  });

  it('warns of a place marked closed even without reviews, and invites the first one', async () => {
    // With no reviews there is no average, and the notice has to show without relying on one. Its
    // date, 2026-12-05, comes out as 05/12/2026, day first.
    servir([], { media: null, por_estrellas: {}, aviso_cerrado: { n: 2, fecha: '2026-12-05' } });
    montar();
    await asentar();
    expect(screen.getByText(/Posiblemente cerrado\./)).toBeOnTheScreen();
    expect(screen.getByText(/2 usuarios lo marcaron como cerrado el 05\/12\/2026\. Compruébalo antes de ir\./)).toBeOnTheScreen();
    expect(screen.getByText('Aún no hay opiniones. Sé el primero en contar cómo es.')).toBeOnTheScreen();
    // Without reviews the star bars are left out instead of being drawn empty.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Escribe tu opinión' })).toBeOnTheScreen();
  });

  it('draws each review with its dates, text, tags and photo strip', async () => {
    // One review with everything and one with the least: the second has an empty text, no visit
    // date and no photos.
    servir([
      opinion(1, { apodo: 'Lola', fecha_visita: '2024-03-01', creado: '2024-03-18T10:00:00Z', texto: 'Muy tranquilo.', etiquetas: ['sombra', 'cerrado'], fotos: [foto(1), foto(2)] }),
      opinion(2, { apodo: 'Xabi', texto: '', creado: '2026-07-05T23:50:00+02:00' }),
    ]);
    montar();
    await asentar();
    const lola = filaDe('Lola');
    // A visit is told by month and year, a publication by its full day. When there is no visit
    // date the line starts with "Publicado".
    expect(lola.getByText('Visitado en mar. 2024 · publicado el 18/03/2024')).toBeOnTheScreen();
    expect(lola.getByText('Muy tranquilo.')).toBeOnTheScreen();
    expect(lola.getByText('Sombra')).toBeOnTheScreen();
    expect(lola.getByText('Cerrado')).toBeOnTheScreen();
    expect(lola.getByRole('imagebutton', { name: 'Ver foto 2 de 2 de Lola' })).toBeOnTheScreen();
    expect(lola.getByLabelText('4,0 de 5 estrellas')).toBeOnTheScreen();
    // 23:50 at +02:00 is 21:50 in UTC, so the day is the 5th in both.
    expect(filaDe('Xabi').getByText('Publicado el 05/07/2026')).toBeOnTheScreen();
  });

  it('reports a review with the Spanish reason of the same position, one list of reasons at a time', async () => {
    // The reasons are shown in the user's language but sent in Spanish, so the test needs a
    // language where the two differ: the pill reads "Dades personals" and the service gets "Datos
    // personales".
    cambiarIdioma('ca');
    servir(varias(3));
    montar();
    await asentar();
    fireEvent.press(filaDe('Viajero 1').getByRole('button', { name: 'Denunciar' }));
    expect(filaDe('Viajero 1').getByText('Per què la denuncies?')).toBeOnTheScreen();
    fireEvent.press(filaDe('Viajero 2').getByRole('button', { name: 'Denunciar' }));
    // Opening the reasons of the second review has closed those of the first.
    expect(filaDe('Viajero 1').queryByText('Per què la denuncies?')).toBeNull();
    await act(async () => fireEvent.press(filaDe('Viajero 2').getByRole('button', { name: 'Dades personals' })));
    expect(mockDenunciar).toHaveBeenCalledWith(2, 'Datos personales');
    expect(filaDe('Viajero 2').getByText('Gràcies. La revisarem.')).toBeOnTheScreen();
    // Once thanked, the review offers no second report.
    expect(filaDe('Viajero 2').queryByRole('button', { name: 'Denunciar' })).toBeNull();
  });

  it('keeps the reasons open behind an alert when a report fails, and closes them on cancel', async () => {
    mockDenunciar.mockRejectedValueOnce(new Error('sin red'));
    montar();
    await asentar();
    fireEvent.press(filaDe('Viajero 1').getByRole('button', { name: 'Denunciar' }));
    await act(async () => fireEvent.press(filaDe('Viajero 1').getByRole('button', { name: 'Otro motivo' })));
    // A failed report is told in an alert, so the open list of reasons can stay and the user can
    // choose again without starting over.
    expect(mockAlerta).toHaveBeenLastCalledWith('No se ha podido enviar', 'Comprueba la conexión y prueba otra vez.');
    expect(filaDe('Viajero 1').getByText('¿Por qué la denuncias?')).toBeOnTheScreen();
    fireEvent.press(filaDe('Viajero 1').getByRole('button', { name: 'Cancelar' }));
    expect(filaDe('Viajero 1').getByRole('button', { name: 'Denunciar' })).toBeOnTheScreen();
  });

  it('a double tap on a reason sends one report while the first is on its way', async () => {
    const envio = pendiente<void>();
    // The first report stays unanswered until the test resolves it, so the presses that follow
    // land while it is on its way.
    mockDenunciar.mockReturnValueOnce(envio.promesa);
    montar();
    await asentar();
    fireEvent.press(filaDe('Viajero 1').getByRole('button', { name: 'Denunciar' }));
    fireEvent.press(filaDe('Viajero 1').getByRole('button', { name: 'Publicidad o spam' }));
    fireEvent.press(filaDe('Viajero 1').getByRole('button', { name: 'Publicidad o spam' }));
    // The guard covers the whole list, not just the pill that was pressed: a different reason is
    // held back too.
    fireEvent.press(filaDe('Viajero 1').getByRole('button', { name: 'Otro motivo' }));
    expect(mockDenunciar).toHaveBeenCalledTimes(1);
    // A group like the rows: found by its role property, its pills stay reachable one by one.
    const motivos = screen.root.findAll((n) => typeof n.type === 'string' && n.props.role === 'group' && n.props['aria-label'] === '¿Por qué la denuncias?');
    expect(motivos).toHaveLength(1);
    // The busy state is on the group, which tells a screen reader that the report is still being
    // sent.
    expect(motivos[0]).toBeBusy();
    await act(async () => envio.resolver());
    expect(filaDe('Viajero 1').getByText('Gracias. La revisaremos.')).toBeOnTheScreen();
    // Done: another review can be reported again.
    fireEvent.press(filaDe('Viajero 2').getByRole('button', { name: 'Denunciar' }));
    await act(async () => fireEvent.press(filaDe('Viajero 2').getByRole('button', { name: 'Otro motivo' })));
    expect(mockDenunciar).toHaveBeenCalledTimes(2);
  });

  it('marks own reviews and offers their owner actions instead of reporting', async () => {
    // Three cases side by side: an own review with room for photos, an own review that is full,
    // and, having no token, somebody else's.
    servir([opinion(1, { fotos: [foto(1)] }), opinion(2, { fotos: [foto(2), foto(3), foto(4)] }), opinion(3)]);
    await conToken(1, 'tok-1');
    await conToken(2, 'tok-2');
    montar();
    await asentar();
    const una = filaDe('Viajero 1');
    expect(una.getByText('Tu opinión')).toBeOnTheScreen();
    expect(una.getByRole('button', { name: 'Añadir fotos' })).toBeOnTheScreen();
    expect(una.getByRole('button', { name: 'Borrar mi opinión' })).toBeOnTheScreen();
    expect(una.queryByRole('button', { name: 'Denunciar' })).toBeNull();
    // Three photos already: nothing more to add.
    expect(filaDe('Viajero 2').queryByRole('button', { name: 'Añadir fotos' })).toBeNull();
    const ajena = filaDe('Viajero 3');
    expect(ajena.queryByText('Tu opinión')).toBeNull();
    expect(ajena.queryByRole('button', { name: 'Borrar mi opinión' })).toBeNull();
    expect(ajena.getByRole('button', { name: 'Denunciar' })).toBeOnTheScreen();

    await act(async () => fireEvent.press(una.getByRole('button', { name: 'Añadir fotos' })));
    // A review holds up to 3 photos and this one has 1, so the picker may give 2. The second
    // argument ties the pick to this review, so its photos can find their way back if the app is
    // ended meanwhile.
    expect(mockElegir).toHaveBeenCalledWith(2, 'fotos-opinion:1', expect.any(Function));
    // The picker gave nothing, and an empty pick must not become an upload.
    expect(mockSubir).not.toHaveBeenCalled();
  });

  it('deletes an own review after confirming, forgets its token and reloads', async () => {
    servir([opinion(1, { fotos: [foto(1)] }), opinion(2)]);
    await conToken(1, 'tok-1');
    // A token for a review that isn't in this list. Deleting review 1 must leave it alone.
    await conToken(7, 'tok-7');
    const { onFotosCambian } = montar();
    await asentar();
    fireEvent.press(filaDe('Viajero 1').getByRole('button', { name: 'Borrar mi opinión' }));
    expect(mockAlerta).toHaveBeenLastCalledWith('Borrar tu opinión', '¿Seguro? No se puede deshacer.', [
      expect.objectContaining({ text: 'Cancelar', style: 'cancel' }),
      expect.objectContaining({ text: 'Borrar', style: 'destructive' }),
    ]);
    await pulsarEnAlerta(mockAlerta, 'Cancelar');
    expect(mockBorrar).not.toHaveBeenCalled();

    // Changed before confirming, because the reload that follows the delete reads `lista` at once.
    lista = [opinion(2)];
    fireEvent.press(filaDe('Viajero 1').getByRole('button', { name: 'Borrar mi opinión' }));
    await pulsarEnAlerta(mockAlerta, 'Borrar');
    expect(mockBorrar).toHaveBeenCalledWith(1, 'tok-1');
    // Only the deleted review's token has gone.
    expect(await misOpiniones()).toEqual({ '7': 'tok-7' });
    expect(screen.queryByText('Viajero 1')).toBeNull();
    // The deleted review had a photo, so the place's gallery has to be renewed. The cancelled
    // attempt counted for nothing.
    expect(onFotosCambian).toHaveBeenCalledTimes(1);
  });

  // The last value says whether the review ends up deleted. A 404 from the service means there is
  // nothing left to delete, so it is taken as done. Other failures leave the review's fate unknown
  // or unchanged, and its token must be kept or the user could no longer delete it.
  it.each([
    ['a review already gone counts as deleted', new ErrorApi(404, 'No existe esa opinión.'), true],
    ['a refused token keeps the review and says it could not be deleted', new ErrorApi(403, 'El token no corresponde a esta opinión.'), false],
    ['no connection keeps the review and says it could not be deleted', new TypeError('Network request failed'), false],
  ])('%s', async (_caso, error, borrada) => {
    servir([opinion(1), opinion(2)]);
    await conToken(1, 'tok-1');
    const { onFotosCambian } = montar();
    await asentar();
    mockBorrar.mockRejectedValueOnce(error);
    // Counted before the delete, so that the check below sees just the reloads the delete caused.
    const llamadas = mockListar.mock.calls.length;
    fireEvent.press(filaDe('Viajero 1').getByRole('button', { name: 'Borrar mi opinión' }));
    await pulsarEnAlerta(mockAlerta, 'Borrar');
    if (borrada) {
      // The token is forgotten and the list asked for once more, as after a normal delete.
      expect(await misOpiniones()).toEqual({});
      expect(mockListar.mock.calls.length).toBe(llamadas + 1);
    } else {
      // A refused token gets the same words as a lost connection. The service's own message is not
      // shown here.
      expect(mockAlerta).toHaveBeenLastCalledWith('No se ha podido borrar', 'Comprueba la conexión y prueba otra vez.');
      expect(await misOpiniones()).toEqual({ '1': 'tok-1' });
      expect(mockListar.mock.calls.length).toBe(llamadas);
      expect(filaDe('Viajero 1').getByText('Tu opinión')).toBeOnTheScreen();
    }
    // It had no photos: the gallery need not change.
    expect(onFotosCambian).not.toHaveBeenCalled();
  });

  const NO_DEL_SERVICIO: [string, () => Response][] = [...respuestasAjenas(404), ['a 200 whose body was cut short', cuerpoCortado]];
  // The counterpart of the 404 above: the status alone doesn't prove the review is gone. An answer
  // that did not come from the service, or one cut short, must not make the phone drop the token.
  it.each(NO_DEL_SERVICIO)('a delete answered by %s keeps the review and its token and says it could not be deleted', async (_caso, respuesta) => {
    servir([opinion(1), opinion(2)]);
    await conToken(1, 'tok-1');
    montar();
    await asentar();
    // For this one call the real client reads the response, since telling these answers apart is
    // its work and a mocked rejection would skip it.
    mockBorrar.mockImplementationOnce(real.borrarOpinion);
    const llamadas = mockListar.mock.calls.length;
    fireEvent.press(filaDe('Viajero 1').getByRole('button', { name: 'Borrar mi opinión' }));
    const pedidas = await conRespuesta(respuesta, async () => {
      await pulsarEnAlerta(mockAlerta, 'Borrar');
    });
    expect(pedidas).toBe(1);
    expect(mockAlerta).toHaveBeenLastCalledWith('No se ha podido borrar', 'Comprueba la conexión y prueba otra vez.');
    expect(await misOpiniones()).toEqual({ '1': 'tok-1' });
    expect(mockListar.mock.calls.length).toBe(llamadas);
    expect(filaDe('Viajero 1').getByText('Tu opinión')).toBeOnTheScreen();
  });

  it('a slow delete leaves its link busy: a second tap sends no second delete', async () => {
    servir([opinion(1), opinion(2)]);
    await conToken(1, 'tok-1');
    montar();
    await asentar();
    const borrado = pendiente<void>();
    mockBorrar.mockReturnValueOnce(borrado.promesa);
    fireEvent.press(filaDe('Viajero 1').getByRole('button', { name: 'Borrar mi opinión' }));
    // The handler is taken by hand from the buttons, the alert's third argument, because this test
    // needs to run the same confirmation twice.
    const confirmar = mockAlerta.mock.lastCall?.[2]?.find((b) => b.text === 'Borrar');
    // The delete has started but its promise is still held, so the block stays in the middle of
    // it.
    act(() => confirmar?.onPress?.());
    const enlace = filaDe('Viajero 1').getByRole('button', { name: 'Borrar mi opinión' });
    expect(enlace).toBeDisabled();
    expect(enlace).toBeBusy();
    fireEvent.press(enlace);
    // Just the first alert: the press on the busy link did not open another.
    expect(mockAlerta).toHaveBeenCalledTimes(1);
    // Even a second confirmation, from an alert shown twice, sends nothing more.
    act(() => confirmar?.onPress?.());
    expect(mockBorrar).toHaveBeenCalledTimes(1);
    // The delete is answered after the list changes, so the reload it sets off no longer finds the
    // review.
    lista = [opinion(2)];
    await act(async () => borrado.resolver());
    expect(screen.queryByText('Viajero 1')).toBeNull();
  });

  // Several actions reload the first page, and their answers can arrive in any order. A newer
  // reload stops the older one, and an answer that arrives late all the same must not be shown.
  describe('reloads take turns', () => {
    // Has the name `fetch` gives to the error of a stopped request, for code that tells it from a
    // real failure by that name.
    const aborto = () => Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });

    /** The next first page, held back by the test; with `cortable` it fails once its request is stopped, as fetch does. */
    function retenerPrimera(cortable: boolean) {
      // The promise is answered by the test, and `pedida` is filled in when the block makes the
      // request. The caller gets the same object, so it can look at the signal later, although
      // there is none yet when this function returns.
      const p = pendiente<unknown>();
      const pedida: { signal?: AbortSignal } = {};
      // Queued for one call. Call it just before the action whose reload it should hold. Two in a
      // row serve the next two reloads in that order.
      mockListar.mockImplementationOnce((_id, _limite, _desde, signal) => {
        pedida.signal = signal;
        // Without `cortable` the promise ignores the stop, which leaves the test free to deliver
        // an answer after it.
        if (cortable) signal?.addEventListener('abort', () => p.rechazar(aborto()));
        return p.promesa;
      });
      return { ...p, pedida };
    }

    it("a photo removal's reload answering after a delete's never brings the deleted review back", async () => {
      servir([opinion(1, { fotos: [foto(1), foto(2)] }), opinion(2)]);
      await conToken(1, 'tok-1');
      jest.mocked(borrarFotoOpinion).mockResolvedValue(undefined);
      const { onCambio } = montar();
      await asentar();
      // Will hold the reload that follows the photo's removal, and must outlive the stop to arrive
      // late.
      const tardia = retenerPrimera(false);
      fireEvent.press(filaDe('Viajero 1').getByRole('imagebutton', { name: 'Ver foto 1 de 2 de Viajero 1' }));
      fireEvent.press(screen.getByRole('button', { name: 'Quitar esta foto' }));
      await pulsarEnAlerta(mockAlerta, 'Quitar');
      // The first load and the removal's reload. The second has used up the held answer, so the
      // delete's reload will get the usual one.
      expect(mockListar).toHaveBeenCalledTimes(2);

      // The new average of 3 marks the answer asked for after the delete. The late one carries
      // 4.3, so the two can be told apart on screen.
      servir([opinion(2)], { media: 3, por_estrellas: { '1': 0, '2': 0, '3': 1, '4': 0, '5': 0 } });
      fireEvent.press(filaDe('Viajero 1').getByRole('button', { name: 'Borrar mi opinión' }));
      await pulsarEnAlerta(mockAlerta, 'Borrar');
      expect(screen.queryByText('Viajero 1')).toBeNull();
      expect(screen.getByText('3,0')).toBeOnTheScreen();
      // The delete's reload has stopped the removal's request, which is still unanswered.
      expect(tardia.pedida.signal?.aborted).toBe(true);

      // Asked before the delete, it still holds the review and the token read with it.
      await act(async () => tardia.resolver({ items: [opinion(1, { fotos: [foto(2)] }), opinion(2)], total: 2, ...resumen, media: 4.3 }));
      expect(screen.queryByText('Viajero 1')).toBeNull();
      expect(screen.queryByText('Tu opinión')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Borrar mi opinión' })).toBeNull();
      expect(screen.getByText('3,0')).toBeOnTheScreen();
      // The late answer was not reported either: the last summary is still 3 with one review, not
      // 4.3 with two.
      expect(onCambio).toHaveBeenLastCalledWith(3, 1);
    });

    it("a delete stays busy until a newer reload that took its reload's turn has answered", async () => {
      servir([opinion(1), opinion(2)]);
      await conToken(1, 'tok-1');
      await conToken(2, 'tok-2');
      montar();
      await asentar();
      // The upload to review 2 is held, so that it ends, and reloads, while the delete of review 1
      // is still waiting for its own reload.
      const subida = pendiente<void>();
      mockSubir.mockReturnValueOnce(subida.promesa);
      mockElegir.mockResolvedValueOnce([{ uri: 'file:///a.jpg' }]);
      await act(async () => fireEvent.press(filaDe('Viajero 2').getByRole('button', { name: 'Añadir fotos' })));

      // Order matters: the delete reloads first and gets this one, which fails when stopped. The
      // upload reloads second and gets the next.
      const delBorrado = retenerPrimera(true);
      const deLaSubida = retenerPrimera(false);
      fireEvent.press(filaDe('Viajero 1').getByRole('button', { name: 'Borrar mi opinión' }));
      await pulsarEnAlerta(mockAlerta, 'Borrar');
      // The end of the upload starts a newer reload, which stops the delete's. If the delete took
      // that stop as its end, its link would be free again with the review still on screen.
      await act(async () => subida.resolver());
      expect(delBorrado.pedida.signal?.aborted).toBe(true);
      // The deleted review is still in view, and so is its link: it must not offer a second delete.
      expect(filaDe('Viajero 1').getByRole('button', { name: 'Borrar mi opinión' })).toBeBusy();

      await act(async () => deLaSubida.resolver({ items: [opinion(2, { fotos: [foto(9)] })], total: 1, ...resumen }));
      expect(screen.queryByText('Viajero 1')).toBeNull();
      // Review 2 was never being deleted, and the end of the turn leaves its link free.
      expect(filaDe('Viajero 2').getByRole('button', { name: 'Borrar mi opinión' })).not.toBeBusy();
    });
  });

  it('uploads photos added to an own review, then reloads and renews the gallery', async () => {
    servir([opinion(1, { fotos: [foto(1)] })]);
    await conToken(1, 'tok-1');
    const { onFotosCambian } = montar();
    await asentar();
    // Held so that the row can be seen while the photos are going up.
    const subida = pendiente<void>();
    mockSubir.mockReturnValueOnce(subida.promesa);
    mockElegir.mockResolvedValueOnce([{ uri: 'file:///a.jpg' }]);
    await act(async () => fireEvent.press(filaDe('Viajero 1').getByRole('button', { name: 'Añadir fotos' })));
    expect(mockSubir).toHaveBeenCalledWith(1, 'tok-1', [{ uri: 'file:///a.jpg' }]);
    expect(filaDe('Viajero 1').getByText('Subiendo fotos…')).toBeOnTheScreen();
    // The progress text takes the place of the button, so no second pick can start during an
    // upload.
    expect(filaDe('Viajero 1').queryByRole('button', { name: 'Añadir fotos' })).toBeNull();
    // The service has the new photo by the time the upload is answered, so the reload shows it as
    // 2 of 2.
    lista = [opinion(1, { fotos: [foto(1), foto(9)] })];
    await act(async () => subida.resolver());
    expect(filaDe('Viajero 1').getByRole('imagebutton', { name: 'Ver foto 2 de 2 de Viajero 1' })).toBeOnTheScreen();
    expect(onFotosCambian).toHaveBeenCalledTimes(1);
    expect(filaDe('Viajero 1').getByRole('button', { name: 'Añadir fotos' })).toBeOnTheScreen();
  });

  it('says what the picker left out, and uploads the photos it kept', async () => {
    // Two photos already, which leaves one free place.
    servir([opinion(1, { fotos: [foto(1), foto(2)] })]);
    await conToken(1, 'tok-1');
    montar();
    await asentar();
    // The picker reports through its third argument that it left photos out, and still returns the
    // ones that fit. The notice must not stop the upload.
    mockElegir.mockImplementationOnce(async (_n, _pedido, avisar) => {
      avisar?.('Máximo 3 fotos.');
      return [{ uri: 'file:///a.jpg' }];
    });
    await act(async () => fireEvent.press(filaDe('Viajero 1').getByRole('button', { name: 'Añadir fotos' })));
    expect(mockAlerta).toHaveBeenCalledWith('Añadir fotos', 'Máximo 3 fotos.');
    expect(mockSubir).toHaveBeenCalledWith(1, 'tok-1', [{ uri: 'file:///a.jpg' }]);
  });

  // An error from the service is told in its own words, which say what to change. Any other
  // failure gets the general hint about the connection.
  it.each(FALLOS_SUBIDA)('tells a failed photo upload with %s', async (_caso, error, mensaje) => {
    servir([opinion(1)]);
    await conToken(1, 'tok-1');
    const { onFotosCambian } = montar();
    await asentar();
    mockElegir.mockResolvedValueOnce([{ uri: 'file:///a.jpg' }]);
    mockSubir.mockRejectedValueOnce(error);
    await act(async () => fireEvent.press(filaDe('Viajero 1').getByRole('button', { name: 'Añadir fotos' })));
    expect(mockAlerta).toHaveBeenLastCalledWith('No se han podido subir las fotos', mensaje);
    // No photo was added, so there is nothing to renew.
    expect(onFotosCambian).not.toHaveBeenCalled();
    expect(filaDe('Viajero 1').getByRole('button', { name: 'Añadir fotos' })).toBeOnTheScreen();
  });

  it('tells a photo upload answered with a body cut short as failed, with the connection hint', async () => {
    servir([opinion(1)]);
    await conToken(1, 'tok-1');
    const { onFotosCambian } = montar();
    await asentar();
    mockElegir.mockResolvedValueOnce([{ uri: 'file:///a.jpg' }]);
    // The real client has to read the response: the status is a success, and the fault only shows
    // when the body is read.
    mockSubir.mockImplementationOnce(real.subirFotosOpinion);
    const pedidas = await conRespuesta(cuerpoCortado, async () => {
      await act(async () => fireEvent.press(filaDe('Viajero 1').getByRole('button', { name: 'Añadir fotos' })));
    });
    expect(pedidas).toBe(1);
    expect(mockAlerta).toHaveBeenLastCalledWith('No se han podido subir las fotos', 'Comprueba la conexión y prueba otra vez.');
    expect(onFotosCambian).not.toHaveBeenCalled();
  });

  describe('photos an "Añadir fotos" pick left waiting when Android ended the app', () => {
    /** A photo as the scaler gives it back at the side and quality photos go out with. */
    const lista1600 = (uri: string) => ({ uri: `${uri}@1600q0.85.jpg` });

    /** The pick was noted for `pedido`, and the picker kept these photos of it. */
    async function dejarEsperando(pedido: string, uris: string[]) {
      // Two halves of what an ended app leaves behind: a note of which review asked, and the
      // photos themselves. The photos are queued for one answer, since later calls give an empty
      // list. Call this before mounting, because the block looks for them once its own reviews are
      // on show.
      await anotarPedidoFotos(pedido);
      mockPendientes.mockResolvedValueOnce(uris);
    }

    it('uploads them to that own review with its token, scaled as picked ones, then reloads and renews the gallery', async () => {
      // Another own review on show, above it, must not keep them from it.
      servir([opinion(1), opinion(2, { fotos: [foto(1)] })]);
      await conToken(1, 'tok-1');
      await conToken(2, 'tok-2');
      await dejarEsperando('fotos-opinion:2', ['file:///cam1.jpg']);
      const subida = pendiente<void>();
      // Held for any number of calls, so that an upload by mistake to the other review would also
      // stay on record.
      mockSubir.mockReturnValue(subida.promesa);
      const { onFotosCambian } = montar();
      await asentar();
      // The whole list of calls is compared, which proves a single upload, to the right review and
      // with that review's token.
      expect(mockSubir.mock.calls).toEqual([[2, 'tok-2', [lista1600('file:///cam1.jpg')]]]);
      expect(filaDe('Viajero 2').getByText('Subiendo fotos…')).toBeOnTheScreen();
      expect(filaDe('Viajero 1').queryByText('Subiendo fotos…')).toBeNull();
      lista = [opinion(1), opinion(2, { fotos: [foto(1), foto(9)] })];
      await act(async () => subida.resolver());
      expect(filaDe('Viajero 2').getByRole('imagebutton', { name: 'Ver foto 2 de 2 de Viajero 2' })).toBeOnTheScreen();
      expect(onFotosCambian).toHaveBeenCalledTimes(1);
      expect(filaDe('Viajero 2').getByRole('button', { name: 'Añadir fotos' })).toBeOnTheScreen();
      expect(mockAlerta).not.toHaveBeenCalled();
    });

    // Each row gives the photos the review has, those that waited, those that go up and the
    // notice. With 1 photo there are 3 - 1 = 2 free places, so of four waiting the first two go up
    // and the notice appears. With 3 there are none, so nothing goes up but the user is still
    // told.
    it.each<[string, number, string[], string[], string | null]>([
      ['all that fit the free places', 1, ['file:///a.jpg', 'file:///b.jpg'], ['file:///a.jpg', 'file:///b.jpg'], null],
      ['the first ones past the free places', 1, ['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg', 'file:///d.jpg'], ['file:///a.jpg', 'file:///b.jpg'], 'Máximo 3 fotos.'],
      ['none when no place is left', 3, ['file:///a.jpg'], [], 'Máximo 3 fotos.'],
      ['nothing when nothing waited', 0, [], [], null],
    ])('takes %s, saying what it left out as the pick does', async (_caso, tiene, esperaban, subidas, aviso) => {
      servir([opinion(1, { fotos: Array.from({ length: tiene }, (_, i) => foto(i + 1)) })]);
      await conToken(1, 'tok-1');
      await dejarEsperando('fotos-opinion:1', esperaban);
      montar();
      await asentar();
      // It looked, once its own review was on show.
      expect(mockPendientes).toHaveBeenCalledTimes(1);
      // When nothing should go up the expected list of calls is empty: an upload with no photos
      // would fail this too.
      expect(mockSubir.mock.calls).toEqual(subidas.length > 0 ? [[1, 'tok-1', subidas.map(lista1600)]] : []);
      expect(mockAlerta.mock.calls).toEqual(aviso ? [['Añadir fotos', aviso]] : []);
    });

    it.each(FALLOS_SUBIDA)('tells a failed upload of them with %s', async (_caso, error, mensaje) => {
      servir([opinion(1)]);
      await conToken(1, 'tok-1');
      await dejarEsperando('fotos-opinion:1', ['file:///a.jpg']);
      // Fails on every call, so the single call below shows that the block doesn't try again by
      // itself.
      mockSubir.mockRejectedValue(error);
      const { onFotosCambian } = montar();
      await asentar();
      expect(mockSubir).toHaveBeenCalledTimes(1);
      expect(mockAlerta).toHaveBeenLastCalledWith('No se han podido subir las fotos', mensaje);
      expect(onFotosCambian).not.toHaveBeenCalled();
      expect(filaDe('Viajero 1').getByRole('button', { name: 'Añadir fotos' })).toBeOnTheScreen();
    });

    it.each([
      ['a review on show that is not own', 'fotos-opinion:2'],
      ['an own review of another place', 'fotos-opinion:77'],
    ])("leaves waiting the photos noted for %s, and takes only its own review's", async (_caso, ajeno) => {
      servir([opinion(1), opinion(2)]);
      await conToken(1, 'tok-1');
      // A token for a review this place doesn't list. Owning it isn't enough: the review has to be
      // on show here.
      await conToken(77, 'tok-77');
      await dejarEsperando(ajeno, ['file:///ajena.jpg']);
      const { vista } = montar();
      await asentar();
      expect(mockSubir).not.toHaveBeenCalled();

      // Shown again after a pick for its own review: that one's photos go up, alone.
      vista.unmount();
      // A second pick is noted while the first is still waiting, so the two must be kept apart by
      // the review that asked.
      await dejarEsperando('fotos-opinion:1', ['file:///mia.jpg']);
      montar();
      await asentar();
      expect(mockSubir.mock.calls).toEqual([[1, 'tok-1', [lista1600('file:///mia.jpg')]]]);
      expect(mockAlerta).not.toHaveBeenCalled();

      // The other pick's photos still wait for the form that asked.
      const suyo = jest.fn();
      // Asks for the first lot the way its own form would. Getting just that photo shows it was
      // neither used up nor mixed with the other.
      render(<FotosPendientes para={ajeno} onFotos={suyo} />);
      await asentar();
      expect(suyo).toHaveBeenCalledWith(['file:///ajena.jpg']);
    });
  });

  it("opens the viewer on a review's photo: removing for an own review, reporting for another's", async () => {
    servir([opinion(1, { fotos: [foto(1), foto(2)] }), opinion(2, { fotos: [foto(3)] })]);
    await conToken(1, 'tok-1');
    montar();
    await asentar();
    fireEvent.press(filaDe('Viajero 1').getByRole('imagebutton', { name: 'Ver foto 2 de 2 de Viajero 1' }));
    // The viewer opens on the photo that was pressed, not on the first.
    expect(screen.getByText('2 / 2')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Quitar esta foto' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    fireEvent.press(filaDe('Viajero 2').getByRole('imagebutton', { name: 'Ver foto 1 de 1 de Viajero 2' }));
    // The viewer offers one action or the other according to the review's owner, as the row does.
    expect(screen.getByRole('button', { name: 'Denunciar foto' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Quitar esta foto' })).toBeNull();
  });

  it('publishes through the form: thanks line, own tag on the new review first, back to the first page', async () => {
    const { onFotosCambian } = montar();
    await asentar();
    // More rows are opened first, so that going back to 3 after publishing can be noticed.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ver todas (25)' })));
    expect(filas()).toHaveLength(13);
    fireEvent.press(screen.getByRole('button', { name: 'Escribe tu opinión' }));
    expect(screen.queryByRole('button', { name: 'Escribe tu opinión' })).toBeNull();

    // Adds the review when the form sends it, not before, and at the front, as the newest one. The
    // reload after publishing then finds it in first place.
    mockPublicar.mockImplementationOnce(async () => {
      lista = [opinion(900, { apodo: 'Montse' }), ...lista];
      return { id: 900, token: 'tok-900' };
    });
    fireEvent.press(screen.getByRole('radio', { name: '5 estrellas' }));
    fireEvent.changeText(screen.getByLabelText('Apodo'), 'Montse');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Publicar opinión' })));

    expect(screen.getByText('Gracias. Tu opinión ya está publicada. Puedes borrarla desde este móvil.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Publicar opinión' })).toBeNull();
    expect(filas()).toHaveLength(3);
    expect(within(filas()[0]).getByText('Montse')).toBeOnTheScreen();
    // The tag appears on the first reload, so the token had been kept before the reviews were read
    // again.
    expect(within(filas()[0]).getByText('Tu opinión')).toBeOnTheScreen();
    expect(await misOpiniones()).toEqual({ '900': 'tok-900' });
    // No photos were sent: the gallery stays as it is.
    expect(onFotosCambian).not.toHaveBeenCalled();

    // Writing again clears the thanks line.
    fireEvent.press(screen.getByRole('button', { name: 'Escribe tu opinión' }));
    expect(screen.queryByText(/Gracias. Tu opinión ya está publicada/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.getByRole('button', { name: 'Escribe tu opinión' })).toBeOnTheScreen();
  });

  it('shows a review whose token the phone refused, and that could not be taken back, as own for this run, so it can be deleted now', async () => {
    montar();
    await asentar();
    fireEvent.press(screen.getByRole('button', { name: 'Escribe tu opinión' }));
    mockPublicar.mockImplementationOnce(async () => {
      lista = [opinion(902, { apodo: 'Aitor' }), ...lista];
      return { id: 902, token: 'tok-902' };
    });
    // The phone refuses to store the token. The form then tries to take the review back with a
    // delete, and the next line makes that fail too, which leaves a published review whose token
    // is nowhere on disk.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('lleno'));
    mockBorrar.mockRejectedValueOnce(new TypeError('Network request failed'));
    fireEvent.press(screen.getByRole('radio', { name: '4 estrellas' }));
    fireEvent.changeText(screen.getByLabelText('Apodo'), 'Aitor');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Publicar opinión' })));
    expect(mockAlerta).toHaveBeenCalledWith(
      'No se ha podido guardar la clave',
      'Tu opinión está publicada, pero este móvil no ha podido guardar la clave para borrarla más adelante. Si quieres, bórrala ahora y publícala de nuevo.',
    );
    // Nothing reached the store, so the "Tu opinión" tag below can only come from the token held
    // in memory.
    expect(await SecureStore.getItemAsync(CLAVE_MIS_OPINIONES)).toBeNull();
    const fila = filaDe('Aitor');
    expect(fila.getByText('Tu opinión')).toBeOnTheScreen();

    await act(async () => fireEvent.press(fila.getByText('Borrar mi opinión')));
    await pulsarEnAlerta(mockAlerta, 'Borrar');
    // The delete uses the token that publishing returned, though it was never stored.
    expect(mockBorrar).toHaveBeenLastCalledWith(902, 'tok-902');
    expect(await misOpiniones()).toEqual({});
  });

  it('shows the photo warning under the thanks line when the photos of a new review fail', async () => {
    montar();
    await asentar();
    fireEvent.press(screen.getByRole('button', { name: 'Escribe tu opinión' }));
    mockElegir.mockResolvedValueOnce([{ uri: 'file:///a.jpg' }]);
    // The form counts its photos on the button. The review doesn't exist yet, so they are kept
    // until it has been published.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Añadir fotos (0/3)' })));
    mockPublicar.mockResolvedValueOnce({ id: 901, token: 'tok-901' });
    // Publishing works and only the upload fails: two separate calls, and the second must not undo
    // the thanks for the first.
    mockSubir.mockRejectedValueOnce(new TypeError('Network request failed'));
    fireEvent.press(screen.getByRole('radio', { name: '4 estrellas' }));
    fireEvent.changeText(screen.getByLabelText('Apodo'), 'Rubén');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Publicar opinión' })));
    expect(screen.getByText('Gracias. Tu opinión ya está publicada. Puedes borrarla desde este móvil.')).toBeOnTheScreen();
    expect(screen.getByText('Las fotos no se han podido subir. Puedes volver a intentarlo con «Añadir fotos» en tu opinión.')).toBeOnTheScreen();
    // The token is kept although the photos failed. Without it the user could not add them later,
    // as the warning suggests.
    expect(await misOpiniones()).toEqual({ '901': 'tok-901' });
  });

  it("keeps a report's thanks across a reload, but not across a new showing", async () => {
    // One review to report and one of the user's own, whose deletion serves to reload the block
    // while it stays mounted.
    servir([opinion(1), opinion(2)]);
    await conToken(2, 'tok-2');
    const { vista } = montar();
    await asentar();
    fireEvent.press(filaDe('Viajero 1').getByRole('button', { name: 'Denunciar' }));
    await act(async () => fireEvent.press(filaDe('Viajero 1').getByRole('button', { name: 'Publicidad o spam' })));
    // Deleting the own review reloads the block.
    lista = [opinion(1)];
    fireEvent.press(filaDe('Viajero 2').getByRole('button', { name: 'Borrar mi opinión' }));
    await pulsarEnAlerta(mockAlerta, 'Borrar');
    expect(filas()).toHaveLength(1);
    expect(filaDe('Viajero 1').getByText('Gracias. La revisaremos.')).toBeOnTheScreen();
    // The thanks live as long as the mounted block. Shown afresh, it offers the report again.
    vista.unmount();
    montar();
    await asentar();
    expect(filaDe('Viajero 1').getByRole('button', { name: 'Denunciar' })).toBeOnTheScreen();
  });

  it("never shows one place's reviews on another place, and reports only the current one", async () => {
    const primera = pendiente<unknown>();
    const segunda = pendiente<unknown>();
    // The first answer goes to place 1 and the second to place 2, and the test decides when each
    // arrives.
    mockListar.mockReturnValueOnce(primera.promesa as Promise<never>).mockReturnValueOnce(segunda.promesa as Promise<never>);
    const { vista, onCambio } = montar({ spotId: 1 });
    // The same block moves to another place before the first has answered, as when the user taps a
    // second place quickly.
    vista.rerender(<BloqueOpiniones spotId={2} onCambio={onCambio} />);
    await act(async () => primera.resolver({ items: [opinion(1, { apodo: 'Del primero' })], total: 1, ...resumen }));
    expect(screen.queryByText('Del primero')).toBeNull();
    // The late answer is dropped whole: its rows are not drawn and its average isn't reported as
    // the new place's.
    expect(onCambio).not.toHaveBeenCalled();
    await act(async () => segunda.resolver({ items: [opinion(2, { apodo: 'Del segundo' })], total: 1, ...resumen, media: 3 }));
    expect(screen.getByText('Del segundo')).toBeOnTheScreen();
    expect(onCambio).toHaveBeenCalledWith(3, 1);
    // One report for two loads, the one for the place on show.
    expect(onCambio).toHaveBeenCalledTimes(1);
  });

  it('calls the newest summary callback without loading again when only the callback changes', async () => {
    servir([opinion(1), opinion(2)]);
    await conToken(1, 'tok-1');
    const { vista } = montar();
    await asentar();
    const nuevo = jest.fn();
    // The place is the same and only the callback is new, as happens when a parent passes a new
    // function on each render.
    vista.rerender(<BloqueOpiniones spotId={3009} onCambio={nuevo} />);
    await asentar();
    // Still just the first load: a new callback must not cause a request.
    expect(mockListar).toHaveBeenCalledTimes(1);
    lista = [opinion(2)];
    fireEvent.press(filaDe('Viajero 1').getByRole('button', { name: 'Borrar mi opinión' }));
    await pulsarEnAlerta(mockAlerta, 'Borrar');
    // The new callback gets the summary after the delete. The total drops to 1 with `lista`, while
    // the average stays at 4.3 because `resumen` was not changed.
    expect(nuevo).toHaveBeenCalledWith(4.3, 1);
  });
});
