/*
 * Draws a collapsible form that suggests a correction to one piece of a place's data and sends it
 * for the given spot id. All the fields of all the kinds live in one draft, which each input
 * patches, and the chosen kind decides which fields are drawn. On send, construirSugerencia turns
 * the draft into a request body, a demand for the missing price kind, or null. The outcome goes to
 * a single result line below the form. Success empties the draft; failure leaves it as typed.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GrupoRadio } from '../../core/interfaz/GrupoRadio';
import { IconoMaterial } from '../../core/interfaz/iconosMaterial';
import { colores, letra, useEstilos } from '../../core/interfaz/tema';
import { enviarSugerencia, ErrorApi } from '../../core/servicio/cliente';
import { nombreServicio, SERVICIOS, type Servicio } from '../../core/vocabularios';
import { useT } from '../../i18n';
import { ComentarioYEnvio, Entrada, LineaResultado, TarjetaFormulario, type Resultado } from './formularios';
import type { Spot } from './spot';
import {
  alternarServicio,
  BORRADOR_VACIO,
  CAMPOS_SUGERENCIA,
  construirSugerencia,
  MAX_COMENTARIO,
  MAX_DETALLE,
  MAX_HORARIO,
  MAX_IMPORTE,
  MAX_TELEFONO,
  MAX_WEB,
  type Borrador,
  type CampoSugerencia,
} from './sugerencia';

/**
 * Links the two price pills to the draft's dePago flag: "pago" gives true and "gratis" gives
 * false. The draft's third state, null, means neither has been chosen, so it has no entry here.
 */
const PAGO = { gratis: false, pago: true } as const;
type ValorPago = keyof typeof PAGO;
type Respuesta = 'si' | 'no';

/**
 * An unanswered service gives null, which leaves both pills unchecked. The test against undefined
 * matters because false is a real answer and must read as "no".
 */
const respuestaDe = (v: boolean | undefined): Respuesta | null => (v === undefined ? null : v ? 'si' : 'no');

/** A correction of one piece of the place's data, reviewed by the service before it shows. */
export function SugerirCambio({ spot }: { spot: Pick<Spot, 'id'> }) {
  const { t } = useT();
  const s = useEstilos(crear);
  const [abierto, setAbierto] = useState(false);
  // One draft for every kind: switching from phone to web and back finds the phone still there. It
  // is kept here and not in the fields, so closing the form does not lose it either.
  const [b, setB] = useState<Borrador>(BORRADOR_VACIO);
  const [ocupado, setOcupado] = useState(false);
  // Null draws no outcome. It is reset when a send starts and when a kind is chosen, so an old
  // message does not sit beside new input.
  const [resultado, setResultado] = useState<Resultado | null>(null);

  // Merges into the latest state instead of the rendered one, so two changes in the same batch do
  // not overwrite each other.
  const cambiar = (parte: Partial<Borrador>) => setB((actual) => ({ ...actual, ...parte }));
  // The draft's map holds true, false or no entry per service. Answering true twice removes the
  // entry, while true followed by false leaves false.
  const alternar = (codigo: Servicio, valor: boolean) => setB((a) => ({ ...a, servicios: alternarServicio(a.servicios, codigo, valor) }));

  // Builds the body first and touches the busy flag only when there is something to send, so the
  // two early returns have nothing to undo.
  const enviar = async () => {
    const cuerpo = construirSugerencia(b);
    if (cuerpo === null) return;
    // A price with neither free nor paid chosen is stopped here with a hint; no request is made
    // and the draft stays.
    if (cuerpo === 'indicaPrecio') {
      setResultado({ texto: t('sug.indicaPrecio'), ok: false });
      return;
    }
    // Set before the first await, so the button is already disabled while the request runs and a
    // second press does not send again.
    setOcupado(true);
    setResultado(null);
    try {
      await enviarSugerencia(spot.id, cuerpo);
      setResultado({ texto: t('sug.gracias'), ok: true });
      // Clears every kind's fields, not just the one sent. The kind becomes null too, so the
      // fields and the send button disappear, while the form itself stays open.
      setB(BORRADOR_VACIO);
    } catch (e) {
      // The service's message is shown as it came, for example a daily limit; a lost connection or
      // any other error gets the translated general line.
      setResultado({ texto: e instanceof ErrorApi ? e.message : t('comun.noEnviarMomento'), ok: false });
    } finally {
      // Runs after success and failure alike; without it a failed send would leave the button
      // disabled.
      setOcupado(false);
    }
  };

  return (
    <TarjetaFormulario>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: abierto }}
        aria-expanded={abierto}
        onPress={() => setAbierto((a) => !a)}
        style={s.cabecera}
      >
        <IconoMaterial aria-hidden name="pencil" size={20} color={colores.verde} />
        <Text style={s.titulo}>{t('sug.titulo')}</Text>
      </Pressable>
      <Text style={s.nota}>{t('sug.nota')}</Text>
      {abierto ? (
        <View style={s.cuerpo}>
          <GrupoRadio<CampoSugerencia>
            etiqueta={t('sug.titulo')}
            opciones={CAMPOS_SUGERENCIA.map(({ campo, clave }) => ({ valor: campo, texto: t(clave) }))}
            valor={b.campo}
            onElegir={(campo) => {
              // Only the kind changes; what was typed for the other kinds remains in the draft and
              // is left out of the body.
              cambiar({ campo });
              setResultado(null);
            }}
          />
          {b.campo === 'precio' ? (
            <>
              <GrupoRadio<ValorPago>
                etiqueta={t('sug.precio')}
                opciones={[
                  { valor: 'gratis', texto: t('comun.gratis') },
                  { valor: 'pago', texto: t('comun.dePago') },
                ]}
                valor={b.dePago === null ? null : b.dePago ? 'pago' : 'gratis'}
                onElegir={(v) => cambiar({ dePago: PAGO[v] })}
              />
              {b.dePago === true ? (
                <Entrada
                  value={b.importe}
                  onChangeText={(importe) => cambiar({ importe })}
                  placeholder={t('sug.importePh')}
                  keyboardType="decimal-pad"
                  maxLength={MAX_IMPORTE}
                />
              ) : null}
              <Entrada value={b.detalle} onChangeText={(detalle) => cambiar({ detalle })} placeholder={t('sug.detallePh')} maxLength={MAX_DETALLE} />
            </>
          ) : null}
          {b.campo === 'web' ? (
            <Entrada
              value={b.web}
              onChangeText={(web) => cambiar({ web })}
              placeholder={t('sug.webPh')}
              keyboardType="url"
              autoCapitalize="none"
              autoCorrect={false}
              maxLength={MAX_WEB}
            />
          ) : null}
          {b.campo === 'telefono' ? (
            <Entrada
              value={b.telefono}
              onChangeText={(telefono) => cambiar({ telefono })}
              placeholder={t('sug.telefonoPh')}
              keyboardType="phone-pad"
              maxLength={MAX_TELEFONO}
            />
          ) : null}
          {b.campo === 'horario' ? (
            <Entrada value={b.horario} onChangeText={(horario) => cambiar({ horario })} placeholder={t('sug.horarioPh')} maxLength={MAX_HORARIO} />
          ) : null}
          {b.campo === 'servicios'
            ? SERVICIOS.map((codigo) => (
                <View key={codigo} style={s.servicio}>
                  <Text style={s.servicioNombre}>{nombreServicio(codigo)}</Text>
                  <GrupoRadio<Respuesta>
                    etiqueta={nombreServicio(codigo)}
                    opciones={[
                      { valor: 'si', texto: t('sug.siHay') },
                      { valor: 'no', texto: t('sug.noHay') },
                    ]}
                    valor={respuestaDe(b.servicios[codigo])}
                    onElegir={(v) => alternar(codigo, v === 'si')}
                  />
                </View>
              ))
            : null}
          {b.campo !== null ? (
            <>
              <ComentarioYEnvio
                comentario={b.comentario}
                onComentario={(comentario) => cambiar({ comentario })}
                pista={t('sug.comentarioPh')}
                max={MAX_COMENTARIO}
                titulo={t('sug.enviar')}
                onEnviar={() => void enviar()}
                ocupado={ocupado}
              />
            </>
          ) : null}
        </View>
      ) : null}
      <LineaResultado resultado={resultado} />
    </TarjetaFormulario>
  );
}

/**
 * In a service row the name takes the free width but never less than 110, and the row may wrap, so
 * on a narrow screen the two pills drop below the name.
 */
function crear() {
  return StyleSheet.create({
    cabecera: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 40 },
    titulo: { fontSize: letra.destacada, fontWeight: 'bold', color: colores.verde },
    nota: { fontSize: letra.nota, color: colores.suave, marginTop: 4 },
    cuerpo: { gap: 12, marginTop: 12 },
    servicio: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
    servicioNombre: { flex: 1, minWidth: 110, fontSize: letra.cuerpo, color: colores.texto },
  });
}
