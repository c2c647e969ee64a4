import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';

/**
 * A screen whose code the browser fetches only when it is first drawn, so the entry script
 * holds what the start overlay needs and little more. It draws nothing while its code arrives.
 */
export function diferida<P extends object>(cargar: () => Promise<ComponentType<P>>): (props?: P) => ReactElement {
  const Perezosa = lazy(() => cargar().then((Pantalla) => ({ default: Pantalla })));
  return function Diferida(props) {
    return (
      <Suspense fallback={null}>
        <Perezosa {...(props as P)} />
      </Suspense>
    );
  };
}
