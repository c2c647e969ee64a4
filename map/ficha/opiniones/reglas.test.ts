/*
 * Checks the pure rules behind the reviews block and its form: tag choice, visit months, form
 * checks, star icons, review texts and the defensive reading of a page. Most cases are tables of
 * input and expected output, with no rendering and no network. The expected texts are Spanish and
 * come from the real catalogue, so changing a translation breaks them. The language in force is
 * the one state the tests share; those that switch it do so before building a text, because the
 * texts are looked up at the time of the call.
 */
import { ErrorApi } from '../../../core/servicio/cliente';
import { cambiarIdioma } from '../../../i18n';
import { alternarEtiqueta, ETIQUETAS, nombreEtiqueta, opuesta } from './etiquetas';
import { leerPagina } from './registros';
import { barrasEstrellas, iconosEstrellas, textoCerrado, textoFechas, textoVerMas, tokenDe, unDecimal } from './reglasBloque';
import { alternarMes, avisoFalloFotos, huecosFotos, mensajeFalloPublicar, mesesVisita, nuevaOpinion, revisarOpinion } from './reglasFormulario';

// Restores Spanish even when a test fails halfway, so a Catalan or Basque case cannot spill into
// the Spanish expectations after it.
afterEach(() => cambiarIdioma('es'));

describe('tags', () => {
  // Each pair is tried from both sides, because the lookup walks one list of pairs and must answer
  // for either member. The last three tags belong to no pair.
  it.each([
    ['tranquilo', 'ruidoso'],
    ['ruidoso', 'tranquilo'],
    ['limpio', 'sucio'],
    ['sucio', 'limpio'],
    ['buena_cobertura', 'sin_cobertura'],
    ['sin_cobertura', 'buena_cobertura'],
    ['de_pago', 'gratis'],
    ['gratis', 'de_pago'],
    ['sombra', undefined],
    ['vistas', undefined],
    ['cerrado', undefined],
  ])('the opposite of %s is %s', (codigo, contraria) => {
    expect(opuesta(codigo)).toBe(contraria);
  });

  // In the third row de_pago is filtered out, sombra stays and gratis is appended, giving sombra,
  // gratis. A tag with no opposite filters against undefined, which equals no text, so nothing
  // else is lost.
  it.each<[string, string[], string, string[]]>([
    ['appends a new tag at the end', ['sombra'], 'limpio', ['sombra', 'limpio']],
    ['removes a chosen tag', ['sombra', 'limpio'], 'sombra', ['limpio']],
    ['replaces its opposite and goes last', ['de_pago', 'sombra'], 'gratis', ['sombra', 'gratis']],
    ['keeps the others when a tag without opposite is added', ['tranquilo', 'sucio'], 'sombra', ['tranquilo', 'sucio', 'sombra']],
    ['replaces only the opposite', ['ruidoso', 'limpio', 'vistas'], 'tranquilo', ['limpio', 'vistas', 'tranquilo']],
  ])('%s', (_caso, antes, pulsada, despues) => {
    expect(alternarEtiqueta(antes, pulsada)).toEqual(despues);
  });

  it('names every tag from the catalogue, and an unknown code as itself', () => {
    // Mapping the whole list checks the display order along with the names; reordering the tags
    // fails here too.
    expect(ETIQUETAS.map(nombreEtiqueta)).toEqual([
      'Tranquilo',
      'Ruidoso',
      'Limpio',
      'Sucio',
      'Buena cobertura',
      'Sin cobertura',
      'Sombra',
      'Buenas vistas',
      'Cerrado',
      'De pago',
      'Gratis',
    ]);
    // A code the catalogue does not know falls back to itself, so a tag added by the service still
    // shows something.
    expect(nombreEtiqueta('con_encanto')).toBe('con_encanto');
  });
});

describe('visit months', () => {
  // Date months count from zero, so 2 is March. Subtracting a month from 31 May directly would ask
  // for 31 April, which rolls over to 1 May; building every month from day 1 avoids that. In the
  // January case the month index goes down to -1 and below, which Date resolves to December and
  // earlier months of the year before.
  it.each<[string, Date, [string, string][]]>([
    [
      '10 March 2025: inside one year, then across into the previous one',
      new Date(2025, 2, 10, 9, 30),
      [
        ['2025-03-10', 'mar. 2025'],
        ['2025-02-01', 'feb. 2025'],
        ['2025-01-01', 'ene. 2025'],
        ['2024-12-01', 'dic. 2024'],
        ['2024-11-01', 'nov. 2024'],
        ['2024-10-01', 'oct. 2024'],
      ],
    ],
    [
      'the last day of a long month does not roll the earlier months over',
      new Date(2026, 4, 31, 23, 59),
      [
        ['2026-05-31', 'may. 2026'],
        ['2026-04-01', 'abr. 2026'],
        ['2026-03-01', 'mar. 2026'],
        ['2026-02-01', 'feb. 2026'],
        ['2026-01-01', 'ene. 2026'],
        ['2025-12-01', 'dic. 2025'],
      ],
    ],
    [
      'the first of January',
      new Date(2027, 0, 1, 0, 5),
      [
        ['2027-01-01', 'ene. 2027'],
        ['2026-12-01', 'dic. 2026'],
        ['2026-11-01', 'nov. 2026'],
        ['2026-10-01', 'oct. 2026'],
        ['2026-09-01', 'sept. 2026'],
        ['2026-08-01', 'ago. 2026'],
      ],
    ],
  ])('%s', (_caso, hoy, esperados) => {
    expect(mesesVisita(hoy).map((m) => [m.valor, m.etiqueta])).toEqual(esperados);
  });

  it.each([
    ['ca', ['març 2025', 'febr. 2025']],
    ['eu', ['2025, mar.', '2025, ots.']],
  ] as const)('names the months in the interface language (%s)', (idioma, primeras) => {
    cambiarIdioma(idioma);
    // Both the month names and the order of month and year come from the catalogue: the Basque
    // pattern puts the year first.
    expect(mesesVisita(new Date(2025, 2, 10)).slice(0, 2).map((m) => m.etiqueta)).toEqual(primeras);
  });

  // Pressing the chosen month again gives null, which later leaves the visit date out of the body.
  it.each<[string | null, string, string | null]>([
    [null, '2025-02-01', '2025-02-01'],
    ['2025-02-01', '2025-03-10', '2025-03-10'],
    ['2025-02-01', '2025-02-01', null],
  ])('pressing %s then %s leaves %s chosen', (antes, pulsado, despues) => {
    expect(alternarMes(antes, pulsado)).toBe(despues);
  });
});

describe('the review form checks', () => {
  // The row with 0 stars and an empty nickname fixes the order: the stars are reported first.
  // Length is counted after trimming and in code points, so the van emoji counts as one character
  // although its length in UTF-16 units is two, and it is refused. Jo sits exactly on the minimum
  // of two.
  it.each<[number, string, string | null]>([
    [0, 'Lola', 'op.valEstrellas'],
    [6, 'Lola', 'op.valEstrellas'],
    [2.5, 'Lola', 'op.valEstrellas'],
    [0, '', 'op.valEstrellas'],
    [4, '', 'op.valApodo'],
    [4, '  L  ', 'op.valApodo'],
    [4, '   ', 'op.valApodo'],
    [4, '🚐', 'op.valApodo'],
    [4, 'Jo', null],
    [1, '  Pepe de Teruel ', null],
    [5, 'Ñu', null],
  ])('stars %s and nickname %j: %s', (estrellas, apodo, problema) => {
    expect(revisarOpinion(estrellas, apodo)).toBe(problema);
  });

  it.each([
    [
      'trims the nickname and the text, keeps the tags in the order chosen',
      { estrellas: 4, apodo: '  Lola  ', texto: '  Muy tranquilo.  ', etiquetas: ['sombra', 'gratis'], mes: '2025-02-01' },
      { apodo: 'Lola', estrellas: 4, etiquetas: ['sombra', 'gratis'], texto: 'Muy tranquilo.', fecha_visita: '2025-02-01' },
    ],
    [
      'leaves out a text of blanks and an unchosen month',
      { estrellas: 2, apodo: 'Xabi', texto: '   \n ', etiquetas: [], mes: null },
      { apodo: 'Xabi', estrellas: 2, etiquetas: [] },
    ],
  ])('the body %s', (_caso, datos, cuerpo) => {
    const enviado = nuevaOpinion(datos);
    // toEqual ignores the order of members and treats an undefined member as absent. The key
    // comparison below therefore also proves that an empty text or month is left out of the body,
    // not sent as undefined.
    expect(enviado).toEqual(cuerpo);
    // Members travel in this order.
    expect(Object.keys(enviado)).toEqual(Object.keys(cuerpo));
  });

  // Just an ErrorApi carries words meant for the user. The TypeError stands for a request that got
  // no answer, and its English message must not reach the form.
  it.each([
    ['a refusal of the service shows its message', new ErrorApi(429, 'Has publicado muchas opiniones hoy. Prueba mañana.'), 'Has publicado muchas opiniones hoy. Prueba mañana.'],
    ['any other failure asks to check the connection', new TypeError('Network request failed'), 'No se ha podido enviar. Comprueba la conexión.'],
  ])('publishing: %s', (_caso, error, texto) => {
    expect(mensajeFalloPublicar(error)).toBe(texto);
  });

  // The reason is quoted only from an ErrorApi; the message "sin red" of the plain Error does not
  // appear in the second text.
  it.each([
    [
      'with the service reason',
      new ErrorApi(413, 'Alguna foto pesa demasiado (máximo 10 MB).'),
      'Las fotos no se han podido subir (Alguna foto pesa demasiado (máximo 10 MB).). Puedes volver a intentarlo con «Añadir fotos» en tu opinión.',
    ],
    ['without one', new Error('sin red'), 'Las fotos no se han podido subir. Puedes volver a intentarlo con «Añadir fotos» en tu opinión.'],
  ])('the photo warning %s', (_caso, error, texto) => {
    expect(avisoFalloFotos(error)).toBe(texto);
  });

  // With five photos the difference is 3 - 5 = -2, which is raised to 0 so that a picker is not
  // given a negative limit.
  it.each([
    [0, 3],
    [2, 1],
    [3, 0],
    [5, 0],
  ])('with %s photos, %s more may be picked', (tiene, quedan) => {
    expect(huecosFotos(tiene)).toBe(quedan);
  });
});

describe('stars', () => {
  const F = 'star';
  const H = 'star-half';
  const E = 'star-outline';
  // Position i is full from i - 0.25 and half from i - 0.75. For 4.3 the fifth star needs 4.75 to
  // be full and 4.25 to be half, so it is half, while 4.2 leaves it empty. The rows 4.75, 0.25 and
  // 0.24 sit on or just beside those edges.
  it.each([
    [4.3, [F, F, F, F, H]],
    [4.2, [F, F, F, F, E]],
    [4.8, [F, F, F, F, F]],
    [4.75, [F, F, F, F, F]],
    [0, [E, E, E, E, E]],
    [0.25, [H, E, E, E, E]],
    [0.24, [E, E, E, E, E]],
    [2.5, [F, F, H, E, E]],
    [5, [F, F, F, F, F]],
  ])('%s draws %j', (valor, iconos) => {
    expect(iconosEstrellas(valor)).toEqual(iconos);
  });

  // 4.25 is exact in binary, and toFixed settles such a tie upwards, hence 4,3. A whole value
  // keeps its zero decimal.
  it.each([
    [4.3, '4,3'],
    [4, '4,0'],
    [4.25, '4,3'],
    [0, '0,0'],
  ])('%s is written %s', (valor, texto) => {
    expect(unDecimal(valor)).toBe(texto);
  });
});

describe('the texts of a review', () => {
  // In the last row month 13 has no name in the catalogue list, so the name is empty and two
  // spaces remain before the year. The publication date is accepted both as a full timestamp and
  // as a plain day.
  it.each([
    ['a visit month', { fecha_visita: '2024-03-01', creado: '2024-03-18T10:20:00Z' }, 'Visitado en mar. 2024 · publicado el 18/03/2024'],
    ['no visit month', { creado: '2026-07-05T23:50:00+02:00' }, 'Publicado el 05/07/2026'],
    ['a month out of range', { fecha_visita: '2024-13-01', creado: '2024-03-18' }, 'Visitado en  2024 · publicado el 18/03/2024'],
  ])('with %s', (_caso, opinion, texto) => {
    expect(textoFechas(opinion)).toBe(texto);
  });

  it('writes the publication date year first in Basque', () => {
    cambiarIdioma('eu');
    expect(textoFechas({ creado: '2026-07-05T10:00:00Z' })).toContain('2026/07/05');
  });

  // One report has its own sentence without a number; from two on, the count is part of the text.
  it.each([
    [{ n: 1, fecha: '2026-08-10' }, 'Un usuario lo marcó como cerrado el 10/08/2026. Compruébalo antes de ir.'],
    [{ n: 2, fecha: '2026-08-10T07:45:00+02:00' }, '2 usuarios lo marcaron como cerrado el 10/08/2026. Compruébalo antes de ir.'],
  ])('the closure notice for %j', (aviso, texto) => {
    expect(textoCerrado(aviso)).toBe(texto);
  });

  it('walks 25 reviews page by page: all, then more, then the rest, then nothing', () => {
    const pasos: (string | null)[] = [];
    // The steps follow the page sizes: 3 first, then 10 more each time. With 3 shown the title
    // gives the total, 25; with 13 shown it gives what is left, 25 - 13 = 12.
    for (const mostradas of [3, 13, 23, 25]) pasos.push(textoVerMas(25, mostradas, false));
    expect(pasos).toEqual(['Ver todas (25)', 'Ver más (12)', 'Ver más (2)', null]);
    expect(textoVerMas(25, 3, true)).toBe('Cargando…');
    // Whether anything is left is tested before the loading state, so a list already complete gets
    // no button.
    expect(textoVerMas(2, 2, false)).toBeNull();
  });

  // Values absent from the counts, here 3 and 2, still get a bar with zero. The divisor is the
  // total of reviews and not the largest count, so 6 of 10 fills 0.6.
  it('fills each bar to its share of all reviews, from 5 stars down', () => {
    expect(barrasEstrellas({ total: 10, por_estrellas: { '5': 6, '4': 3, '1': 1 } })).toEqual([
      { valor: 5, n: 6, parte: 0.6 },
      { valor: 4, n: 3, parte: 0.3 },
      { valor: 3, n: 0, parte: 0 },
      { valor: 2, n: 0, parte: 0 },
      { valor: 1, n: 1, parte: 0.1 },
    ]);
  });

  it('finds the token of a review by its id written as text, and nothing from the prototype', () => {
    const tokens = { '12': 'secreto-12' };
    expect(tokenDe(tokens, 12)).toBe('secreto-12');
    expect(tokenDe(tokens, '12')).toBe('secreto-12');
    expect(tokenDe(tokens, 13)).toBeUndefined();
    // An ordinary lookup of toString would return the function inherited from Object.prototype;
    // the own-property check keeps it from passing as a token.
    expect(tokenDe(tokens, 'toString')).toBeUndefined();
  });
});

describe('reading a page of reviews', () => {
  it('skips items that are not records or have no id, and reads wrong kinds as absent', () => {
    const p = leerPagina({
      items: [
        null,
        'texto',
        { estrellas: 5, apodo: 'sin id' },
        { id: 7, estrellas: '5', apodo: 3, texto: 9, etiquetas: ['sombra', 4], creado: '2026-05-01', fotos: [{ id: 1, url: '/f/1.jpg' }, { url: '/f/2.jpg' }, 'x'] },
      ],
      total: '9',
      media: 'alta',
      por_estrellas: { '5': 3, '4': 'dos' },
      etiquetas_frecuentes: [{ etiqueta: 'sombra', n: 4 }, { etiqueta: 'limpio' }, 7],
      aviso_cerrado: { n: 0, fecha: '2026-01-01' },
    });
    // Item 7 keeps its id, but its stars written as text become 0, its numeric nickname an empty
    // one, and its numeric text is dropped. Of its photos just the first has both id and address,
    // and that address doubles as thumbnail. The total "9" is not a number, so the count of items
    // read, 1, takes its place; a closure notice with zero reports becomes null.
    expect(p).toEqual({
      items: [{ id: 7, estrellas: 0, apodo: '', etiquetas: ['sombra'], creado: '2026-05-01', fotos: [{ id: 1, url: '/f/1.jpg', miniatura: '/f/1.jpg' }] }],
      total: 1,
      media: null,
      por_estrellas: { '5': 3 },
      etiquetas_frecuentes: [{ etiqueta: 'sombra', n: 4 }],
      aviso_cerrado: null,
    });
  });

  // Not every entry of this table is a list, so Jest hands each value over whole and the empty
  // list arrives as the answer itself.
  it.each([null, [], 'página', 3])('an answer that is not a record (%j) reads as no page', (v) => {
    expect(leerPagina(v)).toBeNull();
  });
});
