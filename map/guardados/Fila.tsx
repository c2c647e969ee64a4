/*
 * Draws one saved item as a card: a body that opens it, buttons for its note and its removal, and
 * the note editor below while editando is true. The parent decides which row is being edited and
 * carries out saving and removing through the callbacks; the row holds only the draft text.
 * Opening is left to destinoGuardado, which returns both the route and the way to go there.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Boton, useEstilosComunes } from '../../core/interfaz/controles';
import { letra, useEstilos, useTema, type Paleta } from '../../core/interfaz/tema';
import { colorTipo } from '../../core/vocabularios';
import { useT } from '../../i18n';
import { claseDe, MAX_NOTA, type Favorito } from './favoritos';
import { destinoGuardado, lineaGuardado } from './guardados';

type Props = {
  f: Favorito;
  /** Distance from the phone's position, or null when it is not known. */
  km: number | null;
  /**
   * Set from outside, which lets the parent keep a single editor open among the rows.
   */
  editando: boolean;
  onEditar: () => void;
  /**
   * Receives the draft exactly as typed, with any blanks around it.
   */
  onNota: (texto: string) => void;
  /**
   * Called by the trash button and also by a long press on the body.
   */
  onQuitar: () => void;
};

/** One saved item of the saved tab, with its note editor. */
export function Fila({ f, km, editando, onEditar, onNota, onQuitar }: Props) {
  const { t } = useT();
  const { c } = useTema();
  const s = useEstilos(crear);
  const comun = useEstilosComunes();
  const router = useRouter();
  // The draft belongs to the row: closing the editor keeps it for the next opening.
  const [borrador, setBorrador] = useState(f.nota ?? '');
  const esTaller = claseDe(f) === 'taller';

  const abrir = () => {
    // The time ends up in the route of a workshop as the parameter t, so pressing the same row
    // twice gives the map two different sets of parameters.
    const destino = destinoGuardado(f, Date.now());
    // navigate serves the map, which is a tab of its own; push puts a place's sheet on top, so
    // going back returns to the list.
    if (destino.modo === 'navegar') router.navigate(destino.ruta);
    else router.push(destino.ruta);
  };

  // The two icon buttons are siblings of the body and not its children, so pressing one does not
  // open the item as well. The stored note hides while the editor shows the draft. The counter
  // uses the same MAX_NOTA as the input's limit: with a limit of 200, the 19 characters of "sombra
  // por la tarde" read 19/200.
  return (
    <View style={comun.tarjeta}>
      <View style={s.arriba}>
        <Pressable
          accessibilityRole="button"
          accessibilityHint={t('guard.hint')}
          onPress={abrir}
          onLongPress={onQuitar}
          style={({ pressed }) => [s.principal, pressed && s.pulsado]}
        >
          {esTaller ? (
            <View style={s.marcaTaller}>
              <Ionicons aria-hidden name="construct" size={14} color={c.sobre} />
            </View>
          ) : (
            <View style={[s.marcaSitio, { backgroundColor: colorTipo(f.tipo) }]} />
          )}
          <View style={s.textos}>
            <Text numberOfLines={2} style={s.nombre}>
              {f.nombre}
            </Text>
            <Text style={comun.sub}>{lineaGuardado(f, km)}</Text>
            {f.nota && !editando ? (
              <Text numberOfLines={3} style={s.nota}>
                {f.nota}
              </Text>
            ) : null}
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('guard.nota')}
          aria-expanded={editando}
          hitSlop={6}
          onPress={onEditar}
          style={s.icono}
        >
          <Ionicons aria-hidden name={f.nota ? 'create' : 'create-outline'} size={22} color={c.suave} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('guard.quitarA11y', { n: f.nombre })}
          hitSlop={6}
          onPress={onQuitar}
          style={s.icono}
        >
          <Ionicons aria-hidden name="trash-outline" size={22} color={c.error} />
        </Pressable>
      </View>
      {editando ? (
        <View style={s.editor}>
          <TextInput
            multiline
            autoFocus
            value={borrador}
            onChangeText={setBorrador}
            maxLength={MAX_NOTA}
            placeholder={t('guard.notaPh')}
            placeholderTextColor={c.placeholder}
            style={[comun.input, s.entrada]}
          />
          <View style={s.pie}>
            <Text style={s.contador}>{`${borrador.length}/${MAX_NOTA}`}</Text>
            <Boton titulo={t('guard.guardarNota')} onPress={() => onNota(borrador)} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The mark of a place is 14 wide with a margin of 5 on both sides, 24 in all like the workshop's,
 * so the names of both kinds start at the same distance from the edge. Change one and the other
 * must follow. principal and textos take flex 1, so long names wrap in the width the icon buttons
 * leave.
 */
function crear(c: Paleta) {
  return StyleSheet.create({
    arriba: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
    principal: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
    pulsado: { opacity: 0.7 },
    marcaTaller: {
      width: 24,
      height: 24,
      borderRadius: 12,
      backgroundColor: c.taller,
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: 2,
    },
    marcaSitio: { width: 14, height: 14, borderRadius: 7, borderWidth: 2, borderColor: c.blanco, marginTop: 5, marginHorizontal: 5 },
    textos: { flex: 1, gap: 4 },
    nombre: { fontSize: letra.media, fontWeight: '700', color: c.verde },
    nota: { fontSize: letra.sub, fontStyle: 'italic', color: c.texto },
    icono: { padding: 6 },
    editor: { marginTop: 12, gap: 8 },
    entrada: { minHeight: 80, paddingVertical: 10, textAlignVertical: 'top' },
    pie: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
    contador: { fontSize: letra.nota, color: c.suave },
  });
}
