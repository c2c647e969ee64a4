/*
 * Answers GET requests about municipal rules, the weather and copies of ordinances. Handlers that
 * take a code from the path go through porCodigo, which either passes on a known municipality or
 * answers the error itself; those that read the query are wrapped in atenderConsulta.
 * crearRutasNormativas returns the route table, and its handlers share no state of this module
 * beyond the clock that dates the forecasts.
 */
import type { Peticion, Respuesta, Ruta } from '../servidor';
import { atenderConsulta, codigoDe, detalle, entero, origenDe, posicion, requerido } from './comun';
import { htmlDe, paginaDocumento, paginaOficial, pdfDe } from './copias';
import { buscar, INE_VALIDO, type Municipio, municipio, municipioEn } from './municipios';
import { encontrado, filaDe, normativaDe, RESUMENES, resultadoAqui, TIPOS_VEHICULO } from './registros';
import { previsionMunicipio, previsionPunto } from './tiempo';

export type OpcionesNormativas = {
  /** The clock of the forecasts; tests pass a fixed one. */
  ahora?: () => Date;
};

/** The municipality of a path's code: 400 when it is not five digits, 404 when unknown. */
function porCodigo(ine: string, fn: (m: Municipio) => Respuesta): Respuesta {
  // The format is tested before the lookup, so a malformed code gets 400 and a well-formed but
  // unknown one gets 404.
  if (!INE_VALIDO.test(ine)) return detalle(400, `Código INE mal formado: «${ine}». Son cinco cifras, como 28079.`);
  const m = municipio(ine);
  if (!m) return detalle(404, `No conocemos ningún municipio con el código ${ine}.`);
  return fn(m);
}

const html = (texto: string): Respuesta => ({ status: 200, crudo: texto, tipo: 'text/html; charset=utf-8' });

// Copies are public files, as a CDN or a storage bucket serves them: a page of another origin
// that was sent here by a redirect may read them.
const PUBLICA = { 'access-control-allow-origin': '*' };

/**
 * The checks go from the most specific name to the general case, and each one that fails gives the
 * same 404.
 */
function archivoOrdenanza(p: Peticion): Respuesta {
  return porCodigo(p.parametros.ine, (m) => {
    const n = normativaDe(m, origenDe(p));
    const archivo = p.parametros.archivo;
    const noHay = detalle(404, `No hay ${archivo} para ${m.nombre}.`);
    // Answered before the filaDe check, so a municipality with a revision document but no row of
    // its own still gets this page.
    if (archivo === 'documento') return n.revision?.documento_url ? html(paginaDocumento(m.nombre, n.revision.fecha)) : noHay;
    if (!filaDe(m.ine)) return noHay;
    if (archivo === 'oficial') return n.ordenanza_url ? html(paginaOficial(n)) : noHay;
    // The requested path must equal the registered copy_url exactly: for 28079 and a file x,
    // copia_url has to be /ordenanzas/28079/x. Any other file name gets the 404, even when a copy
    // exists.
    if (!n.copia_disponible || n.copia_url !== `/ordenanzas/${m.ine}/${archivo}`) return noHay;
    if (n.copia_tipo === 'html') return { ...html(htmlDe(n)), cabeceras: PUBLICA };
    const nombre = `ordenanza-${m.ine}.pdf`;
    return { status: 200, crudo: pdfDe(n), tipo: 'application/pdf', cabeceras: { ...PUBLICA, 'content-disposition': `inline; filename="${nombre}"` } };
  });
}

/** The endpoints of the regulations screens: lists, rules, the point answer, weather and copies. */
export function crearRutasNormativas(op: OpcionesNormativas = {}): Ruta[] {
  // Kept as a function and called in each forecast request, so the first day moves on while the
  // service runs.
  const ahora = op.ahora ?? (() => new Date());
  return [
    { metodo: 'GET', patron: '/normativas', atender: () => ({ status: 200, cuerpo: RESUMENES }) },
    {
      metodo: 'GET',
      patron: '/municipios',
      atender: atenderConsulta(({ consulta }) => {
        const q = requerido(consulta, 'q');
        const limite = entero(consulta, 'limit', 1, 100, 40);
        return { status: 200, cuerpo: buscar(q, limite).map(encontrado) };
      }),
    },
    {
      metodo: 'GET',
      patron: '/municipios/:ine/normativa',
      atender: (p) => porCodigo(p.parametros.ine, (m) => ({ status: 200, cuerpo: normativaDe(m, origenDe(p)) })),
    },
    {
      metodo: 'GET',
      patron: '/aqui',
      atender: atenderConsulta((p) => {
        const { lat, lon } = posicion(p.consulta);
        const tipo = codigoDe(p.consulta, 'tipo_vehiculo', TIPOS_VEHICULO);
        return { status: 200, cuerpo: resultadoAqui(municipioEn(lat, lon), tipo, origenDe(p)) };
      }),
    },
    {
      metodo: 'GET',
      patron: '/tiempo/:ine',
      atender: (p) => porCodigo(p.parametros.ine, (m) => ({ status: 200, cuerpo: previsionMunicipio(m, ahora()) })),
    },
    {
      metodo: 'GET',
      patron: '/tiempo',
      atender: atenderConsulta(({ consulta }) => {
        const { lat, lon } = posicion(consulta);
        // municipioEn may find no municipality; the coordinates go along so that previsionPunto
        // can still build a forecast.
        return { status: 200, cuerpo: previsionPunto(municipioEn(lat, lon), lat, lon, ahora()) };
      }),
    },
    { metodo: 'GET', patron: '/ordenanzas/:ine/:archivo', atender: archivoOrdenanza },
  ];
}
