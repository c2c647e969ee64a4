/*
 * Draws the welcome screen as a route of its own, without props.
 */
import { Bienvenida } from '../core/marco/pantallas';

export default function Ruta() {
  return <Bienvenida />;
}
