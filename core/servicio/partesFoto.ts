/** A photo ready to upload: a local JPEG file. */
export type FotoLocal = { uri: string };

/** Adds one "fotos" part per photo, in order, named foto0.jpg, foto1.jpg… */
export async function agregarFotos(form: FormData, fotos: readonly FotoLocal[]): Promise<void> {
  fotos.forEach((foto, i) => {
    // React Native streams a file part from its address, name and type.
    const parte = { uri: foto.uri, name: `foto${i}.jpg`, type: 'image/jpeg' };
    form.append('fotos', parte as unknown as Blob);
  });
}
