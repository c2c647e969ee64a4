/*
 * Pins how typed form text becomes the values sent to the service, and how a stored ad becomes
 * form text again. Tables of cases drive the number and text readers first, then `validar`, the
 * whole-record conversions and the photo limits. The checks and conversions start from one valid
 * pair, `LLENO` and `ELEGIDO`, which a case overrides by spreading, so the shared objects stay
 * unchanged.
 */
import {
  aTexto,
  datosAnuncio,
  decimal,
  ELECCIONES_INICIALES,
  entero,
  formularioDe,
  huecosLibres,
  opcional,
  sumarFotos,
  TEXTOS_VACIOS,
  validar,
  type Elecciones,
  type TextosFormulario,
} from './formulario';
import { leerAnuncio } from './registros';

describe('reading the typed numbers', () => {
  // Dots go first, then a blank between a digit and a group of exactly three digits, and the
  // leading digits are read. So '1.500 000' becomes '1500 000' and then 1500000, while '15 00', '1
  // 2345' and the doubled blank keep their blanks and reading stops there. '€ 100' is null because
  // the number must come first.
  it.each<[string, number | null]>([
    ['1500', 1500],
    ['1.500', 1500],
    [' 12.500 ', 12500],
    ['12,5', 12],
    ['0', 0],
    ['-3', -3],
    ['25000 €', 25000],
    ['', null],
    ['mucho', null],
    ['€ 100', null],
    ['15 000', 15000],
    ['85\u00A0000 km', 85000],
    ['1\u202F500\u202F000', 1500000],
    ['1.500 000', 1500000],
    [' 150 000 ', 150000],
    ['12 500,5', 12500],
    ['15 00', 15],
    ['1 2345', 1],
    ['15  000', 15],
  ])('entero(%j) is %j', (texto, valor) => {
    expect(entero(texto)).toBe(valor);
  });

  // Here a dot is a decimal point, not a thousands mark as in `entero`. '1 200,5' turns into '1
  // 200.5', then 1200.5. '1e999' has the shape of a number but overflows to Infinity, which is
  // turned into null.
  it.each<[string, number | null]>([
    ['6,45', 6.45],
    ['6.4', 6.4],
    ['6,4', 6.4],
    [' 2,9 m', 2.9],
    ['7', 7],
    [',5', 0.5],
    ['', null],
    ['alto', null],
    ['1e999', null],
    ['1 200,5', 1200.5],
    ['2\u00A0500', 2500],
    ['6 4', 6],
  ])('decimal(%j) is %j', (texto, valor) => {
    expect(decimal(texto)).toBe(valor);
  });

  it.each<[string, string | null]>([
    ['  Pössl  ', 'Pössl'],
    ['   ', null],
    ['', null],
  ])('opcional(%j) is %j', (texto, valor) => {
    expect(opcional(texto)).toBe(valor);
  });

  // 0 must show as '0': a plain truthiness test would blank it like a missing value.
  it.each<[number | null | undefined, string]>([
    [6.4, '6,4'],
    [25000, '25000'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
  ])('aTexto(%j) is %j', (n, texto) => {
    expect(aTexto(n)).toBe(texto);
  });
});

const LLENO: TextosFormulario = { ...TEXTOS_VACIOS, titulo: 'Pössl Summit 600', precio_eur: '48.500', telefono: '600 123 456' };
/**
 * The initial choices have no province and an unticked box, so both are set here; otherwise the
 * case with everything right would fail.
 */
const ELEGIDO: Elecciones = { ...ELECCIONES_INICIALES, provincia: 'Ávila', acepto: true };

describe('the form checks, in their order', () => {
  // Columns are text overrides, choice overrides, whether the ad is new, and the expected key.
  // Rows with two faults fix the order: 'VW' with no price and no province still reports the
  // title. A price of 0 passes because only an unreadable one is refused.
  it.each<[string, Partial<TextosFormulario>, Partial<Elecciones>, boolean, string | null]>([
    ['everything right', {}, {}, true, null],
    ['a title of four letters padded with blanks', { titulo: '  Hymr  ' }, {}, true, 'pub.valTitulo'],
    ['a bad title before a bad price', { titulo: 'VW', precio_eur: '' }, { provincia: null }, true, 'pub.valTitulo'],
    ['a price of letters', { precio_eur: 'barato' }, {}, true, 'pub.valPrecio'],
    ['a price of 0', { precio_eur: '0' }, {}, true, null],
    ['no province before no phone', { telefono: ' ' }, { provincia: null }, true, 'pub.valProvincia'],
    ['a blank phone', { telefono: '   ' }, {}, true, 'pub.valTelefono'],
    ['an unticked box on a new ad', {}, { acepto: false }, true, 'pub.valAcepto'],
    ['an unticked box on an edit', {}, { acepto: false }, false, null],
    ['no range check on year, mileage or places', { anio: '1200', km: '-5', plazas_dormir: '99' }, {}, true, null],
  ])('%s', (_, textos, elecciones, nuevo, clave) => {
    expect(validar({ ...LLENO, ...textos }, { ...ELEGIDO, ...elecciones }, nuevo)).toBe(clave);
  });
});

describe('the data sent', () => {
  it('converts every field, in the record order, empty ones as null', () => {
    const datos = datosAnuncio(
      { ...LLENO, titulo: '  Pössl Summit 600  ', largo_m: '6,45', km: '0', modelo: 'Summit 600.2', descripcion: '  ' },
      { ...ELEGIDO, combustible: 'diesel' },
    );
    // Comparing the key arrays also compares their order, so moving a field in `datosAnuncio`
    // fails here.
    expect(Object.keys(datos)).toEqual([
      'titulo',
      'tipo_vehiculo',
      'precio_eur',
      'marca',
      'modelo',
      'anio',
      'km',
      'plazas_dormir',
      'plazas_viajar',
      'largo_m',
      'altura_m',
      'combustible',
      'cambio',
      'descripcion',
      'provincia',
      'localidad',
      'nombre_contacto',
      'telefono',
      'whatsapp',
    ]);
    // The dot in '48.500' is dropped as a thousands mark, but the one in 'Summit 600.2' stays
    // because the model is text. A mileage of '0' is sent as 0, not as null.
    expect(datos).toMatchObject({
      titulo: 'Pössl Summit 600',
      tipo_vehiculo: 'camper',
      precio_eur: 48500,
      marca: null,
      modelo: 'Summit 600.2',
      km: 0,
      largo_m: 6.45,
      altura_m: null,
      combustible: 'diesel',
      cambio: null,
      descripcion: null,
      provincia: 'Ávila',
      telefono: '600 123 456',
      whatsapp: true,
    });
  });

  it('sends a price and a mileage typed with thousands blanks whole', () => {
    // One value has an ordinary blank and the other a no-break one; if either stayed, only 15 or
    // 85 would be sent.
    expect(datosAnuncio({ ...LLENO, precio_eur: '15 000', km: '85\u00A0000' }, ELEGIDO)).toMatchObject({ precio_eur: 15000, km: 85000 });
  });

  it('fills the edit form from the ad as stored', () => {
    const a = leerAnuncio({
      id: 7,
      titulo: 'Hymer B 2018',
      tipo_vehiculo: 'autocaravana',
      precio_eur: 25000,
      largo_m: 6.4,
      altura_m: 2.9,
      modelo: 'B-Klasse 580.2',
      km: 0,
      provincia: 'Lugo',
      telefono: '600 000 000',
      whatsapp: false,
      combustible: 'diesel',
    })!;
    const { textos, elecciones } = formularioDe(a);
    expect(textos).toMatchObject({ precio_eur: '25000', largo_m: '6,4', altura_m: '2,9', modelo: 'B-Klasse 580.2', km: '0', anio: '', marca: '' });
    // The acceptance box comes back unticked, which does not block an edit since `validar` asks
    // for it only on a new ad.
    expect(elecciones).toEqual({ tipo_vehiculo: 'autocaravana', combustible: 'diesel', cambio: null, provincia: 'Lugo', whatsapp: false, acepto: false });
    // What is shown goes back unchanged.
    expect(datosAnuncio(textos, elecciones)).toMatchObject({ precio_eur: 25000, largo_m: 6.4, modelo: 'B-Klasse 580.2', km: 0, anio: null });
  });
});

describe('photo limits', () => {
  // Free places are 10 minus both counts, never below zero: 12 stored photos give 0, not -2.
  it.each([
    [0, 0, 10],
    [8, 0, 2],
    [6, 3, 1],
    [10, 0, 0],
    [4, 6, 0],
    [12, 0, 0],
  ])('%i on the service and %i new leave %i free', (existentes, nuevas, libres) => {
    expect(huecosLibres(existentes, nuevas)).toBe(libres);
  });

  // Photos already chosen come before the added ones, so the cut falls on the latest. With 5
  // stored, 5 places remain: the four chosen stay and only 'a' gets in.
  it.each<[number, string[], string[], string[]]>([
    [8, [], ['a', 'b', 'c'], ['a', 'b']],
    [0, ['x'], ['a', 'b'], ['x', 'a', 'b']],
    [5, ['x', 'y', 'z', 'w'], ['a', 'b'], ['x', 'y', 'z', 'w', 'a']],
    [10, [], ['a'], []],
  ])('with %i on the service, %j and %j give %j', (existentes, nuevas, anadidas, esperado) => {
    expect(sumarFotos(nuevas, anadidas, existentes)).toEqual(esperado);
  });
});
