import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';

// The app's small stores: a value in memory with a set of listeners, and, for the persisted
// ones, one read of a key-value backend and a write after every change.

/** One read of the device store; a store that throws at once fails like one that rejects. */
export function leerAlmacen(clave: string): Promise<string | null> {
  try {
    return AsyncStorage.getItem(clave);
  } catch (e) {
    return Promise.reject(e);
  }
}

/** One write of the device store; a store that throws at once fails like one that rejects. */
export function escribirAlmacen(clave: string, texto: string): Promise<void> {
  try {
    return AsyncStorage.setItem(clave, texto);
  } catch (e) {
    return Promise.reject(e);
  }
}

/** Where a persisted store keeps its text. */
export type Respaldo = {
  leer: (clave: string) => Promise<string | null>;
  escribir: (clave: string, texto: string) => Promise<void>;
};

/** The device store (localStorage in the browser). */
export const DISPOSITIVO: Respaldo = { leer: leerAlmacen, escribir: escribirAlmacen };

/** A value held in memory for the whole run, with listeners called in the order they came. */
export type Almacen<T> = {
  valor: () => T;
  suscribir: (oyente: () => void) => () => void;
  /** Replaces the value and calls every listener once. */
  poner: (valor: T) => void;
};

export function crearAlmacen<T>(inicial: T): Almacen<T> {
  let valor = inicial;
  const oyentes = new Set<() => void>();
  return {
    valor: () => valor,
    suscribir(oyente) {
      oyentes.add(oyente);
      return () => {
        oyentes.delete(oyente);
      };
    },
    poner(nuevo) {
      valor = nuevo;
      for (const oyente of [...oyentes]) oyente();
    },
  };
}

/** The calling component's view of a store's value; it redraws when the store announces a change. */
export function useAlmacen<T>(almacen: Pick<Almacen<T>, 'valor' | 'suscribir'>): T {
  return useSyncExternalStore(almacen.suscribir, almacen.valor, almacen.valor);
}

export type OpcionesPersistente<T> = {
  clave: string;
  inicial: T;
  /** The value a stored text (null: no entry) gives, from the value in force. */
  desde: (texto: string | null, actual: T) => T;
  /** The value a failed read gives, from the value in force (default: unchanged). */
  siFalla?: (actual: T) => T;
  hacia: (valor: T) => string;
  respaldo?: Respaldo;
};

export type Persistente<T> = Almacen<T> & {
  /** Whether the stored value has been read, whatever the outcome. */
  cargado: () => boolean;
  /**
   * Starts the one read of the run (later calls get the same one); settles when it has, and
   * never rejects. Its outcome replaces the value unless a change came first, and every
   * listener is called once either way.
   */
  cargar: () => Promise<void>;
  /**
   * Replaces the value, calls every listener, then writes it; settles with the write and
   * rejects with the backend's error. The value in memory holds for the run either way.
   */
  cambiar: (valor: T) => Promise<void>;
};

export function crearPersistente<T>(op: OpcionesPersistente<T>): Persistente<T> {
  const almacen = crearAlmacen(op.inicial);
  const respaldo = op.respaldo ?? DISPOSITIVO;
  let cargado = false;
  let cambiado = false;
  let carga: Promise<void> | null = null;

  function cargar(): Promise<void> {
    if (!carga) {
      let lectura: Promise<string | null>;
      try {
        lectura = respaldo.leer(op.clave);
      } catch (e) {
        lectura = Promise.reject(e);
      }
      const siFalla = op.siFalla ?? ((actual: T) => actual);
      const leido = (texto: string | null) => (actual: T) => {
        try {
          return op.desde(texto, actual);
        } catch {
          return siFalla(actual);
        }
      };
      carga = lectura
        .then(leido, () => siFalla)
        .then((calcular) => {
          cargado = true;
          // A change made before the read settles is already in memory and on its way out.
          almacen.poner(cambiado ? almacen.valor() : calcular(almacen.valor()));
        });
    }
    return carga;
  }

  function cambiar(valor: T): Promise<void> {
    cambiado = true;
    almacen.poner(valor);
    try {
      return respaldo.escribir(op.clave, op.hacia(valor));
    } catch (e) {
      return Promise.reject(e);
    }
  }

  return { ...almacen, cargado: () => cargado, cargar, cambiar };
}
