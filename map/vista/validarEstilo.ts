import { validateStyleMin, type StyleSpecification } from '@maplibre/maplibre-gl-style-spec';

// MapLibre's own style validator. The browser build has a twin (validarEstilo.web.ts) that
// loads it apart from the app's first bundle.

/** The validator's findings on a style document; none of severity "error" means the map draws it. */
export async function erroresEstilo(doc: unknown): Promise<readonly { message: string; severity?: string }[]> {
  return validateStyleMin(doc as StyleSpecification);
}
