/*
 * Shows the list of breakdowns: an introduction, a warning box, an emergency row wired to
 * llamar112, and one pressable row for each entry of AVERIAS. A press pushes the '/averias/[id]'
 * route with just the entry's id, so no texts or icons travel in the route. The component keeps no
 * state: texts come from t and textosAveria, colours from the palette, and an entry's urgente flag
 * picks the disc and icon colours.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Stack, useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { letra, radio, useEstilos, useTema, type Paleta } from '../core/interfaz/tema';
import { useT } from '../i18n';
import { AVERIAS, llamar112, textosAveria } from './averias';

export function PantallaAverias() {
  const { t } = useT();
  const { c } = useTema();
  const s = useEstilos(crear);
  const router = useRouter();

  return (
    <ScrollView style={s.fondo} contentContainerStyle={s.contenido}>
      <Stack.Screen options={{ title: t('menu.averias') }} />
      <Text style={s.intro}>{t('averias.intro')}</Text>
      <View style={s.aviso}>
        <Text style={s.avisoTexto}>{t('averias.aviso')}</Text>
      </View>
      <Pressable accessibilityRole="button" onPress={llamar112} style={({ pressed }) => [s.emergencia, pressed && s.pulsado]}>
        <Ionicons aria-hidden name="call" size={20} color={c.error} />
        <Text style={s.emergenciaTexto}>{t('averias.emergencia')}</Text>
      </Pressable>
      {AVERIAS.map((a) => {
        // Read once per row because both texts are used twice: drawn on the row, and joined as
        // "titulo. resumen" in the label a screen reader speaks for the whole button. The icons
        // are hidden from it, so they add nothing to that label.
        const textos = textosAveria(a);
        return (
          <Pressable
            key={a.id}
            accessibilityRole="button"
            accessibilityLabel={`${textos.titulo}. ${textos.resumen}`}
            onPress={() => router.push({ pathname: '/averias/[id]', params: { id: a.id } })}
            style={({ pressed }) => [s.fila, pressed && s.pulsado]}
          >
            <View style={[s.disco, a.urgente ? s.discoUrgente : s.discoNormal]}>
              <Ionicons aria-hidden name={a.icono} size={22} color={a.urgente ? c.error : c.verde} />
            </View>
            <View style={s.textos}>
              <Text style={s.titulo}>{textos.titulo}</Text>
              <Text style={s.resumen}>{textos.resumen}</Text>
            </View>
            <Ionicons aria-hidden name="chevron-forward" size={20} color={c.suave} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Takes the palette as an argument so that the colours follow whichever one useEstilos passes in.
 * The disc is round because its radius, 20, is half its side of 40. The flex of textos gives the
 * texts the width left between disc and chevron, so a long summary wraps instead of pushing the
 * chevron out.
 */
function crear(c: Paleta) {
  return StyleSheet.create({
    fondo: { flex: 1, backgroundColor: c.crema },
    contenido: { padding: 16, paddingBottom: 32, gap: 12 },
    intro: { fontSize: letra.cuerpo, lineHeight: 21, color: c.suave },
    aviso: { backgroundColor: c.avisoFondo, borderWidth: 2, borderColor: c.naranja, borderRadius: radio.tarjeta, padding: 12 },
    avisoTexto: { fontSize: letra.sub, lineHeight: 20, fontWeight: '600', color: c.texto },
    emergencia: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
    emergenciaTexto: { flex: 1, fontSize: letra.cuerpo, fontWeight: '700', color: c.error },
    pulsado: { opacity: 0.7 },
    fila: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      backgroundColor: c.blanco,
      borderWidth: 1,
      borderColor: c.borde,
      borderRadius: radio.grande,
      padding: 12,
    },
    disco: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
    discoUrgente: { backgroundColor: c.errorFondo },
    discoNormal: { backgroundColor: c.arena },
    textos: { flex: 1, gap: 2 },
    titulo: { fontSize: letra.media, fontWeight: '700', color: c.verde },
    resumen: { fontSize: letra.nota, color: c.suave },
  });
}
