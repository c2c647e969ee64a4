// The ad records as the screens read them. Answers are read defensively: a list skips items
// that are not records, and a field of the wrong kind reads as absent.

import { esRegistro, type Registro } from '../core/servicio/registro';

/** An ad id as the service sends it; the app only ever uses it as text. */
export type IdAnuncio = number | string;

export type FotoAnuncio = { nombre: string; url: string; miniatura: string };

export type Anuncio = {
  id: IdAnuncio;
  titulo: string;
  tipo_vehiculo: string | null;
  precio_eur: number | null;
  marca: string | null;
  modelo: string | null;
  anio: number | null;
  km: number | null;
  plazas_dormir: number | null;
  plazas_viajar: number | null;
  largo_m: number | null;
  altura_m: number | null;
  combustible: string | null;
  cambio: string | null;
  descripcion: string | null;
  provincia: string | null;
  localidad: string | null;
  nombre_contacto: string | null;
  telefono: string | null;
  whatsapp: boolean;
  whatsapp_url: string | null;
  fotos: FotoAnuncio[];
  estado: string;
  caducado: boolean;
  caduca: string | null;
  creado: string | null;
  es_propietario: boolean;
};

export type ResumenAnuncio = Pick<
  Anuncio,
  'id' | 'titulo' | 'tipo_vehiculo' | 'marca' | 'modelo' | 'anio' | 'km' | 'precio_eur' | 'plazas_dormir' | 'provincia' | 'localidad' | 'estado' | 'creado'
> & {
  /** The cover thumbnail, or null without photos. */
  foto_portada: string | null;
  num_fotos: number;
};

export type PaginaAnuncios = { items: ResumenAnuncio[]; total: number };

/** The body of an owner's state change. */
export type CambioAnuncio = { estado: 'vendido' } | { estado: 'activo' } | { renovar: true };

/** Ad id (as text) to owner token. */
export type MisAnuncios = Record<string, string>;


const texto = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const numero = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const bandera = (v: unknown): boolean => v === true;

export function leerId(v: unknown): IdAnuncio | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  return typeof v === 'string' && v !== '' ? v : null;
}

function leerFoto(v: unknown): FotoAnuncio | null {
  if (!esRegistro(v)) return null;
  const url = texto(v.url);
  if (!url) return null;
  return { nombre: texto(v.nombre) ?? '', url, miniatura: texto(v.miniatura) || url };
}

export function leerFotos(v: unknown): FotoAnuncio[] {
  return Array.isArray(v) ? v.map(leerFoto).filter((f): f is FotoAnuncio => f !== null) : [];
}

/** The fields an ad and its summary share. */
function leerComunes(v: Registro, id: IdAnuncio) {
  return {
    id,
    titulo: texto(v.titulo) ?? '',
    tipo_vehiculo: texto(v.tipo_vehiculo),
    marca: texto(v.marca),
    modelo: texto(v.modelo),
    anio: numero(v.anio),
    km: numero(v.km),
    precio_eur: numero(v.precio_eur),
    plazas_dormir: numero(v.plazas_dormir),
    provincia: texto(v.provincia),
    localidad: texto(v.localidad),
    estado: texto(v.estado) ?? 'activo',
    creado: texto(v.creado),
  };
}

/** The ad of a detail or edit answer; null when the answer is not an ad. */
export function leerAnuncio(v: unknown): Anuncio | null {
  if (!esRegistro(v)) return null;
  const id = leerId(v.id);
  if (id === null) return null;
  return {
    ...leerComunes(v, id),
    plazas_viajar: numero(v.plazas_viajar),
    largo_m: numero(v.largo_m),
    altura_m: numero(v.altura_m),
    combustible: texto(v.combustible),
    cambio: texto(v.cambio),
    descripcion: texto(v.descripcion),
    nombre_contacto: texto(v.nombre_contacto),
    telefono: texto(v.telefono),
    whatsapp: bandera(v.whatsapp),
    whatsapp_url: texto(v.whatsapp_url) || null,
    fotos: leerFotos(v.fotos),
    caducado: bandera(v.caducado),
    caduca: texto(v.caduca),
    es_propietario: bandera(v.es_propietario),
  };
}

export function leerResumen(v: unknown): ResumenAnuncio | null {
  if (!esRegistro(v)) return null;
  const id = leerId(v.id);
  if (id === null) return null;
  return { ...leerComunes(v, id), foto_portada: texto(v.foto_portada) || null, num_fotos: numero(v.num_fotos) ?? 0 };
}

export function leerPagina(v: unknown): PaginaAnuncios {
  const r = esRegistro(v) ? v : {};
  const items = Array.isArray(r.items) ? r.items.map(leerResumen).filter((a): a is ResumenAnuncio => a !== null) : [];
  return { items, total: numero(r.total) ?? 0 };
}

/** An ad as the grid lists it, from its full record. */
export function resumen(a: Anuncio): ResumenAnuncio {
  const { id, titulo, tipo_vehiculo, marca, modelo, anio, km, precio_eur, plazas_dormir, provincia, localidad, estado, creado } = a;
  return { id, titulo, tipo_vehiculo, marca, modelo, anio, km, precio_eur, plazas_dormir, provincia, localidad, estado, creado, foto_portada: a.fotos[0]?.miniatura ?? null, num_fotos: a.fotos.length };
}

/** The place of an ad: town and province, the ones given. */
export function lugarDe(a: { localidad: string | null; provincia: string | null }): string {
  return [a.localidad, a.provincia].filter((x): x is string => !!x).join(', ');
}
