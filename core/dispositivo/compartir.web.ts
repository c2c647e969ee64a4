import { t } from '../../i18n';
import { alerta } from '../interfaz/alerta';
import type { Comparticion } from './compartir';

export type { Comparticion } from './compartir';

function esCancelacion(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'AbortError';
}

/**
 * The browser's share sheet where it has one; else the link goes to the clipboard with a short
 * confirmation, and where even that is refused the link is shown to copy by hand.
 */
export async function compartirTexto({ titulo, mensaje, enlace }: Comparticion): Promise<void> {
  const datos: ShareData = titulo ? { title: titulo, text: mensaje } : { text: mensaje };
  if (typeof navigator.share === 'function' && (typeof navigator.canShare !== 'function' || navigator.canShare(datos))) {
    try {
      await navigator.share(datos);
      return;
    } catch (e) {
      if (esCancelacion(e)) return;
      // A refused share falls through to the clipboard.
    }
  }
  const copia = enlace ?? mensaje;
  try {
    await navigator.clipboard.writeText(copia);
    alerta(t('comun.enlaceCopiado'), copia);
  } catch {
    alerta(titulo ?? t('comun.compartir'), copia);
  }
}
