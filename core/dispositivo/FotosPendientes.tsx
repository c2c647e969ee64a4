import { useEffect, useRef } from 'react';

import { fotosPendientes } from './fotos';
import { formularioDelPedido } from './pedidoFotos';

// A form that takes photos draws this once it can take them: when it appears it collects what a
// pick left waiting after Android ended the app's screen, and hands it over as if just picked, but
// only when that form opened the pick (`para` is its name as noted then).

/** Photos collected but not yet taken, each lot with the form it is for (null: no note said). */
type Lote = { para: string | null; uris: string[] };

/** Lots whose form was not there to take them: they wait for it while the app runs. */
let esperando: Lote[] = [];

/** The collection on its way, which forms that appear meanwhile wait for too. */
let enCurso: Promise<void> | null = null;

/** Adds what the picker kept, if anything, with the form its note names; never rejects. */
async function recogerUnaVez(): Promise<void> {
  // A picker that fails to answer has nothing to give.
  const uris = await fotosPendientes().catch((): string[] => []);
  if (uris.length === 0) return;
  esperando = [...esperando, { para: await formularioDelPedido(), uris }];
}

/**
 * The picker answers once: forms that appear together share that answer, else one whose photos the
 * picker gave to another's call could look before that lot is added, and miss them.
 */
function recoger(): Promise<void> {
  enCurso ??= recogerUnaVez().finally(() => {
    enCurso = null;
  });
  return enCurso;
}

/**
 * The lots for `para`, taken out of the waiting ones. A lot no note names (an older build's, or a
 * note the phone could not keep) goes to the first form that appears, as it always did.
 */
function tomar(para: string): string[] {
  const mios = esperando.filter((l) => l.para === null || l.para === para);
  esperando = esperando.filter((l) => !mios.includes(l));
  return mios.flatMap((l) => l.uris);
}

export function FotosPendientes({ para, onFotos }: { para: string; onFotos: (uris: string[]) => void }): null {
  const entregar = useRef(onFotos);
  useEffect(() => {
    entregar.current = onFotos;
  });

  useEffect(() => {
    let vigente = true;
    void recoger().then(() => {
      if (!vigente) return;
      const uris = tomar(para);
      if (uris.length > 0) entregar.current(uris);
    });
    return () => {
      vigente = false;
    };
  }, [para]);

  return null;
}
