import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';

import { ESTILO_MAPA } from '../../core/dispositivo/enlaces';
import type { CapaEstilo, DocumentoEstilo, EstiloMapa } from './tiposMapa';
import { erroresEstilo } from './validarEstilo';

export const CLAVE_ESTILO_MAPA = 'rm_estilo_mapa_v1';
/** After this wait the map loads the public style by itself, with its own labels. */
export const ESPERA_ESTILO_MS = 4000;

// Local names first; names in a non-Latin script in Spanish or Latin letters.
const ROTULO_LOCAL = [
  'case',
  ['has', 'name:nonlatin'],
  ['coalesce', ['get', 'name:es'], ['get', 'name:latin'], ['get', 'name']],
  ['coalesce', ['get', 'name'], ['get', 'name:latin']],
];

function leeNombreIngles(capa: CapaEstilo): boolean {
  if (capa.type !== 'symbol' || !capa.layout) return false;
  return (JSON.stringify(capa.layout['text-field']) ?? '').includes('"name_en"');
}

/** A copy of the style whose labels that read English names read local ones instead. */
export function enEspanol(estilo: DocumentoEstilo): DocumentoEstilo {
  return {
    ...estilo,
    layers: estilo.layers.map((capa) => (leeNombreIngles(capa) ? { ...capa, layout: { ...capa.layout, 'text-field': ROTULO_LOCAL } } : capa)),
  };
}

const ENTIDADES: Record<string, string> = { '&copy;': '©', '&amp;': '&', '&nbsp;': ' ', '&lt;': '<', '&gt;': '>', '&quot;': '"' };

/**
 * The data credit of a style document as one line of plain text: its sources' attributions,
 * without their markup, each once. Null for the public style's address, whose document the
 * map loads by itself, or for a style that names none.
 */
export function textoAtribucion(estilo: EstiloMapa | undefined): string | null {
  if (!estilo || typeof estilo === 'string') return null;
  const fuentes = estilo.sources;
  if (typeof fuentes !== 'object' || fuentes === null) return null;
  const partes: string[] = [];
  for (const fuente of Object.values(fuentes as Record<string, unknown>)) {
    const bruto = typeof fuente === 'object' && fuente !== null ? (fuente as { attribution?: unknown }).attribution : undefined;
    if (typeof bruto !== 'string') continue;
    const limpio = bruto
      .replace(/<[^>]*>/g, ' ')
      .replace(/&[a-z]+;/g, (e) => ENTIDADES[e] ?? e)
      .replace(/\s+/g, ' ')
      .trim();
    if (limpio !== '' && !partes.includes(limpio)) partes.push(limpio);
  }
  return partes.length > 0 ? partes.join(' | ') : null;
}

/** Only an object with a list of layers is a style the map can draw. */
export function esDocumentoEstilo(v: unknown): v is DocumentoEstilo {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && Array.isArray((v as { layers?: unknown }).layers);
}

/**
 * Whether the map can draw the document: MapLibre's own validator finds no error in it. A copy
 * it would refuse ({"layers": []}, layers that are not objects, an unknown layer type) must not
 * win over the download and leave the map blank for the run.
 */
export async function esEstiloDibujable(doc: unknown): Promise<boolean> {
  if (!esDocumentoEstilo(doc)) return false;
  try {
    return !(await erroresEstilo(doc)).some((e) => e.severity !== 'warning');
  } catch {
    return false;
  }
}

async function copiaGuardada(): Promise<DocumentoEstilo | undefined> {
  const texto = await AsyncStorage.getItem(CLAVE_ESTILO_MAPA);
  if (!texto) return undefined;
  const doc: unknown = JSON.parse(texto);
  return esDocumentoEstilo(doc) && (await esEstiloDibujable(doc)) ? doc : undefined;
}

// Always refreshes the stored copy, even when it arrives too late to be drawn.
async function descargar(): Promise<DocumentoEstilo> {
  const respuesta = await fetch(ESTILO_MAPA);
  if (!respuesta.ok) throw new Error(`estilo ${respuesta.status}`);
  const doc: unknown = await respuesta.json();
  if (!esDocumentoEstilo(doc)) throw new Error('estilo sin capas');
  const rotulado = enEspanol(doc);
  // Nothing the map would refuse is kept for the next start.
  if (!(await esEstiloDibujable(rotulado))) throw new Error('estilo no dibujable');
  await AsyncStorage.setItem(CLAVE_ESTILO_MAPA, JSON.stringify(rotulado)).catch(() => undefined);
  return rotulado;
}

/** The base style in force, or nothing while none is known: the first of timer, stored copy and download. */
export function useEstiloMapa(): EstiloMapa | undefined {
  const [estilo, setEstilo] = useState<EstiloMapa>();

  useEffect(() => {
    let vivo = true;
    let entregado = false;
    const reloj = setTimeout(() => entregar(ESTILO_MAPA), ESPERA_ESTILO_MS);
    function entregar(e: EstiloMapa | undefined) {
      if (!vivo || entregado || e === undefined) return;
      entregado = true;
      clearTimeout(reloj);
      setEstilo(e);
    }
    copiaGuardada().then(entregar, () => undefined);
    descargar().then(entregar, () => undefined);
    return () => {
      vivo = false;
      clearTimeout(reloj);
    };
  }, []);

  return estilo;
}
