/*
 * Presents one update offer as a modal and reports the answer through two callbacks; it keeps no
 * state of its own. The kind of offer settles the icon, title, body and action label. While the
 * caller says the update is being applied, a spinner replaces the label and both buttons are
 * disabled. The back action still works then, since the modal calls onLuego directly.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n';
import { colores, letra, radio } from '../interfaz/tema';
import type { Actualizacion } from './actualizacion';

type Props = {
  oferta: Actualizacion;
  /** The update is being applied: the buttons wait. */
  ocupado: boolean;
  /**
   * Called on each press of the main button; turning ocupado on is left to the caller, which does
   * so for a restart but not for a download.
   */
  onActualizar: () => void;
  /**
   * Serves both the dismiss button and the system's back action, so it can arrive while ocupado is
   * true.
   */
  onLuego: () => void;
};

/** The update notice's dialog, in a module of its own: its code is read only when there is an update to offer. */
export function DialogoActualizacion({ oferta, ocupado, onActualizar, onLuego }: Props) {
  const { t } = useT();
  const ota = oferta.tipo === 'ota';
  // Notes are shown only for a build to download; an empty string must fall through to the
  // catalogue text as a missing value does, which is why this is || and not ??.
  const cuerpo = ota ? t('act.otaTxt') : oferta.notas || t('act.apkTxt');
  const accion = ota ? t('act.actualizar') : t('act.descargar');

  // Used twice, as the visible heading and as the modal's accessible name, so the two cannot
  // differ.
  const titulo = ota ? t('act.otaTit') : t('act.apkTit');

  return (
    // The dialog is named by its own title.
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onLuego} aria-label={titulo}>
      <View style={e.velo}>
        <View style={e.caja} accessibilityRole="alert" accessibilityLiveRegion="assertive">
          <View style={e.circulo}>
            <Ionicons name={ota ? 'refresh' : 'download-outline'} size={28} color={colores.verde} />
          </View>
          <Text style={e.titulo} maxFontSizeMultiplier={1.2}>
            {titulo}
          </Text>
          <Text style={e.cuerpo} maxFontSizeMultiplier={1.3}>
            {cuerpo}
          </Text>
          <Pressable
            accessibilityRole="button"
            // The spinner has no text: the button keeps its name while it stands in for the label.
            accessibilityLabel={accion}
            aria-busy={ocupado}
            disabled={ocupado}
            onPress={onActualizar}
            style={({ pressed }) => [e.boton, pressed && e.pulsado]}
          >
            {ocupado ? (
              <ActivityIndicator color={colores.blanco} />
            ) : (
              <Text style={e.botonTexto} maxFontSizeMultiplier={1.2}>
                {accion}
              </Text>
            )}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            disabled={ocupado}
            onPress={onLuego}
            style={e.ahoraNo}
          >
            <Text style={e.ahoraNoTexto} maxFontSizeMultiplier={1.2}>
              {t('act.ahoraNo')}
            </Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

// Fixed brand colours in both themes.
function crear() {
  // The box fills what the 24-point padding leaves, up to 380: a 360-point screen gives 360 - 48 =
  // 312, a wide tablet 380.
  return StyleSheet.create({
    velo: {
      flex: 1,
      backgroundColor: 'rgba(23,79,61,0.45)',
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
    },
    caja: {
      width: '100%',
      maxWidth: 380,
      backgroundColor: colores.crema,
      borderRadius: radio.hoja,
      padding: 24,
    },
    circulo: {
      alignSelf: 'center',
      width: 56,
      height: 56,
      borderRadius: 28,
      backgroundColor: colores.arena,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: 14,
    },
    titulo: { fontSize: letra.titulo, fontWeight: '800', color: colores.verde, textAlign: 'center' },
    cuerpo: { fontSize: letra.cuerpo, color: colores.texto, textAlign: 'center', marginTop: 10, marginBottom: 20, lineHeight: 21 },
    boton: {
      minHeight: 50,
      borderRadius: radio.bloque,
      backgroundColor: colores.naranja,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 16,
    },
    pulsado: { opacity: 0.85 },
    botonTexto: { color: colores.blanco, fontSize: letra.media, fontWeight: '700' },
    ahoraNo: { alignItems: 'center', paddingVertical: 14, marginTop: 4 },
    ahoraNoTexto: { color: colores.suave, fontSize: letra.cuerpo, fontWeight: '600' },
  });
}

/**
 * Built once at load; crear takes no palette, so a theme change needs no rebuild.
 */
const e = crear();
