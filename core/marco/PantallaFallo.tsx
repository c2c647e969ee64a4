import Ionicons from '@expo/vector-icons/Ionicons';
import { Stack, useRouter, type ErrorBoundaryProps } from 'expo-router';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n';
import { Boton } from '../interfaz/controles';
import { letra, useEstilos, useTema, type Paleta } from '../interfaz/tema';

// The screens that stand in for one the app cannot show: an address no route serves, a screen
// whose code did not arrive, and the last net of the root layout when a screen fails while it
// is drawn.

type Glifo = ComponentProps<typeof Ionicons>['name'];

function Marco({ icono, titulo, texto, children }: { icono: Glifo; titulo: string; texto: string; children: ReactNode }) {
  const s = useEstilos(crear);
  const { c } = useTema();
  return (
    <View style={s.raiz}>
      <View style={s.circulo}>
        <Ionicons aria-hidden name={icono} size={34} color={c.verde} />
      </View>
      <Text accessibilityRole="header" style={s.titulo}>
        {titulo}
      </Text>
      <Text style={s.texto}>{texto}</Text>
      <View style={s.botones}>{children}</View>
    </View>
  );
}

/** The app's own page for an address that no route serves, with a way back to the map. */
export function PantallaNoEncontrada() {
  const { t } = useT();
  const router = useRouter();
  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      <Marco icono="compass-outline" titulo={t('fallo.noEncontradaTit')} texto={t('fallo.noEncontradaTxt')}>
        <Boton titulo={t('guard.irMapa')} onPress={() => router.replace('/')} />
      </Marco>
    </>
  );
}

/**
 * The root layout's error boundary: whatever a screen threw, the user gets the app's own page
 * and a retry instead of a blank one.
 */
export function ErrorRaiz({ retry }: ErrorBoundaryProps) {
  const { t } = useT();
  return (
    <Marco icono="alert-circle-outline" titulo={t('fallo.appTit')} texto={t('fallo.appTxt')}>
      <Boton titulo={t('comun.reintentar')} onPress={() => void retry()} />
    </Marco>
  );
}

/**
 * A screen whose code could not be fetched (the browser build, offline or with the service
 * down): its own page inside the tabs and the top bar, and a retry that fetches it again. When
 * a new version has taken the code's place, only a reload of the page brings the screen back.
 */
export function FalloCarga({ onReintentar, nuevaVersion = false }: { onReintentar: () => void; nuevaVersion?: boolean }) {
  const { t } = useT();
  if (nuevaVersion) {
    return (
      <Marco icono="refresh-outline" titulo={t('fallo.versionTit')} texto={t('fallo.versionTxt')}>
        <Boton titulo={t('fallo.recargar')} onPress={() => globalThis.location?.reload()} />
      </Marco>
    );
  }
  return (
    <Marco icono="cloud-offline-outline" titulo={t('fallo.cargaTit')} texto={t('comun.compruebaConexion')}>
      <Boton titulo={t('comun.reintentar')} onPress={onReintentar} />
    </Marco>
  );
}

function crear(c: Paleta) {
  return StyleSheet.create({
    raiz: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 28, backgroundColor: c.crema },
    circulo: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center', backgroundColor: c.arena },
    titulo: { fontSize: letra.nombre, fontWeight: '700', color: c.verde, textAlign: 'center' },
    texto: { fontSize: letra.cuerpo, lineHeight: 22, color: c.suave, textAlign: 'center', maxWidth: 420 },
    botones: { alignSelf: 'stretch', maxWidth: 420, width: '100%', marginTop: 6, alignItems: 'stretch' },
  });
}
