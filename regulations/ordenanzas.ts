import AsyncStorage from '@react-native-async-storage/async-storage';

import { API_URL } from '../core/servicio/cliente';
import { t } from '../i18n';
import {
  borrarArchivo,
  compartirArchivo,
  crearCarpeta,
  descargarArchivo,
  existe,
  moverArchivo,
  puedeCompartir,
  puedeVer,
  ver,
  type OpcionesArchivo,
} from './archivosOrdenanza';
import {
  archivoCompartido,
  esCopia,
  identificadorTipo,
  indiceDe,
  leerTextoIndice,
  mime,
  nombreArchivo,
  nombreTemporal,
  ordenarPorMunicipio,
  tipoGuardado,
  type IndiceOrdenanzas,
  type OrdenanzaGuardada,
} from './copias';
import { fechaCopia, hayCopia, type Normativa } from './registros';

export type { IndiceOrdenanzas, OrdenanzaGuardada } from './copias';

// The ordinance copies kept on the device, at most one per municipality. Nothing is held
// between calls: every operation reads the index anew and writes it whole.

export const CLAVE_ORDENANZAS = 'rm_ordenanzas_guardadas';

/** Saving copies on the phone is offered. */
export const descargaEnMovil = true;

export async function leerIndice(): Promise<IndiceOrdenanzas> {
  try {
    return leerTextoIndice(await AsyncStorage.getItem(CLAVE_ORDENANZAS));
  } catch {
    return {};
  }
}

export async function escribirIndice(indice: IndiceOrdenanzas): Promise<void> {
  await AsyncStorage.setItem(CLAVE_ORDENANZAS, JSON.stringify(indice));
}

async function existeSeguro(archivo: string): Promise<boolean> {
  try {
    return await existe(archivo);
  } catch {
    return false;
  }
}

async function borrarSeguro(archivo: string): Promise<void> {
  try {
    await borrarArchivo(archivo);
  } catch {
    // A file that cannot be removed is only space lost; the index no longer names it.
  }
}

/** The saved copies whose files exist, by municipality; entries of vanished files are pruned. */
export async function listarGuardadas(): Promise<OrdenanzaGuardada[]> {
  const entradas = Object.values(await leerIndice());
  const presentes = await Promise.all(entradas.map((g) => existeSeguro(g.archivo)));
  const quedan = entradas.filter((_, i) => presentes[i]);
  if (quedan.length !== entradas.length) await escribirIndice(indiceDe(quedan));
  return ordenarPorMunicipio(quedan);
}

export async function guardadaDe(ine: string): Promise<OrdenanzaGuardada | null> {
  return (await listarGuardadas()).find((g) => g.ine === ine) ?? null;
}

export class SinCopia extends Error {
  constructor() {
    super('Sin copia descargable');
    this.name = 'SinCopia';
  }
}

/** What came for a copy is not one: a hotspot's page, a redirect to another host, another format. */
export class NoEsCopia extends Error {
  constructor() {
    super('La respuesta no es la copia');
    this.name = 'NoEsCopia';
  }
}

async function quitarSeguro(archivo: string): Promise<void> {
  if (await existeSeguro(archivo)) await borrarSeguro(archivo);
}

/**
 * Downloads the record's copy under a temporary name; only once it is a copy does it take its
 * own name, then the index names it and the older copy's file goes. Any failure before leaves
 * the kept copy, its file and its entry as they were.
 */
export async function descargarOrdenanza(n: Normativa): Promise<OrdenanzaGuardada> {
  if (!hayCopia(n) || !n.copia_url) throw new SinCopia();
  const origen = API_URL + n.copia_url;
  await crearCarpeta();
  const tipo = tipoGuardado(n.copia_tipo);
  const copia_fecha = fechaCopia(n);
  const archivo = nombreArchivo(n.municipio_nombre, n.codigo_ine, copia_fecha, tipo);
  const temporal = nombreTemporal(archivo);
  try {
    const recibida = await descargarArchivo(origen, temporal);
    if (!esCopia(tipo, origen, recibida)) throw new NoEsCopia();
    await moverArchivo(temporal, archivo);
  } catch (e) {
    // Neither a partial file nor a page that is no copy may stay behind.
    await quitarSeguro(temporal);
    throw e;
  }
  const indice = await leerIndice();
  const anterior = indice[n.codigo_ine];
  const nombrado = Object.values(indice).some((g) => g.archivo === archivo);
  const nueva: OrdenanzaGuardada = {
    ine: n.codigo_ine,
    municipio: n.municipio_nombre,
    provincia: n.provincia ?? null,
    archivo,
    tipo,
    copia_fecha,
    guardada: new Date().toISOString(),
  };
  indice[n.codigo_ine] = nueva;
  try {
    await escribirIndice(indice);
  } catch (e) {
    // The index still names the older copy: the new file would only take space.
    if (!nombrado) await borrarSeguro(archivo);
    throw e;
  }
  if (anterior && anterior.archivo !== archivo && !archivoCompartido(indice, n.codigo_ine, anterior.archivo)) {
    await borrarSeguro(anterior.archivo);
  }
  return nueva;
}

function opcionesDe(g: OrdenanzaGuardada): OpcionesArchivo {
  return { titulo: t('ord.compartirTit', { m: g.municipio }), mime: mime(g.tipo), identificador: identificadorTipo(g.tipo) };
}

export class SinCompartir extends Error {
  constructor() {
    super('Compartir no disponible');
    this.name = 'SinCompartir';
  }
}

export async function compartirOrdenanza(g: OrdenanzaGuardada): Promise<void> {
  if (!(await puedeCompartir())) throw new SinCompartir();
  await compartirArchivo(g.archivo, opcionesDe(g));
}

export async function abrirOrdenanza(g: OrdenanzaGuardada): Promise<void> {
  const op = opcionesDe(g);
  let puede = false;
  try {
    puede = await puedeVer(g.archivo, op);
  } catch {
    puede = false;
  }
  if (puede) await ver(g.archivo, op);
  else await compartirOrdenanza(g);
}

export async function borrarOrdenanza(ine: string): Promise<void> {
  const indice = await leerIndice();
  const g = indice[ine];
  if (!g) return;
  if (!archivoCompartido(indice, ine, g.archivo)) await borrarSeguro(g.archivo);
  delete indice[ine];
  await escribirIndice(indice);
}
