import { Fragment, createContext, useContext, useEffect, useMemo, useRef, useState, type ReactElement, type RefObject } from 'react';
import { ScrollView } from 'react-native';
import type { PropsListaDocumentos } from './lista_documentos_props';

// The first cards fill more than the part of a phone's screen the header leaves; more come, a
// few at a time, as the resident scrolls near the end of those drawn.
const TANDA = 6;
const ANTES_DEL_FINAL = '0px 0px 200px 0px';

type Contenido = Pick<PropsListaDocumentos, 'documentos' | 'dibujar' | 'encabezado' | 'vacio'> & {
  dibujadas: number;
  sentinela: RefObject<HTMLDivElement | null> | null;
};

// What the scroller shows reaches its content through a context, so a filter change draws again
// the content and leaves the scroller itself alone.
const ContenidoDeLaLista = createContext<Contenido | null>(null);

/**
 * The page as one scroller: the header, then the documents drawn a few at a time. A filter
 * change redraws only the cards drawn, each in place (they are keyed by their place), and
 * nothing measures them: the browser lays them out as it does any page.
 */
export function ListaDocumentos({ documentos, dibujar, encabezado, vacio, refresco, estilo }: PropsListaDocumentos): ReactElement {
  // Kept across filter changes: the cards drawn are rewritten in place, none torn down or added.
  const [dibujadas, setDibujadas] = useState(TANDA);
  const desplazable = useRef<ScrollView>(null);
  const sentinela = useRef<HTMLDivElement>(null);

  const faltan = dibujadas < documentos.length;

  useEffect(() => {
    const marca = sentinela.current;
    if (!faltan || !marca || typeof IntersectionObserver === 'undefined') return;
    const raiz = desplazable.current?.getScrollableNode() as Element | undefined;
    // Watched again after each step, so a sentinel still in reach brings the next one.
    const observador = new IntersectionObserver(
      (entradas) => {
        if (entradas.some((e) => e.isIntersecting)) setDibujadas((n) => n + TANDA);
      },
      { root: raiz ?? null, rootMargin: ANTES_DEL_FINAL },
    );
    observador.observe(marca);
    return () => observador.disconnect();
  }, [faltan, dibujadas]);

  const desplazador = useMemo(
    () => (
      <ScrollView ref={desplazable} refreshControl={refresco} contentContainerStyle={estilo}>
        <Documentos />
      </ScrollView>
    ),
    [refresco, estilo],
  );
  const contenido = { documentos, dibujar, encabezado, vacio, dibujadas, sentinela: faltan ? sentinela : null };
  return <ContenidoDeLaLista.Provider value={contenido}>{desplazador}</ContenidoDeLaLista.Provider>;
}

function Documentos() {
  const contenido = useContext(ContenidoDeLaLista);
  if (!contenido) return null;
  const { documentos, dibujar, encabezado, vacio, dibujadas, sentinela } = contenido;
  return (
    <>
      {encabezado}
      {documentos.length === 0
        ? vacio
        : documentos.slice(0, dibujadas).map((doc, i) => <Fragment key={i}>{dibujar(doc)}</Fragment>)}
      {sentinela ? <div ref={sentinela} aria-hidden /> : null}
    </>
  );
}
