import { euros, miles } from '../core/formato';
import { normalizar } from '../core/normalizar';
import { nombreTipoAnuncio } from '../core/vocabularios';
import { t, td } from '../i18n';
import { lugarDe, type ResumenAnuncio } from './registros';

// The decisions of the marketplace tab, its ad card and the province selector.

export const TAMANO_PAGINA = 24;
/** Typing waits this long after the last keystroke before the list reloads. */
export const ESPERA_BUSQUEDA_MS = 350;

/** The panel offers no pill for "otro": those ads show only while no type is chosen. */
export const TIPOS_FILTRO_ANUNCIO = ['camper', 'autocaravana', 'caravana', 'furgoneta'] as const;
export type TipoFiltroAnuncio = (typeof TIPOS_FILTRO_ANUNCIO)[number];
export const PRECIOS_MAX = [10000, 20000, 30000, 45000, 60000, 80000] as const;
export const ORDENES_ANUNCIO = ['reciente', 'precio_asc', 'precio_desc'] as const;
export type OrdenAnuncio = (typeof ORDENES_ANUNCIO)[number];

/** The filters of the panel; with the search text they make the search. */
export type FiltrosPanel = {
  tipo: TipoFiltroAnuncio | null;
  provincia: string | null;
  precio_max: number | null;
  orden: OrdenAnuncio;
};

export type FiltrosAnuncios = FiltrosPanel & { q: string };

export const FILTROS_INICIALES: FiltrosPanel = Object.freeze({ tipo: null, provincia: null, precio_max: null, orden: 'reciente' });

export function filtrosActivos(f: FiltrosPanel): number {
  return [f.tipo !== null, f.provincia !== null, f.precio_max !== null, f.orden !== 'reciente'].filter(Boolean).length;
}

/** The list shown and how far the service has handed it out. */
export type ListaPaginada = {
  items: ResumenAnuncio[];
  /** How many ads the service has handed out, duplicates included: the next page's offset. */
  servidos: number;
  /** The last page added no card, so asking on would add none either. */
  sinNuevos: boolean;
};

/** More is offered while the service has more to hand out and the last page added something. */
export const hayMas = (lista: ListaPaginada | null, total: number) => lista !== null && !lista.sinNuevos && lista.servidos < total && lista.items.length < total;

/**
 * The list after a page: a first page (or one with nothing shown) replaces it, a later one is
 * appended. An ad already shown is not added twice: ads published meanwhile shift the pages, so
 * the next offset counts what the service handed out, not the cards kept.
 */
export function unirPagina(anterior: ListaPaginada | null, nuevos: readonly ResumenAnuncio[], desplazamiento: number): ListaPaginada {
  const servidos = desplazamiento + nuevos.length;
  if (desplazamiento === 0 || anterior === null) return { items: [...nuevos], servidos, sinNuevos: nuevos.length === 0 };
  const vistos = new Set(anterior.items.map((a) => String(a.id)));
  const anadidos = nuevos.filter((a) => !vistos.has(String(a.id)));
  return { items: [...anterior.items, ...anadidos], servidos, sinNuevos: anadidos.length === 0 };
}

/** A changed text waits for more typing; a filter change alone reloads at once. */
export const esperaRecarga = (texto: string, ultimoAplicado: string) => (texto === ultimoAplicado ? 0 : ESPERA_BUSQUEDA_MS);

/** "1 anuncio", "{n} anuncios", or nothing while there is no list or no match. */
export function lineaTotal(items: readonly unknown[] | null, total: number): string | null {
  if (items === null || total <= 0) return null;
  return total === 1 ? t('cv.total1') : t('cv.total', { n: total });
}

export const textoPrecioMax = (p: number) => t('cv.hasta', { p: euros(p) });

// ---- the ad card

/** What screen readers say for a card: the title and the price. */
export const etiquetaTarjeta = (a: ResumenAnuncio) => (a.precio_eur === null ? a.titulo : `${a.titulo}, ${euros(a.precio_eur)}`);

/** The badge: the given state, else the ad's own when it is not active; a code the catalogue lacks shows as it is. */
export function insigniaTarjeta(a: ResumenAnuncio, estado?: string | null): string | null {
  const codigo = estado ?? (a.estado !== 'activo' ? a.estado : null);
  return codigo ? td(`estadoAnuncio.${codigo}`, codigo) : null;
}

/** Type, year and mileage, the ones given, joined by " · ". */
export function lineaDatosTarjeta(a: ResumenAnuncio): string {
  return [a.tipo_vehiculo ? nombreTipoAnuncio(a.tipo_vehiculo) : null, a.anio !== null ? String(a.anio) : null, a.km !== null ? `${miles(a.km)} km` : null]
    .filter((x): x is string => !!x)
    .join(' · ');
}

export const lineaLugarTarjeta = lugarDe;

// ---- the province selector

/**
 * The rows of the selector: the names whose accent-free form holds the search; with the
 * all-Spain entry (null) first while nothing is searched, when it is offered.
 */
export function filtrarProvincias(nombres: readonly string[], busqueda: string, permitirTodas: boolean): (string | null)[] {
  const n = normalizar(busqueda.trim());
  const encontrados = n === '' ? [...nombres] : nombres.filter((x) => normalizar(x).includes(n));
  return permitirTodas && n === '' ? [null, ...encontrados] : encontrados;
}
