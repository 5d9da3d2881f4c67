import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { files } from '../../platform';

interface Props {
  /** Names the picture; the chain is tried again only when this changes. */
  chave: string;
  /** The files to try in turn, best first. */
  arquivos: () => Promise<string[]>;
  /** What shows when none of the files can be drawn (the packaged picture); null leaves the area empty. */
  final: string | null;
  /** Decoded at the size it is shown (grid tiles), or whole, for enlarging with two fingers. */
  inteira?: boolean;
  className?: string;
  style?: CSSProperties;
}

// A tile never needs more pixels across than this, whatever the screen's density.
const MAX_TILE_PX = 1024;

/**
 * Decodes one file off the screen's thread into a bitmap `largura` pixels wide (its own size when
 * null); null when it is missing or cannot be drawn. The file's URL lives only while it is read.
 */
async function bitmap(path: string, largura: number | null): Promise<ImageBitmap | null> {
  try {
    const url = await files().pictureUrl(path);
    let blob: Blob;
    try {
      blob = await (await fetch(url.url)).blob();
    } finally {
      url.release();
    }
    return await createImageBitmap(
      blob,
      largura === null ? {} : { resizeWidth: largura, resizeQuality: 'medium' },
    );
  } catch {
    return null;
  }
}

async function packaged(url: string, largura: number | null): Promise<ImageBitmap | null> {
  try {
    const blob = await (await fetch(url)).blob();
    return await createImageBitmap(
      blob,
      largura === null ? {} : { resizeWidth: largura, resizeQuality: 'medium' },
    );
  } catch {
    return null;
  }
}

/**
 * A catalogue picture: the first file of its chain that exists and decodes, else `final`.
 * Pictures are decoded away from the screen's thread at the size of their tile (a product photo
 * decoded whole holds megabytes, and thousands of them scrolled by would keep the screen's thread
 * collecting them), drawn into a canvas, and let go when the tile leaves the screen (the grids
 * unmount tiles out of view).
 */
export function Picture({ chave, arquivos, final, inteira, className, style }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // What the chain of this `chave` ended in: the index of the file drawn, "final", "nenhuma" (tests read it).
  const [fonte, setFonte] = useState<{ chave: string; fonte: string } | null>(null);
  const arquivosRef = useRef(arquivos);
  arquivosRef.current = arquivos;

  useEffect(() => {
    let alive = true;
    const el = box.current;
    const c = canvas.current;
    const largura =
      inteira || !el
        ? null
        : Math.min(MAX_TILE_PX, Math.ceil(el.clientWidth * (window.devicePixelRatio || 1))) || null;
    let shown = false;
    const draw = (b: ImageBitmap, qual: string) => {
      if (!alive || !c) return b.close();
      c.width = b.width;
      c.height = b.height;
      c.getContext('bitmaprenderer')?.transferFromImageBitmap(b);
      shown = true;
      setFonte({ chave, fonte: qual });
    };
    void (async () => {
      const chain = await arquivosRef.current().catch(() => []);
      for (const [i, path] of chain.entries()) {
        if (!alive) return;
        const b = await bitmap(path, largura);
        if (b) return draw(b, String(i));
      }
      const b = final === null || !alive ? null : await packaged(final, largura);
      if (b) return draw(b, 'final');
      if (alive) setFonte({ chave, fonte: 'nenhuma' });
    })();
    return () => {
      alive = false;
      // Gives the decoded pixels back at once instead of when the canvas is collected.
      if (c && shown) c.getContext('bitmaprenderer')?.transferFromImageBitmap(null);
    };
  }, [chave, final, inteira]);

  const atual = fonte?.chave === chave ? fonte.fonte : null;
  return (
    <div
      ref={box}
      className={`picture ${className ?? ''}`}
      style={style}
      data-pronto={atual !== null}
      data-fonte={atual ?? undefined}
    >
      <canvas ref={canvas} hidden={atual === null || atual === 'nenhuma'} />
    </div>
  );
}
