// A multipart/form-data reader for the ad uploads: text parts and file parts, in the order sent.

export type Parte =
  | { clase: 'texto'; nombre: string; valor: string }
  | { clase: 'archivo'; nombre: string; archivo: string; tipo: string; datos: Buffer };

/** A body that cannot be read as the multipart form it claims to be. */
export class MultiparteInvalida extends Error {}

/** A single file part larger than the limit. */
export class ParteDemasiadoGrande extends Error {}

export type Limites = { bytesArchivo: number; bytesTexto: number; partes: number };

/** The boundary of a multipart/form-data content type, or null for any other type. */
export function fronteraDe(tipo: string | undefined): string | null {
  if (!tipo) return null;
  const [esencia, ...parametros] = tipo.split(';');
  if (esencia.trim().toLowerCase() !== 'multipart/form-data') return null;
  for (const p of parametros) {
    const igual = p.indexOf('=');
    if (igual < 0 || p.slice(0, igual).trim().toLowerCase() !== 'boundary') continue;
    let valor = p.slice(igual + 1).trim();
    if (valor.startsWith('"') && valor.endsWith('"') && valor.length >= 2) valor = valor.slice(1, -1);
    return valor.length > 0 && valor.length <= 70 ? valor : null;
  }
  return null;
}

/** A header parameter such as name="fotos"; quoted values may hold escaped quotes. */
function parametro(cabecera: string, nombre: string): string | undefined {
  const re = new RegExp(`(?:^|;)\\s*${nombre}=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;]*))`, 'i');
  const m = re.exec(cabecera);
  if (!m) return undefined;
  return m[1] !== undefined ? m[1].replace(/\\(.)/g, '$1') : m[2].trim();
}

function cabeceras(bloque: string): Map<string, string> {
  const mapa = new Map<string, string>();
  for (const linea of bloque.split('\r\n')) {
    const dos = linea.indexOf(':');
    if (dos <= 0) throw new MultiparteInvalida(`Cabecera de parte mal formada: «${linea.slice(0, 60)}»`);
    mapa.set(linea.slice(0, dos).trim().toLowerCase(), linea.slice(dos + 1).trim());
  }
  return mapa;
}

/** The parts of `cuerpo`, in order; throws on a malformed body or a part over the limits. */
export function leerMultiparte(cuerpo: Buffer, frontera: string, limites: Limites): Parte[] {
  const delimitador = Buffer.from(`--${frontera}`);
  const partes: Parte[] = [];
  let pos = cuerpo.indexOf(delimitador);
  if (pos < 0) throw new MultiparteInvalida('El cuerpo no contiene la frontera del formulario');
  for (;;) {
    pos += delimitador.length;
    // "--" after a delimiter closes the form.
    if (cuerpo[pos] === 0x2d && cuerpo[pos + 1] === 0x2d) return partes;
    if (cuerpo[pos] !== 0x0d || cuerpo[pos + 1] !== 0x0a) throw new MultiparteInvalida('Falta el salto de línea tras la frontera');
    pos += 2;
    const finCabeceras = cuerpo.indexOf('\r\n\r\n', pos);
    if (finCabeceras < 0) throw new MultiparteInvalida('Parte sin cabeceras completas');
    const mapa = cabeceras(cuerpo.subarray(pos, finCabeceras).toString('utf8'));
    const inicio = finCabeceras + 4;
    const siguiente = cuerpo.indexOf(Buffer.concat([Buffer.from('\r\n'), delimitador]), inicio);
    if (siguiente < 0) throw new MultiparteInvalida('El formulario no está cerrado');
    const datos = cuerpo.subarray(inicio, siguiente);
    const disposicion = mapa.get('content-disposition') ?? '';
    if (!/^form-data\b/i.test(disposicion)) throw new MultiparteInvalida('Cada parte necesita Content-Disposition: form-data');
    const nombre = parametro(disposicion, 'name');
    if (!nombre) throw new MultiparteInvalida('Parte sin nombre');
    const archivo = parametro(disposicion, 'filename');
    if (partes.length >= limites.partes) throw new MultiparteInvalida(`Demasiadas partes: como mucho ${limites.partes}`);
    if (archivo !== undefined) {
      if (datos.length > limites.bytesArchivo) throw new ParteDemasiadoGrande(`«${archivo}» pesa más de ${Math.round(limites.bytesArchivo / 1048576)} MB`);
      partes.push({ clase: 'archivo', nombre, archivo, tipo: mapa.get('content-type') ?? 'application/octet-stream', datos: Buffer.from(datos) });
    } else {
      if (datos.length > limites.bytesTexto) throw new MultiparteInvalida(`El campo ${nombre} es demasiado largo`);
      partes.push({ clase: 'texto', nombre, valor: datos.toString('utf8') });
    }
    pos = siguiente + 2;
  }
}
