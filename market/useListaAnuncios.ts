import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { listarAnuncios } from '../core/servicio/cliente';
import { esperaRecarga, FILTROS_INICIALES, hayMas, TAMANO_PAGINA, unirPagina, type FiltrosAnuncios, type FiltrosPanel, type ListaPaginada } from './busqueda';
import { leerPagina, type ResumenAnuncio } from './registros';

export type ListaAnuncios = {
  texto: string;
  filtros: FiltrosPanel;
  /** Null while the first page loads (or after it failed). */
  items: ResumenAnuncio[] | null;
  total: number;
  /** "Ver más" is offered: the service has more to hand out and the last page added a card. */
  mas: boolean;
  error: boolean;
  cargandoMas: boolean;
  refrescando: boolean;
  cambiarTexto: (texto: string) => void;
  /** Sets the filters anew, so the same value tapped again reloads too. */
  cambiarFiltros: (cambio: Partial<FiltrosPanel>) => void;
  quitarFiltros: () => void;
  siguientePagina: () => void;
  reintentar: () => void;
  onRefresh: () => Promise<void>;
};

/**
 * The ad grid's list: one request at a time, each new page load aborting the one before, pages
 * of 24 appended by offset, a wait after typing, and pull to refresh.
 */
export function useListaAnuncios(): ListaAnuncios {
  const [texto, setTexto] = useState('');
  const [filtros, setFiltros] = useState<FiltrosPanel>(FILTROS_INICIALES);
  const [lista, setLista] = useState<ListaPaginada | null>(null);
  const [total, setTotal] = useState(0);
  const [error, setError] = useState(false);
  const [cargandoMas, setCargandoMas] = useState(false);
  const [refrescando, setRefrescando] = useState(false);
  const enCurso = useRef<AbortController | null>(null);
  const ultimoTexto = useRef('');
  // What the callbacks read when they run, not when they were made.
  const ahora = useRef({ texto, filtros, lista, total, cargandoMas });
  useLayoutEffect(() => {
    ahora.current = { texto, filtros, lista, total, cargandoMas };
  });

  const cargarPagina = useCallback(async (busqueda: FiltrosAnuncios, desplazamiento: number) => {
    enCurso.current?.abort();
    const control = new AbortController();
    enCurso.current = control;
    if (desplazamiento === 0) setError(false);
    else {
      setCargandoMas(true);
      ahora.current.cargandoMas = true;
    }
    try {
      const pagina = leerPagina(await listarAnuncios(busqueda, TAMANO_PAGINA, desplazamiento, control.signal));
      if (control.signal.aborted) return;
      // Noted at once: a scroll between this answer and its drawing must ask the page after it.
      const nueva = unirPagina(ahora.current.lista, pagina.items, desplazamiento);
      ahora.current = { ...ahora.current, lista: nueva, total: pagina.total };
      setTotal(pagina.total);
      setLista(nueva);
    } catch {
      if (control.signal.aborted) return;
      if (desplazamiento === 0) {
        setLista(null);
        setError(true);
      }
    } finally {
      if (enCurso.current === control) {
        setCargandoMas(false);
        ahora.current.cargandoMas = false;
      }
    }
  }, []);

  useEffect(() => {
    const temporizador = setTimeout(() => {
      ultimoTexto.current = texto;
      setLista(null);
      void cargarPagina({ ...filtros, q: texto }, 0);
    }, esperaRecarga(texto, ultimoTexto.current));
    return () => clearTimeout(temporizador);
  }, [texto, filtros, cargarPagina]);

  useEffect(() => () => enCurso.current?.abort(), []);

  const busquedaActual = useCallback((): FiltrosAnuncios => ({ ...ahora.current.filtros, q: ahora.current.texto }), []);

  const siguientePagina = useCallback(() => {
    const { lista: actual, total: cuantos, cargandoMas: cargando } = ahora.current;
    if (!actual || !hayMas(actual, cuantos) || cargando) return;
    void cargarPagina(busquedaActual(), actual.servidos);
  }, [cargarPagina, busquedaActual]);

  const reintentar = useCallback(() => {
    setLista(null);
    void cargarPagina(busquedaActual(), 0);
  }, [cargarPagina, busquedaActual]);

  const onRefresh = useCallback(async () => {
    setRefrescando(true);
    await cargarPagina(busquedaActual(), 0);
    setRefrescando(false);
  }, [cargarPagina, busquedaActual]);

  const cambiarFiltros = useCallback((cambio: Partial<FiltrosPanel>) => setFiltros((f) => ({ ...f, ...cambio })), []);
  const quitarFiltros = useCallback(() => setFiltros({ ...FILTROS_INICIALES }), []);

  const items = lista?.items ?? null;
  return { texto, filtros, items, total, mas: hayMas(lista, total), error, cargandoMas, refrescando, cambiarTexto: setTexto, cambiarFiltros, quitarFiltros, siguientePagina, reintentar, onRefresh };
}
