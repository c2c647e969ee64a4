// Reviews and their photos: pages with their summary, publishing with an owner token,
// deleting and illustrating with it, and reports. Everything is kept for the run; uploaded
// photos go to a temporary folder, with a thumbnail made at upload.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FilaOpinion } from '../datos/opiniones';
import { opcionesDelEntorno } from '../lugares';
import { idDeRuta } from '../lugares/consultas';
import { PRIMER_ID_GENERADO } from '../lugares/generador';
import { paisaje } from '../lugares/imagen';
import { sitiosFijos } from '../lugares/sitios';
import { SITIOS as CERCANOS } from '../normativas/cerca';
import { atenderConsulta, detalle, entero, esRegistro, type ErrorCampo } from '../normativas/comun';
import type { Peticion, Respuesta, Ruta } from '../servidor';
import { esJpeg, esPng, miniaturaJpeg } from './miniatura';
import { leerMultiparte } from './multiparte';
import { opinionesSembradas } from './semilla';

export const MAX_PUBLICACIONES = 5;
/**
 * Counts the photos a review already has together with those being uploaded.
 */
export const MAX_FOTOS = 3;
/**
 * 10,485,760 bytes; a photo of exactly this size is accepted.
 */
export const MAX_BYTES_FOTO = 10 * 1024 * 1024;
const MAX_APODO = 30;
const MAX_TEXTO = 600;
const MAX_MOTIVO = 500;
/**
 * In lower case because Node's http module delivers header names that way.
 */
const CABECERA_TOKEN = 'x-token-opinion';

/**
 * The order matters: resumen uses it to break ties between equally frequent tags.
 */
const ETIQUETAS = ['tranquilo', 'ruidoso', 'limpio', 'sucio', 'buena_cobertura', 'sin_cobertura', 'sombra', 'vistas', 'cerrado', 'de_pago', 'gratis'];
/**
 * Pairs that leerNueva refuses when both appear in the same review.
 */
const OPUESTAS = [
  ['tranquilo', 'ruidoso'],
  ['limpio', 'sucio'],
  ['buena_cobertura', 'sin_cobertura'],
  ['de_pago', 'gratis'],
];

/**
 * A photo has either archivo or dibujo, and imagen decides by dibujo whether to draw it or read it
 * from disk.
 */
type Foto = {
  id: number;
  opinion: number;
  tipo: 'image/jpeg' | 'image/png';
  /** Uploaded: the files on disk (the thumbnail is the photo itself when it could not be read). */
  archivo?: string;
  miniatura?: string;
  miniaturaTipo?: string;
  /** Seeded: the picture is drawn from this number. */
  dibujo?: number;
};

/**
 * The stored form of a review. aOpinion builds the public form, which leaves out huella and spot,
 * and fotos holds ids into the map of photos.
 */
type Guardada = {
  id: number;
  spot: number;
  estrellas: number;
  apodo: string;
  texto?: string;
  etiquetas: string[];
  fecha_visita?: string;
  creado: string;
  /** SHA-256 of the owner token; seeded reviews have none. */
  huella: Buffer | null;
  fotos: number[];
};

export type FotoOpinion = { id: number; url: string; miniatura: string };

/** What the place's sheet shows of its reviews. */
export type ResumenSitio = { opiniones_media: number | null; opiniones_total: number; fotos: FotoOpinion[] };

/**
 * What crearOpiniones hands out; its members work on the same maps, so a review published through
 * the routes shows at once in deSitio and in the completed place detail.
 */
export type Opiniones = {
  rutas: Ruta[];
  deSitio: (spotId: number) => ResumenSitio;
  /** Adds the reviews' average, count and photos to the place detail of `/spots/:id`. */
  completarFicha: (rutas: Ruta[]) => Ruta[];
  /** Reports received, for tests. */
  denuncias: { clase: 'opinion' | 'foto'; id: number; motivo: string }[];
};

/**
 * The token itself is not stored. A digest also has 32 bytes for a token of any length, which
 * timingSafeEqual needs, since it throws on buffers of different lengths.
 */
const huella = (token: string) => createHash('sha256').update(token, 'utf8').digest();
const urlFoto = (id: number): FotoOpinion => ({ id, url: `/opiniones/fotos/${id}/imagen`, miniatura: `/opiniones/fotos/${id}/miniatura` });
const campo = (nombre: string, msg: string): ErrorCampo => ({ loc: ['body', nombre], msg, type: 'value_error' });
const FECHA = /^(\d{4})-(\d{2})-(\d{2})$/;

// One temporary folder per service, removed when the process ends.
const carpetas = new Set<string>();
// An exit listener can only do synchronous work, hence rmSync; force keeps a folder that is
// already gone from raising an error.
process.once('exit', () => {
  for (const c of carpetas) rmSync(c, { recursive: true, force: true });
});

/**
 * Accepts real calendar dates from the year 2000 up to 24 hours after hoy. At noon UTC on 10 May,
 * 11 May passes and 12 May does not.
 */
function fechaValida(texto: string, hoy: Date): boolean {
  const m = FECHA.exec(texto);
  if (!m) return false;
  // Date.UTC rolls impossible dates over, so 2023-02-30 becomes 2 March; comparing the parts with
  // the text afterwards catches it.
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  if (d.getUTCFullYear() !== Number(m[1]) || d.getUTCMonth() !== Number(m[2]) - 1 || d.getUTCDate() !== Number(m[3])) return false;
  // A day ahead of UTC still counts as today somewhere in Spain's time zones.
  return d.getTime() <= hoy.getTime() + 86_400_000 && Number(m[1]) >= 2000;
}

type Nueva = Pick<Guardada, 'estrellas' | 'apodo' | 'texto' | 'etiquetas' | 'fecha_visita'>;

/** The new review, or the fields it refuses, named as the app reads them. */
export function leerNueva(cuerpo: unknown, hoy = new Date()): Nueva | ErrorCampo[] {
  // Without an object there are no fields to check, so this error returns alone; the later ones
  // are gathered and returned together.
  if (!esRegistro(cuerpo)) return [{ loc: ['body'], msg: 'El cuerpo es un objeto JSON', type: 'type_error' }];
  const errores: ErrorCampo[] = [];
  const apodo = typeof cuerpo.apodo === 'string' ? cuerpo.apodo.trim() : '';
  // Array.from counts code points, so an emoji outside the basic plane counts as one character
  // where length would say two.
  if (Array.from(apodo).length < 2 || Array.from(apodo).length > MAX_APODO) errores.push(campo('apodo', `Entre 2 y ${MAX_APODO} caracteres`));
  const estrellas = cuerpo.estrellas;
  if (typeof estrellas !== 'number' || !Number.isInteger(estrellas) || estrellas < 1 || estrellas > 5) errores.push(campo('estrellas', 'Un entero de 1 a 5'));
  // Missing or null tags mean an empty list, which is valid.
  const etiquetas = cuerpo.etiquetas ?? [];
  // Null marks a value that is not an array, so the condition below fails before calling array
  // methods on it.
  const lista = Array.isArray(etiquetas) ? etiquetas : null;
  if (
    !lista ||
    lista.some((e) => typeof e !== 'string' || !ETIQUETAS.includes(e)) ||
    new Set(lista).size !== lista.length ||
    OPUESTAS.some(([a, b]) => lista.includes(a) && lista.includes(b))
  ) {
    errores.push(campo('etiquetas', 'Etiquetas conocidas, sin repetir ni contrarias'));
  }
  let texto: string | undefined;
  // Null and blank text both count as no text. The limit applies after trimming, so 600 characters
  // with spaces around them pass.
  if (cuerpo.texto !== undefined && cuerpo.texto !== null) {
    if (typeof cuerpo.texto !== 'string' || Array.from(cuerpo.texto.trim()).length > MAX_TEXTO) errores.push(campo('texto', `Como máximo ${MAX_TEXTO} caracteres`));
    else if (cuerpo.texto.trim() !== '') texto = cuerpo.texto.trim();
  }
  let visita: string | undefined;
  // The date is not trimmed: FECHA is anchored at both ends, so surrounding spaces are refused.
  if (cuerpo.fecha_visita !== undefined && cuerpo.fecha_visita !== null) {
    if (typeof cuerpo.fecha_visita !== 'string' || !fechaValida(cuerpo.fecha_visita, hoy)) errores.push(campo('fecha_visita', 'Una fecha AAAA-MM-DD que no sea futura'));
    else visita = cuerpo.fecha_visita;
  }
  if (errores.length) return errores;
  // The casts hold because a wrong estrellas or etiquetas would have added an error and returned
  // above.
  return { apodo, estrellas: estrellas as number, etiquetas: lista as string[], texto, fecha_visita: visita };
}

/**
 * Undefined can't come out of valid JSON, so it marks a body that could not be parsed; callers
 * pass it to esRegistro like any other value.
 */
function leerJson(p: Peticion): unknown {
  try {
    return JSON.parse(p.cuerpo.toString('utf8'));
  } catch {
    return undefined;
  }
}

/**
 * Gives the trimmed reason, or a ready 422 response; callers tell them apart by typeof.
 */
function motivoDe(p: Peticion): string | Respuesta {
  const cuerpo = leerJson(p);
  const motivo = esRegistro(cuerpo) && typeof cuerpo.motivo === 'string' ? cuerpo.motivo.trim() : '';
  if (motivo === '' || Array.from(motivo).length > MAX_MOTIVO) return { status: 422, cuerpo: { detail: [campo('motivo', `Un texto de 1 a ${MAX_MOTIVO} caracteres`)] } };
  return motivo;
}

/** The places the service knows: the fixtures, the nearby lists' places and the generated bulk. */
export function sitiosConocidos(): (id: number) => boolean {
  // The ids are gathered once, when sitiosConocidos is called, and the returned function only
  // looks them up.
  const fijos = new Set([...sitiosFijos(), ...CERCANOS].map((s) => s.id));
  const generados = opcionesDelEntorno().generados ?? 0;
  // The upper end is excluded: with 100 generated places the last valid id is PRIMER_ID_GENERADO +
  // 99, and with 0 the range is empty.
  return (id) => fijos.has(id) || (id >= PRIMER_ID_GENERADO && id < PRIMER_ID_GENERADO + generados);
}

/**
 * The reviews of a run. `existeSitio` tells the places the service knows, so reviews of an
 * unknown place answer 404.
 */
export function crearOpiniones(existeSitio: (id: number) => boolean = sitiosConocidos()): Opiniones {
  // The reviews live here by id, and porSitio keeps the order of ids for each place. Both must
  // change together, because deSpot assumes that each listed id exists.
  const opiniones = new Map<number, Guardada>();
  const porSitio = new Map<number, number[]>();
  const fotos = new Map<number, Foto>();
  const dibujos = new Map<string, Buffer>();
  const denuncias: Opiniones['denuncias'] = [];
  // Seeded and published reviews share this counter, as photos share the next one. Numbers are not
  // reused after a deletion, so an old photo URL can't come to show another photo.
  let siguienteOpinion = 1;
  let siguienteFoto = 1;
  // Only goes up: deleting a review does not give its publication back.
  let publicadas = 0;
  let carpeta: string | null = null;

  // Registers the seeded photos in the map but not the review, which the loop below adds. With
  // huella null, comoDueno refuses any request to change it.
  const sembrar = (spot: number, f: FilaOpinion): Guardada => {
    const g: Guardada = { id: siguienteOpinion++, spot, estrellas: f.estrellas, apodo: f.apodo, etiquetas: f.etiquetas ?? [], creado: f.creado, huella: null, fotos: [] };
    if (f.texto) g.texto = f.texto;
    if (f.fecha_visita) g.fecha_visita = f.fecha_visita;
    for (let i = 0; i < (f.fotos ?? 0); i++) {
      const id = siguienteFoto++;
      // The id makes each photo of a place differ: place 100 with photo 3 draws from 100 + 21 =
      // 121.
      fotos.set(id, { id, opinion: g.id, tipo: 'image/png', dibujo: spot + id * 7 });
      g.fotos.push(id);
    }
    return g;
  };
  // The rows keep their given order, which is the order resumen and the listing read them in.
  for (const [spot, filas] of opinionesSembradas()) {
    const ids = filas.map((f) => sembrar(spot, f));
    for (const g of ids) opiniones.set(g.id, g);
    porSitio.set(
      spot,
      ids.map((g) => g.id),
    );
  }

  // A place without reviews gives an empty list rather than an error.
  const deSpot = (spot: number) => (porSitio.get(spot) ?? []).map((id) => opiniones.get(id)!);
  const aFotos = (g: Guardada) => g.fotos.map(urlFoto);

  // Empty optional fields are left out of the answer instead of being sent as null.
  function aOpinion(g: Guardada) {
    return {
      id: g.id,
      estrellas: g.estrellas,
      apodo: g.apodo,
      ...(g.texto ? { texto: g.texto } : {}),
      etiquetas: g.etiquetas,
      ...(g.fecha_visita ? { fecha_visita: g.fecha_visita } : {}),
      creado: g.creado,
      fotos: aFotos(g),
    };
  }

  // Expects the list with the newest review first, since the closed notice is read from its front.
  function resumen(lista: Guardada[]) {
    const total = lista.length;
    // Starts with all five keys, so ratings nobody gave are reported as 0.
    const por_estrellas: Record<string, number> = { '1': 0, '2': 0, '3': 0, '4': 0, '5': 0 };
    const cuentas = new Map<string, number>();
    for (const g of lista) {
      por_estrellas[String(g.estrellas)] += 1;
      for (const e of g.etiquetas) cuentas.set(e, (cuentas.get(e) ?? 0) + 1);
    }
    // Rounded to one decimal: ratings 5, 4 and 4 average 4.333, which becomes 43 / 10 = 4.3. An
    // empty list gives null instead of dividing by zero.
    const media = total ? Math.round((lista.reduce((s, g) => s + g.estrellas, 0) / total) * 10) / 10 : null;
    // A tag needs at least two reviews to appear; at most five are kept, the most frequent first.
    const etiquetas_frecuentes = [...cuentas]
      .filter(([, n]) => n >= 2)
      .sort((a, b) => b[1] - a[1] || ETIQUETAS.indexOf(a[0]) - ETIQUETAS.indexOf(b[0]))
      .slice(0, 5)
      .map(([etiqueta, n]) => ({ etiqueta, n }));
    // Closed, as far as the reviews tell: those that say so since the last one that did not.
    const recientes: Guardada[] = [];
    // Stops at the first review without the tag. If the newest two say closed, the third doesn't
    // and the fourth does, n is 2.
    for (const g of lista) {
      if (!g.etiquetas.includes('cerrado')) break;
      recientes.push(g);
    }
    // The date is that of the newest review, cut to its YYYY-MM-DD part.
    const aviso_cerrado = recientes.length ? { n: recientes.length, fecha: recientes[0].creado.slice(0, 10) } : null;
    return { total, media, por_estrellas, etiquetas_frecuentes, aviso_cerrado };
  }

  // A malformed id and an unknown one both give 404 here, while conSitio separates them into 400
  // and 404.
  const conOpinion = (texto: string, fn: (g: Guardada) => Respuesta | Promise<Respuesta>): Respuesta | Promise<Respuesta> => {
    const id = idDeRuta(texto);
    const g = id === null ? undefined : opiniones.get(id);
    return g ? fn(g) : detalle(404, 'No existe esa opinión.');
  };

  /** The owner's request: the token in its header must be the review's. */
  const comoDueno = (p: Peticion, fn: (g: Guardada) => Respuesta | Promise<Respuesta>) =>
    conOpinion(p.parametros.id, (g) => {
      // The review is looked up first, so an unknown id gives 404 even without a token.
      const token = p.cabeceras[CABECERA_TOKEN];
      if (typeof token !== 'string' || token === '') return detalle(403, 'Falta el token de la opinión.');
      // The null check must come first, as seeded reviews have no digest to compare. The
      // comparison takes the same time wherever the digests differ.
      if (!g.huella || !timingSafeEqual(huella(token), g.huella)) return detalle(403, 'El token no corresponde a esta opinión.');
      return fn(g);
    });

  const conSitio = (texto: string, fn: (spot: number) => Respuesta): Respuesta => {
    const id = idDeRuta(texto);
    if (id === null) return detalle(400, `Id de sitio mal formado: «${texto}». Es un número entero positivo.`);
    return existeSitio(id) ? fn(id) : detalle(404, `No hay ningún sitio con el id ${id}.`);
  };

  // Removes the photo from the map and the disk but not from its review's list, which the caller
  // must update unless the review is going away too.
  function quitarFoto(f: Foto) {
    fotos.delete(f.id);
    for (const archivo of [f.archivo, f.miniatura]) {
      if (archivo) {
        // Each file is removed in its own try, so a missing photo doesn't stop its thumbnail from
        // being deleted.
        try {
          unlinkSync(archivo);
        } catch {
          // Already gone.
        }
      }
    }
  }

  // All the parts are checked before anything is written, so one bad photo refuses the whole
  // upload and leaves the review as it was.
  function subir(p: Peticion, g: Guardada): Respuesta {
    const partes = leerMultiparte(p.cabeceras['content-type'], p.cuerpo);
    if (!partes) return detalle(400, 'Las fotos van en un formulario multipart/form-data.');
    const lista = partes.filter((x) => x.nombre === 'fotos');
    if (lista.length === 0) return detalle(400, 'No hay ninguna foto en el campo «fotos».');
    // A review with 2 photos that receives 2 more would reach 4, so none of them is stored.
    if (g.fotos.length + lista.length > MAX_FOTOS) return detalle(400, `Una opinión lleva como máximo ${MAX_FOTOS} fotos y esta ya tiene ${g.fotos.length}.`);
    for (const [i, x] of lista.entries()) {
      const nombre = x.archivo ? ` («${x.archivo}»)` : '';
      if (x.datos.length > MAX_BYTES_FOTO) return detalle(413, `La foto ${i + 1}${nombre} pesa más de 10 MB.`);
      if (!esJpeg(x.datos) && !esPng(x.datos)) return detalle(400, `La parte ${i + 1}${nombre} no es una imagen JPEG ni PNG.`);
    }
    // The folder is made at the first accepted upload, and added to carpetas so that the exit
    // listener removes it.
    if (!carpeta) {
      carpeta = mkdtempSync(join(tmpdir(), 'ruedamar-fotos-'));
      carpetas.add(carpeta);
    }
    // Recreates the folder if something cleared the temporary directory during the run; with
    // recursive, an existing folder is no error.
    mkdirSync(carpeta, { recursive: true });
    const nuevas: FotoOpinion[] = [];
    for (const x of lista) {
      const id = siguienteFoto++;
      // The type comes from the bytes, not from the name or the declared type. What is not JPEG
      // here is PNG, as the loop above refused the rest.
      const jpeg = esJpeg(x.datos);
      // Names are the service's own numbers, never the sender's file names.
      const archivo = join(carpeta, `${id}.${jpeg ? 'jpg' : 'png'}`);
      writeFileSync(archivo, x.datos);
      const f: Foto = { id, opinion: g.id, tipo: jpeg ? 'image/jpeg' : 'image/png', archivo };
      // Thumbnails are tried for JPEG only. For a PNG, or when miniaturaJpeg gives nothing,
      // miniatura stays unset and imagen serves the full photo.
      const mini = jpeg ? miniaturaJpeg(x.datos) : null;
      if (mini) {
        f.miniatura = join(carpeta, `${id}-miniatura.png`);
        f.miniaturaTipo = 'image/png';
        writeFileSync(f.miniatura, mini);
      }
      // Registered after its files are written, so a failed write leaves no entry for this photo.
      fotos.set(id, f);
      g.fotos.push(id);
      nuevas.push(urlFoto(id));
    }
    return { status: 201, cuerpo: { fotos: nuevas } };
  }

  function imagen(f: Foto, mini: boolean): Respuesta {
    const cache = { 'cache-control': 'public, max-age=86400' };
    // Compared with undefined because 0 would be a valid number to draw from.
    if (f.dibujo !== undefined) {
      // Each drawing is cached under its number and size, such as 121-true for the thumbnail, and
      // stays in memory for the run.
      const clave = `${f.dibujo}-${mini}`;
      let png = dibujos.get(clave);
      if (!png) {
        png = mini ? paisaje(f.dibujo, 240, 180) : paisaje(f.dibujo, 960, 720);
        dibujos.set(clave, png);
      }
      return { status: 200, crudo: png, tipo: 'image/png', cabeceras: cache };
    }
    // A photo without dibujo was made by subir, which sets archivo, so the assertion holds.
    const archivo = mini && f.miniatura ? f.miniatura : f.archivo!;
    const tipo = mini && f.miniatura ? (f.miniaturaTipo ?? 'image/png') : f.tipo;
    return { status: 200, crudo: readFileSync(archivo), tipo, cabeceras: cache };
  }

  const conFoto = (texto: string, fn: (f: Foto) => Respuesta): Respuesta => {
    const id = idDeRuta(texto);
    const f = id === null ? undefined : fotos.get(id);
    return f ? fn(f) : detalle(404, 'No existe esa foto.');
  };

  /** A report with its reason, kept for the run. */
  const denunciar = (p: Peticion, clase: 'opinion' | 'foto', id: number): Respuesta => {
    const motivo = motivoDe(p);
    // Anything but a string is the finished 422 response, and no report is recorded.
    if (typeof motivo !== 'string') return motivo;
    denuncias.push({ clase, id, motivo });
    return { status: 204 };
  };

  const rutas: Ruta[] = [
    {
      metodo: 'GET',
      patron: '/spots/:id/opiniones',
      atender: atenderConsulta((p) =>
        conSitio(p.parametros.id, (spot) => {
          const limite = entero(p.consulta, 'limit', 1, 50, 10);
          const desde = entero(p.consulta, 'offset', 0, 1_000_000, 0);
          // The summary covers all the reviews of the place and only items is paged, so an offset
          // past the end gives no items but the full figures.
          const lista = deSpot(spot);
          return { status: 200, cuerpo: { items: lista.slice(desde, desde + limite).map(aOpinion), ...resumen(lista) } };
        }),
      ),
    },
    {
      metodo: 'POST',
      patron: '/spots/:id/opiniones',
      atender: (p) =>
        conSitio(p.parametros.id, (spot) => {
          // Checked before the body is read. The counter rises only after a review is stored, so
          // refused bodies don't use up publications.
          if (publicadas >= MAX_PUBLICACIONES) return detalle(429, 'Demasiadas opiniones publicadas hoy desde esta conexión.');
          const nueva = leerNueva(leerJson(p));
          if (Array.isArray(nueva)) return { status: 422, cuerpo: { detail: nueva } };
          // 24 random bytes make 32 characters. This response is the only time the token is given
          // out; afterwards only its digest remains.
          const token = randomBytes(24).toString('base64url');
          const g: Guardada = { id: siguienteOpinion++, spot, ...nueva, creado: new Date().toISOString(), huella: huella(token), fotos: [] };
          // leerNueva returns the key even when its value is undefined; deleting it keeps the
          // stored review without the field.
          if (!g.texto) delete g.texto;
          if (!g.fecha_visita) delete g.fecha_visita;
          opiniones.set(g.id, g);
          // Put at the front to keep the newest first, as the listing and the closed notice need.
          porSitio.set(spot, [g.id, ...(porSitio.get(spot) ?? [])]);
          publicadas += 1;
          return { status: 201, cuerpo: { id: g.id, token } };
        }),
    },
    {
      metodo: 'DELETE',
      patron: '/opiniones/:id',
      atender: (p) =>
        comoDueno(p, (g) => {
          // The photos go first, while the review still lists their ids. quitarFoto leaves g.fotos
          // alone, so the loop can walk it.
          for (const id of g.fotos) {
            const f = fotos.get(id);
            if (f) quitarFoto(f);
          }
          // Removed from both maps in the same synchronous step, so no request sees an id in
          // porSitio without its review.
          opiniones.delete(g.id);
          porSitio.set(
            g.spot,
            (porSitio.get(g.spot) ?? []).filter((id) => id !== g.id),
          );
          return { status: 204 };
        }),
    },
    { metodo: 'POST', patron: '/opiniones/:id/denunciar', atender: (p) => conOpinion(p.parametros.id, (g) => denunciar(p, 'opinion', g.id)) },
    { metodo: 'POST', patron: '/opiniones/:id/fotos', atender: (p) => comoDueno(p, (g) => subir(p, g)) },
    {
      metodo: 'DELETE',
      patron: '/opiniones/:id/fotos/:foto',
      atender: (p) =>
        comoDueno(p, (g) =>
          conFoto(p.parametros.foto, (f) => {
            // The token proves ownership of the review in the path only, so the photo must also
            // belong to it before it is deleted.
            if (f.opinion !== g.id) return detalle(404, 'Esa foto no es de esta opinión.');
            quitarFoto(f);
            g.fotos = g.fotos.filter((id) => id !== f.id);
            return { status: 204 };
          }),
        ),
    },
    { metodo: 'POST', patron: '/opiniones/fotos/:foto/denunciar', atender: (p) => conFoto(p.parametros.foto, (f) => denunciar(p, 'foto', f.id)) },
    { metodo: 'GET', patron: '/opiniones/fotos/:foto/imagen', atender: (p) => conFoto(p.parametros.foto, (f) => imagen(f, false)) },
    { metodo: 'GET', patron: '/opiniones/fotos/:foto/miniatura', atender: (p) => conFoto(p.parametros.foto, (f) => imagen(f, true)) },
  ];

  // Photos follow the order of the reviews and, within each, the order of upload.
  const deSitio = (spot: number): ResumenSitio => {
    const lista = deSpot(spot);
    const r = resumen(lista);
    return { opiniones_media: r.media, opiniones_total: r.total, fotos: lista.flatMap(aFotos) };
  };

  const completarFicha = (otras: Ruta[]): Ruta[] =>
    otras.map((r) => {
      // Routes other than the place detail are returned untouched, as the same objects.
      if (r.metodo !== 'GET' || r.patron !== '/spots/:id') return r;
      return {
        ...r,
        atender: async (p: Peticion) => {
          // The original handler runs first, and errors or bodies that are not objects pass
          // through unchanged.
          const respuesta = await r.atender(p);
          const id = idDeRuta(p.parametros.id);
          if (respuesta.status !== 200 || id === null || !esRegistro(respuesta.cuerpo)) return respuesta;
          // Spread last, so these figures replace fields of the same name in the original body.
          // They are worked out on each request and include the latest reviews.
          return { ...respuesta, cuerpo: { ...respuesta.cuerpo, ...deSitio(id) } };
        },
      };
    });

  return { rutas, deSitio, completarFicha, denuncias };
}
