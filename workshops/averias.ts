// The breakdown guide's entries, their texts from the catalogue and the pages they rest on.
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { abrirSistema } from '../core/dispositivo/abrirSistema';
import { CONFIG } from '../core/servicio/configuracionApp';
import type { Especialidad } from '../core/vocabularios';
import { t, tl, type ClaveLista, type ClaveTexto } from '../i18n';

type Icono = ComponentProps<typeof Ionicons>['name'];

export type Averia = {
  id: string;
  icono: Icono;
  /** The two dangerous kinds, whose page opens with the emergency steps. */
  urgente: boolean;
  /** What the page's workshop button asks the workshops tab for. */
  especialidad: Especialidad;
};

export const AVERIAS = [
  { id: 'calefaccion', icono: 'flame-outline', urgente: false, especialidad: 'calefaccion' },
  { id: 'agua', icono: 'water-outline', urgente: false, especialidad: 'agua' },
  { id: 'electrica', icono: 'battery-charging-outline', urgente: false, especialidad: 'electrica' },
  { id: 'gas', icono: 'warning-outline', urgente: true, especialidad: 'gas' },
  { id: 'nevera', icono: 'snow-outline', urgente: false, especialidad: 'camper' },
  { id: 'toldo', icono: 'sunny-outline', urgente: false, especialidad: 'carroceria' },
  { id: 'neumaticos', icono: 'disc-outline', urgente: false, especialidad: 'neumaticos' },
  { id: 'motor', icono: 'car-outline', urgente: true, especialidad: 'mecanica' },
] as const satisfies readonly Averia[];

export type TextosAveria = {
  titulo: string;
  resumen: string;
  urgente: { titulo: string; pasos: readonly string[] } | null;
  comprobaciones: readonly string[];
  parar: readonly string[];
  textoTaller: string;
};

/** The entry's texts in the language in force at the call (the guide's test checks every key). */
export function textosAveria(a: Averia): TextosAveria {
  const texto = (campo: string) => t(`averia.${a.id}.${campo}` as ClaveTexto);
  const lista = (campo: string) => tl(`averia.${a.id}.${campo}` as ClaveLista);
  return {
    titulo: texto('titulo'),
    resumen: texto('resumen'),
    urgente: a.urgente ? { titulo: texto('urgenteTitulo'), pasos: lista('urgentePasos') } : null,
    comprobaciones: lista('comprobaciones'),
    parar: lista('parar'),
    textoTaller: texto('taller'),
  };
}

export function averiaPorId(id: string | undefined): (typeof AVERIAS)[number] | undefined {
  return AVERIAS.find((a) => a.id === id);
}

/** The workshops tab with the entry's specialty; the nonce makes a repeated press count anew. */
export function rutaTalleres(a: Averia, ahora: number) {
  return { pathname: '/talleres', params: { especialidad: a.especialidad, n: String(ahora) } } as const;
}

export type FuenteAveria = { clave: ClaveTexto; url: string };

const AUTOPROTECCION = '/es/arees_dactuacio/proteccio_civil/consells_autoproteccio_emergencia/mes_consells_dautoproteccio';

export function fuentesAverias(dgt: string, proteccionCivil: string): readonly FuenteAveria[] {
  return [
    {
      clave: 'averias.fuente.v16',
      url: `${dgt}/muevete-con-seguridad/tecnologia-e-innovacion-en-carretera/Dispositivos-de-presenalizacion-V16/index.html`,
    },
    { clave: 'averias.fuente.emergencia', url: `${dgt}/muevete-con-seguridad/viaja-seguro/consejos-extranjeros/en-caso-de-emergencia/` },
    { clave: 'averias.fuente.gas', url: `${proteccionCivil}${AUTOPROTECCION}/seguretat_a_la_llar/index.html` },
    { clave: 'averias.fuente.co', url: `${proteccionCivil}${AUTOPROTECCION}/intoxicacio_co/index.html` },
  ];
}

export const FUENTES_AVERIAS = fuentesAverias(CONFIG.webDgt, CONFIG.webProteccionCivil);

// The guide's calls and links go straight to the system opener: a refusal is not reported.
export function llamar112(): void {
  abrirSistema('tel:112').catch(() => undefined);
}

export function abrirFuente(url: string): void {
  abrirSistema(url).catch(() => undefined);
}
