import { Stack, Tabs, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { abrirSistema } from '../core/dispositivo/abrirSistema';
import { alerta } from '../core/interfaz/alerta';
import { cambiarIdioma } from '../i18n';
import { PantallaAveria } from './PantallaAveria';
import { PantallaAverias } from './PantallaAverias';

// Jest hoists these mocks above the imports, so the screens load with the mocked modules already
// in place.
jest.mock('../core/dispositivo/abrirSistema', () => ({ abrirSistema: jest.fn() }));
jest.mock('../core/interfaz/alerta', () => ({ alerta: jest.fn(), AnfitrionAlertas: () => null }));

const abrir = jest.mocked(abrirSistema);

// The workshops tab of these tests counts its mounts, so a second copy would show.
let mockMontajes = 0;
/**
 * The empty dependency list counts mounts, not renders: new parameters reaching the same tab leave
 * the counter as it was.
 */
function Talleres() {
  const p = useLocalSearchParams();
  useEffect(() => {
    mockMontajes += 1;
  }, []);
  return <Text>{`talleres ${JSON.stringify(p)}`}</Text>;
}

/**
 * The guide routes sit in the root stack beside the tabs, not inside them. That is what lets a
 * guide lie over an open tab and be dismissed back to it.
 */
const RUTAS = {
  _layout: () => <Stack />,
  '(tabs)/_layout': () => <Tabs />,
  '(tabs)/index': () => <Text>mapa</Text>,
  '(tabs)/talleres': Talleres,
  averias: PantallaAverias,
  'averias/[id]': PantallaAveria,
};

/**
 * Moves the fake clock 20 ms inside act, so timers and promises started by a navigation finish
 * before the assertions.
 */
const asentar = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(20);
  });

async function ir(url: string) {
  renderRouter(RUTAS, { initialUrl: url });
  await asentar();
}

/** The title the native stack header draws. */
const titulo = (): unknown => screen.UNSAFE_getAllByType('RNSScreenStackHeaderConfig' as never).at(-1)?.props.title;

beforeEach(() => {
  jest.clearAllMocks();
  mockMontajes = 0;
  // The language outlives a test, and one below switches it to Basque.
  act(() => cambiarIdioma('es'));
  // Clearing mocks drops the recorded calls but keeps their implementations, so a rejection set by
  // one test would carry over without this.
  abrir.mockResolvedValue(undefined);
});

describe('the list of breakdowns', () => {
  it('shows the intro, the caution, the emergency row and the eight entries in order', async () => {
    await ir('/averias');
    expect(titulo()).toBe('Ayuda en averías');
    expect(screen.getByText('Guía orientativa: si tienes dudas, no lo hagas y llama a un profesional.')).toBeOnTheScreen();
    const filas = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '');
    // An entry's label is its title, a full stop and its symptoms. The emergency label has no ". "
    // in it and is filtered out; the part before the first ". " is the title.
    expect(filas.filter((l: string) => l.includes('. ')).map((l: string) => l.split('. ')[0])).toEqual([
      'Calefacción',
      'Agua',
      'Electricidad: 12 V, batería, placa y 230 V',
      'Gas',
      'Nevera trivalente',
      'Toldo, claraboyas y ventanas',
      'Neumáticos y pinchazo',
      'No arranca o avería en carretera',
    ]);
    expect(screen.getByRole('button', { name: 'Gas. Huele a gas, los fuegos o la calefacción no encienden o la bombona se acaba pronto.' })).toBeOnTheScreen();
  });

  it('the emergency row dials 112, and a phone that cannot is not told', async () => {
    abrir.mockRejectedValue(new Error('sin marcador'));
    await ir('/averias');
    // The async act also waits for the rejected promise to be handled, so an alert raised by it
    // would be seen below.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Emergencias (heridos, fuego, olor fuerte a gas): 112' })));
    expect(abrir).toHaveBeenCalledWith('tel:112');
    expect(alerta).not.toHaveBeenCalled();
  });

  it('an entry opens its page', async () => {
    await ir('/averias');
    // Matches the start of the label, since the symptoms follow the title.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Nevera trivalente\. / })));
    await asentar();
    expect(screen).toHavePathname('/averias/nevera');
    expect(titulo()).toBe('Nevera trivalente');
  });
});

describe('a breakdown page', () => {
  it.each<[string, string, string]>([
    ['gas', 'Gas', 'Si huele a gas'],
    ['motor', 'No arranca o avería en carretera', 'Si te quedas parado en carretera'],
  ])('%s opens with the emergency block: six numbered steps and the 112 button', async (id, tituloPagina, urgente) => {
    await ir(`/averias/${id}`);
    expect(titulo()).toBe(tituloPagina);
    const bloque = screen.getByLabelText(urgente);
    expect(within(bloque).getByText(urgente)).toBeOnTheScreen();
    // The pattern must match a whole text, so it finds the step marks and not digits within the
    // steps.
    expect(within(bloque).getAllByText(/^\d\.$/).map((n) => n.props.children)).toEqual(['1.', '2.', '3.', '4.', '5.', '6.']);
    await act(async () => fireEvent.press(within(bloque).getByRole('button', { name: 'Llamar al 112' })));
    expect(abrir).toHaveBeenCalledWith('tel:112');
  });

  it.each(['calefaccion', 'agua', 'electrica', 'nevera', 'toldo', 'neumaticos'])('%s has no emergency block', async (id) => {
    await ir(`/averias/${id}`);
    expect(screen.queryByRole('button', { name: 'Llamar al 112' })).toBeNull();
    // The other two lists use bullets, so a numbered mark could come only from an emergency block.
    expect(screen.queryByText(/^\d\.$/)).toBeNull();
  });

  it('lists the checks and the stop signs as bullets, then the sources', async () => {
    await ir('/averias/toldo');
    expect(screen.getByText('Comprobaciones rápidas')).toBeOnTheScreen();
    expect(screen.getByText('Cuándo parar y llamar a un profesional')).toBeOnTheScreen();
    // Counts the bullets of both lists together; adding or removing a line in either one changes
    // the sum.
    expect(screen.getAllByText('•')).toHaveLength(7 + 3);
    // Each link holds one text; getByText would throw if it found none or several.
    const fuentes = screen.getAllByRole('link').map((l) => within(l).getByText(/./).props.children);
    expect(fuentes).toEqual([
      'DGT: dispositivos de preseñalización V-16',
      'DGT: qué hacer en caso de emergencia',
      'Protección Civil de Cataluña: seguridad en el hogar (escapes de gas)',
      'Protección Civil de Cataluña: intoxicaciones por monóxido de carbono',
    ]);
  });

  it('a source opens its page, and a refusal is not reported', async () => {
    abrir.mockRejectedValue(new Error('no'));
    await ir('/averias/gas');
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'DGT: qué hacer en caso de emergencia' })));
    expect(abrir).toHaveBeenCalledWith('https://www.dgt.es/muevete-con-seguridad/viaja-seguro/consejos-extranjeros/en-caso-de-emergencia/');
    expect(alerta).not.toHaveBeenCalled();
  });

  it('an unknown entry shows only the not-found text under the guide title', async () => {
    await ir('/averias/fontaneria');
    expect(titulo()).toBe('Ayuda en averías');
    expect(screen.getByText('No encontramos esta guía.')).toBeOnTheScreen();
    // Rules out the workshop button as well as the 112 one.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('follows the language in force', async () => {
    // Runs after the reset to Spanish and before rendering, so the page is drawn in Basque from
    // the start.
    act(() => cambiarIdioma('eu'));
    await ir('/averias/fontaneria');
    expect(titulo()).toBe('Matxuretarako laguntza');
    expect(screen.getByText('Ez dugu gida hau aurkitu.')).toBeOnTheScreen();
  });
});

describe('the workshop button', () => {
  it.each<[string, string]>([
    ['nevera', 'camper'],
    ['toldo', 'carroceria'],
    ['gas', 'gas'],
  ])('%s hands the workshops tab already open the specialty %s, with a new nonce each time', async (id, especialidad) => {
    // Starting on the tab mounts it once; the list and the guide are then pushed over it.
    await ir('/talleres');
    const { router } = require('expo-router');
    await act(async () => router.push('/averias'));
    await act(async () => router.push(`/averias/${id}`));
    await asentar();
    // Fixes the time the button will read, which makes the nonce predictable.
    jest.setSystemTime(1750000000000);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Buscar / })));
    await asentar();
    expect(screen).toHavePathname('/talleres');
    expect(screen).toHaveSearchParams({ especialidad, n: '1750000000000' });
    // Nothing is left above the tabs: both the list and the guide were popped.
    expect(router.canDismiss()).toBe(false);

    // Second round with the same guide, so the specialty repeats and the nonce alone tells the two
    // requests apart.
    await act(async () => router.push(`/averias/${id}`));
    await asentar();
    jest.setSystemTime(1750000005000);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Buscar / })));
    await asentar();
    expect(screen).toHaveSearchParams({ especialidad, n: '1750000005000' });
    // Still one mount after two trips. Pushing a second copy of the tabs would have raised it.
    expect(mockMontajes).toBe(1);
  });
});
