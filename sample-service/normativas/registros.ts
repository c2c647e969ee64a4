/*
 * Joins the municipality list with the ordinance rows and the pending revisions to build the
 * records, summaries and verdicts that callers receive. Loading the module checks both tables and
 * indexes the rows by INE code; later lookups rely on that index. A municipality with a row gets a
 * verified record and a verdict from that row, while one without gets an empty record, perhaps
 * with a revision, and a verdict from the state rule. Details a row leaves undefined come from
 * defaults or from a hash of the code, so they stay the same between runs.
 */
import { type Acampada, type FilaNormativa, NORMATIVAS, type Pernocta, REVISIONES } from '../datos/normativas';
import { CITAS, type Clave, type Lengua, MOTIVOS, TITULOS } from '../datos/textos';
import { type Caja, miles, semilla } from './comun';
import { LISTA, type Municipio, municipio } from './municipios';

/**
 * The list serves both as run-time values and as the source of the type below, so a new vehicle is
 * added once, here.
 */
export const TIPOS_VEHICULO = ['camper', 'autocaravana', 'caravana'] as const;
export type TipoVehiculo = (typeof TIPOS_VEHICULO)[number];

export type Revision = { resultado: string; fecha: string; nota: string | null; documento_url: string | null };

export type Normativa = {
  codigo_ine: string;
  municipio_nombre: string;
  provincia: string;
  comunidad: string;
  lat: number;
  lon: number;
  /**
   * Optional because some rows ask for the mark to be left out; a missing mark therefore does not
   * mean false.
   */
  tiene_normativa?: boolean;
  revision: Revision | null;
  pernocta: Pernocta;
  limite_horas: number | null;
  notas: string | null;
  acampada: Acampada | null;
  multa_max_eur: number | null;
  techo_elevable: string | null;
  techo_elevable_nota: string | null;
  techo_elevable_cita: string | null;
  techo_elevable_cita_es: string | null;
  ordenanza_url: string | null;
  ordenanza_titulo: string | null;
  articulos: string | null;
  cita: string | null;
  cita_es: string | null;
  cita_idioma: Lengua | null;
  fecha_verificacion: string | null;
  copia_disponible: boolean;
  copia_url: string | null;
  copia_tipo: string | null;
  copia_original_tipo: string | null;
  copia_fecha: string | null;
  copia_pagina: number | null;
};

export type ResumenNormativa = {
  codigo_ine: string;
  municipio: string;
  provincia: string;
  comunidad: string;
  pernocta: Pernocta;
  limite_horas: number | null;
  bbox: Caja | null;
  lat: number | null;
  lon: number | null;
};

export type MunicipioEncontrado = {
  codigo_ine: string;
  nombre: string;
  provincia: string;
  tiene_normativa: boolean;
  pernocta: Pernocta | null;
  revision_fecha: string | null;
  revision_resultado: string | null;
  bbox: Caja;
};

/**
 * A null pernoctar goes with a point outside the known municipalities. A null acampar can also
 * come from a verified row that has no camping data. The reasons in motivos are in reading order.
 */
export type Veredicto = {
  pernoctar: 'si' | 'no' | 'limitado' | null;
  limite_horas: number | null;
  acampar: 'si' | 'no' | 'solo_zonas_autorizadas' | null;
  motivos: string[];
  fuente_url: string | null;
  fuente_titulo: string | null;
  articulos: string | null;
  fecha_verificacion: string | null;
};

/**
 * For a known municipality, normativa and revision are never both set: a verified one has the
 * first, an unverified one may have the second.
 */
export type ResultadoAqui = {
  municipio: string | null;
  provincia: string | null;
  codigo_ine: string | null;
  normativa: Normativa | null;
  revision: Revision | null;
  veredicto: Veredicto;
};

/**
 * These checks run on import, so a bad table stops the program at start instead of giving wrong
 * answers later.
 */
const FILAS = new Map<string, FilaNormativa>();
for (const f of NORMATIVAS) {
  if (!municipio(f.ine)) throw new Error(`Normativa de un municipio desconocido: ${f.ine}`);
  if (FILAS.has(f.ine)) throw new Error(`Normativa repetida: ${f.ine}`);
  // A municipality is either verified or under revision. The code below relies on this when it
  // looks at the row first and at the revision only without one.
  if (REVISIONES[f.ine]) throw new Error(`Un municipio verificado no lleva revisión: ${f.ine}`);
  FILAS.set(f.ine, f);
}
for (const ine of Object.keys(REVISIONES)) if (!municipio(ine)) throw new Error(`Revisión de un municipio desconocido: ${ine}`);

export const filaDe = (ine: string) => FILAS.get(ine);

/** A day between 5 October and 19 December 2026, after the state rule came into force. */
function fechaDe(ine: string): string {
  // The remainder is 0 to 75 days, so the last possible day is 19 December. Month 9 is October, as
  // months count from zero, and working in UTC keeps toISOString from shifting the day. The "v"
  // prefix gives this date a different seed from the title ("t") and the article number ("a").
  const d = new Date(Date.UTC(2026, 9, 5) + (semilla(`v${ine}`) % 76) * 86400000);
  return d.toISOString().slice(0, 10);
}

/**
 * The copy's path goes into the record without origin or "/api", unlike the official page and the
 * document, which get both.
 */
const rutaCopia = (ine: string, ext: string) => `/ordenanzas/${ine}/copia.${ext}`;
export const rutaOficial = (ine: string) => `/ordenanzas/${ine}/oficial`;
export const rutaDocumento = (ine: string) => `/ordenanzas/${ine}/documento`;

/**
 * A limited stay without a number of hours takes the "senales" text, since the "limitada" one is
 * chosen when there are hours to fill in.
 */
const claveCita = (f: FilaNormativa): Clave => (f.pernocta === 'limitada' ? (f.horas ? 'limitada' : 'senales') : f.pernocta);

/**
 * Returns the quote and its Spanish translation. In the row, null means no quote at all, a pair is
 * used as given, and undefined asks for a standard text in the row's language.
 */
function citaDe(f: FilaNormativa, lengua: Lengua): [string | null, string | null] {
  if (f.cita === null) return [null, null];
  if (f.cita) return [f.cita[0], f.cita[1]];
  const poner = (s: string) => s.replace('{h}', String(f.horas ?? ''));
  const original = poner(CITAS[lengua][claveCita(f)]);
  // A Spanish quote needs no translation, so the second value is null.
  return [original, lengua === 'es' ? null : poner(CITAS.es[claveCita(f)])];
}

function tituloDe(f: FilaNormativa, lengua: Lengua): string {
  // Tests for undefined and not for emptiness, so an empty title in the row stands; the pages and
  // the verdict handle that case themselves.
  if (f.titulo !== undefined) return f.titulo;
  const opciones = TITULOS[lengua];
  return opciones[semilla(`t${f.ine}`) % opciones.length];
}

function articulosDe(f: FilaNormativa, lengua: Lengua): string | null {
  if (f.articulos !== undefined) return f.articulos;
  // Gives a number from 12 to 81, fixed for each code.
  const n = 12 + (semilla(`a${f.ine}`) % 70);
  // Basque puts the number first.
  return lengua === 'eu' ? `${n}. art.` : `art. ${n}`;
}

/** The verified record as stored, before the links get the caller's origin. */
function verificada(m: Municipio, f: FilaNormativa, origen: string): Normativa {
  const lengua = f.lengua ?? 'es';
  const [cita, citaEs] = citaDe(f, lengua);
  // A row that says nothing about its copy has one, served as PDF, with "html" as the original
  // type. Only "no" removes it, and then the other copy fields are null as well.
  const conCopia = f.copia !== 'no';
  const ext = f.copia === 'html' ? 'html' : 'pdf';
  const verif = f.verificada ?? fechaDe(m.ine);
  // Here null and undefined differ: null in the row is kept as an answer, while undefined takes a
  // default that depends on whether the overnight rule is known. The next line does the same for
  // camping.
  const techo = f.techo === undefined ? (f.pernocta === 'sin_datos' ? null : 'no_mencionado') : f.techo;
  const acampada = f.acampada === undefined ? (f.pernocta === 'sin_datos' ? 'sin_datos' : 'prohibida') : f.acampada;
  const r: Normativa = {
    codigo_ine: m.ine,
    municipio_nombre: m.nombre,
    provincia: m.provincia,
    comunidad: m.comunidad,
    lat: m.lat,
    lon: m.lon,
    tiene_normativa: true,
    revision: null,
    pernocta: f.pernocta,
    limite_horas: f.horas ?? null,
    notas: f.notas ?? null,
    acampada,
    multa_max_eur: f.multa ?? null,
    techo_elevable: techo,
    techo_elevable_nota: f.techoNota ?? null,
    techo_elevable_cita: f.techoCita?.[0] ?? null,
    techo_elevable_cita_es: f.techoCita?.[1] ?? null,
    ordenanza_url: f.sinUrl ? null : `${origen}/api${rutaOficial(m.ine)}`,
    ordenanza_titulo: tituloDe(f, lengua),
    articulos: articulosDe(f, lengua),
    cita,
    cita_es: citaEs,
    cita_idioma: cita || f.techoCita ? lengua : null,
    fecha_verificacion: verif,
    copia_disponible: conCopia,
    copia_url: conCopia ? rutaCopia(m.ine, ext) : null,
    copia_tipo: conCopia ? ext : null,
    copia_original_tipo: conCopia ? (f.copia === 'pdf' ? 'pdf' : 'html') : null,
    copia_fecha: conCopia ? (f.copiaFecha === undefined ? verif : f.copiaFecha) : null,
    copia_pagina: conCopia && ext === 'pdf' ? (f.pagina ?? null) : null,
  };
  // Deleting the key, rather than setting it to undefined, leaves the record with no such property
  // at all.
  if (f.sinMarca) delete r.tiene_normativa;
  return r;
}

/**
 * Null when the code has no revision, which is a normal case. The link is set only when the
 * revision has a document.
 */
function revisionDe(ine: string, origen: string): Revision | null {
  const r = REVISIONES[ine];
  if (!r) return null;
  return { resultado: r.resultado, fecha: r.fecha, nota: r.nota ?? null, documento_url: r.documento ? `${origen}/api${rutaDocumento(ine)}` : null };
}

/**
 * Has the same fields as the verified record, so readers need no second shape: unknown values are
 * null, and "sin_datos" stands for the overnight rule.
 */
function sinVerificar(m: Municipio, origen: string): Normativa {
  return {
    codigo_ine: m.ine,
    municipio_nombre: m.nombre,
    provincia: m.provincia,
    comunidad: m.comunidad,
    lat: m.lat,
    lon: m.lon,
    tiene_normativa: false,
    revision: revisionDe(m.ine, origen),
    pernocta: 'sin_datos',
    limite_horas: null,
    notas: null,
    acampada: null,
    multa_max_eur: null,
    techo_elevable: null,
    techo_elevable_nota: null,
    techo_elevable_cita: null,
    techo_elevable_cita_es: null,
    ordenanza_url: null,
    ordenanza_titulo: null,
    articulos: null,
    cita: null,
    cita_es: null,
    cita_idioma: null,
    fecha_verificacion: null,
    copia_disponible: false,
    copia_url: null,
    copia_tipo: null,
    copia_original_tipo: null,
    copia_fecha: null,
    copia_pagina: null,
  };
}

/** Absolute links are built from `origen`, so the demo opens them without leaving the machine. */
export function normativaDe(m: Municipio, origen: string): Normativa {
  const f = FILAS.get(m.ine);
  return f ? verificada(m, f, origen) : sinVerificar(m, origen);
}

/**
 * Spanish collation places accented letters and "ñ" where a reader expects them, which a plain
 * comparison of character codes would not.
 */
const COTEJO = new Intl.Collator('es');

/** Grouped by community, then province and name, so each community's rows stand together. */
export const RESUMENES: readonly ResumenNormativa[] = LISTA.filter((m) => FILAS.has(m.ine))
  .sort((a, b) => COTEJO.compare(a.comunidad, b.comunidad) || COTEJO.compare(a.provincia, b.provincia) || COTEJO.compare(a.nombre, b.nombre))
  .map((m) => {
    // The filter above guarantees the row. It also made a new array, so the sort leaves the shared
    // list untouched.
    const f = FILAS.get(m.ine)!;
    return {
      codigo_ine: m.ine,
      municipio: m.nombre,
      provincia: m.provincia,
      comunidad: m.comunidad,
      pernocta: f.pernocta,
      limite_horas: f.horas ?? null,
      bbox: f.resumenSinCaja ? null : m.bbox,
      lat: f.resumenSinPunto ? null : m.lat,
      lon: f.resumenSinPunto ? null : m.lon,
    };
  });

/**
 * A row decides every field that has two sources; the revision counts only without one. The
 * verification date follows the same rule as the full record, and the two must change together or
 * search and record would show different days.
 */
export function encontrado(m: Municipio): MunicipioEncontrado {
  const f = FILAS.get(m.ine);
  const r = REVISIONES[m.ine];
  return {
    codigo_ine: m.ine,
    nombre: m.nombre,
    provincia: m.provincia,
    tiene_normativa: Boolean(f),
    pernocta: f ? f.pernocta : null,
    revision_fecha: f ? (f.verificada ?? fechaDe(m.ine)) : (r?.fecha ?? null),
    revision_resultado: f ? 'verificada' : (r?.resultado ?? null),
    bbox: m.bbox,
  };
}

const URL_BOE = 'https://www.boe.es/diario_boe/txt.php?id=BOE-A-2026-13889';

/**
 * Pairs the answer with its reason. The default covers both null and "sin_datos", giving no answer
 * but still a reason.
 */
function acampar(a: Acampada | null): [Veredicto['acampar'], string] {
  switch (a) {
    case 'permitida':
      return ['si', MOTIVOS.acampadaSi];
    case 'prohibida':
      return ['no', MOTIVOS.acampadaNo];
    case 'solo_zonas_autorizadas':
      return ['solo_zonas_autorizadas', MOTIVOS.acampadaZonas];
    default:
      return [null, MOTIVOS.acampadaNada];
  }
}

/**
 * Works in steps whose order matters: the general rule and its reasons first, then the vehicle's
 * exceptions, which may overturn both, and last camping and the fine, which hold for any vehicle.
 */
function veredictoVerificado(n: Normativa, f: FilaNormativa, tipo: TipoVehiculo | undefined): Veredicto {
  // Without data on the ordinance the answer is "si", because the state rule then applies; its
  // reason is added below.
  let pernoctar: Veredicto['pernoctar'] = { permitida: 'si', limitada: 'limitado', prohibida: 'no', sin_datos: 'si' }[f.pernocta] as Veredicto['pernoctar'];
  let horas = f.pernocta === 'limitada' ? (f.horas ?? null) : null;
  const motivos: string[] = [];
  if (f.pernocta === 'permitida') motivos.push(MOTIVOS.permitida);
  // With no hours, the row's notes serve as the reason. The check on notes further down then finds
  // them in the list and does not add them twice.
  if (f.pernocta === 'limitada') motivos.push(f.horas ? MOTIVOS.limitada.replace('{h}', String(f.horas)) : (f.notas ?? MOTIVOS.limitadaSinHoras));
  if (f.pernocta === 'prohibida') motivos.push(MOTIVOS.prohibida, MOTIVOS.prohibidaLey);
  if (f.pernocta === 'sin_datos') motivos.push(MOTIVOS.sinDatos, MOTIVOS.estatal);
  if (f.notas && !motivos.includes(f.notas)) motivos.push(f.notas);

  // A caravan is refused unless the row admits it and the general answer is not already "no".
  // Refusal also clears the hours and puts its reason first, ahead of those for the general rule.
  if (tipo === 'caravana') {
    if (f.caravanas && pernoctar !== 'no') motivos.push(MOTIVOS.caravanaPermitida);
    else {
      pernoctar = 'no';
      horas = null;
      motivos.unshift(MOTIVOS.caravana);
    }
  }
  // Where the ban covers motorhomes only, a camper may stay. The reasons gathered so far, notes
  // included, argue for the ban, so the splice empties the list and leaves the camper's reason
  // alone.
  if (tipo === 'camper' && f.soloAutocaravanas && pernoctar === 'no') {
    pernoctar = 'si';
    motivos.splice(0, motivos.length, MOTIVOS.camperTurismo);
  }

  const [a, motivoA] = acampar(n.acampada);
  motivos.push(motivoA);
  // A null or zero fine adds no reason. A fine of 3000 is written as "3.000".
  if (n.multa_max_eur) motivos.push(MOTIVOS.multa.replace('{m}', miles(n.multa_max_eur)));
  return {
    pernoctar,
    limite_horas: horas,
    acampar: a,
    motivos,
    fuente_url: n.ordenanza_url,
    fuente_titulo: n.ordenanza_titulo || null,
    articulos: n.articulos,
    fecha_verificacion: n.fecha_verificacion,
  };
}

function veredictoEstatal(revision: Revision | null, tipo: TipoVehiculo | undefined): Veredicto {
  const motivos: string[] = [MOTIVOS.sinOrdenanza, MOTIVOS.estatal, MOTIVOS.acampadaEstatal];
  // Goes in at index 1, right after the reason about the missing ordinance. This must come before
  // the caravan's reason is put at the front, which would shift the positions.
  if (revision?.resultado === 'ordenanza_por_confirmar') motivos.splice(1, 0, 'Hemos encontrado una ordenanza que aún no hemos podido confirmar.');
  if (tipo === 'caravana') motivos.unshift(MOTIVOS.caravana);
  return {
    pernoctar: tipo === 'caravana' ? 'no' : 'si',
    limite_horas: null,
    acampar: 'no',
    motivos,
    fuente_url: URL_BOE,
    fuente_titulo: 'Real Decreto 518/2026',
    articulos: 'art. 92.4 del Reglamento General de Circulación',
    fecha_verificacion: null,
  };
}

/**
 * Three cases: no municipality gives nulls and two reasons, a verified one gives its record and
 * verdict, and any other gives the state verdict.
 */
export function resultadoAqui(m: Municipio | undefined, tipo: TipoVehiculo | undefined, origen: string): ResultadoAqui {
  if (!m) {
    return {
      municipio: null,
      provincia: null,
      codigo_ine: null,
      normativa: null,
      revision: null,
      veredicto: {
        pernoctar: null,
        limite_horas: null,
        acampar: null,
        motivos: [MOTIVOS.fuera, MOTIVOS.fueraMar],
        fuente_url: null,
        fuente_titulo: null,
        articulos: null,
        fecha_verificacion: null,
      },
    };
  }
  const f = FILAS.get(m.ine);
  // Built in both cases, but without a row only its revision is passed on; normativa stays null so
  // that an empty record is not taken for an ordinance.
  const n = normativaDe(m, origen);
  return {
    municipio: m.nombre,
    provincia: m.provincia,
    codigo_ine: m.ine,
    normativa: f ? n : null,
    revision: f ? null : n.revision,
    veredicto: f ? veredictoVerificado(n, f, tipo) : veredictoEstatal(n.revision, tipo),
  };
}
