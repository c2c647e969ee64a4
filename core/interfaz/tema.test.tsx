/*
 * Exercises the theme from stored mode to finished styles. A fake device scheme and the mocked
 * storage supply the inputs, a probe component prints the context as one line of text, and a row
 * of buttons changes the mode. Because the storage is asynchronous, most provider tests render,
 * let pending work settle and only then read the probe. Storage, recorded calls and the scheme are
 * reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import {
  CLARO,
  OSCURO,
  TemaClaro,
  TemaProvider,
  colores,
  esOscuro,
  useEstilos,
  useTema,
  type ContextoTema,
  type ModoTema,
  type Paleta,
} from './tema';

// The device colour scheme, switchable from the tests.
const mockEsquema = { valor: 'light' as 'light' | 'dark' | null, oyentes: new Set<() => void>() };
// Jest hoists this call above the imports and lets the factory refer to outside variables only
// when their names begin with "mock", hence `mockEsquema`. The variable is read when the hook
// runs, by which time it has been initialised.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  return {
    __esModule: true,
    default: function useEsquemaFalso() {
      // A real subscription, so a change of scheme redraws the mounted components just as a device
      // change would.
      return useSyncExternalStore(
        (o: () => void) => {
          mockEsquema.oyentes.add(o);
          return () => mockEsquema.oyentes.delete(o);
        },
        () => mockEsquema.valor,
      );
    },
  };
});

/**
 * The value is set before the listeners run, because each of them reads it again at once. The act
 * wrapper flushes the redraw before the test goes on.
 */
function cambiarEsquema(valor: 'light' | 'dark') {
  act(() => {
    mockEsquema.valor = valor;
    mockEsquema.oyentes.forEach((o) => o());
  });
}

/**
 * The cast exposes the mock methods, so a single read or write can be replaced in one test.
 */
const almacen = AsyncStorage as jest.Mocked<typeof AsyncStorage>;

/**
 * Waits for a zero timer inside act: promise callbacks already queued run before it, and the state
 * they set is drawn before the test continues.
 */
const asentar = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

/**
 * Identifies the palette by object identity, not by its colours. It prints `c.oscuro` and `oscuro`
 * separately because under TemaClaro the two can differ.
 */
function Sonda() {
  const { c, modo, oscuro, cargado } = useTema();
  return <Text testID="sonda">{`${c === OSCURO ? 'OSCURO' : c === CLARO ? 'CLARO' : '?'} c.oscuro=${c.oscuro} modo=${modo} oscuro=${oscuro} cargado=${cargado}`}</Text>;
}

function Botones() {
  const { cambiarModo } = useTema();
  return (
    <>
      {(['auto', 'claro', 'oscuro'] as ModoTema[]).map((m) => (
        <Pressable key={m} accessibilityRole="button" accessibilityLabel={m} onPress={() => cambiarModo(m)} />
      ))}
    </>
  );
}

/**
 * Works because the probe's only child is a single template string.
 */
const sonda = () => screen.getByTestId('sonda').props.children as string;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears recorded calls, including the storage clear just above, but keeps the mock
  // implementations.
  jest.clearAllMocks();
  mockEsquema.valor = 'light';
});

describe('effective dark flag', () => {
  // The device counts only in automatic mode, and an unknown scheme (null) counts as light.
  it.each([
    ['auto', 'dark', true],
    ['auto', 'light', false],
    ['auto', null, false],
    ['oscuro', 'light', true],
    ['oscuro', null, true],
    ['claro', 'dark', false],
  ] as const)('mode %s with device %s gives %s', (modo, disp, esperado) => {
    expect(esOscuro(modo, disp)).toBe(esperado);
  });
});

describe('palettes', () => {
  // Leaves out the two entries that are not colour strings, the flag and the chip table.
  const tokens = Object.keys(CLARO).filter((k) => k !== 'oscuro' && k !== 'chip') as (keyof Paleta)[];

  it('both palettes carry the same twenty colour tokens and four chip classes', () => {
    expect(tokens).toHaveLength(20);
    expect(Object.keys(OSCURO).sort()).toEqual(Object.keys(CLARO).sort());
    expect(Object.keys(OSCURO.chip).sort()).toEqual(['lim', 'nd', 'no', 'si']);
    // Colours must be six upper-case hex digits, so short forms, alpha values and names all fail
    // here.
    for (const k of tokens) {
      expect(CLARO[k]).toMatch(/^#[0-9A-F]{6}$/);
      expect(OSCURO[k]).toMatch(/^#[0-9A-F]{6}$/);
    }
    expect([CLARO.oscuro, OSCURO.oscuro]).toEqual([false, true]);
  });

  it('the light palette repeats the brand colours of the same name', () => {
    // Covers only names found in both sets; the tokens that reuse a brand colour under another
    // name are checked on the next line.
    for (const k of Object.keys(colores) as (keyof typeof colores)[]) expect(CLARO[k]).toBe(colores[k]);
    expect([CLARO.verdeFondo, CLARO.naranjaTexto, CLARO.barra]).toEqual([colores.verde, colores.naranja, colores.crema]);
  });
});

describe('TemaProvider', () => {
  // Anything but the three exact words falls back to automatic, which then follows the device:
  // 'dark' on a light device gives CLARO, and '1' on a dark one gives OSCURO. A value wrapped in
  // JSON quotes is rejected too.
  it.each([
    [null, 'dark', 'OSCURO', 'auto'],
    [null, 'light', 'CLARO', 'auto'],
    ['oscuro', 'light', 'OSCURO', 'oscuro'],
    ['claro', 'dark', 'CLARO', 'claro'],
    ['auto', 'dark', 'OSCURO', 'auto'],
    ['dark', 'light', 'CLARO', 'auto'],
    ['1', 'dark', 'OSCURO', 'auto'],
    ['"oscuro"', 'light', 'CLARO', 'auto'],
  ] as const)('stored %p on a %s device gives %s in mode %s', async (guardado, disp, paleta, modo) => {
    if (guardado !== null) await AsyncStorage.setItem('rm_tema', guardado);
    mockEsquema.valor = disp;
    render(
      <TemaProvider>
        <Sonda />
      </TemaProvider>,
    );
    await asentar();
    // The trailing space ties the match to the whole palette name at the start of the probe's
    // text.
    expect(sonda()).toContain(`${paleta} `);
    expect(sonda()).toContain(`modo=${modo} `);
    expect(sonda()).toContain('cargado=true');
  });

  it('is not loaded until the stored mode has been read, and shows its children meanwhile', async () => {
    // Keeps the resolver of the pending read, so the test decides when storage answers.
    let soltar!: (v: string | null) => void;
    almacen.getItem.mockImplementationOnce(() => new Promise((r) => (soltar = r)));
    render(
      <TemaProvider>
        <Sonda />
      </TemaProvider>,
    );
    // The children are drawn at once with the automatic default, and only `cargado` tells them
    // that the mode is not final yet.
    expect(sonda()).toBe('CLARO c.oscuro=false modo=auto oscuro=false cargado=false');
    await act(async () => soltar('oscuro'));
    expect(sonda()).toBe('OSCURO c.oscuro=true modo=oscuro oscuro=true cargado=true');
  });

  // Storage can fail through a rejected promise or by throwing before it returns one; the second
  // would escape a handler attached only to the promise.
  it.each([
    ['a rejected read', () => Promise.reject(new Error('roto'))],
    ['a read that throws', () => {
      throw new Error('roto');
    }],
  ])('treats %s as auto and still loads', async (_n, fallo) => {
    almacen.getItem.mockImplementationOnce(fallo as () => Promise<string | null>);
    mockEsquema.valor = 'dark';
    render(
      <TemaProvider>
        <Sonda />
      </TemaProvider>,
    );
    await asentar();
    expect(sonda()).toBe('OSCURO c.oscuro=true modo=auto oscuro=true cargado=true');
  });

  it('follows the device scheme at once while automatic, and not once a mode is chosen', async () => {
    mockEsquema.valor = 'dark';
    render(
      <TemaProvider>
        <Sonda />
        <Botones />
      </TemaProvider>,
    );
    await asentar();
    expect(sonda()).toContain('OSCURO ');
    cambiarEsquema('light');
    expect(sonda()).toContain('CLARO ');
    // From here the mode is fixed, so neither of the two scheme changes that follow may alter the
    // palette.
    fireEvent.press(screen.getByLabelText('oscuro'));
    cambiarEsquema('dark');
    cambiarEsquema('light');
    expect(sonda()).toBe('OSCURO c.oscuro=true modo=oscuro oscuro=true cargado=true');
  });

  it('applies a new mode before its write settles and stores it bare', async () => {
    render(
      <TemaProvider>
        <Sonda />
        <Botones />
      </TemaProvider>,
    );
    await asentar();
    // This write never settles, so the new palette can only come from the state in memory.
    almacen.setItem.mockImplementationOnce(() => new Promise(() => undefined));
    fireEvent.press(screen.getByLabelText('oscuro'));
    expect(sonda()).toContain('OSCURO ');
    expect(almacen.setItem).toHaveBeenLastCalledWith('rm_tema', 'oscuro');
    // The second choice must reach storage although the first write is still pending, so writes
    // cannot wait for one another.
    fireEvent.press(screen.getByLabelText('claro'));
    await asentar();
    expect(await AsyncStorage.getItem('rm_tema')).toBe('claro');
  });

  // Covers a rejected write and one that throws at once. In both cases the press must not raise an
  // error, and the chosen mode stays in memory.
  it.each([
    ['rejected', () => Promise.reject(new Error('lleno'))],
    ['thrown', () => {
      throw new Error('lleno');
    }],
  ])('keeps the mode for the run when the write is %s', async (_n, fallo) => {
    render(
      <TemaProvider>
        <Sonda />
        <Botones />
      </TemaProvider>,
    );
    await asentar();
    almacen.setItem.mockImplementationOnce(fallo as () => Promise<void>);
    fireEvent.press(screen.getByLabelText('oscuro'));
    await asentar();
    expect(sonda()).toContain('modo=oscuro ');
  });

  // Consumers redraw whenever the context value changes identity, so a parent's redraw must not
  // produce a new object.
  it('hands down the same value when nothing it holds has changed', async () => {
    const vistos: ContextoTema[] = [];
    function Guarda() {
      // Records the value at each render. Padre creates this element anew each time, so its redraw
      // reaches Guarda even when the context is unchanged.
      vistos.push(useTema());
      return null;
    }
    function Padre() {
      const [n, setN] = useState(0);
      return (
        <TemaProvider>
          <Guarda />
          <Pressable accessibilityRole="button" accessibilityLabel="otra vez" onPress={() => setN(n + 1)} />
        </TemaProvider>
      );
    }
    render(<Padre />);
    await asentar();
    const antes = vistos[vistos.length - 1];
    fireEvent.press(screen.getByLabelText('otra vez'));
    const despues = vistos[vistos.length - 1];
    // Confirms that the press caused another render; without one, the identity check below would
    // be comparing an entry with itself.
    expect(vistos.length).toBeGreaterThan(2);
    expect(despues).toBe(antes);
  });
});

describe('TemaClaro', () => {
  it('forces the light palette but passes the app-wide flags through', async () => {
    await AsyncStorage.setItem('rm_tema', 'oscuro');
    render(
      <TemaProvider>
        <TemaClaro>
          <Sonda />
        </TemaClaro>
      </TemaProvider>,
    );
    await asentar();
    // The palette is light while `oscuro` stays true: the flag reports the app's mode, not the
    // colours drawn in this part of the tree.
    expect(sonda()).toBe('CLARO c.oscuro=false modo=oscuro oscuro=true cargado=true');
  });

  it('toggles through the same mode setter as the rest of the app', async () => {
    render(
      <TemaProvider>
        <Sonda />
        <TemaClaro>
          <Botones />
        </TemaClaro>
      </TemaProvider>,
    );
    await asentar();
    // The button sits inside the light part and the probe outside it, so the probe changes only if
    // the setter acts on the outer provider.
    fireEvent.press(screen.getByLabelText('oscuro'));
    expect(sonda()).toContain('OSCURO ');
  });
});

// Without a provider the context default applies: it counts as loaded, since no read is coming,
// and its setter neither changes the mode nor touches storage.
it('outside any provider it is light, automatic, loaded and inert', () => {
  render(
    <>
      <Sonda />
      <Botones />
    </>,
  );
  expect(sonda()).toBe('CLARO c.oscuro=false modo=auto oscuro=false cargado=true');
  fireEvent.press(screen.getByLabelText('oscuro'));
  expect(sonda()).toBe('CLARO c.oscuro=false modo=auto oscuro=false cargado=true');
  expect(almacen.setItem).not.toHaveBeenCalled();
});

describe('useEstilos', () => {
  it('builds a style set once per palette, shared by every user', async () => {
    const crear = jest.fn((c: Paleta) => ({ fondo: { backgroundColor: c.crema } }));
    const vistos: { fondo: { backgroundColor: string } }[] = [];
    function Usa() {
      const s = useEstilos(crear);
      const [, setN] = useState(0);
      // With no dependency list the effect runs after each render, so `vistos` collects the style
      // set of both users every time they draw.
      useEffect(() => {
        vistos.push(s);
      });
      return <Pressable accessibilityRole="button" accessibilityLabel="redibujar" onPress={() => setN((n) => n + 1)} />;
    }
    render(
      <TemaProvider>
        <Usa />
        <Usa />
        <Botones />
      </TemaProvider>,
    );
    await asentar();
    fireEvent.press(screen.getAllByLabelText('redibujar')[0]);
    // Two users, the first load and a forced redraw still add up to one call of the factory.
    expect(crear).toHaveBeenCalledTimes(1);
    expect(new Set(vistos).size).toBe(1);
    expect(vistos[0].fondo.backgroundColor).toBe(CLARO.crema);

    fireEvent.press(screen.getByLabelText('oscuro'));
    expect(crear).toHaveBeenCalledTimes(2);
    expect(vistos[vistos.length - 1].fondo.backgroundColor).toBe(OSCURO.crema);

    fireEvent.press(screen.getByLabelText('claro'));
    // Going back to light finds the first set still cached: no third call, and the same object as
    // at the start.
    expect(crear).toHaveBeenCalledTimes(2);
    expect(vistos[vistos.length - 1]).toBe(vistos[0]);
  });
});
