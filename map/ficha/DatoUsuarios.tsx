import { StyleSheet, Text, View } from 'react-native';

import { letra, radio, useEstilos } from '../../core/interfaz/tema';
import { useT } from '../../i18n';

/** The pill under a value that comes from users' contributions, once reviewed. */
export function DatoUsuarios() {
  const { t } = useT();
  const s = useEstilos(crear);
  return (
    <View style={s.pildora}>
      <Text style={s.texto}>{t('ficha.datoUsuarios')}</Text>
    </View>
  );
}

// The sheet is always light: fixed colours.
function crear() {
  return StyleSheet.create({
    pildora: { alignSelf: 'flex-start', backgroundColor: '#DCEFE4', borderRadius: radio.pildora, paddingHorizontal: 10, paddingVertical: 3, marginTop: 8 },
    texto: { fontSize: letra.chica, color: '#17583A', fontWeight: '600' },
  });
}
