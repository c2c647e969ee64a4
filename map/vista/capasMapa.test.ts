/*
 * Checks the map's layer definitions by evaluating them the way the map library does, rather than
 * comparing raw expressions. Small helpers look a layer up in CAPAS, run one of its paint or
 * layout properties, or its filter, against a made-up feature at a chosen zoom, and return a plain
 * value. The tests use them to pin colours, radii, zoom curves and tie-breaks. The rest checks
 * layer order, style validity, visibility switches and the features built from the app's lists.
 */
import {
  Color,
  featureFilter,
  latest,
  normalizePropertyExpression,
  validateStyleMin,
  type LayerSpecification,
  type StylePropertySpecification,
} from '@maplibre/maplibre-gl-style-spec';

import type { Favorito } from '../guardados/favoritos';
import type { Taller } from '../talleres/taller';
import {
  AGRUPACION_SPOTS,
  CAPAS,
  conVisibilidad,
  datosFavoritos,
  datosSpots,
  datosTalleres,
  FUENTES,
  visibilidad,
  type EstadoCapas,
} from './capasMapa';

// Every value is read by MapLibre's own evaluator, as the map would draw it.
type Props = Record<string, unknown>;

/**
 * Throws on an unknown id, so a renamed or removed layer fails with its name instead of with an
 * undefined access later on.
 */
function capa(id: string): LayerSpecification {
  const c = CAPAS.find((x) => x.id === id);
  if (!c) throw new Error(`no layer ${id}`);
  return c;
}

/**
 * Finds whether the property sits in paint or layout, takes its definition from the style
 * reference under a key such as paint_circle, and lets the library compile and evaluate the value.
 * Constants go through the same path as expressions, so a fixed 0.9 and a zoom curve are read
 * alike. The default zoom of 10 matters just for properties that depend on the zoom.
 */
function evaluar(id: string, propiedad: string, props: Props = {}, zoom = 10): unknown {
  const c = capa(id) as LayerSpecification & { paint?: Props; layout?: Props };
  const grupo = c.paint && propiedad in c.paint ? 'paint' : 'layout';
  const referencia = latest as unknown as Record<string, Record<string, StylePropertySpecification>>;
  const spec = referencia[`${grupo}_${c.type}`][propiedad];
  const valor = (grupo === 'paint' ? c.paint : c.layout)?.[propiedad];
  // A property missing from the layer must fail here; otherwise the compiled value could fall back
  // on the style reference's default and a test might pass on a value the layer never sets.
  if (valor === undefined) throw new Error(`${id} has no ${propiedad}`);
  const exp = normalizePropertyExpression(valor as never, `layers.${id}.${grupo}.${propiedad}`, spec);
  const r = exp.evaluate({ zoom }, { type: 'Point', properties: props });
  // Colours come back as Color objects. Turning them into text lets toBe compare them by value,
  // and color() below brings the expected hex to the same form.
  return r instanceof Color ? r.toString() : r;
}

const color = (hex: string) => Color.parse(hex)!.toString();

/**
 * Tells whether a feature gets through the layer's filter. A layer without a filter draws what its
 * source holds, hence the early true.
 */
function pasa(id: string, props: Props, zoom = 10): boolean {
  const c = capa(id);
  const filtro = 'filter' in c ? c.filter : undefined;
  if (!filtro) return true;
  return featureFilter(filtro, `layers.${id}.filter`).filter({ zoom }, { type: 'Point', properties: props });
}

/**
 * Builds the properties of a cluster feature. Unless given, point_count is the four sums plus one,
 * which stands for a member of a type that is not summed: grupo(5, 5, 1, 1) has 13 members.
 */
const grupo = (area_ac: number, camping: number, vaciado: number, agua: number, point_count = area_ac + camping + vaciado + agua + 1) => ({
  cluster: true,
  cluster_id: 1,
  point_count,
  area_ac,
  camping,
  vaciado,
  agua,
});

describe('cluster colour', () => {
  // The ties are what fix the order of the branches. With 2, 4, 4, 4 area_ac fails 2 >= 4, then
  // camping passes 4 >= 4 twice and wins over vaciado and agua. With 5, 6, 0, 0 area_ac beats two
  // types but not camping, so it must lose: being larger than some is not enough. With four zeros
  // the first branch already holds, 0 >= 0.
  it.each([
    ['area_ac ties with camping', grupo(5, 5, 1, 1), '#174F3D'],
    ['camping, vaciado and agua tie above area_ac', grupo(2, 4, 4, 4), '#C96316'],
    ['all four sums 0', grupo(0, 0, 0, 0, 3), '#174F3D'],
    ['area_ac largest', grupo(9, 1, 1, 1), '#174F3D'],
    ['camping largest', grupo(1, 9, 1, 1), '#C96316'],
    ['vaciado largest', grupo(1, 1, 9, 1), '#7A4FA3'],
    ['vaciado ties with agua above the others', grupo(1, 1, 6, 6), '#7A4FA3'],
    ['agua largest', grupo(1, 1, 1, 9), '#2B7BB9'],
    ['area_ac below one other but above the rest', grupo(5, 6, 0, 0), '#C96316'],
  ])('%s', (_, props, esperado) => {
    expect(evaluar('grupos', 'circle-color', props)).toBe(color(esperado));
  });

  it('counts each filterable type through the clustering sums', () => {
    const sumas = AGRUPACION_SPOTS.clusterProperties;
    // The key order is compared too, since toEqual on the two arrays is sensitive to position.
    expect(Object.keys(sumas)).toEqual(['area_ac', 'camping', 'vaciado', 'agua']);
    for (const [tipo, [operador, mapa]] of Object.entries(sumas)) {
      expect(operador).toBe('+');
      // The definition given here allows the feature as sole input, so a counting expression that
      // depended on the zoom would be rejected when compiled.
      const exp = normalizePropertyExpression(mapa as never, `sources.spots.clusterProperties.${tipo}`, {
        type: 'number',
        'property-type': 'data-driven',
        expression: { interpolated: false, parameters: ['feature'] },
      } as unknown as StylePropertySpecification);
      // Each key doubles as the tipo it counts: the sum called camping must give 1 for a camping
      // and 0 for a parking, which belongs to none of the four sums.
      expect(exp.evaluate({ zoom: 5 }, { type: 'Point', properties: { tipo } })).toBe(1);
      expect(exp.evaluate({ zoom: 5 }, { type: 'Point', properties: { tipo: 'parking' } })).toBe(0);
    }
  });
});

describe('cluster size', () => {
  // The rows sit on both sides of each threshold: 19 is still small and 20 already medium, 99
  // medium and 100 large. A step takes its new value at the threshold itself.
  it.each([
    [2, 16],
    [19, 16],
    [20, 21],
    [99, 21],
    [100, 27],
    [5000, 27],
  ])('%i members: radius %i', (n, radio) => {
    // The count is passed explicitly as the last argument. Left to the default it would be n + 1,
    // and the row for 19 would really test 20 and get 21.
    expect(evaluar('grupos', 'circle-radius', grupo(n, 0, 0, 0, n))).toBe(radio);
  });

  it('clusters up to zoom 11 with a radius of 45', () => {
    expect(AGRUPACION_SPOTS).toMatchObject({ cluster: true, clusterMaxZoom: 11, clusterRadius: 45 });
  });
});

describe('which features each places layer draws', () => {
  const suelto = { id: 1, tipo: 'camping', aviso: false, dest: false };
  const destacado = { ...suelto, dest: true };
  // Clusters and single places share one source, so the filters must split them with no overlap.
  // The last row gives a cluster a dest flag to prove that the ring demands a single place as well
  // as the flag.
  it.each([
    ['grupos', grupo(1, 1, 1, 1), true],
    ['grupos', suelto, false],
    ['grupos-n', grupo(1, 1, 1, 1), true],
    ['grupos-n', suelto, false],
    ['puntos', suelto, true],
    ['puntos', grupo(1, 1, 1, 1), false],
    ['destacados-anillo', destacado, true],
    ['destacados-anillo', suelto, false],
    ['destacados-anillo', { ...grupo(1, 1, 1, 1), dest: true }, false],
  ])('%s with %j: %s', (id, props, esperado) => {
    expect(pasa(id, props)).toBe(esperado);
  });
});

describe('single places', () => {
  // The last row is a type missing from the colour list. It must take the fallback colour, which
  // is the same as that of parking and pernocta_libre, rather than leave the point without a valid
  // one.
  it.each([
    ['area_ac', '#174F3D'],
    ['camping', '#C96316'],
    ['vaciado', '#7A4FA3'],
    ['agua', '#2B7BB9'],
    ['parking', '#5E5446'],
    ['pernocta_libre', '#5E5446'],
    ['desconocido', '#5E5446'],
  ])('type %s is drawn in %s', (tipo, esperado) => {
    expect(evaluar('puntos', 'circle-color', { tipo })).toBe(color(esperado));
  });

  it.each([
    [true, '#D0442B', 3],
    [false, '#FFFFFF', 2],
  ])('night warning %s: stroke %s of width %i', (aviso, trazo, ancho) => {
    expect(evaluar('puntos', 'circle-stroke-color', { aviso })).toBe(color(trazo));
    expect(evaluar('puntos', 'circle-stroke-width', { aviso })).toBe(ancho);
  });

  it('a featured place with a night warning gets both the orange ring and the red stroke', () => {
    const props = { id: 1, tipo: 'area_ac', aviso: true, dest: true };
    // Both layers must accept the same feature, because the ring and the point are separate
    // circles drawn one over the other, not two styles of one circle.
    expect(pasa('destacados-anillo', props) && pasa('puntos', props)).toBe(true);
    expect(evaluar('destacados-anillo', 'circle-stroke-color', props)).toBe(color('#C96316'));
    expect(evaluar('destacados-anillo', 'circle-stroke-width', props)).toBe(2.5);
    expect(evaluar('destacados-anillo', 'circle-color', props)).toBe(Color.parse('rgba(201,99,22,0.18)')!.toString());
    expect(evaluar('puntos', 'circle-stroke-color', props)).toBe(color('#D0442B'));
    expect(evaluar('puntos', 'circle-stroke-width', props)).toBe(3);
  });

  // The rows cover the stops, points between them and zooms outside them. For puntos at zoom 9,
  // halfway between 6 (radius 6) and 12 (radius 9), the result is 7.5. For normas-fill at 13,
  // halfway between 0.22 and 0.1, it is 0.16. Below the first stop and above the last the end
  // value holds, so zoom 4 reads like 6.
  it.each([
    ['puntos', 'circle-radius', [[4, 6], [6, 6], [9, 7.5], [12, 9], [14, 10], [16, 11], [18, 11]]],
    ['destacados-anillo', 'circle-radius', [[6, 11], [9, 13], [12, 15], [16, 17], [18, 17]]],
    ['normas-fill', 'fill-opacity', [[4, 0.45], [6, 0.45], [11, 0.22], [13, 0.16], [15, 0.1], [18, 0.1]]],
    ['normas-borde', 'line-width', [[4, 1], [6, 1], [9, 1.75], [12, 2.5], [16, 2.5]]],
    ['favoritos-estrella', 'icon-size', [[4, 0.85], [5, 0.85], [12, 1], [16, 1.1], [18, 1.1]]],
  ] as const)('%s %s follows the zoom', (id, propiedad, paradas) => {
    // Interpolated values are floating point, so they are compared to five decimals instead of
    // exactly.
    for (const [zoom, valor] of paradas) expect(evaluar(id, propiedad, {}, zoom)).toBeCloseTo(valor, 5);
  });
});

describe('rule areas', () => {
  it.each([
    ['permitida', '#2E9E5B'],
    ['limitada', '#E3A21A'],
    ['prohibida', '#D0442B'],
    ['sin_datos', '#9A8F80'],
    ['otra', '#9A8F80'],
    [undefined, '#9A8F80'],
  ])('pernocta %s is drawn in %s, fill and border', (pernocta, esperado) => {
    // The undefined row leaves the property out altogether, as in an area that came without the
    // code. Reading it gives null, which matches no label and ends in the no-data colour.
    const props = pernocta === undefined ? {} : { pernocta };
    expect(evaluar('normas-fill', 'fill-color', props)).toBe(color(esperado));
    expect(evaluar('normas-borde', 'line-color', props)).toBe(color(esperado));
  });

  it('borders are drawn at 0.9 opacity', () => {
    expect(evaluar('normas-borde', 'line-opacity')).toBe(0.9);
  });
});

describe('workshops', () => {
  it.each([
    [true, 9, '#C96316', 3],
    [false, 6, '#FFFFFF', 2],
  ])('camper %s: radius %i, stroke %s of width %i', (camper, radio, trazo, ancho) => {
    // The fill does not depend on camper; the flag shows in the radius and the stroke.
    expect(evaluar('talleres-p', 'circle-color', { camper })).toBe(color('#3D3A36'));
    expect(evaluar('talleres-p', 'circle-radius', { camper })).toBe(radio);
    expect(evaluar('talleres-p', 'circle-stroke-color', { camper })).toBe(color(trazo));
    expect(evaluar('talleres-p', 'circle-stroke-width', { camper })).toBe(ancho);
  });
});

describe('saved stars', () => {
  // The label switches at zoom 12 exactly, with no fade: 11.99 is still below the step.
  it.each([
    [11, ''],
    [11.99, ''],
    [12, 'Área de Yecla'],
    [16, 'Área de Yecla'],
  ])('at zoom %s the label reads "%s"', (zoom, texto) => {
    // The evaluator returns a formatted-text object for text-field, so it is turned into a string
    // before comparing.
    expect(String(evaluar('favoritos-estrella', 'text-field', { nombre: 'Área de Yecla' }, zoom))).toBe(texto);
  });

  it('stars always show, overlap, sit over an optional label and use the served font', () => {
    // Read straight from the layer because these are constants. The icon size and the label, which
    // follow the zoom, are covered by the tests above.
    const layout = (capa('favoritos-estrella') as { layout: Props }).layout;
    expect(layout).toMatchObject({
      'icon-image': 'estrella',
      'icon-allow-overlap': true,
      'icon-ignore-placement': true,
      'text-font': ['Noto Sans Bold'],
      'text-size': 12,
      'text-anchor': 'top',
      'text-offset': [0, 1.4],
      'text-max-width': 10,
      'text-optional': true,
    });
    expect(evaluar('favoritos-estrella', 'text-color')).toBe(color('#C96316'));
    expect(evaluar('favoritos-estrella', 'text-halo-color')).toBe(color('#FFFFFF'));
    expect(evaluar('favoritos-estrella', 'text-halo-width')).toBe(1.5);
  });
});

describe('layer order and validity', () => {
  it('draws rules, places, workshops and stars, bottom up', () => {
    // Later layers are painted over earlier ones, so this order is part of the look: the count
    // must lie on its cluster circle, the point on its ring, and the stars over the rest.
    expect(CAPAS.map((c) => c.id)).toEqual([
      'normas-fill',
      'normas-borde',
      'grupos',
      'grupos-n',
      'destacados-anillo',
      'puntos',
      'talleres-p',
      'favoritos-estrella',
    ]);
  });

  it('is a valid style together with its sources', () => {
    const vacia: GeoJSON.FeatureCollection = { type: 'FeatureCollection', features: [] };
    // The sources are keyed by FUENTES and carry the clustering options, so a layer naming an
    // absent source or a malformed counting expression shows up as an error. The glyphs entry is
    // needed because layers with text require one. Validation reads the addresses as text and
    // fetches nothing.
    const errores = validateStyleMin({
      version: 8,
      glyphs: 'http://127.0.0.1/{fontstack}/{range}.pbf',
      sources: {
        [FUENTES.normas]: { type: 'geojson', data: 'http://127.0.0.1/api/normativas/mapa' },
        [FUENTES.spots]: { type: 'geojson', data: vacia, ...AGRUPACION_SPOTS },
        [FUENTES.talleres]: { type: 'geojson', data: vacia },
        [FUENTES.favoritos]: { type: 'geojson', data: vacia },
      },
      layers: CAPAS,
    });
    expect(errores).toEqual([]);
  });
});

describe('visibility', () => {
  const todo: EstadoCapas = { verNormativa: true, verTalleres: true, hayFavoritos: true };
  // Each row changes part of a state with everything switched on. Turning the rules off must leave
  // the workshops visible, and the places stay visible with all three switches off.
  it.each([
    ['normas-fill', { verNormativa: false }, 'none'],
    ['normas-borde', { verNormativa: false }, 'none'],
    ['normas-fill', {}, 'visible'],
    ['talleres-p', { verTalleres: false }, 'none'],
    ['talleres-p', { verNormativa: false }, 'visible'],
    ['favoritos-estrella', { hayFavoritos: false }, 'none'],
    ['puntos', { verNormativa: false, verTalleres: false, hayFavoritos: false }, 'visible'],
    ['grupos', { verNormativa: false, verTalleres: false, hayFavoritos: false }, 'visible'],
  ] as const)('%s with %j is %s', (id, cambio, esperado) => {
    const estado = { ...todo, ...cambio };
    expect(visibilidad(capa(id), estado)).toBe(esperado);
    expect(conVisibilidad(capa(id), estado).layout?.visibility).toBe(esperado);
  });

  it('keeps the rest of the layer as it was', () => {
    const c = capa('favoritos-estrella');
    const visible = conVisibilidad(c, { ...todo, hayFavoritos: false });
    expect(visible.layout).toEqual({ ...c.layout, visibility: 'none' });
    // The layer objects are shared constants, so hiding one must produce a copy. Writing into the
    // original would carry the hidden state into later uses.
    expect(c.layout).not.toHaveProperty('visibility');
  });
});

describe('features built from the lists', () => {
  it('places carry their flags as booleans', () => {
    // The first place has 1 and null as flags, the second lacks them; both must end as real
    // booleans, because the layer expressions compare with true. Coordinates come out longitude
    // first, so lat 40.1, lon -3.2 becomes [-3.2, 40.1].
    const { features } = datosSpots([
      { id: 7, lat: 40.1, lon: -3.2, tipo: 'area_ac', aviso_noche: 1, destacado: null },
      { id: 8, lat: 41, lon: -2, tipo: 'agua' },
    ]);
    expect(features).toEqual([
      { type: 'Feature', id: 7, geometry: { type: 'Point', coordinates: [-3.2, 40.1] }, properties: { id: 7, tipo: 'area_ac', aviso: true, dest: false } },
      { type: 'Feature', id: 8, geometry: { type: 'Point', coordinates: [-2, 41] }, properties: { id: 8, tipo: 'agua', aviso: false, dest: false } },
    ]);
  });

  // Holds just the fields the conversion reads, hence the cast through unknown.
  const taller = (camper: boolean, especialidades: string[]) => ({ id: 3, lat: 40, lon: -3, camper, especialidades }) as unknown as Taller;
  // Either sign is enough: the flag itself, or camper among the specialties when the flag is
  // false.
  it.each([
    [true, [], true],
    [false, ['mecanica', 'camper'], true],
    [false, ['mecanica'], false],
  ])('a workshop with camper %s and specialties %j is a camper one: %s', (camper, esp, esperado) => {
    const [f] = datosTalleres([taller(camper, esp)]).features;
    expect(f.properties).toEqual({ id: 3, camper: esperado });
    expect(f.geometry.coordinates).toEqual([-3, 40]);
  });

  it('saved items are keyed by their class and id; none counts as empty', () => {
    // Both items have id 4, so the class prefix is what keeps their keys apart. The second has no
    // clase and must be taken as a spot.
    const favoritos: Favorito[] = [
      { clase: 'taller', id: 4, nombre: 'Taller Sur', tipo: 'taller', lat: 37, lon: -6, municipio: null },
      { id: 4, nombre: 'Área Norte', tipo: 'area_ac', lat: 43, lon: -8, municipio: null },
    ];
    expect(datosFavoritos(favoritos).features.map((f) => [f.id, f.properties])).toEqual([
      ['taller:4', { clave: 'taller:4', clase: 'taller', nombre: 'Taller Sur' }],
      ['spot:4', { clave: 'spot:4', clase: 'spot', nombre: 'Área Norte' }],
    ]);
    expect(datosFavoritos(null).features).toEqual([]);
    expect(datosFavoritos(undefined).features).toEqual([]);
  });
});
