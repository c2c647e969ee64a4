// The user's position for the map tab, through the phone's location service.
import * as Location from 'expo-location';

import type { Posicion } from './vista/tiposMapa';

const comoPosicion = (p: Location.LocationObject | null | undefined): Posicion | null =>
  p ? [p.coords.longitude, p.coords.latitude] : null;

const actual = () => Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });

export type UbicacionInicial = { permiso: boolean; posicion: Posicion | null };

/**
 * The mount-time attempt: ask for the permission and, when granted, take the last known
 * position, else a current one. Every failure just leaves less known; it never rejects.
 */
export async function ubicacionInicial(): Promise<UbicacionInicial> {
  let permiso = false;
  try {
    permiso = (await Location.requestForegroundPermissionsAsync()).granted;
  } catch {
    return { permiso: false, posicion: null };
  }
  if (!permiso) return { permiso, posicion: null };
  try {
    const ultima = await Location.getLastKnownPositionAsync().catch(() => null);
    return { permiso, posicion: comoPosicion(ultima ?? (await actual())) };
  } catch {
    return { permiso, posicion: null };
  }
}

/** The permission as it stands, asked only while the system may still ask. */
export async function permisoParaCentrar(): Promise<boolean> {
  const leido = await Location.getForegroundPermissionsAsync();
  if (leido.granted || !leido.canAskAgain) return leido.granted;
  return (await Location.requestForegroundPermissionsAsync()).granted;
}

/** For the locate button: a fresh position, else the last known one; null when neither. */
export async function posicionParaCentrar(): Promise<Posicion | null> {
  try {
    return comoPosicion(await actual());
  } catch {
    return comoPosicion(await Location.getLastKnownPositionAsync());
  }
}
