/*
 * Checks the decisions behind the saved tab without rendering a screen: header wording, row line,
 * distance, destination and the undo offer. Most groups pass the shared records below to functions
 * that keep no state and compare exact results. The undo group drives `crearDeshacer` under fake
 * timers and logs what its callback hears, so the order and number of notices are checked too.
 */
import { act } from '@testing-library/react-native';

import { cambiarIdioma } from '../../i18n';
import type { Favorito } from './favoritos';
import { crearDeshacer, destinoGuardado, ESPERA_DESHACER, kmHasta, lineaGuardado, textoCabecera } from './guardados';

/**
 * Both `camper: true` and the 'camper' specialty are set, and either alone names it a camper
 * workshop, so a case that wants another kind must override both.
 */
const TALLER: Favorito = {
  clase: 'taller',
  id: 65,
  nombre: 'Zaragoza Autocaravanas Servicio',
  tipo: 'taller',
  lat: 41.691,
  lon: -0.84,
  municipio: 'Zaragoza',
  especialidades: ['camper', 'mecanica'],
  camper: true,
};
const SITIO: Favorito = { clase: 'spot', id: 812, nombre: 'Área de Sigüenza', tipo: 'area_ac', lat: 41.07, lon: -2.64, municipio: 'Sigüenza' };
/**
 * With no `clase`, `claseDe` counts it as 'spot'; the null municipality drops out of the row line.
 */
const ANTIGUO: Favorito = { id: 9, nombre: 'Camping viejo', tipo: 'camping', lat: 40, lon: -3, municipio: null };

afterEach(() => act(() => cambiarIdioma('es')));

describe('textoCabecera', () => {
  it.each<[number, string]>([
    [1, '1 guardado en este móvil. Sale como una estrella en el mapa. Mantenlo pulsado para quitarlo.'],
    [2, '2 guardados en este móvil. Salen como estrellas en el mapa. Mantén pulsado para quitar.'],
    [31, '31 guardados en este móvil. Salen como estrellas en el mapa. Mantén pulsado para quitar.'],
  ])('%i item(s)', (n, texto) => {
    expect(textoCabecera(n)).toBe(texto);
  });
});

describe('lineaGuardado', () => {
  // Distances read in metres below 1 km (0.4 gives 400 m), with one decimal below 10 (3.42 gives
  // 3,4) and in whole km from there (12.5 rounds to 13).
  it.each<[string, Favorito, number | null, string]>([
    ['a camper workshop with its distance', TALLER, 3.42, 'Taller camper · Zaragoza · 3,4 km'],
    ['a mechanic without distance', { ...TALLER, camper: false, especialidades: ['mecanica'] }, null, 'Taller mecánico · Zaragoza'],
    ['a place a few hundred metres away', SITIO, 0.4, 'Área de autocaravanas · Sigüenza · 400 m'],
    ['a place far away', SITIO, 111.19, 'Área de autocaravanas · Sigüenza · 111 km'],
    ['an old item without class or municipality', ANTIGUO, null, 'Camping'],
    ['a blank municipality', { ...SITIO, municipio: '  ' }, null, 'Área de autocaravanas'],
    ['an unknown type as its code', { ...SITIO, tipo: 'gasolinera' }, 12.5, 'gasolinera · Sigüenza · 13 km'],
  ])('%s', (_caso, f, km, linea) => {
    expect(lineaGuardado(f, km)).toBe(linea);
  });

  it('measures from the held position, and nothing without one', () => {
    expect(kmHasta(null, SITIO)).toBeNull();
    // One degree of latitude on the same meridian is 6371 × π / 180, about 111.195 km, just inside
    // the 0.005 tolerance of two digits.
    expect(kmHasta({ lat: 40.07, lon: -2.64 }, SITIO)).toBeCloseTo(111.19, 2);
  });
});

describe('destinoGuardado', () => {
  it('opens the map on a workshop at zoom 15 with its card, the time as nonce', () => {
    // Coordinates travel as text with six decimals, so 41.6910004 becomes '41.691000'.
    expect(destinoGuardado({ ...TALLER, lat: 41.6910004, lon: -0.84 }, 1750000000123)).toEqual({
      modo: 'navegar',
      ruta: { pathname: '/', params: { lat: '41.691000', lon: '-0.840000', z: '15', t: '1750000000123', taller: '65' } },
    });
  });

  it.each<[Favorito]>([[SITIO], [ANTIGUO]])('pushes the sheet of a place: %j', (f) => {
    expect(destinoGuardado(f, 1)).toEqual({ modo: 'abrir', ruta: { pathname: '/sitio/[id]', params: { id: String(f.id) } } });
  });
});

describe('crearDeshacer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('offers a removal for 5000 ms', () => {
    const avisos: (string | null)[] = [];
    const d = crearDeshacer((f) => avisos.push(f?.nombre ?? null));
    d.ofrecer(SITIO);
    jest.advanceTimersByTime(ESPERA_DESHACER - 1);
    expect(avisos).toEqual([SITIO.nombre]);
    jest.advanceTimersByTime(1);
    expect(avisos).toEqual([SITIO.nombre, null]);
    // `tomar` notifies null even with nothing on offer, so it runs after the notices have been
    // compared.
    expect(d.tomar()).toBeNull();
  });

  it('offers only the second of two removals in a row, for 5000 ms after it', () => {
    const avisos: (string | null)[] = [];
    const d = crearDeshacer((f) => avisos.push(f?.nombre ?? null));
    d.ofrecer(SITIO);
    jest.advanceTimersByTime(3000);
    d.ofrecer(TALLER);
    jest.advanceTimersByTime(4999);
    // At 7999 ms the first deadline is long past, yet no null came in between, because the second
    // `ofrecer` cleared the first timer.
    expect(avisos).toEqual([SITIO.nombre, TALLER.nombre]);
    expect(d.tomar()).toBe(TALLER);
    expect(avisos.at(-1)).toBeNull();
    // Taken: the timer of the offer does nothing more.
    jest.advanceTimersByTime(ESPERA_DESHACER);
    expect(avisos).toEqual([SITIO.nombre, TALLER.nombre, null]);
  });

  it('hides the second offer 5000 ms after it, not after the first', () => {
    const avisos: (string | null)[] = [];
    const d = crearDeshacer((f) => avisos.push(f?.nombre ?? null));
    d.ofrecer(SITIO);
    jest.advanceTimersByTime(3000);
    d.ofrecer(TALLER);
    jest.advanceTimersByTime(2000);
    // This is 5000 ms after the first offer but only 2000 after the second, so the workshop is
    // still on offer.
    expect(avisos.at(-1)).toBe(TALLER.nombre);
    jest.advanceTimersByTime(3000);
    expect(avisos).toEqual([SITIO.nombre, TALLER.nombre, null]);
  });

  it('forgets the offer quietly when cancelled', () => {
    const avisar = jest.fn();
    const d = crearDeshacer(avisar);
    d.ofrecer(SITIO);
    d.cancelar();
    jest.advanceTimersByTime(ESPERA_DESHACER * 2);
    // The one call comes from `ofrecer`. The count is taken before `tomar`, which would add a null
    // notice.
    expect(avisar).toHaveBeenCalledTimes(1);
    expect(d.tomar()).toBeNull();
  });
});
