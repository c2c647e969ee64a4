import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Modal, Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../../i18n';
import { letra, radio, useEstilos, useTema, type Paleta } from './tema';

const NATIVO = Platform.OS !== 'web';

type Props = {
  visible: boolean;
  onCerrar: () => void;
  /** The sheet's heading, also the dialog's name. */
  titulo: string;
  /** What screen readers say for the backdrop, which closes the sheet. */
  etiquetaVelo?: string;
  /** Fixed under the scrolling content: the sheet's actions. */
  pie?: ReactNode;
  /** The tallest the sheet grows, as a share of the window height. */
  altoMax?: number;
  children?: ReactNode;
};

/** A modal sheet that rises from the bottom over a dimmed backdrop; the backdrop and the cross close it. */
export function HojaInferior({ visible, onCerrar, titulo, etiquetaVelo, pie, altoMax = 0.85, children }: Props) {
  const { t } = useT();
  const s = useEstilos(crear);
  const { c } = useTema();
  const { bottom } = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [subida] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) return;
    subida.setValue(0);
    Animated.timing(subida, { toValue: 1, duration: 240, easing: Easing.out(Easing.cubic), useNativeDriver: NATIVO }).start();
  }, [visible, subida]);

  const alto = height * altoMax;
  const desplazamiento = subida.interpolate({ inputRange: [0, 1], outputRange: [alto, 0] });

  return (
    // The modal's own animation is off: on the web it leaves the dialog without its role until it ends.
    <Modal visible={visible} transparent animationType="none" statusBarTranslucent onRequestClose={onCerrar}>
      <View style={s.ventana}>
        <Animated.View style={[s.velo, { opacity: subida }]}>
          <Pressable accessibilityRole="button" accessibilityLabel={etiquetaVelo ?? t('comun.cerrar')} onPress={onCerrar} style={s.lleno} />
        </Animated.View>
        <Animated.View
          role="dialog"
          aria-modal
          accessibilityLabel={titulo}
          accessibilityViewIsModal
          style={[s.hoja, { maxHeight: alto, paddingBottom: bottom, transform: [{ translateY: desplazamiento }] }]}
        >
          <View style={s.cabecera}>
            <Text accessibilityRole="header" style={s.titulo}>
              {titulo}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel={t('comun.cerrar')} onPress={onCerrar} hitSlop={10}>
              <Ionicons name="close" size={24} color={c.suave} />
            </Pressable>
          </View>
          <ScrollView style={s.cuerpo} contentContainerStyle={s.contenido} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
          {pie ? <View style={s.pie}>{pie}</View> : null}
        </Animated.View>
      </View>
    </Modal>
  );
}

function crear(c: Paleta) {
  return StyleSheet.create({
    ventana: { flex: 1, justifyContent: 'flex-end' },
    velo: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.35)' },
    lleno: { flex: 1 },
    hoja: { backgroundColor: c.blanco, borderTopLeftRadius: radio.hoja, borderTopRightRadius: radio.hoja, overflow: 'hidden' },
    cabecera: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 12,
      paddingHorizontal: 20,
      paddingTop: 16,
      paddingBottom: 8,
    },
    titulo: { flexShrink: 1, fontSize: letra.titular, fontWeight: '700', color: c.texto },
    cuerpo: { flexGrow: 0, flexShrink: 1 },
    contenido: { paddingHorizontal: 20, paddingBottom: 12 },
    pie: {
      flexDirection: 'row',
      gap: 12,
      paddingHorizontal: 20,
      paddingVertical: 12,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.separador,
    },
  });
}
