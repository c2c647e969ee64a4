import { compartirTexto } from '../../core/dispositivo/compartir';
import { textoCompartir } from './reglasFicha';
import type { Spot } from './spot';

/** The system share sheet for a place: its name, a sentence and its public link. */
export function compartirSitio(spot: Pick<Spot, 'id' | 'nombre' | 'municipio'>): void {
  void compartirTexto(textoCompartir(spot));
}
