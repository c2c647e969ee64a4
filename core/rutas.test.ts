import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// Every address the app pushes, navigates or replaces to must name a route file under routes/,
// or the user meets the not-found page.

/**
 * Routes whose screens are being built right now elsewhere: an address pushed to them may stand
 * here until the screen lands, and then its line goes (the last test says when).
 */
const RUTAS_EN_CONSTRUCCION: readonly string[] = [];

const RAIZ = join(__dirname, '..');
const RUTAS = join(RAIZ, 'routes');
const CARPETAS = ['core', 'regulations', 'map', 'workshops', 'market', 'routes'];

function fuentes(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) return fuentes(p);
    return /\.tsx?$/.test(n) && !/\.test\.tsx?$/.test(n) ? [p] : [];
  });
}

/** The route files an address may stand for, the groups such as (tabs) left out of the path. */
function archivosDe(ruta: string): string[] {
  const grupos = ['', ...readdirSync(RUTAS).filter((n) => /^\(.+\)$/.test(n) && statSync(join(RUTAS, n)).isDirectory())];
  const limpia = ruta === '' ? 'index' : ruta;
  return grupos.flatMap((g) => [join(RUTAS, g, `${limpia}.tsx`), join(RUTAS, g, limpia, 'index.tsx')]);
}

const existeRuta = (ruta: string) => archivosDe(ruta).some((a) => existsSync(a));

type Uso = { donde: string; direccion: string | null; llamada: string };

// A call of the router with its first argument. A plain text is read here; an object or a value
// built elsewhere carries its address in a `pathname` literal, which the second pass reads
// wherever it is written. Only a text put together at run time cannot be checked.
const LLAMADA = /router\.(push|navigate|replace|dismissTo)\(\s*([^)]*)/g;
const TEXTO = /^(['"`])(\/[^'"`$]*)\1/;
const PATHNAME = /pathname:\s*(['"`])(\/[^'"`$]*)\1/g;

function usos(): Uso[] {
  const lista: Uso[] = [];
  for (const archivo of CARPETAS.flatMap((c) => fuentes(join(RAIZ, c)))) {
    const texto = readFileSync(archivo, 'utf8');
    const donde = relative(RAIZ, archivo);
    for (const m of texto.matchAll(LLAMADA)) {
      const arg = m[2].trim();
      const literal = TEXTO.exec(arg);
      if (literal) lista.push({ donde, direccion: literal[2], llamada: m[0] });
      else if (/^['"`]/.test(arg)) lista.push({ donde, direccion: null, llamada: m[0] });
    }
    for (const m of texto.matchAll(PATHNAME)) lista.push({ donde, direccion: m[2], llamada: m[0] });
  }
  return lista;
}

const rutaDe = (direccion: string) => direccion.replace(/^\//, '').replace(/[?#].*$/, '').replace(/\/$/, '');

describe('addresses the app pushes', () => {
  const todos = usos();

  it('are found in the code', () => {
    expect(todos.length).toBeGreaterThan(10);
  });

  it('are never texts put together at run time, which no test could check', () => {
    expect(todos.filter((u) => u.direccion === null).map((u) => `${u.donde}: ${u.llamada}`)).toEqual([]);
  });

  it('each name an existing route file, but for the routes being built', () => {
    const sinRuta = todos
      .filter((u) => u.direccion !== null)
      .map((u) => ({ ...u, ruta: rutaDe(u.direccion!) }))
      .filter((u) => !existeRuta(u.ruta) && !RUTAS_EN_CONSTRUCCION.includes(u.ruta))
      .map((u) => `${u.donde}: ${u.direccion}`);
    expect(sinRuta).toEqual([]);
  });

  it('the not-found page has its route file', () => {
    expect(existsSync(join(RUTAS, '+not-found.tsx'))).toBe(true);
  });

  it('a route being built leaves the list of exceptions once its screen lands', () => {
    expect(RUTAS_EN_CONSTRUCCION.filter(existeRuta)).toEqual([]);
  });
});
