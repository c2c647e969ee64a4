/*
 * Wraps each route screen in `diferida`; the three loaders import the same module, so drawing one
 * screen brings the code of all.
 */
import { diferida } from './diferida';
import type * as Pantallas from './pantallas';

const codigo = () => import('./codigoPantallas');

export const PantallaAjustes: typeof Pantallas.PantallaAjustes = diferida(() => codigo().then((m) => m.PantallaAjustes));
export const Bienvenida: typeof Pantallas.Bienvenida = diferida(() => codigo().then((m) => m.Bienvenida));
export const PantallaVehiculo: typeof Pantallas.PantallaVehiculo = diferida(() => codigo().then((m) => m.PantallaVehiculo));
