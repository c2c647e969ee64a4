/*
 * Pins the texts, links and list choices that go with the state rule, comparing each result with
 * the literal string a user would see. The interface language is shared state: cambiarIdioma sets
 * it and the tested functions read it through the catalogue, so tests that switch it depend on the
 * reset after each one. Most tables put ordinary input beside null, empty or boundary values,
 * which is where the branches part.
 */
import { cambiarIdioma } from '../i18n';
import {
  asuntoOrdenanza,
  chipRevision,
  claveCerca,
  correoOrdenanza,
  estadoBusqueda,
  pdfRd,
  sitiosMostrados,
  textoDistancia,
  URL_BOE_TEXTO,
} from './reglaEstatal';
import type { SpotCerca } from './registros';

afterEach(() => cambiarIdioma('es'));

describe('estadoBusqueda', () => {
  // Rows follow the order of the branches. A review wins over the name, so Toledo is absent from
  // the first two texts, and an empty or missing name falls to the sentence without one.
  it.each([
    [
      'an ordinance awaiting confirmation',
      'Toledo',
      { resultado: 'ordenanza_por_confirmar', fecha: '2026-03-04', nota: 'x' },
      'Ordenanza por confirmar',
      'Hemos encontrado una ordenanza de este municipio, pero aún no podemos confirmarla. Mientras tanto, se aplica la norma general estatal.',
    ],
    [
      'any other result',
      'Toledo',
      { resultado: 'sin_ordenanza', fecha: '2026-03-04' },
      'Revisado: sin ordenanza específica',
      'Buscamos su normativa el 04/03/2026 y no encontramos una ordenanza específica.',
    ],
    ['no review', 'Toledo', null, 'Pendiente de revisar', 'Aún no hemos verificado la ordenanza de Toledo.'],
    ['no review and no name', '', null, 'Pendiente de revisar', 'Aún no hemos verificado la ordenanza de este municipio.'],
    ['no review and a missing name', undefined, undefined, 'Pendiente de revisar', 'Aún no hemos verificado la ordenanza de este municipio.'],
  ])('with %s', (_caso, municipio, revision, chip, texto) => {
    expect(estadoBusqueda(municipio, revision)).toEqual({ chip, texto });
  });

  it('writes the review date year first in Basque', () => {
    cambiarIdioma('eu');
    // Only the date is matched, so the Basque wording around it can change without breaking this.
    expect(estadoBusqueda('Toledo', { resultado: 'revisado', fecha: '2026-03-04' }).texto).toContain('2026/03/04');
  });
});

describe('chipRevision', () => {
  // The result awaiting confirmation is tested before the flag, so true does not alter it. An
  // empty result counts as none, and then the flag alone decides.
  it.each([
    ['ordenanza_por_confirmar', false, 'Ordenanza por confirmar'],
    ['ordenanza_por_confirmar', true, 'Ordenanza por confirmar'],
    ['sin_ordenanza', false, 'Revisado: sin ordenanza específica'],
    [null, true, 'Revisado: sin ordenanza específica'],
    [null, false, 'Pendiente de revisar'],
    ['', false, 'Pendiente de revisar'],
  ])('%j with the reviewed flag %s gives %s', (resultado, revisado, esperado) => {
    expect(chipRevision(resultado, revisado)).toBe(esperado);
  });
});

describe('the decree', () => {
  it('links the BOE text page of the decree', () => {
    expect(URL_BOE_TEXTO).toMatch(/^https:\/\/[^/]+\/diario_boe\/txt\.php\?id=BOE-A-2026-13889$/);
  });

  // Only ca and va get the Catalan edition, where the article stands one page earlier; gl and eu
  // fall back to the Spanish one.
  it.each([
    ['es', '/boe/dias/2026/06/26/pdfs/BOE-A-2026-13889.pdf', 12],
    ['gl', '/boe/dias/2026/06/26/pdfs/BOE-A-2026-13889.pdf', 12],
    ['eu', '/boe/dias/2026/06/26/pdfs/BOE-A-2026-13889.pdf', 12],
    ['ca', '/boe_catalan/dias/2026/06/26/pdfs/BOE-A-2026-13889-C.pdf', 11],
    ['va', '/boe_catalan/dias/2026/06/26/pdfs/BOE-A-2026-13889-C.pdf', 11],
  ] as const)('in %s is the PDF %s with article 92.4 on page %d', (idioma, ruta, pagina) => {
    const pdf = pdfRd(idioma);
    expect(new URL(pdf.url).pathname).toBe(ruta);
    expect(pdf.pagina).toBe(pagina);
  });
});

describe('textoDistancia', () => {
  // The unit is chosen before rounding, so 0.99 stays in metres: 990 / 50 = 19.8, rounded to 20
  // steps, gives 1000 m. 0.01 rounds to 0 steps and is raised to the 50 m minimum. From 1 km one
  // decimal is kept, so 9.96 becomes 10, and from 10 km none.
  it.each([
    [0.01, '50 m'],
    [0.74, '750 m'],
    [0.76, '750 m'],
    [0.99, '1000 m'],
    [1, '1 km'],
    [2.0, '2 km'],
    [2.34, '2,3 km'],
    [9.96, '10 km'],
    [10, '10 km'],
    [12.5, '13 km'],
    [24.4, '24 km'],
  ])('%d km is %s', (km, esperado) => {
    expect(textoDistancia(km)).toBe(esperado);
  });
});

describe('sitiosMostrados', () => {
  const sitio = (id: number, nombre: string | null, tipo = 'camping'): SpotCerca => ({ id, tipo, nombre, distancia_km: 1 });

  // The Spanish and Catalan forms need white space between the words, a tab included, so
  // "Campinglibre" stays. The English ones accept none, so "Freecamp" goes.
  it.each([
    ['Pernocta libre del puerto', false],
    ['Free camping', false],
    ['Freecamp', false],
    ['Wild   Camp Sierra', false],
    ['Camping Libre', false],
    ['ACAMPADA\tLIBRE', false],
    ['Acampament lliure', false],
    ['Camping El Pinar', true],
    ['Área de Liberación', true],
    ['Campinglibre', true],
  ])('%j is shown: %s', (nombre, mostrado) => {
    expect(sitiosMostrados([sitio(1, nombre)]).length).toBe(mostrado ? 1 : 0);
  });

  it('keeps areas and campsites in the order received, nameless ones too, and drops other types', () => {
    // The ids are out of order so that any sorting would show. A null name is tested as empty
    // text, which the pattern does not match.
    const lista = [sitio(3, 'B', 'area_ac'), sitio(1, null), sitio(2, 'Parking del puerto', 'parking'), sitio(4, 'A')];
    expect(sitiosMostrados(lista).map((s) => s.id)).toEqual([3, 1, 4]);
  });

  it('keys the list by the position as plain numbers', () => {
    expect(claveCerca(40.4168, -3.7038)).toBe('40.4168|-3.7038');
  });
});

describe('the ordinance request mail', () => {
  it.each(['es', 'ca', 'eu'] as const)('has a Spanish subject with the province in the %s interface', (idioma) => {
    cambiarIdioma(idioma);
    expect(asuntoOrdenanza('Vitoria-Gasteiz', 'Álava')).toBe('Ordenanza de Vitoria-Gasteiz (Álava)');
  });

  // The ampersand must be encoded or it would end the subject parameter. Á becomes its two UTF-8
  // bytes, and a null or empty province drops the brackets.
  it.each([
    ['Vitoria-Gasteiz', 'Álava', 'mailto:hola@x.es?subject=Ordenanza%20de%20Vitoria-Gasteiz%20(%C3%81lava)'],
    ['Vitoria-Gasteiz', null, 'mailto:hola@x.es?subject=Ordenanza%20de%20Vitoria-Gasteiz'],
    ['A&B', '', 'mailto:hola@x.es?subject=Ordenanza%20de%20A%26B'],
  ])('for %s (%s) opens %s', (municipio, provincia, esperado) => {
    expect(correoOrdenanza('hola@x.es', municipio, provincia)).toBe(esperado);
  });
});
