// Endpoints of the map: places, workshops, sponsored cards and the rule areas.
import { SITIOS as CERCANOS } from '../normativas/cerca';
import { atenderConsulta, detalle, origenDe } from '../normativas/comun';
import { municipioEn } from '../normativas/municipios';
import type { Respuesta, Ruta } from '../servidor';
import { idDeRuta } from './consultas';
import { MAX_GENERADOS, NOMBRE_GENERICO, sitiosGenerados } from './generador';
import { insignia, paisaje } from './imagen';
import { patrocinioPorId, patrociniosPara, leerConsultaPatrocinio } from './patrocinios';
import { completar, type Sitio, sitiosFijos } from './sitios';
import { fichaSitio, leerFiltroSitios, leerVehiculo, listarSitios } from './spots';
import { buscarTalleres, leerConsultaTalleres, tallerPorId } from './talleres';
import { zonasNormativa } from './zonas';

export type OpcionesLugares = {
  /** Generated places added to the fixtures, for clustering and performance runs (default 0). */
  generados?: number;
  /** Seed of the generated places (default 1). */
  semilla?: number;
};

/** Options from the environment, so a benchmark or the demo can start the service with bulk data. */
export function opcionesDelEntorno(entorno: Readonly<Record<string, string | undefined>> = process.env): OpcionesLugares {
  const leer = (nombre: string, max: number): number | undefined => {
    const crudo = entorno[nombre];
    if (crudo === undefined || crudo === '') return undefined;
    if (!/^\d+$/.test(crudo) || Number(crudo) > max) throw new Error(`${nombre} debe ser un entero entre 0 y ${max}: «${crudo}»`);
    return Number(crudo);
  };
  return { generados: leer('RUEDAMAR_SITIOS_GENERADOS', MAX_GENERADOS), semilla: leer('RUEDAMAR_SEMILLA_SITIOS', 2 ** 32 - 1) };
}

let cercanos: Sitio[] | undefined;

/**
 * The places of the municipalities' nearby lists (/spots/cerca) as full records, so the sheet
 * they link to opens. They are not added to the map's list, whose fixtures stay as written.
 */
function sitiosCercanos(): Sitio[] {
  cercanos ??= CERCANOS.map((c) => {
    const m = municipioEn(c.lat, c.lon);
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
    );
  });
  return cercanos;
}

const png = (datos: Buffer): Respuesta => ({ status: 200, crudo: datos, tipo: 'image/png', cabeceras: { 'cache-control': 'public, max-age=86400' } });

const escapar = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function paginaClic(anunciante: string, web: string | undefined): Respuesta {
  const enlace = web ? `<p><a href="${escapar(web)}" rel="noopener">${escapar(web)}</a></p>` : '';
  const html = `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapar(anunciante)} · Ruedamar</title></head><body style="font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem"><h1>${escapar(anunciante)}</h1><p>Contenido patrocinado en Ruedamar.</p>${enlace}</body></html>`;
  return { status: 200, crudo: html, tipo: 'text/html; charset=utf-8' };
}

export function crearRutasLugares(op: OpcionesLugares = opcionesDelEntorno()): Ruta[] {
  const generados = op.generados ? sitiosGenerados(op.generados, op.semilla ?? 1) : [];
  const sitios: Sitio[] = [...sitiosFijos(), ...generados];
  const porId = new Map([...sitios, ...sitiosCercanos()].map((s) => [s.id, s]));
  if (porId.size !== sitios.length + sitiosCercanos().length) throw new Error('Ids de sitio repetidos entre el mapa y las listas de cercanos');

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
      // Registered after /spots/cerca, which the regulations module serves.
      metodo: 'GET',
      patron: '/spots/:id',
      atender: atenderConsulta((p) => conSitio(p.parametros.id, (s) => ({ status: 200, cuerpo: fichaSitio(s, leerVehiculo(p.consulta), origenDe(p)) }))),
    },
    {
      metodo: 'GET',
      patron: '/spots/:id/negocio/:foto',
      atender: (p) =>
        conSitio(p.parametros.id, (s) => {
          const m = /^(\d+)(-mini)?\.png$/.exec(p.parametros.foto);
          const n = m ? Number(m[1]) : 0;
          if (!m || n < 1 || n > s.fotos_negocio) return detalle(404, 'No existe esa foto.');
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
        return { status: 200, cuerpo: patrociniosPara(c, (id) => porId.get(id)) };
      }),
    },
    {
      metodo: 'GET',
      patron: '/patrocinios/:id/miniatura.png',
      atender: ({ parametros }) => {
        const p = patrocinioPorId(idDeRuta(parametros.id) ?? 0);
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
