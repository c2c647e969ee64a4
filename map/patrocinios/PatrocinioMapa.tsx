import { useEffect, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { patrocinioPara } from '../../core/servicio/cliente';
import type { Posicion } from '../vista/tiposMapa';
import { cerrarPatrocinioMapa, debePedir, leerPatrocinio, patrocinioMapaCerrado, type Patrocinio } from './patrocinios';
import { Tarjeta } from './TarjetaPatrocinio';

type Props = {
  /** The visible centre, or none before the map has reported its first zone. */
  centro?: Posicion | null;
  estilo?: StyleProp<ViewStyle>;
  /** Told the card's height in points, and 0 whenever no card shows. */
  onAlto?: (alto: number) => void;
};

/** The sponsored card over the map, asked for again once the centre has moved far enough. */
export function PatrocinioMapa({ centro, estilo, onAlto }: Props) {
  const [tarjeta, setTarjeta] = useState<Patrocinio | null>(null);
  const [cerrado, setCerrado] = useState(patrocinioMapaCerrado);
  const ultimo = useRef<Posicion | null>(null);
  const contador = useRef(0);
  const vivo = useRef(true);

  // Declared first, so that a remount marks the component alive before it asks again.
  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);

  const lon = centro?.[0];
  const lat = centro?.[1];
  useEffect(() => {
    if (lon === undefined || lat === undefined || cerrado) return;
    if (!debePedir(ultimo.current, [lon, lat])) return;
    ultimo.current = [lon, lat];
    contador.current += 1;
    const n = contador.current;
    patrocinioPara<unknown>({ ubicacion: 'mapa', lat, lon }).then(
      (respuesta) => {
        // Only the latest request of a living card counts.
        if (!vivo.current || n !== contador.current) return;
        setTarjeta(leerPatrocinio(respuesta));
      },
      () => undefined,
    );
  }, [lon, lat, cerrado]);

  const visible = tarjeta !== null && !cerrado;
  useEffect(() => {
    if (!visible) onAlto?.(0);
  }, [visible, onAlto]);

  if (!visible) return null;

  const cerrar = () => {
    cerrarPatrocinioMapa();
    setCerrado(true);
  };

  return (
    <View style={estilo} onLayout={(e) => onAlto?.(e.nativeEvent.layout.height)}>
      <Tarjeta p={tarjeta} onCerrar={cerrar} />
    </View>
  );
}
