import { NOMBRES, SIN_GENERADOS, SITIOS_FIJOS, type TipoSitio } from '../datos/sitios';
import { enTierra } from '../lugares/tierra';
import { aleatorio, distanciaKm, redondear, semilla } from './comun';
import { LISTA, type Municipio, municipio } from './municipios';

export type Sitio = { id: number; tipo: TipoSitio; nombre: string | null; lat: number; lon: number; destacado: boolean; precio_noche_eur: number | null };

/** As the nearby list reads it, with the place's position kept for the map. */
export type SpotCerca = Sitio & { distancia_km: number };

const corto = (m: Municipio) => m.nombre.split('/')[0];

function desplazar(m: Municipio, esteKm: number, norteKm: number): { lat: number; lon: number } {
  const lat = m.lat + norteKm / 111.32;
  const lon = m.lon + esteKm / (111.32 * Math.cos((m.lat * Math.PI) / 180));
  return { lat: redondear(lat, 6), lon: redondear(lon, 6) };
}

function precio(tipo: TipoSitio, r: () => number): number | null {
  const x = r();
  if (tipo === 'camping') return x < 0.15 ? null : 18 + Math.floor(x * 22);
  if (tipo === 'area_ac') return x < 0.35 ? 0 : x < 0.5 ? null : 5 + Math.floor(x * 10);
  if (tipo === 'parking') return x < 0.5 ? 0 : 8 + Math.floor(x * 12);
  return x < 0.7 ? 0 : null;
}

function generar(): Sitio[] {
  const sitios: Sitio[] = [];
  let id = 20001;
  for (const m of LISTA) {
    if (SIN_GENERADOS.includes(m.ine)) continue;
    const r = aleatorio(semilla(`sitios${m.ine}`));
    // Mostly areas and campsites, a few service points; some towns get none at all.
    const cuantos = Math.floor(r() * 5);
    for (let i = 0; i < cuantos; i++) {
      const x = r();
      const tipo: TipoSitio = x < 0.4 ? 'area_ac' : x < 0.75 ? 'camping' : x < 0.85 ? 'vaciado' : x < 0.92 ? 'agua' : x < 0.97 ? 'parking' : 'pernocta_libre';
      const nombres = NOMBRES[tipo];
      const nombre = nombres[Math.floor(r() * nombres.length)].replace('{m}', corto(m));
      // Coastal and small towns: draw again until the place stands on land, or leave it out.
      let punto: { lat: number; lon: number } | undefined;
      for (let intento = 0; intento < 20 && !punto; intento++) {
        const angulo = r() * 2 * Math.PI;
        const km = 1 + r() * 14;
        const p = desplazar(m, Math.cos(angulo) * km, Math.sin(angulo) * km);
        if (enTierra(p.lon, p.lat)) punto = p;
      }
      if (!punto) continue;
      sitios.push({ id: id++, tipo, nombre, ...punto, destacado: r() < 0.08, precio_noche_eur: precio(tipo, r) });
    }
  }
  for (const f of SITIOS_FIJOS) {
    const m = municipio(f.cerca);
    if (!m) throw new Error(`Sitio junto a un municipio desconocido: ${f.cerca}`);
    const { lat, lon } = desplazar(m, f.este, f.norte);
    if (!enTierra(lon, lat)) throw new Error(`Sitio en el mar: ${f.nombre ?? f.tipo} junto a ${f.cerca}`);
    sitios.push({ id: id++, tipo: f.tipo, nombre: f.nombre, lat, lon, destacado: Boolean(f.destacado), precio_noche_eur: f.precio === undefined ? null : f.precio });
  }
  return sitios;
}

export const SITIOS: readonly Sitio[] = generar();

/**
 * The nearest first, among the places given: the map module passes its own, these included,
 * so the list and the map never disagree.
 */
export function sitiosCerca(lista: readonly Sitio[], lat: number, lon: number, radioKm: number, limite: number, tipos: readonly TipoSitio[]): SpotCerca[] {
  return lista
    .filter((s) => tipos.length === 0 || tipos.includes(s.tipo))
    .map((s) => ({ ...s, distancia_km: redondear(distanciaKm(lat, lon, s.lat, s.lon), 2) }))
    .filter((s) => s.distancia_km <= radioKm)
    .sort((a, b) => a.distancia_km - b.distancia_km || a.id - b.id)
    .slice(0, limite);
}
