import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { leerAlmacen } from './almacen';

export const CLAVE_BIENVENIDA = 'rm_bienvenida_vista';

export type ContextoBienvenida = {
  /** null until the stored flag is read. */
  vista: boolean | null;
  marcarVista: () => Promise<void>;
};

const FUERA: ContextoBienvenida = { vista: null, marcarVista: () => Promise.resolve() };

const Contexto = createContext<ContextoBienvenida>(FUERA);

export function BienvenidaProvider({ children }: { children: ReactNode }) {
  const [vista, setVista] = useState<boolean | null>(null);

  useEffect(() => {
    let vivo = true;
    leerAlmacen(CLAVE_BIENVENIDA)
      // A store that cannot be read must not keep the user in the welcome pages.
      .then((v) => v === '1', () => true)
      .then((v) => {
        // Passing the pages before the read settles keeps them passed.
        if (vivo) setVista((antes) => (antes === true ? true : v));
      });
    return () => {
      vivo = false;
    };
  }, []);

  const marcarVista = useCallback(async () => {
    setVista(true);
    try {
      await AsyncStorage.setItem(CLAVE_BIENVENIDA, '1');
    } catch {
      // Passed for this run; the next cold start shows the pages again.
    }
  }, []);

  const valor = useMemo<ContextoBienvenida>(() => ({ vista, marcarVista }), [vista, marcarVista]);
  return <Contexto.Provider value={valor}>{children}</Contexto.Provider>;
}

export function useBienvenida(): ContextoBienvenida {
  return useContext(Contexto);
}
