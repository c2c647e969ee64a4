import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { colores, useEstilos } from '../core/interfaz/tema';

const USA_NATIVO = Platform.OS !== 'web';

/** The tab's cover until the map may draw: it fades out once the location attempt is over. */
export function CubiertaMapa({ listo }: { listo: boolean }) {
  const s = useEstilos(crear);
  const [opacidad] = useState(() => new Animated.Value(1));
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    if (!listo) return;
    const animacion = Animated.timing(opacidad, { toValue: 0, duration: 450, delay: 150, useNativeDriver: USA_NATIVO });
    animacion.start(({ finished }) => {
      if (finished) setVisible(false);
    });
    return () => animacion.stop();
  }, [listo, opacidad]);
  if (!visible) return null;
  return <Animated.View pointerEvents="none" style={[s.cubierta, { opacity: opacidad }]} />;
}

// The map keeps the brand colours in every theme.
function crear() {
  return StyleSheet.create({
    cubierta: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colores.arena },
  });
}
