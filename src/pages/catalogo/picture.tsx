import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { files } from '../../platform';
import { usePictureChain } from '../../ui/use_picture_chain';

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

/** Decodes the picture at `url` off the screen's thread into a bitmap `largura` pixels wide (its own size when null). */
async function bitmap(url: string, largura: number | null): Promise<ImageBitmap> {
  const blob = await (await fetch(url)).blob();
  return createImageBitmap(blob, largura === null ? {} : { resizeWidth: largura, resizeQuality: 'medium' });
}

/** A file's bitmap; the file's URL lives only while it is read. */
async function bitmapArquivo(path: string, largura: number | null): Promise<ImageBitmap> {
  const url = await files().pictureUrl(path);
  try {
    return await bitmap(url.url, largura);
  } finally {
    url.release();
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
  const achado = usePictureChain(`${chave}\n${final}\n${inteira}`, () => {
    const el = box.current;
    // Read once as the chain starts, not as each file comes in while other tiles are laid out.
    const largura =
      inteira || !el
        ? null
        : Math.min(MAX_TILE_PX, Math.ceil(el.clientWidth * (window.devicePixelRatio || 1))) || null;
    return {
      arquivos: arquivos(),
      tentar: (path: string) => bitmapArquivo(path, largura),
      final: async () => (final === null ? null : bitmap(final, largura)),
      soltar: (b: ImageBitmap) => b.close(),
    };
  });

  const b = achado?.valor;
  useLayoutEffect(() => {
    const c = canvas.current;
    if (!c || !b) return;
    c.width = b.width;
    c.height = b.height;
    c.getContext('bitmaprenderer')?.transferFromImageBitmap(b);
    // Gives the decoded pixels back at once instead of when the canvas is collected.
    return () => c.getContext('bitmaprenderer')?.transferFromImageBitmap(null);
  }, [b]);

  // What the chain ended in: the index of the file drawn, "final", "nenhuma" (tests read it).
  const fonte = achado === null ? null : String(achado.fonte);
  return (
    <div
      ref={box}
      className={`picture ${className ?? ''}`}
      style={style}
      data-pronto={fonte !== null}
      data-fonte={fonte ?? undefined}
    >
      <canvas ref={canvas} hidden={fonte === null || fonte === 'nenhuma'} />
    </div>
  );
}
