/*
 * Draws the user's own listings with a screen from the market module.
 */
import { PantallaMisAnuncios } from '../market/pantallas';

export default function Ruta() {
  return <PantallaMisAnuncios />;
}
