// The app keeps its maplibre-gl map to itself. These run inside the page (as init scripts) and
// catch the map as maplibre-gl builds it, so browser tests and benchmarks can read what is
// drawn and where without any hook in the app.
import type { Map as MapaGl } from 'maplibre-gl';

export type VentanaMapa = {
  __mapa?: MapaGl;
  /** Called with the map as soon as it exists, before it has drawn anything. */
  __alCrearMapa?: (mapa: MapaGl) => void;
};

/** Page-side: every map built from now on is kept as `window.__mapa`. */
export function trampaMapa() {
  const w = window as unknown as VentanaMapa;
  // The map sets this member in its constructor; nothing else on the page has it.
  // eslint-disable-next-line no-extend-native
  Object.defineProperty(Object.prototype, '_mapId', {
    configurable: true,
    set(this: MapaGl, v: unknown) {
      Object.defineProperty(this, '_mapId', { value: v, writable: true, configurable: true, enumerable: true });
      w.__mapa = this;
      w.__alCrearMapa?.(this);
    },
  });
}
