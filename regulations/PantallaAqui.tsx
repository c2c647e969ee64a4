/*
 * Asks whether one can sleep at the position given in the route with the current vehicle, and
 * shows the answer. `PantallaAqui` settles the request and its loading and failure states, so
 * `RespuestaAqui` starts from a checked answer. That one then chooses between the rule card, the
 * general rule for a municipality without a record, and the bare reasons for a point outside them
 * all.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Boton, Cargando, Chip, Fila } from '../core/interfaz/controles';
import { colores, letra, radio, useEstilos, type Paleta } from '../core/interfaz/tema';
import { parametroTexto } from '../core/marco/parametros';
import { puedoDormirAqui } from '../core/servicio/cliente';
import { usePeticion } from '../core/servicio/peticion';
import { esRegistro } from '../core/servicio/registro';
import { useVehiculo } from '../core/vehiculo/vehiculo';
import { useT } from '../i18n';
import { BloqueOrdenanza, FilaTecho, LineaLimite, limiteEnNota } from './BloqueOrdenanza';
import { BloqueTiempo } from './BloqueTiempo';
import { ChipAcampar, ChipPernoctar } from './ChipsVeredicto';
import { claveAqui, coordenada, motivosMostrados, unirPresentes } from './fichaMunicipio';
import { type Normativa, type ResultadoAqui, type Veredicto } from './registros';
import { DondeDormirCerca, NormaEstatal, PideOrdenanza, ReglaGeneral } from './ReglaGeneral';

export function PantallaAqui() {
  const { t } = useT();
  const { vehiculo, cargado } = useVehiculo();
  const parametros = useLocalSearchParams<{ lat?: string | string[]; lon?: string | string[] }>();
  const lat = parametroTexto(parametros.lat);
  const lon = parametroTexto(parametros.lon);
  const tipo = vehiculo.tipo;
  // The vehicle type is part of the key because the answer depends on it: changing "camper" to
  // "caravana" at the same point must ask again.
  const clave = claveAqui(lat, lon, tipo);
  // Asked once the vehicle is known; an answer for another point or vehicle is never shown.
  const peticion = usePeticion<ResultadoAqui | null>(cargado ? clave : null, async (signal) => {
    const la = coordenada(lat);
    const lo = coordenada(lon);
    // A position that is not a number is not worth a request: it cannot be answered.
    if (la === null || lo === null) return null;
    const r = await puedoDormirAqui<ResultadoAqui>(la, lo, { tipo }, signal);
    // An answer of the wrong shape becomes null and ends in the error text, instead of breaking
    // later when the verdict's fields are read.
    return esRegistro(r) && esRegistro(r.veredicto) ? r : null;
  });
  const actual = peticion.respuesta;
  if (!actual) return <Cargando texto={t('aqui.cargando')} />;
  // Two failures meet here: a request that was rejected, and one that finished with null because
  // of a bad position or a malformed answer.
  if (!actual.ok || !actual.valor) return <Cargando error texto={t('aqui.error')} />;
  // Both coordinates are numbers by now, since a null one would have ended in the error above; the
  // 0 only satisfies the type.
  return <RespuestaAqui r={actual.valor} lat={coordenada(lat) ?? 0} lon={coordenada(lon) ?? 0} />;
}

/**
 * The blocks below the card depend on different fields: the button and the weather need the code,
 * the signs note needs a rule record, and the request for the ordinance needs a municipality
 * without one.
 */
function RespuestaAqui({ r, lat, lon }: { r: ResultadoAqui; lat: number; lon: number }) {
  const { t } = useT();
  const s = useEstilos(crear);
  const router = useRouter();
  const v = r.veredicto;
  const n = r.normativa ?? null;
  // `||` also turns an empty name into null, so it counts as being outside any municipality; the
  // code below does the same, which hides the button and the weather.
  const municipio = r.municipio || null;
  const ine = r.codigo_ine || null;
  // Keeps the same object between renders while the code is unchanged, so `BloqueTiempo` gets a
  // stable prop.
  const donde = useMemo(() => (ine ? { ine } : null), [ine]);

  return (
    <ScrollView contentContainerStyle={s.contenido}>
      <Text style={s.lugar}>{municipio ? unirPresentes(municipio, r.provincia) : t('aqui.fuera')}</Text>
      {n ? (
        <>
          <TarjetaVeredicto n={n} v={v} />
          {n.pernocta === 'sin_datos' ? (
            <View style={s.arriba12}>
              <NormaEstatal sinRegla />
            </View>
          ) : null}
          <BloqueOrdenanza n={n} />
        </>
      ) : municipio ? (
        <View style={s.arriba12}>
          <ReglaGeneral municipio={municipio} revision={r.revision ?? null} />
        </View>
      ) : (
        <View style={s.tarjeta}>
          <Motivos motivos={motivosMostrados(v.motivos, null)} />
        </View>
      )}
      <DondeDormirCerca lat={lat} lon={lon} />
      {ine ? (
        <Boton
          secundario
          titulo={t('aqui.verMunicipio')}
          estilo={s.arriba16}
          onPress={() => router.push({ pathname: '/municipio/[ine]', params: { ine, nombre: r.municipio ?? '' } })}
        />
      ) : null}
      {n ? <Text style={s.senales}>{t('norma.senalizacion')}</Text> : null}
      {municipio && !n ? <PideOrdenanza municipio={municipio} provincia={r.provincia ?? null} /> : null}
      {donde ? <BloqueTiempo donde={donde} /> : null}
    </ScrollView>
  );
}

function TarjetaVeredicto({ n, v }: { n: Normativa; v: Veredicto }) {
  const { t } = useT();
  const s = useEstilos(crear);
  // When the notes already stand in the limit line they are passed on, so that `motivosMostrados`
  // drops the reason with the same text; otherwise null leaves the reasons alone.
  const notaEnLimite = limiteEnNota(n) ? (n.notas ?? null) : null;
  return (
    <View style={s.tarjeta}>
      <Fila etiqueta={t('norma.dormirDentro')}>
        {n.pernocta === 'sin_datos' ? <Chip clase="nd" texto={t('norma.noLoRegula')} /> : <ChipPernoctar v={v} />}
      </Fila>
      <LineaLimite n={n} />
      <Fila etiqueta={t('norma.toldo')}>
        <ChipAcampar v={v} />
      </Fila>
      <FilaTecho n={n} />
      <Motivos motivos={motivosMostrados(v.motivos, notaEnLimite)} />
    </View>
  );
}

/**
 * The key includes the index because two reasons may have the same text, and equal keys would
 * clash.
 */
function Motivos({ motivos }: { motivos: string[] }) {
  const s = useEstilos(crear);
  return (
    <>
      {motivos.map((m, i) => (
        <Text key={`${i}-${m}`} style={s.motivo}>
          {`• ${m}`}
        </Text>
      ))}
    </>
  );
}

function crear(c: Paleta) {
  return StyleSheet.create({
    contenido: { padding: 20, paddingBottom: 48 },
    lugar: { fontSize: letra.cuerpo, color: c.suave },
    tarjeta: { backgroundColor: colores.blanco, borderRadius: radio.ventana, padding: 16, borderWidth: 1, borderColor: c.borde, marginTop: 12 },
    motivo: { fontSize: letra.sub, color: c.suave, marginTop: 6 },
    arriba12: { marginTop: 12 },
    arriba16: { marginTop: 16 },
    senales: { fontSize: letra.nota, color: c.suave, marginTop: 14 },
  });
}
