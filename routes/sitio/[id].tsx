import { Sitio } from '../../map/ficha/Sitio';

export default function Ruta() {
  return <Sitio />;
}
