import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { startActivityAsync } from 'expo-intent-launcher';

import { archivoSeguro, BYTES_FIRMA, type Recibida } from './copias';

// The copies' files on the phone: the folder "ordenanzas" of the document directory.
// The browser build has a twin with the same exports (archivosOrdenanza.web.ts).

export type OpcionesArchivo = { titulo: string; mime: string; identificador: string };

export function carpeta(): Directory {
  return new Directory(Paths.document, 'ordenanzas');
}

export function archivoDe(archivo: string): File {
  // Names come from the index and from service data: never a path out of the folder.
  if (!archivoSeguro(archivo)) throw new Error(`Nombre de archivo no válido: ${archivo}`);
  return new File(carpeta(), archivo);
}

export async function crearCarpeta(): Promise<void> {
  carpeta().create({ intermediates: true, idempotent: true });
}

export async function existe(archivo: string): Promise<boolean> {
  return archivoDe(archivo).exists;
}

export async function borrarArchivo(archivo: string): Promise<void> {
  const f = archivoDe(archivo);
  if (f.exists) f.delete();
}

/**
 * Downloads `url` into the file, replacing one of the same name; a status outside 2xx rejects.
 * Through fetch, not the file system's own download: only fetch tells the answer's type and the
 * address that answered after redirects, which a hotspot's page gives away. A copy is a few
 * megabytes at most, so holding it once in memory is fine.
 */
export async function descargarArchivo(url: string, archivo: string): Promise<Recibida> {
  const f = archivoDe(archivo);
  const respuesta = await fetch(url);
  if (!respuesta.ok) throw new Error(`HTTP ${respuesta.status}`);
  const cuerpo = new Uint8Array(await respuesta.arrayBuffer());
  f.write(cuerpo);
  return {
    inicio: cuerpo.slice(0, BYTES_FIRMA),
    tipoContenido: respuesta.headers.get('Content-Type'),
    url: respuesta.url || null,
    redirigida: respuesta.redirected === true,
  };
}

/** Gives the file `de` the name `a`, replacing a file of that name. */
export async function moverArchivo(de: string, a: string): Promise<void> {
  await archivoDe(de).move(archivoDe(a), { overwrite: true });
}

// Android's FLAG_GRANT_READ_URI_PERMISSION: the viewer may read our file through its content address.
const LEER_URI = 1;

export async function puedeVer(archivo: string, _op: OpcionesArchivo): Promise<boolean> {
  return archivoDe(archivo).exists;
}

/**
 * Opens the system viewer. Android cannot be asked beforehand whether a viewer answers for the
 * type, so a refused intent counts as "cannot preview" and the copy goes to the share sheet.
 */
export async function ver(archivo: string, op: OpcionesArchivo): Promise<void> {
  try {
    await startActivityAsync('android.intent.action.VIEW', { data: archivoDe(archivo).contentUri, type: op.mime, flags: LEER_URI });
  } catch {
    await compartirArchivo(archivo, op);
  }
}

export function puedeCompartir(): Promise<boolean> {
  return Sharing.isAvailableAsync();
}

export function compartirArchivo(archivo: string, op: OpcionesArchivo): Promise<void> {
  return Sharing.shareAsync(archivoDe(archivo).uri, { mimeType: op.mime, dialogTitle: op.titulo, UTI: op.identificador });
}
