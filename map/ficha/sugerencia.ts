// What the suggest-a-change form sends, built from what the user typed and chose.
import type { Servicio } from '../../core/vocabularios';

export const CAMPOS_SUGERENCIA = [
  { campo: 'precio', clave: 'sug.precio' },
  { campo: 'web', clave: 'sug.web' },
  { campo: 'telefono', clave: 'sug.telefono' },
  { campo: 'horario', clave: 'sug.horario' },
  { campo: 'servicios', clave: 'sug.servicios' },
  { campo: 'no_existe', clave: 'sug.noExiste' },
] as const;

export type CampoSugerencia = (typeof CAMPOS_SUGERENCIA)[number]['campo'];

export const MAX_IMPORTE = 6;
export const MAX_DETALLE = 120;
export const MAX_WEB = 300;
export const MAX_TELEFONO = 30;
export const MAX_HORARIO = 200;
export const MAX_COMENTARIO = 500;

export type RespuestasServicios = Partial<Record<Servicio, boolean>>;

/** Everything the form holds while the sheet shows the place. */
export type Borrador = {
  campo: CampoSugerencia | null;
  /** false free, true paid, null not chosen. */
  dePago: boolean | null;
  importe: string;
  detalle: string;
  web: string;
  telefono: string;
  horario: string;
  comentario: string;
  servicios: RespuestasServicios;
};

export const BORRADOR_VACIO: Borrador = Object.freeze({
  campo: null,
  dePago: null,
  importe: '',
  detalle: '',
  web: '',
  telefono: '',
  horario: '',
  comentario: '',
  servicios: Object.freeze({}),
});

export type Sugerencia = {
  campo: CampoSugerencia;
  de_pago?: boolean;
  importe_eur?: number;
  precio_texto?: string;
  web?: string;
  telefono?: string;
  horario?: string;
  servicios?: RespuestasServicios;
  comentario?: string;
};

/** Trimmed and cut to its first `max` characters, never splitting an emoji. */
function limpio(texto: string, max: number): string {
  return Array.from(texto.trim()).slice(0, max).join('');
}

// Digits with at most one decimal mark, nothing else: no hex, no exponent, no "Infinity".
const IMPORTE = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The amount with its first comma as the decimal point; nothing unless it is a decimal number above 0. */
export function leerImporte(texto: string): number | undefined {
  const limpioTexto = texto.trim().replace(',', '.');
  if (!IMPORTE.test(limpioTexto)) return undefined;
  const n = Number(limpioTexto);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

const CON_ESQUEMA = /^https?:\/\//i;

/** The web as typed, with "https://" in front when it names no scheme; blank stays empty. */
export function webSugerida(texto: string): string {
  const web = limpio(texto, MAX_WEB);
  if (web === '') return '';
  return CON_ESQUEMA.test(web) ? web : `https://${web}`;
}

/** "Sí hay" and "No hay" set their answer, or unset it when it already is theirs. */
export function alternarServicio(respuestas: RespuestasServicios, codigo: Servicio, valor: boolean): RespuestasServicios {
  const nuevas = { ...respuestas };
  if (nuevas[codigo] === valor) delete nuevas[codigo];
  else nuevas[codigo] = valor;
  return nuevas;
}

/**
 * The body to send, keys in the service's order; 'indicaPrecio' when a price change does not
 * say whether it is free; null without a chosen kind.
 */
export function construirSugerencia(b: Borrador): Sugerencia | 'indicaPrecio' | null {
  if (b.campo === null) return null;
  const s: Sugerencia = { campo: b.campo };
  switch (b.campo) {
    case 'precio': {
      if (b.dePago === null) return 'indicaPrecio';
      s.de_pago = b.dePago;
      const importe = b.dePago ? leerImporte(b.importe) : undefined;
      if (importe !== undefined) s.importe_eur = importe;
      const detalle = limpio(b.detalle, MAX_DETALLE);
      if (detalle !== '') s.precio_texto = detalle;
      break;
    }
    case 'web':
      s.web = webSugerida(b.web);
      break;
    case 'telefono':
      s.telefono = limpio(b.telefono, MAX_TELEFONO);
      break;
    case 'horario':
      s.horario = limpio(b.horario, MAX_HORARIO);
      break;
    case 'servicios':
      s.servicios = { ...b.servicios };
      break;
    case 'no_existe':
      break;
  }
  const comentario = limpio(b.comentario, MAX_COMENTARIO);
  if (comentario !== '') s.comentario = comentario;
  return s;
}

