import { Bienvenida } from '../core/PantallaBienvenida';

export default function Ruta() {
  return <Bienvenida />;
}
