/*
 * Pins how the texts of a map link become a camera request, a workshop key or a route. The tables
 * pass raw parameter objects and compare whole results, so a null row means that the link leaves
 * the camera or the workshop card alone. Requests carry a key built from the given texts plus the
 * nonce, and the key tests show when a repeated link counts as new. The remaining tables fix the
 * other direction, from numbers to route parameters, and the check on boxes of unknown type.
 */
import { cajaDe, claveTallerEnlace, enfoqueDeEnlace, rutaAqui, rutaSitio, type EnlaceMapa } from './enlaceMapa';

describe('enfoqueDeEnlace', () => {
  // The box is tried first and the point is the fallback: '1,2,3' yields no box, so lat 40.5 and
  // lon -3.25 give centro [-3.25, 40.5], longitude first. The key keeps the original texts, so
  // '40.100000' stays as written in n while the centre holds 40.1.
  it.each<[string, EnlaceMapa, ReturnType<typeof enfoqueDeEnlace>]>([
    ['a box of four numbers', { bbox: '-3.9,40.3,-3.5,40.6', t: '171' }, { n: '-3.9,40.3,-3.5,40.6|171', bbox: [-3.9, 40.3, -3.5, 40.6] }],
    ['a box wins over a point', { bbox: '1,2,3,4', lat: '40', lon: '-3', t: '5' }, { n: '1,2,3,4|5', bbox: [1, 2, 3, 4] }],
    ['three numbers are no box: the point counts', { bbox: '1,2,3', lat: '40.5', lon: '-3.25', t: '9' }, { n: '40.5,-3.25,|9', centro: [-3.25, 40.5], zoom: 12 }],
    ['five numbers are no box', { bbox: '1,2,3,4,5' }, null],
    ['an empty member is no number', { bbox: '1,,3,4' }, null],
    ['a word is no number', { bbox: '1,2,x,4', lat: '41', lon: '2' }, { n: '41,2,|', centro: [2, 41], zoom: 12 }],
    ['a point without z flies to 12', { lat: '40.100000', lon: '-3.700000', t: '1' }, { n: '40.100000,-3.700000,|1', centro: [-3.7, 40.1], zoom: 12 }],
    ['z "0" also gives 12', { lat: '40', lon: '-3', z: '0', t: '1' }, { n: '40,-3,0|1', centro: [-3, 40], zoom: 12 }],
    ['z that is not a number gives 12', { lat: '40', lon: '-3', z: 'lejos' }, { n: '40,-3,lejos|', centro: [-3, 40], zoom: 12 }],
    ['z "15" from the saved tab', { lat: '42.063000', lon: '-1.604500', z: '15', t: '2' }, { n: '42.063000,-1.604500,15|2', centro: [-1.6045, 42.063], zoom: 15 }],
    ['lat alone is no point', { lat: '40' }, null],
    ['a blank longitude is no point', { lat: '40', lon: ' ' }, null],
    ['no parameters move nothing', {}, null],
    ['a workshop alone moves nothing', { taller: '45', t: '3' }, null],
    // A shared link may carry anything; MapLibre throws beyond ±90 / ±180.
    ['a latitude beyond 90 is no point', { lat: '95', lon: '-3', z: '10' }, null],
    ['a longitude beyond 180 is no point', { lat: '40', lon: '-190' }, null],
    ['a box with 95 is no box: the point counts', { bbox: '-4,40,-3,95', lat: '40', lon: '-3' }, { n: '40,-3,|', centro: [-3, 40], zoom: 12 }],
    ['a box beyond 180 is no box', { bbox: '-200,40,-3,41' }, null],
    ['the edges themselves are in range', { bbox: '-180,-90,180,90', t: '1' }, { n: '-180,-90,180,90|1', bbox: [-180, -90, 180, 90] }],
  ])('%s', (_caso, p, esperado) => {
    expect(enfoqueDeEnlace(p)).toEqual(esperado);
  });

  // Nonce 100 gives '40,-3,|100' on both calls, while 101 gives '40,-3,|101'.
  it('gives the same key while the parameters stay and a new one with a new nonce', () => {
    const uno = enfoqueDeEnlace({ lat: '40', lon: '-3', t: '100' });
    expect(enfoqueDeEnlace({ lat: '40', lon: '-3', t: '100' })?.n).toBe(uno?.n);
    expect(enfoqueDeEnlace({ lat: '40', lon: '-3', t: '101' })?.n).not.toBe(uno?.n);
  });
});

describe('route helpers', () => {
  // Arguments come longitude first. The last row shows that toFixed keeps the minus sign when a
  // tiny negative rounds to zero: -0.0000004 becomes '-0.000000'.
  it.each<[number, number, { lat: string; lon: string }]>([
    [-3.123456789, 40.1, { lat: '40.100000', lon: '-3.123457' }],
    [2, 41, { lat: '41.000000', lon: '2.000000' }],
    [-0.0000004, 39.9999996, { lat: '40.000000', lon: '-0.000000' }],
  ])('the point answer gets 6 decimals for %p, %p', (lon, lat, params) => {
    expect(rutaAqui(lon, lat)).toEqual({ pathname: '/aqui', params });
  });

  it('opens a place by its id as text', () => {
    expect(rutaSitio(812)).toEqual({ pathname: '/sitio/[id]', params: { id: '812' } });
  });

  // A nonce without a workshop yields null, so navigating anew does not by itself ask for a card.
  it.each<[EnlaceMapa, string | null]>([
    [{ taller: '45', t: '9' }, '45|9'],
    [{ taller: '45' }, '45|'],
    [{ t: '9' }, null],
  ])('the workshop key of %p is %p', (p, clave) => {
    expect(claveTallerEnlace(p)).toBe(clave);
  });

  // The text '1,2,3,4' is refused here because splitting belongs to enfoqueDeEnlace; this check
  // wants an array.
  it.each<[unknown, ReturnType<typeof cajaDe>]>([
    [[-1, 2, 3, 4], [-1, 2, 3, 4]],
    [[1, 2, 3], null],
    [[1, 2, null, 4], null],
    [[1, 2, Number.NaN, 4], null],
    [null, null],
    ['1,2,3,4', null],
    [[-4, 40, -3, 95], null],
    [[-181, 40, -3, 41], null],
  ])('cajaDe(%p)', (b, esperado) => {
    expect(cajaDe(b)).toEqual(esperado);
  });
});
