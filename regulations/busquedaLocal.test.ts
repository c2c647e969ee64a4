/*
 * Checks the local search on a list of seven entries, indexed once and shared by the cases. Each
 * case passes a query and a status to filtrarLocal and compares the codes that come back, in list
 * order.
 */
import type { CodigoPernocta } from '../core/vocabularios';
import { filtrarLocal, indexar } from './busquedaLocal';
import type { ResumenNormativa } from './registros';

function resumen(codigo_ine: string, municipio: string, provincia: string, comunidad: string, pernocta: CodigoPernocta): ResumenNormativa {
  return { codigo_ine, municipio, provincia, comunidad, pernocta, limite_horas: null };
}

/**
 * The expected results follow this order, so moving or adding an entry means going over the table
 * below.
 */
const LISTA: ResumenNormativa[] = [
  resumen('04013', 'Almería', 'Almería', 'Andalucía', 'limitada'),
  resumen('11012', 'Cádiz', 'Cádiz', 'Andalucía', 'prohibida'),
  resumen('50297', 'Zaragoza', 'Zaragoza', 'Aragón', 'limitada'),
  resumen('29067', 'Málaga', 'Málaga', 'Andalucía', 'permitida'),
  resumen('01031', 'Llodio', 'Álava', 'País Vasco', 'permitida'),
  resumen('01059', 'Vitoria-Gasteiz', 'Álava', 'País Vasco', 'sin_datos'),
  resumen('05019', 'Ávila', 'Ávila', 'Castilla y León', 'permitida'),
];
const INDICE = indexar(LISTA);

describe('filtrarLocal', () => {
  // An entry's text is its name, province and community joined by blanks, so "malaga andalucia" is
  // found inside "malaga malaga andalucia". The single letter "z" hits cadiz, zaragoza and
  // gasteiz.
  it.each<[string, string, CodigoPernocta | null, string[]]>([
    ['no query and no status keeps every entry in order', '', null, LISTA.map((r) => r.codigo_ine)],
    ['a status keeps only that exact code', '', 'permitida', ['29067', '01031', '05019']],
    ['sin_datos is a status like the others', '', 'sin_datos', ['01059']],
    ['"alava", no accent, finds the province of Álava', 'alava', null, ['01031', '01059']],
    ['"ÁVILA" in capitals with accent finds Ávila', 'ÁVILA', null, ['05019']],
    ['the community is searched too', 'aragon', null, ['50297']],
    ['one letter already filters', 'z', null, ['11012', '50297', '01059']],
    ['name, province and community are joined by single blanks', 'malaga andalucia', null, ['29067']],
    ['the pieces are not glued together', 'malagaandalucia', null, []],
    ['query and status together', 'andalucia', 'prohibida', ['11012']],
    ['a query that matches nothing', 'xyz', null, []],
  ])('%s', (_caso, consulta, codigo, esperado) => {
    expect(filtrarLocal(INDICE, consulta, codigo).map((r) => r.codigo_ine)).toEqual(esperado);
  });

  it('reads an empty list as no matches', () => {
    expect(filtrarLocal(indexar([]), 'a', null)).toEqual([]);
  });

  it('keeps the order of the list and the entries themselves', () => {
    const [r] = filtrarLocal(INDICE, 'cadiz', null);
    // toBe asks for the same object: the index and the filter pass references on, without copying
    // entries.
    expect(r).toBe(LISTA[1]);
  });
});
