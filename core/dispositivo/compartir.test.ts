/*
 * Runs the phone and the browser versions of `compartirTexto` on the same data and checks where
 * the text ends up: the system sheet, the browser's sheet, the clipboard or an alert. The browser
 * cases fill `nav`, the object installed as the global navigator before each case, and what they
 * put in it decides which route is taken.
 */
import { Share } from 'react-native';

import * as nativo from './compartir';

// The browser twin, loaded by name: a plain import resolves to the phone's module here.
const web = require('./compartir.web') as typeof import('./compartir.web');

const mockAlerta = jest.fn();
// The wrapper looks `mockAlerta` up only when an alert is shown. The browser module is required
// above that constant, so handing it over directly would read it before it is set.
jest.mock('../interfaz/alerta', () => ({ alerta: (...a: unknown[]) => mockAlerta(...a) }));

const ENLACE = 'https://ruedamar.es/?sitio=12';
const DATOS = { titulo: 'Área de Ávila', mensaje: `Área de Ávila (Ávila) en Ruedamar ${ENLACE}`, enlace: ENLACE };

type Nav = { share?: unknown; canShare?: unknown; clipboard?: unknown };
let nav: Nav = {};
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

beforeEach(() => {
  nav = {};
  // Configurable, so that the next case can define it again and the clean-up can restore or delete
  // it.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
});

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
  jest.clearAllMocks();
});

describe('on the phone', () => {
  it('opens the share sheet with the title and the whole text, and ignores a dismissal', async () => {
    const hoja = jest.spyOn(Share, 'share').mockRejectedValue(new Error('cerrada'));
    await expect(nativo.compartirTexto(DATOS)).resolves.toBeUndefined();
    expect(hoja).toHaveBeenCalledWith({ title: DATOS.titulo, message: DATOS.mensaje });
  });
});

describe('in the browser', () => {
  it('uses the browser share sheet where there is one, and a cancel is no news', async () => {
    const share = jest.fn().mockRejectedValue(Object.assign(new Error('x'), { name: 'AbortError' }));
    // The clipboard works here on purpose: if the cancel fell through to it, the copy would
    // succeed and its confirmation alert would fail the case.
    Object.assign(nav, { share, canShare: () => true, clipboard: { writeText: jest.fn() } });
    await web.compartirTexto(DATOS);
    expect(share).toHaveBeenCalledWith({ title: DATOS.titulo, text: DATOS.mensaje });
    expect(mockAlerta).not.toHaveBeenCalled();
  });

  it('copies the link with a confirmation where the browser cannot share', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    Object.assign(nav, { share: undefined, canShare: undefined, clipboard: { writeText } });
    await web.compartirTexto(DATOS);
    expect(writeText).toHaveBeenCalledWith(ENLACE);
    expect(mockAlerta).toHaveBeenCalledWith('Enlace copiado', ENLACE);
  });

  it('shows the link to copy by hand when even the clipboard is refused', async () => {
    Object.assign(nav, { share: undefined, clipboard: { writeText: jest.fn().mockRejectedValue(new Error('denegado')) } });
    await web.compartirTexto(DATOS);
    expect(mockAlerta).toHaveBeenCalledWith(DATOS.titulo, ENLACE);
  });
});
