import { Component, lazy, Suspense, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';

import { FalloCarga } from './PantallaFallo';

/** The code of a screen did not arrive (no connection, the service down). */
class ErrorCarga extends Error {
  readonly causa: unknown;

  constructor(causa: unknown) {
    super('No ha llegado el código de la pantalla');
    this.name = 'ErrorCarga';
    this.causa = causa;
    // Keeps `instanceof` working where the class is compiled down to functions.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

type PropsLimite = { children: ReactNode; onReintentar: () => void };

/**
 * Holds a screen whose code could not be fetched: its own error view with a retry, inside the
 * tabs and the top bar. Any other failure goes on to the root layout's net.
 */
class LimiteCarga extends Component<PropsLimite, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ErrorCarga)) throw error;
    return <FalloCarga onReintentar={this.props.onReintentar} />;
  }
}

/**
 * A screen whose code the browser fetches only when it is first drawn, so the entry script
 * holds what the start overlay needs and little more. It draws nothing while its code arrives.
 * A fetch that failed is not kept: the retry, or the next time the screen is drawn, asks again.
 */
export function diferida<P extends object>(cargar: () => Promise<ComponentType<P>>): (props?: P) => ReactElement {
  const nueva = () => {
    const esta = lazy(() =>
      cargar().then(
        (Pantalla) => ({ default: Pantalla }),
        (e: unknown) => {
          // React keeps a lazy screen's failure for good: the next drawing gets a fresh one.
          if (perezosa === esta) perezosa = nueva();
          throw new ErrorCarga(e);
        },
      ),
    );
    return esta;
  };
  let perezosa = nueva();

  return function Diferida(props) {
    const [intento, setIntento] = useState(0);
    const Perezosa = perezosa;
    return (
      <LimiteCarga key={intento} onReintentar={() => setIntento((n) => n + 1)}>
        <Suspense fallback={null}>
          <Perezosa {...(props as P)} />
        </Suspense>
      </LimiteCarga>
    );
  };
}
