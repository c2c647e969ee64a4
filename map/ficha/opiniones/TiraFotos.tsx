import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';

import { colores, radio, useEstilos } from '../../../core/interfaz/tema';
import { urlFoto } from '../../../core/servicio/cliente';
import { useT } from '../../../i18n';
import type { FotoOpinion } from './registros';
import { ROL_BOTON_IMAGEN } from './rolBotonImagen';

type Props = {
  fotos: readonly FotoOpinion[];
  /** Thumbnail height in px. */
  tam: number;
  onAbrir: (indice: number) => void;
  /** The author's nickname, for the labels of a review's own strip. */
  apodo?: string;
};

/** The width of a thumbnail: a large strip opens with a wider first picture. */
export function anchoMiniatura(indice: number, tam: number): number {
  return indice === 0 && tam > 80 ? tam * 1.5 : tam;
}

/** A horizontal strip of thumbnails; each opens its photo. */
export function TiraFotos({ fotos, tam, onAbrir, apodo }: Props) {
  const { t } = useT();
  const s = useEstilos(crear);
  const n = fotos.length;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.tira}>
      {fotos.map((f, i) => (
        <Pressable
          key={String(f.id)}
          accessibilityRole={ROL_BOTON_IMAGEN}
          accessibilityLabel={apodo ? t('op.verFotoDe', { i: i + 1, n, apodo }) : t('op.verFotoUsuarios', { i: i + 1, n })}
          onPress={() => onAbrir(i)}
        >
          <Image source={{ uri: urlFoto(f.miniatura) }} resizeMode="cover" style={[s.miniatura, { width: anchoMiniatura(i, tam), height: tam }]} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

function crear() {
  return StyleSheet.create({
    tira: { gap: 6 },
    miniatura: { borderRadius: radio.medio, backgroundColor: colores.arena },
  });
}
