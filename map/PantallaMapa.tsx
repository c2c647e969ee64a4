/*
 * Draws the map tab and joins the hooks that feed it. The link's parameters go to the centring and
 * workshop-choice hooks, the filters go to the loader, and what these return becomes the map's
 * props. Presses come back through the callbacks here, which open a workshop card over the map or
 * push another route. The chosen workshop is the state most parts share: while there is one, the
 * sponsored card and the status pill are not rendered, and a press on a bare point closes it.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colores, letra, radio, useEstilos } from '../core/interfaz/tema';
import { parametro } from '../core/marco/parametros';
import { useVehiculo } from '../core/vehiculo/vehiculo';
import { colorTipo, cortoTipo } from '../core/vocabularios';
import { useT } from '../i18n';
import { BarraInferiorMapa } from './BarraInferiorMapa';
import { BuscadorMapa } from './BuscadorMapa';
import { ALTO_CREDITO, alturaPildora } from './cargasMapa';
import { CubiertaMapa } from './CubiertaMapa';
import { rutaAqui, rutaSitio, type EnlaceMapa } from './enlaceMapa';
import { ChipTipo } from './filtros/ChipTipo';
import { filtrosApi, useFiltros, type CapaMapa, type FiltrosApi } from './filtros/filtros';
import { FiltrosMapa } from './filtros/FiltrosMapa';
import { LeyendaMapa } from './filtros/LeyendaMapa';
import { claseDe, useFavoritos, type Favorito } from './guardados/favoritos';
import { PatrocinioMapa } from './patrocinios/PatrocinioMapa';
import type { Taller } from './talleres/taller';
import { useTallerElegido } from './talleres/useTallerElegido';
import { useCargasMapa } from './useCargasMapa';
import { useCentrado } from './useCentrado';
import { Mapa } from './vista/Mapa';

/**
 * A query key repeated in a link arrives as an array, so every value may be a string or a list
 * until `parametro` has read it.
 */
type Parametros = { [K in keyof EnlaceMapa]?: string | string[] };

function useEnlace(): EnlaceMapa {
  const p = useLocalSearchParams<Parametros>();
  const { bbox, lat, lon, z, t, taller } = p;
  // Keyed on the six values, not on `p`: as long as they are equal, the hooks that take the link
  // get the same object and see no new link on a plain re-render.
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

/** The filters as the places request carries them; an equal value (same JSON text) is the same object. */
function useFiltrosPeticion(): FiltrosApi {
  const { vehiculo } = useVehiculo();
  // The text is the memo key, so it doesn't matter whether `filtrosApi` builds a new object on
  // each render.
  const texto = JSON.stringify(filtrosApi(useFiltros(), vehiculo));
  return useMemo(() => JSON.parse(texto) as FiltrosApi, [texto]);
}

export function PantallaMapa() {
  const { t } = useT();
  const s = useEstilos(crear);
  const router = useRouter();
  const enlace = useEnlace();
  const favoritos = useFavoritos();
  const cargas = useCargasMapa(useFiltrosPeticion());
  const centrado = useCentrado(enlace);
  // Comes after `cargas` because it reads the loaded workshops, where a saved or linked one may
  // already be.
  const taller = useTallerElegido(enlace, favoritos, cargas.talleres);
  const [verNormativa, setVerNormativa] = useState(true);
  // Height reported by the sponsored card, 0 until it reports one. It only lifts the status pill:
  // 80 puts the pill at 22 + 76 + 80 + 8 = 186.
  const [altoPatrocinio, setAltoPatrocinio] = useState(0);

  const { elegido, elegir, cerrar, elegirGuardado } = taller;
  const { alternar, tipos, verTalleres } = cargas;

  const alternarTalleres = useCallback(() => {
    // A falsy result is taken as the layer being off now; the card then closes too, as its
    // workshop is no longer drawn.
    if (!cargas.alternarTalleres()) cerrar();
  }, [cargas, cerrar]);

  const alSpot = useCallback(
    (id: number) => {
      // Closing first leaves no workshop chosen on the map once the place's route has been opened.
      cerrar();
      router.push(rutaSitio(id));
    },
    [cerrar, router],
  );

  const alFavorito = useCallback(
    (f: Favorito) => {
      // A saved workshop has its card on this screen, so it is chosen here and no route is pushed;
      // any other favourite opens the same route as a place on the map.
      if (claseDe(f) === 'taller') {
        elegirGuardado(f);
        return;
      }
      cerrar();
      router.push(rutaSitio(f.id));
    },
    [cerrar, elegirGuardado, router],
  );

  const alPunto = useCallback(
    (lon: number, lat: number) => {
      // With a card open, the press only dismisses it; a second press is needed to open the route
      // for that point. `elegido` has to stay in the dependencies, or the callback would go on
      // judging by an old choice.
      if (elegido) {
        cerrar();
        return;
      }
      router.push(rutaAqui(lon, lat));
    },
    [cerrar, elegido, router],
  );

  // The order of this list is the order handed to the filter panel. `area_ac` and `camping` also
  // have chips in the row below; both places read `tipos` and call `alternar`, so they can't
  // disagree.
  const enMapa: CapaMapa[] = [
    ...(['vaciado', 'agua'] as const).map((tipo) => ({ clave: tipo, texto: cortoTipo(tipo), on: tipos.includes(tipo), onCambio: () => alternar(tipo) })),
    { clave: 'talleres', texto: t('tab.talleres'), on: verTalleres, onCambio: alternarTalleres },
    { clave: 'normativa', texto: t('tab.normativa'), on: verNormativa, onCambio: () => setVerNormativa((v) => !v) },
    ...(['area_ac', 'camping'] as const).map((tipo) => ({ clave: tipo, texto: cortoTipo(tipo), on: tipos.includes(tipo), onCambio: () => alternar(tipo) })),
  ];

  // The map is mounted only once `centrado.listo` holds, so its first `centro` is the settled one.
  // Later siblings lie over earlier ones: the cover over the map, then the controls. The
  // `box-none` wrappers let presses between the controls reach the map.
  return (
    <View style={s.raiz}>
      <View style={s.lugarMapa}>
        {centrado.listo ? (
          <Mapa
            spots={cargas.sitios}
            talleres={verTalleres ? cargas.talleres : SIN_TALLERES}
            verNormativa={verNormativa}
            verTalleres={verTalleres}
            mostrarUbicacion={centrado.marcador}
            centro={centrado.posicion}
            enfoque={centrado.enfoque}
            onCambioZona={cargas.alCambiarZona}
            onSpot={alSpot}
            onTaller={elegir}
            onPunto={alPunto}
            favoritos={favoritos.lista}
            onFavorito={alFavorito}
            onFalloCodigo={cargas.sinMapa}
          />
        ) : null}
      </View>
      <CubiertaMapa listo={centrado.listo} />

      <View pointerEvents="box-none" style={s.arriba}>
        <View pointerEvents="box-none" style={s.buscador}>
          <BuscadorMapa onElegir={centrado.irAMunicipio} />
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={s.filaChips} contentContainerStyle={s.chips}>
          <FiltrosMapa enMapa={enMapa} />
          {(['area_ac', 'camping'] as const).map((tipo) => (
            <ChipTipo key={tipo} texto={cortoTipo(tipo)} on={tipos.includes(tipo)} color={colorTipo(tipo)} onPress={() => alternar(tipo)} />
          ))}
        </ScrollView>
        {verNormativa ? <LeyendaMapa onPress={() => router.navigate('/normativa')} /> : null}
      </View>

      {elegido ? null : <PatrocinioMapa centro={cargas.centroVisible} estilo={s.patrocinio} onAlto={setAltoPatrocinio} />}

      {cargas.estado && !elegido ? (
        <View pointerEvents="none" style={[s.pildora, { bottom: alturaPildora(altoPatrocinio) }]}>
          <Text aria-live="polite" accessibilityLiveRegion="polite" style={s.pildoraTexto}>
            {t(cargas.estado)}
          </Text>
        </View>
      ) : null}

      <BarraInferiorMapa elegido={elegido} onCerrarTaller={cerrar} ocupado={centrado.ocupado} onUbicar={() => void centrado.centrarEnUbicacion()} />
    </View>
  );
}

/**
 * One shared array: a literal `[]` in the props would be a new value on every render while the
 * layer is off.
 */
const SIN_TALLERES: Taller[] = [];

// The map and its overlay keep the brand colours in every theme.
function crear() {
  // The sponsored card starts at 72 + 22 = 94, the pill at 106 plus the card's height, so the gap
  // between them is 12 at any height.
  return StyleSheet.create({
    raiz: { flex: 1, backgroundColor: colores.arena },
    lugarMapa: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colores.arena },
    arriba: { position: 'absolute', top: 0, left: 0, right: 0 },
    buscador: { zIndex: 2 },
    // As wide as its chips: the rest of the row lets presses through to the map.
    filaChips: { flexGrow: 0, marginTop: 8, alignSelf: 'flex-start', maxWidth: '100%' },
    chips: { gap: 8, paddingHorizontal: 12, paddingVertical: 4 },
    patrocinio: { position: 'absolute', left: 10, right: 10, bottom: 72 + ALTO_CREDITO },
    pildora: {
      position: 'absolute',
      alignSelf: 'center',
      maxWidth: '90%',
      paddingHorizontal: 14,
      paddingVertical: 8,
      borderRadius: radio.pildora,
      backgroundColor: 'rgba(43,38,32,.88)',
    },
    pildoraTexto: { color: colores.blanco, fontSize: letra.sub, textAlign: 'center' },
  });
}
