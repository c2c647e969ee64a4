import { fecha, miles, num } from '../core/formato';
import { colores } from '../core/interfaz/tema';
import { detalleAnuncio, ErrorApi } from '../core/servicio/cliente';
import { esCancelacion, pararSiAbortada } from '../core/servicio/peticion';
import { nombreCambio, nombreCombustible, nombreTipoAnuncio } from '../core/vocabularios';
import { t } from '../i18n';
import { olvidarMio, tokenDe } from './misAnuncios';
import { type Anuncio, type CambioAnuncio, leerAnuncio, lugarDe } from './registros';

// The decisions of the ad screen, apart from its drawing.

/** What a load of the ad screen ends in. */
export type Carga =
  | { clase: 'anuncio'; anuncio: Anuncio; token: string | null }
  | { clase: 'noDisponible' }
  | { clase: 'error' };

async function pedirAnuncio(id: string, token: string | null, signal: AbortSignal | undefined): Promise<Anuncio> {
  const a = leerAnuncio(await detalleAnuncio(id, token, signal));
  if (!a) throw new Error('La respuesta no es un anuncio');
  return a;
}

const es = (e: unknown, status: number) => e instanceof ErrorApi && e.status === status;

/**
 * Loads an ad with this phone's token for it. A 404 forgets the token; a refused token is
 * forgotten and the ad asked for again without it. Forgetting may fail: the load still ends.
 * A load cut short by its signal stops where it is, forgetting nothing.
 */
export async function cargarAnuncio(id: string, signal?: AbortSignal): Promise<Carga> {
  const token = await tokenDe(id);
  try {
    return { clase: 'anuncio', anuncio: await pedirAnuncio(id, token, signal), token };
  } catch (e) {
    // An abort says nothing of the ad or its token.
    if (esCancelacion(e)) throw e;
    pararSiAbortada(signal);
    if (es(e, 404)) {
      if (token) await olvidarMio(id).catch(() => undefined);
      return { clase: 'noDisponible' };
    }
    if (!(es(e, 403) && token)) return { clase: 'error' };
  }
  await olvidarMio(id).catch(() => undefined);
  try {
    return { clase: 'anuncio', anuncio: await pedirAnuncio(id, null, signal), token: null };
  } catch (e) {
    if (esCancelacion(e)) throw e;
    return { clase: 'error' };
  }
}

/** The owner's panel shows only when the service says so and this phone holds the token it sent. */
export const esVistaPropietario = (a: Anuncio, token: string | null) => a.es_propietario && !!token;

export function tituloAnuncio(a: Anuncio): string {
  return a.tipo_vehiculo ? nombreTipoAnuncio(a.tipo_vehiculo) : t('pantalla.anuncio');
}

export const ROJO_ESTADO = '#8E2F14';

export type Etiqueta = { texto: string; color: string };

/** The type, then the state tags; some states are the owner's business only. */
export function etiquetasAnuncio(a: Anuncio, propietario: boolean): Etiqueta[] {
  const lista: Etiqueta[] = [];
  if (a.tipo_vehiculo) lista.push({ texto: nombreTipoAnuncio(a.tipo_vehiculo), color: colores.verde });
  if (a.estado === 'vendido') lista.push({ texto: t('estadoAnuncio.vendido'), color: ROJO_ESTADO });
  if (propietario && a.estado === 'retirado') lista.push({ texto: t('estadoAnuncio.retirado'), color: colores.suave });
  if (propietario && a.estado === 'oculto') lista.push({ texto: t('estadoAnuncio.oculto'), color: ROJO_ESTADO });
  if (propietario && a.caducado) lista.push({ texto: t('estadoAnuncio.caducado'), color: colores.suave });
  return lista;
}

export type BotonEstado = { titulo: string; cambio: CambioAnuncio };

/** The owner's state button: sold for an active ad, up again for any other state but one under review. */
export function botonEstado(estado: string): BotonEstado | null {
  if (estado === 'oculto') return null;
  if (estado === 'activo') return { titulo: t('anuncio.marcarVendido'), cambio: { estado: 'vendido' } };
  return { titulo: t('anuncio.volverPublicar'), cambio: { estado: 'activo' } };
}

export function lineaLugarFecha(a: Anuncio): string {
  const lugar = lugarDe(a);
  if (!a.creado) return lugar;
  const f = fecha(a.creado);
  return lugar ? t('anuncio.lugarPublicado', { lugar, f }) : t('comun.publicadoEl', { f });
}

export type Contacto = { whatsapp: string | null; llamar: string; telefono: string };

/** The contact buttons; none without a phone, whatever else the ad says. */
export function contactoDe(a: Anuncio): Contacto | null {
  if (!a.telefono) return null;
  return {
    whatsapp: a.whatsapp_url,
    llamar: a.nombre_contacto ? t('anuncio.llamarA', { n: a.nombre_contacto }) : t('comun.llamar'),
    telefono: a.telefono,
  };
}

export type FilaDato = { etiqueta: string; valor: string };

const presente = <V>(v: V | null | undefined | ''): v is V => v !== null && v !== undefined && v !== '';

/** The data rows in their order, each left out when its field is empty; a 0 is shown. */
export function filasDatos(a: Anuncio): FilaDato[] {
  const filas: [string, string | null][] = [
    [t('anuncio.anio'), presente(a.anio) ? String(a.anio) : null],
    [t('anuncio.km'), presente(a.km) ? `${miles(a.km)} km` : null],
    [t('anuncio.plazasDormir'), presente(a.plazas_dormir) ? String(a.plazas_dormir) : null],
    [t('anuncio.plazasViajar'), presente(a.plazas_viajar) ? String(a.plazas_viajar) : null],
    [t('anuncio.largo'), presente(a.largo_m) ? `${num(a.largo_m)} m` : null],
    [t('anuncio.altura'), presente(a.altura_m) ? `${num(a.altura_m)} m` : null],
    [t('anuncio.combustible'), presente(a.combustible) ? nombreCombustible(a.combustible) : null],
    [t('anuncio.cambio'), presente(a.cambio) ? nombreCambio(a.cambio) : null],
    [t('anuncio.marca'), presente(a.marca) ? a.marca : null],
    [t('anuncio.modelo'), presente(a.modelo) ? a.modelo : null],
  ];
  return filas.filter((f): f is [string, string] => f[1] !== null).map(([etiqueta, valor]) => ({ etiqueta, valor }));
}

export const MAX_DENUNCIA = 500;

/** A report needs at least three letters besides the blanks around them. */
export const denunciaValida = (texto: string) => texto.trim().length >= 3;

/** The photo in view after a swipe settles. */
export const fotoEnVista = (desplazamiento: number, ancho: number) => (ancho > 0 ? Math.round(desplazamiento / ancho) : 0);
