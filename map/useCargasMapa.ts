// The map tab's loads: the places and workshops of the zone in view, the place types and the
// workshop layer switched on, and the one status the pill shows for both.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { crearCanal } from '../core/servicio/peticion';
import { TIPOS_FILTRO } from '../core/vocabularios';
import {
  alternarTipo,
  cargarSitios,
  cargarTalleres,
  centroDeCaja,
  type CambioEstado,
  type Estado,
  type FiltrosPeticion,
} from './cargasMapa';
import type { Taller } from './talleres/taller';
import type { Bbox, Posicion, SpotMapa } from './vista/tiposMapa';

export type TipoFiltro = (typeof TIPOS_FILTRO)[number];
type Zona = { caja: Bbox; zoom: number };

export function useCargasMapa(filtros: FiltrosPeticion) {
  const [sitios, setSitios] = useState<SpotMapa[]>([]);
  const [tipos, setTipos] = useState<TipoFiltro[]>(() => [...TIPOS_FILTRO]);
  const [verTalleres, setVerTalleres] = useState(false);
  const [talleres, setTalleres] = useState<Taller[]>([]);
  const [estado, setEstado] = useState<Estado>(null);
  const [centroVisible, setCentroVisible] = useState<Posicion | null>(null);

  const zona = useRef<Zona | null>(null);
  const [canalSitios] = useState(crearCanal);
  const [canalTalleres] = useState(crearCanal);

  const salidaSitios = useMemo(() => ({ sitios: (l: SpotMapa[]) => setSitios(l), estado: (c: CambioEstado) => setEstado(c) }), []);
  const salidaTalleres = useMemo(() => ({ talleres: (l: Taller[]) => setTalleres(l), estado: (c: CambioEstado) => setEstado(c) }), []);

  useEffect(
    () => () => {
      canalSitios.cancelar();
      canalTalleres.cancelar();
    },
    [canalSitios, canalTalleres],
  );

  const alCambiarZona = useCallback(
    (caja: Bbox, zoom: number) => {
      zona.current = { caja, zoom };
      setCentroVisible(centroDeCaja(caja));
      void cargarSitios(canalSitios, caja, tipos, filtros, salidaSitios);
      void cargarTalleres(canalTalleres, caja, zoom, verTalleres, salidaTalleres);
    },
    [canalSitios, canalTalleres, tipos, filtros, verTalleres, salidaSitios, salidaTalleres],
  );

  // Types or filters changed: the places of the last zone again; the workshops stay.
  useEffect(() => {
    const z = zona.current;
    if (z) void cargarSitios(canalSitios, z.caja, tipos, filtros, salidaSitios);
  }, [canalSitios, tipos, filtros, salidaSitios]);

  /** Switches the workshop layer and answers whether it is now on. */
  const alternarTalleres = useCallback((): boolean => {
    const nuevo = !verTalleres;
    setVerTalleres(nuevo);
    if (!nuevo) setEstado((e) => (e === 'mapa.zoomTalleres' ? null : e));
    const z = zona.current;
    if (z) void cargarTalleres(canalTalleres, z.caja, z.zoom, nuevo, salidaTalleres);
    else if (!nuevo) setTalleres([]);
    return nuevo;
  }, [verTalleres, canalTalleres, salidaTalleres]);

  const alternar = useCallback((tipo: TipoFiltro) => setTipos((l) => alternarTipo(l, tipo)), []);

  // No map, no settled camera and no places: the pill says why until the map reports a zone.
  const sinMapa = useCallback(() => setEstado('mapa.sinConexion'), []);

  return { sitios, talleres, estado, tipos, alternar, verTalleres, alternarTalleres, centroVisible, alCambiarZona, sinMapa };
}
