import { diferida } from '../core/diferida';
import type * as Pantallas from './pantallas';

export const PantallaMapa: typeof Pantallas.PantallaMapa = diferida(() => import('./PantallaMapa').then((m) => m.PantallaMapa));
