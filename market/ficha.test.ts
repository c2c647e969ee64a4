/*
 * Checks how an ad is loaded for its screen and what that screen writes about it. The loading
 * cases store a token, line up the service's answers and then look at three things: the outcome,
 * the requests made and whether the token is still stored. A token may be forgotten only when the
 * service itself refuses it or says the ad is gone, and not when the load was cut short. The
 * drawing cases feed variations of one complete ad to pure functions.
 */
import * as SecureStore from 'expo-secure-store';

import { colores } from '../core/interfaz/tema';
import { detalleAnuncio, ErrorApi } from '../core/servicio/cliente';
import { botonEstado, cargarAnuncio, contactoDe, denunciaValida, esVistaPropietario, etiquetasAnuncio, filasDatos, lineaLugarFecha, ROJO_ESTADO, tituloAnuncio } from './ficha';
import { conRespuesta, respuestasAjenas } from '../pruebas';
import { guardarMio, olvidarMio, tokenDe } from './misAnuncios';
import { leerAnuncio, type Anuncio } from './registros';

// Only the request is replaced. `ErrorApi` stays the real class, so the errors built here match
// what the code under test imports.
jest.mock('../core/servicio/cliente', () => ({ ...jest.requireActual('../core/servicio/cliente'), detalleAnuncio: jest.fn() }));
// `olvidarMio` still runs its real code inside the mock, so tokens do leave the store. The wrapper
// lets cases count its calls or make it fail.
jest.mock('./misAnuncios', () => {
  const real = jest.requireActual('./misAnuncios');
  return { ...real, olvidarMio: jest.fn(real.olvidarMio) };
});

const mockDetalle = jest.mocked(detalleAnuncio);
/**
 * The cast adds `__limpiar`, which the library's own types do not have.
 */
const seguro = SecureStore as typeof SecureStore & { __limpiar: () => void };

/**
 * `extra` goes last, so a case can blank out a field of the base ad, for example with `telefono:
 * null`.
 */
function anuncio(extra: Partial<Anuncio> = {}): Anuncio {
  return {
    ...leerAnuncio({ id: 7, titulo: 'Pössl Summit 600 2020', fotos: [] })!,
    tipo_vehiculo: 'camper',
    precio_eur: 48500,
    provincia: 'Ávila',
    localidad: 'Arévalo',
    telefono: '600 123 456',
    creado: '2026-07-05T10:00:00Z',
    ...extra,
  };
}

beforeEach(() => {
  seguro.__limpiar();
  // This clears the recorded calls but not the answers queued with the `Once` methods. A case that
  // leaves one unused would hand it to the next case.
  jest.clearAllMocks();
});

describe('loading the ad', () => {
  const propio = { id: 7, titulo: 'Mío', es_propietario: true, fotos: [] };

  it('sends the stored token and keeps it with the ad', async () => {
    // Stored under the number 7 and loaded with the text '7': both forms of the id must reach the
    // same token.
    await guardarMio(7, 'tok');
    mockDetalle.mockResolvedValueOnce(propio);
    const { signal } = new AbortController();
    const c = await cargarAnuncio('7', signal);
    expect(mockDetalle).toHaveBeenCalledWith('7', 'tok', signal);
    expect(c).toMatchObject({ clase: 'anuncio', token: 'tok', anuncio: { titulo: 'Mío' } });
  });

  it('asks without a token when none is stored', async () => {
    mockDetalle.mockResolvedValueOnce(propio);
    const c = await cargarAnuncio('7');
    // The missing token is passed as an explicit null, and the signal stays undefined when the
    // caller gives none.
    expect(mockDetalle).toHaveBeenCalledWith('7', null, undefined);
    expect(c).toMatchObject({ clase: 'anuncio', token: null });
    // Claimed ownership without a token is no owner view.
    expect(c.clase === 'anuncio' && esVistaPropietario(c.anuncio, c.token)).toBe(false);
  });

  it('forgets a stored token on 404 and says the ad is gone', async () => {
    await guardarMio(7, 'tok');
    // A second ad's token shows that forgetting ad 7 leaves the others alone.
    await guardarMio(8, 'otro');
    mockDetalle.mockRejectedValueOnce(new ErrorApi(404, 'No'));
    expect(await cargarAnuncio('7')).toEqual({ clase: 'noDisponible' });
    expect(await tokenDe(7)).toBeNull();
    expect(await tokenDe(8)).toBe('otro');
  });

  it('writes nothing on a 404 for an ad without a token', async () => {
    mockDetalle.mockRejectedValueOnce(new ErrorApi(404, 'No'));
    expect(await cargarAnuncio('7')).toEqual({ clase: 'noDisponible' });
    // The store is empty before and after, so only the call count can show that nothing was
    // attempted.
    expect(olvidarMio).not.toHaveBeenCalled();
  });

  it('forgets a refused token and shows the ad as anyone sees it', async () => {
    await guardarMio(7, 'malo');
    // The first request is refused and the second, sent without a token, succeeds. The answer then
    // says the ad is not the reader's own.
    mockDetalle.mockRejectedValueOnce(new ErrorApi(403, 'No')).mockResolvedValueOnce({ ...propio, es_propietario: false });
    const { signal } = new AbortController();
    const c = await cargarAnuncio('7', signal);
    // Both requests carry the same signal, so a cancel also reaches the second one.
    expect(mockDetalle.mock.calls).toEqual([
      ['7', 'malo', signal],
      ['7', null, signal],
    ]);
    expect(c).toMatchObject({ clase: 'anuncio', token: null });
    expect(await tokenDe(7)).toBeNull();
  });

  // Once the token was refused, any failure of the second request is a load error. Even a 404
  // gives `error` here, whereas a 404 on the first request gives `noDisponible`.
  it.each([
    ['a second 403', new ErrorApi(403, 'No')],
    ['a 404 after the refusal', new ErrorApi(404, 'No')],
    ['no answer after the refusal', new TypeError('Network request failed')],
  ])('gives the load error on %s', async (_, segundo) => {
    await guardarMio(7, 'malo');
    mockDetalle.mockRejectedValueOnce(new ErrorApi(403, 'No')).mockRejectedValueOnce(segundo);
    expect(await cargarAnuncio('7')).toEqual({ clase: 'error' });
  });

  // No token is stored in these cases, so a 403 has nothing to forget and no second request to
  // make.
  it.each([
    ['a 403 without a token', new ErrorApi(403, 'No')],
    ['a 500', new ErrorApi(500, 'Mal')],
    ['no answer', new TypeError('Network request failed')],
  ])('gives the load error on %s and keeps what is stored', async (_, fallo) => {
    mockDetalle.mockRejectedValueOnce(fallo);
    expect(await cargarAnuncio('7')).toEqual({ clase: 'error' });
    expect(olvidarMio).not.toHaveBeenCalled();
  });

  it('gives the load error for an answer that is not an ad', async () => {
    // The request succeeds but its body is an array, so it cannot be read as an ad and ends like a
    // failed load.
    mockDetalle.mockResolvedValueOnce(['no', 'es', 'un', 'anuncio']);
    expect(await cargarAnuncio('7')).toEqual({ clase: 'error' });
  });

  // What the service said, once the load was cut short: nothing is forgotten, nothing asked again.
  it.each([
    ['a 404', new ErrorApi(404, 'No')],
    ['a refused token', new ErrorApi(403, 'No')],
    ['an abort', Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' })],
  ])('a load cut short that then gets %s stops as an abort and keeps the token', async (_, fallo) => {
    await guardarMio(7, 'tok');
    const control = new AbortController();
    // The abort happens before the failure is thrown, so the signal is already aborted when the
    // error arrives. That must outweigh the error itself: a 404 or 403 then ends as an
    // `AbortError` too.
    mockDetalle.mockImplementationOnce(async () => {
      control.abort();
      throw fallo;
    });
    await expect(cargarAnuncio('7', control.signal)).rejects.toMatchObject({ name: 'AbortError' });
    // A refused token would normally lead to a second request; after an abort there must be none.
    expect(mockDetalle).toHaveBeenCalledTimes(1);
    expect(olvidarMio).not.toHaveBeenCalled();
    expect(await tokenDe(7)).toBe('tok');
  });

  it('an abort of the second request, after a refused token, is no load error', async () => {
    await guardarMio(7, 'malo');
    mockDetalle.mockRejectedValueOnce(new ErrorApi(403, 'No')).mockRejectedValueOnce(Object.assign(new Error('aborted'), { name: 'AbortError' }));
    // This signal is never aborted, so the error's name alone has to mark the abort.
    await expect(cargarAnuncio('7', new AbortController().signal)).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('still ends when forgetting the token fails', async () => {
    await guardarMio(7, 'tok');
    // Two failures are queued, one for each load below. As the first load could not remove the
    // token, the second still sends it and meets the 403.
    jest.mocked(olvidarMio).mockRejectedValueOnce(new Error('lleno')).mockRejectedValueOnce(new Error('lleno'));
    mockDetalle.mockRejectedValueOnce(new ErrorApi(404, 'No'));
    expect(await cargarAnuncio('7')).toEqual({ clase: 'noDisponible' });
    mockDetalle.mockRejectedValueOnce(new ErrorApi(403, 'No')).mockResolvedValueOnce(propio);
    expect(await cargarAnuncio('7')).toMatchObject({ clase: 'anuncio', token: null });
  });

  it.each([...respuestasAjenas(404), ...respuestasAjenas(403)])('%s from a host on the way keeps the token and gives the load error', async (_caso, respuesta) => {
    const real = jest.requireActual<typeof import('../core/servicio/cliente')>('../core/servicio/cliente');
    // For this one call the real client function runs, so the response passes through the client's
    // own reading of status and body instead of arriving as a ready-made error.
    mockDetalle.mockImplementationOnce(real.detalleAnuncio);
    const pedidas = await conRespuesta(respuesta, async () => {
      await guardarMio(7, 'tok');
      expect(await cargarAnuncio('7')).toEqual({ clase: 'error' });
      expect(await tokenDe(7)).toBe('tok');
    });
    // One request in total: a 403 that does not come from the service is not taken as a refused
    // token, so no second try follows.
    expect(pedidas).toBe(1);
  });
});

describe('what the ad screen draws', () => {
  // The type tag comes first in each expected list, and `toEqual` checks that order.
  const tipo = { texto: 'Camper', color: colores.verde };

  // A sold ad is tagged for everyone, while withdrawn, under review and expired are told only to
  // the owner. An unknown state adds no tag, so without a type the list is empty.
  it.each<[string, Partial<Anuncio>, boolean, { texto: string; color: string }[]]>([
    ['an active ad', { estado: 'activo' }, true, [tipo]],
    ['a sold ad, to anyone', { estado: 'vendido' }, false, [tipo, { texto: 'Vendido', color: ROJO_ESTADO }]],
    ['a withdrawn ad, to its owner', { estado: 'retirado' }, true, [tipo, { texto: 'Retirado', color: colores.suave }]],
    ['a withdrawn ad, to anyone else', { estado: 'retirado' }, false, [tipo]],
    ['an ad under review, to its owner', { estado: 'oculto' }, true, [tipo, { texto: 'En revisión', color: ROJO_ESTADO }]],
    ['an ad under review, to anyone else', { estado: 'oculto' }, false, [tipo]],
    ['an expired active ad, to its owner', { estado: 'activo', caducado: true }, true, [tipo, { texto: 'Caducado', color: colores.suave }]],
    ['an expired sold ad, to anyone else', { estado: 'vendido', caducado: true }, false, [tipo, { texto: 'Vendido', color: ROJO_ESTADO }]],
    ['an ad without a type', { tipo_vehiculo: null, estado: 'desconocido' }, true, []],
  ])('tags %s', (_, extra, propietario, esperadas) => {
    expect(etiquetasAnuncio(anuncio(extra), propietario)).toEqual(esperadas);
  });

  // `cambio` holds the fields to change. Each state other than active leads back to `activo`, and
  // an active ad can only be marked as sold.
  it.each([
    ['activo', 'Marcar como vendido', { estado: 'vendido' }],
    ['vendido', 'Volver a publicar', { estado: 'activo' }],
    ['retirado', 'Volver a publicar', { estado: 'activo' }],
    ['caducado', 'Volver a publicar', { estado: 'activo' }],
  ])('the owner of an ad in state %s gets the button %s', (estado, titulo, cambio) => {
    expect(botonEstado(estado)).toEqual({ titulo, cambio });
  });

  it('gives no state button to an ad under review', () => {
    expect(botonEstado('oculto')).toBeNull();
  });

  it('names the screen by the type, or "Anuncio" without one', () => {
    expect(tituloAnuncio(anuncio({ tipo_vehiculo: 'furgoneta' }))).toBe('Furgoneta camperizable');
    expect(tituloAnuncio(anuncio({ tipo_vehiculo: null }))).toBe('Anuncio');
  });

  // An empty town counts as missing, like null. With no place at all the date opens the line and
  // takes a capital letter. The time in `creado` is far from midnight, so Spanish time and UTC
  // give the same day.
  it.each<[Partial<Anuncio>, string]>([
    [{}, 'Arévalo, Ávila · publicado el 5/7/2026'],
    [{ localidad: null }, 'Ávila · publicado el 5/7/2026'],
    [{ localidad: '', provincia: null }, 'Publicado el 5/7/2026'],
  ])('writes the place and date line of %j', (extra, linea) => {
    expect(lineaLugarFecha(anuncio(extra))).toBe(linea);
  });

  // The phone decides: without one, or with an empty one, there is no contact at all, even when a
  // chat link exists. The contact's name is added to the call label only when it is given.
  it.each<[string, Partial<Anuncio>, ReturnType<typeof contactoDe>]>([
    ['a phone and a chat link', { whatsapp_url: 'https://wa.me/34600123456', nombre_contacto: 'Marta' }, { whatsapp: 'https://wa.me/34600123456', llamar: 'Llamar a Marta', telefono: '600 123 456' }],
    ['a phone without a chat link', { whatsapp_url: null }, { whatsapp: null, llamar: 'Llamar', telefono: '600 123 456' }],
    ['a chat link and an empty phone', { telefono: '', whatsapp_url: 'https://wa.me/34600123456' }, null],
    ['no phone at all', { telefono: null }, null],
  ])('offers the contact of %s', (_, extra, esperado) => {
    expect(contactoDe(anuncio(extra))).toEqual(esperado);
  });

  it('shows 0 km and leaves out empty fields', () => {
    // The empty brand is left out but a mileage of 0 is kept. The gearbox code "raro" has no known
    // name and is shown as it came, and 6.4 is written with a decimal comma.
    expect(filasDatos(anuncio({ km: 0, marca: '', anio: 2019, largo_m: 6.4, combustible: 'diesel', cambio: 'raro' }))).toEqual([
      { etiqueta: 'Año', valor: '2019' },
      { etiqueta: 'Kilómetros', valor: '0 km' },
      { etiqueta: 'Largo', valor: '6,4 m' },
      { etiqueta: 'Combustible', valor: 'Diésel' },
      { etiqueta: 'Cambio', valor: 'raro' },
    ]);
  });

  it('has every row in its order, and none for an ad without those fields', () => {
    const lleno = anuncio({ anio: 2019, km: 45000, plazas_dormir: 4, plazas_viajar: 5, largo_m: 5.99, altura_m: 2.58, combustible: 'diesel', cambio: 'manual', marca: 'Pössl', modelo: 'Summit 600' });
    expect(filasDatos(lleno).map((f) => `${f.etiqueta}: ${f.valor}`)).toEqual([
      'Año: 2019',
      'Kilómetros: 45.000 km',
      'Plazas para dormir: 4',
      'Plazas para viajar: 5',
      'Largo: 5,99 m',
      'Altura: 2,58 m',
      'Combustible: Diésel',
      'Cambio: Manual',
      'Marca: Pössl',
      'Modelo: Summit 600',
    ]);
    // The base ad has a type, a price and a place, but none of those gives a row.
    expect(filasDatos(anuncio())).toEqual([]);
  });

  // The text is measured after trimming: "  ab  " leaves two characters and is refused, while "
  // ¿y? " leaves three and passes, punctuation included.
  it.each([
    ['  ab  ', false],
    ['abc', true],
    ['   ', false],
    [' ¿y? ', true],
  ])('a report of %j can be sent: %s', (texto, valida) => {
    expect(denunciaValida(texto)).toBe(valida);
  });
});
