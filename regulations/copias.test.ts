import {
  archivoSeguro,
  ascii,
  identificadorTipo,
  leerTextoIndice,
  mime,
  nombreArchivo,
  ordenarPorMunicipio,
  tipoGuardado,
  type OrdenanzaGuardada,
} from './copias';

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
    expect(archivoSeguro(nombre)).toBe(true);
  });
});

describe('archivoSeguro', () => {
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

  it.each([null, '', 'no es json', 'null', '[]', '42', '"texto"', 'true'])('%j reads as an empty index', (texto) => {
    expect(leerTextoIndice(texto)).toEqual({});
  });

  it('reads a stored index keyed by each entry’s own code', () => {
    expect(leerTextoIndice(JSON.stringify({ otro: zamora }))).toEqual({ '49275': zamora });
  });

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
    expect(ordenarPorMunicipio(lista).map((g) => g.municipio)).toEqual(['Ávila', 'Badajoz', 'Zamora']);
  });
});
