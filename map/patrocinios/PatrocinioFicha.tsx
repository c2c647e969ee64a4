import { StyleSheet } from 'react-native';

import { useEstilos } from '../../core/interfaz/tema';
import { patrocinioPara } from '../../core/servicio/cliente';
import { usePeticion } from '../../core/servicio/peticion';
import { leerPatrocinio } from './patrocinios';
import { Tarjeta } from './TarjetaPatrocinio';

/** The sponsored card at the end of a place's sheet. */
export function PatrocinioFicha({ spotId }: { spotId: number }) {
  const s = useEstilos(crear);
  // An answer kept for another place never shows on this one; a failure shows nothing.
  const { respuesta } = usePeticion(String(spotId), async (signal) => leerPatrocinio(await patrocinioPara<unknown>({ ubicacion: 'ficha', spot_id: spotId }, signal)));
  const p = respuesta?.ok ? respuesta.valor : null;
  if (!p) return null;
  return <Tarjeta p={p} estilo={s.ficha} />;
}

function crear() {
  return StyleSheet.create({ ficha: { marginTop: 16 } });
}
