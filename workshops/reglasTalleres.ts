// Decisions of the workshops tab: route parameters, pills, counters and what the list shows.
import { parametro, type ParametroRuta } from '../core/marco/parametros';
import { ESPECIALIDADES, nombreEspecialidad, type Especialidad } from '../core/vocabularios';
import { t, type ClaveTexto, type Valores } from '../i18n';
import type { Taller } from '../map/talleres/taller';

/** The only search radius, in km, in the request and in every text that names it. */
export const RADIO_KM = 40;

/** The place searched around: the user's position (no name) or a town found by name. */
export type Lugar = { lat: number; lon: number; nombre: string | null };

export type ClaveMensaje = Extract<
  ClaveTexto,
  'talleres.error' | 'talleres.sinPermiso' | 'talleres.noUbicacion' | 'talleres.noEncontrado' | 'talleres.errorBuscar'
>;

/** A message in place of the list; `ajustes` adds the button to the phone's settings. */
export type Mensaje = { clave: ClaveMensaje; vars?: Valores; ajustes?: boolean };

/** The route's specialty when it is one of the list; anything else counts as none. */
export function especialidadDeRuta(v: ParametroRuta): Especialidad | null {
  const texto = parametro(v);
  return (ESPECIALIDADES as readonly string[]).includes(texto ?? '') ? (texto as Especialidad) : null;
}

/** Whether the route asks for a specialty anew: a valid one with a nonce not consumed yet. */
export function esPedidoNuevo(especialidad: Especialidad | null, n: string | undefined, consumido: string | undefined): boolean {
  return especialidad !== null && n !== consumido;
}

/** The pills in order: all workshops, the camper specialists, then the other specialties. */
export const PILDORAS: readonly (Especialidad | null)[] = [null, 'camper', ...ESPECIALIDADES.filter((e) => e !== 'camper')];

/**
 * Where the pill strip scrolls to bring a pill into view: the pill in the middle of the visible
 * width, never before the start nor past the end of the strip (when its width is known).
 */
export function desplazamientoPildora(x: number, ancho: number, visible: number, contenido = 0): number {
  const centrado = Math.round(x + ancho / 2 - visible / 2);
  const maximo = contenido > visible ? contenido - visible : Infinity;
  return Math.max(0, Math.min(centrado, maximo));
}

export function textoPildora(e: Especialidad | null): string {
  if (e === null) return t('comun.todos');
  if (e === 'camper') return t('talleres.especialistas');
  return nombreEspecialidad(e);
}

export function textoContador(n: number, lugar: Lugar): string {
  const km = RADIO_KM;
  if (lugar.nombre === null) return n === 1 ? t('talleres.contadorTi1', { km }) : t('talleres.contadorTi', { n, km });
  const nombre = lugar.nombre;
  return n === 1 ? t('talleres.contadorLugar1', { km, lugar: nombre }) : t('talleres.contadorLugar', { n, km, lugar: nombre });
}

export function textoVacio(lugar: Lugar): string {
  return lugar.nombre === null
    ? t('talleres.vacioTi', { km: RADIO_KM })
    : t('talleres.vacioLugar', { km: RADIO_KM, lugar: lugar.nombre });
}

export type EstadoLista = {
  cargando: boolean;
  mensaje: Mensaje | null;
  resultados: readonly Taller[] | null;
  lugar: Lugar | null;
};

/** What stands where the list is, in this order of precedence. */
export type Vista = 'cargando' | 'mensaje' | 'lista' | 'vacio' | 'pulsa';

export function queMostrar({ cargando, mensaje, resultados, lugar }: EstadoLista): Vista {
  if (cargando) return 'cargando';
  if (mensaje) return 'mensaje';
  if (resultados && resultados.length > 0) return 'lista';
  if (resultados && lugar) return 'vacio';
  return 'pulsa';
}

/** The counter stands over a list of results around a known place. */
export function conContador(e: EstadoLista): e is EstadoLista & { lugar: Lugar; resultados: readonly Taller[] } {
  return queMostrar(e) === 'lista' && e.lugar !== null;
}
