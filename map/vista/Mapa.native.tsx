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
  type StyleSpecification,
  type ViewStateChangeEvent,
} from '@maplibre/maplibre-react-native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type NativeSyntheticEvent } from 'react-native';

import { useEstilos } from '../../core/interfaz/tema';
import { URL_NORMATIVAS_MAPA } from '../../core/servicio/cliente';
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
  ZOOM_MAX,
  ZOOM_MIN,
  type EstadoCapas,
} from './capasMapa';
import { textoAtribucion, useEstiloMapa } from './estiloMapa';
import {
  atenderPulsacion,
  camaraInicial,
  DURACION_ENFOQUE_MS,
  DURACION_GRUPO_MS,
  enfoqueNuevo,
  mismaZona,
  RELLENO_ENFOQUE,
  resolverPulsacion,
  useVistos,
  zoomDeGrupo,
  type Camara,
  type ConsultaMapa,
} from './reglasMapa';
import type { Bbox, ComponenteMapa, EstiloMapa, PropsMapa } from './tiposMapa';

const ESTRELLA = require('../../assets/estrella.png');
/**
 * The key is the name the star image is registered under; the browser map adds its copy under the
 * same IMAGEN_ESTRELLA.
 */
const IMAGENES = { [IMAGEN_ESTRELLA]: ESTRELLA };

/**
 * Shared by the map's own attribution button and by the credit line in crear, so whichever of the
 * two is shown sits in the same corner.
 */
const ATRIBUCION = { bottom: 8, left: 8 } as const;

/**
 * Translates the shared camera into the native names. A box wins by the mere presence of its key:
 * { bbox } becomes { bounds }, while { centro: [-4, 41], zoom: 11 } becomes { center: [-4, 41],
 * zoom: 11 }.
 */
function vistaInicial(c: Camara) {
  return 'bbox' in c ? { bounds: c.bbox } : { center: c.centro, zoom: c.zoom };
}

type Zona = { bbox: Bbox; zoom: number };

type PropsLienzo = PropsMapa & { estilo: EstiloMapa; vistos: Set<string> };

/**
 * Mounted once the style is known. Data goes down to the map as properties of its sources and
 * layers, while camera moves and feature queries go through the refs. The refs below hold state
 * that must not cause a new render.
 */
function Lienzo({ estilo, vistos, ...p }: PropsLienzo) {
  const s = useEstilos(crear);
  const mapa = useRef<MapRef>(null);
  const camara = useRef<CameraRef>(null);
  const spots = useRef<GeoJSONSourceRef>(null);
  // Stays false until alDibujar has tried to read the first view; until then alMoverse reports
  // nothing.
  const dibujado = useRef(false);
  // The first camera reported, kept until the next settled move so that the map's own report of it
  // can be recognised.
  const primera = useRef<Zona | null>(null);
  // One slot for a refused request. A later refusal overwrites an earlier one, so the drawing
  // applies the latest.
  const pendiente = useRef<Camara | null>(null);

  // Taken once, when the map is first drawn; the request in force counts as handled.
  const [inicial] = useState(() => {
    // This runs during the first render, before the effect on enfoque. With the key already in the
    // set, that effect does not move the camera to where it starts anyway.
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
      const hecho: unknown =
        'bbox' in destino
          ? camara.current?.fitBounds(destino.bbox, { padding: RELLENO_ENFOQUE, duration: DURACION_ENFOQUE_MS })
          : camara.current?.flyTo({ center: destino.centro, zoom: destino.zoom, duration: DURACION_ENFOQUE_MS });
      // The refusal through the answer arrives after this function has returned, so the catch
      // block below cannot see it. An answer that is not a promise counts as accepted.
      if (hecho instanceof Promise) hecho.catch(esperar);
    } catch {
      esperar();
    }
  }

  const { enfoque } = p;
  // A new object with a known key runs this effect again, but enfoqueNuevo then gives no
  // destination and the camera stays.
  useEffect(() => {
    const destino = enfoqueNuevo(vistos, enfoque);
    if (destino) mover(destino);
  }, [enfoque, vistos]);

  // Memoised per list, so that switching a layer or moving the focus hands each source the same
  // object and its data is not sent again.
  const datosS = useMemo(() => datosSpots(p.spots), [p.spots]);
  const datosT = useMemo(() => datosTalleres(p.talleres), [p.talleres]);
  const datosF = useMemo(() => datosFavoritos(p.favoritos), [p.favoritos]);
  // Taken from the built features, so a null list of favourites counts as an empty one.
  const estado: EstadoCapas = { verNormativa: p.verNormativa, verTalleres: p.verTalleres, hayFavoritos: datosF.features.length > 0 };

  // The tab's first load of places waits for this report, made once the map is drawn.
  async function alDibujar() {
    // The slot is emptied before the move is tried again: mover may refill it if the camera still
    // refuses, and clearing it afterwards would lose that request.
    const espera = pendiente.current;
    pendiente.current = null;
    if (espera) mover(espera);
    const vista = await mapa.current?.getViewState().catch(() => undefined);
    // Set even when the view could not be read: the first report is then skipped, but later moves
    // still reach the tab.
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
    // Cleared by the first settled move, repeated or not. A later return to the starting camera is
    // therefore a real move and gets reported.
    primera.current = null;
    if (!repetida) p.onCambioZona(bounds, zoom);
  }

  // A failed zoom query gives undefined, for which zoomDeGrupo falls back to 12; a zoom of 13.4 is
  // used as it is.
  async function abrirGrupo(idGrupo: number, centro: [number, number]) {
    const z = await spots.current?.getClusterExpansionZoom(idGrupo).catch(() => undefined);
    camara.current?.easeTo({ center: centro, zoom: zoomDeGrupo(z), duration: DURACION_GRUPO_MS });
  }

  // Every press reaches the map itself and is resolved by the same rules as in the browser:
  // what lies under the finger wins, then the nearest feature within reach.
  async function alPulsar(e: NativeSyntheticEvent<PressEvent>) {
    const { lngLat, point } = e.nativeEvent;
    // Held in a constant so that all queries of one press ask the same map, even if the ref
    // changes between awaits. Without a map they find nothing.
    const vista = mapa.current;
    const consulta: ConsultaMapa<GeoJSON.Feature> = {
      bajo: async (x, y, capas) => (vista ? await vista.queryRenderedFeatures([x, y], { layers: capas }) : []),
      // A square reaching d points to each side: a press at (100, 200) with d = 14 asks from [86,
      // 186] to [114, 214].
      cerca: async (x, y, d, capas) =>
        vista
          ? await vista.queryRenderedFeatures(
              [
                [x - d, y - d],
                [x + d, y + d],
              ],
              { layers: capas },
            )
          : [],
      proyectar: async (posicion) => {
        // A position that cannot be projected comes out infinitely far from the press.
        const [x, y] = (await vista?.project(posicion)) ?? [Infinity, Infinity];
        return { x, y };
      },
    };
    // A failed query becomes undefined here, so that no rejected promise is left behind by a
    // press.
    const hallado = await resolverPulsacion(consulta, point[0], point[1]).catch(() => undefined);
    atenderPulsacion(hallado, p, lngLat, (g) => void abrirGrupo(g.idGrupo, g.centro));
  }

  // The credit stays readable as a line of its own; only a style whose document the map loads by
  // itself (the public address) leaves it to the map's (i) button.
  const credito = textoAtribucion(estilo);

  // The sources are listed from bottom to top: rule areas, places, workshops, stars. The map's own
  // button and the credit line exclude each other through credito, and pressing the line opens the
  // map's attribution.
  return (
    <View style={s.mapa}>
      <MapaNativo
        ref={mapa}
        style={s.mapa}
        mapStyle={estilo as unknown as StyleSpecification | string}
        attribution={credito === null}
        attributionPosition={ATRIBUCION}
        onDidFinishLoadingMap={() => void alDibujar()}
        onRegionDidChange={alMoverse}
        onPress={(e) => void alPulsar(e)}
      >
        <Camera ref={camara} initialViewState={inicial} minZoom={ZOOM_MIN} maxZoom={ZOOM_MAX} />
        <Images images={IMAGENES} />
        <GeoJSONSource id={FUENTES.normas} data={URL_NORMATIVAS_MAPA}>
          {CAPAS_NORMAS.map((capa) => (
            <Layer key={capa.id} {...conVisibilidad(capa, estado)} />
          ))}
        </GeoJSONSource>
        <GeoJSONSource ref={spots} id={FUENTES.spots} data={datosS} {...AGRUPACION_SPOTS}>
          {CAPAS_SPOTS.map((capa) => (
            <Layer key={capa.id} {...conVisibilidad(capa, estado)} />
          ))}
        </GeoJSONSource>
        <GeoJSONSource id={FUENTES.talleres} data={datosT}>
          {CAPAS_TALLERES.map((capa) => (
            <Layer key={capa.id} {...conVisibilidad(capa, estado)} />
          ))}
        </GeoJSONSource>
        <GeoJSONSource id={FUENTES.favoritos} data={datosF}>
          {CAPAS_FAVORITOS.map((capa) => (
            <Layer key={capa.id} {...conVisibilidad(capa, estado)} />
          ))}
        </GeoJSONSource>
        {p.mostrarUbicacion ? <UserLocation animated accuracy /> : null}
      </MapaNativo>
      {credito !== null ? (
        <Pressable accessibilityRole="button" onPress={() => void mapa.current?.showAttribution().catch(() => undefined)} style={s.credito}>
          <Text numberOfLines={1} style={s.creditoTexto}>
            {credito}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Waits for the style before mounting Lienzo, whose first camera is fixed at mounting. The hooks
 * run before the early return, so their order is the same with and without a style, and useVistos
 * can note the requests handed in meanwhile.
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
    credito: {
      position: 'absolute',
      left: ATRIBUCION.left,
      bottom: ATRIBUCION.bottom,
      maxWidth: '95%',
      paddingHorizontal: 5,
      paddingVertical: 1,
      borderRadius: 4,
      backgroundColor: 'rgba(255,255,255,0.75)',
    },
    creditoTexto: { fontSize: 11, lineHeight: 18, color: '#333333' },
  });
}
