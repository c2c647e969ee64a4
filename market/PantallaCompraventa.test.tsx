/*
 * Renders the buy-and-sell screen inside a real expo-router tree and checks both what it draws and
 * which requests it sends. The two service calls are mocks: tests queue answers or hold a promise
 * open, move the clock with `pasar`, then read the recorded calls back through `peticion`. The
 * other routes are small probes that print their parameters, so navigation shows up as text.
 * Answers must be queued before the action that asks for them, since the mock hands them out in
 * call order.
 */
import * as SecureStore from 'expo-secure-store';
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { ActivityIndicator, Pressable, RefreshControl, Text } from 'react-native';

import { listarAnuncios, provincias } from '../core/servicio/cliente';
import { cambiarIdioma } from '../i18n';
import { pendiente } from '../pruebas';
import { guardarMio } from './misAnuncios';
import { PantallaCompraventa } from './PantallaCompraventa';

// Spreading the real module keeps its other exports working; just these two calls are replaced.
// Jest hoists this above the imports, so the screen gets the mocks too.
jest.mock('../core/servicio/cliente', () => ({ ...jest.requireActual('../core/servicio/cliente'), listarAnuncios: jest.fn(), provincias: jest.fn() }));

const mockListar = jest.mocked(listarAnuncios);
const seguro = SecureStore as typeof SecureStore & { __limpiar: () => void };

/**
 * The price follows the id, so a card can be found by a predictable label: ad 1 reads "Anuncio 1,
 * 1.000 €" and ad 100 "Anuncio 100, 100.000 €". `extra` is spread last and so overrides any
 * default.
 */
const ad = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  titulo: `Anuncio ${id}`,
  tipo_vehiculo: 'camper',
  precio_eur: 1000 * id,
  anio: 2019,
  km: 45000,
  provincia: 'Ávila',
  localidad: null,
  foto_portada: null,
  num_fotos: 0,
  estado: 'activo',
  creado: '2026-07-05T10:00:00Z',
  ...extra,
});
/**
 * Ids run on from `desde`, and `total` is independent of how many items come: `pagina(25, 6, 30)`
 * holds ads 25 to 30 out of 30.
 */
const pagina = (desde: number, n: number, total: number) => ({ items: Array.from({ length: n }, (_, i) => ad(desde + i)), total });

function Sonda({ nombre }: { nombre: string }) {
  const p = useLocalSearchParams();
  const router = useRouter();
  return (
    <Pressable accessibilityRole="button" onPress={() => router.back()}>
      <Text>{`${nombre} ${JSON.stringify(p)}`}</Text>
    </Pressable>
  );
}

const RUTAS = {
  // The stack keeps the marketplace mounted under a pushed route, so coming back is a focus and
  // not a fresh mount with a new first load.
  _layout: () => <Stack />,
  compraventa: PantallaCompraventa,
  publicar: () => <Sonda nombre="publicar" />,
  'mis-anuncios': () => <Sonda nombre="mis" />,
  'anuncio/[id]': () => <Sonda nombre="anuncio" />,
};

/**
 * The async `act` lets timers, promise callbacks and the redraws they cause finish before the test
 * looks at the screen.
 */
const pasar = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

async function abrir() {
  renderRouter(RUTAS, { initialUrl: '/compraventa' });
  await pasar(10);
}

/** The search of the n-th request (from 1), and its page arguments. */
const peticion = (n: number) => {
  // `n` counts from 1 but the calls array from 0. The fourth argument, the abort signal, is left
  // out so that whole requests can be compared with `toEqual`.
  const [filtros, limite, desplazamiento] = mockListar.mock.calls[n - 1];
  return { ...filtros, limite, desplazamiento };
};
const INICIAL = { q: '', tipo: null, provincia: null, precio_max: null, orden: 'reciente' };

// `clearAllMocks` drops recorded calls but keeps implementations, so the default answers are set
// again after it; otherwise an answer set by one test would reach the next. The default total of
// 30 against 24 items leaves one more page to ask for.
beforeEach(() => {
  act(() => cambiarIdioma('es'));
  seguro.__limpiar();
  jest.clearAllMocks();
  mockListar.mockResolvedValue(pagina(1, 24, 30));
  jest.mocked(provincias).mockResolvedValue(['Álava', 'Ávila', 'Badajoz']);
});

describe('the first page and paging', () => {
  it('loads 24 ads at once, counts them all, and pages with "Ver más" until the last page', async () => {
    mockListar.mockResolvedValueOnce(pagina(1, 24, 30)).mockResolvedValueOnce(pagina(25, 6, 30));
    renderRouter(RUTAS, { initialUrl: '/compraventa' });
    expect(screen.getByText('Cargando anuncios…')).toBeOnTheScreen();
    await pasar(1);
    expect(peticion(1)).toEqual({ ...INICIAL, limite: 24, desplazamiento: 0 });
    expect(screen.getByText('30 anuncios')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Anuncio 1, 1.000 €' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ver más' }));
    await pasar(1);
    expect(peticion(2)).toMatchObject({ desplazamiento: 24 });
    expect(screen.queryByRole('button', { name: 'Ver más' })).toBeNull();
    expect(mockListar).toHaveBeenCalledTimes(2);
  });

  it('scrolling near the end loads the next page once', async () => {
    await abrir();
    const lista = screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.5 });
    // A promise that never settles keeps page two in flight, so the second call of the handler
    // arrives mid-load and has to be ignored: one first load plus one page makes two requests.
    mockListar.mockReturnValueOnce(new Promise(() => undefined));
    act(() => lista.props.onEndReached());
    act(() => lista.props.onEndReached());
    await pasar(1);
    expect(mockListar).toHaveBeenCalledTimes(2);
    expect(peticion(2)).toMatchObject({ desplazamiento: 24 });
  });

  // An ad published between two pages shifts the next page by one: its first card is shown already.
  const desplazada = (desde: number, hasta: number, total: number) => ({ items: Array.from({ length: hasta - desde + 1 }, (_, i) => ad(desde + i)), total });
  // Counts the data given to the list and not the drawn cards, because a FlatList mounts only part
  // of a long list.
  const tarjetas = () => (screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.5 }).props.data as unknown[]).length;

  it('an ad published between two pages: 30 shown of 31 with all handed out offers no more', async () => {
    // The second page holds ads 24 to 30. Ad 24 is a repeat, so 24 + 6 = 30 cards show, while the
    // service has handed out 24 + 7 = 31, the whole total. Comparing cards with the total would
    // offer a further page that holds nothing.
    mockListar.mockResolvedValueOnce(pagina(1, 24, 30)).mockResolvedValueOnce(desplazada(24, 30, 31));
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: 'Ver más' }));
    await pasar(1);
    expect(tarjetas()).toBe(30);
    expect(screen.getByText('31 anuncios')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Ver más' })).toBeNull();
    act(() => screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.5 }).props.onEndReached());
    await pasar(1);
    expect(mockListar).toHaveBeenCalledTimes(2);
  });

  it('asks the next page after what the service handed out, and stops when a page adds no card', async () => {
    // Handed out so far: 24 + 24 = 48, though only 47 cards differ, so the third request starts at
    // 48. Its ads 40 and 47 are both on show already, so it adds none and paging ends even though
    // 50 is below 61.
    mockListar
      .mockResolvedValueOnce(pagina(1, 24, 60))
      .mockResolvedValueOnce(desplazada(24, 47, 61))
      .mockResolvedValueOnce({ items: [ad(40), ad(47)], total: 61 });
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: 'Ver más' }));
    await pasar(1);
    expect(tarjetas()).toBe(47);
    fireEvent.press(screen.getByRole('button', { name: 'Ver más' }));
    await pasar(1);
    expect(peticion(3)).toMatchObject({ desplazamiento: 48 });
    expect(tarjetas()).toBe(47);
    expect(screen.queryByRole('button', { name: 'Ver más' })).toBeNull();
  });

  it('a scroll after a page is answered but before it is drawn asks the page after it, not the same one', async () => {
    mockListar.mockResolvedValueOnce(pagina(1, 24, 100));
    await abrir();
    const segunda = pendiente<unknown>();
    mockListar.mockReturnValueOnce(segunda.promesa).mockResolvedValueOnce(pagina(49, 24, 100));
    act(() => screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.5 }).props.onEndReached());
    // The list as last drawn still ends at 24 cards when it reports the end reached again.
    const dibujada = screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.5 });
    // `act` holds back the redraw until its callback ends. The five promise turns let the answer
    // be taken in meanwhile, so the old handler then runs with new data but an old drawing.
    await act(async () => {
      segunda.resolver(pagina(25, 24, 100));
      for (let i = 0; i < 5; i++) await Promise.resolve();
      dibujada.props.onEndReached();
    });
    await pasar(1);
    // An offset taken from the last drawing would have repeated 24.
    expect(mockListar.mock.calls.map((c) => c[2])).toEqual([0, 24, 48]);
    expect(tarjetas()).toBe(72);
    expect(screen.getByRole('button', { name: 'Ver más' })).toBeOnTheScreen();
  });

  it('only the newest load lowers the loading-more flag: an aborted refresh settling late leaves the spinner', async () => {
    await abrir();
    const refresco = pendiente<unknown>();
    const siguiente = pendiente<unknown>();
    // The first held promise goes to the refresh and the second to the page asked for after it,
    // which makes the page the newest load.
    mockListar.mockReturnValueOnce(refresco.promesa).mockReturnValueOnce(siguiente.promesa);
    act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    fireEvent.press(screen.getByRole('button', { name: 'Ver más' }));
    expect(peticion(3)).toMatchObject({ desplazamiento: 24 });
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // The refresh was superseded, so its two ads must neither replace the cards nor end the
    // spinner that belongs to the page still loading.
    await act(async () => refresco.resolver(pagina(100, 2, 2)));
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ver más' })).toBeNull();
    await act(async () => siguiente.resolver(pagina(25, 6, 30)));
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(tarjetas()).toBe(30);
    expect(screen.getByRole('button', { name: 'Anuncio 1, 1.000 €' })).toBeOnTheScreen();
  });

  it.each<[number, string | null, string | null]>([
    [1, '1 anuncio', null],
    [0, null, 'No hay anuncios con estos filtros todavía. Sé el primero en publicar.'],
  ])('a total of %i shows the count line %j', async (total, linea, vacio) => {
    mockListar.mockResolvedValue(pagina(1, total, total));
    await abrir();
    // The pattern is tied to the end of the text, so "Publicar anuncio gratis" does not count as a
    // match.
    if (linea) expect(screen.getByText(linea)).toBeOnTheScreen();
    else expect(screen.queryByText(/anuncios?$/)).toBeNull();
    if (vacio) expect(screen.getByText(vacio)).toBeOnTheScreen();
  });

  it('a failed first page offers a retry; a failed later page shows "Ver más" again', async () => {
    mockListar.mockRejectedValueOnce(new TypeError('Network request failed')).mockReturnValueOnce(new Promise(() => undefined));
    await abrir();
    expect(screen.getByText('No se han podido cargar los anuncios. Prueba en un momento.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(screen.getByText('Cargando anuncios…')).toBeOnTheScreen();
    expect(peticion(2)).toMatchObject({ desplazamiento: 0 });

    // Opens the screen a second time: clearing the calls restarts the numbering, and the two
    // answers queued above are used up by now.
    jest.clearAllMocks();
    mockListar.mockResolvedValueOnce(pagina(1, 24, 30)).mockRejectedValueOnce(new TypeError('Network request failed'));
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: 'Ver más' }));
    await pasar(1);
    expect(screen.getByRole('button', { name: 'Ver más' })).toBeOnTheScreen();
    expect(screen.getByText('30 anuncios')).toBeOnTheScreen();
  });

  it('pull to refresh keeps the cards in view while it asks for the first page again', async () => {
    await abrir();
    let llegar!: (v: unknown) => void;
    mockListar.mockReturnValueOnce(new Promise((ok) => (llegar = ok)));
    const refresco = screen.UNSAFE_getByType(RefreshControl);
    act(() => void refresco.props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.getByRole('button', { name: 'Anuncio 1, 1.000 €' })).toBeOnTheScreen();
    expect(peticion(2)).toMatchObject({ desplazamiento: 0 });
    // A refresh replaces the cards instead of adding to them, so ad 1 has to go.
    await act(async () => llegar(pagina(100, 2, 2)));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByRole('button', { name: 'Anuncio 100, 100.000 €' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Anuncio 1, 1.000 €' })).toBeNull();
  });
});

describe('searching and filtering', () => {
  it('typing three letters quickly sends one request, 350 ms after the last one, with all three', async () => {
    await abrir();
    const buscar = screen.getByLabelText('Buscar');
    // Letters at 0, 200 and 400 ms each restart the wait, so the request leaves at 750 ms: still
    // one call at 749, two at 750.
    fireEvent.changeText(buscar, 'v');
    await pasar(200);
    fireEvent.changeText(buscar, 'vw');
    await pasar(200);
    fireEvent.changeText(buscar, 'vwc');
    await pasar(349);
    expect(mockListar).toHaveBeenCalledTimes(1);
    await pasar(1);
    expect(mockListar).toHaveBeenCalledTimes(2);
    expect(peticion(2)).toMatchObject({ q: 'vwc', desplazamiento: 0 });
  });

  it('a filter reloads at once, also when tapped again, and waits while typed text is pending', async () => {
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: 'Filtros' }));
    expect(screen.getByRole('button', { name: 'Filtros' })).toBeExpanded();
    fireEvent.press(screen.getByRole('radio', { name: 'Caravana' }));
    await pasar(1);
    expect(peticion(2)).toMatchObject({ tipo: 'caravana' });
    // Tapping the chosen option again still loads, which makes three calls: the first page and two
    // for "Caravana".
    fireEvent.press(screen.getByRole('radio', { name: 'Caravana' }));
    await pasar(1);
    expect(mockListar).toHaveBeenCalledTimes(3);

    fireEvent.changeText(screen.getByLabelText('Buscar'), 'hymer');
    await pasar(200);
    // The tap restarts the pending wait: text at 0 ms, tap at 200, nothing at 549 and one request
    // at 550 with text, type and price together. Had the text kept its own deadline, a request
    // would have left at 350.
    fireEvent.press(screen.getByRole('radio', { name: 'Hasta 45.000 €' }));
    await pasar(349);
    expect(mockListar).toHaveBeenCalledTimes(3);
    await pasar(1);
    expect(peticion(4)).toMatchObject({ q: 'hymer', tipo: 'caravana', precio_max: 45000 });
  });

  it('counts the active filters on the toggle, not the text, and "Quitar filtros" keeps the text', async () => {
    await abrir();
    fireEvent.changeText(screen.getByLabelText('Buscar'), 'ocean');
    fireEvent.press(screen.getByRole('button', { name: 'Filtros' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Más baratos' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Camper' }));
    await pasar(400);
    expect(screen.getByRole('button', { name: 'Filtros, 2 activos' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Camper' })).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Quitar filtros' }));
    await pasar(1);
    // The order goes back to its default along with the type, so it counts as a filter: two
    // active, with the text "ocean" left out of the count and kept.
    expect(peticion(mockListar.mock.calls.length)).toEqual({ ...INICIAL, q: 'ocean', limite: 24, desplazamiento: 0 });
    expect(screen.getByRole('button', { name: 'Filtros' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Quitar filtros' })).toBeNull();
  });

  it('chooses a province in the selector, and all of Spain again', async () => {
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: 'Filtros' }));
    fireEvent.press(screen.getByRole('button', { name: 'Provincia' }));
    await pasar(1);
    // The cards name their province too: the rows are looked for inside the open list.
    fireEvent.press(within(screen.UNSAFE_getByProps({ visible: true, animationType: 'slide' })).getByRole('button', { name: 'Ávila' }));
    await pasar(1);
    expect(peticion(2)).toMatchObject({ provincia: 'Ávila' });
    fireEvent.press(screen.getByRole('button', { name: 'Provincia' }));
    await pasar(1);
    fireEvent.press(within(screen.UNSAFE_getByProps({ visible: true, animationType: 'slide' })).getByRole('button', { name: 'Toda España' }));
    await pasar(1);
    expect(peticion(3)).toMatchObject({ provincia: null });
  });

  it('a newer load aborts the one in flight, whose late answer changes nothing', async () => {
    let primera!: (v: unknown) => void;
    mockListar.mockReturnValueOnce(new Promise((ok) => (primera = ok))).mockResolvedValueOnce(pagina(50, 1, 1));
    await abrir();
    const senal = mockListar.mock.calls[0][3] as AbortSignal;
    fireEvent.changeText(screen.getByLabelText('Buscar'), 'x');
    await pasar(350);
    expect(senal.aborted).toBe(true);
    expect(screen.getByText('1 anuncio')).toBeOnTheScreen();
    // The mock pays no heed to the signal and answers anyway, so this shows that a stale answer is
    // dropped on arrival and does not depend on the request being cancelled.
    await act(async () => primera(pagina(1, 24, 30)));
    expect(screen.getByText('1 anuncio')).toBeOnTheScreen();
    expect(screen.queryByText('30 anuncios')).toBeNull();
  });
});

describe('cards and buttons', () => {
  it('cards show the sold badge and open their ad', async () => {
    mockListar.mockResolvedValue({ items: [ad(1, { estado: 'vendido', localidad: 'Arévalo' })], total: 1 });
    await abrir();
    expect(screen.getByText('Vendido')).toBeOnTheScreen();
    expect(screen.getByText('Camper · 2019 · 45.000 km')).toBeOnTheScreen();
    expect(screen.getByText('Arévalo, Ávila')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Anuncio 1, 1.000 €' }));
    await pasar(1);
    // Route parameters come as strings, hence the quotes round the 1.
    expect(screen.getByText('anuncio {"id":"1"}')).toBeOnTheScreen();
  });

  it('offers the publish form, and my ads only once this phone holds a token, refreshed on focus', async () => {
    await abrir();
    expect(screen.queryByRole('button', { name: /^Mis anuncios/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Publicar anuncio gratis' }));
    await pasar(1);
    // Stored while the publish form covers the marketplace, so it takes the return of focus to
    // reveal it.
    await guardarMio(9, 'tok');
    fireEvent.press(screen.getByRole('button', { name: /^publicar/ }));
    await pasar(1);
    fireEvent.press(screen.getByRole('button', { name: 'Mis anuncios (1)' }));
    await pasar(1);
    expect(screen.getByText('mis {}')).toBeOnTheScreen();
    // Coming back refreshes the count, not the list.
    expect(mockListar).toHaveBeenCalledTimes(1);
  });
});
