// The map view on the phone, on MapLibre Native.
import {
  Camera,
  GeoJSONSource,
  Images,
  Layer,
  Map as MapaNativo,
  UserLocation,
  type CameraRef,
  type GeoJSONSourceRef,
  type MapRef,
  type PressEvent,
  type PressEventWithFeatures,
  type StyleSpecification,
  type ViewStateChangeEvent,
} from '@maplibre/maplibre-react-native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type NativeSyntheticEvent } from 'react-native';

import { URL_NORMATIVAS_MAPA } from '../core/cliente';
import { useEstilos } from '../core/tema';
import {
  AGRUPACION_SPOTS,
  CAPAS_FAVORITOS,
  CAPAS_NORMAS,
  CAPAS_SPOTS,
  CAPAS_TALLERES,
  COLOR_SIN_ESTILO,
  conVisibilidad,
  datosFavoritos,
  datosSpots,
  datosTalleres,
  FUENTES,
  IMAGEN_ESTRELLA,
  TOLERANCIA,
  ZOOM_MAX,
  ZOOM_MIN,
  type EstadoCapas,
} from './capasMapa';
import { useEstiloMapa } from './estiloMapa';
import {
  camaraInicial,
  DURACION_ENFOQUE_MS,
  DURACION_GRUPO_MS,
  enfoqueNuevo,
  favoritoPulsado,
  grupoPulsado,
  mismaZona,
  RELLENO_ENFOQUE,
  spotPulsado,
  tallerPulsado,
  useVistos,
  zoomDeGrupo,
  type Camara,
} from './reglasMapa';
import type { Bbox, ComponenteMapa, EstiloMapa, PropsMapa } from './tiposMapa';

const ESTRELLA = require('../assets/estrella.png');
const IMAGENES = { [IMAGEN_ESTRELLA]: ESTRELLA };

/**
 * The same margin on all four sides: caja(8) gives { top: 8, right: 8, bottom: 8, left: 8 }.
 */
const caja = (n: number) => ({ top: n, right: n, bottom: n, left: n });
/**
 * Built once for the module, so each render hands the sources the same hitbox objects.
 */
const ALCANCE = { spots: caja(TOLERANCIA.spots), talleres: caja(TOLERANCIA.talleres), favoritos: caja(TOLERANCIA.favoritos) };
const ATRIBUCION = { bottom: 8, left: 8 } as const;

/**
 * The two shapes of Camara are told apart by the bbox key alone: a box becomes bounds to fit,
 * anything else a centre with its zoom.
 */
function vistaInicial(c: Camara) {
  return 'bbox' in c ? { bounds: c.bbox } : { center: c.centro, zoom: c.zoom };
}

type Zona = { bbox: Bbox; zoom: number };

/**
 * Both additions are required here: Mapa draws Lienzo only once it has a style, and passes down
 * the set of request ids already handled.
 */
type PropsLienzo = PropsMapa & { estilo: EstiloMapa; vistos: Set<string> };

/**
 * Requests come in through the enfoque prop and reach the camera by mover; presses and settled
 * zones go back out through the callbacks in the props. The refs carry what must survive between
 * native events without causing a render.
 */
function Lienzo({ estilo, vistos, ...p }: PropsLienzo) {
  const s = useEstilos(crear);
  const mapa = useRef<MapRef>(null);
  const camara = useRef<CameraRef>(null);
  const spots = useRef<GeoJSONSourceRef>(null);
  // Stays false until alDibujar has tried to read the first view; until then alMoverse drops what
  // it receives.
  const dibujado = useRef(false);
  // The zone alDibujar reported, kept for a single comparison in alMoverse.
  const primera = useRef<Zona | null>(null);
  // Holds one move at most: a later refused move replaces the earlier one, so only the newest is
  // replayed.
  const pendiente = useRef<Camara | null>(null);

  // Taken once, when the map is first drawn; the request in force counts as handled.
  const [inicial] = useState(() => {
    // The initial view already shows this request, so its id joins the set that the effect below
    // passes to enfoqueNuevo.
    if (p.enfoque) vistos.add(p.enfoque.n);
    return vistaInicial(camaraInicial(p.enfoque, p.centro));
  });

  // Until the native map exists its camera cannot move: the request waits for the drawing. The
  // camera refuses either at once (no native view yet) or through its answer (view not found).
  function mover(destino: Camara) {
    const esperar = () => {
      pendiente.current = destino;
    };
    try {
      // Without a camera ref the result is undefined rather than a promise, hence the check before
      // a catch is attached.
      const hecho: unknown =
        'bbox' in destino
          ? camara.current?.fitBounds(destino.bbox, { padding: RELLENO_ENFOQUE, duration: DURACION_ENFOQUE_MS })
          : camara.current?.flyTo({ center: destino.centro, zoom: destino.zoom, duration: DURACION_ENFOQUE_MS });
      // This refusal arrives after mover has returned; catching it also avoids an unhandled
      // rejection.
      if (hecho instanceof Promise) hecho.catch(esperar);
    } catch {
      esperar();
    }
  }

  const { enfoque } = p;
  // mover is left out of the dependencies: it touches only refs and module constants, so a copy
  // from an earlier render behaves the same.
  useEffect(() => {
    const destino = enfoqueNuevo(vistos, enfoque);
    if (destino) mover(destino);
  }, [enfoque, vistos]);

  // Each collection is rebuilt only when its own list changes; other renders give the source the
  // same object.
  const datosS = useMemo(() => datosSpots(p.spots), [p.spots]);
  const datosT = useMemo(() => datosTalleres(p.talleres), [p.talleres]);
  const datosF = useMemo(() => datosFavoritos(p.favoritos), [p.favoritos]);
  const estado: EstadoCapas = { verNormativa: p.verNormativa, verTalleres: p.verTalleres, hayFavoritos: datosF.features.length > 0 };

  // The tab's first load of places waits for this report, made once the map is drawn.
  async function alDibujar() {
    const espera = pendiente.current;
    // Emptied before the retry, because mover may store the destination again if the camera still
    // refuses; clearing afterwards would lose it.
    pendiente.current = null;
    if (espera) mover(espera);
    // A view that cannot be read becomes undefined: nothing is reported now, but the map counts as
    // drawn and alMoverse reports the next settled camera.
    const vista = await mapa.current?.getViewState().catch(() => undefined);
    // Set after the await, so region changes that arrive while the view is being read are not
    // reported.
    dibujado.current = true;
    if (!vista) return;
    primera.current = { bbox: vista.bounds, zoom: vista.zoom };
    p.onCambioZona(vista.bounds, vista.zoom);
  }

  function alMoverse(e: NativeSyntheticEvent<ViewStateChangeEvent>) {
    if (!dibujado.current) return;
    const { bounds, zoom } = e.nativeEvent;
    // The first settled camera may be reported by the map as well: once is enough.
    const repetida = mismaZona(primera.current, bounds, zoom);
    // Cleared after the first comparison, whatever its result, so that coming back later to the
    // very same zone is reported.
    primera.current = null;
    if (!repetida) p.onCambioZona(bounds, zoom);
  }

  // If the source cannot give the zoom that splits the group, zoomDeGrupo receives undefined and
  // the camera still moves to the group's centre.
  async function abrirGrupo(idGrupo: number, centro: [number, number]) {
    const z = await spots.current?.getClusterExpansionZoom(idGrupo).catch(() => undefined);
    camara.current?.easeTo({ center: centro, zoom: zoomDeGrupo(z), duration: DURACION_GRUPO_MS });
  }

  // Stopping the event keeps it from reaching the map's own onPress, which would also report an
  // empty point.
  function alPulsarSpot(e: NativeSyntheticEvent<PressEventWithFeatures>) {
    e.stopPropagation();
    const [f] = e.nativeEvent.features;
    if (!f) return;
    // A group is tried before a single place. The id is compared with null, so an id of 0 would
    // still open its place.
    const grupo = grupoPulsado(f);
    const id = spotPulsado(f);
    if (grupo) void abrirGrupo(grupo.idGrupo, grupo.centro);
    else if (id !== null) p.onSpot(id);
  }

  // The feature is matched against the current list to hand over the whole workshop; with no match
  // the press does nothing.
  function alPulsarTaller(e: NativeSyntheticEvent<PressEventWithFeatures>) {
    e.stopPropagation();
    const [f] = e.nativeEvent.features;
    const taller = f && tallerPulsado(f, p.talleres);
    if (taller) p.onTaller(taller);
  }

  function alPulsarFavorito(e: NativeSyntheticEvent<PressEventWithFeatures>) {
    e.stopPropagation();
    const [f] = e.nativeEvent.features;
    const favorito = f && favoritoPulsado(f, p.favoritos);
    if (favorito) p.onFavorito?.(favorito);
  }

  // The position comes longitude first, and onPunto takes it in that order.
  function alPulsar(e: NativeSyntheticEvent<PressEvent>) {
    const [lon, lat] = e.nativeEvent.lngLat;
    p.onPunto(lon, lat);
  }

  // The layers stay mounted and are shown or hidden through conVisibilidad. Only the places source
  // has a ref, which abrirGrupo needs. The rules source has no onPress, so a press on a rule area
  // ends in alPulsar as a plain point.
  return (
    <MapaNativo
      ref={mapa}
      style={s.mapa}
      mapStyle={estilo as unknown as StyleSpecification | string}
      attribution
      attributionPosition={ATRIBUCION}
      onDidFinishLoadingMap={() => void alDibujar()}
      onRegionDidChange={alMoverse}
      onPress={alPulsar}
    >
      <Camera ref={camara} initialViewState={inicial} minZoom={ZOOM_MIN} maxZoom={ZOOM_MAX} />
      <Images images={IMAGENES} />
      <GeoJSONSource id={FUENTES.normas} data={URL_NORMATIVAS_MAPA}>
        {CAPAS_NORMAS.map((capa) => (
          <Layer key={capa.id} {...conVisibilidad(capa, estado)} />
        ))}
      </GeoJSONSource>
      <GeoJSONSource ref={spots} id={FUENTES.spots} data={datosS} {...AGRUPACION_SPOTS} hitbox={ALCANCE.spots} onPress={alPulsarSpot}>
        {CAPAS_SPOTS.map((capa) => (
          <Layer key={capa.id} {...conVisibilidad(capa, estado)} />
        ))}
      </GeoJSONSource>
      <GeoJSONSource id={FUENTES.talleres} data={datosT} hitbox={ALCANCE.talleres} onPress={alPulsarTaller}>
        {CAPAS_TALLERES.map((capa) => (
          <Layer key={capa.id} {...conVisibilidad(capa, estado)} />
        ))}
      </GeoJSONSource>
      <GeoJSONSource id={FUENTES.favoritos} data={datosF} hitbox={ALCANCE.favoritos} onPress={alPulsarFavorito}>
        {CAPAS_FAVORITOS.map((capa) => (
          <Layer key={capa.id} {...conVisibilidad(capa, estado)} />
        ))}
      </GeoJSONSource>
      {p.mostrarUbicacion ? <UserLocation animated accuracy /> : null}
    </MapaNativo>
  );
}

/**
 * The set of handled requests is held here, above Lienzo, because it is needed before there is a
 * style to draw with.
 */
export const Mapa: ComponenteMapa = function Mapa(props) {
  const s = useEstilos(crear);
  const estilo = useEstiloMapa();
  const vistos = useVistos(estilo !== undefined, props.enfoque);

  if (!estilo) return <View style={s.vacio} />;
  return <Lienzo {...props} estilo={estilo} vistos={vistos} />;
};

function crear() {
  return StyleSheet.create({
    mapa: { flex: 1 },
    vacio: { flex: 1, backgroundColor: COLOR_SIN_ESTILO },
  });
}
