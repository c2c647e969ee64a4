import { archivoSeguro, BYTES_FIRMA, type Recibida } from './copias';

// The browser has no document folder: the copies' bytes live in Cache Storage under the
// folder's name, "open" shows one in a new tab and "share" hands it to the Web Share API
// or, without it, saves it through a download link.

export type OpcionesArchivo = { titulo: string; mime: string; identificador: string };

const CACHE = 'ordenanzas';
// URLs only stand in for the entries' names: nothing is ever fetched from them.
const RUTA = '/ordenanzas/';
// Long enough for the new tab to read the file, short enough not to hold it all day.
const VIDA_URL_MS = 60_000;

export function carpeta(): string {
  return CACHE;
}

export function archivoDe(archivo: string): string {
  if (!archivoSeguro(archivo)) throw new Error(`Nombre de archivo no válido: ${archivo}`);
  return new URL(RUTA + archivo, window.location.origin).href;
}

function abrirCache(): Promise<Cache> {
  if (typeof caches === 'undefined') return Promise.reject(new Error('Cache Storage no disponible'));
  return caches.open(CACHE);
}

export async function crearCarpeta(): Promise<void> {
  await abrirCache();
}

export async function existe(archivo: string): Promise<boolean> {
  const cache = await abrirCache();
  return (await cache.match(archivoDe(archivo))) !== undefined;
}

export async function borrarArchivo(archivo: string): Promise<void> {
  const cache = await abrirCache();
  await cache.delete(archivoDe(archivo));
}

/**
 * Downloads `url` into the entry, replacing one of the same name; a status outside 2xx rejects.
 * Resolves with the first bytes, the answer's type and the address that answered after redirects.
 */
export async function descargarArchivo(url: string, archivo: string): Promise<Recibida> {
  const clave = archivoDe(archivo);
  const cache = await abrirCache();
  const respuesta = await fetch(url);
  if (!respuesta.ok) throw new Error(`HTTP ${respuesta.status}`);
  const cuerpo = await respuesta.blob();
  const tipoContenido = respuesta.headers.get('Content-Type');
  await cache.put(clave, new Response(cuerpo, { headers: { 'Content-Type': tipoContenido ?? 'application/octet-stream' } }));
  const inicio = new Uint8Array(await cuerpo.slice(0, BYTES_FIRMA).arrayBuffer());
  return { inicio, tipoContenido, url: respuesta.url || null, redirigida: respuesta.redirected };
}

/** Gives the entry `de` the name `a`, replacing an entry of that name. */
export async function moverArchivo(de: string, a: string): Promise<void> {
  const cache = await abrirCache();
  const respuesta = await cache.match(archivoDe(de));
  if (!respuesta) throw new Error(`No está guardado: ${de}`);
  await cache.put(archivoDe(a), respuesta);
  await cache.delete(archivoDe(de));
}

const POLITICA = `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'; img-src data:">`;
const DOCTYPE = /^\s*<!doctype[^>]*>/i;

/**
 * A saved web page opens on the app's own origin (a blob URL): it must run no script and
 * load nothing, so a policy that forbids both goes before anything else in the document.
 */
export function paginaSinScripts(html: string): string {
  const m = DOCTYPE.exec(html);
  return m ? m[0] + POLITICA + html.slice(m[0].length) : POLITICA + html;
}

async function leer(archivo: string, mime: string): Promise<Blob> {
  const cache = await abrirCache();
  const respuesta = await cache.match(archivoDe(archivo));
  if (!respuesta) throw new Error(`No está guardado: ${archivo}`);
  if (mime === 'text/html') return new Blob([paginaSinScripts(await respuesta.text())], { type: 'text/html' });
  return new Blob([await respuesta.arrayBuffer()], { type: mime });
}

function soltarLuego(url: string): void {
  setTimeout(() => URL.revokeObjectURL(url), VIDA_URL_MS);
}

export async function puedeVer(_archivo: string, _op: OpcionesArchivo): Promise<boolean> {
  return typeof window !== 'undefined' && typeof window.open === 'function' && typeof caches !== 'undefined';
}

export async function ver(archivo: string, op: OpcionesArchivo): Promise<void> {
  const url = URL.createObjectURL(await leer(archivo, op.mime));
  const pestana = window.open(url, '_blank');
  if (!pestana) {
    URL.revokeObjectURL(url);
    throw new Error('El navegador no ha abierto la pestaña');
  }
  pestana.opener = null;
  soltarLuego(url);
}

export async function puedeCompartir(): Promise<boolean> {
  // Without the Web Share API the file is still saved through a download link.
  return typeof document !== 'undefined';
}

function guardarComoDescarga(blob: Blob, archivo: string): void {
  const url = URL.createObjectURL(blob);
  const enlace = document.createElement('a');
  enlace.href = url;
  enlace.download = archivo;
  enlace.rel = 'noopener';
  enlace.style.display = 'none';
  document.body.appendChild(enlace);
  enlace.click();
  enlace.remove();
  soltarLuego(url);
}

export async function compartirArchivo(archivo: string, op: OpcionesArchivo): Promise<void> {
  const blob = await leer(archivo, op.mime);
  const fichero = new File([blob], archivo, { type: op.mime });
  const datos: ShareData = { files: [fichero], title: op.titulo };
  if (typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare(datos)) {
    try {
      await navigator.share(datos);
    } catch (e) {
      // Closing the sheet without choosing is no failure, as on the phone.
      if (!(e instanceof Error && e.name === 'AbortError')) throw e;
    }
    return;
  }
  guardarComoDescarga(blob, archivo);
}
