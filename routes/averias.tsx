/*
 * Draws the breakdowns screen; the route with an `id` sits beneath it.
 */
import { PantallaAverias } from '../workshops/pantallas';

export default function Ruta() {
  return <PantallaAverias />;
}
