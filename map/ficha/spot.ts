// A place's sheet as the service sends it, computed for the vehicle asked about. The answer is
// read defensively: a field of the wrong kind reads as absent, a list skips what is not a record.
import { esRegistro } from '../../core/servicio/registro';
import type { Veredicto } from '../../regulations/registros';
import { leerFotos, type FotoOpinion } from './opiniones/registros';

/** One photo of the business behind a place; both paths are resolved with `urlFoto`. */
export type FotoNegocio = { url: string; miniatura: string };

/** Users' recent night reports: counts of the two report types and the latest one's date-time. */
export type AvisosNoche = { no_se_puede_dormir: number; solo_de_dia: number; ultimo: string };

export type Spot = {
  id: number;
  nombre: string;
  tipo: string;
  lat: number;
  lon: number;
  municipio: string | null;
  codigo_ine: string | null;
  destacado: boolean;
  veredicto: Veredicto;
  altura_max_m: number | null;
  opiniones_media?: number | null;
  opiniones_total?: number | null;
  fotos?: FotoOpinion[];
  retirado: boolean;
  ordenanza_prohibe: boolean;
  avisos_noche: AvisosNoche | null;
  precio_noche_eur: number | null;
  de_pago: boolean | null;
  precio_texto: string | null;
  datos_usuarios?: string[];
  telefono: string | null;
  email: string | null;
  web: string | null;
  /** Service code -> true (there is), false (there is not) or anything else (not known). */
  servicios: Record<string, unknown>;
  verificado: boolean;
  descripcion_negocio: string | null;
  fotos_negocio?: FotoNegocio[];
  abierto_todo_el_ano: boolean;
  estacional: boolean;
  temporada: string | null;
  horario: string | null;
  visto_abierto: string | null;
  fuente: string | null;
};


const numero = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const texto = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const bandera = (v: unknown): boolean => v === true;
const booleano = (v: unknown): boolean | null => (typeof v === 'boolean' ? v : null);
const textos = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);

function leerVeredicto(v: unknown): Veredicto {
  const r = esRegistro(v) ? v : {};
  return {
    pernoctar: texto(r.pernoctar),
    limite_horas: numero(r.limite_horas),
    acampar: texto(r.acampar),
    motivos: textos(r.motivos),
    fuente_url: texto(r.fuente_url),
    fuente_titulo: texto(r.fuente_titulo),
    articulos: texto(r.articulos),
    fecha_verificacion: texto(r.fecha_verificacion),
    cabe: texto(r.cabe),
  };
}

function leerAvisosNoche(v: unknown): AvisosNoche | null {
  if (!esRegistro(v)) return null;
  return { no_se_puede_dormir: numero(v.no_se_puede_dormir) ?? 0, solo_de_dia: numero(v.solo_de_dia) ?? 0, ultimo: texto(v.ultimo) ?? '' };
}

function leerFotosNegocio(v: unknown): FotoNegocio[] {
  if (!Array.isArray(v)) return [];
  const fotos: FotoNegocio[] = [];
  for (const r of v) {
    if (!esRegistro(r)) continue;
    const url = texto(r.url);
    if (!url) continue;
    fotos.push({ url, miniatura: texto(r.miniatura) || url });
  }
  return fotos;
}

/** The sheet of a place, or null when the answer cannot be drawn (no id or no position). */
export function leerSpot(v: unknown): Spot | null {
  if (!esRegistro(v)) return null;
  const id = numero(v.id);
  const lat = numero(v.lat);
  const lon = numero(v.lon);
  if (id === null || lat === null || lon === null) return null;
  const spot: Spot = {
    id,
    nombre: texto(v.nombre) ?? '',
    tipo: texto(v.tipo) ?? '',
    lat,
    lon,
    municipio: texto(v.municipio),
    codigo_ine: texto(v.codigo_ine),
    destacado: bandera(v.destacado),
    veredicto: leerVeredicto(v.veredicto),
    altura_max_m: numero(v.altura_max_m),
    opiniones_media: numero(v.opiniones_media),
    opiniones_total: numero(v.opiniones_total),
    retirado: bandera(v.retirado),
    ordenanza_prohibe: bandera(v.ordenanza_prohibe),
    avisos_noche: leerAvisosNoche(v.avisos_noche),
    precio_noche_eur: numero(v.precio_noche_eur),
    de_pago: booleano(v.de_pago),
    precio_texto: texto(v.precio_texto),
    datos_usuarios: textos(v.datos_usuarios),
    telefono: texto(v.telefono),
    email: texto(v.email),
    web: texto(v.web),
    servicios: esRegistro(v.servicios) ? v.servicios : {},
    verificado: bandera(v.verificado),
    descripcion_negocio: texto(v.descripcion_negocio),
    fotos_negocio: leerFotosNegocio(v.fotos_negocio),
    abierto_todo_el_ano: bandera(v.abierto_todo_el_ano),
    estacional: bandera(v.estacional),
    temporada: texto(v.temporada),
    horario: texto(v.horario),
    visto_abierto: texto(v.visto_abierto),
    fuente: texto(v.fuente),
  };
  if (v.fotos !== undefined) spot.fotos = leerFotos(v.fotos);
  return spot;
}
