import * as ImagePicker from 'expo-image-picker';

import { anotarPedidoFotos } from './pedidoFotos';

/** What the library picker gave: the images in the order picked, and how many files were no image. */
export type ImagenesElegidas = { uris: string[]; noImagenes: number };

const NADA: ImagenesElegidas = { uris: [], noImagenes: 0 };

/**
 * The phone's library picker for images only, several at once, at most `maximo`, in the order
 * picked, as the files are (no recompression). Nothing when cancelled. `formulario` names the form
 * asking, noted first, for the photos that may come only after Android ended the app.
 */
export async function elegirImagenes(maximo: number, formulario: string): Promise<ImagenesElegidas> {
  if (maximo <= 0) return NADA;
  await anotarPedidoFotos(formulario);
  const r = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit: maximo,
    orderedSelection: true,
    quality: 1,
  });
  if (r.canceled || !r.assets) return NADA;
  const imagenes = r.assets.filter((a) => (a.type ?? 'image') === 'image');
  return { uris: imagenes.map((a) => a.uri), noImagenes: r.assets.length - imagenes.length };
}
