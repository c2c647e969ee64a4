import { t } from '../../i18n';
import type { Vehiculo } from '../vehiculo/vehiculo';
import { CONFIG } from './configuracionApp';
import { agregarFotos, type FotoLocal } from './partesFoto';
import { esRegistro } from './registro';

export type { FotoLocal } from './partesFoto';

// One function per endpoint of the app's own service. Answers are JSON records that the
// features describe; each caller names the record it reads through the type parameter.

export { baseApi } from './configuracion';

export const API_URL = CONFIG.apiUrl;
export const URL_NORMATIVAS_MAPA = `${API_URL}/normativas/mapa`;

/** A request that reached the service and got a status outside 200-299; `message` is ready to show. */
export class ErrorApi extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    this.name = 'ErrorApi';
    this.status = status;
    // Keeps `instanceof` working where the class is compiled down to functions.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The body of a failed answer, as far as it is read. */
export type RespuestaError = {
  detail?: string | readonly { loc?: readonly unknown[] | null }[];
};

/** The answer of both publish calls: the new item and its owner token. */
export type Publicacion = { id: number | string; token: string };

/**
 * A publish answer as read: an id (a number, or a text that is not empty) and a token that is not
 * empty; null for anything else, which nothing may be stored or thanked on.
 */
function leerPublicacion(v: unknown): Publicacion | null {
  if (!esRegistro(v)) return null;
  const { id, token } = v;
  const idValido = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
  if (!idValido || typeof token !== 'string' || token === '') return null;
  return { id, token };
}

/** The body of the three report calls. */
export type Denuncia = { motivo: string };

type Id = number | string;
type Caja = readonly [number, number, number, number];
type CuerpoJson = Readonly<Record<string, unknown>>;
type Cabeceras = Record<string, string>;
type Opciones = { method?: string; headers?: Cabeceras; body?: string | FormData; signal?: AbortSignal };

// ---- common steps

function campoRechazado(item: unknown): string | null {
  if (typeof item !== 'object' || item === null) return null;
  const loc: unknown = (item as { loc?: unknown }).loc;
  if (!Array.isArray(loc) || loc.length === 0) return null;
  const ultimo: unknown = loc[loc.length - 1];
  if (typeof ultimo === 'string') return ultimo === '' ? null : ultimo;
  if (typeof ultimo === 'number') return ultimo === 0 ? null : String(ultimo);
  return null;
}

/** The message of a failed answer, in the language in force now. */
export async function explicar(respuesta: Response): Promise<string> {
  if (respuesta.status === 413) return t('api.fotoGrande');
  return explicacion(respuesta.status, await leerTexto(respuesta));
}

/** A failed answer's body that cannot be read is as good as none. */
const leerTexto = (respuesta: Response) => respuesta.text().catch(() => '');

function explicacion(status: number, texto: string): string {
  let cuerpo: RespuestaError | undefined;
  try {
    const leido: unknown = JSON.parse(texto);
    if (typeof leido === 'object' && leido !== null) cuerpo = leido as RespuestaError;
  } catch {
    cuerpo = undefined;
  }
  const detalle: unknown = cuerpo?.detail;
  // A blank detail would leave the alert without a message: the status rules speak instead.
  if (typeof detalle === 'string' && detalle.trim() !== '') return detalle;
  if (Array.isArray(detalle)) {
    const campos = detalle.map(campoRechazado).filter((c): c is string => c !== null);
    if (campos.length > 0) return t('api.revisa', { campos: campos.join(', ') });
  }
  if (status === 429) return t('api.muchosEnvios');
  return t('api.generico');
}

const esCorrecta = (status: number) => status >= 200 && status <= 299;

const TIPO_HTML = /\b(text\/html|application\/xhtml\+xml)\b/i;
// The service speaks JSON or nothing: a body that opens with markup is someone else's page.
const MARCADO = /^\s*</;

/**
 * What a request gives when no answer of the service came: the platform's kind of failure, not an
 * `ErrorApi`, so every caller shows its own no-connection text.
 */
const sinConexion = () => new TypeError('Network request failed');

/** Whether a failed answer's body is the service's own word: it answers every failure with a JSON object. */
function esPalabraDelServicio(texto: string): boolean {
  try {
    return esRegistro(JSON.parse(texto));
  } catch {
    return false;
  }
}

async function intercambiar(ruta: string, opciones: Opciones, texto429?: () => string): Promise<unknown> {
  const respuesta = await fetch(API_URL + ruta, opciones);
  const { status } = respuesta;
  // A 413 and a 429 mean what they say whoever sends them: nginx's body limit and a CDN's
  // rate limit answer them in HTML of their own.
  if (status === 413) throw new ErrorApi(413, t('api.fotoGrande'));
  if (status === 429) throw new ErrorApi(429, texto429 ? texto429() : explicacion(429, await leerTexto(respuesta)));
  // A page in HTML is never the service speaking, whatever its status: a hotspot's login page, a
  // CDN's or a firewall's 404 or 403. Nothing may be stored, forgotten or reported done on its word.
  if (TIPO_HTML.test(respuesta.headers.get('content-type') ?? '')) throw sinConexion();
  const correcta = esCorrecta(status);
  if (correcta && status === 204) return undefined;
  if (!correcta) {
    const cuerpo = await leerTexto(respuesta);
    // Nor is an empty or plain-text failure: a router's "404 page not found" during a deploy or a
    // firewall's "error code: 1020" says nothing about the item asked for.
    if (!esPalabraDelServicio(cuerpo)) throw sinConexion();
    throw new ErrorApi(status, explicacion(status, cuerpo));
  }
  const cuerpo = await respuesta.text();
  if (MARCADO.test(cuerpo)) throw sinConexion();
  // Read also where nobody uses it: a body cut short may be an answer that never came whole.
  return JSON.parse(cuerpo);
}

/**
 * Sends `API_URL` + `ruta` and resolves with the answer read as JSON (nothing for a 204).
 * Any status outside 200-299 rejects with an `ErrorApi`, unless the answer is a page in HTML.
 */
export function pedir<T = unknown>(ruta: string, opciones: Opciones = {}): Promise<T> {
  return intercambiar(ruta, opciones) as Promise<T>;
}

/**
 * A list answer keeps only its records: one null or number among them would reach every screen
 * that reads a field of it. An answer that is no list at all goes on unchanged, for its callers
 * to judge.
 */
export function soloRegistros<T>(respuesta: unknown): T[] {
  return (Array.isArray(respuesta) ? respuesta.filter(esRegistro) : respuesta) as T[];
}

/** A publish answer without its id or its token is no publication: it fails as if no answer came. */
function publicacion(respuesta: unknown): Publicacion {
  const leida = leerPublicacion(respuesta);
  if (!leida) throw sinConexion();
  return leida;
}

function pedirLista<T>(ruta: string, opciones: Opciones = {}): Promise<T[]> {
  return pedir<unknown>(ruta, opciones).then((r) => soloRegistros<T>(r));
}

/** For the calls whose answer nobody reads: it is still read, but what it says is dropped. */
async function enviar(ruta: string, opciones: Opciones): Promise<void> {
  await intercambiar(ruta, opciones);
}

const CABECERA_JSON: Cabeceras = { 'Content-Type': 'application/json' };

function json(metodo: string, cuerpo: CuerpoJson, cabeceras: Cabeceras = {}): Opciones {
  return { method: metodo, headers: { ...CABECERA_JSON, ...cabeceras }, body: JSON.stringify(cuerpo) };
}

function tokenOpinion(token: string): Cabeceras {
  return { 'X-Token-Opinion': token };
}

function tokenAnuncio(token: string): Cabeceras {
  return { 'X-Token-Anuncio': token };
}

/** Every path segment built from a value is encoded; a plain number comes out unchanged. */
const seg = (valor: Id) => encodeURIComponent(String(valor));

type Par = readonly [string, string];

function consulta(pares: readonly Par[]): string {
  return pares.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

function conConsulta(ruta: string, pares: readonly Par[]): string {
  return pares.length > 0 ? `${ruta}?${consulta(pares)}` : ruta;
}

const d4 = (n: number) => n.toFixed(4);
const d5 = (n: number) => n.toFixed(5);
const texto = (n: number) => String(n);
const caja = (b: Caja) => b.map(d4).join(',');
const fijado = <V>(v: V | null | undefined): v is V => v !== null && v !== undefined;

async function multiparte(datos: Readonly<Record<string, unknown>>, fotos: readonly FotoLocal[]): Promise<FormData> {
  const form = new FormData();
  for (const [clave, valor] of Object.entries(datos)) {
    if (typeof valor === 'string') {
      if (valor !== '') form.append(clave, valor);
    } else if (typeof valor === 'number' || typeof valor === 'boolean') {
      form.append(clave, String(valor));
    }
  }
  await agregarFotos(form, fotos);
  return form;
}

async function subirPartes(ruta: string, cabeceras: Cabeceras, fotos: readonly FotoLocal[]): Promise<void> {
  // No content type of our own: the platform writes it with its boundary.
  return enviar(ruta, { method: 'POST', headers: cabeceras, body: await multiparte({}, fotos) });
}

// ---- places

/** The request form of the map filters. */
type FiltrosSpots = {
  servicios?: readonly string[];
  precio?: string | null;
  caravanas?: boolean | null;
  altura_m?: number | null;
  largo_m?: number | null;
};

export function listarSpots<T = unknown>(bbox: Caja, tipos: readonly string[], signal?: AbortSignal, filtros?: FiltrosSpots): Promise<T[]> {
  const pares: Par[] = [['bbox', caja(bbox)], ['limit', '8000'], ...tipos.map((x): Par => ['tipo', x])];
  if (filtros) {
    for (const s of filtros.servicios ?? []) pares.push(['servicio', s]);
    if (filtros.precio) pares.push(['precio', filtros.precio]);
    if (filtros.caravanas) pares.push(['caravanas', 'true']);
    if (filtros.altura_m) pares.push(['altura_m', texto(filtros.altura_m)]);
    if (filtros.largo_m) pares.push(['largo_m', texto(filtros.largo_m)]);
  }
  return pedirLista<T>(conConsulta('/spots', pares), { signal });
}

type MedidasVehiculo = Partial<Pick<Vehiculo, 'tipo' | 'altura' | 'largo'>>;

export function detalleSpot<T = unknown>(id: Id, vehiculo: MedidasVehiculo, signal?: AbortSignal): Promise<T> {
  const pares: Par[] = [];
  if (vehiculo.tipo) pares.push(['tipo_vehiculo', vehiculo.tipo]);
  if (fijado(vehiculo.altura)) pares.push(['altura_m', texto(vehiculo.altura)]);
  if (fijado(vehiculo.largo)) pares.push(['largo_m', texto(vehiculo.largo)]);
  return pedir<T>(`/spots/${seg(id)}?${consulta(pares)}`, { signal });
}

export function enviarAviso(spot_id: number, tipo: string, comentario?: string | null): Promise<void> {
  const cuerpo: Record<string, unknown> = { spot_id, tipo };
  if (typeof comentario === 'string' && comentario !== '') cuerpo.comentario = comentario;
  return enviar('/reports', json('POST', cuerpo));
}

export function enviarSugerencia(id: Id, sugerencia: CuerpoJson): Promise<void> {
  return intercambiar(`/spots/${seg(id)}/sugerencias`, json('POST', sugerencia), () => t('api.muchosCambios')).then(() => undefined);
}

export function puedoDormirAqui<T = unknown>(lat: number, lon: number, vehiculo: Pick<MedidasVehiculo, 'tipo'>, signal?: AbortSignal): Promise<T> {
  const pares: Par[] = [
    ['lat', texto(lat)],
    ['lon', texto(lon)],
  ];
  if (vehiculo.tipo) pares.push(['tipo_vehiculo', vehiculo.tipo]);
  return pedir<T>(conConsulta('/aqui', pares), { signal });
}

// ---- reviews

export function listarOpiniones<T = unknown>(id: Id, limite: number, desplazamiento: number, signal?: AbortSignal): Promise<T> {
  return pedir<T>(
    conConsulta(`/spots/${seg(id)}/opiniones`, [
      ['limit', texto(limite)],
      ['offset', texto(desplazamiento)],
    ]),
    { signal },
  );
}

export function publicarOpinion(id: Id, nueva: CuerpoJson): Promise<Publicacion> {
  return intercambiar(`/spots/${seg(id)}/opiniones`, json('POST', nueva), () => t('api.muchasOpiniones')).then(publicacion);
}

export function borrarOpinion(id: Id, token: string): Promise<void> {
  return enviar(`/opiniones/${seg(id)}`, { method: 'DELETE', headers: tokenOpinion(token) });
}

export function denunciarOpinion(id: Id, motivo: string): Promise<void> {
  const cuerpo: Denuncia = { motivo };
  return enviar(`/opiniones/${seg(id)}/denunciar`, json('POST', cuerpo));
}

export function subirFotosOpinion(id: Id, token: string, fotos: readonly FotoLocal[]): Promise<void> {
  return subirPartes(`/opiniones/${seg(id)}/fotos`, tokenOpinion(token), fotos);
}

export function borrarFotoOpinion(id: Id, token: string, fotoId: Id): Promise<void> {
  return enviar(`/opiniones/${seg(id)}/fotos/${seg(fotoId)}`, { method: 'DELETE', headers: tokenOpinion(token) });
}

export function denunciarFotoOpinion(fotoId: Id, motivo: string): Promise<void> {
  const cuerpo: Denuncia = { motivo };
  return enviar(`/opiniones/fotos/${seg(fotoId)}/denunciar`, json('POST', cuerpo));
}

// ---- weather, workshops, municipalities

type DondeTiempo = { ine: string } | { lat: number; lon: number };

export function prevision<T = unknown>(donde: DondeTiempo, signal?: AbortSignal): Promise<T> {
  if ('ine' in donde) return pedir<T>(`/tiempo/${seg(donde.ine)}`, { signal });
  return pedir<T>(
    conConsulta('/tiempo', [
      ['lat', d5(donde.lat)],
      ['lon', d5(donde.lon)],
    ]),
    { signal },
  );
}

export function talleresCerca<T = unknown>(lat: number, lon: number, radioKm: number, especialidad: string | null | undefined): Promise<T[]> {
  const pares: Par[] = [
    ['lat', d5(lat)],
    ['lon', d5(lon)],
    ['radio_km', texto(radioKm)],
    ['limit', '200'],
  ];
  if (especialidad === 'camper') pares.push(['solo_camper', 'true']);
  else if (especialidad) pares.push(['especialidad', especialidad]);
  return pedirLista<T>(conConsulta('/talleres', pares));
}

export function tallerPorId<T = unknown>(id: Id): Promise<T> {
  return pedir<T>(`/talleres/${seg(id)}`);
}

export function talleresEnZona<T = unknown>(bbox: Caja, signal?: AbortSignal): Promise<T[]> {
  return pedirLista<T>(
    conConsulta('/talleres', [
      ['bbox', caja(bbox)],
      ['limit', '1500'],
    ]),
    { signal },
  );
}

export function buscarMunicipios<T = unknown>(q: string, limite = 40, signal?: AbortSignal): Promise<T[]> {
  return pedirLista<T>(
    conConsulta('/municipios', [
      ['q', q],
      ['limit', texto(limite)],
    ]),
    { signal },
  );
}

/** One request per list for the whole run, shared by every caller; a failure empties the slot. */
type Hueco<V> = { promesa: Promise<V> | null };

function llenar<V>(hueco: Hueco<V>, pedirla: () => Promise<V>): Promise<V> {
  const promesa = pedirla();
  hueco.promesa = promesa;
  promesa.catch(() => {
    // A forced request may already hold the slot.
    if (hueco.promesa === promesa) hueco.promesa = null;
  });
  return promesa;
}

const normativas: Hueco<unknown[]> = { promesa: null };
const nombresProvincias: Hueco<string[]> = { promesa: null };

export function listarNormativas<T = unknown>(forzar = false): Promise<T[]> {
  const promesa = forzar || !normativas.promesa ? llenar(normativas, () => pedirLista<unknown>('/normativas')) : normativas.promesa;
  return promesa as Promise<T[]>;
}

export function sitiosCerca<T = unknown>(lat: number, lon: number, radioKm = 25, limite = 5): Promise<T[]> {
  return pedirLista<T>(
    conConsulta('/spots/cerca', [
      ['lat', d5(lat)],
      ['lon', d5(lon)],
      ['radio_km', texto(radioKm)],
      ['limit', texto(limite)],
      ['tipo', 'area_ac'],
      ['tipo', 'camping'],
    ]),
  );
}

export function detalleNormativa<T = unknown>(ine: string): Promise<T> {
  return pedir<T>(`/municipios/${seg(ine)}/normativa`);
}

// ---- marketplace

type FiltrosListado = {
  q?: string | null;
  tipo?: string | null;
  provincia?: string | null;
  precio_max?: number | null;
  orden?: string | null;
};

export function listarAnuncios<T = unknown>(filtros: FiltrosListado, limite: number, desplazamiento: number, signal?: AbortSignal): Promise<T> {
  const pares: Par[] = [
    ['limit', texto(limite)],
    ['offset', texto(desplazamiento)],
    ['orden', filtros.orden || 'reciente'],
  ];
  const q = (filtros.q ?? '').trim();
  if (q !== '') pares.push(['q', q]);
  if (filtros.tipo) pares.push(['tipo', filtros.tipo]);
  if (filtros.provincia) pares.push(['provincia', filtros.provincia]);
  if (filtros.precio_max) pares.push(['precio_max', texto(filtros.precio_max)]);
  return pedir<T>(conConsulta('/anuncios', pares), { signal });
}

export function provincias(): Promise<string[]> {
  return nombresProvincias.promesa ?? llenar(nombresProvincias, () => pedir<string[]>('/anuncios/provincias'));
}

export function detalleAnuncio<T = unknown>(id: Id, token?: string | null, signal?: AbortSignal): Promise<T> {
  return pedir<T>(`/anuncios/${seg(id)}`, token ? { headers: tokenAnuncio(token), signal } : { signal });
}

/** Text fields in the record's order, leaving out empty ones, then the photos. */
export async function publicarAnuncio(datos: Readonly<Record<string, unknown>>, fotos: readonly FotoLocal[]): Promise<Publicacion> {
  return pedir<unknown>('/anuncios', { method: 'POST', body: await multiparte(datos, fotos) }).then(publicacion);
}

export function editarAnuncio<T = unknown>(id: Id, token: string, cambios: CuerpoJson): Promise<T> {
  return pedir<T>(`/anuncios/${seg(id)}`, json('PATCH', cambios, tokenAnuncio(token)));
}

export function subirFotos(id: Id, token: string, fotos: readonly FotoLocal[]): Promise<void> {
  return subirPartes(`/anuncios/${seg(id)}/fotos`, tokenAnuncio(token), fotos);
}

export function borrarFoto<T = unknown>(id: Id, token: string, nombre: string): Promise<T> {
  return pedir<T>(`/anuncios/${seg(id)}/fotos/${seg(nombre)}`, { method: 'DELETE', headers: tokenAnuncio(token) });
}

export function borrarAnuncio(id: Id, token: string): Promise<void> {
  return enviar(`/anuncios/${seg(id)}`, { method: 'DELETE', headers: tokenAnuncio(token) });
}

const MAX_DENUNCIA = 500;

export function denunciarAnuncio(id: Id, motivo: string): Promise<void> {
  // Counted in characters, so a cut never splits an emoji in two.
  const cuerpo: Denuncia = { motivo: Array.from(motivo.trim()).slice(0, MAX_DENUNCIA).join('') };
  return enviar(`/anuncios/${seg(id)}/denunciar`, json('POST', cuerpo));
}

// ---- sponsorships and photos

type UbicacionPatrocinio = { ubicacion: 'mapa'; lat: number; lon: number } | { ubicacion: 'ficha'; spot_id: Id };

export async function patrocinioPara<T = unknown>(ubicacion: UbicacionPatrocinio, signal?: AbortSignal): Promise<T | undefined> {
  const pares: Par[] =
    ubicacion.ubicacion === 'mapa'
      ? [
          ['ubicacion', 'mapa'],
          ['lat', d4(ubicacion.lat)],
          ['lon', d4(ubicacion.lon)],
        ]
      : [
          ['ubicacion', 'ficha'],
          ['spot_id', String(ubicacion.spot_id)],
        ];
  const lista = soloRegistros<T>(await pedir<unknown>(conConsulta('/patrocinios', pares), { signal }));
  return Array.isArray(lista) && lista.length > 0 ? lista[0] : undefined;
}

const ABSOLUTA = /^https?:\/\//;

/** The address of a photo the service names: full addresses as they are, paths under the service. */
export function urlFoto(ruta: string | null | undefined): string | undefined {
  if (!ruta) return undefined;
  return ABSOLUTA.test(ruta) ? ruta : API_URL + ruta;
}
