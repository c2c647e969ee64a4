// What users send about a place: problem reports and suggested changes. Both are kept for the
// run; a night report counts at once on the place's notice, a suggestion waits for review.
import { esRegistro, type ErrorCampo } from '../normativas/comun';
import type { Peticion, Respuesta } from '../servidor';
import type { Sitio } from './sitios';
import { SERVICIOS } from './tipos';

/**
 * The first two values are also the names of the counters in a place's `avisos_noche`, so renaming
 * one means renaming the counter. The others are stored without touching the notice.
 */
export const TIPOS_AVISO = ['no_se_puede_dormir', 'solo_de_dia', 'prohibido', 'cerrado', 'ubicacion_mal', 'precio_mal', 'normativa_mal', 'otro'] as const;
export type TipoAviso = (typeof TIPOS_AVISO)[number];

/**
 * Each value has its own case in `leerSugerencia`; a value added here without one would be
 * accepted with nothing but its comment.
 */
export const CAMPOS_SUGERENCIA = ['precio', 'web', 'telefono', 'horario', 'servicios', 'no_existe'] as const;
export type CampoSugerencia = (typeof CAMPOS_SUGERENCIA)[number];

/** Suggestions taken per run before the service answers 429, as it does per connection and day. */
export const MAX_SUGERENCIAS = 5;
/**
 * Counted with `largo`, in code points, so exactly 2000 is still accepted.
 */
export const MAX_COMENTARIO_AVISO = 2000;

/**
 * `recibido` is the service's own time as an ISO text in UTC, which is why `leerAviso` returns the
 * type without it. `comentario` is left out when there is none, never stored blank.
 */
export type Aviso = { spot_id: number; tipo: TipoAviso; comentario?: string; recibido: string };
/**
 * `datos` uses the same names as the request body and holds only the fields that were sent and
 * accepted. The place id comes from the caller's Sitio, not from the body.
 */
export type Sugerencia = { spot_id: number; campo: CampoSugerencia; datos: Record<string, unknown>; recibida: string };

type Registro = Record<string, unknown>;

/**
 * Same error shape as the map's query errors, with `body` in place of `query` as the first part of
 * `loc`.
 */
const campo = (nombre: string, msg: string): ErrorCampo => ({ loc: ['body', nombre], msg, type: 'value_error' });
/**
 * Array.from walks code points, so an emoji that has a `length` of 2 counts as one character.
 */
const largo = (s: string) => Array.from(s).length;
const rechazo = (errores: ErrorCampo[]): Respuesta => ({ status: 422, cuerpo: { detail: errores } });

/**
 * JSON.parse never yields undefined, so that value can only mean a body that did not parse. The
 * readers then meet it in their `esRegistro` test and no exception leaves the handler.
 */
function leerJson(p: Peticion): unknown {
  try {
    return JSON.parse(p.cuerpo.toString('utf8'));
  } catch {
    return undefined;
  }
}

/**
 * Absent and null count the same. A refused value is added to the shared `errores` and also gives
 * undefined, so the result alone does not tell a missing text from a bad one; callers must look at
 * `errores` before using it. An empty string passes even when the field is required.
 */
function texto(r: Registro, nombre: string, max: number, errores: ErrorCampo[], obligatorio = false): string | undefined {
  const v = r[nombre];
  if (v === undefined || v === null) {
    if (obligatorio) errores.push(campo(nombre, 'Falta el campo'));
    return undefined;
  }
  if (typeof v !== 'string' || largo(v) > max) {
    errores.push(campo(nombre, `Un texto de hasta ${max} caracteres`));
    return undefined;
  }
  return v;
}

/** A report as the app sends it: the place, one of the report types and an optional comment. */
export function leerAviso(cuerpo: unknown): Omit<Aviso, 'recibido'> | ErrorCampo[] {
  if (!esRegistro(cuerpo)) return [campo('spot_id', 'El cuerpo es un objeto JSON')];
  const errores: ErrorCampo[] = [];
  const id = cuerpo.spot_id;
  // The type is tested before the value, so the text "12" is refused as well as 0, -3 and 1.5.
  if (typeof id !== 'number' || !Number.isInteger(id) || id <= 0) errores.push(campo('spot_id', 'Un número entero positivo'));
  const tipo = cuerpo.tipo;
  if (typeof tipo !== 'string' || !(TIPOS_AVISO as readonly string[]).includes(tipo)) errores.push(campo('tipo', `Valores posibles: ${TIPOS_AVISO.join(', ')}`));
  const comentario = texto(cuerpo, 'comentario', MAX_COMENTARIO_AVISO, errores);
  // A blank comment is an error instead of being dropped; an accepted one keeps its surrounding
  // spaces.
  if (comentario !== undefined && comentario.trim() === '') errores.push(campo('comentario', 'Sin comentario, no se envía el campo'));
  if (errores.length) return errores;
  // The casts rest on the return just above: with no errors, both values have passed their checks.
  const aviso: Omit<Aviso, 'recibido'> = { spot_id: id as number, tipo: tipo as TipoAviso };
  if (comentario !== undefined) aviso.comentario = comentario;
  return aviso;
}

/** The fields a suggestion of each kind may carry, checked as the review desk expects them. */
export function leerSugerencia(cuerpo: unknown): Pick<Sugerencia, 'campo' | 'datos'> | ErrorCampo[] {
  if (!esRegistro(cuerpo)) return [campo('campo', 'El cuerpo es un objeto JSON')];
  const errores: ErrorCampo[] = [];
  const tipo = cuerpo.campo;
  if (typeof tipo !== 'string' || !(CAMPOS_SUGERENCIA as readonly string[]).includes(tipo)) {
    // Returns at once, since the kind decides which fields are checked next.
    return [campo('campo', `Valores posibles: ${CAMPOS_SUGERENCIA.join(', ')}`)];
  }
  const datos: Record<string, unknown> = {};
  // Skips undefined, so absent and refused fields leave no key in `datos`.
  const guardar = (nombre: string, v: unknown) => {
    if (v !== undefined) datos[nombre] = v;
  };
  switch (tipo as CampoSugerencia) {
    case 'precio': {
      if (typeof cuerpo.de_pago !== 'boolean') errores.push(campo('de_pago', 'true o false'));
      else guardar('de_pago', cuerpo.de_pago);
      const importe = cuerpo.importe_eur;
      // The amount is optional, but null is refused here, unlike in the text fields. The range is
      // above 0 up to and including 10000.
      if (importe !== undefined && (typeof importe !== 'number' || !(importe > 0) || importe > 10000)) errores.push(campo('importe_eur', 'Un importe mayor que 0'));
      else guardar('importe_eur', importe);
      guardar('precio_texto', texto(cuerpo, 'precio_texto', 120, errores));
      break;
    }
    case 'web': {
      const web = texto(cuerpo, 'web', 300, errores, true);
      // An empty text is accepted. Otherwise the host itself needs a dot: one that appears only
      // after the first slash does not count.
      if (web !== undefined && web !== '' && !/^https?:\/\/[^\s/]+\.[^\s]+$/i.test(web)) errores.push(campo('web', 'Una dirección web, como https://www.ejemplo.es'));
      else guardar('web', web);
      break;
    }
    case 'telefono':
      guardar('telefono', texto(cuerpo, 'telefono', 30, errores, true));
      break;
    case 'horario':
      guardar('horario', texto(cuerpo, 'horario', 200, errores, true));
      break;
    case 'servicios': {
      const s = cuerpo.servicios;
      // One unknown service or one value that is not a boolean refuses the whole object. An empty
      // object passes, because `some` finds nothing in it.
      if (!esRegistro(s) || Object.entries(s).some(([k, v]) => !(SERVICIOS as readonly string[]).includes(k) || typeof v !== 'boolean')) {
        errores.push(campo('servicios', `Servicios (${SERVICIOS.join(', ')}) con true o false`));
      } else guardar('servicios', s);
      break;
    }
    // Carries no data of its own, so `datos` may end up empty or with just the comment.
    case 'no_existe':
      break;
  }
  // Runs for every kind, after the switch, so its error is reported along with those of the kind's
  // own fields.
  guardar('comentario', texto(cuerpo, 'comentario', 500, errores));
  if (errores.length) return errores;
  return { campo: tipo as CampoSugerencia, datos };
}

/**
 * The two arrays are the live ones that the methods push to, so a holder sees each new entry and
 * must not reorder or trim them.
 */
export type Envios = {
  avisos: Aviso[];
  sugerencias: Sugerencia[];
  avisar: (p: Peticion) => Respuesta;
  sugerir: (p: Peticion, s: Sitio) => Respuesta;
};

/**
 * The reports and suggestions of one run. `sitio` finds a place by id among the run's own
 * records, whose night notice a night report updates.
 */
export function crearEnvios(sitio: (id: number) => Sitio | undefined, ahora: () => Date = () => new Date()): Envios {
  // Ids are the array's length after the push, so they start at 1 and would repeat if entries were
  // removed.
  const avisos: Aviso[] = [];
  const sugerencias: Sugerencia[] = [];

  return {
    avisos,
    sugerencias,
    avisar(p) {
      const leido = leerAviso(leerJson(p));
      // The readers return either an array of errors or a plain object, so being an array is what
      // marks a refusal.
      if (Array.isArray(leido)) return rechazo(leido);
      // Looked up before anything is stored, so a report on an unknown place leaves no trace.
      const s = sitio(leido.spot_id);
      if (!s) return { status: 404, cuerpo: { detail: `No hay ningún sitio con el id ${leido.spot_id}.` } };
      const recibido = ahora().toISOString();
      avisos.push({ ...leido, recibido });
      if (leido.tipo === 'no_se_puede_dormir' || leido.tipo === 'solo_de_dia') {
        // Changes the place's record itself, so `sitio` must hand out the stored object and not a
        // copy. With no notice yet, a first `solo_de_dia` gives counters 0 and 1; a later
        // `no_se_puede_dormir` makes them 1 and 1 and moves `ultimo`.
        const antes = s.avisos_noche ?? { no_se_puede_dormir: 0, solo_de_dia: 0, ultimo: recibido };
        s.avisos_noche = { ...antes, [leido.tipo]: antes[leido.tipo] + 1, ultimo: recibido };
      }
      return { status: 201, cuerpo: { id: avisos.length, estado: 'pendiente' } };
    },
    sugerir(p, s) {
      // Comes before the body is read, so once five are stored even a malformed sixth gets 429.
      // Refused suggestions are not stored and do not use up the quota.
      if (sugerencias.length >= MAX_SUGERENCIAS) return { status: 429, cuerpo: { detail: 'Demasiadas sugerencias enviadas hoy desde esta conexión.' } };
      const leida = leerSugerencia(leerJson(p));
      if (Array.isArray(leida)) return rechazo(leida);
      // No 404 is needed here, as the caller has already found the place and passes it in.
      sugerencias.push({ spot_id: s.id, ...leida, recibida: ahora().toISOString() });
      return { status: 201, cuerpo: { id: sugerencias.length, estado: 'pendiente' } };
    },
  };
}
