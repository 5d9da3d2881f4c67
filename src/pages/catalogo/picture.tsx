import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { files, type PictureUrl } from '../../platform/files/files';

interface Props {
  /** Names the picture; the chain is tried again only when this changes. */
  chave: string;
  /** The files to try in turn, best first. */
  arquivos: () => Promise<string[]>;
  /** What shows when none of the files can be drawn (the packaged picture); null leaves the area empty. */
  final: string | null;
  className?: string;
  style?: CSSProperties;
}

interface View {
  chave: string;
  src: string | null;
  pronto: boolean;
}

/**
 * A catalogue picture: the first file of its chain that exists and decodes, else `final`.
 * The file's object URL is released as soon as the picture leaves the screen (the grids unmount
 * tiles out of view) or moves on to the next file, so thousands of pictures never sit in memory.
 */
export function Picture({ chave, arquivos, final, className, style }: Props) {
  // `pronto`: the chain of this `chave` has ended, drawn or empty (tests wait for it).
  const [view, setView] = useState<View>({ chave, src: null, pronto: false });
  const atual = view.chave === chave;
  const src = atual ? view.src : null;
  const pronto = atual && view.pronto;
  // Moves on to the next file of the chain: set by the running effect, called when a file fails to decode.
  const next = useRef<() => void>(() => undefined);
  const arquivosRef = useRef(arquivos);
  arquivosRef.current = arquivos;

  useEffect(() => {
    const setSrc = (value: string | null) => setView({ chave, src: value, pronto: value === null });
    let alive = true;
    let shown: PictureUrl | null = null;
    let chain: string[] = [];
    let at = 0;
    const release = () => {
      shown?.release();
      shown = null;
    };
    const tryNext = async () => {
      release();
      while (alive && at < chain.length) {
        const path = chain[at++];
        try {
          const url = await files().pictureUrl(path);
          if (!alive) return url.release();
          shown = url;
          return setSrc(url.url);
        } catch {
          // missing or unreadable: the next file of the chain
        }
      }
      if (alive) setSrc(final);
    };
    // A chain file that fails to decode counts as missing; a failing `final` leaves the area empty.
    next.current = () => (shown ? void tryNext() : setSrc(null));
    arquivosRef.current().then(
      (paths) => {
        chain = paths;
        return tryNext();
      },
      () => alive && setSrc(final),
    );
    return () => {
      alive = false;
      release();
    };
  }, [chave, final]);

  return (
    <div className={`picture ${className ?? ''}`} style={style} data-pronto={pronto}>
      {src !== null && (
        <img
          src={src}
          alt=""
          decoding="async"
          draggable={false}
          onLoad={() => setView({ chave, src, pronto: true })}
          onError={() => next.current()}
        />
      )}
    </div>
  );
}
