/*
 * Draws the screen of one municipality, chosen by the ine route parameter. PantallaMunicipio
 * starts three independent reads for that code and stores each answer next to the code, so that an
 * answer for another municipality is ignored when rendering. The detail record decides what shows:
 * a loading text, an error with a retry, or FichaMunicipio. The summary and the saved copy only
 * add to it, and their failures stay silent. FichaMunicipio then chooses between the general rule
 * and the ordinance blocks, with TarjetaRegla heading the latter.
 */
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { miles } from '../core/formato';
import { Aviso, Boton, Cargando, Chip, Fila, useEstilosComunes } from '../core/interfaz/controles';
import { colores, letra, radio, useEstilos, type Paleta } from '../core/interfaz/tema';
import { parametroTexto } from '../core/marco/parametros';
import { detalleNormativa, listarNormativas } from '../core/servicio/cliente';
import { esRegistro } from '../core/servicio/registro';
import { clasePernocta, textoPernocta } from '../core/vocabularios';
import { useT } from '../i18n';
import { BloqueGuardada, BloqueOrdenanza, FilaTecho, LineaLimite } from './BloqueOrdenanza';
import { BloqueTiempo } from './BloqueTiempo';
import { chipAcampada, enlaceMapa, notasDe, unirPresentes } from './fichaMunicipio';
import { guardadaDe, type OrdenanzaGuardada } from './ordenanzas';
import { multaDe, puntoDe, revisionDe, sinOrdenanzaVerificada, type Normativa, type ResumenNormativa } from './registros';
import { DondeDormirCerca, NormaEstatal, PideOrdenanza, ReglaGeneral } from './ReglaGeneral';

/** Each answer is kept with the code it was asked for; only the current code's counts. */
type Marcado<V> = { ine: string; valor: V };
/**
 * Gives three states: no Registro while the answer is awaited, n null after a failed load, n set
 * after a good one.
 */
type Registro = { ine: string; n: Normativa | null };

export function PantallaMunicipio() {
  const { t } = useT();
  const s = useEstilos(crear);
  const comunes = useEstilosComunes();
  const parametros = useLocalSearchParams<{ ine?: string | string[]; nombre?: string | string[] }>();
  const ine = parametroTexto(parametros.ine);
  const nombre = parametroTexto(parametros.nombre);

  const [registro, setRegistro] = useState<Registro | null>(null);
  const [resumen, setResumen] = useState<Marcado<ResumenNormativa | null> | null>(null);
  const [guardada, setGuardada] = useState<Marcado<OrdenanzaGuardada | null> | null>(null);
  // Serves only as a trigger: raising it runs the three reads again for the same code.
  const [intento, setIntento] = useState(0);

  useEffect(() => {
    // The cleanup clears it when the code changes, a retry starts or the screen goes away, so late
    // answers of an earlier run set no state.
    let vigente = true;
    detalleNormativa<Normativa>(ine)
      .then((n) => {
        if (!vigente) return;
        // A body that is not a record cannot be drawn: it counts as a failure.
        setRegistro({ ine, n: esRegistro(n) ? n : null });
      })
      .catch(() => {
        if (vigente) setRegistro({ ine, n: null });
      });
    // The summary is picked out of the whole list by code; a code that is not listed gives null.
    listarNormativas<ResumenNormativa>()
      .then((lista) => {
        if (vigente) setResumen({ ine, valor: (Array.isArray(lista) ? lista : []).find((r) => r.codigo_ine === ine) ?? null });
      })
      .catch(() => undefined);
    // Read alongside the detail rather than after it fails, so the error view need not start a new
    // read to offer the copy.
    guardadaDe(ine)
      .then((g) => {
        if (vigente) setGuardada({ ine, valor: g });
      })
      .catch(() => undefined);
    return () => {
      vigente = false;
    };
  }, [ine, intento]);

  // When ine changes, the next render still holds the old answers. Going from 04013 to 11012,
  // registro.ine is still 04013, so actual is null and the loading text shows instead of the wrong
  // municipality.
  const actual = registro?.ine === ine ? registro : null;
  const n = actual?.n ?? null;
  const resumenActual = resumen?.ine === ine ? resumen.valor : null;
  const copia = guardada?.ine === ine ? guardada.valor : null;
  // With || an empty name falls through as well, first to the route's name and then to the generic
  // title.
  const titulo = n?.municipio_nombre || nombre || t('pantalla.normativa');

  const reintentar = () => {
    // Dropping the failed answer brings the loading text back; otherwise the error would stay up
    // until the new answer came.
    setRegistro(null);
    setIntento((i) => i + 1);
  };

  let cuerpo;
  // Must be tested before n, which is null both while waiting and after a failure.
  if (!actual) {
    cuerpo = <Cargando texto={t('comun.cargando')} />;
  } else if (!n) {
    cuerpo = (
      <View style={s.fallo}>
        <Text style={comunes.vacio}>{t('muni.error')}</Text>
        <Boton titulo={t('comun.reintentar')} onPress={reintentar} />
        {copia ? <BloqueGuardada g={copia} onBorrada={() => setGuardada({ ine, valor: null })} /> : null}
      </View>
    );
  } else {
    cuerpo = <FichaMunicipio n={n} resumen={resumenActual} />;
  }

  return (
    <>
      <Stack.Screen options={{ title: titulo }} />
      {cuerpo}
    </>
  );
}

function FichaMunicipio({ n, resumen }: { n: Normativa; resumen: ResumenNormativa | null }) {
  const { t } = useT();
  const s = useEstilos(crear);
  const comunes = useEstilosComunes();
  const router = useRouter();
  // Used twice below: it swaps the rule card and ordinance for the general rule, and the closing
  // text on signs for the ordinance request.
  const sinOrdenanza = sinOrdenanzaVerificada(n);
  const punto = puntoDe(n);
  // Only whether a link exists matters here, so a fixed 0 is passed as the time; the link to
  // follow is built on press.
  const hayEnlace = enlaceMapa(resumen, n, 0) !== null;
  // Keeps the same object between renders while the code is the same, so BloqueTiempo does not get
  // a new reference each time.
  const donde = useMemo(() => ({ ine: n.codigo_ine }), [n.codigo_ine]);

  const verEnMapa = () => {
    const enlace = enlaceMapa(resumen, n, Date.now());
    // The map is a tab: reached by navigating, so no second map is stacked.
    if (enlace) router.navigate({ pathname: '/', params: enlace });
  };

  return (
    <ScrollView contentContainerStyle={s.contenido}>
      <Text accessibilityRole="header" style={s.nombre}>
        {n.municipio_nombre}
      </Text>
      <Text style={comunes.sub}>{unirPresentes(n.provincia, n.comunidad)}</Text>
      {sinOrdenanza ? (
        <View style={s.arriba14}>
          <ReglaGeneral municipio={n.municipio_nombre} revision={revisionDe(n)} />
        </View>
      ) : (
        <>
          <TarjetaRegla n={n} />
          {n.pernocta === 'sin_datos' ? (
            <View style={s.arriba12}>
              <NormaEstatal sinRegla />
            </View>
          ) : null}
          <BloqueOrdenanza n={n} />
        </>
      )}
      {hayEnlace ? <Boton secundario titulo={t('muni.verMapa')} onPress={verEnMapa} estilo={s.arriba16} /> : null}
      {punto ? <DondeDormirCerca lat={punto.lat} lon={punto.lon} /> : null}
      {sinOrdenanza ? (
        <PideOrdenanza municipio={n.municipio_nombre} provincia={n.provincia ?? null} />
      ) : (
        <Text style={s.senales}>{t('norma.senalizacion')}</Text>
      )}
      <BloqueTiempo donde={donde} />
    </ScrollView>
  );
}

function TarjetaRegla({ n }: { n: Normativa }) {
  const { t } = useT();
  const s = useEstilos(crear);
  const comunes = useEstilosComunes();
  // Compared with null further down, so a fine of 0 would still get its line.
  const multa = multaDe(n);
  const toldo = chipAcampada(n);
  const notas = notasDe(n);
  return (
    <View style={[comunes.tarjeta, s.arriba14]}>
      <Fila etiqueta={t('norma.dormirDentro')}>
        <Chip clase={clasePernocta(n.pernocta)} texto={textoPernocta(n)} />
      </Fila>
      <LineaLimite n={n} />
      <Fila etiqueta={t('norma.toldo')}>
        <Chip clase={toldo.clase} texto={toldo.texto} />
      </Fila>
      <FilaTecho n={n} />
      {multa !== null ? <Text style={s.multa}>{t('muni.multa', { m: miles(multa) })}</Text> : null}
      {notas ? <Text style={s.notas}>{notas}</Text> : null}
      {n.pernocta === 'prohibida' ? (
        <View style={s.arriba10}>
          <Aviso>{t('aviso.leyProhibida')}</Aviso>
        </View>
      ) : null}
    </View>
  );
}

/**
 * One sheet serves the three components. The arriba styles set only the top margin in their name,
 * so spacing is chosen where a block is placed.
 */
function crear(c: Paleta) {
  return StyleSheet.create({
    contenido: { padding: 20, paddingBottom: 48 },
    fallo: { flex: 1, justifyContent: 'center', padding: 24, gap: 12 },
    nombre: { fontSize: letra.nombre, fontWeight: 'bold', color: c.verde },
    arriba10: { marginTop: 10 },
    arriba12: { marginTop: 12 },
    arriba14: { marginTop: 14 },
    arriba16: { marginTop: 16 },
    multa: {
      alignSelf: 'flex-start',
      marginTop: 10,
      paddingHorizontal: 12,
      paddingVertical: 4,
      borderRadius: radio.pildora,
      backgroundColor: colores.arena,
      fontSize: letra.nota,
      color: c.texto,
      overflow: 'hidden',
    },
    notas: { fontSize: letra.cuerpo, lineHeight: 22, marginTop: 10, color: c.texto },
    senales: { fontSize: letra.nota, color: c.suave, marginTop: 14 },
  });
}
