/*
 * Supplies the Catalan interface texts, typed against the Spanish catalogue; names in braces are
 * slots that get their value at run time.
 */
import type { Catalogo } from './es';

export const ca: Catalogo = {
  "comun.foto": "Foto {i} de {n}",
  "hace.dias": "fa {n} dies",
  "filtros.paraUsarlo": "Per fer-lo servir, {enlace}.",
  "acampada.sin_datos": "Sense dades",
  "ord.titulo": "El que diu l'ordenança de {m}",
  "pantalla.aqui": "Puc dormir aquí?",
  "op.motivos": ["Insults o falta de respecte", "Publicitat o brossa", "Dades personals", "Informació falsa", "Un altre motiu"],
};
