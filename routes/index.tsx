/*
 * Shows one centred, translated heading, held back until `useIdiomaCargado` returns a true value;
 * the coloured page is drawn either way, so the wait shows a plain background.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useIdiomaCargado, useT } from '../i18n';

export default function Inicio() {
  const { t } = useT();
  const cargado = useIdiomaCargado();
  return (
    <View style={estilos.pagina}>
      {cargado ? (
        <Text accessibilityRole="header" style={estilos.titulo}>
          {t('pantalla.aqui')}
        </Text>
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  pagina: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F9F3E8' },
  titulo: { fontSize: 28, fontWeight: '700', color: '#174F3D' },
});
