// Not through core/marco/pantallas: the page shares its module with the root layout's error
// boundary, which the first bundle always holds.
import { PantallaNoEncontrada } from '../core/marco/PantallaFallo';

export default function Ruta() {
  return <PantallaNoEncontrada />;
}
