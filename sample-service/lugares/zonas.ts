// The rule areas of the map: one area per known municipality, drawn from its map box with the
// corners cut (an octagon), so that neighbouring boxes overlap less and read as areas.
import type { Feature, FeatureCollection, Polygon } from 'geojson';

import type { Pernocta } from '../datos/normativas';
import { type Caja, redondear } from '../normativas/comun';
import { LISTA } from '../normativas/municipios';
import { filaDe } from '../normativas/registros';

export type PropiedadesZona = { pernocta: Pernocta; codigo_ine: string; nombre: string };

/** Share of each side cut off at the corners. */
const CORTE = 0.25;

export function octogono([o, s, e, n]: Caja): Polygon {
  const dx = (e - o) * CORTE;
  const dy = (n - s) * CORTE;
  const p = (lon: number, lat: number) => [redondear(lon, 5), redondear(lat, 5)];
  // Counter-clockwise, closed, as GeoJSON wants its outer rings.
  const anillo = [p(o + dx, s), p(e - dx, s), p(e, s + dy), p(e, n - dy), p(e - dx, n), p(o + dx, n), p(o, n - dy), p(o, s + dy)];
  return { type: 'Polygon', coordinates: [[...anillo, anillo[0]]] };
}

/** Drawn in this order, so a stricter rule stays on top where areas overlap. */
const ORDEN: Record<Pernocta, number> = { sin_datos: 0, permitida: 1, limitada: 2, prohibida: 3 };

let documento: FeatureCollection<Polygon, PropiedadesZona> | undefined;

export function zonasNormativa(): FeatureCollection<Polygon, PropiedadesZona> {
  if (documento) return documento;
  const zonas: Feature<Polygon, PropiedadesZona>[] = LISTA.map((m) => ({
    type: 'Feature',
    id: Number(m.ine),
    geometry: octogono(m.bbox),
    properties: { pernocta: filaDe(m.ine)?.pernocta ?? 'sin_datos', codigo_ine: m.ine, nombre: m.nombre },
  }));
  zonas.sort((a, b) => ORDEN[a.properties.pernocta] - ORDEN[b.properties.pernocta] || Number(a.id) - Number(b.id));
  documento = { type: 'FeatureCollection', features: zonas };
  return documento;
}
