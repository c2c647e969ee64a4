/*
 * Draws a link button that opens an AI chat with the question already written, and a note below
 * it. The question is built while drawing from the caller's data and the type of the stored
 * vehicle, turned into an address, and kept by the press handler until the user presses. Nothing
 * is requested before that.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { abrirDentro } from '../core/dispositivo/enlaces';
import { estilos } from '../core/interfaz/controles';
import { letra, radio, useEstilos, useTema, type Paleta } from '../core/interfaz/tema';
import { useVehiculo } from '../core/vehiculo/vehiculo';
import { useT } from '../i18n';
import { direccionIA, preguntaIA, type DatosPregunta } from './pregunta';

/**
 * The data of the question plus a style for the outer box; estilo is split off in the component,
 * so preguntaIA gets only the data.
 */
export type PropsPreguntaIA = DatosPregunta & { estilo?: StyleProp<ViewStyle> };

/** Opens the AI chat page with a ready question about the municipality or the place. */
export function PreguntaIA({ estilo, ...datos }: PropsPreguntaIA) {
  const { t } = useT();
  const { vehiculo } = useVehiculo();
  const { c } = useTema();
  const s = useEstilos(crear);
  // Built on every drawing, so it follows the language and the vehicle in force.
  const direccion = direccionIA(preguntaIA(datos, vehiculo.tipo));

  return (
    <View style={estilo}>
      <Pressable
        accessibilityRole="link"
        onPress={() => abrirDentro(direccion, c.verdeFondo)}
        style={({ pressed }) => [s.boton, pressed && s.pulsado]}
      >
        <View style={s.fila}>
          <Ionicons aria-hidden name="sparkles" size={20} color="#FFD9A8" />
          <Text style={s.titulo}>{t('ia.titulo')}</Text>
        </View>
        <Text style={s.abre}>{t('ia.abre')}</Text>
      </Pressable>
      <Text style={[estilos.fuente, s.nota]}>{t('ia.nota')}</Text>
    </View>
  );
}

/**
 * Only the button's background follows the palette. Its texts stay white, so verdeFondo has to
 * remain dark enough for them in every palette.
 */
function crear(c: Paleta) {
  return StyleSheet.create({
    boton: {
      backgroundColor: c.verdeFondo,
      borderRadius: radio.bloque,
      paddingVertical: 12,
      paddingHorizontal: 16,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pulsado: { opacity: 0.85 },
    fila: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
    titulo: { fontSize: letra.titular, fontWeight: 'bold', color: '#FFFFFF', textAlign: 'center' },
    abre: { fontSize: letra.sub, color: '#FFFFFF', textAlign: 'center' },
    nota: { marginTop: 6 },
  });
}
