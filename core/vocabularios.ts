import { td } from '../i18n';
import { colores, type ClaseChip } from './interfaz/tema';

// Codes travel to and from the service exactly as listed here; only their names are translated.
// Every name is looked up at call time, so a change of language shows at the next drawing.

function nombre(familia: string, codigo: string): string {
  return td(`${familia}${codigo}`, codigo);
}

export const TIPOS = {
  area_ac: { color: '#174F3D' },
  camping: { color: '#C96316' },
  vaciado: { color: '#7A4FA3' },
  agua: { color: '#2B7BB9' },
  parking: { color: '#5E5446' },
  pernocta_libre: { color: '#5E5446' },
} as const;
export type TipoSitio = keyof typeof TIPOS;

/** The types the map can switch on and off. */
export const TIPOS_FILTRO = ['area_ac', 'camping', 'vaciado', 'agua'] as const satisfies readonly TipoSitio[];

function esTipo(codigo: string): codigo is TipoSitio {
  return Object.prototype.hasOwnProperty.call(TIPOS, codigo);
}

export function colorTipo(codigo: string): string {
  return esTipo(codigo) ? TIPOS[codigo].color : colores.suave;
}

export function nombreTipo(codigo: string): string {
  return nombre('tipo.nombre.', codigo);
}

/** The short plural label of the map's type switches. */
export function cortoTipo(codigo: string): string {
  return nombre('tipo.corto.', codigo);
}

export const SERVICIOS = ['agua', 'vaciado', 'electricidad', 'aseos', 'duchas', 'wifi', 'perros'] as const;
export type Servicio = (typeof SERVICIOS)[number];

export function nombreServicio(codigo: string): string {
  return nombre('servicio.', codigo);
}

/** The text for a place that lacks the service. */
export function sinServicio(codigo: string): string {
  return nombre('servicioNo.', codigo);
}

export const ESPECIALIDADES = [
  'camper',
  'mecanica',
  'electrica',
  'carroceria',
  'neumaticos',
  'calefaccion',
  'agua',
  'gas',
  'cristales',
  'aire_acondicionado',
] as const;
export type Especialidad = (typeof ESPECIALIDADES)[number];

export function nombreEspecialidad(codigo: string): string {
  return nombre('especialidad.', codigo);
}

// The map legend lists the overnight codes in this order.
export const COLOR_PERNOCTA = {
  permitida: '#2E9E5B',
  limitada: '#E3A21A',
  prohibida: '#D0442B',
  sin_datos: '#9A8F80',
} as const;
export type CodigoPernocta = keyof typeof COLOR_PERNOCTA;

export const CLASE_PERNOCTA = {
  permitida: 'si',
  limitada: 'lim',
  prohibida: 'no',
  sin_datos: 'nd',
} as const satisfies Record<CodigoPernocta, ClaseChip>;

/** Any record that carries an overnight status, as the shared texts and chips read it. */
export type EstadoPernocta = {
  pernocta?: CodigoPernocta | null;
  limite_horas?: number | null;
};

function esPernocta(codigo: unknown): codigo is CodigoPernocta {
  return typeof codigo === 'string' && Object.prototype.hasOwnProperty.call(COLOR_PERNOCTA, codigo);
}

/** The colour of an overnight status; a code this build does not know is drawn as no data. */
export function colorPernocta(codigo: string | null | undefined): string {
  return COLOR_PERNOCTA[esPernocta(codigo) ? codigo : 'sin_datos'];
}

export function clasePernocta(codigo: string | null | undefined): ClaseChip {
  return esPernocta(codigo) ? CLASE_PERNOCTA[codigo] : 'nd';
}

export function textoPernocta(registro: EstadoPernocta): string {
  // The service may send a code this build does not know: it reads as "no data".
  const codigo: string | null | undefined = registro.pernocta;
  if (codigo === 'limitada' && registro.limite_horas) {
    return td('pernocta.textoMax', codigo, { h: registro.limite_horas });
  }
  return nombre('pernocta.texto.', esPernocta(codigo) ? codigo : 'sin_datos');
}

export function leyendaPernocta(codigo: CodigoPernocta): string {
  return nombre('pernocta.leyenda.', codigo);
}

export const TIPOS_ANUNCIO = ['camper', 'autocaravana', 'caravana', 'furgoneta', 'otro'] as const;
export type TipoAnuncio = (typeof TIPOS_ANUNCIO)[number];

export function nombreTipoAnuncio(codigo: string): string {
  return nombre('anuncioTipo.', codigo);
}

export const COMBUSTIBLES = ['diesel', 'gasolina', 'hibrido', 'electrico', 'glp', 'sin_motor', 'otro'] as const;
export type Combustible = (typeof COMBUSTIBLES)[number];

export function nombreCombustible(codigo: string): string {
  return nombre('combustible.', codigo);
}

export const CAMBIOS = ['manual', 'automatico'] as const;
export type Cambio = (typeof CAMBIOS)[number];

export function nombreCambio(codigo: string): string {
  return nombre('cambio.', codigo);
}
