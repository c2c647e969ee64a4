// Motorhome areas, campsites and other places used by the nearby list. Most are spread
// around each municipality from a stable seed; the ones below are placed by hand to give
// the list's edge cases (free-camping names it drops, a name equal to its type, free places).

export const TIPOS_SITIO = ['area_ac', 'camping', 'vaciado', 'agua', 'parking', 'pernocta_libre'] as const;
export type TipoSitio = (typeof TIPOS_SITIO)[number];

/** `{m}` is the municipality's short name. */
export const NOMBRES: Record<TipoSitio, readonly string[]> = {
  area_ac: ['Área de autocaravanas de {m}', 'Área municipal de {m}', 'Área de autocaravanas del polideportivo', 'Área de servicio junto al río'],
  camping: [
    'Camping El Pinar',
    'Camping Los Olivos',
    'Camping La Fuente',
    'Camping El Molino',
    'Camping Las Encinas',
    'Camping Bellavista',
    'Camping Los Álamos',
    'Camping La Pineda',
    'Camping {m}',
  ],
  vaciado: ['Punto de vaciado de {m}', 'Vaciado de la estación de servicio'],
  agua: ['Fuente del parque de {m}', 'Punto de agua del cementerio'],
  parking: ['Parking disuasorio de {m}', 'Parking del recinto ferial'],
  pernocta_libre: ['Explanada junto a la ermita', 'Mirador a la entrada de {m}'],
};

export type SitioFijo = {
  cerca: string;
  tipo: TipoSitio;
  nombre: string | null;
  /** Offset from the municipality's point, in km east and north. */
  este: number;
  norte: number;
  precio?: number | null;
  destacado?: true;
};

export const SITIOS_FIJOS: readonly SitioFijo[] = [
  // Níjar: the five nearest all announce free camping, so the app drops them all.
  { cerca: '04066', tipo: 'area_ac', nombre: 'Acampada libre Los Escullos', este: 0.6, norte: 0.4, precio: 0 },
  { cerca: '04066', tipo: 'camping', nombre: 'Pernocta libre Las Negras', este: -0.8, norte: 0.5 },
  { cerca: '04066', tipo: 'area_ac', nombre: 'Free camping Cala', este: 1.1, norte: -0.9, precio: 0 },
  { cerca: '04066', tipo: 'camping', nombre: 'Wildcamp San José', este: -1.2, norte: -1.0 },
  { cerca: '04066', tipo: 'camping', nombre: 'Camping libre El Playazo', este: 0.3, norte: 1.6 },
  // Benidorm and Tarifa: one dropped name among kept ones.
  { cerca: '03031', tipo: 'area_ac', nombre: 'Pernocta libre del puerto', este: 0.4, norte: -0.3, precio: 0 },
  { cerca: '11035', tipo: 'camping', nombre: 'Freecamp Valdevaqueros', este: -8.0, norte: 6.0 },
  { cerca: '11035', tipo: 'camping', nombre: 'Camping El Pinar', este: -4.0, norte: 4.0, precio: 32, destacado: true },
  // Santiago: a place named exactly as its type, and one with no name.
  { cerca: '15078', tipo: 'area_ac', nombre: 'Área de autocaravanas', este: 0.7, norte: 1.1, precio: 0 },
  { cerca: '15078', tipo: 'camping', nombre: null, este: 2.5, norte: 3.0, precio: null },
  // Donostia: a featured area with a price.
  { cerca: '20069', tipo: 'area_ac', nombre: 'Área de autocaravanas de Berio', este: -1.6, norte: -0.6, precio: 12, destacado: true },
  // Barcelona: a campsite in capitals that the app drops, beside other places.
  { cerca: '08019', tipo: 'camping', nombre: 'Camping LIBRE Montjuïc', este: -2.0, norte: -1.5 },
  { cerca: '08019', tipo: 'parking', nombre: 'Parking de autocaravanas del Fòrum', este: 3.8, norte: 1.2, precio: 30 },
];

/** Municipalities that get no generated places, so their list shows only the hand-placed ones. */
export const SIN_GENERADOS: readonly string[] = ['04066', '15078'];
