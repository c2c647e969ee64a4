import { Bienvenida } from '../core/pantallas';

export default function Ruta() {
  return <Bienvenida />;
}
