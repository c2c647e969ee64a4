/*
 * Draws the app's top bar: the brand button that leads to the map, the light and dark toggle, and
 * the menu button with the side menu it opens. Whether the menu is open is kept here, set by the
 * button and cleared by the menu's onCerrar. The toggle asks for the opposite of the mode in
 * force, and crear builds the styles from the palette it is handed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../../i18n';
import { Emblema, NombreMarca } from '../interfaz/marca';
import { letra, useEstilos, useTema, type Paleta } from '../interfaz/tema';
import { MenuLateral } from './MenuLateral';

/**
 * Without a subtitle, or with an empty one, the second line is left out and the name stands alone
 * in the row.
 */
export function BarraSuperior({ subtitulo }: { subtitulo?: string }) {
  const { t } = useT();
  const { c, oscuro, cambiarModo } = useTema();
  const s = useEstilos(crear);
  const router = useRouter();
  // The status bar inset is added as padding above the fixed row: with an inset of 24 the bar is
  // 24 + 68 = 92 high, plus the hairline.
  const { top } = useSafeAreaInsets();
  const [menu, setMenu] = useState(false);

  // Back to the tabs already in the stack, never a second copy of them; then the map tab.
  const irAlMapa = () => {
    // Screens lying over the tabs are popped on the way to '/'. With nothing to pop, as on another
    // tab, navigate just switches to the map.
    if (router.canDismiss()) router.dismissTo('/');
    else router.navigate('/');
  };

  return (
    <View style={[s.barra, { paddingTop: top }]}>
      <View style={s.fila}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('marca.irAlMapa')}
          onPress={irAlMapa}
          style={s.marca}
        >
          <Emblema tam={52} />
          <View style={s.textos}>
            <NombreMarca tam={23} />
            {subtitulo ? (
              <Text numberOfLines={1} style={s.subtitulo}>
                {subtitulo}
              </Text>
            ) : null}
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(oscuro ? 'marca.activarClaro' : 'marca.activarOscuro')}
          onPress={() => cambiarModo(oscuro ? 'claro' : 'oscuro')}
          style={({ pressed }) => [s.boton, pressed && s.pulsado]}
        >
          <Ionicons aria-hidden name={oscuro ? 'sunny-outline' : 'moon-outline'} size={23} color={c.verde} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('marca.abrirMenu')}
          onPress={() => setMenu(true)}
          style={({ pressed }) => [s.boton, pressed && s.pulsado]}
        >
          <Ionicons aria-hidden name="menu" size={27} color={c.verde} />
        </Pressable>
      </View>
      <MenuLateral visible={menu} onCerrar={() => setMenu(false)} />
    </View>
  );
}

function crear(c: Paleta) {
  return StyleSheet.create({
    barra: { backgroundColor: c.barra, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: c.borde },
    fila: { height: 68, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 4 },
    marca: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, minWidth: 0 },
    textos: { flexShrink: 1 },
    subtitulo: { fontSize: letra.nota, color: c.suave },
    boton: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
    pulsado: { backgroundColor: c.arena },
  });
}
