/** A photo ready to upload: a local JPEG file. */
export type FotoLocal = { uri: string };

/** Adds one "fotos" part per photo, in order, named foto0.jpg, foto1.jpg… */
export async function agregarFotos(form: FormData, fotos: readonly FotoLocal[]): Promise<void> {
  // The browser needs the bytes: the photo's address is a blob: or data: URL of this page.
  const datos = await Promise.all(fotos.map(async (foto) => (await fetch(foto.uri)).blob()));
  datos.forEach((bytes, i) => form.append('fotos', new Blob([bytes], { type: 'image/jpeg' }), `foto${i}.jpg`));
}
