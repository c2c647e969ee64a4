import * as ImagePicker from 'expo-image-picker';

import { anotarPedidoFotos } from './pedidoFotos';

/** What the library picker gave: the images in the order picked, and how many files were no image. */
export type ImagenesElegidas = { uris: string[]; noImagenes: number };

const NADA: ImagenesElegidas = { uris: [], noImagenes: 0 };

/** What the camera gave: a picture, nothing (closed), or, in the browser, a file that is no image. */
export type FotoCamara = { uri: string } | 'cancelada' | 'noImagen';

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

/** The phone's camera: one picture at full quality. */
export async function abrirCamara(): Promise<FotoCamara> {
  const r = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 });
  const foto = r.canceled ? undefined : r.assets?.[0];
  return foto ? { uri: foto.uri } : 'cancelada';
}
