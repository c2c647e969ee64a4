import { StyleSheet, View } from 'react-native';

import { useEstilos, type Paleta } from '../../core/tema';

export default function PestanaTalleres() {
  const s = useEstilos(crear);
  return <View style={s.fondo} />;
}

function crear(c: Paleta) {
  return StyleSheet.create({ fondo: { flex: 1, backgroundColor: c.crema } });
}
