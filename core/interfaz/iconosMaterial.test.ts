/*
 * Compares each code point in the app's short glyph map with the full map shipped in the icon
 * package, name by name.
 */
import { GLIFOS_MATERIAL } from './iconosMaterial';

const familia: Record<string, number> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');

describe('the vehicle and weather glyphs', () => {
  it.each(Object.entries(GLIFOS_MATERIAL))('%s draws the code point the font has for it', (nombre, punto) => {
    expect(familia[nombre]).toBe(punto);
  });
});
