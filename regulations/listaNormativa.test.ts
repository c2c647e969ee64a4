/*
 * Checks how the regulations list is put together from three sources: the verified municipalities
 * already filtered locally, the remote answer to a search, and the saved copies. Most cases build
 * a state with the helpers below, pass it to secciones and compare the groups; the counter cases
 * then feed those same sections to contador. The filtered lists come from the real indexar and
 * filtrarLocal, so a change in local matching can break cases here too. Expected texts are
 * Spanish, which is why the language is set before each case.
 */
import { act } from '@testing-library/react-native';

import type { CodigoPernocta } from '../core/vocabularios';
import { cambiarIdioma } from '../i18n';
import { filtrarLocal, indexar } from './busquedaLocal';
import type { OrdenanzaGuardada } from './copias';
import {
  colorFila,
  contador,
  deEncontrado,
  deResumen,
  esBusqueda,
  falloRemoto,
  lineaCopia,
  secciones,
  textoVacio,
  type EstadoLista,
  type FilaMunicipio,
  type RespuestaRemota,
  type Seccion,
} from './listaNormativa';
import type { MunicipioEncontrado, ResumenNormativa } from './registros';

/**
 * The box and the point stay null because rows are built without them.
 */
function resumen(codigo_ine: string, municipio: string, provincia: string, comunidad: string, pernocta: CodigoPernocta, limite_horas: number | null = null): ResumenNormativa {
  return { codigo_ine, municipio, provincia, comunidad, pernocta, limite_horas, bbox: null, lat: null, lon: null };
}

/**
 * The order matters: Málaga comes after Zaragoza so that Andalucía forms two separate runs. The
 * counter cases rely on there being seven entries, three of them 'permitida' (Málaga, Llodio and
 * Ávila).
 */
const LISTA: ResumenNormativa[] = [
  resumen('04013', 'Almería', 'Almería', 'Andalucía', 'limitada', 48),
  resumen('11012', 'Cádiz', 'Cádiz', 'Andalucía', 'prohibida'),
  resumen('50297', 'Zaragoza', 'Zaragoza', 'Aragón', 'limitada', 72),
  resumen('29067', 'Málaga', 'Málaga', 'Andalucía', 'permitida'),
  resumen('01031', 'Llodio', 'Álava', 'País Vasco', 'permitida'),
  resumen('01059', 'Vitoria-Gasteiz', 'Álava', 'País Vasco', 'sin_datos'),
  resumen('05019', 'Ávila', 'Ávila', 'Castilla y León', 'permitida'),
];
/**
 * Built once and only searched afterwards, so the cases can share it.
 */
const INDICE = indexar(LISTA);

/**
 * The default date is the one that the lineaCopia cases expect to read back as 18/11/2026.
 */
function guardada(ine: string, municipio: string, tipo: OrdenanzaGuardada['tipo'] = 'pdf', copia_fecha = '2026-11-18'): OrdenanzaGuardada {
  return { ine, municipio, provincia: null, archivo: `Ordenanza_${ine}.${tipo}`, tipo, copia_fecha, guardada: '2026-11-20T10:00:00.000Z' };
}

/**
 * Unverified and never reviewed unless extra says otherwise; extra is spread last so that it wins.
 */
function hit(codigo_ine: string, nombre: string, extra: Partial<MunicipioEncontrado> = {}): MunicipioEncontrado {
  return { codigo_ine, nombre, provincia: 'Asturias', tiene_normativa: false, pernocta: null, revision_fecha: null, revision_resultado: null, ...extra };
}

/**
 * q is the query that was answered, which may differ from the one now typed. The hits pass through
 * deEncontrado, so a fault there shows up in the section cases as well.
 */
const remota = (q: string, hits: MunicipioEncontrado[], fallo = false): RespuestaRemota => ({ q, filas: hits.map(deEncontrado), fallo });

/**
 * Setting consulta or estado does not filter locales: a case that needs the filtered list must
 * pass it itself, or it gets all seven entries.
 */
function estado(parcial: Partial<EstadoLista>): EstadoLista {
  return { locales: LISTA, consulta: '', estado: null, remota: null, guardadas: [], ...parcial };
}

/**
 * Reduces sections to titles and codes. The "g" tells a saved copy from the municipality row with
 * the same code: g05019 against 05019.
 */
const forma = (lista: Seccion[]) =>
  lista.map((s) => [s.titulo, s.data.map((f) => (f.tipo === 'guardada' ? `g${f.g.ine}` : f.codigo_ine))]);

// Also needed at the end of the file, where the case after the 'eu' row expects Spanish again.
beforeEach(() => act(() => cambiarIdioma('es')));

describe('esBusqueda', () => {
  // The threshold is two characters, and an accented letter counts as one.
  it.each([
    ['', false],
    ['a', false],
    ['av', true],
    ['ÁÁ', true],
    ['á', false],
  ])('%j → %s', (q, esperado) => {
    expect(esBusqueda(q)).toBe(esperado);
  });
});

describe('colorFila', () => {
  // The last row shows that verificada is decisive: an unverified municipality stays grey even
  // with 'permitida'.
  it.each([
    [{ verificada: true, pernocta: 'prohibida' }, '#D0442B'],
    [{ verificada: true, pernocta: 'limitada' }, '#E3A21A'],
    // An unknown code is drawn in the grey of "no data", as its chip already reads.
    [{ verificada: true, pernocta: 'quizas' }, '#9A8F80'],
    [{ verificada: true, pernocta: null }, '#9A8F80'],
    [{ verificada: false, pernocta: 'permitida' }, '#9A8F80'],
  ])('%j → %s', (fila, color) => {
    expect(colorFila(fila as Pick<FilaMunicipio, 'verificada' | 'pernocta'>)).toBe(color);
  });
});

describe('deEncontrado', () => {
  // Either the review date or the review result is enough to count as reviewed. A status sent with
  // an unverified hit is discarded, so 'prohibida' becomes null.
  it.each<[string, Partial<MunicipioEncontrado>, Partial<FilaMunicipio>]>([
    ['a verified hit keeps its status and has no hours', { tiene_normativa: true, pernocta: 'limitada' }, { verificada: true, pernocta: 'limitada', limite_horas: null }],
    ['an unverified hit shows no status even when one is sent', { tiene_normativa: false, pernocta: 'prohibida' }, { verificada: false, pernocta: null }],
    ['a review date alone means reviewed', { revision_fecha: '2026-11-04' }, { revisado: true, resultado: null }],
    ['a review result alone means reviewed', { revision_resultado: 'ordenanza_por_confirmar' }, { revisado: true, resultado: 'ordenanza_por_confirmar' }],
    ['neither means not reviewed', {}, { revisado: false, resultado: null }],
  ])('%s', (_caso, extra, esperado) => {
    const fila = deEncontrado(hit('33004', 'Avilés', extra));
    // Only the fields named here are compared, which lets each row state just what it is about.
    expect(fila).toMatchObject({ tipo: 'muni', codigo_ine: '33004', municipio: 'Avilés', provincia: 'Asturias', ...esperado });
  });

  it('turns a list entry into a verified row with its hours', () => {
    // Compares the whole row, so a leftover field with a value, such as comunidad, would fail
    // here.
    expect(deResumen(LISTA[0])).toEqual({
      tipo: 'muni',
      codigo_ine: '04013',
      municipio: 'Almería',
      provincia: 'Almería',
      verificada: true,
      pernocta: 'limitada',
      limite_horas: 48,
    });
  });
});

describe('secciones without a search', () => {
  // A group closes when the next entry has another community. Andalucía therefore appears twice,
  // and its second group holds only 29067; the order of the given list is kept.
  it('makes one group per run of equal communities, without sorting', () => {
    expect(forma(secciones(estado({})))).toEqual([
      ['Andalucía', ['04013', '11012']],
      ['Aragón', ['50297']],
      ['Andalucía', ['29067']],
      ['País Vasco', ['01031', '01059']],
      ['Castilla y León', ['05019']],
    ]);
  });

  // A key made from the community alone would repeat for the two Andalucía groups.
  it('gives the two groups of one community different keys', () => {
    const claves = secciones(estado({})).map((s) => s.key);
    expect(new Set(claves).size).toBe(claves.length);
  });

  // Zamora is not in LISTA, so a copy is listed even when its municipality is not. The saved group
  // moves the five communities down by one, which puts Castilla y León at position 5.
  it('puts the saved copies first, in the store order', () => {
    const lista = secciones(estado({ guardadas: [guardada('05019', 'Ávila'), guardada('49275', 'Zamora')] }));
    expect(forma(lista)[0]).toEqual(['Ordenanzas guardadas', ['g05019', 'g49275']]);
    // The municipality keeps its own row in its group.
    expect(forma(lista)[5]).toEqual(['Castilla y León', ['05019']]);
  });

  it.each<[string, Partial<EstadoLista>]>([
    ['a status is active', { estado: 'permitida' }],
    ['the query has 2 characters', { consulta: 'av' }],
  ])('hides the saved copies while %s', (_caso, parcial) => {
    // locales comes after the spread so that it matches the query and status of the row.
    const lista = secciones(estado({ guardadas: [guardada('05019', 'Ávila')], ...parcial, locales: filtrarLocal(INDICE, parcial.consulta ?? '', parcial.estado ?? null) }));
    expect(lista.some((s) => s.key === 'guardadas')).toBe(false);
  });

  // One letter already filters the local list but does not count as a search, so the community
  // groups and the copies stay. 'z' matches Cádiz, Zaragoza and Vitoria-Gasteiz; Málaga has none,
  // so the second Andalucía group disappears.
  it('keeps the saved copies with a one-letter query', () => {
    const lista = secciones(estado({ consulta: 'z', locales: filtrarLocal(INDICE, 'z', null), guardadas: [guardada('05019', 'Ávila')] }));
    expect(forma(lista)).toEqual([
      ['Ordenanzas guardadas', ['g05019']],
      ['Andalucía', ['11012']],
      ['Aragón', ['50297']],
      ['País Vasco', ['01059']],
    ]);
  });

  // No section at all, rather than one with a title and no rows.
  it('shows no section for an empty list without copies', () => {
    expect(secciones(estado({ locales: [] }))).toEqual([]);
  });
});

describe('secciones with a search of 2 characters or more', () => {
  // Matches Ávila alone, since the local search ignores accents and case.
  const locales = filtrarLocal(INDICE, 'avi', null);

  // A remote answer is merged only when its query equals the current one exactly: 'av' and 'avil'
  // are both refused for 'avi'. Codes already listed are skipped, whether they came from the local
  // rows or from an earlier hit, so 05019 keeps its local place and 33004 appears once.
  it.each<[string, Partial<EstadoLista>, string[] | null]>([
    ['local matches alone while no answer is held', { remota: null }, ['05019']],
    [
      'remote rows follow the local ones, in the order received, without the ones already listed',
      { remota: remota('avi', [hit('33004', 'Avilés'), hit('05019', 'Ávila', { tiene_normativa: true, pernocta: 'permitida' }), hit('05014', 'Arenas')]) },
      ['05019', '33004', '05014'],
    ],
    ['a hit the service sends twice is shown once', { remota: remota('avi', [hit('33004', 'Avilés'), hit('33004', 'Avilés')]) }, ['05019', '33004']],
    ['an answer for a shorter query is not merged', { remota: remota('av', [hit('33004', 'Avilés')]) }, ['05019']],
    ['an answer for a longer query is not merged', { remota: remota('avil', [hit('33004', 'Avilés')]) }, ['05019']],
    ['a failed answer adds nothing', { remota: remota('avi', [], true) }, ['05019']],
    ['an active status leaves the remote rows out', { estado: 'permitida', remota: remota('avi', [hit('33004', 'Avilés')]) }, ['05019']],
  ])('%s', (_caso, parcial, esperado) => {
    const lista = secciones(estado({ consulta: 'avi', locales, ...parcial }));
    // A search gives a single group, with no split by community.
    expect(forma(lista)).toEqual([['Resultados', esperado]]);
  });

  it('shows no section when nothing matches, so the empty text is drawn', () => {
    expect(secciones(estado({ consulta: 'xyz', locales: [], remota: remota('xyz', []) }))).toEqual([]);
  });

  // Without local matches the remote row alone makes the section, and its review result must
  // survive the merge for the row to show it.
  it('keeps the remote rows as unverified rows with their review state', () => {
    const [s] = secciones(estado({ consulta: 'zz', locales: [], remota: remota('zz', [hit('05016', 'Arévalo', { revision_resultado: 'ordenanza_por_confirmar' })]) }));
    expect(s.data[0]).toMatchObject({ tipo: 'muni', verificada: false, pernocta: null, revisado: true, resultado: 'ordenanza_por_confirmar' });
  });
});

describe('contador', () => {
  const total = LISTA.length;
  // The same state feeds both calls, so the rows counted belong to the query and status given.
  // total is the full list, not the filtered one.
  const calcular = (parcial: Partial<EstadoLista>) => {
    const e = estado(parcial);
    return contador(total, e.consulta, e.estado, secciones(e));
  };

  // With one letter the total stands although only three rows are listed. 'avi' counts one local
  // row and one remote. 'alava' matches Llodio and Vitoria-Gasteiz through their province, but
  // only Llodio is 'permitida', hence 1 resultado.
  it.each<[string, Partial<EstadoLista>, string]>([
    ['the total with no query and no status', {}, '7 municipios con ordenanza verificada'],
    ['the total with a one-letter query', { consulta: 'z', locales: filtrarLocal(INDICE, 'z', null) }, '7 municipios con ordenanza verificada'],
    ['the filter count with a status', { estado: 'permitida', locales: filtrarLocal(INDICE, '', 'permitida') }, '3 de 7 municipios con ordenanza verificada'],
    [
      'the filter count leaves out the saved copies',
      { estado: 'permitida', locales: filtrarLocal(INDICE, '', 'permitida'), guardadas: [guardada('05019', 'Ávila')] },
      '3 de 7 municipios con ordenanza verificada',
    ],
    ['one result in the singular', { consulta: 'avila', locales: filtrarLocal(INDICE, 'avila', null) }, '7 municipios con ordenanza verificada · 1 resultado'],
    [
      'results count the remote rows too',
      { consulta: 'avi', locales: filtrarLocal(INDICE, 'avi', null), remota: remota('avi', [hit('33004', 'Avilés')]) },
      '7 municipios con ordenanza verificada · 2 resultados',
    ],
    ['0 results when nothing matches', { consulta: 'xyz', locales: [] }, '7 municipios con ordenanza verificada · 0 resultados'],
    [
      'the results counter wins over the status',
      { consulta: 'alava', estado: 'permitida', locales: filtrarLocal(INDICE, 'alava', 'permitida') },
      '7 municipios con ordenanza verificada · 1 resultado',
    ],
  ])('%s', (_caso, parcial, esperado) => {
    expect(calcular(parcial)).toBe(esperado);
  });
});

describe('textoVacio and falloRemoto', () => {
  // The searching text needs three things: two characters or more, no status, and no answer held
  // for this very query. A failure counts as an answer, so the wait ends there. With a status the
  // remote rows are not shown, so there is nothing to wait for.
  it.each<[string, string, CodigoPernocta | null, RespuestaRemota | null, string]>([
    ['searching while no answer is held', 'xyz', null, null, 'Buscando…'],
    ['searching while only an older query is answered', 'xyz', null, remota('xy', []), 'Buscando…'],
    ['not found once the answer is held', 'xyz', null, remota('xyz', []), 'No encontramos ese municipio. Prueba con otro nombre.'],
    ['not found after a failure', 'xyz', null, remota('xyz', [], true), 'No encontramos ese municipio. Prueba con otro nombre.'],
    ['not found at once with a status, which shows no remote rows', 'xyz', 'prohibida', null, 'No encontramos ese municipio. Prueba con otro nombre.'],
    ['the filter text below 2 characters', 'x', null, null, 'Ningún municipio verificado con ese filtro.'],
    ['the filter text with no query', '', 'sin_datos', null, 'Ningún municipio verificado con ese filtro.'],
  ])('%s', (_caso, consulta, codigo, r, esperado) => {
    expect(textoVacio(consulta, codigo, r)).toBe(esperado);
  });

  // Both conditions must hold: the answer failed and it was for 'av'. A failure left over from 'a'
  // must not show an error under the new query.
  it.each<[string, RespuestaRemota | null, boolean]>([
    ['a failure for this query', remota('av', [], true), true],
    ['a failure for another query', remota('a', [], true), false],
    ['an answer', remota('av', []), false],
    ['nothing held', null, false],
  ])('error line: %s → %s', (_caso, r, esperado) => {
    expect(falloRemoto(r, 'av')).toBe(esperado);
  });
});

describe('lineaCopia', () => {
  // The stored date is reordered by language: 2026-11-18 reads 18/11/2026 in Spanish and
  // 2026/11/18 in Basque. The check looks for a contained text so that the Basque row can name the
  // date alone.
  it.each<[OrdenanzaGuardada['tipo'], string, string]>([
    ['pdf', 'es', 'Copia del 18/11/2026 · PDF'],
    ['html', 'es', 'Copia del 18/11/2026 · página web'],
    ['docx', 'es', 'Copia del 18/11/2026 · Word, .docx'],
    ['doc', 'es', 'Copia del 18/11/2026 · Word, .doc'],
    ['odt', 'es', 'Copia del 18/11/2026 · Word, .odt'],
    ['pdf', 'eu', '2026/11/18'],
  ])('%s in %s', (tipo, idioma, esperado) => {
    act(() => cambiarIdioma(idioma as 'es' | 'eu'));
    expect(lineaCopia(guardada('05019', 'Ávila', tipo))).toContain(esperado);
  });

  // An empty copia_fecha is a valid stored value. The date is simply left blank, which is why two
  // spaces stand before the dot.
  it('leaves the date empty for a copy without one', () => {
    expect(lineaCopia(guardada('09059', 'Burgos', 'pdf', ''))).toBe('Copia del  · PDF');
  });
});
