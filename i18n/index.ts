import { crearPersistente, DISPOSITIVO, useAlmacen, type Respaldo } from '../core/dispositivo/almacen';
import { cargarCatalogo } from './catalogos';
import { es, type Catalogo } from './es';
import { marcarIdiomaPagina } from './idiomaPagina';
import { localeDelSistema } from './localeSistema';

export const IDIOMAS = [
  { v: 'es', nombre: 'Castellano', locale: 'es-ES' },
  { v: 'ca', nombre: 'Català', locale: 'ca-ES' },
  { v: 'va', nombre: 'Valencià', locale: 'ca-ES-valencia' },
  { v: 'gl', nombre: 'Galego', locale: 'gl-ES' },
  { v: 'eu', nombre: 'Euskara', locale: 'eu-ES' },
] as const;

export type CodigoIdioma = (typeof IDIOMAS)[number]['v'];
/** The languages whose catalogue is made ready when first wanted (Spanish is always there). */
export type OtroIdioma = Exclude<CodigoIdioma, 'es'>;
export type Idioma = { v: CodigoIdioma; nombre: string; locale: string };

export type Valor = string | readonly string[];
export type Valores = Record<string, string | number>;
type Clave = keyof Catalogo;
export type ClaveTexto = { [K in Clave]: Catalogo[K] extends string ? K : never }[Clave];
export type ClaveLista = Exclude<Clave, ClaveTexto>;

const CLAVE_GUARDADA = 'rm_idioma';

function esCodigo(v: unknown): v is CodigoIdioma {
  return typeof v === 'string' && IDIOMAS.some((i) => i.v === v);
}

/** The language a locale names, if it is one of the five. */
function idiomaDe(bruto: string | null | undefined): CodigoIdioma | null {
  if (typeof bruto !== 'string' || bruto === '') return null;
  const l = bruto.toLowerCase().replace(/_/g, '-');
  if (l.startsWith('ca')) return l.includes('valencia') ? 'va' : 'ca';
  if (l.startsWith('gl')) return 'gl';
  if (l.startsWith('eu')) return 'eu';
  if (l.startsWith('es')) return 'es';
  return null;
}

/** The first candidate locale that names one of the five languages wins; none gives Spanish. */
export function elegirIdioma(candidatos: readonly (string | null | undefined)[]): CodigoIdioma {
  for (const bruto of candidatos) {
    const idioma = idiomaDe(bruto);
    if (idioma) return idioma;
  }
  return 'es';
}

function leerSeguro(fuente: () => string | null | undefined): string | undefined {
  try {
    return fuente() ?? undefined;
  } catch {
    return undefined;
  }
}

export function idiomaDelMovil(): CodigoIdioma {
  // The date formatter is asked only when the system locale names none of the five.
  return (
    idiomaDe(leerSeguro(localeDelSistema)) ??
    elegirIdioma([leerSeguro(() => Intl.DateTimeFormat().resolvedOptions().locale)])
  );
}

// The catalogues in memory: Spanish from the start, each other one once its language is wanted.
const CATALOGOS: Partial<Record<CodigoIdioma, Record<string, Valor>>> = { es };
// Catalogues on their way (in the browser); one that fails is forgotten, so a later wish asks again.
const EN_CAMINO: Partial<Record<OtroIdioma, Promise<boolean>>> = {};

/**
 * Makes a language's catalogue ready: true when it is in memory now, else a promise of whether it
 * arrived, which never rejects.
 */
function preparar(codigo: CodigoIdioma): true | Promise<boolean> {
  if (codigo === 'es' || CATALOGOS[codigo]) return true;
  const enCamino = EN_CAMINO[codigo];
  if (enCamino) return enCamino;
  let pieza: Catalogo | Promise<Catalogo>;
  try {
    pieza = cargarCatalogo(codigo);
  } catch {
    return Promise.resolve(false);
  }
  if (!(pieza instanceof Promise)) {
    CATALOGOS[codigo] = pieza;
    return true;
  }
  const llegada = pieza.then(
    (catalogo) => {
      CATALOGOS[codigo] = catalogo;
      return true;
    },
    () => false,
  );
  EN_CAMINO[codigo] = llegada;
  void llegada.then(() => {
    delete EN_CAMINO[codigo];
  });
  return llegada;
}

/** The code itself when its catalogue is in memory, else Spanish, whose catalogue always is. */
const enMemoria = (codigo: CodigoIdioma): CodigoIdioma => (CATALOGOS[codigo] ? codigo : 'es');

const DEL_MOVIL = idiomaDelMovil();
// The device language's catalogue sets out at once, beside the read of the stored choice.
preparar(DEL_MOVIL);

// The stored choice counts as read once the catalogue of the language it leaves in force is in
// memory, or could not be had: the navigation waits for the read, so no screen is ever drawn
// while the texts of its language are still on their way.
function cuandoListo<T>(codigo: CodigoIdioma, valor: T): T | Promise<T> {
  const listo = preparar(codigo);
  if (listo === true) return valor;
  return listo.then((llego) => (llego || codigo === DEL_MOVIL ? valor : cuandoListo(DEL_MOVIL, valor)));
}

const RESPALDO: Respaldo = {
  leer: (clave) =>
    DISPOSITIVO.leer(clave).then(
      (texto) => cuandoListo(esCodigo(texto) ? texto : DEL_MOVIL, texto),
      (e: unknown) => Promise.resolve(cuandoListo(DEL_MOVIL, null)).then(() => Promise.reject(e)),
    ),
  escribir: DISPOSITIVO.escribir,
};

// The language in force, from the device until the stored choice has been read; always one
// whose catalogue is in memory, so a lookup never waits and a screen never mixes two languages.
const idioma = crearPersistente<CodigoIdioma>({
  clave: CLAVE_GUARDADA,
  inicial: enMemoria(DEL_MOVIL),
  desde: (texto) => (esCodigo(texto) && CATALOGOS[texto] ? texto : enMemoria(DEL_MOVIL)),
  siFalla: () => enMemoria(DEL_MOVIL),
  hacia: (codigo) => codigo,
  respaldo: RESPALDO,
});

// The page is marked with the language in force before anything is drawn, and again at each
// change, ahead of the screens' own redraw.
const marcarPagina = () => marcarIdiomaPagina(IDIOMAS.find((i) => i.v === idioma.valor())?.locale ?? 'es-ES');
marcarPagina();
idioma.suscribir(marcarPagina);

/** One set of listeners serves both the language and the loaded flag. */
export const suscribir = idioma.suscribir;
export const leer = idioma.valor;
export const leerCargado = idioma.cargado;

export function idiomaActual(): CodigoIdioma {
  return idioma.valor();
}

function buscar(clave: string): Valor | undefined {
  const propio: Record<string, Valor> = CATALOGOS[idioma.valor()] ?? es;
  if (Object.prototype.hasOwnProperty.call(propio, clave)) return propio[clave];
  if (Object.prototype.hasOwnProperty.call(es, clave)) return (es as Record<string, Valor>)[clave];
  return undefined;
}

const tiene = (valores: Valores, nombre: string) => Object.prototype.hasOwnProperty.call(valores, nombre);
const VOCAL = /^[hH]?[aeiouàèéíïòóúüAEIOUÀÈÉÍÏÒÓÚÜ]/;
const ANTES_DE = /(de|De) \{(\w+)\}/g;
const MARCADOR = /\{(\w+)\}/g;

/** Catalan and Valencian "de" before a filled-in name that begins with a vowel becomes "d'". */
export function elidir(texto: string, valores: Valores): string {
  return texto.replace(ANTES_DE, (entero, palabra: string, nombre: string, pos: number) => {
    // "de" must stand as a word of its own: at the start or after a non-word character.
    if (pos > 0 && /\w/.test(texto[pos - 1])) return entero;
    if (!tiene(valores, nombre) || !VOCAL.test(String(valores[nombre]).trim())) return entero;
    return `${palabra[0]}'{${nombre}}`;
  });
}

export function rellenar(texto: string, valores: Valores): string {
  // One left-to-right pass: an inserted value is never scanned again.
  return texto.replace(MARCADOR, (entero, nombre: string) => (tiene(valores, nombre) ? String(valores[nombre]) : entero));
}

type Contraccion = { preposicion: string; nombre: string };

// A name's leading article joins the preposition before it, as each language writes it:
// "del Campello", "als Poblets", "de la Seu d'Urgell", "de l'Hospitalet"; "da Coruña", "no Grove".
function contraerCatalan(prep: string, valor: string): Contraccion | null {
  const m = /^(Els|El|Les|La) (?=\S)|^L(['’])(?=\S)/.exec(valor);
  if (!m) return null;
  const resto = valor.slice(m[0].length);
  if (m[2]) return { preposicion: prep, nombre: `l${m[2]}${resto}` };
  const articulo = m[1];
  if (articulo === 'El' || articulo === 'Els') return { preposicion: prep + articulo.slice(1).toLowerCase(), nombre: resto };
  return { preposicion: prep, nombre: `${articulo.toLowerCase()} ${resto}` };
}

const ARTICULO_GALLEGO: Record<string, string> = { A: 'a', O: 'o', As: 'as', Os: 'os' };

function contraerGallego(prep: string, valor: string): Contraccion | null {
  const m = /^(As|Os|A|O) (?=\S)/.exec(valor);
  if (!m) return null;
  // "de" + "a" is "da", "en" + "o" is "no": one consonant of the preposition stays, in its case.
  const consonante = prep.toLowerCase() === 'de' ? prep[0] : prep[0] === 'E' ? 'N' : 'n';
  return { preposicion: consonante + ARTICULO_GALLEGO[m[1]], nombre: valor.slice(m[0].length) };
}

const ANTES_CA = /(^|[^\p{L}\p{N}_])(de|De|a|A) \{(\w+)\}/gu;
const ANTES_GL = /(^|[^\p{L}\p{N}_])(de|De|en|En) \{(\w+)\}/gu;

/**
 * Catalan, Valencian and Galician prepositions before a filled-in name that begins with an
 * article. Only names among the values change; numbers never do.
 */
export function contraer(texto: string, valores: Valores, idioma: CodigoIdioma): { texto: string; valores: Valores } {
  const catalan = idioma === 'ca' || idioma === 'va';
  if (!catalan && idioma !== 'gl') return { texto, valores };
  const regla = catalan ? contraerCatalan : contraerGallego;
  let nuevos: Valores | null = null;
  const salida = texto.replace(catalan ? ANTES_CA : ANTES_GL, (entero, antes: string, prep: string, nombre: string) => {
    const valor = valores[nombre];
    if (!tiene(valores, nombre) || typeof valor !== 'string') return entero;
    const c = regla(prep, valor.trim());
    if (!c) return entero;
    nuevos = { ...(nuevos ?? valores), [nombre]: c.nombre };
    return `${antes}${c.preposicion} {${nombre}}`;
  });
  return { texto: salida, valores: nuevos ?? valores };
}

function formar(texto: string, valores: Valores): string {
  const actual = idioma.valor();
  const contraido = contraer(texto, valores, actual);
  const base = actual === 'ca' || actual === 'va' ? elidir(contraido.texto, contraido.valores) : contraido.texto;
  return rellenar(base, contraido.valores);
}

export function t(clave: ClaveTexto, valores?: Valores): string;
export function t(clave: string, valores?: Valores): Valor | undefined;
export function t(clave: string, valores?: Valores): Valor | undefined {
  const valor = buscar(clave);
  if (valores === undefined || typeof valor !== 'string') return valor;
  return formar(valor, valores);
}

export function td<D>(clave: string, defecto: D, valores?: Valores): string | D {
  const valor = buscar(clave);
  if (typeof valor !== 'string') return defecto;
  return valores === undefined ? valor : formar(valor, valores);
}

export function tl(clave: ClaveLista): readonly string[];
export function tl(clave: string): Valor | undefined;
export function tl(clave: string): Valor | undefined {
  return buscar(clave);
}

export function tlEs(clave: ClaveLista): readonly string[];
export function tlEs(clave: string): Valor | undefined;
export function tlEs(clave: string): Valor | undefined {
  return Object.prototype.hasOwnProperty.call(es, clave) ? (es as Record<string, Valor>)[clave] : undefined;
}

export function partir(texto: string, nombre: string): [string, string] {
  const marca = `{${nombre}}`;
  const i = texto.indexOf(marca);
  if (i < 0) return [texto, ''];
  return [texto.slice(0, i), texto.slice(i + marca.length)];
}

// The user's latest choice: a catalogue that arrives after another choice is not applied.
let elegido: CodigoIdioma | null = null;

function aplicar(codigo: CodigoIdioma) {
  if (codigo === idioma.valor()) return;
  // A failed write leaves the choice for this run; the next start reads whatever the store kept.
  idioma.cambiar(codigo).catch(() => undefined);
}

/**
 * Puts a language in force once its catalogue is in memory: at once on the phone, when its piece
 * arrives in the browser. A piece that cannot be fetched leaves the language in force as it was.
 */
export function cambiarIdioma(codigo: CodigoIdioma): void {
  // Codes outside the five are ignored, so every later lookup keeps working.
  if (!esCodigo(codigo)) return;
  elegido = codigo;
  const listo = preparar(codigo);
  if (listo === true) aplicar(codigo);
  else
    void listo.then((llego) => {
      if (llego && elegido === codigo) aplicar(codigo);
    });
}

void idioma.cargar();

export function useT() {
  return { t, tl, td, idioma: useAlmacen(idioma) };
}

const cargado = { valor: leerCargado, suscribir };

export function useIdiomaCargado(): boolean {
  return useAlmacen(cargado);
}
