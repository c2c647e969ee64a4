/*
 * Runs the update checks and shows the dialog. A start timer and the foreground event both call
 * one reviewer, which hands a found update to setOferta. The dialog appears once there is an offer
 * and the user has entered, whichever comes last.
 */
import { reloadAsync } from 'expo-updates';
import { useEffect, useRef, useState } from 'react';
import { AppState, Linking } from 'react-native';

import { buscarActualizacion, crearRevisor, PRIMERA_REVISION_MS, type Actualizacion, type Revisor } from './actualizacion';
import { DialogoActualizacion } from './DialogoActualizacion';
import { useAccedido } from './entrada';

export function AvisoActualizacion() {
  const accedido = useAccedido();
  const [oferta, setOferta] = useState<Actualizacion | null>(null);
  const [ocupado, setOcupado] = useState(false);
  const revisor = useRef<Revisor | null>(null);
  // Created on the first render only and kept in the ref, so both triggers and the dismissal act
  // on the same reviewer.
  if (revisor.current === null) revisor.current = crearRevisor(buscarActualizacion, setOferta);

  useEffect(() => {
    const r = revisor.current!;
    const temporizador = setTimeout(() => void r.revisar(), PRIMERA_REVISION_MS);
    const suscripcion = AppState.addEventListener('change', (estado) => {
      if (estado === 'active') void r.revisar();
    });
    return () => {
      clearTimeout(temporizador);
      suscripcion.remove();
    };
  }, []);

  const luego = () => {
    revisor.current!.descartar();
    setOferta(null);
  };

  const actualizar = () => {
    if (!oferta) return;
    if (oferta.tipo === 'apk') {
      // The notice stays open: the user may press again or answer "Ahora no".
      Linking.openURL(oferta.url).catch(() => undefined);
      return;
    }
    // A successful restart replaces the running app, so only failure clears the flag.
    setOcupado(true);
    reloadAsync().catch(() => setOcupado(false));
  };

  if (!oferta || !accedido) return null;
  return <DialogoActualizacion oferta={oferta} ocupado={ocupado} onActualizar={actualizar} onLuego={luego} />;
}
