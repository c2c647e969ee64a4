// The catalogues besides Spanish. In the browser each one is a piece of its own, fetched when its
// language is first wanted, so the entry script carries only the Spanish fallback.
import type { Catalogo } from './es';
import type { OtroIdioma } from './index';

export function cargarCatalogo(codigo: OtroIdioma): Catalogo | Promise<Catalogo> {
  switch (codigo) {
    case 'ca':
      return import('./ca').then((m) => m.ca);
    case 'va':
      return import('./va').then((m) => m.va);
    case 'gl':
      return import('./gl').then((m) => m.gl);
    case 'eu':
      return import('./eu').then((m) => m.eu);
  }
}
