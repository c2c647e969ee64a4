import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { enviarSugerencia, ErrorApi } from '../../core/cliente';
import { Boton, estilos } from '../../core/controles';
import { CLARO, colores, useEstilos } from '../../core/tema';
import { nombreServicio, SERVICIOS } from '../../core/vocabularios';
import { useT } from '../../i18n';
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
} from './sugerencia';

type PropsOpcion = { texto: string; activa: boolean; onPress: () => void };

/** A radio pill of the sheet's forms. */
export function Opcion({ texto, activa, onPress }: PropsOpcion) {
  const s = useEstilos(crear);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: activa }}
      aria-checked={activa}
      onPress={onPress}
      style={({ pressed }) => [s.opcion, activa && s.opcionActiva, pressed && s.pulsada]}
    >
      <Text style={[s.opcionTexto, activa && s.opcionTextoActiva]}>{texto}</Text>
    </Pressable>
  );
}

/** The result line under a form: green on success, red on failure. */
export type Resultado = { texto: string; ok: boolean };

export function LineaResultado({ resultado }: { resultado: Resultado | null }) {
  const s = useEstilos(crear);
  if (!resultado) return null;
  return (
    <Text accessibilityLiveRegion="polite" style={[s.resultado, resultado.ok ? s.ok : s.mal]}>
      {resultado.texto}
    </Text>
  );
}

/** A text input of the sheet's forms, in the light input style. */
export function Entrada(props: TextInputProps) {
  const s = useEstilos(crear);
  return <TextInput placeholderTextColor={CLARO.placeholder} {...props} style={[estilos.input, s.entrada, props.style]} />;
}

/** A correction of one piece of the place's data, reviewed by the service before it shows. */
export function SugerirCambio({ spot }: { spot: Pick<Spot, 'id'> }) {
  const { t } = useT();
  const s = useEstilos(crear);
  const [abierto, setAbierto] = useState(false);
  const [b, setB] = useState<Borrador>(BORRADOR_VACIO);
  const [ocupado, setOcupado] = useState(false);
  const [resultado, setResultado] = useState<Resultado | null>(null);

  const cambiar = (parte: Partial<Borrador>) => setB((actual) => ({ ...actual, ...parte }));

  const enviar = async () => {
    const cuerpo = construirSugerencia(b);
    if (cuerpo === null) return;
    if (cuerpo === 'indicaPrecio') {
      setResultado({ texto: t('sug.indicaPrecio'), ok: false });
      return;
    }
    setOcupado(true);
    setResultado(null);
    try {
      await enviarSugerencia(spot.id, cuerpo);
      setResultado({ texto: t('sug.gracias'), ok: true });
      setB(BORRADOR_VACIO);
    } catch (e) {
      setResultado({ texto: e instanceof ErrorApi ? e.message : t('comun.noEnviarMomento'), ok: false });
    } finally {
      setOcupado(false);
    }
  };

  return (
    <View style={s.tarjeta}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: abierto }}
        aria-expanded={abierto}
        onPress={() => setAbierto((a) => !a)}
        style={s.cabecera}
      >
        <MaterialCommunityIcons aria-hidden name="pencil" size={20} color={colores.verde} />
        <Text style={s.titulo}>{t('sug.titulo')}</Text>
      </Pressable>
      <Text style={s.nota}>{t('sug.nota')}</Text>
      {abierto ? (
        <View style={s.cuerpo}>
          <View style={estilos.filaPildoras}>
            {CAMPOS_SUGERENCIA.map(({ campo, clave }) => (
              <Opcion
                key={campo}
                texto={t(clave)}
                activa={b.campo === campo}
                onPress={() => {
                  cambiar({ campo });
                  setResultado(null);
                }}
              />
            ))}
          </View>
          {b.campo === 'precio' ? (
            <>
              <View style={estilos.filaPildoras}>
                <Opcion texto={t('comun.gratis')} activa={b.dePago === false} onPress={() => cambiar({ dePago: false })} />
                <Opcion texto={t('comun.dePago')} activa={b.dePago === true} onPress={() => cambiar({ dePago: true })} />
              </View>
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
                <View key={codigo} accessibilityRole="radiogroup" accessibilityLabel={nombreServicio(codigo)} style={s.servicio}>
                  <Text style={s.servicioNombre}>{nombreServicio(codigo)}</Text>
                  <Opcion
                    texto={t('sug.siHay')}
                    activa={b.servicios[codigo] === true}
                    onPress={() => setB((a) => ({ ...a, servicios: alternarServicio(a.servicios, codigo, true) }))}
                  />
                  <Opcion
                    texto={t('sug.noHay')}
                    activa={b.servicios[codigo] === false}
                    onPress={() => setB((a) => ({ ...a, servicios: alternarServicio(a.servicios, codigo, false) }))}
                  />
                </View>
              ))
            : null}
          {b.campo !== null ? (
            <>
              <Entrada
                value={b.comentario}
                onChangeText={(comentario) => cambiar({ comentario })}
                placeholder={t('sug.comentarioPh')}
                multiline
                maxLength={MAX_COMENTARIO}
                style={s.varias}
              />
              <Boton titulo={t('sug.enviar')} onPress={() => void enviar()} deshabilitado={ocupado} />
            </>
          ) : null}
        </View>
      ) : null}
      <LineaResultado resultado={resultado} />
    </View>
  );
}

function crear() {
  return StyleSheet.create({
    tarjeta: { backgroundColor: colores.blanco, borderRadius: 16, padding: 16, borderWidth: 1, borderColor: colores.borde, marginTop: 16 },
    cabecera: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 40 },
    titulo: { fontSize: 17, fontWeight: 'bold', color: colores.verde },
    nota: { fontSize: 13, color: colores.suave, marginTop: 4 },
    cuerpo: { gap: 12, marginTop: 12 },
    opcion: {
      minHeight: 40,
      justifyContent: 'center',
      borderRadius: 999,
      borderWidth: 2,
      borderColor: colores.borde,
      backgroundColor: colores.blanco,
      paddingHorizontal: 14,
    },
    opcionActiva: { backgroundColor: colores.verde, borderColor: colores.verde },
    pulsada: { opacity: 0.75 },
    opcionTexto: { fontSize: 14, color: colores.texto },
    opcionTextoActiva: { color: colores.blanco },
    entrada: { marginTop: 0 },
    varias: { minHeight: 90, paddingTop: 12, textAlignVertical: 'top' },
    servicio: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    servicioNombre: { flex: 1, fontSize: 15, color: colores.texto },
    resultado: { fontSize: 14, fontWeight: '600', marginTop: 12 },
    ok: { color: colores.verde },
    mal: { color: colores.error },
  });
}
