import { Component, lazy, Suspense, useEffect, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';

import { instalarCargadorCodigo, type VentanaCargador } from './cargadorCodigo';
import { FalloCarga } from './PantallaFallo';

// Before any screen asks for its code.
instalarCargadorCodigo(globalThis as VentanaCargador);

/**
 * The code of a screen did not arrive: no connection or the service down, or, with
 * `nuevaVersion`, no retry can bring it back, only a reload of the page: a newer build has
 * replaced it on the server, or the file that arrived lacked part of it.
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

// The JavaScript types a browser runs a script of, by their essence (before any parameters).
const TIPO_GUION = /^(?:(?:text|application)\/(?:x-)?(?:java|ecma)script|text\/(?:javascript1\.[0-5]|jscript|livescript))$/;

/** Whether a content type is one of a script. */
function esTipoGuion(tipo: string): boolean {
  return TIPO_GUION.test(tipo.split(';')[0].trim().toLowerCase());
}

// What the runtime throws for a module that no file it ran has defined.
const MODULO_DESCONOCIDO = /^Requiring unknown module /;

/**
 * Whether only a reload of the page can bring back code that did not arrive. Each build names
 * its files anew, so once a new one is deployed the old files answer 404, or, on hosts that
 * answer their app page for any file they lack, something that is no script. Code that ran but
 * lacks a module it should hold (an empty file, or one cut short between two modules) stays as
 * it ran: the runtime holds the file as loaded and what it defined as final. Unreachable, any
 * other status, or a script after all (cut short on the way, so it did not run), counts as a
 * connection problem.
 */
export async function codigoRetirado(e: unknown): Promise<boolean> {
  if (e instanceof Error && MODULO_DESCONOCIDO.test(e.message)) return true;
  const direccion = direccionDe(e);
  if (!direccion) return false;
  try {
    const r = await fetch(new URL(direccion, globalThis.location?.href).href, { method: 'HEAD', cache: 'no-store' });
    if (r.status === 404 || r.status === 410) return true;
    const tipo = r.headers.get('content-type');
    return r.ok && tipo !== null && !esTipoGuion(tipo);
  } catch {
    return false;
  }
}

/** The connection view also tries again by itself once the browser says it is back online. */
function FalloEnEspera({ onReintentar, nuevaVersion }: { onReintentar: () => void; nuevaVersion: boolean }) {
  useEffect(() => {
    if (nuevaVersion || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    window.addEventListener('online', onReintentar);
    return () => window.removeEventListener('online', onReintentar);
  }, [nuevaVersion, onReintentar]);
  return <FalloCarga onReintentar={onReintentar} nuevaVersion={nuevaVersion} />;
}

type PropsLimite = { children: ReactNode; onReintentar: () => void };

/**
 * Holds a screen whose code could not be fetched: its own error view inside the tabs and the top
 * bar, with a retry (also when the browser is back online), or with a reload when a new version
 * took the code away. Any other failure goes on to the root layout's net.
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
    return <FalloEnEspera onReintentar={this.props.onReintentar} nuevaVersion={error.nuevaVersion} />;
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
