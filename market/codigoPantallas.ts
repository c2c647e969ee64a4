// The marketplace's route screens in one module, so the browser fetches them as one piece.
export { PantallaAnuncio } from './PantallaAnuncio';
export { PantallaCompraventa } from './PantallaCompraventa';
export { PantallaMisAnuncios } from './PantallaMisAnuncios';
export { PantallaPublicar } from './PantallaPublicar';
