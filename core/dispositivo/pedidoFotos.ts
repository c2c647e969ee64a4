import AsyncStorage from '@react-native-async-storage/async-storage';

import { escribirAlmacen, leerAlmacen } from './almacen';

// Android may end the app while the library or the camera is open; what that pick gave then waits
// for the next start, when nothing in memory says who asked for it. So the form that opens a pick
// notes itself on the phone just before, and those photos go to that form alone.

export const CLAVE_PEDIDO_FOTOS = 'rm_pedido_fotos';

/**
 * Notes `formulario` as the one the pick about to open is for. When the note cannot be written the
 * older one is wiped, so it cannot send this pick to another form; never rejects.
 */
export async function anotarPedidoFotos(formulario: string): Promise<void> {
  try {
    await escribirAlmacen(CLAVE_PEDIDO_FOTOS, formulario);
  } catch {
    try {
      await AsyncStorage.removeItem(CLAVE_PEDIDO_FOTOS);
    } catch {
      // Nothing more to do: the pick opens all the same.
    }
  }
}

/** The form the last pick was opened for; null when none is noted or the note cannot be read. */
export async function formularioDelPedido(): Promise<string | null> {
  try {
    const nota = await leerAlmacen(CLAVE_PEDIDO_FOTOS);
    return nota === '' ? null : nota;
  } catch {
    return null;
  }
}
