/*
 * Checks the list of ads published from this phone: which stored ads it shows, which it forgets,
 * and what happens when loads overlap. Tokens go through the real `misAnuncios` functions into the
 * store, while `detalleAnuncio` is a mock that answers per ad. Small routes around the screen push
 * it, go back or delete an ad, because a return of focus starts a new load. The last group holds
 * one answer open across such returns to see that a superseded load changes nothing.
 */
import * as SecureStore from 'expo-secure-store';
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { detalleAnuncio, ErrorApi } from '../core/servicio/cliente';
import { cambiarIdioma } from '../i18n';
import { pendiente } from '../pruebas';
import { guardarMio, olvidarMio, tokenDe } from './misAnuncios';
import { PantallaMisAnuncios } from './PantallaMisAnuncios';

// `ErrorApi` stays the real class, so the screen's code can recognise the 404 thrown by a test.
jest.mock('../core/servicio/cliente', () => ({ ...jest.requireActual('../core/servicio/cliente'), detalleAnuncio: jest.fn() }));

const mockDetalle = jest.mocked(detalleAnuncio);
const seguro = SecureStore as typeof SecureStore & { __limpiar: () => void };

/**
 * The screen is pushed from here, not opened directly, so that there is a route beneath it to go
 * back to.
 */
function Lista() {
  const router = useRouter();
  return (
    <Pressable accessibilityRole="button" onPress={() => router.push('/mis-anuncios')}>
      <Text>compraventa</Text>
    </Pressable>
  );
}

function Publicar() {
  const router = useRouter();
  return (
    <Pressable accessibilityRole="button" onPress={() => router.back()}>
      <Text>publicar</Text>
    </Pressable>
  );
}

/** The ad screen, as far as this list cares: back to it, or delete the ad and then back. */
function Anuncio() {
  const router = useRouter();
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => router.back()}>
        <Text>volver</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={async () => {
          // The token has to be gone before going back, because the focus that follows reads the
          // store again.
          await olvidarMio(id);
          router.back();
        }}
      >
        <Text>borrar</Text>
      </Pressable>
    </>
  );
}

const RUTAS = { _layout: () => <Stack />, compraventa: Lista, 'mis-anuncios': PantallaMisAnuncios, publicar: Publicar, 'anuncio/[id]': Anuncio };

const pasar = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });

async function abrir() {
  renderRouter(RUTAS, { initialUrl: '/compraventa' });
  await pasar();
  fireEvent.press(screen.getByRole('button', { name: 'compraventa' }));
  await pasar();
}

/**
 * The creation month follows the id, so a higher id is newer: ad 3 is from March, ad 1 from
 * January. The pattern gives valid months for ids 1 to 9 only.
 */
const ficha = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  titulo: `Anuncio ${id}`,
  tipo_vehiculo: 'camper',
  precio_eur: 1000 * id,
  provincia: 'Ávila',
  estado: 'activo',
  caducado: false,
  creado: `2026-0${id}-01T10:00:00.000Z`,
  fotos: [],
  ...extra,
});

// `clearAllMocks` keeps implementations, so a test with stored ads sets its own answer for
// `detalleAnuncio`.
beforeEach(() => {
  act(() => cambiarIdioma('es'));
  seguro.__limpiar();
  jest.clearAllMocks();
});

describe('PantallaMisAnuncios', () => {
  it('shows the loading text, then this phone’s ads newest first with their badges', async () => {
    await guardarMio(1, 't1');
    await guardarMio(2, 't2');
    await guardarMio(3, 't3');
    let soltar!: () => void;
    // One gate holds back all three answers, so the loading text stays until `soltar` opens it.
    const espera = new Promise<void>((ok) => (soltar = ok));
    mockDetalle.mockImplementation(async (id) => {
      await espera;
      // The id arrives as a string and picks the case: 1 expired, 2 sold, 3 with no badge.
      return ficha(Number(id), { 1: { caducado: true }, 2: { estado: 'vendido' }, 3: {} }[Number(id)]);
    });
    await abrir();
    expect(screen.getByText('Cargando tus anuncios…')).toBeOnTheScreen();
    await act(async () => soltar());
    await pasar();
    expect(screen.getByText('Los anuncios que has publicado desde este móvil.')).toBeOnTheScreen();
    const tarjetas = screen.getAllByTestId('tarjeta-anuncio').map((t) => t.props.accessibilityLabel);
    // Stored as 1, 2, 3 but shown by creation date, newest first.
    expect(tarjetas).toEqual(['Anuncio 3, 3.000 €', 'Anuncio 2, 2.000 €', 'Anuncio 1, 1.000 €']);
    expect(screen.getByText('Caducado')).toBeOnTheScreen();
    expect(screen.getByText('Vendido')).toBeOnTheScreen();
    expect(screen.queryByText('No se ha podido cargar 1 anuncio. Comprueba la conexión.')).toBeNull();
  });

  it('forgets an ad deleted meanwhile without a word', async () => {
    await guardarMio(1, 't1');
    await guardarMio(2, 't2');
    mockDetalle.mockImplementation(async (id) => {
      // A 404 means that the ad no longer exists, so its token goes too and no failure is
      // reported, unlike the network error in the next test.
      if (id === '1') throw new ErrorApi(404, 'No');
      return ficha(2);
    });
    await abrir();
    expect(screen.getAllByTestId('tarjeta-anuncio')).toHaveLength(1);
    expect(await tokenDe(1)).toBeNull();
    expect(screen.queryByText(/No se ha podido cargar/)).toBeNull();
  });

  it.each<[number, string]>([
    [1, 'No se ha podido cargar 1 anuncio. Comprueba la conexión.'],
    [2, 'No se han podido cargar 2 anuncios. Comprueba la conexión.'],
  ])('with %i ads and no connection shows the failure line and the empty state', async (n, linea) => {
    for (let id = 1; id <= n; id++) await guardarMio(id, `t${id}`);
    // No ad can be loaded, so there are no cards and the failure line and the empty text appear
    // together.
    mockDetalle.mockRejectedValue(new TypeError('Network request failed'));
    await abrir();
    expect(screen.getByText(linea)).toBeOnTheScreen();
    expect(screen.getByText('No tienes anuncios publicados desde este móvil.')).toBeOnTheScreen();
  });

  it('with nothing stored offers to publish in place of this screen', async () => {
    await abrir();
    expect(screen.getByText('No tienes anuncios publicados desde este móvil.')).toBeOnTheScreen();
    // Going back from the form lands on the marketplace, which shows that the form replaced this
    // screen in the stack; a push would have come back here.
    fireEvent.press(screen.getByRole('button', { name: 'Publicar anuncio gratis' }));
    await pasar();
    fireEvent.press(screen.getByRole('button', { name: 'publicar' }));
    await pasar();
    expect(screen.getByText('compraventa')).toBeOnTheScreen();
  });

  describe('loads on focus take turns', () => {
    const tarjetas = () => screen.queryAllByTestId('tarjeta-anuncio').map((t) => t.props.accessibilityLabel);

    /** Opens the ad of this card and runs what the ad screen does there, back to this list. */
    async function enElAnuncio(tarjeta: string, boton: 'volver' | 'borrar') {
      fireEvent.press(screen.getByLabelText(tarjeta));
      await pasar();
      fireEvent.press(screen.getByRole('button', { name: boton }));
      await pasar();
    }

    beforeEach(async () => {
      await guardarMio(1, 't1');
      await guardarMio(2, 't2');
      mockDetalle.mockImplementation(async (id) => ficha(Number(id)));
    });

    it('a load started before an ad was deleted never shows it, however late it answers', async () => {
      await abrir();
      expect(tarjetas()).toEqual(['Anuncio 2, 2.000 €', 'Anuncio 1, 1.000 €']);
      const tardia = pendiente<unknown>();
      // The ad route makes no request, so this held answer goes to the first one of the reload on
      // return, which is for ad 1.
      mockDetalle.mockReturnValueOnce(tardia.promesa);
      await enElAnuncio('Anuncio 2, 2.000 €', 'volver');
      // That load waits on ad 1 while ad 1 is opened and deleted; coming back loads again.
      await enElAnuncio('Anuncio 1, 1.000 €', 'borrar');
      expect(tarjetas()).toEqual(['Anuncio 2, 2.000 €']);
      // Noted so that the late answer can be shown to start no further request.
      const pedidas = mockDetalle.mock.calls.length;
      await act(async () => tardia.resolver(ficha(1)));
      await pasar();
      expect(tarjetas()).toEqual(['Anuncio 2, 2.000 €']);
      expect(mockDetalle).toHaveBeenCalledTimes(pedidas);
    });

    it('a load superseded by a newer one has its request stopped, and forgets no token on what it gets then', async () => {
      await abrir();
      const tardia = pendiente<unknown>();
      mockDetalle.mockReturnValueOnce(tardia.promesa);
      await enElAnuncio('Anuncio 2, 2.000 €', 'volver');
      // The third argument of the last request is the signal of the load that the next visit
      // supersedes.
      const senal = mockDetalle.mock.lastCall?.[2];
      await enElAnuncio('Anuncio 2, 2.000 €', 'volver');
      expect(senal?.aborted).toBe(true);
      // In a current load this 404 would erase the token of ad 1, as tested above. Here the load
      // is out of date, so the token and both cards stay.
      await act(async () => tardia.rechazar(new ErrorApi(404, 'No')));
      await pasar();
      expect(await tokenDe(1)).toBe('t1');
      expect(tarjetas()).toEqual(['Anuncio 2, 2.000 €', 'Anuncio 1, 1.000 €']);
    });
  });
});
