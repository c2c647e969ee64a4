/*
 * Tests the sponsored card on its own, from a complete card that each case changes in one or two
 * fields. The functions that open a link or start a call are mocks, so a press is judged by the
 * address or number handed to them. The checks of the click path and the phone number are the real
 * ones, which lets the tests show that a rejected value takes away the link and leaves the text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { abrirEnlace, llamar } from '../../core/dispositivo/enlaces';
import { URL_ANUNCIATE } from '../../core/interfaz/marca';
import { API_URL } from '../../core/servicio/cliente';
import type { Patrocinio } from './patrocinios';
import { Tarjeta } from './TarjetaPatrocinio';

// The rest of the module stays real because the card's phone number is cleaned by
// telefonoMarcable, which comes from here too.
jest.mock('../../core/dispositivo/enlaces', () => ({
  ...jest.requireActual('../../core/dispositivo/enlaces'),
  abrirEnlace: jest.fn(),
  llamar: jest.fn(),
}));

const mockAbrir = jest.mocked(abrirEnlace);
const mockLlamar = jest.mocked(llamar);

const CARTA: Patrocinio = {
  titulo: 'Revisión de gas y agua antes de tu viaje',
  texto: 'Comprobamos la instalación de gas en una hora.',
  anunciante: 'Centro Camper Service',
  miniatura: '/patrocinios/1/miniatura.png',
  clic_url: '/patrocinios/1/clic',
  telefono: '916 832 410',
};

beforeEach(() => {
  mockAbrir.mockClear();
  mockLlamar.mockClear();
});

describe('Tarjeta', () => {
  it('shows the tag, the title, the text and the advertiser inside a card named as sponsored', () => {
    render(<Tarjeta p={CARTA} />);
    expect(screen.getByLabelText('Contenido patrocinado')).toBeOnTheScreen();
    for (const texto of ['Patrocinado', CARTA.titulo, CARTA.texto, CARTA.anunciante]) {
      expect(screen.getByText(texto)).toBeOnTheScreen();
    }
  });

  it("opens the advertiser's link under the service base", () => {
    render(<Tarjeta p={CARTA} />);
    // The name is matched as a pattern because the link wraps the whole body, so its accessible
    // name holds more than the title.
    fireEvent.press(screen.getByRole('link', { name: new RegExp(CARTA.titulo) }));
    expect(mockAbrir).toHaveBeenCalledWith(`${API_URL}/patrocinios/1/clic`);
  });

  it('opens the advertising page and calls the phone through the openers', () => {
    render(<Tarjeta p={CARTA} />);
    fireEvent.press(screen.getByRole('link', { name: 'Anúnciate aquí' }));
    expect(mockAbrir).toHaveBeenCalledWith(URL_ANUNCIATE);
    fireEvent.press(screen.getByRole('link', { name: 'Llamar' }));
    // The card holds '916 832 410'; the spaces are gone by the time the number reaches llamar.
    expect(mockLlamar).toHaveBeenCalledWith('916832410');
  });

  // Both cases end in a null number, which removes the call line alone; the title check shows that
  // the card itself remains.
  it.each([
    ['no phone', { telefono: null }],
    ['a phone that is no number', { telefono: 'pregunta en recepción' }],
  ])('has no call link with %s', (_caso, cambio) => {
    render(<Tarjeta p={{ ...CARTA, ...cambio }} />);
    expect(screen.queryByRole('link', { name: 'Llamar' })).toBeNull();
    expect(screen.getByText(CARTA.titulo)).toBeOnTheScreen();
  });

  it.each([['https://otro.example/'], ['javascript:alert(1)'], ['//otro.example/x'], ['']])(
    'does not turn the card into a link for the click address %j',
    (clic_url) => {
      render(<Tarjeta p={{ ...CARTA, clic_url }} />);
      expect(screen.queryByRole('link', { name: new RegExp(CARTA.titulo) })).toBeNull();
      // The body is now a plain view with no press handler, so pressing the title must reach no
      // opener.
      fireEvent.press(screen.getByText(CARTA.titulo));
      expect(mockAbrir).not.toHaveBeenCalled();
    },
  );

  it('has a close button only when asked for', () => {
    const onCerrar = jest.fn();
    const vista = render(<Tarjeta p={CARTA} />);
    expect(screen.queryByRole('button', { name: 'Cerrar el anuncio patrocinado' })).toBeNull();
    vista.rerender(<Tarjeta p={CARTA} onCerrar={onCerrar} />);
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar el anuncio patrocinado' }));
    expect(onCerrar).toHaveBeenCalledTimes(1);
    // The close button lies outside the pressable body, so closing must not open the advertiser's
    // link as well.
    expect(mockAbrir).not.toHaveBeenCalled();
  });
});
