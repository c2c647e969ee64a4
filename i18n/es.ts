// Spanish is the source catalogue and the fallback of every other language.
export const es = {
  "comun.foto": "Foto {i} de {n}",
  "hace.dias": "hace {n} días",
  "filtros.paraUsarlo": "Para usarlo, {enlace}.",
  "acampada.sin_datos": "Sin datos",
  "ord.titulo": "Lo que dice la ordenanza de {m}",
  "pantalla.aqui": "¿Puedo dormir aquí?",
  "op.motivos": ["Insultos o falta de respeto", "Publicidad o spam", "Datos personales", "Información falsa", "Otro motivo"],
} as const;

type Es = typeof es;
export type Catalogo = { readonly [K in keyof Es]: Es[K] extends string ? string : readonly string[] };
