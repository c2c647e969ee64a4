/** The shadow of the controls that float over the map. */
export const SOMBRA_MAPA = {
  shadowColor: '#000',
  shadowOpacity: 0.18,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
} as const;
