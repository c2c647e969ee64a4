import type { FotoCamara, ImagenesElegidas } from './galeria';

export type { FotoCamara, ImagenesElegidas } from './galeria';

const NADA: ImagenesElegidas = { uris: [], noImagenes: 0 };

/**
 * The files the user chose in the browser's file dialog, or the picture of its camera where it has
 * one (a phone's browser); none when it was closed.
 */
function pedirArchivos(camara = false): Promise<File[]> {
  return new Promise((ok) => {
    const entrada = document.createElement('input');
    entrada.type = 'file';
    entrada.accept = 'image/*';
    if (camara) entrada.setAttribute('capture', 'environment');
    else entrada.multiple = true;
    entrada.style.display = 'none';
    document.body.appendChild(entrada);
    let hecho = false;
    const terminar = () => {
      if (hecho) return;
      hecho = true;
      const archivos = Array.from(entrada.files ?? []);
      entrada.remove();
      ok(archivos);
    };
    entrada.addEventListener('change', terminar);
    entrada.addEventListener('cancel', terminar);
    entrada.click();
  });
}

/** An image the browser can draw: its type says so and it decodes (a renamed text file does not). */
async function esImagen(archivo: File): Promise<boolean> {
  if (!archivo.type.startsWith('image/')) return false;
  try {
    const mapa = await createImageBitmap(archivo);
    mapa.close();
    return true;
  } catch {
    return false;
  }
}

/**
 * The browser's file dialog for images only. A file dialog knows no limit, so it may give more
 * than `maximo`: callers keep the first ones and say so. Files that are no image are counted, not
 * given. The browser never ends the app during a pick, so the asking form is not noted.
 */
export async function elegirImagenes(maximo: number, _formulario: string): Promise<ImagenesElegidas> {
  if (maximo <= 0 || typeof document === 'undefined') return NADA;
  const archivos = await pedirArchivos();
  const uris: string[] = [];
  let noImagenes = 0;
  for (const archivo of archivos) {
    if (await esImagen(archivo)) uris.push(URL.createObjectURL(archivo));
    else noImagenes += 1;
  }
  return { uris, noImagenes };
}

/**
 * The browser's camera, where it has one, else its file dialog for one image. A file that is no
 * image is told apart, not given.
 */
export async function abrirCamara(): Promise<FotoCamara> {
  if (typeof document === 'undefined') return 'cancelada';
  const [archivo] = await pedirArchivos(true);
  if (!archivo) return 'cancelada';
  return (await esImagen(archivo)) ? { uri: URL.createObjectURL(archivo) } : 'noImagen';
}
