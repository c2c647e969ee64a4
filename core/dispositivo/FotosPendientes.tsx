import { useEffect, useRef } from 'react';

import { fotosPendientes } from './fotos';

// A form that takes photos draws this once it can take them: when it appears it collects what a
// pick left waiting after Android ended the app's screen, and hands it over as if just picked.

/** Collected for a form that was gone before they came: the next form to appear takes them. */
let sinRecoger: string[] = [];

export function FotosPendientes({ onFotos }: { onFotos: (uris: string[]) => void }): null {
  const entregar = useRef(onFotos);
  useEffect(() => {
    entregar.current = onFotos;
  });

  useEffect(() => {
    let vigente = true;
    // A picker that fails to answer has nothing to give.
    void fotosPendientes()
      .catch((): string[] => [])
      .then((nuevas) => {
        const uris = [...sinRecoger, ...nuevas];
        sinRecoger = vigente ? [] : uris;
        if (vigente && uris.length > 0) entregar.current(uris);
      });
    return () => {
      vigente = false;
    };
  }, []);

  return null;
}
