// The places of the map: the hand-written fixtures completed with their defaults, plus the
// generated bulk when the service is started with it.
import { SITIOS_CENTRO } from '../datos/lugares/sitios-centro';
import { SITIOS_ESTE } from '../datos/lugares/sitios-este';
import { SITIOS_NORTE } from '../datos/lugares/sitios-norte';
import { SITIOS_SUR } from '../datos/lugares/sitios-sur';
import { normalizar } from '../normativas/comun';
import { LISTA, type Municipio } from '../normativas/municipios';
import { type AvisosNoche, type FilaSitio, SERVICIOS, type Servicio, TIPOS_SITIO, type TipoSitio } from './tipos';

/**
 * A full record: null means the value is not known or not published, so readers need not handle
 * missing fields. The exceptions are sin_nombre, present only when true, and servicios, where a
 * service without information may have no key.
 */
export type Sitio = {
  id: number;
  tipo: TipoSitio;
  nombre: string;
  lat: number;
  lon: number;
  municipio: string | null;
  provincia: string | null;
  codigo_ine: string | null;
  precio_noche_eur: number | null;
  de_pago: boolean | null;
  precio_texto: string | null;
  servicios: Partial<Record<Servicio, boolean | null>>;
  admite_caravanas: boolean;
  altura_max_m: number | null;
  largo_max_m: number | null;
  plazas: number | null;
  abierto_todo_el_ano: boolean;
  estacional: boolean;
  temporada: string | null;
  horario: string | null;
  telefono: string | null;
  email: string | null;
  web: string | null;
  destacado: boolean;
  verificado: boolean;
  descripcion_negocio: string | null;
  fotos_negocio: number;
  fuente: string;
  datos_usuarios: string[];
  visto_abierto: string | null;
  avisos_noche: AvisosNoche | null;
  retirado: boolean;
  /** Written without a name: the sheet calls it by its type, the nearby list by none. */
  sin_nombre?: boolean;
};

export const FIJOS: readonly FilaSitio[] = [...SITIOS_NORTE, ...SITIOS_ESTE, ...SITIOS_CENTRO, ...SITIOS_SUR];

/**
 * Used when a row does not say whether caravans are admitted; an explicit true or false on the row
 * wins.
 */
const CARAVANAS_POR_TIPO: Record<TipoSitio, boolean> = {
  area_ac: false,
  camping: true,
  vaciado: true,
  agua: true,
  parking: true,
  pernocta_libre: true,
};

// A bilingual name matches by either of its halves ("Alicante" finds "Alicante/Alacant").
const POR_NOMBRE = new Map<string, Municipio>();
for (const m of LISTA) {
  // "Alicante/Alacant" gets three keys, the full name and each half, all joined to the province.
  // The Set drops the duplicate when a name has no slash.
  for (const nombre of new Set([m.nombre, ...m.nombre.split('/')])) POR_NOMBRE.set(`${normalizar(nombre)}|${normalizar(m.provincia)}`, m);
}

/** The municipality of a written name and province, when the service knows it. */
export function municipioPorNombre(nombre: string | undefined, provincia: string | undefined): Municipio | undefined {
  // Both parts are needed because the key holds both; a name alone cannot be looked up.
  if (!nombre || !provincia) return undefined;
  return POR_NOMBRE.get(`${normalizar(nombre)}|${normalizar(provincia)}`);
}

/**
 * Names written on the row win over those of m, while codigo_ine comes only from m. Passing
 * undefined for m also triggers the lookup by name. The ?? defaults keep a price of 0 and an
 * explicit false. Objects such as servicios and avisos_noche are taken from the row without
 * copying, so a change inside one reaches the row as well.
 */
export function completar(f: FilaSitio, m: Municipio | undefined = municipioPorNombre(f.municipio, f.provincia), sinNombre = false): Sitio {
  return {
    ...(sinNombre ? { sin_nombre: true } : {}),
    id: f.id,
    tipo: f.tipo,
    nombre: f.nombre,
    lat: f.lat,
    lon: f.lon,
    municipio: f.municipio ?? m?.nombre ?? null,
    provincia: f.provincia ?? m?.provincia ?? null,
    codigo_ine: m?.ine ?? null,
    precio_noche_eur: f.precio_noche_eur ?? null,
    de_pago: f.de_pago ?? null,
    precio_texto: f.precio_texto ?? null,
    servicios: f.servicios ?? {},
    admite_caravanas: f.caravanas ?? CARAVANAS_POR_TIPO[f.tipo],
    altura_max_m: f.altura_max_m ?? null,
    largo_max_m: f.largo_max_m ?? null,
    plazas: f.plazas ?? null,
    abierto_todo_el_ano: f.abierto_todo_el_ano ?? false,
    estacional: f.temporada !== undefined,
    temporada: f.temporada ?? null,
    horario: f.horario ?? null,
    telefono: f.telefono ?? null,
    email: f.email ?? null,
    web: f.web ?? null,
    destacado: f.destacado ?? false,
    verificado: f.verificado ?? false,
    descripcion_negocio: f.descripcion_negocio ?? null,
    fotos_negocio: f.fotos_negocio ?? 0,
    fuente: f.fuente ?? 'osm',
    datos_usuarios: f.datos_usuarios ?? [],
    visto_abierto: f.visto_abierto ?? null,
    avisos_noche: f.avisos_noche ?? null,
    retirado: f.retirado ?? false,
  };
}

/** Catches a mistyped fixture at start rather than as a strange answer later. */
export function comprobar(sitios: readonly FilaSitio[]): void {
  const vistos = new Set<number>();
  for (const s of sitios) {
    const donde = `sitio ${s.id} (${s.nombre})`;
    if (!Number.isInteger(s.id) || s.id <= 0) throw new Error(`${donde}: id no válido`);
    if (vistos.has(s.id)) throw new Error(`${donde}: id repetido`);
    vistos.add(s.id);
    if (!TIPOS_SITIO.includes(s.tipo)) throw new Error(`${donde}: tipo ${s.tipo}`);
    // A rough box that takes in the Balearic and Canary Islands. Written as a negated whole, it
    // also rejects NaN, which fails every comparison.
    if (!(s.lat > 27 && s.lat < 44 && s.lon > -18.5 && s.lon < 4.5)) throw new Error(`${donde}: fuera de España`);
    // A misspelt service would otherwise be stored and simply match no filter.
    for (const c of Object.keys(s.servicios ?? {})) if (!(SERVICIOS as readonly string[]).includes(c)) throw new Error(`${donde}: servicio ${c}`);
    // A missing or null price is allowed, and so is 0, which means free.
    if (s.precio_noche_eur !== undefined && s.precio_noche_eur !== null && s.precio_noche_eur < 0) throw new Error(`${donde}: precio negativo`);
  }
}

// Runs when the module loads, so a bad fixture stops the import. Generated rows do not pass
// through here.
comprobar(FIJOS);

let fijos: Sitio[] | undefined;

export function sitiosFijos(): Sitio[] {
  // The arrow function matters: map also passes the index, which completar would take for the
  // municipality. The list is built once and shared, so callers that change places must copy them
  // first.
  fijos ??= FIJOS.map((f) => completar(f));
  return fijos;
}
