import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Linking, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n';
import { alerta } from '../core/alerta';
import { tallerPorId } from '../core/cliente';
import { estadoSeleccion } from '../core/seleccion';
import { colores, useEstilos } from '../core/tema';
import { resumenVehiculo, useVehiculo } from '../core/vehiculo';
import { COLOR_PERNOCTA, colorTipo, cortoTipo, leyendaPernocta, TIPOS_FILTRO, type CodigoPernocta } from '../core/vocabularios';
import { BuscadorMapa } from './BuscadorMapa';
import {
  alternarTipo,
  alturaPildora,
  cargarSitios,
  cargarTalleres,
  centroDeCaja,
  crearCanal,
  tallerElegido,
  type CambioEstado,
  type Estado,
} from './cargasMapa';
import { cajaDe, claveTallerEnlace, enfoqueDeEnlace, parametro, rutaAqui, rutaSitio, type EnlaceMapa } from './enlaceMapa';
import { claseDe, useFavoritos, type Favorito } from './favoritos';
import { filtrosApi, useFiltros, type CapaMapa, type FiltrosApi } from './filtros';
import { FiltrosMapa } from './FiltrosMapa';
import { Mapa } from './Mapa';
import { PatrocinioMapa } from './PatrocinioMapa';
import TarjetaTaller from './TarjetaTaller';
import type { Taller } from './taller';
import type { Bbox, Enfoque, Posicion, SpotMapa } from './tiposMapa';
import { permisoParaCentrar, posicionParaCentrar, ubicacionInicial } from './ubicacionMapa';

type TipoFiltro = (typeof TIPOS_FILTRO)[number];
type Zona = { caja: Bbox; zoom: number };
/** The placeholder workshop whose full record is fetched; the counter makes a new choice fetch anew. */
type Detalle = { id: number | null; n: number };
type Municipio = { codigo_ine: string; bbox?: unknown };

const LEYENDA: readonly CodigoPernocta[] = ['permitida', 'limitada', 'prohibida', 'sin_datos'];
const ZOOM_YO = 14;
const USA_NATIVO = Platform.OS !== 'web';

type Parametros = { [K in keyof EnlaceMapa]?: string | string[] };

function useEnlace(): EnlaceMapa {
  const p = useLocalSearchParams<Parametros>();
  const { bbox, lat, lon, z, t, taller } = p;
  return useMemo(
    () => ({
      bbox: parametro(bbox),
      lat: parametro(lat),
      lon: parametro(lon),
      z: parametro(z),
      t: parametro(t),
      taller: parametro(taller),
    }),
    [bbox, lat, lon, z, t, taller],
  );
}

/** The tab's cover until the map may draw: it fades out once the location attempt is over. */
function Cubierta({ listo }: { listo: boolean }) {
  const s = useEstilos(crear);
  const [opacidad] = useState(() => new Animated.Value(1));
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    if (!listo) return;
    const animacion = Animated.timing(opacidad, { toValue: 0, duration: 450, delay: 150, useNativeDriver: USA_NATIVO });
    animacion.start(({ finished }) => {
      if (finished) setVisible(false);
    });
    return () => animacion.stop();
  }, [listo, opacidad]);
  if (!visible) return null;
  return <Animated.View pointerEvents="none" style={[s.cubierta, { opacity: opacidad }]} />;
}

/** A place type's switch over the map. */
function Filtro({ texto, on, color, onPress }: { texto: string; on: boolean; color: string; onPress: () => void }) {
  const s = useEstilos(crear);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      {...estadoSeleccion(on)}
      onPress={onPress}
      style={[s.chip, !on && s.chipApagado]}
    >
      <View style={[s.chipPunto, { backgroundColor: on ? color : GRIS_APAGADO }]} />
      <Text style={s.chipTexto}>{texto}</Text>
    </Pressable>
  );
}

export function PantallaMapa() {
  const { t } = useT();
  const s = useEstilos(crear);
  const router = useRouter();
  const enlace = useEnlace();
  const { vehiculo } = useVehiculo();
  const filtros = useFiltros();
  const favoritos = useFavoritos();

  const [sitios, setSitios] = useState<SpotMapa[]>([]);
  const [tipos, setTipos] = useState<TipoFiltro[]>(() => [...TIPOS_FILTRO]);
  const [verNormativa, setVerNormativa] = useState(true);
  const [verTalleres, setVerTalleres] = useState(false);
  const [talleres, setTalleres] = useState<Taller[]>([]);
  const [elegido, setElegido] = useState<Taller | null>(null);
  const [estado, setEstado] = useState<Estado>(null);
  const [posicion, setPosicion] = useState<Posicion | null>(null);
  const [marcador, setMarcador] = useState(false);
  const [ocupado, setOcupado] = useState(false);
  const [listo, setListo] = useState(false);
  const [centroVisible, setCentroVisible] = useState<Posicion | null>(null);
  const [altoPatrocinio, setAltoPatrocinio] = useState(0);
  const [manual, setManual] = useState<Enfoque | null>(null);
  const [detalle, setDetalle] = useState<Detalle>({ id: null, n: 0 });
  const [ultimoTaller, setUltimoTaller] = useState<string | null>(null);

  const zona = useRef<Zona | null>(null);
  const ocupadoRef = useRef(false);
  const [canalSitios] = useState(crearCanal);
  const [canalTalleres] = useState(crearCanal);

  // An equal value (same JSON text) must not reload the places.
  const textoFiltros = JSON.stringify(filtrosApi(filtros, vehiculo));
  const filtrosPeticion = useMemo(() => JSON.parse(textoFiltros) as FiltrosApi, [textoFiltros]);

  const salidaSitios = useMemo(
    () => ({ sitios: (l: SpotMapa[]) => setSitios(l), estado: (c: CambioEstado) => setEstado(c) }),
    [],
  );
  const salidaTalleres = useMemo(
    () => ({ talleres: (l: Taller[]) => setTalleres(l), estado: (c: CambioEstado) => setEstado(c) }),
    [],
  );

  // Mount: the location attempt, then the map may draw.
  useEffect(() => {
    let vivo = true;
    void ubicacionInicial().then(({ permiso, posicion: p }) => {
      if (!vivo) return;
      if (permiso) setMarcador(true);
      if (p) setPosicion(p);
      setListo(true);
    });
    return () => {
      vivo = false;
    };
  }, []);

  useEffect(
    () => () => {
      canalSitios.cancelar();
      canalTalleres.cancelar();
    },
    [canalSitios, canalTalleres],
  );

  // Coming back to the tab hands the parameters' request to the map again (applied once only).
  useFocusEffect(
    useCallback(() => {
      setManual(null);
    }, []),
  );

  const alCambiarZona = useCallback(
    (caja: Bbox, zoom: number) => {
      zona.current = { caja, zoom };
      setCentroVisible(centroDeCaja(caja));
      void cargarSitios(canalSitios, caja, tipos, filtrosPeticion, salidaSitios);
      void cargarTalleres(canalTalleres, caja, zoom, verTalleres, salidaTalleres);
    },
    [canalSitios, canalTalleres, tipos, filtrosPeticion, verTalleres, salidaSitios, salidaTalleres],
  );

  // Types or filters changed: the places of the last zone again; the workshops stay.
  useEffect(() => {
    const z = zona.current;
    if (z) void cargarSitios(canalSitios, z.caja, tipos, filtrosPeticion, salidaSitios);
  }, [canalSitios, tipos, filtrosPeticion, salidaSitios]);

  const alternarTalleres = useCallback(() => {
    const nuevo = !verTalleres;
    setVerTalleres(nuevo);
    if (!nuevo) {
      setElegido(null);
      setEstado((e) => (e === 'mapa.zoomTalleres' ? null : e));
    }
    const z = zona.current;
    if (z) void cargarTalleres(canalTalleres, z.caja, z.zoom, nuevo, salidaTalleres);
    else if (!nuevo) setTalleres([]);
  }, [verTalleres, canalTalleres, salidaTalleres]);

  const alternar = useCallback((tipo: TipoFiltro) => setTipos((l) => alternarTipo(l, tipo)), []);

  const elegirGuardado = useCallback(
    (f: Favorito) => {
      const { taller, completar } = tallerElegido(f, talleres);
      setElegido(taller);
      setDetalle((d) => ({ id: completar ? taller.id : null, n: completar ? d.n + 1 : d.n }));
    },
    [talleres],
  );

  // A saved workshop asked for by the parameters, once per key, as soon as the saved list is known.
  const claveTaller = claveTallerEnlace(enlace);
  const { cargado: favoritosCargados, lista: guardados } = favoritos;
  if (claveTaller !== null && favoritosCargados && claveTaller !== ultimoTaller) {
    setUltimoTaller(claveTaller);
    const id = Number(enlace.taller);
    const f = guardados.find((x) => claseDe(x) === 'taller' && x.id === id);
    if (f) elegirGuardado(f);
  }

  // The full record of a placeholder; it only replaces the card still showing that workshop.
  const { id: idDetalle, n: turnoDetalle } = detalle;
  useEffect(() => {
    if (idDetalle === null) return;
    let vigente = true;
    tallerPorId<Taller>(idDetalle).then(
      (completo) => {
        if (!vigente || typeof completo !== 'object' || completo === null) return;
        setElegido((actual) => (actual && actual.id === completo.id ? completo : actual));
      },
      () => undefined,
    );
    return () => {
      vigente = false;
    };
  }, [idDetalle, turnoDetalle]);

  const alSpot = useCallback(
    (id: number) => {
      setElegido(null);
      router.push(rutaSitio(id));
    },
    [router],
  );

  const alFavorito = useCallback(
    (f: Favorito) => {
      if (claseDe(f) === 'taller') {
        elegirGuardado(f);
        return;
      }
      setElegido(null);
      router.push(rutaSitio(f.id));
    },
    [elegirGuardado, router],
  );

  const alPunto = useCallback(
    (lon: number, lat: number) => {
      if (elegido) {
        setElegido(null);
        return;
      }
      router.push(rutaAqui(lon, lat));
    },
    [elegido, router],
  );

  const alElegirMunicipio = useCallback((m: Municipio) => {
    const caja = cajaDe(m.bbox);
    if (caja) setManual({ n: `busqueda:${m.codigo_ine}:${Date.now()}`, bbox: caja });
  }, []);

  const centrarEnUbicacion = useCallback(async () => {
    if (ocupadoRef.current) return;
    ocupadoRef.current = true;
    setOcupado(true);
    try {
      const permiso = await permisoParaCentrar();
      if (!permiso) {
        setMarcador(false);
        alerta(t('ubic.sinPermisoTit'), t('ubic.sinPermisoTxt'), [
          { text: t('comun.cancelar'), style: 'cancel' },
          { text: t('ubic.abrirAjustes'), onPress: abrirAjustes },
        ]);
        return;
      }
      setMarcador(true);
      const p = await posicionParaCentrar();
      if (!p) throw new Error('sin posición');
      setPosicion(p);
      setManual({ n: `yo:${Date.now()}`, centro: p, zoom: ZOOM_YO });
    } catch {
      alerta(t('ubic.errorTit'), t('ubic.errorTxt'));
    } finally {
      ocupadoRef.current = false;
      setOcupado(false);
    }
  }, [t]);

  const enfoqueEnlace = useMemo(() => enfoqueDeEnlace(enlace), [enlace]);
  const enfoque = manual ?? enfoqueEnlace;

  const enMapa: CapaMapa[] = [
    ...(['vaciado', 'agua'] as const).map((tipo) => ({ clave: tipo, texto: cortoTipo(tipo), on: tipos.includes(tipo), onCambio: () => alternar(tipo) })),
    { clave: 'talleres', texto: t('tab.talleres'), on: verTalleres, onCambio: alternarTalleres },
    { clave: 'normativa', texto: t('tab.normativa'), on: verNormativa, onCambio: () => setVerNormativa((v) => !v) },
    ...(['area_ac', 'camping'] as const).map((tipo) => ({ clave: tipo, texto: cortoTipo(tipo), on: tipos.includes(tipo), onCambio: () => alternar(tipo) })),
  ];

  const resumen = resumenVehiculo(vehiculo);

  return (
    <View style={s.raiz}>
      <View style={s.lugarMapa}>
        {listo ? (
          <Mapa
            spots={sitios}
            talleres={verTalleres ? talleres : SIN_TALLERES}
            verNormativa={verNormativa}
            verTalleres={verTalleres}
            mostrarUbicacion={marcador}
            centro={posicion}
            enfoque={enfoque}
            onCambioZona={alCambiarZona}
            onSpot={alSpot}
            onTaller={setElegido}
            onPunto={alPunto}
            favoritos={guardados}
            onFavorito={alFavorito}
          />
        ) : null}
      </View>
      <Cubierta listo={listo} />

      <View pointerEvents="box-none" style={s.arriba}>
        <View pointerEvents="box-none" style={s.buscador}>
          <BuscadorMapa onElegir={alElegirMunicipio} />
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={s.filaChips} contentContainerStyle={s.chips}>
          <FiltrosMapa enMapa={enMapa} />
          {(['area_ac', 'camping'] as const).map((tipo) => (
            <Filtro key={tipo} texto={cortoTipo(tipo)} on={tipos.includes(tipo)} color={colorTipo(tipo)} onPress={() => alternar(tipo)} />
          ))}
        </ScrollView>
        {verNormativa ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t('mapa.leyendaA11y')} onPress={() => router.navigate('/normativa')} style={s.leyenda}>
            <Text style={s.leyendaTitulo}>{t('mapa.leyendaTit')}</Text>
            {LEYENDA.map((codigo) => (
              <View key={codigo} style={s.leyendaFila}>
                <View style={[s.leyendaCuadro, { backgroundColor: COLOR_PERNOCTA[codigo] }]} />
                <Text style={s.leyendaTexto}>{leyendaPernocta(codigo)}</Text>
              </View>
            ))}
          </Pressable>
        ) : null}
      </View>

      {elegido ? null : <PatrocinioMapa centro={centroVisible} estilo={s.patrocinio} onAlto={setAltoPatrocinio} />}

      {estado && !elegido ? (
        <View pointerEvents="none" style={[s.pildora, { bottom: alturaPildora(altoPatrocinio) }]}>
          <Text aria-live="polite" accessibilityLiveRegion="polite" style={s.pildoraTexto}>
            {t(estado)}
          </Text>
        </View>
      ) : null}

      {elegido ? (
        <View style={s.marcoTaller}>
          <TarjetaTaller t={elegido} conAtribucion huecoCerrar />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('comun.cerrar')}
            hitSlop={10}
            onPress={() => setElegido(null)}
            style={s.cerrarTaller}
          >
            <Ionicons name="close" size={20} color={colores.texto} />
          </Pressable>
        </View>
      ) : (
        <View pointerEvents="box-none" style={s.abajo}>
          <Pressable accessibilityRole="button" onPress={() => router.push('/vehiculo')} style={s.vehiculo}>
            <Ionicons name="car-outline" size={18} color={colores.blanco} />
            <Text numberOfLines={1} style={s.vehiculoTexto}>
              {resumen ? t('mapa.miVehiculo', { v: resumen }) : t('mapa.indicaVehiculo')}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('ubic.boton')}
            accessibilityState={{ busy: ocupado }}
            aria-busy={ocupado}
            hitSlop={4}
            onPress={() => void centrarEnUbicacion()}
            style={s.ubicar}
          >
            {ocupado ? <ActivityIndicator color={colores.verde} /> : <Ionicons name="locate" size={22} color={colores.verde} />}
          </Pressable>
        </View>
      )}
    </View>
  );
}

const SIN_TALLERES: Taller[] = [];
const GRIS_APAGADO = '#AAAAAA';

function abrirAjustes() {
  try {
    Linking.openSettings().catch(() => undefined);
  } catch {
    // Nothing can open the settings here: the alert has said what to do.
  }
}

const sombra = {
  shadowColor: '#000',
  shadowOpacity: 0.18,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
} as const;

// The map and its overlay keep the brand colours in every theme.
function crear() {
  return StyleSheet.create({
  raiz: { flex: 1, backgroundColor: colores.arena },
  lugarMapa: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colores.arena },
  cubierta: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colores.arena },
  arriba: { position: 'absolute', top: 0, left: 0, right: 0 },
  buscador: { zIndex: 2 },
  // As wide as its chips: the rest of the row lets presses through to the map.
  filaChips: { flexGrow: 0, marginTop: 8, alignSelf: 'flex-start', maxWidth: '100%' },
  chips: { gap: 8, paddingHorizontal: 12, paddingVertical: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 36,
    paddingHorizontal: 12,
    borderRadius: 999,
    backgroundColor: colores.blanco,
    ...sombra,
  },
  chipApagado: { backgroundColor: '#F4F0EA', opacity: 0.7 },
  chipPunto: { width: 12, height: 12, borderRadius: 6 },
  chipTexto: { fontSize: 14, fontWeight: '600', color: colores.texto },
  leyenda: {
    alignSelf: 'flex-start',
    marginLeft: 12,
    marginTop: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.88)',
    gap: 3,
  },
  leyendaTitulo: { fontSize: 12, fontWeight: '700', color: colores.texto, marginBottom: 2 },
  leyendaFila: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  leyendaCuadro: { width: 10, height: 10, borderRadius: 2 },
  leyendaTexto: { fontSize: 12, color: colores.texto },
  patrocinio: { position: 'absolute', left: 10, right: 10, bottom: 72 },
  pildora: {
    position: 'absolute',
    alignSelf: 'center',
    maxWidth: '90%',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: 'rgba(43,38,32,.88)',
  },
  pildoraTexto: { color: colores.blanco, fontSize: 14, textAlign: 'center' },
  marcoTaller: { position: 'absolute', left: 10, right: 10, bottom: 10, borderRadius: 16, ...sombra },
  cerrarTaller: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colores.blanco,
  },
  abajo: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 10,
  },
  vehiculo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    flexShrink: 1,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 999,
    backgroundColor: colores.verde,
    ...sombra,
  },
  vehiculoTexto: { color: colores.blanco, fontSize: 14, fontWeight: '600', flexShrink: 1 },
  ubicar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    flexShrink: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colores.blanco,
    ...sombra,
  },
  });
}
