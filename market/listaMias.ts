import { detalleAnuncio, ErrorApi } from '../core/servicio/cliente';
import { esCancelacion, pararSiAbortada } from '../core/servicio/peticion';
import { misAnuncios, olvidarMio } from './misAnuncios';
import { leerAnuncio, resumen, type Anuncio, type ResumenAnuncio } from './registros';

// The ads published from this phone, each asked for with its token.

export type EntradaMia = { a: ResumenAnuncio; estado: string | null };

/** The badge of one's own ad: expired first, none while active, else its state. */
export function estadoMio(a: Anuncio): string | null {
  if (a.caducado) return 'caducado';
  return a.estado === 'activo' ? null : a.estado;
}

/** Newest first, by the publication date compared as text (ISO 8601 sorts as time does). */
export function ordenarMias(entradas: readonly EntradaMia[]): EntradaMia[] {
  const creado = (e: EntradaMia) => e.a.creado ?? '';
  return [...entradas].sort((x, y) => (creado(x) < creado(y) ? 1 : creado(x) > creado(y) ? -1 : 0));
}

export type Mias = { entradas: EntradaMia[]; fallos: number };

/**
 * Asks for every stored ad, one after the other. Ads that are gone (404) or whose token is
 * refused (403) are forgotten without a word; any other failure counts as one failed ad. A
 * token that cannot be forgotten now is tried again at the next load. Once its signal is
 * aborted it asks nothing more and forgets nothing more.
 */
export async function cargarMias(signal?: AbortSignal): Promise<Mias> {
  const entradas: EntradaMia[] = [];
  let fallos = 0;
  for (const [id, token] of Object.entries(await misAnuncios())) {
    pararSiAbortada(signal);
    try {
      const a = leerAnuncio(await detalleAnuncio(id, token, signal));
      if (!a) throw new Error('La respuesta no es un anuncio');
      entradas.push({ a: resumen(a), estado: estadoMio(a) });
    } catch (e) {
      // An abort says nothing of the ad, and a load superseded meanwhile forgets nothing.
      if (esCancelacion(e)) throw e;
      pararSiAbortada(signal);
      if (e instanceof ErrorApi && (e.status === 404 || e.status === 403)) await olvidarMio(id).catch(() => undefined);
      else fallos += 1;
    }
  }
  return { entradas: ordenarMias(entradas), fallos };
}
