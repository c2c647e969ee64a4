import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { FotoLocal } from '../servicio/partesFoto';
import { abrirCamara, type FotoCamara } from './galeria';
import { anotarPedidoFotos } from './pedidoFotos';

// Both libraries have browser builds (a file input, a canvas), so this one module serves the
// phone and the web alike; the camera opens through the picker's module, whose browser twin
// checks the file as it does the library's.

/**
 * The pictures of a pick that finished while Android had ended the app's screen (it may, while the
 * library or the camera is open): the picker keeps them until asked, once. None when nothing
 * waits or the pick failed, and always none in the browser.
 */
export async function fotosPendientes(): Promise<string[]> {
  const r = await ImagePicker.getPendingResultAsync();
  if (!r || !('canceled' in r) || r.canceled || !r.assets) return [];
  return r.assets.map((a) => a.uri);
}

export type ResultadoCamara = FotoCamara | 'sinPermiso';

/**
 * Asks for the camera, then takes one picture at full quality; `formulario`, the form asking, is
 * noted first, for a picture that may come only after Android ended the app.
 */
export async function hacerFotoCamara(formulario: string): Promise<ResultadoCamara> {
  const permiso = await ImagePicker.requestCameraPermissionsAsync();
  if (!permiso.granted) return 'sinPermiso';
  await anotarPedidoFotos(formulario);
  return abrirCamara();
}

export type Medida = { width: number; height: number };

/** The size that fits the longer side into `ladoMax`, keeping the proportions; null when it fits already. */
export function medidaReducida(ancho: number, alto: number, ladoMax: number): Medida | null {
  if (!(ancho > 0 && alto > 0) || Math.max(ancho, alto) <= ladoMax) return null;
  return ancho >= alto
    ? { width: ladoMax, height: Math.round((alto * ladoMax) / ancho) }
    : { width: Math.round((ancho * ladoMax) / alto), height: ladoMax };
}

/**
 * Prepares a picture for upload: scaled down to `ladoMax` on its longer side when larger, and always
 * re-encoded as JPEG at `calidad`. Any failure gives the picture back as it was.
 */
export async function reducirAJpeg(uri: string, ladoMax: number, calidad = 0.85): Promise<FotoLocal> {
  try {
    const original = await ImageManipulator.manipulate(uri).renderAsync();
    const medida = medidaReducida(original.width, original.height, ladoMax);
    const lista = medida ? await ImageManipulator.manipulate(original).resize(medida).renderAsync() : original;
    const guardada = await lista.saveAsync({ format: SaveFormat.JPEG, compress: calidad });
    return { uri: guardada.uri };
  } catch {
    return { uri };
  }
}
