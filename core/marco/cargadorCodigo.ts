// The browser build's code files arrive through the runtime's loader: a script tag per file, and
// a promise kept for good per file once its tag has loaded, whatever the file held. A page in
// HTML in place of a file (a host that answers its app page for any file it lacks), or a script
// cut short, still loads: the browser runs it, raises a SyntaxError on the page, and the runtime
// takes the file as loaded and never asks the server for it again.

type Cargador = (ruta: string) => Promise<void>;

type EventoError = Pick<ErrorEvent, 'error' | 'filename' | 'preventDefault'>;

/** The part of the browser's window the loader needs. */
export type VentanaCargador = {
  document?: unknown;
  location?: { href: string };
  addEventListener?: (tipo: 'error', oyente: (e: EventoError) => void) => void;
  __METRO_GLOBAL_PREFIX__?: string;
};

/** A code file that arrived but did not parse as a script, told as the runtime tells a failed file. */
export class CodigoIlegible extends Error {
  readonly type = 'syntax';
  readonly request: string;
  readonly causa: unknown;

  constructor(direccion: string, causa: unknown) {
    super(`Loading module ${direccion} failed.\n(syntax: ${direccion})`);
    this.name = 'CodigoIlegible';
    this.request = direccion;
    this.causa = causa;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

const PROPIO = Symbol.for('ruedamar.cargadorCodigo');

/**
 * Puts a loader in front of the runtime's: a file that would not parse fails with its address
 * (so the caller can ask the server what it holds there), its SyntaxError kept off the page; and
 * a file asked for again after it loaded is fetched anew. On the web the runtime asks for a file
 * only when the module it wants is not there, so a second request means the earlier answer
 * brought no such module and the runtime's kept promise would bring nothing: the file goes under
 * a new address, which also passes any cached copy of the bad answer by.
 */
export function instalarCargadorCodigo(ventana: VentanaCargador): void {
  const global = ventana as Record<string | symbol, unknown>;
  const clave = `${ventana.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const original = global[clave] as (Cargador & { [PROPIO]?: true }) | undefined;
  const { location, addEventListener } = ventana;
  if (typeof original !== 'function' || original[PROPIO] || !ventana.document || !location || !addEventListener) return;

  // Scripts on their way, by the address the browser fetches them from.
  const enCurso = new Map<string, { ilegible?: SyntaxError }>();
  const pendientes = new Map<string, Promise<void>>();
  const cargados = new Map<string, number>();

  addEventListener.call(ventana, 'error', (e) => {
    const carga = enCurso.get(e.filename);
    if (!carga || !(e.error instanceof SyntaxError)) return;
    carga.ilegible = e.error;
    // The load fails with it below; any other error on the page stays where it is.
    e.preventDefault();
  });

  const pedir = async (ruta: string, pedida: string): Promise<void> => {
    const direccion = new URL(pedida, location.href).href;
    const carga: { ilegible?: SyntaxError } = {};
    enCurso.set(direccion, carga);
    try {
      await original(pedida);
    } finally {
      enCurso.delete(direccion);
    }
    cargados.set(ruta, (cargados.get(ruta) ?? 0) + 1);
    if (carga.ilegible) throw new CodigoIlegible(direccion, carga.ilegible);
  };

  const propio = (ruta: string): Promise<void> => {
    const veces = cargados.get(ruta) ?? 0;
    const pedida = veces === 0 ? ruta : `${ruta}${ruta.includes('?') ? '&' : '?'}reintento=${veces}`;
    const enCamino = pendientes.get(pedida);
    if (enCamino) return enCamino;
    const promesa = pedir(ruta, pedida).finally(() => pendientes.delete(pedida));
    pendientes.set(pedida, promesa);
    return promesa;
  };
  global[clave] = Object.assign(propio, { [PROPIO]: true as const });
}
