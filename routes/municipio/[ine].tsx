/*
 * Draws one municipality's screen, without handing over `ine` as a prop.
 */
import { PantallaMunicipio } from '../../regulations/pantallas';

export default function Ruta() {
  return <PantallaMunicipio />;
}
