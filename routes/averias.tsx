import { PantallaAverias } from '../workshops/PantallaAverias';

export default function Ruta() {
  return <PantallaAverias />;
}
