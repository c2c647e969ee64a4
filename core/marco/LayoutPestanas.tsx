/*
 * Defines the five bottom tabs and the frame around their screens. Each entry of PESTANAS becomes
 * a Tabs.Screen with a translated label and header title, and the header option passes that title
 * through subtituloDe to the top bar. CapaPestana wraps each screen, looks its route up among the
 * themed tabs and otherwise forces the light palette on the contents. The tab bar takes its
 * colours from the theme in force, so it can be dark below a light tab.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';

import { useT } from '../../i18n';
import { CLARO, TemaClaro, useTema } from '../interfaz/tema';
import { TextoAjustado } from '../interfaz/TextoAjustado';
import { BarraSuperior } from './BarraSuperior';

type Glifo = ComponentProps<typeof Ionicons>['name'];

/**
 * The order here is the order in the bar, and ruta must equal the route's name in the tabs folder.
 * satisfies checks the icon names while as const keeps the strings literal.
 */
export const PESTANAS = [
  { ruta: 'index', titulo: 'tab.mapa', cabecera: 'tab.mapaTit', icono: 'map-outline', iconoActivo: 'map' },
  { ruta: 'normativa', titulo: 'tab.normativa', cabecera: 'tab.normativaTit', icono: 'document-text-outline', iconoActivo: 'document-text' },
  { ruta: 'talleres', titulo: 'tab.talleres', cabecera: 'tab.talleresTit', icono: 'construct-outline', iconoActivo: 'construct' },
  { ruta: 'compraventa', titulo: 'tab.compraventa', cabecera: 'tab.compraventaTit', icono: 'pricetag-outline', iconoActivo: 'pricetag' },
  { ruta: 'guardados', titulo: 'tab.guardados', cabecera: 'tab.guardadosTit', icono: 'bookmark-outline', iconoActivo: 'bookmark' },
] as const satisfies readonly { ruta: string; titulo: string; cabecera: string; icono: Glifo; iconoActivo: Glifo }[];

/** Tabs drawn in the theme in force; every other tab is always light. */
export const PESTANAS_TEMATICAS: ReadonlySet<string> = new Set(['talleres', 'guardados']);

export function IconoPestana({ focused, color, icono, iconoActivo }: {
  focused: boolean;
  color: ColorValue;
  icono: Glifo;
  iconoActivo: Glifo;
}) {
  // The outline glyph is for rest and the filled one for focus: 'map-outline' turns into 'map'.
  return <Ionicons aria-hidden name={focused ? iconoActivo : icono} size={21} color={color} />;
}

/** The bar's subtitle: the header title when it is a text, else the tab's title. */
export function subtituloDe(options: { headerTitle?: unknown; title?: string }): string | undefined {
  // headerTitle may also be a function that draws the header, which the bar cannot print as text.
  return typeof options.headerTitle === 'string' ? options.headerTitle : options.title;
}

function CapaPestana({ route, children }: { route: { name: string }; children: ReactNode }) {
  // A tab outside the set also gets a background of its own, because the scene behind it is
  // painted with the theme in force and would be dark in dark mode.
  if (PESTANAS_TEMATICAS.has(route.name)) return <>{children}</>;
  return (
    <TemaClaro>
      <View style={estilos.claro}>{children}</View>
    </TemaClaro>
  );
}

export function LayoutPestanas() {
  const { t } = useT();
  const { c } = useTema();
  return (
    <Tabs
      screenLayout={CapaPestana}
      screenOptions={{
        header: ({ options }) => <BarraSuperior subtitulo={subtituloDe(options)} />,
        tabBarActiveTintColor: c.verde,
        tabBarInactiveTintColor: c.suave,
        tabBarStyle: { backgroundColor: c.blanco, borderTopColor: c.borde },
        tabBarAllowFontScaling: false,
        // Every language's label on one line that shrinks to fit: "Compravenda", "Salerosketa" and
        // "Gordetakoak" are wider than a fifth of a 360-point screen at their size.
        tabBarLabel: ({ color, children }) => (
          <TextoAjustado allowFontScaling={false} style={[estilos.etiqueta, { color }]}>
            {children}
          </TextoAjustado>
        ),
        tabBarItemStyle: estilos.pestana,
        sceneStyle: { backgroundColor: c.crema },
      }}
    >
      {PESTANAS.map((p) => (
        <Tabs.Screen
          key={p.ruta}
          name={p.ruta}
          options={{
            title: t(p.titulo),
            headerTitle: t(p.cabecera),
            tabBarIcon: ({ focused, color }) => (
              <IconoPestana focused={focused} color={color} icono={p.icono} iconoActivo={p.iconoActivo} />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}

/**
 * CLARO is a constant palette, so these styles can be built once, at load.
 */
const estilos = StyleSheet.create({
  claro: { flex: 1, backgroundColor: CLARO.crema },
  etiqueta: { fontSize: 10.5, fontWeight: '600' },
  pestana: { paddingHorizontal: 2 },
});
