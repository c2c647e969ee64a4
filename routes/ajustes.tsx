import { PantallaAjustes } from '../core/PantallaAjustes';

export default function Ruta() {
  return <PantallaAjustes />;
}
