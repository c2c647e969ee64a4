export const ANCHO_MAX_PANEL = 340;

/** The side panel takes most of a narrow phone but never grows past a comfortable width. */
export function anchoPanel(anchoVentana: number): number {
  return Math.min(ANCHO_MAX_PANEL, Math.round(anchoVentana * 0.86));
}

export type GlifoOpcion = 'open-outline' | 'chevron-forward' | 'chevron-up' | 'chevron-down';

/** The trailing glyph tells where a row leads: outside the app, deeper, or a box that folds. */
export function glifoOpcion(externo?: boolean, abierta?: boolean): GlifoOpcion {
  if (externo) return 'open-outline';
  if (abierta === undefined) return 'chevron-forward';
  return abierta ? 'chevron-up' : 'chevron-down';
}

/** The host name of an address, as people read a site's name; the address itself when it has none. */
export function nombreHost(url: string): string {
  // A plain pattern: the URL class of the phone runtime does not give host names.
  const m = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]+)/i.exec(url.trim());
  return m ? m[1].toLowerCase() : url;
}
