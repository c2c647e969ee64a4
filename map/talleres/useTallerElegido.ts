// The workshop whose card covers the bottom of the map tab: picked on the map, from a saved
// star or from the tab's parameters, and completed with its full record when it came from a
// saved item that the zone had not loaded.
import { useCallback, useEffect, useRef, useState } from 'react';

import { tallerPorId } from '../../core/servicio/cliente';
import { tallerElegido } from '../cargasMapa';
import { claveTallerEnlace, type EnlaceMapa } from '../enlaceMapa';
import { claseDe, type Favorito } from '../guardados/favoritos';
import { leerTaller, type Taller } from './taller';

/** The placeholder workshop whose full record is fetched; the counter makes a new choice fetch anew. */
type Detalle = { id: number | null; n: number };

type Guardados = { cargado: boolean; lista: readonly Favorito[] };

export function useTallerElegido(enlace: EnlaceMapa, guardados: Guardados, talleres: readonly Taller[]) {
  const [elegido, setElegido] = useState<Taller | null>(null);
  const [detalle, setDetalle] = useState<Detalle>({ id: null, n: 0 });
  const ultimoTaller = useRef<string | null>(null);

  const cerrar = useCallback(() => setElegido(null), []);

  const elegirGuardado = useCallback(
    (f: Favorito) => {
      const { taller, completar } = tallerElegido(f, talleres);
      setElegido(taller);
      setDetalle((d) => ({ id: completar ? taller.id : null, n: completar ? d.n + 1 : d.n }));
    },
    [talleres],
  );

  // A saved workshop asked for by the parameters, once per key, as soon as the saved list is known.
  const claveTaller = claveTallerEnlace(enlace);
  const { cargado, lista } = guardados;
  useEffect(() => {
    if (claveTaller === null || !cargado || claveTaller === ultimoTaller.current) return;
    ultimoTaller.current = claveTaller;
    const id = Number(enlace.taller);
    const f = lista.find((x) => claseDe(x) === 'taller' && x.id === id);
    // Once per key, after the saved list (an outside store) has loaded: one extra render at most.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (f) elegirGuardado(f);
  }, [claveTaller, cargado, lista, enlace.taller, elegirGuardado]);

  // The full record of a placeholder; it only replaces the card still showing that workshop.
  const { id: idDetalle, n: turnoDetalle } = detalle;
  useEffect(() => {
    if (idDetalle === null) return;
    let vigente = true;
    tallerPorId<unknown>(idDetalle).then(
      (respuesta) => {
        const completo = leerTaller(respuesta);
        if (!vigente || completo === null) return;
        setElegido((actual) => (actual && actual.id === completo.id ? completo : actual));
      },
      () => undefined,
    );
    return () => {
      vigente = false;
    };
  }, [idDetalle, turnoDetalle]);

  return { elegido, elegir: setElegido, cerrar, elegirGuardado };
}
