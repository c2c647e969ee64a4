import { PantallaAveria } from '../../workshops/PantallaAveria';

export default function Ruta() {
  return <PantallaAveria />;
}
