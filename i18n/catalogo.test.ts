/*
 * Compares the five language catalogues with one another and with fixed tables, taking Spanish as
 * the reference for keys, order, kinds and placeholders. The first block inspects the catalogue
 * objects and a few results of the engine, the second runs real texts through t, tl and tlEs, and
 * the last scans the app's sources for literal keys. The engine's language is shared state: a test
 * that switches it with cambiarIdioma has to leave it at 'es' for the tests that follow.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { ca } from './ca';
import { es } from './es';
import { eu } from './eu';
import { gl } from './gl';
import { cambiarIdioma, t, tl, tlEs } from './index';
import { va } from './va';

/**
 * Widens the exact key types so the tests can loop over keys held in plain strings. The price is
 * that a mistyped key gives undefined at run time instead of a compile error.
 */
type Cat = Record<string, string | readonly string[]>;
const CATALOGOS: Record<string, Cat> = { es, ca, va, gl, eu };
/**
 * Spanish is left out because comparing it with itself would prove nothing. The const assertion
 * keeps the literal types that cambiarIdioma needs.
 */
const OTROS = ['ca', 'va', 'gl', 'eu'] as const;
const ES = es as Cat;
/**
 * Object.keys follows the order in which the catalogue is written, so this array is also the
 * reference order for the other languages.
 */
const claves = Object.keys(ES);
/**
 * Gives the placeholder names sorted, with repeats kept: 'Foto {i} de {n}' becomes ['i', 'n'].
 * Sorting lets a translation move its slots; keeping repeats means it can't use one more or fewer
 * times than Spanish does.
 */
const marcadores = (s: string) => [...s.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

/**
 * The length of every list in the catalogue. The test compares the whole map, so a new list key
 * needs a row here. The spread at the end adds one three-item row for each breakdown, such as
 * averia.gas.parar.
 */
const LISTAS: Record<string, number> = {
  'inicio.ecosistema': 5,
  'bien.enRuta': 5,
  'horario.dias': 7,
  'horario.meses': 12,
  'tiempo.dias': 7,
  'tiempo.diasLargos': 7,
  'op.motivos': 5,
  'op.motivosFoto': 5,
  'op.meses': 12,
  'averia.calefaccion.comprobaciones': 6,
  'averia.agua.comprobaciones': 7,
  'averia.electrica.comprobaciones': 6,
  'averia.gas.comprobaciones': 6,
  'averia.nevera.comprobaciones': 7,
  'averia.toldo.comprobaciones': 7,
  'averia.neumaticos.comprobaciones': 7,
  'averia.motor.comprobaciones': 7,
  'averia.gas.urgentePasos': 6,
  'averia.motor.urgentePasos': 6,
  ...Object.fromEntries(
    ['calefaccion', 'agua', 'electrica', 'gas', 'nevera', 'toldo', 'neumaticos', 'motor'].map((id) => [`averia.${id}.parar`, 3]),
  ),
};

/**
 * The keys whose text contains the brand word, in all languages alike. Their order here is free,
 * because the test sorts them by catalogue order.
 */
const MARCA = [
  'marca.irAlMapa', 'menu.compartir', 'menu.compartirMensaje', 'menu.acerca', 'inicio.bienvenidoA11y', 'inicio.accederA11y',
  'bien.logo', 'trad.aviso', 'trad.avisoLengua', 'ord.literal', 'ord.literalFecha', 'ia.pConf', 'ia.nota', 'ia.pOrd', 'ia.pSinOrd',
  'mapa.sinConexion', 'ficha.compartir', 'ficha.compartirMuni', 'ficha.verificado', 'talleres.negocioTxt', 'anuncio.consejos',
  'act.apkTit', 'ubic.sinPermisoTxt',
];

/**
 * Pairs of key and slot name for texts that hold a link. A translation that drops the slot would
 * leave the link without its place.
 */
const RANURAS: [string, string][] = [
  ['filtros.paraUsarlo', 'enlace'],
  ['regla.pideOrdenanza', 'email'],
  ['tiempo.fuente', 'aemet'],
  ['tiempo.fuenteAct', 'aemet'],
  ['comun.datosOsmEnlace', 'osm'],
];

/**
 * Prefixes with the codes that may follow them: 'tipo.nombre.' and 'camping' make
 * tipo.nombre.camping. Keys joined from parts escape the source scan at the end, which sees only
 * whole literals, so this table covers them. A new code has to be added here by hand.
 */
const POR_CODIGO: [string, string[]][] = [
  ['tipo.nombre.', ['area_ac', 'camping', 'vaciado', 'agua', 'parking', 'pernocta_libre']],
  ['tipo.corto.', ['area_ac', 'camping', 'vaciado', 'agua', 'parking', 'pernocta_libre']],
  ['servicio.', ['agua', 'vaciado', 'electricidad', 'aseos', 'duchas', 'wifi', 'perros']],
  ['servicioNo.', ['agua', 'vaciado', 'electricidad', 'aseos', 'duchas', 'wifi', 'perros']],
  ['filtroServicio.', ['agua', 'vaciado', 'electricidad', 'duchas', 'aseos', 'wifi', 'perros']],
  ['especialidad.', ['camper', 'mecanica', 'electrica', 'carroceria', 'neumaticos', 'calefaccion', 'agua', 'gas', 'cristales', 'aire_acondicionado']],
  ['pernocta.texto.', ['permitida', 'limitada', 'prohibida', 'sin_datos']],
  ['pernocta.leyenda.', ['permitida', 'limitada', 'prohibida', 'sin_datos']],
  ['acampada.', ['permitida', 'prohibida', 'solo_zonas_autorizadas', 'sin_datos']],
  ['aviso.', ['no_se_puede_dormir', 'solo_de_dia', 'prohibido', 'cerrado', 'ubicacion_mal', 'precio_mal', 'normativa_mal', 'otro']],
  ['techo.chip.', ['prohibido', 'permitido', 'dudoso', 'no_mencionado']],
  ['techo.frase.', ['prohibido', 'permitido', 'dudoso', 'no_mencionado']],
  ['lengua.', ['ca', 'va', 'gl', 'eu']],
  ['tiempo.dir.', ['N', 'NE', 'E', 'SE', 'S', 'SO', 'O', 'NO']],
  ['tiempo.cielo.', ['despejado', 'poco_nuboso', 'nuboso', 'cubierto', 'lluvia', 'tormenta', 'nieve', 'niebla']],
  ['etiqueta.', ['tranquilo', 'ruidoso', 'limpio', 'sucio', 'buena_cobertura', 'sin_cobertura', 'sombra', 'vistas', 'cerrado', 'de_pago', 'gratis']],
  ['anuncioTipo.', ['camper', 'autocaravana', 'caravana', 'furgoneta', 'otro']],
  ['combustible.', ['diesel', 'gasolina', 'hibrido', 'electrico', 'glp', 'sin_motor', 'otro']],
  ['cambio.', ['manual', 'automatico']],
  ['ordenAnuncio.', ['reciente', 'precio_asc', 'precio_desc']],
  ['estadoAnuncio.', ['vendido', 'retirado', 'oculto', 'caducado']],
  ['vehiculoTipo.', ['camper', 'autocaravana', 'caravana']],
  ['estacion.', ['summer', 'winter', 'spring', 'autumn']],
  ...['calefaccion', 'agua', 'electrica', 'neumaticos', 'nevera', 'toldo'].map(
    (id) => [`averia.${id}.`, ['titulo', 'resumen', 'comprobaciones', 'parar', 'taller']] as [string, string[]],
  ),
  ...['gas', 'motor'].map(
    (id) => [`averia.${id}.`, ['titulo', 'resumen', 'urgenteTitulo', 'urgentePasos', 'comprobaciones', 'parar', 'taller']] as [string, string[]],
  ),
];

// Rows whose wording carries a rule, exactly as they must read.
const FILAS_EXACTAS: [string, string, string][] = [
  ['es', 'pantalla.aqui', '¿Puedo dormir aquí?'],
  ['ca', 'pantalla.aqui', 'Puc dormir aquí?'],
  ['va', 'pantalla.aqui', 'Puc dormir ací?'],
  ['ca', 'comun.guardar', 'Desar'],
  ['va', 'comun.guardar', 'Guardar'],
  ['ca', 'comun.quitar', 'Treure'],
  ['va', 'comun.quitar', 'Llevar'],
  ['ca', 'tipo.nombre.parking', 'Pàrquing'],
  ['va', 'tipo.nombre.parking', 'Aparcament'],
  ['es', 'lengua.ca', 'catalán'],
  ['ca', 'lengua.ca', 'català'],
  ['va', 'lengua.ca', 'valencià'],
  ['ca', 'lengua.va', 'valencià'],
  ['va', 'lengua.va', 'valencià'],
  ['ca', 'ord.titulo', "El que diu l'ordenança de {m}"],
  ['va', 'ord.titulo', "El que diu l'ordenança de {m}"],
  ['es', 'comun.datosOsmEnlace', 'Datos: © colaboradores de {osm}'],
  ['ca', 'comun.datosOsmEnlace', "Dades: © col·laboradors d'{osm}"],
  ['va', 'comun.datosOsmEnlace', 'Dades: © col·laboradors de {osm}'],
  ['gl', 'comun.datosOsmEnlace', 'Datos: © colaboradores de {osm}'],
  ['eu', 'comun.datosOsmEnlace', 'Datuak: © {osm}-en laguntzaileak'],
  ['eu', 'ord.compartirTit', '{m}: ordenantza'],
  ['eu', 'regla.pendienteTxt', '{m}: oraindik ez dugu ordenantza egiaztatu.'],
  ['eu', 'talleres.contadorLugar', '{lugar}: {n} tailer, {km} km baino gertuago'],
  ['eu', 'talleres.contadorLugar1', '{lugar}: tailer bat, {km} km baino gertuago'],
  ['eu', 'talleres.vacioLugar', '{lugar}: ez dugu iragazki horrekin tailerrik aurkitu {km} km baino gertuago.'],
  ['eu', 'normativa.abrirA11y', 'Ireki ordenantza: {m}'],
  ['eu', 'tiempo.tituloEn', 'Eguraldia: {m}'],
  ['eu', 'anuncio.llamarA', 'Deitu: {n}'],
  ['eu', 'op.mesAnio', '{anio}, {mes}'],
  ['eu', 'comun.foto', 'Argazkia: {i}/{n}'],
  ['eu', 'horario.rango', '{a}–{b}'],
  ['eu', 'tiempo.lluvia', 'euria egiteko probabilitatea: % {p}'],
  ['eu', 'comun.opinion1', 'Iritzi bat'],
  ['eu', 'cv.total1', 'Iragarki bat'],
  ['eu', 'op.estrella1', 'Izar bat'],
  ['eu', 'marca.irAlMapa', 'Ruedamar. Joan mapara'],
  ['eu', 'menu.compartir', 'Partekatu Ruedamar'],
  ['eu', 'menu.acerca', 'Ruedamar-i buruz'],
  ['eu', 'inicio.bienvenidoA11y', 'Ongi etorri Ruedamar-era'],
  ['eu', 'inicio.accederA11y', 'Sartu Ruedamar-en'],
  ['eu', 'bien.logo', 'Ruedamar-en logoa'],
  ['eu', 'ficha.compartir', '{nombre} Ruedamar-en'],
  ['eu', 'act.apkTit', 'Ruedamar-en bertsio berria'],
  ['eu', 'ficha.verificado', 'Ruedamar-ek egiaztatua'],
  ['eu', 'mapa.sinConexion', 'Ez dago konexiorik Ruedamar-ekin. Saiatu berriro geroxeago.'],
  ['es', 'tiempo.lluvia', 'probabilidad de lluvia {p} %'],
  ['es', 'guard.notaPh', 'Nota para ti (p. ej. «sombra por la tarde»)'],
  ['es', 'taller.guardado', '★ {n} · guardado'],
];

describe('the five catalogues', () => {
  it('hold the same 778 keys in the same order, of the same kind', () => {
    // The totals are fixed on purpose: 778 keys less 751 single texts leaves the 27 lists of
    // LISTAS. Adding or removing a key means updating these numbers.
    expect(claves).toHaveLength(778);
    expect(claves.filter((k) => typeof ES[k] === 'string')).toHaveLength(751);
    for (const c of OTROS) {
      // Arrays are compared in order, so a new key must go in the same position in all five
      // catalogues.
      expect(Object.keys(CATALOGOS[c])).toEqual(claves);
      const otraClase = claves.filter((k) => Array.isArray(CATALOGOS[c][k]) !== Array.isArray(ES[k]));
      // The language code travels inside the compared object so that a failure shows which
      // catalogue is wrong.
      expect({ c, otraClase }).toEqual({ c, otraClase: [] });
    }
  });

  it('have two- or three-segment keys of ASCII word characters', () => {
    // The first segment starts in lower case and takes no underscore; later ones may have it, as
    // in tipo.corto.area_ac.
    const malas = claves.filter((k) => !/^[a-z][A-Za-z0-9]*(\.[A-Za-z0-9_]+){1,2}$/.test(k));
    expect(malas).toEqual([]);
  });

  it.each(Object.keys(CATALOGOS))('%s: lists have their lengths, and tl gives them', (c) => {
    const listas = claves.filter((k) => Array.isArray(ES[k]));
    // Compares the complete map, so a list missing from LISTAS fails as surely as one with a wrong
    // length.
    expect(Object.fromEntries(listas.map((k) => [k, (CATALOGOS[c][k] as string[]).length]))).toEqual(LISTAS);
    // The cast only satisfies the parameter type; at run time c is whichever language this case is
    // for.
    cambiarIdioma(c as 'es');
    // Checks the same lengths again through tl, which reads the language in force rather than the
    // object.
    for (const k of listas) expect(tl(k)).toHaveLength(LISTAS[k]);
    cambiarIdioma('es');
  });

  it.each(OTROS)('%s: every key keeps the Spanish placeholder set and link slots', (c) => {
    const distintas = claves.filter((k) => {
      const a = ES[k];
      const b = CATALOGOS[c][k];
      if (typeof a !== 'string' || typeof b !== 'string') return false;
      // Basque writes the number as a word, "Iritzi bat", so this one key is exempt from the
      // placeholder comparison.
      if (c === 'eu' && k === 'comun.opinion1') return false;
      // Compares the joined names, so the Catalan 'Foto {i} de {n}' and the Basque 'Argazkia:
      // {i}/{n}' both give "i,n" and match.
      return marcadores(a).join() !== marcadores(b).join();
    });
    expect(distintas).toEqual([]);
    // Needed beside the comparison above, which would still pass if Spanish and the translation
    // had both lost the slot.
    for (const [k, ranura] of RANURAS) expect(CATALOGOS[c][k]).toContain(`{${ranura}}`);
  });

  it.each(Object.keys(CATALOGOS))('%s: texts are clean single lines', (c) => {
    const malas: string[] = [];
    for (const k of claves) {
      const v = CATALOGOS[c][k];
      for (const s of typeof v === 'string' ? [v] : v) {
        // Rejects empty texts, double quotes, line breaks, outer spaces, runs of whitespace and
        // the curly apostrophe. Elisions therefore use the straight one, as in "d'{osm}".
        if (s === '' || /["\n\r]/.test(s) || s !== s.trim() || /\s{2}/.test(s) || /’/.test(s)) malas.push(`${k}: ${s}`);
      }
    }
    expect(malas).toEqual([]);
  });

  it.each(Object.keys(CATALOGOS))('%s: the brand word stands in exactly its keys, untranslated', (c) => {
    // Serialising the value lets one search cover single texts and lists alike.
    const con = claves.filter((k) => JSON.stringify(CATALOGOS[c][k]).includes('Ruedamar'));
    // Filtering claves puts the expected keys in catalogue order, which toEqual needs.
    expect(con).toEqual(claves.filter((k) => MARCA.includes(k)));
    // Catches a MARCA entry that is no longer a key: the filter above would silently drop it and
    // the count would fall below 23.
    expect(con).toHaveLength(23);
  });

  it('only Spanish opens questions with ¿', () => {
    // Serialised too, so a stray mark inside a list item is found as well.
    for (const c of OTROS) expect(claves.filter((k) => JSON.stringify(CATALOGOS[c][k]).includes('¿'))).toEqual([]);
    expect(ES['pantalla.aqui']).toMatch(/^¿/);
  });

  it.each(POR_CODIGO)('every code under %s has its key in every language', (prefijo, codigos) => {
    for (const c of Object.keys(CATALOGOS)) {
      // The plus binds tighter than in, so the full key is built first and then looked up.
      const faltan = codigos.filter((codigo) => !(prefijo + codigo in CATALOGOS[c]));
      expect({ c, faltan }).toEqual({ c, faltan: [] });
    }
  });

  // The table is compared character by character, so changing one of these texts means changing
  // its row too.
  it.each(FILAS_EXACTAS)('%s %s reads %j', (c, k, texto) => {
    expect(CATALOGOS[c][k]).toBe(texto);
  });

  // Wordings a native reviewer corrected: the slip must not come back in any language.
  it.each<[string, string, RegExp, RegExp | null]>([
    ['eu', 'averia.neumaticos.parar', /uztaia/, /llanta/],
    ['eu', 'ia.pSinOrd', /ba ote dagoen/, /baden bat/],
    ['eu', 'averia.motor.comprobaciones', /bateriak karga gutxi du/, /bateria baxu/],
    ['eu', 'regla.porConfirmarChip', /^Berretsi gabeko ordenantza$/, null],
    ['eu', 'tipo.corto.area_ac', /^Autokarabana-guneak$/, /\bAK\b/],
    ['va', 'sitio.cabe', /^Hi cap el teu vehicle$/, null],
    ['ca', 'sitio.cabe', /^Hi cap el teu vehicle$/, null],
    ['ca', 'guardar.quitar', /^Treure dels desats$/, null],
    ['va', 'guardar.quitar', /^Llevar dels guardats$/, null],
    ['gl', 'guardar.quitar', /^Quitar dos gardados$/, null],
    ['ca', 'guard.quitarA11y', / dels desats$/, null],
    ['va', 'guard.quitarA11y', / dels guardats$/, null],
    ['gl', 'guard.quitarA11y', / dos gardados$/, null],
    ['ca', 'guard.hint', /dels desats/, null],
    ['va', 'guard.hint', /dels guardats/, null],
    ['gl', 'guard.hint', /dos gardados/, null],
    ['gl', 'cerca.pie', /^Áreas e cámpings: © /, /de ©/],
  ])('%s %s reads right', (c, k, debe, noDebe) => {
    const v = CATALOGOS[c][k];
    // Joins a list into one text so a pattern can match any of its items. The patterns have no
    // multiline flag, so ^ and $ mark the ends of the whole text, not of an item.
    const texto = typeof v === 'string' ? v : v.join('\n');
    expect(texto).toMatch(debe);
    // A null in the last column means the row has no wording to forbid.
    if (noDebe) expect(texto).not.toMatch(noDebe);
  });

  it('Basque names the overnight stay with one wording throughout', () => {
    // Two other phrasings are banned throughout the Basque catalogue, lists included and whatever
    // their case; the loop below then requires the chosen one in four key texts.
    const otras = claves.filter((k) => /gaua pasa|gaua igaro/i.test(JSON.stringify(eu[k as keyof typeof eu])));
    expect(otras).toEqual([]);
    for (const k of ['sitio.pernoctar', 'ficha.prohibidoTit', 'ficha.avisoNoDormir', 'tipo.nombre.pernocta_libre'] as const) {
      expect(eu[k]).toMatch(/gau-egonaldi/i);
    }
  });

  it('Basque wind directions take the -ko form the wind text needs', () => {
    cambiarIdioma('eu');
    // Translates twice: the direction first, then the wind text with that result in its dir slot.
    // NE becomes "ipar-ekialdeko haizea, 20 km/h".
    const frases = ['N', 'NE', 'E', 'SE', 'S', 'SO', 'O', 'NO'].map((d) => t('tiempo.viento', { dir: t(`tiempo.dir.${d}`) as string, v: '20' }));
    expect(frases[1]).toBe('ipar-ekialdeko haizea, 20 km/h');
    // Only small letters and hyphens may stand before -ko, so a direction left as "NE" or an
    // unfilled slot in braces fails.
    for (const f of frases) expect(f).toMatch(/^[a-z-]+ko haizea, 20 km\/h$/);
    cambiarIdioma('es');
  });

  it('Basque spells the singular result out', () => {
    expect(eu['normativa.contRes1']).toMatch(/emaitza bat$/);
  });

  it('the privacy line names the policy, the site domain and the path in each language', () => {
    for (const c of Object.keys(CATALOGOS)) {
      // Builds the pattern from the language's own name for the policy, so the two texts must
      // change together. The domain is checked only for its shape, and the path stays /privacidad
      // in every language.
      expect(CATALOGOS[c]['pub.privacidad']).toMatch(new RegExp(`^${CATALOGOS[c]['comun.politicaPrivacidad']}: [a-z0-9.-]+/privacidad$`));
      // The sample web address is not translated: it must equal the Spanish one.
      expect(CATALOGOS[c]['sug.webPh']).toBe(ES['sug.webPh']);
    }
  });
});

describe('engine with the real texts', () => {
  // Puts Spanish back even when an expectation throws, so these tests don't need to reset the
  // language themselves.
  afterEach(() => cambiarIdioma('es'));

  // Rows for the Catalan contraction of "de": Alacant and Hostalric, with its silent h, take d',
  // while Girona keeps "de". The accented initials are fixed one by one: Úbeda takes d' and Ávila
  // keeps "de".
  it.each([
    ['Alacant', "El que diu l'ordenança d'Alacant"],
    ['Hostalric', "El que diu l'ordenança d'Hostalric"],
    ['Girona', "El que diu l'ordenança de Girona"],
    ['Ávila', "El que diu l'ordenança de Ávila"],
    ['Úbeda', "El que diu l'ordenança d'Úbeda"],
  ])('Catalan ord.titulo for %s', (m, esperado) => {
    cambiarIdioma('ca');
    // The catalogue text says "de {m}", so t must rewrite the word in front of the slot as well as
    // fill the slot.
    expect(t('ord.titulo', { m })).toBe(esperado);
  });

  it('comun.foto never elides in Catalan or Valencian', () => {
    for (const c of ['ca', 'va'] as const) {
      cambiarIdioma(c);
      // A number must leave "de" whole: the Catalan text gives "Foto 2 de 8".
      expect(t('comun.foto', { i: 2, n: 8 })).toMatch(/ de 8$/);
    }
  });

  it('Catalan share title elides before a vowel; Basque puts the name first', () => {
    cambiarIdioma('ca');
    expect(t('ord.compartirTit', { m: 'Olot' })).toMatch(/^Ordenança d'Olot$/);
    cambiarIdioma('eu');
    // Basque puts the bare name before a colon, so nothing has to be joined to it.
    expect(t('ord.compartirTit', { m: 'Olot' })).toBe('Olot: ordenantza');
  });

  it('Basque comun.opinion1 with n 1 reads Iritzi bat', () => {
    cambiarIdioma('eu');
    // The text has no {n} slot, so the value passed in must leave no trace.
    expect(t('comun.opinion1', { n: 1 })).toBe('Iritzi bat');
  });

  it('a report reason picked on a Basque phone reaches the service in Spanish', () => {
    cambiarIdioma('eu');
    // The reason is carried by its position: the list on screen is in the phone's language, and
    // tlEs reads the same position in Spanish whatever language is in force. This is why
    // op.motivos must keep its order in every catalogue.
    const enPantalla = tl('op.motivos');
    const i = 2;
    expect(enPantalla[i]).not.toBe(tlEs('op.motivos')[i]);
    expect(tlEs('op.motivos')[i]).toBe('Datos personales');
  });

  it('Spanish weekday lists start on Sunday, the schedule letters on Monday', () => {
    // The two lists can't share an index: Sunday is 0 in tiempo.dias, while in horario.dias
    // position 0 is Monday.
    expect(tl('tiempo.dias')[0]).toBe('Dom');
    expect(tl('horario.dias')[0]).toBe('L');
  });
});

// Every literal key the app passes to the engine must exist.
describe('keys used by the app', () => {
  const raiz = join(__dirname, '..');
  // Only these folders are scanned, so keys used in a new source folder go unchecked until it is
  // added.
  const CARPETAS = ['routes', 'core', 'regulations', 'map', 'workshops', 'market', 'i18n'];
  // Walks a folder recursively and returns the paths of its .ts and .tsx files, leaving tests out.
  // A folder that can't be read gives an empty list instead of an error.
  function fuentes(dir: string): string[] {
    let nombres: string[] = [];
    try {
      nombres = readdirSync(dir);
    } catch {
      return [];
    }
    return nombres.flatMap((n) => {
      const p = join(dir, n);
      if (statSync(p).isDirectory()) return fuentes(p);
      return /\.tsx?$/.test(n) && !/\.test\.tsx?$/.test(n) ? [p] : [];
    });
  }

  it('finds every key passed literally to t, td, tl and tlEs in the Spanish catalogue', () => {
    const usadas: string[] = [];
    const ausentes: string[] = [];
    for (const archivo of CARPETAS.flatMap((c) => fuentes(join(raiz, c)))) {
      const texto = readFileSync(archivo, 'utf8');
      // Finds calls whose first argument is a quoted key. The closing quote must match the opening
      // one and the key may hold only word characters and dots, so a template with ${...} in it is
      // not matched. The word boundary keeps out names that merely end in t, such as split(.
      for (const m of texto.matchAll(/\b(?:t|td|tl|tlEs)\(\s*(['"`])([A-Za-z][\w.]*)\1/g)) {
        usadas.push(m[2]);
        // Looking in Spanish alone is enough, because the first test holds the other catalogues to
        // the same keys. The file path goes into the message to show where the key is used.
        if (!(m[2] in ES)) ausentes.push(`${relative(raiz, archivo)}: ${m[2]}`);
      }
    }
    expect(ausentes).toEqual([]);
    // Guards against an empty pass: if no folder could be read or the pattern stopped matching,
    // ausentes would be empty as well.
    expect(usadas.length).toBeGreaterThan(0);
  });
});
