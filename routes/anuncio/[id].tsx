import { PantallaAnuncio } from '../../market/PantallaAnuncio';

export default function Ruta() {
  return <PantallaAnuncio />;
}
