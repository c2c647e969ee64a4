import type { ClaveTexto } from '../i18n';
import type { Anuncio } from './registros';

// The publish and edit form apart from its drawing: the texts people type, the values the
// service takes, the checks in their order and the photo limits.

export const CAMPOS_TEXTO = [
  'titulo',
  'precio_eur',
  'marca',
  'modelo',
  'anio',
  'km',
  'plazas_dormir',
  'plazas_viajar',
  'largo_m',
  'altura_m',
  'descripcion',
  'localidad',
  'nombre_contacto',
  'telefono',
] as const;
export type CampoTexto = (typeof CAMPOS_TEXTO)[number];
export type TextosFormulario = Record<CampoTexto, string>;

export const TEXTOS_VACIOS: TextosFormulario = Object.freeze(Object.fromEntries(CAMPOS_TEXTO.map((c) => [c, ''])) as TextosFormulario);

export type Elecciones = {
  tipo_vehiculo: string;
  combustible: string | null;
  cambio: string | null;
  provincia: string | null;
  whatsapp: boolean;
  /** The acceptance box of a new ad. */
  acepto: boolean;
};

export const ELECCIONES_INICIALES: Elecciones = Object.freeze({ tipo_vehiculo: 'camper', combustible: null, cambio: null, provincia: null, whatsapp: true, acepto: false });

/** The ad's data as the form sends it (in the order `datosAnuncio` writes it). */
export type DatosAnuncio = Pick<
  Anuncio,
  | 'titulo'
  | 'precio_eur'
  | 'marca'
  | 'modelo'
  | 'anio'
  | 'km'
  | 'plazas_dormir'
  | 'plazas_viajar'
  | 'largo_m'
  | 'altura_m'
  | 'combustible'
  | 'cambio'
  | 'descripcion'
  | 'provincia'
  | 'localidad'
  | 'nombre_contacto'
  | 'whatsapp'
> & { tipo_vehiculo: string; telefono: string };

const ENTERO = /^[+-]?\d+/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/;
// A blank, also a no-break one, before a group of three digits separates thousands: 15 000.
const BLANCO_MILES = /(\d)[ \u00A0\u202F](?=\d{3}(?!\d))/g;
const sinBlancosMiles = (texto: string) => texto.replace(BLANCO_MILES, '$1');

/** A whole number typed with or without thousands dots or blanks: 12.500 and 12 500 are 12500, 12,5 is 12. */
export function entero(texto: string): number | null {
  const m = ENTERO.exec(sinBlancosMiles(texto.replace(/\./g, '')).trim());
  return m ? Number.parseInt(m[0], 10) : null;
}

/** A decimal number with a comma or a point: 6,4 and 6.4 are both 6.4; blanks may part the thousands. */
export function decimal(texto: string): number | null {
  const m = DECIMAL.exec(sinBlancosMiles(texto.replace(',', '.')).trim());
  if (!m) return null;
  const n = Number(m[0]);
  return Number.isFinite(n) ? n : null;
}

export function opcional(texto: string): string | null {
  const v = texto.trim();
  return v === '' ? null : v;
}

/** A stored number as the form shows it: a decimal comma, no thousands dots. */
export function aTexto(n: number | null | undefined): string {
  return n === null || n === undefined ? '' : String(n).replace('.', ',');
}

/** The key of the first check that fails, or null. */
export function validar(textos: TextosFormulario, elecciones: Elecciones, nuevo: boolean): ClaveTexto | null {
  if (Array.from(textos.titulo.trim()).length < 5) return 'pub.valTitulo';
  if (entero(textos.precio_eur) === null) return 'pub.valPrecio';
  if (!elecciones.provincia) return 'pub.valProvincia';
  if (textos.telefono.trim() === '') return 'pub.valTelefono';
  if (nuevo && !elecciones.acepto) return 'pub.valAcepto';
  return null;
}

export function datosAnuncio(x: TextosFormulario, e: Elecciones): DatosAnuncio {
  return {
    titulo: x.titulo.trim(),
    tipo_vehiculo: e.tipo_vehiculo,
    precio_eur: entero(x.precio_eur),
    marca: opcional(x.marca),
    modelo: opcional(x.modelo),
    anio: entero(x.anio),
    km: entero(x.km),
    plazas_dormir: entero(x.plazas_dormir),
    plazas_viajar: entero(x.plazas_viajar),
    largo_m: decimal(x.largo_m),
    altura_m: decimal(x.altura_m),
    combustible: e.combustible,
    cambio: e.cambio,
    descripcion: opcional(x.descripcion),
    provincia: e.provincia,
    localidad: opcional(x.localidad),
    nombre_contacto: opcional(x.nombre_contacto),
    telefono: x.telefono.trim(),
    whatsapp: e.whatsapp,
  };
}

/** The form filled from an ad of one's own; texts as stored, numbers through `aTexto`. */
export function formularioDe(a: Anuncio): { textos: TextosFormulario; elecciones: Elecciones } {
  return {
    textos: {
      titulo: a.titulo,
      precio_eur: aTexto(a.precio_eur),
      marca: a.marca ?? '',
      modelo: a.modelo ?? '',
      anio: aTexto(a.anio),
      km: aTexto(a.km),
      plazas_dormir: aTexto(a.plazas_dormir),
      plazas_viajar: aTexto(a.plazas_viajar),
      largo_m: aTexto(a.largo_m),
      altura_m: aTexto(a.altura_m),
      descripcion: a.descripcion ?? '',
      localidad: a.localidad ?? '',
      nombre_contacto: a.nombre_contacto ?? '',
      telefono: a.telefono ?? '',
    },
    elecciones: {
      tipo_vehiculo: a.tipo_vehiculo ?? ELECCIONES_INICIALES.tipo_vehiculo,
      combustible: a.combustible,
      cambio: a.cambio,
      provincia: a.provincia,
      whatsapp: a.whatsapp,
      acepto: false,
    },
  };
}

export const MAX_FOTOS = 10;
/** Photos go up with their longer side cut to this and re-encoded as JPEG at this quality. */
export const LADO_FOTO = 2000;
export const CALIDAD_FOTO = 0.85;

export const huecosLibres = (existentes: number, nuevas: number) => Math.max(0, MAX_FOTOS - existentes - nuevas);

/** The new photos after adding some, cut so that all of them are at most ten. */
export function sumarFotos<F>(nuevas: readonly F[], anadidas: readonly F[], existentes: number): F[] {
  return [...nuevas, ...anadidas].slice(0, Math.max(0, MAX_FOTOS - existentes));
}

/** The publish form, or the edit form of one ad, as a photo pick it opens is noted. */
export const pedidoAnuncio = (id: string): string => (id === '' ? 'anuncio-nuevo' : `anuncio:${id}`);
