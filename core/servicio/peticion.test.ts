/*
 * These tests fix which answer a screen may show when requests overlap, fail or arrive late.
 * Requests stay pending until a test settles them, so each case chooses the order of the answers
 * and then reads what `usePeticion` holds. The same rules are checked for a bare channel of turns,
 * for reloads, and for actions that take over from a load through `adelantar`. The last group
 * covers `useOcupado`, which lets one task run at a time.
 */
import { act, renderHook } from '@testing-library/react-native';

import { pendiente } from '../../pruebas';
import { crearCanal, useOcupado, usePeticion, type OpcionesPeticion } from './peticion';

/** A request per call, each settled by the test; the signal each one got is kept with it. */
function peticiones() {
  const hechas: { signal: AbortSignal; p: ReturnType<typeof pendiente<string>> }[] = [];
  // Calls are recorded in order, so `hechas[0]` is the first request and `hechas[2]` the third.
  // Aborting a signal does not settle its promise here, which lets a test deliver an answer after
  // the abort.
  const pedir = jest.fn((signal: AbortSignal) => {
    const p = pendiente<string>();
    hechas.push({ signal, p });
    return p.promesa;
  });
  return { pedir, hechas };
}

/**
 * Carries the name `AbortError`, as the rejection of an aborted `fetch` does, so a cancelled
 * request can be told from a real failure.
 */
const aborto = () => Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });

/**
 * `pedir` and `opciones` are created once, outside the render callback, so they keep their
 * identity between renders and a rerender changes nothing but the key.
 */
function montar(claveInicial: string | null, opciones: OpcionesPeticion<string> = {}) {
  const { pedir, hechas } = peticiones();
  const vista = renderHook(({ clave }: { clave: string | null }) => usePeticion(clave, pedir, opciones), {
    initialProps: { clave: claveInicial },
  });
  return { ...vista, pedir, hechas };
}

describe('a channel of requests', () => {
  it('opening a turn aborts and supersedes the one before; cancelling ends the last', () => {
    const canal = crearCanal();
    const uno = canal.abrir();
    expect(uno.vigente()).toBe(true);
    const dos = canal.abrir();
    // Each pair reads "still in force, aborted": opening the second turn flips both values of the
    // first.
    expect([uno.vigente(), uno.signal.aborted]).toEqual([false, true]);
    expect([dos.vigente(), dos.signal.aborted]).toEqual([true, false]);
    canal.cancelar();
    expect([dos.vigente(), dos.signal.aborted]).toEqual([false, true]);
  });
});

describe('usePeticion', () => {
  it('asks for the key, shows nothing while it waits, then the answer tagged with its key', async () => {
    const { result, pedir, hechas } = montar('a');
    expect(pedir).toHaveBeenCalledTimes(1);
    expect(result.current.respuesta).toBeNull();
    // The async `act` lets the promise's handlers and the state update they cause finish before
    // the next assertion reads the result.
    await act(async () => hechas[0].p.resolver('valor a'));
    expect(result.current.respuesta).toEqual({ clave: 'a', ok: true, valor: 'valor a' });
  });

  it('a key change hides the old answer, aborts its request, and its late answer is dropped', async () => {
    const { result, hechas, rerender } = montar('a');
    await act(async () => hechas[0].p.resolver('valor a'));
    rerender({ clave: 'b' });
    expect(result.current.respuesta).toBeNull();
    rerender({ clave: 'c' });
    // The first signal is aborted although its request had already answered; only the request for
    // c, the newest, is still live.
    expect(hechas.map((h) => h.signal.aborted)).toEqual([true, true, false]);
    await act(async () => hechas[2].p.resolver('valor c'));
    // The request for b answers after the newer one: it neither shows nor hides c's answer.
    await act(async () => hechas[1].p.resolver('valor b'));
    expect(result.current.respuesta).toEqual({ clave: 'c', ok: true, valor: 'valor c' });
  });

  it.each<[string, () => unknown]>([
    ['a failure', () => new TypeError('Network request failed')],
    ['an abort', aborto],
  ])('%s of a superseded request is never shown', async (_caso, fallo) => {
    const { result, hechas, rerender } = montar('a');
    rerender({ clave: 'b' });
    // The old request fails while b is still pending, so a null answer here means the failure was
    // dropped, not covered by a newer answer.
    await act(async () => hechas[0].p.rechazar(fallo()));
    expect(result.current.respuesta).toBeNull();
    await act(async () => hechas[1].p.resolver('valor b'));
    expect(result.current.respuesta).toEqual({ clave: 'b', ok: true, valor: 'valor b' });
  });

  it('a failure of the request in force is shown with its key; an abort is not reported', async () => {
    const { result, hechas } = montar('a');
    // An abort of the request in force leaves the hook waiting: the answer stays null, and it
    // takes a reload, `hechas[1]`, to ask again.
    await act(async () => hechas[0].p.rechazar(aborto()));
    expect(result.current.respuesta).toBeNull();
    const fallo = new TypeError('Network request failed');
    act(() => result.current.recargar());
    await act(async () => hechas[1].p.rechazar(fallo));
    expect(result.current.respuesta).toEqual({ clave: 'a', ok: false, error: fallo });
  });

  it('a null key asks nothing, and a key that turns null drops the request in flight', async () => {
    const { result, pedir, hechas, rerender } = montar(null);
    expect(pedir).not.toHaveBeenCalled();
    act(() => result.current.recargar());
    expect(pedir).not.toHaveBeenCalled();
    rerender({ clave: 'a' });
    rerender({ clave: null });
    expect(hechas[0].signal.aborted).toBe(true);
    await act(async () => hechas[0].p.resolver('valor a'));
    rerender({ clave: 'a' });
    // Back on a, its old request left nothing: only the new one can answer.
    expect(result.current.respuesta).toBeNull();
    // One request for each time the key became a; neither the null key nor the reload made under
    // it added any.
    expect(pedir).toHaveBeenCalledTimes(2);
  });

  it('after the screen closes a late answer is not kept, and nothing more is asked', async () => {
    const alRecibir = jest.fn();
    const { result, hechas, pedir, unmount } = montar('a', { alRecibir });
    // Taken before the unmount because a caller may still hold the function afterwards; calling it
    // then must not start a request.
    const { recargar } = result.current;
    unmount();
    expect(hechas[0].signal.aborted).toBe(true);
    await act(async () => hechas[0].p.resolver('valor a'));
    expect(alRecibir).not.toHaveBeenCalled();
    recargar();
    expect(pedir).toHaveBeenCalledTimes(1);
  });

  // `hechas[0]` is the load on mount, and 1 and 2 are the two reloads. The second reload answers
  // first, and the late "vieja" must not replace it.
  it('the newest reload wins, whatever order the answers come in', async () => {
    const { result, hechas } = montar('a');
    await act(async () => hechas[0].p.resolver('primera'));
    act(() => result.current.recargar());
    act(() => result.current.recargar());
    await act(async () => hechas[2].p.resolver('nueva'));
    await act(async () => hechas[1].p.resolver('vieja'));
    expect(result.current.respuesta).toEqual({ clave: 'a', ok: true, valor: 'nueva' });
  });

  it('the failure of a superseded reload of the same key never replaces the newer answer', async () => {
    const { result, hechas } = montar('a');
    act(() => result.current.recargar());
    await act(async () => hechas[1].p.resolver('nueva'));
    await act(async () => hechas[0].p.rechazar(new TypeError('Network request failed')));
    expect(result.current.respuesta).toEqual({ clave: 'a', ok: true, valor: 'nueva' });
  });

  // The requests are 0 for a, 1 for b, 2 for the reload under b, and 3 for the return to a. The
  // reload answers once the key is a again, so only request 3 may fill the result.
  it('a reload asks with the key in force when it starts and keeps its answer under that key', async () => {
    const { result, pedir, hechas, rerender } = montar('a');
    rerender({ clave: 'b' });
    await act(async () => hechas[1].p.resolver('valor b'));
    act(() => result.current.recargar());
    expect(pedir).toHaveBeenCalledTimes(3);
    rerender({ clave: 'a' });
    await act(async () => hechas[2].p.resolver('b otra vez'));
    // Asked for b, it is never shown as a's answer.
    expect(result.current.respuesta).toBeNull();
    await act(async () => hechas[3].p.resolver('valor a'));
    expect(result.current.respuesta).toEqual({ clave: 'a', ok: true, valor: 'valor a' });
  });

  it('"limpiar" shows the waiting state again; "callada" keeps the answer held when it fails', async () => {
    const { result, hechas } = montar('a');
    await act(async () => hechas[0].p.resolver('primera'));
    act(() => result.current.recargar({ callada: true }));
    // The failed quiet reload leaves "primera" in place. The next reload clears it at once, before
    // its own request has answered.
    await act(async () => hechas[1].p.rechazar(new TypeError('Network request failed')));
    expect(result.current.respuesta).toEqual({ clave: 'a', ok: true, valor: 'primera' });
    act(() => result.current.recargar({ limpiar: true }));
    expect(result.current.respuesta).toBeNull();
  });

  // The answer held from a does not count for b. With nothing of b's own to keep, even a quiet
  // reload has to report its failure, or the screen would wait without end.
  it('a quiet reload that fails with nothing held for its key shows the failure', async () => {
    const { result, hechas, rerender } = montar('a');
    await act(async () => hechas[0].p.resolver('valor a'));
    rerender({ clave: 'b' });
    // The reload takes over from b's own load: its failure is all there is for b.
    act(() => result.current.recargar({ callada: true }));
    const fallo = new TypeError('Network request failed');
    await act(async () => hechas[2].p.rechazar(fallo));
    expect(result.current.respuesta).toEqual({ clave: 'b', ok: false, error: fallo });
  });

  it('an action supersedes the load in flight, and its answer stays', async () => {
    const { result, hechas } = montar('a');
    await act(async () => hechas[0].p.resolver('antes'));
    act(() => result.current.recargar());
    // `adelantar` aborts the reload at the moment it is called, before the action has any result.
    // The older data that arrives later therefore cannot overwrite what `poner` stores.
    const accion = result.current.adelantar();
    expect(hechas[1].signal.aborted).toBe(true);
    act(() => accion.poner('tras la acción'));
    await act(async () => hechas[1].p.resolver('antes'));
    expect(result.current.respuesta).toEqual({ clave: 'a', ok: true, valor: 'tras la acción' });
  });

  // Here the order is reversed: the reload starts after the action, so `poner` is ignored and
  // "antes" stays until the reload answers.
  it('a load started after an action supersedes it in turn', async () => {
    const { result, hechas } = montar('a');
    await act(async () => hechas[0].p.resolver('antes'));
    const accion = result.current.adelantar();
    act(() => result.current.recargar());
    act(() => accion.poner('acción'));
    expect(result.current.respuesta).toEqual({ clave: 'a', ok: true, valor: 'antes' });
    await act(async () => hechas[1].p.resolver('recarga'));
    expect(result.current.respuesta).toEqual({ clave: 'a', ok: true, valor: 'recarga' });
  });

  // The action cancelled a reload and then brought no data of its own, so `fallar` has to ask
  // again. That makes three requests: the mount, the aborted reload and its replacement.
  it('an action that failed after superseding a load asks for it again, and that answer shows', async () => {
    const { result, pedir, hechas } = montar('a');
    await act(async () => hechas[0].p.resolver('antes'));
    act(() => result.current.recargar());
    const accion = result.current.adelantar();
    expect(hechas[1].signal.aborted).toBe(true);
    act(() => accion.fallar());
    expect(pedir).toHaveBeenCalledTimes(3);
    await act(async () => hechas[2].p.resolver('después'));
    expect(result.current.respuesta).toEqual({ clave: 'a', ok: true, valor: 'después' });
  });

  // The repeated request keeps the quietness of the one it replaces. With `callada` true its
  // failure leaves "antes" in place; with false the failure is shown.
  it.each<[string, boolean, boolean]>([
    ['a load shows its failure', false, false],
    ['a quiet reload keeps the answer held', true, true],
  ])('asked again after a failed action, %s when it fails in turn', async (_caso, callada, guarda) => {
    const { result, hechas } = montar('a');
    await act(async () => hechas[0].p.resolver('antes'));
    act(() => result.current.recargar({ callada }));
    act(() => result.current.adelantar().fallar());
    const fallo = new TypeError('Network request failed');
    await act(async () => hechas[2].p.rechazar(fallo));
    expect(result.current.respuesta).toEqual(guarda ? { clave: 'a', ok: true, valor: 'antes' } : { clave: 'a', ok: false, error: fallo });
  });

  it.each<[string, (r: ReturnType<typeof montar>['result']) => void]>([
    ['no load was on its way', () => undefined],
    ['a load started after the action', (r) => r.current.recargar()],
  ])('a failed action asks nothing more when %s', async (_caso, entretanto) => {
    const { result, pedir, hechas } = montar('a');
    await act(async () => hechas[0].p.resolver('antes'));
    const accion = result.current.adelantar();
    act(() => entretanto(result));
    // Counted after the step in between, so the check measures only what `fallar` adds: the count
    // stays at 1 with no load on its way, and at 2 when a reload followed the action.
    const pedidas = pedir.mock.calls.length;
    act(() => accion.fallar());
    expect(pedir).toHaveBeenCalledTimes(pedidas);
  });

  // `poner` settles the debt left by the aborted reload. The second action superseded nothing, so
  // its failure must not revive that old request: the two calls are the mount and the reload.
  it('an action answered after superseding a load has nothing to ask again when a later one fails', async () => {
    const { result, pedir, hechas } = montar('a');
    await act(async () => hechas[0].p.resolver('antes'));
    act(() => result.current.recargar());
    const primera = result.current.adelantar();
    act(() => primera.poner('acción'));
    act(() => result.current.adelantar().fallar());
    expect(pedir).toHaveBeenCalledTimes(2);
    expect(result.current.respuesta).toEqual({ clave: 'a', ok: true, valor: 'acción' });
  });

  // The key goes from a to b and back, so it equals the action's key again when `poner` runs.
  // Comparing keys would not be enough to reject it; the key changes in between have already ended
  // its turn.
  it('an action whose key changed meanwhile keeps nothing', async () => {
    const { result, hechas, rerender } = montar('a');
    await act(async () => hechas[0].p.resolver('valor a'));
    const accion = result.current.adelantar();
    rerender({ clave: 'b' });
    rerender({ clave: 'a' });
    act(() => accion.poner('acción en a'));
    await act(async () => hechas[2].p.resolver('a de nuevo'));
    expect(result.current.respuesta).toEqual({ clave: 'a', ok: true, valor: 'a de nuevo' });
  });

  // `alMontar: false` holds back only the request on mount. The later change to b asks by itself,
  // without another call to `recargar`.
  it('with the first request left to the caller: nothing until it reloads, then every change of key asks', async () => {
    const { result, pedir, hechas, rerender } = montar('a', { alMontar: false });
    expect(pedir).not.toHaveBeenCalled();
    act(() => result.current.recargar());
    await act(async () => hechas[0].p.resolver('valor a'));
    expect(result.current.respuesta).toEqual({ clave: 'a', ok: true, valor: 'valor a' });
    rerender({ clave: 'b' });
    expect(pedir).toHaveBeenCalledTimes(2);
    await act(async () => hechas[1].p.resolver('valor b'));
    expect(result.current.respuesta).toEqual({ clave: 'b', ok: true, valor: 'valor b' });
  });

  // The answer for a arrives after b took over, so it must not reach the callback, where a caller
  // could store it as current. The only call carries b's value and key.
  it('hands each kept answer to alRecibir with its key, never a dropped one', async () => {
    const alRecibir = jest.fn();
    const { hechas, rerender } = montar('a', { alRecibir });
    rerender({ clave: 'b' });
    await act(async () => hechas[0].p.resolver('valor a'));
    await act(async () => hechas[1].p.resolver('valor b'));
    expect(alRecibir.mock.calls).toEqual([['valor b', 'b']]);
  });
});

describe('useOcupado', () => {
  it('runs one task at a time and says so while it runs', async () => {
    const { result } = renderHook(() => useOcupado());
    const tarea = pendiente<void>();
    const primera = jest.fn(() => tarea.promesa);
    const segunda = jest.fn(async () => undefined);
    let hecha!: Promise<void>;
    // Both calls go through the same rendered `result.current`, so a guard that read `ocupado`
    // from the render would let the second one in. The refusal has to take effect as soon as the
    // first call is made.
    act(() => {
      hecha = result.current.hacer(primera);
      // A double tap within the same frame, before any redraw.
      void result.current.hacer(segunda);
    });
    expect(result.current.ocupado).toBe(true);
    expect(segunda).not.toHaveBeenCalled();
    await act(async () => {
      tarea.resolver();
      await hecha;
    });
    expect(result.current.ocupado).toBe(false);
    // The refused task was dropped, not queued: a single call after this second attempt proves
    // that it did not also run when the first one ended.
    await act(() => result.current.hacer(segunda));
    expect(segunda).toHaveBeenCalledTimes(1);
  });

  it('a task that fails frees the guard and its failure reaches the caller', async () => {
    const { result } = renderHook(() => useOcupado());
    const fallo = new Error('no');
    // The rejection is awaited inside `act` so the state update that frees the guard is applied
    // before `ocupado` is read. `toBe` checks that the caller gets the same error object, not a
    // wrapped one.
    await act(() => expect(result.current.hacer(() => Promise.reject(fallo))).rejects.toBe(fallo));
    expect(result.current.ocupado).toBe(false);
    const otra = jest.fn(async () => undefined);
    await act(() => result.current.hacer(otra));
    expect(otra).toHaveBeenCalledTimes(1);
  });
});
