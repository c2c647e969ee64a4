// The user's position for the workshops tab, through the phone's location service.
import * as Location from 'expo-location';

/** Asks for the foreground permission (the system asks the user when it may). */
export async function pedirPermiso(): Promise<boolean> {
  return (await Location.requestForegroundPermissionsAsync()).granted;
}

/** The last known position or, when there is none, a current one; rejects when neither comes. */
export async function posicionActual(): Promise<{ lat: number; lon: number }> {
  const ultima = await Location.getLastKnownPositionAsync().catch(() => null);
  const p = ultima ?? (await Location.getCurrentPositionAsync());
  return { lat: p.coords.latitude, lon: p.coords.longitude };
}
