/*
 * Loads the three screens on demand from one shared module through `diferida`, each typed against
 * `./pantallas` so that both variants offer the same signatures.
 */
import { diferida } from '../core/marco/diferida';
import type * as Pantallas from './pantallas';

const codigo = () => import('./codigoPantallas');

export const PantallaAqui: typeof Pantallas.PantallaAqui = diferida(() => codigo().then((m) => m.PantallaAqui));
export const PantallaMunicipio: typeof Pantallas.PantallaMunicipio = diferida(() => codigo().then((m) => m.PantallaMunicipio));
export const PantallaNormativa: typeof Pantallas.PantallaNormativa = diferida(() => codigo().then((m) => m.PantallaNormativa));
