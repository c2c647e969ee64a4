// The rule of each municipality whose ordinance the service has verified, and the review
// state of some that have none. Fields left out take the defaults of the records module.

import type { Lengua } from './textos';

/**
 * `sin_datos` is still a row of its own: 41091 has it together with a title, an article and a pdf.
 * That differs from a municipality absent from the list, which has at most an entry in
 * `REVISIONES`. `limitada` says nothing by itself, so each such row adds either `horas` or
 * `notas`.
 */
export type Pernocta = 'permitida' | 'limitada' | 'prohibida' | 'sin_datos';
/**
 * Camping is judged apart from sleeping in the vehicle, and the two can differ: 29084 is
 * `permitida` for the night and `solo_zonas_autorizadas` for camping. Don't derive one from the
 * other.
 */
export type Acampada = 'permitida' | 'prohibida' | 'solo_zonas_autorizadas' | 'sin_datos';
/** The four codes the app knows, and one it does not (drawn like no_mencionado). */
export type Techo = 'prohibido' | 'permitido' | 'dudoso' | 'no_mencionado' | 'sin_revisar';
/** pdf, html, a pdf saved from the council's web page, or no copy. */
export type Copia = 'pdf' | 'html' | 'web' | 'no';

/**
 * Only `ine`, `pernocta` and `copia` are required. For several optional fields an absent value and
 * an explicit null are two different cases, so a reader must test for undefined before it fills in
 * a default; `??` would replace the null as well.
 */
export type FilaNormativa = {
  /**
   * Five digits kept as text, because the leading zero counts: as a number '04013' would become
   * 4013 and match nothing. The first two digits are the province. The code identifies the row and
   * occurs once in the list.
   */
  ine: string;
  pernocta: Pernocta;
  /**
   * Longest stay in hours, given only on `limitada` rows and only when one figure tells the whole
   * rule: 24, 48 or 72. A limit that varies by place or season goes into `notas` instead, as in
   * 13013 with 48 hours at the fairground and 24 elsewhere. No row carries both fields.
   */
  horas?: number;
  /**
   * Free text in Spanish, also where `lengua` names another language (43038). On a `limitada` row
   * it is the only place where the limit stands, so dropping it there would lose the rule; on
   * other rows it adds a remark.
   */
  notas?: string;
  /**
   * Null is set on purpose in 10195 and is not the same as leaving the field out, which takes the
   * default.
   */
  acampada?: Acampada | null;
  /**
   * 14021 sets null and 22125 the code unknown to the app, so both paths are exercised. No row
   * spells out `no_mencionado`. A new `dudoso` row should say why: both present ones bring a note
   * and a quote.
   */
  techo?: Techo | null;
  /**
   * A condition or explanation in the service's own words, in Spanish, unlike `techoCita`, which
   * quotes the ordinance. Either can appear without the other: 18087 has only the note, 33036 only
   * the quote.
   */
  techoNota?: string;
  /** The ordinance's words on the roof and their Spanish translation (null when already Spanish). */
  techoCita?: readonly [string, string | null];
  /**
   * Zero is a real value, distinct from absent: 29067 and 46250 set 0, while most `permitida` rows
   * leave the field out. A plain truthiness test would merge the two cases.
   */
  multa?: number;
  /**
   * Kept in the ordinance's own language, as in 08019; there is no field for a translation, unlike
   * the quotes.
   */
  titulo?: string;
  /**
   * Display text, not data to parse: the wording follows the language of the ordinance, from 'art.
   * 47' to 'arts. 52 i 53', 'arts. 41 e 42' and '38. art.', where the number comes first. 39047
   * sets null explicitly.
   */
  articulos?: string | null;
  /**
   * Set row by row and not derivable from the province: 48020 is `eu` while 48044, with the same
   * first two digits, leaves it out; 03063 and 03014 differ in the same way.
   */
  lengua?: Lengua;
  /** Own quote and translation; null: the record has no quote; absent: the wording of its status. */
  cita?: readonly [string, string | null] | null;
  /**
   * A calendar day without a time, set on four rows only. It also dates the copy when `copiaFecha`
   * is absent, so changing it here can change both.
   */
  verificada?: string;
  /**
   * Says how the copy is held, not whether the ordinance is published: most `no` rows don't set
   * `sinUrl`, and only 31191 has both. A test for `pdf` alone misses the `web` rows, whose copy is
   * a pdf too.
   */
  copia: Copia;
  /** Absent: the verification day; null: a copy without date. */
  copiaFecha?: string | null;
  /**
   * Set only on rows whose copy is `pdf`; a page number would mean nothing for `html` or `no`.
   */
  pagina?: number;
  /** A verified rule without a published ordinance page. */
  sinUrl?: true;
  /** The record leaves `tiene_normativa` out, which the app reads as verified. */
  sinMarca?: true;
  /** The ordinance names motorhomes only; a camper registered as a car is not bound by it. */
  soloAutocaravanas?: true;
  /**
   * Like the other flags it is typed as the literal `true`, so the negative is written by leaving
   * it out; `false` doesn't compile. The rows that set it are all `permitida`.
   */
  caravanas?: true;
  /** Summary row without map box, or without point, to exercise the map link's fallbacks. */
  resumenSinCaja?: true;
  /**
   * Set only in 51001, together with `resumenSinCaja`, so that row has neither box nor point,
   * while 31191 loses just the box and still has its point to fall back on.
   */
  resumenSinPunto?: true;
};

/**
 * Quoted by the row 50297, and kept outside the list so that the row stays on one line. The 72
 * hours in the text must agree with that row's `horas`. It is much longer than the other quotes,
 * so it also shows how a long one is laid out. Being Spanish, it is paired with a null
 * translation.
 */
const ZARAGOZA =
  'Las autocaravanas podrán estacionar en las vías públicas del término municipal durante un máximo de 72 horas consecutivas en el mismo emplazamiento, siempre que lo hagan correctamente, sin que su estructura sobresalga del perímetro del vehículo y sin desplegar toldos, mesas, sillas, calzos, patas estabilizadoras ni cualquier otro elemento. No podrán verter a la vía pública aguas residuales, grises ni negras, ni otros líquidos o residuos, que deberán depositarse en los puntos de vaciado autorizados. Transcurrido el plazo máximo, el vehículo deberá abandonar el emplazamiento y no podrá volver a estacionar en la misma calle hasta pasadas veinticuatro horas.';

/**
 * One row per municipality, grouped by region and not sorted by code (04066 stands before 04064),
 * so a search can't rely on order. The codes don't repeat, and none is also a key of `REVISIONES`;
 * keep it so when adding a row, since that table is for municipalities without a verified
 * ordinance. Several rows hold a rare case that no other row covers, such as 09059 (copy without
 * date), 25120 (`sinMarca`) and 19257 (camping allowed). Changing one of them removes that case
 * from the sample data. `readonly` guards the array, not the fields of its rows.
 */
export const NORMATIVAS: readonly FilaNormativa[] = [
  // Andalucía
  { ine: '04013', pernocta: 'limitada', horas: 48, acampada: 'solo_zonas_autorizadas', multa: 200, articulos: 'art. 47', copia: 'pdf' },
  {
    ine: '04066',
    pernocta: 'prohibida',
    acampada: 'prohibida',
    techo: 'prohibido',
    multa: 3000,
    notas: 'En el Parque Natural de Cabo de Gata-Níjar rige además la normativa del parque.',
    titulo: 'Ordenanza municipal reguladora del estacionamiento de autocaravanas',
    articulos: 'arts. 4 y 9',
    copia: 'pdf',
    pagina: 2,
  },
  { ine: '04064', pernocta: 'limitada', notas: 'Máximo 24 horas seguidas en el mismo sitio y nunca en el paseo marítimo.', multa: 300, copia: 'html' },
  { ine: '04079', pernocta: 'prohibida', multa: 750, soloAutocaravanas: true, copia: 'pdf' },
  { ine: '11012', pernocta: 'prohibida', multa: 600, copia: 'pdf' },
  {
    ine: '11035',
    pernocta: 'prohibida',
    techo: 'prohibido',
    multa: 1500,
    notas: 'La prohibición alcanza toda la franja litoral del término municipal.',
    copia: 'web',
  },
  { ine: '11014', pernocta: 'prohibida', multa: 600, cita: null, copia: 'no' },
  { ine: '11039', pernocta: 'limitada', horas: 48, acampada: 'solo_zonas_autorizadas', copia: 'pdf' },
  { ine: '11016', pernocta: 'permitida', copia: 'pdf' },
  {
    ine: '18087',
    pernocta: 'limitada',
    horas: 72,
    techo: 'permitido',
    techoNota: 'Siempre que no sobresalga del perímetro del vehículo.',
    multa: 200,
    copia: 'pdf',
  },
  { ine: '18017', pernocta: 'prohibida', multa: 750, copia: 'no' },
  { ine: '29067', pernocta: 'permitida', multa: 0, notas: 'Respeta los pasos de peatones y las zonas de carga y descarga.', copia: 'pdf' },
  { ine: '29075', pernocta: 'limitada', horas: 24, multa: 300, copia: 'pdf' },
  { ine: '29084', pernocta: 'permitida', acampada: 'solo_zonas_autorizadas', copia: 'html' },
  { ine: '29069', pernocta: 'prohibida', multa: 1500, soloAutocaravanas: true, copia: 'pdf' },
  { ine: '41091', pernocta: 'sin_datos', titulo: 'Ordenanza de circulación', articulos: 'art. 91', copia: 'pdf' },
  { ine: '21041', pernocta: 'permitida', copia: 'pdf' },
  { ine: '21042', pernocta: 'limitada', notas: 'Máximo 48 horas en el mismo lugar; en julio y agosto, solo en el área municipal.', copia: 'pdf' },
  { ine: '14021', pernocta: 'sin_datos', techo: null, copia: 'pdf' },
  { ine: '23050', pernocta: 'permitida', copia: 'web' },
  { ine: '23028', pernocta: 'limitada', horas: 48, acampada: 'solo_zonas_autorizadas', copia: 'pdf' },

  // Aragón
  { ine: '50297', pernocta: 'limitada', horas: 72, multa: 200, cita: [ZARAGOZA, null], articulos: 'art. 63', copia: 'pdf' },
  { ine: '22125', pernocta: 'permitida', techo: 'sin_revisar', copia: 'pdf' },
  {
    ine: '22130',
    pernocta: 'limitada',
    horas: 48,
    techo: 'dudoso',
    techoNota: 'La ordenanza no cita el techo elevable, pero prohíbe desplegar elementos del vehículo.',
    techoCita: ['Se prohíbe desplegar cualquier elemento del vehículo mientras permanezca estacionado en la vía pública.', null],
    multa: 300,
    copia: 'pdf',
  },
  { ine: '44216', pernocta: 'permitida', caravanas: true, acampada: 'solo_zonas_autorizadas', copia: 'pdf' },
  {
    ine: '44009',
    pernocta: 'prohibida',
    multa: 300,
    notas: 'Prohibido en todo el casco histórico; el Ayuntamiento remite al aparcamiento municipal de la entrada del pueblo.',
    copia: 'no',
  },

  // Principado de Asturias
  { ine: '33044', pernocta: 'sin_datos', copia: 'pdf' },
  { ine: '33024', pernocta: 'limitada', horas: 48, multa: 200, copia: 'pdf' },
  {
    ine: '33036',
    pernocta: 'prohibida',
    techo: 'prohibido',
    techoCita: ['No se permitirá la apertura de techos elevables ni la colocación de elementos que sobresalgan del perímetro del vehículo.', null],
    multa: 1500,
    copia: 'pdf',
  },
  { ine: '33056', pernocta: 'limitada', notas: 'Máximo 72 horas en el mismo sitio, y nunca en el paseo de la playa.', copia: 'html' },
  { ine: '33021', pernocta: 'prohibida', multa: 600, cita: null, copia: 'no' },

  // Illes Balears
  { ine: '07040', pernocta: 'prohibida', lengua: 'ca', multa: 750, copia: 'pdf' },
  { ine: '07042', pernocta: 'prohibida', lengua: 'ca', copia: 'pdf' },
  { ine: '07015', pernocta: 'prohibida', lengua: 'ca', multa: 1500, copia: 'html' },
  { ine: '07026', pernocta: 'prohibida', lengua: 'ca', techo: 'prohibido', multa: 3000, copia: 'pdf' },

  // Canarias
  { ine: '35016', pernocta: 'limitada', horas: 72, copia: 'pdf' },
  { ine: '35019', pernocta: 'prohibida', multa: 1500, copia: 'pdf' },
  { ine: '38038', pernocta: 'sin_datos', copia: 'pdf' },
  { ine: '38028', pernocta: 'permitida', copia: 'pdf' },
  { ine: '35024', pernocta: 'limitada', notas: 'Máximo 48 horas seguidas; en la playa de Famara, solo en la zona señalizada.', copia: 'no' },

  // Cantabria
  { ine: '39075', pernocta: 'limitada', horas: 48, multa: 200, copia: 'pdf' },
  { ine: '39024', pernocta: 'prohibida', multa: 750, copia: 'pdf' },
  { ine: '39080', pernocta: 'limitada', horas: 24, copia: 'pdf' },
  { ine: '39076', pernocta: 'permitida', copia: 'web' },
  { ine: '39047', pernocta: 'prohibida', titulo: '', articulos: null, copia: 'html' },

  // Castilla y León
  { ine: '09059', pernocta: 'permitida', copia: 'pdf', copiaFecha: null },
  { ine: '24089', pernocta: 'permitida', techo: 'permitido', copia: 'pdf' },
  { ine: '37274', pernocta: 'limitada', horas: 48, copia: 'pdf' },
  { ine: '40194', pernocta: 'limitada', horas: 72, copia: 'pdf' },
  { ine: '05019', pernocta: 'permitida', copia: 'pdf' },
  { ine: '42173', pernocta: 'sin_datos', copia: 'no' },
  { ine: '47186', pernocta: 'permitida', caravanas: true, copia: 'pdf' },
  { ine: '49275', pernocta: 'permitida', copia: 'html' },
  { ine: '34120', pernocta: 'sin_datos', copia: 'pdf' },
  { ine: '24008', pernocta: 'permitida', copia: 'pdf' },

  // Castilla-La Mancha
  { ine: '45168', pernocta: 'limitada', horas: 48, multa: 300, copia: 'pdf' },
  { ine: '16078', pernocta: 'permitida', copia: 'pdf' },
  { ine: '02003', pernocta: 'sin_datos', copia: 'pdf' },
  { ine: '19257', pernocta: 'permitida', acampada: 'permitida', copia: 'pdf' },
  {
    ine: '13013',
    pernocta: 'limitada',
    notas: 'Máximo 48 horas en el aparcamiento del recinto ferial y 24 horas en el resto del casco urbano.',
    copia: 'pdf',
  },

  // Cataluña
  {
    ine: '08019',
    pernocta: 'prohibida',
    lengua: 'ca',
    acampada: 'prohibida',
    techo: 'dudoso',
    techoNota: 'La ordenanza no cita el techo elevable, pero prohíbe desplegar elementos del vehículo.',
    techoCita: [
      'Es prohibeix desplegar qualsevol element del vehicle mentre estigui estacionat a la via pública.',
      'Se prohíbe desplegar cualquier elemento del vehículo mientras esté estacionado en la vía pública.',
    ],
    cita: [
      "No es permet estacionar autocaravanes a la via pública per pernoctar-hi o fer-hi acampada, excepte a les zones habilitades expressament per l'Ajuntament.",
      'No se permite estacionar autocaravanas en la vía pública para pernoctar en ellas o acampar, salvo en las zonas habilitadas expresamente por el Ayuntamiento.',
    ],
    multa: 500,
    titulo: "Ordenança de mesures per fomentar i garantir la convivència ciutadana a l'espai públic",
    articulos: 'art. 73',
    verificada: '2026-11-18',
    copia: 'pdf',
    copiaFecha: '2026-11-18T09:40:00Z',
    pagina: 2,
    soloAutocaravanas: true,
  },
  { ine: '17079', pernocta: 'limitada', horas: 48, lengua: 'ca', acampada: 'solo_zonas_autorizadas', multa: 200, copia: 'html' },
  { ine: '43148', pernocta: 'prohibida', lengua: 'ca', multa: 500, copia: 'pdf' },
  { ine: '25120', pernocta: 'permitida', lengua: 'ca', sinMarca: true, copia: 'pdf' },
  { ine: '17032', pernocta: 'prohibida', lengua: 'ca', techo: 'prohibido', multa: 1500, copia: 'pdf' },
  { ine: '17152', pernocta: 'prohibida', lengua: 'ca', copia: 'web' },
  { ine: '08270', pernocta: 'prohibida', lengua: 'ca', multa: 750, copia: 'pdf' },
  { ine: '43038', pernocta: 'limitada', lengua: 'ca', notas: 'Como máximo 72 horas en el mismo lugar y nunca en primera línea de playa.', copia: 'pdf' },
  { ine: '25243', pernocta: 'permitida', lengua: 'ca', copia: 'pdf' },
  { ine: '43902', pernocta: 'permitida', lengua: 'ca', acampada: 'solo_zonas_autorizadas', copia: 'pdf' },
  { ine: '08101', pernocta: 'sin_datos', lengua: 'ca', copia: 'pdf' },

  // Comunitat Valenciana
  {
    ine: '46250',
    pernocta: 'permitida',
    lengua: 'va',
    techo: 'permitido',
    techoNota: 'Siempre que no sobresalga del perímetro del vehículo.',
    techoCita: [
      "L'obertura del sostre elevable no es considerarà acampada sempre que no sobreïsca del perímetre del vehicle.",
      'La apertura del techo elevable no se considerará acampada siempre que no sobresalga del perímetro del vehículo.',
    ],
    multa: 0,
    titulo: 'Ordenança de mobilitat',
    articulos: 'arts. 52 i 53',
    verificada: '2026-12-01',
    copia: 'web',
    copiaFecha: '2026-12-01',
  },
  { ine: '03014', pernocta: 'limitada', horas: 48, copia: 'pdf' },
  { ine: '03031', pernocta: 'prohibida', multa: 1500, copia: 'pdf' },
  { ine: '03063', pernocta: 'prohibida', lengua: 'va', copia: 'pdf' },
  { ine: '03082', pernocta: 'prohibida', lengua: 'va', multa: 750, copia: 'html' },
  { ine: '12089', pernocta: 'limitada', horas: 48, lengua: 'va', copia: 'pdf' },
  { ine: '12040', pernocta: 'permitida', lengua: 'va', copia: 'pdf' },
  { ine: '46105', pernocta: 'prohibida', lengua: 'va', copia: 'pdf' },
  { ine: '03133', pernocta: 'limitada', notas: 'Máximo 48 horas seguidas; de junio a septiembre, solo en el área municipal.', copia: 'pdf' },
  { ine: '46131', pernocta: 'prohibida', lengua: 'va', multa: 750, copia: 'pdf' },

  // Extremadura
  { ine: '10037', pernocta: 'permitida', copia: 'pdf' },
  { ine: '06083', pernocta: 'permitida', copia: 'pdf' },
  { ine: '06015', pernocta: 'sin_datos', copia: 'pdf' },
  { ine: '10148', pernocta: 'limitada', horas: 72, copia: 'pdf' },
  { ine: '10195', pernocta: 'permitida', acampada: null, copia: 'html' },

  // Galicia
  {
    ine: '15078',
    pernocta: 'limitada',
    horas: 48,
    lengua: 'gl',
    techo: 'permitido',
    techoNota: 'Solo con el vehículo bien estacionado.',
    techoCita: [
      'A apertura do teito elevable non se considerará acampada sempre que non sobresaia do perímetro do vehículo en planta.',
      'La apertura del techo elevable no se considerará acampada siempre que no sobresalga del perímetro del vehículo en planta.',
    ],
    multa: 300,
    articulos: 'arts. 41 e 42',
    verificada: '2026-12-10',
    copia: 'pdf',
    copiaFecha: '2026-12-10T11:05:00+01:00',
    pagina: 3,
  },
  { ine: '15030', pernocta: 'limitada', lengua: 'gl', notas: 'Máximo 48 horas en el mismo sitio; después hay que cambiar de calle.', copia: 'pdf' },
  { ine: '36057', pernocta: 'permitida', lengua: 'gl', copia: 'pdf' },
  { ine: '36051', pernocta: 'prohibida', lengua: 'gl', multa: 600, copia: 'pdf' },
  { ine: '15037', pernocta: 'limitada', horas: 24, lengua: 'gl', copia: 'html' },
  { ine: '27028', pernocta: 'permitida', lengua: 'gl', copia: 'pdf' },
  { ine: '32054', pernocta: 'sin_datos', lengua: 'gl', copia: 'pdf' },
  { ine: '27051', pernocta: 'prohibida', lengua: 'gl', techo: 'prohibido', multa: 1500, copia: 'pdf' },
  { ine: '36022', pernocta: 'prohibida', lengua: 'gl', copia: 'no' },

  // Comunidad de Madrid
  { ine: '28079', pernocta: 'sin_datos', titulo: 'Ordenanza de Movilidad Sostenible', articulos: 'art. 56', copia: 'pdf' },
  { ine: '28131', pernocta: 'limitada', horas: 24, copia: 'pdf' },
  { ine: '28013', pernocta: 'permitida', copia: 'pdf' },
  {
    ine: '28082',
    pernocta: 'prohibida',
    multa: 600,
    notas: 'En el entorno del embalse rige además la normativa del parque regional.',
    copia: 'pdf',
  },

  // Región de Murcia
  { ine: '30030', pernocta: 'permitida', copia: 'pdf' },
  { ine: '30016', pernocta: 'limitada', horas: 48, copia: 'pdf' },
  { ine: '30026', pernocta: 'prohibida', multa: 750, copia: 'pdf' },
  { ine: '30003', pernocta: 'limitada', notas: 'Máximo 24 horas seguidas en el mismo lugar.', copia: 'html' },
  { ine: '30035', pernocta: 'prohibida', copia: 'pdf' },

  // Comunidad Foral de Navarra
  { ine: '31201', pernocta: 'limitada', horas: 48, copia: 'pdf' },
  { ine: '31232', pernocta: 'permitida', caravanas: true, copia: 'pdf' },
  { ine: '31191', pernocta: 'permitida', sinUrl: true, copia: 'no', resumenSinCaja: true },

  // País Vasco
  {
    ine: '20069',
    pernocta: 'prohibida',
    lengua: 'eu',
    acampada: 'prohibida',
    techo: 'prohibido',
    techoNota: 'Tampoco en las calles de estacionamiento regulado.',
    techoCita: [
      'Ez da baimenduko teilatu altxagarriak edo ibilgailuaren perimetroa aldatzen duen beste edozein elementu zabaltzea.',
      'No se permitirá desplegar techos elevables ni cualquier otro elemento que modifique el perímetro del vehículo.',
    ],
    cita: [
      'Debekatuta dago autokarabanak hiriko bide publikoan aparkatzea gaua bertan igarotzeko, Udalak horretarako gaitutako guneetan izan ezik.',
      'Está prohibido aparcar autocaravanas en la vía pública de la ciudad para pasar en ellas la noche, salvo en las zonas habilitadas para ello por el Ayuntamiento.',
    ],
    multa: 1500,
    articulos: '38. art.',
    verificada: '2026-11-25',
    copia: 'pdf',
  },
  { ine: '48020', pernocta: 'limitada', horas: 72, lengua: 'eu', copia: 'pdf' },
  { ine: '20079', pernocta: 'prohibida', lengua: 'eu', multa: 600, copia: 'pdf' },
  { ine: '20036', pernocta: 'limitada', horas: 24, lengua: 'eu', copia: 'html' },
  { ine: '48044', pernocta: 'prohibida', copia: 'pdf' },
  { ine: '48057', pernocta: 'prohibida', lengua: 'eu', copia: 'no' },
  { ine: '20081', pernocta: 'limitada', lengua: 'eu', notas: 'Máximo 24 horas seguidas en el mismo sitio.', copia: 'pdf' },
  { ine: '01031', pernocta: 'permitida', copia: 'pdf' },

  // La Rioja
  { ine: '26089', pernocta: 'permitida', copia: 'pdf' },
  { ine: '26071', pernocta: 'permitida', copia: 'pdf' },
  { ine: '26061', pernocta: 'limitada', horas: 48, copia: 'pdf' },

  // Ceuta
  { ine: '51001', pernocta: 'sin_datos', copia: 'pdf', resumenSinCaja: true, resumenSinPunto: true },
];

/**
 * Keyed in `REVISIONES` by the five-digit code, quoted to keep its leading zero. A code without an
 * entry reads as undefined, which stands for never reviewed, though the `Record` type doesn't warn
 * of it. Iteration doesn't follow the written order: integer-like keys come first, ascending, so
 * 13082 precedes 47085, and 02037 and 05016 come last because of their zero.
 */
export type FilaRevision = {
  /**
   * A plain string, so a misspelt result compiles. The values in use are `sin_ordenanza`,
   * `sin_regulacion_especifica` and `ordenanza_por_confirmar`.
   */
  resultado: string;
  /**
   * Day of the review, without a time; required, unlike `verificada` in the rules.
   */
  fecha: string;
  /**
   * Optional even for the same result: 05016 explains its doubt and has a document, while 37046,
   * also `ordenanza_por_confirmar`, has neither.
   */
  nota?: string;
  /** The unconfirmed document is served by the sample service. */
  documento?: true;
};

/** Municipalities without a verified ordinance that were reviewed; every other one was never reviewed. */
export const REVISIONES: Record<string, FilaRevision> = {
  '47085': { resultado: 'sin_ordenanza', fecha: '2026-11-04' },
  '02037': { resultado: 'sin_ordenanza', fecha: '2026-10-21' },
  '13082': { resultado: 'sin_regulacion_especifica', fecha: '2026-12-02' },
  '29051': { resultado: 'sin_ordenanza', fecha: '2026-11-19' },
  '05016': {
    resultado: 'ordenanza_por_confirmar',
    fecha: '2026-12-09',
    nota: 'El texto publicado en el boletín provincial no coincide con la versión de la web municipal.',
    documento: true,
  },
  '37046': { resultado: 'ordenanza_por_confirmar', fecha: '2026-11-27' },
};
