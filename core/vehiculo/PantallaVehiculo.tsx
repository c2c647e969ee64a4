/*
 * Edits a draft of the vehicle profile and passes it to the provider's `guardar` only when the
 * button is pressed and both measures are valid. The draft is copied from the profile on mount and
 * not refreshed afterwards, so the profile must be loaded before this screen is drawn. A completed
 * save leaves the screen; a refused measure or a failed write keeps it open with the draft intact.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useT } from '../../i18n';
import { Boton, useEstilosComunes } from '../interfaz/controles';
import { GrupoRadio } from '../interfaz/GrupoRadio';
import { letra, useEstilos, useTema, type Paleta } from '../interfaz/tema';
import { DesplazableSinTeclado } from '../interfaz/ZonaSinTeclado';
import { alternarTipo, textoMedida, validarMedidas } from './formularioVehiculo';
import { TIPOS_VEHICULO, useVehiculo } from './vehiculo';

export function PantallaVehiculo() {
  const { t } = useT();
  const s = useEstilos(crear);
  const comun = useEstilosComunes();
  const router = useRouter();
  const { vehiculo, guardar } = useVehiculo();

  // Taken once from the profile in force when the screen opens.
  const [tipo, setTipo] = useState<string | null>(vehiculo.tipo);
  // Measures are held as text, so a half-typed '2,' can stay in the field; a stored 2.9 starts as
  // '2,9'.
  const [altura, setAltura] = useState(() => textoMedida(vehiculo.altura));
  const [largo, setLargo] = useState(() => textoMedida(vehiculo.largo));
  const [mensaje, setMensaje] = useState<string | null>(null);

  // A ref and not state: it changes at once, so a second press sees it even before a redraw.
  const guardando = useRef(false);
  const vivo = useRef(true);
  useEffect(() => {
    // Set again here because React may run the cleanup and then this effect once more on the same
    // component, as Strict Mode does in development.
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);

  async function onGuardar() {
    // A second press while the first write runs would go back twice.
    if (guardando.current) return;
    // Comes before the guard is set, so a refused press locks nothing. The result holds either one
    // message or the parsed measures: '2.9' and '' give 2.9 and null.
    const r = validarMedidas(altura, largo);
    if ('error' in r) {
      setMensaje(r.error);
      return;
    }
    setMensaje(null);
    guardando.current = true;
    try {
      await guardar({ tipo, altura: r.medidas.altura, largo: r.medidas.largo });
    } catch {
      // The profile already holds for this run; the user may press again to store it.
      return;
    } finally {
      // Also runs after the `return` in the catch, which is what lets the user press again after a
      // failed write.
      guardando.current = false;
    }
    // The user may have left while the write ran; going back now would close some other screen.
    if (!vivo.current) return;
    // Opened directly, the form has no screen beneath it, and `replace` keeps it out of the
    // history.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }

  return (
    <DesplazableSinTeclado style={s.pantalla} contentContainerStyle={s.contenido}>
      <Text style={s.intro}>{t('veh.intro')}</Text>

      <Text style={comun.label}>{t('veh.tipo')}</Text>
      <GrupoRadio
        valor={tipo}
        onElegir={(codigo) => setTipo((actual) => alternarTipo(actual, codigo))}
        opciones={TIPOS_VEHICULO.map((codigo) => ({ valor: codigo, texto: t(`vehiculoTipo.${codigo}`) }))}
      />

      <View style={s.campos}>
        <CampoMedida etiqueta={t('veh.altura')} valor={altura} onCambiar={setAltura} ejemplo="2,90" />
        <CampoMedida etiqueta={t('veh.largo')} valor={largo} onCambiar={setLargo} ejemplo="7,0" />
      </View>

      {mensaje ? (
        <Text accessibilityLiveRegion="polite" style={[comun.error, s.mensaje]}>
          {mensaje}
        </Text>
      ) : null}

      <Boton titulo={t('comun.guardar')} onPress={onGuardar} estilo={s.boton} />
    </DesplazableSinTeclado>
  );
}

/**
 * Keeps no state and passes the raw text up; separator and range are checked only on saving.
 */
function CampoMedida(p: { etiqueta: string; valor: string; onCambiar: (texto: string) => void; ejemplo: string }) {
  const { c } = useTema();
  const s = useEstilos(crear);
  const comun = useEstilosComunes();
  return (
    <View style={s.campo}>
      <Text style={comun.label}>{p.etiqueta}</Text>
      <TextInput
        accessibilityLabel={p.etiqueta}
        value={p.valor}
        onChangeText={p.onCambiar}
        keyboardType="decimal-pad"
        placeholder={p.ejemplo}
        placeholderTextColor={c.placeholder}
        style={comun.input}
      />
    </View>
  );
}

function crear(c: Paleta) {
  return StyleSheet.create({
    pantalla: { flex: 1, backgroundColor: c.crema },
    contenido: { padding: 20, paddingBottom: 40 },
    intro: { fontSize: letra.cuerpo, lineHeight: 21, color: c.suave },
    campos: { flexDirection: 'row', gap: 12 },
    campo: { flex: 1 },
    mensaje: { marginTop: 12 },
    boton: { marginTop: 20 },
  });
}
