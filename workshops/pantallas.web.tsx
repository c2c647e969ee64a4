/*
 * Hands diferida one loader per screen, each picking its export from the same dynamically imported
 * module, with types borrowed from ./pantallas without loading it.
 */
import { diferida } from '../core/marco/diferida';
import type * as Pantallas from './pantallas';

const codigo = () => import('./codigoPantallas');

export const PantallaAveria: typeof Pantallas.PantallaAveria = diferida(() => codigo().then((m) => m.PantallaAveria));
export const PantallaAverias: typeof Pantallas.PantallaAverias = diferida(() => codigo().then((m) => m.PantallaAverias));
export const PantallaTalleres: typeof Pantallas.PantallaTalleres = diferida(() => codigo().then((m) => m.PantallaTalleres));
