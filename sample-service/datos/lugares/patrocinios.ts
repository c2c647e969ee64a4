// Sponsored cards: a few regional advertisers on the map, and campsites and workshops that
// sponsor the sheets of places nearby.
import type { FilaPatrocinio } from '../../lugares/tipos';

/**
 * A row is placed by `zona` (a centre and a radius in km), by `sitios` (explicit place ids) or by
 * both: row 2 has both, row 6 only `sitios`, so a reader can't count on `zona`. Rows 1 and 5 set
 * `fichas_en_zona` instead of listing places. The zones don't overlap: the centres of rows 2 and 3
 * lie roughly 267 km apart and their radii add up to 190, so one point matches one zone at most; a
 * wider radius can end that. `telefono`, `web` and `color` are each missing from some row.
 */
export const PATROCINIOS: FilaPatrocinio[] = [
  {
    id: 1,
    titulo: 'Revisión de gas y agua antes de tu viaje',
    texto: 'Comprobamos la instalación de gas, las bombas y los depósitos de tu camper en una hora. Pide cita.',
    anunciante: 'Autocaravanas Centro Camper Service',
    telefono: '916 832 410',
    web: 'https://www.centrocamper.es',
    color: '#174F3D',
    zona: { lat: 40.4168, lon: -3.7038, radio_km: 120 },
    fichas_en_zona: true,
  },
  {
    id: 2,
    titulo: 'Camping Peña Montañesa, a la entrada de Ordesa',
    texto: 'Parcelas grandes para autocaravanas, piscina climatizada y restaurante. Abierto todo el año.',
    anunciante: 'Camping Peña Montañesa',
    telefono: '974 500 032',
    web: 'https://www.penamontanesa.com',
    color: '#C96316',
    zona: { lat: 42.45, lon: 0.15, radio_km: 90 },
    sitios: [2008, 2010, 2011, 2007],
  },
  {
    id: 3,
    titulo: 'Alquila tu camper en Bilbao',
    texto: 'Furgonetas camper de 2 a 4 plazas con todo el equipamiento. Recogida junto al aeropuerto.',
    anunciante: 'Bizkaia Camper Zerbitzua',
    web: 'https://www.bizkaiacamper.eus',
    color: '#2B7BB9',
    zona: { lat: 43.263, lon: -2.935, radio_km: 100 },
  },
  {
    id: 4,
    titulo: 'Seguro para autocaravanas desde 19 € al mes',
    texto: 'Asistencia en carretera desde el km 0 y cobertura del equipamiento interior.',
    anunciante: 'Ruta Segura Correduría',
    telefono: '900 812 345',
    zona: { lat: 37.3886, lon: -5.9823, radio_km: 150 },
  },
  {
    id: 5,
    titulo: 'Taller especialista camper en la Costa Blanca',
    texto: 'Reparamos calefacciones, neveras trivalentes y placas solares. Servicio en el día para viajeros.',
    anunciante: 'Benidorm Caravan Service',
    telefono: '966 803 274',
    web: 'https://www.benidormcaravan.com',
    color: '#7A4FA3',
    zona: { lat: 38.54, lon: -0.13, radio_km: 80 },
    fichas_en_zona: true,
  },
  {
    id: 6,
    titulo: 'Vinos de Rioja Alavesa: visita con tu autocaravana',
    texto: 'Bodegas con aparcamiento para autocaravanas y cata incluida. Reserva en la web.',
    anunciante: 'Ruta del Vino de Rioja Alavesa',
    web: 'https://www.rutadelvinoderiojaalavesa.com',
    sitios: [1310, 1502, 1501],
  },
];
