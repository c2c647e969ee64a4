// The map feature's route screens in one module, so the browser fetches them as one piece.
export { Sitio } from './ficha/Sitio';
export { PantallaGuardados } from './guardados/PantallaGuardados';
export { PantallaMapa } from './PantallaMapa';
