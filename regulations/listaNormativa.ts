import { fechaCorta } from '../core/formato';
import { colorPernocta, type CodigoPernocta } from '../core/vocabularios';
import { t, type ClaveTexto } from '../i18n';
import type { OrdenanzaGuardada } from './copias';
import { estadoHit, hitRevisado, type MunicipioEncontrado, type ResumenNormativa } from './registros';
import { formatoDescarga } from './textosOrdenanza';

// What the regulations tab shows, worked out from its state: the rows, their sections, the
// counter and the empty message. The screen only wires these to its controls.

/** From this many characters the tab also asks the service for any municipality of Spain. */
export const MIN_REMOTA = 2;
/** The pause after the last keystroke before the service is asked. */
export const ESPERA_BUSQUEDA_MS = 250;
export const LIMITE_REMOTA = 40;

export const PILDORAS_PERNOCTA: readonly { codigo: CodigoPernocta | null; clave: ClaveTexto }[] = [
  { codigo: null, clave: 'comun.todos' },
  { codigo: 'permitida', clave: 'filtroPernocta.permitida' },
  { codigo: 'limitada', clave: 'filtroPernocta.limitada' },
  { codigo: 'prohibida', clave: 'filtroPernocta.prohibida' },
  { codigo: 'sin_datos', clave: 'filtroPernocta.sin_datos' },
];

export type FilaMunicipio = {
  tipo: 'muni';
  codigo_ine: string;
  municipio: string;
  provincia: string;
  verificada: boolean;
  pernocta: CodigoPernocta | null;
  limite_horas: number | null;
  revisado?: boolean;
  resultado?: string | null;
};

export type FilaGuardada = { tipo: 'guardada'; g: OrdenanzaGuardada };

export type FilaNormativa = FilaMunicipio | FilaGuardada;

export function deResumen(r: ResumenNormativa): FilaMunicipio {
  return {
    tipo: 'muni',
    codigo_ine: r.codigo_ine,
    municipio: r.municipio,
    provincia: r.provincia,
    verificada: true,
    pernocta: r.pernocta,
    limite_horas: r.limite_horas ?? null,
  };
}

/** A search hit carries no hours: a limited status shows without them. */
export function deEncontrado(m: MunicipioEncontrado): FilaMunicipio {
  return {
    tipo: 'muni',
    codigo_ine: m.codigo_ine,
    municipio: m.nombre,
    provincia: m.provincia,
    verificada: m.tiene_normativa === true,
    pernocta: estadoHit(m),
    limite_horas: null,
    revisado: hitRevisado(m),
    resultado: m.revision_resultado ?? null,
  };
}

/** The row's bar: its status colour when verified, the no-data grey otherwise or for an unknown code. */
export function colorFila(f: Pick<FilaMunicipio, 'verificada' | 'pernocta'>): string {
  return colorPernocta(f.verificada ? f.pernocta : null);
}

export const claveFila = (f: FilaNormativa) => (f.tipo === 'guardada' ? `g${f.g.ine}` : f.codigo_ine);

/** The search text as the tab reads it. */
export const consultaDe = (texto: string) => texto.trim();

/** Counted in characters, so two accented letters or an emoji count as what they look like. */
export const esBusqueda = (consulta: string) => Array.from(consulta).length >= MIN_REMOTA;

/** The service's answer for one query: its rows, or a failure with none. */
export type RespuestaRemota = { q: string; filas: readonly FilaMunicipio[]; fallo: boolean };

export type Seccion = { key: string; titulo: string; data: FilaNormativa[] };

export type EstadoLista = {
  locales: readonly ResumenNormativa[];
  consulta: string;
  estado: CodigoPernocta | null;
  remota: RespuestaRemota | null;
  guardadas: readonly OrdenanzaGuardada[];
};

const remotaDe = (remota: RespuestaRemota | null, consulta: string) => (remota && remota.q === consulta ? remota : null);

export function secciones({ locales, consulta, estado, remota, guardadas }: EstadoLista): Seccion[] {
  if (esBusqueda(consulta)) {
    const filas: FilaNormativa[] = locales.map(deResumen);
    const vistos = new Set(locales.map((r) => r.codigo_ine));
    const propia = remotaDe(remota, consulta);
    if (estado === null && propia) {
      for (const f of propia.filas) {
        // A hit already listed is shown once, as the verified row; a repeated hit once too.
        if (vistos.has(f.codigo_ine)) continue;
        vistos.add(f.codigo_ine);
        filas.push(f);
      }
    }
    return filas.length > 0 ? [{ key: 'resultados', titulo: t('normativa.resultados'), data: filas }] : [];
  }
  const fuera: Seccion[] = [];
  if (guardadas.length > 0 && estado === null) {
    fuera.push({ key: 'guardadas', titulo: t('normativa.guardadas'), data: guardadas.map((g): FilaGuardada => ({ tipo: 'guardada', g })) });
  }
  let actual: Seccion | null = null;
  for (const r of locales) {
    // One group per run of equal communities, in the order the service sent them.
    if (!actual || actual.titulo !== r.comunidad) {
      actual = { key: `c${fuera.length}`, titulo: r.comunidad, data: [] };
      fuera.push(actual);
    }
    actual.data.push(deResumen(r));
  }
  return fuera;
}

const filasMunicipio = (lista: readonly Seccion[]) =>
  lista.reduce((n, s) => n + s.data.filter((f) => f.tipo === 'muni').length, 0);

/** `total` is the number of entries in the verified list. */
export function contador(total: number, consulta: string, estado: CodigoPernocta | null, lista: readonly Seccion[]): string {
  if (esBusqueda(consulta)) {
    const r = lista.reduce((n, s) => n + s.data.length, 0);
    return r === 1 ? t('normativa.contRes1', { n: total }) : t('normativa.contRes', { n: total, r });
  }
  if (estado !== null) return t('normativa.contFiltro', { v: filasMunicipio(lista), n: total });
  return t('normativa.contTotal', { n: total });
}

/** Whether the held answer for this very query failed. */
export function falloRemoto(remota: RespuestaRemota | null, consulta: string): boolean {
  return remotaDe(remota, consulta)?.fallo === true;
}

/** What is said when no section is shown. */
export function textoVacio(consulta: string, estado: CodigoPernocta | null, remota: RespuestaRemota | null): string {
  if (!esBusqueda(consulta)) return t('normativa.ningunoFiltro');
  if (!remotaDe(remota, consulta) && estado === null) return t('normativa.buscando');
  return t('normativa.noEncontrado');
}

export function lineaCopia(g: Pick<OrdenanzaGuardada, 'copia_fecha' | 'tipo'>): string {
  return t('normativa.copia', { f: fechaCorta(g.copia_fecha), tipo: formatoDescarga({ copia_tipo: g.tipo }) });
}
