import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { diferida } from './diferida';

it('draws nothing until the code arrives, then the screen with its properties, fetching it once', async () => {
  let entregar!: (c: (p: { nombre: string }) => React.ReactElement) => void;
  const cargar = jest.fn(() => new Promise<(p: { nombre: string }) => React.ReactElement>((ok) => (entregar = ok)));
  const Pantalla = diferida(cargar);
  const { rerender } = render(<Pantalla nombre="Tudela" />);
  expect(screen.toJSON()).toBeNull();
  await act(async () => entregar(({ nombre }) => <Text>{`Hola, ${nombre}`}</Text>));
  expect(screen.getByText('Hola, Tudela')).toBeTruthy();
  rerender(<Pantalla nombre="Olite" />);
  expect(screen.getByText('Hola, Olite')).toBeTruthy();
  expect(cargar).toHaveBeenCalledTimes(1);
});
