import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { crearPersistente, useAlmacen } from '../dispositivo/almacen';

export const CLAVE_BIENVENIDA = 'rm_bienvenida_vista';

export type ContextoBienvenida = {
  /** null until the stored flag is read. */
  vista: boolean | null;
  marcarVista: () => Promise<void>;
};

const FUERA: ContextoBienvenida = { vista: null, marcarVista: () => Promise.resolve() };

const Contexto = createContext<ContextoBienvenida>(FUERA);

export function BienvenidaProvider({ children }: { children: ReactNode }) {
  // Passing the pages before the read settles keeps them passed.
  const [almacen] = useState(() =>
    crearPersistente<boolean | null>({
      clave: CLAVE_BIENVENIDA,
      inicial: null,
      desde: (v) => v === '1',
      // A store that cannot be read must not keep the user in the welcome pages.
      siFalla: () => true,
      hacia: () => '1',
    }),
  );
  const vista = useAlmacen(almacen);

  useEffect(() => {
    void almacen.cargar();
  }, [almacen]);

  const marcarVista = useCallback(
    // Passed for this run even when the write fails; the next cold start shows the pages again.
    () => almacen.cambiar(true).catch(() => undefined),
    [almacen],
  );

  const valor = useMemo<ContextoBienvenida>(() => ({ vista, marcarVista }), [vista, marcarVista]);
  return <Contexto.Provider value={valor}>{children}</Contexto.Provider>;
}

export function useBienvenida(): ContextoBienvenida {
  return useContext(Contexto);
}
