/*
 * Draws the side menu over the current screen: a dimming veil and a panel that slides in from the
 * right edge. The parent owns whether it is shown; the veil, the close button, the system's back
 * action and the rows that leave the menu call onCerrar, and the change of visible then starts the
 * slide. The window outlives that change, held by a second state until the slide out ends. Rows
 * that leave ask to close first and then navigate, share or open a link, while the language row
 * only folds or expands its box.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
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

import { IDIOMAS, t, useT } from '../../i18n';
import { SelectorIdioma } from '../bienvenida/SelectorIdioma';
import { compartirTexto } from '../dispositivo/compartir';
import { abrirEnlace, EMAIL_CONTACTO } from '../dispositivo/enlaces';
import { Emblema, NombreMarca, URL_ANUNCIATE, URL_APP, URL_NEGOCIOS, URL_PRIVACIDAD, versionApp, WEB } from '../interfaz/marca';
import { letra, radio, useEstilos, useTema, type Paleta } from '../interfaz/tema';
import { resumenVehiculo, useVehiculo } from '../vehiculo/vehiculo';
import { anchoPanel, glifoOpcion, nombreHost } from './panelMenu';

/**
 * The web has no native animation driver, so only the other platforms hand the slide to it. It can
 * move opacity and transforms, the two things animated here, but not a layout property such as
 * width.
 */
const NATIVO = Platform.OS !== 'web';

/** The system share sheet with the app's download page; a dismissed or failed sheet is no news. */
export function compartir(): void {
  // Plain t reads the language at the moment of the press; the hook could not be used here,
  // outside a component. The result of sharing is not waited for.
  void compartirTexto({ mensaje: t('menu.compartirMensaje', { url: URL_APP }), enlace: URL_APP });
}

type PropsOpcion = {
  icono: ComponentProps<typeof Ionicons>['name'];
  titulo: string;
  sub?: string;
  onPress: () => void;
  /**
   * Marks a row that opens a link: it is announced as a link and not as a button, and its end
   * glyph is slightly smaller.
   */
  externo?: boolean;
  /**
   * Left out for rows that do not expand, so that no expanded state is announced. false means
   * folded, which is not the same as undefined.
   */
  abierta?: boolean;
};

/**
 * Draws one pressable row with a single spoken name. With titulo 'Ajustes' and sub 'Tema e idioma'
 * the label is 'Ajustes, Tema e idioma'; without sub it is the title alone.
 */
export function Opcion({ icono, titulo, sub, onPress, externo = false, abierta }: PropsOpcion) {
  const { c } = useTema();
  const s = useEstilos(crear);
  // Missing and empty count the same, so an empty sub leaves neither a loose comma in the label
  // nor a blank line under the title.
  const conSub = sub !== undefined && sub !== '';
  return (
    <Pressable
      accessibilityRole={externo ? 'link' : 'button'}
      accessibilityLabel={conSub ? `${titulo}, ${sub}` : titulo}
      aria-expanded={abierta}
      onPress={onPress}
      style={({ pressed }) => [s.opcion, pressed && s.pulsada]}
    >
      <View style={s.icono}>
        <Ionicons name={icono} size={21} color={c.verde} />
      </View>
      <View style={s.textosOpcion}>
        <Text maxFontSizeMultiplier={1.3} style={s.tituloOpcion}>
          {titulo}
        </Text>
        {conSub ? (
          <Text numberOfLines={1} maxFontSizeMultiplier={1.3} style={s.subOpcion}>
            {sub}
          </Text>
        ) : null}
      </View>
      <Ionicons name={glifoOpcion(externo, abierta)} size={externo ? 17 : 18} color={c.suave} />
    </Pressable>
  );
}

/** A section title in small capitals, as the menu and the settings show them. */
export function TituloSeccion({ texto }: { texto: string }) {
  // The capitals come from the style, so the text itself stays as it was passed in.
  const s = useEstilos(crear);
  return (
    <Text accessibilityRole="header" style={s.seccion}>
      {texto}
    </Text>
  );
}

/**
 * The parent must answer onCerrar by setting visible to false; the menu cannot hide itself.
 */
type Props = { visible: boolean; onCerrar: () => void };

/**
 * Meant to stay mounted while closed, hidden through the Modal. That is why the expanded language
 * box survives from one opening to the next; a parent that unmounted the menu on closing would
 * lose that state and the slide out.
 */
export function MenuLateral({ visible, onCerrar }: Props) {
  // The translator is renamed to tr because the module's own t is imported too. Taking it from the
  // hook makes the menu redraw when the language changes.
  const { t: tr, idioma } = useT();
  const { c } = useTema();
  const s = useEstilos(crear);
  const router = useRouter();
  const { vehiculo } = useVehiculo();
  const { top, bottom } = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Follows the window, so turning the phone gives a new panel width and, with it, a new distance
  // for the slide.
  const ancho = anchoPanel(width);

  // Where the panel is: 0 is out of sight, 1 is fully in. The same value drives the veil's opacity
  // and the panel's position, and it must be one object across draws, so it is created once and
  // has no setter.
  const [progreso] = useState(() => new Animated.Value(0));
  // The window is drawn as soon as it is asked for and stays until a slide out has run to its end.
  const [dibujado, setDibujado] = useState(visible);
  // Set while drawing, so dibujado is already true when visible later goes back to false. The
  // check on dibujado ends this after one extra draw; without it the component would redraw
  // without end.
  if (visible && !dibujado) setDibujado(true);
  const [idiomasAbiertos, setIdiomasAbiertos] = useState(false);
  const primera = useRef(true);

  // Turns a change of visible into a slide: 220 ms in, slowing towards the end, or 170 ms out,
  // gathering speed. progreso keeps its identity, so after mounting only visible triggers this.
  useEffect(() => {
    if (primera.current) {
      primera.current = false;
      // Mounted hidden, there is nothing to slide out and progreso is at 0 already. Mounted
      // visible, it goes on below and slides in like any other opening.
      if (!visible) return;
    }
    if (visible) {
      Animated.timing(progreso, {
        toValue: 1,
        duration: 220,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: NATIVO,
      }).start();
    } else {
      // Starts from wherever progreso is, so closing halfway through a slide in turns back from
      // that point. A new animation on the same value stops the one under way.
      Animated.timing(progreso, {
        toValue: 0,
        duration: 170,
        easing: Easing.in(Easing.cubic),
        useNativeDriver: NATIVO,
      }).start(({ finished }) => {
        // If the menu is reopened midway, finished is false and the window stays, as the panel is
        // on its way back in.
        if (finished) setDibujado(false);
      });
    }
  }, [visible, progreso]);

  // Wraps the action of a row that leaves the menu and returns its press handler. The action
  // follows in the same press, without waiting for the slide out.
  const salir = (accion: () => void) => () => {
    onCerrar();
    accion();
  };

  // When this is empty, as with no stored profile, the vehicle row falls back to the invitation to
  // add measures.
  const resumen = resumenVehiculo(vehiculo);
  // null without a version name; the version line is then left out.
  const version = versionApp();
  // With a panel 320 wide, a progress of 0 shifts it 320 to the right, just out of sight, 0.5
  // shifts it 160 and 1 leaves it in place.
  const desplazamiento = progreso.interpolate({ inputRange: [0, 1], outputRange: [ancho, 0] });

  // Either flag keeps the window open: visible covers the opening, dibujado the slide out after
  // visible has gone. The Modal's own animation is off, as the veil and the panel are moved
  // through progreso.
  return (
    <Modal
      visible={visible || dibujado}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onCerrar}
      aria-label={tr('menu.titulo')}
    >
      <View style={s.ventana}>
        <Animated.View style={[s.velo, { opacity: progreso }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('menu.cerrar')}
            onPress={onCerrar}
            style={s.lleno}
          />
        </Animated.View>
        <Animated.View
          accessibilityViewIsModal
          style={[s.panel, { width: ancho, paddingTop: top + 8, transform: [{ translateX: desplazamiento }] }]}
        >
          <View style={s.cabeza}>
            <Emblema tam={60} />
            <View style={s.marca}>
              <NombreMarca tam={21} />
              <Text maxFontSizeMultiplier={1.3} style={s.lema}>
                {tr('menu.lema')}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr('menu.cerrar')}
              onPress={onCerrar}
              hitSlop={8}
            >
              <Ionicons name="close" size={24} color={c.suave} />
            </Pressable>
          </View>

          <ScrollView contentContainerStyle={[s.lista, { paddingBottom: bottom + 16 }]}>
            <Opcion
              icono="car-outline"
              titulo={tr('menu.miVehiculo')}
              sub={resumen || tr('menu.anadeMedidas')}
              onPress={salir(() => router.push('/vehiculo'))}
            />
            <Opcion
              icono="bookmark-outline"
              titulo={tr('menu.guardados')}
              onPress={salir(() => router.navigate('/guardados'))}
            />
            <Opcion icono="build-outline" titulo={tr('menu.averias')} onPress={salir(() => router.push('/averias'))} />
            <Opcion
              icono="globe-outline"
              titulo={tr('idiomas.titulo')}
              sub={IDIOMAS.find((i) => i.v === idioma)?.nombre}
              abierta={idiomasAbiertos}
              onPress={() => setIdiomasAbiertos((a) => !a)}
            />
            {idiomasAbiertos ? (
              <View style={s.cajaIdiomas}>
                <View style={s.selector}>
                  <SelectorIdioma sangria={16} />
                </View>
                <Text style={s.nota}>{tr('idiomas.nota')}</Text>
              </View>
            ) : null}
            <Opcion
              icono="settings-outline"
              titulo={tr('menu.ajustes')}
              sub={tr('menu.ajustesSub')}
              onPress={salir(() => router.push('/ajustes'))}
            />

            <View style={s.separador} />
            <TituloSeccion texto={tr('menu.contacto')} />
            <Opcion
              icono="mail-outline"
              titulo={tr('menu.escribenos')}
              sub={EMAIL_CONTACTO}
              externo
              onPress={salir(() => abrirEnlace(`mailto:${EMAIL_CONTACTO}`))}
            />
            <Opcion
              icono="storefront-outline"
              titulo={tr('menu.negocio')}
              sub={tr('menu.negocioSub')}
              externo
              onPress={salir(() => abrirEnlace(URL_NEGOCIOS))}
            />
            <Opcion
              icono="megaphone-outline"
              titulo={tr('menu.anunciate')}
              sub={tr('menu.anunciateSub')}
              externo
              onPress={salir(() => abrirEnlace(URL_ANUNCIATE))}
            />
            <Opcion icono="share-social-outline" titulo={tr('menu.compartir')} onPress={salir(compartir)} />
            <Opcion
              icono="shield-checkmark-outline"
              titulo={tr('menu.privacidad')}
              externo
              onPress={salir(() => abrirEnlace(URL_PRIVACIDAD))}
            />

            <View style={s.separador} />
            <View style={s.acerca}>
              <TituloSeccion texto={tr('menu.acerca')} />
              {version !== null ? <Text style={s.version}>{tr('comun.version', { v: version })}</Text> : null}
              <Text accessibilityRole="link" onPress={salir(() => abrirEnlace(WEB))} style={s.enlace}>
                {nombreHost(WEB)}
              </Text>
              <Text style={[s.nota, s.creditos]}>{tr('menu.creditos')}</Text>
            </View>
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * Takes the palette as an argument, so the panel follows the theme in force. The veil and the
 * shadow keep fixed colours.
 */
function crear(c: Paleta) {
  // The slide depends on the panel being fixed to the right edge: only from there does a shift by
  // its own width hide it. The shadow falls 4 to the left, over the veil.
  return StyleSheet.create({
    ventana: { flex: 1 },
    velo: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(10,14,12,0.45)' },
    lleno: { flex: 1 },
    panel: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      backgroundColor: c.crema,
      borderTopLeftRadius: radio.ventana,
      borderBottomLeftRadius: radio.ventana,
      overflow: 'hidden',
      shadowColor: '#000000',
      shadowOpacity: 0.25,
      shadowRadius: 16,
      shadowOffset: { width: -4, height: 0 },
      elevation: 16,
    },
    cabeza: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 16,
      paddingBottom: 14,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.borde,
    },
    marca: { flex: 1 },
    lema: { fontSize: letra.nota, color: c.suave, marginTop: 2 },
    lista: { paddingHorizontal: 10, paddingTop: 8 },
    opcion: {
      minHeight: 54,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 8,
      paddingVertical: 8,
      borderRadius: radio.tarjeta,
    },
    pulsada: { backgroundColor: c.arena },
    icono: {
      width: 36,
      height: 36,
      borderRadius: radio.medio,
      backgroundColor: c.arena,
      alignItems: 'center',
      justifyContent: 'center',
    },
    textosOpcion: { flex: 1 },
    tituloOpcion: { fontSize: 15.5, fontWeight: '600', color: c.texto },
    subOpcion: { fontSize: 12.5, color: c.suave, marginTop: 1 },
    cajaIdiomas: { marginHorizontal: 8, marginBottom: 8, gap: 8 },
    selector: {
      backgroundColor: c.blanco,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.borde,
      borderRadius: radio.tarjeta,
      overflow: 'hidden',
    },
    nota: { fontSize: 12.5, lineHeight: 18, color: c.suave },
    separador: { height: StyleSheet.hairlineWidth, backgroundColor: c.borde, marginVertical: 10, marginHorizontal: 8 },
    seccion: {
      textTransform: 'uppercase',
      fontSize: letra.chica,
      fontWeight: '700',
      letterSpacing: 0.6,
      color: c.suave,
      paddingHorizontal: 8,
      marginBottom: 4,
    },
    acerca: { gap: 6 },
    creditos: { paddingHorizontal: 8 },
    version: { fontSize: letra.sub, color: c.texto, paddingHorizontal: 8 },
    enlace: { fontSize: letra.cuerpo, color: c.verde, textDecorationLine: 'underline', paddingHorizontal: 8, alignSelf: 'flex-start' },
  });
}
