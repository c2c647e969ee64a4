/*
 * Runs one table through both readers: an absent value or an empty list gives undefined or '',
 * while an empty text stays ''.
 */
import { parametro, parametroTexto } from './parametros';

describe('route parameters', () => {
  it.each<[string | string[] | undefined, string | undefined, string]>([
    ['05019', '05019', '05019'],
    [['05019', '28079'], '05019', '05019'],
    [[], undefined, ''],
    ['', '', ''],
    [undefined, undefined, ''],
  ])('%j reads as %j, or %j as one text', (v, primero, texto) => {
    expect(parametro(v)).toBe(primero);
    expect(parametroTexto(v)).toBe(texto);
  });
});
