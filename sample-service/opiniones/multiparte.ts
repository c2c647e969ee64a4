// Reading a multipart/form-data body: the parts with their field name, file name, type and bytes.

export type Parte = { nombre: string; archivo: string | null; tipo: string | null; datos: Buffer };

function limite(tipoContenido: string | undefined): string | null {
  if (!tipoContenido || !/^multipart\/form-data\b/i.test(tipoContenido)) return null;
  // The boundary may be quoted or bare, and only one of the two groups is filled. Its letter case
  // is kept, as the body must match it exactly.
  const m = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(tipoContenido);
  return m ? (m[1] ?? m[2]) : null;
}

function cabeceras(texto: string): Map<string, string> {
  const mapa = new Map<string, string>();
  for (const linea of texto.split('\r\n')) {
    const i = linea.indexOf(':');
    // Names are lowercased so lookups ignore case. Lines without a name before the colon are
    // skipped, and a repeated header keeps its last value.
    if (i > 0) mapa.set(linea.slice(0, i).trim().toLowerCase(), linea.slice(i + 1).trim());
  }
  return mapa;
}

/**
 * The leading semicolon keeps a search for `name` from matching inside `filename`. A missing or
 * unquoted parameter gives null.
 */
const parametro = (valor: string, nombre: string) => new RegExp(`;\\s*${nombre}="([^"]*)"`, 'i').exec(valor)?.[1] ?? null;

/** The parts in order, or null when the body is not a well-formed multipart form. */
export function leerMultiparte(tipoContenido: string | undefined, cuerpo: Buffer): Parte[] | null {
  const b = limite(tipoContenido);
  if (!b) return null;
  const separador = Buffer.from(`--${b}`);
  // The line break before a later delimiter belongs to the delimiter, so it is matched here and
  // stays out of the part's bytes.
  const entre = Buffer.from(`\r\n--${b}`);
  let pos = cuerpo.indexOf(separador);
  if (pos < 0) return null;
  pos += separador.length;
  const partes: Parte[] = [];
  for (;;) {
    // `pos` is just after a delimiter on each turn: two hyphens close the form, a line break opens
    // another part, and anything else is malformed.
    if (cuerpo.subarray(pos, pos + 2).toString() === '--') return partes;
    if (cuerpo.subarray(pos, pos + 2).toString() !== '\r\n') return null;
    pos += 2;
    const finCabeceras = cuerpo.indexOf('\r\n\r\n', pos);
    if (finCabeceras < 0) return null;
    const cab = cabeceras(cuerpo.subarray(pos, finCabeceras).toString('utf8'));
    const disposicion = cab.get('content-disposition') ?? '';
    const nombre = parametro(disposicion, 'name');
    if (!/^form-data\b/i.test(disposicion) || nombre === null) return null;
    const inicio = finCabeceras + 4;
    const fin = cuerpo.indexOf(entre, inicio);
    if (fin < 0) return null;
    // `datos` is a view on `cuerpo`, not a copy, so changing either one's bytes changes the other.
    partes.push({ nombre, archivo: parametro(disposicion, 'filename'), tipo: cab.get('content-type') ?? null, datos: cuerpo.subarray(inicio, fin) });
    pos = fin + entre.length;
  }
}
