import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useT } from '../../i18n';
import { ICONO_APP } from '../interfaz/marca';
import { colores, letra, radio } from '../interfaz/tema';
import { leerAccedido, marcarAccedido, useAccedido } from './entrada';

export const CHIPS = 5;
const LOGO_MAX = 260;
const LOGO_INICIAL = 180;
// Only opacity, offsets and scale move, so the native driver can run them all.
const NATIVO = Platform.OS !== 'web';

export function ladoLogo(anchoVentana: number): number {
  return Math.min(LOGO_MAX, Math.round(anchoVentana * 0.62));
}

export function ocultarSplash(): void {
  try {
    SplashScreen.hide();
  } catch {
    // Already hidden, or no splash screen on this platform.
  }
}

const paso = (valor: Animated.Value, duration: number, easing?: (x: number) => number) =>
  Animated.timing(valor, { toValue: 1, duration, useNativeDriver: NATIVO, ...(easing ? { easing } : {}) });

function crearValores() {
  return {
    cubierta: new Animated.Value(1),
    logo: new Animated.Value(0),
    textos: new Animated.Value(0),
    chips: Array.from({ length: CHIPS }, () => new Animated.Value(0)),
    boton: new Animated.Value(0),
  };
}

const desde = (v: Animated.Value, inicio: number, fin = 0) => v.interpolate({ inputRange: [0, 1], outputRange: [inicio, fin] });

export function PantallaInicio() {
  const { t, tl } = useT();
  const { width } = useWindowDimensions();
  // The router draws the root layout afresh when it rebuilds the navigation from the address
  // (the browser's Back onto an entry it does not know): once entered, the cover stays gone.
  const [dentro] = useState(leerAccedido);
  const [mostrada, setMostrada] = useState(!dentro);
  const [v] = useState(crearValores);

  useEffect(() => {
    if (dentro) return;
    ocultarSplash();
    const entrada = Animated.sequence([
      paso(v.logo, 800, Easing.out(Easing.cubic)),
      paso(v.textos, 500),
      Animated.stagger(
        180,
        v.chips.map((chip) => paso(chip, 320)),
      ),
      paso(v.boton, 400),
    ]);
    entrada.start();
    return () => entrada.stop();
  }, [v, dentro]);

  if (!mostrada) return null;

  const acceder = () => {
    marcarAccedido();
    // A later press restarts the fade, which stops this one before it can remove the cover.
    Animated.timing(v.cubierta, { toValue: 0, duration: 400, useNativeDriver: NATIVO }).start(({ finished }) => {
      if (finished) setMostrada(false);
    });
  };

  const lado = ladoLogo(width);
  const lista = tl('inicio.ecosistema');
  const chips = (Array.isArray(lista) ? lista : []).slice(0, CHIPS);

  return (
    <Animated.View style={[e.cubierta, { opacity: v.cubierta }]} accessibilityLabel={t('inicio.bienvenidoA11y')}>
      <Animated.Image
        source={ICONO_APP}
        resizeMode="contain"
        style={{
          width: lado,
          height: lado,
          transform: [{ translateY: desde(v.logo, 95) }, { scale: desde(v.logo, LOGO_INICIAL / lado, 1) }],
        }}
      />
      <Animated.View style={[e.textos, { opacity: v.textos, transform: [{ translateY: desde(v.textos, 12) }] }]}>
        <Text style={e.bienvenido} maxFontSizeMultiplier={1.2}>
          {t('inicio.bienvenido')}
        </Text>
        <Text style={e.marca} maxFontSizeMultiplier={1.2}>
          <Text style={e.rueda}>Rueda</Text>
          <Text style={e.mar}>mar</Text>
        </Text>
        <Text style={e.lema} maxFontSizeMultiplier={1.2}>
          {t('inicio.lema')}
        </Text>
      </Animated.View>
      <View style={e.chips}>
        {chips.map((texto, i) => (
          <Animated.View
            key={i}
            style={[e.chip, { opacity: v.chips[i], transform: [{ scale: desde(v.chips[i], 0.85, 1) }] }]}
          >
            <Text style={e.chipTexto} maxFontSizeMultiplier={1.2}>
              {texto}
            </Text>
          </Animated.View>
        ))}
      </View>
      <Animated.View style={[e.pie, { opacity: v.boton, transform: [{ translateY: desde(v.boton, 10) }] }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('inicio.accederA11y')}
          hitSlop={8}
          onPress={acceder}
          style={({ pressed }) => [e.boton, pressed && e.pulsado]}
        >
          <Text style={e.botonTexto} maxFontSizeMultiplier={1.2}>
            {t('inicio.acceder')}
          </Text>
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * What the cover lies over. The cover stops touches by itself; until "Acceder" the keyboard
 * and screen readers must not reach beneath it either.
 */
export function BajoInicio({ children }: { children: ReactNode }) {
  const accedido = useAccedido();
  const capa = useRef<View>(null);

  useEffect(() => {
    // The browser moves focus by the document, not by what is drawn on top: shut the layer.
    if (Platform.OS !== 'web') return;
    const nodo = capa.current as unknown as { inert?: boolean } | null;
    if (nodo) nodo.inert = !accedido;
  }, [accedido]);

  return (
    <View ref={capa} style={e.bajo} aria-hidden={Platform.OS !== 'web' && !accedido}>
      {children}
    </View>
  );
}

// Fixed brand colours: the cover looks the same in both themes, like the splash it replaces.
function crear() {
  return StyleSheet.create({
    bajo: { flex: 1 },
    cubierta: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      zIndex: 1000,
      elevation: 1000,
      backgroundColor: colores.crema,
      paddingHorizontal: 24,
      alignItems: 'center',
      justifyContent: 'center',
    },
    textos: { alignItems: 'center', marginTop: 14 },
    bienvenido: { fontSize: letra.grande, fontWeight: '500', color: '#5B5148' },
    marca: { fontSize: letra.portada, fontWeight: '800', letterSpacing: -0.5 },
    rueda: { color: colores.verde },
    mar: { color: colores.naranja },
    lema: { fontSize: letra.cuerpo, color: '#7A6F64', textAlign: 'center', marginTop: 6 },
    chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, maxWidth: 360, marginTop: 22 },
    chip: {
      backgroundColor: '#FFFFFF',
      borderWidth: 1,
      borderColor: '#E6DAC6',
      borderRadius: radio.pildora,
      paddingHorizontal: 14,
      paddingVertical: 7,
    },
    chipTexto: { fontSize: letra.sub, fontWeight: '700', color: colores.verde },
    pie: { marginTop: 30 },
    boton: {
      minWidth: 220,
      backgroundColor: colores.naranja,
      borderRadius: radio.pildora,
      paddingVertical: 15,
      paddingHorizontal: 32,
      alignItems: 'center',
    },
    pulsado: { opacity: 0.85 },
    botonTexto: { color: '#FFFFFF', fontSize: letra.grande, fontWeight: '800', letterSpacing: 0.3 },
  });
}

const e = crear();
