import VARIABLES from './variablesEntorno.json';

// The build settings and their production defaults, in one place. app.config.ts copies each
// environment variable of variablesEntorno.json into `extra`; the app reads `extra` through here.

export const DEFECTOS = {
  web: 'https://ruedamar.es',
  email: 'hola@ruedamar.es',
  estiloMapa: 'https://tiles.openfreemap.org/styles/liberty',
  urlIa: 'https://chatgpt.com/?q=',
  geocoder: 'https://nominatim.openstreetmap.org',
  webDgt: 'https://www.dgt.es',
  webProteccionCivil: 'https://interior.gencat.cat',
} as const;

/** Each `extra` key and the environment variable that sets it. */
export { VARIABLES };

export type ClaveAjuste = keyof typeof VARIABLES;
export type Configuracion = Record<ClaveAjuste, string>;

/** A set text, trimmed; anything else (absent, blank, not a text) means the default. */
export function ajuste(valor: unknown, defecto: string): string {
  return typeof valor === 'string' && valor.trim() !== '' ? valor.trim() : defecto;
}

/** A set address without its trailing slashes, for paths to be appended; else the default. */
export function base(valor: unknown, defecto: string): string {
  return ajuste(valor, defecto).replace(/\/+$/, '') || defecto;
}

/** Scheme and host of a configured address; anything else falls back to the production site. */
export function origenWeb(valor: unknown): string {
  if (typeof valor !== 'string') return DEFECTOS.web;
  const m = /^(https?:\/\/[^/?#\s]+)/i.exec(valor.trim());
  return m ? m[1] : DEFECTOS.web;
}

/** The service base: the configured address, else the web site's /api, less one trailing "/". */
export function baseApi(configurada: unknown, web: string): string {
  const base = typeof configurada === 'string' && configurada !== '' ? configurada : `${web}/api`;
  return base.endsWith('/') ? base.slice(0, -1) : base;
}

/** What the app runs with, read from the build's `extra`. */
export function configuracionDe(extra: unknown): Configuracion {
  const e: Record<string, unknown> = typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  const web = origenWeb(e.web);
  return {
    web,
    apiUrl: baseApi(ajuste(e.apiUrl, ''), web),
    email: ajuste(e.email, DEFECTOS.email),
    estiloMapa: ajuste(e.estiloMapa, DEFECTOS.estiloMapa),
    urlIa: ajuste(e.urlIa, DEFECTOS.urlIa),
    geocoder: base(e.geocoder, DEFECTOS.geocoder),
    webDgt: base(e.webDgt, DEFECTOS.webDgt),
    webProteccionCivil: base(e.webProteccionCivil, DEFECTOS.webProteccionCivil),
  };
}
