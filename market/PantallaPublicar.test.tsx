/*
 * Drives PantallaPublicar through a real expo-router stack, both as the form for a new ad and,
 * when the route carries an id, as the form that edits an existing one. Calls to the service, the
 * gallery and the camera are replaced by mocks that each test scripts, while misAnuncios and its
 * token storage run for real on top of the SecureStore mock. The helpers open the form from a
 * screen below it, so going back has somewhere to land, and pasar lets timers and promises settle
 * between steps. Lookups go by the Spanish labels, so the language is set before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { router, Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Alert, Linking, Pressable, Text } from 'react-native';

import { fotosPendientes, hacerFotoCamara, reducirAJpeg } from '../core/dispositivo/fotos';
import { elegirImagenes } from '../core/dispositivo/galeria';
import { anotarPedidoFotos, CLAVE_PEDIDO_FOTOS } from '../core/dispositivo/pedidoFotos';
import { borrarFoto, detalleAnuncio, editarAnuncio, ErrorApi, provincias, publicarAnuncio, subirFotos } from '../core/servicio/cliente';
import { cambiarIdioma } from '../i18n';
import { contenedoresTeclado, pendiente } from '../pruebas';
import { guardarMio, olvidarMio, tokenDe } from './misAnuncios';
import { PantallaPublicar } from './PantallaPublicar';

// Only the calls that reach the service are replaced. ErrorApi stays the real class, so the errors
// built in these tests are of the same type the screen gets from the real client.
jest.mock('../core/servicio/cliente', () => ({
  ...jest.requireActual('../core/servicio/cliente'),
  borrarFoto: jest.fn(),
  detalleAnuncio: jest.fn(),
  editarAnuncio: jest.fn(),
  provincias: jest.fn(),
  publicarAnuncio: jest.fn(),
  subirFotos: jest.fn(),
}));
jest.mock('../core/dispositivo/galeria', () => ({ elegirImagenes: jest.fn() }));
jest.mock('../core/dispositivo/fotos', () => ({
  fotosPendientes: jest.fn(),
  hacerFotoCamara: jest.fn(),
  reducirAJpeg: jest.fn(async (uri: string) => ({ uri: `${uri}.jpg` })),
}));

/**
 * The SecureStore used here has an extra __limpiar that empties it. The module's own types don't
 * know it, hence the cast.
 */
const seguro = SecureStore as typeof SecureStore & { __limpiar: () => void };
const mockPublicar = jest.mocked(publicarAnuncio);
const mockEditar = jest.mocked(editarAnuncio);
const mockDetalle = jest.mocked(detalleAnuncio);
const mockGaleria = jest.mocked(elegirImagenes);
/**
 * Builds the answer of elegirImagenes: the chosen pictures and how many chosen files were no
 * images, 0 unless a test says otherwise.
 */
const imagenes = (uris: string[], noImagenes = 0) => ({ uris, noImagenes });
const mockPendientes = jest.mocked(fotosPendientes);

/**
 * The screen below the new-ad form. Finding its text again shows that the form was left by going
 * back.
 */
function Inicio() {
  const router = useRouter();
  return (
    <Pressable accessibilityRole="button" onPress={() => router.push('/publicar')}>
      <Text>inicio</Text>
    </Pressable>
  );
}

/**
 * Plays the ad screen on both sides of the form: it is where a publish ends, and its "editar"
 * button opens the form with the id that switches it to editing. Its text names the id, so a test
 * can tell which ad was opened.
 */
function Anuncio() {
  const { id } = useLocalSearchParams();
  const router = useRouter();
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => router.back()}>
        <Text>{`anuncio ${String(id)}`}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => router.push({ pathname: '/publicar', params: { id: String(id) } })}>
        <Text>editar</Text>
      </Pressable>
    </>
  );
}

/**
 * The keys work like file paths in the app folder, so 'anuncio/[id]' matches /anuncio/501 and
 * hands over id "501".
 */
const RUTAS = {
  _layout: () => <Stack />,
  index: Inicio,
  publicar: PantallaPublicar,
  'anuncio/[id]': Anuncio,
};

const pasar = (ms = 10) =>
  act(async () => {
    // Needs Jest's fake timers. The async version also lets promise callbacks run between timers,
    // and act applies the state changes they cause before the next check reads the screen.
    await jest.advanceTimersByTimeAsync(ms);
  });

async function abrirNuevo() {
  // Starts at the root and presses through to the form instead of opening /publicar directly.
  // Otherwise there would be no screen underneath and the checks on going back could not work.
  renderRouter(RUTAS, { initialUrl: '/' });
  await pasar();
  fireEvent.press(screen.getByRole('button', { name: 'inicio' }));
  await pasar();
}

async function abrirEdicion(id = '7') {
  // Starts on the ad itself, so it lies directly below the edit form and is what a finished save
  // returns to.
  renderRouter(RUTAS, { initialUrl: `/anuncio/${id}` });
  await pasar();
  fireEvent.press(screen.getByRole('button', { name: 'editar' }));
  await pasar();
}

const escribir = (etiqueta: string, texto: string) => fireEvent.changeText(screen.getByLabelText(etiqueta), texto);
const mensaje = (texto: string) => screen.getByText(texto);
/**
 * Presses and then waits, so the outcome is already on screen when it resolves. Tests that look at
 * the state during the sending press the button themselves and check before any waiting.
 */
const publicar = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Publicar anuncio' }));
  await pasar();
};
/**
 * The stack keeps the screens below mounted, each with its own native header, so the last match
 * belongs to the screen on top. The native component is found by its name, as no query for users
 * reaches its title.
 */
const cabecera = (): unknown => screen.UNSAFE_getAllByType('RNSScreenStackHeaderConfig' as never).at(-1)?.props.title;
/**
 * The third argument of Alert.alert is its list of buttons. The latest call is read, and an alert
 * without buttons, or no alert at all, gives an empty list. In the alerts with two buttons used
 * here, index 1 is the one that goes ahead.
 */
const botonesAlerta = () => jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] ?? [];

async function elegirProvincia(nombre: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Provincia' }));
  await pasar();
  // Searches only inside the visible sliding panel, so a button of the same name in the form
  // behind it cannot match.
  fireEvent.press(within(screen.UNSAFE_getByProps({ visible: true, animationType: 'slide' })).getByRole('button', { name: nombre }));
}

/**
 * FOTO(1) is named '1.jpg', and that name is what borrarFoto must receive when the photo is
 * removed.
 */
const FOTO = (n: number) => ({ nombre: `${n}.jpg`, url: `/anuncios/7/fotos/${n}.jpg`, miniatura: `/anuncios/7/miniaturas/${n}.jpg` });

/**
 * An ad as the service gives it to its owner. Several fields, such as anio, km and altura_m, are
 * left out on purpose of the defaults, so the form also has to cope with absent values. Whatever
 * is passed in extra wins, as it is spread last.
 */
function ficha(extra: Record<string, unknown> = {}) {
  return {
    id: 7,
    titulo: 'Hymer B 2018',
    tipo_vehiculo: 'autocaravana',
    precio_eur: 25000,
    marca: 'Hymer',
    modelo: 'B-Klasse 580.2',
    largo_m: 6.4,
    provincia: 'Lugo',
    telefono: '600 000 000',
    whatsapp: false,
    combustible: 'diesel',
    fotos: [FOTO(1)],
    estado: 'activo',
    es_propietario: true,
    ...extra,
  };
}

beforeEach(async () => {
  act(() => cambiarIdioma('es'));
  seguro.__limpiar();
  // The note of which form opened the last pick decides whether waiting photos are taken in, so
  // one from an earlier test must not survive.
  await AsyncStorage.removeItem(CLAVE_PEDIDO_FOTOS);
  // Forgets the recorded calls but keeps the implementations, so reducirAJpeg goes on answering.
  // Answers queued with the Once methods are kept as well, so a test has to use up those it
  // queues.
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // These are the answers a test gets unless it queues its own: two provinces, a publish that
  // succeeds as ad 501, and no photos waiting.
  jest.mocked(provincias).mockResolvedValue(['Ávila', 'Lugo']);
  mockPublicar.mockResolvedValue({ id: 501, token: 'nuevo-token' });
  mockPendientes.mockResolvedValue([]);
});

describe('publishing a new ad', () => {
  it('checks the fields in their order, then publishes the converted data with the photos and opens the new ad', async () => {
    await abrirNuevo();
    expect(cabecera()).toBe('Vende tu camper gratis');
    expect(screen.getByText(/^Rellena los datos y sube fotos/)).toBeOnTheScreen();

    // Each try reports just the first field that is not right, so filling them one at a time walks
    // through the whole order: title, price, province, phone, checkbox. None of these tries may
    // reach the service.
    await publicar();
    expect(mensaje('El título necesita al menos 5 letras.')).toBeOnTheScreen();
    escribir('Título del anuncio', '  Pössl Summit 600  ');
    await publicar();
    expect(mensaje('Indica el precio.')).toBeOnTheScreen();
    // Here the dot separates thousands, so '1.500' must be sent as 1500 and not as 1.5. The comma
    // in '6,45' further down is the decimal mark and gives 6.45.
    escribir('Precio (€)', '1.500');
    await publicar();
    expect(mensaje('Elige la provincia.')).toBeOnTheScreen();
    await elegirProvincia('Ávila');
    await publicar();
    expect(mensaje('Indica un teléfono de contacto.')).toBeOnTheScreen();
    escribir('Teléfono', '600 123 456');
    await publicar();
    expect(mensaje('Marca la casilla de que entiendes cómo se muestra tu anuncio.')).toBeOnTheScreen();
    expect(mockPublicar).not.toHaveBeenCalled();

    escribir('Largo (m)', '6,45');
    // Pressing the chosen fuel a second time clears it, which is why combustible is expected as
    // null, while the single press on Manual leaves 'manual'.
    fireEvent.press(screen.getByRole('button', { name: 'Gasolina' }));
    fireEvent.press(screen.getByRole('button', { name: 'Gasolina' }));
    fireEvent.press(screen.getByRole('button', { name: 'Manual' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Autocaravana' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Que me escriban también por WhatsApp a este número' }));
    fireEvent.press(screen.getByRole('checkbox', { name: /^Soy mayor de edad/ }));
    mockGaleria.mockResolvedValueOnce(imagenes(['file:///a', 'file:///b']));
    fireEvent.press(screen.getByRole('button', { name: 'Elegir fotos' }));
    await pasar();

    // Keeps the resolve function, so the test decides when the service answers and can look at the
    // form while it is publishing. A promise runs its executor at once, so responder is set by the
    // time it is used.
    let responder!: (v: { id: number; token: string }) => void;
    mockPublicar.mockReturnValueOnce(new Promise((ok) => (responder = ok)));
    fireEvent.press(screen.getByRole('button', { name: 'Publicar anuncio' }));
    expect(mensaje('Publicando… (si subes muchas fotos puede tardar un poco)')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Publicar anuncio' })).toBeDisabled();
    // The first recorded call is this one, since the refused tries above never got as far as the
    // service.
    const [datos, fotos] = mockPublicar.mock.calls[0];
    // All 19 fields are sent: an optional one left empty goes as null rather than being left out,
    // and toEqual tells null from an absent key. The spaces around the title are gone.
    expect(datos).toEqual({
      titulo: 'Pössl Summit 600',
      tipo_vehiculo: 'autocaravana',
      precio_eur: 1500,
      marca: null,
      modelo: null,
      anio: null,
      km: null,
      plazas_dormir: null,
      plazas_viajar: null,
      largo_m: 6.45,
      altura_m: null,
      combustible: null,
      cambio: 'manual',
      descripcion: null,
      provincia: 'Ávila',
      localidad: null,
      nombre_contacto: null,
      telefono: '600 123 456',
      whatsapp: false,
    });
    expect(fotos).toEqual([{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }]);

    // Only now does the publish finish. The token has to be stored under the new id, because
    // editing the ad later depends on it.
    await act(async () => responder({ id: 501, token: 'nuevo-token' }));
    await pasar();
    expect(await tokenDe('501')).toBe('nuevo-token');
    expect(screen.getByText('anuncio 501')).toBeOnTheScreen();
    // The form gave its place to the ad: going back returns to the screen that opened it.
    fireEvent.press(screen.getByRole('button', { name: 'anuncio 501' }));
    await pasar();
    expect(screen.getByText('inicio')).toBeOnTheScreen();
  });

  // Fills only what a publish requires, leaving the optional fields empty. The price is '0' so
  // that the tests built on it also cover a free ad.
  async function formularioListo() {
    await abrirNuevo();
    escribir('Título del anuncio', 'Adria Twin 2019');
    escribir('Precio (€)', '0');
    await elegirProvincia('Lugo');
    escribir('Teléfono', '600 000 000');
    fireEvent.press(screen.getByRole('checkbox', { name: /^Soy mayor de edad/ }));
  }

  // An ErrorApi carries a message meant for the user and is shown as it is. Another kind of error,
  // like the TypeError of a failed fetch, gives way to the form's own text.
  it.each<[string, unknown, string]>([
    ['the service’s message', new ErrorApi(400, 'Revisa: titulo'), 'Revisa: titulo'],
    ['its own text when no answer came', new TypeError('Network request failed'), 'No se ha podido publicar. Comprueba la conexión.'],
  ])('a failed publish shows %s and keeps the form', async (_, fallo, texto) => {
    await formularioListo();
    mockPublicar.mockRejectedValueOnce(fallo);
    await publicar();
    expect(mensaje(texto)).toBeOnTheScreen();
    expect(screen.getByLabelText('Título del anuncio').props.value).toBe('Adria Twin 2019');
    expect(screen.getByRole('button', { name: 'Publicar anuncio' })).toBeEnabled();
    // A price of 0 counts as given: the check for an empty price must not treat it as absent.
    expect(mockPublicar.mock.calls[0][0]).toMatchObject({ precio_eur: 0 });
  });

  it('an answer without the new ad’s id and token stores nothing, says so and keeps the form', async () => {
    await formularioListo();
    // Runs the real client function for this one call, on top of a fake fetch. The answer has
    // status 201 and an id but no token, so success by status alone is not enough and the client
    // must reject it.
    const real = jest.requireActual<typeof import('../core/servicio/cliente')>('../core/servicio/cliente');
    mockPublicar.mockImplementationOnce(real.publicarAnuncio);
    const fetchAntes = global.fetch;
    global.fetch = jest.fn(async () => new Response('{"id": 501}', { status: 201, headers: { 'Content-Type': 'application/json' } }));
    try {
      await publicar();
    } finally {
      // Put back in finally, so a failing step cannot leave the fake fetch in place for the tests
      // that follow.
      global.fetch = fetchAntes;
    }
    expect(mensaje('No se ha podido publicar. Comprueba la conexión.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Título del anuncio').props.value).toBe('Adria Twin 2019');
    expect(screen.getByRole('button', { name: 'Publicar anuncio' })).toBeEnabled();
    expect(screen.queryByText('anuncio 501')).toBeNull();
    expect(await tokenDe('501')).toBeNull();
  });

  it('the fields and the submit button scroll in the view that keeps the focused field above the keyboard', async () => {
    await abrirNuevo();
    const controles = [
      screen.getByLabelText('Título del anuncio'),
      screen.getByLabelText('Precio (€)'),
      screen.getByLabelText('Descripción'),
      screen.getByLabelText('Teléfono'),
      screen.getByRole('button', { name: 'Publicar anuncio' }),
    ];
    // An exact match with a single entry, so a control inside a second keyboard container, or
    // inside none, fails as well.
    for (const control of controles) expect(contenedoresTeclado(control)).toEqual(['desplazable']);
  });

  it('opens the new ad with a plain warning when the phone refuses its token twice, holding the token for the run', async () => {
    await formularioListo();
    // Both attempts to write are refused. A single refusal is covered further down, where the
    // second attempt succeeds silently.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('lleno')).mockRejectedValueOnce(new Error('lleno'));
    await publicar();
    expect(SecureStore.setItemAsync).toHaveBeenCalledTimes(2);
    expect(screen.getByText('anuncio 501')).toBeOnTheScreen();
    // The whole list of calls is compared, so a second alert would fail too. No buttons are
    // passed, which leaves the platform's default one.
    expect(jest.mocked(Alert.alert).mock.calls).toEqual([
      [
        'No se ha podido guardar la clave',
        'El anuncio está publicado, pero este móvil no ha podido guardar la clave para cambiarlo o borrarlo más adelante. Si quieres, bórralo ahora y publícalo de nuevo.',
        undefined,
        { cancelable: true },
      ],
    ]);
    // The ad screen of this run still finds it, so the owner can delete the ad now.
    expect(await tokenDe('501')).toBe('nuevo-token');
    // The store holds nothing, so the token found just above comes from memory.
    expect(await SecureStore.getItemAsync('rm_mis_anuncios')).toBeNull();
    // Drops the token held in memory. Emptying the store in beforeEach does not reach it, and
    // later tests would still find a token for 501.
    await olvidarMio(501);
  });

  it('a publish answered after the form was left keeps the token and leaves the user where they are', async () => {
    await formularioListo();
    // A promise the test settles by hand, so the answer can arrive after the form is gone.
    const publicado = pendiente<unknown>();
    mockPublicar.mockReturnValueOnce(publicado.promesa as never);
    await publicar();
    act(() => router.back());
    await pasar();
    expect(screen.getByText('inicio')).toBeOnTheScreen();
    // The ad now exists although nobody is watching the form. Its token must still be stored, or
    // this phone could not edit it later, but opening ad 502 would pull the user away from the
    // screen they chose.
    await act(async () => publicado.resolver({ id: 502, token: 'tarde' }));
    await pasar();
    expect(screen.getByText('inicio')).toBeOnTheScreen();
    expect(screen.queryByText('anuncio 502')).toBeNull();
    expect(await tokenDe('502')).toBe('tarde');
    await olvidarMio(502);
  });

  it('keeps the token on a second try without a word', async () => {
    await formularioListo();
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('ocupado'));
    await publicar();
    expect(screen.getByText('anuncio 501')).toBeOnTheScreen();
    expect(Alert.alert).not.toHaveBeenCalled();
    // All tokens share one entry in the store, a JSON object from ad id to token.
    expect(await SecureStore.getItemAsync('rm_mis_anuncios')).toBe('{"501":"nuevo-token"}');
  });

  it('prepares picked photos one by one at 2000 px and JPEG 0.85, and takes a new one off at once', async () => {
    await abrirNuevo();
    mockGaleria.mockResolvedValueOnce(imagenes(['file:///1', 'file:///2', 'file:///3']));
    let soltar!: () => void;
    // Holds the first reduction until soltar is called. With three photos picked and one call
    // recorded meanwhile, the check below shows that the second does not start before the first
    // ends.
    jest.mocked(reducirAJpeg).mockImplementationOnce((uri) => new Promise((ok) => (soltar = () => ok({ uri: `${uri}.jpg` }))));
    fireEvent.press(screen.getByRole('button', { name: 'Elegir fotos' }));
    await pasar();
    // An empty form has room for all ten photos. The second argument names the form that asks, the
    // same mark that decides later who may take in waiting photos.
    expect(mockGaleria).toHaveBeenCalledWith(10, 'anuncio-nuevo');
    expect(screen.getByText('Preparando fotos…')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Elegir fotos' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Publicar anuncio' })).toBeDisabled();
    expect(reducirAJpeg).toHaveBeenCalledTimes(1);
    await act(async () => soltar());
    await pasar();
    expect(jest.mocked(reducirAJpeg).mock.calls).toEqual([
      ['file:///1', 2000, 0.85],
      ['file:///2', 2000, 0.85],
      ['file:///3', 2000, 0.85],
    ]);
    expect(screen.queryByText('Preparando fotos…')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Quitar foto' })).toHaveLength(3);
    // A photo that has not been uploaded exists only in the form, so it goes without a question.
    // One already in the ad asks first, as a test on editing shows.
    fireEvent.press(screen.getAllByRole('button', { name: 'Quitar foto' })[0]);
    expect(screen.getAllByRole('button', { name: 'Quitar foto' })).toHaveLength(2);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('takes in a photo the camera left waiting when Android ended the app, prepared as if just taken', async () => {
    // Recreates what is left after the app was ended with the camera open: the note that this form
    // asked, and a photo waiting to be collected.
    await anotarPedidoFotos('anuncio-nuevo');
    mockPendientes.mockResolvedValueOnce(['file:///camara']);
    await abrirNuevo();
    expect(jest.mocked(reducirAJpeg).mock.calls).toEqual([['file:///camara', 2000, 0.85]]);
    expect(screen.getAllByRole('button', { name: 'Quitar foto' })).toHaveLength(1);
    expect(screen.queryByText('Máximo 10 fotos.')).toBeNull();
  });

  // A pick is marked with its form: 'anuncio-nuevo' for a new ad, 'anuncio:' and the id for an
  // edit. A different mark means the waiting photo belongs elsewhere, so it must not end up in
  // this ad.
  it.each([
    ['a review form', 'opinion:3009'],
    ['the edit form of another ad', 'anuncio:412'],
  ])('leaves out the photos of a pick that %s opened', async (_caso, pedido) => {
    await anotarPedidoFotos(pedido);
    mockPendientes.mockResolvedValueOnce(['file:///de-otro']);
    await abrirNuevo();
    expect(reducirAJpeg).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Quitar foto' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Elegir fotos' })).toBeEnabled();
  });

  it('a refused camera offers the system settings; a granted one adds its photo', async () => {
    jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await abrirNuevo();
    // hacerFotoCamara answers with a photo or with a word for why there is none. This test covers
    // 'sinPermiso' and 'cancelada'; 'noImagen' has its own test.
    jest.mocked(hacerFotoCamara).mockResolvedValueOnce('sinPermiso');
    fireEvent.press(screen.getByRole('button', { name: 'Hacer foto' }));
    await pasar();
    expect(jest.mocked(Alert.alert).mock.calls[0].slice(0, 2)).toEqual(['Sin permiso de cámara', 'Actívalo en los ajustes del móvil para hacer fotos desde aquí.']);
    expect(botonesAlerta().map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Abrir ajustes', undefined],
    ]);
    botonesAlerta()[1].onPress?.();
    expect(Linking.openSettings).toHaveBeenCalled();

    jest.mocked(hacerFotoCamara).mockResolvedValueOnce({ uri: 'file:///camara' });
    fireEvent.press(screen.getByRole('button', { name: 'Hacer foto' }));
    await pasar();
    expect(hacerFotoCamara).toHaveBeenLastCalledWith('anuncio-nuevo');
    expect(screen.getAllByRole('button', { name: 'Quitar foto' })).toHaveLength(1);
    jest.mocked(hacerFotoCamara).mockResolvedValueOnce('cancelada');
    fireEvent.press(screen.getByRole('button', { name: 'Hacer foto' }));
    await pasar();
    // Still the one photo from before: cancelling the camera neither adds nor removes anything.
    expect(screen.getAllByRole('button', { name: 'Quitar foto' })).toHaveLength(1);
  });
});

describe('editing one’s own ad', () => {
  // Runs after the outer beforeEach has emptied the store, so the token is there when the form
  // opens. The default answers are set again each time because a test may replace them for good,
  // for example with a load that never ends.
  beforeEach(async () => {
    await guardarMio(7, 'tok');
    mockDetalle.mockResolvedValue(ficha());
    mockEditar.mockResolvedValue(ficha());
  });

  it('fills the form from the ad and saves every field with nulls, then the new photos, then goes back', async () => {
    await abrirEdicion();
    // The id comes from the route and is therefore text, although it was stored as the number 7.
    expect(mockDetalle).toHaveBeenCalledWith('7', 'tok', expect.any(AbortSignal));
    expect(cabecera()).toBe('Editar anuncio');
    // Numbers are turned into what a user would type: 25000 without separators, and 6.4 with a
    // decimal comma. The dot in the model name must survive, since that field is plain text.
    expect(screen.getByLabelText('Precio (€)').props.value).toBe('25000');
    expect(screen.getByLabelText('Largo (m)').props.value).toBe('6,4');
    expect(screen.getByLabelText('Modelo').props.value).toBe('B-Klasse 580.2');
    expect(screen.getByRole('radio', { name: 'Autocaravana' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Que me escriban también por WhatsApp a este número' })).not.toBeChecked();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByText(/^Rellena los datos/)).toBeNull();

    // Covers both directions of the conversion: '23.900' must go out as 23900, and a length that
    // was emptied as null, so the old 6.4 is not simply left out of the request.
    escribir('Precio (€)', '23.900');
    escribir('Largo (m)', '');
    mockGaleria.mockResolvedValueOnce(imagenes(['file:///n']));
    fireEvent.press(screen.getByRole('button', { name: 'Elegir fotos' }));
    await pasar();
    fireEvent.press(screen.getByRole('button', { name: 'Guardar cambios' }));
    expect(mensaje('Guardando…')).toBeOnTheScreen();
    await pasar();
    expect(mockEditar).toHaveBeenCalledWith('7', 'tok', expect.objectContaining({ precio_eur: 23900, largo_m: null, modelo: 'B-Klasse 580.2', marca: 'Hymer', anio: null, whatsapp: false }));
    // The same number of fields as for a new ad, including those that were not touched.
    expect(Object.keys(mockEditar.mock.calls[0][2])).toHaveLength(19);
    // Only the new photo is uploaded. The one already in the ad is not sent again.
    expect(subirFotos).toHaveBeenCalledWith('7', 'tok', [{ uri: 'file:///n.jpg' }]);
    expect(screen.getByText('anuncio 7')).toBeOnTheScreen();
  });

  it('a save answered after the form was left leaves the user where they are', async () => {
    // Three screens deep on purpose: root, ad, form. If the late answer went back once more, the
    // user would land on the root, and the last check for 'anuncio 7' would fail.
    renderRouter(RUTAS, { initialUrl: '/' });
    await pasar();
    act(() => router.push('/anuncio/7'));
    await pasar();
    fireEvent.press(screen.getByRole('button', { name: 'editar' }));
    await pasar();
    const guardado = pendiente<unknown>();
    mockEditar.mockReturnValueOnce(guardado.promesa as never);
    fireEvent.press(screen.getByRole('button', { name: 'Guardar cambios' }));
    act(() => router.back());
    await pasar();
    expect(screen.getByText('anuncio 7')).toBeOnTheScreen();
    await act(async () => guardado.resolver(ficha()));
    await pasar();
    expect(mockEditar).toHaveBeenCalledTimes(1);
    expect(screen.getByText('anuncio 7')).toBeOnTheScreen();
  });

  it('keeps the new photos when their upload fails after the data went through', async () => {
    // The data was saved by editarAnuncio, and only the upload after it is refused.
    jest.mocked(subirFotos).mockRejectedValueOnce(new ErrorApi(413, 'Alguna foto pesa demasiado (máximo 10 MB).'));
    await abrirEdicion();
    mockGaleria.mockResolvedValueOnce(imagenes(['file:///n']));
    fireEvent.press(screen.getByRole('button', { name: 'Elegir fotos' }));
    await pasar();
    fireEvent.press(screen.getByRole('button', { name: 'Guardar cambios' }));
    await pasar();
    expect(mensaje('Alguna foto pesa demasiado (máximo 10 MB).')).toBeOnTheScreen();
    // One photo from the ad and the new one that was not uploaded. Keeping it and the enabled
    // button lets the user try again without picking anew.
    expect(screen.getAllByRole('button', { name: 'Quitar foto' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Guardar cambios' })).toBeEnabled();
  });

  it('allows two more photos to eight, adds two of three, hides the buttons at ten and brings them back after a removal', async () => {
    mockDetalle.mockResolvedValue(ficha({ fotos: Array.from({ length: 8 }, (_, i) => FOTO(i + 1)) }));
    await abrirEdicion();
    // Eight photos leave room for two, and that is the limit passed to the gallery. The mock gives
    // three all the same, since the form must apply the limit itself: 8 + 2 = 10, and the third
    // brings the message.
    mockGaleria.mockResolvedValueOnce(imagenes(['file:///a', 'file:///b', 'file:///c']));
    fireEvent.press(screen.getByRole('button', { name: 'Elegir fotos' }));
    await pasar();
    expect(mockGaleria).toHaveBeenCalledWith(2, 'anuncio:7');
    expect(mensaje('Máximo 10 fotos.')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Quitar foto' })).toHaveLength(10);
    expect(screen.queryByRole('button', { name: 'Elegir fotos' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Hacer foto' })).toBeNull();

    // The answer lists the seven photos still in the ad. Together with the two new ones, which the
    // service does not know yet, that makes nine, so the new ones must outlive the update.
    jest.mocked(borrarFoto).mockResolvedValueOnce({ fotos: Array.from({ length: 7 }, (_, i) => FOTO(i + 2)) });
    fireEvent.press(screen.getAllByRole('button', { name: 'Quitar foto' })[0]);
    expect(jest.mocked(Alert.alert).mock.calls[0].slice(0, 2)).toEqual(['¿Quitar esta foto del anuncio?', 'Se borra en el momento.']);
    await act(async () => botonesAlerta()[1].onPress?.());
    expect(borrarFoto).toHaveBeenCalledWith('7', 'tok', '1.jpg');
    expect(screen.getAllByRole('button', { name: 'Quitar foto' })).toHaveLength(9);
    expect(screen.getByRole('button', { name: 'Elegir fotos' })).toBeOnTheScreen();
  });

  it('keeps the images of a pick and says at once that a file that is no image was left out', async () => {
    await abrirNuevo();
    mockGaleria.mockResolvedValueOnce(imagenes(['file:///a'], 1));
    fireEvent.press(screen.getByRole('button', { name: 'Elegir fotos' }));
    await pasar();
    // Only the first argument is compared, as the size and quality are checked elsewhere.
    expect(jest.mocked(reducirAJpeg).mock.calls.map(([uri]) => uri)).toEqual(['file:///a']);
    expect(screen.getAllByRole('button', { name: 'Quitar foto' })).toHaveLength(1);
    expect(mensaje('Solo se pueden añadir fotos: lo que no es una imagen se ha dejado fuera.')).toBeOnTheScreen();
  });

  it('says at once that a file the camera gave that is no image was left out, and adds nothing', async () => {
    await abrirNuevo();
    jest.mocked(hacerFotoCamara).mockResolvedValueOnce('noImagen');
    fireEvent.press(screen.getByRole('button', { name: 'Hacer foto' }));
    await pasar();
    expect(mensaje('Solo se pueden añadir fotos: lo que no es una imagen se ha dejado fuera.')).toBeOnTheScreen();
    expect(reducirAJpeg).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Quitar foto' })).toBeNull();
  });

  it('takes in what a pick left waiting only once the ad is loaded, up to ten photos, and says when some did not fit', async () => {
    // Holds back the ad, because until it arrives the form cannot know how many photos still fit.
    const carga = pendiente<ReturnType<typeof ficha>>();
    mockDetalle.mockReturnValue(carga.promesa);
    mockPendientes.mockResolvedValueOnce(['file:///a', 'file:///b']);
    await abrirEdicion();
    expect(mockPendientes).not.toHaveBeenCalled();
    // Nine photos plus the first waiting one make ten. The second is not even reduced, and the
    // message tells the user that something was left out. No note of a pick exists here, and the
    // waiting photos are accepted all the same.
    await act(async () => carga.resolver(ficha({ fotos: Array.from({ length: 9 }, (_, i) => FOTO(i + 1)) })));
    await pasar();
    expect(jest.mocked(reducirAJpeg).mock.calls).toEqual([['file:///a', 2000, 0.85]]);
    expect(screen.getAllByRole('button', { name: 'Quitar foto' })).toHaveLength(10);
    expect(mensaje('Máximo 10 fotos.')).toBeOnTheScreen();
  });

  it('with ten photos already, a picture left waiting only brings the limit message', async () => {
    mockDetalle.mockResolvedValue(ficha({ fotos: Array.from({ length: 10 }, (_, i) => FOTO(i + 1)) }));
    mockPendientes.mockResolvedValueOnce(['file:///a']);
    await abrirEdicion();
    expect(reducirAJpeg).not.toHaveBeenCalled();
    expect(mensaje('Máximo 10 fotos.')).toBeOnTheScreen();
  });

  it('an ad that cannot be edited leaves a picture waiting for a form that can take it', async () => {
    // Removes the token stored in beforeEach, which is enough to make the ad impossible to edit
    // from here.
    seguro.__limpiar();
    await abrirEdicion();
    expect(screen.getByText('Solo puedes editar este anuncio desde el móvil con el que lo publicaste.')).toBeOnTheScreen();
    // The form does not even ask for waiting photos, as it would have no place to put them.
    expect(mockPendientes).not.toHaveBeenCalled();
  });

  it('keeps an existing photo whose removal fails, and says so', async () => {
    jest.mocked(borrarFoto).mockRejectedValueOnce(new TypeError('Network request failed'));
    await abrirEdicion();
    fireEvent.press(screen.getByRole('button', { name: 'Quitar foto' }));
    // The photo may leave the view as soon as the removal is confirmed, but after the failure it
    // has to be back, since the ad still has it.
    await act(async () => botonesAlerta()[1].onPress?.());
    expect(mensaje('No se ha podido quitar la foto. Prueba en un momento.')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Quitar foto' })).toHaveLength(1);
  });

  // Three different causes that end in the same screen, because trying again would help with none
  // of them. The title still says that this is the edit form.
  it.each<[string, () => Promise<void>]>([
    ['no token is stored', async () => seguro.__limpiar()],
    ['the token is refused', async () => void mockDetalle.mockRejectedValue(new ErrorApi(403, 'No'))],
    ['the ad is gone', async () => void mockDetalle.mockRejectedValue(new ErrorApi(404, 'No existe'))],
  ])('cannot edit when %s', async (_, preparar) => {
    await preparar();
    await abrirEdicion();
    expect(screen.getByText('Solo puedes editar este anuncio desde el móvil con el que lo publicaste.')).toBeOnTheScreen();
    expect(cabecera()).toBe('Editar anuncio');
    expect(screen.queryByRole('button', { name: 'Guardar cambios' })).toBeNull();
  });

  // These failures say nothing about who owns the ad, so they must offer a retry instead of
  // claiming that another phone published it.
  it.each<[string, unknown]>([
    ['a service failure', new ErrorApi(500, 'Fallo de prueba 500')],
    ['a service out of order', new ErrorApi(503, 'Fallo de prueba 503')],
    ['no connection', new TypeError('Network request failed')],
    ['an HTML page instead of the service', new SyntaxError('JSON Parse error: Unexpected character: <')],
    ['an answer that is no ad', null],
  ])('with its token stored, %s shows the load error and a retry, not another phone', async (_, fallo) => {
    // Here null marks the case in which the request succeeds but its body is not an ad, which must
    // be treated as a failed load.
    if (fallo === null) mockDetalle.mockResolvedValueOnce({ detail: 'raro' });
    else mockDetalle.mockRejectedValueOnce(fallo);
    await abrirEdicion();
    expect(screen.getByText('No se ha podido cargar el anuncio. Prueba en un momento.')).toBeOnTheScreen();
    expect(screen.queryByText('Solo puedes editar este anuncio desde el móvil con el que lo publicaste.')).toBeNull();
    expect(cabecera()).toBe('Editar anuncio');
    // Held open so that the loading text can be seen after pressing the retry. It also shows that
    // the error gives way at once and not only when the ad arrives.
    const otra = pendiente<unknown>();
    mockDetalle.mockReturnValueOnce(otra.promesa);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(screen.getByText('Cargando anuncio…')).toBeOnTheScreen();
    await act(async () => otra.resolver(ficha()));
    expect(screen.getByLabelText('Precio (€)').props.value).toBe('25000');
    // A failed load must not discard the token, or a passing fault would cost the user the right
    // to edit.
    expect(await tokenDe(7)).toBe('tok');
  });

  it('another id starts the edit load afresh: a cannot-edit state does not stick', async () => {
    await guardarMio(8, 'tok8');
    // The answers are used in order: the refusal goes to ad 7 and the full ad to 8.
    mockDetalle.mockRejectedValueOnce(new ErrorApi(403, 'No')).mockResolvedValueOnce(ficha({ id: 8, titulo: 'Knaus BoxStar 2021' }));
    await abrirEdicion();
    expect(screen.getByText('Solo puedes editar este anuncio desde el móvil con el que lo publicaste.')).toBeOnTheScreen();
    // Changes the id of the screen that is already open, without mounting a new one, so state left
    // from ad 7 would still be there if the form did not reset it.
    act(() => router.setParams({ id: '8' }));
    await pasar();
    expect(mockDetalle).toHaveBeenLastCalledWith('8', 'tok8', expect.any(AbortSignal));
    expect(screen.getByLabelText('Título del anuncio').props.value).toBe('Knaus BoxStar 2021');
    expect(screen.getByRole('button', { name: 'Guardar cambios' })).toBeOnTheScreen();
  });

  it('a load for the old id that answers after the id changed fills nothing', async () => {
    await guardarMio(8, 'tok8');
    const vieja = pendiente<unknown>();
    const nueva = pendiente<unknown>();
    // The first load, for 7, stays open while the second, for 8, begins. Answering the old one
    // first must leave the loading text in place; otherwise the fields of ad 7 would be shown, and
    // could be saved, under id 8.
    mockDetalle.mockReturnValueOnce(vieja.promesa).mockReturnValueOnce(nueva.promesa);
    await abrirEdicion();
    act(() => router.setParams({ id: '8' }));
    await pasar();
    await act(async () => vieja.resolver(ficha()));
    expect(screen.getByText('Cargando anuncio…')).toBeOnTheScreen();
    await act(async () => nueva.resolver(ficha({ id: 8, titulo: 'Knaus BoxStar 2021' })));
    expect(screen.getByLabelText('Título del anuncio').props.value).toBe('Knaus BoxStar 2021');
  });

  describe('removing two photos quickly', () => {
    // Removes the photo at a place among those in view, confirming the question. Places shift:
    // after quitar(0) on 1, 2, 3, the next quitar(0) removes photo 2.
    const quitar = async (i: number) => {
      fireEvent.press(screen.getAllByRole('button', { name: 'Quitar foto' })[i]);
      await act(async () => botonesAlerta()[1].onPress?.());
    };
    const fotos = (...n: number[]) => ({ fotos: n.map(FOTO) });

    // What each removal answers (the photos left) and the order the answers arrive in.
    it.each<[string, unknown, unknown, 'primera' | 'segunda']>([
      ['the first answer arrives last', fotos(2, 3), fotos(3), 'segunda'],
      ['the service removed them the other way round', fotos(3), fotos(1, 3), 'segunda'],
      ['both answer in order', fotos(2, 3), fotos(3), 'primera'],
    ])('%s: both stay removed', async (_, respuesta1, respuesta2, antes) => {
      mockDetalle.mockResolvedValue(ficha(fotos(1, 2, 3)));
      await abrirEdicion();
      const uno = pendiente<unknown>();
      const dos = pendiente<unknown>();
      jest.mocked(borrarFoto).mockReturnValueOnce(uno.promesa).mockReturnValueOnce(dos.promesa);
      await quitar(0);
      await quitar(0);
      expect(jest.mocked(borrarFoto).mock.calls.map((c) => c[2])).toEqual(['1.jpg', '2.jpg']);
      // Out of sight at once, while the service answers.
      expect(screen.getAllByRole('button', { name: 'Quitar foto' })).toHaveLength(1);
      // Puts the two answers in the order the case asks for, by its last value. Each is delivered
      // in its own act, so the form also renders between them.
      const orden = antes === 'primera' ? [() => uno.resolver(respuesta1), () => dos.resolver(respuesta2)] : [() => dos.resolver(respuesta2), () => uno.resolver(respuesta1)];
      for (const llega of orden) await act(async () => llega());
      expect(screen.getAllByRole('button', { name: 'Quitar foto' })).toHaveLength(1);
      // One button left does not tell which photo it belongs to. Removing it and reading the name
      // sent proves that it is photo 3.
      jest.mocked(borrarFoto).mockResolvedValueOnce(fotos());
      await quitar(0);
      expect(jest.mocked(borrarFoto).mock.calls.at(-1)?.[2]).toBe('3.jpg');
      expect(screen.queryByText('No se ha podido quitar la foto. Prueba en un momento.')).toBeNull();
    });

    it('a removal that fails brings back only its own photo', async () => {
      mockDetalle.mockResolvedValue(ficha(fotos(1, 2, 3)));
      await abrirEdicion();
      const uno = pendiente<unknown>();
      // The first removal stays open while the second succeeds. Its answer still lists photo 1,
      // which the service has not removed.
      jest.mocked(borrarFoto).mockReturnValueOnce(uno.promesa).mockResolvedValueOnce(fotos(1, 3));
      await quitar(0);
      await quitar(0);
      await act(async () => uno.rechazar(new TypeError('Network request failed')));
      expect(mensaje('No se ha podido quitar la foto. Prueba en un momento.')).toBeOnTheScreen();
      expect(screen.getAllByRole('button', { name: 'Quitar foto' })).toHaveLength(2);
      jest.mocked(borrarFoto).mockResolvedValueOnce(fotos(3));
      // After the failure the view holds 1 and 3. The first place must be 1.jpg again, so the
      // photo came back where it was, and photo 2 stayed away.
      await quitar(0);
      expect(jest.mocked(borrarFoto).mock.calls.at(-1)?.[2]).toBe('1.jpg');
    });
  });

  it('shows the loading text until the ad arrives', async () => {
    // A promise that never settles keeps the form in its loading state for the whole test.
    mockDetalle.mockReturnValue(new Promise(() => undefined));
    await abrirEdicion();
    expect(screen.getByText('Cargando anuncio…')).toBeOnTheScreen();
  });
});

describe('the input limits', () => {
  // The limits count typed characters, separators included: '23.900' uses 6 of the 7 for the
  // price, and '6,45' uses 4 of the 5 for the length. An undefined keyboard means that the field
  // sets none and gets the platform's default.
  it.each<[string, number, string | undefined]>([
    ['Título del anuncio', 90, undefined],
    ['Precio (€)', 7, 'number-pad'],
    ['Marca', 60, undefined],
    ['Modelo', 80, undefined],
    ['Año', 4, 'number-pad'],
    ['Kilómetros', 9, 'number-pad'],
    ['Plazas para dormir', 2, 'number-pad'],
    ['Plazas para viajar', 2, 'number-pad'],
    ['Largo (m)', 5, 'decimal-pad'],
    ['Altura (m)', 5, 'decimal-pad'],
    ['Descripción', 4000, undefined],
    ['Población', 120, undefined],
    ['Tu nombre', 60, undefined],
    ['Teléfono', 20, 'phone-pad'],
  ])('%s takes at most %i characters, keyboard %s', async (etiqueta, maximo, teclado) => {
    await abrirNuevo();
    const campo = screen.getByLabelText(etiqueta);
    expect(campo).toHaveProp('maxLength', maximo);
    expect(campo.props.keyboardType).toBe(teclado);
  });
});
