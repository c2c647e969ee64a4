import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { paginaFuenteOficial } from './fuentesOficiales';
import { paginaGeocoder } from './geocoder';
import { paginaMapaBase } from './mapaBase';
import { crearRutasApi } from './rutas';
import { paginaDelSitio } from './sitio';

/** The export is built against this origin; it is rewritten to the service's own when served. */
export const ORIGEN_DE_CONSTRUCCION = 'http://ruedamar.prueba';

export type Peticion = {
  metodo: string;
  ruta: string;
  parametros: Record<string, string>;
  consulta: URLSearchParams;
  cabeceras: IncomingMessage['headers'];
  cuerpo: Buffer;
};

export type Respuesta = { status: number; cuerpo?: unknown; crudo?: string | Buffer; tipo?: string; cabeceras?: Record<string, string> };

export type Ruta = {
  metodo: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';
  /** Path below /api, with `:name` segments. */
  patron: string;
  atender: (p: Peticion) => Respuesta | Promise<Respuesta>;
};

/** A fault armed for the next requests whose path (below /api) starts with `prefijo`. */
export type Fallo = {
  prefijo: string;
  status?: number;
  /** Answer with a body that is not JSON: 200, or `status` when one is given. */
  roto?: boolean;
  /** Answer with an HTML page, as a hotspot's login page does: 200, or `status` when one is given. */
  html?: boolean;
  /** Answer with no body at all, as a router in front of the service may: 200, or `status`. */
  vacio?: boolean;
  /** Answer with this plain text ("404 page not found", "error code: 1020"): 200, or `status`. */
  texto?: string;
  /**
   * Send the request on to this address with a redirect: `status` when it is a 3xx, else 302.
   * A path is taken on the service's own origin.
   */
  redirigir?: string;
  retardoMs?: number;
  /**
   * The route answers at once, but its answer is held this long before it is sent: an answer
   * that arrives late, telling how things were when it was asked.
   */
  retardoRespuestaMs?: number;
  /** How many requests it applies to; absent means until cleared. */
  veces?: number;
  /**
   * Hostile data: the route's own answer is passed through this before it is sent (tests in the
   * same process only; HTTP carries no functions).
   */
  alterar?: (cuerpo: unknown) => unknown;
};

const esEntero = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const esMilisegundos = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;

/**
 * The fault as given, or what is wrong with it. A status the HTTP layer cannot write would bring
 * the service down on the next matching request, so it is refused when the fault is armed.
 */
export function validarFallo(v: unknown): { fallo: Fallo } | { error: string } {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return { error: 'El fallo debe ser un objeto' };
  const f = v as Record<string, unknown>;
  if (typeof f.prefijo !== 'string') return { error: 'Falta "prefijo", un texto' };
  if (f.status !== undefined && !(esEntero(f.status) && f.status >= 200 && f.status <= 599)) {
    return { error: '"status" debe ser un número entero entre 200 y 599' };
  }
  for (const campo of ['roto', 'html', 'vacio'] as const) {
    if (f[campo] !== undefined && typeof f[campo] !== 'boolean') return { error: `"${campo}" debe ser true o false` };
  }
  for (const campo of ['texto', 'redirigir'] as const) {
    if (f[campo] !== undefined && typeof f[campo] !== 'string') return { error: `"${campo}" debe ser un texto` };
  }
  for (const campo of ['retardoMs', 'retardoRespuestaMs'] as const) {
    if (f[campo] !== undefined && !esMilisegundos(f[campo])) return { error: `"${campo}" debe ser un número de milisegundos` };
  }
  if (f.veces !== undefined && !(esEntero(f.veces) && f.veces > 0)) return { error: '"veces" debe ser un número entero mayor que 0' };
  if (f.alterar !== undefined && typeof f.alterar !== 'function') return { error: '"alterar" debe ser una función' };
  return { fallo: f as Fallo };
}

/** Answers a GET outside /api, or undefined when the path is not its own. */
export type PaginaExtra = (ruta: string, consulta: URLSearchParams, origen: string) => Respuesta | Promise<Respuesta> | undefined;

/** Tried in order before the site's pages. */
export const PAGINAS_EXTRA: PaginaExtra[] = [paginaMapaBase, paginaGeocoder, paginaFuenteOficial];

export type Opciones = { puerto?: number; dist?: string; silencioso?: boolean };

export type Servicio = {
  url: string;
  puerto: number;
  fallar: (f: Fallo) => void;
  limpiarFallos: () => void;
  /** Every /api request seen, for tests that check what the app asked. */
  peticiones: { metodo: string; url: string; cabeceras: IncomingMessage['headers'] }[];
  cerrar: () => Promise<void>;
};

const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.pbf': 'application/x-protobuf',
  '.svg': 'image/svg+xml',
};

function compilar(patron: string): { re: RegExp; nombres: string[] } {
  const nombres: string[] = [];
  const cuerpo = patron
    .split('/')
    .map((s) => {
      if (!s.startsWith(':')) return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      nombres.push(s.slice(1));
      return '([^/]+)';
    })
    .join('/');
  return { re: new RegExp(`^${cuerpo}/?$`), nombres };
}

function leerCuerpo(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, mal) => {
    const trozos: Buffer[] = [];
    let total = 0;
    req.on('data', (t: Buffer) => {
      total += t.length;
      // Photos are scaled by the app; anything far larger is refused.
      if (total > 30 * 1024 * 1024) {
        mal(new Error('demasiado grande'));
        req.destroy();
        return;
      }
      trozos.push(t);
    });
    req.on('end', () => ok(Buffer.concat(trozos)));
    req.on('error', mal);
  });
}

function enviar(res: ServerResponse, r: Respuesta) {
  const cabeceras: Record<string, string> = { 'cache-control': 'no-store', ...(r.cabeceras ?? {}) };
  if (r.crudo !== undefined) {
    res.writeHead(r.status, { 'content-type': r.tipo ?? 'text/plain; charset=utf-8', ...cabeceras });
    res.end(r.crudo);
    return;
  }
  if (r.cuerpo === undefined) {
    res.writeHead(r.status, cabeceras);
    res.end();
    return;
  }
  res.writeHead(r.status, { 'content-type': 'application/json; charset=utf-8', ...cabeceras });
  res.end(JSON.stringify(r.cuerpo));
}

/** What a hotspot answers in place of the service until its user signs in. */
const PAGINA_PORTAL =
  '<!doctype html><html lang="es"><head><meta charset="utf-8"><title>Wifi gratuita</title></head><body><h1>Wifi gratuita</h1><form><button>Conectar</button></form></body></html>';

const esperar = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function crearServicio(op: Opciones = {}): Promise<Servicio> {
  const dist = op.dist ? resolve(op.dist) : undefined;
  const rutas = crearRutasApi().map((r) => ({ ...r, ...compilar(r.patron) }));
  let fallos: Fallo[] = [];
  const peticiones: Servicio['peticiones'] = [];
  let origen = '';

  function falloPara(ruta: string): Fallo | undefined {
    const f = fallos.find((x) => ruta.startsWith(x.prefijo));
    if (f && f.veces !== undefined) {
      f.veces -= 1;
      if (f.veces <= 0) fallos = fallos.filter((x) => x !== f);
    }
    return f;
  }

  async function api(req: IncomingMessage, res: ServerResponse, url: URL) {
    const ruta = url.pathname.slice('/api'.length) || '/';
    peticiones.push({ metodo: req.method ?? 'GET', url: ruta + url.search, cabeceras: req.headers });
    const fallo = falloPara(ruta);
    if (fallo?.retardoMs) await esperar(fallo.retardoMs);
    // With a status too, the failed answer itself carries the body that is not JSON.
    if (fallo?.roto) return enviar(res, { status: fallo.status ?? 200, crudo: '{"esto no es', tipo: 'application/json' });
    if (fallo?.html) return enviar(res, { status: fallo.status ?? 200, crudo: PAGINA_PORTAL, tipo: 'text/html; charset=utf-8' });
    if (fallo?.vacio) return enviar(res, { status: fallo.status ?? 200 });
    if (fallo?.texto !== undefined) return enviar(res, { status: fallo.status ?? 200, crudo: fallo.texto, tipo: 'text/plain; charset=utf-8' });
    if (fallo?.redirigir !== undefined) {
      const status = fallo.status !== undefined && fallo.status >= 300 && fallo.status <= 399 ? fallo.status : 302;
      return enviar(res, { status, cabeceras: { location: new URL(fallo.redirigir, origen).href } });
    }
    if (fallo?.status) return enviar(res, { status: fallo.status, cuerpo: { detail: `Fallo de prueba ${fallo.status}` } });

    const candidatas = rutas.filter((r) => r.re.test(ruta));
    const ruta2 = candidatas.find((r) => r.metodo === req.method);
    if (!ruta2) {
      if (candidatas.length) return enviar(res, { status: 405, cuerpo: { detail: 'Método no permitido' } });
      return enviar(res, { status: 404, cuerpo: { detail: 'No encontrado' } });
    }
    const m = ruta2.re.exec(ruta)!;
    const parametros: Record<string, string> = {};
    try {
      ruta2.nombres.forEach((n, i) => {
        parametros[n] = decodeURIComponent(m[i + 1]);
      });
    } catch {
      return enviar(res, { status: 400, cuerpo: { detail: 'Ruta mal codificada' } });
    }
    let cuerpo: Buffer;
    try {
      cuerpo = await leerCuerpo(req);
    } catch {
      return enviar(res, { status: 413, cuerpo: { detail: 'El envío es demasiado grande' } });
    }
    try {
      const r = await ruta2.atender({ metodo: req.method ?? 'GET', ruta, parametros, consulta: url.searchParams, cabeceras: req.headers, cuerpo });
      const respuesta = fallo?.alterar && r.cuerpo !== undefined ? { ...r, cuerpo: fallo.alterar(structuredClone(r.cuerpo)) } : r;
      if (fallo?.retardoRespuestaMs) await esperar(fallo.retardoRespuestaMs);
      enviar(res, respuesta);
    } catch (e) {
      if (!op.silencioso) console.error('sample-service:', e);
      enviar(res, { status: 500, cuerpo: { detail: 'Error interno del servicio de muestra' } });
    }
  }

  // The same switch over HTTP, for a service running in its own process (the demo).
  async function armarPorPeticion(req: IncomingMessage, res: ServerResponse) {
    if (req.method === 'DELETE') {
      fallos = [];
      return enviar(res, { status: 204 });
    }
    if (req.method !== 'POST') return enviar(res, { status: 405, cuerpo: { detail: 'Método no permitido' } });
    let leido: unknown;
    try {
      leido = JSON.parse((await leerCuerpo(req)).toString('utf8'));
    } catch {
      return enviar(res, { status: 400, cuerpo: { detail: 'Fallo mal formado: {"prefijo": "/spots", "status": 500}' } });
    }
    const v = validarFallo(leido);
    if ('error' in v) return enviar(res, { status: 400, cuerpo: { detail: v.error } });
    fallos = [v.fallo, ...fallos];
    enviar(res, { status: 204 });
  }

  function archivo(res: ServerResponse, ruta: string): boolean {
    if (!dist) return false;
    // Decode, normalise and keep the result inside the export folder.
    let rel: string;
    try {
      rel = decodeURIComponent(ruta);
    } catch {
      return false;
    }
    const destino = normalize(join(dist, rel));
    if (destino !== dist && !destino.startsWith(dist + sep)) return false;
    if (!existsSync(destino) || !statSync(destino).isFile()) return false;
    const tipo = TIPOS[extname(destino)] ?? 'application/octet-stream';
    if (tipo.startsWith('text/html') || tipo.startsWith('text/javascript')) {
      const texto = readFileSync(destino, 'utf8').split(ORIGEN_DE_CONSTRUCCION).join(origen);
      enviar(res, { status: 200, crudo: texto, tipo, cabeceras: { 'cache-control': 'no-cache' } });
      return true;
    }
    res.writeHead(200, { 'content-type': tipo, 'cache-control': 'no-cache' });
    createReadStream(destino).pipe(res);
    return true;
  }

  const servidor = createServer((req, res) => {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', origen);
    } catch {
      // A request target that is no URL must not bring the service down.
      return enviar(res, { status: 400, crudo: 'Petición mal formada' });
    }
    const ruta = url.pathname;
    if (ruta === '/api' || ruta.startsWith('/api/')) {
      void api(req, res, url);
      return;
    }
    if (ruta === '/__fallos') {
      void armarPorPeticion(req, res);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') return enviar(res, { status: 405, cuerpo: { detail: 'Método no permitido' } });
    for (const extra of PAGINAS_EXTRA) {
      const r = extra(ruta, url.searchParams, origen);
      if (!r) continue;
      Promise.resolve(r).then(
        (x) => enviar(res, x),
        () => enviar(res, { status: 500, crudo: 'Error interno del servicio de muestra' }),
      );
      return;
    }
    const pagina = paginaDelSitio(ruta, url.searchParams, origen);
    if (pagina) return enviar(res, pagina);
    if (archivo(res, ruta)) return;
    // The build's own files are no routes: one that is gone answers 404, as on a static host,
    // not the app page that the browser would then run as a script.
    if (ruta.startsWith('/_expo/')) return enviar(res, { status: 404, crudo: 'No encontrado' });
    // Single-page fallback: every other path is a route of the app.
    if (dist && existsSync(join(dist, 'index.html'))) {
      archivo(res, '/index.html');
      return;
    }
    enviar(res, { status: 404, crudo: 'No encontrado' });
  });

  await new Promise<void>((ok, mal) => {
    servidor.once('error', mal);
    servidor.listen(op.puerto ?? 0, '127.0.0.1', () => ok());
  });
  const puerto = (servidor.address() as AddressInfo).port;
  origen = `http://127.0.0.1:${puerto}`;

  return {
    url: origen,
    puerto,
    peticiones,
    fallar: (f) => {
      const v = validarFallo(f);
      if ('error' in v) throw new Error(v.error);
      fallos = [v.fallo, ...fallos];
    },
    limpiarFallos: () => {
      fallos = [];
    },
    cerrar: () =>
      new Promise<void>((ok) => {
        servidor.closeAllConnections();
        servidor.close(() => ok());
      }),
  };
}
