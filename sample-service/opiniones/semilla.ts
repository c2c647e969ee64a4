// The seeded reviews: the hand-written ones, and the long list of the busy place made from a
// fixed seed, so every run shows the same 200 reviews and 30 photos.
import {
  APODOS,
  ETIQUETAS_CONCURRIDO,
  FOTOS_CONCURRIDO,
  FRASES,
  type FilaOpinion,
  OPINIONES,
  OPINIONES_CONCURRIDO,
  SITIO_CONCURRIDO,
} from '../datos/opiniones';
import { aleatorio } from '../normativas/comun';

const DIA = 86_400_000;
/** Photos per review among the first reviews that have any: they add up to 30. */
const REPARTO_FOTOS = [3, 2, 1, 2, 3, 1, 2, 3, 2, 1, 3, 2, 1, 2, 2];
const ESTRELLAS: FilaOpinion['estrellas'][] = [5, 5, 5, 4, 4, 4, 4, 3, 3, 2, 1];

const elegir = <T>(lista: readonly T[], r: () => number): T => lista[Math.floor(r() * lista.length)];

function larga(n: number): FilaOpinion[] {
  const r = aleatorio(20260901);
  const hasta = Date.parse('2026-12-01T12:00:00Z');
  const filas: FilaOpinion[] = [];
  for (let i = 0; i < n; i++) {
    const estrellas = elegir(ESTRELLAS, r);
    const creado = new Date(hasta - i * 3.4 * DIA - Math.floor(r() * 10) * 3_600_000);
    const tono = estrellas >= 4 ? 'buenas' : 'malas';
    const frases = [elegir(FRASES[tono], r)];
    if (r() < 0.5) frases.push(elegir(FRASES[tono], r));
    // A good review praises, a poor one complains; either may say it is free.
    const etiquetas = [...new Set([elegir(ETIQUETAS_CONCURRIDO[tono], r), r() < 0.5 ? 'gratis' : elegir(ETIQUETAS_CONCURRIDO[tono], r)])];
    const visita = new Date(creado.getTime() - Math.floor(r() * 20) * DIA);
    const fila: FilaOpinion = {
      estrellas,
      apodo: elegir(APODOS, r),
      creado: creado.toISOString(),
      etiquetas: r() < 0.8 ? etiquetas : [],
    };
    if (r() < 0.85) fila.texto = [...new Set(frases)].join(' ');
    if (r() < 0.6) fila.fecha_visita = `${visita.toISOString().slice(0, 7)}-01`;
    const conFotos = i % 7 === 0 ? REPARTO_FOTOS[i / 7] : undefined;
    if (conFotos) fila.fotos = conFotos;
    filas.push(fila);
  }
  return filas;
}

/** Every seeded review by place, newest first. */
export function opinionesSembradas(): Map<number, FilaOpinion[]> {
  const porSitio = new Map<number, FilaOpinion[]>();
  for (const [id, filas] of Object.entries(OPINIONES)) porSitio.set(Number(id), [...filas]);
  porSitio.set(SITIO_CONCURRIDO, larga(OPINIONES_CONCURRIDO));
  for (const filas of porSitio.values()) filas.sort((a, b) => Date.parse(b.creado) - Date.parse(a.creado));
  const fotos = porSitio.get(SITIO_CONCURRIDO)!.reduce((n, f) => n + (f.fotos ?? 0), 0);
  if (fotos !== FOTOS_CONCURRIDO) throw new Error(`El sitio concurrido lleva ${fotos} fotos, no ${FOTOS_CONCURRIDO}`);
  return porSitio;
}
