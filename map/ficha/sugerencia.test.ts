/*
 * Checks how the draft of a user's suggestion becomes the object to send, along with the helpers
 * that read an amount, complete a web address and toggle a service answer. The draft holds the
 * fields of all kinds at once, and its campo decides which of them reach the result. The main
 * table therefore mixes valid, blank and leftover input, and the later tests cover key order,
 * length limits and the helpers on their own.
 */
import { alternarServicio, BORRADOR_VACIO, construirSugerencia, leerImporte, webSugerida, type Borrador } from './sugerencia';

/**
 * Each row names only the fields that differ from the empty draft; the rest keep its values.
 */
const borrador = (extra: Partial<Borrador>): Borrador => ({ ...BORRADOR_VACIO, ...extra });

describe('construirSugerencia', () => {
  // Three outcomes are possible: null when no kind is chosen, the string "indicaPrecio" when a
  // price lacks the free or paid choice, or the object to send. An unreadable or zero amount
  // doesn't block a paid suggestion; it is just left out. Blank web, phone and hours are instead
  // sent as empty text, whereas a blank note or comment is dropped.
  it.each<[string, Partial<Borrador>, ReturnType<typeof construirSugerencia>]>([
    ['no kind chosen', {}, null],
    ['price without free or paid', { campo: 'precio', importe: '12' }, 'indicaPrecio'],
    ['paid 12,5', { campo: 'precio', dePago: true, importe: '12,5' }, { campo: 'precio', de_pago: true, importe_eur: 12.5 }],
    ['paid 0', { campo: 'precio', dePago: true, importe: '0' }, { campo: 'precio', de_pago: true }],
    ['paid blank', { campo: 'precio', dePago: true, importe: '  ' }, { campo: 'precio', de_pago: true }],
    ['paid not a number', { campo: 'precio', dePago: true, importe: '12 €' }, { campo: 'precio', de_pago: true }],
    ['paid with two commas', { campo: 'precio', dePago: true, importe: '1,2,3' }, { campo: 'precio', de_pago: true }],
    ['an amount typed while paid, then free', { campo: 'precio', dePago: false, importe: '9' }, { campo: 'precio', de_pago: false }],
    [
      'a price note, trimmed',
      { campo: 'precio', dePago: false, detalle: '  electricidad 3 € aparte ' },
      { campo: 'precio', de_pago: false, precio_texto: 'electricidad 3 € aparte' },
    ],
    ['a price note of blanks', { campo: 'precio', dePago: true, detalle: '   ' }, { campo: 'precio', de_pago: true }],
    ['a web without a scheme', { campo: 'web', web: ' www.area.es ' }, { campo: 'web', web: 'https://www.area.es' }],
    ['a web with http', { campo: 'web', web: 'http://area.es' }, { campo: 'web', web: 'http://area.es' }],
    ['a web with HTTPS in capitals', { campo: 'web', web: 'HTTPS://Area.es' }, { campo: 'web', web: 'HTTPS://Area.es' }],
    ['a blank web', { campo: 'web', web: '  ' }, { campo: 'web', web: '' }],
    ['a phone, trimmed', { campo: 'telefono', telefono: ' 921 000 000 ' }, { campo: 'telefono', telefono: '921 000 000' }],
    ['a blank phone', { campo: 'telefono' }, { campo: 'telefono', telefono: '' }],
    ['blank hours', { campo: 'horario', horario: ' ' }, { campo: 'horario', horario: '' }],
    ['hours', { campo: 'horario', horario: 'abril a octubre' }, { campo: 'horario', horario: 'abril a octubre' }],
    ['no service set', { campo: 'servicios' }, { campo: 'servicios', servicios: {} }],
    ['services set', { campo: 'servicios', servicios: { agua: true, wifi: false } }, { campo: 'servicios', servicios: { agua: true, wifi: false } }],
    ['gone, blank comment', { campo: 'no_existe', comentario: '  ', telefono: '921' }, { campo: 'no_existe' }],
    ['gone, with a comment', { campo: 'no_existe', comentario: ' Cerrado con valla. ' }, { campo: 'no_existe', comentario: 'Cerrado con valla.' }],
    // What was typed for another kind is never sent.
    ['phone typed, then web', { campo: 'web', telefono: '921 000 000', web: 'area.es' }, { campo: 'web', web: 'https://area.es' }],
  ])('%s', (_caso, extra, esperado) => {
    expect(construirSugerencia(borrador(extra))).toEqual(esperado);
  });

  // Object.keys is compared because toEqual would accept the keys in any order. It also shows that
  // a comment can accompany a price.
  it('writes the keys in the service order', () => {
    const s = construirSugerencia(borrador({ campo: 'precio', dePago: true, importe: '8', detalle: 'por noche', comentario: 'visto ayer' }));
    expect(Object.keys(s as object)).toEqual(['campo', 'de_pago', 'importe_eur', 'precio_texto', 'comentario']);
  });

  // The limit counts whole characters, not UTF-16 units. 499 letters plus one emoji make 500
  // characters but 501 units, so a cut at 500 units would leave half of the first emoji.
  it('cuts long texts without splitting an emoji', () => {
    const s = construirSugerencia(borrador({ campo: 'no_existe', comentario: `${'a'.repeat(499)}😀😀` }));
    expect(s).toEqual({ campo: 'no_existe', comentario: `${'a'.repeat(499)}😀` });
  });
});

describe('leerImporte and webSugerida', () => {
  // Comma and dot both work as the decimal mark, and ",5" reads as 0.5. Number alone would accept
  // "0x10" as 16, "1e3" as 1000 and "0b11" as 3, so these rows keep such notations out; zero and
  // negatives give undefined too.
  it.each<[string, number | undefined]>([
    ['12,5', 12.5],
    ['12.5', 12.5],
    [' 8 ', 8],
    ['0', undefined],
    ['-3', undefined],
    ['', undefined],
    ['abc', undefined],
    [',5', 0.5],
    ['0x10', undefined],
    ['1e3', undefined],
    ['Infinity', undefined],
    ['0b11', undefined],
    ['12,5,3', undefined],
    ['1 2', undefined],
  ])('amount %p reads %p', (texto, n) => {
    expect(leerImporte(texto)).toBe(n);
  });

  // A scheme is recognised in any letter case and kept as typed. "https:/area.es" has a single
  // slash, so it doesn't count as one and gets the full prefix in front.
  it.each<[string, string]>([
    ['area.es', 'https://area.es'],
    ['Http://area.es', 'Http://area.es'],
    ['https:/area.es', 'https://https:/area.es'],
    ['', ''],
  ])('web %p is sent as %p', (texto, web) => {
    expect(webSugerida(texto)).toBe(web);
  });
});

describe('alternarServicio', () => {
  it('sets, switches and unsets an answer without touching the others', () => {
    const una = alternarServicio({ wifi: false }, 'agua', true);
    expect(una).toEqual({ wifi: false, agua: true });
    // Repeating the current answer removes the key, which returns the service to unset; the
    // opposite answer replaces the value. Both calls start from una, where agua is true.
    expect(alternarServicio(una, 'agua', true)).toEqual({ wifi: false });
    expect(alternarServicio(una, 'agua', false)).toEqual({ wifi: false, agua: false });
  });
});
