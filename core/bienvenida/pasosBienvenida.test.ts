/*
 * Checks the two pure functions behind the welcome pages with fixed numbers: the logo's size for a
 * window height, and the pager state that follows an offset.
 */
import { ladoLogo, seguirDesplazamiento, type EstadoPaginador } from './pasosBienvenida';

describe('ladoLogo', () => {
  // A fifth of the height, rounded and capped at 168: 860 gives 172 and is capped, 567 gives 113.4
  // and so 113.
  it.each([
    [860, 168],
    [840, 168],
    [700, 140],
    [567, 113],
  ])('a window %d high gives a logo %d across', (alto, lado) => {
    expect(ladoLogo(alto)).toBe(lado);
  });
});

describe('seguirDesplazamiento', () => {
  const W = 400;
  const libre = (pagina: number): EstadoPaginador => ({ pagina, objetivo: null });
  const yendo = (pagina: number, objetivo: number): EstadoPaginador => ({ pagina, objetivo });

  // With pages 400 wide, 210 / 400 = 0.525 rounds to page 1 and 190 / 400 = 0.475 to page 0. An
  // offset of 1050 rounds to 3, outside 0 to 2. A target is dropped only under 2 away: 398 is
  // exactly 2 short of 400, 401.5 is 1.5 past it.
  it.each<[string, number, EstadoPaginador, EstadoPaginador]>([
    ['a swipe past the middle moves on', 210, libre(0), libre(1)],
    ['a swipe short of the middle stays', 190, libre(0), libre(0)],
    ['a swipe back to the first page', 30, libre(1), libre(0)],
    ['the last page from a drag', 800, libre(1), libre(2)],
    ['an overscroll before the first page is ignored', -250, libre(0), libre(0)],
    ['an overscroll past the last page is ignored', 1050, libre(2), libre(2)],
    ['an animated move keeps the page it aims at', 40, yendo(1, 1), yendo(1, 1)],
    ['the move far from its end keeps the target', 398, yendo(1, 1), yendo(1, 1)],
    ['reaching the target drops it', 401.5, yendo(1, 1), libre(1)],
    ['reaching the last target drops it', 800, yendo(2, 2), libre(2)],
  ])('%s', (_caso, x, antes, despues) => {
    expect(seguirDesplazamiento(x, W, antes)).toEqual(despues);
  });

  it('ignores offsets before the pager knows its width', () => {
    expect(seguirDesplazamiento(300, 0, libre(0))).toEqual(libre(0));
  });
});
