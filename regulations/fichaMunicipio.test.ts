/*
 * Checks the functions that decide what the municipality screen and the point answer show, by
 * calling them directly with small records and comparing the returned values. No component is
 * drawn. The only state the cases share is the language in force, which is set back to Spanish
 * before each one; everything else goes in as arguments, including the clock value for the map
 * link.
 */
import { act } from '@testing-library/react-native';

import { cambiarIdioma } from '../i18n';
import { chipAcampada, claveAqui, coordenada, enlaceMapa, motivosMostrados, notasDe, unirPresentes } from './fichaMunicipio';
import type { CajaMunicipio, Normativa } from './registros';

// The texts are looked up in whatever language is in force, so a switch to 'gl' in one case would
// otherwise carry over to the next.
beforeEach(() => act(() => cambiarIdioma('es')));

describe('chipAcampada', () => {
  // The last three rows reach 'nd' because the value is turned into one of the four codes before
  // the class is looked up; used directly as a key, 'a_veces' would give an undefined class.
  it.each<[string | null | undefined, string, string]>([
    ['permitida', 'si', 'Sí'],
    ['prohibida', 'no', 'No'],
    ['solo_zonas_autorizadas', 'lim', 'Solo zonas autorizadas'],
    ['sin_datos', 'nd', 'Sin datos'],
    ['a_veces', 'nd', 'Sin datos'],
    [null, 'nd', 'Sin datos'],
    [undefined, 'nd', 'Sin datos'],
  ])('%s → %s "%s"', (acampada, clase, texto) => {
    expect(chipAcampada({ acampada })).toEqual({ clase, texto });
  });

  // Compares against the Spanish text only, so the translation can be reworded without touching
  // this case.
  it('speaks the language in force', () => {
    act(() => cambiarIdioma('gl'));
    expect(chipAcampada({ acampada: 'sin_datos' }).texto).not.toBe('Sin datos');
  });
});

describe('notasDe', () => {
  const regla = (extra: Partial<Normativa>): Normativa => ({ codigo_ine: '05019', municipio_nombre: 'Ávila', pernocta: 'permitida', ...extra });
  // The last two rows hold the same note. With limite_horas null the limit line already says it,
  // so the paragraph goes; with 48 in the field the note stays.
  it.each<[string, Partial<Normativa>, string | null]>([
    ['notes', { notas: 'Solo en la zona de la estación.' }, 'Solo en la zona de la estación.'],
    ['no notes', { notas: null }, null],
    ['empty notes', { notas: '' }, null],
    ['notes of blanks only', { notas: '  \n\t ' }, null],
    ['notes that the limit line says', { pernocta: 'limitada', limite_horas: null, notas: 'Máximo 48 horas.' }, null],
    ['notes beside a limit in hours', { pernocta: 'limitada', limite_horas: 48, notas: 'Máximo 48 horas.' }, 'Máximo 48 horas.'],
  ])('%s', (_caso, extra, esperado) => {
    expect(notasDe(regla(extra))).toBe(esperado);
  });
});

describe('unirPresentes', () => {
  // Absent and empty parts are dropped before joining, so no separator is left dangling.
  it.each<[(string | null | undefined)[], string]>([
    [['Ávila', 'Castilla y León'], 'Ávila · Castilla y León'],
    [['Ceuta', null], 'Ceuta'],
    [[undefined, 'Galicia'], 'Galicia'],
    [['', ''], ''],
  ])('%j → %j', (partes, esperado) => {
    expect(unirPresentes(...partes)).toBe(esperado);
  });
});

describe('enlaceMapa', () => {
  // Longitude, latitude, longitude, latitude: the row with 95 in fourth place fails on latitude.
  const caja: CajaMunicipio = [-4.77, 40.59, -4.6, 40.72];
  const ahora = 1767225600000;

  // The point { lat: 1, lon: 2 } shows which source won, since it must not appear in the result.
  // Half a summary point is dropped whole: 40.6565 is never paired with the record's -5.32.
  it.each<[string, Parameters<typeof enlaceMapa>[0], Parameters<typeof enlaceMapa>[1], ReturnType<typeof enlaceMapa>]>([
    ['the summary box first', { bbox: caja, lat: 40.65, lon: -4.68 }, { lat: 1, lon: 2 }, { bbox: '-4.77,40.59,-4.6,40.72', t: '1767225600000' }],
    ['the summary point next, at zoom 12', { bbox: null, lat: 40.6565, lon: -4.6818 }, { lat: 1, lon: 2 }, { lat: '40.6565', lon: '-4.6818', z: '12', t: '1767225600000' }],
    ['a summary point needs both coordinates', { bbox: null, lat: 40.6565, lon: null }, { lat: 35.89, lon: -5.32 }, { lat: '35.89', lon: '-5.32', z: '12', t: '1767225600000' }],
    ['the record point without a summary', null, { lat: 35.89, lon: -5.32 }, { lat: '35.89', lon: '-5.32', z: '12', t: '1767225600000' }],
    ['a box that is not four numbers is passed over', { bbox: [1, 2, 3] as unknown as CajaMunicipio, lat: null, lon: null }, { lat: 35.89, lon: -5.32 }, { lat: '35.89', lon: '-5.32', z: '12', t: '1767225600000' }],
    ['a box beyond ±90 is passed over', { bbox: [-4.77, 40.59, -4.6, 95], lat: null, lon: null }, { lat: 35.89, lon: -5.32 }, { lat: '35.89', lon: '-5.32', z: '12', t: '1767225600000' }],
    ['a point beyond ±90 is passed over too', { bbox: null, lat: 95, lon: -4.68 }, { lat: 95, lon: 2 }, null],
    ['nothing usable gives no link', { bbox: null, lat: null, lon: null }, { lat: null, lon: null }, null],
    ['a record with half a point gives no link', null, { lat: 35.89 }, null],
  ])('%s', (_caso, resumen, n, esperado) => {
    expect(enlaceMapa(resumen, n, ahora)).toEqual(esperado);
  });

  it('writes a new nonce for every request, so the same box counts again', () => {
    const r = { bbox: caja };
    expect(enlaceMapa(r, {}, 1)?.t).not.toBe(enlaceMapa(r, {}, 2)?.t);
  });
});

describe('point answer helpers', () => {
  // A null type still leaves its separator, so the key keeps three parts.
  it.each<[string, string, string | null | undefined, string]>([
    ['40.656500', '-4.681800', 'caravana', '40.656500|-4.681800|caravana'],
    ['40.656500', '-4.681800', null, '40.656500|-4.681800|'],
  ])('claveAqui(%s, %s, %s)', (lat, lon, tipo, esperado) => {
    expect(claveAqui(lat, lon, tipo)).toBe(esperado);
  });

  // Number('') is 0 and Number('1e3') is 1000, so the pattern has to turn these away before the
  // conversion, while '0' must stay a real coordinate.
  it.each<[string, number | null]>([
    ['40.656500', 40.6565],
    ['-4.681800', -4.6818],
    ['0', 0],
    ['', null],
    ['abc', null],
    ['1e3', null],
    ['Infinity', null],
    ['40,65', null],
  ])('coordenada(%j) → %s', (texto, esperado) => {
    expect(coordenada(texto)).toBe(esperado);
  });

  // Each reason equal to the note goes, not just the first: both copies of 'Máximo 24 horas.'
  // disappear and 'b' remains.
  it.each<[string, string[] | null | undefined, string | null, string[]]>([
    ['all reasons in order when the limit is not in the notes', ['a', 'b'], null, ['a', 'b']],
    ['the reason equal to the notes goes', ['Máximo 24 horas.', 'b', 'Máximo 24 horas.'], 'Máximo 24 horas.', ['b']],
    ['an empty list draws nothing', [], null, []],
    ['a missing list draws nothing', undefined, null, []],
  ])('motivosMostrados: %s', (_caso, motivos, nota, esperado) => {
    expect(motivosMostrados(motivos, nota)).toEqual(esperado);
  });
});
