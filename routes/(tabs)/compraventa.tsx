/*
 * Draws the buy-and-sell tab by delegating wholly to its screen component.
 */
import { PantallaCompraventa } from '../../market/pantallas';

export default function Ruta() {
  return <PantallaCompraventa />;
}
