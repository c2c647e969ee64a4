/*
 * Draws the publishing screen from the market module, without any props.
 */
import { PantallaPublicar } from '../market/pantallas';

export default function Ruta() {
  return <PantallaPublicar />;
}
