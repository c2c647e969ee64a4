// Bulk places for clustering and performance runs: spread over Spain's land (peninsula,
// Balearic and Canary Islands), from a seed, so one count and one seed always give the same
// places, and a larger count only adds places after those of a smaller one.
import { aleatorio, porPeso, type Azar } from '../normativas/comun';
import { municipioEn } from '../normativas/municipios';
import { completar, type Sitio } from './sitios';
import { dentroDeIsla, type Isla, tierraDeEspana } from './tierra';
import type { FilaSitio, Servicio, TipoSitio } from './tipos';

/** Generated ids start here, far above the fixtures'. */
export const PRIMER_ID_GENERADO = 100001;
/**
 * The highest count generarFilas accepts, and the bound applied to the environment setting; at
 * that count the ids end at 300000.
 */
export const MAX_GENERADOS = 200000;

/**
 * Weights for porPeso, which here add up to 1. Changing a weight changes the places a given seed
 * yields.
 */
const REPARTO: readonly (readonly [TipoSitio, number])[] = [
  ['area_ac', 0.34],
  ['camping', 0.2],
  ['vaciado', 0.13],
  ['agua', 0.1],
  ['parking', 0.13],
  ['pernocta_libre', 0.1],
];

export const NOMBRE_GENERICO: Record<TipoSitio, string> = {
  area_ac: 'Área de autocaravanas',
  camping: 'Camping',
  vaciado: 'Punto de vaciado',
  agua: 'Punto de agua',
  parking: 'Parking',
  pernocta_libre: 'Zona de pernocta',
};

/**
 * Each list needs at least one name: uno picks by index from the length, and an empty list would
 * leave the name undefined.
 */
const NOMBRES: Record<TipoSitio, readonly string[]> = {
  area_ac: ['Área de autocaravanas del polideportivo', 'Área de autocaravanas del río', 'Área municipal de autocaravanas', 'Área de autocaravanas La Vega'],
  camping: ['Camping El Pinar', 'Camping Los Olivos', 'Camping La Fuente', 'Camping El Molino', 'Camping Las Encinas', 'Camping Bellavista'],
  vaciado: ['Vaciado de la estación de servicio', 'Punto de vaciado del área de servicio'],
  agua: ['Fuente del parque', 'Fuente de la plaza'],
  parking: ['Parking del recinto ferial', 'Parking disuasorio', 'Parking del cementerio'],
  pernocta_libre: ['Explanada junto a la ermita', 'Mirador del embalse', 'Explanada del pinar'],
};

/**
 * Chance that a service is present once it is known at all. With uno's 0.85 for known, electricity
 * in an area_ac comes out true in about 30% of rows (0.85 × 0.35), false in 55% and absent in 15%.
 */
const SERVICIOS_POR_TIPO: Record<TipoSitio, Partial<Record<Servicio, number>>> = {
  area_ac: { agua: 0.9, vaciado: 0.85, electricidad: 0.35, aseos: 0.15, wifi: 0.1, perros: 0.3 },
  camping: { agua: 1, vaciado: 0.8, electricidad: 0.95, aseos: 1, duchas: 0.95, wifi: 0.7, perros: 0.6 },
  vaciado: { vaciado: 1, agua: 0.7 },
  agua: { agua: 1, vaciado: 0.1 },
  parking: { aseos: 0.1 },
  pernocta_libre: {},
};

/** Islands with their weight, so the peninsula gets most places and every island some. */
type IslasPorArea = readonly (readonly [Isla, number])[];

/**
 * Picks an island by area, then draws points in its bounding box until one falls on land. The
 * number of draws varies, and a box with no land in it would keep the loop running.
 */
function posicion(islas: IslasPorArea, r: Azar): { lat: number; lon: number } {
  const isla = porPeso(r, islas);
  const [o, s, e, n] = isla.caja;
  for (;;) {
    const lon = o + r() * (e - o);
    const lat = s + r() * (n - s);
    // Land is tested on the exact point; rounding to five decimals then moves it by about half a
    // metre at most.
    if (dentroDeIsla(isla, lon, lat)) return { lat: Math.round(lat * 1e5) / 1e5, lon: Math.round(lon * 1e5) / 1e5 };
  }
}

/**
 * Price 0 with de_pago false means free, a null price with de_pago true means paid at an unknown
 * price, and two nulls mean nothing is known.
 */
function precio(tipo: TipoSitio, r: Azar): Pick<FilaSitio, 'precio_noche_eur' | 'de_pago'> {
  const x = r();
  switch (tipo) {
    case 'camping':
      // One in ten has no price; the rest cost 18 to 47 whole euros.
      return x < 0.1 ? { precio_noche_eur: null, de_pago: true } : { precio_noche_eur: 18 + Math.floor(r() * 30), de_pago: true };
    case 'area_ac':
      return x < 0.45 ? { precio_noche_eur: 0, de_pago: false } : x < 0.6 ? { precio_noche_eur: null, de_pago: null } : { precio_noche_eur: 5 + Math.floor(r() * 14), de_pago: true };
    case 'parking':
      // 60% free, 20% unknown, and the rest from 1 to 3.5 euros in steps of 0.5.
      return x < 0.6 ? { precio_noche_eur: 0, de_pago: false } : x < 0.8 ? { precio_noche_eur: null, de_pago: null } : { precio_noche_eur: 1 + Math.floor(r() * 6) * 0.5, de_pago: true };
    case 'vaciado':
    case 'agua':
      return x < 0.7 ? { precio_noche_eur: 0, de_pago: false } : { precio_noche_eur: null, de_pago: x < 0.85 ? true : null };
    default:
      return { precio_noche_eur: 0, de_pago: false };
  }
}

/**
 * Gives at most one limit, since each branch returns.
 */
function limites(tipo: TipoSitio, r: Azar): Pick<FilaSitio, 'altura_max_m' | 'largo_max_m'> {
  const x = r();
  if (tipo === 'parking' && x < 0.3) return { altura_max_m: [1.9, 2, 2.1, 2.2, 2.5][Math.floor(r() * 5)] };
  if (tipo === 'area_ac' && x < 0.15) return { largo_max_m: [7, 7.5, 8, 9, 10][Math.floor(r() * 5)] };
  // Parking and area_ac rows with x this low have already returned above, so the 3.5 m limit goes
  // to the other types.
  if (x < 0.04) return { altura_max_m: 3.5 };
  return {};
}

/**
 * The order of the r() calls is part of the result: one call added, dropped or moved shifts the
 * sequence for the rest of this place and those after it.
 */
function uno(id: number, islas: IslasPorArea, r: Azar): FilaSitio {
  const { lat, lon } = posicion(islas, r);
  const tipo = porPeso(r, REPARTO);
  const nombres = NOMBRES[tipo];
  const nombre = r() < 0.55 ? NOMBRE_GENERICO[tipo] : nombres[Math.floor(r() * nombres.length)];
  const servicios: Partial<Record<Servicio, boolean>> = {};
  for (const [codigo, p] of Object.entries(SERVICIOS_POR_TIPO[tipo]) as [Servicio, number][]) {
    const x = r();
    // Most services are known; some stay without information, as in OpenStreetMap.
    if (x < 0.85) servicios[codigo] = r() < p;
  }
  const aviso = r() < 0.04;
  const estacion = r();
  // The spreads draw from r in the order written, so reordering these properties changes the
  // output too.
  return {
    id,
    tipo,
    nombre,
    lat,
    lon,
    ...precio(tipo, r),
    servicios,
    ...(tipo === 'area_ac' && r() < 0.3 ? { caravanas: true } : {}),
    ...limites(tipo, r),
    ...(tipo === 'camping' && estacion < 0.4 ? { temporada: ['Apr-Oct', 'Jun-Sep', 'summer', 'Mar-Nov'][Math.floor(r() * 4)] } : { abierto_todo_el_ano: tipo !== 'pernocta_libre' }),
    ...(tipo === 'area_ac' || tipo === 'vaciado' ? { horario: '24/7' } : {}),
    ...(r() < 0.03 ? { destacado: true } : {}),
    ...(aviso ? { avisos_noche: { no_se_puede_dormir: 1 + Math.floor(r() * 3), solo_de_dia: Math.floor(r() * 2), ultimo: '2026-09-01T23:00:00+02:00' } } : {}),
  };
}

/** `cuantos` places from `semilla`; the i-th place depends only on the seed and the places before it. */
export function generarFilas(cuantos: number, semilla = 1): FilaSitio[] {
  if (!Number.isInteger(cuantos) || cuantos < 0 || cuantos > MAX_GENERADOS) throw new Error(`Número de sitios generados no válido: ${cuantos}`);
  const islas = tierraDeEspana().map((isla) => [isla, isla.areaKm2] as const);
  const r = aleatorio(semilla);
  // One generator runs through the places in id order, which is what keeps a smaller run as the
  // start of a larger one.
  return Array.from({ length: cuantos }, (_, i) => uno(PRIMER_ID_GENERADO + i, islas, r));
}

/**
 * Finished lists by count and seed, kept for the life of the process.
 */
const hechos = new Map<string, Sitio[]>();

/** The generated places ready to serve, each given the municipality whose box holds it. */
export function sitiosGenerados(cuantos: number, semilla = 1): Sitio[] {
  const clave = `${cuantos}:${semilla}`;
  let lista = hechos.get(clave);
  if (!lista) {
    lista = generarFilas(cuantos, semilla).map((f) => {
      const m = municipioEn(f.lat, f.lon);
      return completar({ ...f, municipio: m?.nombre, provincia: m?.provincia }, m);
    });
    hechos.set(clave, lista);
  }
  // Callers with the same key share this array and its objects, so copy a place before changing
  // it.
  return lista;
}
