/*
 * Pins the rules that turn a place's raw fields into what its card shows: price, own name, web
 * search, contact, age of a date, opening hours, season, services, night warnings and the shared
 * message. The functions are called directly with small records, and their results are compared
 * with Spanish texts from the catalogue. Contact builds on the web search, and the search in turn
 * depends on whether the name is generic, so a change in the generic names can show up in all
 * three groups. Dates are passed in or built from fixed days, so the results don't hang on the day
 * the tests run.
 */
import { act } from '@testing-library/react-native';

import { cambiarIdioma } from '../../i18n';
import {
  contactoDe,
  esFecha,
  esGenerico,
  haceCuanto,
  hayContacto,
  horarioSitio,
  nombrePropio,
  serviciosDe,
  textoCompartir,
  textoHorario,
  textoPrecio,
  textosAvisoNoche,
  textoTemporada,
  URL_PUBLICA,
  urlBusquedaWeb,
} from './reglasFicha';

// Sets the language before every test, because some cases switch it and leave it so. Wrapping it
// in act lets any React update caused by the change finish before the test goes on.
beforeEach(() => act(() => cambiarIdioma('es')));

describe('textoPrecio', () => {
  // The price decides first: 0 is free even when de_pago is true, and 8 is paid even when it is
  // false. The flag counts only when the price is null, and with both null the price is simply not
  // known.
  it.each<[number | null, boolean | null, string, string]>([
    [0, true, 'gratis', 'Gratis'],
    [0, null, 'gratis', 'Gratis'],
    [null, false, 'gratis', 'Gratis'],
    [null, null, 'nd', 'Precio no indicado'],
    [12.5, true, 'pago', 'De pago: 12,5 €/noche'],
    [8, false, 'pago', 'De pago: 8 €/noche'],
    [8, null, 'pago', 'De pago: 8 €/noche'],
    [null, true, 'pago', 'De pago (precio no indicado)'],
  ])('price %p with de_pago %p is %s: %s', (precio_noche_eur, de_pago, clase, texto) => {
    expect(textoPrecio({ precio_noche_eur, de_pago })).toEqual({ clase, texto });
  });
});

describe('generic names', () => {
  // The match is on the exact text: parking in lower case and Area without its accent count as
  // names of their own. An empty name is not generic, yet it gives no own name either.
  it.each<[string | null, boolean, string | null]>([
    ['Área de autocaravanas', true, null],
    ['Camping', true, null],
    ['Punto de vaciado', true, null],
    ['Punto de agua', true, null],
    ['Parking', true, null],
    ['parking', false, 'parking'],
    ['Area de autocaravanas', false, 'Area de autocaravanas'],
    ['Camping Los Pinos', false, 'Camping Los Pinos'],
    ['', false, null],
    [null, false, null],
  ])('%p generic %p, own name %p', (nombre, generico, propio) => {
    expect(esGenerico(nombre)).toBe(generico);
    expect(nombrePropio(nombre)).toBe(propio);
  });
});

describe('urlBusquedaWeb', () => {
  // Decodes the query again so the table can hold readable text; null passes through for places
  // that get no search.
  const busqueda = (url: string | null) => (url === null ? null : new URL(url).searchParams.get('q'));

  // The query is name, municipality and then a type word, which is left out when the name already
  // has one in any case, as in CAMPING del Río or Camper Park Sol. A generic motorhome area can
  // still be searched by its municipality, but a generic campsite cannot. Parkings and emptying
  // points get no search whatever their name.
  it.each<[string, string, string | null, string | null]>([
    ['camping', 'Los Pinos', 'Villanueva', 'Los Pinos Villanueva camping'],
    ['camping', 'Camping Los Pinos', null, 'Camping Los Pinos'],
    ['camping', 'CAMPING del Río', 'Villanueva', 'CAMPING del Río Villanueva'],
    ['area_ac', 'Área Municipal', 'Villanueva', 'Área Municipal Villanueva área autocaravanas'],
    ['area_ac', 'Área de Autocaravanas del Puerto', 'Villanueva', 'Área de Autocaravanas del Puerto Villanueva'],
    ['area_ac', 'Camper Park Sol', null, 'Camper Park Sol'],
    // The municipality is never tested for the type word.
    ['camping', 'Los Pinos', 'Camping de Arriba', 'Los Pinos Camping de Arriba camping'],
    ['area_ac', 'Área de autocaravanas', 'Villanueva', 'Área de autocaravanas Villanueva'],
    ['area_ac', 'Área de autocaravanas', null, null],
    ['camping', 'Camping', 'Villanueva', null],
    ['parking', 'Parking del Puerto', 'Villanueva', null],
    ['vaciado', 'Vaciado del Puerto', 'Villanueva', null],
  ])('%s %p in %p searches for %p', (tipo, nombre, municipio, q) => {
    const url = urlBusquedaWeb({ tipo, nombre, municipio });
    expect(busqueda(url)).toBe(q);
    if (url) expect(url.startsWith('https://www.google.com/search?q=')).toBe(true);
  });

  it('encodes the query as one component', () => {
    // Compares the raw address, since decoding would hide the difference between %20 and a plus
    // sign. Left unescaped, the ampersand would end the query after the A.
    expect(urlBusquedaWeb({ tipo: 'camping', nombre: 'A & B', municipio: null })).toBe('https://www.google.com/search?q=A%20%26%20B%20camping');
  });
});

describe('contactoDe', () => {
  type Datos = Parameters<typeof contactoDe>[0];
  // A campsite with a searchable name and no contact fields, so the search link is the one thing
  // it yields until a case overrides something.
  const base: Datos = { tipo: 'camping', nombre: 'Los Pinos', municipio: 'Villanueva', web: null, telefono: null, email: null };

  // The parking rows switch the search off to isolate the field under test. Of several addresses
  // or phones the first is kept, and the phone loses its brackets, spaces, hyphens and dots: (947)
  // 48-60.16 becomes 947486016. An absent web is null, while an absent phone or e-mail is an empty
  // text.
  it.each<[string, Partial<Datos>, ReturnType<typeof contactoDe>]>([
    ['only an e-mail field with two addresses', { email: ' uno@x.es ; dos@x.es', tipo: 'parking' }, { web: null, telefono: '', email: 'uno@x.es', busqueda: null }],
    ['phones separated by commas', { telefono: '(947) 48-60.16, 600 000 000', tipo: 'parking' }, { web: null, telefono: '947486016', email: '', busqueda: null }],
    ['a web drops the search', { web: ' www.pinos.es ' }, { web: 'www.pinos.es', telefono: '', email: '', busqueda: null }],
    ['a blank web counts as none', { web: '   ' }, { web: null, telefono: '', email: '', busqueda: 'https://www.google.com/search?q=Los%20Pinos%20Villanueva%20camping' }],
  ])('%s', (_caso, extra, esperado) => {
    expect(contactoDe({ ...base, ...extra })).toEqual(esperado);
  });

  // The second campsite has a generic name and so no search, which leaves it without contact. The
  // base record has nothing but the search link, and that alone counts.
  it('a parking with no web, phone or e-mail has no contact at all', () => {
    expect(hayContacto(contactoDe({ ...base, tipo: 'parking' }))).toBe(false);
    expect(hayContacto(contactoDe({ ...base, tipo: 'camping', nombre: 'Camping' }))).toBe(false);
    expect(hayContacto(contactoDe(base))).toBe(true);
  });
});

describe('haceCuanto', () => {
  // Local noon of 20 June 2026.
  const ahora = new Date(2026, 5, 20, 12);
  // Date carries 20 - n back over month and year ends. Noon keeps a clock change from moving the
  // day, and the local parts are used because an ISO text would give the UTC day.
  const haceDias = (n: number) => {
    const d = new Date(2026, 5, 20 - n, 12);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };

  // The rows sit on the edges between units. They fit months of 30 days, rounded: 704 / 30 is
  // 23.47 and reads as 23 months, while 705 / 30 is 23.5, rounds to 24 and is told in years.
  it.each<[number, string]>([
    [0, 'hoy'],
    [1, 'ayer'],
    [2, 'hace 2 días'],
    [59, 'hace 59 días'],
    [60, 'hace 2 meses'],
    [704, 'hace 23 meses'],
    [705, 'hace 2 años'],
    [3650, 'hace 10 años'],
  ])('%i days ago reads %p', (dias, texto) => {
    expect(haceCuanto(haceDias(dias), ahora)).toBe(texto);
  });

  // The clock is set to 23:30 to show that hours and offsets play no part: 00:10 of the day before
  // is still yesterday, although almost two days have passed.
  it.each<[string, string]>([
    ['2026-06-20T23:59:00+02:00', 'hoy'],
    ['2026-06-19T00:10:00Z', 'ayer'],
    // A date in the future counts as today.
    ['2026-07-30', 'hoy'],
  ])('only the day of %p counts: %p', (fecha, texto) => {
    expect(haceCuanto(fecha, new Date(2026, 5, 20, 23, 30))).toBe(texto);
  });

  // 2026-13-40 has the right shape but names no real day, so checking the pattern alone would let
  // it through.
  it.each(['abierto', '', '2026-13-40', '20/06/2026'])('a text that names no day (%p) comes back unchanged and is no date', (fecha) => {
    expect(haceCuanto(fecha, ahora)).toBe(fecha);
    expect(esFecha(fecha)).toBe(false);
  });

  it('follows the language in force', () => {
    act(() => cambiarIdioma('ca'));
    expect(haceCuanto(haceDias(1), ahora)).not.toBe('ayer');
  });
});

describe('horarioSitio', () => {
  // Ranges of months and hours get an en dash, ranges of days the word "a", and a semicolon
  // becomes a middle dot. The codes off and PH turn into cerrado and festivos. Mayo and Junio
  // begin with the codes May and Jun, which is why a code must stand as a whole word.
  it.each<[string, string]>([
    ['Apr-Oct', 'abr–oct'],
    ['Jun-Sep Mo-Su 09:00-21:00', 'jun–sep L a D 09:00–21:00'],
    ['Mar-Nov: Mo-Fr 10:00-18:00; Dec-Feb off', 'mar–nov: L a V 10:00–18:00 · dic–feb cerrado'],
    ['Jul,Aug', 'jul, ago'],
    ['May', 'may'],
    // Codes inside a word stay as written.
    ['Mayo Junio', 'Mayo Junio'],
    ['Mo-Sa 08:00-20:00; PH off', 'L a S 08:00–20:00 · festivos cerrado'],
  ])('%p reads %p', (entrada, salida) => {
    expect(horarioSitio(entrada)).toBe(salida);
  });
});

describe('season and hours texts', () => {
  // A season word is matched in any case. The value yes confirms a season without saying when, so
  // it gives null, and other texts are worded like opening hours. When estacional is false the
  // period is ignored.
  it.each<[boolean, string | null, string | null]>([
    [true, 'Summer', 'en verano'],
    [true, 'WINTER', 'en invierno'],
    [true, 'spring', 'en primavera'],
    [true, 'autumn', 'en otoño'],
    [true, 'yes', null],
    [true, 'YES', null],
    [true, '', null],
    [true, null, null],
    [true, 'Apr-Oct', 'abr–oct'],
    [false, 'Apr-Oct', null],
  ])('seasonal %p with %p: %p', (estacional, temporada, cuando) => {
    expect(textoTemporada({ estacional, temporada })).toBe(cuando);
  });

  // Round-the-clock opening yields no hours text, also with blanks around it.
  it.each<[string | null, string | null]>([
    ['24/7', null],
    ['  24/7 ', null],
    ['', null],
    [null, null],
    ['Mo-Fr 09:00-14:00', 'L a V 09:00–14:00'],
  ])('hours %p: %p', (horario, texto) => {
    expect(textoHorario({ horario })).toBe(texto);
  });
});

describe('serviciosDe', () => {
  // The comparison is strict: null and the text "si" land in neither list, so an unknown service
  // is not shown as absent.
  it('keeps the service order, true as present, false as absent, anything else unknown', () => {
    expect(serviciosDe({ wifi: false, agua: true, duchas: null, perros: 'si', vaciado: true, aseos: false })).toEqual({
      hay: ['agua', 'vaciado'],
      falta: ['wifi', 'aseos'],
    });
    expect(serviciosDe({})).toEqual({ hay: [], falta: [] });
  });
});

describe('textosAvisoNoche', () => {
  // The title depends on the sum of both counts, so 1 and 1 already make it plural. For the text a
  // single no-sleeping report outweighs the day-only ones.
  it.each<[number, number, string, string]>([
    [0, 2, 'Varios usuarios avisan:', 'aquí solo se puede estar de día (último aviso: 14/08/2026).'],
    [1, 0, 'Un usuario avisa:', 'aquí no se puede pasar la noche (último aviso: 14/08/2026).'],
    [1, 1, 'Varios usuarios avisan:', 'aquí no se puede pasar la noche (último aviso: 14/08/2026).'],
  ])('%i no-sleeping and %i day-only reports', (no_se_puede_dormir, solo_de_dia, titulo, texto) => {
    expect(textosAvisoNoche({ no_se_puede_dormir, solo_de_dia, ultimo: '2026-08-14T22:10:00+02:00' })).toEqual({ titulo, texto });
  });

  it('writes the year first in Basque, and nothing without reports', () => {
    act(() => cambiarIdioma('eu'));
    expect(textosAvisoNoche({ no_se_puede_dormir: 1, solo_de_dia: 0, ultimo: '2026-08-14T22:10:00+02:00' })?.texto).toContain('2026/08/14');
    expect(textosAvisoNoche(null)).toBeNull();
  });
});

describe('textoCompartir', () => {
  // An empty municipality is treated like null, which avoids a pair of empty brackets in the
  // message.
  it.each<[string | null, string]>([
    ['Segovia', 'Área del Acueducto (Segovia) en Ruedamar'],
    ['', 'Área del Acueducto en Ruedamar'],
    [null, 'Área del Acueducto en Ruedamar'],
  ])('with the municipality %p', (municipio, frase) => {
    const enlace = `${URL_PUBLICA}/?sitio=3009`;
    // The link is returned on its own as well as at the end of the message, and both must be the
    // same address.
    expect(textoCompartir({ id: 3009, nombre: 'Área del Acueducto', municipio })).toEqual({ titulo: 'Área del Acueducto', mensaje: `${frase} ${enlace}`, enlace });
  });
});
