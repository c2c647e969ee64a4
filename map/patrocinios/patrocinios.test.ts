/*
 * Tests the rules behind the sponsored cards without drawing anything: when the map asks again,
 * how an unknown answer becomes a card, which click paths and phones are usable, and how long the
 * closed flag lasts. Most are tables of input and expected result, since those functions depend
 * only on their arguments. The flag is module state, so its test loads separate copies of the
 * module instead.
 */
import { API_URL } from '../../core/servicio/cliente';
import type { Posicion } from '../vista/tiposMapa';
import {
  debePedir,
  direccionClic,
  distanciaMovida,
  leerPatrocinio,
  telefonoPatrocinio,
  type Patrocinio,
} from './patrocinios';

const MADRID: Posicion = [-3.7038, 40.4168];
const mover = ([lon, lat]: Posicion, dLon: number, dLat: number): Posicion => [lon + dLon, lat + dLat];

describe('when the map card is asked for again', () => {
  // The shifts are in degrees: 0.18 × 111 = 19.98 km stays put, 0.35 × 85 = 29.75 km asks. The
  // rows at exactly 25 km rely on the small tolerance in debePedir, because adding and subtracting
  // degrees can land a hair under 25. The last row combines both axes: the root of 15² + 20² is
  // 25.
  it.each<[string, Posicion | null, Posicion, boolean]>([
    ['a first centre, anywhere', null, [2.17, 41.38], true],
    ['the same centre', MADRID, MADRID, false],
    ['20 km north', MADRID, mover(MADRID, 0, 0.18), false],
    ['30 km east', MADRID, mover(MADRID, 0.35, 0), true],
    ['exactly 25 km north', MADRID, mover(MADRID, 0, 25 / 111), true],
    ['exactly 25 km west', MADRID, mover(MADRID, -25 / 85, 0), true],
    ['just under 25 km', MADRID, mover(MADRID, 0, 24.9 / 111), false],
    ['20 km south and 15 km east, 25 km in all', MADRID, mover(MADRID, 15 / 85, -20 / 111), true],
  ])('%s: %s', (_caso, ultimo, centro, pide) => {
    expect(debePedir(ultimo, centro)).toBe(pide);
  });

  it('estimates the distance with 111 km a degree of latitude and 85 of longitude', () => {
    // 40 km east and 30 km north make a 3-4-5 triangle, hence 50.
    expect(distanciaMovida([0, 40], [40 / 85, 40 + 30 / 111])).toBeCloseTo(50, 9);
    expect(distanciaMovida([0, 40], [1, 40])).toBeCloseTo(85, 9);
    expect(distanciaMovida([0, 40], [0, 39])).toBeCloseTo(111, 9);
  });
});

describe('reading the service answer', () => {
  // The id is there on purpose: the reader copies only the fields it knows, and toEqual would fail
  // if the id came through.
  const completo = {
    id: 1,
    titulo: 'Revisión de gas',
    texto: 'Pide cita.',
    anunciante: 'Centro Camper',
    miniatura: '/patrocinios/1/miniatura.png',
    clic_url: '/patrocinios/1/clic',
    telefono: '916 832 410',
  };

  // Only the title decides whether there is a card. In the last row the number 3 as text becomes
  // '', the missing click path becomes '', and the number 900 as telefono becomes null instead of
  // being turned into text.
  it.each<[string, unknown, Patrocinio | null]>([
    ['nothing', undefined, null],
    ['a list', [completo], null],
    ['a text', 'Revisión', null],
    ['a card without title', { ...completo, titulo: undefined }, null],
    ['a card with a blank title', { ...completo, titulo: '  ' }, null],
    [
      'a whole card',
      completo,
      {
        titulo: 'Revisión de gas',
        texto: 'Pide cita.',
        anunciante: 'Centro Camper',
        miniatura: '/patrocinios/1/miniatura.png',
        clic_url: '/patrocinios/1/clic',
        telefono: '916 832 410',
      },
    ],
    [
      'a card with fields missing or of the wrong kind',
      { titulo: 'Seguro', texto: 3, miniatura: null, telefono: 900 },
      { titulo: 'Seguro', texto: '', anunciante: '', miniatura: null, clic_url: '', telefono: null },
    ],
  ])('%s', (_caso, valor, esperado) => {
    expect(leerPatrocinio(valor)).toEqual(esperado);
  });
});

describe("the advertiser's address", () => {
  it.each([
    ['/patrocinios/1/clic', `${API_URL}/patrocinios/1/clic`],
    ['/patrocinios/1/clic?origen=mapa&n=2', `${API_URL}/patrocinios/1/clic?origen=mapa&n=2`],
  ])('puts the service base before the path %j', (clic, url) => {
    expect(direccionClic(clic)).toBe(url);
  });

  it.each([
    ['an empty text', ''],
    ['a full address', 'https://otro.example/pagina'],
    ['a script', 'javascript:alert(1)'],
    ['a path without its slash', 'patrocinios/1/clic'],
    ['a host after the base', '@otro.example/pagina'],
    ['a protocol-relative address', '//otro.example/pagina'],
    ['a backslash address', '/\\otro.example/pagina'],
    ['a path with a blank', '/patrocinios/1 /clic'],
    ['a path with a line break', '/patrocinios/1\n/clic'],
  ])('opens nothing for %s', (_caso, clic) => {
    expect(direccionClic(clic)).toBeNull();
  });
});

describe('the number to call', () => {
  // Separators are dropped and a leading + is kept. Of two numbers split by ';' the first is
  // dialled. Other words around the digits, as in 'ext. 4', reject the whole text instead of
  // dialling part of it.
  it.each([
    ['916 832 410', '916832410'],
    ['+34 916-832-410', '+34916832410'],
    ['(91) 683.24.10; 600 000 000', '916832410'],
    [null, null],
    ['', null],
    ['llámanos', null],
    ['91 683 24 10 ext. 4', null],
    ['javascript:alert(1)', null],
  ])('%j dials %j', (telefono, numero) => {
    expect(telefonoPatrocinio(telefono)).toBe(numero);
  });
});

describe('the closed flag of the map card', () => {
  it('stays closed for the run and starts open in a new run', () => {
    // Each isolateModules block loads its own copy of the module, with the flag back at false,
    // which stands for a new run of the app. The require has to be inside the block; the import at
    // the top would give one shared copy.
    jest.isolateModules(() => {
      const m = require('./patrocinios') as typeof import('./patrocinios');
      expect(m.patrocinioMapaCerrado()).toBe(false);
      m.cerrarPatrocinioMapa();
      expect(m.patrocinioMapaCerrado()).toBe(true);
    });
    jest.isolateModules(() => {
      const m = require('./patrocinios') as typeof import('./patrocinios');
      expect(m.patrocinioMapaCerrado()).toBe(false);
    });
  });
});
