import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import { botonDeSalida } from './salidaAlerta';
import { letra, radio, useEstilos, type Paleta } from './tema';

// The browser has no system alert: alerts wait in a queue and the host draws the first one
// as an in-app dialog, so every button is a real, reachable control.

export type BotonAlerta = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

type Aviso = { id: number; titulo: string; mensaje?: string; botones: BotonAlerta[] };

let cola: readonly Aviso[] = [];
let siguienteId = 1;
const oyentes = new Set<() => void>();

function cambiar(nueva: readonly Aviso[]): void {
  cola = nueva;
  for (const oyente of [...oyentes]) oyente();
}

function suscribir(oyente: () => void): () => void {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}

const primero = (): Aviso | undefined => cola[0];

/** A system alert; with no buttons a single acknowledging button closes it. */
export function alerta(titulo: string, mensaje?: string, botones?: BotonAlerta[]): void {
  const lista = botones && botones.length > 0 ? [...botones] : [{ text: t('comun.cerrar') }];
  cambiar([...cola, { id: siguienteId++, titulo, mensaje, botones: lista }]);
}

function pulsar(aviso: Aviso, boton: BotonAlerta): void {
  // Close first, so an alert opened by the button's action queues behind nothing stale.
  cambiar(cola.filter((a) => a !== aviso));
  boton.onPress?.();
}

export function AnfitrionAlertas() {
  const aviso = useSyncExternalStore(suscribir, primero, primero);
  return aviso ? <Alerta aviso={aviso} /> : null;
}

// Its styles are made when the first alert shows, not at every start.
function Alerta({ aviso }: { aviso: Aviso }) {
  const e = useEstilos(crear);
  const idTitulo = `alerta-${aviso.id}-titulo`;
  // Escape answers like the cancel button; an alert with just one button is closed by it.
  const salida = botonDeSalida(aviso.botones);
  return (
    <Modal
      key={aviso.id}
      transparent
      visible
      animationType="fade"
      aria-labelledby={idTitulo}
      onRequestClose={() => {
        if (salida) pulsar(aviso, salida);
      }}
    >
      <View style={e.fondo}>
        <View style={e.caja}>
          <Text nativeID={idTitulo} role="heading" style={e.titulo}>
            {aviso.titulo}
          </Text>
          {aviso.mensaje ? <Text style={e.mensaje}>{aviso.mensaje}</Text> : null}
          <View style={e.botones}>
            {aviso.botones.map((boton, i) => (
              <Pressable
                key={`${i}-${boton.text}`}
                role="button"
                accessibilityLabel={boton.text}
                onPress={() => pulsar(aviso, boton)}
                style={({ pressed }) => [e.boton, pressed && e.pulsado]}
              >
                <Text
                  style={[e.textoBoton, boton.style === 'destructive' ? e.destructivo : boton.style === 'cancel' ? e.cancelar : null]}
                >
                  {boton.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

function crear(c: Paleta) {
  return StyleSheet.create({
    fondo: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.45)' },
    caja: { width: '100%', maxWidth: 380, backgroundColor: c.blanco, borderRadius: radio.grande, padding: 20, gap: 10 },
    titulo: { fontSize: letra.grande, fontWeight: '700', color: c.texto },
    mensaje: { fontSize: letra.cuerpo, lineHeight: 21, color: c.texto },
    botones: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 6, marginTop: 6 },
    boton: { minHeight: 44, paddingHorizontal: 14, borderRadius: radio.medio, alignItems: 'center', justifyContent: 'center' },
    pulsado: { backgroundColor: c.arena },
    textoBoton: { fontSize: letra.cuerpo, fontWeight: '700', color: c.verde },
    cancelar: { color: c.suave },
    destructivo: { color: c.error },
  });
}
