import { PantallaNoEncontrada } from '../core/PantallaFallo';

export default function Ruta() {
  return <PantallaNoEncontrada />;
}
