import { crearPersistente, useAlmacen } from '../../core/dispositivo/almacen';
import { num } from '../../core/formato';
import type { Vehiculo } from '../../core/vehiculo/vehiculo';
import { t } from '../../i18n';

export const CLAVE_FILTROS = 'rm_filtros';

/** The services offered as filters, in the sheet's order (showers before toilets). */
export const SERVICIOS_FILTRO = ['agua', 'vaciado', 'electricidad', 'duchas', 'aseos', 'wifi', 'perros'] as const;
export type ServicioFiltro = (typeof SERVICIOS_FILTRO)[number];

/** The empty text means any price. */
export const PRECIOS = ['', 'gratis', 'de_pago'] as const;
export type Precio = (typeof PRECIOS)[number];

/** The user's map filters, as stored and as held in memory. */
export type Filtros = {
  /** In the order in which the user switched them on. */
  servicios: readonly ServicioFiltro[];
  precio: Precio;
  caravanas: boolean;
  /** Acts only while the vehicle has a height or a length. */
  cabe: boolean;
};

/** The request form of the filters, as the places request sends it. */
export type FiltrosApi = {
  servicios: readonly ServicioFiltro[];
  precio: Precio;
  caravanas: boolean;
  altura_m: number | null;
  largo_m: number | null;
};

/** A switch row of the sheet's first group, supplied by the map tab. */
export type CapaMapa = {
  /** A place type code, "talleres" or "normativa". */
  clave: string;
  texto: string;
  on: boolean;
  onCambio: () => void;
};

export const FILTROS_VACIOS: Filtros = Object.freeze({ servicios: Object.freeze([]), precio: '', caravanas: false, cabe: false });

const esServicio = (v: unknown): v is ServicioFiltro => typeof v === 'string' && (SERVICIOS_FILTRO as readonly string[]).includes(v);

/**
 * Any value as filters: unknown codes are dropped (and a repeated one, which would count twice),
 * and anything that is not an object is empty.
 */
export function normalizarFiltros(valor: unknown): Filtros {
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) return FILTROS_VACIOS;
  const o = valor as Record<string, unknown>;
  return {
    servicios: Array.isArray(o.servicios) ? o.servicios.filter((v, i, a) => esServicio(v) && a.indexOf(v) === i) : [],
    precio: o.precio === 'gratis' || o.precio === 'de_pago' ? o.precio : '',
    caravanas: Boolean(o.caravanas),
    cabe: Boolean(o.cabe),
  };
}

/** The stored text as filters; a missing or unreadable value means the empty filters. */
export function leerFiltros(texto: string | null | undefined): Filtros {
  if (!texto) return FILTROS_VACIOS;
  try {
    return normalizarFiltros(JSON.parse(texto));
  } catch {
    return FILTROS_VACIOS;
  }
}

type Medidas = Pick<Vehiculo, 'altura' | 'largo'>;

const esMedida = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;

export function tieneMedidas(vehiculo: Medidas): boolean {
  return esMedida(vehiculo.altura) || esMedida(vehiculo.largo);
}

export function cuantosFiltros(filtros: Filtros, vehiculo: Medidas): number {
  return (
    filtros.servicios.length +
    (filtros.precio !== '' ? 1 : 0) +
    (filtros.caravanas ? 1 : 0) +
    (filtros.cabe && tieneMedidas(vehiculo) ? 1 : 0)
  );
}

export function filtrosApi(filtros: Filtros, vehiculo: Medidas): FiltrosApi {
  return {
    servicios: filtros.servicios,
    precio: filtros.precio,
    caravanas: filtros.caravanas,
    altura_m: filtros.cabe && esMedida(vehiculo.altura) ? vehiculo.altura : null,
    largo_m: filtros.cabe && esMedida(vehiculo.largo) ? vehiculo.largo : null,
  };
}

/** The services with one switched: removed when on, appended at the end when off. */
export function alternarServicio(servicios: readonly ServicioFiltro[], codigo: ServicioFiltro): ServicioFiltro[] {
  return servicios.includes(codigo) ? servicios.filter((x) => x !== codigo) : [...servicios, codigo];
}

/** The vehicle's measures as the fits-my-vehicle row shows them; empty without any. */
export function detalleMedidas(vehiculo: Medidas): string {
  const partes: string[] = [];
  if (esMedida(vehiculo.altura)) partes.push(t('filtros.alto', { a: num(vehiculo.altura) }));
  if (esMedida(vehiculo.largo)) partes.push(t('filtros.largo', { l: num(vehiculo.largo) }));
  return partes.join(', ');
}

// ---- the store: one value for the whole run, read once from the phone when first needed

const almacen = crearPersistente<Filtros>({
  clave: CLAVE_FILTROS,
  inicial: FILTROS_VACIOS,
  desde: leerFiltros,
  siFalla: () => FILTROS_VACIOS,
  hacia: (f) => JSON.stringify(f),
});

export function suscribir(oyente: () => void): () => void {
  const quitar = almacen.suscribir(oyente);
  void almacen.cargar();
  return quitar;
}

export const leerActuales = almacen.valor;

export function useFiltros(): Filtros {
  return useAlmacen({ valor: leerActuales, suscribir });
}

export function cambiarFiltros(filtros?: Partial<Filtros> | null): void {
  // The change holds for this run even when it cannot be kept.
  almacen.cambiar(normalizarFiltros(filtros ?? FILTROS_VACIOS)).catch(() => undefined);
}
