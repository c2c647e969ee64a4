/*
 * Valencian texts of the interface, typed by the catalogue of ./es; marks such as {n} or {m} are
 * placeholders, and op.motivos holds a list.
 */
import type { Catalogo } from './es';

export const va: Catalogo = {
  "comun.foto": "Foto {i} de {n}",
  "hace.dias": "fa {n} dies",
  "filtros.paraUsarlo": "Per a usar-lo, {enlace}.",
  "acampada.sin_datos": "Sense dades",
  "ord.titulo": "El que diu l'ordenança de {m}",
  "pantalla.aqui": "Puc dormir ací?",
  "op.motivos": ["Insults o falta de respecte", "Publicitat o correu brossa", "Dades personals", "Informació falsa", "Un altre motiu"],
};
