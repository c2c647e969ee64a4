// Endpoints of the marketplace: the ad list and its provinces, the ad, publishing with photos,
// the owner's edits, state changes, renewals, photo uploads and removals, deletion and reports.
import { atenderConsulta, ConsultaInvalida, codigoDe, detalle, entero } from '../normativas/comun';
import type { Peticion, Respuesta, Ruta } from '../servidor';
import { NOMBRES_PROVINCIAS, TIPOS_ANUNCIO } from './datos';
import { type Filtro, Mercado, type OpcionesMercado, ORDENES, type Subida } from './mercado';
import { leerMultiparte } from '../opiniones/multiparte';

/** Per picture, as the app's message says; the form as a whole is capped by the server. */
export const MAX_BYTES_FOTO = 10 * 1024 * 1024;
/**
 * Counted in bytes on each text part before decoding; the limits in characters for each field come
 * later, in leerDatos.
 */
const MAX_BYTES_TEXTO = 64 * 1024;
/**
 * Text fields and files count together: the 19 seller's fields plus 10 photos make 29, which fits.
 */
const MAX_PARTES = 40;

/**
 * Refuses a bad filter by throwing ConsultaInvalida instead of returning an answer, which is why
 * the list route wraps it in atenderConsulta.
 */
function leerFiltro(consulta: URLSearchParams): Filtro {
  const q = consulta.get('q') ?? '';
  if (q.length > 100) throw new ConsultaInvalida([{ loc: ['query', 'q'], msg: 'Como mucho 100 caracteres', type: 'value_error' }]);
  // With || an empty `provincia=` becomes undefined and means no filter, instead of failing the
  // check against the list.
  const provincia = consulta.get('provincia') || undefined;
  if (provincia !== undefined && !NOMBRES_PROVINCIAS.includes(provincia)) {
    throw new ConsultaInvalida([{ loc: ['query', 'provincia'], msg: 'No es una provincia de la lista de /anuncios/provincias', type: 'enum' }]);
  }
  // Missing and empty both mean no ceiling, kept as undefined because 0 is a real limit that lets
  // through only ads priced at 0.
  const precio = consulta.get('precio_max');
  return {
    q,
    tipo: codigoDe(consulta, 'tipo', TIPOS_ANUNCIO),
    provincia,
    precio_max: precio === null || precio === '' ? undefined : entero(consulta, 'precio_max', 0, 100_000_000, 0),
    orden: codigoDe(consulta, 'orden', ORDENES) ?? 'reciente',
    limit: entero(consulta, 'limit', 1, 100, 24),
    offset: entero(consulta, 'offset', 0, 1_000_000, 0),
  };
}

function tokenDe(p: Peticion): string | undefined {
  // Node gives header names in lower case. A missing header gives undefined, which Mercado.detalle
  // reads as a visitor, while a token that is sent but wrong is refused.
  const v = p.cabeceras['x-token-anuncio'];
  return typeof v === 'string' ? v : undefined;
}

/**
 * Must not gain a `status` key at this level, because esRespuesta tells a form from a refusal by
 * that key alone.
 */
type Formulario = { textos: Record<string, string>; fotos: Subida[] };

/** The multipart body, or the answer that refuses it. */
function leerFormulario(p: Peticion): Formulario | Respuesta {
  const tipo = typeof p.cabeceras['content-type'] === 'string' ? p.cabeceras['content-type'] : undefined;
  if (!tipo || !/^multipart\/form-data\b/i.test(tipo)) return detalle(415, 'Se espera un formulario multipart/form-data.');
  const partes = leerMultiparte(tipo, p.cuerpo);
  if (!partes) return detalle(400, 'Formulario mal formado.');
  if (partes.length > MAX_PARTES) return detalle(400, `Formulario mal formado: como mucho ${MAX_PARTES} partes.`);
  // Part names come from the client, so the object has no prototype: a part called `__proto__` or
  // `constructor` is then just another key. A repeated name keeps its last value.
  const textos: Record<string, string> = Object.create(null) as Record<string, string>;
  const fotos: Subida[] = [];
  const errores = [];
  for (const parte of partes) {
    if (parte.archivo === null) {
      if (parte.datos.length > MAX_BYTES_TEXTO) errores.push({ loc: ['body', parte.nombre], msg: 'Es demasiado largo', type: 'value_error' });
      else textos[parte.nombre] = parte.datos.toString('utf8');
    } else if (parte.datos.length > MAX_BYTES_FOTO) {
      // An oversized file ends the reading at once with 413, whatever its field name, and drops
      // the errors gathered so far. The other faults are collected and answered together as one
      // 400.
      return detalle(413, `Alguna foto pesa demasiado: «${parte.archivo}» pasa de 10 MB.`);
    } else if (parte.nombre === 'fotos') {
      // Buffer.from makes a copy, so the photo does not share memory with the part it was read
      // from.
      fotos.push({ nombre: parte.archivo, datos: Buffer.from(parte.datos) });
    } else {
      errores.push({ loc: ['body', parte.nombre], msg: 'Los archivos van en el campo fotos', type: 'value_error' });
    }
  }
  if (errores.length) return { status: 400, cuerpo: { detail: errores } };
  return { textos, fotos };
}

/**
 * The value travels inside `{ valor }` because any JSON is valid here, even null or an object with
 * a `status` key, and callers must still tell it from a refusal. An empty body does not parse and
 * gets the 400.
 */
function leerJson(p: Peticion): { valor: unknown } | Respuesta {
  try {
    return { valor: JSON.parse(p.cuerpo.toString('utf8')) };
  } catch {
    return detalle(400, 'El cuerpo no es JSON válido.');
  }
}

const esRespuesta = (x: object): x is Respuesta => 'status' in x;

/**
 * Each call creates its own Mercado, so the routes of one call share ads, tokens and photos with
 * each other and not with those of another call.
 */
export function crearRutasMercado(op: OpcionesMercado = {}): Ruta[] {
  const mercado = new Mercado(op);
  return [
    { metodo: 'GET', patron: '/anuncios', atender: atenderConsulta(({ consulta }) => mercado.listar(leerFiltro(consulta))) },
    // Before /anuncios/:id, which would take "provincias" for an id.
    { metodo: 'GET', patron: '/anuncios/provincias', atender: () => mercado.provincias() },
    {
      metodo: 'POST',
      patron: '/anuncios',
      atender: (p) => {
        const f = leerFormulario(p);
        return esRespuesta(f) ? f : mercado.publicar(f.textos, f.fotos);
      },
    },
    { metodo: 'GET', patron: '/anuncios/:id', atender: (p) => mercado.detalle(p.parametros.id, tokenDe(p)) },
    {
      metodo: 'PATCH',
      patron: '/anuncios/:id',
      // The body is parsed before the ad is looked up, so broken JSON answers 400 even when the id
      // does not exist or the token is wrong.
      atender: (p) => {
        const j = leerJson(p);
        return 'valor' in j ? mercado.editar(p.parametros.id, tokenDe(p), j.valor) : j;
      },
    },
    { metodo: 'DELETE', patron: '/anuncios/:id', atender: (p) => mercado.borrar(p.parametros.id, tokenDe(p)) },
    {
      metodo: 'POST',
      patron: '/anuncios/:id/fotos',
      // Only the files are used here; text fields in the same form are read and then ignored.
      atender: (p) => {
        const f = leerFormulario(p);
        return esRespuesta(f) ? f : mercado.subirFotos(p.parametros.id, tokenDe(p), f.fotos);
      },
    },
    { metodo: 'GET', patron: '/anuncios/:id/fotos/:nombre', atender: (p) => mercado.imagen(p.parametros.id, p.parametros.nombre, false) },
    { metodo: 'GET', patron: '/anuncios/:id/miniaturas/:nombre', atender: (p) => mercado.imagen(p.parametros.id, p.parametros.nombre, true) },
    { metodo: 'DELETE', patron: '/anuncios/:id/fotos/:nombre', atender: (p) => mercado.borrarFoto(p.parametros.id, tokenDe(p), p.parametros.nombre) },
    {
      metodo: 'POST',
      patron: '/anuncios/:id/denunciar',
      atender: (p) => {
        const j = leerJson(p);
        return 'valor' in j ? mercado.denunciar(p.parametros.id, j.valor) : j;
      },
    },
  ];
}
