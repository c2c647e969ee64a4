// Helpers shared by the component tests.

import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** A promise the test settles when it wants. */
export function pendiente<T>() {
  let resolver!: (v: T) => void;
  let rechazar!: (e: unknown) => void;
  const promesa = new Promise<T>((ok, mal) => {
    resolver = ok;
    rechazar = mal;
  });
  return { promesa, resolver, rechazar };
}

type Caja = { y: number; alto: number };

/**
 * Raises the phone's keyboard, its top edge `borde` points from the window's top, over views that
 * each measure themselves as `caja` in the window.
 */
export function abrirTeclado(borde: number, caja: Caja = { y: 0, alto: 800 }) {
  jest.mocked(View.prototype.measureInWindow).mockImplementation((listo) => listo(0, caja.y, 400, caja.alto));
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', { duration: 0, easing: 'keyboard', endCoordinates: { screenX: 0, screenY: borde, width: 400, height: 300 } });
  });
}

export function cerrarTeclado() {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', { duration: 0, easing: 'keyboard', endCoordinates: { screenX: 0, screenY: 800, width: 400, height: 0 } });
  });
}

/** The bottom paddings of the views around an element, innermost first. */
export function rellenosBajo(elemento: ReactTestInstance): number[] {
  const rellenos: number[] = [];
  for (let v: ReactTestInstance | null = elemento.parent; v; v = v.parent) {
    if (typeof v.type !== 'string') continue;
    const relleno = StyleSheet.flatten(v.props.style as StyleProp<ViewStyle>)?.paddingBottom;
    if (typeof relleno === 'number') rellenos.push(relleno);
  }
  return rellenos;
}

/** A page in HTML that some host on the way answers in place of the service: a CDN's 404, a firewall's 403. */
export const paginaAjena = (status: number) => () =>
  new Response('<!doctype html><html><head><title>Not Found</title></head><body><h1>Not Found</h1></body></html>', {
    status,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
  });

/** A 200 in JSON whose body was cut short on the way. */
export const cuerpoCortado = () => new Response('{"id": 7, "esta', { status: 200, headers: { 'Content-Type': 'application/json' } });

/**
 * The real service client answered by `respuesta` on every request, for the test that calls it;
 * the platform's fetch comes back afterwards through `mockRestore`.
 */
export function contestarSiempre(respuesta: () => Response) {
  return jest.spyOn(globalThis, 'fetch').mockImplementation(async () => respuesta());
}
