import { PantallaAjustes } from '../core/pantallas';

export default function Ruta() {
  return <PantallaAjustes />;
}
