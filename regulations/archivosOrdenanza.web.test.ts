import { archivoDe, paginaSinScripts } from './archivosOrdenanza.web';

it.each(['../rm.pdf', 'a/b.pdf', '..', ''])('refuses the name %j, which would leave the folder', (nombre) => {
  expect(() => archivoDe(nombre)).toThrow();
});

describe('paginaSinScripts', () => {
  const POLITICA = `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'; img-src data:">`;
  it.each([
    ['<!doctype html><html><body>x</body></html>', `<!doctype html>${POLITICA}<html><body>x</body></html>`],
    ['  <!DOCTYPE html>\n<p>x</p>', `  <!DOCTYPE html>${POLITICA}\n<p>x</p>`],
    ['<html><script>alert(1)</script></html>', `${POLITICA}<html><script>alert(1)</script></html>`],
    ['', POLITICA],
  ])('puts the no-script policy first in %j', (html, esperado) => {
    expect(paginaSinScripts(html)).toBe(esperado);
  });
});
