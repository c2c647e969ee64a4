// Reviews of the fixture places, written as travellers write them. `fotos` is how many photos
// the review carries (pictures are drawn by the service).

export type FilaOpinion = {
  /**
   * Whole stars only: 0 or a half doesn't compile. An average can still be fractional, as in 3011,
   * where 4, 3, 5 and 2 give 3.5.
   */
  estrellas: 1 | 2 | 3 | 4 | 5;
  /**
   * Not unique and no key: the same nickname can sign several reviews.
   */
  apodo: string;
  /**
   * A review may be stars alone: the last one of 3101 has no text, tags or visit date.
   */
  texto?: string;
  /**
   * Plain strings, so the compiler doesn't catch a misspelt tag.
   */
  etiquetas?: string[];
  /**
   * Precise to the month: each one is written as the first day of it, so don't show that day as
   * the real one.
   */
  fecha_visita?: string;
  /**
   * Carries its UTC offset, +02:00 in summer and +01:00 in winter. Compare the instants, not the
   * strings, or reviews written close to a clock change can swap places.
   */
  creado: string;
  /**
   * Absent means no photos; the written-out reviews carry 3 at most.
   */
  fotos?: number;
};

/** The place with the long list: the sheet's benchmark opens it. */
export const SITIO_CONCURRIDO = 3009;
/**
 * Far more than the 38 entries of `APODOS`, so nicknames drawn from there must repeat: even at
 * five uses each they cover only 190 of the 200.
 */
export const OPINIONES_CONCURRIDO = 200;
export const FOTOS_CONCURRIDO = 30;

/**
 * Keyed by place id. The busy place has no entry here, because its list is put together from the
 * pieces below. The lists run roughly from newest to oldest but not strictly: in 3101 a review
 * from early August stands before one from the middle of that month, so sort by `creado` where
 * order matters. 3019 pairs two recent one-star reviews tagged `cerrado` with an older one of four
 * stars: its average is 2, and only the dates show that the place changed.
 */
export const OPINIONES: Record<number, FilaOpinion[]> = {
  // Camping Internacional Aranjuez
  3101: [
    { estrellas: 5, apodo: 'Marisa y Juan', texto: 'Parcelas amplias y con sombra, duchas con agua caliente de sobra. Al lado del río y a veinte minutos andando del Palacio Real.', etiquetas: ['tranquilo', 'limpio', 'sombra'], fecha_visita: '2026-10-01', creado: '2026-10-14T18:22:00+02:00', fotos: 2 },
    { estrellas: 4, apodo: 'Furgoneteros BCN', texto: 'Bien en general. El wifi solo llega cerca de recepción.', etiquetas: ['limpio', 'de_pago'], fecha_visita: '2026-09-01', creado: '2026-09-20T10:05:00+02:00' },
    { estrellas: 5, apodo: 'Carmen', texto: 'Personal muy amable, nos dejaron entrar tarde sin problema.', etiquetas: ['tranquilo'], creado: '2026-08-03T21:40:00+02:00', fotos: 1 },
    { estrellas: 3, apodo: 'Toni (Mataró)', texto: 'En agosto está a tope y hay bastante ruido por la noche. Caro para lo que ofrece en temporada alta.', etiquetas: ['ruidoso', 'de_pago'], fecha_visita: '2026-08-01', creado: '2026-08-16T09:12:00+02:00' },
    { estrellas: 4, apodo: 'Elena y Luis', texto: 'Buen sitio para ver Aranjuez en bici: carril bici hasta el centro.', etiquetas: ['buena_cobertura'], creado: '2026-05-11T17:30:00+02:00' },
    { estrellas: 5, apodo: 'Paco el del Hymer', creado: '2026-04-02T12:00:00+02:00' },
  ],
  // Área de autocaravanas de Ávila
  3011: [
    { estrellas: 4, apodo: 'Nuria viajera', texto: 'Vistas a la muralla iluminada por la noche. El suelo tiene algo de pendiente: trae calzos.', etiquetas: ['vistas', 'gratis'], fecha_visita: '2026-11-01', creado: '2026-11-08T08:45:00+01:00', fotos: 1 },
    { estrellas: 3, apodo: 'Iñaki', texto: 'Se llena pronto los fines de semana. El vaciado funciona bien.', etiquetas: ['gratis', 'buena_cobertura'], creado: '2026-10-19T19:10:00+02:00' },
    { estrellas: 5, apodo: 'Los de la Ducato', texto: 'Gratis, céntrico y tranquilo entre semana. Qué más se puede pedir.', etiquetas: ['tranquilo', 'gratis'], creado: '2026-06-23T22:15:00+02:00' },
    { estrellas: 2, apodo: 'Rosa M.', texto: 'La toma de agua estaba estropeada cuando fuimos.', etiquetas: ['sucio'], fecha_visita: '2026-03-01', creado: '2026-03-29T11:00:00+02:00' },
  ],
  // Camping Fuentes Blancas: a single review
  3002: [{ estrellas: 4, apodo: 'Jordi', texto: 'Camping de ciudad, cómodo para visitar la catedral en autobús.', etiquetas: ['limpio'], creado: '2026-07-07T20:00:00+02:00' }],
  // Parking de Pedraza: the last travellers found it closed
  3019: [
    { estrellas: 1, apodo: 'Maite', texto: 'Han puesto una barrera de altura y ya no se puede entrar con la autocaravana.', etiquetas: ['cerrado'], creado: '2026-12-05T13:20:00+01:00' },
    { estrellas: 1, apodo: 'Sergio', texto: 'Cerrado por obras, nos mandaron al aparcamiento de la entrada del pueblo.', etiquetas: ['cerrado'], creado: '2026-11-28T10:00:00+01:00' },
    { estrellas: 4, apodo: 'Montse', texto: 'Aparcamiento de tierra a la entrada del pueblo, muy tranquilo por la noche.', etiquetas: ['tranquilo', 'gratis', 'sin_cobertura'], fecha_visita: '2026-07-01', creado: '2026-07-21T09:30:00+02:00' },
  ],
  // Área de autocaravanas de Jaca
  2004: [
    { estrellas: 5, apodo: 'Ainhoa', texto: 'Área municipal con electricidad de pago y vistas al Pirineo. Panaderías a cinco minutos.', etiquetas: ['vistas', 'limpio'], creado: '2026-09-02T18:00:00+02:00', fotos: 3 },
    { estrellas: 4, apodo: 'Xabi', texto: 'Bien situada para subir a los valles. Hace frío de noche incluso en verano.', etiquetas: ['tranquilo'], fecha_visita: '2026-08-01', creado: '2026-08-25T08:10:00+02:00' },
  ],
  // Área de autocaravanas de Sevilla
  4001: [
    { estrellas: 3, apodo: 'Familia Ortega', texto: 'Práctica para ver Sevilla, pero hay ruido de tráfico toda la noche.', etiquetas: ['ruidoso', 'de_pago'], creado: '2026-04-18T23:05:00+02:00' },
    { estrellas: 4, apodo: 'Lola_camper', texto: 'Vigilada y con autobús al centro en la puerta.', etiquetas: ['limpio', 'buena_cobertura'], fecha_visita: '2026-04-01', creado: '2026-04-09T16:40:00+02:00', fotos: 1 },
  ],
};

// Pieces of the long list of the busy place, combined by the service with a fixed seed.
export const APODOS = [
  'Marisa y Juan', 'Lola_camper', 'Pepe de Teruel', 'Furgoneteros BCN', 'Ainhoa', 'Xabi', 'Nuria viajera', 'Los de la Ducato',
  'Carmen', 'Iñaki', 'Rosa M.', 'Toni (Mataró)', 'Familia Ortega', 'Maite', 'Jordi', 'Paco el del Hymer', 'Elena y Luis', 'Sergio',
  'Montse', 'Andrés', 'Begoña', 'Quique y Ana', 'La Camperita', 'Javi (Valladolid)', 'Pili', 'Rubén', 'Noelia', 'Manolo',
  'Susana', 'Álex', 'Los Viajeros del Duero', 'Gorka', 'Amaia', 'Fermín', 'Chelo', 'Roberto', 'Lucía y Marc', 'Fran',
];

/**
 * Each sentence must stand on its own, since the service combines them. They describe one
 * particular place, with its aqueduct and Alcázar, and so don't fit another one.
 */
export const FRASES = {
  buenas: [
    'Vistas preciosas al acueducto y al Alcázar al atardecer.',
    'Se llega andando al casco histórico en un cuarto de hora.',
    'Plazas amplias y asfaltadas, se aparca bien incluso con una de 8 metros.',
    'El vaciado de grises está bien pensado, con rejilla en el suelo.',
    'Muy tranquilo por la noche, solo se oían las campanas.',
    'Agua potable gratis y en buen estado.',
    'Limpio y bien cuidado por el ayuntamiento.',
    'Había sitio de sobra un martes de octubre.',
  ],
  malas: [
    'Los fines de semana se llena antes de comer.',
    'No hay sombra: en julio hace mucho calor dentro.',
    'La cobertura de datos va y viene.',
    'Hay algo de ruido de la carretera de circunvalación.',
    'La fuente estaba cortada cuando fuimos.',
    'Algunos dejan las sillas fuera, y luego pasa lo que pasa con las ordenanzas.',
  ],
};

/**
 * Split like `FRASES`, so that tags can match the tone of the text. `cerrado` is left out, and
 * `gratis` has no `de_pago` beside it, so the generated reviews can't disagree about the price
 * through their tags.
 */
export const ETIQUETAS_CONCURRIDO = {
  buenas: ['vistas', 'tranquilo', 'limpio', 'gratis', 'buena_cobertura'],
  malas: ['ruidoso', 'sin_cobertura', 'sucio'],
};
