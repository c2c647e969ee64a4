/*
 * Draws the save toggle in two forms, a pill with text and a bare icon, over one shared hook. The
 * hook works out the saved state from the favourites list on each render and keeps no copy of it,
 * so several buttons for the same record change together. A press starts the bounce and asks the
 * store to add or remove the record; the new look comes back through the store's list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text } from 'react-native';

import { alerta } from '../../core/interfaz/alerta';
import { estadoSeleccion } from '../../core/interfaz/seleccion';
import { letra, radio, useEstilos, useTema, type Paleta } from '../../core/interfaz/tema';
import { useT } from '../../i18n';
import { claseDe, guardarFavorito, quitarFavorito, useFavoritos, type Favorito } from './favoritos';

/**
 * The native animation driver does not exist on the web, so there the bounce runs in JavaScript.
 */
const NATIVO = Platform.OS !== 'web';

/** Whether the record is saved, and the press that toggles it with a bounce of the icon. */
function useGuardar(datos: Favorito) {
  const { t } = useT();
  const { lista } = useFavoritos();
  // The lazy initialiser creates the animated value once per button and keeps it across renders.
  const [escala] = useState(() => new Animated.Value(1));
  const clase = claseDe(datos);
  // Kind and id identify a record together: place 812 and workshop 812 are different items.
  const guardado = lista.some((f) => claseDe(f) === clase && f.id === datos.id);

  const pulsar = () => {
    // Stops a bounce still under way, so a quick second press starts again from 1 and not from a
    // size in between.
    escala.setValue(1);
    Animated.sequence([
      Animated.timing(escala, { toValue: 1.35, duration: 110, useNativeDriver: NATIVO }),
      Animated.spring(escala, { toValue: 1, friction: 4, useNativeDriver: NATIVO }),
    ]).start();
    // The look follows the store, which applies the change as soon as the saved list is read.
    if (guardado) void quitarFavorito(clase, datos.id);
    // Saved for this run only: the user must not take it for kept on the phone.
    else void guardarFavorito(datos, () => alerta(t('guardar.noGuardadoTit'), t('guardar.noGuardadoTxt')));
  };

  return { guardado, pulsar, escala };
}

type Props = { datos: Favorito; compacto?: boolean };

export function GuardarBoton({ datos, compacto = false }: Props) {
  const { t } = useT();
  const { c } = useTema();
  const s = useEstilos(crear);
  const { guardado, pulsar, escala } = useGuardar(datos);
  // Icon and text share this colour: c.sobre on the filled pill, the green of the border on the
  // transparent one.
  const color = guardado ? c.sobre : c.verde;

  return (
    <Pressable
      accessibilityRole="button"
      {...estadoSeleccion(guardado)}
      onPress={pulsar}
      style={({ pressed }) => [
        s.pildora,
        compacto ? s.compacto : s.normal,
        guardado && s.guardado,
        pressed && s.pulsado,
      ]}
    >
      <Animated.View style={{ transform: [{ scale: escala }] }}>
        <Ionicons aria-hidden name={guardado ? 'bookmark' : 'bookmark-outline'} size={18} color={color} />
      </Animated.View>
      <Text style={[s.texto, { color }]}>{guardado ? t('guardar.guardado') : t('guardar.guardar')}</Text>
    </Pressable>
  );
}

export function GuardarCabecera({ datos }: { datos: Favorito }) {
  const { t } = useT();
  const { c } = useTema();
  const { guardado, pulsar, escala } = useGuardar(datos);
  // The icon has no visible text, so this name has to tell a screen reader what a press does.
  const nombre = guardado ? t('guardar.quitar') : claseDe(datos) === 'taller' ? t('guardar.taller') : t('guardar.sitio');

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={nombre}
      {...estadoSeleccion(guardado)}
      onPress={pulsar}
      hitSlop={10}
    >
      <Animated.View style={{ transform: [{ scale: escala }] }}>
        <Ionicons
          aria-hidden
          name={guardado ? 'bookmark' : 'bookmark-outline'}
          size={24}
          color={guardado ? c.naranja : c.verde}
        />
      </Animated.View>
    </Pressable>
  );
}

/**
 * In the pill's style array guardado comes after pildora, so its orange replaces the transparent
 * background and the green border.
 */
function crear(c: Paleta) {
  return StyleSheet.create({
    pildora: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      paddingHorizontal: 16,
      borderWidth: 2,
      borderColor: c.verde,
      backgroundColor: 'transparent',
    },
    normal: { alignSelf: 'flex-start', minHeight: 40, borderRadius: radio.pildora, marginVertical: 8 },
    compacto: { minHeight: 48, borderRadius: radio.tarjeta, marginVertical: 0 },
    guardado: { backgroundColor: c.naranja, borderColor: c.naranja },
    pulsado: { opacity: 0.75 },
    texto: { fontSize: letra.cuerpo, fontWeight: '700' },
  });
}
