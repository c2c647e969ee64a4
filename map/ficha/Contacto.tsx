/*
 * Draws the ways to reach a place as a wrapping row of buttons. contactoDe turns the spot into
 * four values, hayContacto decides whether the block appears, and each value then controls its own
 * button. Absence is marked in two ways: null for the web and the search, the empty text for the
 * phone and the e-mail.
 */
import { StyleSheet, Text, View } from 'react-native';

import { abrirEnlace, abrirWeb, llamar } from '../../core/dispositivo/enlaces';
import { Boton } from '../../core/interfaz/controles';
import { IconoMaterial } from '../../core/interfaz/iconosMaterial';
import { colores, letra, useEstilos } from '../../core/interfaz/tema';
import { useT } from '../../i18n';
import { DatoUsuarios } from './DatoUsuarios';
import { contactoDe, datoDeUsuarios, hayContacto } from './reglasFicha';
import type { Spot } from './spot';

/**
 * Icon colour on filled buttons; secondary ones use the green instead.
 */
const BLANCO = '#FFFFFF';

/** Web, call, e-mail and, for a place without a web, a web search. */
export function Contacto({ spot }: { spot: Spot }) {
  const { t } = useT();
  const s = useEstilos(crear);
  const c = contactoDe(spot);
  if (!hayContacto(c)) return null;
  // As local constants, web and busqueda keep their null checks valid inside the onPress closures.
  const { web, telefono, email, busqueda } = c;
  // One pill covers the whole row, and it needs a shown value: a users' phone counts only if
  // telefono is not empty. The call button is the filled one only when there is no web, so a web
  // and a phone together give one main button.
  const conDato = (web !== null && datoDeUsuarios(spot, 'web')) || (telefono !== '' && datoDeUsuarios(spot, 'telefono'));

  return (
    <View style={s.bloque}>
      <View style={s.fila}>
        {web !== null ? (
          <Boton
            titulo={spot.tipo === 'camping' ? t('ficha.reservar') : t('ficha.webOficial')}
            icono={<IconoMaterial aria-hidden name="web" size={18} color={BLANCO} />}
            onPress={() => abrirWeb(web)}
            estilo={s.boton}
          />
        ) : null}
        {telefono !== '' ? (
          <Boton
            titulo={t('comun.llamar')}
            secundario={web !== null}
            icono={<IconoMaterial aria-hidden name="phone" size={18} color={web !== null ? colores.verde : BLANCO} />}
            onPress={() => llamar(telefono)}
            estilo={s.boton}
          />
        ) : null}
        {email !== '' ? <Boton titulo={t('comun.email')} secundario onPress={() => abrirEnlace(`mailto:${email}`)} estilo={s.boton} /> : null}
        {busqueda !== null ? (
          <Boton
            titulo={t('ficha.buscarGoogle')}
            secundario
            icono={<IconoMaterial aria-hidden name="magnify" size={18} color={colores.verde} />}
            onPress={() => abrirEnlace(busqueda)}
            estilo={s.boton}
          />
        ) : null}
      </View>
      {conDato ? <DatoUsuarios /> : null}
      {busqueda !== null ? <Text style={s.nota}>{t('ficha.sinWeb')}</Text> : null}
    </View>
  );
}

function crear() {
  return StyleSheet.create({
    bloque: { marginTop: 12 },
    fila: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    boton: { flexGrow: 1 },
    nota: { fontSize: letra.nota, color: colores.suave, marginTop: 8 },
  });
}
