// Endpoints of the map: places, workshops, sponsored cards and the rule areas.
import { SITIOS as CERCANOS, sitiosCerca } from '../normativas/cerca';
import { atenderConsulta, codigosDe, detalle, entero, numero, origenDe, posicion } from '../normativas/comun';
import { municipioEn } from '../normativas/municipios';
import type { Respuesta, Ruta } from '../servidor';
import { idDeRuta } from './consultas';
import { MAX_GENERADOS, NOMBRE_GENERICO, sitiosGenerados } from './generador';
import { insignia, paisaje } from './imagen';
import { patrocinioPorId, patrociniosPara, leerConsultaPatrocinio } from './patrocinios';
import { completar, type Sitio, sitiosFijos } from './sitios';
import { TIPOS_SITIO } from './tipos';
import { fichaSitio, leerFiltroSitios, leerVehiculo, listarSitios } from './spots';
import { crearEnvios } from './envios';
import { buscarTalleres, leerConsultaTalleres, tallerPorId } from './talleres';
import { zonasNormativa } from './zonas';

/**
 * The seed matters only when generados is above 0.
 */
export type OpcionesLugares = {
  /** Generated places added to the fixtures, for clustering and performance runs (default 0). */
  generados?: number;
  /** Seed of the generated places (default 1). */
  semilla?: number;
};

/** Options from the environment, so a benchmark or the demo can start the service with bulk data. */
export function opcionesDelEntorno(entorno: Readonly<Record<string, string | undefined>> = process.env): OpcionesLugares {
  // An unset or empty variable gives undefined, which leaves the default to crearRutasLugares; "0"
  // is a real value and gives 0.
  const leer = (nombre: string, max: number): number | undefined => {
    const crudo = entorno[nombre];
    if (crudo === undefined || crudo === '') return undefined;
    // Digits only, so "-1", "1e3" and "12.5" stop the start with an error. A digit string too long
    // for a number becomes Infinity and fails the upper bound.
    if (!/^\d+$/.test(crudo) || Number(crudo) > max) throw new Error(`${nombre} debe ser un entero entre 0 y ${max}: «${crudo}»`);
    return Number(crudo);
  };
  return { generados: leer('RUEDAMAR_SITIOS_GENERADOS', MAX_GENERADOS), semilla: leer('RUEDAMAR_SEMILLA_SITIOS', 2 ** 32 - 1) };
}

/**
 * Filled on the first call of sitiosCercanos and reused by later ones.
 */
let cercanos: Sitio[] | undefined;

/**
 * The places spread around each municipality, as full records: the map shows them beside the
 * fixtures, and the nearby lists are drawn from the same set.
 */
function sitiosCercanos(): Sitio[] {
  cercanos ??= CERCANOS.map((c) => {
    const m = municipioEn(c.lat, c.lon);
    // The price also decides de_pago: null stays null, 0 gives false and 4 gives true.
    const precio = c.precio_noche_eur;
    return completar(
      {
        id: c.id,
        tipo: c.tipo,
        nombre: c.nombre ?? NOMBRE_GENERICO[c.tipo],
        lat: c.lat,
        lon: c.lon,
        municipio: m?.nombre,
        provincia: m?.provincia,
        precio_noche_eur: precio,
        de_pago: precio === null ? null : precio > 0,
        destacado: c.destacado,
      },
      m,
      c.nombre === null,
    );
  });
  return cercanos;
}

/** The nearby list's form of a place: a place without a name of its own has none. */
const enLista = (s: Sitio) => ({ id: s.id, tipo: s.tipo, nombre: s.sin_nombre ? null : s.nombre, lat: s.lat, lon: s.lon, destacado: s.destacado, precio_noche_eur: s.precio_noche_eur });

/**
 * Wraps finished image bytes as an answer that clients may keep for a day (86400 seconds).
 */
const png = (datos: Buffer): Respuesta => ({ status: 200, crudo: datos, tipo: 'image/png', cabeceras: { 'cache-control': 'public, max-age=86400' } });

/**
 * Replaces the characters special to HTML with numeric references, "&" becoming "&#38;", which
 * work in text and in quoted attributes alike. It is a single pass, so the ampersands it inserts
 * are not escaped again.
 */
const escapar = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The advertiser's name and web address go through escapar before entering the markup; without a
 * web address the page has no link.
 */
function paginaClic(anunciante: string, web: string | undefined): Respuesta {
  const enlace = web ? `<p><a href="${escapar(web)}" rel="noopener">${escapar(web)}</a></p>` : '';
  const html = `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapar(anunciante)} · Ruedamar</title></head><body style="font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem"><h1>${escapar(anunciante)}</h1><p>Contenido patrocinado en Ruedamar.</p>${enlace}</body></html>`;
  return { status: 200, crudo: html, tipo: 'text/html; charset=utf-8' };
}

/**
 * Builds the places once, and the returned handlers share them through closures. Two calls give
 * two separate sets of place objects. Bad settings or a repeated id throw here, before any route
 * exists.
 */
export function crearRutasLugares(op: OpcionesLugares = opcionesDelEntorno()): Ruta[] {
  // With ?? a seed of 0 is kept; only a missing one becomes 1.
  const generados = op.generados ? sitiosGenerados(op.generados, op.semilla ?? 1) : [];
  // Copies of their own: what users report during this run changes this run's places only.
  const sitios: Sitio[] = [...sitiosFijos(), ...sitiosCercanos(), ...generados].map((s) => ({ ...s }));
  // The map points to the same objects as the array, so a field changed on a place found by id
  // also shows in the /spots list.
  const porId = new Map(sitios.map((s) => [s.id, s]));
  // A Map keeps one entry per key, so a repeated id makes it smaller than the array. This catches
  // clashes between the fixtures, the nearby places and the generated ones.
  if (porId.size !== sitios.length) throw new Error('Ids de sitio repetidos entre los sitios del mapa');
  // What the map lists is what the nearby lists choose from.
  const enMapa = sitios.filter((s) => !s.retirado).map(enLista);

  // Submissions look places up among this run's copies.
  const envios = crearEnvios((id) => porId.get(id));

  // Shared start of the routes that take a place id: 400 for a malformed id, 404 for an unknown
  // one, otherwise the handler gets the place itself and not a copy.
  const conSitio = (texto: string, fn: (s: Sitio) => Respuesta): Respuesta => {
    const id = idDeRuta(texto);
    if (id === null) return detalle(400, `Id de sitio mal formado: «${texto}». Es un número entero positivo.`);
    const s = porId.get(id);
    if (!s) return detalle(404, `No hay ningún sitio con el id ${id}.`);
    return fn(s);
  };

  return [
    {
      metodo: 'GET',
      patron: '/spots',
      atender: atenderConsulta(({ consulta }) => ({ status: 200, cuerpo: listarSitios(sitios, leerFiltroSitios(consulta)) })),
    },
    {
      // Before /spots/:id, which would take "cerca" for an id.
      metodo: 'GET',
      patron: '/spots/cerca',
      atender: atenderConsulta(({ consulta }) => {
        const { lat, lon } = posicion(consulta);
        const radio = numero(consulta, 'radio_km', 0, 200, 25);
        const limite = entero(consulta, 'limit', 1, 100, 5);
        const tipos = codigosDe(consulta, 'tipo', TIPOS_SITIO);
        // Searches the reduced list without withdrawn places, so an unnamed place comes back with
        // a null name.
        return { status: 200, cuerpo: sitiosCerca(enMapa, lat, lon, radio, limite, tipos) };
      }),
    },
    {
      metodo: 'GET',
      patron: '/spots/:id',
      atender: atenderConsulta((p) => conSitio(p.parametros.id, (s) => ({ status: 200, cuerpo: fichaSitio(s, leerVehiculo(p.consulta), origenDe(p)) }))),
    },
    { metodo: 'POST', patron: '/reports', atender: (p) => envios.avisar(p) },
    { metodo: 'POST', patron: '/spots/:id/sugerencias', atender: (p) => conSitio(p.parametros.id, (s) => envios.sugerir(p, s)) },
    {
      metodo: 'GET',
      patron: '/spots/:id/negocio/:foto',
      atender: (p) =>
        conSitio(p.parametros.id, (s) => {
          // Accepts "2.png" for the photo and "2-mini.png" for its thumbnail; other shapes end in
          // the 404 below.
          const m = /^(\d+)(-mini)?\.png$/.exec(p.parametros.foto);
          const n = m ? Number(m[1]) : 0;
          // Photos count from 1, as in the links fotosNegocio writes, so a place with
          // fotos_negocio 0 has none to serve.
          if (!m || n < 1 || n > s.fotos_negocio) return detalle(404, 'No existe esa foto.');
          // Both sizes are 4:3 and use the same number, so the thumbnail shows the same scene as
          // the photo: photo 3 of place 12 draws landscape 15 either way.
          return png(m[2] ? paisaje(s.id + n, 240, 180) : paisaje(s.id + n, 960, 720));
        }),
    },
    {
      metodo: 'GET',
      patron: '/talleres',
      atender: atenderConsulta(({ consulta }) => ({ status: 200, cuerpo: buscarTalleres(leerConsultaTalleres(consulta)) })),
    },
    {
      metodo: 'GET',
      patron: '/talleres/:id',
      atender: ({ parametros }) => {
        const id = idDeRuta(parametros.id);
        if (id === null) return detalle(400, `Id de taller mal formado: «${parametros.id}». Es un número entero positivo.`);
        const t = tallerPorId(id);
        return t ? { status: 200, cuerpo: t } : detalle(404, `No hay ningún taller con el id ${id}.`);
      },
    },
    {
      metodo: 'GET',
      patron: '/patrocinios',
      atender: atenderConsulta(({ consulta }) => {
        const c = leerConsultaPatrocinio(consulta);
        // The lookup lets a sheet query find its place's coordinates; for an unknown id it gives
        // undefined, and only cards naming that id can match.
        return { status: 200, cuerpo: patrociniosPara(c, (id) => porId.get(id)) };
      }),
    },
    {
      metodo: 'GET',
      patron: '/patrocinios/:id/miniatura.png',
      atender: ({ parametros }) => {
        // A malformed id becomes 0, so it gets the same 404 as an unknown one as long as no
        // sponsorship has id 0.
        const p = patrocinioPorId(idDeRuta(parametros.id) ?? 0);
        // A sponsorship without a colour has no badge, in step with the null miniatura that
        // aPatrocinio sends.
        return p?.color ? png(insignia(p.color)) : detalle(404, 'No hay miniatura.');
      },
    },
    {
      metodo: 'GET',
      patron: '/patrocinios/:id/clic',
      atender: ({ parametros }) => {
        const p = patrocinioPorId(idDeRuta(parametros.id) ?? 0);
        return p ? paginaClic(p.anunciante, p.web) : detalle(404, 'No existe ese patrocinio.');
      },
    },
    { metodo: 'GET', patron: '/normativas/mapa', atender: () => ({ status: 200, cuerpo: zonasNormativa() }) },
  ];
}
