/*
 * Shows the user's own ads as a two-column list, asked for through cargarMias whenever the screen
 * gains focus. Until an answer is ok, only the loading text appears. After that the header carries
 * the intro and, if some ads failed, how many, and an empty list offers a button that replaces
 * this screen with the publish form.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Boton, Cargando, estilos } from '../core/interfaz/controles';
import { useEstilos, type Paleta } from '../core/interfaz/tema';
import { usePeticion } from '../core/servicio/peticion';
import { useT } from '../i18n';
import { cargarMias, type EntradaMia, type Mias } from './listaMias';
import { TarjetaAnuncio } from './TarjetaAnuncio';

export function PantallaMisAnuncios() {
  const { t } = useT();
  const s = useEstilos(crear);
  const router = useRouter();
  // Loads take turns: one started before an ad was deleted elsewhere never shows it after a newer one.
  const { respuesta, recargar } = usePeticion<Mias>('mias', (signal) => cargarMias(signal), { alMontar: false });
  const mias = respuesta?.ok ? respuesta.valor : null;

  // Each return asks again; the list in view stays until the new one is complete.
  useFocusEffect(
    useCallback(() => {
      // Since alMontar is false, this call starts the first load as well. The callback must keep
      // its identity between renders: a new one while the screen is focused would run the effect
      // again and reload after each render.
      recargar();
    }, [recargar]),
  );

  // This return stays below the hooks, which must run in the same order on each render.
  if (!mias) return <Cargando texto={t('mis.cargando')} />;

  const cabecera = (
    <View style={s.cabecera}>
      <Text style={estilos.sub}>{t('mis.intro')}</Text>
      {mias.fallos > 0 ? <Text style={estilos.error}>{mias.fallos === 1 ? t('mis.fallos1') : t('mis.fallos', { n: mias.fallos })}</Text> : null}
    </View>
  );

  return (
    <FlatList<EntradaMia>
      data={mias.entradas}
      numColumns={2}
      keyExtractor={(e) => String(e.a.id)}
      renderItem={({ item }) => <TarjetaAnuncio a={item.a} estado={item.estado} />}
      ListHeaderComponent={cabecera}
      ListEmptyComponent={
        <View style={s.vacio}>
          <Text style={estilos.vacio}>{t('mis.vacio')}</Text>
          <Boton titulo={t('cv.publicarGratis')} onPress={() => router.replace('/publicar')} />
        </View>
      }
      ItemSeparatorComponent={Separador}
      contentContainerStyle={s.contenido}
    />
  );
}

/**
 * With two columns the list puts this between rows, not between the two cards of a row.
 */
function Separador() {
  const s = useEstilos(crear);
  return <View style={s.separador} />;
}

function crear(_c: Paleta) {
  return StyleSheet.create({
    contenido: { paddingHorizontal: 11, paddingBottom: 24 },
    cabecera: { paddingHorizontal: 5, paddingTop: 16, paddingBottom: 12, gap: 8 },
    vacio: { alignItems: 'center', paddingHorizontal: 16 },
    separador: { height: 10 },
  });
}
