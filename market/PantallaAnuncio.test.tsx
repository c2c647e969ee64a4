/*
 * Runs the ad screen inside a test router with two small neighbour routes, a list and a form, so
 * that pushes, returns and reloads on focus really take place. The four service calls the screen
 * depends on are mocks, while the rest of the client module and the token store in misAnuncios run
 * their own code. A test first sets what the service will answer, then opens the screen, presses
 * what a user would press, and reads the outcome from the rendered text, the recorded calls or the
 * stored token. The outer setup leaves a public ad and no token; the owner block adds both on top
 * of it. Answers held back with pendiente let a test choose the order in which requests finish.
 */
import * as SecureStore from 'expo-secure-store';
import { router, Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert, Linking, Pressable, Text } from 'react-native';

import { borrarAnuncio, denunciarAnuncio, detalleAnuncio, editarAnuncio, ErrorApi } from '../core/servicio/cliente';
import { cambiarIdioma } from '../i18n';
import { contenedoresTeclado, conRespuesta, cuerpoCortado, pendiente, respuestasAjenas } from '../pruebas';
import { guardarMio, tokenDe } from './misAnuncios';
import { PantallaAnuncio } from './PantallaAnuncio';

// Jest lifts this call above the imports, so the screen gets the mocks too. The spread keeps the
// real ErrorApi: the screen tests errors with instanceof, and an error built here must be of the
// same class.
jest.mock('../core/servicio/cliente', () => ({
  ...jest.requireActual('../core/servicio/cliente'),
  detalleAnuncio: jest.fn(),
  editarAnuncio: jest.fn(),
  borrarAnuncio: jest.fn(),
  denunciarAnuncio: jest.fn(),
}));

const mockDetalle = jest.mocked(detalleAnuncio);
const mockEditar = jest.mocked(editarAnuncio);
/**
 * The unmocked client, for the tests about odd responses. They route one call through the real
 * function and feed it a raw Response, so that the reading of status and body is tested along with
 * the screen.
 */
const real = jest.requireActual<typeof import('../core/servicio/cliente')>('../core/servicio/cliente');
/**
 * The cast adds __limpiar, which the library's own types do not have. The setup calls it so that a
 * token stored by one test does not reach the next.
 */
const seguro = SecureStore as typeof SecureStore & { __limpiar: () => void };

const FOTO = (n: number) => ({ nombre: `${n}.jpg`, url: `/anuncios/7/fotos/${n}.jpg`, miniatura: `/anuncios/7/miniaturas/${n}.jpg` });

/**
 * An ad in the shape the service answers with, built anew on each call. The extra fields are
 * spread last, so they replace the defaults: ficha({ fotos: [] }) is the same ad without photos.
 * The km of 0 is there on purpose for the first test, which expects "0 km" and not a missing row.
 */
function ficha(extra: Record<string, unknown> = {}) {
  return {
    id: 7,
    titulo: 'Pössl Summit 600 2020',
    tipo_vehiculo: 'camper',
    precio_eur: 48500,
    marca: 'Pössl',
    km: 0,
    provincia: 'Ávila',
    localidad: 'Arévalo',
    nombre_contacto: 'Marta',
    telefono: '600 123 456',
    whatsapp: true,
    whatsapp_url: 'https://wa.me/34600123456',
    descripcion: 'Cama fija y placas solares.',
    fotos: [FOTO(1), FOTO(2), FOTO(3)],
    estado: 'activo',
    caducado: false,
    creado: '2026-07-05T10:00:00Z',
    ...extra,
  };
}

/**
 * Fields that turn the answer into the one an owner gets. They go together with a stored token:
 * the screen decides on the panel from the ad and the token both.
 */
const PROPIA = { es_propietario: true, caduca: '2026-10-03T10:00:00Z' };

/**
 * Gives the ad screen something to go back to. Its text "compraventa" is what the tests look for
 * to know that the ad screen was left.
 */
function Lista() {
  const router = useRouter();
  return (
    <>
      <Text>compraventa</Text>
      <Pressable accessibilityRole="button" onPress={() => router.push('/anuncio/7')}>
        <Text>abrir 7</Text>
      </Pressable>
    </>
  );
}

/**
 * Takes the place of the edit form. It prints the id it was given, so finding "publicar 7" proves
 * that the parameter was passed, and pressing it goes back, which gives the ad screen focus again.
 * Opened without an id it reads "publicar undefined".
 */
function Publicar() {
  const { id } = useLocalSearchParams();
  const router = useRouter();
  return (
    <Pressable accessibilityRole="button" onPress={() => router.back()}>
      <Text>{`publicar ${String(id)}`}</Text>
    </Pressable>
  );
}

/**
 * The keys are route names, as files in the app folder would give them. The layout sets the fixed
 * title "Anuncio", which the header keeps until the screen sets one taken from the ad.
 */
const RUTAS = {
  _layout: () => (
    <Stack>
      <Stack.Screen name="anuncio/[id]" options={{ title: 'Anuncio' }} />
    </Stack>
  ),
  compraventa: Lista,
  'anuncio/[id]': PantallaAnuncio,
  publicar: Publicar,
};

// The test router runs on fake timers.
const esperar = () =>
  act(async () => {
    // The async form lets promise callbacks run between timers, so mocked answers settle and their
    // state updates land inside act. The advance of 10 ms stands for "let everything pending
    // happen", not for a real delay.
    await jest.advanceTimersByTimeAsync(10);
  });

/**
 * Opens the ad directly, with no history behind it, or by way of the list, which leaves a screen
 * to go back to. The load starts on opening, so answers and stored tokens must be ready before the
 * call.
 */
async function abrir(desdeLista = false) {
  renderRouter(RUTAS, { initialUrl: desdeLista ? '/compraventa' : '/anuncio/7' });
  await esperar();
  if (desdeLista) {
    fireEvent.press(screen.getByRole('button', { name: 'abrir 7' }));
    await esperar();
  }
}

/**
 * The native header does not draw its title as a text node that a query could find, so the title
 * is read from the props of the header component. The last one belongs to the screen on top.
 */
const tituloCabecera = (): unknown => screen.UNSAFE_getAllByType('RNSScreenStackHeaderConfig' as never).at(-1)?.props.title;
/**
 * The buttons are the third argument of the latest alert. As Alert.alert is mocked and shows
 * nothing, a test answers it by calling onPress of a button by hand; in the delete question, index
 * 0 cancels and index 1 deletes.
 */
const botonesAlerta = () => jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] ?? [];

// Clearing the mocks drops their recorded calls but not their implementations, so the default
// answer is set again at the end; otherwise one left by an earlier test could stay in force. The
// language is fixed because the tests look for the Spanish texts.
beforeEach(() => {
  act(() => cambiarIdioma('es'));
  seguro.__limpiar();
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  mockDetalle.mockResolvedValue(ficha());
});

describe('the ad as anyone sees it', () => {
  it('shows the loading text, then the ad titled by its type, with its contact and the report link', async () => {
    let llegar!: (v: unknown) => void;
    // The answer is held back so that the loading view can be seen first. A promise runs its
    // executor at once, so llegar is already set by the time it is called.
    mockDetalle.mockReturnValueOnce(new Promise((ok) => (llegar = ok)));
    await abrir();
    expect(screen.getByText('Cargando anuncio…')).toBeOnTheScreen();
    expect(tituloCabecera()).toBe('Anuncio');
    await act(async () => llegar(ficha()));
    expect(tituloCabecera()).toBe('Camper');
    expect(screen.getByRole('header', { name: 'Pössl Summit 600 2020' })).toBeOnTheScreen();
    expect(screen.getByText('48.500 €')).toBeOnTheScreen();
    expect(screen.getByText('Arévalo, Ávila · publicado el 5/7/2026')).toBeOnTheScreen();
    expect(screen.getByText('0 km')).toBeOnTheScreen();
    expect(screen.getByText('Cama fija y placas solares.')).toBeOnTheScreen();
    expect(screen.getByText(/Ruedamar no interviene en la venta/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Denunciar este anuncio' })).toBeOnTheScreen();
    expect(screen.queryByText('Gestionar mi anuncio')).toBeNull();
    // Nothing is stored for this ad, so the token sent is null. The id goes as the text of the
    // route, not as the number in the ad.
    expect(mockDetalle).toHaveBeenCalledWith('7', null, expect.any(AbortSignal));

    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
    fireEvent.press(screen.getByRole('button', { name: 'Llamar a Marta' }));
    await esperar();
    // The phone is written "600 123 456" in the ad, and the link to call it carries the digits
    // without spaces.
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([['https://wa.me/34600123456'], ['tel:600123456']]);
  });

  it('counts the photos over the gallery and follows a swipe', async () => {
    await abrir();
    expect(screen.getByLabelText('Foto 1 de 3')).toBeOnTheScreen();
    expect(screen.getByText('1 / 3')).toBeOnTheScreen();
    const lista = screen.UNSAFE_getByProps({ horizontal: true, pagingEnabled: true });
    // Nothing really scrolls in a test, so the handler is called by hand. The window is 750 wide
    // here: an offset of 1500 is two pages, index 2, which the counter shows as "3 / 3".
    act(() => lista.props.onMomentumScrollEnd({ nativeEvent: { contentOffset: { x: 2 * 750, y: 0 } } }));
    expect(screen.getByText('3 / 3')).toBeOnTheScreen();
  });

  // One photo leaves nothing to count, and none shows a text in place of the gallery. A null in
  // the last column means that just the absence of the counter is checked.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['one photo', { fotos: [FOTO(1)] }, null],
    ['no photo', { fotos: [] }, 'Sin fotos'],
  ])('with %s shows no counter', async (_, extra, texto) => {
    mockDetalle.mockResolvedValue(ficha(extra));
    await abrir();
    expect(screen.queryByText(/ \/ /)).toBeNull();
    if (texto) expect(screen.getByText(texto)).toBeOnTheScreen();
  });

  it('a stored token refused by the service is forgotten and the ad shows without the panel', async () => {
    await guardarMio(7, 'malo');
    // The answers are used in order: the request with the stored token gets the 403, and the one
    // after it gets the public ad. The token has to be stored before opening for the first request
    // to carry it.
    mockDetalle.mockRejectedValueOnce(new ErrorApi(403, 'No')).mockResolvedValueOnce(ficha());
    await abrir();
    expect(screen.getByRole('button', { name: 'Denunciar este anuncio' })).toBeOnTheScreen();
    expect(screen.queryByText('Gestionar mi anuncio')).toBeNull();
    expect(await tokenDe(7)).toBeNull();
  });

  it('an ad that is gone offers the other ads', async () => {
    // Rejects each time and not just once, so the ad stays gone however often the screen asks.
    mockDetalle.mockRejectedValue(new ErrorApi(404, 'No'));
    await abrir();
    expect(screen.getByRole('header', { name: 'Este anuncio ya no está disponible' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ver otros anuncios' }));
    await esperar();
    expect(screen.getByText('compraventa')).toBeOnTheScreen();
  });

  it('a failed load offers a retry that shows the loading view while it asks again', async () => {
    // The first request fails the way fetch does without a network, with an error that is not an
    // ErrorApi. The second never settles, which keeps the loading view in place to be checked.
    mockDetalle.mockRejectedValueOnce(new TypeError('Network request failed')).mockReturnValueOnce(new Promise(() => undefined));
    await abrir();
    expect(screen.getByText('No se ha podido cargar el anuncio. Prueba en un momento.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    // Checked before any time passes: the press itself drops the failed result, without waiting
    // for the new request.
    expect(screen.getByText('Cargando anuncio…')).toBeOnTheScreen();
    await esperar();
    expect(mockDetalle).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Cargando anuncio…')).toBeOnTheScreen();
  });
});

describe('reporting an ad', () => {
  // Opens the dialog and returns its text field, found by the question that serves as its label.
  async function abrirDialogo() {
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: 'Denunciar este anuncio' }));
    return screen.getByLabelText('¿Qué pasa con este anuncio? (estafa, datos falsos, ya vendido…)');
  }

  it('sends the trimmed text once it has three letters, then thanks', async () => {
    jest.mocked(denunciarAnuncio).mockResolvedValue(undefined);
    const campo = await abrirDialogo();
    // Six characters, but two once trimmed: spaces do not count towards the minimum of three.
    fireEvent.changeText(campo, '  ab  ');
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeDisabled();
    fireEvent.changeText(campo, '  ya vendido  ');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await esperar();
    expect(denunciarAnuncio).toHaveBeenCalledWith(7, 'ya vendido');
    expect(Alert.alert).toHaveBeenCalledWith('Gracias', 'Lo revisaremos.', undefined, { cancelable: true });
    // With "Enviar" gone from the tree, the dialog is closed.
    expect(screen.queryByRole('button', { name: 'Enviar' })).toBeNull();
  });

  it('keeps the dialog and its text when sending fails', async () => {
    jest.mocked(denunciarAnuncio).mockRejectedValue(new ErrorApi(500, 'Mal'));
    const campo = await abrirDialogo();
    fireEvent.changeText(campo, 'estafa');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await esperar();
    expect(Alert.alert).toHaveBeenCalledWith('No se ha podido enviar', 'Prueba en un momento.', undefined, { cancelable: true });
    expect(screen.getByDisplayValue('estafa')).toBeOnTheScreen();
  });

  it('a thanks on a body cut short is no thanks: the dialog and its text stay', async () => {
    // Just this call goes through the real client, which has to read the broken body itself.
    // conRespuesta serves the response and returns how many requests were made; 1 shows that the
    // report was not sent again by itself.
    jest.mocked(denunciarAnuncio).mockImplementationOnce(real.denunciarAnuncio);
    const campo = await abrirDialogo();
    const pedidas = await conRespuesta(cuerpoCortado, async () => {
      fireEvent.changeText(campo, 'estafa');
      fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
      await esperar();
    });
    expect(pedidas).toBe(1);
    expect(Alert.alert).toHaveBeenCalledWith('No se ha podido enviar', 'Prueba en un momento.', undefined, { cancelable: true });
    expect(Alert.alert).not.toHaveBeenCalledWith('Gracias', expect.anything(), undefined, expect.anything());
    expect(screen.getByDisplayValue('estafa')).toBeOnTheScreen();
  });

  it('the field and "Enviar" sit in the view that leaves free the part of the dialog the keyboard covers', async () => {
    const campo = await abrirDialogo();
    // The button is checked as well as the field: if it lay outside that view, the user could
    // write a report and have "Enviar" hidden behind the keyboard.
    expect(contenedoresTeclado(campo)).toEqual(['zona']);
    expect(contenedoresTeclado(screen.getByRole('button', { name: 'Enviar' }))).toEqual(['zona']);
  });

  it('takes at most 500 characters, and sends a text of 500 whole', async () => {
    jest.mocked(denunciarAnuncio).mockResolvedValue(undefined);
    const campo = await abrirDialogo();
    expect(campo).toHaveProp('maxLength', 500);
    // "estafa " has 7 characters, and 71 times 7 is 497; "abc" brings it to exactly 500. It ends
    // in a letter, so trimming takes nothing away. changeText does not apply maxLength, which is
    // why the property is checked on its own.
    const largo = `${'estafa '.repeat(71)}abc`;
    expect(largo).toHaveLength(500);
    fireEvent.changeText(campo, largo);
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await esperar();
    expect(denunciarAnuncio).toHaveBeenCalledWith(7, largo);
  });

  it('cancel closes the dialog and drops the text', async () => {
    const campo = await abrirDialogo();
    fireEvent.changeText(campo, 'estafa');
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Denunciar este anuncio' }));
    // Opening again starts from an empty text, not from the one that was cancelled.
    expect(screen.getByLabelText('¿Qué pasa con este anuncio? (estafa, datos falsos, ya vendido…)').props.value).toBe('');
  });
});

describe('the owner panel', () => {
  // Runs after the outer setup, so the token is stored once the store has been emptied, and the
  // owner's ad replaces the public one as the default answer.
  beforeEach(async () => {
    await guardarMio(7, 'tok');
    mockDetalle.mockResolvedValue(ficha(PROPIA));
  });

  it('shows the panel with the expiry, and no report link', async () => {
    await abrir();
    expect(mockDetalle).toHaveBeenCalledWith('7', 'tok', expect.any(AbortSignal));
    expect(screen.getByRole('header', { name: 'Gestionar mi anuncio' })).toBeOnTheScreen();
    expect(screen.getByText('Caduca el 3/10/2026.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Denunciar este anuncio' })).toBeNull();
  });

  // The edit answers with the whole ad, and the screen draws that answer: the count of 1 at the
  // end is the load made on opening.
  it('marks as sold from the answer alone, with no message and no new load', async () => {
    mockEditar.mockResolvedValue(ficha({ ...PROPIA, estado: 'vendido' }));
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: 'Marcar como vendido' }));
    await esperar();
    expect(mockEditar).toHaveBeenCalledWith(7, 'tok', { estado: 'vendido' });
    expect(screen.getByRole('button', { name: 'Volver a publicar' })).toBeOnTheScreen();
    expect(screen.getByText('Vendido')).toBeOnTheScreen();
    expect(screen.queryByText('Renovado 90 días más.')).toBeNull();
    expect(mockDetalle).toHaveBeenCalledTimes(1);
  });

  it('renews and says so; a failed change shows the service message or its own', async () => {
    // Three changes in a row on one screen, to see each message replace the one before: the
    // renewal notice, then the service's own text from an ErrorApi, then the general text for a
    // network failure. The last check shows that the buttons come back after a failure.
    mockEditar.mockResolvedValueOnce(ficha({ ...PROPIA, caduca: '2027-01-01T10:00:00Z' }));
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: 'Renovar 90 días' }));
    await esperar();
    expect(mockEditar).toHaveBeenCalledWith(7, 'tok', { renovar: true });
    expect(screen.getByText('Renovado 90 días más.')).toBeOnTheScreen();
    expect(screen.getByText('Caduca el 1/1/2027.')).toBeOnTheScreen();

    mockEditar.mockRejectedValueOnce(new ErrorApi(409, 'El anuncio está en revisión.'));
    fireEvent.press(screen.getByRole('button', { name: 'Marcar como vendido' }));
    await esperar();
    expect(screen.getByText('El anuncio está en revisión.')).toBeOnTheScreen();
    expect(screen.queryByText('Renovado 90 días más.')).toBeNull();

    mockEditar.mockRejectedValueOnce(new TypeError('Network request failed'));
    fireEvent.press(screen.getByRole('button', { name: 'Marcar como vendido' }));
    await esperar();
    expect(screen.getByText('No se ha podido hacer. Prueba en un momento.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Marcar como vendido' })).toBeEnabled();
  });

  it('an ad under review shows its tag and no state button', async () => {
    mockDetalle.mockResolvedValue(ficha({ ...PROPIA, estado: 'oculto' }));
    await abrir();
    expect(screen.getByText('En revisión')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Marcar como vendido' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Volver a publicar' })).toBeNull();
  });

  it('edits in the form and reloads the ad on coming back', async () => {
    await abrir(true);
    fireEvent.press(screen.getByRole('button', { name: 'Editar' }));
    await esperar();
    // Set while the form is open, so that the new price can come from nowhere but the reload on
    // return. The two calls are the one on opening and that reload.
    mockDetalle.mockResolvedValue(ficha({ ...PROPIA, precio_eur: 45000 }));
    fireEvent.press(screen.getByRole('button', { name: 'publicar 7' }));
    await esperar();
    expect(screen.getByText('45.000 €')).toBeOnTheScreen();
    expect(mockDetalle).toHaveBeenCalledTimes(2);
  });

  /** Back from the edit form, with the reload on focus still on its way. */
  async function volverDelFormularioConRecargaPendiente() {
    await abrir(true);
    fireEvent.press(screen.getByRole('button', { name: 'Editar' }));
    await esperar();
    // The held answer is queued after the first load has been served, so it goes to the reload on
    // focus. The caller gets it back to settle it when the test needs it.
    const recarga = pendiente<unknown>();
    mockDetalle.mockReturnValueOnce(recarga.promesa);
    fireEvent.press(screen.getByRole('button', { name: 'publicar 7' }));
    await esperar();
    return recarga;
  }

  // Each row gives the button, the fields changed in the answer to the edit, and what must be on
  // screen afterwards. The late reload brings the ad still active and with its old expiry, so
  // accepting it would undo the text being looked for.
  it.each<[string, Record<string, unknown>, string]>([
    ['Marcar como vendido', { estado: 'vendido' }, 'Volver a publicar'],
    ['Renovar 90 días', { caduca: '2027-01-01T10:00:00Z' }, 'Caduca el 1/1/2027.'],
  ])('"%s" wins over a reload on focus that answers after it', async (boton, cambio, despues) => {
    const recarga = await volverDelFormularioConRecargaPendiente();
    expect(mockDetalle).toHaveBeenCalledTimes(2);
    mockEditar.mockResolvedValueOnce(ficha({ ...PROPIA, ...cambio }));
    fireEvent.press(screen.getByRole('button', { name: boton }));
    await esperar();
    expect(screen.getByText(despues)).toBeOnTheScreen();
    // The reload was asked before the change: its ad is the one before it.
    await act(async () => recarga.resolver(ficha(PROPIA)));
    expect(screen.getByText(despues)).toBeOnTheScreen();
  });

  it('a change that fails after cutting short the reload on focus asks for the ad again, so the edit shows', async () => {
    const recarga = await volverDelFormularioConRecargaPendiente();
    mockEditar.mockRejectedValueOnce(new TypeError('Network request failed'));
    // The held answer has already been taken by the reload on focus, so this default serves the
    // request made after the failure. That is the third call: opening, reload on focus, and the
    // one asked to make up for it.
    mockDetalle.mockResolvedValue(ficha({ ...PROPIA, precio_eur: 45000 }));
    fireEvent.press(screen.getByRole('button', { name: 'Renovar 90 días' }));
    await esperar();
    expect(mockDetalle).toHaveBeenCalledTimes(3);
    expect(screen.getByText('45.000 €')).toBeOnTheScreen();
    expect(screen.getByText('No se ha podido hacer. Prueba en un momento.')).toBeOnTheScreen();
    // The reload cut short answers at last, with the ad as it was before the edit: it stays unseen.
    await act(async () => recarga.resolver(ficha(PROPIA)));
    expect(screen.getByText('45.000 €')).toBeOnTheScreen();
  });

  it('an answer that arrives after the route names another ad is never shown', async () => {
    const deSiete = pendiente<unknown>();
    // setParams changes the id without leaving the screen, so the same component goes from ad 7 to
    // ad 8. The late answer for 7 is an owner's ad and its token is stored: if it were accepted,
    // the panel would show up, and that is what the last check rules out.
    mockDetalle.mockReturnValueOnce(deSiete.promesa).mockResolvedValueOnce(ficha({ id: 8, titulo: 'Otro anuncio' }));
    await abrir();
    act(() => router.setParams({ id: '8' }));
    await esperar();
    expect(mockDetalle).toHaveBeenLastCalledWith('8', null, expect.any(AbortSignal));
    expect(screen.getByRole('header', { name: 'Otro anuncio' })).toBeOnTheScreen();
    await act(async () => deSiete.resolver(ficha(PROPIA)));
    expect(screen.getByRole('header', { name: 'Otro anuncio' })).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Gestionar mi anuncio' })).toBeNull();
  });

  it('the load of an ad the route no longer names is stopped, and what it gets then forgets no token', async () => {
    const deSiete = pendiente<unknown>();
    mockDetalle.mockReturnValueOnce(deSiete.promesa).mockResolvedValueOnce(ficha({ id: 8, titulo: 'Otro anuncio' }));
    await abrir();
    act(() => router.setParams({ id: '8' }));
    await esperar();
    // The mock keeps the signal itself, so aborted is read as it stands now and not as it was at
    // the time of the call: the load of 7 has been stopped and that of 8 has not.
    expect(mockDetalle.mock.calls.map((c) => [c[0], c[2]?.aborted])).toEqual([
      ['7', true],
      ['8', false],
    ]);
    // The load of 7 now ends in a 404, after it has been stopped. The stored token must survive
    // it.
    await act(async () => deSiete.rechazar(new ErrorApi(404, 'No')));
    expect(await tokenDe(7)).toBe('tok');
    expect(screen.getByRole('header', { name: 'Otro anuncio' })).toBeOnTheScreen();
  });

  it('deletes after asking, forgets the token and goes back', async () => {
    jest.mocked(borrarAnuncio).mockResolvedValue(undefined);
    // A second token shows that deleting ad 7 forgets that one alone.
    await guardarMio(8, 'otro');
    await abrir(true);
    fireEvent.press(screen.getByRole('button', { name: 'Borrar' }));
    expect(jest.mocked(Alert.alert).mock.calls.at(-1)?.slice(0, 2)).toEqual(['¿Borrar el anuncio?', 'Se borran el anuncio y sus fotos. No se puede deshacer.']);
    expect(botonesAlerta().map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Borrar', 'destructive'],
    ]);
    // Confirms the delete. Until this press the question is on screen and nothing has been sent.
    await act(async () => botonesAlerta()[1].onPress?.());
    await esperar();
    expect(borrarAnuncio).toHaveBeenCalledWith(7, 'tok');
    expect(await tokenDe(7)).toBeNull();
    expect(await tokenDe(8)).toBe('otro');
    expect(screen.getByText('compraventa')).toBeOnTheScreen();
  });

  // The last column is the token left in the store at the end: none after a 404, and still "tok"
  // when the store refuses the write. Either way the user leaves the screen and sees no error.
  it.each<[string, () => void, string | null]>([
    ['answered 404 (already gone)', () => jest.mocked(borrarAnuncio).mockRejectedValue(new ErrorApi(404, 'No existe')), null],
    [
      'done but its token cannot be forgotten',
      () => {
        jest.mocked(borrarAnuncio).mockResolvedValue(undefined);
        // Makes the next write to the store fail. It has to be queued after the setup has stored
        // the token, or it would spoil that write instead; this is why preparar runs once the
        // screen is open.
        jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('lleno'));
      },
      'tok',
    ],
  ])('a delete %s counts as done and leaves the screen', async (_caso, preparar, queda) => {
    await abrir(true);
    preparar();
    fireEvent.press(screen.getByRole('button', { name: 'Borrar' }));
    await act(async () => botonesAlerta()[1].onPress?.());
    await esperar();
    expect(screen.getByText('compraventa')).toBeOnTheScreen();
    expect(screen.queryByText('No se ha podido borrar. Prueba en un momento.')).toBeNull();
    expect(await tokenDe(7)).toBe(queda);
  });

  it('a delete answered after the screen was left leaves the user where they are', async () => {
    const borrado = pendiente<undefined>();
    jest.mocked(borrarAnuncio).mockReturnValue(borrado.promesa);
    // Builds the history list, form, ad. Going back from the ad lands on the form, so a late
    // answer that went back once more would show the list, and the test can tell the two apart.
    renderRouter(RUTAS, { initialUrl: '/compraventa' });
    await esperar();
    act(() => router.push('/publicar'));
    await esperar();
    act(() => router.push('/anuncio/7'));
    await esperar();
    fireEvent.press(screen.getByRole('button', { name: 'Borrar' }));
    await act(async () => botonesAlerta()[1].onPress?.());
    act(() => router.back());
    await esperar();
    expect(screen.getByText('publicar undefined')).toBeOnTheScreen();
    // The service confirms the delete when the user is already on the form.
    await act(async () => borrado.resolver(undefined));
    await esperar();
    expect(screen.getByText('publicar undefined')).toBeOnTheScreen();
    // The ad is gone all the same: its token is forgotten.
    expect(await tokenDe(7)).toBeNull();
  });

  // Opened without history, which does not matter here: a failed delete goes nowhere. The token
  // stays, as the ad still exists.
  it('a failed delete says so and enables the buttons again', async () => {
    jest.mocked(borrarAnuncio).mockRejectedValue(new ErrorApi(500, 'Mal'));
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: 'Borrar' }));
    await act(async () => botonesAlerta()[1].onPress?.());
    await esperar();
    expect(screen.getByText('No se ha podido borrar. Prueba en un momento.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Borrar' })).toBeEnabled();
    expect(await tokenDe(7)).toBe('tok');
  });

  // Responses that do not prove the ad is gone. A 404 from the service counts as deleted, so a 404
  // that comes from somewhere else must be told apart from it, and so must a 200 whose body did
  // not arrive whole.
  const NO_DEL_SERVICIO: [string, () => Response][] = [...respuestasAjenas(404), ['a 200 whose body was cut short', cuerpoCortado]];
  it.each(NO_DEL_SERVICIO)('a delete answered by %s is not done: the screen and the token stay', async (_caso, respuesta) => {
    // The real client decides what each response means; a mocked rejection would skip the very
    // step being tested. The list lies behind the screen, so that leaving by mistake would show
    // "compraventa".
    jest.mocked(borrarAnuncio).mockImplementationOnce(real.borrarAnuncio);
    await abrir(true);
    fireEvent.press(screen.getByRole('button', { name: 'Borrar' }));
    const pedidas = await conRespuesta(respuesta, async () => {
      await act(async () => botonesAlerta()[1].onPress?.());
      await esperar();
    });
    expect(pedidas).toBe(1);
    expect(screen.getByText('No se ha podido borrar. Prueba en un momento.')).toBeOnTheScreen();
    expect(screen.queryByText('compraventa')).toBeNull();
    expect(screen.getByRole('button', { name: 'Borrar' })).toBeEnabled();
    expect(await tokenDe(7)).toBe('tok');
  });
});
