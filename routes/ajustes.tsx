/*
 * Draws the settings screen, which receives no props from this route.
 */
import { PantallaAjustes } from '../core/marco/pantallas';

export default function Ruta() {
  return <PantallaAjustes />;
}
