/*
 * Checks the one-way access flag: it starts false, notifies on the first raise alone and redraws
 * its readers. Each test loads its own copy of the module, since the flag lives at module level
 * and has no way back to false.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

type Entrada = typeof import('./entrada');

function nueva(): Entrada {
  let m!: Entrada;
  jest.isolateModules(() => {
    // Gives the isolated copy the test's own React; hooks fail when a second React instance runs
    // them.
    jest.doMock('react', () => React);
    m = require('./entrada');
  });
  return m;
}

it('starts lowered and calls each listener once however often it is raised', () => {
  const e = nueva();
  const oyente = jest.fn();
  e.suscribir(oyente);
  expect(e.leerAccedido()).toBe(false);
  e.marcarAccedido();
  e.marcarAccedido();
  expect(e.leerAccedido()).toBe(true);
  expect(oyente).toHaveBeenCalledTimes(1);
});

it('stops calling a listener once it unsubscribes', () => {
  const e = nueva();
  const oyente = jest.fn();
  e.suscribir(oyente)();
  e.marcarAccedido();
  expect(oyente).not.toHaveBeenCalled();
});

it('redraws a component that reads it', () => {
  const e = nueva();
  function Lector() {
    return <Text>{e.useAccedido() ? 'dentro' : 'fuera'}</Text>;
  }
  render(<Lector />);
  expect(screen.getByText('fuera')).toBeTruthy();
  act(() => e.marcarAccedido());
  expect(screen.getByText('dentro')).toBeTruthy();
});
