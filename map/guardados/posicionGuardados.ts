// The phone's last known position for the saved tab's distances: never asked, never fresh.
import * as Location from 'expo-location';

import type { Posicion } from './guardados';

/** The last known position when the permission is already granted; null otherwise or on any failure. */
export async function ultimaPosicion(): Promise<Posicion | null> {
  try {
    if (!(await Location.getForegroundPermissionsAsync()).granted) return null;
    const p = await Location.getLastKnownPositionAsync();
    return p ? { lat: p.coords.latitude, lon: p.coords.longitude } : null;
  } catch {
    return null;
  }
}
