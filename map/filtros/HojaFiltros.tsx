/*
 * Shows the filters as rows and radios and writes each press to the shared store at once, so there
 * is nothing to confirm: the button that shows the places only closes the sheet. What is drawn
 * comes back from the store through its hook, while the writes start from the store's current
 * value. Map layers are the exception, since their state and their changes belong to the caller.
 * The vehicle decides whether the "fits" row can be used and which note stands below it.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Boton } from '../../core/interfaz/controles';
import { GrupoRadio } from '../../core/interfaz/GrupoRadio';
import { HojaInferior } from '../../core/interfaz/HojaInferior';
import { letra, useEstilos, type Paleta } from '../../core/interfaz/tema';
import { useVehiculo } from '../../core/vehiculo/vehiculo';
import { partir, useT } from '../../i18n';
import {
  alternarServicio,
  cambiarFiltros,
  cuantosFiltros,
  detalleMedidas,
  FILTROS_VACIOS,
  leerActuales,
  SERVICIOS_FILTRO,
  tieneMedidas,
  useFiltros,
  type CapaMapa,
  type Filtros,
  type Precio,
} from './filtros';

const VIA_APAGADA = '#CDBFA8';

type Props = {
  visible: boolean;
  onCerrar: () => void;
  /** The map layers of the first group; none or empty leaves the group out. */
  enMapa?: readonly CapaMapa[] | null;
};

/** Changes the filters in force now, so two quick presses never undo each other. */
function cambiar(cambio: (f: Filtros) => Partial<Filtros>): void {
  // Reads the store, not the filters of the last render, which a second press could find out of
  // date. With [agua] in force, quick presses on duchas and wifi give [agua, duchas, wifi];
  // starting both from the rendered list would lose duchas.
  const actuales = leerActuales();
  // The current fields go in first and the change over them, so the store receives a whole set and
  // the filters not named keep their values.
  cambiarFiltros({ ...actuales, ...cambio(actuales) });
}

export function HojaFiltros({ visible, onCerrar, enMapa }: Props) {
  const { t, td } = useT();
  const s = useEstilos(crear);
  const router = useRouter();
  const filtros = useFiltros();
  const { vehiculo } = useVehiculo();

  // Used only to disable the clear button. Map layers are not part of it, so switching them leaves
  // the button as it was.
  const n = cuantosFiltros(filtros, vehiculo);
  // Governs the whole "fits" row: its detail line, whether it can show as on, whether it can be
  // pressed, and the note below. The stored choice is not changed when measures are missing, so it
  // takes effect again once one is given.
  const conMedidas = tieneMedidas(vehiculo);
  // Null, undefined and an empty list end up the same, and the layers group is left out for each
  // of them.
  const capas = enMapa ?? [];

  const precios: readonly { valor: Precio; texto: string }[] = [
    { valor: '', texto: t('comun.todos') },
    { valor: 'gratis', texto: t('comun.gratis') },
    { valor: 'de_pago', texto: t('comun.dePago') },
  ];
  // Cuts the translated sentence at its "enlace" mark, so the link sits wherever that language
  // places it.
  const [antesEnlace, despuesEnlace] = partir(t('filtros.paraUsarlo'), 'enlace');

  // The parent owns the open state and navigating does not change it, so the sheet has to be
  // closed explicitly or it would stay open when the vehicle screen is pushed.
  const indicarMedidas = () => {
    onCerrar();
    router.push('/vehiculo');
  };

  return (
    <HojaInferior
      visible={visible}
      onCerrar={onCerrar}
      titulo={t('filtros.titulo')}
      etiquetaVelo={t('filtros.cerrar')}
      pie={
        <>
          <Boton
            titulo={t('filtros.quitar')}
            secundario
            deshabilitado={n === 0}
            onPress={() => cambiarFiltros(FILTROS_VACIOS)}
            estilo={s.accion}
          />
          <Boton titulo={t('filtros.ver')} onPress={onCerrar} estilo={s.accion} />
        </>
      }
    >
      {capas.length > 0 ? (
        <>
          <Grupo texto={t('filtros.enMapa')} />
          {capas.map((capa) => (
            <Fila key={capa.clave} texto={capa.texto} on={capa.on} onCambio={capa.onCambio} />
          ))}
        </>
      ) : null}

      <Grupo texto={t('filtros.servicios')} />
      {SERVICIOS_FILTRO.map((codigo) => (
        <Fila
          key={codigo}
          texto={td(`filtroServicio.${codigo}`, codigo)}
          on={filtros.servicios.includes(codigo)}
          onCambio={() => cambiar((f) => ({ servicios: alternarServicio(f.servicios, codigo) }))}
        />
      ))}

      <Grupo texto={t('filtros.precio')} />
      <GrupoRadio
        forma="segmentos"
        etiqueta={t('filtros.precio')}
        opciones={precios}
        valor={filtros.precio}
        onElegir={(precio) => cambiar(() => ({ precio }))}
        estilo={s.segmentos}
      />

      <Grupo texto={t('filtros.miVehiculo')} />
      <Fila
        texto={t('filtros.admiteCaravanas')}
        on={filtros.caravanas}
        onCambio={() => cambiar((f) => ({ caravanas: !f.caravanas }))}
      />
      <Fila
        texto={t('filtros.soloCabe')}
        detalle={conMedidas ? detalleMedidas(vehiculo) : undefined}
        on={conMedidas && filtros.cabe}
        deshabilitado={!conMedidas}
        onCambio={() => cambiar((f) => ({ cabe: !f.cabe }))}
      />
      {conMedidas ? (
        <Text style={s.nota}>{t('filtros.notaCabe')}</Text>
      ) : (
        <Text style={s.nota}>
          {antesEnlace}
          <Text accessibilityRole="link" onPress={indicarMedidas} style={s.enlace}>
            {t('filtros.indicaMedidas')}
          </Text>
          {despuesEnlace}
        </Text>
      )}

      <Text style={[s.nota, s.notaOsm]}>{t('filtros.notaOsm')}</Text>
    </HojaInferior>
  );
}

/**
 * The header role lets screen reader users move from group to group instead of through every row.
 */
function Grupo({ texto }: { texto: string }) {
  const s = useEstilos(crear);
  return (
    <Text accessibilityRole="header" style={s.grupo}>
      {texto}
    </Text>
  );
}

type PropsFila = {
  texto: string;
  /**
   * Undefined or empty text draws no second line.
   */
  detalle?: string;
  on: boolean;
  deshabilitado?: boolean;
  /**
   * Receives no new value: the row only reports the press, and the caller works out the opposite
   * state.
   */
  onCambio: () => void;
};

/** One switch row: the whole row is the switch, so screen readers read its label and state once. */
function Fila({ texto, detalle, on, deshabilitado = false, onCambio }: PropsFila) {
  const s = useEstilos(crear);
  // The state is given both as accessibilityState and as aria attributes, the latter being what
  // the web reads. The drawn track and knob are hidden from screen readers with one property for
  // Android and one for iOS, since they would only repeat the row's own state.
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{ checked: on, disabled: deshabilitado }}
      aria-checked={on}
      aria-disabled={deshabilitado}
      disabled={deshabilitado}
      onPress={onCambio}
      style={[s.fila, deshabilitado && s.apagada]}
    >
      <View style={s.filaTextos}>
        <Text style={s.filaTexto}>{texto}</Text>
        {detalle ? <Text style={s.filaDetalle}>{detalle}</Text> : null}
      </View>
      <View
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        style={[s.via, on ? s.viaEncendida : s.viaApagada]}
      >
        <View style={[s.boton, on && s.botonEncendido]} />
      </View>
    </Pressable>
  );
}

/**
 * The sizes of the drawn switch depend on each other: a 26 high track with 3 of padding on each
 * side leaves exactly 20 for the knob. The track is 44 wide, so the knob sits 3 from the left when
 * off, and flex-end moves it to 44 - 3 - 20 = 21 when on. Change one size and the others have to
 * follow.
 */
function crear(c: Paleta) {
  return StyleSheet.create({
    grupo: {
      fontSize: letra.chica,
      fontWeight: '700',
      letterSpacing: 0.8,
      textTransform: 'uppercase',
      color: c.suave,
      marginTop: 18,
      marginBottom: 2,
    },
    fila: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      minHeight: 48,
      paddingVertical: 8,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.separador,
    },
    apagada: { opacity: 0.5 },
    filaTextos: { flex: 1 },
    filaTexto: { fontSize: letra.cuerpo, color: c.texto },
    filaDetalle: { fontSize: letra.nota, color: c.suave, marginTop: 2 },
    via: { width: 44, height: 26, borderRadius: 13, padding: 3, justifyContent: 'center' },
    viaEncendida: { backgroundColor: c.verde },
    viaApagada: { backgroundColor: VIA_APAGADA },
    boton: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#FFFFFF' },
    botonEncendido: { alignSelf: 'flex-end' },
    segmentos: { marginTop: 10 },
    nota: { fontSize: letra.nota, lineHeight: 18, color: c.suave, marginTop: 10 },
    notaOsm: { marginTop: 18 },
    enlace: { color: c.verde, textDecorationLine: 'underline', fontWeight: '600' },
    accion: { flex: 1 },
  });
}
