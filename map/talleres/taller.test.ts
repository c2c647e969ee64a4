/*
 * Checks how raw service answers become workshops: which faults reject a record, which only blank
 * a field, and what a list keeps. Most cases spread one fault over a valid record, so a failure
 * points to a single rule.
 */
import { especialidadesDe, leerTaller, leerTalleres } from './taller';

/**
 * Every field is already of the right kind, so reading it must give back an equal record.
 */
const COMPLETO = {
  id: 45,
  nombre: 'Talleres Ruta',
  lat: 42.6,
  lon: -5.57,
  especialidades: ['mecanica', 'camper'],
  telefono: '987 00 00 00',
  web: 'talleresruta.es',
  email: 'hola@talleresruta.es',
  direccion: 'Calle Mayor 1',
  localidad: 'León',
  horario: 'Mo-Fr 09:00-14:00',
  camper: true,
  destacado: false,
  fuente: 'osm',
  distancia_km: 2.5,
};

describe('leerTaller', () => {
  it('keeps a well-formed workshop as it came', () => {
    expect(leerTaller(COMPLETO)).toEqual(COMPLETO);
  });

  // Each row holds the faulty input and the fields it should be read as. Flags count only when
  // exactly true, so 'no' and 1 both give false.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['specialties as a text', { especialidades: 'camper' }, { especialidades: [] }],
    ['specialties with other kinds among them', { especialidades: ['gas', 3, null, 'agua'] }, { especialidades: ['gas', 'agua'] }],
    ['a phone as a number', { telefono: 987000000 }, { telefono: null }],
    ['a web as a list', { web: ['x'] }, { web: null }],
    ['hours as a number', { horario: 24 }, { horario: null }],
    ['flags that are not booleans', { camper: 'no', destacado: 1 }, { camper: false, destacado: false }],
    ['a distance as a text', { distancia_km: '2,5' }, { distancia_km: null }],
  ])('reads %s as absent', (_caso, dato, leido) => {
    expect(leerTaller({ ...COMPLETO, ...dato })).toEqual({ ...COMPLETO, ...leido });
  });

  // Identity, name and position have no fallback, so a fault in one rejects the whole record.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [COMPLETO]],
    ['an id as a text', { ...COMPLETO, id: '45' }],
    ['a latitude beyond 90', { ...COMPLETO, lat: 95 }],
    ['a longitude beyond 180', { ...COMPLETO, lon: -200 }],
    ['no position', { ...COMPLETO, lat: undefined }],
    ['a name that is no text', { ...COMPLETO, nombre: null }],
  ])('is none for %s', (_caso, dato) => {
    expect(leerTaller(dato)).toBeNull();
  });

  it('a list keeps the workshops it can show', () => {
    // Of the three entries only 45 survives; the bad ones are dropped without failing the list.
    expect(leerTalleres([null, COMPLETO, { id: 'x' }]).map((t) => t.id)).toEqual([45]);
    expect(leerTalleres({ detail: 'x' })).toEqual([]);
  });
});

describe('especialidadesDe', () => {
  // A lone text is not taken as a list of one code.
  it.each<[unknown, string[]]>([
    [['gas', 'agua'], ['gas', 'agua']],
    ['camper', []],
    [7, []],
    [null, []],
    [undefined, []],
  ])('%p → %p', (v, esperado) => {
    expect(especialidadesDe(v)).toEqual(esperado);
  });
});
