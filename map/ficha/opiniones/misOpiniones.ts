import { escribirSeguro, leerSeguro } from '../../../core/dispositivo/almacenSeguro';
import type { Id, MisOpiniones } from './registros';

// The owner tokens of the reviews published from this phone. They are credentials: kept in the
// secure store, sent only in the owner header, never shown.

export const CLAVE_MIS_OPINIONES = 'rm_mis_opiniones';

/** The stored map as kept: anything but a JSON object of texts means none (or drops the entry). */
export function leerMapa(texto: string | null | undefined): MisOpiniones {
  if (texto == null) return {};
  let datos: unknown;
  try {
    datos = JSON.parse(texto);
  } catch {
    return {};
  }
  if (typeof datos !== 'object' || datos === null || Array.isArray(datos)) return {};
  return Object.fromEntries(Object.entries(datos).filter((e): e is [string, string] => typeof e[1] === 'string'));
}

/** The map, read afresh at each call; never rejects. */
export async function misOpiniones(): Promise<MisOpiniones> {
  try {
    return leerMapa(await leerSeguro(CLAVE_MIS_OPINIONES));
  } catch {
    return {};
  }
}

async function cambiar(cambio: (mapa: MisOpiniones) => MisOpiniones): Promise<void> {
  const nuevo = cambio(await misOpiniones());
  await escribirSeguro(CLAVE_MIS_OPINIONES, JSON.stringify(nuevo));
}

/** Keeps the token of a review just published; rejects when it cannot be written. */
export function guardarOpinion(id: Id, token: string): Promise<void> {
  const clave = String(id);
  return cambiar((mapa) => Object.fromEntries([...Object.entries(mapa).filter(([k]) => k !== clave), [clave, token]]));
}

/** Forgets a review deleted from this phone; rejects when the map cannot be written. */
export function olvidarOpinion(id: Id): Promise<void> {
  const clave = String(id);
  return cambiar((mapa) => Object.fromEntries(Object.entries(mapa).filter(([k]) => k !== clave)));
}
