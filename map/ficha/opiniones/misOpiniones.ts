import { crearMapaTokens, leerMapaTokens } from '../../../core/dispositivo/mapaTokens';
import type { Id, MisOpiniones } from './registros';

// The owner tokens of the reviews published from this phone. They are credentials: kept in the
// secure store, sent only in the owner header, never shown.

export const CLAVE_MIS_OPINIONES = 'rm_mis_opiniones';

const mapa = crearMapaTokens(CLAVE_MIS_OPINIONES);

/** The stored map as kept: anything but a JSON object of texts means none (or drops the entry). */
export const leerMapa: (texto: string | null | undefined) => MisOpiniones = leerMapaTokens;

/** The map, read afresh at each call; never rejects. */
export const misOpiniones: () => Promise<MisOpiniones> = mapa.leer;

/** Keeps the token of a review just published; rejects when it cannot be written. */
export const guardarOpinion: (id: Id, token: string) => Promise<void> = mapa.poner;

/** Holds the token of a published review for the rest of the run, when it could not be kept. */
export const retenerOpinion: (id: Id, token: string) => void = mapa.retener;

/** Forgets a review deleted from this phone; rejects when the map cannot be written. */
export const olvidarOpinion: (id: Id) => Promise<void> = mapa.quitar;
