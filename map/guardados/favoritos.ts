import { crearPersistente, DISPOSITIVO, useAlmacen, type Respaldo } from '../../core/dispositivo/almacen';
import { num } from '../../core/formato';
import { t } from '../../i18n';

export const CLAVE_GUARDADOS = 'rm_guardados';
export const MAX_NOTA = 200;

export const CLASES_FAVORITO = ['spot', 'taller'] as const;
export type ClaseFavorito = (typeof CLASES_FAVORITO)[number];

/** A saved place or workshop, as stored and as held in memory. */
export type Favorito = {
  /** Absent in older stored data: it counts as a place. */
  clase?: ClaseFavorito;
  id: number;
  nombre: string;
  tipo: string;
  lat: number;
  lon: number;
  municipio: string | null;
  especialidades?: readonly string[];
  camper?: boolean;
  guardado_en?: string;
  nota?: string;
};

export type ValorFavoritos = { lista: readonly Favorito[]; cargado: boolean };

export function claseDe(f: Pick<Favorito, 'clase'>): ClaseFavorito {
  return f.clase ?? 'spot';
}

export function claveFav(f: Pick<Favorito, 'clase' | 'id'>): string {
  return `${claseDe(f)}:${f.id}`;
}

function mismo(f: Favorito, clase: ClaseFavorito, id: number): boolean {
  return claseDe(f) === clase && f.id === id;
}

const numero = (v: unknown): boolean => typeof v === 'number' && Number.isFinite(v);

function esValido(v: unknown): v is Favorito {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const r = v as Record<string, unknown>;
  return (
    numero(r.id) &&
    numero(r.lat) &&
    numero(r.lon) &&
    typeof r.nombre === 'string' &&
    (!('clase' in r) || r.clase === 'spot' || r.clase === 'taller')
  );
}

/** The stored list as kept: unreadable data means none, and invalid items are dropped. */
export function leerGuardados(texto: string | null | undefined): Favorito[] {
  if (texto == null) return [];
  let datos: unknown;
  try {
    datos = JSON.parse(texto);
  } catch {
    return [];
  }
  return Array.isArray(datos) ? datos.filter(esValido) : [];
}

/** Stored text that the load could not keep whole is put aside under a key of its own. */
export const PREFIJO_APARTADO = 'rm_guardados_apartado_';

/**
 * Whether the stored text holds more than the list the load kept: text that is not JSON (a
 * truncated list), items that failed the load check, or a value that is neither a list nor empty.
 */
export function pierdeAlgo(texto: string | null | undefined, lista: readonly Favorito[]): boolean {
  if (texto == null || texto.trim() === '') return false;
  let datos: unknown;
  try {
    datos = JSON.parse(texto);
  } catch {
    return true;
  }
  if (Array.isArray(datos)) return datos.length !== lista.length;
  return datos !== null && !(typeof datos === 'object' && Object.keys(datos).length === 0);
}

// The stored text to put aside before the first write, while it has not been put aside yet.
let apartar: string | null = null;
// Writes wait behind the setting aside, in the order they were made.
let cola: Promise<void> | null = null;

/**
 * The device store, with one guard: nothing the user saved is overwritten before what the load
 * could not read whole is kept aside. When that fails the write does not happen either, and the
 * next change tries again.
 */
const respaldo: Respaldo = {
  async leer(clave) {
    const texto = await DISPOSITIVO.leer(clave);
    if (pierdeAlgo(texto, leerGuardados(texto))) apartar = texto;
    return texto;
  },
  escribir(clave, texto) {
    if (apartar === null && cola === null) return DISPOSITIVO.escribir(clave, texto);
    const esta = (cola ?? Promise.resolve()).then(async () => {
      if (apartar !== null) {
        await DISPOSITIVO.escribir(`${PREFIJO_APARTADO}${Date.now()}`, apartar);
        apartar = null;
      }
      await DISPOSITIVO.escribir(clave, texto);
    });
    const fin = esta.then(
      () => undefined,
      () => undefined,
    );
    cola = fin;
    void fin.then(() => {
      if (cola === fin) cola = null;
    });
    return esta;
  },
};

// Loaded once, by the first subscriber or the first writer; every writer waits for the load.
const almacen = crearPersistente<ValorFavoritos>({
  clave: CLAVE_GUARDADOS,
  inicial: { lista: [], cargado: false },
  desde: (texto) => ({ lista: leerGuardados(texto), cargado: true }),
  siFalla: () => ({ lista: [], cargado: true }),
  hacia: (v) => JSON.stringify(v.lista),
  respaldo,
});

const cargar = almacen.cargar;

/** Applies a change at once; settles with whether it was written, never rejects. */
function cambiar(lista: readonly Favorito[]): Promise<boolean> {
  // The list in memory stays in force for this run even when it cannot be kept.
  return almacen.cambiar({ lista, cargado: true }).then(
    () => true,
    () => false,
  );
}

export function suscribir(oyente: () => void): () => void {
  const quitar = almacen.suscribir(oyente);
  void cargar();
  return quitar;
}

export const leerFavoritos = almacen.valor;

export function useFavoritos(): ValorFavoritos {
  return useAlmacen({ valor: leerFavoritos, suscribir });
}

export function esFavorito(clase: ClaseFavorito, id: number): boolean {
  return almacen.valor().lista.some((f) => mismo(f, clase, id));
}

/** Saves at once; `siNoSeGuarda` hears when the phone could not keep it past this run. */
export async function guardarFavorito(datos: Favorito, siNoSeGuarda?: () => void): Promise<void> {
  await cargar();
  const clase = claseDe(datos);
  const nuevo: Favorito = { ...datos, clase, guardado_en: datos.guardado_en ?? new Date().toISOString() };
  void cambiar([nuevo, ...almacen.valor().lista.filter((f) => !mismo(f, clase, datos.id))]).then((escrito) => {
    if (!escrito) siNoSeGuarda?.();
  });
}

export async function quitarFavorito(clase: ClaseFavorito, id: number): Promise<Favorito | null> {
  await cargar();
  const quitado = almacen.valor().lista.find((f) => mismo(f, clase, id));
  if (!quitado) return null;
  void cambiar(almacen.valor().lista.filter((f) => !mismo(f, clase, id)));
  return quitado;
}

function fechaDe(f: Favorito): string | null {
  return typeof f.guardado_en === 'string' ? f.guardado_en : null;
}

/** Newest first; items without a date go last. Ties keep their order on every engine. */
function porFecha(lista: readonly Favorito[]): Favorito[] {
  return lista
    .map((f, i) => ({ f, i, fecha: fechaDe(f) }))
    .sort((a, b) => {
      if (a.fecha !== null && b.fecha !== null) {
        const orden = b.fecha.localeCompare(a.fecha);
        if (orden !== 0) return orden;
      } else if (a.fecha !== b.fecha) {
        return a.fecha === null ? 1 : -1;
      }
      return a.i - b.i;
    })
    .map((x) => x.f);
}

export async function restaurarFavorito(f: Favorito): Promise<void> {
  await cargar();
  const clase = claseDe(f);
  void cambiar(porFecha([...almacen.valor().lista.filter((x) => !mismo(x, clase, f.id)), f]));
}

/** The note as kept: trimmed and cut to its first MAX_NOTA characters; empty means none. */
export function limpiarNota(texto: string): string {
  return texto.trim().slice(0, MAX_NOTA);
}

export async function cambiarNota(clase: ClaseFavorito, id: number, texto: string): Promise<void> {
  await cargar();
  const nota = limpiarNota(texto);
  void cambiar(
    almacen.valor().lista.map((f) => {
      if (!mismo(f, clase, id)) return f;
      const cambiado: Favorito = { ...f };
      delete cambiado.nota;
      if (nota !== '') cambiado.nota = nota;
      return cambiado;
    }),
  );
}

type TipoTaller = { camper?: boolean | null; especialidades?: readonly string[] | null };

const CLASES_TALLER = [
  ['mecanica', 'taller.mecanico'],
  ['electrica', 'taller.electrico'],
  ['carroceria', 'taller.carroceria'],
  ['neumaticos', 'taller.neumaticos'],
] as const;

export function nombreTaller(taller: TipoTaller): string {
  // A list of the wrong kind (stored or served) holds no specialty.
  const esp = Array.isArray(taller.especialidades) ? taller.especialidades : [];
  if (taller.camper || esp.includes('camper')) return t('taller.camper');
  for (const [codigo, clave] of CLASES_TALLER) if (esp.includes(codigo)) return t(clave);
  return t('taller.generico');
}

const TIPOS_FEMENINOS: readonly string[] = ['area_ac', 'pernocta_libre'];

export function palabraGuardado(tipo: string): string {
  return TIPOS_FEMENINOS.includes(tipo) ? t('sitio.guardada') : t('sitio.guardado');
}

const RAD = Math.PI / 180;
const DIAMETRO_TIERRA_KM = 12742;

/** Great-circle distance in km (haversine). */
export function distanciaKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = (lat2 - lat1) * RAD;
  const dLon = (lon2 - lon1) * RAD;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.sin(dLon / 2) ** 2;
  // Rounding can lift a just above 1 for antipodal points, where arcsin has no value.
  return DIAMETRO_TIERRA_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

export function textoDistancia(km: number): string {
  if (km < 1) return `${Math.round(km * 1000)} m`;
  if (km < 10) return `${num(km.toFixed(1))} km`;
  return `${Math.round(km)} km`;
}
