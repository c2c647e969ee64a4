/*
 * Sets out how tolerant the reading of a workshop search is. A bad item is dropped without losing
 * its neighbours, a bad optional field becomes null, false or an empty list, and an answer that is
 * not a list throws.
 */
import { leerTalleres } from './leerTalleres';

/**
 * Has a valid value in every field, so each test below spoils just what it is about.
 */
const COMPLETO = {
  id: 7,
  nombre: 'Talleres Delicias',
  lat: 41.648,
  lon: -0.911,
  especialidades: ['mecanica', 'neumaticos'],
  telefono: '976 330 768',
  web: 'www.delicias.es',
  email: 'taller@delicias.es',
  direccion: 'Avenida de Madrid 200',
  localidad: 'Zaragoza',
  horario: 'Mo-Fr 08:30-13:30',
  camper: true,
  destacado: true,
  fuente: 'osm',
  distancia_km: 3.4,
};

describe('leerTalleres', () => {
  it('keeps a full record as sent', () => {
    expect(leerTalleres([COMPLETO])).toEqual([COMPLETO]);
  });

  it.each<[string, unknown]>([
    ['no id', { ...COMPLETO, id: undefined }],
    ['an id written as text', { ...COMPLETO, id: '7' }],
    ['no name', { ...COMPLETO, nombre: null }],
    ['a position that is not a number', { ...COMPLETO, lat: '41.6' }],
    ['an infinite position', { ...COMPLETO, lon: Infinity }],
  ])('skips an item with %s', (_caso, item) => {
    // The good record comes after the bad one, which shows that reading goes on past a skipped
    // item.
    expect(leerTalleres([item, COMPLETO])).toEqual([COMPLETO]);
  });

  it('skips items that are not records', () => {
    expect(leerTalleres([null, 'x', 3, [COMPLETO], COMPLETO])).toEqual([COMPLETO]);
  });

  it('reads fields of the wrong kind as absent', () => {
    // No value is converted: the text 'true' and the number 1 both read as false, and '3.4' does
    // not become a distance.
    const [t] = leerTalleres([
      {
        ...COMPLETO,
        especialidades: 'mecanica',
        telefono: 976330768,
        web: {},
        email: true,
        direccion: ['Avenida'],
        localidad: 5,
        horario: null,
        camper: 'true',
        destacado: 1,
        fuente: undefined,
        distancia_km: '3.4',
      },
    ]);
    expect(t).toEqual({
      ...COMPLETO,
      especialidades: [],
      telefono: null,
      web: null,
      email: null,
      direccion: null,
      localidad: null,
      horario: null,
      camper: false,
      destacado: false,
      fuente: null,
      distancia_km: null,
    });
  });

  it('keeps only the texts of a specialty list', () => {
    expect(leerTalleres([{ ...COMPLETO, especialidades: ['gas', 3, null, 'agua'] }])[0].especialidades).toEqual(['gas', 'agua']);
  });

  // Each row is wrapped in its own array so that null arrives as the argument. The last row is
  // JSON text not yet parsed, which is no list either.
  it.each<[unknown]>([[null], [{ talleres: [COMPLETO] }], ['[]']])('refuses an answer that is not a list: %j', (datos) => {
    expect(() => leerTalleres(datos)).toThrow();
  });
});
