// Decisions of the place sheet screen, kept apart from its drawing.
import { num } from '../../core/formato';
import type { ClaseChip } from '../../core/interfaz/tema';
import type { Vehiculo } from '../../core/vehiculo/vehiculo';
import { nombreTipo } from '../../core/vocabularios';
import { t } from '../../i18n';
import { referenciaDeVeredicto, type ReferenciaOrdenanza } from '../../regulations/registros';
import type { DondeTiempo } from '../../regulations/tiempo';
import { palabraGuardado, type Favorito } from '../guardados/favoritos';
import { esAlojamiento } from './reglasFicha';
import type { Spot } from './spot';

type Medidas = Pick<Vehiculo, 'tipo' | 'altura' | 'largo'>;

/** A place id of a route: a positive whole number, or null. */
export function idDeRuta(texto: string): number | null {
  if (!/^\d{1,15}$/.test(texto)) return null;
  const n = Number(texto);
  return n > 0 && Number.isSafeInteger(n) ? n : null;
}

/** What one detail request is asked for: the route id and the vehicle's type and measures. */
export function claveFicha(id: string, v: Medidas): string {
  return JSON.stringify([id, v.tipo ?? null, v.altura ?? null, v.largo ?? null]);
}

export function sinVehiculo(v: Medidas): boolean {
  return !v.tipo && (v.altura === null || v.altura === undefined) && (v.largo === null || v.largo === undefined);
}

/** What the save buttons write into the saved places. */
export function favoritoDe(spot: Spot): Favorito {
  return { clase: 'spot', id: spot.id, nombre: spot.nombre, tipo: spot.tipo, lat: spot.lat, lon: spot.lon, municipio: spot.municipio ?? null };
}

/** The type pill's text, with the saved mark when the place is among the saved ones. */
export function textoEtiquetaTipo(tipo: string, guardado: boolean): string {
  const nombre = nombreTipo(tipo);
  return guardado ? `★ ${nombre} · ${palabraGuardado(tipo)}` : nombre;
}

export type ResumenOpiniones = { media: number; total: number };

/**
 * The header's rating: the reviews block's last word when it speaks of this place, else the
 * detail's own; none without reviews or without an average.
 */
export function resumenOpiniones(spot: Pick<Spot, 'opiniones_media' | 'opiniones_total'>, delBloque: { media: number | null; total: number } | null): ResumenOpiniones | null {
  const media = delBloque ? delBloque.media : (spot.opiniones_media ?? null);
  const total = delBloque ? delBloque.total : (spot.opiniones_total ?? 0);
  return total !== 0 && media !== null ? { media, total } : null;
}

export type ChipCabe = { clase: ClaseChip; texto: string; indicaVehiculo: boolean };

/** "Cabe tu vehículo": the verdict's answer, or what is missing to give one. */
export function chipCabe(spot: Pick<Spot, 'veredicto' | 'altura_max_m'>, vehiculo: Medidas): ChipCabe {
  const cabe = spot.veredicto.cabe;
  if (cabe === 'si') {
    const a = spot.altura_max_m;
    return { clase: 'si', texto: a !== null && a !== undefined ? t('sitio.siMaxAltura', { a: num(a) }) : t('comun.si'), indicaVehiculo: false };
  }
  if (cabe === 'no') return { clase: 'no', texto: t('comun.no'), indicaVehiculo: false };
  if (sinVehiculo(vehiculo)) return { clase: 'nd', texto: t('mapa.indicaVehiculo'), indicaVehiculo: true };
  return { clase: 'nd', texto: t('sitio.sinLimites'), indicaVehiculo: false };
}

/** A campsite's or area's source is its own web, never an ordinance for the AI question. */
export function ordenanzaParaIA(spot: Pick<Spot, 'tipo' | 'veredicto'>): ReferenciaOrdenanza | null {
  return spot.veredicto.fuente_url && !esAlojamiento(spot.tipo) ? referenciaDeVeredicto(spot.veredicto) : null;
}

export function enlaceFuente(tipo: string): string {
  return esAlojamiento(tipo) ? t('veredicto.enlaceWeb') : t('veredicto.enlaceOrdenanza');
}

/** The weather by municipality when its code is known, else by the place's position. */
export function dondeTiempo(spot: Pick<Spot, 'codigo_ine' | 'lat' | 'lon'>): DondeTiempo {
  return spot.codigo_ine ? { ine: spot.codigo_ine } : { lat: spot.lat, lon: spot.lon };
}
