/*
 * Puts four ad screens behind one shared dynamic import, each picked from the loaded module by
 * name; the type-only import gives them the signatures of ./pantallas and is erased, so it loads
 * nothing.
 */
import { diferida } from '../core/marco/diferida';
import type * as Pantallas from './pantallas';

const codigo = () => import('./codigoPantallas');

export const PantallaAnuncio: typeof Pantallas.PantallaAnuncio = diferida(() => codigo().then((m) => m.PantallaAnuncio));
export const PantallaCompraventa: typeof Pantallas.PantallaCompraventa = diferida(() => codigo().then((m) => m.PantallaCompraventa));
export const PantallaMisAnuncios: typeof Pantallas.PantallaMisAnuncios = diferida(() => codigo().then((m) => m.PantallaMisAnuncios));
export const PantallaPublicar: typeof Pantallas.PantallaPublicar = diferida(() => codigo().then((m) => m.PantallaPublicar));
