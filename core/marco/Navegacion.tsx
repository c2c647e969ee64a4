import { DarkTheme, DefaultTheme, Stack, ThemeProvider, type Theme } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { Platform, type ColorValue } from 'react-native';
import { useCallback, useDeferredValue, useEffect, useMemo, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';

import { useIdiomaCargado, useT } from '../../i18n';
import { useBienvenida } from '../bienvenida/bienvenida';
import { CLARO, TemaClaro, useTema, type Paleta } from '../interfaz/tema';
import { useVehiculo } from '../vehiculo/vehiculo';
import { atrasPropio, BotonAtras } from './BotonAtras';
import { ocultarSplash } from './Presentacion';

/** Stack routes drawn in the theme in force; every other one is always light. */
export const RUTAS_TEMATICAS: ReadonlySet<string> = new Set(['(tabs)', 'vehiculo', 'averias', 'averias/[id]', 'ajustes']);

export function paletaDeRuta(ruta: string, c: Paleta): Paleta {
  return RUTAS_TEMATICAS.has(ruta) ? c : CLARO;
}

export function temaNavegacion(c: Paleta): Theme {
  const base = c.oscuro ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: { ...base.colors, primary: c.verde, background: c.crema, card: c.barra, text: c.texto, border: c.borde },
  };
}

type IzquierdaCabecera = { canGoBack?: boolean; tintColor?: ColorValue };

function opcionesComunes(p: Paleta) {
  return {
    headerStyle: { backgroundColor: p.crema },
    headerTintColor: p.verde,
    headerTitleStyle: { fontWeight: '700' as const, color: p.verde },
    headerBackButtonDisplayMode: 'minimal' as const,
    headerLeft: ({ canGoBack = false, tintColor }: IzquierdaCabecera) =>
      atrasPropio(canGoBack, Platform.OS) ? <BotonAtras puedeVolver={canGoBack} color={tintColor ?? p.verde} /> : undefined,
    contentStyle: { backgroundColor: p.crema },
  };
}

type Enfocable = {
  isFocused: () => boolean;
  addListener: (evento: 'focus' | 'blur', oyente: () => void) => () => void;
};

/** Dark status-bar icons over a light screen while it is focused, in dark mode. */
export function BarraEstadoOscura({ navigation }: { navigation: Enfocable }) {
  const suscribir = useCallback(
    (avisar: () => void) => {
      const alEnfocar = navigation.addListener('focus', avisar);
      const alSalir = navigation.addListener('blur', avisar);
      return () => {
        alEnfocar();
        alSalir();
      };
    },
    [navigation],
  );
  const leer = useCallback(() => navigation.isFocused(), [navigation]);
  const enfocada = useSyncExternalStore(suscribir, leer, leer);
  return enfocada ? <StatusBar style="dark" /> : null;
}

/** Whether a frame has been drawn since the calling component was first drawn. */
function usePrimerFotograma(): boolean {
  const [pintado, setPintado] = useState(false);
  useEffect(() => {
    const fotograma = requestAnimationFrame(() => setPintado(true));
    return () => cancelAnimationFrame(fotograma);
  }, []);
  return pintado;
}

type CapaPantalla = { route: { name: string }; navigation: unknown; children: ReactNode };

export function Navegacion() {
  const { c, cargado: temaCargado } = useTema();
  const { cargado: vehiculoCargado } = useVehiculo();
  const { vista } = useBienvenida();
  const idiomaCargado = useIdiomaCargado();
  const pintado = usePrimerFotograma();
  // The stack waits for the start overlay's first frame and is then built in a render that
  // yields to the browser: the overlay reaches the screen (and takes presses) without waiting
  // for it, and its entrance keeps its frames while the stack is built beneath it.
  const listo = useDeferredValue(pintado && vista !== null && vehiculoCargado && temaCargado && idiomaCargado);

  useEffect(() => {
    // The start overlay hid the splash already; this only makes sure.
    if (listo) ocultarSplash();
  }, [listo]);

  return (
    <>
      <StatusBar style={c.oscuro ? 'light' : 'dark'} />
      {listo ? <Pila /> : null}
    </>
  );
}

// Apart from the gate, so that nothing of the stack is built (or its code read) before it opens.
function Pila() {
  const { t } = useT();
  const { c } = useTema();
  const { vista } = useBienvenida();
  const tema = useMemo(() => temaNavegacion(c), [c]);
  const opciones = useCallback(({ route }: { route: { name: string } }) => opcionesComunes(paletaDeRuta(route.name, c)), [c]);
  const capa = useCallback(
    ({ route, navigation, children }: CapaPantalla): ReactElement => {
      if (RUTAS_TEMATICAS.has(route.name)) return <>{children}</>;
      return (
        <TemaClaro>
          {c.oscuro ? <BarraEstadoOscura navigation={navigation as Enfocable} /> : null}
          {children}
        </TemaClaro>
      );
    },
    [c],
  );

  return (
    <ThemeProvider value={tema}>
      <Stack screenOptions={opciones} screenLayout={capa}>
        <Stack.Protected guard={vista === true}>
          <Stack.Screen name="(tabs)" options={{ title: t('tab.mapa'), headerShown: false }} />
        </Stack.Protected>
        <Stack.Protected guard={vista === false}>
          <Stack.Screen name="bienvenida" options={{ headerShown: false, animation: 'fade' }} />
        </Stack.Protected>
        <Stack.Screen name="sitio/[id]" options={{ title: t('pantalla.fichaSitio') }} />
        <Stack.Screen name="vehiculo" options={{ title: t('menu.miVehiculo'), presentation: 'modal' }} />
        <Stack.Screen name="aqui" options={{ title: t('pantalla.aqui') }} />
        <Stack.Screen name="municipio/[ine]" options={{ title: t('pantalla.normativa') }} />
        <Stack.Screen name="anuncio/[id]" options={{ title: t('pantalla.anuncio') }} />
        <Stack.Screen name="publicar" options={{ title: t('pantalla.publicar') }} />
        <Stack.Screen name="mis-anuncios" options={{ title: t('pantalla.misAnuncios') }} />
        <Stack.Screen name="ajustes" options={{ title: t('menu.ajustes') }} />
        <Stack.Screen name="averias" options={{ title: t('menu.averias') }} />
      </Stack>
    </ThemeProvider>
  );
}
