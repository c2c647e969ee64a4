import type { MunicipioEncontrado } from '../regulations/registros';

/** Quiet time after the last keystroke before the service is asked. */
export const ESPERA_BUSQUEDA = 250;
export const LIMITE_BUSQUEDA = 6;
const MIN_LETRAS = 2;

/** The text to ask for, or null while it is too short to search. */
export function consultaDe(texto: string): string | null {
  const q = texto.trim();
  return q.length >= MIN_LETRAS ? q : null;
}

/** The screen-reader label of a hit: the name, a comma and the province. */
export function etiquetaMunicipio(m: Pick<MunicipioEncontrado, 'nombre' | 'provincia'>): string {
  return `${m.nombre}, ${m.provincia}`;
}

export type EstadoLista = {
  abierta: boolean;
  texto: string;
  hits: readonly unknown[];
  sinHits: boolean;
};

export function listaVisible({ abierta, texto, hits, sinHits }: EstadoLista): boolean {
  return abierta && consultaDe(texto) !== null && (hits.length > 0 || sinHits);
}
