/*
 * Draws the price in a box, with an optional note and the users' pill below it. textoPrecio
 * supplies both the words and a class, and that class picks the colour of the figure.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colores, letra, radio, useEstilos } from '../../core/interfaz/tema';
import { useT } from '../../i18n';
import { DatoUsuarios } from './DatoUsuarios';
import { datoDeUsuarios, textoPrecio } from './reglasFicha';
import type { Spot } from './spot';

/** The price box: always drawn, "Precio no indicado" when nothing is known. */
export function Precio({ spot }: { spot: Spot }) {
  const { t } = useT();
  const s = useEstilos(crear);
  // clase is used as a key of the styles, so every value it can take needs an entry in crear: a
  // new class without one would lose its colour. It comes second in the style list, which lets nd
  // also replace the large font size.
  const { clase, texto } = textoPrecio(spot);
  return (
    <View style={s.caja}>
      <Text style={s.etiqueta}>{t('ficha.precio')}</Text>
      <Text style={[s.precio, s[clase]]}>{texto}</Text>
      {spot.precio_texto ? <Text style={s.nota}>{spot.precio_texto}</Text> : null}
      {datoDeUsuarios(spot, 'precio') ? <DatoUsuarios /> : null}
    </View>
  );
}

function crear() {
  return StyleSheet.create({
    caja: { backgroundColor: colores.blanco, borderWidth: 1, borderColor: colores.borde, borderRadius: radio.grande, padding: 14, marginTop: 12 },
    etiqueta: { fontSize: letra.chica, color: colores.suave, textTransform: 'uppercase', letterSpacing: 1, fontWeight: '600' },
    precio: { fontSize: letra.titular, fontWeight: 'bold', marginTop: 4 },
    gratis: { color: colores.verde },
    pago: { color: '#8A4310' },
    nd: { color: colores.suave, fontSize: letra.media },
    nota: { fontSize: letra.sub, color: colores.texto, marginTop: 6 },
  });
}
