import { useState } from 'react';

import type { FotoOpinion } from './registros';
import { TiraFotos } from './TiraFotos';
import { VisorFotos } from './VisorFotos';

/** The sheet's gallery of every review photo of a place; each photo can be reported. */
export function GaleriaFotos({ fotos }: { fotos?: readonly FotoOpinion[] }) {
  const [abierta, setAbierta] = useState<number | null>(null);
  if (!fotos || fotos.length === 0) return null;
  return (
    <>
      <TiraFotos fotos={fotos} tam={84} onAbrir={setAbierta} />
      {abierta === null ? null : <VisorFotos fotos={fotos} inicio={abierta} onCerrar={() => setAbierta(null)} />}
    </>
  );
}
