/*
 * Exports three screens through `diferida`, each picking its component from the same dynamically
 * imported module and typed by a type-only import of `./pantallas`.
 */
import { diferida } from '../core/marco/diferida';
import type * as Pantallas from './pantallas';

const codigo = () => import('./codigoPantallas');

export const PantallaGuardados: typeof Pantallas.PantallaGuardados = diferida(() => codigo().then((m) => m.PantallaGuardados));
export const PantallaMapa: typeof Pantallas.PantallaMapa = diferida(() => codigo().then((m) => m.PantallaMapa));
export const Sitio: typeof Pantallas.Sitio = diferida(() => codigo().then((m) => m.Sitio));
