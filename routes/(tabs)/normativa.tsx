import { PantallaNormativa } from '../../regulations/PantallaNormativa';

export default function Ruta() {
  return <PantallaNormativa />;
}
