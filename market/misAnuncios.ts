import { crearMapaTokens, leerMapaTokens } from '../core/dispositivo/mapaTokens';
import type { IdAnuncio, MisAnuncios } from './registros';

// The owner tokens of the ads published from this phone. They are credentials: on the phone
// they live in the secure store, and they are never shown, logged or put in an address.

export const CLAVE_MIS_ANUNCIOS = 'rm_mis_anuncios';

const mapa = crearMapaTokens(CLAVE_MIS_ANUNCIOS);

/** The stored text as a map: anything that is not a JSON object reads as empty. */
export const leerMapa: (texto: string | null) => MisAnuncios = leerMapaTokens;

/** The whole map; any failure to read gives the empty map. */
export const misAnuncios: () => Promise<MisAnuncios> = mapa.leer;

export async function tokenDe(id: IdAnuncio): Promise<string | null> {
  const mios = await misAnuncios();
  const clave = String(id);
  return Object.prototype.hasOwnProperty.call(mios, clave) ? mios[clave] : null;
}

/** Keeps the token of an ad; rejects when the store cannot keep it. */
export const guardarMio: (id: IdAnuncio, token: string) => Promise<void> = mapa.poner;

/**
 * Keeps the token of an ad just published, trying twice; when the store still refuses it, the
 * token is held for the rest of the run, so the ad can be changed or deleted now. Resolves
 * whether it was kept on the phone.
 */
export const conservarMio: (id: IdAnuncio, token: string) => Promise<boolean> = mapa.conservar;

/** Forgets an ad's token; rejects when the store cannot be changed. */
export const olvidarMio: (id: IdAnuncio) => Promise<void> = mapa.quitar;
