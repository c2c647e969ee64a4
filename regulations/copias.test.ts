/*
 * Checks the rules for saved copies, which work on plain values without files or network: how a
 * copy is named, which names are accepted, how its type maps to a MIME type and an identifier, how
 * the stored index is read and sorted, and whether a download really is the copy asked for. The
 * naming groups lean on each other, as generated and temporary names must also pass archivoSeguro,
 * the check the file functions make before touching anything.
 */
import {
  archivoSeguro,
  ascii,
  esCopia,
  identificadorTipo,
  leerTextoIndice,
  mime,
  nombreArchivo,
  nombreTemporal,
  ordenarPorMunicipio,
  tipoGuardado,
  type OrdenanzaGuardada,
  type Recibida,
} from './copias';
import type { TipoCopia } from './registros';

/**
 * Builds a complete, valid entry; `extra` is spread last, so a test can override any field.
 */
const guardada = (ine: string, municipio: string, extra: Partial<OrdenanzaGuardada> = {}): OrdenanzaGuardada => ({
  ine,
  municipio,
  provincia: null,
  archivo: `Ordenanza_${ascii(municipio)}_2026-03-01.pdf`,
  tipo: 'pdf',
  copia_fecha: '2026-03-01',
  guardada: '2026-04-01T10:00:00.000Z',
  ...extra,
});

describe('ascii', () => {
  // Accents are dropped and a run of other characters becomes one underscore, trimmed at both
  // ends: "Castelló / Castellón" gives "Castello_Castellon". When nothing is left, as with "¿?",
  // the word "municipio" fills the gap, so the name never has an empty part.
  it.each([
    ['A Coruña', 'A_Coruna'],
    ["L'Hospitalet de Llobregat", 'L_Hospitalet_de_Llobregat'],
    ['Ávila', 'Avila'],
    ['Vitoria-Gasteiz', 'Vitoria_Gasteiz'],
    ['  Sant Adrià de Besòs  ', 'Sant_Adria_de_Besos'],
    ['Castelló / Castellón', 'Castello_Castellon'],
    ['../../etc', 'etc'],
    ['', 'municipio'],
    ['¿?', 'municipio'],
    ['Ñ', 'N'],
  ])('%j gives %j', (nombre, esperado) => {
    expect(ascii(nombre)).toBe(esperado);
  });
});

describe('nombreArchivo', () => {
  // The code and the date come from outside too and are cleaned in the same spirit, though the
  // date keeps its hyphens: "2026/03/01" gives "2026_03_01" and "../../../x" gives "x". A date
  // with nothing usable becomes "copia" and an empty code becomes "ine".
  it.each([
    ['A Coruña', '15030', '2026-03-01', 'pdf', 'Ordenanza_A_Coruna_15030_2026-03-01.pdf'],
    ["L'Hospitalet de Llobregat", '08101', '2026-02-10', 'html', 'Ordenanza_L_Hospitalet_de_Llobregat_08101_2026-02-10.html'],
    ['Ávila', '05019', '', 'docx', 'Ordenanza_Avila_05019_copia.docx'],
    // Two municipalities of one name keep apart by their codes.
    ['Castejón', '31070', '2026-03-01', 'pdf', 'Ordenanza_Castejon_31070_2026-03-01.pdf'],
    ['Castejón', '16063', '2026-03-01', 'pdf', 'Ordenanza_Castejon_16063_2026-03-01.pdf'],
    // Service data never leads out of the folder.
    ['Zamora', '49275', '../../../x', 'pdf', 'Ordenanza_Zamora_49275_x.pdf'],
    ['Zamora', '49275', '2026/03/01', 'pdf', 'Ordenanza_Zamora_49275_2026_03_01.pdf'],
    ['Zamora', '49275', '..', 'pdf', 'Ordenanza_Zamora_49275_copia.pdf'],
    ['Zamora', '../49275', '2026-03-01', 'pdf', 'Ordenanza_Zamora_49275_2026-03-01.pdf'],
    ['Zamora', '', '2026-03-01', 'pdf', 'Ordenanza_Zamora_ine_2026-03-01.pdf'],
  ] as const)('%j, %j, %j, %s gives %s', (municipio, ine, fecha, tipo, esperado) => {
    const nombre = nombreArchivo(municipio, ine, fecha, tipo);
    expect(nombre).toBe(esperado);
    // Ties both functions together: a generated name that this check refused could be neither
    // written nor opened.
    expect(archivoSeguro(nombre)).toBe(true);
  });
});

describe('archivoSeguro', () => {
  // Besides separators of either kind, two dots in a row are refused anywhere in the name, and so
  // is a name without an extension.
  it.each([
    ['Ordenanza_A_Coruna_2026-03-01.pdf', true],
    ['../Ordenanza.pdf', false],
    ['a/b.pdf', false],
    ['a\\b.pdf', false],
    ['..pdf', false],
    ['Ordenanza..pdf', false],
    ['', false],
    ['Ordenanza_A', false],
  ])('%j is %s', (archivo, esperado) => {
    expect(archivoSeguro(archivo)).toBe(esperado);
  });
});

describe('copy types', () => {
  // The "rtf" row shows the fallback: an unknown type is saved and announced as PDF, but its
  // identifier stays the generic public.data.
  it.each([
    ['pdf', 'pdf', 'application/pdf', 'com.adobe.pdf'],
    ['html', 'html', 'text/html', 'public.html'],
    ['doc', 'doc', 'application/msword', 'public.data'],
    ['docx', 'docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'public.data'],
    ['odt', 'odt', 'application/vnd.oasis.opendocument.text', 'public.data'],
    ['rtf', 'pdf', 'application/pdf', 'public.data'],
  ])('%s is saved as %s with %s and %s', (tipo, guardado, tipoMime, uti) => {
    expect(tipoGuardado(tipo)).toBe(guardado);
    expect(mime(tipo)).toBe(tipoMime);
    expect(identificadorTipo(tipo)).toBe(uti);
  });

  it.each([null, undefined, ''])('a copy type of %j is saved as pdf', (tipo) => {
    expect(tipoGuardado(tipo)).toBe('pdf');
  });
});

describe('leerTextoIndice', () => {
  const zamora = guardada('49275', 'Zamora');

  // Covers a missing text, a text that does not parse and valid JSON that is no object of entries.
  // None of them may throw; the index just starts empty.
  it.each([null, '', 'no es json', 'null', '[]', '42', '"texto"', 'true'])('%j reads as an empty index', (texto) => {
    expect(leerTextoIndice(texto)).toEqual({});
  });

  // The key "otro" is discarded and the entry's own code, 49275, takes its place, so key and entry
  // cannot disagree after reading.
  it('reads a stored index keyed by each entry’s own code', () => {
    expect(leerTextoIndice(JSON.stringify({ otro: zamora }))).toEqual({ '49275': zamora });
  });

  // A bad entry costs only itself: the one for Ávila beside it must survive. JSON.stringify drops
  // the undefined `archivo`, so that case reaches the reader as a missing field.
  it.each([
    ['no file name', { ...zamora, archivo: undefined }],
    ['a file name leading out of the folder', { ...zamora, archivo: '../../secreto.pdf' }],
    ['no code', { ...zamora, ine: '' }],
    ['a number as name', { ...zamora, municipio: 7 }],
    ['a plain text', 'Zamora'],
  ])('leaves out an entry with %s', (_caso, entrada) => {
    const avila = guardada('05019', 'Ávila');
    expect(leerTextoIndice(JSON.stringify({ '49275': entrada, '05019': avila }))).toEqual({ '05019': avila });
  });
});

describe('ordenarPorMunicipio', () => {
  it('sorts with Spanish collation, accents beside their letters', () => {
    const lista = [guardada('49275', 'Zamora'), guardada('05019', 'Ávila'), guardada('06015', 'Badajoz')];
    // A plain comparison by character code would put "Ávila" last, because Á comes after Z there.
    expect(ordenarPorMunicipio(lista).map((g) => g.municipio)).toEqual(['Ávila', 'Badajoz', 'Zamora']);
  });
});

describe('nombreTemporal', () => {
  it.each(['Ordenanza_A_Coruna_15030_2026-03-01.pdf', 'Ordenanza_Zamora_49275_copia.html', 'Ordenanza_Avila_05019_2026-03-01.docx'])(
    '%s downloads to a name of the folder that is no copy’s',
    (archivo) => {
      const temporal = nombreTemporal(archivo);
      // Only the extension changes, so the temporary name still carries the municipality, code and
      // date of its copy.
      expect(temporal).toBe(archivo.replace(/\.[a-z]+$/, '.descarga'));
      expect(archivoSeguro(temporal)).toBe(true);
      // "descarga" falls through to the default type, which shows that it is not itself the
      // extension of a known copy type.
      expect(tipoGuardado(temporal.split('.').pop())).toBe('pdf');
    },
  );
});

describe('esCopia', () => {
  // The address asked for in every case; the web page rows depend on how the answering address
  // compares with it.
  const PEDIDA = 'http://127.0.0.1:8081/api/ordenanzas/05019/copia.pdf';
  const bytes = (texto: string) => Uint8Array.from(texto, (c) => c.charCodeAt(0));
  const PDF = bytes('%PDF-1.4');
  // Serves both docx and odt, since each is a zip container: the first bytes tell them from a PDF
  // or a web page, but not from one another.
  const ZIP = bytes('PK\x03\x04\x14\x00\x06\x00');
  const OLE = bytes('\xd0\xcf\x11\xe0\xa1\xb1\x1a\xe1');
  const PORTAL = bytes('<!doctype');
  // By default an answer has no type, comes from the requested address and was not redirected, so
  // each case spells out only what it changes.
  const recibida = (inicio: Uint8Array, tipoContenido: string | null = null, url: string | null = PEDIDA, redirigida = false): Recibida => ({
    inicio,
    tipoContenido,
    url,
    redirigida,
  });
  const PAGINA = bytes('<!doctype');

  it.each<[string, TipoCopia, boolean, Recibida]>([
    ['a PDF', 'pdf', true, recibida(PDF, 'application/pdf')],
    ['a PDF sent as plain bytes', 'pdf', true, recibida(PDF, 'application/octet-stream')],
    ['a PDF where the platform tells neither type nor address', 'pdf', true, recibida(PDF, null, null)],
    ['a hotspot page for a PDF', 'pdf', false, recibida(PORTAL, 'text/html; charset=utf-8')],
    ['a hotspot page for a PDF, type unknown', 'pdf', false, recibida(PORTAL, null, null)],
    ['a hotspot page for a PDF, redirected', 'pdf', false, recibida(PORTAL, 'text/html', 'http://10.0.0.1/login', true)],
    ['a PDF sent as HTML', 'pdf', false, recibida(PDF, 'TEXT/HTML')],
    ['a PDF sent as XHTML', 'pdf', false, recibida(PDF, 'application/xhtml+xml')],
    ['an empty answer for a PDF', 'pdf', false, recibida(new Uint8Array(0), 'application/pdf')],
    ['an empty answer for a PDF, redirected', 'pdf', false, recibida(new Uint8Array(0), 'application/pdf', 'https://cdn.example/o.pdf', true)],
    ['a cut "%PD"', 'pdf', false, recibida(bytes('%PD'), 'application/pdf')],
    // A file proves itself wherever a redirect led: a www. host, a CDN, a storage bucket.
    ['a PDF redirected to a www. host', 'pdf', true, recibida(PDF, 'application/pdf', 'https://www.ejemplo.es/ordenanza.pdf', true)],
    ['a PDF redirected to a storage bucket', 'pdf', true, recibida(PDF, 'binary/octet-stream', 'https://bucket.s3.example/05019.pdf?X-Amz=1', true)],
    ['a PDF redirected to another port', 'pdf', true, recibida(PDF, 'application/pdf', 'http://127.0.0.1:9999/copia.pdf', true)],
    ['a PDF redirected within the host', 'pdf', true, recibida(PDF, 'application/pdf', 'http://127.0.0.1:8081/api/copias/05019.pdf', true)],
    ['a PDF sent as HTML after a redirect', 'pdf', false, recibida(PDF, 'text/html', 'https://cdn.example/o.pdf', true)],
    ['a docx', 'docx', true, recibida(ZIP)],
    ['a docx redirected to a CDN', 'docx', true, recibida(ZIP, null, 'https://cdn.example/o.docx', true)],
    ['a PDF for a docx', 'docx', false, recibida(PDF)],
    ['a hotspot page for a docx', 'docx', false, recibida(PORTAL, 'text/html')],
    ['an odt', 'odt', true, recibida(ZIP)],
    ['an old Word file', 'doc', true, recibida(OLE, 'application/msword')],
    ['an old Word file redirected to a bucket', 'doc', true, recibida(OLE, 'application/msword', 'https://bucket.example/o.doc', true)],
    ['a zip for an old Word file', 'doc', false, recibida(ZIP)],
    ['a hotspot page for an old Word file', 'doc', false, recibida(PORTAL, null, null)],
    // A web page cannot prove itself: only the very address asked for, with no redirect, gives one.
    ['a web page', 'html', true, recibida(PAGINA, 'text/html; charset=utf-8')],
    ['a web page whose address only differs by a fragment', 'html', true, recibida(PAGINA, 'text/html', `${PEDIDA}#art-3`)],
    ['a web page from the same address written otherwise', 'html', true, recibida(PAGINA, 'text/html', 'HTTP://127.0.0.1:8081/api/ordenanzas/05019/copia.pdf')],
    ['a web page redirected to another host', 'html', false, recibida(PAGINA, 'text/html', 'http://portal.example/login', true)],
    ['a web page redirected to the app’s own page', 'html', false, recibida(PAGINA, 'text/html', 'http://127.0.0.1:8081/', true)],
    ['a web page redirected within the host, the platform telling', 'html', false, recibida(PAGINA, 'text/html', 'http://127.0.0.1:8081/api/wifi', true)],
    ['a web page from another address, the platform not telling of a redirect', 'html', false, recibida(PAGINA, 'text/html', 'http://127.0.0.1:8081/login')],
    ['a web page that came back to the address asked for after a redirect', 'html', false, recibida(PAGINA, 'text/html', PEDIDA, true)],
    ['a web page where the platform tells no address', 'html', false, recibida(PAGINA, null, null)],
    ['a web page from no address', 'html', false, recibida(PAGINA, 'text/html', 'no es una dirección')],
    ['an empty web page', 'html', false, recibida(new Uint8Array(0), 'text/html')],
  ])('%s, for the type %s: %s', (_caso, tipo, es, r) => {
    expect(esCopia(tipo, PEDIDA, r)).toBe(es);
  });
});
