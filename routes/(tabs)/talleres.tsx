import { PantallaTalleres } from '../../workshops/PantallaTalleres';

export default function Ruta() {
  return <PantallaTalleres />;
}
