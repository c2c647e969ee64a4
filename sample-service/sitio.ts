/*
 * Answers a request path with either a small HTML page built in memory or the app's version
 * manifest read from disk. The manifest path is tested first, then the path is looked up in a
 * table whose entries build their page when called. A path in neither gives undefined, so the
 * caller can tell it was not handled here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Respuesta } from './servidor';

const DATOS = join(__dirname, 'datos');

function escapar(s: string): string {
  // One pass over the text, so the & of a new reference is not escaped again: "<" becomes "&#60;".
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Only titulo is escaped; cuerpo goes in as it is, so it must already be valid HTML.
 */
function pagina(titulo: string, cuerpo: string): Respuesta {
  const html = `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapar(
    titulo,
  )} · Ruedamar</title><style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;color:#172B36;background:#F4F1EA}h1{color:#0E5A6B}</style></head><body><h1>${escapar(
    titulo,
  )}</h1>${cuerpo}</body></html>`;
  return { status: 200, crudo: html, tipo: 'text/html; charset=utf-8' };
}

const PAGINAS: Record<string, () => Respuesta> = {
  '/app/': () =>
    pagina('Descarga la app', '<p>Ruedamar para Android: instala la última versión desde esta página.</p><p><a href="/descargas/ruedamar.apk">Descargar</a></p>'),
  '/privacidad/': () =>
    pagina(
      'Política de privacidad',
      '<p>Ruedamar no tiene cuentas de usuario. Tu idioma, tema, vehículo, sitios guardados y filtros se quedan en tu móvil.</p><p>Las opiniones y anuncios que publicas son públicos; el móvil guarda la clave que permite cambiarlos o borrarlos.</p>',
    ),
  '/anunciate/': () => pagina('Anúnciate en Ruedamar', '<p>Llega a quien viaja en camper y autocaravana por España.</p>'),
  '/talleres/': () =>
    pagina('Talleres', '<p>Talleres para campers y autocaravanas.</p><h2 id="negocios">¿Tienes un negocio?</h2><p>Escríbenos y lo revisamos.</p>'),
};

/** Pages of the app's web site, served beside the export. */
export function paginaDelSitio(ruta: string, _consulta: URLSearchParams, origen: string): Respuesta | undefined {
  if (ruta === '/descargas/version.json') {
    // Read on every request, so an edited manifest is served without a restart; a missing file or
    // malformed JSON throws to the caller.
    const manifiesto = JSON.parse(readFileSync(join(DATOS, 'version.json'), 'utf8')) as { url: string };
    // url comes after the spread to replace the manifest's own: a relative one is resolved against
    // origen, an absolute one keeps its host.
    return { status: 200, cuerpo: { ...manifiesto, url: new URL(manifiesto.url, origen).toString() } };
  }
  // Without its final slash a path is the app's: /talleres is the workshops tab, /talleres/ the site's page.
  return PAGINAS[ruta]?.();
}
