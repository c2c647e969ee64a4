/*
 * Draws a sponsored card and decides which of its parts can be pressed. The raw thumbnail, click
 * path and phone each pass through a helper first, and an unusable result drops that part or, for
 * the click path, leaves the body as plain content. The links go out through the shared openers,
 * while closing is left to the caller, so the card keeps no state of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { abrirEnlace, llamar } from '../../core/dispositivo/enlaces';
import { URL_ANUNCIATE } from '../../core/interfaz/marca';
import { letra, radio, sombra, useEstilos, useTema, type Paleta } from '../../core/interfaz/tema';
import { urlFoto } from '../../core/servicio/cliente';
import { useT } from '../../i18n';
import { direccionClic, telefonoPatrocinio, type Patrocinio } from './patrocinios';

export type { Patrocinio } from './patrocinios';

type Props = {
  p: Patrocinio;
  /** When given, the card has a close button. */
  onCerrar?: () => void;
  /**
   * Applied after the card's own style, so a field set here wins; the place's sheet uses it for
   * its top margin.
   */
  estilo?: StyleProp<ViewStyle>;
};

/**
 * The tag's two colours are fixed, unlike those that crear reads from the palette, so they stay
 * the same whichever palette is in use.
 */
const ETIQUETA_TEXTO = '#6B5E4E';
const ETIQUETA_FONDO = '#F1E9DC';

/** The body of a sponsored card: the advertiser's link, a call and the advertising page. */
export function Tarjeta({ p, onCerrar, estilo }: Props) {
  const { t } = useT();
  const { c } = useTema();
  const s = useEstilos(crear);
  const miniatura = urlFoto(p.miniatura);
  // '/patrocinios/1/clic' gives the service base plus that path. A full address or a path starting
  // with '//' gives null, and the body is then drawn without a link.
  const destino = direccionClic(p.clic_url);
  const telefono = telefonoPatrocinio(p.telefono);

  // Built once because it goes inside either the pressable or the plain view below. Missing texts
  // arrive as empty strings from leerPatrocinio and are skipped, so they leave no blank line. The
  // title needs no such check, since an answer with a blank title never becomes a card.
  const contenido = (
    <>
      {miniatura ? <Image source={{ uri: miniatura }} style={s.miniatura} accessibilityIgnoresInvertColors /> : null}
      <View style={s.textos}>
        <Text numberOfLines={1} style={s.titulo}>
          {p.titulo}
        </Text>
        {p.texto !== '' ? (
          <Text numberOfLines={2} style={s.texto}>
            {p.texto}
          </Text>
        ) : null}
        {p.anunciante !== '' ? (
          <Text numberOfLines={1} style={s.anunciante}>
            {p.anunciante}
          </Text>
        ) : null}
      </View>
    </>
  );

  // The header and the call line are siblings of the pressable body, not children of it. Moving
  // them inside would nest one link or button in another.
  return (
    <View role="group" accessibilityLabel={t('patro.a11y')} style={[s.tarjeta, estilo]}>
      <View style={s.cabecera}>
        <Text style={s.etiqueta}>{t('patro.eti')}</Text>
        <View style={s.hueco} />
        <Text accessibilityRole="link" onPress={() => abrirEnlace(URL_ANUNCIATE)} style={s.anunciate}>
          {t('patro.anunciate')}
        </Text>
        {onCerrar ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('patro.cerrar')}
            onPress={onCerrar}
            hitSlop={10}
            style={s.cerrar}
          >
            <Ionicons name="close" size={14} color={c.suave} />
          </Pressable>
        ) : null}
      </View>
      {destino ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => abrirEnlace(destino)}
          style={({ pressed }) => [s.cuerpo, pressed && s.pulsado]}
        >
          {contenido}
        </Pressable>
      ) : (
        <View style={s.cuerpo}>{contenido}</View>
      )}
      {telefono ? (
        <Text accessibilityRole="link" onPress={() => llamar(telefono)} style={s.llamar}>
          {t('comun.llamar')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * In the header, hueco takes the spare width and pushes the advertising link and the close button
 * to the far end. In the body, textos takes what the thumbnail leaves, which gives the line limits
 * a width to cut at. The close button is a circle, its radius of 12 being half of 24, and its
 * hitSlop of 10 on each side widens the touch area to 44 by 44. The tag hides its overflow so that
 * its background follows the rounded corners.
 */
function crear(c: Paleta) {
  return StyleSheet.create({
    tarjeta: {
      backgroundColor: c.blanco,
      borderWidth: 1,
      borderColor: c.borde,
      borderRadius: radio.bloque,
      padding: 12,
      ...sombra,
    },
    cabecera: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 8 },
    etiqueta: {
      fontSize: letra.mini,
      fontWeight: '700',
      letterSpacing: 0.6,
      textTransform: 'uppercase',
      color: ETIQUETA_TEXTO,
      backgroundColor: ETIQUETA_FONDO,
      borderRadius: 6,
      paddingHorizontal: 6,
      paddingVertical: 2,
      overflow: 'hidden',
    },
    hueco: { flex: 1 },
    anunciate: { fontSize: letra.chica, color: c.suave, textDecorationLine: 'underline' },
    cerrar: {
      width: 24,
      height: 24,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.separador,
    },
    cuerpo: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    pulsado: { opacity: 0.7 },
    miniatura: { width: 48, height: 48, borderRadius: radio.chico },
    textos: { flex: 1 },
    titulo: { fontSize: letra.cuerpo, fontWeight: '700', color: c.verde },
    texto: { fontSize: letra.nota, lineHeight: 18, color: c.texto, marginTop: 2 },
    anunciante: { fontSize: letra.chica, color: c.suave, marginTop: 2 },
    llamar: { fontSize: letra.sub, fontWeight: '600', color: c.verde, marginTop: 10, alignSelf: 'flex-start' },
  });
}
