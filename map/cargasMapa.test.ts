/*
 * Checks the rules that decide what the map shows and the two loaders that apply them to the
 * service's answers. The service's two list calls are mocked, while the request channel is the
 * real one, so aborting and superseding are exercised as they run in the app. Each loader test
 * passes a channel and a recorder's callbacks to the loader, settles or holds the mocked answer,
 * then reads what was written. Many cases turn on what must not be written: by a stale answer, an
 * abort or a failure.
 */
import { listarSpots, talleresEnZona } from '../core/servicio/cliente';
import { crearCanal } from '../core/servicio/peticion';
import {
  alternarTipo,
  alturaPildora,
  cargarSitios,
  cargarTalleres,
  centroDeCaja,
  estadoTrasSitios,
  leerSitios,
  llevaFiltro,
  tallerDeFavorito,
  tallerElegido,
  type Estado,
  type FiltrosPeticion,
} from './cargasMapa';
import type { Favorito } from './guardados/favoritos';
import type { Taller } from './talleres/taller';
import type { Bbox } from './vista/tiposMapa';

// Only the two list calls are replaced; everything else in the module stays real. Jest hoists this
// call above the imports, so the loaders receive the mocks too.
jest.mock('../core/servicio/cliente', () => ({
  ...jest.requireActual('../core/servicio/cliente'),
  listarSpots: jest.fn(),
  talleresEnZona: jest.fn(),
}));

const spots = listarSpots as jest.Mock;
const zona = talleresEnZona as jest.Mock;
/**
 * West, south, east, north, in degrees.
 */
const CAJA: Bbox = [-4, 40, -3, 41];
/**
 * Every filter at its neutral value. The cases below spread it and change one field, so a result
 * can be put down to that field alone.
 */
const SIN_FILTROS: FiltrosPeticion = { servicios: [], precio: '', caravanas: false, altura_m: null, largo_m: null };

function abortada(): Error {
  // The name, not the class or the message, is what marks an aborted request.
  const e = new Error('aborted');
  e.name = 'AbortError';
  return e;
}

/** The status as the loaders leave it, starting from `inicial`. */
function registro(inicial: Estado = null) {
  // `undefined` means the loader never wrote the list, while `[]` means it emptied it. The failure
  // and cancellation tests depend on that difference.
  const r = { estado: inicial, sitios: undefined as unknown[] | undefined, talleres: undefined as unknown[] | undefined };
  return {
    r,
    salida: {
      sitios: (l: unknown[]) => (r.sitios = l),
      talleres: (l: unknown[]) => (r.talleres = l),
      // The loaders hand over a function from the old status to the new one, so it is applied to
      // the current value, as a React state setter would do.
      estado: (c: (e: Estado) => Estado) => (r.estado = c(r.estado)),
    },
  };
}

beforeEach(() => {
  // A reset also drops queued one-time answers, so an unused one can't leak into the next test,
  // and clears the calls that `not.toHaveBeenCalled` looks at.
  spots.mockReset();
  zona.mockReset();
});

describe('pure decisions', () => {
  it.each<[string, FiltrosPeticion | null, boolean]>([
    ['none', null, false],
    ['empty', SIN_FILTROS, false],
    ['a service', { ...SIN_FILTROS, servicios: ['agua'] }, true],
    ['a price', { ...SIN_FILTROS, precio: 'gratis' }, true],
    ['caravans', { ...SIN_FILTROS, caravanas: true }, true],
    ['a height', { ...SIN_FILTROS, altura_m: 3.2 }, true],
    ['a length', { ...SIN_FILTROS, largo_m: 7 }, true],
  ])('llevaFiltro with %s', (_c, f, esperado) => {
    expect(llevaFiltro(f)).toBe(esperado);
  });

  // The first row carries a filter and still gives null: filters only choose the wording once the
  // list is empty.
  it.each<[unknown[], FiltrosPeticion | null, Estado]>([
    [[{ id: 1 }], { ...SIN_FILTROS, servicios: ['agua'] }, null],
    [[], SIN_FILTROS, 'mapa.sinSitios'],
    [[], { ...SIN_FILTROS, precio: 'de_pago' }, 'mapa.sinSitiosFiltros'],
  ])('estadoTrasSitios(%p, %p) is %p', (l, f, esperado) => {
    expect(estadoTrasSitios(l, f)).toBe(esperado);
  });

  // Switching a type off and on again doesn't restore its place: `camping` leaves the second
  // position and comes back last.
  it.each<[string[], string, string[]]>([
    [['area_ac', 'camping', 'vaciado', 'agua'], 'camping', ['area_ac', 'vaciado', 'agua']],
    [['area_ac', 'vaciado', 'agua'], 'camping', ['area_ac', 'vaciado', 'agua', 'camping']],
    [[], 'agua', ['agua']],
  ])('alternarTipo(%p, %p)', (tipos, tipo, esperado) => {
    expect(alternarTipo(tipos, tipo)).toEqual(esperado);
  });

  it('centres on the middle of the box', () => {
    expect(centroDeCaja([-4, 40, -3, 41])).toEqual([-3.5, 40.5]);
  });

  // Every height stands over the strip of the map's data credit, 22 points high.
  it.each([
    [0, 98],
    [80, 186],
    [1, 107],
  ])('with a sponsored card %p high the pill stands %p above the bottom', (alto, esperado) => {
    // The extra gap of 8 counts only with a card: 0 gives 22 + 76 = 98, while a card 1 high gives
    // 22 + 76 + 1 + 8 = 107.
    expect(alturaPildora(alto)).toBe(esperado);
  });
});

describe('saved workshops', () => {
  const FAV: Favorito = { clase: 'taller', id: 45, nombre: 'Taller Uno', tipo: 'taller', lat: 40, lon: -3, municipio: 'Soria', especialidades: ['camper'], camper: true };

  it('makes a placeholder with only what the saved item knows', () => {
    // `toEqual` on the whole record pins the unknown fields to null. `municipio` becomes
    // `localidad`, the one field that changes its name.
    expect(tallerDeFavorito(FAV)).toEqual({
      id: 45,
      nombre: 'Taller Uno',
      lat: 40,
      lon: -3,
      especialidades: ['camper'],
      telefono: null,
      web: null,
      email: null,
      direccion: null,
      localidad: 'Soria',
      horario: null,
      camper: true,
      destacado: false,
      fuente: null,
      distancia_km: null,
    });
    // Older or smaller saved items may lack the optional fields; they must read as an empty list,
    // null and false, not as undefined.
    expect(tallerDeFavorito({ id: 2, nombre: 'B', tipo: 'taller', lat: 1, lon: 1, municipio: null })).toMatchObject({
      especialidades: [],
      localidad: null,
      camper: false,
    });
  });

  it('prefers the loaded workshop, which needs no fetch', () => {
    const cargado = { id: 45, nombre: 'Taller Uno SL', telefono: '975 000 000' } as Taller;
    // The match is by id alone, so the loaded name wins over the saved one. `completar` tells the
    // caller whether the full record still has to be fetched.
    expect(tallerElegido(FAV, [cargado])).toEqual({ taller: cargado, completar: false });
    expect(tallerElegido(FAV, [])).toEqual({ taller: tallerDeFavorito(FAV), completar: true });
  });
});

describe('leerSitios', () => {
  it('keeps only the places the map can draw, and reads a type of the wrong kind as none', () => {
    // Each bad item breaks one rule: a text id, a latitude over 90, a longitude under -180, a text
    // latitude, an id that is not finite. Item 6 has only a wrong type, which is mended and does
    // not cost it its place.
    const lista = [
      null,
      7,
      { id: 1, lat: 40, lon: -3, tipo: 'camping', destacado: 1 },
      { id: '2', lat: 40, lon: -3, tipo: 'camping' },
      { id: 3, lat: 95, lon: -3, tipo: 'camping' },
      { id: 4, lat: 40, lon: -181, tipo: 'camping' },
      { id: 5, lat: '40', lon: -3, tipo: 'camping' },
      { id: 6, lat: 40, lon: -3, tipo: 12 },
      { id: Infinity, lat: 40, lon: -3, tipo: 'agua' },
    ];
    expect(leerSitios(lista)).toEqual([
      { id: 1, lat: 40, lon: -3, tipo: 'camping', destacado: 1 },
      { id: 6, lat: 40, lon: -3, tipo: '' },
    ]);
  });

  it('passes a well-formed place on as it came, without a copy, and copies only to mend its type', () => {
    const bueno = { id: 1, lat: 40, lon: -3, tipo: 'camping' };
    const malo = { id: 2, lat: 40, lon: -3, tipo: 7 };
    const [a, b] = leerSitios([bueno, malo]);
    // `toBe` compares identity: the good place is the very object of the answer. The bad one is
    // replaced by a copy, and the last check shows that the answer itself was not changed.
    expect(a).toBe(bueno);
    expect(b).not.toBe(malo);
    expect(malo.tipo).toBe(7);
  });

  it.each([null, undefined, {}, 'x'])('an answer %p that is no list holds no places', (respuesta) => {
    expect(leerSitios(respuesta)).toEqual([]);
  });

  it('a null item in the answer no longer stops the whole list', async () => {
    const { r, salida } = registro(null);
    // The null comes first on purpose: the valid place after it must still be read.
    spots.mockResolvedValueOnce([null, { id: 8, lat: 41, lon: 2, tipo: 'agua' }] as never);
    await cargarSitios(crearCanal(), CAJA, ['agua'], SIN_FILTROS, salida);
    expect(r.sitios).toEqual([{ id: 8, lat: 41, lon: 2, tipo: 'agua' }]);
    expect(r.estado).toBeNull();
  });
});

describe('crearCanal', () => {
  // Opening a request ends the one before it, and `cancelar` ends the latest without opening
  // another. The loaders rely on both `signal` and `vigente`.
  it('aborts the previous request and lets only the latest count', () => {
    const canal = crearCanal();
    const a = canal.abrir();
    const b = canal.abrir();
    expect(a.signal.aborted).toBe(true);
    expect(a.vigente()).toBe(false);
    expect(b.vigente()).toBe(true);
    canal.cancelar();
    expect(b.signal.aborted).toBe(true);
    expect(b.vigente()).toBe(false);
  });
});

describe('cargarSitios', () => {
  it('asks for the box, the types in their order and the filters, and shows what it found', async () => {
    const { r, salida } = registro();
    let responder!: (v: unknown) => void;
    // The promise runs its executor at once, so `responder` is set before it is used. Holding the
    // answer back lets the test see the loading status first.
    spots.mockReturnValueOnce(new Promise((ok) => (responder = ok)));
    const carga = cargarSitios(crearCanal(), CAJA, ['camping', 'agua'], SIN_FILTROS, salida);
    expect(r.estado).toBe('mapa.cargando');
    expect(spots).toHaveBeenCalledWith(CAJA, ['camping', 'agua'], expect.any(AbortSignal), SIN_FILTROS);
    responder([{ id: 1, lat: 40.5, lon: -3.5, tipo: 'camping' }]);
    await carga;
    expect(r.sitios).toEqual([{ id: 1, lat: 40.5, lon: -3.5, tipo: 'camping' }]);
    expect(r.estado).toBeNull();
  });

  it('with no type on asks nothing, empties the places and gives the hint', async () => {
    const { r, salida } = registro('mapa.cargando');
    // The channel is opened by hand to stand for a request in flight; the loader must abort it
    // even though it sends none itself, or a late answer could refill the emptied map.
    const canal = crearCanal();
    const enVuelo = canal.abrir();
    await cargarSitios(canal, CAJA, [], SIN_FILTROS, salida);
    expect(spots).not.toHaveBeenCalled();
    expect(enVuelo.signal.aborted).toBe(true);
    expect(r.sitios).toEqual([]);
    expect(r.estado).toBe('mapa.activaFiltro');
  });

  it.each<[string, FiltrosPeticion, Estado]>([
    ['without filters', SIN_FILTROS, 'mapa.sinSitios'],
    ['with a filter', { ...SIN_FILTROS, caravanas: true }, 'mapa.sinSitiosFiltros'],
  ])('an empty answer %s says so', async (_c, f, esperado) => {
    const { r, salida } = registro();
    spots.mockResolvedValueOnce([]);
    await cargarSitios(crearCanal(), CAJA, ['area_ac'], f, salida);
    expect(r.estado).toBe(esperado);
  });

  it('a failure keeps the places and says there is no connection', async () => {
    const { r, salida } = registro();
    spots.mockRejectedValueOnce(new TypeError('Network request failed'));
    await cargarSitios(crearCanal(), CAJA, ['area_ac'], SIN_FILTROS, salida);
    // Still undefined, so the loader did not touch the list and places already on the map would
    // stay.
    expect(r.sitios).toBeUndefined();
    expect(r.estado).toBe('mapa.sinConexion');
  });

  it('a cancelled request writes nothing, even when an answer still arrives', async () => {
    const { r, salida } = registro();
    const canal = crearCanal();
    let responderViejo!: (v: unknown) => void;
    // The second answer never settles, so the loading status seen at the end is the one the second
    // run set, and nothing later can hide a write by the first.
    spots.mockReturnValueOnce(new Promise((ok) => (responderViejo = ok))).mockReturnValueOnce(new Promise(() => undefined));
    const vieja = cargarSitios(canal, CAJA, ['area_ac'], SIN_FILTROS, salida);
    void cargarSitios(canal, [0, 0, 1, 1], ['area_ac'], SIN_FILTROS, salida);
    expect((spots.mock.calls[0][2] as AbortSignal).aborted).toBe(true);
    // The mock ignores the abort and answers anyway; only the `vigente` check in the loader keeps
    // this list out.
    responderViejo([{ id: 9, lat: 40.5, lon: -3.5, tipo: 'area_ac' }]);
    await vieja;
    expect(r.sitios).toBeUndefined();
    expect(r.estado).toBe('mapa.cargando');
  });

  it('an abort failure writes nothing either', async () => {
    const { r, salida } = registro('mapa.cargando');
    // The channel is still current here, so `vigente` holds and the write is stopped by
    // recognising the abort error itself.
    spots.mockRejectedValueOnce(abortada());
    await cargarSitios(crearCanal(), CAJA, ['area_ac'], SIN_FILTROS, salida);
    expect(r.estado).toBe('mapa.cargando');
  });
});

describe('cargarTalleres', () => {
  it('off: empties the workshops, asks nothing and leaves the status', async () => {
    // Starts from the loading status, which belongs to the places loader: switching workshops off
    // must not wipe it.
    const { r, salida } = registro('mapa.cargando');
    await cargarTalleres(crearCanal(), CAJA, 12, false, salida);
    expect(zona).not.toHaveBeenCalled();
    expect(r.talleres).toEqual([]);
    expect(r.estado).toBe('mapa.cargando');
  });

  // 7.9 sits just under the limit of 8, which is itself allowed in the next test.
  it.each([7.9, 4])('on at zoom %p: asks nothing and hints to zoom in', async (z) => {
    const { r, salida } = registro('mapa.cargando');
    await cargarTalleres(crearCanal(), CAJA, z, true, salida);
    expect(zona).not.toHaveBeenCalled();
    expect(r.talleres).toEqual([]);
    expect(r.estado).toBe('mapa.zoomTalleres');
  });

  // A good answer clears only the zoom hint, which is the workshops' own. The pill has one slot
  // for both loaders, so a loading status of the places has to survive.
  it.each<[Estado, Estado]>([
    ['mapa.zoomTalleres', null],
    ['mapa.cargando', 'mapa.cargando'],
    [null, null],
  ])('from zoom 8 asks for the box; its answer turns %p into %p', async (antes, despues) => {
    const { r, salida } = registro(antes);
    const lista = [{ id: 3, nombre: 'Taller', lat: 40.5, lon: -3.5 }];
    zona.mockResolvedValueOnce(lista);
    await cargarTalleres(crearCanal(), CAJA, 8, true, salida);
    expect(zona).toHaveBeenCalledWith(CAJA, expect.any(AbortSignal));
    // The reader may fill in fields the answer lacks, so only the given ones are compared.
    expect(r.talleres).toEqual([expect.objectContaining(lista[0])]);
    expect(r.estado).toBe(despues);
  });

  it('a failure keeps the workshops and says so; a cancelled one says nothing', async () => {
    const { r, salida } = registro(null);
    zona.mockRejectedValueOnce(new TypeError('Network request failed'));
    await cargarTalleres(crearCanal(), CAJA, 9, true, salida);
    expect(r.talleres).toBeUndefined();
    expect(r.estado).toBe('mapa.errorTalleres');

    // A second recorder keeps the error status of the first half out of this check.
    const otro = registro(null);
    zona.mockRejectedValueOnce(abortada());
    await cargarTalleres(crearCanal(), CAJA, 9, true, otro.salida);
    expect(otro.r.estado).toBeNull();
  });

  it('a newer run cancels the request in flight', async () => {
    const { r, salida } = registro(null);
    const canal = crearCanal();
    let responder!: (v: unknown) => void;
    zona.mockReturnValueOnce(new Promise((ok) => (responder = ok)));
    const vieja = cargarTalleres(canal, CAJA, 9, true, salida);
    // At zoom 6 this run sends nothing, yet it must cancel the first. The empty list and the zoom
    // hint at the end are its own, untouched by the answer that arrives afterwards.
    await cargarTalleres(canal, CAJA, 6, true, salida);
    expect((zona.mock.calls[0][1] as AbortSignal).aborted).toBe(true);
    responder([{ id: 1 }]);
    await vieja;
    expect(r.talleres).toEqual([]);
    expect(r.estado).toBe('mapa.zoomTalleres');
  });
});
