/*
 * Renders the ordinance block and its smaller parts and checks what a reader sees and can press,
 * mostly in Spanish. The file functions are mocked over an in-memory set of names, while the store
 * of saved copies runs for real on AsyncStorage, so a saved copy is an index entry plus a name in
 * that set. Alerts are mocked as well: a test answers one by taking its buttons from the last call
 * and running their handlers. Index, set, recorded calls and language are put back before each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { abrirDentro, abrirEnlace } from '../core/dispositivo/enlaces';
import { alerta, type BotonAlerta } from '../core/interfaz/alerta';
import { cambiarIdioma } from '../i18n';
import * as archivos from './archivosOrdenanza';
import { BloqueOrdenanza, FilaTecho, LineaLimite, Traducir } from './BloqueOrdenanza';
import type { OrdenanzaGuardada, Recibida } from './copias';
import * as ordenanzas from './ordenanzas';
import type { Normativa } from './registros';

// No dialog is drawn, so the recorded arguments are the one way to reach the buttons: title,
// message, then the button list.
jest.mock('../core/interfaz/alerta', () => ({ alerta: jest.fn() }));
// The rest of the links module stays real; the two openers are replaced so that a press records
// its address instead of leaving the app.
jest.mock('../core/dispositivo/enlaces', () => ({ ...jest.requireActual('../core/dispositivo/enlaces'), abrirEnlace: jest.fn(), abrirDentro: jest.fn() }));
// Jest lifts this call above the imports, so the factory builds its own state instead of using
// variables of the test file. The set and the pdf helper are returned beside the functions, which
// is how the tests get hold of them.
jest.mock('./archivosOrdenanza', () => {
  const disco = new Set<string>();
  // What a download of the service's PDF copy lets the store check.
  const pdf = (url: string) => ({ inicio: Uint8Array.from('%PDF-1.7', (c) => c.charCodeAt(0)), tipoContenido: 'application/pdf', url, redirigida: false });
  return {
    disco,
    pdf,
    crearCarpeta: jest.fn(async () => undefined),
    existe: jest.fn(async (a: string) => disco.has(a)),
    borrarArchivo: jest.fn(async (a: string) => {
      disco.delete(a);
    }),
    descargarArchivo: jest.fn(async (url: string, a: string) => {
      // The name is on the disk before anyone has looked at the content, as with a real download.
      // A download turned down afterwards therefore leaves a file that the store has to remove.
      disco.add(a);
      return pdf(url);
    }),
    moverArchivo: jest.fn(async (de: string, a: string) => {
      // Removed before added, so a move onto the same name still leaves the file there.
      disco.delete(de);
      disco.add(a);
    }),
    puedeVer: jest.fn(async () => true),
    ver: jest.fn(async () => undefined),
    puedeCompartir: jest.fn(async () => true),
    compartirArchivo: jest.fn(async () => undefined),
  };
});

/**
 * The cast adds the two members that exist in the mock alone, and gives the functions their mock
 * methods.
 */
const fs = archivos as jest.Mocked<typeof archivos> & { disco: Set<string>; pdf: (url: string) => Recibida };
const alertaMock = alerta as jest.MockedFunction<typeof alerta>;

/**
 * A record with everything the block can show: address, quote and a PDF copy dated 2026-03-01, the
 * day the saved copies in the tests are compared with. The overrides are spread last, so a null
 * passed in replaces the default too.
 */
const normativa = (extra: Partial<Normativa> = {}): Normativa => ({
  codigo_ine: '05019',
  municipio_nombre: 'Ávila',
  provincia: 'Ávila',
  pernocta: 'permitida',
  ordenanza_url: 'https://avila.example/ordenanza',
  ordenanza_titulo: 'Ordenanza de movilidad',
  articulos: 'art. 5',
  cita: 'Se permite el estacionamiento de autocaravanas.',
  cita_idioma: 'es',
  fecha_verificacion: '2026-02-03',
  copia_disponible: true,
  copia_url: '/ordenanzas/05019/copia.pdf',
  copia_tipo: 'pdf',
  copia_original_tipo: 'pdf',
  copia_fecha: '2026-03-01',
  ...extra,
});

/**
 * Plants a saved copy without running a download, writing both halves: the index entry and the
 * file name. The name leaves the municipality out, unlike a downloaded one
 * (Ordenanza_Avila_05019_2026-03-01.pdf), so the two can be told apart on the disk.
 */
async function guardar(copia_fecha: string, ine = '05019', municipio = 'Ávila'): Promise<OrdenanzaGuardada> {
  const g: OrdenanzaGuardada = {
    ine,
    municipio,
    provincia: null,
    archivo: `Ordenanza_${ine}_${copia_fecha}.pdf`,
    tipo: 'pdf',
    copia_fecha,
    guardada: '2026-04-01T10:00:00.000Z',
  };
  const indice = JSON.parse((await AsyncStorage.getItem(ordenanzas.CLAVE_ORDENANZAS)) ?? '{}');
  // Spreading the old index keeps the copies of other municipalities; a second copy for the same
  // code replaces the first.
  await AsyncStorage.setItem(ordenanzas.CLAVE_ORDENANZAS, JSON.stringify({ ...indice, [ine]: g }));
  fs.disco.add(g.archivo);
  return g;
}

/** The buttons of the last alert, by their text. */
function botonesAlerta(): Record<string, BotonAlerta> {
  // Reads the latest alert alone, so it must be called before another alert comes up. Without any
  // alert, or with one that has no buttons, the result is an empty object.
  const botones = alertaMock.mock.lastCall?.[2] ?? [];
  return Object.fromEntries(botones.map((b) => [b.text, b]));
}

/**
 * Throws at once when the button is not on screen, so it suits buttons already drawn; those that
 * wait for a lookup or a download are awaited with findByRole.
 */
const boton = (nombre: string) => screen.getByRole('button', { name: nombre });

beforeEach(async () => {
  // Forgets the recorded calls but keeps the mock implementations, so the set of files needs the
  // separate clearing below.
  jest.clearAllMocks();
  fs.disco.clear();
  await AsyncStorage.clear();
  // The language outlives a test, and several tests below change it.
  cambiarIdioma('es');
});

describe('BloqueOrdenanza', () => {
  it('draws nothing without the ordinance address, even with a quote and a copy', async () => {
    await guardar('2026-03-01');
    render(<BloqueOrdenanza n={normativa({ ordenanza_url: null })} />);
    // Lets the pending work of the first render finish, so that the null below is the settled
    // result and not just the first frame.
    await act(async () => undefined);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the ordinance, its quote, the literal line, the download, the note and the AI block', async () => {
    render(<BloqueOrdenanza n={normativa()} />);
    expect(screen.getByRole('header', { name: 'Lo que dice la ordenanza de Ávila' })).toBeTruthy();
    expect(screen.getByText('Ordenanza de movilidad', { exact: false })).toBeTruthy();
    expect(screen.getByText(' (art. 5)')).toBeTruthy();
    expect(screen.getByText('«Se permite el estacionamiento de autocaravanas.»')).toBeTruthy();
    // The check date 2026-02-03 is written without padding, as 3/2/2026, while the copy date in
    // the download note below keeps its zeros, as 01/03/2026.
    expect(screen.getByText('Texto literal del ayuntamiento, no una opinión de Ruedamar · comprobado el 3/2/2026.')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Descargar ordenanza (PDF)' })).toBeTruthy();
    expect(
      screen.getByText(
        'Descarga: copia del documento oficial guardada el 01/03/2026. Guárdala en el móvil para enseñarla aunque no tengas cobertura. Si el ayuntamiento la cambia, manda el texto oficial.',
      ),
    ).toBeTruthy();
    fireEvent.press(boton('Ver en la web oficial'));
    expect(abrirEnlace).toHaveBeenCalledWith('https://avila.example/ordenanza');
    fireEvent.press(screen.getByRole('link', { name: /Pregúntale a la IA/ }));
    // The address travels percent-encoded inside the link, so the link is decoded before looking
    // for it.
    expect(decodeURIComponent((abrirDentro as jest.Mock).mock.lastCall[0])).toContain('https://avila.example/ordenanza');
  });

  it('without a downloadable copy shows no button and the no-copy note', async () => {
    render(<BloqueOrdenanza n={normativa({ copia_disponible: false })} />);
    expect(screen.getByText('Aún no tenemos copia descargable: consulta el documento en la web oficial.')).toBeTruthy();
    // Absence is checked after the pending work has settled, since a button that appeared late
    // would otherwise go unnoticed.
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: /Descargar/ })).toBeNull();
    expect(screen.queryByText(/Guárdala en el móvil/)).toBeNull();
  });

  // The button is named after the type of the copy, the note after the type of the source. A PDF
  // made from an html source counts as text of the official site, while a source of unknown type
  // (null) is described as a copy of the document.
  it.each([
    ['html', null, 'Descargar ordenanza (página web)', 'Descarga: copia del documento oficial'],
    ['pdf', 'html', 'Descargar ordenanza (PDF)', 'Descarga: texto de la web oficial'],
    ['docx', 'docx', 'Descargar ordenanza (Word, .docx)', 'Descarga: copia del documento oficial'],
  ])('a %s copy of a %s source: %s', async (copia_tipo, copia_original_tipo, titulo, nota) => {
    render(<BloqueOrdenanza n={normativa({ copia_tipo, copia_original_tipo })} />);
    expect(await screen.findByRole('button', { name: titulo })).toBeTruthy();
    // Anchored at the start and open at the end, because the date and the advice follow these
    // words.
    expect(screen.getByText(new RegExp(`^${nota}`))).toBeTruthy();
  });

  it('with a copy saved of the same day shows the saved box and no download button', async () => {
    // Same day as copia_fecha in the record, so there is nothing newer to offer.
    await guardar('2026-03-01');
    render(<BloqueOrdenanza n={normativa()} />);
    expect(await screen.findByText('Guardada en el móvil (01/03/2026)')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Descargar/ })).toBeNull();
    expect(screen.queryByText(/Guárdala en el móvil/)).toBeNull();
  });

  // With no date in the record there is nothing to compare, so even a copy of 2025-01-01 is not
  // treated as outdated and no new version is offered.
  it('a record without copy date and a saved copy: no download button', async () => {
    await guardar('2025-01-01');
    render(<BloqueOrdenanza n={normativa({ copia_fecha: null })} />);
    expect(await screen.findByText('Guardada en el móvil (01/01/2025)')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Descargar/ })).toBeNull();
  });

  it('an older saved copy offers the new version; deleting it brings back the plain download', async () => {
    // 2025-11-02 comes before the record's 2026-03-01, so the saved box and the download of the
    // new version are shown together.
    const g = await guardar('2025-11-02');
    render(<BloqueOrdenanza n={normativa()} />);
    expect(await screen.findByText('Guardada en el móvil (02/11/2025)')).toBeTruthy();
    expect(boton('Descargar la versión nueva (PDF)')).toBeTruthy();

    fireEvent.press(boton('Borrar del móvil'));
    expect(alertaMock).toHaveBeenLastCalledWith('Borrar del móvil', '¿Borrar la ordenanza de Ávila guardada en el móvil?', expect.any(Array));
    expect(botonesAlerta().Cancelar.style).toBe('cancel');
    expect(botonesAlerta().Borrar.style).toBe('destructive');
    // Runs the handler the dialog would have run. It is awaited inside act because the deletion is
    // asynchronous and changes what the block draws.
    await act(async () => botonesAlerta().Borrar.onPress?.());

    expect(await screen.findByRole('button', { name: 'Descargar ordenanza (PDF)' })).toBeTruthy();
    expect(screen.queryByText(/Guardada en el móvil/)).toBeNull();
    // Both halves must go: a file left behind would take up space unseen, and an index entry left
    // behind would announce a copy that no longer exists.
    expect(fs.disco.has(g.archivo)).toBe(false);
    expect(await ordenanzas.guardadaDe('05019')).toBeNull();
  });

  it('cancelling the deletion keeps the copy', async () => {
    await guardar('2026-03-01');
    render(<BloqueOrdenanza n={normativa()} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Borrar del móvil' }));
    // The cancel button may come without a handler; either way the copy has to stay.
    botonesAlerta().Cancelar.onPress?.();
    await act(async () => undefined);
    expect(screen.getByText('Guardada en el móvil (01/03/2026)')).toBeTruthy();
    expect(await ordenanzas.guardadaDe('05019')).not.toBeNull();
  });

  it('downloads once however often it is pressed, then shows the saved box and the saved alert', async () => {
    // A placeholder until the download starts; the mock then swaps in the function that ends it.
    // Holding the download open is what makes the busy state observable.
    let terminar: () => void = () => undefined;
    fs.descargarArchivo.mockImplementationOnce(
      (url: string, a: string) =>
        new Promise<Recibida>((resolve) => {
          terminar = () => {
            fs.disco.add(a);
            resolve(fs.pdf(url));
          };
        }),
    );
    render(<BloqueOrdenanza n={normativa()} />);
    const descargar = await screen.findByRole('button', { name: 'Descargar ordenanza (PDF)' });
    fireEvent.press(descargar);
    // The second press comes before the busy label is awaited, and a third goes to the disabled
    // button below; the count of downloads must still be 1.
    fireEvent.press(descargar);
    const enCurso = await screen.findByRole('button', { name: 'Descargando…' });
    expect(enCurso).toBeDisabled();
    fireEvent.press(enCurso);
    await act(async () => terminar());

    expect(fs.descargarArchivo).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Guardada en el móvil (01/03/2026)')).toBeTruthy();
    // The shorter pattern matches both "Descargar…" and "Descargando…", so neither the idle nor
    // the busy button may remain.
    expect(screen.queryByRole('button', { name: /Descarga/ })).toBeNull();
    expect(alertaMock).toHaveBeenLastCalledWith('Ordenanza guardada', 'La tienes en el móvil y puedes abrirla sin conexión.', expect.any(Array));
    // The order is checked as well as the texts, since the list goes to the alert in this order.
    expect(alertaMock.mock.lastCall?.[2]?.map((b) => b.text)).toEqual(['Cerrar', 'Guardar en Archivos o Drive', 'Abrir']);
    expect(botonesAlerta().Cerrar.style).toBe('cancel');

    await act(async () => botonesAlerta()['Guardar en Archivos o Drive'].onPress?.());
    // The name is built from the municipality without its accent, the code and the copy date:
    // Ávila, 05019 and 2026-03-01.
    expect(fs.compartirArchivo).toHaveBeenCalledWith('Ordenanza_Avila_05019_2026-03-01.pdf', expect.objectContaining({ titulo: 'Ordenanza de Ávila' }));
    await act(async () => botonesAlerta().Abrir.onPress?.());
    expect(fs.ver).toHaveBeenCalledWith('Ordenanza_Avila_05019_2026-03-01.pdf', expect.objectContaining({ mime: 'application/pdf' }));
  });

  it('a failed open from the saved alert says so', async () => {
    fs.ver.mockRejectedValueOnce(new Error('x'));
    render(<BloqueOrdenanza n={normativa()} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Descargar ordenanza (PDF)' }));
    // The saved alert has to be the latest one before its buttons are read; the failure alert then
    // takes its place as the last call.
    await waitFor(() => expect(alertaMock).toHaveBeenLastCalledWith('Ordenanza guardada', expect.any(String), expect.any(Array)));
    await act(async () => botonesAlerta().Abrir.onPress?.());
    expect(alertaMock).toHaveBeenLastCalledWith('No se ha podido abrir', 'Instala un lector de PDF o compártela con otra app.');
  });

  it('a failed download says so and enables the button again', async () => {
    fs.descargarArchivo.mockRejectedValueOnce(new Error('sin red'));
    render(<BloqueOrdenanza n={normativa()} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Descargar ordenanza (PDF)' }));
    // Looked up again, as the label changes while the download runs; finding the original text
    // shows that the busy state has ended.
    const descargar = await screen.findByRole('button', { name: 'Descargar ordenanza (PDF)' });
    expect(descargar).not.toBeDisabled();
    expect(alertaMock).toHaveBeenLastCalledWith('No se ha podido descargar', 'Comprueba la conexión y prueba otra vez.');
    expect(screen.queryByText(/Guardada en el móvil/)).toBeNull();
  });

  it('a hotspot page in place of the new version says the download failed and keeps the older copy', async () => {
    const g = await guardar('2025-11-02');
    // Nothing in this call fails: the file is written and the promise resolves with the requested
    // address and no redirect. What gives the page away is its first bytes, "<!doctype" where a
    // PDF has "%PDF", and its text/html type.
    fs.descargarArchivo.mockImplementationOnce(async (url: string, a: string) => {
      fs.disco.add(a);
      return { inicio: Uint8Array.from('<!doctype', (c) => c.charCodeAt(0)), tipoContenido: 'text/html; charset=utf-8', url, redirigida: false };
    });
    render(<BloqueOrdenanza n={normativa()} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Descargar la versión nueva (PDF)' }));
    expect(await screen.findByRole('button', { name: 'Descargar la versión nueva (PDF)' })).not.toBeDisabled();
    expect(alertaMock).toHaveBeenLastCalledWith('No se ha podido descargar', 'Comprueba la conexión y prueba otra vez.');
    expect(screen.getByText('Guardada en el móvil (02/11/2025)')).toBeTruthy();
    // The old file is the one name left, so the rejected download was removed and the earlier copy
    // was not touched before the new one had been accepted.
    expect([...fs.disco]).toEqual([g.archivo]);
    expect(await ordenanzas.guardadaDe('05019')).toEqual(g);
  });

  // Each row carries a function, so its rejection is queued when its own test runs and not while
  // the table is being built.
  it.each([
    ['Abrir', () => fs.ver.mockRejectedValueOnce(new Error('x'))],
    ['Compartir', () => fs.compartirArchivo.mockRejectedValueOnce(new Error('x'))],
  ])('the saved box says so when %s fails', async (nombre, romper) => {
    await guardar('2026-03-01');
    romper();
    render(<BloqueOrdenanza n={normativa()} />);
    fireEvent.press(await screen.findByRole('button', { name: nombre }));
    await waitFor(() => expect(alertaMock).toHaveBeenLastCalledWith('No se ha podido abrir', 'Instala un lector de PDF o compártela con otra app.'));
  });

  it('follows a change of municipality and never shows the copy of the previous one', async () => {
    await guardar('2026-03-01');
    const { rerender } = render(<BloqueOrdenanza n={normativa()} />);
    expect(await screen.findByText('Guardada en el móvil (01/03/2026)')).toBeTruthy();
    rerender(<BloqueOrdenanza n={normativa({ codigo_ine: '49275', municipio_nombre: 'Zamora' })} />);
    // Asked right after the new render, without waiting: the box of Ávila must be gone before the
    // lookup for Zamora has answered.
    expect(screen.queryByText(/Guardada en el móvil/)).toBeNull();
    expect(await screen.findByRole('button', { name: 'Descargar ordenanza (PDF)' })).toBeTruthy();
  });

  it('a lookup that answers after a download does not hide the new copy', async () => {
    let responder: (g: OrdenanzaGuardada | null) => void = () => undefined;
    // Holds the first lookup open so that the download can finish before it. The override serves
    // one call; later ones reach the real function.
    const espia = jest.spyOn(ordenanzas, 'guardadaDe').mockImplementationOnce(() => new Promise((resolve) => (responder = resolve)));
    render(<BloqueOrdenanza n={normativa()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Descargar ordenanza (PDF)' }));
    expect(await screen.findByText('Guardada en el móvil (01/03/2026)')).toBeTruthy();
    // The late answer was true when it was asked, before the download. Applying it now would wipe
    // the saved box and bring the download button back.
    await act(async () => responder(null));
    expect(screen.getByText('Guardada en el móvil (01/03/2026)')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Descarga/ })).toBeNull();
    // Clearing the mocks before each test does not undo a spy, so the real function is put back
    // here.
    espia.mockRestore();
  });

  it('drops a lookup that answers after the municipality changed', async () => {
    const zamora = await guardar('2026-03-01', '49275', 'Zamora');
    let responderAvila: (g: OrdenanzaGuardada | null) => void = () => undefined;
    // The first lookup, for Ávila, stays open and the second, for Zamora, answers null at once. A
    // saved box could then come from the late answer alone.
    const espia = jest
      .spyOn(ordenanzas, 'guardadaDe')
      .mockImplementationOnce(() => new Promise((resolve) => (responderAvila = resolve)))
      .mockResolvedValueOnce(null);
    const { rerender } = render(<BloqueOrdenanza n={normativa()} />);
    rerender(<BloqueOrdenanza n={normativa({ codigo_ine: '49275', municipio_nombre: 'Zamora' })} />);
    // The answer carries the code of Ávila, as a real one would; accepting it would show that copy
    // under the name of Zamora.
    await act(async () => responderAvila({ ...zamora, ine: '05019' }));
    expect(screen.queryByText(/Guardada en el móvil/)).toBeNull();
    espia.mockRestore();
  });
});

describe('Traducir', () => {
  // The language of the quote is named in the language of the interface, not in its own: Galician
  // is "galiziera" for a Basque reader, and Basque is "éuscaro" for a Galician one.
  it.each([
    ['ca', 'es', 'catalán'],
    ['gl', 'eu', 'galiziera'],
    ['eu', 'gl', 'éuscaro'],
  ] as const)('a %s quote in the %s interface offers a translation naming %s in that language', async (idioma, interfaz, lengua) => {
    cambiarIdioma(interfaz);
    render(<Traducir es="Se prohíbe acampar." idioma={idioma} />);
    const toggle = screen.getByRole('button');
    expect(toggle).toBeCollapsed();
    expect(screen.queryByText('«Se prohíbe acampar.»')).toBeNull();
    fireEvent.press(toggle);
    expect(screen.getByRole('button')).toBeExpanded();
    expect(screen.getByText('«Se prohíbe acampar.»')).toBeTruthy();
    // The doubled backslashes leave escaped parentheses in the pattern, so the language must be
    // named inside the bracketed part of the note.
    expect(screen.getByText(new RegExp(`\\(.*${lengua}\\)`))).toBeTruthy();
  });

  it('switches between translating and the original only', () => {
    render(<Traducir es="Se prohíbe acampar." idioma="ca" />);
    fireEvent.press(screen.getByRole('button', { name: 'Traducir al español' }));
    expect(screen.getByText('Traducción orientativa de Ruedamar (original en catalán). Lo que vale es el texto original.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ver solo el original' }));
    expect(screen.getByRole('button', { name: 'Traducir al español' })).toBeTruthy();
    expect(screen.queryByText('«Se prohíbe acampar.»')).toBeNull();
  });

  // Both interface codes count as readers of Catalan, so the original quote is enough for them.
  it.each(['ca', 'va'] as const)('a Catalan quote in the %s interface offers no translation', (interfaz) => {
    cambiarIdioma(interfaz);
    render(<Traducir es="Se prohíbe acampar." idioma="ca" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // An unknown language does not hide the translation; the note just leaves out the brackets that
  // would name the original.
  it('a quote without language offers its translation with the plain note', () => {
    render(<Traducir es="Se prohíbe acampar." idioma={null} />);
    fireEvent.press(screen.getByRole('button', { name: 'Traducir al español' }));
    expect(screen.getByText('Traducción orientativa de Ruedamar. Lo que vale es el texto original.')).toBeTruthy();
  });

  it('without a translation draws nothing', () => {
    render(<Traducir es="" idioma="ca" />);
    expect(screen.toJSON()).toBeNull();
  });

  it('the quote in the block offers its translation to a Spanish reader', async () => {
    render(<BloqueOrdenanza n={normativa({ cita: 'Es prohibeix acampar.', cita_es: 'Se prohíbe acampar.', cita_idioma: 'ca' })} />);
    fireEvent.press(screen.getByRole('button', { name: 'Traducir al español' }));
    expect(screen.getByText('«Se prohíbe acampar.»')).toBeTruthy();
    // The assertions above need no wait, but the block still has asynchronous work from its first
    // render; settling it inside act keeps that update within this test.
    await act(async () => undefined);
  });
});

describe('FilaTecho', () => {
  // Shown alone when there is no record, and after "La ordenanza no lo menciona." when there is
  // one that says nothing about the roof.
  const regla = 'La norma estatal (artículo 92.4) permite estacionar sin sobrepasar el perímetro del vehículo.';

  it('without a record shows the state rule', () => {
    render(<FilaTecho n={null} />);
    expect(screen.getByText('Techo elevable')).toBeTruthy();
    expect(screen.getByText('Sin ordenanza verificada')).toBeTruthy();
    expect(screen.getByText(regla)).toBeTruthy();
  });

  // The expected detail is a single text: the sentence for the code followed by the note of the
  // record. The roof quote has no language field of its own here, so its translation is offered on
  // the strength of cita_idioma.
  it.each([
    ['prohibido', 'No', 'No: la ordenanza lo prohíbe. Solo con el techo plegado.'],
    ['permitido', 'Sí', 'Sí, según la ordenanza. Solo con el techo plegado.'],
    ['dudoso', 'Dudoso', 'Dudoso: la ordenanza prohíbe desplegar elementos del vehículo. Solo con el techo plegado.'],
  ])('%s shows its chip, sentence, note and quote', (codigo, chip, detalle) => {
    render(
      <FilaTecho
        n={normativa({
          techo_elevable: codigo,
          techo_elevable_nota: 'Solo con el techo plegado.',
          techo_elevable_cita: 'Prohibit desplegar elements.',
          techo_elevable_cita_es: 'Prohibido desplegar elementos.',
          cita_idioma: 'ca',
        })}
      />,
    );
    expect(screen.getByText(chip)).toBeTruthy();
    expect(screen.getByText(detalle)).toBeTruthy();
    expect(screen.getByText('«Prohibit desplegar elements.»')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Traducir al español' }));
    expect(screen.getByText('«Prohibido desplegar elementos.»')).toBeTruthy();
  });

  // A missing code is treated like the two that say nothing. The record still carries a note and a
  // quote, and both must be left out: the text is matched whole, so an added "Nota." would fail
  // it.
  it.each(['no_mencionado', 'sin_revisar', null])('%j shows the not-mentioned chip, the state rule and no quote', (codigo) => {
    render(<FilaTecho n={normativa({ techo_elevable: codigo, techo_elevable_nota: 'Nota.', techo_elevable_cita: 'Cita del techo.' })} />);
    expect(screen.getByText('No lo menciona')).toBeTruthy();
    expect(screen.getByText(`La ordenanza no lo menciona. ${regla}`)).toBeTruthy();
    expect(screen.queryByText(/Cita del techo/)).toBeNull();
  });
});

describe('LineaLimite', () => {
  it('states the limit of the notes', () => {
    render(<LineaLimite n={normativa({ pernocta: 'limitada', notas: 'Máximo 48 horas en el mismo lugar.' })} />);
    expect(screen.getByText('Límite según la ordenanza: Máximo 48 horas en el mismo lugar.')).toBeTruthy();
  });

  // The first two rows do have notes, which shows that notes are not enough: the line also needs
  // the "limitada" status and no limit_horas, since 48 set as a number already suppresses it.
  it.each([
    ['hours set', normativa({ pernocta: 'limitada', limite_horas: 48, notas: 'Máximo 48 horas.' })],
    ['another status', normativa({ notas: 'Máximo 48 horas.' })],
    ['no record', null],
  ])('draws nothing with %s', (_caso, n) => {
    render(<LineaLimite n={n} />);
    expect(screen.toJSON()).toBeNull();
  });
});
