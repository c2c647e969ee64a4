// Decisions of the saved tab: its header, each row's line and where a row leads.
import { nombreTipo } from '../../core/vocabularios';
import { t } from '../../i18n';
import { coordenada6, rutaSitio } from '../enlaceMapa';
import { claseDe, distanciaKm, nombreTaller, textoDistancia, type Favorito } from './favoritos';

/** How long a removed item can be put back, in ms. */
export const ESPERA_DESHACER = 5000;

export type Posicion = { lat: number; lon: number };

export function textoCabecera(n: number): string {
  return n === 1 ? t('guard.cabecera1') : t('guard.cabecera', { n });
}

/** The distance to the item from the held position, or null without one. */
export function kmHasta(posicion: Posicion | null, f: Pick<Favorito, 'lat' | 'lon'>): number | null {
  return posicion ? distanciaKm(posicion.lat, posicion.lon, f.lat, f.lon) : null;
}

/** Kind, municipality and distance, the ones present joined by " · ". */
export function lineaGuardado(f: Favorito, km: number | null): string {
  const tipo = claseDe(f) === 'taller' ? nombreTaller(f) : nombreTipo(f.tipo);
  const municipio = typeof f.municipio === 'string' && f.municipio.trim() !== '' ? f.municipio : null;
  return [tipo, municipio, km === null ? null : textoDistancia(km)].filter((x): x is string => x !== null).join(' · ');
}

/** The map centred on a saved workshop with its card; the time makes a repeated press count anew. */
export function rutaMapaTaller(f: Favorito, ahora: number) {
  return {
    pathname: '/',
    params: { lat: coordenada6(f.lat), lon: coordenada6(f.lon), z: '15', t: String(ahora), taller: String(f.id) },
  } as const;
}

/** Where a row leads: a workshop to the map tab, a place to its sheet over the tabs. */
export function destinoGuardado(f: Favorito, ahora: number) {
  return claseDe(f) === 'taller'
    ? ({ modo: 'navegar', ruta: rutaMapaTaller(f, ahora) } as const)
    : ({ modo: 'abrir', ruta: rutaSitio(f.id) } as const);
}

export type Deshacer = {
  /** Offers the record for undo, replacing any earlier one, for ESPERA_DESHACER ms from now. */
  ofrecer: (f: Favorito) => void;
  /** The record on offer, which stops being offered; null when there is none. */
  tomar: () => Favorito | null;
  /** Forgets the offer without telling anyone (the screen is going away). */
  cancelar: () => void;
};

/** Only the last removal can be undone; `avisar` hears every change of the offer. */
export function crearDeshacer(avisar: (f: Favorito | null) => void): Deshacer {
  let ofrecido: Favorito | null = null;
  let reloj: ReturnType<typeof setTimeout> | null = null;
  const parar = () => {
    if (reloj !== null) clearTimeout(reloj);
    reloj = null;
  };
  return {
    ofrecer(f) {
      parar();
      ofrecido = f;
      avisar(f);
      reloj = setTimeout(() => {
        reloj = null;
        ofrecido = null;
        avisar(null);
      }, ESPERA_DESHACER);
    },
    tomar() {
      parar();
      const f = ofrecido;
      ofrecido = null;
      avisar(null);
      return f;
    },
    cancelar() {
      parar();
      ofrecido = null;
    },
  };
}
