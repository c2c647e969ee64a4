import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { cambiarIdioma } from '../../i18n';
import { diferida } from './diferida';

type Pantalla = (p: { nombre: string }) => React.ReactElement;
const Saludo: Pantalla = ({ nombre }) => <Text>{`Hola, ${nombre}`}</Text>;
const sinRed = () => new TypeError('Loading module /_expo/static/js/web/codigoPantallas.js failed.');
const asentar = () => act(async () => undefined);

beforeEach(() => act(() => cambiarIdioma('es')));

it('draws nothing until the code arrives, then the screen with its properties, fetching it once', async () => {
  let entregar!: (c: Pantalla) => void;
  const cargar = jest.fn(() => new Promise<Pantalla>((ok) => (entregar = ok)));
  const Pantalla = diferida(cargar);
  const { rerender } = render(<Pantalla nombre="Tudela" />);
  expect(screen.toJSON()).toBeNull();
  await act(async () => entregar(({ nombre }) => <Text>{`Hola, ${nombre}`}</Text>));
  expect(screen.getByText('Hola, Tudela')).toBeTruthy();
  rerender(<Pantalla nombre="Olite" />);
  expect(screen.getByText('Hola, Olite')).toBeTruthy();
  expect(cargar).toHaveBeenCalledTimes(1);
});

describe('code that does not arrive', () => {
  // React reports every failure a boundary catches; these are expected.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows the screen’s own error view, whose retry fetches the code again until it arrives', async () => {
    const cargar = jest.fn<Promise<Pantalla>, []>().mockRejectedValueOnce(sinRed()).mockRejectedValueOnce(sinRed()).mockResolvedValue(Saludo);
    const Pantalla = diferida(cargar);
    render(<Pantalla nombre="Tafalla" />);
    await asentar();
    expect(screen.getByRole('header', { name: 'No se ha podido abrir esta pantalla' })).toBeTruthy();
    expect(screen.getByText('Comprueba la conexión y prueba otra vez.')).toBeTruthy();
    // Still offline: the same view again, and the code is asked for again.
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await asentar();
    expect(cargar).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await asentar();
    expect(cargar).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Hola, Tafalla')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });

  it('keeps no failure for the next time the screen is drawn', async () => {
    const cargar = jest.fn<Promise<Pantalla>, []>().mockRejectedValueOnce(sinRed()).mockResolvedValue(Saludo);
    const Pantalla = diferida(cargar);
    const primera = render(<Pantalla nombre="Estella" />);
    await asentar();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
    primera.unmount();
    render(<Pantalla nombre="Estella" />);
    await asentar();
    expect(screen.getByText('Hola, Estella')).toBeTruthy();
    expect(cargar).toHaveBeenCalledTimes(2);
  });

  it('leaves a screen that fails while it is drawn to the net above it', async () => {
    class Red extends Component<{ children: ReactNode }, { cayo: boolean }> {
      state = { cayo: false };
      static getDerivedStateFromError() {
        return { cayo: true };
      }
      render() {
        return this.state.cayo ? <Text>red de la raíz</Text> : this.props.children;
      }
    }
    const Rota = () => {
      throw new Error('registro imposible');
    };
    const Pantalla = diferida(() => Promise.resolve(Rota));
    render(
      <Red>
        <Pantalla />
      </Red>,
    );
    await asentar();
    expect(screen.getByText('red de la raíz')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });
});
