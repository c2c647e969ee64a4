/*
 * Draws one listing's screen; the `id` segment isn't passed as a prop.
 */
import { PantallaAnuncio } from '../../market/pantallas';

export default function Ruta() {
  return <PantallaAnuncio />;
}
