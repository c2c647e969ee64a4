// The places of the map: the list for a box with its filters, and a place's sheet computed
// for the vehicle asked about.
import { type Caja, codigoDe, entero } from '../normativas/comun';
import { MOTIVOS } from '../datos/textos';
import { municipio } from '../normativas/municipios';
import { filaDe, resultadoAqui, TIPOS_VEHICULO, type TipoVehiculo, type Veredicto } from '../normativas/registros';
import { leerBandera, leerCaja, leerCodigos, leerMedida } from './consultas';
import type { Sitio } from './sitios';
import { PRECIOS, type Precio, SERVICIOS, type Servicio, TIPOS_SITIO, type TipoSitio } from './tipos';

export const LIMITE_SPOTS = 8000;
/** Taller than any motorhome, longer than any road train: a typo, not a vehicle. */
const ALTURA_MAX = 6;
const LARGO_MAX = 25;

export type FiltroSitios = {
  caja: Caja;
  limite: number;
  tipos: TipoSitio[];
  servicios: Servicio[];
  precio: Precio | null;
  caravanas: boolean;
  altura: number | null;
  largo: number | null;
};

export type SpotMapa = { id: number; lat: number; lon: number; tipo: TipoSitio; aviso_noche: boolean; destacado: boolean };

export function leerFiltroSitios(consulta: URLSearchParams): FiltroSitios {
  const precio = leerCodigos(consulta, 'precio', PRECIOS);
  return {
    caja: leerCaja(consulta),
    limite: entero(consulta, 'limit', 1, LIMITE_SPOTS, LIMITE_SPOTS),
    tipos: leerCodigos(consulta, 'tipo', TIPOS_SITIO),
    servicios: leerCodigos(consulta, 'servicio', SERVICIOS),
    // Both prices asked at once is the same as no price filter.
    precio: precio.length === 1 ? precio[0] : null,
    caravanas: leerBandera(consulta, 'caravanas'),
    altura: leerMedida(consulta, 'altura_m', ALTURA_MAX),
    largo: leerMedida(consulta, 'largo_m', LARGO_MAX),
  };
}

/** Free as the place sheet calls it: price 0, or not charging and no price. */
export const esGratis = (s: Sitio) => s.precio_noche_eur === 0 || (s.de_pago === false && !s.precio_noche_eur);
export const esDePago = (s: Sitio) => (s.precio_noche_eur ?? 0) > 0 || s.de_pago === true;

const dentro = (c: Caja, s: Sitio) => s.lon >= c[0] && s.lon <= c[2] && s.lat >= c[1] && s.lat <= c[3];

/** Whether the place passes every filter of the request; a place with no published limit always fits. */
export function cumple(s: Sitio, f: FiltroSitios): boolean {
  if (s.retirado || !dentro(f.caja, s)) return false;
  if (f.tipos.length && !f.tipos.includes(s.tipo)) return false;
  if (f.servicios.some((c) => s.servicios[c] !== true)) return false;
  if (f.precio === 'gratis' && !esGratis(s)) return false;
  if (f.precio === 'de_pago' && !esDePago(s)) return false;
  if (f.caravanas && !s.admite_caravanas) return false;
  if (f.altura !== null && s.altura_max_m !== null && s.altura_max_m < f.altura) return false;
  if (f.largo !== null && s.largo_max_m !== null && s.largo_max_m < f.largo) return false;
  return true;
}

export function aMapa(s: Sitio): SpotMapa {
  const a = s.avisos_noche;
  return { id: s.id, lat: s.lat, lon: s.lon, tipo: s.tipo, aviso_noche: Boolean(a && a.no_se_puede_dormir + a.solo_de_dia > 0), destacado: s.destacado };
}

/** Featured places first, so a full answer never leaves them out; then in the service's order. */
export function listarSitios(sitios: readonly Sitio[], f: FiltroSitios): SpotMapa[] {
  const destacados: Sitio[] = [];
  const resto: Sitio[] = [];
  for (const s of sitios) {
    if (!cumple(s, f)) continue;
    (s.destacado ? destacados : resto).push(s);
    if (destacados.length >= f.limite) break;
  }
  return [...destacados, ...resto].slice(0, f.limite).map(aMapa);
}

// ---- the place sheet

export type VehiculoConsulta = { tipo: TipoVehiculo | null; altura: number | null; largo: number | null };

export function leerVehiculo(consulta: URLSearchParams): VehiculoConsulta {
  const tipo = codigoDe(consulta, 'tipo_vehiculo', TIPOS_VEHICULO);
  return { tipo: tipo ?? null, altura: leerMedida(consulta, 'altura_m', ALTURA_MAX), largo: leerMedida(consulta, 'largo_m', LARGO_MAX) };
}

const coma = (n: number) => String(n).replace('.', ',');

/** Whether the vehicle fits: "no" on the first limit it breaks, "si" when a limit was checked, else nothing. */
export function cabeVehiculo(s: Sitio, v: VehiculoConsulta): { cabe: 'si' | 'no' | null; motivos: string[] } {
  const motivos: string[] = [];
  let comprobado = false;
  if (v.tipo === 'caravana' && !s.admite_caravanas) motivos.push('Este sitio no admite caravanas.');
  if (v.altura !== null && s.altura_max_m !== null) {
    comprobado = true;
    if (v.altura > s.altura_max_m) motivos.push(`Tu vehículo mide ${coma(v.altura)} m de alto y la altura máxima es ${coma(s.altura_max_m)} m.`);
  }
  if (v.largo !== null && s.largo_max_m !== null) {
    comprobado = true;
    if (v.largo > s.largo_max_m) motivos.push(`Tu vehículo mide ${coma(v.largo)} m de largo y el largo máximo es ${coma(s.largo_max_m)} m.`);
  }
  if (motivos.length) return { cabe: 'no', motivos };
  return { cabe: comprobado ? 'si' : null, motivos };
}

const conEsquema = (web: string) => (/^https?:\/\//i.test(web) ? web : `https://${web}`);

function veredictoDelMunicipio(s: Sitio, tipo: TipoVehiculo | null, origen: string): Veredicto {
  const m = s.codigo_ine ? municipio(s.codigo_ine) : undefined;
  if (m) return resultadoAqui(m, tipo ?? undefined, origen).veredicto;
  // No municipality known: the state rule.
  const motivos: string[] = [MOTIVOS.sinOrdenanza, MOTIVOS.estatal, MOTIVOS.acampadaEstatal];
  if (tipo === 'caravana') motivos.unshift(MOTIVOS.caravana);
  return { pernoctar: tipo === 'caravana' ? 'no' : 'si', limite_horas: null, acampar: 'no', motivos, fuente_url: null, fuente_titulo: null, articulos: null, fecha_verificacion: null };
}

/** Areas and campsites are made for the night: their own rules and web count, not the street ordinance. */
function veredictoDelSitio(s: Sitio): Veredicto {
  const camping = s.tipo === 'camping';
  return {
    pernoctar: 'si',
    limite_horas: null,
    acampar: camping ? 'si' : 'no',
    motivos: camping
      ? ['Es un camping: se puede dormir y sacar toldo, mesas y sillas en la parcela, según sus normas.']
      : ['Es un área de autocaravanas: está hecha para pasar la noche.', 'En el área no se sacan toldo, mesas ni sillas.'],
    fuente_url: s.web ? conEsquema(s.web) : null,
    fuente_titulo: s.web ? s.nombre : null,
    articulos: null,
    fecha_verificacion: null,
  };
}

export type FotoNegocio = { url: string; miniatura: string };

export function fotosNegocio(s: Sitio): FotoNegocio[] {
  return Array.from({ length: s.fotos_negocio }, (_, i) => ({ url: `/spots/${s.id}/negocio/${i + 1}.png`, miniatura: `/spots/${s.id}/negocio/${i + 1}-mini.png` }));
}

/** The `Spot` of the place sheet. */
export function fichaSitio(s: Sitio, v: VehiculoConsulta, origen: string) {
  const propio = s.tipo === 'area_ac' || s.tipo === 'camping';
  const base = propio ? veredictoDelSitio(s) : veredictoDelMunicipio(s, v.tipo, origen);
  const encaje = cabeVehiculo(s, v);
  const veredicto = {
    ...base,
    pernoctar: v.tipo === 'caravana' && !s.admite_caravanas ? 'no' : base.pernoctar,
    motivos: [...encaje.motivos, ...base.motivos],
    cabe: encaje.cabe,
  };
  // The street ordinance does not bind an area or a campsite, which are authorised places.
  const prohibe = !propio && s.codigo_ine !== null && filaDe(s.codigo_ine)?.pernocta === 'prohibida';
  return {
    id: s.id,
    nombre: s.nombre,
    tipo: s.tipo,
    lat: s.lat,
    lon: s.lon,
    municipio: s.municipio,
    provincia: s.provincia,
    codigo_ine: s.codigo_ine,
    destacado: s.destacado,
    veredicto,
    altura_max_m: s.altura_max_m,
    largo_max_m: s.largo_max_m,
    admite_caravanas: s.admite_caravanas,
    plazas: s.plazas,
    retirado: s.retirado,
    ordenanza_prohibe: prohibe,
    avisos_noche: s.avisos_noche,
    precio_noche_eur: s.precio_noche_eur,
    de_pago: s.de_pago,
    precio_texto: s.precio_texto,
    datos_usuarios: s.datos_usuarios,
    telefono: s.telefono,
    email: s.email,
    web: s.web,
    servicios: s.servicios,
    verificado: s.verificado,
    descripcion_negocio: s.descripcion_negocio,
    fotos_negocio: fotosNegocio(s),
    abierto_todo_el_ano: s.abierto_todo_el_ano,
    estacional: s.estacional,
    temporada: s.temporada,
    horario: s.horario,
    visto_abierto: s.visto_abierto,
    fuente: s.fuente,
  };
}
