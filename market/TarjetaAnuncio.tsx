/*
 * Draws an ad as a card with its cover photo, badge, price, title, facts and place, and opens the
 * ad's screen when tapped. The wording is worked out by the helpers of `busqueda`, and the card
 * only decides which pieces to leave out when they come back empty. It keeps no state of its own.
 */
import { useRouter } from 'expo-router';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { euros } from '../core/formato';
import { colores, letra, radio, useEstilos, type Paleta } from '../core/interfaz/tema';
import { urlFoto } from '../core/servicio/cliente';
import { useT } from '../i18n';
import { etiquetaTarjeta, insigniaTarjeta, lineaDatosTarjeta, lineaLugarTarjeta } from './busqueda';
import { ROJO_ESTADO } from './ficha';
import type { ResumenAnuncio } from './registros';

type Props = {
  a: ResumenAnuncio;
  /** A state that decides the badge instead of the ad's own. */
  estado?: string | null;
};

/** One ad of a two-column grid; it keeps half the row's width even when it stands alone. */
export function TarjetaAnuncio({ a, estado }: Props) {
  const { t } = useT();
  const s = useEstilos(crear);
  const router = useRouter();
  // Null for an active ad without a given state, and then no badge is drawn. A null `estado` works
  // like a missing one: the ad's own state decides.
  const insignia = insigniaTarjeta(a, estado);
  // An empty string when type, year and mileage are all missing; the line is then left out instead
  // of taking up an empty row.
  const datos = lineaDatosTarjeta(a);
  const portada = urlFoto(a.foto_portada);
  // The price is tested against null, so a price of 0 is still written. The badge comes after the
  // photo in the tree because later siblings are painted on top. The route takes its parameter as
  // text, hence `String(a.id)`.
  return (
    <View style={s.celda}>
      <Pressable
        testID="tarjeta-anuncio"
        accessibilityRole="button"
        accessibilityLabel={etiquetaTarjeta(a)}
        onPress={() => router.push({ pathname: '/anuncio/[id]', params: { id: String(a.id) } })}
        style={({ pressed }) => [s.tarjeta, pressed && s.pulsada]}
      >
        <View style={s.foto}>
          {portada ? (
            <Image source={{ uri: portada }} resizeMode="cover" style={s.imagen} />
          ) : (
            <Text style={s.sinFotos}>{t('anuncio.sinFotos')}</Text>
          )}
          {insignia ? <Text style={s.insignia}>{insignia}</Text> : null}
        </View>
        <View style={s.textos}>
          {a.precio_eur !== null ? <Text style={s.precio}>{euros(a.precio_eur)}</Text> : null}
          <Text numberOfLines={2} style={s.titulo}>
            {a.titulo}
          </Text>
          {datos ? (
            <Text numberOfLines={1} style={s.suave}>
              {datos}
            </Text>
          ) : null}
          <Text numberOfLines={1} style={s.suave}>
            {lineaLugarTarjeta(a)}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

function crear(c: Paleta) {
  // In a row 360 wide a cell takes 180 and its card 170, as the padding counts inside the width.
  // Inside the 1-wide borders the photo box is 168 by 126, from the 4:3 ratio; the image is
  // positioned absolutely, so its own size never changes that box.
  return StyleSheet.create({
    // Half the row, with half the gap between columns on each side.
    celda: { width: '50%', paddingHorizontal: 5 },
    tarjeta: { backgroundColor: colores.blanco, borderRadius: radio.tarjeta, borderWidth: 1, borderColor: c.borde, overflow: 'hidden' },
    pulsada: { opacity: 0.85 },
    foto: { aspectRatio: 4 / 3, backgroundColor: colores.arena, alignItems: 'center', justifyContent: 'center' },
    imagen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
    sinFotos: { fontSize: letra.chica, color: colores.suave },
    insignia: {
      position: 'absolute',
      top: 8,
      left: 8,
      backgroundColor: ROJO_ESTADO,
      color: colores.blanco,
      fontWeight: '700',
      fontSize: letra.mini,
      borderRadius: radio.pildora,
      overflow: 'hidden',
      paddingHorizontal: 8,
      paddingVertical: 2,
    },
    textos: { padding: 10, gap: 3 },
    precio: { fontSize: letra.destacada, fontWeight: '700', color: colores.naranja },
    titulo: { fontSize: letra.sub, fontWeight: '600', color: colores.texto },
    suave: { fontSize: letra.chica, color: colores.suave },
  });
}
