// The workshops feature's route screens in one module, so the browser fetches them as one piece.
export { PantallaAveria } from './PantallaAveria';
export { PantallaAverias } from './PantallaAverias';
export { PantallaTalleres } from './PantallaTalleres';
