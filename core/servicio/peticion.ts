// What a screen holds of the service's answers, so that a late answer never overwrites a newer
// one: every request takes a turn, every start supersedes the turn before it, and an answer is
// kept tagged with the key it was asked for.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

/** One request's right to store what it brings: lost once a newer one starts or the screen closes. */
export type Turno = { signal: AbortSignal; vigente: () => boolean };

/** Requests of one kind in a row: opening one aborts the one before and takes its place. */
export type Canal = { abrir: () => Turno; cancelar: () => void };

export function crearCanal(): Canal {
  let control: AbortController | null = null;
  let turno = 0;
  const cancelar = () => {
    control?.abort();
    control = null;
    turno++;
  };
  return {
    abrir() {
      cancelar();
      const propio = new AbortController();
      control = propio;
      const mio = turno;
      return { signal: propio.signal, vigente: () => mio === turno && !propio.signal.aborted };
    },
    cancelar,
  };
}

/** A cancelled request: it is never reported. */
export function esCancelacion(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'AbortError';
}

/**
 * Between the steps of a load: once its turn is lost it stops there, failing as an aborted request
 * does, so nothing it would do next (another request, forgetting a token) runs.
 */
export function pararSiAbortada(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });
}

/** A channel that lives as long as the component: closing the screen ends its turn. */
export function useCanal(): Canal {
  const [canal] = useState(crearCanal);
  const vivo = useRef(false);
  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
      canal.cancelar();
    };
  }, [canal]);
  return useMemo(
    () => ({
      abrir() {
        const t = canal.abrir();
        // Opened after the screen closed: a turn that never holds.
        if (!vivo.current) canal.cancelar();
        return t;
      },
      cancelar: canal.cancelar,
    }),
    [canal],
  );
}

/** An answer held with the key it was asked for: the value, or the failure of the request. */
export type Respuesta<T> = { clave: string; ok: true; valor: T } | { clave: string; ok: false; error: unknown };

export type OpcionesRecarga = {
  /** Drops the answer shown first, so the loading state shows meanwhile. */
  limpiar?: boolean;
  /** A failure keeps the answer already held for the same key. */
  callada?: boolean;
};

/** An action's turn: it supersedes the loads in flight, and its answer replaces the one held. */
export type TurnoAccion<T> = Turno & {
  poner: (valor: T) => void;
  /**
   * The action failed: a load it superseded is asked for again, since the answer held may be
   * older than what that load would have brought.
   */
  fallar: () => void;
};

export type Peticion<T> = {
  /** The answer for the key in force; none while it is awaited. */
  respuesta: Respuesta<T> | null;
  /** Asks again for the key in force. */
  recargar: (opciones?: OpcionesRecarga) => void;
  /** Starts an action whose answer is the new state: a load still on its way would undo it. */
  adelantar: () => TurnoAccion<T>;
};

export type OpcionesPeticion<T> = {
  /**
   * Asks as soon as it is drawn (default). False leaves the first request to the caller, as a
   * screen that asks on every focus does; a later change of key still asks.
   */
  alMontar?: boolean;
  /** Called with each load's answer as it is kept, with the key it was asked for. */
  alRecibir?: (valor: T, clave: string) => void;
};

/**
 * The service's answer for `clave`: `pedir` runs when the key changes (a null key asks
 * nothing) and on `recargar`. A newer start aborts and drops the request before it; an answer
 * is kept with the key it was asked for and shown only while that key is in force.
 */
export function usePeticion<T>(clave: string | null, pedir: (signal: AbortSignal) => Promise<T>, opciones: OpcionesPeticion<T> = {}): Peticion<T> {
  const [tenida, setTenida] = useState<Respuesta<T> | null>(null);
  const canal = useCanal();
  const { alMontar = true, alRecibir } = opciones;

  // Read by starts that happen later, from events and answers.
  const ultimo = useRef({ clave, pedir, alRecibir });
  useEffect(() => {
    ultimo.current = { clave, pedir, alRecibir };
  });
  // A load started whose answer has not been kept yet, with how it was asked for.
  const debida = useRef<{ callada: boolean } | null>(null);

  // Sets state only when an answer arrives, so a key change may start it from an effect.
  const iniciar = useCallback(
    (callada: boolean) => {
      const { clave: k, pedir: p } = ultimo.current;
      if (k === null) {
        canal.cancelar();
        debida.current = null;
        return;
      }
      const turno = canal.abrir();
      if (!turno.vigente()) return;
      debida.current = { callada };
      let promesa: Promise<T>;
      try {
        promesa = p(turno.signal);
      } catch (e) {
        promesa = Promise.reject(e);
      }
      promesa.then(
        (valor) => {
          if (!turno.vigente()) return;
          debida.current = null;
          setTenida({ clave: k, ok: true, valor });
          ultimo.current.alRecibir?.(valor, k);
        },
        (error: unknown) => {
          if (!turno.vigente() || esCancelacion(error)) return;
          debida.current = null;
          setTenida((antes) => (callada && antes?.clave === k ? antes : { clave: k, ok: false, error }));
        },
      );
    },
    [canal],
  );

  const dibujada = useRef(false);
  useEffect(() => {
    const primera = !dibujada.current;
    dibujada.current = true;
    if (primera && !alMontar) return;
    iniciar(false);
  }, [clave, alMontar, iniciar]);

  const recargar = useCallback(
    (op: OpcionesRecarga = {}) => {
      iniciar(op.callada ?? false);
      if (op.limpiar) setTenida(null);
    },
    [iniciar],
  );

  const adelantar = useCallback((): TurnoAccion<T> => {
    const k = ultimo.current.clave;
    const turno = canal.abrir();
    return {
      ...turno,
      poner: (valor) => {
        if (k === null || !turno.vigente()) return;
        // The action's answer is newer than any load it superseded.
        debida.current = null;
        setTenida({ clave: k, ok: true, valor });
      },
      fallar: () => {
        // A load started since has its own turn and brings its own answer.
        const superada = debida.current;
        if (superada && turno.vigente()) iniciar(superada.callada);
      },
    };
  }, [canal, iniciar]);

  const respuesta = clave !== null && tenida?.clave === clave ? tenida : null;
  return { respuesta, recargar, adelantar };
}

/** One action at a time: a start while one runs does nothing (a double tap sends one request). */
export function useOcupado(): { ocupado: boolean; hacer: (tarea: () => Promise<void>) => Promise<void> } {
  const enCurso = useRef(false);
  const [ocupado, setOcupado] = useState(false);
  const hacer = useCallback(async (tarea: () => Promise<void>) => {
    if (enCurso.current) return;
    enCurso.current = true;
    setOcupado(true);
    try {
      await tarea();
    } finally {
      enCurso.current = false;
      setOcupado(false);
    }
  }, []);
  return { ocupado, hacer };
}
