/*
 * Runs the saved tab against the favourites store, with the router and the location service
 * mocked. The store lives as long as the whole test file, so guardar notes what a test saves and
 * afterEach takes it out again. Espia renders beside the screen and copies the store's list out
 * for the checks, while the router mock hands over the focus effect so that tests can blur and
 * refocus the tab. The usual order is to set the location answers, save items, call montar and
 * then act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { useEffect } from 'react';

import { cambiarIdioma } from '../../i18n';
import { contenedoresTeclado } from '../../pruebas';
import { guardarFavorito, quitarFavorito, useFavoritos, type Favorito } from './favoritos';
import { PantallaGuardados } from './PantallaGuardados';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names begin with "mock"; renaming these would break the file. The factory's functions read
 * them at render time, after they have been set.
 */
const mockRouter = { push: jest.fn(), navigate: jest.fn() };
// The tab's focus effect: mounting focuses it; the tests play a blur and a new focus.
type Efecto = () => (() => void) | void;
/**
 * The effect the screen registered last; mockSalir holds the cleanup that its latest run returned.
 */
let mockEnfocar: Efecto | null = null;
let mockSalir: (() => void) | void = undefined;
jest.mock('expo-router', () => {
  // Required here because the factory may not use the useEffect imported above.
  const { useEffect } = require('react');
  return {
    useRouter: () => mockRouter,
    useFocusEffect: (cb: Efecto) => {
      mockEnfocar = cb;
      // Runs again when the callback changes, so a screen that passes a new function on each
      // render would restart its focus work each time.
      useEffect(() => {
        mockSalir = cb();
        return mockSalir;
      }, [cb]);
    },
  };
});
/**
 * Runs the effect once more as a new focus and keeps its cleanup for salir. The async act gives
 * the promises it starts time to settle.
 */
const enfocar = () => act(async () => void (mockSalir = mockEnfocar?.()));
/**
 * Runs the cleanup while the screen stays mounted, which is what leaving a tab does.
 */
const salir = () => act(async () => mockSalir?.());

jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const loc = jest.mocked(Location);

/**
 * The guardado_en dates fall from TALLER to SITIO to CAMPING, the order in which the tests pass
 * them to guardar.
 */
const TALLER: Favorito = {
  clase: 'taller',
  id: 65,
  nombre: 'Zaragoza Autocaravanas Servicio',
  tipo: 'taller',
  lat: 41.691,
  lon: -0.84,
  municipio: 'Zaragoza',
  especialidades: ['camper', 'mecanica'],
  camper: true,
  guardado_en: '2026-05-03T10:00:00.000Z',
};
const SITIO: Favorito = {
  clase: 'spot',
  id: 812,
  nombre: 'Área de Sigüenza',
  tipo: 'area_ac',
  lat: 41.07,
  lon: -2.64,
  municipio: 'Sigüenza',
  guardado_en: '2026-05-02T10:00:00.000Z',
  nota: 'sombra por la tarde',
};
/**
 * Without a municipality, to show that the line then leaves that part out.
 */
const CAMPING: Favorito = {
  clase: 'spot',
  id: 7,
  nombre: 'Camping La Playa',
  tipo: 'camping',
  lat: 41.5,
  lon: -0.8,
  municipio: null,
  guardado_en: '2026-05-01T10:00:00.000Z',
};

// The phone 3.42 km south of the workshop.
const CERCA_DEL_TALLER = { coords: { latitude: 41.6602, longitude: -0.84 } };

let guardados: Favorito[] = [];

/**
 * Takes the items in the order the screen should show them. They are saved one after another
 * because each new one goes to the head of the list.
 */
async function guardar(...lista: Favorito[]) {
  // Oldest first, so the store's list ends newest first.
  for (const f of [...lista].reverse()) await guardarFavorito(f);
  // Noted for afterEach, which finds what to remove through this list.
  guardados.push(...lista);
}

/** The store as the test sees it, beside the screen. */
let mockLista: readonly Favorito[] = [];
/**
 * A hook needs a component to run in, so this one draws nothing and copies the list after each
 * change.
 */
function Espia() {
  const { lista } = useFavoritos();
  useEffect(() => {
    mockLista = lista;
  }, [lista]);
  return null;
}

async function montar() {
  const r = render(
    <>
      <PantallaGuardados />
      <Espia />
    </>,
  );
  // Lets the work started on mounting settle, such as the permission and position queries, so that
  // tests can look at the screen without waiting.
  await act(async () => undefined);
  return r;
}

/**
 * The row has no label, so its name is made of its texts and begins with the item's name; the
 * remove button's begins with "Quitar", and the anchor keeps them apart. The name goes into the
 * pattern unescaped, so it must not contain special characters.
 */
const fila = (nombre: string) => screen.getByRole('button', { name: new RegExp(`^${nombre}`) });
const pulsar = (nombre: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name: nombre })));

beforeEach(() => {
  // This clears the recorded calls but keeps the mocked answers. The defaults below must therefore
  // be set again, or a position granted in one test would reach the next.
  jest.clearAllMocks();
  act(() => cambiarIdioma('es'));
  loc.getForegroundPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: true } as never);
  loc.getLastKnownPositionAsync.mockResolvedValue(null);
});

afterEach(async () => {
  // Real timers come back first, since a test may have left fake ones, and the removals below are
  // awaited.
  jest.useRealTimers();
  // The list still names items that the test itself removed, so quitarFavorito also runs for ids
  // no longer saved.
  for (const f of guardados) await quitarFavorito(f.clase ?? 'spot', f.id);
  guardados = [];
});

describe('the list', () => {
  it('shows the saved items newest first under the plural header, with kind and municipality', async () => {
    await guardar(TALLER, SITIO, CAMPING);
    await montar();
    expect(screen.getByText('3 guardados en este móvil. Salen como estrellas en el mapa. Mantén pulsado para quitar.')).toBeOnTheScreen();
    // Matches come in tree order, so the names are listed as drawn from top to bottom.
    const nombres = screen.getAllByText(/^(Zaragoza Autocaravanas Servicio|Área de Sigüenza|Camping La Playa)$/).map((n) => n.props.children);
    expect(nombres).toEqual([TALLER.nombre, SITIO.nombre, CAMPING.nombre]);
    expect(screen.getByText('Taller camper · Zaragoza')).toBeOnTheScreen();
    expect(screen.getByText('Área de autocaravanas · Sigüenza')).toBeOnTheScreen();
    // Without municipality and without a position only the kind is left.
    expect(screen.getByText('Camping')).toBeOnTheScreen();
    expect(screen.getByText('sombra por la tarde')).toBeOnTheScreen();
  });

  it('uses the singular header for one item', async () => {
    await guardar(SITIO);
    await montar();
    expect(screen.getByText('1 guardado en este móvil. Sale como una estrella en el mapa. Mantenlo pulsado para quitarlo.')).toBeOnTheScreen();
  });

  it('shows the empty state, whose button opens the map without parameters', async () => {
    await montar();
    expect(screen.getByText('Aún no tienes nada guardado')).toBeOnTheScreen();
    expect(screen.getByText('Se guardan solo en este móvil: no hace falta cuenta.')).toBeOnTheScreen();
    await pulsar('Ir al mapa');
    // The match on the bare path also rules out a parameter object, which would move the map.
    expect(mockRouter.navigate).toHaveBeenCalledWith('/');
  });

  it('redraws at once when another screen saves an item', async () => {
    await montar();
    // Saved after mounting, so the row can appear only if the screen follows the store.
    await act(async () => guardar(CAMPING));
    expect(screen.getByText('Camping La Playa')).toBeOnTheScreen();
  });
});

describe('distances', () => {
  it('with the permission granted shows the distance from the last known position, asking for nothing', async () => {
    loc.getForegroundPermissionsAsync.mockResolvedValue({ granted: true } as never);
    loc.getLastKnownPositionAsync.mockResolvedValue(CERCA_DEL_TALLER as never);
    await guardar(TALLER);
    await montar();
    // 41.691 - 41.6602 = 0.0308 degrees of latitude, at about 111.2 km a degree some 3.42 km,
    // shown with one decimal and the Spanish comma.
    expect(screen.getByText('Taller camper · Zaragoza · 3,4 km')).toBeOnTheScreen();
    expect(loc.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(loc.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  // preparar runs after beforeEach and changes its defaults: the first case leaves the permission
  // denied, the second grants it but keeps the null position, and the third makes the permission
  // query reject.
  it.each<[string, () => void]>([
    ['without the permission', () => undefined],
    ['without a last known position', () => loc.getForegroundPermissionsAsync.mockResolvedValue({ granted: true } as never)],
    ['when the location service fails', () => loc.getForegroundPermissionsAsync.mockRejectedValue(new Error('x'))],
  ])('shows no distance and no message %s', async (_caso, preparar) => {
    preparar();
    await guardar(TALLER);
    await montar();
    expect(screen.getByText('Taller camper · Zaragoza')).toBeOnTheScreen();
    expect(loc.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('takes a permission granted meanwhile at the next focus', async () => {
    await guardar(TALLER);
    await montar();
    expect(screen.getByText('Taller camper · Zaragoza')).toBeOnTheScreen();
    // Changed after mounting, so the first focus has already ended without a position.
    loc.getForegroundPermissionsAsync.mockResolvedValue({ granted: true } as never);
    loc.getLastKnownPositionAsync.mockResolvedValue(CERCA_DEL_TALLER as never);
    await salir();
    await enfocar();
    expect(screen.getByText('Taller camper · Zaragoza · 3,4 km')).toBeOnTheScreen();
  });

  it('drops a position that arrives after the tab lost focus', async () => {
    let llegar!: (v: unknown) => void;
    loc.getForegroundPermissionsAsync.mockResolvedValue({ granted: true } as never);
    // Keeps the position pending; llegar delivers it when the test chooses.
    loc.getLastKnownPositionAsync.mockReturnValue(new Promise((ok) => (llegar = ok)) as never);
    await guardar(TALLER);
    await montar();
    await salir();
    // The screen is still mounted, so it is the cleanup of the focus effect that must make it
    // ignore this late answer.
    await act(async () => llegar(CERCA_DEL_TALLER));
    expect(screen.getByText('Taller camper · Zaragoza')).toBeOnTheScreen();
    // A position found earlier stays in use while the permission is later withdrawn.
    loc.getLastKnownPositionAsync.mockResolvedValue(CERCA_DEL_TALLER as never);
    await enfocar();
    expect(screen.getByText('Taller camper · Zaragoza · 3,4 km')).toBeOnTheScreen();
    await salir();
    loc.getForegroundPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await enfocar();
    expect(screen.getByText('Taller camper · Zaragoza · 3,4 km')).toBeOnTheScreen();
  });
});

describe('opening a row', () => {
  it('pushes the sheet of a saved place', async () => {
    await guardar(SITIO);
    await montar();
    await act(async () => fireEvent.press(fila(SITIO.nombre)));
    // The id travels as text, as route parameters do.
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/sitio/[id]', params: { id: '812' } });
    expect(mockRouter.navigate).not.toHaveBeenCalled();
  });

  it('opens the map on a saved workshop at zoom 15 with its card, a new nonce each time', async () => {
    // Fixed times make the parameter t predictable. The second differs, so the same workshop
    // pressed twice gives two distinct routes.
    const ahora = jest.spyOn(Date, 'now').mockReturnValue(1750000000000);
    await guardar(TALLER);
    await montar();
    await act(async () => fireEvent.press(fila(TALLER.nombre)));
    ahora.mockReturnValue(1750000009999);
    await act(async () => fireEvent.press(fila(TALLER.nombre)));
    ahora.mockRestore();
    // Coordinates go out as text with six decimals: 41.691 becomes 41.691000 and -0.84 becomes
    // -0.840000.
    expect(mockRouter.navigate.mock.calls).toEqual([
      [{ pathname: '/', params: { lat: '41.691000', lon: '-0.840000', z: '15', t: '1750000000000', taller: '65' } }],
      [{ pathname: '/', params: { lat: '41.691000', lon: '-0.840000', z: '15', t: '1750000009999', taller: '65' } }],
    ]);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});

describe('notes', () => {
  it('opens one editor at a time and keeps each draft for its next opening', async () => {
    await guardar(SITIO, CAMPING);
    await montar();
    // The buttons come in row order, and SITIO is the upper row.
    const [notaSitio, notaCamping] = screen.getAllByRole('button', { name: 'Nota personal' });
    await act(async () => fireEvent.press(notaSitio));
    // The open editor hides the italic note and shows the draft, its counter and its button.
    expect(screen.queryByText('sombra por la tarde')).toBeNull();
    const editor = screen.getByDisplayValue('sombra por la tarde');
    // The draft starts as the stored note, 19 characters long; the edited "sombra y ruido" then
    // counts 14.
    expect(screen.getByText('19/200')).toBeOnTheScreen();
    expect(editor.props.maxLength).toBe(200);
    await act(async () => fireEvent.changeText(editor, 'sombra y ruido'));
    expect(screen.getByText('14/200')).toBeOnTheScreen();

    // Opening the second editor closes the first. Its draft survives because the row stays mounted
    // and holds it.
    await act(async () => fireEvent.press(notaCamping));
    expect(screen.queryByDisplayValue('sombra y ruido')).toBeNull();
    expect(screen.getByPlaceholderText('Nota para ti (p. ej. «sombra por la tarde»)')).toHaveDisplayValue('');
    // Closing with the note button keeps nothing saved.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Nota personal' })[1]));
    expect(screen.queryByPlaceholderText('Nota para ti (p. ej. «sombra por la tarde»)')).toBeNull();

    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Nota personal' })[0]));
    expect(screen.getByDisplayValue('sombra y ruido')).toBeOnTheScreen();
    // The draft is back in the editor, yet the store keeps the old note: closing an editor writes
    // nothing.
    expect(mockLista.find((f) => f.id === SITIO.id)?.nota).toBe('sombra por la tarde');
  });

  it('saves the draft trimmed through the store and closes the editor', async () => {
    await guardar(CAMPING);
    await montar();
    await pulsar('Nota personal');
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText(/Nota para ti/), '  junto al río  '));
    await pulsar('Guardar nota');
    expect(screen.getByText('junto al río')).toBeOnTheScreen();
    // The row hands over the draft with its blanks, so the trimming happens after it.
    expect(mockLista[0].nota).toBe('junto al río');
    expect(screen.queryByPlaceholderText(/Nota para ti/)).toBeNull();
  });

  it('the note and "Guardar nota" scroll in the view that keeps the focused field above the keyboard', async () => {
    await guardar(CAMPING);
    await montar();
    await pulsar('Nota personal');
    // The array is compared whole, so an additional keyboard container around the field would fail
    // as well.
    expect(contenedoresTeclado(screen.getByPlaceholderText(/Nota para ti/))).toEqual(['desplazable']);
    expect(contenedoresTeclado(screen.getByRole('button', { name: 'Guardar nota' }))).toEqual(['desplazable']);
  });

  it('removes the note and its line when only blanks are saved', async () => {
    await guardar(SITIO);
    await montar();
    await pulsar('Nota personal');
    await act(async () => fireEvent.changeText(screen.getByDisplayValue('sombra por la tarde'), '   '));
    await pulsar('Guardar nota');
    expect(screen.queryByText('sombra por la tarde')).toBeNull();
    // The property is gone rather than left as an empty text.
    expect(mockLista[0]).not.toHaveProperty('nota');
  });
});

describe('removing and undoing', () => {
  it('removes at once and offers only the last removal, for 5000 ms after it', async () => {
    // Switched on before the screen mounts, so the timer of the undo bar runs on the test's clock.
    jest.useFakeTimers();
    await guardar(TALLER, SITIO, CAMPING);
    await montar();
    await pulsar(`Quitar ${SITIO.nombre} de guardados`);
    expect(screen.queryByText(SITIO.nombre)).toBeNull();
    expect(screen.getByText(`Quitado: ${SITIO.nombre}`)).toBeOnTheScreen();
    // Uses up 3000 of the first bar's 5000 ms before a second removal replaces it.
    await act(async () => jest.advanceTimersByTime(3000));
    await pulsar(`Quitar ${CAMPING.nombre} de guardados`);
    expect(screen.queryByText(`Quitado: ${SITIO.nombre}`)).toBeNull();
    expect(screen.getByText(`Quitado: ${CAMPING.nombre}`)).toBeOnTheScreen();
    // Now 3000 + 4999 = 7999 ms have passed since the first removal. The bar still shows, so the
    // first timer did not close the second offer.
    await act(async () => jest.advanceTimersByTime(4999));
    expect(screen.getByText(`Quitado: ${CAMPING.nombre}`)).toBeOnTheScreen();
    // The last millisecond completes the 5000 of the second removal.
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText(/^Quitado:/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Deshacer' })).toBeNull();
    // The end of the offer changes nothing in the store, which both items had left when they were
    // removed.
    expect(mockLista.map((f) => f.id)).toEqual([TALLER.id]);
  });

  it('puts the removed item back at its place with its note', async () => {
    await guardar(TALLER, SITIO, CAMPING);
    await montar();
    await act(async () => fireEvent(fila(SITIO.nombre), 'longPress'));
    expect(mockLista.map((f) => f.id)).toEqual([TALLER.id, CAMPING.id]);
    await pulsar('Deshacer');
    expect(screen.queryByText(/^Quitado:/)).toBeNull();
    expect(mockLista.map((f) => f.id)).toEqual([TALLER.id, SITIO.id, CAMPING.id]);
    // The comparison includes the note and guardado_en, so the undo must restore the old record
    // and not save a new one.
    expect(mockLista[1]).toEqual(SITIO);
    expect(screen.getByText('sombra por la tarde')).toBeOnTheScreen();
  });

  it('leaves one item when another screen saved it again before the undo', async () => {
    await guardar(TALLER, SITIO);
    await montar();
    await pulsar(`Quitar ${SITIO.nombre} de guardados`);
    // The later date and the absent note make this copy differ from SITIO, so the checks below can
    // tell which of the two remains.
    await act(async () => guardarFavorito({ ...SITIO, nota: undefined, guardado_en: '2026-06-01T00:00:00.000Z' }));
    await pulsar('Deshacer');
    // The undone record replaces the copy saved meanwhile, with its old note and date, and the id
    // appears once.
    expect(mockLista.filter((f) => f.id === SITIO.id)).toEqual([SITIO]);
    // It also returns to second place, behind TALLER, and not to the head where a new save goes.
    expect(mockLista.map((f) => f.id)).toEqual([TALLER.id, SITIO.id]);
  });

  it('keeps the undo bar above the keyboard a note brings up, outside the scrolled list', async () => {
    await guardar(TALLER, CAMPING);
    await montar();
    await pulsar(`Quitar ${TALLER.nombre} de guardados`);
    await pulsar('Nota personal');
    // "zona" without "desplazable" places the bar outside the scrolling view in which the note
    // editor sits.
    expect(contenedoresTeclado(screen.getByText(`Quitado: ${TALLER.nombre}`))).toEqual(['zona']);
    expect(contenedoresTeclado(screen.getByRole('button', { name: 'Deshacer' }))).toEqual(['zona']);
  });

  it('announces the undo bar politely, over the empty state once nothing is left', async () => {
    await guardar(CAMPING);
    await montar();
    await pulsar(`Quitar ${CAMPING.nombre} de guardados`);
    expect(screen.getByText('Aún no tienes nada guardado')).toBeOnTheScreen();
    // Climbs to the nearest ancestor that sets a live region. Without one the loop ends at null
    // and the checks below fail on undefined.
    let nodo = screen.getByText(`Quitado: ${CAMPING.nombre}`).parent;
    while (nodo && nodo.props.accessibilityLiveRegion === undefined) nodo = nodo.parent;
    // accessibilityLiveRegion is the Android property and aria-live the web one, so both are
    // checked.
    expect(nodo?.props.accessibilityLiveRegion).toBe('polite');
    expect(nodo?.props['aria-live']).toBe('polite');
  });
});
