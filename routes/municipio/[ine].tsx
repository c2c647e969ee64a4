import { PantallaMunicipio } from '../../regulations/PantallaMunicipio';

export default function Ruta() {
  return <PantallaMunicipio />;
}
