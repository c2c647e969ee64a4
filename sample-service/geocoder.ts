// A stand-in for the public place-name geocoder on the service's own origin: its /search
// answers the first municipalities of the fixtures that match the query, in the geocoder's
// answer form (numbers written as texts, a display name whose first part is the town).
import { buscar, type Municipio } from './normativas/municipios';
import type { Respuesta } from './servidor';

export const RUTA_GEOCODER = '/search';
const LICENCIA = 'Data © OpenStreetMap contributors, ODbL 1.0. http://osm.org/copyright';

export type LugarGeocoder = {
  place_id: number;
  licence: string;
  osm_type: 'relation';
  osm_id: number;
  lat: string;
  lon: string;
  class: 'boundary';
  type: 'administrative';
  place_rank: number;
  importance: number;
  addresstype: 'village' | 'town' | 'city';
  name: string;
  display_name: string;
  boundingbox: [string, string, string, string];
};

function lugar(m: Municipio): LugarGeocoder {
  const [o, s, e, n] = m.bbox;
  const codigo = Number(m.ine);
  const lado = e - o;
  return {
    place_id: 100000 + codigo,
    licence: LICENCIA,
    osm_type: 'relation',
    osm_id: 300000 + codigo,
    lat: String(m.lat),
    lon: String(m.lon),
    class: 'boundary',
    type: 'administrative',
    place_rank: 16,
    importance: 0.5,
    addresstype: lado > 0.3 ? 'city' : lado > 0.1 ? 'town' : 'village',
    name: m.nombre,
    display_name: [m.nombre, m.provincia, m.comunidad, 'España'].filter((x, i, l) => l.indexOf(x) === i).join(', '),
    boundingbox: [String(s), String(n), String(o), String(e)],
  };
}

const error = (status: number, mensaje: string): Respuesta => ({ status, cuerpo: { error: { code: status, message: mensaje } } });

/** The geocoder's search for one place of Spain; an unknown town gives an empty list. */
export function paginaGeocoder(ruta: string, consulta: URLSearchParams): Respuesta | undefined {
  if (ruta !== RUTA_GEOCODER) return undefined;
  if (consulta.get('format') !== 'json') return error(400, 'Only format=json is served here');
  const q = consulta.get('q');
  if (q === null || q.trim() === '') return error(400, 'Nothing to search for');
  const pedido = Number(consulta.get('limit') ?? '10');
  const limite = Number.isInteger(pedido) && pedido > 0 ? Math.min(pedido, 40) : 10;
  const pais = consulta.get('countrycodes');
  const enEspana = pais === null || pais.split(',').some((c) => c.trim().toLowerCase() === 'es');
  return { status: 200, cuerpo: enEspana ? buscar(q, limite).map(lugar) : [] };
}
