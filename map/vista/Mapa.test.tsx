/*
 * Checks how the phone's map view turns its properties into camera moves, sources, layers and
 * reports. The map library is replaced by small components that write their latest properties into
 * one shared record and expose its mock functions through their refs. A test mounts the view with
 * montar, fires the recorded handlers as the native side would, and then reads the record or the
 * callbacks. Since the view works through promises, a test has to let them settle before it
 * checks. The hook before each test refills the record and the mocks' answers, so no test depends
 * on an earlier one.
 */
import { act, render, screen } from '@testing-library/react-native';

import { URL_NORMATIVAS_MAPA } from '../../core/servicio/cliente';
import type { Favorito } from '../guardados/favoritos';
import type { Taller } from '../talleres/taller';
import { Mapa } from './Mapa';
import type { Bbox, Enfoque, EstiloMapa, PropsMapa, SpotMapa } from './tiposMapa';

// The native map cannot run here: each of its parts records the properties it was given.
type Registro = {
  /**
   * Latest properties of the parts that occur once, by component name: Map, Camera, Images and
   * UserLocation.
   */
  props: Record<string, Record<string, any>>;
  /**
   * Latest properties of each layer, by layer id; a new render replaces the entry.
   */
  capas: Record<string, Record<string, any>>;
  /**
   * Latest properties of each source, by source id, with the built data among them.
   */
  fuentes: Record<string, Record<string, any>>;
  camara: { fitBounds: jest.Mock; flyTo: jest.Mock; easeTo: jest.Mock };
  /**
   * Answers getViewState, from which the view takes its first report once the map is drawn.
   */
  vista: jest.Mock;
  /**
   * Answers getClusterExpansionZoom, whichever source it is asked of.
   */
  expansion: jest.Mock;
  /**
   * Answers queryRenderedFeatures, for a point as well as for a box.
   */
  consultar: jest.Mock;
  proyectar: jest.Mock;
};

// Jest lifts this call above the imports, so the factory loads what it needs with its own require
// and builds the record inside itself.
jest.mock('@maplibre/maplibre-react-native', () => {
  const { useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const r: Registro = {
    props: {},
    capas: {},
    fuentes: {},
    camara: { fitBounds: jest.fn(), flyTo: jest.fn(), easeTo: jest.fn() },
    vista: jest.fn(),
    expansion: jest.fn(),
    consultar: jest.fn(),
    proyectar: jest.fn(),
  };
  return {
    __registro: r,
    // The ref arrives as an ordinary property and is taken out before recording. The children must
    // be rendered, or the sources and layers inside would record nothing.
    Map: ({ ref, children, ...props }: any) => {
      r.props.Map = props;
      useImperativeHandle(ref, () => ({ getViewState: r.vista, queryRenderedFeatures: r.consultar, project: r.proyectar }));
      return <View testID="mapa-nativo">{children}</View>;
    },
    // Hands out the same camera mocks on every render, so calls add up over a whole test.
    Camera: ({ ref, ...props }: any) => {
      r.props.Camera = props;
      useImperativeHandle(ref, () => r.camara);
      return null;
    },
    // Returns its children so that the layers nested in it are rendered and recorded too.
    GeoJSONSource: ({ ref, children, ...props }: any) => {
      r.fuentes[props.id] = props;
      useImperativeHandle(ref, () => ({ getClusterExpansionZoom: r.expansion }));
      return children;
    },
    Layer: (props: any) => {
      r.capas[props.id] = props;
      return null;
    },
    Images: (props: any) => {
      r.props.Images = props;
      return null;
    },
    UserLocation: (props: any) => {
      r.props.UserLocation = props;
      return <View testID="ubicacion" />;
    },
  };
});

/**
 * The name has to begin with "mock": Jest refuses other outside variables inside a lifted factory.
 */
let mockEstilo: EstiloMapa | undefined;
// Replaces just the hook; the rest of the module, such as textoAtribucion, stays real. The
// variable is read at each call, so a test changes the style by assigning it and rendering again.
jest.mock('./estiloMapa', () => ({ ...jest.requireActual('./estiloMapa'), useEstiloMapa: () => mockEstilo }));

/**
 * The same object the mocked components write to. Its tables are replaced before each test, so
 * read them through r rather than keeping a reference to one.
 */
const r: Registro = jest.requireMock('@maplibre/maplibre-react-native').__registro;

const ESTILO: EstiloMapa = { version: 8, sources: {}, layers: [{ id: 'mar', type: 'background' }] };
/**
 * West, south, east, north.
 */
const CAJA: Bbox = [-1.2, 38.5, -0.9, 38.7];

/**
 * The second place leaves out both flags on purpose: the source test expects them to come out as
 * false.
 */
const SPOTS: SpotMapa[] = [
  { id: 1, lat: 40, lon: -3, tipo: 'area_ac', aviso_noche: true, destacado: false },
  { id: 2, lat: 41, lon: -2, tipo: 'camping' },
];
const TALLERES = [{ id: 5, nombre: 'Taller Cinco', lat: 40.2, lon: -3.1, especialidades: ['camper'], camper: false }] as unknown as Taller[];
/**
 * Has the id of the workshop above, so the star's key is "taller:5", made of class and id.
 */
const FAVORITOS: Favorito[] = [{ clase: 'taller', id: 5, nombre: 'Taller Cinco', tipo: 'taller', lat: 40.2, lon: -3.1, municipio: null }];

/**
 * The changes are spread last, so a test can also take a handler away by passing undefined. Each
 * call makes new mock callbacks.
 */
function propiedades(cambio: Partial<PropsMapa> = {}): PropsMapa {
  return {
    spots: SPOTS,
    talleres: TALLERES,
    verNormativa: true,
    verTalleres: true,
    mostrarUbicacion: false,
    centro: null,
    enfoque: null,
    onCambioZona: jest.fn(),
    onSpot: jest.fn(),
    onTaller: jest.fn(),
    onPunto: jest.fn(),
    favoritos: FAVORITOS,
    onFavorito: jest.fn(),
    ...cambio,
  };
}

/**
 * Changes pile up over the properties in force, so the callbacks stay the same mocks after a
 * re-render. An empty change still renders again, which is how a new mockEstilo gets noticed. p()
 * gives the current properties, not those of the first render.
 */
function montar(cambio: Partial<PropsMapa> = {}) {
  let p = propiedades(cambio);
  const vista = render(<Mapa {...p} />);
  return {
    p: () => p,
    cambiar: (otro: Partial<PropsMapa>) => {
      p = { ...p, ...otro };
      vista.rerender(<Mapa {...p} />);
    },
  };
}

const evento = <T,>(nativeEvent: T) => ({ nativeEvent, stopPropagation: jest.fn() });
/**
 * By default the feature lies at [-3, 40]; tests that depend on distance or on a cluster's centre
 * give their own coordinates.
 */
const punto = (properties: Record<string, unknown>, coordinates = [-3, 40]) => ({ type: 'Feature', properties, geometry: { type: 'Point', coordinates } });
/**
 * Lets five rounds of promise callbacks run inside act, for chains that the view starts without
 * handing back their promise.
 */
const asentar = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

beforeEach(() => {
  mockEstilo = ESTILO;
  r.props = {};
  r.capas = {};
  r.fuentes = {};
  // Forgets the calls but keeps the implementations, so the answers are set again below.
  jest.clearAllMocks();
  r.vista.mockResolvedValue({ bounds: CAJA, zoom: 9.5, center: [-1, 38.6], bearing: 0, pitch: 0 });
  // Both tables are declared further down; that works because this hook runs after the whole
  // module has been evaluated.
  bajo = {};
  cerca = {};
  r.consultar.mockImplementation(async (donde: unknown, { layers }: { layers: string[] }) => {
    // A point is [x, y] and a box is [[x, y], [x, y]], so an array in first place tells that a box
    // is being asked for.
    const tabla = Array.isArray((donde as unknown[])[0]) ? cerca : bajo;
    return layers.flatMap((capa) => tabla[capa] ?? []);
  });
  // Screen places: 10 points per degree of longitude and of latitude from (0, 0).
  r.proyectar.mockImplementation(async ([lon, lat]: [number, number]) => [lon * 10, lat * 10]);
});

// What the map's rendered-feature queries find, by layer: right under the point, and in a box.
let bajo: Record<string, unknown[]>;
let cerca: Record<string, unknown[]>;

describe('before the base style is known', () => {
  it('draws a plain area with no map, then the map with the style', () => {
    mockEstilo = undefined;
    const m = montar();
    expect(screen.queryByTestId('mapa-nativo')).toBeNull();
    // No camera may be mounted yet: its first position is taken once, at mounting, and would miss
    // a request still to come.
    expect(r.props.Camera).toBeUndefined();
    mockEstilo = 'https://tiles.example/styles/liberty';
    m.cambiar({});
    expect(screen.getByTestId('mapa-nativo')).toBeTruthy();
    expect(r.props.Map.mapStyle).toBe('https://tiles.example/styles/liberty');
  });

  // The request comes after mounting but before the style. It must become the starting camera, and
  // neither the drawing nor the same key in a new object may move to it afterwards.
  it('a request handed meanwhile is not applied as a move; the first camera starts on it', async () => {
    mockEstilo = undefined;
    const m = montar();
    m.cambiar({ enfoque: { n: 'caja|1', bbox: CAJA } });
    mockEstilo = ESTILO;
    m.cambiar({});
    expect(r.props.Camera.initialViewState).toEqual({ bounds: CAJA });
    await act(async () => r.props.Map.onDidFinishLoadingMap());
    m.cambiar({ enfoque: { n: 'caja|1', bbox: CAJA } });
    expect(r.camara.fitBounds).not.toHaveBeenCalled();
  });

  // Two requests pass before the style is there. The second sets the first camera, yet the first
  // must be remembered too, or handing it again would pull the map away.
  it('every request handed meanwhile counts as handled, not only the one in force', () => {
    mockEstilo = undefined;
    const m = montar({ enfoque: { n: 'caja|1', bbox: CAJA } });
    m.cambiar({ enfoque: { n: 'yo:1', centro: [-3, 40], zoom: 14 } });
    mockEstilo = ESTILO;
    m.cambiar({});
    expect(r.props.Camera.initialViewState).toEqual({ center: [-3, 40], zoom: 14 });
    // The tab hands its parameters' request again when it regains focus.
    m.cambiar({ enfoque: { n: 'caja|1', bbox: CAJA } });
    expect(r.camara.fitBounds).not.toHaveBeenCalled();
  });
});

describe('camera', () => {
  // The rows go down the order of preference: box of the request, its centre, the user's position,
  // the default. The first row offers three of them at once to show that the box wins.
  it.each<[string, Partial<PropsMapa>, object]>([
    ['the box of the request', { enfoque: { n: 'a', bbox: CAJA, centro: [1, 2] }, centro: [-4, 41] }, { bounds: CAJA }],
    ['the centre of the request at its zoom', { enfoque: { n: 'a', centro: [1, 2], zoom: 15 } }, { center: [1, 2], zoom: 15 }],
    ['the centre of the request at 12', { enfoque: { n: 'a', centro: [1, 2] } }, { center: [1, 2], zoom: 12 }],
    ['the user at 11', { centro: [-4, 41] }, { center: [-4, 41], zoom: 11 }],
    ['central Spain at 5', {}, { center: [-3.7, 40.2], zoom: 5 }],
  ])('starts on %s, within zoom 4 to 18', (_, cambio, inicial) => {
    montar(cambio);
    expect(r.props.Camera).toMatchObject({ initialViewState: inicial, minZoom: 4, maxZoom: 18 });
  });

  // The starting camera is kept in state, so a later centre changes neither it nor what the camera
  // was given.
  it('keeps the first camera when the user position arrives later', () => {
    const m = montar();
    m.cambiar({ centro: [-4, 41] });
    expect(r.props.Camera.initialViewState).toEqual({ center: [-3.7, 40.2], zoom: 5 });
  });

  it('applies each request key once: a box is fitted with padding, a centre is flown to', () => {
    const caja: Enfoque = { n: 'caja|1', bbox: CAJA };
    const m = montar();
    m.cambiar({ enfoque: caja });
    expect(r.camara.fitBounds).toHaveBeenCalledTimes(1);
    expect(r.camara.fitBounds).toHaveBeenCalledWith(CAJA, { padding: { top: 90, right: 30, bottom: 60, left: 30 }, duration: 700 });

    // Neither a new object with the same key nor a null in between makes the request new again:
    // keys are remembered, not compared with the previous one.
    m.cambiar({ enfoque: { ...caja } });
    m.cambiar({ enfoque: null });
    m.cambiar({ enfoque: caja });
    expect(r.camara.fitBounds).toHaveBeenCalledTimes(1);

    // The same box under another key is a new request, which lets a user ask for the same place
    // twice.
    m.cambiar({ enfoque: { ...caja, n: 'caja|2' } });
    expect(r.camara.fitBounds).toHaveBeenCalledTimes(2);

    m.cambiar({ enfoque: { n: 'yo:1', centro: [-3, 40] } });
    expect(r.camara.flyTo).toHaveBeenCalledWith({ center: [-3, 40], zoom: 12, duration: 700 });
    // With both a box and a centre the box is used, so the third fit is counted and the single
    // flight stays single.
    m.cambiar({ enfoque: { n: 'yo:2', centro: [-3, 40], zoom: 14, bbox: CAJA } });
    expect(r.camara.fitBounds).toHaveBeenCalledTimes(3);
    expect(r.camara.flyTo).toHaveBeenCalledTimes(1);
  });

  it('does not move for the request it started on', () => {
    const m = montar({ enfoque: { n: 'a', centro: [1, 2] } });
    m.cambiar({ enfoque: { n: 'a', centro: [1, 2] } });
    expect(r.camara.flyTo).not.toHaveBeenCalled();
  });

  // The mock throws just once: the first call is refused, and the retry made by the drawing
  // reaches the plain mock, hence two calls.
  it('a request that comes before the native camera exists waits for the map to be drawn', async () => {
    const m = montar();
    r.camara.fitBounds.mockImplementationOnce(() => {
      throw new Error('NativeCameraComponent ref is null, wait for the map being initialized');
    });
    m.cambiar({ enfoque: { n: 'caja|1', bbox: CAJA } });
    expect(r.camara.fitBounds).toHaveBeenCalledTimes(1);
    await act(async () => r.props.Map.onDidFinishLoadingMap());
    expect(r.camara.fitBounds).toHaveBeenCalledTimes(2);
  });

  it('a request the native camera refuses through its answer also waits for the map to be drawn', async () => {
    const m = montar();
    r.camara.flyTo.mockImplementationOnce(() => Promise.reject(new Error('Could not find view with tag')));
    m.cambiar({ enfoque: { n: 'punto|1', centro: [-1, 38.6], zoom: 15 } });
    // The refusal must have been handled before the map is drawn, otherwise no request would be
    // waiting yet and the second flight would not happen.
    await asentar();
    expect(r.camara.flyTo).toHaveBeenCalledTimes(1);
    await act(async () => r.props.Map.onDidFinishLoadingMap());
    expect(r.camara.flyTo).toHaveBeenCalledTimes(2);
    expect(r.camara.flyTo).toHaveBeenLastCalledWith({ center: [-1, 38.6], zoom: 15, duration: 700 });
  });
});

describe('settled cameras', () => {
  // The view reads bounds and zoom; the other fields complete the event.
  const cambio = (bounds: Bbox, zoom: number) => evento({ bounds, zoom, center: [0, 0], bearing: 0, pitch: 0, animated: false, userInteraction: true });

  it('reports the first camera once the map is drawn, then every settled move', async () => {
    const m = montar();
    const { onCambioZona } = m.p();
    // Before the drawing, a settled move is dropped rather than kept for later.
    await act(async () => r.props.Map.onRegionDidChange(cambio([0, 0, 1, 1], 5)));
    expect(onCambioZona).not.toHaveBeenCalled();

    await act(async () => r.props.Map.onDidFinishLoadingMap());
    expect(onCambioZona).toHaveBeenCalledWith(CAJA, 9.5);

    // The map's own report of that same camera does not count twice.
    await act(async () => r.props.Map.onRegionDidChange(cambio([...CAJA], 9.5)));
    expect(onCambioZona).toHaveBeenCalledTimes(1);

    // After a move elsewhere, the starting camera is reported like any other: the three expected
    // calls begin and end with the same box and zoom.
    await act(async () => r.props.Map.onRegionDidChange(cambio([-2, 38, -1, 39], 10.25)));
    await act(async () => r.props.Map.onRegionDidChange(cambio([...CAJA], 9.5)));
    expect(jest.mocked(onCambioZona).mock.calls).toEqual([
      [CAJA, 9.5],
      [[-2, 38, -1, 39], 10.25],
      [CAJA, 9.5],
    ]);
  });
});

describe('presses', () => {
  /** A press at the screen point (x, y), on the map itself. */
  async function pulsar(x = 5, y = 5, lngLat: [number, number] = [-3, 40]) {
    // onPress gives back no promise, so act alone cannot wait for the queries; the settling after
    // it does.
    await act(async () => r.props.Map.onPress(evento({ lngLat, point: [x, y] })));
    await asentar();
  }

  it('a single place under the finger is reported', async () => {
    const m = montar();
    bajo.puntos = [punto({ id: 1, tipo: 'area_ac', aviso: true, dest: false })];
    await pulsar();
    expect(m.p().onSpot).toHaveBeenCalledWith(1);
    expect(m.p().onPunto).not.toHaveBeenCalled();
  });

  // The centre comes from the cluster feature and its id from cluster_id. A query that fails still
  // eases, to zoom 12.
  it.each([
    [13.4, 13.4],
    [undefined, 12],
  ])('a cluster eases to its expansion zoom (%s gives %s) and reports nothing', async (z, zoom) => {
    const m = montar();
    if (z === undefined) r.expansion.mockRejectedValueOnce(new Error('sin datos'));
    else r.expansion.mockResolvedValueOnce(z);
    bajo.grupos = [punto({ cluster: true, cluster_id: 77, point_count: 30, area_ac: 30 }, [2.1, 41.4])];
    await pulsar();
    expect(r.expansion).toHaveBeenCalledWith(77);
    expect(r.camara.easeTo).toHaveBeenCalledWith({ center: [2.1, 41.4], zoom, duration: 400 });
    expect(m.p().onSpot).not.toHaveBeenCalled();
    expect(m.p().onPunto).not.toHaveBeenCalled();
  });

  // The feature carries just the id, and the workshop handed over is the one found in the list. An
  // id missing from the list reports nothing, not even the bare position, because the press did
  // hit something.
  it.each([
    [5, true],
    [6, false],
  ])('a workshop %i is reported only when it is in the list: %s', async (id, esperado) => {
    const m = montar();
    bajo['talleres-p'] = [punto({ id, camper: true })];
    await pulsar();
    expect(jest.mocked(m.p().onTaller).mock.calls).toEqual(esperado ? [[TALLERES[0]]] : []);
    expect(m.p().onPunto).not.toHaveBeenCalled();
  });

  // The key holds the class as well as the id: "spot:5" does not match the saved workshop 5.
  it.each([
    ['taller:5', true],
    ['spot:5', false],
  ])('a star %s is reported only when it is saved: %s', async (clave, esperado) => {
    const m = montar();
    bajo['favoritos-estrella'] = [punto({ clave, clase: 'taller', nombre: 'x' })];
    await pulsar();
    expect(jest.mocked(m.p().onFavorito!).mock.calls).toEqual(esperado ? [[FAVORITOS[0]]] : []);
  });

  it('a star press without a handler does nothing', async () => {
    montar({ onFavorito: undefined });
    bajo['favoritos-estrella'] = [punto({ clave: 'taller:5' })];
    await expect(pulsar()).resolves.toBeUndefined();
  });

  // The coordinates must arrive unrounded.
  it('any other press reports its position', async () => {
    const m = montar();
    await pulsar(5, 5, [-3.456789, 40.123456]);
    expect(m.p().onPunto).toHaveBeenCalledWith(-3.456789, 40.123456);
  });

  // The star is offered only to the box query, so it can win only if nearness were asked before
  // what lies right under the finger.
  it('what lies under the finger wins over a star within reach of a source above it', async () => {
    const m = montar();
    bajo.puntos = [punto({ id: 2, tipo: 'camping' })];
    cerca['favoritos-estrella'] = [punto({ clave: 'taller:5' })];
    await pulsar();
    expect(m.p().onSpot).toHaveBeenCalledWith(2);
    expect(m.p().onFavorito).not.toHaveBeenCalled();
  });

  it('with nothing under the finger, the nearest place within reach wins, not the first found', async () => {
    const m = montar();
    // The press at (10, 400) is 8 points from place 1 and 3 points from place 2.
    cerca.puntos = [punto({ id: 1, tipo: 'area_ac' }, [1.8, 40]), punto({ id: 2, tipo: 'area_ac' }, [0.7, 40])];
    await pulsar(10, 400);
    expect(m.p().onSpot).toHaveBeenCalledWith(2);
  });

  // Nothing is found, so all three reaches are tried. For the stars, 100 - 14 = 86 and 200 + 14 =
  // 214. The filter leaves out the point queries made before.
  it('looks within 14, 10 and 12 points of stars, workshops and places, in that order', async () => {
    montar();
    await pulsar(100, 200);
    const cajas = r.consultar.mock.calls.filter(([donde]) => Array.isArray(donde[0])).map(([donde, o]) => [donde, o.layers]);
    expect(cajas).toEqual([
      [[[86, 186], [114, 214]], ['favoritos-estrella']],
      [[[90, 190], [110, 210]], ['talleres-p']],
      [[[88, 188], [112, 212]], ['grupos', 'grupos-n', 'destacados-anillo', 'puntos']],
    ]);
  });
});

describe('layers and sources', () => {
  const visible = (id: string) => r.capas[id].layout.visibility;

  // The places have no switch, so they and their clusters stay visible when everything else is
  // hidden. A null list of favourites hides the stars just as an empty one does.
  it('shows and hides the rule areas, the workshops and the stars as the tab says', () => {
    const m = montar();
    expect(['normas-fill', 'normas-borde', 'talleres-p', 'favoritos-estrella', 'puntos'].map(visible)).toEqual([
      'visible',
      'visible',
      'visible',
      'visible',
      'visible',
    ]);
    m.cambiar({ verNormativa: false, verTalleres: false, favoritos: [] });
    expect(['normas-fill', 'normas-borde', 'talleres-p', 'favoritos-estrella', 'puntos', 'grupos'].map(visible)).toEqual([
      'none',
      'none',
      'none',
      'none',
      'visible',
      'visible',
    ]);
    m.cambiar({ favoritos: null });
    expect(visible('favoritos-estrella')).toBe('none');
  });

  // The expected properties are complete: features carry what presses and drawing use, and a flag
  // missing from the list arrives as false.
  it('downloads the rule areas by URL and clusters the places', () => {
    montar();
    expect(r.fuentes.normas.data).toBe(URL_NORMATIVAS_MAPA);
    expect(r.fuentes.spots).toMatchObject({ cluster: true, clusterRadius: 45, clusterMaxZoom: 11 });
    expect(r.fuentes.spots.data.features.map((f: any) => f.properties)).toEqual([
      { id: 1, tipo: 'area_ac', aviso: true, dest: false },
      { id: 2, tipo: 'camping', aviso: false, dest: false },
    ]);
    expect(r.fuentes.talleres.data.features[0].properties).toEqual({ id: 5, camper: true });
    expect(r.fuentes.favoritos.data.features[0].properties).toEqual({ clave: 'taller:5', clase: 'taller', nombre: 'Taller Cinco' });
    expect(Object.keys(r.props.Images.images)).toEqual(['estrella']);
  });

  // Compares identity, not content: the same object means that the source was not given new data.
  // A new list of places must leave the workshops' object alone.
  it('rebuilds a source only when its list changes', () => {
    const m = montar();
    const antes = { spots: r.fuentes.spots.data, talleres: r.fuentes.talleres.data, favoritos: r.fuentes.favoritos.data };
    m.cambiar({ verNormativa: false, mostrarUbicacion: true });
    expect(r.fuentes.spots.data).toBe(antes.spots);
    expect(r.fuentes.talleres.data).toBe(antes.talleres);
    expect(r.fuentes.favoritos.data).toBe(antes.favoritos);
    m.cambiar({ spots: [SPOTS[0]] });
    expect(r.fuentes.spots.data).not.toBe(antes.spots);
    expect(r.fuentes.spots.data.features).toHaveLength(1);
    expect(r.fuentes.talleres.data).toBe(antes.talleres);
  });

  it('shows the position marker with its accuracy ring only while asked', () => {
    const m = montar();
    expect(screen.queryByTestId('ubicacion')).toBeNull();
    m.cambiar({ mostrarUbicacion: true });
    expect(screen.getByTestId('ubicacion')).toBeTruthy();
    expect(r.props.UserLocation).toMatchObject({ animated: true, accuracy: true });
  });

  // The attribution is markup with an entity. The line must show its plain text, with the link
  // removed and the sign decoded, and the map's own button must then be off.
  it('keeps the data credit readable as a line of its own, not folded into the (i) button', () => {
    mockEstilo = { ...ESTILO, sources: { base: { type: 'vector', attribution: '<a href="https://osm.org/copyright">&copy; OpenStreetMap</a>' } } };
    montar();
    expect(screen.getByRole('button', { name: '© OpenStreetMap' })).toBeOnTheScreen();
    expect(r.props.Map.attribution).toBe(false);
  });

  it('leaves the credit to the map in the lower left when it loads the public style by its address', () => {
    mockEstilo = 'https://tiles.example/styles/liberty';
    montar();
    expect(r.props.Map).toMatchObject({ attribution: true, attributionPosition: { bottom: 8, left: 8 } });
  });
});
