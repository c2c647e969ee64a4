// The map view in the browser, on maplibre-gl (loaded apart from the app's first bundle).
import 'maplibre-gl/dist/maplibre-gl.css';
import './mapaWeb.css';

import type { LayerSpecification } from '@maplibre/maplibre-gl-style-spec';
import type { FeatureCollection, Point } from 'geojson';
import type {
  AddLayerObject,
  CircleLayerSpecification,
  GeoJSONSource,
  LngLatBoundsLike,
  Map as MapaGl,
  MapGeoJSONFeature,
  MapMouseEvent,
  StyleSpecification,
} from 'maplibre-gl';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colores, useEstilos } from '../../core/interfaz/tema';
import { codigoRetirado, ErrorCarga } from '../../core/marco/diferida';
import { URL_NORMATIVAS_MAPA } from '../../core/servicio/cliente';
import { t } from '../../i18n';
import {
  AGRUPACION_SPOTS,
  CAPAS,
  COLOR_SIN_ESTILO,
  conVisibilidad,
  datosFavoritos,
  datosSpots,
  datosTalleres,
  FUENTES,
  IMAGEN_ESTRELLA,
  visibilidad,
  ZOOM_MAX,
  ZOOM_MIN,
  type EstadoCapas,
} from './capasMapa';
import { useEstiloMapa } from './estiloMapa';
import {
  atenderPulsacion,
  camaraInicial,
  DURACION_ENFOQUE_MS,
  DURACION_GRUPO_MS,
  enfoqueNuevo,
  RELLENO_ENFOQUE,
  resolverPulsacion,
  useVistos,
  zoomDeGrupo,
  type Camara,
  type ConsultaMapa,
} from './reglasMapa';
import type { ComponenteMapa, EstiloMapa, PropsMapa } from './tiposMapa';

/**
 * The bundler may give an object with the address or the address itself; cargarEstrella accepts
 * both.
 */
const ESTRELLA = require('../../assets/estrella.png') as { uri: string } | string;

/**
 * A function, so that each source starts with an object of its own.
 */
const vacia = (): FeatureCollection => ({ type: 'FeatureCollection', features: [] });

// The browser has no position marker of its own: a dot and its accuracy ring, from the
// accuracy in metres turned into pixels at zoom 0 (doubling with every zoom step).
const UBICACION = 'ubicacion';
/**
 * About 78271.5 metres per pixel at the equator.
 */
const METROS_POR_PIXEL_Z0 = 40075016.686 / 512;
/**
 * Between zoom 0 and 22, interpolation with base 2 gives exactly r0 times 2 to the zoom, so the
 * ring keeps its size on the ground. An accuracy of 20 m at the equator gives r0 of about 0.000256
 * and a radius of about 16.7 pixels at zoom 16.
 */
const CAPAS_UBICACION: CircleLayerSpecification[] = [
  {
    id: 'ubicacion-precision',
    type: 'circle',
    source: UBICACION,
    paint: {
      'circle-color': 'rgba(43,123,185,0.15)',
      'circle-stroke-color': 'rgba(43,123,185,0.4)',
      'circle-stroke-width': 1,
      'circle-pitch-alignment': 'map',
      'circle-radius': ['interpolate', ['exponential', 2], ['zoom'], 0, ['get', 'r0'], 22, ['*', ['get', 'r0'], 2 ** 22]],
    },
  },
  {
    id: 'ubicacion-punto',
    type: 'circle',
    source: UBICACION,
    paint: { 'circle-color': '#2B7BB9', 'circle-radius': 7, 'circle-stroke-color': colores.blanco, 'circle-stroke-width': 3 },
  },
];

function ubicacionComoDatos(p: GeolocationPosition): FeatureCollection<Point> {
  const { longitude, latitude, accuracy } = p.coords;
  // A pixel covers fewer metres away from the equator, by the cosine of the latitude: at 60
  // degrees the same accuracy needs twice the radius.
  const r0 = accuracy / (METROS_POR_PIXEL_Z0 * Math.cos((latitude * Math.PI) / 180));
  return { type: 'FeatureCollection', features: [{ type: 'Feature', geometry: { type: 'Point', coordinates: [longitude, latitude] }, properties: { r0 } }] };
}

// The shared layers are typed with the phone package's edition of the style language; the
// browser package carries an older edition of the same types.
const paraGl = (capa: LayerSpecification) => capa as unknown as AddLayerObject;

/**
 * The key bbox decides, so a camera with a box is fitted with padding and one without it is flown
 * to.
 */
function mover(mapa: MapaGl, camara: Camara) {
  if ('bbox' in camara) mapa.fitBounds(camara.bbox as LngLatBoundsLike, { padding: RELLENO_ENFOQUE, duration: DURACION_ENFOQUE_MS });
  else mapa.flyTo({ center: camara.centro, zoom: camara.zoom, duration: DURACION_ENFOQUE_MS });
}

// The export keeps the @2x copy beside the picture: sharper on dense screens.
async function cargarEstrella(mapa: MapaGl) {
  const base = typeof ESTRELLA === 'string' ? ESTRELLA : ESTRELLA.uri;
  if (/\.png$/.test(base)) {
    const doble = await mapa.loadImage(base.replace(/\.png$/, '@2x.png')).catch(() => undefined);
    // The ratio of 2 makes the picture with double the pixels come out at the same size on screen.
    if (doble) return { datos: doble.data, pixelRatio: 2 };
  }
  return { datos: (await mapa.loadImage(base)).data, pixelRatio: 1 };
}

/**
 * Gives undefined for a source that is not on the map, which is why the callers use optional
 * calls.
 */
function fuente(mapa: MapaGl, id: string): GeoJSONSource | undefined {
  return mapa.getSource<GeoJSONSource>(id);
}

type Maplibre = typeof import('maplibre-gl');

type PropsLienzo = PropsMapa & { estilo: EstiloMapa; vistos: Set<string>; gl: Maplibre };

/**
 * The map object lives outside React: one effect creates and removes it, and the others push
 * changes of the properties into it. mapaRef holds it from creation, which is enough for camera
 * moves; cargado holds it once its sources and layers exist, which the data effects need.
 */
function Lienzo({ estilo, vistos, gl: maplibregl, ...p }: PropsLienzo) {
  const contenedor = useRef<HTMLDivElement>(null);
  const mapaRef = useRef<MapaGl | null>(null);
  const [cargado, setCargado] = useState<MapaGl | null>(null);
  // Handlers read the latest properties without re-creating the map.
  const props = useRef(p);
  // Has no dependency list, so it runs after each render. It stands before the effect that creates
  // the map, which therefore finds the current values.
  useEffect(() => {
    props.current = p;
  });

  const estado: EstadoCapas = { verNormativa: p.verNormativa, verTalleres: p.verTalleres, hayFavoritos: (p.favoritos?.length ?? 0) > 0 };
  const estadoRef = useRef(estado);
  useEffect(() => {
    estadoRef.current = estado;
  });

  // Depends on the style, the set of keys and the library alone. Everything else is read through
  // refs, because another dependency here would tear the map down and build it again whenever it
  // changed.
  useEffect(() => {
    const div = contenedor.current;
    if (!div) return;
    let vivo = true;
    const { enfoque, centro } = props.current;
    // Must come before the request effect further down, which runs in the same pass and would
    // otherwise also move the camera to its starting place.
    if (enfoque) vistos.add(enfoque.n);
    const inicial = camaraInicial(enfoque, centro);
    const m = new maplibregl.Map({
      container: div,
      style: estilo as unknown as StyleSpecification | string,
      minZoom: ZOOM_MIN,
      maxZoom: ZOOM_MAX,
      attributionControl: false,
      // The canvas is announced by the tab's own name.
      locale: { 'Map.Title': t('tab.mapa') },
      ...('bbox' in inicial ? { bounds: inicial.bbox as LngLatBoundsLike } : { center: inicial.centro, zoom: inicial.zoom }),
    });
    mapaRef.current = m;
    m.addControl(new maplibregl.AttributionControl({ compact: false }), 'bottom-left');

    void cargarEstrella(m)
      .then(({ datos, pixelRatio }) => {
        // The picture may arrive after the map has been removed, and adding a name twice is an
        // error in the library; both are checked first. A picture that fails to load leaves the
        // rest of the map working.
        if (vivo && !m.hasImage(IMAGEN_ESTRELLA)) m.addImage(IMAGEN_ESTRELLA, datos, { pixelRatio });
      })
      .catch(() => undefined);

    // Turns true once sources and layers exist. Until then moves are not reported and clicks are
    // ignored, since the click queries name layers that would still be missing.
    let listo = false;
    const informar = () => {
      if (!listo) return;
      const b = m.getBounds();
      props.current.onCambioZona([b.getWest(), b.getSouth(), b.getEast(), b.getNorth()], m.getZoom());
    };

    // Sources go in before the layers that refer to them. The layers take their visibility from
    // the ref because the switches may have changed while the style was loading. setCargado then
    // triggers the effects that fill the empty sources.
    m.on('load', () => {
      m.addSource(FUENTES.normas, { type: 'geojson', data: URL_NORMATIVAS_MAPA });
      m.addSource(FUENTES.spots, { type: 'geojson', data: vacia(), ...AGRUPACION_SPOTS });
      m.addSource(FUENTES.talleres, { type: 'geojson', data: vacia() });
      m.addSource(FUENTES.favoritos, { type: 'geojson', data: vacia() });
      m.addSource(UBICACION, { type: 'geojson', data: vacia() });
      for (const capa of CAPAS) m.addLayer(paraGl(conVisibilidad(capa, estadoRef.current)));
      for (const capa of CAPAS_UBICACION) m.addLayer(capa);
      listo = true;
      setCargado(m);
      // The tab's first load of places waits for this report.
      informar();
    });
    m.on('moveend', informar);
    // A rule-area download that fails leaves its layers empty, without a word.
    m.on('error', () => undefined);
    m.on('click', (e) => {
      if (listo) pulsar(m, e);
    });

    async function abrirGrupo(mapa: MapaGl, idGrupo: number, centro: [number, number]) {
      const z = await fuente(mapa, FUENTES.spots)
        ?.getClusterExpansionZoom(idGrupo)
        .catch(() => undefined);
      mapa.easeTo({ center: centro, zoom: zoomDeGrupo(z), duration: DURACION_GRUPO_MS });
    }

    // The same questions as on the phone, answered at once instead of through promises. The
    // properties are read when the answer arrives, so the handlers called are the current ones.
    function pulsar(mapa: MapaGl, e: MapMouseEvent) {
      const consulta: ConsultaMapa<MapGeoJSONFeature> = {
        bajo: (x, y, capas) => mapa.queryRenderedFeatures([x, y], { layers: capas }),
        cerca: (x, y, d, capas) =>
          mapa.queryRenderedFeatures(
            [
              [x - d, y - d],
              [x + d, y + d],
            ],
            { layers: capas },
          ),
        proyectar: (p) => mapa.project(p),
      };
      void resolverPulsacion(consulta, e.point.x, e.point.y).then((hallado) =>
        atenderPulsacion(hallado, props.current, [e.lngLat.lng, e.lngLat.lat], (g) => void abrirGrupo(mapa, g.idGrupo, g.centro)),
      );
    }

    // vivo goes down first, so that a star still loading does not touch the removed map.
    return () => {
      vivo = false;
      mapaRef.current = null;
      m.remove();
    };
  }, [estilo, vistos, maplibregl]);

  // Camera requests: each key once, and only moves once the map exists.
  const { enfoque } = p;
  // On mounting, the effect above has already noted the starting request, so this one moves only
  // for later keys.
  useEffect(() => {
    const camara = enfoqueNuevo(vistos, enfoque);
    if (camara && mapaRef.current) mover(mapaRef.current, camara);
  }, [enfoque, vistos]);

  const datosS = useMemo(() => datosSpots(p.spots), [p.spots]);
  const datosT = useMemo(() => datosTalleres(p.talleres), [p.talleres]);
  const datosF = useMemo(() => datosFavoritos(p.favoritos), [p.favoritos]);
  // Before the browser paints: a passive effect would wait behind the map's next frames.
  useLayoutEffect(() => {
    if (cargado) fuente(cargado, FUENTES.spots)?.setData(datosS);
  }, [cargado, datosS]);
  useLayoutEffect(() => {
    if (cargado) fuente(cargado, FUENTES.talleres)?.setData(datosT);
  }, [cargado, datosT]);
  useLayoutEffect(() => {
    if (cargado) fuente(cargado, FUENTES.favoritos)?.setData(datosF);
  }, [cargado, datosF]);

  // Taken apart into plain values because estado is a new object on each render and would run the
  // effect every time.
  const { verNormativa, verTalleres, hayFavoritos } = estado;
  useEffect(() => {
    if (!cargado) return;
    const e = { verNormativa, verTalleres, hayFavoritos };
    for (const capa of CAPAS) cargado.setLayoutProperty(capa.id, 'visibility', visibilidad(capa, e));
  }, [cargado, verNormativa, verTalleres, hayFavoritos]);

  const { mostrarUbicacion } = p;
  useEffect(() => {
    if (!cargado) return;
    const borrar = () => fuente(cargado, UBICACION)?.setData(vacia());
    // Without a marker to show, or without geolocation in this browser, the dot is emptied and no
    // permission prompt is caused.
    if (!mostrarUbicacion || typeof navigator === 'undefined' || !navigator.geolocation) {
      borrar();
      return;
    }
    const vigilancia = navigator.geolocation.watchPosition(
      (pos) => fuente(cargado, UBICACION)?.setData(ubicacionComoDatos(pos)),
      () => undefined,
    );
    // The watch ends before the source is emptied; the other way round, a late position could draw
    // the dot again.
    return () => {
      navigator.geolocation.clearWatch(vigilancia);
      borrar();
    };
  }, [cargado, mostrarUbicacion]);

  return <div ref={contenedor} className="rm-mapa" />;
}

/**
 * The map library's code. A fetch that failed is not kept: the browser's word that it is online
 * again, or the next press on the empty map, fetches it anew. Code that a new version has taken
 * away goes up to the screen's own error view, which offers the reload.
 */
function useCodigoMapa(alFallar: (() => void) | undefined) {
  const [gl, setGl] = useState<Maplibre>();
  // Counts the attempts; raising it is what runs the loading effect again.
  const [intento, setIntento] = useState(0);
  const [fallido, setFallido] = useState(false);
  const [retirado, setRetirado] = useState<ErrorCarga | null>(null);
  // Kept in a ref so that a new callback from the parent does not start another fetch.
  const aviso = useRef(alFallar);
  useEffect(() => {
    aviso.current = alFallar;
  });

  useEffect(() => {
    let vivo = true;
    import('maplibre-gl').then(
      (m) => {
        // Wrapped in a function because a React setter calls a function it is given; this way the
        // module itself is stored, whatever it is.
        if (vivo) setGl(() => m.default);
      },
      async (e: unknown) => {
        const nuevaVersion = await codigoRetirado(e);
        // Checked after the await, since the component may have gone while codigoRetirado was
        // answering.
        if (!vivo) return;
        if (nuevaVersion) {
          setRetirado(new ErrorCarga(e, true));
          return;
        }
        setFallido(true);
        aviso.current?.();
      },
    );
    return () => {
      vivo = false;
    };
  }, [intento]);

  // Clearing fallido withdraws both the listener and the press handler, so one failure leads to
  // one new attempt. The stable identity lets the same function be removed that was added.
  const reintentar = useCallback(() => {
    setFallido(false);
    setIntento((n) => n + 1);
  }, []);
  useEffect(() => {
    if (!fallido) return;
    window.addEventListener('online', reintentar);
    return () => window.removeEventListener('online', reintentar);
  }, [fallido, reintentar]);

  // Thrown while rendering, because an error boundary does not catch what is thrown inside a
  // promise.
  if (retirado) throw retirado;
  return { gl, reintentar: fallido ? reintentar : undefined };
}

export const Mapa: ComponenteMapa = function Mapa(props) {
  const s = useEstilos(crear);
  const estilo = useEstiloMapa();
  const vistos = useVistos(estilo !== undefined, props.enfoque);
  // The map's code comes while the style is still being read and checked, not after it.
  const { gl, reintentar } = useCodigoMapa(props.onFalloCodigo);

  // Lienzo needs both the style and the library, in whichever order they come. The press handler
  // is undefined unless the last fetch failed, so ordinary presses on the map start nothing here.
  return (
    <View style={estilo ? s.mapa : s.vacio} onPointerDown={reintentar}>
      {estilo && gl ? <Lienzo {...props} estilo={estilo} vistos={vistos} gl={gl} /> : null}
    </View>
  );
};

function crear() {
  return StyleSheet.create({
    mapa: { flex: 1, overflow: 'hidden' },
    vacio: { flex: 1, backgroundColor: COLOR_SIN_ESTILO },
  });
}
