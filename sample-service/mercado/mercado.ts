// The marketplace of the sample service: the ads in memory, their owner tokens, states, expiry,
// photos and reports. Every operation answers the HTTP response the app reads.
import { randomBytes, timingSafeEqual } from 'node:crypto';

import { normalizar } from '../normativas/comun';
import type { ErrorCampo } from '../normativas/comun';
import type { Respuesta } from '../servidor';
import {
  CAMBIOS,
  COMBUSTIBLES,
  type DatosVehiculo,
  DIA_MS,
  type Estado,
  NOMBRES_PROVINCIAS,
  semillasAnuncios,
  TIPOS_ANUNCIO,
  type TipoAnuncio,
  VIGENCIA_MS,
} from './datos';
import { miniaturaJpeg } from '../opiniones/miniatura';
import { AlmacenFotos, fotoVehiculo, sinMetadatos, tipoImagen, type TipoImagen } from './fotos';

/**
 * The limit is on the ad's total, so guardarFotos adds the photos it already has to the new ones.
 */
export const MAX_FOTOS = 10;
/** Reports after which an ad is hidden until someone reviews it. */
export const DENUNCIAS_PARA_OCULTAR = 3;
/**
 * One list serves both the query check in the routes and the Orden type. A new order also needs
 * its comparator in listar.
 */
export const ORDENES = ['reciente', 'precio_asc', 'precio_desc'] as const;
export type Orden = (typeof ORDENES)[number];

/**
 * A drawn photo has no file, only the number `n` it is drawn from. An uploaded one has two names:
 * `nombre` is public and goes in the URL, `archivo` is the name on disk and stays inside.
 */
type Foto =
  | { nombre: string; clase: 'dibujada'; n: number }
  | { nombre: string; clase: 'subida'; archivo: string; tipo: TipoImagen; miniatura: string | null };

/**
 * The stored record, with times in milliseconds since the epoch. `token` and `denuncias` are
 * internal and are taken out by vista before an ad is answered.
 */
type Anuncio = DatosVehiculo & {
  id: number;
  estado: Estado;
  creado: number;
  caduca: number;
  token: string;
  /**
   * Order matters: the first photo is the cover in the list.
   */
  fotos: Foto[];
  denuncias: string[];
};

export type Filtro = { q: string; tipo?: TipoAnuncio; provincia?: string; precio_max?: number; orden: Orden; limit: number; offset: number };

/** A picture upload as the multipart reader hands it over. */
export type Subida = { nombre: string; datos: Buffer };

export type OpcionesMercado = {
  ahora?: () => number;
  /** Seeded ads (default 380). */
  semillas?: number;
};

/**
 * Inside the class, a bare `detalle(...)` is this helper, while `this.detalle` would be the method
 * that answers an ad.
 */
const detalle = (status: number, texto: string): Respuesta => ({ status, cuerpo: { detail: texto } });
const campo = (nombre: string, msg: string, type = 'value_error'): ErrorCampo => ({ loc: ['body', nombre], msg, type });
const rechazo = (errores: ErrorCampo[]): Respuesta => ({ status: 400, cuerpo: { detail: errores } });

/**
 * Decimals and flags have no `requerido`, which is why leerCampo asks whether the key exists
 * before reading it.
 */
type Clase =
  | { clase: 'texto'; requerido?: boolean; min?: number; max: number }
  | { clase: 'entero'; requerido?: boolean; min: number; max: number }
  | { clase: 'decimal'; min: number; max: number }
  | { clase: 'codigo'; requerido?: boolean; lista: readonly string[] }
  | { clase: 'bandera' };

/**
 * Worked out once, when the module loads, from the system clock and not from the `ahora` option.
 */
const ANIO_MAX = new Date().getFullYear() + 1;

/** The seller's fields, in the order the app sends them, with what each accepts. */
const CAMPOS: { [K in keyof DatosVehiculo]: Clase } = {
  titulo: { clase: 'texto', requerido: true, min: 5, max: 90 },
  tipo_vehiculo: { clase: 'codigo', requerido: true, lista: TIPOS_ANUNCIO },
  precio_eur: { clase: 'entero', requerido: true, min: 0, max: 9_999_999 },
  marca: { clase: 'texto', max: 60 },
  modelo: { clase: 'texto', max: 80 },
  anio: { clase: 'entero', min: 1900, max: ANIO_MAX },
  km: { clase: 'entero', min: 0, max: 9_999_999 },
  plazas_dormir: { clase: 'entero', min: 0, max: 99 },
  plazas_viajar: { clase: 'entero', min: 0, max: 99 },
  largo_m: { clase: 'decimal', min: 0, max: 30 },
  altura_m: { clase: 'decimal', min: 0, max: 10 },
  combustible: { clase: 'codigo', lista: COMBUSTIBLES },
  cambio: { clase: 'codigo', lista: CAMBIOS },
  descripcion: { clase: 'texto', max: 4000 },
  provincia: { clase: 'codigo', requerido: true, lista: NOMBRES_PROVINCIAS },
  localidad: { clase: 'texto', max: 120 },
  nombre_contacto: { clase: 'texto', max: 60 },
  telefono: { clase: 'texto', requerido: true, max: 20 },
  whatsapp: { clase: 'bandera' },
};

/**
 * Errors come out in this order. leerDatos walks this list and not the client's keys, so names
 * outside it, such as `id`, `token` or `caduca`, never reach an ad through the data fields.
 */
const NOMBRES_CAMPOS = Object.keys(CAMPOS) as (keyof DatosVehiculo)[];

type Lectura = { valor: unknown } | { error: string };

/**
 * One field, from a multipart text (`texto` true: every value is a text) or from JSON (typed
 * values, null for "none"). An empty text is "none" too.
 */
function leerCampo(c: Clase, crudo: unknown, texto: boolean): Lectura {
  // Zero and false are values, not gaps: a price of 0 counts as given.
  const vacio = crudo === null || crudo === undefined || (typeof crudo === 'string' && crudo.trim() === '');
  // Flags go before the general rule for empty values, because a flag left out means false and
  // never null.
  if (c.clase === 'bandera') {
    if (vacio) return { valor: false };
    if (crudo === true || crudo === 'true') return { valor: true };
    if (crudo === false || crudo === 'false') return { valor: false };
    return { error: 'Debe ser true o false' };
  }
  // The null returned for an empty optional field is what lets an edit clear it.
  if (vacio) return 'requerido' in c && c.requerido ? { error: 'Es obligatorio' } : { valor: null };
  switch (c.clase) {
    case 'texto': {
      if (typeof crudo !== 'string') return { error: 'Debe ser un texto' };
      // Lengths are measured on the trimmed text, which is also what gets stored.
      const v = crudo.trim();
      if (v.length < (c.min ?? 0)) return { error: `Necesita al menos ${c.min} caracteres` };
      if (v.length > c.max) return { error: `Como mucho ${c.max} caracteres` };
      return { valor: v };
    }
    case 'entero':
    case 'decimal': {
      // Text is turned into a number only for forms; in JSON a quoted "5" is refused. The pattern
      // keeps out what Number() would accept but a seller would not type, such as "1e3" or "0x10",
      // and turns it into NaN for the check below.
      let n: number;
      if (typeof crudo === 'number') n = crudo;
      else if (texto && typeof crudo === 'string') n = /^[-+]?(\d+\.?\d*|\.\d+)$/.test(crudo.trim()) ? Number(crudo.trim()) : NaN;
      else return { error: 'Debe ser un número' };
      // Also stops a JSON number too big to represent, such as 1e999, which parses as Infinity.
      if (!Number.isFinite(n)) return { error: 'Debe ser un número' };
      if (c.clase === 'entero' && !Number.isInteger(n)) return { error: 'Debe ser un número entero' };
      if (n < c.min || n > c.max) return { error: `Debe estar entre ${c.min} y ${c.max}` };
      // Decimals are kept to two places: 7.456 becomes 745.6, rounds to 746 and is stored as 7.46.
      return { valor: c.clase === 'decimal' ? Math.round(n * 100) / 100 : n };
    }
    case 'codigo':
      // Codes are compared exactly as sent, with no trimming or change of case.
      if (typeof crudo !== 'string' || !c.lista.includes(crudo)) {
        return { error: c.lista.length > 10 ? 'No es un valor de la lista' : `Valores posibles: ${c.lista.join(', ')}` };
      }
      return { valor: crudo };
  }
}

/**
 * Checks the characters and the length only. Something like "(------)" fits the pattern, so
 * leerDatos also counts the digits.
 */
const DIGITOS_TELEFONO = /^\+?[\d\s().-]{6,20}$/;

/** The fields given, checked; with `todos`, the required ones must be there too. */
function leerDatos(entrada: Readonly<Record<string, unknown>>, texto: boolean, todos: boolean): { datos: Partial<DatosVehiculo>; errores: ErrorCampo[] } {
  const datos: Record<string, unknown> = {};
  const errores: ErrorCampo[] = [];
  for (const nombre of NOMBRES_CAMPOS) {
    if (!todos && !Object.prototype.hasOwnProperty.call(entrada, nombre)) continue;
    const r = leerCampo(CAMPOS[nombre], entrada[nombre], texto);
    // The type `missing` hangs on this exact text from leerCampo, so the two must change together.
    if ('error' in r) errores.push(campo(nombre, r.error, r.error === 'Es obligatorio' ? 'missing' : 'value_error'));
    else datos[nombre] = r.valor;
  }
  // Undefined when the field was not sent or already failed, so a phone does not get two errors.
  const tel = datos.telefono;
  if (typeof tel === 'string' && (!DIGITOS_TELEFONO.test(tel) || tel.replace(/\D/g, '').length < 6)) {
    errores.push(campo('telefono', 'No parece un número de teléfono'));
  }
  return { datos: datos as Partial<DatosVehiculo>, errores };
}

/** A chat link the app opens as it comes: Spanish numbers get the country code. */
export function enlaceWhatsapp(telefono: string, titulo: string): string | null {
  const digitos = telefono.replace(/\D/g, '');
  // leerDatos accepts phones from six digits, so a valid ad that asks for WhatsApp can still end
  // up without a link.
  if (digitos.length < 9) return null;
  // Nine digits with no plus sign become eleven with 34 in front. A number that starts with a
  // plus, or has more than nine digits, is taken to carry its country code already.
  const numero = telefono.trim().startsWith('+') || digitos.length > 9 ? digitos : `34${digitos}`;
  return `https://wa.me/${numero}?text=${encodeURIComponent(`Hola, he visto tu anuncio «${titulo}» en Ruedamar.`)}`;
}

const iso = (ms: number) => new Date(ms).toISOString();

function mismoToken(esperado: string, dado: string): boolean {
  // timingSafeEqual throws when the lengths differ, so they are compared first, in bytes and not
  // in characters.
  const a = Buffer.from(esperado);
  const b = Buffer.from(dado);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * 24 random bytes give 32 characters that can go in a header as they are.
 */
const nuevoToken = () => randomBytes(24).toString('base64url');

/**
 * Everything except the photo files lives in memory, so ads and tokens are gone when the process
 * ends. The methods are synchronous, so the checks and changes of one request finish before
 * another starts. Refusals are returned as answers, not thrown.
 */
export class Mercado {
  private readonly anuncios = new Map<number, Anuncio>();
  private readonly ahora: () => number;
  private readonly archivos = new AlmacenFotos();
  /**
   * Drawn pictures already made, by number and size; imagen fills it and limits how many it holds.
   */
  private readonly dibujadas = new Map<string, Buffer>();
  private siguienteId: number;

  constructor(op: OpcionesMercado = {}) {
    this.ahora = op.ahora ?? Date.now;
    // Read once, so the ages of all the seeded ads are counted from the same instant.
    const inicio = this.ahora();
    semillasAnuncios(op.semillas ?? 380).forEach((s, i) => {
      const id = i + 1;
      const creado = Math.round(inicio - s.haceDias * DIA_MS);
      // `haceDias` must not end up in the ad, and `fotos` is only a count here, replaced below by
      // the list of photos.
      const { haceDias, fotos, ...datos } = s;
      void haceDias;
      // The picture numbers come from the id: ad 3 with two photos gets 21 and 22, named 1.png and
      // 2.png.
      this.anuncios.set(id, {
        ...datos,
        id,
        creado,
        caduca: creado + VIGENCIA_MS,
        token: nuevoToken(),
        fotos: Array.from({ length: fotos }, (_, k) => ({ nombre: `${k + 1}.png`, clase: 'dibujada', n: id * 7 + k })),
        denuncias: [],
      });
    });
    // Published ads start above 1000, or above the last seeded one if there are more: 380 seeds
    // give 1001 as the first id, 1500 seeds give 1501.
    this.siguienteId = Math.max(1000, this.anuncios.size) + 1;
  }

  /**
   * Worked out on each reading, with no timer or stored state, so a renewal takes effect at once.
   * At the exact instant of `caduca` the ad has already expired.
   */
  private caducado(a: Anuncio): boolean {
    return a.caduca <= this.ahora();
  }

  /** Shown in the list and to anyone: live and not expired. Sold ads stay up until they expire. */
  private publico(a: Anuncio): boolean {
    return (a.estado === 'activo' || a.estado === 'vendido') && !this.caducado(a);
  }

  private foto(a: Anuncio, f: Foto) {
    const nombre = encodeURIComponent(f.nombre);
    return { nombre: f.nombre, url: `/anuncios/${a.id}/fotos/${nombre}`, miniatura: `/anuncios/${a.id}/miniaturas/${nombre}` };
  }

  /**
   * Whatever is not pulled out of the ad here is shown to everyone through `datos`, so a new
   * private field in Anuncio must be added to this list. Only the owner gets the expiry date.
   */
  private vista(a: Anuncio, propietario: boolean) {
    const { token, denuncias, creado, caduca, fotos, ...datos } = a;
    void token;
    void denuncias;
    const publica = {
      ...datos,
      whatsapp_url: a.whatsapp ? enlaceWhatsapp(a.telefono, a.titulo) : null,
      fotos: fotos.map((f) => this.foto(a, f)),
      caducado: this.caducado(a),
      creado: iso(creado),
    };
    return propietario ? { ...publica, caduca: iso(caduca), es_propietario: true } : publica;
  }

  /**
   * Fields are picked one by one, so the list carries neither the phone nor the description.
   */
  private resumen(a: Anuncio) {
    const portada = a.fotos[0];
    return {
      id: a.id,
      titulo: a.titulo,
      tipo_vehiculo: a.tipo_vehiculo,
      marca: a.marca,
      modelo: a.modelo,
      anio: a.anio,
      km: a.km,
      precio_eur: a.precio_eur,
      plazas_dormir: a.plazas_dormir,
      provincia: a.provincia,
      localidad: a.localidad,
      foto_portada: portada ? this.foto(a, portada).miniatura : null,
      num_fotos: a.fotos.length,
      estado: a.estado,
      creado: iso(a.creado),
    };
  }

  provincias(): Respuesta {
    return { status: 200, cuerpo: NOMBRES_PROVINCIAS };
  }

  listar(f: Filtro): Respuesta {
    // An empty search leaves no words, and then every ad that passes the other filters matches.
    const palabras = normalizar(f.q).split(' ').filter(Boolean);
    const lista = [...this.anuncios.values()].filter((a) => {
      if (!this.publico(a)) return false;
      if (f.tipo && a.tipo_vehiculo !== f.tipo) return false;
      if (f.provincia && a.provincia !== f.provincia) return false;
      // Compared with undefined because a ceiling of 0 is a valid filter.
      if (f.precio_max !== undefined && a.precio_eur > f.precio_max) return false;
      if (palabras.length === 0) return true;
      const texto = normalizar([a.titulo, a.marca, a.modelo, a.localidad, a.provincia, a.descripcion].filter(Boolean).join(' '));
      // The space in front lets the first word match like the rest: in " volkswagen california ",
      // "cali" is found as " cali" but "fornia" is not.
      const enTexto = ` ${texto} `;
      // Each word the buyer typed must start a word of the ad.
      return palabras.every((p) => enTexto.includes(` ${p}`));
    });
    // Equal dates fall through to the id, which is unique, so the order is the same on each
    // request and ads do not jump between pages.
    const porFecha = (a: Anuncio, b: Anuncio) => b.creado - a.creado || b.id - a.id;
    const orden = {
      reciente: porFecha,
      precio_asc: (a: Anuncio, b: Anuncio) => a.precio_eur - b.precio_eur || porFecha(a, b),
      precio_desc: (a: Anuncio, b: Anuncio) => b.precio_eur - a.precio_eur || porFecha(a, b),
    }[f.orden];
    lista.sort(orden);
    // `total` counts all the matches, not just this page; an offset past the end gives an empty
    // list with the same total.
    return { status: 200, cuerpo: { items: lista.slice(f.offset, f.offset + f.limit).map((a) => this.resumen(a)), total: lista.length } };
  }

  private buscar(textoId: string): Anuncio | undefined {
    // Number() alone would also accept "1e3", " 5" or an empty text as ids.
    return /^\d{1,9}$/.test(textoId) ? this.anuncios.get(Number(textoId)) : undefined;
  }

  private noExiste(textoId: string): Respuesta {
    return detalle(404, `No hay ningún anuncio con el id «${textoId.slice(0, 40)}».`);
  }

  /** The owner's ad, or the answer that refuses the request. */
  private delPropietario(textoId: string, token: string | undefined): Anuncio | Respuesta {
    const a = this.buscar(textoId);
    if (!a) return this.noExiste(textoId);
    // An unknown ad has already answered 404. There is no check of state or expiry, so owners can
    // still reach an ad that is hidden, withdrawn or expired.
    if (!token) return detalle(403, 'Falta el token del anuncio (X-Token-Anuncio).');
    if (!mismoToken(a.token, token)) return detalle(403, 'Este token no sirve para este anuncio.');
    return a;
  }

  detalle(textoId: string, token: string | undefined): Respuesta {
    const a = this.buscar(textoId);
    if (!a) return this.noExiste(textoId);
    // A token that is sent must be right: a wrong one gets 403 and not the public view. The right
    // one shows the ad in any state.
    if (token !== undefined) {
      if (!mismoToken(a.token, token)) return detalle(403, 'Este token no sirve para este anuncio.');
      return { status: 200, cuerpo: this.vista(a, true) };
    }
    // Answered just like an id that does not exist, so a visitor cannot tell that the ad is
    // hidden, withdrawn or expired.
    if (!this.publico(a)) return this.noExiste(textoId);
    return { status: 200, cuerpo: this.vista(a, false) };
  }

  /** Checks the pictures and stores them; on a refusal nothing is kept. */
  private guardarFotos(subidas: readonly Subida[], yaHay: number): { fotos: Foto[] } | { errores: ErrorCampo[] } {
    if (yaHay + subidas.length > MAX_FOTOS) return { errores: [campo('fotos', `Como mucho ${MAX_FOTOS} fotos por anuncio`)] };
    // Every file is checked before the first is written; otherwise a bad third picture would leave
    // two files on disk that belong to no ad.
    const tipos = subidas.map((s) => tipoImagen(s.datos));
    const mal = subidas.filter((_, i) => tipos[i] === null).map((s) => s.nombre);
    if (mal.length) return { errores: [campo('fotos', `No son fotos JPEG, PNG o WebP: ${mal.join(', ')}`)] };
    const fotos = subidas.map((s, i): Foto => {
      const tipo = tipos[i]!;
      // The thumbnail is made from these same bytes. PNG and WebP files are stored as they came.
      const datos = tipo === 'image/jpeg' ? sinMetadatos(s.datos) : s.datos;
      // Without a thumbnail, whether for the format or because none could be made, imagen serves
      // the full photo in its place.
      const mini = tipo === 'image/jpeg' ? miniaturaJpeg(datos) : null;
      const extension = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' }[tipo];
      return {
        nombre: `${randomBytes(6).toString('hex')}.${extension}`,
        clase: 'subida',
        archivo: this.archivos.guardar(datos),
        tipo,
        miniatura: mini ? this.archivos.guardar(mini) : null,
      };
    });
    return { fotos };
  }

  private soltarFotos(fotos: readonly Foto[]): void {
    for (const f of fotos) {
      // Drawn photos have nothing on disk to remove.
      if (f.clase !== 'subida') continue;
      this.archivos.borrar(f.archivo);
      if (f.miniatura) this.archivos.borrar(f.miniatura);
    }
  }

  /** A new ad from the form's text fields and its pictures. */
  publicar(campos: Readonly<Record<string, string>>, subidas: readonly Subida[]): Respuesta {
    const { datos, errores } = leerDatos(campos, true, true);
    if (errores.length) return rechazo(errores);
    // Photos are written only once the text fields are accepted, so a rejected form leaves no
    // files behind and uses up no id.
    const r = this.guardarFotos(subidas, 0);
    if ('errores' in r) return rechazo(r.errores);
    const ahora = this.ahora();
    const id = this.siguienteId++;
    const token = nuevoToken();
    this.anuncios.set(id, { ...(datos as DatosVehiculo), id, estado: 'activo', creado: ahora, caduca: ahora + VIGENCIA_MS, token, fotos: r.fotos, denuncias: [] });
    // The only answer that carries the token. The seller needs it for each later change, and no
    // view repeats it.
    return { status: 201, cuerpo: { id, token } };
  }

  /**
   * The owner's changes: data fields (null empties an optional one), a new `estado`, or
   * `renovar`, which adds 90 days from the later of now and the current expiry.
   */
  editar(textoId: string, token: string | undefined, cuerpo: unknown): Respuesta {
    const a = this.delPropietario(textoId, token);
    // An ad has a `token` key and a refusal does not, which is how the two are told apart here and
    // in the other owner methods.
    if (!('token' in a)) return a;
    if (typeof cuerpo !== 'object' || cuerpo === null || Array.isArray(cuerpo)) return detalle(400, 'El cuerpo es un objeto JSON.');
    const entrada = cuerpo as Record<string, unknown>;
    const { datos, errores } = leerDatos(entrada, false, false);
    let estado: Estado | undefined;
    if ('estado' in entrada) {
      const e = entrada.estado;
      // `oculto` is a state too, but owners cannot set it; only reports do.
      if (e === 'activo' || e === 'vendido' || e === 'retirado') estado = e;
      else errores.push(campo('estado', 'Valores posibles: activo, vendido, retirado'));
    }
    const renovar = entrada.renovar === true;
    if ('renovar' in entrada && typeof entrada.renovar !== 'boolean') errores.push(campo('renovar', 'Debe ser true o false'));
    // Data, state and renewal are all checked before anything is changed, so an edit is applied
    // whole or not at all.
    if (errores.length) return rechazo(errores);
    // Only requests that carry `estado` are stopped. Data changes and renewals still go through on
    // a hidden ad, and it stays hidden.
    if (estado && a.estado === 'oculto') return detalle(409, 'El anuncio está en revisión: su estado no se puede cambiar hasta que lo revisemos.');
    Object.assign(a, datos);
    if (estado) a.estado = estado;
    // An ad with 10 days left ends up with 100; one that expired 5 days ago gets 90 from now,
    // without losing those 5.
    if (renovar) a.caduca = Math.max(a.caduca, this.ahora()) + VIGENCIA_MS;
    return { status: 200, cuerpo: this.vista(a, true) };
  }

  subirFotos(textoId: string, token: string | undefined, subidas: readonly Subida[]): Respuesta {
    const a = this.delPropietario(textoId, token);
    if (!('token' in a)) return a;
    if (subidas.length === 0) return rechazo([campo('fotos', 'No llega ninguna foto')]);
    // The batch goes in whole or not at all: with 8 photos stored, 3 more would make 11, so none
    // is kept.
    const r = this.guardarFotos(subidas, a.fotos.length);
    if ('errores' in r) return rechazo(r.errores);
    // Added at the end, so the cover stays the same unless the ad had no photos.
    a.fotos.push(...r.fotos);
    return { status: 200, cuerpo: this.vista(a, true) };
  }

  borrarFoto(textoId: string, token: string | undefined, nombre: string): Respuesta {
    const a = this.delPropietario(textoId, token);
    if (!('token' in a)) return a;
    const i = a.fotos.findIndex((f) => f.nombre === nombre);
    if (i < 0) return detalle(404, 'El anuncio no tiene esa foto.');
    // Removing the first photo makes the next one the cover.
    const [quitada] = a.fotos.splice(i, 1);
    this.soltarFotos([quitada]);
    return { status: 200, cuerpo: this.vista(a, true) };
  }

  borrar(textoId: string, token: string | undefined): Respuesta {
    const a = this.delPropietario(textoId, token);
    if (!('token' in a)) return a;
    this.anuncios.delete(a.id);
    this.soltarFotos(a.fotos);
    return { status: 204 };
  }

  /**
   * Anyone can report, with no token, but only an ad that is public at that moment; once hidden,
   * it answers 404 to further reports.
   */
  denunciar(textoId: string, cuerpo: unknown): Respuesta {
    const a = this.buscar(textoId);
    if (!a || !this.publico(a)) return this.noExiste(textoId);
    const motivo = typeof cuerpo === 'object' && cuerpo !== null ? (cuerpo as { motivo?: unknown }).motivo : undefined;
    if (typeof motivo !== 'string' || motivo.trim().length < 3) return rechazo([campo('motivo', 'Cuéntanos qué pasa en al menos 3 letras')]);
    // Measured before trimming, unlike the minimum, so spaces at the ends count towards the 500.
    if (motivo.length > 500) return rechazo([campo('motivo', 'Como mucho 500 caracteres')]);
    a.denuncias.push(motivo.trim());
    // The third report replaces whatever state the ad had, `vendido` included, and from then on
    // editar refuses to change it.
    if (a.denuncias.length >= DENUNCIAS_PARA_OCULTAR) a.estado = 'oculto';
    return { status: 204 };
  }

  /** A photo or its thumbnail, while its ad exists. */
  imagen(textoId: string, nombre: string, miniatura: boolean): Respuesta {
    const a = this.buscar(textoId);
    const f = a?.fotos.find((x) => x.nombre === nombre);
    if (!a || !f) return detalle(404, 'No existe esa foto.');
    const cabeceras = { 'cache-control': 'public, max-age=86400' };
    if (f.clase === 'dibujada') {
      // The full picture and the thumbnail of the same number are kept as separate entries, such
      // as "21/false" and "21/true".
      const clave = `${f.n}/${miniatura}`;
      let datos = this.dibujadas.get(clave);
      if (!datos) {
        datos = miniatura ? fotoVehiculo(f.n, a.tipo_vehiculo, 320, 240) : fotoVehiculo(f.n, a.tipo_vehiculo, 960, 720);
        // A few hundred thumbnails are small; full pictures are drawn again when pushed out.
        if (this.dibujadas.size > 600) this.dibujadas.delete(this.dibujadas.keys().next().value!);
        // A Map keeps its keys in the order they were added, so the one dropped above is the
        // oldest drawn, not the least requested. The cache never goes over 601 pictures.
        this.dibujadas.set(clave, datos);
      }
      return { status: 200, crudo: datos, tipo: 'image/png', cabeceras };
    }
    const archivo = miniatura && f.miniatura ? f.miniatura : f.archivo;
    // Null when the file can no longer be read, which answers 404 like an unknown photo.
    const datos = this.archivos.leer(archivo);
    if (!datos) return detalle(404, 'No existe esa foto.');
    // Thumbnails are PNG even though the photos they come from are JPEG, so the type depends on
    // which file is actually sent.
    return { status: 200, crudo: datos, tipo: miniatura && f.miniatura ? 'image/png' : f.tipo, cabeceras };
  }
}
