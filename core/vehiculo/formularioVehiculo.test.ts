/*
 * Table-driven checks of the vehicle form helpers, which show a measure, toggle the kind, validate
 * the two fields and work out what the welcome pages save. The helpers are called directly on
 * plain values, with no rendering and no storage. Expected errors are whole Spanish texts, so the
 * cases need Spanish to be the language in force.
 */
import { alternarTipo, perfilBienvenida, textoMedida, validarMedidas } from './formularioVehiculo';
import type { Vehiculo } from './vehiculo';

const ALTURA = 'La altura debe estar entre 0 y 6 m.';
const LARGO = 'El largo debe estar entre 0 y 20 m.';

describe('textoMedida', () => {
  it.each([
    [2.9, '2,9'],
    [7, '7'],
    [0.35, '0,35'],
    [null, ''],
    [undefined, ''],
    [NaN, ''],
  ])('%p is shown as %p', (valor, texto) => {
    // NaN has the type number, so the finite check is what turns it into an empty text.
    expect(textoMedida(valor)).toBe(texto);
  });
});

describe('alternarTipo', () => {
  it.each([
    [null, 'camper', 'camper'],
    ['camper', 'caravana', 'caravana'],
    ['caravana', 'caravana', null],
    ['bici', 'autocaravana', 'autocaravana'],
  ] as const)('from %p pressing %s gives %p', (actual, pulsado, despues) => {
    // A stored kind may be any string, so 'bici' is accepted as the current value and simply
    // replaced.
    expect(alternarTipo(actual, pulsado)).toBe(despues);
  });
});

describe('validarMedidas', () => {
  it.each([
    ['6', '20', { medidas: { altura: 6, largo: 20 } }],
    ['2.9', '', { medidas: { altura: 2.9, largo: null } }],
    ['2,90', '7,0', { medidas: { altura: 2.9, largo: 7 } }],
    ['', '', { medidas: { altura: null, largo: null } }],
    ['  ', ' ', { medidas: { altura: null, largo: null } }],
    ['', '6,5', { medidas: { altura: null, largo: 6.5 } }],
    ['6,1', '', { error: ALTURA }],
    ['abc', '7', { error: ALTURA }],
    ['0', '', { error: ALTURA }],
    ['3', '20,5', { error: LARGO }],
    ['3', 'x', { error: LARGO }],
    ['3', '0', { error: LARGO }],
    ['7', '25', { error: ALTURA }],
  ])('height %p and length %p give %j', (altura, largo, resultado) => {
    // '7' with '25' breaks both limits but reports only the height, because the length is not read
    // once the height fails.
    expect(validarMedidas(altura, largo)).toEqual(resultado);
  });
});

describe('perfilBienvenida', () => {
  const guardado: Vehiculo = { tipo: 'camper', altura: 2.9, largo: 6.4, marca: 'Westfalia' };

  it.each<[string, string | null, string, ReturnType<typeof perfilBienvenida>]>([
    ['kind and height unchanged save nothing', 'camper', '2,9', { perfil: null }],
    ['the same height written with a point saves nothing', 'camper', '2.90', { perfil: null }],
    ['a new kind keeps length and other members', 'caravana', '2,9', { perfil: { tipo: 'caravana', altura: 2.9, largo: 6.4, marca: 'Westfalia' } }],
    ['an emptied height saves null', 'camper', '', { perfil: { tipo: 'camper', altura: null, largo: 6.4, marca: 'Westfalia' } }],
    ['a cleared kind saves null', null, '2,9', { perfil: { tipo: null, altura: 2.9, largo: 6.4, marca: 'Westfalia' } }],
    ['a new height', 'camper', '3,1', { perfil: { tipo: 'camper', altura: 3.1, largo: 6.4, marca: 'Westfalia' } }],
    ['a height over 6 shows its message', 'camper', '6,01', { error: ALTURA }],
    ['an unreadable height shows its message', 'autocaravana', 'alta', { error: ALTURA }],
  ])('%s', (_caso, tipo, altura, resultado) => {
    // Heights are compared as numbers: '2.90' reads as 2.9, equal to the stored value, so there is
    // nothing to save.
    expect(perfilBienvenida(guardado, tipo, altura)).toEqual(resultado);
  });

  it('keeps the member order of the profile in force', () => {
    const r = perfilBienvenida({ tipo: null, altura: null, largo: 7 }, 'camper', '3');
    // toEqual ignores key order, so the JSON text is compared instead. An error or a null profile
    // makes the expression false or null, which fails too.
    expect('perfil' in r && r.perfil && JSON.stringify(r.perfil)).toBe('{"tipo":"camper","altura":3,"largo":7}');
  });
});
