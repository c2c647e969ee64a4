import { normalizar } from '../core/normalizar';
import type { CodigoPernocta } from '../core/vocabularios';
import type { ResumenNormativa } from './registros';

// The regulations tab's local search, run on every keystroke over the whole verified list.

/** The accent-free text of every entry, worked out once per list rather than on every keystroke. */
export type IndiceBusqueda = { lista: readonly ResumenNormativa[]; textos: readonly string[] };

export function indexar(lista: readonly ResumenNormativa[]): IndiceBusqueda {
  return { lista, textos: lista.map((r) => normalizar(`${r.municipio} ${r.provincia} ${r.comunidad}`)) };
}

/** The entries of the status (none: all) whose name, province or community hold the query. */
export function filtrarLocal(indice: IndiceBusqueda, consulta: string, estado: CodigoPernocta | null): ResumenNormativa[] {
  const q = normalizar(consulta);
  const fuera: ResumenNormativa[] = [];
  for (let i = 0; i < indice.lista.length; i++) {
    const r = indice.lista[i];
    if (estado !== null && r.pernocta !== estado) continue;
    if (q !== '' && !indice.textos[i].includes(q)) continue;
    fuera.push(r);
  }
  return fuera;
}
