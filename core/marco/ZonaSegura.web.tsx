import type { ReactNode } from 'react';

/**
 * In the browser the router's root already provides the safe area, read from the same window;
 * a second provider would only measure the page again while the start overlay is first drawn.
 */
export function ZonaSegura({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
