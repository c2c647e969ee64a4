// What the map tab asks the service for and what each answer does to its state. The tab
// holds the state; these functions decide, so they can be read and tested apart from it.
import { esPosicion } from '../core/coordenadas';
import { listarSpots, talleresEnZona } from '../core/servicio/cliente';
import { esCancelacion, type Canal } from '../core/servicio/peticion';
import type { ClaveTexto } from '../i18n';
import type { Favorito } from './guardados/favoritos';
import { especialidadesDe, leerTalleres, type Taller } from './talleres/taller';
import type { Bbox, Posicion, SpotMapa } from './vista/tiposMapa';

/** The status pill's one slot: a catalogue key, or none. */
export type ClaveEstado = Extract<
  ClaveTexto,
  'mapa.activaFiltro' | 'mapa.cargando' | 'mapa.sinSitiosFiltros' | 'mapa.sinSitios' | 'mapa.sinConexion' | 'mapa.zoomTalleres' | 'mapa.errorTalleres'
>;
export type Estado = ClaveEstado | null;
export type CambioEstado = (previo: Estado) => Estado;

/** Workshops are asked for only from this zoom on. */
export const ZOOM_TALLERES = 8;

/** The request form of the filters, as far as the loader reads it. */
export type FiltrosPeticion = {
  servicios?: readonly string[];
  precio?: string | null;
  caravanas?: boolean | null;
  altura_m?: number | null;
  largo_m?: number | null;
};

/** Whether the request narrows the places by anything but their type. */
export function llevaFiltro(f: FiltrosPeticion | null | undefined): boolean {
  if (!f) return false;
  return (f.servicios?.length ?? 0) > 0 || Boolean(f.precio) || Boolean(f.caravanas) || Boolean(f.altura_m) || Boolean(f.largo_m);
}

/**
 * The places of an answer that the map can draw: an id and a position within range; a type of
 * the wrong kind reads as none. Anything else of the item is passed on as it came.
 */
export function leerSitios(lista: unknown): SpotMapa[] {
  if (!Array.isArray(lista)) return [];
  const fuera: SpotMapa[] = [];
  for (const v of lista) {
    if (typeof v !== 'object' || v === null) continue;
    const o = v as Record<string, unknown>;
    if (typeof o.id !== 'number' || !Number.isFinite(o.id) || !esPosicion(o.lat, o.lon)) continue;
    // A well-formed place is kept as it came: a copy of each of thousands would only cost time
    // between the answer and the map.
    fuera.push(typeof o.tipo === 'string' ? (o as SpotMapa) : { ...(o as SpotMapa), tipo: '' });
  }
  return fuera;
}

/** The status after a places answer. */
export function estadoTrasSitios(sitios: readonly unknown[], filtros: FiltrosPeticion | null | undefined): Estado {
  if (sitios.length > 0) return null;
  return llevaFiltro(filtros) ? 'mapa.sinSitiosFiltros' : 'mapa.sinSitios';
}

/** A type switched off leaves the list; one switched on goes to its end. */
export function alternarTipo<T extends string>(tipos: readonly T[], tipo: T): T[] {
  return tipos.includes(tipo) ? tipos.filter((x) => x !== tipo) : [...tipos, tipo];
}

export function centroDeCaja([o, s, e, n]: Bbox): Posicion {
  return [(o + e) / 2, (s + n) / 2];
}

export type SalidaSitios = { sitios: (l: SpotMapa[]) => void; estado: (c: CambioEstado) => void };

/** The places of a box for the types on; the status tells what the user sees meanwhile. */
export function cargarSitios(
  canal: Canal,
  caja: Bbox,
  tipos: readonly string[],
  filtros: FiltrosPeticion | null,
  salida: SalidaSitios,
): Promise<void> {
  if (tipos.length === 0) {
    canal.cancelar();
    salida.sitios([]);
    salida.estado(() => 'mapa.activaFiltro');
    return Promise.resolve();
  }
  const { signal, vigente } = canal.abrir();
  salida.estado(() => 'mapa.cargando');
  return listarSpots<unknown>(caja, tipos, signal, filtros ?? undefined).then(
    (lista) => {
      if (!vigente()) return;
      const sitios = leerSitios(lista);
      salida.sitios(sitios);
      salida.estado(() => estadoTrasSitios(sitios, filtros));
    },
    (e: unknown) => {
      if (!vigente() || esCancelacion(e)) return;
      // The places already shown stay.
      salida.estado(() => 'mapa.sinConexion');
    },
  );
}

export type SalidaTalleres = { talleres: (l: Taller[]) => void; estado: (c: CambioEstado) => void };

/** The workshops of a box, only while their layer is on and the map is close enough. */
export function cargarTalleres(canal: Canal, caja: Bbox, zoom: number, encendidos: boolean, salida: SalidaTalleres): Promise<void> {
  if (!encendidos) {
    canal.cancelar();
    salida.talleres([]);
    return Promise.resolve();
  }
  if (zoom < ZOOM_TALLERES) {
    canal.cancelar();
    salida.talleres([]);
    salida.estado(() => 'mapa.zoomTalleres');
    return Promise.resolve();
  }
  const { signal, vigente } = canal.abrir();
  return talleresEnZona<unknown>(caja, signal).then(
    (lista) => {
      if (!vigente()) return;
      salida.talleres(leerTalleres(lista));
      salida.estado((previo) => (previo === 'mapa.zoomTalleres' ? null : previo));
    },
    (e: unknown) => {
      if (!vigente() || esCancelacion(e)) return;
      salida.estado(() => 'mapa.errorTalleres');
    },
  );
}

/** A workshop card from a saved item, until the full record arrives. */
export function tallerDeFavorito(f: Favorito): Taller {
  return {
    id: f.id,
    nombre: f.nombre,
    lat: f.lat,
    lon: f.lon,
    especialidades: especialidadesDe(f.especialidades),
    telefono: null,
    web: null,
    email: null,
    direccion: null,
    localidad: f.municipio ?? null,
    horario: null,
    camper: Boolean(f.camper),
    destacado: false,
    fuente: null,
    distancia_km: null,
  };
}

/** The workshop a saved item opens: the loaded one with its id, else a placeholder to complete. */
export function tallerElegido(f: Favorito, cargados: readonly Taller[]): { taller: Taller; completar: boolean } {
  const cargado = cargados.find((t) => t.id === f.id);
  return cargado ? { taller: cargado, completar: false } : { taller: tallerDeFavorito(f), completar: true };
}

/**
 * The strip kept free at the bottom for the map's data credit: the bottom buttons, the workshop
 * card, the sponsored card and the status pill all stand above it, so none of them covers it.
 */
export const ALTO_CREDITO = 22;

export const BASE_PILDORA = 76;

/** Height of the status pill above the bottom: over the sponsored card while it shows. */
export function alturaPildora(altoPatrocinio: number): number {
  return ALTO_CREDITO + (altoPatrocinio > 0 ? BASE_PILDORA + altoPatrocinio + 8 : BASE_PILDORA);
}
