import { PantallaVehiculo } from '../core/pantallas';

export default function Ruta() {
  return <PantallaVehiculo />;
}
