/*
 * Renders the workshop card with full, sparse and malformed records and checks the texts and
 * buttons a user would see, in Spanish as the app draws them. The favourites store is the imported
 * one, shared by all the tests, so a test saves through it or through the card's button and then
 * looks for the saved tag. Opening a link goes no further than a mock, whose recorded URLs show
 * what a press would have opened. Each test spreads its changes over one of two fixtures and
 * leaves the fixtures untouched.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { abrirSistema } from '../../core/dispositivo/abrirSistema';
import { claseDe, guardarFavorito, leerFavoritos, quitarFavorito } from '../guardados/favoritos';
import TarjetaTaller, { type Taller } from './TarjetaTaller';

// Jest hoists this call above the imports, so the modules that import abrirSistema get the mock as
// well. It returns a resolved promise so that callers can await or chain it.
jest.mock('../../core/dispositivo/abrirSistema', () => ({ abrirSistema: jest.fn(() => Promise.resolve()) }));
const abrir = jest.mocked(abrirSistema);

/**
 * Every optional part of the card is present here, so a case can take one away and see only that
 * part go.
 */
const completo: Taller = {
  id: 45,
  nombre: 'Autocaravanas Ribera',
  lat: 42.06,
  lon: -1.6,
  especialidades: ['camper', 'mecanica', 'gas'],
  telefono: '948 82 11 00; 600 11 22 33',
  web: 'www.autoribera.es',
  email: 'taller@autoribera.es',
  direccion: 'Calle Mayor 3',
  localidad: 'Tudela',
  horario: 'Mo-Fr 09:00-14:00; Sa off',
  camper: true,
  destacado: true,
  fuente: 'osm',
  distancia_km: 2.35,
};

// What the map tab draws from a saved workshop before its full record arrives.
const provisional: Taller = {
  id: 9,
  nombre: 'Neumáticos Soria',
  lat: 41.76,
  lon: -2.46,
  especialidades: ['neumaticos'],
  localidad: 'Soria',
  camper: false,
  telefono: null,
  web: null,
  email: null,
  direccion: null,
  horario: null,
  destacado: false,
  fuente: null,
  distancia_km: null,
};

/**
 * The labels of the buttons in drawing order. The texts inside each button are joined into one
 * string, so comparing the list checks order, wording and the absence of extra buttons at once.
 */
const botones = () => screen.getAllByRole('button').map((b) => within(b).queryAllByText(/./).map((t) => t.props.children).join(''));

beforeEach(async () => {
  // The store lives for the run: empty it through its own operations.
  for (const f of leerFavoritos().lista) await quitarFavorito(claseDe(f), f.id);
  // Runs after the removals, so anything they stored is wiped too.
  await AsyncStorage.clear();
  // Forgets the recorded calls but keeps the implementation that returns a promise.
  abrir.mockClear();
});

describe('TarjetaTaller', () => {
  it('shows everything a full workshop record holds', async () => {
    render(<TarjetaTaller t={completo} conAtribucion />);
    // Lets pending promises and the state updates they cause settle inside act before anything is
    // asserted.
    await act(async () => undefined);
    expect(screen.getByText('Destacado')).toBeOnTheScreen();
    expect(screen.getByText('Especialista camper')).toBeOnTheScreen();
    expect(screen.getByText('Autocaravanas Ribera')).toBeOnTheScreen();
    // The address parts are joined by a comma, the distance follows after the dot, and 2.35 takes
    // a decimal comma.
    expect(screen.getByText('Calle Mayor 3, Tudela · a 2,35 km')).toBeOnTheScreen();
    expect(screen.getByText('Mecánica')).toBeOnTheScreen();
    expect(screen.getByText('Gas')).toBeOnTheScreen();
    // The fixture does hold the "camper" code, but it is filtered out of the pills because the tag
    // above already says it.
    expect(screen.queryByText('Camper y caravana')).toBeNull();
    expect(screen.getByText('Horario: L a V 09:00–14:00 · S cerrado')).toBeOnTheScreen();
    expect(botones()).toEqual(['Llamar', 'Cómo llegar', 'Web', 'Guardar']);
    expect(screen.getByText('Datos: © colaboradores de OpenStreetMap')).toBeOnTheScreen();
    // The email travels with the record and must not reach the card.
    expect(screen.queryByText(/taller@/)).toBeNull();
  });

  it('calls the first number, finds the way and opens the web', async () => {
    render(<TarjetaTaller t={completo} />);
    fireEvent.press(screen.getByRole('button', { name: 'Llamar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cómo llegar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Web' }));
    await act(async () => undefined);
    // Only the first of the two numbers is dialled, without its spaces. The web address came with
    // no scheme and gains https, and the position appears both as the geo point and in its query.
    expect(abrir.mock.calls.map(([url]) => url)).toEqual([
      'tel:948821100',
      'geo:42.06,-1.6?q=42.06,-1.6',
      'https://www.autoribera.es',
    ]);
  });

  it('draws a placeholder with no featured tag, distance, hours, call, web or credit', async () => {
    // The credit is asked for here, yet the null source keeps it hidden.
    render(<TarjetaTaller t={provisional} conAtribucion huecoCerrar />);
    await act(async () => undefined);
    expect(screen.getByText('Neumáticos Soria')).toBeOnTheScreen();
    expect(screen.getByText('Soria')).toBeOnTheScreen();
    expect(screen.getByText('Neumáticos')).toBeOnTheScreen();
    expect(screen.queryByText('Destacado')).toBeNull();
    expect(screen.queryByText('Especialista camper')).toBeNull();
    expect(screen.queryByText(/Horario/)).toBeNull();
    expect(screen.queryByText(/OpenStreetMap/)).toBeNull();
    // These two buttons need only the position and the identity of the workshop, so they remain
    // when every contact field is null.
    expect(botones()).toEqual(['Cómo llegar', 'Guardar']);
  });

  // The phone alone decides: the card passes secundario as telefono !== '', so a workshop with a
  // web but no phone would also get the primary button.
  it('with neither phone nor web makes "Cómo llegar" the primary button, else a secondary one', () => {
    const { rerender } = render(<TarjetaTaller t={provisional} />);
    // Looks the button up by its titulo prop, because secundario is a prop of the component and
    // not something the user can query.
    expect(screen.UNSAFE_getByProps({ titulo: 'Cómo llegar' }).props.secundario).toBe(false);
    rerender(<TarjetaTaller t={{ ...provisional, telefono: '112' }} />);
    expect(screen.UNSAFE_getByProps({ titulo: 'Cómo llegar' }).props.secundario).toBe(true);
    // The call button is given no secundario at all, hence falsy and not strictly false.
    expect(screen.UNSAFE_getByProps({ titulo: 'Llamar' }).props.secundario).toBeFalsy();
  });

  // Each row changes the full record and gives the expected line, null meaning that none is drawn.
  // Zero counts as a distance because the check is for a finite number, not for truthiness, and
  // 12.3456 keeps all its decimals.
  it.each<[string, Partial<Taller>, string | null]>([
    ['distance 0 still shows', { distancia_km: 0 }, 'Calle Mayor 3, Tudela · a 0 km'],
    ['the distance is shown as sent', { distancia_km: 12.3456 }, 'Calle Mayor 3, Tudela · a 12,3456 km'],
    ['no distance gives no separator', { distancia_km: null }, 'Calle Mayor 3, Tudela'],
    ['only the town', { direccion: null, distancia_km: null }, 'Tudela'],
    ['only the distance', { direccion: null, localidad: null, distancia_km: 4 }, 'a 4 km'],
    ['an empty address counts as none', { direccion: '', localidad: null, distancia_km: 1.5 }, 'a 1,5 km'],
    ['nothing', { direccion: null, localidad: null, distancia_km: null }, null],
  ])('sub line: %s', (_, cambios, linea) => {
    render(<TarjetaTaller t={{ ...completo, ...cambios }} />);
    if (linea) expect(screen.getByText(linea)).toBeOnTheScreen();
    else expect(screen.queryByText(/Tudela| km|Calle/)).toBeNull();
  });

  // The credit needs both the prop and the "osm" source; either one alone leaves it out.
  it.each<[string, Partial<Taller>, boolean, boolean]>([
    ['OpenStreetMap data with the credit asked', { fuente: 'osm' }, true, true],
    ['OpenStreetMap data without it', { fuente: 'osm' }, false, false],
    ['other data with it', { fuente: 'propia' }, true, false],
    ['unknown source with it', { fuente: null }, true, false],
  ])('credit line for %s', (_, cambios, conAtribucion, visible) => {
    render(<TarjetaTaller t={{ ...completo, ...cambios }} conAtribucion={conAtribucion} />);
    expect(screen.queryByText('Datos: © colaboradores de OpenStreetMap') !== null).toBe(visible);
  });

  // An empty text counts as no hours, like null, so the label never stands without a value.
  it.each<[string, Partial<Taller>, string | null]>([
    ['open all week reads as such', { horario: '24/7' }, 'Horario: 24 h todos los días'],
    ['no hours', { horario: null }, null],
    ['empty hours', { horario: '' }, null],
  ])('hours: %s', (_, cambios, texto) => {
    render(<TarjetaTaller t={{ ...completo, ...cambios }} />);
    if (texto) expect(screen.getByText(texto)).toBeOnTheScreen();
    else expect(screen.queryByText(/Horario/)).toBeNull();
  });

  // Filtering out "camper" leaves an empty list, and then the whole row is skipped.
  it('shows no specialty row when "camper" is the only specialty', () => {
    render(<TarjetaTaller t={{ ...completo, especialidades: ['camper'] }} />);
    expect(screen.queryByText('Camper y caravana')).toBeNull();
    expect(screen.getByText('Especialista camper')).toBeOnTheScreen();
  });

  // The flag and the code disagree on purpose: the list still says "camper", and the tag must
  // follow the flag.
  it('keeps the specialist tag to the camper flag alone', () => {
    render(<TarjetaTaller t={{ ...completo, camper: false, especialidades: ['camper'] }} />);
    expect(screen.queryByText('Especialista camper')).toBeNull();
  });

  it('saves the workshop with its button, showing and hiding the saved tag at once', async () => {
    // The null town lets the stored municipio be checked as null. With the flag off, the "camper"
    // code in the list is what names the saved tag.
    render(<TarjetaTaller t={{ ...completo, localidad: null, camper: false }} />);
    // The pattern is case sensitive, so it finds the tag's "guardado" and not the button's
    // "Guardado".
    expect(screen.queryByText(/guardado/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    expect(await screen.findByText('★ Taller camper · guardado')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Guardado', selected: true })).toBeOnTheScreen();

    // The store was emptied before the test, so the first item is the one just saved.
    const item = JSON.parse((await AsyncStorage.getItem('rm_guardados'))!)[0];
    // Pins the exact keys and their order: nine come from the card's data and guardado_en is added
    // by the store. Phone, web and the other contact fields are not kept.
    expect(Object.keys(item)).toEqual([
      'clase', 'id', 'nombre', 'tipo', 'lat', 'lon', 'municipio', 'especialidades', 'camper', 'guardado_en',
    ]);
    // A partial match, since the saving date changes with each run.
    expect(item).toMatchObject({
      clase: 'taller',
      id: 45,
      nombre: 'Autocaravanas Ribera',
      tipo: 'taller',
      lat: 42.06,
      lon: -1.6,
      municipio: null,
      especialidades: ['camper', 'mecanica', 'gas'],
      camper: false,
    });

    // The same button now removes the workshop, and its tag must go with it.
    fireEvent.press(screen.getByRole('button', { name: 'Guardado' }));
    expect(await screen.findByRole('button', { name: 'Guardar', selected: false })).toBeOnTheScreen();
    expect(screen.queryByText(/guardado/)).toBeNull();
  });

  it('shows three tags in order for a featured specialist the user saved', async () => {
    // The saved name and position differ from the card's record: only kind and id decide whether
    // the workshop counts as saved.
    await guardarFavorito({ clase: 'taller', id: 45, nombre: 'Viejo nombre', tipo: 'taller', lat: 0, lon: 0, municipio: null });
    render(<TarjetaTaller t={{ ...completo, especialidades: ['electrica'] }} />);
    await act(async () => undefined);
    const etiquetas = screen.getAllByText(/^(Destacado|Especialista camper|★ .*)$/).map((t) => t.props.children);
    // The flag is enough for the name "Taller camper", although the only specialty here is another
    // one.
    expect(etiquetas).toEqual(['Destacado', 'Especialista camper', '★ Taller camper · guardado']);
  });

  it('is not marked by a saved place of the same id', async () => {
    // Places and workshops may share an id, so a match on 45 without the kind would mark the wrong
    // card.
    await guardarFavorito({ clase: 'spot', id: 45, nombre: 'Área', tipo: 'area_ac', lat: 0, lon: 0, municipio: null });
    render(<TarjetaTaller t={{ ...provisional, id: 45 }} />);
    await act(async () => undefined);
    expect(screen.queryByText(/guardado/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Guardado' })).toBeNull();
  });

  it('names the saved kind by the workshop specialties', async () => {
    // Saved without specialties, so the name in the tag can only come from the record being drawn.
    await guardarFavorito({ clase: 'taller', id: 9, nombre: 'Neumáticos Soria', tipo: 'taller', lat: 0, lon: 0, municipio: null });
    render(<TarjetaTaller t={provisional} />);
    expect(await screen.findByText('★ Taller de neumáticos · guardado')).toBeOnTheScreen();
  });
  // Each row gives fields of the wrong kind and the buttons that should remain.
  it.each<[string, Partial<Record<keyof Taller, unknown>>, string[]]>([
    ['specialties as a text', { especialidades: 'camper' }, ['Llamar', 'Cómo llegar', 'Web', 'Guardar']],
    ['a phone as a number', { telefono: 948821100 }, ['Cómo llegar', 'Web', 'Guardar']],
    ['a web and hours as numbers', { web: 7, horario: 24 }, ['Llamar', 'Cómo llegar', 'Guardar']],
  ])('draws a workshop with %s, leaving out what was of the wrong kind', async (_caso, cambio, esperados) => {
    // The cast passes the bad values straight to the card, without leerTaller, so the card's own
    // checks are what is tested.
    render(<TarjetaTaller t={{ ...completo, ...cambio } as unknown as Taller} conAtribucion />);
    await act(async () => undefined);
    expect(screen.getByText('Autocaravanas Ribera')).toBeOnTheScreen();
    // Checked only in the row that changes the specialties, because the others still draw this
    // pill.
    if ('especialidades' in cambio) expect(screen.queryByText('Mecánica')).toBeNull();
    if ('horario' in cambio) expect(screen.queryByText(/^Horario/)).toBeNull();
    expect(botones()).toEqual(esperados);
  });

  // Dialler codes, words and a number that is too short all drop the call button. The second value
  // holds nine digits after its prefix and is refused all the same.
  it.each(['*#06#', '#31#600112233', 'llamar ya', '12'])('offers no call for %p, which is no phone number', (telefono) => {
    render(<TarjetaTaller t={{ ...completo, telefono }} />);
    expect(botones()).toEqual(['Cómo llegar', 'Web', 'Guardar']);
  });
});
