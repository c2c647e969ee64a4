/*
 * Shows one breakdown guide, chosen by the id in the route. The id is looked up first, and an
 * unknown one ends in a short not-found page. A known one gives the texts for the rest: the
 * caution, an emergency block with the 112 button where the guide has one, the checks, the signs
 * to stop, a workshop button and the sources. The workshop button leaves the guide for the
 * workshops tab, passing the breakdown along in the route.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Boton, useEstilosComunes } from '../core/interfaz/controles';
import { colores, letra, radio, useEstilos, useTema, type Paleta } from '../core/interfaz/tema';
import { parametro } from '../core/marco/parametros';
import { useT } from '../i18n';
import { abrirFuente, averiaPorId, FUENTES_AVERIAS, llamar112, rutaTalleres, textosAveria, type Averia } from './averias';
import { Lista } from './Lista';

/**
 * The hooks all run before the not-found return, so their order stays the same if the id changes
 * between a known and an unknown guide on a mounted screen.
 */
export function PantallaAveria() {
  const { t } = useT();
  const { c } = useTema();
  const s = useEstilos(crear);
  const comun = useEstilosComunes();
  const router = useRouter();
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const averia = averiaPorId(parametro(id));

  // Sets the general guide title itself, as there is no breakdown to take one from. Past this
  // point the breakdown is known to exist.
  if (!averia) {
    return (
      <View style={s.fondo}>
        <Stack.Screen options={{ title: t('menu.averias') }} />
        <Text style={comun.vacio}>{t('averias.noEncontrada')}</Text>
      </View>
    );
  }

  const textos = textosAveria(averia);
  // Back to the tab already open under the guide, not a second copy of the tabs.
  const buscarTaller = (a: Averia) => {
    // The time makes each press a different route, even for the same breakdown, so the tab gets
    // changed parameters and can tell a new request from the previous one. A press at
    // 1750000000000 arrives there as n=1750000000000.
    const ruta = rutaTalleres(a, Date.now());
    // With screens below to go back to, the guide is popped off the stack on the way to the tab.
    // Opened directly by its address, the guide has nothing under it, so it navigates instead.
    if (router.canDismiss()) router.dismissTo(ruta);
    else router.navigate(ruta);
  };

  return (
    <ScrollView style={s.fondo} contentContainerStyle={s.contenido}>
      <Stack.Screen options={{ title: textos.titulo }} />
      <Text style={s.aviso}>{t('averias.aviso')}</Text>
      {textos.urgente ? (
        <View accessibilityRole="summary" accessibilityLabel={textos.urgente.titulo} style={s.urgente}>
          <Text style={s.urgenteTitulo}>{textos.urgente.titulo}</Text>
          <Lista items={textos.urgente.pasos} numerada color={c.error} />
          <Boton
            titulo={t('averias.llamar112')}
            onPress={llamar112}
            icono={<Ionicons aria-hidden name="call" size={18} color={c.sobre} />}
            estilo={s.boton112}
          />
        </View>
      ) : null}
      <View style={comun.tarjeta}>
        <Text style={s.tituloTarjeta}>{t('averias.comprobaciones')}</Text>
        <Lista items={textos.comprobaciones} />
      </View>
      <View style={comun.tarjeta}>
        <Text style={s.tituloTarjeta}>{t('averias.parar')}</Text>
        <Lista items={textos.parar} color={c.naranja} />
      </View>
      <Boton
        titulo={textos.textoTaller}
        onPress={() => buscarTaller(averia)}
        icono={<Ionicons aria-hidden name="construct" size={18} color={c.sobre} />}
      />
      <View style={s.fuentes}>
        <Text style={s.fuentesTitulo}>{t('averias.fuentes')}</Text>
        {FUENTES_AVERIAS.map((f) => (
          <Pressable key={f.clave} accessibilityRole="link" onPress={() => abrirFuente(f.url)}>
            <Text style={[comun.sub, s.fuente]}>{t(f.clave)}</Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Takes the palette as an argument so that the colours follow the theme in force; sizes and
 * spacing are the same in both palettes.
 */
function crear(c: Paleta) {
  return StyleSheet.create({
    fondo: { flex: 1, backgroundColor: c.crema },
    contenido: { padding: 16, paddingBottom: 32, gap: 14 },
    aviso: { fontSize: letra.nota, fontWeight: '600', color: c.suave },
    urgente: {
      backgroundColor: c.errorFondo,
      borderLeftWidth: 5,
      borderLeftColor: c.error,
      borderRadius: radio.tarjeta,
      padding: 14,
      gap: 12,
    },
    urgenteTitulo: { fontSize: letra.destacada, fontWeight: '700', color: c.error },
    // The same deep red in both palettes, so the white text always reads.
    boton112: { backgroundColor: colores.error },
    tituloTarjeta: { fontSize: letra.media, fontWeight: '700', color: c.verde, marginBottom: 10 },
    fuentes: { gap: 8 },
    fuentesTitulo: { fontSize: letra.sub, fontWeight: '700', color: c.suave },
    fuente: { textDecorationLine: 'underline', textDecorationColor: c.verde },
  });
}
