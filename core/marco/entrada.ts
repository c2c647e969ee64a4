import { crearAlmacen, useAlmacen } from '../dispositivo/almacen';

// Raised once per run by the start overlay's button; never stored.
const accedido = crearAlmacen(false);

export const suscribir = accedido.suscribir;
export const leerAccedido = accedido.valor;

export function marcarAccedido(): void {
  if (!accedido.valor()) accedido.poner(true);
}

export function useAccedido(): boolean {
  return useAlmacen(accedido);
}
