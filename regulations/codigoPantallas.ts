// The regulations feature's route screens in one module, so the browser fetches them as one piece.
export { PantallaAqui } from './PantallaAqui';
export { PantallaMunicipio } from './PantallaMunicipio';
export { PantallaNormativa } from './PantallaNormativa';
