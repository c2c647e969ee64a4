// The breakdown guide's entries, their texts from the catalogue and the pages they rest on.
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { t, tl, type ClaveLista, type ClaveTexto } from '../i18n';
import { CONFIG } from '../core/configuracionApp';
import type { Especialidad } from '../core/vocabularios';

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

export type IdAveria = (typeof AVERIAS)[number]['id'];
type IdUrgente = Extract<(typeof AVERIAS)[number], { urgente: true }>['id'];

export type TextosAveria = {
  titulo: string;
  resumen: string;
  urgente: { titulo: string; pasos: readonly string[] } | null;
  comprobaciones: readonly string[];
  parar: readonly string[];
  textoTaller: string;
};

// The keys an entry's texts are read from (the guide's test checks that each one is there).
type Texto<I extends IdAveria, C extends string> = `averia.${I}.${C}` & ClaveTexto;
type Lista<I extends IdAveria, C extends string> = `averia.${I}.${C}` & ClaveLista;

function esUrgente(id: IdAveria): id is IdUrgente {
  return id === 'gas' || id === 'motor';
}

/** The entry's texts in the language in force at the call. */
export function textosAveria(a: { id: IdAveria }): TextosAveria {
  const id = a.id;
  return {
    titulo: t(`averia.${id}.titulo` as Texto<typeof id, 'titulo'>),
    resumen: t(`averia.${id}.resumen` as Texto<typeof id, 'resumen'>),
    urgente: esUrgente(id)
      ? {
          titulo: t(`averia.${id}.urgenteTitulo` as Texto<typeof id, 'urgenteTitulo'>),
          pasos: tl(`averia.${id}.urgentePasos` as Lista<typeof id, 'urgentePasos'>),
        }
      : null,
    comprobaciones: tl(`averia.${id}.comprobaciones` as Lista<typeof id, 'comprobaciones'>),
    parar: tl(`averia.${id}.parar` as Lista<typeof id, 'parar'>),
    textoTaller: t(`averia.${id}.taller` as Texto<typeof id, 'taller'>),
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
