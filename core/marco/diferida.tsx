import { Component, lazy, Suspense, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';

import { FalloCarga } from './PantallaFallo';

/**
 * The code of a screen did not arrive: no connection or the service down, or, with
 * `nuevaVersion`, a newer build has replaced it on the server and no retry can bring it back.
 */
export class ErrorCarga extends Error {
  readonly causa: unknown;
  readonly nuevaVersion: boolean;

  constructor(causa: unknown, nuevaVersion = false) {
    super('No ha llegado el código de la pantalla');
    this.name = 'ErrorCarga';
    this.causa = causa;
    this.nuevaVersion = nuevaVersion;
    // Keeps `instanceof` working where the class is compiled down to functions.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** Where the browser went for the code that failed, as its loader tells. */
function direccionDe(e: unknown): string | undefined {
  const o = typeof e === 'object' && e !== null ? (e as { request?: unknown; message?: unknown }) : {};
  if (typeof o.request === 'string' && o.request) return o.request;
  return typeof o.message === 'string' ? /Loading module (\S+) failed/.exec(o.message)?.[1] : undefined;
}

/**
 * Whether code that did not arrive is gone from a server that answers: each build names its
 * files anew, so once a new one is deployed the old files answer 404. Unreachable, or any
 * other answer, counts as a connection problem.
 */
export async function codigoRetirado(e: unknown): Promise<boolean> {
  const direccion = direccionDe(e);
  if (!direccion) return false;
  try {
    const r = await fetch(new URL(direccion, globalThis.location?.href).href, { method: 'HEAD', cache: 'no-store' });
    return r.status === 404 || r.status === 410;
  } catch {
    return false;
  }
}

type PropsLimite = { children: ReactNode; onReintentar: () => void };

/**
 * Holds a screen whose code could not be fetched: its own error view inside the tabs and the top
 * bar, with a retry, or with a reload when a new version took the code away. Any other failure
 * goes on to the root layout's net.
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
    return <FalloCarga onReintentar={this.props.onReintentar} nuevaVersion={error.nuevaVersion} />;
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
        async (e: unknown) => {
          // React keeps a lazy screen's failure for good: the next drawing gets a fresh one.
          if (perezosa === esta) perezosa = nueva();
          throw new ErrorCarga(e, await codigoRetirado(e));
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
