// The saved places as the page keeps them in its device store (localStorage on the web).
import type { Page } from 'playwright-core';

export type Guardado = { clase?: string; id: number; nombre: string; guardado_en?: string; nota?: string };

export async function guardados(pagina: Page): Promise<Guardado[]> {
  const texto = await pagina.evaluate(() => localStorage.getItem('rm_guardados'));
  return texto === null ? [] : (JSON.parse(texto) as Guardado[]);
}

/** Waits until the device store holds what the check expects. */
export async function esperarGuardados(pagina: Page, comprobar: (lista: Guardado[]) => boolean): Promise<Guardado[]> {
  const limite = Date.now() + 5000;
  for (;;) {
    const lista = await guardados(pagina);
    if (comprobar(lista)) return lista;
    if (Date.now() > limite) throw new Error(`rm_guardados no llegó a lo esperado: ${JSON.stringify(lista)}`);
    await pagina.waitForTimeout(50);
  }
}
