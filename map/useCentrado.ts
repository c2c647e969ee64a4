// Where the map tab looks: the user's position (tried once at mount, and on the locate
// button), the camera request of the tab's parameters, and the requests of the search box and
// the locate button, which stand until the tab is focused again.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Linking } from 'react-native';

import { puedeAbrirAjustes } from '../core/dispositivo/abrirSistema';
import { alerta } from '../core/interfaz/alerta';
import { t } from '../i18n';
import { cajaDe, enfoqueDeEnlace, type EnlaceMapa } from './enlaceMapa';
import { permisoParaCentrar, posicionParaCentrar, ubicacionInicial } from './ubicacionMapa';
import type { Enfoque, Posicion } from './vista/tiposMapa';

const ZOOM_YO = 14;

type Municipio = { codigo_ine: string; bbox?: unknown };

export function useCentrado(enlace: EnlaceMapa) {
  const [posicion, setPosicion] = useState<Posicion | null>(null);
  const [marcador, setMarcador] = useState(false);
  const [ocupado, setOcupado] = useState(false);
  const [listo, setListo] = useState(false);
  const [manual, setManual] = useState<Enfoque | null>(null);
  const ocupadoRef = useRef(false);

  // Mount: the location attempt, then the map may draw.
  useEffect(() => {
    let vivo = true;
    void ubicacionInicial().then(({ permiso, posicion: p }) => {
      if (!vivo) return;
      if (permiso) setMarcador(true);
      if (p) setPosicion(p);
      setListo(true);
    });
    return () => {
      vivo = false;
    };
  }, []);

  // Coming back to the tab hands the parameters' request to the map again (applied once only).
  useFocusEffect(
    useCallback(() => {
      setManual(null);
    }, []),
  );

  const irAMunicipio = useCallback((m: Municipio) => {
    const caja = cajaDe(m.bbox);
    if (caja) setManual({ n: `busqueda:${m.codigo_ine}:${Date.now()}`, bbox: caja });
  }, []);

  const centrarEnUbicacion = useCallback(async () => {
    if (ocupadoRef.current) return;
    ocupadoRef.current = true;
    setOcupado(true);
    try {
      const permiso = await permisoParaCentrar();
      if (!permiso) {
        setMarcador(false);
        if (puedeAbrirAjustes()) {
          alerta(t('ubic.sinPermisoTit'), t('ubic.sinPermisoTxt'), [
            { text: t('comun.cancelar'), style: 'cancel' },
            { text: t('ubic.abrirAjustes'), onPress: abrirAjustes },
          ]);
        } else {
          // A browser has no settings page to open: say how it allows the location.
          alerta(t('ubic.sinPermisoTit'), t('ubic.permisoNavegador'));
        }
        return;
      }
      setMarcador(true);
      const p = await posicionParaCentrar();
      if (!p) throw new Error('sin posición');
      setPosicion(p);
      setManual({ n: `yo:${Date.now()}`, centro: p, zoom: ZOOM_YO });
    } catch {
      alerta(t('ubic.errorTit'), t('ubic.errorTxt'));
    } finally {
      ocupadoRef.current = false;
      setOcupado(false);
    }
  }, []);

  const enfoqueEnlace = useMemo(() => enfoqueDeEnlace(enlace), [enlace]);

  return { posicion, marcador, listo, ocupado, enfoque: manual ?? enfoqueEnlace, irAMunicipio, centrarEnUbicacion };
}

function abrirAjustes() {
  try {
    Linking.openSettings().catch(() => undefined);
  } catch {
    // Nothing can open the settings here: the alert has said what to do.
  }
}
