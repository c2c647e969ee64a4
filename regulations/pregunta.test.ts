/*
 * Checks how the question for the chat page is put together: which pieces it holds and in what
 * order, how a long quote is cut, and how the text is encoded into an address. Many expected
 * pieces come from the same `t` calls as the code, so those cases pin the choice and order of the
 * pieces, while the literal sentences pin the wording.
 */
import { cambiarIdioma, t } from '../i18n';
import { es } from '../i18n/es';
import { MAX_CITA, URL_IA, cortarCita, direccionIA, piezasPregunta, preguntaIA, urlIaDe, type DatosPregunta } from './pregunta';

/**
 * With `cita` null no quote piece appears; rows spread this reference and override single fields
 * to reach the other branches.
 */
const ORD = { titulo: 'Ordenanza de movilidad', url: 'https://ayto.example/ord.pdf', articulos: 'art. 12', cita: null };

// The language is shared state: left in Catalan, it would make the literal Spanish sentences of
// later tests fail.
afterEach(() => cambiarIdioma('es'));

describe('piezasPregunta', () => {
  // Runs while the table is being built, before any test starts, so these texts are in the
  // language that the i18n module begins with.
  const apertura = (veh: string) => t('ia.pMun', { veh, mun: 'Teruel' });

  it.each<[string, DatosPregunta, string[]]>([
    [
      'a municipality with a reference and no quote',
      { municipio: 'Teruel', ord: ORD },
      [apertura('camper o autocaravana'), t('ia.pOrd', { titulo: ORD.titulo, art: ' (art. 12)', url: ORD.url }), t('ia.pFin')],
    ],
    [
      'a municipality with a reference and a quote',
      { municipio: 'Teruel', ord: { ...ORD, articulos: null, cita: 'Se prohíbe acampar.' } },
      [
        apertura('camper o autocaravana'),
        t('ia.pOrd', { titulo: ORD.titulo, art: '', url: ORD.url }),
        t('ia.pCita', { cita: 'Se prohíbe acampar.' }),
        t('ia.pFin'),
      ],
    ],
    [
      'a reference with an empty url falls through to the unconfirmed document',
      { municipio: 'Teruel', ord: { ...ORD, url: '' }, porConfirmar: 'https://doc.example/x' },
      [apertura('camper o autocaravana'), t('ia.pConf', { url: 'https://doc.example/x' }), t('ia.pFin')],
    ],
    [
      'a reference with an empty url and nothing else gives the no-ordinance piece',
      { municipio: 'Teruel', ord: { ...ORD, url: '' } },
      [apertura('camper o autocaravana'), t('ia.pSinOrd'), t('ia.pFin')],
    ],
    ['a municipality with nothing known', { municipio: 'Teruel' }, [apertura('camper o autocaravana'), t('ia.pSinOrd'), t('ia.pFin')]],
    [
      'a place sheet with nothing known',
      { municipio: 'Teruel', sitio: 'Área El Pinar', tipo: 'Área de autocaravanas', esSitio: true },
      [
        t('ia.pSitio', { veh: 'camper o autocaravana', sitio: 'Área El Pinar', tipo: 'Área de autocaravanas', mun: 'Teruel' }),
        t('ia.pFin'),
      ],
    ],
    [
      'a place sheet with an unconfirmed document still names it',
      { municipio: 'Teruel', esSitio: true, porConfirmar: 'https://doc.example/x' },
      [apertura('camper o autocaravana'), t('ia.pConf', { url: 'https://doc.example/x' }), t('ia.pFin')],
    ],
  ])('%s', (_caso, datos, esperado) => {
    // The null vehicle type takes the default word, which is why the rows name a "camper o
    // autocaravana".
    expect(piezasPregunta(datos, null)).toEqual(esperado);
  });

  // Only the exact code 'caravana' has a word of its own; any other type, null included, shares
  // the default.
  it.each([
    ['caravana', 'caravana'],
    ['camper', 'camper o autocaravana'],
    ['autocaravana', 'camper o autocaravana'],
    [null, 'camper o autocaravana'],
  ])('a vehicle of type %p speaks of a %p', (tipo, palabra) => {
    expect(piezasPregunta({ municipio: 'Teruel' }, tipo)[0]).toBe(`Viajo por España con mi ${palabra} y quiero dormir en la calle en Teruel.`);
  });

  // Missing fields become empty texts instead of "undefined" or "null", hence the bare "()" and
  // the blank before the full stop.
  it('without a municipality leaves the name empty and without a type leaves it empty', () => {
    expect(piezasPregunta({ sitio: 'Camping Sol' }, null)[0]).toBe(
      'Viajo por España con mi camper o autocaravana y estoy mirando el sitio «Camping Sol» () en .',
    );
  });

  it('is written in the language in force', () => {
    cambiarIdioma('ca');
    expect(piezasPregunta({ municipio: 'Olot' }, 'caravana')).toEqual([
      'Viatjo per Espanya amb la meva caravana i vull dormir al carrer a Olot.',
      t('ia.pSinOrd'),
      t('ia.pFin'),
    ]);
    // The expected closing above also comes from `t`, so it would match even if Catalan fell back
    // to Spanish; this shows that the two texts differ.
    expect(t('ia.pFin')).not.toBe(es['ia.pFin']);
  });
});

describe('cortarCita', () => {
  // Gives n words of four letters joined by single blanks, 5n − 1 characters: 99 words make 494
  // and 100 make 499.
  const palabras = (n: number) => Array.from({ length: n }, () => 'abcd').join(' ');

  // The text is first cut at 500, then loses its last run of white space and whatever follows it.
  // With 99 words plus " abcdefgh" (503), the cut leaves " abcde", which goes whole, back to 494.
  // With 100 words plus "x tail", the cut falls right after "abcdx", yet that word goes too, since
  // the cut text alone cannot tell whether it was complete. Without blanks nothing matches and all
  // 500 stay.
  it.each([
    ['exactly 500 characters goes in whole', 'a'.repeat(MAX_CITA), 'a'.repeat(MAX_CITA)],
    ['501 without blanks keeps 500 and the ellipsis', 'b'.repeat(501), `${'b'.repeat(500)}…`],
    ['600 without blanks keeps 500 and the ellipsis', 'c'.repeat(600), `${'c'.repeat(500)}…`],
    // 99 words of 4 letters and 98 blanks: 494 characters.
    ['a cut word goes with the blank before it', `${palabras(99)} abcdefgh`, `${palabras(99)}…`],
    ['a blank at the 500th character goes alone', `${palabras(100)} wxyz`, `${palabras(100)}…`],
    ['a last word that ends at 500 goes too', `${palabras(100)}x tail`, `${palabras(99)}…`],
    ['ending in white space drops only that space', `${'d'.repeat(498)}   more`, `${'d'.repeat(498)}…`],
    ['a short quote goes in whole', 'Prohibido acampar.', 'Prohibido acampar.'],
  ])('%s', (_caso, cita, esperada) => {
    expect(cortarCita(cita)).toBe(esperada);
  });

  // Each emoji takes two code units, so 500 of them have a `length` of 1000 and must still pass
  // uncut. The 501 characters expected of the cut text are 500 emojis and the ellipsis.
  it('counts characters, not code units, and never splits an emoji', () => {
    const cita = '🚐'.repeat(501);
    const cortada = cortarCita(cita);
    expect(Array.from(cortada)).toHaveLength(501);
    expect(cortada).toBe(`${'🚐'.repeat(500)}…`);
    expect(cortarCita('🚐'.repeat(500))).toBe('🚐'.repeat(500));
  });

  it('goes cut into the quote piece', () => {
    const piezas = piezasPregunta({ municipio: 'Huesca', ord: { ...ORD, cita: 'e'.repeat(700) } }, null);
    // Index 2 is the quote: the opening and the ordinance come before it.
    expect(piezas[2]).toBe(t('ia.pCita', { cita: `${'e'.repeat(500)}…` }));
  });
});

describe('direccionIA', () => {
  it('joins the pieces with two line breaks and appends them encoded to the chat page', () => {
    const pregunta = preguntaIA({ municipio: 'Teruel' }, null);
    expect(pregunta).toBe([t('ia.pMun', { veh: 'camper o autocaravana', mun: 'Teruel' }), t('ia.pSinOrd'), t('ia.pFin')].join('\n\n'));
    const url = direccionIA(pregunta, 'https://chat.example/?q=');
    expect(url.startsWith('https://chat.example/?q=Viajo%20por%20Espa%C3%B1a')).toBe(true);
    expect(url).toContain('%0A%0A');
    // Decoding what follows the base must give back the exact question, accents and line breaks
    // included.
    expect(decodeURIComponent(url.slice('https://chat.example/?q='.length))).toBe(pregunta);
  });

  it('encodes characters that would break the query', () => {
    expect(direccionIA('a&b=c?d#e/f', 'https://c/?q=')).toBe('https://c/?q=a%26b%3Dc%3Fd%23e%2Ff');
  });

  // `encodeURIComponent` throws on a lone surrogate, so it is first replaced by U+FFFD, whose
  // UTF-8 bytes are EF BF BD.
  it('does not throw on a broken text from the service', () => {
    expect(direccionIA('x\uD800y', 'https://c/?q=')).toBe('https://c/?q=x%EF%BF%BDy');
  });

  it('uses the configured chat page, by default ChatGPT with its question key', () => {
    expect(urlIaDe('https://otro.example/?q=')).toBe('https://otro.example/?q=');
    expect(urlIaDe(undefined)).toBe('https://chatgpt.com/?q=');
    expect(urlIaDe('  ')).toBe('https://chatgpt.com/?q=');
    // Only the ending is checked, because `direccionIA` appends the encoded question straight
    // after it.
    expect(URL_IA.endsWith('?q=')).toBe(true);
  });
});
