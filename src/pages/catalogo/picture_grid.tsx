import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { VirtuosoGrid } from 'react-virtuoso';

interface Props<T> {
  itens: readonly T[];
  colunas: number;
  /** Height of every tile in logical pixels; square tiles when left out. */
  alturaTile?: number;
  chave(item: T): string;
  tile(item: T): ReactNode;
  /** Shown above the tiles, scrolling with them. */
  cabecalho?: ReactNode;
  /** Called when the user pulls the grid down past its top edge. */
  onPuxarTopo?(): void;
}

// How far a finger must pull down past the top before it counts.
const PULL_PX = 40;

/**
 * A grid of picture tiles that stays smooth with thousands of them: only the rows in view (and a
 * few around them) are mounted, so off-screen pictures release their files.
 */
export function PictureGrid<T>({
  itens,
  colunas,
  alturaTile,
  chave,
  tile,
  cabecalho,
  onPuxarTopo,
}: Props<T>) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const pull = useRef(onPuxarTopo);
  pull.current = onPuxarTopo;

  useEffect(() => {
    if (!scroller) return;
    let startY: number | null = null;
    const atTop = () => scroller.scrollTop <= 0;
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY < 0 && atTop()) pull.current?.();
    };
    const onTouchStart = (e: TouchEvent) => {
      startY = atTop() ? e.touches[0].clientY : null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (startY !== null && e.touches[0].clientY - startY > PULL_PX) {
        startY = null;
        pull.current?.();
      }
    };
    scroller.addEventListener('wheel', onWheel, { passive: true });
    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: true });
    return () => {
      scroller.removeEventListener('wheel', onWheel);
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
    };
  }, [scroller]);

  const style = {
    '--colunas': colunas,
    '--altura-tile': alturaTile === undefined ? undefined : `${alturaTile}px`,
  } as CSSProperties;
  const scrollerRef = useCallback((el: HTMLElement | Window | null) => {
    setScroller(el instanceof HTMLElement ? el : null);
  }, []);

  return (
    <div className={`picture-grid ${alturaTile === undefined ? 'picture-grid-square' : ''}`} style={style}>
      <VirtuosoGrid
        className="picture-grid-scroller"
        data={itens}
        context={cabecalho}
        computeItemKey={(_, item) => chave(item)}
        listClassName="picture-grid-list"
        itemClassName="picture-grid-item"
        itemContent={(_, item) => tile(item)}
        components={COMPONENTS}
        scrollerRef={scrollerRef}
        increaseViewportBy={200}
      />
    </div>
  );
}

// The list's own top and bottom padding is virtuoso's room for the rows out of view, so the grid's
// margin above and below the tiles comes from its header and footer.
const COMPONENTS = {
  Header: ({ context }: { context?: ReactNode }) => (
    <>
      {context}
      <div className="picture-grid-margem" />
    </>
  ),
  Footer: () => <div className="picture-grid-margem" />,
};
