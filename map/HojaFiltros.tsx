/*
 * Shows the map's filters in a sheet that slides up from the bottom, over a dark veil. The values
 * come from the shared filter store, so each press writes there at once and the sheet redraws from
 * it; there is no draft to confirm, and closing just hides the sheet. The layer switches of the
 * first group are the exception, as each brings its own state and handler from the parent. The
 * vehicle decides whether the "it fits" filter can be used and, without measurements, a link leads
 * to the screen where they are entered.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { partir, useT } from '../i18n';
import { Boton } from '../core/controles';
import { useEstilos, useTema, type Paleta } from '../core/tema';
import { useVehiculo } from '../core/vehiculo';
import {
  alternarServicio,
  cambiarFiltros,
  cuantosFiltros,
  detalleMedidas,
  FILTROS_VACIOS,
  leerActuales,
  SERVICIOS_FILTRO,
  tieneMedidas,
  useFiltros,
  type CapaMapa,
  type Filtros,
  type Precio,
} from './filtros';

/**
 * The web has no native animation driver, so there the animation runs in JavaScript.
 */
const NATIVO = Platform.OS !== 'web';
/**
 * The track of a switch that is off; a fixed colour, outside the theme's palette.
 */
const VIA_APAGADA = '#CDBFA8';

type Props = {
  visible: boolean;
  /**
   * Called from the veil, the cross, the system's back action and the "see" button, and before
   * leaving for the vehicle screen. The parent must then set `visible` to false.
   */
  onCerrar: () => void;
  /** The map layers of the first group; none or empty leaves the group out. */
  enMapa?: readonly CapaMapa[] | null;
};

/** Changes the filters in force now, so two quick presses never undo each other. */
function cambiar(cambio: (f: Filtros) => Partial<Filtros>): void {
  // The change receives the stored filters and returns only the fields that differ: { caravanas:
  // true } replaces that one and keeps the services, the price and the rest. A toggle must
  // therefore negate the `f` it is given, not the value drawn on screen.
  const actuales = leerActuales();
  cambiarFiltros({ ...actuales, ...cambio(actuales) });
}

export function HojaFiltros({ visible, onCerrar, enMapa }: Props) {
  const { t, td } = useT();
  const s = useEstilos(crear);
  const { c } = useTema();
  const router = useRouter();
  // For drawing only; writes go through `cambiar`, which reads the store again.
  const filtros = useFiltros();
  const { vehiculo } = useVehiculo();
  const { bottom } = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Progress of the opening, from 0 (below the screen) to 1 (in place). It drives both the veil's
  // opacity and the sheet's position, and the initialiser creates it once.
  const [subida] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) return;
    // The value is still 1 from the last opening, so without this the sheet would appear already
    // in place the second time. Closing has no animation, as the modal disappears with `visible`.
    subida.setValue(0);
    Animated.timing(subida, { toValue: 1, duration: 240, easing: Easing.out(Easing.cubic), useNativeDriver: NATIVO }).start();
  }, [visible, subida]);

  // Used to disable the clear button at 0; the count takes the vehicle into account as well as the
  // filters.
  const n = cuantosFiltros(filtros, vehiculo);
  // Without measurements the "it fits" row is drawn off and disabled even if the stored filter is
  // on; the stored value is not changed.
  const conMedidas = tieneMedidas(vehiculo);
  const capas = enMapa ?? [];
  // Both the sheet's maximum height and its starting offset. In a window of 800 points it is 680:
  // a sheet no taller than that starts fully below the edge, and halfway through the progress it
  // is still 340 down.
  const alto = height * 0.85;
  const desplazamiento = subida.interpolate({ inputRange: [0, 1], outputRange: [alto, 0] });

  // Stored value and visible label, in the order of the segments; the position matters, as every
  // segment after the first draws the dividing line on its left.
  const precios: readonly [Precio, string][] = [
    ['', t('comun.todos')],
    ['gratis', t('comun.gratis')],
    ['de_pago', t('comun.dePago')],
  ];
  // Splits the translated sentence around its {enlace} mark so the link can go in the middle: "Per
  // a usar-lo, {enlace}." gives "Per a usar-lo, " and ".". Each language thus decides where its
  // link falls.
  const [antesEnlace, despuesEnlace] = partir(t('filtros.paraUsarlo'), 'enlace');

  // The sheet closes first because it is a modal, and would otherwise stay on top of the screen
  // being opened.
  const indicarMedidas = () => {
    onCerrar();
    router.push('/vehiculo');
  };

  return (
    // The modal's own animation is off: on the web it leaves the dialog without its role until it ends.
    <Modal visible={visible} transparent animationType="none" statusBarTranslucent onRequestClose={onCerrar}>
      <View style={s.ventana}>
        <Animated.View style={[s.velo, { opacity: subida }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('filtros.cerrar')}
            onPress={onCerrar}
            style={s.lleno}
          />
        </Animated.View>
        <Animated.View
          role="dialog"
          accessibilityLabel={t('filtros.titulo')}
          accessibilityViewIsModal
          style={[s.hoja, { maxHeight: alto, paddingBottom: bottom, transform: [{ translateY: desplazamiento }] }]}
        >
          <View style={s.cabecera}>
            <Text accessibilityRole="header" style={s.titulo}>
              {t('filtros.titulo')}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel={t('comun.cerrar')} onPress={onCerrar} hitSlop={10}>
              <Ionicons name="close" size={24} color={c.suave} />
            </Pressable>
          </View>

          <ScrollView style={s.cuerpo} contentContainerStyle={s.contenido}>
            {capas.length > 0 ? (
              <>
                <Grupo texto={t('filtros.enMapa')} />
                {capas.map((capa) => (
                  <Fila key={capa.clave} texto={capa.texto} on={capa.on} onCambio={capa.onCambio} />
                ))}
              </>
            ) : null}

            <Grupo texto={t('filtros.servicios')} />
            {SERVICIOS_FILTRO.map((codigo) => (
              <Fila
                key={codigo}
                texto={td(`filtroServicio.${codigo}`, codigo)}
                on={filtros.servicios.includes(codigo)}
                onCambio={() => cambiar((f) => ({ servicios: alternarServicio(f.servicios, codigo) }))}
              />
            ))}

            <Grupo texto={t('filtros.precio')} />
            <View accessibilityRole="radiogroup" accessibilityLabel={t('filtros.precio')} style={s.segmentos}>
              {precios.map(([valor, texto], i) => {
                // The price holds a single value, so marking one segment unmarks the others;
                // pressing the marked one again writes the same value and does not clear it.
                const marcada = filtros.precio === valor;
                return (
                  <Pressable
                    key={valor || 'todos'}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: marcada }}
                    aria-checked={marcada}
                    onPress={() => cambiar(() => ({ precio: valor }))}
                    style={[s.segmento, i > 0 && s.segmentoSeguido, marcada && s.segmentoMarcado]}
                  >
                    <Text style={[s.segmentoTexto, marcada && s.segmentoTextoMarcado]}>{texto}</Text>
                  </Pressable>
                );
              })}
            </View>

            <Grupo texto={t('filtros.miVehiculo')} />
            <Fila
              texto={t('filtros.admiteCaravanas')}
              on={filtros.caravanas}
              onCambio={() => cambiar((f) => ({ caravanas: !f.caravanas }))}
            />
            <Fila
              texto={t('filtros.soloCabe')}
              detalle={conMedidas ? detalleMedidas(vehiculo) : undefined}
              on={conMedidas && filtros.cabe}
              deshabilitado={!conMedidas}
              onCambio={() => cambiar((f) => ({ cabe: !f.cabe }))}
            />
            {conMedidas ? (
              <Text style={s.nota}>{t('filtros.notaCabe')}</Text>
            ) : (
              <Text style={s.nota}>
                {antesEnlace}
                <Text accessibilityRole="link" onPress={indicarMedidas} style={s.enlace}>
                  {t('filtros.indicaMedidas')}
                </Text>
                {despuesEnlace}
              </Text>
            )}

            <Text style={[s.nota, s.notaOsm]}>{t('filtros.notaOsm')}</Text>
          </ScrollView>

          <View style={s.acciones}>
            <Boton
              titulo={t('filtros.quitar')}
              secundario
              deshabilitado={n === 0}
              onPress={() => cambiarFiltros(FILTROS_VACIOS)}
              estilo={s.accion}
            />
            <Boton titulo={t('filtros.ver')} onPress={onCerrar} estilo={s.accion} />
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * A group's heading; the header role lets screen readers jump from group to group.
 */
function Grupo({ texto }: { texto: string }) {
  const s = useEstilos(crear);
  return (
    <Text accessibilityRole="header" style={s.grupo}>
      {texto}
    </Text>
  );
}

/**
 * The row keeps no state of its own: it draws `on` and reports the press.
 */
type PropsFila = {
  texto: string;
  /**
   * Second line under the label; left out when absent or empty.
   */
  detalle?: string;
  on: boolean;
  deshabilitado?: boolean;
  /**
   * Receives no value, so the caller works out the next state; it is not called while the row is
   * disabled.
   */
  onCambio: () => void;
};

/** One switch row: the whole row is the switch, so screen readers read its label and state once. */
function Fila({ texto, detalle, on, deshabilitado = false, onCambio }: PropsFila) {
  const s = useEstilos(crear);
  // The state goes in twice, as accessibilityState and as aria attributes. The drawn track is
  // hidden from screen readers, with one property for Android and another for iOS, because the row
  // already announces it.
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{ checked: on, disabled: deshabilitado }}
      aria-checked={on}
      aria-disabled={deshabilitado}
      disabled={deshabilitado}
      onPress={onCambio}
      style={[s.fila, deshabilitado && s.apagada]}
    >
      <View style={s.filaTextos}>
        <Text style={s.filaTexto}>{texto}</Text>
        {detalle ? <Text style={s.filaDetalle}>{detalle}</Text> : null}
      </View>
      <View
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        style={[s.via, on ? s.viaEncendida : s.viaApagada]}
      >
        <View style={[s.boton, on && s.botonEncendido]} />
      </View>
    </Pressable>
  );
}

/**
 * Shared by the sheet, its headings and its rows; the colours come from the theme's palette,
 * except for a few fixed ones such as the veil and the white knob.
 */
function crear(c: Paleta) {
  // The scrolling body may shrink but not grow: few filters give a low sheet, and with many the
  // header and the buttons stay visible while the middle scrolls. In the switch, a track of 44 by
  // 26 with 3 of padding leaves 38 by 20, so the 20-point knob fits exactly in height and travels
  // 18 when `botonEncendido` sends it to the end.
  return StyleSheet.create({
    ventana: { flex: 1, justifyContent: 'flex-end' },
    velo: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.35)' },
    lleno: { flex: 1 },
    hoja: {
      backgroundColor: c.blanco,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      overflow: 'hidden',
    },
    cabecera: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 20,
      paddingTop: 16,
      paddingBottom: 8,
    },
    titulo: { fontSize: 19, fontWeight: '700', color: c.texto },
    cuerpo: { flexGrow: 0, flexShrink: 1 },
    contenido: { paddingHorizontal: 20, paddingBottom: 12 },
    grupo: {
      fontSize: 12,
      fontWeight: '700',
      letterSpacing: 0.8,
      textTransform: 'uppercase',
      color: c.suave,
      marginTop: 18,
      marginBottom: 2,
    },
    fila: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      minHeight: 48,
      paddingVertical: 8,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.separador,
    },
    apagada: { opacity: 0.5 },
    filaTextos: { flex: 1 },
    filaTexto: { fontSize: 15, color: c.texto },
    filaDetalle: { fontSize: 13, color: c.suave, marginTop: 2 },
    via: { width: 44, height: 26, borderRadius: 13, padding: 3, justifyContent: 'center' },
    viaEncendida: { backgroundColor: c.verde },
    viaApagada: { backgroundColor: VIA_APAGADA },
    boton: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#FFFFFF' },
    botonEncendido: { alignSelf: 'flex-end' },
    segmentos: {
      flexDirection: 'row',
      marginTop: 10,
      borderWidth: 2,
      borderColor: c.verde,
      borderRadius: 12,
      overflow: 'hidden',
    },
    segmento: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
    segmentoSeguido: { borderLeftWidth: 2, borderLeftColor: c.verde },
    segmentoMarcado: { backgroundColor: c.verde },
    segmentoTexto: { fontSize: 14, fontWeight: '600', color: c.verde, textAlign: 'center' },
    segmentoTextoMarcado: { color: '#FFFFFF' },
    nota: { fontSize: 13, lineHeight: 18, color: c.suave, marginTop: 10 },
    notaOsm: { marginTop: 18 },
    enlace: { color: c.verde, textDecorationLine: 'underline', fontWeight: '600' },
    acciones: {
      flexDirection: 'row',
      gap: 12,
      paddingHorizontal: 20,
      paddingTop: 12,
      paddingBottom: 12,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.separador,
    },
    accion: { flex: 1 },
  });
}
