/*
 * Tables of inputs and expected results for the three pure helpers of the menu panel: width, row
 * glyph and host name.
 */
import { anchoPanel, glifoOpcion, nombreHost } from './panelMenu';

describe('anchoPanel', () => {
  it.each([
    [360, 310],
    [320, 275],
    [395, 340],
    [400, 340],
    [1280, 340],
  ])('a window %d wide gives a panel %d wide', (ventana, panel) => {
    // The width is 86 %, rounded and capped at 340: 360 gives 309.6, so 310; 395 gives 339.7, so
    // 340; 400 gives 344 and meets the cap.
    expect(anchoPanel(ventana)).toBe(panel);
  });
});

describe('glifoOpcion', () => {
  it.each([
    [true, undefined, 'open-outline'],
    [true, false, 'open-outline'],
    [false, undefined, 'chevron-forward'],
    [undefined, undefined, 'chevron-forward'],
    [undefined, true, 'chevron-up'],
    [undefined, false, 'chevron-down'],
  ] as const)('externo %s, abierta %s gives %s', (externo, abierta, glifo) => {
    expect(glifoOpcion(externo, abierta)).toBe(glifo);
  });
});

describe('nombreHost', () => {
  it.each([
    ['https://ruedamar.es', 'ruedamar.es'],
    ['https://www.ruedamar.es/app/', 'www.ruedamar.es'],
    ['http://127.0.0.1:8081', '127.0.0.1'],
    ['HTTPS://Ruedamar.ES?x=1', 'ruedamar.es'],
    ['https://usuario@ruedamar.es/', 'ruedamar.es'],
    ['  https://ruedamar.es#arriba ', 'ruedamar.es'],
    ['http://[::1]:8081/', '[::1]'],
    ['ruedamar.es', 'ruedamar.es'],
  ])('%s shows %s', (url, host) => {
    // Without a scheme the pattern does not match, so `ruedamar.es` comes back as given.
    expect(nombreHost(url)).toBe(host);
  });
});
