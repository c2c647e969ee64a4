/*
 * Fills its parent with a centred message for an empty list and a button that leads to the root
 * route. It keeps no state: the texts come from the translation hook and the colours from the
 * theme.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Boton, useEstilosComunes } from '../../core/interfaz/controles';
import { letra, useEstilos, useTema, type Paleta } from '../../core/interfaz/tema';
import { useT } from '../../i18n';

/** The saved tab with nothing saved yet. */
export function Vacio() {
  const { t } = useT();
  const { c } = useTema();
  const s = useEstilos(crear);
  const comun = useEstilosComunes();
  const router = useRouter();
  return (
    <View style={s.vacio}>
      <Ionicons aria-hidden name="bookmark-outline" size={44} color={c.naranja} />
      <Text style={s.titulo}>{t('guard.vacioTit')}</Text>
      <Text style={[comun.sub, s.centrado]}>{t('guard.vacioTxt')}</Text>
      <Text style={[comun.sub, s.centrado]}>{t('guard.vacioTxt2')}</Text>
      <Boton
        titulo={t('guard.irMapa')}
        onPress={() => router.navigate('/')}
        icono={<Ionicons aria-hidden name="map-outline" size={18} color={c.sobre} />}
      />
    </View>
  );
}

/**
 * The outer style needs a parent with height, since flex 1 is what gives it room to centre in. The
 * centred style comes after the shared one in each array, so its line height of 20 wins.
 */
function crear(c: Paleta) {
  return StyleSheet.create({
    vacio: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
    titulo: { fontSize: letra.grande, fontWeight: '700', color: c.verde, textAlign: 'center' },
    centrado: { textAlign: 'center', lineHeight: 20 },
  });
}
