import { MUNICIPIOS, PROVINCIAS } from '../datos/municipios';
import { type Caja, normalizar, redondear } from './comun';

export type Municipio = {
  ine: string;
  nombre: string;
  provincia: string;
  comunidad: string;
  lat: number;
  lon: number;
  bbox: Caja;
  /** Accent-free name and its words, computed once for the search. */
  clave: string;
};

/** A square of the municipality's area around its point: rough, but enough to place a tap. */
function cajaDe(lat: number, lon: number, superficieKm2: number): Caja {
  const mitadKm = Math.sqrt(superficieKm2) / 2;
  const dLat = mitadKm / 111.32;
  const dLon = mitadKm / (111.32 * Math.cos((lat * Math.PI) / 180));
  return [redondear(lon - dLon, 4), redondear(lat - dLat, 4), redondear(lon + dLon, 4), redondear(lat + dLat, 4)];
}

export const LISTA: readonly Municipio[] = MUNICIPIOS.map(([ine, nombre, lat, lon, superficie]) => {
  const p = PROVINCIAS[ine.slice(0, 2)];
  if (!p || !/^\d{5}$/.test(ine)) throw new Error(`Código INE sin provincia: ${ine}`);
  return { ine, nombre, provincia: p.provincia, comunidad: p.comunidad, lat, lon, bbox: cajaDe(lat, lon, superficie), clave: normalizar(nombre) };
});

const POR_INE = new Map(LISTA.map((m) => [m.ine, m]));
if (POR_INE.size !== LISTA.length) throw new Error('Códigos INE repetidos en los municipios');

export const municipio = (ine: string) => POR_INE.get(ine);

export const INE_VALIDO = /^\d{5}$/;

const dentro = (c: Caja, lat: number, lon: number) => lon >= c[0] && lon <= c[2] && lat >= c[1] && lat <= c[3];

/** The municipality whose box holds the point; where boxes overlap, the one whose point is nearest. */
export function municipioEn(lat: number, lon: number): Municipio | undefined {
  let mejor: Municipio | undefined;
  let mejorD = Infinity;
  for (const m of LISTA) {
    if (!dentro(m.bbox, lat, lon)) continue;
    const d = (m.lat - lat) ** 2 + ((m.lon - lon) * Math.cos((lat * Math.PI) / 180)) ** 2;
    if (d < mejorD) {
      mejor = m;
      mejorD = d;
    }
  }
  return mejor;
}

const COTEJO = new Intl.Collator('es', { sensitivity: 'base' });

/** Names that begin with the query first, then a word that does, then any other match. */
export function buscar(q: string, limite: number): Municipio[] {
  const n = normalizar(q);
  if (!n) return [];
  const rango = (m: Municipio) => (m.clave.startsWith(n) ? 0 : ` ${m.clave}`.includes(` ${n}`) ? 1 : 2);
  return LISTA.filter((m) => m.clave.includes(n))
    .map((m) => ({ m, r: rango(m) }))
    .sort((a, b) => a.r - b.r || COTEJO.compare(a.m.nombre, b.m.nombre) || a.m.ine.localeCompare(b.m.ine))
    .slice(0, limite)
    .map((x) => x.m);
}
