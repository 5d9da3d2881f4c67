import { useEffect, useState } from 'react';
import { files } from '../platform';
import { NO_IMAGE } from '../database/sqlite/image_list';

interface Props {
  /** Files tried in turn; the first that can be shown is drawn. */
  paths: readonly string[];
  /** Drawn when none of `paths` can be shown; nothing at all when null. */
  fallback?: string | null;
  /** Drawn while the first file is looked up; an empty box when null. */
  placeholder?: string | null;
  className?: string;
  alt?: string;
  onClick?: () => void;
  'data-testid'?: string;
}

/**
 * A picture from the first of its files that exists and decodes, else the fallback. The file's object
 * URL is released when the picture goes.
 */
export function PictureChain({
  paths,
  fallback = NO_IMAGE,
  placeholder = null,
  className,
  alt = '',
  onClick,
  'data-testid': testId,
}: Props) {
  const chave = paths.join('\n');
  const [tentativa, setTentativa] = useState({ chave, indice: 0 });
  const [url, setUrl] = useState<string | null>(null);
  // New files start the chain again.
  const indice = tentativa.chave === chave ? tentativa.indice : 0;
  const proxima = () => setTentativa({ chave, indice: indice + 1 });

  useEffect(() => {
    const path = chave === '' ? undefined : chave.split('\n')[indice];
    if (path === undefined) {
      setUrl(fallback);
      return;
    }
    let liberar: (() => void) | undefined;
    let ativo = true;
    files()
      .pictureUrl(path)
      .then(
        (picture) => {
          if (!ativo) return picture.release();
          liberar = picture.release;
          setUrl(picture.url);
        },
        () => ativo && setTentativa({ chave, indice: indice + 1 }),
      );
    return () => {
      ativo = false;
      liberar?.();
    };
  }, [chave, indice, fallback]);

  const src = url ?? placeholder;
  if (src === null) return <div className={className} data-testid={testId} onClick={onClick} />;
  return (
    <img
      className={className}
      src={src}
      alt={alt}
      data-testid={testId}
      onClick={onClick}
      // A file that does not decode counts as missing; the packaged picture ends the chain.
      onError={() => url !== null && url !== fallback && proxima()}
    />
  );
}
