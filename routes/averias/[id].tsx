/*
 * Draws one breakdown's screen, without handing over `id` as a prop.
 */
import { PantallaAveria } from '../../workshops/pantallas';

export default function Ruta() {
  return <PantallaAveria />;
}
