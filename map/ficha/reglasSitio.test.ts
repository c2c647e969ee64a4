/*
 * Checks the pure decisions behind the place sheet: reading a route id, building the detail
 * request's key, and choosing the chip, rating, saved record, type pill, source and weather query.
 * Most cases are table rows, each giving an input and the exact result wanted, so a new rule
 * usually means a new row. Whole spots come from spotDePrueba with a few fields overridden, while
 * functions that need only part of a spot get a small literal. Expected wording is compared as
 * displayed, which ties those rows to the language set before each test.
 */
import { act } from '@testing-library/react-native';

import { cambiarIdioma } from '../../i18n';
import {
  chipCabe,
  claveFicha,
  dondeTiempo,
  enlaceFuente,
  favoritoDe,
  idDeRuta,
  ordenanzaParaIA,
  resumenOpiniones,
  sinVehiculo,
  textoEtiquetaTipo,
} from './reglasSitio';
import type { Spot } from './spot';
import { spotDePrueba } from './spotDePrueba';

// The expected texts below are Spanish, down to the decimal comma in "máx. 3,5 m", so the language
// is fixed before each test instead of depending on the environment or an earlier one.
beforeEach(() => act(() => cambiarIdioma('es')));

const VACIO = { tipo: null, altura: null, largo: null };
const CAMPER = { tipo: 'camper', altura: 2.9, largo: 6 };

describe('idDeRuta and claveFicha', () => {
  // Only plain digits are accepted before conversion: Number would turn "1e3" into 1000, yet the
  // row wants null. "007" passes and becomes 7, while "0" has the right form but fails the check
  // for a positive id.
  it.each<[string, number | null]>([
    ['3009', 3009],
    ['007', 7],
    ['0', null],
    ['-3', null],
    ['3.5', null],
    ['abc', null],
    ['', null],
    ['1e3', null],
  ])('the route id %p is the place %p', (texto, id) => {
    expect(idDeRuta(texto)).toBe(id);
  });

  it('changes with the route id and with each of the vehicle type, height and length', () => {
    const base = claveFicha('3009', CAMPER);
    // A copy of the vehicle must give the same key, because the key depends on the values and not
    // on the object's identity.
    expect(claveFicha('3009', { ...CAMPER })).toBe(base);
    for (const otra of [
      claveFicha('3010', CAMPER),
      claveFicha('3009', { ...CAMPER, tipo: 'caravana' }),
      claveFicha('3009', { ...CAMPER, altura: 3 }),
      claveFicha('3009', { ...CAMPER, largo: null }),
    ]) {
      expect(otra).not.toBe(base);
    }
  });

  // One known value is enough to count as having a vehicle, so type, height and length each get a
  // row where they stand alone.
  it.each<[typeof VACIO | typeof CAMPER | { tipo: string | null; altura: number | null; largo: number | null }, boolean]>([
    [VACIO, true],
    [CAMPER, false],
    [{ tipo: null, altura: 3, largo: null }, false],
    [{ tipo: null, altura: null, largo: 7 }, false],
    [{ tipo: 'caravana', altura: null, largo: null }, false],
  ])('%p has no vehicle: %p', (v, vacio) => {
    expect(sinVehiculo(v)).toBe(vacio);
  });
});

describe('chipCabe', () => {
  // A clear "si" or "no" wins before the vehicle is looked at. Without one, an empty vehicle asks
  // for its details, and a filled one reports that no limits are published, even when a 3 m limit
  // is present; an unknown word such as "quizá" takes the same path. The limit is shown only with
  // "si", so 2.05 leaves no trace beside "No".
  it.each<[string | null, number | null, typeof VACIO | typeof CAMPER, ReturnType<typeof chipCabe>]>([
    ['si', 3.5, CAMPER, { clase: 'si', texto: 'Sí (máx. 3,5 m)', indicaVehiculo: false }],
    ['si', null, CAMPER, { clase: 'si', texto: 'Sí', indicaVehiculo: false }],
    ['no', 2.05, CAMPER, { clase: 'no', texto: 'No', indicaVehiculo: false }],
    [null, null, VACIO, { clase: 'nd', texto: 'Indica tu vehículo', indicaVehiculo: true }],
    [null, 3, CAMPER, { clase: 'nd', texto: 'Sin límites publicados', indicaVehiculo: false }],
    ['quizá', null, CAMPER, { clase: 'nd', texto: 'Sin límites publicados', indicaVehiculo: false }],
  ])('cabe %p with a height limit %p', (cabe, altura_max_m, vehiculo, chip) => {
    expect(chipCabe({ veredicto: { motivos: [], cabe }, altura_max_m }, vehiculo)).toEqual(chip);
  });
});

describe('resumenOpiniones', () => {
  // A rating needs both an average and a nonzero total, so 4.5 with 0 reviews gives null.
  it.each<[Partial<Spot>, { media: number | null; total: number } | null, ReturnType<typeof resumenOpiniones>]>([
    [{ opiniones_media: 4, opiniones_total: 1 }, null, { media: 4, total: 1 }],
    [{ opiniones_media: null, opiniones_total: 3 }, null, null],
    [{ opiniones_media: 4.5, opiniones_total: 0 }, null, null],
    [{ opiniones_media: 4.5, opiniones_total: undefined }, null, null],
    [{ opiniones_media: undefined, opiniones_total: 2 }, null, null],
    // The reviews block's word wins, also when it says there are none.
    [{ opiniones_media: 4, opiniones_total: 1 }, { media: 3.5, total: 2 }, { media: 3.5, total: 2 }],
    [{ opiniones_media: 4, opiniones_total: 1 }, { media: null, total: 0 }, null],
  ])('%p with the block saying %p', (extra, bloque, esperado) => {
    expect(resumenOpiniones(spotDePrueba(extra), bloque)).toEqual(esperado);
  });
});

describe('the rest of the sheet', () => {
  it('saves the place as a spot with its own fields, the municipality null when absent', () => {
    expect(favoritoDe(spotDePrueba({ municipio: null }))).toEqual({
      clase: 'spot',
      id: 3009,
      nombre: 'Área de autocaravanas de Segovia',
      tipo: 'area_ac',
      lat: 40.948,
      lon: -4.115,
      municipio: null,
    });
    // toEqual ignores key order, so the order of the saved record's keys is checked separately.
    expect(Object.keys(favoritoDe(spotDePrueba()))).toEqual(['clase', 'id', 'nombre', 'tipo', 'lat', 'lon', 'municipio']);
  });

  // The saved word agrees in gender with the type, "guardada" for an area and "guardado" for a
  // campsite. A type without a name of its own shows its code.
  it.each<[string, boolean, string]>([
    ['area_ac', false, 'Área de autocaravanas'],
    ['area_ac', true, '★ Área de autocaravanas · guardada'],
    ['camping', true, '★ Camping · guardado'],
    ['pernocta_libre', true, '★ Pernocta libre · guardada'],
    ['desconocido', false, 'desconocido'],
  ])('the type pill of %s, saved %p', (tipo, guardado, texto) => {
    expect(textoEtiquetaTipo(tipo, guardado)).toBe(texto);
  });

  it.each<[string, boolean]>([
    ['parking', true],
    ['vaciado', true],
    ['pernocta_libre', true],
    ['camping', false],
    ['area_ac', false],
  ])('a %s passes its source to the AI question: %p', (tipo, pasa) => {
    const veredicto = { motivos: [], fuente_url: 'https://x.es/ordenanza.pdf', fuente_titulo: 'Ordenanza', articulos: 'art. 3' };
    expect(ordenanzaParaIA({ tipo, veredicto })).toEqual(pasa ? { titulo: 'Ordenanza', url: 'https://x.es/ordenanza.pdf', articulos: 'art. 3' } : null);
    // Without a source address the result is null for every type in the table, including those
    // that passed above.
    expect(ordenanzaParaIA({ tipo, veredicto: { motivos: [] } })).toBeNull();
  });

  it.each<[string, string]>([
    ['camping', 'web del sitio'],
    ['area_ac', 'web del sitio'],
    ['parking', 'ordenanza municipal'],
    ['agua', 'ordenanza municipal'],
  ])('the source link of a %s reads %p', (tipo, texto) => {
    expect(enlaceFuente(tipo)).toBe(texto);
  });

  // The two forms exclude each other: toEqual would fail if the position were sent along with a
  // known code.
  it('asks the weather by municipality when its code is known, else by position', () => {
    expect(dondeTiempo({ codigo_ine: '40194', lat: 40.9, lon: -4.1 })).toEqual({ ine: '40194' });
    expect(dondeTiempo({ codigo_ine: null, lat: 40.9, lon: -4.1 })).toEqual({ lat: 40.9, lon: -4.1 });
    expect(dondeTiempo({ codigo_ine: '', lat: 40.9, lon: -4.1 })).toEqual({ lat: 40.9, lon: -4.1 });
  });
});
