import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { RespaldoTokens } from './mapaTokens';

// Credentials (owner tokens) live in the phone's secure store. Its documentation warns that a
// value past about 2048 bytes may be refused, so a map is kept in pages well under that.
// Earlier builds kept the maps in the plain device store: that copy is read while the secure
// store holds none, and moved over by the token maps.

export const ALMACEN_SEGURO: RespaldoTokens = {
  leer: (clave) => SecureStore.getItemAsync(clave),
  escribir: (clave, texto) => SecureStore.setItemAsync(clave, texto),
  borrar: (clave) => SecureStore.deleteItemAsync(clave),
  anterior: {
    leer: (clave) => AsyncStorage.getItem(clave),
    escribir: (clave, texto) => AsyncStorage.setItem(clave, texto),
    borrar: (clave) => AsyncStorage.removeItem(clave),
    claves: () => AsyncStorage.getAllKeys(),
  },
  tope: 1024,
};
