/*
 * Pins what the ordinance block says and offers: the limit left to the notes, the translation
 * toggle, the roof row, and the download button with its note. Each case starts from a complete
 * record, and where needed a saved copy of the same day, and overrides only the fields in
 * question. The copy decisions build on one another: comparing the two copy dates feeds both the
 * button's visibility and its title, while the note looks only at whether something is saved.
 * Expected values are the final Spanish texts, so a change in the catalogue shows here too.
 */
import { cambiarIdioma, type CodigoIdioma } from '../i18n';
import type { OrdenanzaGuardada } from './copias';
import type { Normativa } from './registros';
import {
  avisoTraduccion,
  copiaMasVieja,
  formatoDescarga,
  limiteEnNota,
  lineaLiteral,
  muestraDescarga,
  notaCopia,
  ofreceTraduccion,
  techo,
  tituloDescarga,
  tituloOrdenanza,
} from './textosOrdenanza';

/**
 * The defaults describe a downloadable PDF, so the button is offered unless a row says otherwise.
 * The extra fields are spread last, which lets an explicit null replace a default.
 */
const n = (extra: Partial<Normativa> = {}): Normativa => ({
  codigo_ine: '05019',
  municipio_nombre: 'Ávila',
  pernocta: 'permitida',
  ordenanza_url: 'https://avila.example/ordenanza',
  copia_disponible: true,
  copia_url: '/ordenanzas/05019/copia.pdf',
  copia_tipo: 'pdf',
  copia_fecha: '2026-03-01',
  ...extra,
});

/**
 * The default date equals the record's, so n() with g() means an up-to-date copy. An empty string
 * is kept as the date, because a default parameter replaces only undefined.
 */
const g = (copia_fecha = '2026-03-01'): OrdenanzaGuardada => ({
  ine: '05019',
  municipio: 'Ávila',
  provincia: 'Ávila',
  archivo: `Ordenanza_Avila_${copia_fecha || 'copia'}.pdf`,
  tipo: 'pdf',
  copia_fecha,
  guardada: '2026-04-01T10:00:00.000Z',
});

afterEach(() => cambiarIdioma('es'));

describe('limiteEnNota', () => {
  // All three conditions must hold: the limited status, no usable hours and notes that are not
  // blank. Zero hours count as no hours, and notes of two spaces are trimmed to nothing.
  it.each([
    ['limitada without hours, with notes', { pernocta: 'limitada', notas: 'Máximo 48 horas.' }, true],
    ['limitada with 0 hours', { pernocta: 'limitada', limite_horas: 0, notas: 'Máximo 48 horas.' }, true],
    ['limitada with null hours', { pernocta: 'limitada', limite_horas: null, notas: 'Máximo 48 horas.' }, true],
    ['limitada with hours', { pernocta: 'limitada', limite_horas: 48, notas: 'Máximo 48 horas.' }, false],
    ['limitada with empty notes', { pernocta: 'limitada', notas: '' }, false],
    ['limitada with blank notes', { pernocta: 'limitada', notas: '  ' }, false],
    ['limitada without notes', { pernocta: 'limitada' }, false],
    ['another status with notes', { pernocta: 'permitida', notas: 'Máximo 48 horas.' }, false],
  ] as const)('%s: %s', (_caso, extra, esperado) => {
    expect(limiteEnNota(n(extra))).toBe(esperado);
  });

  it('is false without a record', () => {
    expect(limiteEnNota(null)).toBe(false);
  });
});

describe('ofreceTraduccion', () => {
  // Catalan and Valencian readers are taken to read each other's quotes, so neither gets the
  // toggle for the other. With a null language or one outside the table, such as fr, nothing shows
  // that the reader understands the quote, so the toggle is offered.
  it.each([
    ['ca', 'es', true],
    ['ca', 'ca', false],
    ['ca', 'va', false],
    ['va', 'ca', false],
    ['va', 'va', false],
    ['va', 'gl', true],
    ['gl', 'eu', true],
    ['gl', 'gl', false],
    ['eu', 'eu', false],
    ['eu', 'es', true],
    ['es', 'es', false],
    ['es', 'ca', true],
    [null, 'es', true],
    ['fr', 'es', true],
  ] as const)('a quote in %s in the %s interface: %s', (idioma, interfaz, esperado) => {
    expect(ofreceTraduccion('Traducción', idioma, interfaz as CodigoIdioma)).toBe(esperado);
  });

  // A ca quote in the es interface would get the toggle, so here only the missing translation can
  // turn it off.
  it.each([null, undefined, ''])('never without a translation (%j)', (es) => {
    expect(ofreceTraduccion(es, 'ca', 'es')).toBe(false);
  });
});

describe('avisoTraduccion', () => {
  // Four languages are named in the notice; Spanish and an unknown language share the general
  // sentence.
  it.each([
    ['ca', 'Traducción orientativa de Ruedamar (original en catalán). Lo que vale es el texto original.'],
    ['va', 'Traducción orientativa de Ruedamar (original en valenciano). Lo que vale es el texto original.'],
    ['gl', 'Traducción orientativa de Ruedamar (original en gallego). Lo que vale es el texto original.'],
    ['eu', 'Traducción orientativa de Ruedamar (original en euskera). Lo que vale es el texto original.'],
    ['es', 'Traducción orientativa de Ruedamar. Lo que vale es el texto original.'],
    [null, 'Traducción orientativa de Ruedamar. Lo que vale es el texto original.'],
  ])('for a quote in %s', (idioma, esperado) => {
    expect(avisoTraduccion(idioma)).toBe(esperado);
  });
});

describe('techo', () => {
  // Having no record is told apart from a record that is silent: the class is the same, but the
  // chip says that no ordinance is verified.
  it('without a record states the state rule', () => {
    expect(techo(null)).toEqual({
      clase: 'nd',
      chip: 'Sin ordenanza verificada',
      detalle: 'La norma estatal (artículo 92.4) permite estacionar sin sobrepasar el perímetro del vehículo.',
      cita: null,
    });
  });

  const regla = 'La norma estatal (artículo 92.4) permite estacionar sin sobrepasar el perímetro del vehículo.';
  // Each row is given a note and a quote, so the last three show that both are dropped when the
  // roof is not mentioned and the state rule takes their place. An unreviewed or null code ends up
  // as not mentioned.
  it.each([
    ['prohibido', 'no', 'No', 'No: la ordenanza lo prohíbe. Art. 12.', '«x»'],
    ['permitido', 'si', 'Sí', 'Sí, según la ordenanza. Art. 12.', '«x»'],
    ['dudoso', 'lim', 'Dudoso', 'Dudoso: la ordenanza prohíbe desplegar elementos del vehículo. Art. 12.', '«x»'],
    ['no_mencionado', 'nd', 'No lo menciona', `La ordenanza no lo menciona. ${regla}`, null],
    ['sin_revisar', 'nd', 'No lo menciona', `La ordenanza no lo menciona. ${regla}`, null],
    [null, 'nd', 'No lo menciona', `La ordenanza no lo menciona. ${regla}`, null],
  ])('%s gives the %s chip %j', (codigo, clase, chip, detalle, cita) => {
    const fila = techo(n({ techo_elevable: codigo, techo_elevable_nota: 'Art. 12.', techo_elevable_cita: 'x' }));
    // The marks in the table only signal that a quote is expected; the function returns the bare
    // text.
    expect(fila).toEqual({ clase, chip, detalle, cita: cita ? 'x' : null });
  });

  // Parts are joined with a space, so an absent note must not be added as an empty part, or the
  // sentence would end in a blank.
  it('a mentioned roof without a note has its sentence alone', () => {
    expect(techo(n({ techo_elevable: 'permitido' })).detalle).toBe('Sí, según la ordenanza.');
  });
});

describe('the ordinance lines', () => {
  it.each([
    [{ ordenanza_titulo: 'Ordenanza de movilidad' }, 'Ordenanza de movilidad'],
    [{ ordenanza_titulo: '' }, 'Ordenanza municipal'],
    [{ ordenanza_titulo: null }, 'Ordenanza municipal'],
  ])('title of %j', (extra, esperado) => {
    expect(tituloOrdenanza(n(extra))).toBe(esperado);
  });

  // This date has no leading zeros, 3/2/2026, unlike the 01/03/2026 of the copy note, because the
  // two lines use different formatters.
  it.each([
    [{ fecha_verificacion: '2026-02-03' }, 'Texto literal del ayuntamiento, no una opinión de Ruedamar · comprobado el 3/2/2026.'],
    [{ fecha_verificacion: null }, 'Texto literal del ayuntamiento, no una opinión de Ruedamar.'],
  ])('literal line of %j', (extra, esperado) => {
    expect(lineaLiteral(n(extra))).toBe(esperado);
  });
});

describe('the download button', () => {
  // The button shows when a copy can be downloaded and nothing is saved, or what is saved is
  // older. Older means a different day, not an earlier one: 2026-06-20 against 2026-03-01 counts,
  // while a time on the same day is ignored. A record without a copy date can't outdate a saved
  // file.
  it.each([
    ['no saved copy', n(), null, true, false],
    ['a copy of the same day', n(), g(), false, false],
    ['a copy of the same day, the record dated with a time', n({ copia_fecha: '2026-03-01T08:00:00Z' }), g(), false, false],
    ['an older copy', n({ copia_fecha: '2026-06-20' }), g(), true, true],
    ['a record without copy date', n({ copia_fecha: null }), g(''), false, false],
    ['a record without copy date and a dated copy', n({ copia_fecha: null }), g(), false, false],
    ['no downloadable copy', n({ copia_disponible: false }), null, false, false],
    ['an unknown availability', n({ copia_disponible: null }), null, false, false],
  ])('with %s: shown %s, newer version %s', (_caso, registro, copia, mostrado, vieja) => {
    expect(muestraDescarga(registro, copia)).toBe(mostrado);
    expect(copiaMasVieja(registro, copia)).toBe(vieja);
  });

  // A missing or empty type is taken as PDF. Whatever is neither pdf nor html is labelled as Word
  // with its own extension.
  it.each([
    ['pdf', 'PDF'],
    [null, 'PDF'],
    ['', 'PDF'],
    ['html', 'página web'],
    ['docx', 'Word, .docx'],
    ['odt', 'Word, .odt'],
    ['rtf', 'Word, .rtf'],
  ])('a %j copy is labelled %s', (copia_tipo, esperado) => {
    expect(formatoDescarga({ copia_tipo })).toBe(esperado);
  });

  // A download in progress replaces the whole title, format included. Otherwise an outdated saved
  // copy switches it to the new version.
  it.each([
    [n(), null, false, 'Descargar ordenanza (PDF)'],
    [n({ copia_fecha: '2026-06-20' }), g(), false, 'Descargar la versión nueva (PDF)'],
    [n({ copia_tipo: 'html' }), null, false, 'Descargar ordenanza (página web)'],
    [n(), null, true, 'Descargando…'],
  ])('title %#', (registro, copia, descargando, esperado) => {
    expect(tituloDescarga(registro, copia, descargando)).toBe(esperado);
  });
});

describe('notaCopia', () => {
  const manda = 'Si el ayuntamiento la cambia, manda el texto oficial.';
  // Expected only while nothing is saved. It also needs descargaEnMovil to be true, so the first
  // row relies on that value in the test run.
  const guardala = 'Guárdala en el móvil para enseñarla aunque no tengas cobertura.';
  // The parts keep a fixed order: origin, quote page, advice to save, and which text prevails. The
  // web wording is for a PDF made from a page; a copy kept as html is still called a document.
  // Without a copy, one sentence replaces them all.
  it.each([
    ['a pdf copy, nothing saved', n(), null, `Descarga: copia del documento oficial guardada el 01/03/2026. ${guardala} ${manda}`],
    ['a pdf copy, saved', n(), g(), `Descarga: copia del documento oficial guardada el 01/03/2026. ${manda}`],
    [
      'a pdf made from a web page, with the quote page',
      n({ copia_original_tipo: 'html', copia_pagina: 3 }),
      g(),
      `Descarga: texto de la web oficial guardado el 01/03/2026. La cita está en la página 3 del PDF. ${manda}`,
    ],
    ['a pdf made from a pdf', n({ copia_original_tipo: 'pdf' }), g(), `Descarga: copia del documento oficial guardada el 01/03/2026. ${manda}`],
    ['an html copy', n({ copia_tipo: 'html', copia_original_tipo: 'html' }), g(), `Descarga: copia del documento oficial guardada el 01/03/2026. ${manda}`],
    ['no downloadable copy', n({ copia_disponible: false }), null, 'Aún no tenemos copia descargable: consulta el documento en la web oficial.'],
  ])('%s', (_caso, registro, copia, esperado) => {
    expect(notaCopia(registro, copia)).toBe(esperado);
  });
});
