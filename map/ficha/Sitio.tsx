/*
 * Draws the sheet of one place, from the route's id to the finished screen. Sitio asks for the
 * place with the user's vehicle, picks between a loading text, an error text and Ficha, and sets
 * the header to match. Ficha only lays out what it is given. Blocks further down send new ratings,
 * photos and notices back up through callbacks, and Sitio lays the rating and photos over the
 * loaded place instead of changing it. Those two pieces carry the route id they came from, so they
 * stop counting once the route shows another place.
 */
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { comoLlegar, verEnGoogle } from '../../core/dispositivo/enlaces';
import { Boton, Cargando, Chip, Fila } from '../../core/interfaz/controles';
import { colores, letra, radio, useEstilos } from '../../core/interfaz/tema';
import { DesplazableSinTeclado } from '../../core/interfaz/ZonaSinTeclado';
import { parametroTexto } from '../../core/marco/parametros';
import { detalleSpot, enviarAviso, ErrorApi } from '../../core/servicio/cliente';
import { useCanal, usePeticion } from '../../core/servicio/peticion';
import { useVehiculo, type Vehiculo } from '../../core/vehiculo/vehiculo';
import { colorTipo, nombreTipo } from '../../core/vocabularios';
import { useT } from '../../i18n';
import { BloqueTiempo } from '../../regulations/BloqueTiempo';
import { ChipAcampar, ChipPernoctar } from '../../regulations/ChipsVeredicto';
import { Fuente } from '../../regulations/Fuente';
import { PreguntaIA } from '../../regulations/PreguntaIA';
import { GuardarBoton, GuardarCabecera } from '../guardados/BotonGuardar';
import { claseDe, useFavoritos } from '../guardados/favoritos';
import { PatrocinioFicha } from '../patrocinios/PatrocinioFicha';
import { Apertura } from './Apertura';
import { AvisoNoche, OrdenanzaProhibe, Retirado } from './Avisos';
import { cambiaLaNoche, type TipoAviso } from './avisoSitio';
import { compartirSitio } from './compartirSitio';
import { Contacto } from './Contacto';
import { NegocioSitio } from './NegocioSitio';
import { BloqueOpiniones } from './opiniones/BloqueOpiniones';
import { Estrellas } from './opiniones/Estrellas';
import { GaleriaFotos } from './opiniones/GaleriaFotos';
import type { FotoOpinion } from './opiniones/registros';
import { textoTotal, unDecimal } from './opiniones/reglasBloque';
import { PieFicha } from './PieFicha';
import { Precio } from './Precio';
import { esPuntoServicio, nombrePropio } from './reglasFicha';
import {
  chipCabe,
  claveFicha,
  dondeTiempo,
  enlaceFuente,
  favoritoDe,
  idDeRuta,
  ordenanzaParaIA,
  resumenOpiniones,
  textoEtiquetaTipo,
} from './reglasSitio';
import { Servicios } from './Servicios';
import { leerSpot, type Spot } from './spot';
import { SugerirCambio } from './SugerirCambio';
import { TarjetaAviso } from './TarjetaAviso';

/** Something a block sent up, tagged with the route id it belongs to. */
type DeRuta<V> = { id: string; valor: V };

/**
 * Shared by the first load, its reloads and the gallery refresh, so all of them fail the same way.
 * It either resolves to a Spot that leerSpot has accepted or rejects; it never resolves empty.
 */
async function pedirFicha(id: string, vehiculo: Vehiculo, signal: AbortSignal): Promise<Spot> {
  const n = idDeRuta(id);
  // An id that is no place id cannot name a place: answered as the service would.
  if (n === null) throw new ErrorApi(404, '');
  // The answer is typed unknown on purpose: leerSpot is the one step that turns it into a Spot.
  const spot = leerSpot(await detalleSpot<unknown>(n, vehiculo, signal));
  // Not being an ErrorApi, this ends in the general error text, while a 404 ends in the text for a
  // place that does not exist.
  if (!spot) throw new TypeError('La respuesta no es la ficha de un sitio');
  return spot;
}

/** The sheet of one place of the map, computed for the user's vehicle. */
export function Sitio() {
  const { t } = useT();
  const parametros = useLocalSearchParams<{ id?: string | string[] }>();
  const id = parametroTexto(parametros.id);
  const { vehiculo, cargado } = useVehiculo();
  // The request sends both the id and the vehicle, so both go into the key.
  const clave = claveFicha(id, vehiculo);
  // Nothing is asked until the profile is known; each answer is kept under the key it was asked with.
  const ficha = usePeticion<Spot>(cargado ? clave : null, (signal) => pedirFicha(id, vehiculo, signal));
  // Taken out of ficha so that mandarAviso depends on this function alone and not on the whole
  // request object.
  const recargarFicha = ficha.recargar;
  // Null until the opinions block reports. The tag decides whether it is used: a summary stored
  // under id 12 is ignored while the route shows 15, with no reset needed.
  const [resumen, setResumen] = useState<DeRuta<{ media: number | null; total: number }> | null>(null);
  const [galeria, setGaleria] = useState<DeRuta<FotoOpinion[]> | null>(null);
  const refrescos = useCanal();

  // The route and vehicle in force, read by the gallery refreshes that start later.
  const ultimo = useRef({ id, vehiculo });
  // No dependency list, so it runs after every committed render. Callbacks can then read the
  // current route and vehicle without listing them as dependencies.
  useEffect(() => {
    ultimo.current = { id, vehiculo };
  });

  const mandarAviso = useCallback(
    async (spot: Spot, tipo: TipoAviso, comentario: string | undefined) => {
      // The reload waits for the send. If sending fails, the rejection leaves here, skips the
      // reload and reaches the caller of onAviso.
      await enviarAviso(spot.id, tipo, comentario);
      // Asked with the vehicle in force now and kept under that key; a failure keeps the sheet.
      if (cambiaLaNoche(tipo)) recargarFicha({ callada: true });
    },
    [recargarFicha],
  );

  // Asks for the whole sheet again but takes only its photos; the rest of the page stays as
  // loaded. Reading from the ref keeps this callback the same when the route or the vehicle
  // changes.
  const refrescarGaleria = useCallback(() => {
    const { id: idAhora, vehiculo: vehiculoAhora } = ultimo.current;
    // Photos removed one after another: only the newest refresh may draw the gallery.
    const turno = refrescos.abrir();
    // The id is fixed when the refresh starts, so an answer that lands after a change of route is
    // stored under the old id and not drawn. A failed refresh is swallowed and the photos already
    // shown stay.
    pedirFicha(idAhora, vehiculoAhora, turno.signal).then(
      (nuevo) => {
        // A sheet without photos is stored as an empty list. That list still replaces spot.fotos,
        // so removing the last photo empties the gallery.
        if (turno.vigente()) setGaleria({ id: idAhora, valor: nuevo.fotos ?? [] });
      },
      () => undefined,
    );
  }, [refrescos]);

  // Rebuilt for each id, so a report is tagged with the route of the render that handed the
  // callback out.
  const alCambiarOpiniones = useCallback(
    (media: number | null, total: number) => {
      setResumen({ id, valor: { media, total } });
    },
    [id],
  );

  const actual = ficha.respuesta;
  // Null both while there is no answer and when the answer is a failure; the branches below tell
  // the two apart by looking at actual first.
  const spot = actual?.ok ? actual.valor : null;

  let cuerpo;
  if (!actual) cuerpo = <Cargando texto={t('sitio.cargando')} />;
  else if (!spot) cuerpo = <Cargando error texto={!actual.ok && actual.error instanceof ErrorApi && actual.error.status === 404 ? t('sitio.noExiste') : t('sitio.error')} />;
  else
    cuerpo = (
      <Ficha
        spot={spot}
        vehiculo={vehiculo}
        fotos={galeria?.id === id ? galeria.valor : spot.fotos}
        resumen={resumen?.id === id ? resumen.valor : null}
        onCambioOpiniones={alCambiarOpiniones}
        onFotosCambian={refrescarGaleria}
        onAviso={(tipo, comentario) => mandarAviso(spot, tipo, comentario)}
      />
    );

  // Without a place, headerRight is named as undefined instead of left out, because options set
  // from inside a screen are merged and a missing key would keep an earlier save button.
  return (
    <>
      <Stack.Screen
        options={
          spot
            ? { title: nombreTipo(spot.tipo), headerRight: () => <GuardarCabecera datos={favoritoDe(spot)} /> }
            : { title: t('pantalla.fichaSitio'), headerRight: undefined }
        }
      />
      {cuerpo}
    </>
  );
}

type PropsFicha = {
  spot: Spot;
  vehiculo: Vehiculo;
  /**
   * Either the refreshed gallery or the photos that came with the place; undefined when the place
   * brought none and no refresh has replaced them.
   */
  fotos: readonly FotoOpinion[] | undefined;
  /**
   * Null until the opinions block has reported for this route; resumenOpiniones then has only the
   * place itself to work from.
   */
  resumen: { media: number | null; total: number } | null;
  onCambioOpiniones: (media: number | null, total: number) => void;
  onFotosCambian: () => void;
  /**
   * Settles once the notice is sent, without waiting for the reload, and rejects if sending fails.
   */
  onAviso: (tipo: TipoAviso, comentario: string | undefined) => Promise<void>;
};

/**
 * Keeps no state of its own: what changes arrives through props or hooks, and what the user does
 * leaves through the three callbacks.
 */
function Ficha({ spot, vehiculo, fotos, resumen, onCambioOpiniones, onFotosCambian, onAviso }: PropsFicha) {
  const { t } = useT();
  const s = useEstilos(crear);
  const router = useRouter();
  const { lista } = useFavoritos();
  // The class is compared as well as the id, so a favourite of another class with id 7 does not
  // mark place 7 as saved.
  const guardado = lista.some((f) => claseDe(f) === 'spot' && f.id === spot.id);
  const datos = favoritoDe(spot);
  // A falsy result hides the whole rating row, stars included.
  const valoracion = resumenOpiniones(spot, resumen);
  // When indicaVehiculo is set, the chip becomes a button that opens the vehicle screen; otherwise
  // it is plain text.
  const cabe = chipCabe(spot, vehiculo);
  const v = spot.veredicto;
  // Null removes the Google button, and PreguntaIA receives that same null as its place name.
  const propio = nombrePropio(spot.nombre);
  // Service points lose the overnight and awning rows and the Google button, but keep the row on
  // whether the vehicle fits, the reasons and the source.
  const servicio = esPuntoServicio(spot.tipo);

  // SugerirCambio and TarjetaAviso are keyed by place id, so they remount when the place changes
  // and nothing typed for one place carries over to the next. Their prefixes keep the two sibling
  // keys distinct.
  return (
    <DesplazableSinTeclado contentContainerStyle={s.contenido}>
      <GaleriaFotos fotos={fotos} />
      <View style={s.etiquetas}>
        <View style={[s.tipo, { backgroundColor: colorTipo(spot.tipo) }]}>
          <Text style={s.tipoTexto}>{textoEtiquetaTipo(spot.tipo, guardado)}</Text>
        </View>
        {spot.destacado ? (
          <View style={s.destacado}>
            <Text style={s.destacadoTexto}>{t('comun.destacado')}</Text>
          </View>
        ) : null}
      </View>
      <Text accessibilityRole="header" style={s.nombre}>
        {spot.nombre}
      </Text>
      {spot.municipio ? <Text style={s.municipio}>{spot.municipio}</Text> : null}
      <GuardarBoton datos={datos} />
      {valoracion ? (
        <View style={s.valoracion}>
          <Estrellas valor={valoracion.media} tam={15} />
          <Text style={s.valoracionTexto}>
            <Text style={s.negrita}>{unDecimal(valoracion.media)}</Text>
            {' · '}
            {textoTotal(valoracion.total)}
          </Text>
        </View>
      ) : null}
      <Retirado spot={spot} />
      <OrdenanzaProhibe spot={spot} />
      <AvisoNoche spot={spot} />
      <Precio spot={spot} />
      <Contacto spot={spot} />
      <NegocioSitio spot={spot} />
      <Servicios spot={spot} />
      <Apertura spot={spot} />

      <View style={s.tarjeta}>
        {servicio ? null : (
          <>
            <Fila etiqueta={t('sitio.pernoctar')}>
              <ChipPernoctar v={v} />
            </Fila>
            <Fila etiqueta={t('norma.toldo')}>
              <ChipAcampar v={v} />
            </Fila>
          </>
        )}
        <Fila etiqueta={t('sitio.cabe')}>
          {cabe.indicaVehiculo ? (
            <Pressable accessibilityRole="button" onPress={() => router.push('/vehiculo')} style={({ pressed }) => pressed && s.pulsado}>
              <Chip clase={cabe.clase} texto={cabe.texto} />
            </Pressable>
          ) : (
            <Chip clase={cabe.clase} texto={cabe.texto} />
          )}
        </Fila>
        {v.motivos.map((m, i) => (
          <Text key={i} style={s.motivo}>
            {`• ${m}`}
          </Text>
        ))}
        <Fuente v={v} enlace={enlaceFuente(spot.tipo)} />
      </View>

      <View style={s.acciones}>
        <Boton secundario titulo={t('comun.comoLlegar')} onPress={() => comoLlegar(spot.lat, spot.lon)} estilo={s.accion} />
        <Boton secundario titulo={t('comun.compartir')} onPress={() => compartirSitio(spot)} estilo={s.accion} />
      </View>
      {propio !== null && !servicio ? (
        <Boton secundario titulo={t('comun.verGoogle')} onPress={() => verEnGoogle(propio, spot.municipio)} estilo={s.google} />
      ) : null}
      <PreguntaIA
        estilo={s.ia}
        municipio={spot.municipio}
        sitio={propio}
        tipo={nombreTipo(spot.tipo)}
        esSitio
        ord={ordenanzaParaIA(spot)}
      />
      <SugerirCambio key={`sug-${spot.id}`} spot={spot} />
      <TarjetaAviso key={`aviso-${spot.id}`} onEnviar={onAviso} />
      <BloqueTiempo donde={dondeTiempo(spot)} />
      <BloqueOpiniones spotId={spot.id} onCambio={onCambioOpiniones} onFotosCambian={onFotosCambian} />
      <PatrocinioFicha spotId={spot.id} />
      <PieFicha spot={spot} />
    </DesplazableSinTeclado>
  );
}

/**
 * A function, so the theme values are read when it is called and not once at module load. The two
 * action buttons share their row equally through flex: 1; the Google button sits outside that row
 * and needs its own margin.
 */
function crear() {
  return StyleSheet.create({
    contenido: { padding: 20, paddingBottom: 48 },
    etiquetas: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
    tipo: { borderRadius: radio.pildora, paddingHorizontal: 12, paddingVertical: 5 },
    tipoTexto: { color: '#FFFFFF', fontSize: letra.nota, fontWeight: '700' },
    destacado: { borderRadius: radio.pildora, paddingHorizontal: 12, paddingVertical: 4, backgroundColor: '#FFF4E6', borderWidth: 1.5, borderColor: colores.naranja },
    destacadoTexto: { color: '#8A4310', fontSize: letra.nota, fontWeight: '700' },
    nombre: { fontSize: letra.nombre, fontWeight: 'bold', color: colores.verde, marginTop: 10 },
    municipio: { fontSize: letra.cuerpo, color: colores.suave, marginTop: 2 },
    valoracion: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    valoracionTexto: { fontSize: letra.cuerpo, color: colores.texto },
    negrita: { fontWeight: 'bold' },
    tarjeta: { backgroundColor: colores.blanco, borderRadius: radio.grande, paddingHorizontal: 16, paddingBottom: 16, paddingTop: 4, borderWidth: 1, borderColor: colores.borde, marginTop: 16 },
    pulsado: { opacity: 0.7 },
    motivo: { fontSize: letra.sub, lineHeight: 20, color: colores.texto, marginTop: 8 },
    acciones: { flexDirection: 'row', gap: 10, marginTop: 16 },
    accion: { flex: 1 },
    google: { marginTop: 10 },
    ia: { marginTop: 12 },
  });
}
