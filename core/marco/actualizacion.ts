import { nativeBuildVersion } from 'expo-application';
import { checkForUpdateAsync, fetchUpdateAsync, isEnabled } from 'expo-updates';

import { URL_APP, WEB } from '../interfaz/marca';

export type ManifiestoVersion = { versionCode: number; url?: string; notas?: string };

export type Actualizacion = { tipo: 'apk'; url: string; notas?: string } | { tipo: 'ota' };

export const PRIMERA_REVISION_MS = 2500;
export const ENTRE_REVISIONES_MS = 1800000;

const texto = (x: unknown): string | undefined => (typeof x === 'string' && x !== '' ? x : undefined);

// The address goes to the system opener: only web pages, never a script or app scheme.
const web = (x: unknown): string | undefined => {
  const u = texto(x);
  return u && /^https?:\/\//i.test(u) ? u : undefined;
};

export async function hayApkNueva(): Promise<Actualizacion | null> {
  const instalada = Number(nativeBuildVersion ?? NaN);
  if (!Number.isFinite(instalada) || instalada <= 0) return null;
  const r = await fetch(`${WEB}/descargas/version.json?t=${Date.now()}`);
  if (!r.ok) return null;
  const m = (await r.json()) as Partial<Record<keyof ManifiestoVersion, unknown>> | null;
  if (m === null || typeof m !== 'object' || typeof m.versionCode !== 'number' || !(m.versionCode > instalada)) return null;
  return { tipo: 'apk', url: web(m.url) ?? URL_APP, notas: texto(m.notas) };
}

export async function hayOta(): Promise<Actualizacion | null> {
  if (!isEnabled) return null;
  const hay = await checkForUpdateAsync();
  if (!hay.isAvailable) return null;
  const bajada = await fetchUpdateAsync();
  return bajada.isNew ? { tipo: 'ota' } : null;
}

/** A new build first; an over-the-air update only when there is none. Failures find nothing. */
export async function buscarActualizacion(): Promise<Actualizacion | null> {
  const apk = await hayApkNueva().catch(() => null);
  if (apk) return apk;
  return hayOta().catch(() => null);
}

export type Revisor = {
  /** Runs a check unless dismissed or one started less than the least interval ago. */
  revisar: () => Promise<void>;
  descartar: () => void;
};

export function crearRevisor(
  buscar: () => Promise<Actualizacion | null>,
  alEncontrar: (oferta: Actualizacion) => void,
  ahora: () => number = Date.now,
): Revisor {
  let ultima = 0;
  let descartado = false;
  return {
    async revisar() {
      if (descartado || ahora() - ultima < ENTRE_REVISIONES_MS) return;
      // Set before asking, so a failing or running check also holds off the next one.
      ultima = ahora();
      const oferta = await buscar().catch(() => null);
      if (oferta && !descartado) alEncontrar(oferta);
    },
    descartar() {
      descartado = true;
    },
  };
}
