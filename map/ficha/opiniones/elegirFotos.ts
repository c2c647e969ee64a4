import { reducirAJpeg } from '../../../core/dispositivo/fotos';
import { elegirImagenes } from '../../../core/dispositivo/galeria';
import type { FotoLocal } from '../../../core/servicio/cliente';
import { t } from '../../../i18n';
import { MAX_FOTOS } from './reglasFormulario';

/** Photos go out at most this long on their longer side, as JPEG at this quality. */
export const LADO_MAX = 1600;
const CALIDAD = 0.85;

/** A picked photo ready to upload; the picked file itself when it cannot be prepared. */
export function reducirFoto(uri: string, ladoMax = LADO_MAX): Promise<FotoLocal> {
  return reducirAJpeg(uri, ladoMax, CALIDAD);
}

/**
 * Lets the user pick up to `cuantas` photos from the library for `formulario` (the form asking, as
 * noted for the picker) and prepares them one after another, in the order picked. None when
 * `cuantas` is 0 or less or the user cancels; rejects when the picker fails. Files that are no
 * image are left out at once, and a picker that gave more than `cuantas` (the browser's) keeps the
 * first ones; `avisar` is told either, in words.
 */
export async function elegirFotos(cuantas: number, formulario: string, avisar?: (texto: string) => void): Promise<FotoLocal[]> {
  if (cuantas <= 0) return [];
  const { uris, noImagenes } = await elegirImagenes(cuantas, formulario);
  return prepararRecibidas(uris, cuantas, avisar, noImagenes);
}

/**
 * Files a pick gave (`noImagenes` more that were no image, already left out), kept and prepared as
 * a pick keeps them: the first `cuantas`, and `avisar` told in words of what was left out. Photos a
 * pick left waiting while Android had ended the app come in here too, so they count as picked.
 */
export function prepararRecibidas(uris: readonly string[], cuantas: number, avisar?: (texto: string) => void, noImagenes = 0): Promise<FotoLocal[]> {
  const avisos: string[] = [];
  if (noImagenes > 0) avisos.push(t('op.soloFotos'));
  if (uris.length > cuantas) avisos.push(t('op.maxFotos', { n: MAX_FOTOS }));
  if (avisos.length > 0) avisar?.(avisos.join(' '));
  return prepararFotos(uris, cuantas);
}

/** The first `cuantas` of the picked files, prepared one after another in the order picked. */
export async function prepararFotos(uris: readonly string[], cuantas: number): Promise<FotoLocal[]> {
  const listas: FotoLocal[] = [];
  for (const uri of uris.slice(0, Math.max(0, cuantas))) listas.push(await reducirFoto(uri));
  return listas;
}
