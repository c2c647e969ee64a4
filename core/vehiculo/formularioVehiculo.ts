import { t } from '../../i18n';
import { errorAltura, LARGO_MAX, leerMedida, type TipoVehiculo, type Vehiculo } from './vehiculo';

export { LARGO_MAX } from './vehiculo';

/** Glyphs of the vehicle icon set for the kind tiles of the welcome pages. */
export const GLIFO_TIPO: Record<TipoVehiculo, 'van-utility' | 'rv-truck' | 'caravan'> = {
  camper: 'van-utility',
  autocaravana: 'rv-truck',
  caravana: 'caravan',
};

/** A stored measure as the user reads and types it, with a decimal comma. */
export function textoMedida(valor: number | null | undefined): string {
  return typeof valor === 'number' && Number.isFinite(valor) ? String(valor).replace('.', ',') : '';
}

/** Pressing the chosen kind again clears the choice. */
export function alternarTipo(actual: string | null, pulsado: TipoVehiculo): string | null {
  return actual === pulsado ? null : pulsado;
}

const medida = (texto: string) => (texto.trim() === '' ? null : leerMedida(texto));

export type Medidas = { altura: number | null; largo: number | null };
export type Validacion = { error: string } | { medidas: Medidas };

/** The vehicle screen's fields; an empty field means not given, and the height is judged first. */
export function validarMedidas(alturaTexto: string, largoTexto: string): Validacion {
  const mensaje = errorAltura(alturaTexto);
  if (mensaje) return { error: mensaje };
  const largo = medida(largoTexto);
  if (largoTexto.trim() !== '' && (largo === null || largo > LARGO_MAX)) return { error: t('veh.errorLargo') };
  return { medidas: { altura: medida(alturaTexto), largo } };
}

export type Bienvenida = { error: string } | { perfil: Vehiculo | null };

/**
 * What finishing the welcome pages saves: the profile in force with kind and height replaced
 * (its length and any other member kept), or null when neither changed.
 */
export function perfilBienvenida(vehiculo: Vehiculo, tipo: string | null, alturaTexto: string): Bienvenida {
  const mensaje = errorAltura(alturaTexto);
  if (mensaje) return { error: mensaje };
  const altura = medida(alturaTexto);
  if (tipo === vehiculo.tipo && altura === vehiculo.altura) return { perfil: null };
  return { perfil: { ...vehiculo, tipo, altura } };
}
