/*
 * Checks the pure decisions behind the marketplace list, its ad cards and the province selector,
 * without drawing anything. Most cases are table rows holding the input and the expected result.
 * The paging cases cover two linked steps: `unirPagina` builds the list state, and `hayMas` and
 * `lineaTotal` read such a state to decide what is offered and written below it.
 */
import {
  esperaRecarga,
  etiquetaTarjeta,
  FILTROS_INICIALES,
  filtrarProvincias,
  filtrosActivos,
  hayMas,
  insigniaTarjeta,
  lineaDatosTarjeta,
  lineaLugarTarjeta,
  lineaTotal,
  textoPrecioMax,
  unirPagina,
  type FiltrosPanel,
  type ListaPaginada,
} from './busqueda';
import { leerResumen, type ResumenAnuncio } from './registros';

/**
 * `leerResumen` fills in the fields from an id and a title alone; the `!` relies on those two
 * being enough. `extra` is spread last so a case can override any field.
 */
const ad = (id: number, extra: Partial<ResumenAnuncio> = {}): ResumenAnuncio => ({
  ...leerResumen({ id, titulo: `Anuncio ${id}` })!,
  ...extra,
});
const ids = (lista: ResumenAnuncio[]) => lista.map((a) => a.id);

describe('the filters of the panel', () => {
  it.each<[string, Partial<FiltrosPanel>, number]>([
    ['none', {}, 0],
    ['a type', { tipo: 'caravana' }, 1],
    ['a province and a price', { provincia: 'Ávila', precio_max: 30000 }, 2],
    ['a cheaper-first order', { orden: 'precio_asc' }, 1],
    ['all four', { tipo: 'camper', provincia: 'Lugo', precio_max: 10000, orden: 'precio_desc' }, 4],
  ])('counts %s as %i active', (_, extra, n) => {
    // The starting filters are frozen, so each case spreads them into a new object.
    expect(filtrosActivos({ ...FILTROS_INICIALES, ...extra })).toBe(n);
  });

  it('waits 350 ms for a changed text and nothing for a filter change alone', () => {
    expect(esperaRecarga('vw', 'v')).toBe(350);
    // Emptying the search box is a changed text like any other and waits as well.
    expect(esperaRecarga('', 'vw')).toBe(350);
    expect(esperaRecarga('vw', 'vw')).toBe(0);
  });

  it('writes the price steps in euros', () => {
    expect(textoPrecioMax(45000)).toBe('Hasta 45.000 €');
  });
});

describe('paging', () => {
  // Ids run on from `desde`: `pagina(25, 2)` gives ads 25 and 26.
  const pagina = (desde: number, n: number) => Array.from({ length: n }, (_, i) => ad(desde + i));

  // `servidos` equals the number of cards unless a case says otherwise, which it must once
  // duplicates were dropped.
  const lista = (items: ResumenAnuncio[], servidos = items.length, sinNuevos = false): ListaPaginada => ({ items, servidos, sinNuevos });

  // In the duplicate case, offset 2 plus 2 ads received makes 4 handed out, while ad 2 is dropped
  // and only three cards remain. Counting cards instead would ask for the next page from 3 and
  // receive an ad twice.
  it.each<[string, ListaPaginada | null, ResumenAnuncio[], number, number[], number, boolean]>([
    ['a first page replaces the list', lista(pagina(1, 24)), pagina(100, 3), 0, [100, 101, 102], 3, false],
    ['a page with nothing shown becomes the list', null, pagina(25, 2), 24, [25, 26], 26, false],
    ['a later page is appended', lista(pagina(1, 2)), pagina(3, 2), 2, [1, 2, 3, 4], 4, false],
    ['an ad shown already is not added twice, but counts as handed out', lista(pagina(1, 2)), [ad(2), ad(3)], 2, [1, 2, 3], 4, false],
    ['a page of ads all shown already adds nothing', lista(pagina(1, 3)), [ad(3)], 3, [1, 2, 3], 4, true],
    ['an empty later page adds nothing', lista(pagina(1, 30), 31), [], 31, Array.from({ length: 30 }, (_, i) => i + 1), 31, true],
    ['an empty first page', lista(pagina(1, 3)), [], 0, [], 0, true],
  ])('%s', (_, antes, nuevos, offset, esperado, servidos, sinNuevos) => {
    const despues = unirPagina(antes, nuevos, offset);
    expect(ids(despues.items)).toEqual(esperado);
    expect(despues).toMatchObject({ servidos, sinNuevos });
  });

  // With 30 cards, 31 handed out and a total of 32, one ad is still to come, so more is offered.
  // With a total of 40 the numbers alone would also offer more, but `sinNuevos` stops it;
  // otherwise the list could keep asking without gaining a card.
  it.each<[string, ListaPaginada | null, number, boolean, string | null]>([
    ['loading', null, 30, false, null],
    ['24 of 30', lista(pagina(1, 24)), 30, true, '30 anuncios'],
    ['30 of 30', lista(pagina(1, 30)), 30, false, '30 anuncios'],
    ['30 shown of 31 with all 31 handed out', lista(pagina(1, 30), 31), 31, false, '31 anuncios'],
    ['30 shown of 32 with 31 handed out', lista(pagina(1, 30), 31), 32, true, '32 anuncios'],
    ['a last page that added nothing', lista(pagina(1, 30), 31, true), 40, false, '40 anuncios'],
    ['one ad', lista(pagina(1, 1)), 1, false, '1 anuncio'],
    ['no match', lista([]), 0, false, null],
  ])('%s: more available and the count line', (_, antes, total, mas, linea) => {
    expect(hayMas(antes, total)).toBe(mas);
    expect(lineaTotal(antes?.items ?? null, total)).toBe(linea);
  });
});

describe('the ad card', () => {
  // The given state wins only when it is neither null nor undefined. A code without a translation,
  // such as `pausado`, is shown unchanged rather than hidden.
  it.each<[string, Partial<ResumenAnuncio>, string | null | undefined, string | null]>([
    ['an active ad', { estado: 'activo' }, undefined, null],
    ['a sold ad', { estado: 'vendido' }, undefined, 'Vendido'],
    ['a given state over the ad’s own', { estado: 'vendido' }, 'caducado', 'Caducado'],
    ['a given state on an active ad', { estado: 'activo' }, 'retirado', 'Retirado'],
    ['no given state', { estado: 'oculto' }, null, 'En revisión'],
    ['a code the catalogue lacks', { estado: 'pausado' }, undefined, 'pausado'],
  ])('badges %s', (_, extra, estado, esperado) => {
    expect(insigniaTarjeta(ad(1, extra), estado)).toBe(esperado);
  });

  // A mileage of 0 is a real value and gives "0 km", while null leaves the part and its separator
  // out.
  it.each<[Partial<ResumenAnuncio>, string]>([
    [{ tipo_vehiculo: 'autocaravana', anio: 2019, km: 45000 }, 'Autocaravana · 2019 · 45.000 km'],
    [{ tipo_vehiculo: 'camper', anio: null, km: 0 }, 'Camper · 0 km'],
    [{ tipo_vehiculo: 'caravana', anio: 2015, km: null }, 'Caravana · 2015'],
    [{ tipo_vehiculo: null, anio: null, km: null }, ''],
  ])('writes the facts of %j', (extra, linea) => {
    expect(lineaDatosTarjeta(ad(1, extra))).toBe(linea);
  });

  it('names the place, the province alone without a town', () => {
    expect(lineaLugarTarjeta(ad(1, { localidad: 'Arévalo', provincia: 'Ávila' }))).toBe('Arévalo, Ávila');
    expect(lineaLugarTarjeta(ad(1, { localidad: null, provincia: 'Ávila' }))).toBe('Ávila');
  });

  it('labels the card with the title and the price', () => {
    expect(etiquetaTarjeta(ad(1, { titulo: 'Hymer B 2018', precio_eur: 65000 }))).toBe('Hymer B 2018, 65.000 €');
    expect(etiquetaTarjeta(ad(1, { titulo: 'Sin precio', precio_eur: null }))).toBe('Sin precio');
  });
});

describe('the province selector', () => {
  // The expected rows follow this order, because the filter keeps the order it receives and does
  // not sort.
  const NOMBRES = ['A Coruña', 'Álava', 'Ávila', 'Badajoz', 'Santa Cruz de Tenerife'];

  // The search "  ÁV " is trimmed and normalized to "av", which is found inside "alava" as well as
  // at the start of "avila". Any search text removes the all-Spain row, even where it is offered,
  // so "xyz" leaves an empty list.
  it.each<[string, boolean, (string | null)[]]>([
    ['', true, [null, ...NOMBRES]],
    ['', false, NOMBRES],
    ['avila', true, ['Ávila']],
    ['  ÁV ', true, ['Álava', 'Ávila']],
    ['a', false, NOMBRES],
    ['cruz de', true, ['Santa Cruz de Tenerife']],
    ['coruna', false, ['A Coruña']],
    ['xyz', true, []],
  ])('the search %j (all of Spain offered: %s) keeps %j', (busqueda, todas, esperado) => {
    expect(filtrarProvincias(NOMBRES, busqueda, todas)).toEqual(esperado);
  });
});
