/*
 * Draws what a business adds to its place: a verified mark, a description and a strip of
 * thumbnails that scrolls sideways. The three parts are independent, and the box appears as soon
 * as one of them exists. Pressing a thumbnail hands the full-size address to abrirEnlace.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { abrirEnlace } from '../../core/dispositivo/enlaces';
import { IconoMaterial } from '../../core/interfaz/iconosMaterial';
import { colores, letra, radio, useEstilos } from '../../core/interfaz/tema';
import { urlFoto } from '../../core/servicio/cliente';
import { useT } from '../../i18n';
import { ROL_BOTON_IMAGEN } from './opiniones/rolBotonImagen';
import type { Spot } from './spot';

/** What the business behind the place says of itself: the verified mark, its words, its photos. */
export function NegocioSitio({ spot }: { spot: Spot }) {
  const { t } = useT();
  const s = useEstilos(crear);
  // A missing list becomes an empty one, so the length checks and the map below need no null case.
  const fotos = spot.fotos_negocio ?? [];
  const descripcion = spot.descripcion_negocio;
  // An empty description counts as none, so a spot with '' and no photos draws no box unless it is
  // verified.
  if (!spot.verificado && !descripcion && fotos.length === 0) return null;

  return (
    <View style={s.bloque}>
      {spot.verificado ? (
        <View style={s.verificado}>
          <IconoMaterial aria-hidden name="shield-check" size={18} color={colores.verde} />
          <Text style={s.verificadoTexto}>{t('ficha.verificado')}</Text>
        </View>
      ) : null}
      {descripcion ? <Text style={s.descripcion}>{descripcion}</Text> : null}
      {fotos.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.tira}>
          {fotos.map((f) => {
            // Both addresses go through urlFoto, but only the large one is checked, in the press
            // handler: without it a press does nothing and the thumbnail still shows.
            const grande = urlFoto(f.url);
            return (
              <Pressable
                key={f.url}
                accessibilityRole={ROL_BOTON_IMAGEN}
                accessibilityLabel={t('ficha.fotoDe', { n: spot.nombre })}
                onPress={() => {
                  // Opened outside the app, in the system's viewer or browser.
                  if (grande) abrirEnlace(grande);
                }}
              >
                <Image source={{ uri: urlFoto(f.miniatura) }} style={s.miniatura} accessibilityIgnoresInvertColors />
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The miniature needs a fixed width and height because React Native does not size a remote image
 * by itself; the sand background fills that area until the picture is drawn.
 */
function crear() {
  return StyleSheet.create({
    bloque: { backgroundColor: '#FFF8EE', borderWidth: 1, borderColor: '#F0D9BC', borderRadius: radio.grande, padding: 14, marginTop: 12, gap: 8 },
    verificado: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    verificadoTexto: { fontWeight: 'bold', fontSize: letra.cuerpo, color: colores.texto },
    descripcion: { fontSize: 14.5, lineHeight: 21, color: colores.texto },
    tira: { gap: 8 },
    miniatura: { width: 120, height: 90, borderRadius: radio.medio, backgroundColor: colores.arena },
  });
}
