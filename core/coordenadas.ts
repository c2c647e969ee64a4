// Positions and boxes that come from the service or from a shared link are checked before the
// map uses them: MapLibre throws on a latitude beyond ±90, and the map is then never drawn.

const finito = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export const esLatitud = (v: unknown): v is number => finito(v) && Math.abs(v) <= 90;
export const esLongitud = (v: unknown): v is number => finito(v) && Math.abs(v) <= 180;

export function esPosicion(lat: unknown, lon: unknown): boolean {
  return esLatitud(lat) && esLongitud(lon);
}

/** West, south, east, north: four numbers within the ranges, or null. */
export function cajaEnRango(b: unknown): [number, number, number, number] | null {
  if (!Array.isArray(b) || b.length !== 4) return null;
  const [o, s, e, n] = b as unknown[];
  if (!esLongitud(o) || !esLatitud(s) || !esLongitud(e) || !esLatitud(n)) return null;
  return [o, s, e, n];
}
