import { escribirSeguro, leerSeguro } from '../core/dispositivo/almacenSeguro';
import type { IdAnuncio, MisAnuncios } from './registros';

// The owner tokens of the ads published from this phone. They are credentials: on the phone
// they live in the secure store, and they are never shown, logged or put in an address.

export const CLAVE_MIS_ANUNCIOS = 'rm_mis_anuncios';

/**
 * The stored text as a map. Anything that is not a JSON object reads as empty; entries whose
 * token is not a text are skipped. The map has no prototype, so an id such as "__proto__" is
 * an entry like any other.
 */
export function leerMapa(texto: string | null): MisAnuncios {
  const mapa = Object.create(null) as MisAnuncios;
  if (texto === null) return mapa;
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    return mapa;
  }
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) return mapa;
  for (const [id, token] of Object.entries(valor)) {
    if (typeof token === 'string') mapa[id] = token;
  }
  return mapa;
}

/** The whole map; any failure to read gives the empty map. */
export async function misAnuncios(): Promise<MisAnuncios> {
  try {
    return leerMapa(await leerSeguro(CLAVE_MIS_ANUNCIOS));
  } catch {
    return leerMapa(null);
  }
}

export async function tokenDe(id: IdAnuncio): Promise<string | null> {
  const mapa = await misAnuncios();
  const clave = String(id);
  return Object.prototype.hasOwnProperty.call(mapa, clave) ? mapa[clave] : null;
}

// Changes run one after another, each reading what the one before wrote, so two screens
// changing the map at once never lose an entry or bring back a forgotten one.
let cola: Promise<unknown> = Promise.resolve();

function cambiar(paso: (mapa: MisAnuncios) => void): Promise<void> {
  const hecho = cola.then(async () => {
    // Unlike a plain read, a store that cannot be read stops the change: writing a map built
    // from nothing would wipe the tokens it could not read.
    const mapa = leerMapa(await leerSeguro(CLAVE_MIS_ANUNCIOS));
    paso(mapa);
    await escribirSeguro(CLAVE_MIS_ANUNCIOS, JSON.stringify(mapa));
  });
  cola = hecho.catch(() => undefined);
  return hecho;
}

/** Keeps the token of an ad; rejects when the store cannot keep it. */
export function guardarMio(id: IdAnuncio, token: string): Promise<void> {
  return cambiar((mapa) => {
    mapa[String(id)] = token;
  });
}

/** Forgets an ad's token; rejects when the store cannot be changed. */
export function olvidarMio(id: IdAnuncio): Promise<void> {
  return cambiar((mapa) => {
    delete mapa[String(id)];
  });
}
