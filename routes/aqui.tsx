import { PantallaAqui } from '../regulations/PantallaAqui';

export default function Ruta() {
  return <PantallaAqui />;
}
