/*
 * Pins the code lists, colours, translated names and overnight texts to literal values, so a
 * changed code, order or Spanish wording fails here. Unknown codes are tried as well: names fall
 * back to the code itself, place colours to a neutral tone and overnight statuses to "no data".
 * Most cases expect Spanish, and the one test that switches language relies on the reset that
 * follows each test.
 */
import { cambiarIdioma } from '../i18n';
import { ca } from '../i18n/ca';
import { eu } from '../i18n/eu';
import {
  colorPernocta,
  CAMBIOS,
  CLASE_PERNOCTA,
  COLOR_PERNOCTA,
  COMBUSTIBLES,
  ESPECIALIDADES,
  SERVICIOS,
  TIPOS,
  TIPOS_ANUNCIO,
  TIPOS_FILTRO,
  clasePernocta,
  colorTipo,
  cortoTipo,
  leyendaPernocta,
  nombreCambio,
  nombreCombustible,
  nombreEspecialidad,
  nombreServicio,
  nombreTipo,
  nombreTipoAnuncio,
  sinServicio,
  textoPernocta,
} from './vocabularios';

// The language is shared module state. Without this reset, a test that failed while Basque was in
// force would make later Spanish checks fail too.
afterEach(() => cambiarIdioma('es'));

describe('code lists travel in their fixed order', () => {
  it.each([
    ['TIPOS', Object.keys(TIPOS), ['area_ac', 'camping', 'vaciado', 'agua', 'parking', 'pernocta_libre']],
    ['TIPOS_FILTRO', TIPOS_FILTRO, ['area_ac', 'camping', 'vaciado', 'agua']],
    ['SERVICIOS', SERVICIOS, ['agua', 'vaciado', 'electricidad', 'aseos', 'duchas', 'wifi', 'perros']],
    [
      'ESPECIALIDADES',
      ESPECIALIDADES,
      ['camper', 'mecanica', 'electrica', 'carroceria', 'neumaticos', 'calefaccion', 'agua', 'gas', 'cristales', 'aire_acondicionado'],
    ],
    ['COLOR_PERNOCTA', Object.keys(COLOR_PERNOCTA), ['permitida', 'limitada', 'prohibida', 'sin_datos']],
    ['TIPOS_ANUNCIO', TIPOS_ANUNCIO, ['camper', 'autocaravana', 'caravana', 'furgoneta', 'otro']],
    ['COMBUSTIBLES', COMBUSTIBLES, ['diesel', 'gasolina', 'hibrido', 'electrico', 'glp', 'sin_motor', 'otro']],
    ['CAMBIOS', CAMBIOS, ['manual', 'automatico']],
  ])('%s', (_nombre, lista, esperado) => {
    // Object.keys returns these text keys in the order they were written, so moving an entry in
    // TIPOS or COLOR_PERNOCTA counts as a change.
    expect([...lista]).toEqual(esperado);
  });
});

describe('place types', () => {
  it.each([
    ['area_ac', '#174F3D', 'Área de autocaravanas', 'Áreas AC'],
    ['camping', '#C96316', 'Camping', 'Campings'],
    ['vaciado', '#7A4FA3', 'Punto de vaciado', 'Vaciado'],
    ['agua', '#2B7BB9', 'Punto de agua', 'Agua'],
    ['parking', '#5E5446', 'Parking', 'Parkings'],
    ['pernocta_libre', '#5E5446', 'Pernocta libre', 'Pernocta libre'],
    ['gasolinera', '#5E5446', 'gasolinera', 'gasolinera'],
  ])('%s: colour %s, names %p / %p', (codigo, color, largo, corto) => {
    // 'gasolinera' is not in TIPOS, so its colour comes from the theme fallback, which here equals
    // the one for parking, and both names are the bare code.
    expect(colorTipo(codigo)).toBe(color);
    expect(nombreTipo(codigo)).toBe(largo);
    expect(cortoTipo(codigo)).toBe(corto);
  });

  it('does not take inherited object members for codes', () => {
    // A plain object inherits toString and constructor, so a simple lookup would find functions.
    // The own-property check in esTipo keeps them out.
    expect(colorTipo('toString')).toBe('#5E5446');
    expect(nombreTipo('constructor')).toBe('constructor');
  });
});

describe('name functions', () => {
  it.each([
    [nombreServicio, 'duchas', 'Duchas'],
    [sinServicio, 'perros', 'Sin perros'],
    [nombreServicio, 'piscina', 'piscina'],
    [nombreEspecialidad, 'camper', 'Camper y caravana'],
    [nombreEspecialidad, 'aire_acondicionado', 'Aire acondicionado'],
    [nombreTipoAnuncio, 'furgoneta', 'Furgoneta camperizable'],
    [nombreCombustible, 'sin_motor', 'Sin motor (caravana)'],
    [nombreCambio, 'automatico', 'Automático'],
    [nombreCambio, 'cvt', 'cvt'],
  ])('%p(%p) → %p', (funcion, codigo, esperado) => {
    // 'piscina' and 'cvt' have no translation and come back unchanged. sinServicio reads its own
    // family of keys, so "Sin perros" is a text of its own and not a prefix added to the service
    // name.
    expect(funcion(codigo)).toBe(esperado);
  });

  it('names follow the language in force at each call', () => {
    cambiarIdioma('eu');
    // The expected text comes from the dictionary itself, so rewording a translation does not
    // break this test. What matters is that the name is looked up again after each switch.
    expect(nombreServicio('agua')).toBe(eu['servicio.agua']);
    expect(nombreTipo('camping')).toBe(eu['tipo.nombre.camping']);
    cambiarIdioma('ca');
    expect(nombreServicio('agua')).toBe(ca['servicio.agua']);
    cambiarIdioma('es');
    expect(nombreServicio('agua')).toBe('Agua');
  });
});

describe('overnight status', () => {
  it.each([
    ['permitida', 'si'],
    ['limitada', 'lim'],
    ['prohibida', 'no'],
    ['sin_datos', 'nd'],
    ['quizas', 'nd'],
    [null, 'nd'],
    [undefined, 'nd'],
  ])('clasePernocta(%p) → %p', (codigo, clase) => {
    expect(clasePernocta(codigo)).toBe(clase);
  });

  it.each([
    ['permitida', '#2E9E5B'],
    ['sin_datos', '#9A8F80'],
    ['quizas', '#9A8F80'],
    ['toString', '#9A8F80'],
    [null, '#9A8F80'],
    [undefined, '#9A8F80'],
  ])('colorPernocta(%p) → %s', (codigo, color) => {
    // 'toString' guards the same trap as with place types: without the own-property check, the
    // lookup would return an inherited function instead of a colour.
    expect(colorPernocta(codigo)).toBe(color);
  });

  it('keeps CLASE_PERNOCTA and clasePernocta in step', () => {
    // Walks the table itself, so a code added later is checked without writing a new case.
    for (const [codigo, clase] of Object.entries(CLASE_PERNOCTA)) expect(clasePernocta(codigo)).toBe(clase);
  });

  it.each([
    [{ pernocta: 'limitada', limite_horas: 24 }, 'Con límite (máx. 24 h)'],
    [{ pernocta: 'limitada', limite_horas: 48 }, 'Con límite (máx. 48 h)'],
    [{ pernocta: 'limitada', limite_horas: 0 }, 'Con límite'],
    [{ pernocta: 'limitada', limite_horas: null }, 'Con límite'],
    [{ pernocta: 'limitada' }, 'Con límite'],
    [{ pernocta: 'permitida', limite_horas: 24 }, 'Se puede dormir'],
    [{ pernocta: 'prohibida' }, 'Prohibido dormir'],
    [{ pernocta: 'sin_datos' }, 'No regula dormir'],
    [{ pernocta: null }, 'No regula dormir'],
    [{}, 'No regula dormir'],
    [{ pernocta: 'desconocida' }, 'No regula dormir'],
  ] as const)('textoPernocta(%j) → %p', (registro, esperado) => {
    // A limit of 0 counts as no limit given, like null, and drops the hours from the text. Hours
    // beside 'permitida' are ignored. The cast lets through 'desconocida', which the type forbids
    // but the service may send.
    expect(textoPernocta(registro as Parameters<typeof textoPernocta>[0])).toBe(esperado);
  });

  it.each([
    ['permitida', 'Permitido', '#2E9E5B'],
    ['limitada', 'Con límite', '#E3A21A'],
    ['prohibida', 'Prohibido', '#D0442B'],
    ['sin_datos', 'No regula dormir', '#9A8F80'],
  ] as const)('%s: legend %p, colour %s', (codigo, leyenda, color) => {
    // The legend has shorter wording than textoPernocta: 'permitida' is "Permitido" here and "Se
    // puede dormir" there.
    expect(leyendaPernocta(codigo)).toBe(leyenda);
    expect(COLOR_PERNOCTA[codigo]).toBe(color);
  });
});
