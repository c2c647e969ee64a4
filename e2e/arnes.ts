// Browser-test harness: the web export served by the sample service on a free loopback
// port, driven in Debian's Chromium through playwright-core.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, afterEach, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { crearServicio, type Servicio } from '../sample-service/servidor';

export const DIST = resolve(__dirname, '..', process.env.RUEDAMAR_DIST ?? 'dist');

function rutaChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const nombre of ['chromium', 'chromium-browser']) {
    try {
      const ruta = execFileSync('which', [nombre], { encoding: 'utf8' }).trim();
      if (ruta) return ruta;
    } catch {
      // try the next name
    }
  }
  throw new Error('No se encuentra Chromium: instálalo (apt-get install chromium) o indica CHROMIUM_PATH');
}

/** Debian's Chromium with the flags that keep it quiet on a closed network. */
export function lanzarChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: rutaChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
}

export type OpcionesPagina = {
  /** Device-store entries (localStorage on the web) present before the app starts. */
  almacen?: Record<string, string>;
  /** Browser locale, which the app reads as the device language. */
  locale?: string;
  ancho?: number;
  alto?: number;
  /** The browser's position, with the location permission already granted to the page. */
  posicion?: { lat: number; lon: number };
};

export type Entorno = {
  servicio: Servicio;
  url: string;
  /** A page in a fresh browser profile. */
  nuevaPagina: (op?: OpcionesPagina) => Promise<Page>;
  /**
   * Page errors and requests that tried to leave 127.0.0.1, in any page of the page's profile
   * (new tabs included), since it was opened. The live list: a test that provokes them on
   * purpose empties it.
   */
  problemas: (p: Page) => string[];
};

/**
 * Starts the service and the browser once per test file; each page gets a new context
 * (a clean profile). After each test its contexts are closed, the service's armed faults
 * cleared, and the test fails on any page error or outside request they saw.
 */
export function usarEntorno(): Entorno {
  let servicio: Servicio;
  let navegador: Browser;
  // The contexts of the test running now, each with its list of problems.
  const contextos = new Map<BrowserContext, string[]>();
  const registro = new WeakMap<Page, string[]>();

  const entorno: Entorno = {
    get servicio() {
      return servicio;
    },
    get url() {
      return servicio.url;
    },
    async nuevaPagina(op = {}) {
      const contexto = await navegador.newContext({
        locale: op.locale ?? 'es-ES',
        viewport: { width: op.ancho ?? 412, height: op.alto ?? 860 },
        ...(op.posicion
          ? { geolocation: { latitude: op.posicion.lat, longitude: op.posicion.lon }, permissions: ['geolocation'] }
          : {}),
      });
      const problemas: string[] = [];
      contextos.set(contexto, problemas);
      await contexto.route('**/*', (ruta) => {
        const destino = new URL(ruta.request().url());
        const afuera = !(destino.protocol === 'data:' || destino.protocol === 'blob:' || destino.hostname === '127.0.0.1');
        if (afuera) problemas.push(`petición fuera de 127.0.0.1: ${destino.href}`);
        // A page's own route that a test removes while a request is on its way may have handled
        // it already, and a page being closed ends its requests: neither is the test's problem.
        return (afuera ? ruta.abort() : ruta.continue()).catch(() => undefined);
      });
      if (op.almacen) {
        await contexto.addInitScript((entradas: Record<string, string>) => {
          // The blank page a tab starts on has no storage of its own: seed the app's origin only.
          if (location.protocol !== 'http:') return;
          if (sessionStorage.getItem('__sembrado')) return;
          sessionStorage.setItem('__sembrado', '1');
          for (const [k, v] of Object.entries(entradas)) localStorage.setItem(k, v);
        }, op.almacen);
      }
      const vigilar = (p: Page) => {
        if (registro.has(p)) return;
        registro.set(p, problemas);
        p.on('pageerror', (e) => problemas.push(`error de página: ${e.message}`));
      };
      contexto.on('page', vigilar);
      const pagina = await contexto.newPage();
      vigilar(pagina);
      return pagina;
    },
    problemas: (p) => registro.get(p) ?? [],
  };

  before(async () => {
    servicio = await crearServicio({ dist: DIST, silencioso: true });
    navegador = await lanzarChromium();
  });

  async function cerrarContextos(): Promise<string[]> {
    const vistos = [...contextos.entries()];
    contextos.clear();
    const lista = vistos.flatMap(([, problemas]) => [...problemas]);
    for (const [c] of vistos) await c.close().catch(() => undefined);
    return lista;
  }

  afterEach(async () => {
    const lista = await cerrarContextos();
    servicio?.limpiarFallos();
    if (lista.length) throw new Error(lista.join('\n'));
  });

  after(async () => {
    await cerrarContextos();
    await navegador?.close();
    await servicio?.cerrar();
  });

  return entorno;
}

/** Fails when the page reported an error or tried to reach another host. */
export function sinProblemas(entorno: Entorno, pagina: Page): void {
  const lista = entorno.problemas(pagina);
  if (lista.length) throw new Error(lista.join('\n'));
}

/** The device store of a user who has been through the welcome pages. */
export const VISTA = { rm_bienvenida_vista: '1' };

/** Opens `url` and goes past the start overlay. */
export async function entrar(pagina: Page, url: string): Promise<void> {
  await pagina.goto(url);
  await pagina.getByText('Acceder', { exact: true }).click();
  await pagina.getByText('Acceder', { exact: true }).waitFor({ state: 'detached' });
}

type Marcada = { __sinRecargar?: boolean };

/** Marks the page as it is now: a reload starts a page without the mark. */
export const marcarPagina = (pagina: Page) =>
  pagina.evaluate(() => {
    (window as unknown as Marcada).__sinRecargar = true;
  });

/** Whether the page marked by `marcarPagina` is still the same, not loaded again. */
export const sigueMarcada = (pagina: Page) => pagina.evaluate(() => (window as unknown as Marcada).__sinRecargar === true);

/** Resolves once a script added now has run: a failed fetch of code before it has reached the page. */
export const trasGuionesPendientes = (pagina: Page) =>
  pagina.evaluate(
    () =>
      new Promise<void>((listo) => {
        const guion = document.createElement('script');
        guion.src = 'data:text/javascript,';
        guion.onload = () => listo();
        document.head.appendChild(guion);
      }),
  );

/** A button by its exact name. */
export const boton = (pagina: Page, nombre: string) => pagina.getByRole('button', { name: nombre, exact: true });

const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export type Infraccion = { id: string; impact: string | null; help: string; nodes: { target: unknown[] }[] };

/** Runs axe-core on the page as it is and returns the violations of the given impacts. */
export async function revisarAccesibilidad(pagina: Page, impactos: string[] = ['critical']): Promise<Infraccion[]> {
  await pagina.addScriptTag({ content: AXE });
  const todas = (await pagina.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (c: Document, o: object) => Promise<{ violations: unknown[] }> } }).axe;
    const r = await axe.run(document, { resultTypes: ['violations'] });
    return r.violations;
  })) as Infraccion[];
  return todas.filter((v) => v.impact !== null && impactos.includes(v.impact));
}

export function describirInfracciones(lista: Infraccion[]): string {
  return lista.map((v) => `${v.id} (${v.impact}): ${v.help} en ${v.nodes.map((n) => JSON.stringify(n.target)).join(', ')}`).join('\n');
}
