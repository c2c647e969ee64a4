/*
 * Draws the problem report card: a group of report types, then a comment and send button once a
 * type is chosen, and a line with the outcome. It does not know how reports travel; the parent's
 * onEnviar does the sending, and the card reads a resolved promise as sent and a rejected one as
 * failed. Success empties the form, failure keeps what was entered.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GrupoRadio } from '../../core/interfaz/GrupoRadio';
import { colores, letra, useEstilos } from '../../core/interfaz/tema';
import { useT } from '../../i18n';
import { comentarioAviso, MAX_COMENTARIO_AVISO, TIPOS_AVISO, type TipoAviso } from './avisoSitio';
import { ComentarioYEnvio, LineaResultado, TarjetaFormulario, type Resultado } from './formularios';

type Props = {
  /** Sends the report; rejects when it was not sent, for whatever reason. */
  onEnviar: (tipo: TipoAviso, comentario: string | undefined) => Promise<void>;
};

/** "Avisar de un error": one of eight report types, an optional comment, one line of outcome. */
export function TarjetaAviso({ onEnviar }: Props) {
  const { t } = useT();
  const s = useEstilos(crear);
  // Null means nothing is chosen, which also hides the comment and the send button. The comment is
  // separate state, so changing the type keeps the text.
  const [tipo, setTipo] = useState<TipoAviso | null>(null);
  const [comentario, setComentario] = useState('');
  const [ocupado, setOcupado] = useState(false);
  const [resultado, setResultado] = useState<Resultado | null>(null);

  // The busy flag goes up before the await, so the button can be disabled for the whole request,
  // and comes down in finally whatever the outcome.
  const mandar = async () => {
    if (tipo === null) return;
    setOcupado(true);
    setResultado(null);
    try {
      // A comment of spaces is passed as undefined, and a longer one is trimmed and cut to its
      // maximum first.
      await onEnviar(tipo, comentarioAviso(comentario));
      setResultado({ texto: t('comun.graciasRevisaremos'), ok: true });
      // Reached only when onEnviar resolves. Clearing the type hides the send block again, so the
      // next report starts with a new choice.
      setTipo(null);
      setComentario('');
    } catch {
      // The service's own refusal included: the user can only try again later.
      setResultado({ texto: t('comun.noEnviarMomento'), ok: false });
    } finally {
      setOcupado(false);
    }
  };

  return (
    <TarjetaFormulario>
      <Text accessibilityRole="header" style={s.titulo}>
        {t('sitio.avisarError')}
      </Text>
      <Text style={s.ayuda}>{t('sitio.ayuda')}</Text>
      <GrupoRadio<TipoAviso>
        etiqueta={t('sitio.avisarError')}
        opciones={TIPOS_AVISO.map((v) => ({ valor: v, texto: t(`aviso.${v}`) }))}
        valor={tipo}
        onElegir={setTipo}
        estilo={s.tipos}
      />
      {tipo !== null ? (
        <View style={s.envio}>
          <ComentarioYEnvio
            comentario={comentario}
            onComentario={setComentario}
            pista={t('sitio.detalles')}
            max={MAX_COMENTARIO_AVISO}
            titulo={t('sitio.enviarAviso')}
            onEnviar={() => void mandar()}
            ocupado={ocupado}
          />
        </View>
      ) : null}
      <LineaResultado resultado={resultado} />
    </TarjetaFormulario>
  );
}

function crear() {
  return StyleSheet.create({
    titulo: { fontSize: letra.destacada, fontWeight: 'bold', color: colores.verde },
    ayuda: { fontSize: letra.sub, color: colores.suave, marginTop: 4 },
    tipos: { marginTop: 12 },
    envio: { gap: 12, marginTop: 12 },
  });
}
