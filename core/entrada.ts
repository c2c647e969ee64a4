/*
 * Holds one in-memory flag that goes from false to true and never back, and tells subscribed
 * components through useSyncExternalStore when marcarAccedido raises it.
 */
import { useSyncExternalStore } from 'react';

// Raised once per run by the start overlay's button; never stored.
let accedido = false;
const oyentes = new Set<() => void>();

export function suscribir(oyente: () => void): () => void {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}

export function leerAccedido(): boolean {
  return accedido;
}

export function marcarAccedido(): void {
  if (accedido) return;
  accedido = true;
  // Walks a copy, so listeners added or removed meanwhile don't alter this round.
  for (const oyente of [...oyentes]) oyente();
}

export function useAccedido(): boolean {
  return useSyncExternalStore(suscribir, leerAccedido, leerAccedido);
}
