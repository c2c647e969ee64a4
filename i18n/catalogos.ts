// The catalogues besides Spanish. On the phone they are all in the bundle, and Metro's inline
// requires evaluate each one only when its language is first wanted, so it is there at once.
import { ca } from './ca';
import type { Catalogo } from './es';
import { eu } from './eu';
import { gl } from './gl';
import type { OtroIdioma } from './index';
import { va } from './va';

export function cargarCatalogo(codigo: OtroIdioma): Catalogo | Promise<Catalogo> {
  switch (codigo) {
    case 'ca':
      return ca;
    case 'va':
      return va;
    case 'gl':
      return gl;
    case 'eu':
      return eu;
  }
}
