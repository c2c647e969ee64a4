import { PantallaCompraventa } from '../../market/PantallaCompraventa';

export default function Ruta() {
  return <PantallaCompraventa />;
}
