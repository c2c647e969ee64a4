/*
 * Exercises the map's camera and press rules as plain functions: literal requests, points and
 * lists go in, and the returned value is compared. The camera cases cover the order in which
 * request, user position and default view are tried, and the key set that stops a request from
 * moving the camera twice. The press cases check which properties of a feature decide what was
 * pressed, and that the full record comes from the caller's list. The last two groups cover the
 * distance choice and the comparison of map areas.
 */
import type { Favorito } from '../guardados/favoritos';
import type { Taller } from '../talleres/taller';
import {
  camaraDeEnfoque,
  camaraInicial,
  enfoqueNuevo,
  favoritoPulsado,
  grupoPulsado,
  masCercano,
  mismaZona,
  spotPulsado,
  tallerPulsado,
  zoomDeGrupo,
} from './reglasMapa';
import type { Bbox, Enfoque, Posicion } from './tiposMapa';

const CAJA: Bbox = [-1.2, 38.5, -0.9, 38.7];
const PUNTO: Posicion = [-3.1, 40.6];

describe('initial camera', () => {
  // Rows follow the order of precedence: box, centre, user, default. `{ n: 'a' }` has neither box
  // nor centre, so it yields no camera and the user's position is used, as if there were no
  // request.
  it.each<[string, Enfoque | null, Posicion | null, ReturnType<typeof camaraInicial>]>([
    ['a box request is fitted', { n: 'a', bbox: CAJA }, PUNTO, { bbox: CAJA }],
    ['a box wins over a centre', { n: 'a', bbox: CAJA, centro: [1, 2], zoom: 15 }, null, { bbox: CAJA }],
    ['a centre request at its zoom', { n: 'a', centro: [1, 2], zoom: 15 }, PUNTO, { centro: [1, 2], zoom: 15 }],
    ['a centre request without zoom goes to 12', { n: 'a', centro: [1, 2] }, null, { centro: [1, 2], zoom: 12 }],
    ['the user at zoom 11 without a request', null, PUNTO, { centro: PUNTO, zoom: 11 }],
    ['the user when the request moves nothing', { n: 'a' }, PUNTO, { centro: PUNTO, zoom: 11 }],
    ['central Spain at zoom 5 with nothing known', null, null, { centro: [-3.7, 40.2], zoom: 5 }],
  ])('%s', (_, enfoque, centro, esperada) => {
    expect(camaraInicial(enfoque, centro)).toEqual(esperada);
  });
});

describe('camera requests', () => {
  it('moves once per key, and again for a new key with the same box', () => {
    const vistos = new Set<string>();
    const caja = { n: 'bbox|1', bbox: CAJA };
    expect(enfoqueNuevo(vistos, caja)).toEqual({ bbox: CAJA });
    // A new object with the same `n` is still refused: the key decides, not object identity.
    expect(enfoqueNuevo(vistos, { ...caja })).toBeNull();
    expect(enfoqueNuevo(vistos, { ...caja, n: 'bbox|2' })).toEqual({ bbox: CAJA });
    // A Set iterates in insertion order, so this also shows that the refused repeat added nothing.
    expect([...vistos]).toEqual(['bbox|1', 'bbox|2']);
  });

  it('marks a request that moves nothing, and nothing for none', () => {
    const vistos = new Set<string>();
    // The key is stored before the camera is worked out, so a null result still uses it up.
    expect(enfoqueNuevo(vistos, { n: 'vacia' })).toBeNull();
    expect(enfoqueNuevo(vistos, null)).toBeNull();
    expect(enfoqueNuevo(vistos, undefined)).toBeNull();
    expect([...vistos]).toEqual(['vacia']);
  });

  it.each<[Enfoque, ReturnType<typeof camaraDeEnfoque>]>([
    [{ n: 'a', centro: PUNTO, zoom: 14 }, { centro: PUNTO, zoom: 14 }],
    [{ n: 'a', centro: PUNTO }, { centro: PUNTO, zoom: 12 }],
    [{ n: 'a', bbox: CAJA, centro: PUNTO, zoom: 14 }, { bbox: CAJA }],
  ])('%j moves to %j', (enfoque, esperada) => {
    expect(camaraDeEnfoque(enfoque)).toEqual(esperada);
  });
});

describe('presses', () => {
  const punto = (properties: Record<string, unknown>, coordinates: Posicion = PUNTO) => ({
    type: 'Feature' as const,
    properties,
    geometry: { type: 'Point' as const, coordinates },
  });

  it('a cluster gives its id and position, and no place', () => {
    const f = punto({ cluster: true, cluster_id: 42, point_count: 7, area_ac: 7 }, [2.1, 41.4]);
    expect(grupoPulsado(f)).toEqual({ idGrupo: 42, centro: [2.1, 41.4] });
    expect(spotPulsado(f)).toBeNull();
  });

  // The id must already be a number: '812' is refused, not converted.
  it.each([
    [{ id: 812, tipo: 'area_ac' }, 812],
    [{ id: '812', tipo: 'area_ac' }, null],
    [{ tipo: 'area_ac' }, null],
  ])('a single place %j reports %s', (props, esperado) => {
    expect(spotPulsado(punto(props))).toBe(esperado);
    expect(grupoPulsado(punto(props))).toBeNull();
  });

  const talleres = [{ id: 5, nombre: 'Uno' }, { id: 9, nombre: 'Dos' }] as unknown as Taller[];
  it.each([
    [9, 'Dos'],
    [4, undefined],
  ])('workshop %i is looked up in the list: %s', (id, nombre) => {
    expect(tallerPulsado(punto({ id, camper: false }), talleres)?.nombre).toBe(nombre);
  });

  // Both entries have id 5, so the id alone can't tell them apart; the key's prefix does.
  const favoritos: Favorito[] = [
    { clase: 'taller', id: 5, nombre: 'Taller Cinco', tipo: 'taller', lat: 1, lon: 2, municipio: null },
    { id: 5, nombre: 'Área Cinco', tipo: 'area_ac', lat: 1, lon: 2, municipio: null },
  ];
  it.each([
    ['taller:5', 'Taller Cinco'],
    ['spot:5', 'Área Cinco'],
    ['spot:6', undefined],
  ])('star %s is looked up by its key: %s', (clave, nombre) => {
    expect(favoritoPulsado(punto({ clave, clase: 'x', nombre: 'x' }), favoritos)?.nombre).toBe(nombre);
  });

  it('a star with no saved list is ignored', () => {
    expect(favoritoPulsado(punto({ clave: 'spot:5' }), null)).toBeUndefined();
  });

  // NaN passes a typeof check for number, so only the finite check sends it to 12. Fractions are
  // kept unrounded.
  it.each([
    [14, 14],
    [12.5, 12.5],
    [undefined, 12],
    [Number.NaN, 12],
    ['13', 12],
  ])('a cluster eases to its expansion zoom %s: %s', (z, esperado) => {
    expect(zoomDeGrupo(z)).toBe(esperado);
  });
});

describe('nearest feature within reach', () => {
  const en = (lon: number, lat: number, nombre: string) => ({ nombre, geometry: { type: 'Point' as const, coordinates: [lon, lat] } });
  // A flat screen: one degree is ten pixels.
  const proyectar = ([lon, lat]: Posicion) => ({ x: lon * 10, y: -lat * 10 });

  // Squared pixel distances from the press at 0,0: 'lejos' 15² = 225, 'cerca' 2² + 1² = 5. 'este'
  // and 'oeste' tie at 100, and the strict comparison keeps the first. The line starts right at
  // the press, yet is skipped for not being a Point.
  it.each([
    ['the nearer of two, whatever their order', [en(1.5, 0, 'lejos'), en(0.2, 0.1, 'cerca')], 'cerca'],
    ['the first of two at the same distance', [en(1, 0, 'este'), en(-1, 0, 'oeste')], 'este'],
    ['a point over a line', [{ nombre: 'linea', geometry: { type: 'LineString' as const, coordinates: [[0, 0], [1, 1]] } }, en(0.9, 0, 'punto')], 'punto'],
  ])('%s', (_, candidatos, esperado) => {
    expect(masCercano(candidatos, proyectar, 0, 0)?.nombre).toBe(esperado);
  });

  it('nothing within reach gives nothing', () => {
    // The function sets no distance limit itself; the candidates it is handed define the reach.
    expect(masCercano([], proyectar, 0, 0)).toBeUndefined();
  });
});

describe('repeated first report', () => {
  const zona = { bbox: CAJA, zoom: 9.5 };
  // The spread copy shows that boxes match by value. Equality is exact: 0.1 of zoom or 0.01
  // degrees on one edge makes a different area, and null, with no earlier report, matches nothing.
  it.each<[typeof zona | null, Bbox, number, boolean]>([
    [zona, [...CAJA], 9.5, true],
    [zona, CAJA, 9.6, false],
    [zona, [-1.2, 38.5, -0.9, 38.71], 9.5, false],
    [null, CAJA, 9.5, false],
  ])('%j against %j at %s: %s', (a, bbox, zoom, esperado) => {
    expect(mismaZona(a, bbox, zoom)).toBe(esperado);
  });
});
