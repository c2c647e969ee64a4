import { PantallaMapa } from '../../map/PantallaMapa';

export default function Ruta() {
  return <PantallaMapa />;
}
