// Decisions of the place sheet's blocks, kept apart from their drawing.
import { primerTelefono } from '../../core/dispositivo/enlaces';
import { fechaCorta, num } from '../../core/formato';
import type { GlifoMaterial } from '../../core/interfaz/iconosMaterial';
import { CONFIG } from '../../core/servicio/configuracionApp';
import { t, tl } from '../../i18n';
import { horarioES } from '../horario';
import type { Spot } from './spot';

/** The web site's origin, from which the share link and the business page are built. */
export const URL_PUBLICA = CONFIG.web;

/** The names that places without a name of their own carry; compared exactly. */
export const NOMBRES_GENERICOS: ReadonlySet<string> = new Set(['Área de autocaravanas', 'Camping', 'Punto de vaciado', 'Punto de agua', 'Parking']);

export function esGenerico(nombre: string | null | undefined): boolean {
  return typeof nombre === 'string' && NOMBRES_GENERICOS.has(nombre);
}

/** A name worth searching for or naming in a question: not empty and not generic. */
export function nombrePropio(nombre: string | null | undefined): string | null {
  return typeof nombre === 'string' && nombre !== '' && !esGenerico(nombre) ? nombre : null;
}

/** Dump and water points: no overnight rows, no map search. */
export function esPuntoServicio(tipo: string): boolean {
  return tipo === 'vaciado' || tipo === 'agua';
}

/** Campsites and motorhome areas: made for the night, their own web is the source. */
export function esAlojamiento(tipo: string): boolean {
  return tipo === 'camping' || tipo === 'area_ac';
}

export const MESES_EN = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

export const ESTACIONES = {
  summer: 'estacion.summer',
  winter: 'estacion.winter',
  spring: 'estacion.spring',
  autumn: 'estacion.autumn',
} as const;

/** A glyph of the icon set with vehicle and weather glyphs. */
export type Glifo = GlifoMaterial;

export const ICONOS_SERVICIO: Readonly<Record<string, Glifo>> = {
  agua: 'water',
  vaciado: 'pipe-valve',
  electricidad: 'flash',
  aseos: 'toilet',
  duchas: 'shower-head',
  wifi: 'wifi',
  perros: 'paw',
};

const texto = (v: string | null | undefined): string => (typeof v === 'string' ? v : '');
const lleno = (v: string | null | undefined): v is string => typeof v === 'string' && v.trim() !== '';

export type ClasePrecio = 'gratis' | 'pago' | 'nd';

export function textoPrecio(spot: Pick<Spot, 'precio_noche_eur' | 'de_pago'>): { clase: ClasePrecio; texto: string } {
  const p = spot.precio_noche_eur;
  const sinImporte = p === null || p === undefined || p === 0;
  if (p === 0 || (spot.de_pago === false && sinImporte)) return { clase: 'gratis', texto: t('comun.gratis') };
  if (typeof p === 'number' && p > 0) return { clase: 'pago', texto: t('ficha.dePagoImporte', { p: num(p) }) };
  if (spot.de_pago === true) return { clase: 'pago', texto: t('ficha.dePagoSin') };
  return { clase: 'nd', texto: t('ficha.precioNoIndicado') };
}

// A whole word is not touched by an ASCII letter, digit or underscore on either side; the left
// side is matched as a group and kept.
const MES = `(${MESES_EN.join('|')})`;
const FIN = '(?![A-Za-z0-9_])';
const RANGO_MESES = new RegExp(`(^|[^A-Za-z0-9_])${MES}-${MES}${FIN}`, 'g');
const MES_SUELTO = new RegExp(`(^|[^A-Za-z0-9_])${MES}${FIN}`, 'g');

function nombreMes(codigo: string): string {
  const i = (MESES_EN as readonly string[]).indexOf(codigo);
  return tl('horario.meses')[i] ?? codigo;
}

/** A season or opening-hours text in the opening_hours notation, in the language in force. */
export function horarioSitio(entrada: string): string {
  const conMeses = entrada
    .replace(RANGO_MESES, (_, antes: string, a: string, b: string) => `${antes}${nombreMes(a)}\u2013${nombreMes(b)}`)
    .replace(MES_SUELTO, (_, antes: string, m: string) => antes + nombreMes(m));
  return horarioES(conMeses);
}

const FECHA_ISO = /^(\d{4})-(\d{2})-(\d{2})/;
const DIA_MS = 86400000;

/** The calendar day a text starts with, at noon local time; null when it names no real day. */
function mediodia(fecha: string): Date | null {
  const m = FECHA_ISO.exec(fecha);
  if (!m) return null;
  const [anio, mes, dia] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(anio, mes - 1, dia, 12);
  return d.getFullYear() === anio && d.getMonth() === mes - 1 && d.getDate() === dia ? d : null;
}

export function esFecha(fecha: string | null | undefined): fecha is string {
  return typeof fecha === 'string' && mediodia(fecha) !== null;
}

const redondear = (x: number) => Math.floor(x + 0.5);

/** How long ago a date was, in words; a text that names no day comes back unchanged. */
export function haceCuanto(fecha: string, ahora: Date = new Date()): string {
  const d = mediodia(fecha);
  if (!d) return fecha;
  const n = Math.max(0, redondear((ahora.getTime() - d.getTime()) / DIA_MS));
  if (n === 0) return t('hace.hoy');
  if (n === 1) return t('hace.ayer');
  if (n < 60) return t('hace.dias', { n });
  const meses = redondear(n / 30);
  if (meses < 24) return t('hace.meses', { n: meses });
  return t('hace.anios', { n: redondear(n / 365) });
}

const GOOGLE_BUSQUEDA = 'https://www.google.com/search';

/** A web search for a campsite or motorhome area, or null for other places and generic names. */
export function urlBusquedaWeb(spot: Pick<Spot, 'tipo' | 'nombre' | 'municipio'>): string | null {
  if (!esAlojamiento(spot.tipo)) return null;
  const nombre = texto(spot.nombre);
  const municipio = texto(spot.municipio);
  let q: string;
  if (esGenerico(nombre)) {
    if (spot.tipo !== 'area_ac' || municipio === '') return null;
    q = `Área de autocaravanas ${municipio}`;
  } else {
    const bajo = nombre.toLowerCase();
    const palabra =
      spot.tipo === 'camping'
        ? bajo.includes('camping')
          ? ''
          : 'camping'
        : bajo.includes('autocaravana') || bajo.includes('camper')
          ? ''
          : 'área autocaravanas';
    q = [nombre, municipio, palabra].filter((p) => p !== '').join(' ');
  }
  return `${GOOGLE_BUSQUEDA}?q=${encodeURIComponent(q)}`;
}

/** The first e-mail of a text that may hold several separated by ";", trimmed. */
export function primerEmail(email: string | null | undefined): string {
  return texto(email).split(';')[0].trim();
}

export type DatosContacto = { web: string | null; telefono: string; email: string; busqueda: string | null };

/** The contact buttons a place gets; the search only when it has no web. */
export function contactoDe(spot: Pick<Spot, 'web' | 'telefono' | 'email' | 'tipo' | 'nombre' | 'municipio'>): DatosContacto {
  const web = lleno(spot.web) ? spot.web.trim() : null;
  return { web, telefono: primerTelefono(spot.telefono), email: primerEmail(spot.email), busqueda: web ? null : urlBusquedaWeb(spot) };
}

export function hayContacto(c: DatosContacto): boolean {
  return c.web !== null || c.telefono !== '' || c.email !== '' || c.busqueda !== null;
}

export function datoDeUsuarios(spot: Pick<Spot, 'datos_usuarios'>, campo: string): boolean {
  return (spot.datos_usuarios ?? []).includes(campo);
}

/** Services the place has and lacks, in the order the service sent them; the rest is unknown. */
export function serviciosDe(servicios: Readonly<Record<string, unknown>>): { hay: string[]; falta: string[] } {
  const hay: string[] = [];
  const falta: string[] = [];
  for (const [codigo, valor] of Object.entries(servicios)) {
    if (valor === true) hay.push(codigo);
    else if (valor === false) falta.push(codigo);
  }
  return { hay, falta };
}

/** The glyph of a service, or the given one for a code without its own. */
export function iconoServicio(codigo: string, defecto: Glifo): Glifo {
  return Object.prototype.hasOwnProperty.call(ICONOS_SERVICIO, codigo) ? ICONOS_SERVICIO[codigo] : defecto;
}

function esEstacion(v: string): v is keyof typeof ESTACIONES {
  return Object.prototype.hasOwnProperty.call(ESTACIONES, v);
}

/** When a seasonal place opens, in words; null when it is not seasonal or gives no detail. */
export function textoTemporada(spot: Pick<Spot, 'estacional' | 'temporada'>): string | null {
  if (!spot.estacional) return null;
  const temporada = texto(spot.temporada);
  const bajo = temporada.toLowerCase();
  if (esEstacion(bajo)) return t(ESTACIONES[bajo]);
  if (temporada.trim() === '' || bajo.trim() === 'yes') return null;
  return horarioSitio(temporada);
}

/** The hours line's text; a place open 24/7 shows none. */
export function textoHorario(spot: Pick<Spot, 'horario'>): string | null {
  const horario = texto(spot.horario);
  if (horario.trim() === '' || horario.trim() === '24/7') return null;
  return horarioSitio(horario);
}

/** The night-reports notice's title and text, or null without reports. */
export function textosAvisoNoche(a: Spot['avisos_noche']): { titulo: string; texto: string } | null {
  if (!a) return null;
  const titulo = a.no_se_puede_dormir + a.solo_de_dia > 1 ? t('ficha.avisoVarios') : t('ficha.avisoUno');
  const f = fechaCorta(a.ultimo);
  return { titulo, texto: a.no_se_puede_dormir !== 0 ? t('ficha.avisoNoDormir', { f }) : t('ficha.avisoSoloDia', { f }) };
}

/** The link and text that the share sheet carries for a place. */
export function textoCompartir(spot: Pick<Spot, 'id' | 'nombre' | 'municipio'>): { titulo: string; mensaje: string; enlace: string } {
  const enlace = `${URL_PUBLICA}/?sitio=${spot.id}`;
  const m = texto(spot.municipio);
  const frase = m !== '' ? t('ficha.compartirMuni', { nombre: spot.nombre, m }) : t('ficha.compartir', { nombre: spot.nombre });
  return { titulo: spot.nombre, mensaje: `${frase} ${enlace}`, enlace };
}
