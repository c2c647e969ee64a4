import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { t, td } from '../../i18n';
import { crearPersistente, useAlmacen } from '../dispositivo/almacen';

export const CLAVE_VEHICULO = 'vq_vehiculo';

export const TIPOS_VEHICULO = ['camper', 'autocaravana', 'caravana'] as const;
export type TipoVehiculo = (typeof TIPOS_VEHICULO)[number];

/** Measures in metres. Members written by older builds stay in the profile and are stored back. */
export type Vehiculo = {
  tipo: string | null;
  altura: number | null;
  largo: number | null;
  [otro: string]: unknown;
};

export type ContextoVehiculo = {
  vehiculo: Vehiculo;
  cargado: boolean;
  guardar: (v: Vehiculo) => Promise<void>;
};

/** The measures the forms accept, in metres: 0 < height ≤ 6 and 0 < length ≤ 20. */
export const ALTURA_MAX = 6;
export const LARGO_MAX = 20;

export const VEHICULO_VACIO: Vehiculo = Object.freeze({ tipo: null, altura: null, largo: null });

const FUERA: ContextoVehiculo = {
  vehiculo: VEHICULO_VACIO,
  cargado: false,
  guardar: () => Promise.resolve(),
};

const Contexto = createContext<ContextoVehiculo>(FUERA);

/** "2,90", " 3,1" and "3,5 m" read as metres; anything not positive and finite gives null. */
export function leerMedida(texto: string): number | null {
  const n = parseFloat(texto.replace(',', '.'));
  return Number.isFinite(n) && n > 0 ? n : null;
}

export function errorAltura(texto: string): string | null {
  if (texto.trim() === '') return null;
  const h = leerMedida(texto);
  return h === null || h > ALTURA_MAX ? t('veh.errorAltura') : null;
}

export function resumenVehiculo(v: Vehiculo): string {
  const partes: string[] = [];
  if (v.tipo) {
    const nombre = td(`vehiculoTipo.${v.tipo}`, null);
    if (nombre) partes.push(nombre);
  }
  if (v.altura !== null && v.altura !== undefined) partes.push(`${String(v.altura).replace('.', ',')} m`);
  return partes.join(' · ');
}

// A stored measure the form would refuse (1e308 from a damaged store) is not loaded: the service
// refuses it too, and every "fits my vehicle" request would fail for the whole run.
const medidaHasta = (x: unknown, max: number): x is number => typeof x === 'number' && Number.isFinite(x) && x > 0 && x <= max;

/**
 * The stored object laid over the empty profile. A known member of the wrong kind or beyond the
 * form's limits (a hand-edited or damaged store) counts as not given, so no screen ever formats a
 * text as a number and no request carries a measure the service refuses.
 */
export function leerVehiculo(texto: string | null | undefined): Vehiculo {
  if (!texto) return VEHICULO_VACIO;
  let dato: unknown;
  try {
    dato = JSON.parse(texto);
  } catch {
    return VEHICULO_VACIO;
  }
  if (dato === null || typeof dato !== 'object' || Array.isArray(dato)) return VEHICULO_VACIO;
  const o = dato as Record<string, unknown>;
  return {
    ...VEHICULO_VACIO,
    ...o,
    tipo: typeof o.tipo === 'string' && o.tipo !== '' ? o.tipo : null,
    altura: medidaHasta(o.altura, ALTURA_MAX) ? o.altura : null,
    largo: medidaHasta(o.largo, LARGO_MAX) ? o.largo : null,
  };
}

export function VehiculoProvider({ children }: { children: ReactNode }) {
  // A profile saved before the read settles wins over what the store held.
  const [almacen] = useState(() =>
    crearPersistente<Vehiculo>({
      clave: CLAVE_VEHICULO,
      inicial: VEHICULO_VACIO,
      desde: leerVehiculo,
      siFalla: () => VEHICULO_VACIO,
      hacia: (v) => JSON.stringify(v),
    }),
  );
  const vehiculo = useAlmacen(almacen);
  const cargado = useAlmacen({ valor: almacen.cargado, suscribir: almacen.suscribir });

  useEffect(() => {
    void almacen.cargar();
  }, [almacen]);

  const valor = useMemo<ContextoVehiculo>(() => ({ vehiculo, cargado, guardar: almacen.cambiar }), [vehiculo, cargado, almacen]);
  return <Contexto.Provider value={valor}>{children}</Contexto.Provider>;
}

export function useVehiculo(): ContextoVehiculo {
  return useContext(Contexto);
}
