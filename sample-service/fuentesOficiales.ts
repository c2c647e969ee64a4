// Stand-ins for the official advice pages the breakdown guide links to, so that the demo and
// the browser tests can follow every link without leaving the machine.
import type { Respuesta } from './servidor';

const escapar = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function pagina(titulo: string, texto: string): Respuesta {
  const html = `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapar(titulo)}</title></head><body style="font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem"><h1>${escapar(titulo)}</h1><p>${escapar(texto)}</p></body></html>`;
  return { status: 200, crudo: html, tipo: 'text/html; charset=utf-8' };
}

const AUTOPROTECCION = '/proteccion-civil/es/arees_dactuacio/proteccio_civil/consells_autoproteccio_emergencia/mes_consells_dautoproteccio';

/** Paths as the builds for the demo and the tests write them (each site below its own prefix). */
export const FUENTES_OFICIALES: Record<string, [titulo: string, texto: string]> = {
  '/dgt/muevete-con-seguridad/tecnologia-e-innovacion-en-carretera/Dispositivos-de-presenalizacion-V16/index.html': [
    'Dispositivos de preseñalización V-16',
    'Página de muestra en lugar de la de la DGT.',
  ],
  '/dgt/muevete-con-seguridad/viaja-seguro/consejos-extranjeros/en-caso-de-emergencia/': [
    'En caso de emergencia',
    'Página de muestra en lugar de la de la DGT.',
  ],
  [`${AUTOPROTECCION}/seguretat_a_la_llar/index.html`]: [
    'Seguridad en el hogar',
    'Página de muestra en lugar de la de Protección Civil de Cataluña.',
  ],
  [`${AUTOPROTECCION}/intoxicacio_co/index.html`]: [
    'Intoxicaciones por monóxido de carbono',
    'Página de muestra en lugar de la de Protección Civil de Cataluña.',
  ],
};

export function paginaFuenteOficial(ruta: string): Respuesta | undefined {
  const p = FUENTES_OFICIALES[ruta];
  return p ? pagina(p[0], p[1]) : undefined;
}
