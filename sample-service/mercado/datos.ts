// Seeded marketplace ads: private sellers' campers, motorhomes, caravans and vans in every
// province, with brands, models, prices, mileage and years that make sense together. The same
// seed always gives the same ads; only their dates follow the moment the service starts.
import { MUNICIPIOS, PROVINCIAS } from '../datos/municipios';
import { aleatorio, porPeso, type Azar } from '../normativas/comun';

/**
 * The union type comes from this list, so a new value here makes `MODELOS` fail to compile until
 * it has models. `REPARTO_TIPOS` gets no such check: a type left out there is never drawn.
 */
export const TIPOS_ANUNCIO = ['camper', 'autocaravana', 'caravana', 'furgoneta', 'otro'] as const;
export type TipoAnuncio = (typeof TIPOS_ANUNCIO)[number];
/**
 * The seeds use only some of these: `combustibleDe` gives diesel, gasolina, hibrido, sin_motor or
 * null.
 */
export const COMBUSTIBLES = ['diesel', 'gasolina', 'hibrido', 'electrico', 'glp', 'sin_motor', 'otro'] as const;
export type Combustible = (typeof COMBUSTIBLES)[number];
export const CAMBIOS = ['manual', 'automatico'] as const;
export type Cambio = (typeof CAMBIOS)[number];
/**
 * The first ads, one per province, are always `activo`; the other states appear only after them.
 */
export const ESTADOS = ['activo', 'vendido', 'retirado', 'oculto'] as const;
export type Estado = (typeof ESTADOS)[number];

export const DIA_MS = 24 * 60 * 60 * 1000;
/** An ad stays up this long after it is published or renewed. */
export const VIGENCIA_MS = 90 * DIA_MS;

/** The 52 province names, in Spanish alphabetical order. */
export const NOMBRES_PROVINCIAS: readonly string[] = Object.values(PROVINCIAS)
  .map((p) => p.provincia)
  .sort((a, b) => a.localeCompare(b, 'es'));

/** The fields a seller writes; the service adds the rest. */
export type DatosVehiculo = {
  titulo: string;
  tipo_vehiculo: TipoAnuncio;
  precio_eur: number;
  marca: string | null;
  modelo: string | null;
  /**
   * Null in about 4 % of the seeds, although the title of those ads still carries the year.
   */
  anio: number | null;
  /**
   * Null for anything without an engine, otherwise a multiple of 100.
   */
  km: number | null;
  /**
   * Null stands in for zero places, here and in `plazas_viajar`: a van with no bed and a caravan
   * that carries nobody both get null.
   */
  plazas_dormir: number | null;
  plazas_viajar: number | null;
  largo_m: number | null;
  altura_m: number | null;
  combustible: Combustible | null;
  cambio: Cambio | null;
  descripcion: string | null;
  provincia: string;
  localidad: string | null;
  nombre_contacto: string | null;
  telefono: string;
  whatsapp: boolean;
};

/**
 * A seed holds an age in days, not a date, which keeps the generated data independent of the
 * clock.
 */
export type Semilla = DatosVehiculo & {
  /** Days before the service started that it was published. */
  haceDias: number;
  estado: Estado;
  fotos: number;
};

/**
 * Each pair is a lowest and a highest value. Years and places are drawn as whole numbers with both
 * ends included; price, length and height are drawn as decimals and rounded later. Equal ends give
 * a fixed value but still use up a draw.
 */
type Modelo = {
  marca: string;
  modelo: string;
  precio: readonly [number, number];
  largo: readonly [number, number];
  altura: readonly [number, number];
  dormir: readonly [number, number];
  viajar: readonly [number, number];
  anios: readonly [number, number];
};

/**
 * The ranges go by position and share one type, so swapping two of them, such as length and
 * height, still compiles and only shows up as absurd ads.
 */
const m = (
  marca: string,
  modelo: string,
  precio: [number, number],
  largo: [number, number],
  altura: [number, number],
  dormir: [number, number],
  viajar: [number, number],
  anios: [number, number] = [2006, 2024],
): Modelo => ({ marca, modelo, precio, largo, altura, dormir, viajar, anios });

/**
 * A `viajar` range of [0, 0] is what marks a vehicle without an engine: it removes the mileage and
 * the gearbox and sets the fuel to `sin_motor`. That is how the trailer tent under `otro` is
 * treated like the caravans. Reordering or adding rows changes which model a given draw picks, and
 * so the ads of every seed.
 */
const MODELOS: Record<TipoAnuncio, readonly Modelo[]> = {
  camper: [
    m('Volkswagen', 'California Ocean', [38000, 72000], [4.9, 5.3], [1.99, 2.05], [4, 4], [4, 4], [2010, 2024]),
    m('Volkswagen', 'California Coast', [34000, 62000], [4.9, 5.3], [1.99, 2.05], [4, 4], [4, 4], [2012, 2024]),
    m('Volkswagen', 'California Beach', [28000, 55000], [4.9, 5.3], [1.99, 1.99], [2, 4], [4, 5], [2009, 2024]),
    m('Volkswagen', 'Grand California 600', [55000, 78000], [5.99, 5.99], [2.84, 2.84], [2, 3], [4, 4], [2019, 2024]),
    m('Mercedes-Benz', 'Marco Polo', [45000, 85000], [5.14, 5.14], [1.98, 1.98], [4, 4], [4, 4], [2011, 2024]),
    m('Ford', 'Transit Custom Nugget', [39000, 68000], [4.97, 5.34], [2.0, 2.1], [4, 4], [4, 4], [2014, 2024]),
    m('Pössl', '2Win R', [36000, 62000], [5.99, 5.99], [2.58, 2.58], [2, 3], [4, 4], [2012, 2024]),
    m('Pössl', 'Summit 600', [42000, 66000], [5.99, 5.99], [2.58, 2.58], [2, 2], [4, 4], [2016, 2024]),
    m('Adria', 'Twin Supreme 640 SGX', [45000, 72000], [6.36, 6.36], [2.62, 2.62], [2, 3], [4, 4], [2016, 2024]),
    m('Hymer', 'Free 600', [50000, 72000], [5.98, 5.98], [2.63, 2.63], [2, 2], [4, 4], [2018, 2024]),
    m('Knaus', 'BoxStar 600 Street', [41000, 66000], [5.99, 5.99], [2.59, 2.59], [2, 2], [4, 4], [2014, 2024]),
    m('Dreamer', 'D55 Fun', [38000, 58000], [5.41, 5.41], [2.6, 2.6], [2, 2], [4, 4], [2017, 2024]),
    m('Westfalia', 'Columbus 600D', [42000, 64000], [5.99, 5.99], [2.6, 2.6], [2, 3], [4, 4], [2015, 2024]),
    m('Benimar', 'Benivan 120', [40000, 58000], [5.99, 5.99], [2.65, 2.65], [2, 3], [4, 4], [2018, 2024]),
    m('Volkswagen', 'Transporter T5 Multivan', [14000, 28000], [4.89, 5.29], [1.97, 2.0], [2, 4], [5, 7], [2004, 2015]),
    m('Renault', 'Trafic Campervan', [19000, 36000], [4.99, 5.4], [1.97, 2.1], [2, 4], [4, 5], [2008, 2023]),
  ],
  autocaravana: [
    m('Benimar', 'Tessoro 487', [48000, 74000], [7.38, 7.38], [2.9, 2.9], [4, 5], [4, 4], [2016, 2024]),
    m('Benimar', 'Mileo 231', [52000, 82000], [6.99, 6.99], [2.9, 2.9], [4, 4], [4, 4], [2017, 2024]),
    m('Benimar', 'Primero 331', [36000, 54000], [6.99, 6.99], [3.02, 3.02], [4, 6], [4, 5], [2012, 2022]),
    m('Hymer', 'B-Klasse MasterLine T 780', [85000, 125000], [7.8, 7.8], [2.99, 2.99], [3, 4], [4, 4], [2018, 2024]),
    m('Hymer', 'Exsis-i 580', [55000, 88000], [6.0, 6.0], [2.77, 2.77], [3, 4], [4, 4], [2014, 2024]),
    m('Knaus', 'Sky Ti 650 MF', [49000, 78000], [6.96, 6.96], [2.94, 2.94], [4, 4], [4, 4], [2014, 2024]),
    m('Knaus', 'Van TI 640 MEG', [52000, 76000], [6.42, 6.42], [2.75, 2.75], [2, 3], [4, 4], [2016, 2024]),
    m('Bürstner', 'Lyseo TD 727', [58000, 89000], [7.37, 7.37], [2.95, 2.95], [4, 4], [4, 4], [2016, 2024]),
    m('Adria', 'Coral XL Plus 670 SL', [46000, 72000], [7.3, 7.3], [2.99, 2.99], [3, 4], [4, 4], [2014, 2024]),
    m('Adria', 'Matrix Plus 670 SL', [50000, 79000], [7.29, 7.29], [2.99, 2.99], [4, 5], [4, 4], [2015, 2024]),
    m('Rapido', '8096dF', [69000, 110000], [7.4, 7.4], [2.99, 2.99], [4, 4], [4, 4], [2016, 2024]),
    m('Chausson', 'Welcome 720', [38000, 62000], [7.39, 7.39], [2.95, 2.95], [4, 5], [4, 4], [2012, 2023]),
    m('Challenger', '260', [34000, 58000], [7.39, 7.39], [2.93, 2.93], [3, 4], [4, 4], [2011, 2023]),
    m('Dethleffs', 'Trend T 7057 EB', [52000, 76000], [7.41, 7.41], [2.94, 2.94], [4, 4], [4, 4], [2016, 2024]),
    m('Carado', 'T 448', [42000, 64000], [7.41, 7.41], [2.9, 2.9], [4, 5], [4, 4], [2015, 2024]),
    m('Sunlight', 'T 68', [44000, 66000], [7.08, 7.08], [2.9, 2.9], [4, 4], [4, 4], [2015, 2024]),
    m('Laika', 'Kosmo 512', [39000, 60000], [7.45, 7.45], [2.95, 2.95], [4, 4], [4, 4], [2012, 2022]),
    m('Roller Team', 'Zefiro 285 TL', [35000, 56000], [7.2, 7.2], [2.85, 2.85], [4, 5], [4, 4], [2011, 2023]),
    m('McLouis', 'Nevis 873', [46000, 70000], [7.35, 7.35], [2.9, 2.9], [4, 4], [4, 4], [2015, 2024]),
    m('Elnagh', 'Baron 565', [29000, 45000], [7.44, 7.44], [3.13, 3.13], [5, 6], [5, 6], [2008, 2019]),
    m('Fiat', 'Ducato Capuchina Rimor', [18000, 32000], [6.99, 6.99], [3.1, 3.15], [5, 6], [5, 6], [2004, 2014]),
  ],
  caravana: [
    m('Hobby', 'De Luxe 460 UFe', [12000, 24000], [6.63, 6.63], [2.58, 2.58], [3, 4], [0, 0], [2008, 2024]),
    m('Hobby', 'Prestige 560 KMFe', [18000, 34000], [7.58, 7.58], [2.61, 2.61], [5, 6], [0, 0], [2012, 2024]),
    m('Knaus', 'Sport 450 FU', [11000, 22000], [6.73, 6.73], [2.59, 2.59], [3, 4], [0, 0], [2008, 2024]),
    m('Adria', 'Altea 472 PK', [10000, 21000], [6.8, 6.8], [2.58, 2.58], [5, 6], [0, 0], [2008, 2024]),
    m('Adria', 'Adora 573 PT', [16000, 30000], [7.8, 7.8], [2.62, 2.62], [4, 5], [0, 0], [2012, 2024]),
    m('Caravelair', 'Antarès 455', [9000, 18000], [6.42, 6.42], [2.55, 2.55], [4, 4], [0, 0], [2008, 2024]),
    m('Sterckeman', 'Easy 470 CP', [8000, 16000], [6.69, 6.69], [2.56, 2.56], [4, 5], [0, 0], [2008, 2023]),
    m('Fendt', 'Bianco Selection 465 SFH', [17000, 31000], [7.05, 7.05], [2.6, 2.6], [3, 4], [0, 0], [2013, 2024]),
    m('Tabbert', 'Da Vinci 490 TD', [16000, 29000], [7.34, 7.34], [2.64, 2.64], [4, 4], [0, 0], [2013, 2024]),
    m('Weinsberg', 'CaraOne 480 EU', [11000, 21000], [6.93, 6.93], [2.6, 2.6], [4, 4], [0, 0], [2014, 2024]),
    m('Sun Roller', 'Princess 450', [4500, 9500], [6.2, 6.2], [2.5, 2.5], [4, 5], [0, 0], [2001, 2012]),
    m('Moncayo', 'Gema 410', [3500, 8000], [5.7, 5.7], [2.45, 2.45], [3, 4], [0, 0], [1998, 2010]),
    m('Eriba', 'Touring Troll 530', [14000, 26000], [5.65, 5.65], [2.24, 2.24], [2, 3], [0, 0], [2010, 2024]),
  ],
  furgoneta: [
    m('Fiat', 'Ducato L2H2', [9000, 26000], [5.41, 5.41], [2.52, 2.52], [0, 2], [2, 3], [2008, 2023]),
    m('Fiat', 'Ducato L3H2', [11000, 28000], [5.99, 5.99], [2.52, 2.52], [0, 2], [2, 3], [2010, 2023]),
    m('Citroën', 'Jumper L2H2', [8500, 24000], [5.41, 5.41], [2.52, 2.52], [0, 2], [2, 3], [2008, 2023]),
    m('Peugeot', 'Boxer L3H2', [9000, 25000], [5.99, 5.99], [2.52, 2.52], [0, 2], [2, 3], [2009, 2023]),
    m('Renault', 'Master L2H2', [8000, 24000], [5.55, 5.55], [2.49, 2.49], [0, 2], [2, 3], [2008, 2023]),
    m('Ford', 'Transit L2H2', [8000, 24000], [5.53, 5.53], [2.55, 2.55], [0, 2], [2, 3], [2008, 2023]),
    m('Mercedes-Benz', 'Sprinter 314 CDI', [12000, 34000], [5.93, 5.93], [2.63, 2.63], [0, 2], [2, 3], [2008, 2023]),
    m('Volkswagen', 'Crafter 35', [12000, 32000], [5.99, 5.99], [2.59, 2.59], [0, 2], [2, 3], [2010, 2023]),
    m('Volkswagen', 'Transporter T6', [16000, 34000], [4.9, 5.3], [1.99, 1.99], [0, 2], [2, 3], [2015, 2023]),
    m('Renault', 'Trafic L2H1', [7000, 22000], [5.4, 5.4], [1.97, 1.97], [0, 2], [2, 3], [2008, 2023]),
    m('Opel', 'Vivaro', [6500, 20000], [5.0, 5.3], [1.95, 1.95], [0, 2], [2, 3], [2007, 2023]),
    m('Toyota', 'Proace L2', [11000, 26000], [5.31, 5.31], [1.94, 1.94], [0, 2], [2, 3], [2016, 2023]),
    m('Citroën', 'Berlingo XL', [6000, 18000], [4.75, 4.75], [1.84, 1.84], [1, 2], [2, 5], [2010, 2023]),
    m('Nissan', 'NV300', [9000, 21000], [5.0, 5.0], [1.97, 1.97], [0, 2], [2, 3], [2016, 2022]),
  ],
  otro: [
    m('Land Rover', 'Defender 110 con tienda de techo', [22000, 48000], [4.6, 4.6], [2.3, 2.3], [2, 2], [5, 5], [2004, 2016]),
    m('Toyota', 'Land Cruiser J7 camperizado', [28000, 52000], [4.85, 4.85], [2.4, 2.4], [2, 2], [2, 5], [2004, 2018]),
    m('Comanche', 'Tienda remolque Maxi', [1800, 4500], [3.3, 3.3], [1.2, 1.2], [4, 6], [0, 0], [2004, 2020]),
    m('Iveco', 'Daily 4x4 camión camper', [45000, 95000], [6.5, 6.5], [3.2, 3.2], [2, 4], [2, 3], [2006, 2020]),
    m('Mitsubishi', 'L200 con célula Tischer', [24000, 42000], [5.4, 5.4], [2.9, 2.9], [2, 2], [2, 5], [2008, 2020]),
  ],
};

/**
 * The shares add up to 1, so each reads as a proportion: 0.34 is about 34 campers in 100 ads.
 */
const REPARTO_TIPOS: readonly (readonly [TipoAnuncio, number])[] = [
  ['camper', 0.34],
  ['autocaravana', 0.3],
  ['caravana', 0.16],
  ['furgoneta', 0.16],
  ['otro', 0.04],
];

/**
 * The title template adds the tail straight after the year, so the worded ones bring their own
 * comma or space: "Hymer Free 600 2020, único dueño".
 */
const COLETILLAS = [
  ', muy cuidada',
  ', único dueño',
  ' con placas solares',
  ', ITV recién pasada',
  ' lista para viajar',
  ', siempre en garaje',
  ' con toldo y portabicis',
  ', libro de revisiones',
  '',
  '',
];

/**
 * Phrases are drawn without regard to the vehicle and joined with spaces, so each must be a full
 * sentence that can stand beside any other.
 */
const FRASES = [
  'Siempre ha dormido en garaje cubierto.',
  'Revisiones al día en concesionario oficial, con facturas.',
  'ITV pasada hace un mes sin ningún defecto.',
  'Placa solar de 200 W, batería de litio e inversor de 2000 W.',
  'Calefacción estacionaria Truma Combi 4 y boiler.',
  'Toldo Fiamma, portabicis para cuatro bicis y enganche.',
  'Neumáticos nuevos y frenos cambiados este año.',
  'Nevera de compresor, cocina de dos fuegos y fregadero.',
  'Depósitos de aguas limpias de 100 l y grises de 90 l.',
  'Baño con ducha separada y WC químico Thetford.',
  'Cama fija trasera de 140 x 190 con somier de láminas.',
  'Vendo por cambio a una más grande.',
  'Se entrega con todos los papeles en regla y homologaciones.',
  'Tapicería impecable, no se ha fumado dentro.',
  'Se puede ver sin compromiso los fines de semana.',
  'Cambio de aceite y filtros hecho hace 2.000 km.',
  'Mosquiteras y oscurecedores en todas las ventanas.',
  'Techo elevable homologado con cama arriba.',
];

const NOMBRES = [
  'Carlos', 'Marta', 'Jordi', 'Iker', 'Lucía', 'Xosé', 'Ainhoa', 'Pablo', 'Núria', 'Javier', 'Elena', 'Andoni',
  'Rocío', 'Miguel', 'Laura', 'Toni', 'Begoña', 'Sergio', 'Alba', 'Manuel', 'Irene', 'David', 'Montse', 'Óscar',
];

/**
 * Reaches `a` when the draw is 0 and stays just under `b`, as long as `r()` stays below 1.
 */
const entre = (r: Azar, a: number, b: number) => a + (b - a) * r();
/**
 * Whole number with both ends included, thanks to the `b + 1`: from 2 to 4, a draw of 0.99 gives 2
 * + 3 × 0.99 = 4.97, cut to 4. Without it the top value would never come out.
 */
const entero = (r: Azar, a: number, b: number) => Math.floor(entre(r, a, b + 1));
/**
 * Takes one draw and gives every entry the same chance, so repeating an entry doubles its weight.
 * An empty list would give undefined despite the type, so callers must check first.
 */
const de = <T>(r: Azar, lista: readonly T[]): T => lista[Math.floor(r() * lista.length)];

/**
 * Goes back from the name to the key of `PROVINCIAS`, because the ads carry names while the
 * municipalities are matched by code.
 */
const codigoDe = (nombre: string) => Object.entries(PROVINCIAS).find(([, p]) => p.provincia === nombre)?.[0] ?? '';

function localidadEn(r: Azar, provincia: string): string | null {
  const codigo = codigoDe(provincia);
  // Municipality codes start with the code of their province, so a prefix test is enough to pick
  // its towns.
  const pueblos = MUNICIPIOS.filter((f) => f[0].startsWith(codigo));
  // The length test must come first: it protects `de` from an empty list, and in that case no draw
  // is spent. Otherwise about 8 % of the ads are left without a town.
  if (pueblos.length === 0 || r() < 0.08) return null;
  return de(r, pueblos)[1];
}

/** A mobile number as people type it, three groups of three; never the same twice in a run. */
function telefono(i: number): string {
  // Consecutive ads move 7919 apart and only the last six digits are kept. As 7919 shares no
  // factor with 1,000,000, those digits repeat only after a million ads. For `i` = 114 the sum is
  // 1,002,766, which leaves 002766.
  const n = String(100000 + i * 7919).slice(-6);
  // The prefix cycles from 610 to 698 every 89 ads. With `i` = 114 it is 10 + 25 = 35, so the
  // whole number reads "635 002 766".
  return `6${String(10 + (i % 89)).padStart(2, '0')} ${n.slice(0, 3)} ${n.slice(3)}`;
}

/** One rounded step of price, as sellers write them. */
const precioRedondo = (p: number) => (p < 10000 ? Math.round(p / 100) * 100 : Math.round(p / 500) * 500);

/**
 * Vehicles without an engine return before the draw. For the rest the limits are cumulative: 86 %
 * diesel, 6 % petrol, 3 % hybrid, and the last 5 % null, as when a seller leaves the field blank.
 */
function combustibleDe(r: Azar, tipo: TipoAnuncio, modelo: Modelo): Combustible | null {
  if (tipo === 'caravana' || modelo.viajar[1] === 0) return 'sin_motor';
  const x = r();
  if (x < 0.86) return 'diesel';
  if (x < 0.92) return 'gasolina';
  if (x < 0.95) return 'hibrido';
  return null;
}

/** `n` ads from `semilla`: the first 52 are live ads, one in each province. */
export function semillasAnuncios(n: number, semillaAzar = 7): Semilla[] {
  // All the ads share this one generator, so the order and number of draws are part of the result:
  // adding, removing or moving one changes everything after it. Ads are made in sequence and none
  // depends on `n`, so asking for more keeps the earlier ones as they were.
  const r = aleatorio(semillaAzar);
  // A fixed year, so ages, and with them prices and mileage, do not shift when the calendar does.
  const anioActual = 2025;
  return Array.from({ length: n }, (_, i) => {
    const tipo = porPeso(r, REPARTO_TIPOS);
    const modelo = de(r, MODELOS[tipo]);
    const anio = entero(r, modelo.anios[0], modelo.anios[1]);
    // The floor of 0 matters only if a model's range goes past the fixed year; a negative age
    // would raise the price and reduce the mileage.
    const antiguedad = Math.max(0, anioActual - anio);
    // Older vehicles sell for less, within the model's own range.
    const desgaste = Math.min(1, antiguedad / 16);
    // Wear grows with age and stops at 16 years, taking at most 45 % off the drawn price; the
    // second term gives back a random part of the model's lowest price. For a range of 38000 to
    // 72000, age 8 and middle draws: 55000 × 0.775 + 0.15 × 38000 × 0.5 = 45475, rounded to 45500.
    const precio = precioRedondo(entre(r, modelo.precio[0], modelo.precio[1]) * (1 - 0.45 * desgaste) + entre(r, 0, 0.3) * modelo.precio[0] * desgaste);
    const sinMotor = modelo.viajar[1] === 0;
    // Yearly distance times age, plus a base so that a nearly new vehicle does not show zero: 8
    // years × 12340 + 2560 = 101280, rounded to 101300.
    const km = sinMotor ? null : Math.round((antiguedad * entre(r, 7000, 19000) + entre(r, 500, 9000)) / 100) * 100;
    // The first ads walk the province list in order, so a run with `n` of at least 52 leaves no
    // province empty; a shorter run covers only the first `n`.
    const provincia = i < NOMBRES_PROVINCIAS.length ? NOMBRES_PROVINCIAS[i] : de(r, NOMBRES_PROVINCIAS);
    const localidad = localidadEn(r, provincia);
    // Between 0 and 4 phrases. The same one can be drawn twice and the set below removes the
    // repeat, so the text may have fewer than were drawn.
    const frases = Array.from({ length: entero(r, 0, 4) }, () => de(r, FRASES));
    const descripcion = frases.length ? [...new Set(frases)].join(' ') : null;
    const conNombre = r() > 0.1;
    // Drawn even for the first ads, which ignore it, so that forcing them to `activo` does not
    // move the later draws.
    const estadoAzar = r();
    // Cumulative limits again: 7 % sold, 3 % withdrawn, 2 % hidden, and the remaining 88 % active.
    const estado: Estado = i < NOMBRES_PROVINCIAS.length ? 'activo' : estadoAzar < 0.07 ? 'vendido' : estadoAzar < 0.1 ? 'retirado' : estadoAzar < 0.12 ? 'oculto' : 'activo';
    const cambio: Cambio | null = sinMotor ? null : r() < 0.78 ? 'manual' : 'automatico';
    const titulo = `${modelo.marca} ${modelo.modelo} ${anio}${de(r, COLETILLAS)}`;
    // May be 0 for vans, which the object below turns into null.
    const dormir = entero(r, modelo.dormir[0], modelo.dormir[1]);
    const viajar = entero(r, modelo.viajar[0], modelo.viajar[1]);
    // The properties are evaluated from top to bottom and several of them draw, so their order
    // here matters as much as that of the lines above. Some draw only on one branch: a null height
    // skips the second draw, and an ad without a contact name does not pick one.
    return {
      titulo,
      tipo_vehiculo: tipo,
      precio_eur: precio,
      marca: modelo.marca,
      modelo: modelo.modelo,
      anio: r() < 0.04 ? null : anio,
      km,
      plazas_dormir: dormir || null,
      plazas_viajar: viajar || null,
      largo_m: Math.round(entre(r, modelo.largo[0], modelo.largo[1]) * 100) / 100,
      altura_m: r() < 0.15 ? null : Math.round(entre(r, modelo.altura[0], modelo.altura[1]) * 100) / 100,
      combustible: combustibleDe(r, tipo, modelo),
      cambio,
      descripcion,
      provincia,
      localidad,
      nombre_contacto: conNombre ? de(r, NOMBRES) : null,
      telefono: telefono(i),
      whatsapp: r() < 0.7,
      // The first ones are recent; the others spread over the last 100 days, so a few have expired.
      haceDias: i < NOMBRES_PROVINCIAS.length ? entre(r, 0.2, 60) : entre(r, 0.2, 100),
      estado,
      fotos: r() < 0.1 ? 0 : entero(r, 1, 6),
    };
  });
}
