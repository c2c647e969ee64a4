import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RespaldoTokens } from './mapaTokens';

// A browser has no secure store: the device store is all it has, with no size limit, so each
// map stays one value under its own key.

export const ALMACEN_SEGURO: RespaldoTokens = {
  leer: (clave) => AsyncStorage.getItem(clave),
  escribir: (clave, texto) => AsyncStorage.setItem(clave, texto),
  borrar: (clave) => AsyncStorage.removeItem(clave),
  tope: Infinity,
};
