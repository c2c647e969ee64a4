/*
 * Shows the reviews of one place and lets the reader page through them, write, report, and delete
 * or add photos to their own. Loading a first page replaces the list, the summary and the token
 * map together; paging only appends to the list. A stored token for a review's id is what marks it
 * as one's own and opens the owner actions. Changes made on the service are not patched into local
 * state: each handler sends its request, reloads the first page, and then tells the parent if
 * photos may have changed. Rows and summary are drawn from props, with all state held in the
 * block.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { FotosPendientes } from '../../../core/dispositivo/FotosPendientes';
import { alerta } from '../../../core/interfaz/alerta';
import { Boton, estilos, Pildora } from '../../../core/interfaz/controles';
import { colores, letra, radio, useEstilos } from '../../../core/interfaz/tema';
import { borrarOpinion, denunciarOpinion, ErrorApi, listarOpiniones, subirFotosOpinion, type FotoLocal } from '../../../core/servicio/cliente';
import { useCanal, useOcupado } from '../../../core/servicio/peticion';
import { tlEs, useT } from '../../../i18n';
import { elegirFotos, prepararRecibidas } from './elegirFotos';
import { Estrellas } from './Estrellas';
import { nombreEtiqueta } from './etiquetas';
import { Formulario } from './Formulario';
import { guardarOpinion, misOpiniones, olvidarOpinion, retenerOpinion } from './misOpiniones';
import { leerPagina, type Id, type MisOpiniones, type Opinion, type PaginaOpiniones } from './registros';
import {
  barrasEstrellas,
  PAGINA_SIGUIENTE,
  PRIMERA_PAGINA,
  textoCerrado,
  textoFechas,
  textoTotal,
  textoVerMas,
  tokenDe,
  unDecimal,
} from './reglasBloque';
import { huecosFotos, pedidoFotosOpinion } from './reglasFormulario';
import { TiraFotos } from './TiraFotos';
import { VisorFotos, type FotosPropias } from './VisorFotos';

/**
 * Background of both the closed-place notice and the 'cerrado' tag on a review; each sets its own
 * darker red text over it.
 */
const ROJO_FONDO = '#F8DCD3';
const ROJO_AVISO = '#6E2410';
const ROJO_ETIQUETA = '#8E2F14';
const PISTA_BARRA = '#EFE6D8';

type Props = {
  /**
   * May change while the block stays mounted: the load effect runs again, and the page held for
   * the previous place is hidden until the new one arrives.
   */
  spotId: number;
  /** Called with the average and the total after every first page received. */
  onCambio?: (media: number | null, total: number) => void;
  /** Called when the place's set of review photos may have changed. */
  onFotosCambian?: () => void;
};

/** The first page held, tagged with the place it belongs to. */
type Tenida = { spotId: number; pagina: PaginaOpiniones };

/**
 * Ids are compared as strings, so 12 and '12' are the same review. A null on the right, meaning
 * nothing is selected, matches no id.
 */
const mismo = (a: Id, b: Id | null) => b !== null && String(a) === String(b);

/** Where the photos added to a review come from: up to `cuantas`, with what was left out told to `avisar`. */
type Obtener = (cuantas: number, avisar: (texto: string) => void) => Promise<FotoLocal[]>;

/** The first page of a place with the token map read alongside it, or the failure to get them. */
type Carga = { id: number; pagina: PaginaOpiniones; tokens: MisOpiniones } | { id: number; fallida: true };

/**
 * Does not reject: a network error, an abort, a failed token read and an unusable answer all come
 * back as `fallida`. Callers can therefore await a load without a catch. The id travels with the
 * result so that it can be tied to its place later.
 */
async function pedirPrimera(id: number, signal: AbortSignal): Promise<Carga> {
  try {
    // Fetched together, so the own-review marks always match the page they came with.
    const [respuesta, tokens] = await Promise.all([listarOpiniones<unknown>(id, PRIMERA_PAGINA, 0, signal), misOpiniones()]);
    const pagina = leerPagina(respuesta);
    // An answer that `leerPagina` gives nothing for counts as a failed load, not as a place
    // without reviews.
    return pagina ? { id, pagina, tokens } : { id, fallida: true };
  } catch {
    return { id, fallida: true };
  }
}

/** The reviews of a place: summary, pages, reports, and the owner actions of one's own reviews. */
export function BloqueOpiniones({ spotId, onCambio, onFotosCambian }: Props) {
  const { t } = useT();
  const s = useEstilos(crear);
  const [tenida, setTenida] = useState<Tenida | null>(null);
  // Starts as the items of the first page and grows with each further page. Its length is also the
  // offset of the next request, so anything added or removed here moves where paging continues.
  const [mostradas, setMostradas] = useState<Opinion[]>([]);
  const [tokens, setTokens] = useState<MisOpiniones>({});
  // Holds the id of the place whose load failed rather than a flag, so a failure at place 7 does
  // not show as an error once place 9 is on screen.
  const [fallida, setFallida] = useState<number | null>(null);
  const [escribiendo, setEscribiendo] = useState(false);
  const [publicada, setPublicada] = useState(false);
  // Shown only under the thank-you message, so it has no effect while `publicada` is false.
  const [avisoFotos, setAvisoFotos] = useState<string | null>(null);
  // A single id, so opening the reasons on one review closes them on another.
  const [denunciando, setDenunciando] = useState<Id | null>(null);
  // Ids are kept as strings to match whether they come as numbers or text. The set lives only as
  // long as the mounted block; a reload of the list keeps it, a remount starts it empty.
  const [denunciadas, setDenunciadas] = useState<ReadonlySet<string>>(() => new Set());
  const [paginando, setPaginando] = useState(false);
  // Keeps the review's id and not its photos, so an open viewer follows the list when a reload
  // brings a different set.
  const [visor, setVisor] = useState<{ id: Id; indice: number } | null>(null);
  // One upload at a time for the whole block: while this holds an id, `anadirFotos` returns at
  // once for every review.
  const [subiendo, setSubiendo] = useState<Id | null>(null);
  // One report and one delete at a time: a second tap on a slow network sends nothing.
  const denuncia = useOcupado();
  const borrado = useOcupado();
  // First-page loads take turns: one asked before a delete would bring the deleted review back.
  const primeras = useCanal();
  // The most recent first-page load, whether finished or not. `recargar` compares against it to
  // find out if its own load was overtaken.
  const ultimaCarga = useRef<Promise<void>>(Promise.resolve());

  // The newest callbacks and place, read by answers that arrive later.
  const avisos = useRef({ onCambio, onFotosCambian });
  const actual = useRef(spotId);
  const vivo = useRef(true);
  // Bumped whenever the shown list starts again from the first page.
  const tanda = useRef(0);

  // Has no dependency list, so it runs after every render. It is declared before the load effect,
  // so the refs already hold the new place and callbacks when that load starts.
  useEffect(() => {
    avisos.current = { onCambio, onFotosCambian };
    actual.current = spotId;
  });

  useEffect(() => {
    // Set again on mount, not just at creation: React's strict mode in development runs the
    // cleanup and then the effect once more on the same refs, which would otherwise leave this
    // false.
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);

  const aplicar = useCallback((c: Carga) => {
    // A failure records the place and leaves list, tokens and page untouched, so a failed reload
    // keeps the reviews already on screen. The error text appears only when there is no page for
    // the current place.
    if (!('pagina' in c)) {
      setFallida(c.id);
      return;
    }
    // Makes a "see more" answer still on its way stale: it was asked with an offset into the list
    // being replaced here.
    tanda.current += 1;
    setTenida({ spotId: c.id, pagina: c.pagina });
    setMostradas(c.pagina.items);
    setTokens(c.tokens);
    setFallida(null);
    avisos.current.onCambio?.(c.pagina.media, c.pagina.total);
  }, []);

  // `primeras` has to be the same object from render to render. If it changed, this callback would
  // change too, and the effect that depends on it would load again.
  const cargarPrimera = useCallback(
    (id: number): Promise<void> => {
      const turno = primeras.abrir();
      const carga = pedirPrimera(id, turno.signal).then((c) => {
        // A load that lost its turn is dropped whole, including one whose abort came back as a
        // failure, so it can neither overwrite newer data nor raise an error message.
        if (turno.vigente()) aplicar(c);
      });
      // Stored before returning, so a caller that awaits the result can tell whether a later load
      // took over.
      ultimaCarga.current = carga;
      return carga;
    },
    [primeras, aplicar],
  );

  useEffect(() => {
    void cargarPrimera(spotId);
  }, [spotId, cargarPrimera]);

  /** Done once the list comes from this reload or from a newer one that took its turn. */
  const recargar = useCallback(async () => {
    // The place is read from the ref, not from the render that started the action: a delete begun
    // at place 7 that ends after moving to place 9 reloads 9.
    let carga = cargarPrimera(actual.current);
    await carga;
    // An overtaken load still resolves, but without applying anything. If B starts while A is
    // awaited, A ends, the ref holds B, and the loop waits for B; it stops once the load it
    // awaited is still the latest.
    while (ultimaCarga.current !== carga) {
      carga = ultimaCarga.current;
      await carga;
    }
  }, [cargarPrimera]);

  // With a page held for place 7 and `spotId` now 9 this is null, which hides the summary, the
  // list and the write button although `mostradas` still has the reviews of 7.
  const pagina = tenida?.spotId === spotId ? tenida.pagina : null;

  const verMas = async () => {
    if (!pagina || paginando) return;
    const id = spotId;
    // Remembered before the request to detect a restart of the list: if it was 2 and a reload
    // makes it 3, the answer is thrown away.
    const desde = tanda.current;
    setPaginando(true);
    try {
      // With 20 reviews shown the request starts at offset 20. If a new review has pushed the
      // others down by one, the answer begins with the 20th review again, and the filter below
      // drops it by id.
      const siguiente = leerPagina(await listarOpiniones<unknown>(id, PAGINA_SIGUIENTE, mostradas.length));
      if (siguiente && vivo.current && actual.current === id && tanda.current === desde) {
        // A review published meanwhile shifts the pages: never show one twice.
        setMostradas((antes) => [...antes, ...siguiente.items.filter((o) => !antes.some((a) => mismo(a.id, o.id)))]);
      }
    } catch {
      // The button is there to try again.
    } finally {
      // Cleared even when the page was dropped as stale, since otherwise the button would stay
      // disabled on the new list.
      if (vivo.current) setPaginando(false);
    }
  };

  // `posicion` is an index into the translated reasons the row displays, and it is used here on
  // the Spanish list. Both lists must keep the same order, or the report would carry a different
  // reason from the one tapped.
  const denunciar = (o: Opinion, posicion: number) =>
    denuncia.hacer(async () => {
      try {
        // The reason goes in Spanish, whatever the interface language.
        await denunciarOpinion(o.id, tlEs('op.motivos')[posicion]);
        // A new set is built because React skips the update when it gets the same object back. The
        // reasons close only after success; on an error they stay open for another try.
        setDenunciadas((antes) => new Set(antes).add(String(o.id)));
        setDenunciando(null);
      } catch {
        alerta(t('comun.noEnviar'), t('comun.compruebaConexion'));
      }
    });

  // The order matters: service first, then the stored token, then the reload. The reload reads the
  // token map again, so forgetting the token earlier keeps it out of that map. Any error other
  // than a 404 returns before the token is touched, so the review can still be deleted later.
  const borrar = (o: Opinion, token: string) =>
    borrado.hacer(async () => {
      try {
        await borrarOpinion(o.id, token);
      } catch (e) {
        // Already gone from the service: as good as deleted.
        if (!(e instanceof ErrorApi && e.status === 404)) {
          alerta(t('comun.noBorrar'), t('comun.compruebaConexion'));
          return;
        }
      }
      // A token left behind only marks a review that no longer comes back.
      await olvidarOpinion(o.id).catch(() => undefined);
      setPublicada(false);
      // Busy until the list no longer shows the review, so its link cannot send it again.
      await recargar();
      // `o` is the review as it was before the delete, so its photos can still be counted after
      // the list has dropped it.
      if ((o.fotos?.length ?? 0) > 0) avisos.current.onFotosCambian?.();
    });

  // Only asks for confirmation. The token is taken now and handed to `borrar`, so a reload while
  // the dialog is open does not change which review or token is used.
  const pedirBorrar = (o: Opinion) => {
    const token = tokenDe(tokens, o.id);
    if (!token || borrado.ocupado) return;
    alerta(t('op.borrarTit'), t('op.borrarTxt'), [
      { text: t('comun.cancelar'), style: 'cancel' },
      { text: t('comun.borrar'), style: 'destructive', onPress: () => void borrar(o, token) },
    ]);
  };

  // Shared by the "add photos" link, which uses the default picker, and by picks recovered after a
  // restart, which pass their own source. Both go through the same token check, free-slot count
  // and upload.
  const anadirFotos = async (o: Opinion, obtener: Obtener = (cuantas, avisar) => elegirFotos(cuantas, pedidoFotosOpinion(o.id), avisar)) => {
    const token = tokenDe(tokens, o.id);
    if (!token || subiendo !== null) return;
    let elegidas;
    try {
      elegidas = await obtener(huecosFotos(o.fotos?.length ?? 0), (texto) => alerta(t('op.anadirFotos'), texto));
    } catch {
      return;
    }
    // An empty pick, such as a cancelled one, stops here, before the spinner and the request.
    if (elegidas.length === 0) return;
    setSubiendo(o.id);
    try {
      await subirFotosOpinion(o.id, token, elegidas);
      // Awaited inside the `try` so the row stays busy through the reload too, not just the
      // upload, and the parent is told only afterwards.
      await recargar();
      avisos.current.onFotosCambian?.();
    } catch (e) {
      // An error from the service shows its own message; anything else is presented as a
      // connection problem.
      alerta(t('op.noSubir'), e instanceof ErrorApi ? e.message : t('comun.compruebaConexion'));
    } finally {
      if (vivo.current) setSubiendo(null);
    }
  };

  // What an "Añadir fotos" pick left waiting when Android ended the app counts as that pick.
  const recibirPendientes = (o: Opinion, uris: readonly string[]) =>
    void anadirFotos(o, (cuantas, avisar) => prepararRecibidas(uris, cuantas, avisar));

  // Called by the form once the review is published, even if its photos were not: `aviso` carries
  // what to tell about them. The parent hears of new photos only when some were uploaded, and
  // after the reload.
  const publicadaAhora = (fotosSubidas: boolean, aviso: string | null) => {
    setEscribiendo(false);
    setPublicada(true);
    setAvisoFotos(aviso);
    void recargar().then(() => {
      if (fotosSubidas) avisos.current.onFotosCambian?.();
    });
  };

  // Looked up in the current list on each render. If a reload removes the review, this is
  // undefined and the open viewer receives an empty photo list and no owner data.
  const enVisor = visor ? mostradas.find((o) => mismo(o.id, visor.id)) : undefined;
  const tokenVisor = enVisor ? tokenDe(tokens, enVisor.id) : undefined;
  const propiaVisor: FotosPropias | undefined =
    enVisor && tokenVisor
      ? {
          opinionId: enVisor.id,
          token: tokenVisor,
          // The list is reloaded first, so by the time the parent is told, the viewer and the row
          // have had the chance to take the new set.
          onQuitada: () => {
            void recargar().then(() => avisos.current.onFotosCambian?.());
          },
        }
      : undefined;
  // Null without a page for the current place, and the button is drawn only for a non-empty text,
  // so paging cannot start before the first page is in.
  const textoMas = pagina ? textoVerMas(pagina.total, mostradas.length, paginando) : null;

  return (
    <View style={[estilos.tarjeta, s.tarjeta]}>
      <Text role="heading" style={s.titulo}>
        {t('op.titulo')}
      </Text>
      {pagina ? null : <Text style={s.estado}>{fallida === spotId ? t('op.error') : t('op.cargando')}</Text>}
      {pagina?.aviso_cerrado ? (
        <View style={s.cerrado}>
          <Text style={s.cerradoTexto}>
            <Text style={s.negrita}>{t('op.posibleCerrado')}</Text> {textoCerrado(pagina.aviso_cerrado)}
          </Text>
        </View>
      ) : null}
      {pagina && pagina.total === 0 ? <Text style={s.estado}>{t('op.vacio')}</Text> : null}
      {pagina && pagina.total !== 0 && pagina.media !== null ? <Resumen pagina={pagina} media={pagina.media} /> : null}
      {mostradas.length > 0 && pagina ? (
        <View role="list" accessibilityLabel={t('op.titulo')}>
          {mostradas.map((o) => (
            <FilaOpinion
              key={String(o.id)}
              o={o}
              propia={tokenDe(tokens, o.id) !== undefined}
              subiendo={mismo(o.id, subiendo)}
              denunciandoYa={denuncia.ocupado}
              borrando={borrado.ocupado}
              denunciada={denunciadas.has(String(o.id))}
              motivosAbiertos={mismo(o.id, denunciando)}
              onAbrirFoto={(indice) => setVisor({ id: o.id, indice })}
              onAnadirFotos={() => void anadirFotos(o)}
              onBorrar={() => pedirBorrar(o)}
              onAbrirMotivos={() => setDenunciando(o.id)}
              onCerrarMotivos={() => setDenunciando(null)}
              onDenunciar={(i) => void denunciar(o, i)}
            />
          ))}
        </View>
      ) : null}
      {/* Only an own review on show collects what a pick for it left waiting; any other's stays waiting. */}
      {pagina
        ? mostradas
            .filter((o) => tokenDe(tokens, o.id) !== undefined)
            .map((o) => <FotosPendientes key={String(o.id)} para={pedidoFotosOpinion(o.id)} onFotos={(uris) => recibirPendientes(o, uris)} />)
        : null}
      {textoMas ? <Boton secundario titulo={textoMas} deshabilitado={paginando} onPress={() => void verMas()} estilo={s.boton} /> : null}
      {visor ? (
        <VisorFotos fotos={enVisor?.fotos ?? []} inicio={visor.indice} onCerrar={() => setVisor(null)} propia={propiaVisor} />
      ) : null}
      {publicada ? (
        <View style={s.publicada}>
          <Text style={s.gracias}>{t('op.publicada')}</Text>
          {avisoFotos ? <Text style={estilos.error}>{avisoFotos}</Text> : null}
        </View>
      ) : null}
      {escribiendo ? (
        <Formulario spotId={spotId} onCancelar={() => setEscribiendo(false)} onGuardar={guardarOpinion} onRetener={retenerOpinion} onPublicada={publicadaAhora} />
      ) : pagina ? (
        <Boton
          secundario
          titulo={t('op.escribir')}
          onPress={() => {
            setEscribiendo(true);
            // Opening the form removes the thanks for the previous review; cancelling does not
            // bring it back.
            setPublicada(false);
          }}
          estilo={s.boton}
        />
      ) : null}
    </View>
  );
}

/**
 * Rendered only with a non-zero total and a non-null average, so it needs no empty case. Each
 * bar's `parte` is a fraction, 0.25 giving a width of 25%, while screen readers get the count
 * itself against the total, such as 3 out of 12.
 */
function Resumen({ pagina, media }: { pagina: PaginaOpiniones; media: number }) {
  const { t } = useT();
  const s = useEstilos(crear);
  return (
    <View style={s.resumen}>
      <View style={s.resumenFila}>
        <View style={s.media}>
          <Text style={s.mediaNumero}>{unDecimal(media)}</Text>
          <Estrellas valor={media} tam={16} />
          <Text style={s.sub}>{textoTotal(pagina.total)}</Text>
        </View>
        <View style={s.barras}>
          {barrasEstrellas(pagina).map((b) => (
            <View
              key={b.valor}
              accessible
              role="progressbar"
              accessibilityLabel={b.valor === 1 ? t('op.estrella1') : t('op.estrellas', { n: b.valor })}
              accessibilityValue={{ min: 0, max: pagina.total, now: b.n }}
              style={s.barraFila}
            >
              <Text style={s.barraValor}>{b.valor}</Text>
              <View style={s.pista}>
                <View style={[s.relleno, { width: `${b.parte * 100}%` }]} />
              </View>
              <Text style={s.barraCuenta}>{b.n}</Text>
            </View>
          ))}
        </View>
      </View>
      {pagina.etiquetas_frecuentes.length > 0 ? (
        <View style={[estilos.filaPildoras, s.frecuentes]}>
          {pagina.etiquetas_frecuentes.map((e) => (
            <View key={e.etiqueta} style={s.etiqueta}>
              <Text style={s.etiquetaTexto}>{`${nombreEtiqueta(e.etiqueta)} · ${e.n}`}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A row keeps no state of its own: what is open, busy or reported is decided in the block and
 * passed down, so only one row can have its reasons open.
 */
type PropsFila = {
  o: Opinion;
  propia: boolean;
  subiendo: boolean;
  /** A report is on its way: the reasons send nothing more. */
  denunciandoYa: boolean;
  /** A delete is on its way. */
  borrando: boolean;
  denunciada: boolean;
  motivosAbiertos: boolean;
  /**
   * `indice` is the photo's position within this review, and becomes the viewer's starting photo.
   */
  onAbrirFoto: (indice: number) => void;
  onAnadirFotos: () => void;
  onBorrar: () => void;
  onAbrirMotivos: () => void;
  onCerrarMotivos: () => void;
  onDenunciar: (posicion: number) => void;
};

function FilaOpinion(p: PropsFila) {
  const { t, tl } = useT();
  const s = useEstilos(crear);
  const { o } = p;
  // A review may come without the field; that is treated as having no photos.
  const fotos = o.fotos ?? [];

  let acciones;
  // The first matching case wins: own, already reported, choosing a reason, and last the plain
  // report link. With ownership tested first, one's own review does not offer to report itself.
  if (p.propia) {
    // The add link shows with 0 to 2 photos and disappears at 3; during this row's upload a
    // spinner takes its place. Deleting is disabled on every own row while one delete runs,
    // because `borrando` is shared.
    acciones = (
      <View style={s.acciones}>
        {p.subiendo ? (
          <View style={s.subiendo}>
            <ActivityIndicator size="small" color={colores.verde} />
            <Text style={s.accionTexto}>{t('op.subiendo')}</Text>
          </View>
        ) : fotos.length < 3 ? (
          <Text role="button" style={s.accion} onPress={p.onAnadirFotos}>
            {t('op.anadirFotos')}
          </Text>
        ) : null}
        <Text
          role="button"
          aria-disabled={p.borrando}
          aria-busy={p.borrando}
          style={[s.accion, p.borrando && s.accionOcupada]}
          onPress={p.borrando ? undefined : p.onBorrar}
        >
          {t('op.borrarMia')}
        </Text>
      </View>
    );
  } else if (p.denunciada) {
    acciones = <Text style={s.gracias}>{t('comun.graciasRevisaremosLa')}</Text>;
  } else if (p.motivosAbiertos) {
    // The index of the tapped pill is all that goes up, not its text. Cancelling only closes the
    // panel; it does not call back a report already being sent.
    acciones = (
      <View style={s.motivos}>
        <Text style={s.porQue}>{t('op.porQue')}</Text>
        <View
          role="group"
          aria-label={t('op.porQue')}
          aria-busy={p.denunciandoYa}
          style={[estilos.filaPildoras, p.denunciandoYa && s.accionOcupada]}
        >
          {tl('op.motivos').map((m, i) => (
            <Pildora key={m} texto={m} activa={false} onPress={() => p.onDenunciar(i)} />
          ))}
        </View>
        <Text role="button" style={s.accion} onPress={p.onCerrarMotivos}>
          {t('comun.cancelar')}
        </Text>
      </View>
    );
  } else {
    // Opens the reasons and sends nothing; the report leaves only when one of them is tapped.
    acciones = (
      <View style={s.acciones}>
        <Text role="button" style={s.accion} onPress={p.onAbrirMotivos}>
          {t('op.denunciar')}
        </Text>
      </View>
    );
  }

  return (
    <View role="listitem" style={s.opinion}>
      <View style={s.cabecera}>
        <Estrellas valor={o.estrellas} tam={14} />
        <Text style={s.apodo}>{o.apodo}</Text>
        {p.propia ? (
          <View style={s.tuya}>
            <Text style={s.tuyaTexto}>{t('op.tuya')}</Text>
          </View>
        ) : null}
      </View>
      <Text style={s.fecha}>{textoFechas(o)}</Text>
      {o.texto ? <Text style={s.texto}>{o.texto}</Text> : null}
      {o.etiquetas.length > 0 ? (
        <View style={[estilos.filaPildoras, s.etiquetas]}>
          {o.etiquetas.map((e) => (
            <View key={e} style={[s.etiqueta, e === 'cerrado' && s.etiquetaCerrado]}>
              <Text style={[s.etiquetaTexto, e === 'cerrado' && s.etiquetaCerradoTexto]}>{nombreEtiqueta(e)}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {fotos.length > 0 ? (
        <View style={s.fotos}>
          <TiraFotos fotos={fotos} tam={72} apodo={o.apodo} onAbrir={p.onAbrirFoto} />
        </View>
      ) : null}
      {acciones}
    </View>
  );
}

// Always light, as the place sheet that holds it.
function crear() {
  // One sheet shared by the block, the summary and the rows. `pista` hides its overflow so that
  // the square-ended `relleno` is cut to the rounded track.
  return StyleSheet.create({
    tarjeta: { marginTop: 16 },
    titulo: { fontSize: letra.grande, fontWeight: '700', color: colores.verde },
    estado: { fontSize: letra.sub, color: colores.suave, marginTop: 10 },
    sub: { fontSize: letra.nota, color: colores.suave },
    negrita: { fontWeight: '700' },
    cerrado: { backgroundColor: ROJO_FONDO, borderRadius: radio.tarjeta, padding: 12, marginTop: 12 },
    cerradoTexto: { color: ROJO_AVISO, fontSize: letra.sub, lineHeight: 20 },
    resumen: { marginTop: 12 },
    resumenFila: { flexDirection: 'row', gap: 16, alignItems: 'center' },
    media: { alignItems: 'flex-start', gap: 4 },
    mediaNumero: { fontSize: letra.portada, fontWeight: '700', color: colores.texto },
    barras: { flex: 1, gap: 4 },
    barraFila: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    barraValor: { width: 10, fontSize: letra.chica, color: colores.suave, textAlign: 'right' },
    pista: { flex: 1, height: 6, borderRadius: radio.mini, backgroundColor: PISTA_BARRA, overflow: 'hidden' },
    relleno: { height: 6, backgroundColor: colores.naranja },
    barraCuenta: { minWidth: 24, fontSize: letra.chica, color: colores.suave },
    frecuentes: { marginTop: 12 },
    etiqueta: { backgroundColor: colores.arena, borderRadius: radio.pildora, paddingHorizontal: 10, paddingVertical: 4 },
    etiquetaTexto: { fontSize: letra.nota, color: colores.texto },
    etiquetaCerrado: { backgroundColor: ROJO_FONDO },
    etiquetaCerradoTexto: { color: ROJO_ETIQUETA },
    opinion: { borderTopWidth: 1, borderTopColor: colores.borde, paddingVertical: 12, marginTop: 12 },
    cabecera: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
    apodo: { fontSize: letra.cuerpo, fontWeight: '700', color: colores.texto },
    tuya: { backgroundColor: colores.verde, borderRadius: radio.pildora, paddingHorizontal: 8, paddingVertical: 2 },
    tuyaTexto: { fontSize: letra.chica, fontWeight: '600', color: colores.blanco },
    fecha: { fontSize: letra.nota, color: colores.suave, marginTop: 4 },
    texto: { fontSize: letra.cuerpo, lineHeight: 21, color: colores.texto, marginTop: 6 },
    etiquetas: { marginTop: 8 },
    fotos: { marginTop: 8 },
    acciones: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, marginTop: 8, alignItems: 'center' },
    accion: { fontSize: letra.nota, color: colores.suave, textDecorationLine: 'underline', paddingVertical: 4 },
    accionTexto: { fontSize: letra.nota, color: colores.suave },
    accionOcupada: { opacity: 0.5 },
    subiendo: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    motivos: { marginTop: 8, gap: 8 },
    porQue: { fontSize: letra.sub, fontWeight: '600', color: colores.texto },
    boton: { marginTop: 12 },
    publicada: { marginTop: 12, gap: 6 },
    gracias: { fontSize: letra.sub, color: colores.verde, fontWeight: '600', marginTop: 8 },
  });
}
