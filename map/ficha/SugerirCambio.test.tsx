/*
 * Drives the suggestion form the way a user does, pressing pills by their label and typing into
 * fields found by placeholder, then checks two things: the body handed to the mocked
 * enviarSugerencia and what is left on screen. Each test starts in Spanish, because the lookups
 * use the Spanish texts, and with a mock that succeeds. Tests that need a refusal, a lost
 * connection or a pending request replace that behaviour before they press send. The helpers open
 * the form, find a pill, type and send, so each test body reads as the user's steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { enviarSugerencia, ErrorApi } from '../../core/servicio/cliente';
import { SERVICIOS, type Servicio } from '../../core/vocabularios';
import { cambiarIdioma } from '../../i18n';
import { conRespuesta, cuerpoCortado } from '../../pruebas';
import { SugerirCambio } from './SugerirCambio';

// Only the sending function is replaced. ErrorApi has to remain the real class, because the
// component tells service errors from other failures with instanceof. Jest lifts this call above
// the imports, so the component receives the mock too.
jest.mock('../../core/servicio/cliente', () => ({
  ...jest.requireActual('../../core/servicio/cliente'),
  enviarSugerencia: jest.fn(),
}));

const mockEnviar = jest.mocked(enviarSugerencia);

// mockReset also drops the rejections and pending promises set by an earlier test. It leaves the
// mock returning undefined, so the successful default has to be set again after it.
beforeEach(() => {
  act(() => cambiarIdioma('es'));
  mockEnviar.mockReset().mockResolvedValue(undefined);
});

/**
 * The form starts closed, so the header is pressed once. Afterwards no kind is chosen yet, and
 * each test has to pick one before fields or the send button exist.
 */
const abrir = () => {
  render(<SugerirCambio spot={{ id: 3009 }} />);
  fireEvent.press(screen.getByRole('button', { name: 'Sugerir un cambio' }));
};
const radio = (name: string) => screen.getByRole('radio', { name });
const escribir = (hint: string, texto: string) => fireEvent.changeText(screen.getByPlaceholderText(hint), texto);
/**
 * The button's handler does not hand its promise back, so the async act is what waits for it. The
 * result line, the cleared draft and the re-enabled button are rendered by the time this resolves.
 */
const enviar = async () => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Enviar cambio' }));
  });
};
const COMENTARIO = 'Comentario (opcional), sin emails ni teléfonos personales';

describe('SugerirCambio', () => {
  it('starts closed with its note; the header opens and closes the form, announcing it', () => {
    render(<SugerirCambio spot={{ id: 3009 }} />);
    const cabecera = screen.getByRole('button', { name: 'Sugerir un cambio' });
    expect(cabecera).toBeCollapsed();
    expect(screen.getByText('Propón un dato y lo revisaremos antes de publicarlo. No hace falta cuenta.')).toBeOnTheScreen();
    expect(screen.queryByRole('radio')).toBeNull();
    fireEvent.press(cabecera);
    expect(cabecera).toBeExpanded();
    // With no kind chosen, the six radios are all kinds: the free or paid pair and the service
    // rows are not drawn yet.
    expect(screen.getAllByRole('radio')).toHaveLength(6);
    expect(screen.queryByRole('button', { name: 'Enviar cambio' })).toBeNull();
  });

  it('a paid price with 12,5 sends 12.5 and then clears the form, keeping it open', async () => {
    abrir();
    fireEvent.press(radio('Precio'));
    expect(radio('Precio')).toBeChecked();
    // The amount field waits for "De pago"; choosing the price kind alone does not show it.
    expect(screen.queryByPlaceholderText('€ por noche (opcional)')).toBeNull();
    fireEvent.press(radio('De pago'));
    escribir('€ por noche (opcional)', '12,5');
    escribir('Detalle (opcional): electricidad 3 € aparte', ' luz aparte ');
    await enviar();
    // The decimal comma becomes a point, so "12,5" travels as the number 12.5, and the detail
    // loses its outer spaces.
    expect(mockEnviar).toHaveBeenCalledWith(3009, { campo: 'precio', de_pago: true, importe_eur: 12.5, precio_texto: 'luz aparte' });
    expect(screen.getByText('Gracias. Lo revisaremos antes de publicarlo.')).toBeOnTheScreen();
    // Back to six radios: the emptied draft has no kind, so the free or paid pair is gone, while
    // the open state was not touched.
    expect(screen.getAllByRole('radio')).toHaveLength(6);
    expect(screen.getAllByRole('radio').every((r) => !r.props.accessibilityState.checked)).toBe(true);
    expect(screen.queryByPlaceholderText(COMENTARIO)).toBeNull();
  });

  // JavaScript's Number would read these as 16 and 1000, so they pin down that the amount is
  // parsed more strictly. The bad amount is left out, but the rest of the suggestion is still
  // sent.
  it.each(['0x10', '1e3'])('a paid price typed as %p is no amount: the body goes without importe_eur', async (importe) => {
    abrir();
    fireEvent.press(radio('Precio'));
    fireEvent.press(radio('De pago'));
    escribir('€ por noche (opcional)', importe);
    await enviar();
    expect(mockEnviar).toHaveBeenCalledWith(3009, { campo: 'precio', de_pago: true });
  });

  it('a price without free or paid asks for it and sends nothing; choosing a kind clears the line', async () => {
    abrir();
    fireEvent.press(radio('Precio'));
    await enviar();
    expect(mockEnviar).not.toHaveBeenCalled();
    expect(screen.getByText('Indica si es gratis o de pago.')).toBeOnTheScreen();
    // Pressing the kind that is already chosen is enough, because the kind group resets the result
    // line on every choice it reports.
    fireEvent.press(radio('Precio'));
    expect(screen.queryByText('Indica si es gratis o de pago.')).toBeNull();
  });

  it('an amount typed while paid is not sent after switching to free; pressing the active pill changes nothing', async () => {
    abrir();
    fireEvent.press(radio('Precio'));
    fireEvent.press(radio('De pago'));
    escribir('€ por noche (opcional)', '9');
    fireEvent.press(radio('Gratis'));
    // A second press must not unset the choice, unlike the service rows, where it does.
    fireEvent.press(radio('Gratis'));
    expect(radio('Gratis')).toBeChecked();
    await enviar();
    // The "9" is still in the draft, yet the body for a free place carries no importe_eur.
    expect(mockEnviar).toHaveBeenCalledWith(3009, { campo: 'precio', de_pago: false });
  });

  it('switching kinds keeps what was typed; only the chosen kind travels', async () => {
    abrir();
    fireEvent.press(radio('Teléfono'));
    escribir('Teléfono del sitio: 912 345 678', '921 111 222');
    fireEvent.press(radio('Web oficial'));
    escribir('https://www.ejemplo.es', 'area.es');
    fireEvent.press(radio('Teléfono'));
    expect(screen.getByDisplayValue('921 111 222')).toBeOnTheScreen();
    await enviar();
    // "area.es" also stays in the draft but is absent from the body, which is built from the
    // chosen kind alone.
    expect(mockEnviar).toHaveBeenLastCalledWith(3009, { campo: 'telefono', telefono: '921 111 222' });
  });

  it('services: Sí hay twice unsets, Sí hay then No hay sends false', async () => {
    abrir();
    fireEvent.press(radio('Servicios'));
    // One row per service, in the order of the service list.
    const en = (servicio: Servicio, texto: string) => screen.getAllByRole('radio', { name: texto })[SERVICIOS.indexOf(servicio)];
    // Guards the lookup by position above: it is valid only while each service draws exactly one
    // "Sí hay".
    expect(screen.getAllByRole('radio', { name: 'Sí hay' })).toHaveLength(SERVICIOS.length);
    expect(screen.getByText('Electricidad')).toBeOnTheScreen();
    fireEvent.press(en('agua', 'Sí hay'));
    // The second press returns the service to unanswered, so agua is missing from the body instead
    // of being sent as false.
    fireEvent.press(en('agua', 'Sí hay'));
    fireEvent.press(en('wifi', 'Sí hay'));
    fireEvent.press(en('wifi', 'No hay'));
    expect(en('wifi', 'No hay')).toBeChecked();
    await enviar();
    expect(mockEnviar).toHaveBeenCalledWith(3009, { campo: 'servicios', servicios: { wifi: false } });
  });

  it('gone with a blank comment sends only the kind', async () => {
    abrir();
    fireEvent.press(radio('Ya no existe'));
    escribir(COMENTARIO, '   ');
    await enviar();
    expect(mockEnviar).toHaveBeenCalledWith(3009, { campo: 'no_existe' });
  });

  // An ErrorApi shows its own message. Anything else, such as the TypeError fetch gives without a
  // connection, gets the general line.
  it.each<[string, unknown, string]>([
    ['too many today', new ErrorApi(429, 'Has enviado muchos cambios hoy. Prueba mañana.'), 'Has enviado muchos cambios hoy. Prueba mañana.'],
    ['a refusal', new ErrorApi(422, 'Revisa: web'), 'Revisa: web'],
    ['no connection', new TypeError('Network request failed'), 'No se ha podido enviar. Prueba en un momento.'],
  ])('%s: the failure line, and everything typed stays', async (_caso, fallo, texto) => {
    mockEnviar.mockRejectedValue(fallo);
    abrir();
    fireEvent.press(radio('Web oficial'));
    escribir('https://www.ejemplo.es', 'area.es');
    await enviar();
    expect(screen.getByText(texto)).toBeOnTheScreen();
    // The draft is emptied only after a successful send, so a failed one can be retried without
    // typing again.
    expect(screen.getByDisplayValue('area.es')).toBeOnTheScreen();
    expect(radio('Web oficial')).toBeChecked();
  });

  it('an answer with a body cut short is no thanks: the failure line, and everything typed stays', async () => {
    const real = jest.requireActual<typeof import('../../core/servicio/cliente')>('../../core/servicio/cliente');
    // One call goes through the real client function, so its own reading of the answer decides
    // whether the send failed.
    mockEnviar.mockImplementationOnce(real.enviarSugerencia);
    abrir();
    fireEvent.press(radio('Web oficial'));
    escribir('https://www.ejemplo.es', 'area.es');
    const pedidas = await conRespuesta(cuerpoCortado, async () => {
      await enviar();
    });
    // Rules out a pass in which the real function failed before asking for anything.
    expect(pedidas).toBe(1);
    expect(screen.getByText('No se ha podido enviar. Prueba en un momento.')).toBeOnTheScreen();
    expect(screen.queryByText('Gracias. Lo revisaremos antes de publicarlo.')).toBeNull();
    expect(screen.getByDisplayValue('area.es')).toBeOnTheScreen();
    expect(radio('Web oficial')).toBeChecked();
  });

  it('the send button is disabled while a request runs, so one press sends once', async () => {
    // The promise executor runs at once, so terminar holds the real resolver as soon as the mock
    // is set up. The initial no-op gives the variable a value before that.
    let terminar: () => void = () => undefined;
    mockEnviar.mockReturnValue(new Promise<void>((ok) => (terminar = ok)));
    abrir();
    fireEvent.press(radio('Ya no existe'));
    // Pressed directly and not through enviar, so the checks below run while the request is still
    // pending.
    fireEvent.press(screen.getByRole('button', { name: 'Enviar cambio' }));
    expect(screen.getByRole('button', { name: 'Enviar cambio' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Enviar cambio' }));
    expect(mockEnviar).toHaveBeenCalledTimes(1);
    await act(async () => terminar());
    expect(screen.getByText('Gracias. Lo revisaremos antes de publicarlo.')).toBeOnTheScreen();
  });

  it('closing keeps the kind, the texts and the result line', async () => {
    mockEnviar.mockRejectedValue(new ErrorApi(500, 'No se ha podido completar. Prueba en un momento.'));
    abrir();
    fireEvent.press(radio('Horario o temporada'));
    escribir('Por ejemplo: abierto de abril a octubre', 'de abril a octubre');
    await enviar();
    // Closing removes the fields from the tree, but the draft lives in the component above them
    // and fills them again on reopening.
    fireEvent.press(screen.getByRole('button', { name: 'Sugerir un cambio' }));
    expect(screen.queryByRole('radio')).toBeNull();
    // The result line is drawn outside the collapsible part, so it stays visible with the form
    // closed.
    expect(screen.getByText('No se ha podido completar. Prueba en un momento.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Sugerir un cambio' }));
    expect(radio('Horario o temporada')).toBeChecked();
    expect(screen.getByDisplayValue('de abril a octubre')).toBeOnTheScreen();
  });
});
