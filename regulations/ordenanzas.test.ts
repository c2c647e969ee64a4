/*
 * Exercises the store of downloaded ordinance copies through its exported operations, with the
 * file module replaced by an in-memory map. A kept copy has two halves, the file in that map and
 * its entry in the AsyncStorage index, keyed by municipality code. A typical test seeds both
 * halves, through sembrar or a first download, scripts a coming answer or failure, runs the
 * operation and compares what is left on each side. The failure cases check that the index does
 * not end up naming a file that is gone, and that leftovers of a failed download are removed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { API_URL } from '../core/servicio/cliente';
import * as archivos from './archivosOrdenanza';
import type { OrdenanzaGuardada, Recibida } from './copias';
import {
  abrirOrdenanza,
  borrarOrdenanza,
  CLAVE_ORDENANZAS,
  compartirOrdenanza,
  descargarOrdenanza,
  guardadaDe,
  NoEsCopia,
  leerIndice,
  listarGuardadas,
} from './ordenanzas';
import type { Normativa, TipoCopia } from './registros';

// The device's files, kept in memory: the store is tested through its own operations. A download
// writes what the service answers for the address: by default a PDF carrying the address.
jest.mock('./archivosOrdenanza', () => {
  // File name to content. It is created inside the factory because Jest hoists jest.mock above the
  // imports, so the factory cannot lean on variables declared later in the module.
  const disco = new Map<string, string>();
  // The address in the body lets a test tell which download a file came from, and the PDF heading
  // makes the default answer pass as the default type.
  const cuerpoDe = (url: string) => `%PDF-1.7\n${url}`;
  // Mirrors what a download reports. Only the first eight characters become bytes, one per
  // character, so '%PDF-1.7\nhttps' yields the eight bytes of '%PDF-1.7' and an empty body yields
  // an empty array. Characters above \xff would be cut to one byte, so test bodies must begin with
  // characters that fit.
  const recibida = (cuerpo: string, url: string | null, tipoContenido: string | null, redirigida = false) => ({
    inicio: Uint8Array.from(cuerpo.slice(0, 8), (c) => c.charCodeAt(0)),
    tipoContenido,
    url,
    redirigida,
  });
  // The three helpers are returned beside the mocked functions so that tests share this same map.
  // The default behaviours are passed to jest.fn itself, which lets them survive clearAllMocks
  // between tests.
  return {
    disco,
    cuerpoDe,
    recibida,
    crearCarpeta: jest.fn(async () => undefined),
    existe: jest.fn(async (a: string) => disco.has(a)),
    borrarArchivo: jest.fn(async (a: string) => {
      // Deleting a name that is not in the map resolves quietly; a test that needs a failing
      // deletion has to script one.
      disco.delete(a);
    }),
    descargarArchivo: jest.fn(async (url: string, a: string) => {
      // The file is written before the answer is returned, so content that is later refused is
      // already on the disk and has to be cleaned up.
      disco.set(a, cuerpoDe(url));
      return recibida(cuerpoDe(url), url, 'application/pdf');
    }),
    moverArchivo: jest.fn(async (de: string, a: string) => {
      const cuerpo = disco.get(de);
      // Compared with undefined and not by truthiness, because an empty string is the content of a
      // file that exists.
      if (cuerpo === undefined) throw new Error(`no existe ${de}`);
      disco.delete(de);
      // Moving onto a name already in use replaces its content, which is what downloading the same
      // copy twice relies on.
      disco.set(a, cuerpo);
    }),
    puedeVer: jest.fn(async () => true),
    ver: jest.fn(async () => undefined),
    puedeCompartir: jest.fn(async () => true),
    compartirArchivo: jest.fn(async () => undefined),
  };
});

/**
 * Adds the factory's helpers to the mocked module's type, so tests can read and alter the map that
 * the mocked functions work on.
 */
const fs = archivos as jest.Mocked<typeof archivos> & {
  disco: Map<string, string>;
  cuerpoDe: (url: string) => string;
  recibida: (cuerpo: string, url: string | null, tipoContenido: string | null, redirigida?: boolean) => Recibida;
};

/** The next download answers `cuerpo` from `url`, through a redirect (the address asked for when not given). */
function responder(cuerpo: string, tipoContenido: string | null, url?: string | null): void {
  // Applies to one download; the next one falls back to the default PDF. clearAllMocks does not
  // drop an unused one-shot answer, so a scripted answer must be consumed within its own test.
  fs.descargarArchivo.mockImplementationOnce(async (pedida: string, a: string) => {
    fs.disco.set(a, cuerpo);
    // Three cases for `url`: undefined reports the requested address with no redirect, null
    // reports an unknown address with no redirect, and a string other than the requested address
    // sets the redirect flag.
    return fs.recibida(cuerpo, url === undefined ? pedida : url, tipoContenido, url !== undefined && url !== null && url !== pedida);
  });
}

/**
 * A record with all that a download needs. The overrides are spread last, so a null passed by a
 * test replaces the default instead of falling back to it.
 */
const normativa = (extra: Partial<Normativa> = {}): Normativa => ({
  codigo_ine: '15030',
  municipio_nombre: 'A Coruña',
  provincia: 'A Coruña',
  pernocta: 'permitida',
  ordenanza_url: 'https://concello.example/ordenanza',
  copia_disponible: true,
  copia_url: '/ordenanzas/15030/copia.pdf',
  copia_tipo: 'pdf',
  copia_fecha: '2026-03-01',
  ...extra,
});

/**
 * The file name is a free parameter, not derived from the municipality, so that two entries can be
 * made to name the same file.
 */
const guardada = (ine: string, municipio: string, archivo: string, copia_fecha = '2026-03-01'): OrdenanzaGuardada => ({
  ine,
  municipio,
  provincia: null,
  archivo,
  tipo: 'pdf',
  copia_fecha,
  guardada: '2026-04-01T10:00:00.000Z',
});

/**
 * Writes the index directly, replacing whatever was stored, so entries can take shapes that a
 * download would not produce today. Passing false for `conArchivos` gives entries whose files are
 * missing. A code repeated in the list keeps its last entry.
 */
async function sembrar(lista: OrdenanzaGuardada[], conArchivos = true): Promise<void> {
  const indice: Record<string, OrdenanzaGuardada> = {};
  for (const g of lista) {
    indice[g.ine] = g;
    if (conArchivos) fs.disco.set(g.archivo, 'bytes');
  }
  await AsyncStorage.setItem(CLAVE_ORDENANZAS, JSON.stringify(indice));
}

async function indiceGuardado(): Promise<unknown> {
  // An index that was not written reads as null, while one that was emptied reads as {}. The tests
  // tell the two apart.
  return JSON.parse((await AsyncStorage.getItem(CLAVE_ORDENANZAS)) ?? 'null');
}

// The map and AsyncStorage both outlive a single test, so each is emptied here; a leftover file or
// entry would break the exact comparisons of names and index.
beforeEach(async () => {
  jest.clearAllMocks();
  fs.disco.clear();
  await AsyncStorage.clear();
});

describe('descargarOrdenanza', () => {
  it('downloads the service copy into its named file and indexes it', async () => {
    const antes = Date.now();
    const g = await descargarOrdenanza(normativa());
    expect(fs.crearCarpeta).toHaveBeenCalled();
    // The download goes to a name ending in .descarga, and the final name appears only after the
    // move. The expectation below, a single .pdf on the disk, shows that the temporary name is
    // gone.
    expect(fs.descargarArchivo).toHaveBeenCalledWith(`${API_URL}/ordenanzas/15030/copia.pdf`, 'Ordenanza_A_Coruna_15030_2026-03-01.descarga');
    expect([...fs.disco.keys()]).toEqual(['Ordenanza_A_Coruna_15030_2026-03-01.pdf']);
    expect(g).toEqual({
      ine: '15030',
      municipio: 'A Coruña',
      provincia: 'A Coruña',
      archivo: 'Ordenanza_A_Coruna_15030_2026-03-01.pdf',
      tipo: 'pdf',
      copia_fecha: '2026-03-01',
      guardada: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
    });
    // toEqual ignores key order and keys holding undefined, so the exact keys and their order are
    // checked separately.
    expect(Object.keys(g)).toEqual(['ine', 'municipio', 'provincia', 'archivo', 'tipo', 'copia_fecha', 'guardada']);
    expect(Date.parse(g.guardada)).toBeGreaterThanOrEqual(antes - 1);
    expect(await indiceGuardado()).toEqual({ '15030': g });
  });

  // Each row gives an override, the file name and the stored date. A date-time is cut to its day.
  // A missing date becomes 'copia' in the name and an empty string in the entry. '../../../' stays
  // as text in the entry but also gives 'copia' in the name, so no path separator reaches the file
  // name. Types outside the known ones, and null, are saved as pdf.
  it.each([
    ['no date', { copia_fecha: null }, 'Ordenanza_A_Coruna_15030_copia.pdf', ''],
    ['a date-time', { copia_fecha: '2026-03-01T09:30:00Z' }, 'Ordenanza_A_Coruna_15030_2026-03-01.pdf', '2026-03-01'],
    ['a type outside the five', { copia_tipo: 'rtf' }, 'Ordenanza_A_Coruna_15030_2026-03-01.pdf', '2026-03-01'],
    ['no type', { copia_tipo: null }, 'Ordenanza_A_Coruna_15030_2026-03-01.pdf', '2026-03-01'],
    ['an html copy', { copia_tipo: 'html' }, 'Ordenanza_A_Coruna_15030_2026-03-01.html', '2026-03-01'],
    ['a date that names a path', { copia_fecha: '../../../' }, 'Ordenanza_A_Coruna_15030_copia.pdf', '../../../'],
  ])('with %s saves %s', async (_caso, extra, archivo, fecha) => {
    const g = await descargarOrdenanza(normativa(extra));
    expect(g.archivo).toBe(archivo);
    expect(g.copia_fecha).toBe(fecha);
    expect(g.tipo).toBe(archivo.endsWith('.html') ? 'html' : 'pdf');
    expect(fs.disco.has(archivo)).toBe(true);
  });

  // An availability of null counts as no copy, just like false. The refusal must come before the
  // folder is created or anything is requested, and the index key stays unwritten.
  it.each([
    ['no copy', { copia_disponible: false }],
    ['an unknown availability', { copia_disponible: null }],
    ['no copy path', { copia_url: null }],
  ])('with %s rejects and creates nothing', async (_caso, extra) => {
    await expect(descargarOrdenanza(normativa(extra))).rejects.toThrow();
    expect(fs.crearCarpeta).not.toHaveBeenCalled();
    expect(fs.descargarArchivo).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(CLAVE_ORDENANZAS)).toBeNull();
  });

  // Both downloads resolve to the same file name, so the older file and the new one are the same
  // file; deleting the older one would remove the copy just saved.
  it('downloading the same copy again overwrites its file and deletes nothing', async () => {
    await descargarOrdenanza(normativa());
    const g = await descargarOrdenanza(normativa());
    expect(fs.descargarArchivo).toHaveBeenCalledTimes(2);
    expect(fs.borrarArchivo).not.toHaveBeenCalled();
    expect(await indiceGuardado()).toEqual({ '15030': g });
  });

  // The date is part of the name, so the same code with a new date gives a second file. The first
  // is then named by no entry and has to be deleted.
  it('a copy with a new date replaces the older file', async () => {
    await descargarOrdenanza(normativa());
    const g = await descargarOrdenanza(normativa({ copia_fecha: '2026-06-20' }));
    expect(fs.borrarArchivo).toHaveBeenCalledWith('Ordenanza_A_Coruna_15030_2026-03-01.pdf');
    expect([...fs.disco.keys()]).toEqual(['Ordenanza_A_Coruna_15030_2026-06-20.pdf']);
    expect(await indiceGuardado()).toEqual({ '15030': g });
  });

  // Both records share name and date, so only the code keeps their file names apart. The contents
  // are compared with each address to show that neither download overwrote the other, and deleting
  // one leaves the other listed.
  it('two municipalities of one name and date keep a file each', async () => {
    const navarra = await descargarOrdenanza(normativa({ codigo_ine: '31070', municipio_nombre: 'Castejón', copia_url: '/ordenanzas/31070/copia.pdf' }));
    const cuenca = await descargarOrdenanza(normativa({ codigo_ine: '16063', municipio_nombre: 'Castejón', copia_url: '/ordenanzas/16063/copia.pdf' }));
    expect(navarra.archivo).not.toBe(cuenca.archivo);
    expect(fs.disco.get(navarra.archivo)).toBe(fs.cuerpoDe(`${API_URL}/ordenanzas/31070/copia.pdf`));
    expect(fs.disco.get(cuenca.archivo)).toBe(fs.cuerpoDe(`${API_URL}/ordenanzas/16063/copia.pdf`));
    await borrarOrdenanza('31070');
    expect(await listarGuardadas()).toEqual([cuenca]);
  });

  it('a new copy replacing one saved under the older name keeps the file another entry still names', async () => {
    // Older builds named the file by the name and date only, so two entries could share it.
    const viejo = 'Ordenanza_Castejon_2026-03-01.pdf';
    const cuenca = guardada('16063', 'Castejón', viejo);
    await sembrar([guardada('31070', 'Castejón', viejo), cuenca]);
    // Only the entry for 31070 moves to the new file. The entry for 16063 still names the old one,
    // so the deletion that normally follows a replacement must be skipped.
    const nueva = await descargarOrdenanza(normativa({ codigo_ine: '31070', municipio_nombre: 'Castejón', copia_fecha: '2026-06-20' }));
    expect(fs.disco.has(viejo)).toBe(true);
    expect(await indiceGuardado()).toEqual({ '31070': nueva, '16063': cuenca });
  });

  it('a failure to delete the older file does not stop the new copy', async () => {
    await descargarOrdenanza(normativa());
    // The one-shot rejection takes the place of the default deletion, so the old file stays in the
    // map. The new entry must be stored all the same.
    fs.borrarArchivo.mockRejectedValueOnce(new Error('ocupado'));
    const g = await descargarOrdenanza(normativa({ copia_fecha: '2026-06-20' }));
    expect(await indiceGuardado()).toEqual({ '15030': g });
  });

  it('a failed download deletes the partial file, keeps the older copy and rejects with its failure', async () => {
    const vieja = await descargarOrdenanza(normativa());
    const fallo = new Error('sin red');
    // Leaves half a file behind before throwing, as an interrupted transfer would.
    fs.descargarArchivo.mockImplementationOnce(async (_url: string, a: string) => {
      fs.disco.set(a, 'a medias');
      throw fallo;
    });
    // toBe requires the very same error object, so the failure may not be wrapped or replaced on
    // its way out.
    await expect(descargarOrdenanza(normativa({ copia_fecha: '2026-06-20' }))).rejects.toBe(fallo);
    expect([...fs.disco.keys()]).toEqual([vieja.archivo]);
    expect(await indiceGuardado()).toEqual({ '15030': vieja });
  });

  // Here the cleanup after a failed download breaks too. Its error must be swallowed, or the
  // caller would see 'x' in place of the real cause.
  it.each([
    ['the existence test', () => fs.existe.mockRejectedValueOnce(new Error('x'))],
    ['the deletion', () => fs.borrarArchivo.mockRejectedValueOnce(new Error('x'))],
  ])('a failed download rejects with its own failure even when %s fails', async (_caso, romper) => {
    const fallo = new Error('404');
    fs.descargarArchivo.mockImplementationOnce(async (_url: string, a: string) => {
      fs.disco.set(a, 'a medias');
      throw fallo;
    });
    romper();
    await expect(descargarOrdenanza(normativa())).rejects.toBe(fallo);
    expect(await AsyncStorage.getItem(CLAVE_ORDENANZAS)).toBeNull();
  });

  // A well-formed web page, so its content alone cannot tell it from a genuine html copy; the html
  // entry in BUENAS is this same page with another title.
  const PORTAL = '<!doctype html><html lang="es"><head><title>Wifi gratuita</title></head><body><form><button>Conectar</button></form></body></html>';
  // docx and odt files are both zip archives, so one body serves for the two types. Escapes up to
  // \xff stand for one byte each, which `recibida` turns back into the same byte.
  const ZIP = 'PK\x03\x04\x14\x00\x06\x00word/document.xml';
  const OLE = '\xd0\xcf\x11\xe0\xa1\xb1\x1a\xe1\x00\x00';
  // A genuine copy of each type, as the service sends it.
  const BUENAS: Record<TipoCopia, [string, string | null]> = {
    pdf: ['%PDF-1.4\n', 'application/pdf'],
    html: [PORTAL.replace('Wifi gratuita', 'Ordenanza de movilidad'), 'text/html; charset=utf-8'],
    docx: [ZIP, 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    odt: [ZIP, null],
    doc: [OLE, 'application/msword'],
  };
  // Scripts an answer that fits the requested type before downloading, since the default PDF body
  // would not fit the others. With no address given, the answer counts as not redirected.
  const guardarBuena = (extra: Partial<Normativa>) => {
    responder(...BUENAS[(extra.copia_tipo ?? 'pdf') as TipoCopia]);
    return descargarOrdenanza(normativa(extra));
  };

  // The last three columns are the body, the content type and the final address, where undefined
  // means the requested one and null an unknown one. In the html rows the redirect is what gives
  // the page away: the same markup served directly is accepted. In the others, the body or the
  // declared type contradicts the copy's type.
  it.each<[string, Partial<Normativa>, string, string | null, string | null | undefined]>([
    ['a hotspot page in place of a PDF', {}, PORTAL, 'text/html; charset=utf-8', undefined],
    ['a hotspot page of unknown type in place of a PDF', {}, PORTAL, null, null],
    ['a PDF sent as a web page', {}, '%PDF-1.7\n', 'text/html', undefined],
    ['a web page redirected to a hotspot', { copia_tipo: 'html' }, PORTAL, 'text/html', 'http://portal.example/login'],
    ['a web page redirected to the app’s own page', { copia_tipo: 'html' }, PORTAL, 'text/html', `${API_URL.replace(/\/api$/, '')}/`],
    ['a hotspot page in place of a docx', { copia_tipo: 'docx' }, PORTAL, 'text/html', undefined],
    ['a PDF in place of an odt', { copia_tipo: 'odt' }, '%PDF-1.7\n', null, null],
    ['a zip in place of an old Word file', { copia_tipo: 'doc' }, ZIP, null, null],
    ['an empty answer', {}, '', 'application/pdf', undefined],
  ])('%s is no copy: it rejects and leaves the kept copy, its file and its entry', async (_caso, extra, cuerpo, tipoContenido, url) => {
    const vieja = await guardarBuena(extra);
    const bytes = fs.disco.get(vieja.archivo);
    responder(cuerpo, tipoContenido, url);
    await expect(descargarOrdenanza(normativa({ ...extra, copia_fecha: '2026-06-20' }))).rejects.toBeInstanceOf(NoEsCopia);
    // Neither the temporary download nor a file with the June date may remain, only the copy kept
    // before.
    expect([...fs.disco.keys()]).toEqual([vieja.archivo]);
    expect(fs.disco.get(vieja.archivo)).toBe(bytes);
    expect(await indiceGuardado()).toEqual({ '15030': vieja });
    expect(await listarGuardadas()).toEqual([vieja]);
  });

  // With the date unchanged, the final name is that of the kept file. The content must therefore
  // be judged while it is under its temporary name, since moving it first would overwrite the good
  // copy.
  it('a hotspot page in place of the same copy again leaves the kept file as it was', async () => {
    const vieja = await descargarOrdenanza(normativa());
    const bytes = fs.disco.get(vieja.archivo);
    responder(PORTAL, 'text/html', undefined);
    await expect(descargarOrdenanza(normativa())).rejects.toBeInstanceOf(NoEsCopia);
    expect(fs.disco.get(vieja.archivo)).toBe(bytes);
    expect(await indiceGuardado()).toEqual({ '15030': vieja });
  });

  it.each<[string, Partial<Normativa>]>([
    ['a PDF', {}],
    ['a web page', { copia_tipo: 'html' }],
    ['a docx', { copia_tipo: 'docx' }],
    ['an odt', { copia_tipo: 'odt' }],
    ['an old Word file', { copia_tipo: 'doc' }],
  ])('%s that is one replaces the kept copy', async (_caso, extra) => {
    const vieja = await guardarBuena(extra);
    const nueva = await guardarBuena({ ...extra, copia_fecha: '2026-06-20' });
    expect(nueva.archivo).not.toBe(vieja.archivo);
    expect([...fs.disco.keys()]).toEqual([nueva.archivo]);
    // The new entry's own type picks the expected body, so a wrongly recorded type would fail here
    // too.
    expect(fs.disco.get(nueva.archivo)).toBe(BUENAS[nueva.tipo][0]);
    expect(await indiceGuardado()).toEqual({ '15030': nueva });
  });

  // A redirect to another host does not disqualify these types, because their first bytes show
  // what they are. The html rows above are refused after a redirect, as a page has no such proof.
  it.each<[string, Partial<Normativa>, string]>([
    ['a PDF', {}, 'https://www.concello.example/ordenanza.pdf'],
    ['a docx', { copia_tipo: 'docx' }, 'https://cdn.example/o/15030.docx'],
    ['an old Word file', { copia_tipo: 'doc' }, 'https://bucket.storage.example/15030.doc?firma=1'],
  ])('%s behind a redirect to another host proves itself and replaces the kept copy', async (_caso, extra, url) => {
    const vieja = await guardarBuena(extra);
    const [cuerpo, tipoContenido] = BUENAS[(extra.copia_tipo ?? 'pdf') as TipoCopia];
    responder(cuerpo, tipoContenido, url);
    const nueva = await descargarOrdenanza(normativa({ ...extra, copia_fecha: '2026-06-20' }));
    expect(nueva.archivo).not.toBe(vieja.archivo);
    expect([...fs.disco.keys()]).toEqual([nueva.archivo]);
    expect(fs.disco.get(nueva.archivo)).toBe(BUENAS[nueva.tipo][0]);
    expect(await indiceGuardado()).toEqual({ '15030': nueva });
  });

  // The download itself succeeds and only the rename fails, so the temporary file has to be
  // removed at this later step as well.
  it('a failed move to the copy’s name rejects, removes the download and keeps the older copy', async () => {
    const vieja = await descargarOrdenanza(normativa());
    const fallo = new Error('sin espacio');
    fs.moverArchivo.mockRejectedValueOnce(fallo);
    await expect(descargarOrdenanza(normativa({ copia_fecha: '2026-06-20' }))).rejects.toBe(fallo);
    expect([...fs.disco.keys()]).toEqual([vieja.archivo]);
    expect(await indiceGuardado()).toEqual({ '15030': vieja });
  });

  // Fixes the order of steps: move the new file, write the index, then delete the older file.
  // Deleting first would leave the stored entry naming a missing file when the write fails. Here
  // the new file is discarded and the March copy is still listed.
  it('the older file goes only once the index names the new copy', async () => {
    const vieja = await descargarOrdenanza(normativa());
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('lleno'));
    await expect(descargarOrdenanza(normativa({ copia_fecha: '2026-06-20' }))).rejects.toThrow('lleno');
    expect([...fs.disco.keys()]).toEqual([vieja.archivo]);
    expect(await listarGuardadas()).toEqual([vieja]);
  });

  // Unlike the case above, the file just moved has the name that the stored entry still uses.
  // Discarding it after the failed write would lose the copy, and the listing would then prune its
  // entry.
  it('a failed index write after the same copy again keeps its file', async () => {
    const vieja = await descargarOrdenanza(normativa());
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('lleno'));
    await expect(descargarOrdenanza(normativa())).rejects.toThrow('lleno');
    expect(await listarGuardadas()).toEqual([vieja]);
  });

  it('a failed index write rejects', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('lleno'));
    await expect(descargarOrdenanza(normativa())).rejects.toThrow('lleno');
  });
});

describe('listarGuardadas', () => {
  // Comparing by code unit would put 'Ávila' after 'Zamora', because Á has a higher code than Z;
  // the expected order needs a locale-aware comparison.
  it('lists the copies by municipality with Spanish collation', async () => {
    await sembrar([guardada('49275', 'Zamora', 'Z.pdf'), guardada('05019', 'Ávila', 'A.pdf'), guardada('06015', 'Badajoz', 'B.pdf')]);
    expect((await listarGuardadas()).map((g) => g.municipio)).toEqual(['Ávila', 'Badajoz', 'Zamora']);
  });

  it('drops a copy whose file is gone, from the list and from the stored index', async () => {
    const avila = guardada('05019', 'Ávila', 'A.pdf');
    await sembrar([avila, guardada('49275', 'Zamora', 'Z.pdf')]);
    fs.disco.delete('Z.pdf');
    expect(await listarGuardadas()).toEqual([avila]);
    expect(await indiceGuardado()).toEqual({ '05019': avila });
  });

  // When existence cannot be determined, the entry is dropped from the list and from the stored
  // index, just as if the file were gone.
  it('counts a failed existence test as a missing file', async () => {
    await sembrar([guardada('05019', 'Ávila', 'A.pdf')]);
    fs.existe.mockRejectedValueOnce(new Error('x'));
    expect(await listarGuardadas()).toEqual([]);
    expect(await indiceGuardado()).toEqual({});
  });

  it('writes nothing when every file is there', async () => {
    await sembrar([guardada('05019', 'Ávila', 'A.pdf')]);
    const escribir = jest.spyOn(AsyncStorage, 'setItem');
    // sembrar has already written the index, and spyOn hands back an existing mock with its
    // recorded calls if setItem is one, so the record is cleared before the listing runs.
    escribir.mockClear();
    await listarGuardadas();
    expect(escribir).not.toHaveBeenCalled();
  });

  // Covers text that does not parse, and valid JSON that is not an index: null and an array. All
  // of them read as an empty index instead of throwing.
  it.each(['no es json', 'null', '[1,2]'])('a stored %j lists nothing', async (texto) => {
    await AsyncStorage.setItem(CLAVE_ORDENANZAS, texto);
    expect(await listarGuardadas()).toEqual([]);
    expect(await leerIndice()).toEqual({});
  });

  it('a failed read of the store is an empty index', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('x'));
    expect(await leerIndice()).toEqual({});
  });

  // Seeded without files, the entry must be pruned, which needs a write. That write's failure
  // reaches the caller, whereas a failed read, as above, is treated as an empty index.
  it('a failed write while pruning rejects the listing', async () => {
    await sembrar([guardada('05019', 'Ávila', 'A.pdf')], false);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('lleno'));
    await expect(listarGuardadas()).rejects.toThrow('lleno');
  });
});

describe('guardadaDe', () => {
  it('finds the copy of the exact code, or null', async () => {
    const avila = guardada('05019', 'Ávila', 'A.pdf');
    await sembrar([avila]);
    expect(await guardadaDe('05019')).toEqual(avila);
    // Codes are compared as text, so dropping the leading zero gives a different code that matches
    // nothing.
    expect(await guardadaDe('5019')).toBeNull();
  });

  it('prunes a copy whose file was removed by another app', async () => {
    await sembrar([guardada('05019', 'Ávila', 'A.pdf')], false);
    expect(await guardadaDe('05019')).toBeNull();
    expect(await indiceGuardado()).toEqual({});
  });
});

describe('abrirOrdenanza and compartirOrdenanza', () => {
  const g = guardada('05019', 'Ávila', 'A.pdf');
  // What the device calls should receive for the entry `g`: a title built from the municipality,
  // and the MIME type and Apple type identifier that follow from its `tipo`.
  const opciones = { titulo: 'Ordenanza de Ávila', mime: 'application/pdf', identificador: 'com.adobe.pdf' };

  it('opens the preview when the device can show the file', async () => {
    await abrirOrdenanza(g);
    expect(fs.puedeVer).toHaveBeenCalledWith('A.pdf', opciones);
    expect(fs.ver).toHaveBeenCalledWith('A.pdf', opciones);
    expect(fs.compartirArchivo).not.toHaveBeenCalled();
  });

  // A refusal and a failed check lead to the same fallback, so a device unable to answer still
  // offers the file through the share sheet.
  it.each([
    ['cannot preview it', () => fs.puedeVer.mockResolvedValueOnce(false)],
    ['fails to answer', () => fs.puedeVer.mockRejectedValueOnce(new Error('x'))],
  ])('opens the share sheet when the device %s', async (_caso, preparar) => {
    preparar();
    await abrirOrdenanza(g);
    expect(fs.ver).not.toHaveBeenCalled();
    expect(fs.compartirArchivo).toHaveBeenCalledWith('A.pdf', opciones);
  });

  // The fallback depends on the check alone. Once the device has said it can show the file, a
  // failure of the preview itself is passed to the caller.
  it('a failed preview rejects', async () => {
    fs.ver.mockRejectedValueOnce(new Error('x'));
    await expect(abrirOrdenanza(g)).rejects.toThrow('x');
  });

  it('shares an html copy with its type and identifier', async () => {
    await compartirOrdenanza({ ...g, tipo: 'html', archivo: 'A.html' });
    expect(fs.compartirArchivo).toHaveBeenCalledWith('A.html', { titulo: 'Ordenanza de Ávila', mime: 'text/html', identificador: 'public.html' });
  });

  it('rejects when the device offers no share sheet', async () => {
    fs.puedeCompartir.mockResolvedValueOnce(false);
    await expect(compartirOrdenanza(g)).rejects.toThrow();
    expect(fs.compartirArchivo).not.toHaveBeenCalled();
  });
});

describe('borrarOrdenanza', () => {
  it('deletes the file and the entry, leaving the others', async () => {
    const zamora = guardada('49275', 'Zamora', 'Z.pdf');
    await sembrar([guardada('05019', 'Ávila', 'A.pdf'), zamora]);
    await borrarOrdenanza('05019');
    expect(fs.disco.has('A.pdf')).toBe(false);
    expect(await indiceGuardado()).toEqual({ '49275': zamora });
  });

  // Both entries name one file. Deleting 31070 leaves the file because 16063 still refers to it;
  // deleting 16063 then removes the last reference, and the file goes with it.
  it('keeps opening and deleting copies saved under the older names, and deletes a shared file only with its last entry', async () => {
    const viejo = 'Ordenanza_Castejon_2026-03-01.pdf';
    const navarra = guardada('31070', 'Castejón', viejo);
    const cuenca = guardada('16063', 'Castejón', viejo);
    await sembrar([navarra, cuenca]);
    await abrirOrdenanza((await guardadaDe('31070'))!);
    expect(fs.ver).toHaveBeenCalledWith(viejo, expect.anything());
    await borrarOrdenanza('31070');
    expect(fs.disco.has(viejo)).toBe(true);
    expect(await listarGuardadas()).toEqual([cuenca]);
    await borrarOrdenanza('16063');
    expect(fs.disco.has(viejo)).toBe(false);
    expect(await indiceGuardado()).toEqual({});
  });

  // The entry goes even though the file stays on the disk, so a stubborn file cannot keep a
  // deleted copy in the list.
  it('removes the entry even when its file cannot be deleted', async () => {
    await sembrar([guardada('05019', 'Ávila', 'A.pdf')]);
    fs.borrarArchivo.mockRejectedValueOnce(new Error('x'));
    await borrarOrdenanza('05019');
    expect(await indiceGuardado()).toEqual({});
  });

  // A code that is not in the index must cause neither a write nor a deletion, so the setItem
  // record is cleared after seeding to count only what borrarOrdenanza does.
  it('does nothing for a code without a copy', async () => {
    await sembrar([guardada('05019', 'Ávila', 'A.pdf')]);
    const escribir = jest.spyOn(AsyncStorage, 'setItem');
    escribir.mockClear();
    await borrarOrdenanza('49275');
    expect(escribir).not.toHaveBeenCalled();
    expect(fs.borrarArchivo).not.toHaveBeenCalled();
  });
});
