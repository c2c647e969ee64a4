/*
 * Renders the source line of a verdict and checks its wording, its link and the case that draws
 * nothing. The link opener is a mock, so a press is judged by the address it receives.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { abrirEnlace } from '../core/dispositivo/enlaces';
import { Fuente } from './Fuente';
import type { Veredicto } from './registros';

jest.mock('../core/dispositivo/enlaces', () => ({ abrirEnlace: jest.fn() }));
const abrir = abrirEnlace as jest.MockedFunction<typeof abrirEnlace>;

const v = (campos: Partial<Veredicto>): Veredicto => ({ motivos: [], ...campos });

// The rows share one address, so a call left over from an earlier row would satisfy the check even
// if the press did nothing.
beforeEach(() => abrir.mockReset());

describe('Fuente', () => {
  it.each([
    [{ fuente_titulo: 'Ordenanza de tráfico' }, 'Fuente: Ordenanza de tráfico', 'Ordenanza de tráfico'],
    [{ fuente_titulo: null }, 'Fuente: web del sitio', 'web del sitio'],
    [{}, 'Fuente: web del sitio', 'web del sitio'],
    [
      { fuente_titulo: 'Ordenanza', articulos: 'arts. 4 y 5', fecha_verificacion: '2026-07-05' },
      'Fuente: Ordenanza (arts. 4 y 5) · comprobada el 5/7/2026',
      'Ordenanza',
    ],
    [{ fecha_verificacion: '2026-11-30' }, 'Fuente: web del sitio · comprobada el 30/11/2026', 'web del sitio'],
  ])('%j reads "%s" and opens the source from its link', (campos, linea, enlace) => {
    render(<Fuente v={v({ fuente_url: 'https://camping.example', ...campos })} enlace="web del sitio" />);
    expect(screen.getByText(linea)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: enlace }));
    expect(abrir).toHaveBeenCalledWith('https://camping.example');
  });

  // Title, articles and date are all present, so the empty output can only come from the address;
  // an empty string counts as none.
  it.each([null, '', undefined])('draws nothing without a source address (%p), even with articles and a date', (fuente_url) => {
    render(
      <Fuente v={v({ fuente_url, fuente_titulo: 'Ordenanza', articulos: 'art. 3', fecha_verificacion: '2026-01-02' })} enlace="x" />,
    );
    expect(screen.toJSON()).toBeNull();
  });
});
