/*
 * The Basque texts, typed by the Spanish keys so a missing one fails to compile; names follow a
 * colon, free of prepositions.
 */
import type { Catalogo } from './es';

export const eu: Catalogo = {
  "comun.foto": "Argazkia: {i}/{n}",
  "hace.dias": "duela {n} egun",
  "filtros.paraUsarlo": "Erabiltzeko, {enlace}.",
  "acampada.sin_datos": "Daturik ez",
  "ord.titulo": "Ordenantzak dioena: {m}",
  "pantalla.aqui": "Hemen lo egin dezaket?",
  "op.motivos": ["Irainak edo errespetu falta", "Publizitatea edo spama", "Datu pertsonalak", "Informazio faltsua", "Beste arrazoi bat"],
};
