// The edit form's load and its removals of photos already on the service, apart from its drawing.
import { detalleAnuncio, ErrorApi } from '../core/servicio/cliente';
import { tokenDe } from './misAnuncios';
import { leerAnuncio, type Anuncio, type FotoAnuncio } from './registros';

/** What an edit load ends in when it does not fail: the ad with its token, or another phone's ad. */
export type CargaEdicion = { clase: 'anuncio'; anuncio: Anuncio; token: string } | { clase: 'noEditable' };

/**
 * The ad to edit with this phone's token for it. Without a token, or when the service refuses
 * it (403) or has no such ad (404), only the phone that published it may edit; any other
 * failure rejects, so the form can offer to try again.
 */
export async function cargarEdicion(id: string, signal?: AbortSignal): Promise<CargaEdicion> {
  const token = await tokenDe(id);
  if (!token) return { clase: 'noEditable' };
  try {
    const anuncio = leerAnuncio(await detalleAnuncio(id, token, signal));
    if (!anuncio) throw new TypeError('La respuesta no es un anuncio');
    return { clase: 'anuncio', anuncio, token };
  } catch (e) {
    if (e instanceof ErrorApi && (e.status === 403 || e.status === 404)) return { clase: 'noEditable' };
    throw e;
  }
}

/**
 * The ad's photos on the service as the form holds them, for the ad they belong to: the last
 * list the service gave, the removals on their way (already out of sight) and those done.
 */
export type FotosEdicion = {
  id: string;
  fotos: readonly FotoAnuncio[];
  pendientes: ReadonlySet<string>;
  quitadas: ReadonlySet<string>;
};

export const fotosEdicion = (id: string, fotos: readonly FotoAnuncio[]): FotosEdicion => ({ id, fotos, pendientes: new Set(), quitadas: new Set() });

const con = (s: ReadonlySet<string>, n: string) => new Set(s).add(n);
const sin = (s: ReadonlySet<string>, n: string) => {
  const r = new Set(s);
  r.delete(n);
  return r;
};

/** A removal sent: the photo leaves the list at once. */
export const empezarQuitar = (e: FotosEdicion, nombre: string): FotosEdicion => ({ ...e, pendientes: con(e.pendientes, nombre) });

/**
 * A removal answered: the photo is gone for good. `restantes` is the service's list after it,
 * given only when no newer removal was sent meanwhile; a list that came from before another
 * removal still shows none of the photos removed.
 */
export const acabarQuitar = (e: FotosEdicion, nombre: string, restantes: readonly FotoAnuncio[] | null): FotosEdicion => ({
  ...e,
  fotos: restantes ?? e.fotos,
  pendientes: sin(e.pendientes, nombre),
  quitadas: con(e.quitadas, nombre),
});

/** A removal that failed: the photo is back. */
export const deshacerQuitar = (e: FotosEdicion, nombre: string): FotosEdicion => ({ ...e, pendientes: sin(e.pendientes, nombre) });

/** The photos shown: every one not removed and not on its way out. */
export const fotosVisibles = (e: FotosEdicion): FotoAnuncio[] => e.fotos.filter((f) => !e.pendientes.has(f.nombre) && !e.quitadas.has(f.nombre));

/** The places they take among the ten: a removal on its way may still fail and bring its photo back. */
export const fotosOcupando = (e: FotosEdicion): number => e.fotos.filter((f) => !e.quitadas.has(f.nombre)).length;
