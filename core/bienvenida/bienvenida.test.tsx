/*
 * Checks the welcome flag through its hook: the value read from the store, the change made by
 * marking, and both when the store fails. Each test mounts a new provider, which builds its own
 * persisted store, so only AsyncStorage carries over and is emptied in the setup.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { BienvenidaProvider, CLAVE_BIENVENIDA, useBienvenida } from './bienvenida';

const montar = () => renderHook(() => useBienvenida(), { wrapper: BienvenidaProvider });

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets the calls of earlier tests, since the last test expects no write at all.
  jest.clearAllMocks();
});

// Only the exact text '1' counts as passed; ' 1' is not trimmed, and a missing entry gives false.
it.each([
  ['1', true],
  ['0', false],
  ['true', false],
  [' 1', false],
  [null, false],
])('stored %p gives %p after a null start', async (guardado, esperado) => {
  if (guardado !== null) await AsyncStorage.setItem(CLAVE_BIENVENIDA, guardado);
  const { result } = montar();
  expect(result.current.vista).toBeNull();
  await waitFor(() => expect(result.current.vista).toBe(esperado));
});

it('counts a failed read as passed, so a broken store never traps the user', async () => {
  (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('roto'));
  const { result } = montar();
  await waitFor(() => expect(result.current.vista).toBe(true));
});

it('marks the pages passed at once and stores "1"', async () => {
  const { result } = montar();
  await waitFor(() => expect(result.current.vista).toBe(false));
  const marcar = result.current.marcarVista;
  let hecho!: Promise<void>;
  // This act is synchronous, so the check after it sees the value before the write is awaited; the
  // promise is kept to await later.
  act(() => {
    hecho = result.current.marcarVista();
  });
  expect(result.current.vista).toBe(true);
  await act(() => hecho);
  expect(await AsyncStorage.getItem(CLAVE_BIENVENIDA)).toBe('1');
  // The function keeps its identity when the flag changes, so effects that depend on it do not run
  // again.
  expect(result.current.marcarVista).toBe(marcar);
});

it('ignores a failed write and stays passed for the run', async () => {
  const { result } = montar();
  await waitFor(() => expect(result.current.vista).toBe(false));
  (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('lleno'));
  await act(async () => {
    await expect(result.current.marcarVista()).resolves.toBeUndefined();
  });
  expect(result.current.vista).toBe(true);
});

it('keeps the pages passed when they are passed before the stored flag is read', async () => {
  // Holds the read open until after the marking; its late null would otherwise turn the flag to
  // false.
  let soltar!: (v: string | null) => void;
  (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(() => new Promise((r) => (soltar = r)));
  const { result } = montar();
  await act(() => result.current.marcarVista());
  await act(async () => soltar(null));
  expect(result.current.vista).toBe(true);
});

it('outside a provider stays null and marking does nothing', async () => {
  // With no wrapper the context's default value applies, and its marcarVista resolves without
  // touching the store.
  const { result } = renderHook(() => useBienvenida());
  await act(() => result.current.marcarVista());
  expect(result.current.vista).toBeNull();
  expect(AsyncStorage.setItem).not.toHaveBeenCalled();
});
