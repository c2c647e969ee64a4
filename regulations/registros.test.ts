/*
 * Checks the readers that turn the service's records into values the app can show, mostly through
 * tables that mix usable input with absent, null, empty or unknown values. When a field holds
 * nothing usable, its reader answers with null, false, an empty text or a default code, and the
 * tables pin which one. The readers keep no state and look at few fields, so most rows pass small
 * partial objects instead of whole records.
 */
import {
  acampadaDe,
  documentoPorConfirmar,
  esGratis,
  esTextoWeb,
  estadoHit,
  fechaCopia,
  hayCopia,
  hitRevisado,
  horasDe,
  multaDe,
  puntoDe,
  referenciaDeNormativa,
  referenciaDeVeredicto,
  referenciaValida,
  revisionDe,
  sinOrdenanzaVerificada,
  techoDe,
  tipoCopia,
  type Normativa,
  type Revision,
} from './registros';

const REVISION: Revision = { resultado: 'revisado', fecha: '2026-03-04' };

describe('sinOrdenanzaVerificada and revisionDe', () => {
  // Only an explicit false counts as having no verified ordinance. The record carries a review in
  // all the rows, so the null results show that `revisionDe` hides it for true, null and absent
  // alike.
  it.each([
    [false, true, REVISION],
    [true, false, null],
    [null, false, null],
    [undefined, false, null],
  ])('tiene_normativa %p: general rule %p, review %p', (tiene, general, revision) => {
    const n = { tiene_normativa: tiene, revision: REVISION };
    expect(sinOrdenanzaVerificada(n)).toBe(general);
    expect(revisionDe(n)).toEqual(revision);
  });

  // An absent review and a null one both come out as null, so callers have a single empty value to
  // test.
  it('a municipality without ordinance and not reviewed yet has no review', () => {
    expect(revisionDe({ tiene_normativa: false })).toBeNull();
    expect(revisionDe({ tiene_normativa: false, revision: null })).toBeNull();
  });
});

describe('documentoPorConfirmar', () => {
  // The result code and a non-empty address are both needed: the 'sin_ordenanza' row has an
  // address and still gives null.
  it.each<[Revision | null, string | null]>([
    [{ resultado: 'ordenanza_por_confirmar', fecha: '2026-01-01', documento_url: 'https://d/1' }, 'https://d/1'],
    [{ resultado: 'ordenanza_por_confirmar', fecha: '2026-01-01', documento_url: null }, null],
    [{ resultado: 'ordenanza_por_confirmar', fecha: '2026-01-01', documento_url: '' }, null],
    [{ resultado: 'sin_ordenanza', fecha: '2026-01-01', documento_url: 'https://d/1' }, null],
    [null, null],
  ])('%j → %p', (revision, esperado) => {
    expect(documentoPorConfirmar(revision)).toBe(esperado);
  });
});

describe('search hits', () => {
  // Either field is enough by itself, and any non-empty result counts, not just the code for an
  // ordinance awaiting confirmation.
  it.each([
    [{ revision_fecha: '2026-02-01', revision_resultado: null }, true],
    [{ revision_fecha: null, revision_resultado: 'ordenanza_por_confirmar' }, true],
    [{ revision_resultado: 'sin_ordenanza' }, true],
    [{ revision_fecha: null, revision_resultado: null }, false],
    [{}, false],
  ])('%j reviewed: %p', (hit, revisado) => {
    expect(hitRevisado(hit)).toBe(revisado);
  });

  // The last row carries a status but no verified ordinance, so the status must not be shown.
  it.each([
    [{ tiene_normativa: true, pernocta: 'prohibida' as const }, 'prohibida'],
    [{ tiene_normativa: true, pernocta: null }, null],
    [{ tiene_normativa: true }, null],
    [{ tiene_normativa: false, pernocta: 'permitida' as const }, null],
  ])('%j shows the status %p', (hit, estado) => {
    expect(estadoHit(hit)).toBe(estado);
  });
});

describe('code readers', () => {
  // 'si' is a valid code for a verdict's `acampar` but not for a record's `acampada`, so it reads
  // as no data.
  it.each([
    ['permitida', 'permitida'],
    ['prohibida', 'prohibida'],
    ['solo_zonas_autorizadas', 'solo_zonas_autorizadas'],
    ['sin_datos', 'sin_datos'],
    ['si', 'sin_datos'],
    ['', 'sin_datos'],
    [null, 'sin_datos'],
    [undefined, 'sin_datos'],
  ])('acampada %p reads as %p', (acampada, esperado) => {
    expect(acampadaDe({ acampada })).toBe(esperado);
  });

  // The match is exact: 'prohibida' belongs to the camping codes and 'PERMITIDO' differs in case,
  // so both read as not mentioned.
  it.each([
    ['prohibido', 'prohibido'],
    ['permitido', 'permitido'],
    ['dudoso', 'dudoso'],
    ['no_mencionado', 'no_mencionado'],
    ['prohibida', 'no_mencionado'],
    ['PERMITIDO', 'no_mencionado'],
    [null, 'no_mencionado'],
    [undefined, 'no_mencionado'],
  ])('techo_elevable %p reads as %p', (techo_elevable, esperado) => {
    expect(techoDe({ techo_elevable })).toBe(esperado);
  });

  // A fine of 0 is treated as no fine set, so "0 €" is not shown as a maximum.
  it.each([
    [300, 300],
    [0, null],
    [null, null],
    [undefined, null],
  ])('multa_max_eur %p shows %p', (multa_max_eur, esperado) => {
    expect(multaDe({ multa_max_eur })).toBe(esperado);
  });

  // A limit of 0 hours likewise means that there is no limit to show.
  it.each([
    [48, 48],
    [0, null],
    [null, null],
    [undefined, null],
  ])('limite_horas %p gives %p hours', (limite_horas, esperado) => {
    expect(horasDe({ limite_horas })).toBe(esperado);
  });
});

describe('the copy', () => {
  it.each([
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
  ])('copia_disponible %p: downloadable %p', (copia_disponible, esperado) => {
    expect(hayCopia({ copia_disponible })).toBe(esperado);
  });

  // A non-empty type passes through as sent, without a check against `TIPOS_COPIA`; only an empty
  // or missing one becomes pdf.
  it.each([
    ['docx', 'docx'],
    ['html', 'html'],
    ['', 'pdf'],
    [null, 'pdf'],
    [undefined, 'pdf'],
  ])('copia_tipo %p is %p', (copia_tipo, esperado) => {
    expect(tipoCopia({ copia_tipo })).toBe(esperado);
  });

  // Two conditions meet here: the copy is a pdf, also by default as in the null row, and the
  // source has a known type other than pdf. An unknown source type is therefore not taken for a
  // web text.
  it.each([
    ['pdf', 'html', true],
    [null, 'html', true],
    ['pdf', 'pdf', false],
    ['pdf', null, false],
    ['pdf', '', false],
    ['html', 'html', false],
  ])('a %p copy of a %p source is a saved web text: %p', (copia_tipo, copia_original_tipo, esperado) => {
    expect(esTextoWeb({ copia_tipo, copia_original_tipo })).toBe(esperado);
  });

  // The day is cut from the text and not parsed as a date, so no time zone can move it to the day
  // before or after.
  it.each([
    ['2026-03-01T10:20:00Z', '2026-03-01'],
    ['2026-03-01', '2026-03-01'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('copia_fecha %p gives the day %p', (copia_fecha, esperado) => {
    expect(fechaCopia({ copia_fecha })).toBe(esperado);
  });
});

describe('puntoDe', () => {
  // Zero is a real coordinate: a truthiness test in place of the position check would lose the
  // point at 0, 0.
  it.each([
    [{ lat: 40.1, lon: -1.2 }, { lat: 40.1, lon: -1.2 }],
    [{ lat: 0, lon: 0 }, { lat: 0, lon: 0 }],
    [{ lat: 40.1, lon: null }, null],
    [{ lat: null, lon: -1.2 }, null],
    [{}, null],
  ])('%j → %j', (r, esperado) => {
    expect(puntoDe(r)).toEqual(esperado);
  });
});

describe('esGratis', () => {
  // The comparison with 0 is strict, so an unknown price is not announced as free.
  it.each([
    [0, true],
    [12, false],
    [null, false],
    [undefined, false],
  ])('precio_noche_eur %p: free %p', (precio_noche_eur, esperado) => {
    expect(esGratis({ precio_noche_eur })).toBe(esperado);
  });
});

describe('ReferenciaOrdenanza', () => {
  it('comes from a rule record with its quote', () => {
    // `satisfies` checks the record against `Normativa` without widening its type; the code, the
    // name and the overnight status must not reach the reference.
    const n = {
      codigo_ine: '44216',
      municipio_nombre: 'Teruel',
      pernocta: 'limitada',
      ordenanza_titulo: 'Ordenanza de tráfico',
      ordenanza_url: 'https://teruel.example/o',
      cita: 'Máximo 48 horas.',
      articulos: 'art. 5',
    } satisfies Normativa;
    expect(referenciaDeNormativa(n)).toEqual({
      titulo: 'Ordenanza de tráfico',
      url: 'https://teruel.example/o',
      cita: 'Máximo 48 horas.',
      articulos: 'art. 5',
    });
  });

  it('comes from a verdict without a quote', () => {
    const ref = referenciaDeVeredicto({ motivos: [], fuente_titulo: 'Web', fuente_url: 'https://s', articulos: null });
    expect(ref).toEqual({ titulo: 'Web', url: 'https://s', articulos: null });
    // With no quote here, `piezasPregunta` leaves the quote piece out of the question.
    expect(ref.cita).toBeUndefined();
  });

  // The address alone decides: a title without one is not enough, and `piezasPregunta` then moves
  // on to the document awaiting confirmation, if there is one.
  it.each([
    [{ url: 'https://x' }, true],
    [{ url: '' }, false],
    [{ url: null, titulo: 'T' }, false],
    [null, false],
    [undefined, false],
  ])('%j is used: %p', (ord, esperado) => {
    expect(referenciaValida(ord)).toBe(esperado);
  });
});
