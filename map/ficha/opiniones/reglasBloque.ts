import { fechaCorta, num } from '../../../core/formato';
import { t } from '../../../i18n';
import type { AvisoCerrado, Id, MisOpiniones, Opinion, PaginaOpiniones } from './registros';
import { mesAnio } from './reglasFormulario';

/** The first page holds 3 reviews; each further one 10. */
export const PRIMERA_PAGINA = 3;
export const PAGINA_SIGUIENTE = 10;

export type Icono = 'star' | 'star-half' | 'star-outline';

/** Five icons: full from a quarter below each position, half from three quarters below. */
export function iconosEstrellas(valor: number): Icono[] {
  return [1, 2, 3, 4, 5].map((i) => (valor >= i - 0.25 ? 'star' : valor >= i - 0.75 ? 'star-half' : 'star-outline'));
}

/** One decimal and a decimal comma: 4,3. */
export function unDecimal(valor: number): string {
  return num(valor.toFixed(1));
}

export function textoTotal(n: number): string {
  return n === 1 ? t('comun.opinion1', { n }) : t('comun.opiniones', { n });
}

export function textoCerrado(aviso: AvisoCerrado): string {
  const f = fechaCorta(aviso.fecha);
  return aviso.n === 1 ? t('op.cerradoUno', { f }) : t('op.cerradoVarios', { n: aviso.n, f });
}

export type Barra = { valor: number; n: number; parte: number };

/** The bars for 5 down to 1 star, each with its share of all reviews. */
export function barrasEstrellas(p: Pick<PaginaOpiniones, 'por_estrellas' | 'total'>): Barra[] {
  return [5, 4, 3, 2, 1].map((valor) => {
    const n = p.por_estrellas[String(valor)] ?? 0;
    return { valor, n, parte: p.total > 0 ? Math.min(1, Math.max(0, n / p.total)) : 0 };
  });
}

/** "Visitado en mar. 2024 · publicado el …" with a visit month, else "Publicado el …". */
export function textoFechas(o: Pick<Opinion, 'fecha_visita' | 'creado'>): string {
  const f = fechaCorta(o.creado);
  if (!o.fecha_visita) return t('comun.publicadoEl', { f });
  const [anio = '', mes = ''] = o.fecha_visita.split('-');
  return t('op.visitado', { mes: mesAnio(Number(mes), anio), f });
}

/** The title of the button under the list, or null when every review is shown. */
export function textoVerMas(total: number, mostradas: number, paginando: boolean): string | null {
  if (total <= mostradas) return null;
  if (paginando) return t('comun.cargando');
  return mostradas <= PRIMERA_PAGINA ? t('op.verTodas', { n: total }) : t('op.verMasN', { n: total - mostradas });
}

/** The owner token of a review published from this phone. */
export function tokenDe(tokens: MisOpiniones, id: Id): string | undefined {
  const clave = String(id);
  return Object.prototype.hasOwnProperty.call(tokens, clave) ? tokens[clave] : undefined;
}
