/*
 * Checks how a forecast day becomes a drawn column and a spoken label, along with the place key,
 * the source line and the choice of days. Nearly every case builds on one fixed Thursday with no
 * other data, so a row shows the effect of just the fields it adds. Today is passed in as text and
 * dates are read on the local calendar, so no result depends on when the tests run. The column and
 * the label read the same day but treat gaps differently: the column draws a dash where the label
 * mostly leaves the part out.
 */
import { colores } from '../core/interfaz/tema';
import { cambiarIdioma } from '../i18n';
import {
  claveDonde,
  columnaDe,
  diasMostrados,
  etiquetaColumna,
  giroDe,
  glifoDe,
  hoyLocal,
  leerFecha,
  textoActualizado,
  textoFuente,
  type DiaPrevision,
} from './tiempo';

afterEach(() => cambiarIdioma('es'));

// 14 May 2026 is a Thursday.
const JUEVES = '2026-05-14';
const dia = (campos: Partial<DiaPrevision>): DiaPrevision => ({ fecha: JUEVES, ...campos });

describe('claveDonde', () => {
  // Both coordinates are padded or rounded to four decimals. A position that is not a number gives
  // the same empty key as no place at all.
  it.each([
    [{ ine: '44216' }, '44216'],
    [{ lat: 40.345678, lon: -1.106543 }, '40.3457,-1.1065'],
    [{ lat: 40, lon: -1 }, '40.0000,-1.0000'],
    [{ lat: Number.NaN, lon: -1 }, ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %p', (donde, clave) => {
    expect(claveDonde(donde)).toBe(clave);
  });

  // The key rounds rather than measures: 40.12341 and 40.12344 both become 40.1234. Two points as
  // close as these on either side of a rounding edge would still get different keys.
  it('a position that moves less than the fourth decimal keeps its key', () => {
    expect(claveDonde({ lat: 40.12341, lon: -3.70001 })).toBe(claveDonde({ lat: 40.12344, lon: -3.70004 }));
    expect(claveDonde({ lat: 40.1234, lon: -3.7 })).not.toBe(claveDonde({ lat: 40.1236, lon: -3.7 }));
  });
});

describe('glifoDe', () => {
  // Only the clear and partly cloudy skies have a night form; the rest keep their day glyph. Three
  // cases share the plain cloud and differ by colour alone, the border colour marking a missing or
  // unknown code.
  it.each([
    ['despejado', false, 'weather-sunny', colores.naranja],
    ['despejado', true, 'weather-night', colores.naranja],
    ['poco_nuboso', false, 'weather-partly-cloudy', colores.verde],
    ['poco_nuboso', true, 'weather-night-partly-cloudy', colores.verde],
    ['nuboso', true, 'weather-cloudy', colores.verde],
    ['cubierto', false, 'weather-cloudy', colores.suave],
    ['lluvia', true, 'weather-rainy', colores.verde],
    ['tormenta', false, 'weather-lightning-rainy', colores.naranja],
    ['nieve', false, 'weather-snowy', colores.verde],
    ['niebla', true, 'weather-fog', colores.suave],
    [null, false, 'weather-cloudy', colores.borde],
    ['granizo', true, 'weather-cloudy', colores.borde],
  ])('%p at night %p draws %s', (icono, noche, nombre, color) => {
    expect(glifoDe({ icono, noche })).toEqual({ nombre, color });
  });
});

describe('giroDe', () => {
  // The turn is the compass bearing plus 180, wrapped at 360: SO is 225, so 405 becomes 45. West
  // is written O, which leaves W unknown, and calm has no arrow.
  it.each([
    ['N', 180],
    ['NE', 225],
    ['E', 270],
    ['SE', 315],
    ['S', 0],
    ['SO', 45],
    ['O', 90],
    ['NO', 135],
    ['C', null],
    ['W', null],
    [null, null],
  ])('%p turns the arrow %p degrees', (dir, giro) => {
    expect(giroDe(dir)).toBe(giro);
  });
});

describe('dates', () => {
  // The times sit a minute from midnight, where a date taken in UTC would slip to the next or
  // previous day in many time zones. January also checks that the zero-based month is raised by
  // one.
  it.each([
    [new Date(2026, 0, 5, 23, 59), '2026-01-05'],
    [new Date(2026, 11, 31, 0, 1), '2026-12-31'],
  ])('today of %p is %p on the local calendar', (ahora, hoy) => {
    expect(hoyLocal(ahora)).toBe(hoy);
  });

  // The text is cut out by position and not converted, so the +02:00 offset leaves 10:30 as it is.
  // Hour and minutes are both required.
  it.each([
    ['2026-05-14T10:30:00', '14/05 10:30'],
    ['2026-05-14T10:30:00+02:00', '14/05 10:30'],
    ['2026-12-01T07:05', '01/12 07:05'],
    ['2026-05-14', null],
    ['2026-05-14T10', null],
    ['ayer', null],
    ['', null],
    [null, null],
  ])('updated %p shows %p', (actualizado, texto) => {
    expect(textoActualizado(actualizado)).toBe(texto);
  });

  // When there is no time the line drops the whole updated part and does not show a dash.
  it.each([
    ['2026-05-14T10:30:00', 'Fuente: {aemet} · actualizado 14/05 10:30'],
    ['2026-05-14', 'Fuente: {aemet}'],
    [null, 'Fuente: {aemet}'],
  ])('the source line of %p is %p', (actualizado, texto) => {
    expect(textoFuente(actualizado)).toBe(texto);
  });

  // A text that is no date turns into NaN, which makes the date invalid and the result null.
  it.each([
    [JUEVES, { semana: 4, dia: 14 }],
    ['2026-05-03', { semana: 0, dia: 3 }],
    ['mañana', null],
  ])('%p reads as %j', (fecha, leida) => {
    expect(leerFecha(fecha)).toEqual(leida);
  });
});

describe('columnaDe', () => {
  // The same day is read against two values of today, so only the comparison of the texts changes
  // the label. The day number loses its leading zero: 03 gives 3.
  it('shows today as "Hoy" and another day by its short weekday', () => {
    expect(columnaDe(dia({}), JUEVES)).toMatchObject({ hoy: true, etiqueta: 'Hoy', numero: '14' });
    expect(columnaDe(dia({}), '2026-05-13')).toMatchObject({ hoy: false, etiqueta: 'Jue', numero: '14' });
    expect(columnaDe(dia({ fecha: '2026-05-03' }), JUEVES)).toMatchObject({ etiqueta: 'Dom', numero: '3' });
  });

  it('writes the values with their units and a dash for the missing ones', () => {
    const col = columnaDe(dia({ tmax: 21.5, tmin: -2, prob_lluvia: 30, viento_dir: 'NE', viento_kmh: 15 }), JUEVES);
    expect(col).toMatchObject({ tmax: '21,5°', tmin: '-2°', lluvia: '30%', giro: 225, viento: '15' });
    expect(columnaDe(dia({}), JUEVES)).toMatchObject({ tmax: '–', tmin: '–', lluvia: '–', giro: null, viento: '–' });
  });

  // The limit is inclusive, and a missing probability counts as 0.
  it.each([
    [50, true],
    [49, false],
    [100, true],
    [null, false],
  ])('rain of %p is highlighted: %p', (prob_lluvia, alta) => {
    expect(columnaDe(dia({ prob_lluvia }), JUEVES).lluviaAlta).toBe(alta);
  });

  // Calm replaces the speed even when one is given. A speed without a direction keeps its number
  // and loses only the arrow.
  it.each([
    [{ viento_dir: 'C', viento_kmh: 4 }, 'Calma', null],
    [{ viento_dir: 'C' }, 'Calma', null],
    [{ viento_dir: 'SO', viento_kmh: 25 }, '25', 45],
    [{ viento_kmh: 8 }, '8', null],
  ])('wind %j shows %p with the arrow turned %p', (viento, texto, giro) => {
    expect(columnaDe(dia(viento), JUEVES)).toMatchObject({ viento: texto, giro });
  });
});

describe('etiquetaColumna', () => {
  const COMPLETO = dia({
    icono: 'lluvia',
    cielo: 'Cubierto con lluvia',
    tmax: 13,
    tmin: 8,
    prob_lluvia: 90,
    viento_dir: 'SO',
    viento_kmh: 25,
    racha_max: 55,
  });

  // An empty today matches no date, so those rows use the long weekday. Temperature is spoken only
  // if there is a maximum, with a dash for a missing minimum. Wind needs a speed, so calm alone is
  // silent here although the column writes it. A gust of 0 is dropped, but a 0 % chance of rain is
  // spoken.
  it.each<[string, DiaPrevision, string, string]>([
    [
      'a full day, today',
      COMPLETO,
      JUEVES,
      'Hoy 14, Cubierto con lluvia, máxima 13 grados, mínima 8 grados, probabilidad de lluvia 90 %, viento del suroeste a 25 km/h, rachas de 55 km/h',
    ],
    ['another day by its long name', dia({ cielo: 'Despejado', icono: 'despejado' }), '2026-05-15', 'Jueves 14, Despejado'],
    ['no minimum', dia({ tmax: 20 }), '', 'Jueves 14, máxima 20 grados, mínima – grados'],
    ['a minimum alone is not spoken', dia({ tmin: 3 }), '', 'Jueves 14'],
    ['calm with a speed', dia({ viento_dir: 'C', viento_kmh: 3 }), '', 'Jueves 14, viento en calma'],
    ['calm without a speed', dia({ viento_dir: 'C' }), '', 'Jueves 14'],
    ['a speed without a direction', dia({ viento_kmh: 12 }), '', 'Jueves 14, viento del  a 12 km/h'],
    ['an unknown direction says its code', dia({ viento_dir: 'X', viento_kmh: 12 }), '', 'Jueves 14, viento del X a 12 km/h'],
    ['a gust of 0 is none', dia({ racha_max: 0, prob_lluvia: 0 }), '', 'Jueves 14, probabilidad de lluvia 0 %'],
  ])('%s', (_caso, d, hoy, etiqueta) => {
    expect(etiquetaColumna(d, hoy, 'es')).toBe(etiqueta);
  });

  it('speaks the catalogue sky word outside Spanish, and the service text without a code', () => {
    // The active language feeds the catalogue, while the argument only chooses where the sky word
    // comes from, so both have to be Catalan.
    cambiarIdioma('ca');
    expect(etiquetaColumna(dia({ icono: 'despejado', cielo: 'Despejado' }), JUEVES, 'ca')).toBe('Avui 14, serè');
    expect(etiquetaColumna(dia({ cielo: 'Despejado' }), '', 'ca')).toBe('Dijous 14, Despejado');
    // A code without a catalogue entry yields empty text, which is filtered out; the Spanish
    // description does not step in.
    expect(etiquetaColumna(dia({ icono: 'granizo', cielo: 'Granizo' }), '', 'ca')).toBe('Dijous 14');
    expect(etiquetaColumna(dia({ viento_dir: 'SO', viento_kmh: 20 }), '', 'ca')).toBe('Dijous 14, vent de component sud-oest a 20 km/h');
  });
});

describe('diasMostrados', () => {
  // Starting on the 10th keeps the day at two digits without padding.
  const dias = (n: number) => Array.from({ length: n }, (_, i) => dia({ fecha: `2026-05-${String(10 + i)}` }));

  it.each([
    [9, 7],
    [7, 7],
    [3, 3],
    [0, 0],
  ])('%p days draw %p', (n, mostrados) => {
    const lista = dias(n);
    expect(diasMostrados({ enlace: 'x', dias: lista })).toEqual(lista.slice(0, mostrados));
  });

  it('leaves out entries that are not days before counting seven', () => {
    const lista = dias(8);
    // The two strays sit among the first seven entries: cutting before filtering would leave five
    // days. The cast is needed because the type does not admit such entries.
    const conHuecos = [null, ...lista.slice(0, 3), 'x', ...lista.slice(3)] as unknown as DiaPrevision[];
    expect(diasMostrados({ enlace: 'x', dias: conHuecos })).toEqual(lista.slice(0, 7));
  });
});
