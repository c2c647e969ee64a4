import { PantallaPublicar } from '../market/PantallaPublicar';

export default function Ruta() {
  return <PantallaPublicar />;
}
