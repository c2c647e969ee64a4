// Helpers shared by the component tests.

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

type Teclado = typeof import('react-native-keyboard-controller');

/** Where the app keeps something above the keyboard, as the keyboard library's mock shows it. */
export type ContenedorTeclado = 'proveedor' | 'desplazable' | 'zona';

/**
 * The keyboard library's views around an element, innermost first: its root (`proveedor`), its
 * scroll view that brings the focused field above the keyboard (`desplazable`), and its view that
 * leaves free the part of itself the keyboard covers (`zona`). The mock draws the last two as plain
 * scroll views and views, known by the props the app gives them.
 */
export function contenedoresTeclado(elemento: ReactTestInstance): ContenedorTeclado[] {
  const teclado = jest.requireMock<Teclado>('react-native-keyboard-controller');
  const vistos: ContenedorTeclado[] = [];
  for (let v: ReactTestInstance | null = elemento.parent; v; v = v.parent) {
    if (v.type === teclado.KeyboardProvider) vistos.push('proveedor');
    else if (v.type === teclado.KeyboardAwareScrollView && v.props.bottomOffset !== undefined) vistos.push('desplazable');
    else if (v.type === teclado.KeyboardAvoidingView && v.props.behavior !== undefined) vistos.push('zona');
  }
  return vistos;
}

/** A page in HTML that some host on the way answers in place of the service: a CDN's 404, a firewall's 403. */
export const paginaAjena = (status: number) => () =>
  new Response('<!doctype html><html><head><title>Not Found</title></head><body><h1>Not Found</h1></body></html>', {
    status,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
  });

/** An empty or plain-text failure of a router or a firewall on the way: no JSON word of the service. */
export const textoAjeno = (status: number, texto = '') => () =>
  new Response(texto, { status, headers: texto === '' ? {} : { 'Content-Type': 'text/plain; charset=utf-8' } });

/** The failures a host on the way answers with the given status in place of the service. */
export const respuestasAjenas = (status: number): [string, () => Response][] => [
  [`a page in HTML with status ${status}`, paginaAjena(status)],
  [`a plain-text ${status}`, textoAjeno(status, status === 403 ? 'error code: 1020' : '404 page not found')],
  [`an empty ${status}`, textoAjeno(status)],
];

/** A 200 in JSON whose body was cut short on the way. */
export const cuerpoCortado = () => new Response('{"id": 7, "esta', { status: 200, headers: { 'Content-Type': 'application/json' } });

/**
 * Runs `accion` with every request of the real service client answered by `respuesta`, and
 * resolves with how many requests it made; the platform's fetch comes back afterwards.
 */
export async function conRespuesta(respuesta: () => Response, accion: () => Promise<unknown>): Promise<number> {
  const fetch = jest.spyOn(globalThis, 'fetch').mockImplementation(async () => respuesta());
  try {
    await accion();
    return fetch.mock.calls.length;
  } finally {
    fetch.mockRestore();
  }
}
