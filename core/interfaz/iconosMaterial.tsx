import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The few glyphs of the vehicle, weather and services set that the app draws. The family's own module
 * carries the map of all its seven thousand glyphs (≈ 210 KB) into the bundle; this one draws
 * the same font with only these.
 */
export const GLIFOS_MATERIAL = {
  caravan: 0xf07ad,
  check: 0xf012c,
  close: 0xf0156,
  flash: 0xf0241,
  magnify: 0xf0349,
  navigation: 0xf0390,
  paw: 0xf03e9,
  pencil: 0xf03eb,
  phone: 0xf03f2,
  'pipe-valve': 0xf184d,
  'rv-truck': 0xf11d4,
  'shield-check': 0xf0565,
  'shower-head': 0xf09a1,
  toilet: 0xf09ab,
  'van-utility': 0xf07fb,
  water: 0xf058c,
  'weather-cloudy': 0xf0590,
  'weather-fog': 0xf0591,
  'weather-lightning-rainy': 0xf067e,
  'weather-night': 0xf0594,
  'weather-night-partly-cloudy': 0xf0f31,
  'weather-partly-cloudy': 0xf0595,
  'weather-rainy': 0xf0597,
  'weather-snowy': 0xf0598,
  'weather-sunny': 0xf0599,
  web: 0xf059f,
  wifi: 0xf05a9,
} as const;

export type GlifoMaterial = keyof typeof GLIFOS_MATERIAL;

export const IconoMaterial = createIconSet(
  GLIFOS_MATERIAL,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
