/*
 * Draws one place's screen, without handing over `id` as a prop.
 */
import { Sitio } from '../../map/pantallas';

export default function Ruta() {
  return <Sitio />;
}
