// The shell's route screens in one module, so the browser fetches them as one piece.
export { PantallaAjustes } from './PantallaAjustes';
export { Bienvenida } from '../bienvenida/PantallaBienvenida';
export { PantallaVehiculo } from '../vehiculo/PantallaVehiculo';
