import { PantallaVehiculo } from '../core/PantallaVehiculo';

export default function Ruta() {
  return <PantallaVehiculo />;
}
