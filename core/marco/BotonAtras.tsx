import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, type ColorValue } from 'react-native';

import { useT } from '../../i18n';

/**
 * Whether a stack screen draws the app's own back button. Opened directly (a reload, a shared
 * link) it has nothing to go back to, so the button leads to the tabs. In the browser the
 * header's own button would be announced in English ("Mapa, back"), so the app's stands in
 * there always; on the phone the system's button, in the phone's language, serves otherwise.
 */
export function atrasPropio(puedeVolver: boolean, plataforma: string): boolean {
  return !puedeVolver || plataforma === 'web';
}

/** The header's back button, named in the language in force. */
export function BotonAtras({ puedeVolver, color }: { puedeVolver: boolean; color: ColorValue }) {
  const { t } = useT();
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('comun.volver')}
      hitSlop={10}
      onPress={() => (puedeVolver ? router.back() : router.replace('/'))}
      style={estilos.boton}
    >
      <Ionicons aria-hidden name="arrow-back" size={24} color={color} />
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  boton: { minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center', marginLeft: 4, marginRight: 12 },
});
