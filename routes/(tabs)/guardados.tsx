/*
 * Draws the saved-items tab with a screen from the map module.
 */
import { PantallaGuardados } from '../../map/pantallas';

export default function Ruta() {
  return <PantallaGuardados />;
}
