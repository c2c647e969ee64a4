/*
 * Decides which palette the app draws with and hands it down through a context. The provider
 * combines the stored mode with the device scheme into one dark flag, picks one of two fixed
 * palettes by it and publishes both with a setter. Components then turn the palette into styles
 * through a cache keyed by factory and palette, so both must keep their identity between renders.
 * Part of the tree can be held to the light palette without touching the app's mode.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { crearPersistente, useAlmacen } from '../dispositivo/almacen';

/**
 * The type and the check on stored values both derive from this list, so a new mode is accepted by
 * both once added here; esOscuro treats an unknown mode as light.
 */
export const MODOS_TEMA = ['auto', 'claro', 'oscuro'] as const;
export type ModoTema = (typeof MODOS_TEMA)[number];

export const CLAVE_TEMA = 'rm_tema';

export type ClaseChip = 'si' | 'no' | 'lim' | 'nd';
export type ColorChip = { bg: string; fg: string };

export type Paleta = {
  oscuro: boolean;
  crema: string;
  /**
   * Named after its light value: in the dark palette this surface colour is #1B2220, so it is no
   * good where real white is needed.
   */
  blanco: string;
  arena: string;
  borde: string;
  separador: string;
  texto: string;
  suave: string;
  placeholder: string;
  inputBorde: string;
  verde: string;
  /**
   * Green as a fill, apart from `verde` for text and lines. They are equal in light, but in dark
   * the text turns pale (#8ACFAA) while the fill stays deep (#1F6A51) enough for white text.
   */
  verdeFondo: string;
  naranja: string;
  naranjaTexto: string;
  sobre: string;
  error: string;
  errorFondo: string;
  taller: string;
  barra: string;
  avisoFondo: string;
  avisoTexto: string;
  chip: Record<ClaseChip, ColorChip>;
};

/** Brand colours that never follow the theme. */
export const colores = {
  verde: '#174F3D',
  naranja: '#C96316',
  crema: '#F9F3E8',
  arena: '#F3E6D0',
  texto: '#2B2620',
  suave: '#5E5446',
  borde: '#EADCC4',
  blanco: '#FFFFFF',
  error: '#A3361A',
  taller: '#3D3A36',
} as const;

/** The type scale: every text size of the app, in points. */
export const letra = {
  mini: 11,
  chica: 12,
  nota: 13,
  sub: 14,
  cuerpo: 15,
  media: 16,
  destacada: 17,
  grande: 18,
  titular: 19,
  titulo: 20,
  nombre: 24,
  portada: 36,
} as const;

/** Corner radii, from small tags to full pills. */
export const radio = {
  mini: 4,
  chico: 8,
  medio: 10,
  tarjeta: 12,
  bloque: 14,
  grande: 16,
  ventana: 18,
  hoja: 20,
  pildora: 999,
} as const;

/** The one shadow of raised surfaces (cards over the map, sheets, floating buttons). */
export const sombra = {
  shadowColor: '#000000',
  shadowOpacity: 0.16,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
} as const;

/**
 * The palette objects serve as cache keys and are compared by identity, so a copy with equal
 * colours would build its styles again.
 */
export const CLARO: Paleta = Object.freeze({
  oscuro: false,
  crema: colores.crema,
  blanco: colores.blanco,
  arena: colores.arena,
  borde: colores.borde,
  separador: '#F0E4D2',
  texto: colores.texto,
  suave: colores.suave,
  placeholder: '#9A8E7C',
  inputBorde: '#CDBFA8',
  verde: colores.verde,
  verdeFondo: colores.verde,
  naranja: colores.naranja,
  naranjaTexto: colores.naranja,
  sobre: '#FFFFFF',
  error: colores.error,
  errorFondo: '#FDECE8',
  taller: colores.taller,
  barra: colores.crema,
  avisoFondo: '#FBEBCF',
  avisoTexto: '#5A3A06',
  chip: {
    si: { bg: '#DCEFE4', fg: '#17583A' },
    no: { bg: '#F8DCD3', fg: '#8E2F14' },
    lim: { bg: '#FBEBCF', fg: '#7A4A06' },
    nd: { bg: '#ECE7DF', fg: '#5E5446' },
  },
});

export const OSCURO: Paleta = Object.freeze({
  oscuro: true,
  crema: '#111614',
  blanco: '#1B2220',
  arena: '#25302B',
  borde: '#2E3A35',
  separador: '#27312D',
  texto: '#EDE7DC',
  suave: '#ABA295',
  placeholder: '#7F776B',
  inputBorde: '#45534D',
  verde: '#8ACFAA',
  verdeFondo: '#1F6A51',
  naranja: '#C96316',
  naranjaTexto: '#F09A52',
  sobre: '#FFFFFF',
  error: '#F08C70',
  errorFondo: '#3A1F18',
  taller: '#8C857C',
  barra: '#161C1A',
  avisoFondo: '#3A2E14',
  avisoTexto: '#F2DDB0',
  chip: {
    si: { bg: '#1D3B2C', fg: '#9BE0B9' },
    no: { bg: '#47221A', fg: '#F5A58E' },
    lim: { bg: '#46340F', fg: '#F2C46B' },
    nd: { bg: '#2B302D', fg: '#C2B9AB' },
  },
});

/**
 * `oscuro` is the app-wide flag and `c.oscuro` belongs to the palette in use; they differ inside
 * TemaClaro in dark mode.
 */
export type ContextoTema = {
  c: Paleta;
  modo: ModoTema;
  oscuro: boolean;
  cargado: boolean;
  cambiarModo: (modo: ModoTema) => void;
};

/**
 * What components get with no provider above them. `cargado` is true so that nothing waits for a
 * read that will never happen.
 */
const FUERA: ContextoTema = {
  c: CLARO,
  modo: 'auto',
  oscuro: false,
  cargado: true,
  cambiarModo: () => undefined,
};

const Contexto = createContext<ContextoTema>(FUERA);

export function esModoTema(v: unknown): v is ModoTema {
  return typeof v === 'string' && (MODOS_TEMA as readonly string[]).includes(v);
}

/** The dark flag in force: the chosen mode, or the device scheme while the mode is automatic. */
export function esOscuro(modo: ModoTema, esquema: string | null | undefined): boolean {
  // A null or undefined scheme is not 'dark', so automatic mode then gives light.
  return modo === 'oscuro' || (modo === 'auto' && esquema === 'dark');
}

export function TemaProvider({ children }: { children: ReactNode }) {
  const esquema = useColorScheme();
  // The initialiser runs once per mounted provider, so the store and its subscribers survive
  // redraws.
  const [almacen] = useState(() =>
    crearPersistente<ModoTema>({
      clave: CLAVE_TEMA,
      inicial: 'auto',
      // An unrecognised stored value keeps the current mode instead of replacing it.
      desde: (v, actual) => (esModoTema(v) ? v : actual),
      // The mode is stored as the bare word; with JSON quotes around it, the check above would
      // refuse it on the next start.
      hacia: (m) => m,
    }),
  );
  const modo = useAlmacen(almacen);
  // Presents the loaded flag as a second store that shares the mode's subscription, so both follow
  // the same notifications.
  const cargado = useAlmacen({ valor: almacen.cargado, suscribir: almacen.suscribir });

  useEffect(() => {
    void almacen.cargar();
  }, [almacen]);

  const cambiarModo = useCallback(
    (nuevo: ModoTema) => {
      // A failed write leaves the mode for this run only.
      almacen.cambiar(nuevo).catch(() => undefined);
    },
    [almacen],
  );

  const oscuro = esOscuro(modo, esquema);
  // Memoised so that a redraw of the parent hands consumers the same object; this also relies on
  // cambiarModo keeping its identity.
  const valor = useMemo<ContextoTema>(
    () => ({ c: oscuro ? OSCURO : CLARO, modo, oscuro, cargado, cambiarModo }),
    [oscuro, modo, cargado, cambiarModo],
  );
  return <Contexto.Provider value={valor}>{children}</Contexto.Provider>;
}

/** Forces the light palette on a part of the tree; the app-wide flags pass through. */
export function TemaClaro({ children }: { children: ReactNode }) {
  const fuera = useContext(Contexto);
  // When the outer palette is already light its value is passed on untouched; otherwise only `c`
  // is replaced, so the mode, the flags and the setter remain the app's own.
  const valor = useMemo<ContextoTema>(() => (fuera.c === CLARO ? fuera : { ...fuera, c: CLARO }), [fuera]);
  return <Contexto.Provider value={valor}>{children}</Contexto.Provider>;
}

export function useTema(): ContextoTema {
  return useContext(Contexto);
}

type Fabrica<T> = (c: Paleta) => T;

// One style set per factory and palette for the whole app, however many screens use it.
const hechos = new WeakMap<Fabrica<unknown>, WeakMap<Paleta, unknown>>();

/**
 * Looks up the factory first and the palette second, building only on a miss. Both levels hold
 * their keys weakly, so the cache does not keep a dropped factory alive.
 */
export function estilosDe<T>(fabrica: Fabrica<T>, c: Paleta): T {
  let porPaleta = hechos.get(fabrica);
  if (!porPaleta) {
    porPaleta = new WeakMap();
    hechos.set(fabrica, porPaleta);
  }
  // Tests with `has` instead of the value, so even a factory that returns undefined runs once per
  // palette.
  if (!porPaleta.has(c)) porPaleta.set(c, fabrica(c));
  return porPaleta.get(c) as T;
}

/**
 * Needs a factory with a stable identity: one written inline in a component is a new key, and a
 * new style set, on each render.
 */
export function useEstilos<T>(fabrica: Fabrica<T>): T {
  const { c } = useTema();
  return estilosDe(fabrica, c);
}
