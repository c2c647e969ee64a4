/*
 * Checks the regulations side of the sample service: municipality search, rule records, ordinance
 * copies, the verdict at a point, nearby places and the weather. One server is started for the
 * suite, and the summaries and every rule record are loaded once in the outer `before`, so the
 * later tests share them without changing them. Many checks are about the fixtures themselves and
 * fail when a case the client has to draw is no longer present. The weather tests also call a
 * route handler directly, with a fixed clock, where the result depends on the day.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { PROVINCIAS } from '../sample-service/datos/municipios';
import { ICONOS } from '../sample-service/datos/tiempo';
import { distanciaKm, normalizar } from '../sample-service/normativas/comun';
import { LISTA, municipio } from '../sample-service/normativas/municipios';
import type { MunicipioEncontrado, Normativa, ResultadoAqui, ResumenNormativa } from '../sample-service/normativas/registros';
import { crearRutasNormativas } from '../sample-service/normativas/rutas';
import type { Prevision } from '../sample-service/normativas/tiempo';
import { SITIOS, type SpotCerca } from '../sample-service/normativas/cerca';
import { enTierra } from '../sample-service/lugares/tierra';
import { crearServicio, type Peticion, type Servicio } from '../sample-service/servidor';

type Detalle = { detail: string | { loc: (string | number)[] }[] };

/**
 * The closed set of overnight statuses. The list test demands that all four appear, and each
 * record must carry one of them.
 */
const ESTADOS = ['permitida', 'limitada', 'prohibida', 'sin_datos'] as const;

/** The field a 422 answer names, as the client reads it: the last element of each `loc`. */
function camposRechazados(d: Detalle): string[] {
  // A text detail fails here with the whole body in the message, so a 400 or 404 cannot pass for a
  // refusal that names its parameters.
  assert.ok(Array.isArray(d.detail), `detail should be a list: ${JSON.stringify(d)}`);
  return d.detail.map((e) => String(e.loc[e.loc.length - 1]));
}

/**
 * Looks up a municipality of the fixtures and fails with its code if it is gone, so callers can
 * use its point and box without null checks.
 */
const punto = (ine: string) => {
  const m = municipio(ine);
  assert.ok(m, ine);
  return m;
};

describe('regulations endpoints of the sample service', () => {
  let s: Servicio;
  // Runs parallel to `registros`: entry i of both is the same municipality.
  let resumenes: ResumenNormativa[];
  let registros: Normativa[];

  // Does not judge the status, so the error tests can look at it; `ok` is the variant that insists
  // on 200. The body is parsed by its content type, because pages and copies are not JSON.
  async function pedir<T>(ruta: string): Promise<{ status: number; cuerpo: T; tipo: string }> {
    const r = await fetch(`${s.url}/api${ruta}`);
    const tipo = r.headers.get('content-type') ?? '';
    const cuerpo = (tipo.includes('json') ? await r.json() : await r.text()) as T;
    return { status: r.status, cuerpo, tipo };
  }

  async function ok<T>(ruta: string): Promise<T> {
    const r = await pedir<T>(ruta);
    // Puts the body in the message, so a refused request shows which parameter was at fault.
    assert.equal(r.status, 200, `${ruta}: ${JSON.stringify(r.cuerpo)}`);
    return r.cuerpo;
  }

  before(async () => {
    s = await crearServicio({ silencioso: true });
    resumenes = await ok<ResumenNormativa[]>('/normativas');
    // `Promise.all` keeps the order of its input, whichever request ends first, and that is what
    // lines the records up with the summaries.
    registros = await Promise.all(resumenes.map((r) => ok<Normativa>(`/municipios/${r.codigo_ine}/normativa`)));
  });
  after(() => s.cerrar());

  describe('municipality data', () => {
    it('has a few hundred municipalities with unique five-digit codes whose prefix is their province', () => {
      assert.ok(LISTA.length >= 300, String(LISTA.length));
      assert.equal(new Set(LISTA.map((m) => m.ine)).size, LISTA.length);
      for (const m of LISTA) {
        assert.match(m.ine, /^\d{5}$/);
        // The first two digits are the province: `08019` is looked up under `08`.
        assert.equal(m.provincia, PROVINCIAS[m.ine.slice(0, 2)].provincia, m.ine);
        const [o, sur, e, n] = m.bbox;
        // Strict on all four sides, so a box without width or height fails too.
        assert.ok(o < m.lon && m.lon < e && sur < m.lat && m.lat < n, `${m.ine} box around its point`);
        assert.ok(m.lat > 27 && m.lat < 44 && m.lon > -18.5 && m.lon < 4.5, `${m.ine} in Spain`);
      }
      assert.ok(new Set(LISTA.map((m) => m.ine.slice(0, 2))).size >= 50);
    });
  });

  describe('/normativas', () => {
    it('lists at least 60 municipalities, every status, hours on some, each community in one run', () => {
      assert.ok(resumenes.length >= 60);
      assert.deepEqual(new Set(resumenes.map((r) => r.pernocta)), new Set(ESTADOS));
      assert.ok(resumenes.some((r) => r.pernocta === 'limitada' && typeof r.limite_horas === 'number' && r.limite_horas > 0));
      // Hours belong to a limited status alone; with any other status the field must be null.
      assert.ok(resumenes.every((r) => r.limite_horas === null || r.pernocta === 'limitada'));
      // Keeps a community only where it differs from the row before. A, A, B, A gives A, B, A:
      // three runs but two names, which the next line reports as a split.
      const tramos = resumenes.map((r) => r.comunidad).filter((c, i, a) => c !== a[i - 1]);
      assert.equal(tramos.length, new Set(tramos).size, `communities split: ${tramos.join(', ')}`);
      assert.ok(tramos.length >= 10);
    });

    it('gives a map box or a point, and rows without either for the map link to fall back', () => {
      // Rows lacking a box or a point are skipped here; the next two checks make sure that such
      // rows exist.
      for (const r of resumenes) if (r.bbox && r.lat !== null) assert.ok(r.bbox[0] < r.lon! && r.lon! < r.bbox[2], r.codigo_ine);
      assert.ok(resumenes.some((r) => r.bbox === null && r.lat !== null));
      assert.ok(resumenes.some((r) => r.bbox === null && r.lat === null));
    });

    it('agrees with each rule record on name, status and hours', () => {
      // Pairs by index, which works because the records were requested in the order of the
      // summaries.
      resumenes.forEach((r, i) => {
        const n = registros[i];
        assert.equal(n.codigo_ine, r.codigo_ine);
        assert.equal(n.municipio_nombre, r.municipio);
        assert.equal(n.pernocta, r.pernocta, r.codigo_ine);
        assert.equal(n.limite_horas, r.limite_horas, r.codigo_ine);
        // Not compared with true because a record may leave the field out, and its absence counts
        // as having rules.
        assert.notEqual(n.tiene_normativa, false, r.codigo_ine);
      });
    });
  });

  describe('/municipios', () => {
    it('finds names without accents, case or punctuation', async () => {
      // The codes are compared in order, so a row with two hits also fixes which comes first.
      // `donostia` finds 20069 too, so one municipality answers to both of its names. Spaces
      // around the text are ignored.
      const casos: [string, string[]][] = [
        ['CORUÑA', ['15030']],
        ['coruna', ['15030']],
        ['avila', ['05019']],
        ['  Ávila ', ['05019']],
        ['san sebastian', ['38036', '20069']],
        ['donostia', ['20069']],
        ['hospitalet', ['08101']],
        ["l'hospitalet", ['08101']],
        ['vitoria gasteiz', ['01059']],
        ['PENISCOLA', ['12089']],
        ['nijar', ['04066']],
      ];
      for (const [q, codigos] of casos) {
        const hits = await ok<MunicipioEncontrado[]>(`/municipios?q=${encodeURIComponent(q)}&limit=40`);
        assert.deepEqual(hits.map((h) => h.codigo_ine), codigos, q);
      }
    });

    it('honours limit (40 by default) and puts name starts before word starts before the rest', async () => {
      assert.equal((await ok<unknown[]>('/municipios?q=de&limit=3')).length, 3);
      assert.equal((await ok<unknown[]>('/municipios?q=de')).length, 40);
      // More than 40 matches exist, so the 40 of the line above come from the default and not from
      // running out of names.
      assert.ok((await ok<unknown[]>('/municipios?q=de&limit=100')).length > 40);

      const hits = await ok<MunicipioEncontrado[]>('/municipios?q=mar&limit=100');
      // Ranks a name: 0 when it starts with `mar`, 1 when a later word does, 2 when the letters
      // are only inside a word. It works on the normalised name, so accents and case do not count.
      const rango = (nombre: string) => {
        const n = normalizar(nombre);
        return n.startsWith('mar') ? 0 : n.split(' ').some((p) => p.startsWith('mar')) ? 1 : 2;
      };
      const rangos = hits.map((h) => rango(h.nombre));
      // The default `sort` compares as text, which is enough for ranks of one digit.
      assert.deepEqual(rangos, [...rangos].sort());
      // All three ranks must be present, or the order check would prove little.
      assert.deepEqual(new Set(rangos), new Set([0, 1, 2]));
      assert.ok(hits.every((h) => normalizar(h.nombre).includes('mar')));
    });

    it('tells verified, reviewed, awaiting and never reviewed hits apart', async () => {
      // Columns: text searched, code, whether it has rules, status, review date and review result.
      // The last row was never reviewed, so everything after the flag is null.
      const casos: [string, string, boolean, string | null, string | null, string | null][] = [
        ['barcelona', '08019', true, 'prohibida', '2026-11-18', 'verificada'],
        ['arevalo', '05016', false, null, '2026-12-09', 'ordenanza_por_confirmar'],
        ['medina del campo', '47085', false, null, '2026-11-04', 'sin_ordenanza'],
        ['vitoria', '01059', false, null, null, null],
      ];
      for (const [q, ine, tiene, pernocta, fecha, resultado] of casos) {
        // Picked out by code because the text may match other municipalities as well.
        const h = (await ok<MunicipioEncontrado[]>(`/municipios?q=${encodeURIComponent(q)}&limit=5`)).find((x) => x.codigo_ine === ine);
        assert.ok(h, q);
        assert.deepEqual([h.tiene_normativa, h.pernocta, h.revision_fecha, h.revision_resultado], [tiene, pernocta, fecha, resultado], q);
        assert.deepEqual(h.bbox, punto(ine).bbox);
      }
    });

    it('refuses a missing q or a bad limit naming the parameter; a blank q finds nothing', async () => {
      // A missing `q` is an error, while one made of blanks is a valid search with no results, as
      // checked after the loop. The limits 0 and 101 are the first values outside the range of 1
      // to 100.
      const casos: [string, string][] = [
        ['', 'q'],
        ['?q=a&limit=0', 'limit'],
        ['?q=a&limit=101', 'limit'],
        ['?q=a&limit=abc', 'limit'],
        ['?q=a&limit=2.5', 'limit'],
      ];
      for (const [consulta, campo] of casos) {
        const r = await pedir<Detalle>(`/municipios${consulta}`);
        assert.equal(r.status, 422, consulta);
        assert.deepEqual(camposRechazados(r.cuerpo), [campo]);
      }
      assert.deepEqual(await ok('/municipios?q=%20%20'), []);
      assert.deepEqual(await ok('/municipios?q=zzzz'), []);
    });
  });

  describe('/municipios/{ine}/normativa', () => {
    it('covers every branch of the rule card and the ordinance block', () => {
      // Passes when at least one record meets the condition, and the label names the case that got
      // lost. It guards the variety of the fixtures: editing a record may remove the last example
      // of a branch.
      const hay = (que: string, f: (n: Normativa) => boolean) => assert.ok(registros.some(f), que);
      for (const lengua of ['ca', 'va', 'gl', 'eu']) hay(`quote in ${lengua} translated`, (n) => n.cita_idioma === lengua && !!n.cita && !!n.cita_es);
      hay('roof quote in a co-official language', (n) => n.cita_idioma !== 'es' && !!n.techo_elevable_cita && !!n.techo_elevable_cita_es);
      for (const t of ['prohibido', 'permitido', 'dudoso', 'no_mencionado']) hay(`roof ${t}`, (n) => n.techo_elevable === t);
      // A value unknown to the client has to exist in the data, so that its fallback is exercised.
      hay('roof code outside the four', (n) => !!n.techo_elevable && !['prohibido', 'permitido', 'dudoso', 'no_mencionado'].includes(n.techo_elevable));
      hay('roof absent', (n) => n.techo_elevable === null);
      for (const a of ['permitida', 'prohibida', 'solo_zonas_autorizadas', 'sin_datos']) hay(`awning ${a}`, (n) => n.acampada === a);
      hay('a fine', (n) => (n.multa_max_eur ?? 0) > 0);
      // A fine of 0 is a value of its own, distinct from null. The line above reads null as 0, so
      // it could not tell them apart.
      hay('a fine of 0', (n) => n.multa_max_eur === 0);
      // The number stands only in the text, while the structured field is empty; the `/aqui` tests
      // show that such notes reach the user as a reason.
      hay('limit stated only in the notes', (n) => n.pernocta === 'limitada' && !n.limite_horas && /\d+ horas/.test(n.notas ?? ''));
      hay('notes that are not a limit', (n) => n.pernocta !== 'limitada' && !!n.notas);
      hay('a quote longer than 500 characters', (n) => (n.cita ?? '').length > 500);
      hay('no quote', (n) => n.cita === null && !!n.ordenanza_url);
      hay('empty title', (n) => n.ordenanza_titulo === '');
      hay('no ordinance page', (n) => n.ordenanza_url === null);
      // Uses `in` because reading the field would not tell a missing key from an undefined value.
      hay('tiene_normativa left out', (n) => !('tiene_normativa' in n));
      hay('html copy', (n) => n.copia_tipo === 'html');
      hay('pdf saved from a web page', (n) => n.copia_tipo === 'pdf' && n.copia_original_tipo === 'html');
      hay('pdf of a pdf with its quote page', (n) => n.copia_original_tipo === 'pdf' && (n.copia_pagina ?? 0) > 1);
      hay('copy dated with a time', (n) => /T\d\d:\d\d/.test(n.copia_fecha ?? ''));
      hay('copy without date', (n) => n.copia_disponible && n.copia_fecha === null);
      hay('no copy', (n) => !n.copia_disponible && n.copia_url === null);
      for (const n of registros) {
        assert.ok(ESTADOS.includes(n.pernocta), n.codigo_ine);
        assert.match(n.fecha_verificacion ?? '', /^2026-\d\d-\d\d$/, n.codigo_ine);
        // The page address is absolute, on the origin of the request, while the copy below is a
        // path to be joined to `/api`.
        if (n.ordenanza_url) assert.ok(n.ordenanza_url.startsWith(`${s.url}/api/`), 'links on the origin asked');
        if (n.copia_disponible) assert.match(n.copia_url ?? '', /^\/ordenanzas\/\d{5}\/copia\.(pdf|html)$/);
      }
    });

    it('without a verified ordinance: reviewed, awaiting confirmation with or without a document, never reviewed', async () => {
      // Columns: code, review result, whether it has a note, whether it has a document. The second
      // and third rows share a result and differ in the other two, so a client cannot infer the
      // document from the result.
      const casos: [string, string | null, boolean, boolean][] = [
        ['47085', 'sin_ordenanza', false, false],
        ['05016', 'ordenanza_por_confirmar', true, true],
        ['37046', 'ordenanza_por_confirmar', false, false],
        ['01059', null, false, false],
      ];
      for (const [ine, resultado, conNota, conDocumento] of casos) {
        const n = await ok<Normativa>(`/municipios/${ine}/normativa`);
        assert.equal(n.tiene_normativa, false, ine);
        assert.equal(n.pernocta, 'sin_datos');
        assert.equal(n.municipio_nombre, punto(ine).nombre);
        // Joins an absent review and a null one, both meaning never reviewed.
        assert.equal(n.revision?.resultado ?? null, resultado, ine);
        if (n.revision) assert.match(n.revision.fecha, /^\d{4}-\d\d-\d\d$/);
        assert.equal(Boolean(n.revision?.nota), conNota, ine);
        assert.equal(Boolean(n.revision?.documento_url), conDocumento, ine);
        assert.equal(n.ordenanza_url, null);
        assert.equal(n.copia_disponible, false);
      }
    });

    it('answers 400 for a malformed code and 404 for an unknown one, with a text detail', async () => {
      // 99999 and 28999 have the right form but no municipality, hence 404. A code with four or
      // six digits, letters or a space is a 400.
      const casos: [string, number][] = [
        ['99999', 404],
        ['28999', 404],
        ['2807', 400],
        ['280790', 400],
        ['abcde', 400],
        ['28%2079', 400],
      ];
      for (const [ine, status] of casos) {
        const r = await pedir<Detalle>(`/municipios/${ine}/normativa`);
        assert.equal(r.status, status, ine);
        assert.equal(typeof r.cuerpo.detail, 'string');
      }
    });
  });

  describe('ordinance copies and pages', () => {
    it('serves every copy a record names, with its type; each PDF is well formed and has the quote page', async () => {
      const conCopia = registros.filter((n) => n.copia_disponible);
      assert.ok(conCopia.length > 20);
      for (const n of conCopia) {
        // Fetched directly, since `pedir` would decode a PDF as text and lose its bytes.
        const r = await fetch(`${s.url}/api${n.copia_url}`);
        assert.equal(r.status, 200, n.copia_url!);
        if (n.copia_tipo === 'html') {
          assert.match(r.headers.get('content-type') ?? '', /^text\/html/);
          const texto = await r.text();
          // The page escapes apostrophes, so a name that has one is searched for in its escaped
          // form.
          assert.ok(texto.includes(n.municipio_nombre.replace(/'/g, '&#39;')), n.codigo_ine);
          continue;
        }
        assert.equal(r.headers.get('content-type'), 'application/pdf');
        // Latin-1 turns each byte into one character, so positions in this string are byte
        // offsets. The checks below depend on that; UTF-8 would shift them.
        const pdf = Buffer.from(await r.arrayBuffer()).toString('latin1');
        assert.ok(pdf.startsWith('%PDF-1.'), n.codigo_ine);
        assert.ok(pdf.trimEnd().endsWith('%%EOF'));
        // The offset of the cross-reference table, written at the end of the file. If the pattern
        // is missing this is NaN, which `startsWith` takes as 0, and the check fails because the
        // file starts with `%PDF`.
        const inicioXref = Number(/startxref\n(\d+)\n%%EOF/.exec(pdf)?.[1]);
        assert.ok(pdf.startsWith('xref\n', inicioXref), 'startxref points at the table');
        // Reads the entries in use, marked `n`. The free entry at the head of a table is marked
        // `f` and does not match, so index 0 is object 1.
        const filas = [...pdf.slice(inicioXref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
        filas.forEach((d, i) => assert.ok(pdf.startsWith(`${i + 1} 0 obj`, d), `object ${i + 1} at its offset`));
        for (const m of pdf.matchAll(/<< \/Length (\d+) >>\nstream\n/g)) {
          // The first byte of the stream's data. Adding the declared length must land exactly on
          // the newline before `endstream`, ten characters in all.
          const desde = m.index + m[0].length;
          assert.equal(pdf.slice(desde + Number(m[1]), desde + Number(m[1]) + 10), '\nendstream');
        }
        // The document is as long as the page of the quote, so a viewer opened at that page finds
        // it. Without a quote page it has one.
        assert.equal(Number(/\/Count (\d+)/.exec(pdf)?.[1]), n.copia_pagina ?? 1, n.codigo_ine);
      }
    });

    it('serves the official pages and the unconfirmed document; anything else is 404 or 400', async () => {
      // A sample of ten is enough here; the prefix of every address was checked above.
      for (const n of registros.filter((x) => x.ordenanza_url).slice(0, 10)) {
        const r = await fetch(n.ordenanza_url!);
        assert.equal(r.status, 200);
        assert.match(r.headers.get('content-type') ?? '', /^text\/html/);
      }
      const arevalo = await ok<Normativa>('/municipios/05016/normativa');
      assert.equal((await fetch(arevalo.revision!.documento_url!)).status, 200);
      // With a well-formed code, whatever the municipality lacks is a 404, be it a copy in that
      // format, an official page or a document. Only the malformed code is a 400.
      const casos: [string, number][] = [
        ['/ordenanzas/08019/copia.html', 404],
        ['/ordenanzas/11014/copia.pdf', 404],
        ['/ordenanzas/01059/oficial', 404],
        ['/ordenanzas/47085/documento', 404],
        ['/ordenanzas/28999/copia.pdf', 404],
        ['/ordenanzas/abc/copia.pdf', 400],
      ];
      for (const [ruta, status] of casos) assert.equal((await pedir(ruta)).status, status, ruta);
    });
  });

  describe('/aqui', () => {
    // Leaves the vehicle out of the query when none is given, which is a case of its own in the
    // table of verdicts.
    const aqui = (lat: number, lon: number, tipo?: string) => ok<ResultadoAqui>(`/aqui?lat=${lat}&lon=${lon}${tipo ? `&tipo_vehiculo=${tipo}` : ''}`);

    it('places a point by the boxes, the nearest municipality where they overlap, and the sea nowhere', async () => {
      const bcn = await aqui(41.3874, 2.1686);
      assert.deepEqual([bcn.municipio, bcn.provincia, bcn.codigo_ine], ['Barcelona', 'Barcelona', '08019']);
      // Leganés lies inside Madrid's box; its own point is nearer.
      const l = punto('28074');
      const [o, sur, e, n] = punto('28079').bbox;
      // A condition of the test: unless the point lies in both boxes, the next line would not show
      // that the nearest one wins.
      assert.ok(o < l.lon && l.lon < e && sur < l.lat && l.lat < n);
      assert.equal((await aqui(l.lat, l.lon)).codigo_ine, '28074');

      const mar = await aqui(39.6, 0.6, 'autocaravana');
      // At sea the answer is still a 200: the place fields are null, but a verdict with reasons is
      // given.
      assert.deepEqual([mar.municipio, mar.provincia, mar.codigo_ine, mar.normativa, mar.revision], [null, null, null, null, null]);
      assert.ok(Array.isArray(mar.veredicto.motivos) && mar.veredicto.motivos.length > 0);
    });

    it('varies the verdict with the vehicle type', async () => {
      // Columns: code, vehicle, verdict and hours. In 15078, no vehicle gives the same as a
      // motorhome, limited to 48 hours, and a caravan gets a no with null hours. In 08019 a
      // motorhome is refused and a camper is not. 01059 has no verified ordinance and still gets a
      // verdict.
      const casos: [string, string | undefined, string, number | null][] = [
        ['15078', undefined, 'limitado', 48],
        ['15078', 'autocaravana', 'limitado', 48],
        ['15078', 'camper', 'limitado', 48],
        ['15078', 'caravana', 'no', null],
        ['08019', 'autocaravana', 'no', null],
        ['08019', 'camper', 'si', null],
        ['47186', 'caravana', 'si', null],
        ['09059', 'caravana', 'no', null],
        ['41091', 'autocaravana', 'si', null],
        ['01059', 'camper', 'si', null],
        ['01059', 'caravana', 'no', null],
      ];
      for (const [ine, tipo, pernoctar, horas] of casos) {
        const m = punto(ine);
        const v = (await aqui(m.lat, m.lon, tipo)).veredicto;
        assert.deepEqual([v.pernoctar, v.limite_horas], [pernoctar, horas], `${ine} ${tipo}`);
        assert.ok(v.motivos.every((x) => typeof x === 'string' && x.length > 0));
      }
    });

    it('carries the rule record or the review, the awning verdict and the notes limit as a reason', async () => {
      const zumaia = await aqui(punto('20081').lat, punto('20081').lon);
      assert.equal(zumaia.normativa?.pernocta, 'limitada');
      assert.equal(zumaia.veredicto.pernoctar, 'limitado');
      // The verdict is limited but has no figure, because the limit is written only in the notes;
      // these must then appear among the reasons.
      assert.equal(zumaia.veredicto.limite_horas, null);
      assert.ok(zumaia.veredicto.motivos.includes(zumaia.normativa!.notas!));
      assert.equal(zumaia.veredicto.fuente_url, zumaia.normativa!.ordenanza_url);

      // The verdict on putting out an awning or chairs is separate from the overnight one: 08019
      // refuses it although a camper may sleep there. Null stands for a record that does not
      // settle it.
      const casos: [string, ResultadoAqui['veredicto']['acampar']][] = [
        ['19257', 'si'],
        ['08019', 'no'],
        ['04013', 'solo_zonas_autorizadas'],
        ['41091', null],
        ['01059', 'no'],
      ];
      for (const [ine, acampar] of casos) assert.equal((await aqui(punto(ine).lat, punto(ine).lon)).veredicto.acampar, acampar, ine);

      const arevalo = await aqui(punto('05016').lat, punto('05016').lon);
      assert.equal(arevalo.normativa, null);
      assert.equal(arevalo.revision?.resultado, 'ordenanza_por_confirmar');
      const vitoria = await aqui(punto('01059').lat, punto('01059').lon);
      assert.deepEqual([vitoria.municipio, vitoria.normativa, vitoria.revision], ['Vitoria-Gasteiz', null, null]);
      // Without a municipal record the verdict still cites a source, in this case the official
      // state gazette.
      assert.ok(vitoria.veredicto.fuente_url?.startsWith('https://www.boe.es/'));
    });

    it('refuses bad queries naming each parameter', async () => {
      // Every wrong parameter is named, in order. JavaScript would read `0x10` as 16, but the
      // hexadecimal form is refused.
      const casos: [string, string[]][] = [
        ['', ['lat', 'lon']],
        ['?lat=91&lon=0', ['lat']],
        ['?lat=40&lon=abc', ['lon']],
        ['?lat=0x10&lon=1', ['lat']],
        ['?lat=40&lon=-3&tipo_vehiculo=moto', ['tipo_vehiculo']],
      ];
      for (const [consulta, campos] of casos) {
        const r = await pedir<Detalle>(`/aqui${consulta}`);
        assert.equal(r.status, 422, consulta);
        assert.deepEqual(camposRechazados(r.cuerpo), campos);
      }
      // Scientific notation is accepted for a coordinate, 40 here, while the workshop endpoint
      // refuses `4e1` as an id.
      assert.equal((await pedir('/aqui?lat=4e1&lon=-3.7')).status, 200);
    });
  });

  describe('/spots/cerca', () => {
    // Coordinates go out with five decimals, so comparisons with the municipality's own point must
    // round it the same way.
    const cerca = (lat: number, lon: number, resto: string) => ok<SpotCerca[]>(`/spots/cerca?lat=${lat.toFixed(5)}&lon=${lon.toFixed(5)}&${resto}`);
    const bcn = punto('08019');

    it('answers nearest first within radio_km, with the distance from the point, and honours limit', async () => {
      const cinco = await cerca(bcn.lat, bcn.lon, 'radio_km=25&limit=5&tipo=area_ac&tipo=camping');
      assert.equal(cinco.length, 5);
      const d = cinco.map((x) => x.distancia_km);
      assert.deepEqual(d, [...d].sort((a, b) => a - b));
      for (const x of cinco) {
        assert.ok(x.distancia_km <= 25);
        // Recomputes the distance from the rounded point, the one the service received. The margin
        // of 0.01 km leaves room for rounding in the answer.
        assert.ok(Math.abs(x.distancia_km - distanciaKm(Number(bcn.lat.toFixed(5)), Number(bcn.lon.toFixed(5)), x.lat, x.lon)) < 0.01);
        assert.equal(typeof x.id, 'number');
      }
      assert.deepEqual(await cerca(bcn.lat, bcn.lon, 'radio_km=25&limit=2&tipo=area_ac&tipo=camping'), cinco.slice(0, 2));
      const cortas = await cerca(bcn.lat, bcn.lon, 'radio_km=5&limit=50&tipo=area_ac&tipo=camping');
      // Needs fewer than five places within 5 km, so that the radius and not the limit shortens
      // the list.
      assert.ok(cortas.length < cinco.length && cortas.every((x) => x.distancia_km <= 5));
      // The closer search must be the start of the wider one, which shows that the radius does not
      // alter the order.
      assert.deepEqual(cortas, cinco.slice(0, cortas.length));
      assert.equal((await cerca(bcn.lat, bcn.lon, '')).length, 5, 'limit 5 by default');
    });

    it('honours tipo, repeated; without tipo every type is answered', async () => {
      const todos = await cerca(bcn.lat, bcn.lon, 'radio_km=40&limit=100');
      assert.ok(new Set(todos.map((x) => x.tipo)).size > 2);
      const casos: string[][] = [['parking'], ['area_ac', 'camping'], ['vaciado', 'agua']];
      for (const tipos of casos) {
        const algunos = await cerca(bcn.lat, bcn.lon, `radio_km=40&limit=100&${tipos.map((t) => `tipo=${t}`).join('&')}`);
        assert.deepEqual(algunos, todos.filter((x) => tipos.includes(x.tipo)), tipos.join());
      }
    });

    it('holds the cases the nearby list draws: free-camping names, free places, no price, no name, a name equal to its type', async () => {
      const nijar = await cerca(punto('04066').lat, punto('04066').lon, 'radio_km=25&limit=5&tipo=area_ac&tipo=camping');
      assert.equal(nijar.length, 5);
      // All five nearest must match, so a new place with an ordinary name close to this town would
      // break the case.
      assert.ok(nijar.every((x) => /acampada\s+libre|pernocta\s+libre|camping\s+libre|free\s*camp|wild\s*camp/i.test(x.nombre ?? '')));
      const santiago = await cerca(punto('15078').lat, punto('15078').lon, 'radio_km=25&limit=50&tipo=area_ac&tipo=camping');
      assert.ok(santiago.some((x) => x.nombre === 'Área de autocaravanas' && x.precio_noche_eur === 0));
      // A price of 0 and a null price are different cases, free and unknown, and the fixtures need
      // both.
      assert.ok(santiago.some((x) => x.nombre === null && x.precio_noche_eur === null));
      const todos = await cerca(40.4, -3.7, 'radio_km=200&limit=100&tipo=area_ac&tipo=camping');
      assert.ok(todos.some((x) => x.destacado));
      assert.ok(todos.some((x) => x.precio_noche_eur === 0) && todos.some((x) => (x.precio_noche_eur ?? 0) > 0));
      assert.deepEqual(await cerca(39.6, 0.6, 'radio_km=25&limit=5&tipo=area_ac&tipo=camping'), []);
    });

    it('puts every place on land, coastal and island towns included', () => {
      // Reports id and name together, so a failure says which places to move.
      assert.deepEqual(SITIOS.filter((x) => !enTierra(x.lon, x.lat)).map((x) => `${x.id} ${x.nombre}`), []);
      assert.ok(SITIOS.length > 500);
    });

    it('names places whose sheet opens, with the same type, position and price', async () => {
      type Ficha = { id: number; tipo: string; nombre: string; lat: number; lon: number; precio_noche_eur: number | null; destacado: boolean };
      const lista = [
        ...(await cerca(bcn.lat, bcn.lon, 'radio_km=25&limit=5&tipo=area_ac&tipo=camping')),
        ...(await cerca(punto('15078').lat, punto('15078').lon, 'radio_km=25&limit=50&tipo=area_ac&tipo=camping')),
        ...(await cerca(punto('51001').lat, punto('51001').lon, 'radio_km=25&limit=5')),
      ];
      assert.ok(lista.length >= 8);
      for (const x of lista) {
        const f = await ok<Ficha>(`/spots/${x.id}?`);
        assert.deepEqual([f.id, f.tipo, f.lat, f.lon, f.precio_noche_eur, f.destacado], [x.id, x.tipo, x.lat, x.lon, x.precio_noche_eur, x.destacado]);
        // The nearby list may leave the name null, but the sheet always has to show one; a name
        // that exists must be identical in both.
        assert.ok(x.nombre === null ? f.nombre.length > 0 : f.nombre === x.nombre, `${x.id}: ${f.nombre}`);
      }
    });

    it('refuses bad parameters naming them', async () => {
      // One unknown type refuses the query even next to a valid one; it is not skipped.
      const casos: [string, string[]][] = [
        ['lon=2', ['lat']],
        ['lat=41&lon=2&radio_km=-1', ['radio_km']],
        ['lat=41&lon=2&radio_km=lejos', ['radio_km']],
        ['lat=41&lon=2&limit=0', ['limit']],
        ['lat=41&lon=2&tipo=area_ac&tipo=taller', ['tipo']],
      ];
      for (const [consulta, campos] of casos) {
        const r = await pedir<Detalle>(`/spots/cerca?${consulta}`);
        assert.equal(r.status, 422, consulta);
        assert.deepEqual(camposRechazados(r.cuerpo), campos);
      }
    });
  });

  describe('/tiempo', () => {
    // The `en-CA` format gives year, month and day joined by hyphens, like the service's dates.
    // The zone matters because shortly after midnight in Spain the UTC date is still the day
    // before.
    const hoyEnEspana = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Madrid' }).format(new Date());

    it('by code: seven consecutive days from today in Spain, named and linked to AEMET', async () => {
      const p = await ok<Prevision>('/tiempo/22130');
      assert.equal(p.municipio, 'Jaca');
      assert.match(p.enlace, /^https:\/\/www\.aemet\.es\/.+-id22130$/);
      assert.equal(p.dias.length, 7);
      assert.equal(p.dias[0].fecha, hoyEnEspana());
      p.dias.forEach((d, i) => {
        // Counts in UTC, where each day has 86400000 ms. In local time a clock change could move
        // the result to another date.
        const esperado = new Date(Date.parse(`${p.dias[0].fecha}T00:00:00Z`) + i * 86400000).toISOString().slice(0, 10);
        assert.equal(d.fecha, esperado);
        if (d.tmax !== null && d.tmin !== null) assert.ok(d.tmin <= d.tmax);
      });
      assert.match(p.actualizado ?? '', new RegExp(`^${p.dias[0].fecha}T\\d\\d:\\d\\d`));
    });

    it('by position: the forecast of the municipality at the point, or one with no name at sea', async () => {
      const jaca = punto('22130');
      // Both ways of asking must give the same forecast, so the point has to resolve to that same
      // municipality.
      assert.deepEqual(await ok(`/tiempo?lat=${jaca.lat.toFixed(5)}&lon=${jaca.lon.toFixed(5)}`), await ok('/tiempo/22130'));
      const mar = await ok<Prevision>('/tiempo?lat=39.60000&lon=0.60000');
      assert.equal(mar.municipio, null);
      // A point outside every municipality still gets a full forecast, only without a name.
      assert.equal(mar.dias.length, 7);
    });

    it('answers 400, 404 and 422 like the other endpoints', async () => {
      const casos: [string, number][] = [
        ['/tiempo/2213', 400],
        ['/tiempo/99999', 404],
        ['/tiempo', 422],
        ['/tiempo?lat=40&lon=200', 422],
      ];
      for (const [ruta, status] of casos) assert.equal((await pedir(ruta)).status, status, ruta);
    });

    // The routes called directly, with a clock of our own.
    const pronostico = (fecha: string, ine: string): Prevision => {
      // Noon UTC falls on the same calendar day in Spain all year, so the first forecast day is
      // `fecha`.
      const ruta = crearRutasNormativas({ ahora: () => new Date(`${fecha}T12:00:00Z`) }).find((r) => r.patron === '/tiempo/:ine')!;
      // Built by hand because no router runs here: `parametros` has to hold the code that the path
      // would have supplied.
      const p: Peticion = { metodo: 'GET', ruta: `/tiempo/${ine}`, parametros: { ine }, consulta: new URLSearchParams(), cabeceras: {}, cuerpo: Buffer.alloc(0) };
      const r = ruta.atender(p) as { status: number; cuerpo: Prevision };
      assert.equal(r.status, 200);
      return r.cuerpo;
    };

    it('over the fixtures: every sky code, night flags, calm with and without speed, gusts, gaps, a date-only update', () => {
      // One fixed day for all municipalities, so the coverage below does not change with the date
      // on which the tests run.
      const todas = LISTA.map((m) => pronostico('2026-12-31', m.ine));
      const dias = todas.flatMap((p) => p.dias);
      // Equality works both ways: each known code turns up and no unknown one does. Days without a
      // code are dropped first.
      assert.deepEqual(new Set(dias.map((d) => d.icono).filter(Boolean)), new Set(ICONOS));
      for (const icono of ['despejado', 'poco_nuboso', 'nuboso']) assert.ok(dias.some((d) => d.noche && d.icono === icono), `night ${icono}`);
      // `C` marks calm. It comes both with a speed and without one, so the client cannot rely on
      // the speed being there.
      assert.ok(dias.some((d) => d.viento_dir === 'C' && d.viento_kmh !== null));
      assert.ok(dias.some((d) => d.viento_dir === 'C' && d.viento_kmh === null));
      assert.ok(dias.some((d) => d.racha_max === 0) && dias.some((d) => (d.racha_max ?? 0) > 0));
      assert.ok(dias.some((d) => d.prob_lluvia === 50) && dias.some((d) => d.prob_lluvia === 49));
      // A gap in the sky loses the code and the text together; the last check of this test demands
      // a text wherever there is a code.
      assert.ok(dias.some((d) => d.icono === null && d.cielo === null));
      assert.ok(dias.some((d) => d.tmin === null) && dias.some((d) => d.prob_lluvia === null) && dias.some((d) => d.viento_dir === null));
      assert.ok(todas.some((p) => /^\d{4}-\d\d-\d\d$/.test(p.actualizado ?? '')));
      for (const d of dias) if (d.icono) assert.ok(d.cielo, 'a Spanish sky text beside each code');
    });

    it('is the same for the same day and follows the season', () => {
      // Two separate calls must agree, so nothing in a forecast may come from unseeded chance.
      assert.deepEqual(pronostico('2026-12-31', '22130'), pronostico('2026-12-31', '22130'));
      const invierno = pronostico('2026-12-31', '22130');
      const verano = pronostico('2027-07-15', '22130');
      assert.ok(invierno.dias.some((d) => d.icono === 'nieve'));
      assert.ok(!verano.dias.some((d) => d.icono === 'nieve'));
      // A margin of more than ten degrees makes this a test of the season and not of daily
      // variation.
      assert.ok(verano.dias[0].tmax! > invierno.dias[0].tmax! + 10);
      // The dates follow the clock passed in and not that of the machine.
      assert.equal(verano.dias[0].fecha, '2027-07-15');
    });
  });
});
