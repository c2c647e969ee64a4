import type { ReactNode } from 'react';

/** The browser build has no keyboard library (ZonaSinTeclado.web.tsx says why): nothing to provide. */
export function ProveedorTeclado({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
