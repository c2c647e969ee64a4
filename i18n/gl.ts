/*
 * The Galician texts under the Spanish keys; "de {m}" stays uncontracted here because the engine
 * joins it to the name's article.
 */
import type { Catalogo } from './es';

export const gl: Catalogo = {
  "comun.foto": "Foto {i} de {n}",
  "hace.dias": "hai {n} días",
  "filtros.paraUsarlo": "Para usalo, {enlace}.",
  "acampada.sin_datos": "Sen datos",
  "ord.titulo": "O que di a ordenanza de {m}",
  "pantalla.aqui": "Podo durmir aquí?",
  "op.motivos": ["Insultos ou falta de respecto", "Publicidade ou spam", "Datos persoais", "Información falsa", "Outro motivo"],
};
