/*
 * Exercises PantallaNormativa inside a small router with a real stack, while the service calls and
 * the calls on saved copies are mocked. beforeEach gives each mock a plain default, and a test
 * overrides those it needs. abrir mounts the screen, avanzar moves the clock, and answers whose
 * moment matters are held open with pendiente. The checks read what a user would see: headers, row
 * names, pills, the counter and alerts.
 */
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Alert, RefreshControl, Text } from 'react-native';

import { buscarMunicipios, listarNormativas } from '../core/servicio/cliente';
import { cambiarIdioma } from '../i18n';
import { pendiente } from '../pruebas';
import type { OrdenanzaGuardada } from './copias';
import { abrirOrdenanza, borrarOrdenanza, listarGuardadas } from './ordenanzas';
import { PantallaNormativa } from './PantallaNormativa';
import type { MunicipioEncontrado, ResumenNormativa } from './registros';

// Jest lifts these jest.mock calls above the imports, so the screen receives the mocked functions
// too. Spreading the actual module keeps its other exports real.
jest.mock('../core/servicio/cliente', () => ({
  ...jest.requireActual('../core/servicio/cliente'),
  listarNormativas: jest.fn(),
  buscarMunicipios: jest.fn(),
}));

jest.mock('./ordenanzas', () => ({
  ...jest.requireActual('./ordenanzas'),
  listarGuardadas: jest.fn(),
  abrirOrdenanza: jest.fn(),
  borrarOrdenanza: jest.fn(),
}));

/**
 * jest.mocked changes only the type: these are the very functions the screen calls.
 */
const mockListar = jest.mocked(listarNormativas);
const mockBuscar = jest.mocked(buscarMunicipios);
const mockGuardadas = jest.mocked(listarGuardadas);

function resumen(codigo_ine: string, municipio: string, provincia: string, comunidad: string, pernocta: ResumenNormativa['pernocta'], limite_horas: number | null = null): ResumenNormativa {
  return { codigo_ine, municipio, provincia, comunidad, pernocta, limite_horas };
}

/**
 * Five rows in four communities, already in display order. Two are limitada and each other status
 * has one row, which gives the pill tests their counts. Llodio is the only row whose province
 * differs from its name, so its province text can be looked up without ambiguity.
 */
const LISTA: ResumenNormativa[] = [
  resumen('04013', 'Almería', 'Almería', 'Andalucía', 'limitada', 48),
  resumen('11012', 'Cádiz', 'Cádiz', 'Andalucía', 'prohibida'),
  resumen('50297', 'Zaragoza', 'Zaragoza', 'Aragón', 'limitada', 72),
  resumen('05019', 'Ávila', 'Ávila', 'Castilla y León', 'permitida'),
  resumen('01031', 'Llodio', 'Álava', 'País Vasco', 'sin_datos'),
];

/**
 * The defaults describe a municipality with neither a verified ordinance nor a review; extra is
 * spread last, so its values win.
 */
function hit(codigo_ine: string, nombre: string, extra: Partial<MunicipioEncontrado> = {}): MunicipioEncontrado {
  return { codigo_ine, nombre, provincia: 'Asturias', tiene_normativa: false, pernocta: null, revision_fecha: null, revision_resultado: null, ...extra };
}

/**
 * The two dates differ by two days, so a row that showed guardada instead of copia_fecha would
 * fail the check for 18/11/2026.
 */
function copia(ine: string, municipio: string, tipo: OrdenanzaGuardada['tipo']): OrdenanzaGuardada {
  return { ine, municipio, provincia: null, archivo: `Ordenanza_${ine}.${tipo}`, tipo, copia_fecha: '2026-11-18', guardada: '2026-11-20T10:00:00.000Z' };
}

/**
 * Prints its route parameters, so a navigation test can read which code and name were passed.
 */
function Municipio() {
  const { ine, nombre } = useLocalSearchParams<{ ine: string; nombre: string }>();
  return <Text>{`ficha ${ine} ${nombre}`}</Text>;
}

/**
 * The keys are route names: municipio/[ine] has to match the pathname that the screen pushes.
 */
const RUTAS = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  normativa: PantallaNormativa,
  'municipio/[ine]': Municipio,
};

// renderRouter runs on fake timers: let answers and navigation settle.
const avanzar = (ms: number) =>
  act(async () => {
    // The async variant also lets promise callbacks run between timers, which a mocked answer
    // needs to reach the state.
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * The 10 ms are enough for the default answers to arrive, so a test that wants the loading text
 * must hold the list open before calling this.
 */
async function abrir() {
  const vista = renderRouter(RUTAS, { initialUrl: '/normativa' });
  await avanzar(10);
  return vista;
}

const caja = () => screen.getByLabelText('Buscar municipio');
const escribir = (texto: string) => fireEvent.changeText(caja(), texto);
/**
 * Each header's children is its plain title, so a test can compare titles and their order exactly.
 */
const cabeceras = () => screen.getAllByRole('header').map((h) => h.props.children);
/**
 * Holds the municipality names used as rows here, anchored at both ends so that pills and other
 * buttons are not taken for rows. A new name must be added, or filas will leave it out.
 */
const NOMBRES = /^(Almería|Cádiz|Zaragoza|Ávila|Llodio|Avilés|Arévalo|Zamora)$/;
/** The names of the rows, in order: the first text of each pressable that names a municipality. */
const filas = () =>
  screen
    .queryAllByRole('button')
    .map((b) => within(b).queryAllByText(/./)[0]?.props.children)
    .filter((n): n is string => typeof n === 'string' && NOMBRES.test(n));
/** A filter pill: the button whose only text is its name (a row's chip may say the same). */
function pildora(nombre: string) {
  const p = screen.getAllByRole('button', { name: nombre }).find((b) => within(b).queryAllByText(/./).length === 1);
  if (!p) throw new Error(`No pill ${nombre}`);
  return p;
}

beforeEach(() => {
  // One test switches to Catalan; without this the Spanish texts of the tests after it would not
  // be found.
  act(() => cambiarIdioma('es'));
  // mockReset also drops Once answers that were not used, so none leaks into the next test.
  mockListar.mockReset().mockResolvedValue(LISTA);
  mockBuscar.mockReset().mockResolvedValue([]);
  mockGuardadas.mockReset().mockResolvedValue([]);
  jest.mocked(borrarOrdenanza).mockReset().mockResolvedValue();
  jest.mocked(abrirOrdenanza).mockReset().mockResolvedValue();
  // Clears the recorded calls too, because the deletion tests take mock.calls[0] as their own
  // alert.
  jest.spyOn(Alert, 'alert').mockReset();
});

describe('PantallaNormativa loading', () => {
  it('shows the loading text, then the list grouped by community with the total', async () => {
    // Held open so that the loading text can be checked before the list arrives.
    const lista = pendiente<ResumenNormativa[]>();
    mockListar.mockReturnValue(lista.promesa as Promise<never[]>);
    await abrir();
    expect(screen.getByText('Cargando municipios…')).toBeOnTheScreen();
    await act(async () => lista.resolver(LISTA));
    expect(cabeceras()).toEqual(['Andalucía', 'Aragón', 'Castilla y León', 'País Vasco']);
    expect(filas()).toEqual(['Almería', 'Cádiz', 'Zaragoza', 'Ávila', 'Llodio']);
    expect(screen.getByText('5 municipios con ordenanza verificada')).toBeOnTheScreen();
    // The first load is not forced; the retry and the refresh pass true.
    expect(mockListar).toHaveBeenCalledWith(false);
  });

  it('draws each row with its status chip, hours included', async () => {
    await abrir();
    const almeria = screen.getByRole('button', { name: /Almería/ });
    expect(within(almeria).getByText('Con límite (máx. 48 h)')).toBeOnTheScreen();
    expect(within(screen.getByRole('button', { name: /Llodio/ })).getByText('Álava')).toBeOnTheScreen();
  });

  it('after a failed first load offers a retry that asks the service again', async () => {
    // Only the first load fails; the retry gets the default answer with its five rows.
    mockListar.mockRejectedValueOnce(new Error('red'));
    await abrir();
    expect(screen.getByText('No se han podido cargar los municipios. Prueba en un momento.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await avanzar(10);
    expect(mockListar).toHaveBeenLastCalledWith(true);
    expect(filas()).toHaveLength(5);
  });

  it('a failed refresh keeps the list without a word; a good one replaces it', async () => {
    await abrir();
    // Calls the handler through the prop that the pull gesture would use.
    const refrescar = () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    // The screen does record this failure, but its error view also needs the list to be null, so
    // the five rows stay.
    mockListar.mockRejectedValueOnce(new Error('red'));
    await act(async () => refrescar());
    expect(filas()).toHaveLength(5);
    expect(screen.queryByText(/No se han podido/)).toBeNull();
    mockListar.mockResolvedValueOnce(LISTA.slice(0, 2));
    await act(async () => refrescar());
    expect(mockListar).toHaveBeenLastCalledWith(true);
    expect(filas()).toEqual(['Almería', 'Cádiz']);
    // The spinner must stop once the load has settled.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('PantallaNormativa status pills', () => {
  it('filters by the pressed status and counts the rows shown', async () => {
    await abrir();
    expect(pildora('Todos')).toBeSelected();
    fireEvent.press(pildora('Con límite de horas'));
    expect(filas()).toEqual(['Almería', 'Zaragoza']);
    expect(pildora('Con límite de horas')).toBeSelected();
    expect(pildora('Todos')).not.toBeSelected();
    // Almería and Zaragoza are the two limitada rows among the five loaded.
    expect(screen.getByText('2 de 5 municipios con ordenanza verificada')).toBeOnTheScreen();
    fireEvent.press(pildora('Todos'));
    expect(filas()).toHaveLength(5);
  });

  it('a status without entries shows the filter text', async () => {
    // Cádiz is the only prohibida row: without it four entries remain and the pill matches none.
    mockListar.mockResolvedValue(LISTA.filter((r) => r.pernocta !== 'prohibida'));
    await abrir();
    fireEvent.press(pildora('Prohibido'));
    expect(screen.getByText('Ningún municipio verificado con ese filtro.')).toBeOnTheScreen();
    expect(screen.getByText('0 de 4 municipios con ordenanza verificada')).toBeOnTheScreen();
  });
});

describe('PantallaNormativa search', () => {
  it('a one-letter query filters locally and asks nothing', async () => {
    await abrir();
    escribir('z');
    // Far beyond the 250 ms wait, so the absence of a request is due to the short query and not to
    // the clock.
    await avanzar(1000);
    expect(filas()).toEqual(['Cádiz', 'Zaragoza']);
    expect(mockBuscar).not.toHaveBeenCalled();
    // One letter filters the rows but does not count as a search, so the counter has no results
    // part.
    expect(screen.getByText('5 municipios con ordenanza verificada')).toBeOnTheScreen();
  });

  it('three letters typed within 250 ms ask the service once, for the three letters, 250 ms after the last', async () => {
    await abrir();
    // One letter starts no wait. The one for av begins at 100 ms and is cancelled at 200 ms by
    // avi, whose own wait ends at 450 ms.
    escribir('a');
    await avanzar(100);
    escribir('av');
    await avanzar(100);
    escribir('avi');
    // Stops at 449 ms, one short of the deadline, to pin the exact moment of the request.
    await avanzar(249);
    expect(mockBuscar).not.toHaveBeenCalled();
    await avanzar(1);
    expect(mockBuscar).toHaveBeenCalledTimes(1);
    expect(mockBuscar).toHaveBeenCalledWith('avi', 40, expect.any(AbortSignal));
  });

  it('"avila" without accent finds Ávila at once, then merges remote hits without repeating it', async () => {
    // Three cases in one answer: 05019 is already in the list and must not be drawn twice, Avilés
    // was reviewed without finding an ordinance, and Arévalo has one still to be confirmed.
    mockBuscar.mockResolvedValue([
      hit('05019', 'Ávila', { tiene_normativa: true, pernocta: 'permitida', provincia: 'Ávila' }),
      hit('33004', 'Avilés', { revision_fecha: '2026-11-04', revision_resultado: 'sin_ordenanza' }),
      hit('05016', 'Arévalo', { revision_resultado: 'ordenanza_por_confirmar', provincia: 'Ávila' }),
    ]);
    await abrir();
    // The outer spaces must not reach the service, which is asked for avila further down.
    escribir('  avila ');
    // No time has passed since typing, so this row comes from the local filter alone.
    expect(filas()).toEqual(['Ávila']);
    expect(cabeceras()).toEqual(['Resultados']);
    expect(screen.getByText('5 municipios con ordenanza verificada · 1 resultado')).toBeOnTheScreen();
    await avanzar(250);
    expect(mockBuscar).toHaveBeenCalledWith('avila', 40, expect.any(AbortSignal));
    expect(filas()).toEqual(['Ávila', 'Avilés', 'Arévalo']);
    // One local row plus two new hits make 3 results, while the verified total stays at 5.
    expect(screen.getByText('5 municipios con ordenanza verificada · 3 resultados')).toBeOnTheScreen();
    expect(within(screen.getByRole('button', { name: /Avilés/ })).getByText('Revisado: sin ordenanza específica')).toBeOnTheScreen();
    expect(within(screen.getByRole('button', { name: /Arévalo/ })).getByText('Ordenanza por confirmar')).toBeOnTheScreen();
  });

  it('a query that matches nothing says "Buscando…" until the answer, then the not-found text with 0 results', async () => {
    const respuesta = pendiente<MunicipioEncontrado[]>();
    mockBuscar.mockReturnValue(respuesta.promesa as Promise<never[]>);
    await abrir();
    escribir('xyz');
    await avanzar(250);
    expect(screen.getByText('Buscando…')).toBeOnTheScreen();
    // An empty answer differs from no answer yet: only now may the screen say that nothing was
    // found.
    await act(async () => respuesta.resolver([]));
    expect(screen.getByText('No encontramos ese municipio. Prueba con otro nombre.')).toBeOnTheScreen();
    expect(screen.getByText('5 municipios con ordenanza verificada · 0 resultados')).toBeOnTheScreen();
  });

  it('a failed search shows its line under the counter and keeps the local matches', async () => {
    mockBuscar.mockRejectedValue(new Error('red'));
    await abrir();
    escribir('avi');
    await avanzar(250);
    expect(screen.getByText('No se ha podido buscar. Comprueba la conexión.')).toBeOnTheScreen();
    expect(filas()).toEqual(['Ávila']);
    // The failure belongs to avi, so its line goes as soon as the text differs, before another
    // request is sent.
    escribir('avil');
    expect(screen.queryByText('No se ha podido buscar. Comprueba la conexión.')).toBeNull();
  });

  it('a change while the request runs aborts it, and its late failure is never reported', async () => {
    const primera = pendiente<MunicipioEncontrado[]>();
    // The first request hangs and the second answers at once, so the two can overlap.
    mockBuscar.mockReturnValueOnce(primera.promesa as Promise<never[]>).mockResolvedValueOnce([hit('33004', 'Avilés')]);
    await abrir();
    escribir('av');
    await avanzar(250);
    const senal = mockBuscar.mock.calls[0][2] as AbortSignal;
    escribir('avi');
    // The abort comes with the change of text, not 250 ms later with the next request.
    expect(senal.aborted).toBe(true);
    // Rejects the way an aborted request does, after avi has replaced the query; the screen must
    // not take it for a failed search.
    await act(async () => primera.rechazar(new DOMException('abortada', 'AbortError')));
    await avanzar(250);
    expect(screen.queryByText('No se ha podido buscar. Comprueba la conexión.')).toBeNull();
    expect(filas()).toEqual(['Ávila', 'Avilés']);
  });

  it('with a status active the remote rows stay out and the counter counts results', async () => {
    mockBuscar.mockResolvedValue([hit('33004', 'Avilés')]);
    await abrir();
    fireEvent.press(pildora('Se puede dormir'));
    escribir('avi');
    await avanzar(250);
    // The request is still sent under a status; its rows are simply not merged, which is why
    // Avilés is missing below.
    expect(mockBuscar).toHaveBeenCalledTimes(1);
    expect(filas()).toEqual(['Ávila']);
    expect(screen.getByText('5 municipios con ordenanza verificada · 1 resultado')).toBeOnTheScreen();
  });

  it('the clear button empties the search', async () => {
    await abrir();
    // The button exists only while there is text to clear.
    expect(screen.queryByRole('button', { name: 'Borrar búsqueda' })).toBeNull();
    escribir('z');
    fireEvent.press(screen.getByRole('button', { name: 'Borrar búsqueda' }));
    expect(caja().props.value).toBe('');
    expect(filas()).toHaveLength(5);
  });

  it('titles the results in the language in force', async () => {
    await abrir();
    escribir('avila');
    // Neither the text nor the data changes here, so the new header shows that the sections are
    // rebuilt for the language alone.
    act(() => cambiarIdioma('ca'));
    expect(cabeceras()).toEqual(['Resultats']);
  });
});

describe('PantallaNormativa rows and saved copies', () => {
  it('a row opens the municipality screen with its code and name', async () => {
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: /Zaragoza/ }));
    await avanzar(10);
    expect(screen.getByText('ficha 50297 Zaragoza')).toBeOnTheScreen();
  });

  it('lists the saved copies first, labelled by type, and only without a status or a search', async () => {
    mockGuardadas.mockResolvedValue([copia('05019', 'Ávila', 'docx'), copia('11012', 'Cádiz', 'html')]);
    await abrir();
    expect(cabeceras()[0]).toBe('Ordenanzas guardadas');
    expect(screen.getByText('Copia del 18/11/2026 · Word, .docx')).toBeOnTheScreen();
    expect(screen.getByText('Copia del 18/11/2026 · página web')).toBeOnTheScreen();
    fireEvent.press(pildora('Prohibido'));
    expect(cabeceras()).not.toContain('Ordenanzas guardadas');
    // The status is cleared first, so that the search alone is what hides the section next.
    fireEvent.press(pildora('Todos'));
    escribir('av');
    expect(cabeceras()).not.toContain('Ordenanzas guardadas');
  });

  it('opens a copy, and says so when it cannot', async () => {
    const g = copia('05019', 'Ávila', 'pdf');
    mockGuardadas.mockResolvedValue([g]);
    // Rejects once, to reach the alert that explains the failure.
    jest.mocked(abrirOrdenanza).mockRejectedValueOnce(new Error('sin lector'));
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: 'Abrir la ordenanza de Ávila' }));
    await avanzar(10);
    expect(abrirOrdenanza).toHaveBeenCalledWith(g);
    expect(Alert.alert).toHaveBeenCalledWith('No se ha podido abrir', 'Instala un lector de PDF o compártela con otra app.', undefined, { cancelable: true });
  });

  it('deletes a copy after confirmation and refreshes the saved section at once', async () => {
    // The read on opening finds the copy; the one after the deletion finds none.
    mockGuardadas.mockResolvedValueOnce([copia('05019', 'Ávila', 'pdf')]).mockResolvedValue([]);
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: 'Borrar la ordenanza de Ávila' }));
    // The alert is mocked, so nothing has been deleted yet. The test takes the buttons from the
    // recorded call and presses the second one itself.
    const [titulo, texto, botones] = jest.mocked(Alert.alert).mock.calls[0];
    expect([titulo, texto]).toEqual(['Borrar del móvil', '¿Borrar la ordenanza de Ávila guardada en el móvil?']);
    expect(botones?.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Borrar', 'destructive'],
    ]);
    await act(async () => botones?.[1].onPress?.());
    expect(borrarOrdenanza).toHaveBeenCalledWith('05019');
    expect(cabeceras()).not.toContain('Ordenanzas guardadas');
    // The municipality keeps its row in its group.
    expect(filas()).toContain('Ávila');
  });

  it('a read begun before a deletion does not bring the deleted copy back', async () => {
    const vuelta = pendiente<OrdenanzaGuardada[]>();
    // The reads in order: on opening, on the return from Zaragoza, held open, and after the
    // deletion, which finds nothing.
    mockGuardadas
      .mockResolvedValueOnce([copia('05019', 'Ávila', 'pdf')])
      .mockReturnValueOnce(vuelta.promesa)
      .mockResolvedValue([]);
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: /Zaragoza/ }));
    await avanzar(10);
    act(() => router.back());
    await avanzar(10);
    // The read of the return is still pending, so the row on screen comes from the first one.
    fireEvent.press(screen.getByRole('button', { name: 'Borrar la ordenanza de Ávila' }));
    const botones = jest.mocked(Alert.alert).mock.calls[0][2];
    await act(async () => botones?.[1].onPress?.());
    await avanzar(10);
    expect(cabeceras()).not.toContain('Ordenanzas guardadas');
    // The second read now answers last, with the deleted copy in it. A third has begun since, so
    // its turn is out of date and the answer is dropped.
    await act(async () => vuelta.resolver([copia('05019', 'Ávila', 'pdf')]));
    expect(cabeceras()).not.toContain('Ordenanzas guardadas');
  });

  it('a saved copy row opens its municipality', async () => {
    mockGuardadas.mockResolvedValue([copia('49275', 'Zamora', 'pdf')]);
    await abrir();
    // The press on the text rises to the pressable around it, which is separate from the open and
    // delete buttons.
    fireEvent.press(screen.getByText('Zamora'));
    await avanzar(10);
    expect(screen.getByText('ficha 49275 Zamora')).toBeOnTheScreen();
  });

  it('reads the saved copies again on every return, and a failed read keeps the ones shown', async () => {
    // Three reads: empty on opening, Zamora on the first return, a failure on the second.
    mockGuardadas.mockResolvedValueOnce([]).mockResolvedValueOnce([copia('49275', 'Zamora', 'pdf')]).mockRejectedValue(new Error('disco'));
    await abrir();
    expect(cabeceras()).not.toContain('Ordenanzas guardadas');
    // Both rounds expect Zamora: the first because the read brings it, the second because a failed
    // read leaves the rows as they were.
    for (const esperado of ['Zamora', 'Zamora']) {
      fireEvent.press(screen.getByRole('button', { name: /Zaragoza/ }));
      await avanzar(10);
      act(() => router.back());
      await avanzar(10);
      expect(cabeceras()[0]).toBe('Ordenanzas guardadas');
      expect(filas()[0]).toBe(esperado);
    }
    // One read on opening and one for each of the two returns; a duplicate read at mounting would
    // make it four.
    expect(mockGuardadas).toHaveBeenCalledTimes(3);
  });
});
