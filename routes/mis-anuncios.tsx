import { PantallaMisAnuncios } from '../market/PantallaMisAnuncios';

export default function Ruta() {
  return <PantallaMisAnuncios />;
}
