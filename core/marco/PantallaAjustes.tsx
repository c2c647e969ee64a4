import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n';
import { SelectorIdioma } from '../bienvenida/SelectorIdioma';
import { abrirEnlace, EMAIL_CONTACTO } from '../dispositivo/enlaces';
import { useEstilosComunes } from '../interfaz/controles';
import { GrupoRadio } from '../interfaz/GrupoRadio';
import { Emblema, NombreMarca, URL_PRIVACIDAD, versionApp, WEB } from '../interfaz/marca';
import { letra, useEstilos, useTema, type ModoTema, type Paleta } from '../interfaz/tema';
import { TituloSeccion } from './MenuLateral';
import { nombreHost } from './panelMenu';

const MODOS = [
  { modo: 'auto', titulo: 'ajustes.auto', sub: 'ajustes.autoSub', glifo: 'phone-portrait-outline' },
  { modo: 'claro', titulo: 'ajustes.claro', sub: 'ajustes.claroSub', glifo: 'sunny-outline' },
  { modo: 'oscuro', titulo: 'ajustes.oscuro', sub: 'ajustes.oscuroSub', glifo: 'moon-outline' },
] as const satisfies readonly { modo: ModoTema; titulo: string; sub: string; glifo: string }[];

export function PantallaAjustes() {
  const { t } = useT();
  const { c, modo, cambiarModo } = useTema();
  const s = useEstilos(crear);
  const comun = useEstilosComunes();
  const version = versionApp();

  return (
    <ScrollView style={s.pantalla} contentContainerStyle={s.contenido}>
      <TituloSeccion texto={t('ajustes.tema')} />
      {/* The stored choice, not the look it gives: "auto" stays chosen on a dark phone. */}
      <GrupoRadio
        forma="lista"
        valor={modo}
        onElegir={cambiarModo}
        estilo={[comun.tarjeta, s.tarjetaLista]}
        opciones={MODOS.map((m) => ({
          valor: m.modo,
          texto: t(m.titulo),
          sub: t(m.sub),
          icono: <Ionicons name={m.glifo} size={21} color={c.verde} />,
        }))}
      />
      <Text style={s.nota}>{t('ajustes.notaMapa')}</Text>

      <TituloSeccion texto={t('idiomas.idioma')} />
      <View style={[comun.tarjeta, s.tarjetaLista]}>
        <SelectorIdioma />
      </View>
      <Text style={s.nota}>{t('idiomas.nota')}</Text>

      <TituloSeccion texto={t('ajustes.acercaDe')} />
      <View style={[comun.tarjeta, s.acerca]}>
        <Emblema tam={56} />
        <NombreMarca tam={22} />
        {version !== null ? <Text style={s.version}>{t('comun.version', { v: version })}</Text> : null}
        <Text accessibilityRole="link" onPress={() => abrirEnlace(WEB)} style={[comun.enlace, s.enlace]}>
          {nombreHost(WEB)}
        </Text>
        <Text
          accessibilityRole="link"
          onPress={() => abrirEnlace(`mailto:${EMAIL_CONTACTO}`)}
          style={[comun.enlace, s.enlace]}
        >
          {EMAIL_CONTACTO}
        </Text>
        <Text accessibilityRole="link" onPress={() => abrirEnlace(URL_PRIVACIDAD)} style={[comun.enlace, s.enlace]}>
          {t('comun.politicaPrivacidad')}
        </Text>
      </View>
    </ScrollView>
  );
}

function crear(c: Paleta) {
  return StyleSheet.create({
    pantalla: { flex: 1, backgroundColor: c.crema },
    contenido: { padding: 16, paddingBottom: 40, gap: 10 },
    tarjetaLista: { padding: 0, overflow: 'hidden' },
    nota: { fontSize: letra.nota, lineHeight: 18, color: c.suave, marginBottom: 10 },
    acerca: { alignItems: 'center', gap: 8 },
    version: { fontSize: letra.sub, color: c.suave },
    enlace: { fontSize: letra.cuerpo },
  });
}
