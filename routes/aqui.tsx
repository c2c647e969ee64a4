/*
 * Draws a regulations screen at a fixed path, with no parameters.
 */
import { PantallaAqui } from '../regulations/pantallas';

export default function Ruta() {
  return <PantallaAqui />;
}
