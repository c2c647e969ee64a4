/*
 * Draws the regulations tab; the route itself holds no state.
 */
import { PantallaNormativa } from '../../regulations/pantallas';

export default function Ruta() {
  return <PantallaNormativa />;
}
