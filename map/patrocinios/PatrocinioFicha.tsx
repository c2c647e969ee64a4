import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useEstilos } from '../../core/interfaz/tema';
import { patrocinioPara } from '../../core/servicio/cliente';
import { leerPatrocinio, type Patrocinio } from './patrocinios';
import { Tarjeta } from './TarjetaPatrocinio';

type Respuesta = { id: number; p: Patrocinio | null };

/** The sponsored card at the end of a place's sheet. */
export function PatrocinioFicha({ spotId }: { spotId: number }) {
  const s = useEstilos(crear);
  const [respuesta, setRespuesta] = useState<Respuesta | null>(null);

  useEffect(() => {
    let vigente = true;
    patrocinioPara<unknown>({ ubicacion: 'ficha', spot_id: spotId }).then(
      (r) => {
        if (vigente) setRespuesta({ id: spotId, p: leerPatrocinio(r) });
      },
      () => undefined,
    );
    return () => {
      vigente = false;
    };
  }, [spotId]);

  // An answer kept for another place never shows on this one.
  if (!respuesta?.p || respuesta.id !== spotId) return null;
  return <Tarjeta p={respuesta.p} estilo={s.ficha} />;
}

function crear() {
  return StyleSheet.create({ ficha: { marginTop: 16 } });
}
