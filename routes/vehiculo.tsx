/*
 * Draws the vehicle screen from the core module, without any props.
 */
import { PantallaVehiculo } from '../core/marco/pantallas';

export default function Ruta() {
  return <PantallaVehiculo />;
}
