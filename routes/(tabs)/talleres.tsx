/*
 * Draws the workshops tab, leaving all content to the imported screen.
 */
import { PantallaTalleres } from '../../workshops/pantallas';

export default function Ruta() {
  return <PantallaTalleres />;
}
