// Records of the places, workshops and sponsorships as the sample service keeps them.
// Codes are the ones the app sends and reads; the service keeps its own copy of the lists.

export const TIPOS_SITIO = ['area_ac', 'camping', 'vaciado', 'agua', 'parking', 'pernocta_libre'] as const;
export type TipoSitio = (typeof TIPOS_SITIO)[number];

export const SERVICIOS = ['agua', 'vaciado', 'electricidad', 'aseos', 'duchas', 'wifi', 'perros'] as const;
export type Servicio = (typeof SERVICIOS)[number];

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

export const PRECIOS = ['gratis', 'de_pago'] as const;
export type Precio = (typeof PRECIOS)[number];

/** The users' night reports of a place: counts of the two report types and the latest day. */
export type AvisosNoche = { no_se_puede_dormir: number; solo_de_dia: number; ultimo: string };

/**
 * A place as written in the fixtures. Absent fields take the defaults of `completar`:
 * no price information, no services known, caravans as usual for the type, no limits,
 * data from OpenStreetMap.
 */
export type FilaSitio = {
  id: number;
  tipo: TipoSitio;
  nombre: string;
  lat: number;
  lon: number;
  municipio?: string;
  provincia?: string;
  precio_noche_eur?: number | null;
  de_pago?: boolean | null;
  precio_texto?: string;
  servicios?: Partial<Record<Servicio, boolean | null>>;
  /** Caravans admitted; absent: every type but the motorhome areas admits them. */
  caravanas?: boolean;
  altura_max_m?: number;
  largo_max_m?: number;
  /** Plots or places for vehicles. */
  plazas?: number;
  abierto_todo_el_ano?: boolean;
  /** A season word, "yes", or months in the opening_hours notation; marks the place seasonal. */
  temporada?: string;
  horario?: string;
  telefono?: string;
  email?: string;
  web?: string;
  destacado?: boolean;
  verificado?: boolean;
  descripcion_negocio?: string;
  /** How many photos the business has published. */
  fotos_negocio?: number;
  fuente?: 'osm' | 'ruedamar';
  datos_usuarios?: ('precio' | 'web' | 'telefono' | 'servicios')[];
  visto_abierto?: string;
  avisos_noche?: AvisosNoche;
  /** Reported gone by users and reviewed: no longer listed on the map. */
  retirado?: boolean;
};

/** A workshop as written in the fixtures; `camper` marks a specialist in campers and caravans. */
export type FilaTaller = {
  id: number;
  nombre: string;
  lat: number;
  lon: number;
  especialidades: Especialidad[];
  telefono?: string;
  web?: string;
  email?: string;
  direccion?: string;
  localidad: string;
  horario?: string;
  camper?: boolean;
  destacado?: boolean;
  fuente?: 'osm' | 'ruedamar';
};

/** A sponsored card and where it shows: on the map around a point, and on the sheets of some places. */
export type FilaPatrocinio = {
  id: number;
  titulo: string;
  texto: string;
  anunciante: string;
  telefono?: string;
  web?: string;
  /** Colour of its generated thumbnail; absent: the card has no thumbnail. */
  color?: string;
  /** The map card shows while the visible centre is within `radio_km` of this point. */
  zona?: { lat: number; lon: number; radio_km: number };
  /** Places on whose sheet the card shows. */
  sitios?: number[];
  /** Also on the sheet of every place inside its zone. */
  fichas_en_zona?: boolean;
};
