import type { StyleSpecification } from '@maplibre/maplibre-gl-style-spec';

// MapLibre's own style validator, loaded only when a style is checked: it stays out of the
// app's first bundle in the browser. Same exports as validarEstilo.ts.

export async function erroresEstilo(doc: unknown): Promise<readonly { message: string; severity?: string }[]> {
  const { validateStyleMin } = await import('@maplibre/maplibre-gl-style-spec');
  return validateStyleMin(doc as StyleSpecification);
}
