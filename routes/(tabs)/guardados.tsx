import { PantallaGuardados } from '../../map/guardados/PantallaGuardados';

export default function Ruta() {
  return <PantallaGuardados />;
}
