/** A field-by-field reading of the service's answers starts from here. */
export type Registro = Record<string, unknown>;

/** An answer that can be read as a record: an object, never null or a list. */
export const esRegistro = (v: unknown): v is Registro => typeof v === 'object' && v !== null && !Array.isArray(v);
