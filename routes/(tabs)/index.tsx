/*
 * Draws the map as the tab group's index route, without props.
 */
import { PantallaMapa } from '../../map/pantallas';

export default function Ruta() {
  return <PantallaMapa />;
}
