// Seven-day forecast patterns by climate, written for the middle of winter; the service
// shifts temperatures by month and turns snow into storms in the warm months.

export const ICONOS = ['despejado', 'poco_nuboso', 'nuboso', 'cubierto', 'lluvia', 'tormenta', 'nieve', 'niebla'] as const;
/**
 * Derived from the list, so a sky added to ICONOS widens this type and the compiler then asks for
 * its wording in CIELO.
 */
export type Icono = (typeof ICONOS)[number];
/**
 * Spanish compass letters: `O` is west, so `SO` and `NO` are south-west and north-west. `C` is no
 * bearing; the patterns use it where the wind is 5 km/h or less, or not given.
 */
export type Direccion = 'N' | 'NE' | 'E' | 'SE' | 'S' | 'SO' | 'O' | 'NO' | 'C';

/** icono, tmax, tmin, rain %, wind direction, wind km/h, gust km/h, night (first day only). */
export type Dia = readonly [Icono | null, number | null, number | null, number | null, Direccion | null, number | null, number | null, boolean?];

/**
 * `incompleto` is not a climate but a pattern with gaps, kept here so that it can be assigned to a
 * province like the others. `interior` and `montana` do not come from CLIMA_PROVINCIA.
 */
export type Clima = 'atlantico' | 'mediterraneo' | 'sur' | 'interior' | 'montana' | 'canarias' | 'incompleto';

/**
 * Each climate has seven rows, first day first; the type does not check that number, so keep it
 * when editing. A null is a missing reading and differs from 0, which is a value: `sur` has a day
 * with null wind and gust 0. The night flag stands only in the first row of `mediterraneo`, `sur`,
 * `interior` and `canarias`. Temperatures are January's, before AJUSTE_MES: the first `interior`
 * day, 8 and 1, becomes 24 and 17 in July, whose entry is 16.
 */
export const PATRONES: Record<Clima, readonly Dia[]> = {
  atlantico: [
    ['lluvia', 13, 8, 90, 'SO', 25, 55],
    ['lluvia', 12, 7, 80, 'O', 30, 65],
    ['cubierto', 11, 6, 49, 'NO', 20, 40],
    ['nuboso', 12, 5, 20, 'N', 15, 30],
    ['niebla', 10, 4, 10, 'C', 5, 0],
    ['poco_nuboso', 13, 5, 5, 'SE', 10, 20],
    ['lluvia', 12, 8, 70, 'SO', 35, 70],
  ],
  mediterraneo: [
    ['despejado', 16, 8, 0, 'NO', 15, 35, true],
    ['poco_nuboso', 17, 9, 5, 'O', 20, 45],
    ['nuboso', 16, 10, 20, 'E', 15, 25],
    ['tormenta', 14, 10, 85, 'E', 30, 70],
    ['lluvia', 14, 9, 50, 'NE', 25, 50],
    ['poco_nuboso', 15, 8, 10, 'N', 15, 30],
    ['despejado', 17, 8, 0, 'O', 10, 0],
  ],
  sur: [
    ['poco_nuboso', 17, 6, 0, 'NE', 10, 20, true],
    ['despejado', 18, 5, 0, 'N', 10, 15],
    ['despejado', 19, 6, 0, 'C', null, 0],
    ['nuboso', 17, 8, 25, 'SO', 15, 30],
    ['lluvia', 15, 9, 65, 'SO', 25, 45],
    ['poco_nuboso', 16, 7, 15, 'O', 20, 35],
    ['despejado', 18, 6, 0, 'NE', 10, 0],
  ],
  interior: [
    ['nuboso', 8, 1, 10, 'C', 4, 0, true],
    ['niebla', 5, -2, 5, 'C', 3, 0],
    ['niebla', 6, -3, 0, 'NE', 5, 0],
    ['cubierto', 8, 0, 30, 'SO', 15, 30],
    ['lluvia', 10, 3, 70, 'SO', 25, 50],
    ['poco_nuboso', 9, -1, 10, 'NO', 20, 40],
    ['despejado', 9, -4, 0, 'N', 10, 25],
  ],
  montana: [
    ['nieve', 1, -6, 90, 'N', 30, 70],
    ['nieve', -1, -8, 80, 'NO', 40, 85],
    ['cubierto', 2, -7, 30, 'N', 20, 45],
    ['despejado', 4, -9, 0, 'C', 5, 0],
    ['poco_nuboso', 5, -6, 5, 'S', 15, 30],
    ['nuboso', 3, -5, 20, 'SO', 25, 50],
    ['nieve', 0, -7, 70, 'O', 35, 75],
  ],
  canarias: [
    ['poco_nuboso', 22, 17, 10, 'NE', 25, 50, true],
    ['nuboso', 21, 17, 20, 'NE', 30, 55],
    ['despejado', 23, 17, 0, 'NE', 20, 40],
    ['poco_nuboso', 23, 18, 5, 'E', 15, 30],
    ['lluvia', 20, 16, 55, 'SO', 20, 45],
    ['nuboso', 21, 16, 30, 'N', 20, 35],
    ['despejado', 22, 16, 0, 'NE', 25, 50],
  ],
  // A station with gaps: missing sky, temperatures, rain and wind.
  incompleto: [
    [null, 18, null, null, null, null, null],
    ['despejado', 19, 12, null, 'E', 15, null],
    ['poco_nuboso', null, null, 10, 'C', null, 0],
    ['nuboso', 18, 12, 20, 'O', 25, 40],
    ['lluvia', 17, 12, 60, 'O', 30, 55],
    ['poco_nuboso', 18, 11, 10, 'NO', 20, 0],
    ['despejado', 19, 11, 0, 'N', 15, 30],
  ],
};

/**
 * Covers every Icono, but a day's icon may also be null, as in the first row of `incompleto`; that
 * case has no key here and must be handled before the lookup.
 */
export const CIELO: Record<Icono, string> = {
  despejado: 'Despejado',
  poco_nuboso: 'Poco nuboso',
  nuboso: 'Intervalos nubosos',
  cubierto: 'Cubierto',
  lluvia: 'Cubierto con lluvia',
  tormenta: 'Nuboso con tormenta',
  nieve: 'Cubierto con nieve',
  niebla: 'Niebla',
};

/**
 * Keys are two-character province codes with their leading zero: '08' is found, '8' is not. The
 * lists share no code, so the order of the spreads does not matter; with a repeated code the later
 * one would win. A province left out, such as '28', gives undefined at run time although the type
 * says Clima, so a reader needs a default. Towns in MONTANA have to be looked up first: 17141
 * begins with '17', which is `mediterraneo` here.
 */
export const CLIMA_PROVINCIA: Record<string, Clima> = {
  ...Object.fromEntries(['15', '27', '32', '36', '33', '39', '48', '20'].map((p) => [p, 'atlantico'])),
  ...Object.fromEntries(['08', '17', '43', '12', '46', '03', '07', '30'].map((p) => [p, 'mediterraneo'])),
  ...Object.fromEntries(['04', '11', '14', '18', '21', '23', '29', '41', '06', '10', '51'].map((p) => [p, 'sur'])),
  ...Object.fromEntries(['35', '38'].map((p) => [p, 'canarias'])),
  '52': 'incompleto',
};

/** Towns in the mountains, whatever their province. */
export const MONTANA: readonly string[] = ['22130', '22199', '25243', '25203', '17141', '28093', '28038', '18134', '39059', '34004', '26061', '44009'];

/** Degrees added to the winter pattern, January first. */
export const AJUSTE_MES: readonly number[] = [0, 1, 3, 5, 9, 13, 16, 16, 12, 7, 3, 0];

/** Forecasts whose update time is only a date. */
export const ACTUALIZADO_SIN_HORA: readonly string[] = ['52001', '42173'];
