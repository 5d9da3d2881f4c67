import { useEffect, useState } from 'react';
import { files } from '../platform';
import { NO_IMAGE } from './image_list';

interface Props {
  /** A picture file of the device; null shows the packaged no-image picture. */
  path: string | null;
  className?: string;
  alt?: string;
  onClick?: () => void;
  'data-testid'?: string;
}

/**
 * A picture file shown from the device's storage, its URL released once the picture goes; a file that
 * is missing or does not decode shows the packaged no-image picture.
 */
export function PictureFile({ path, className, alt = '', onClick, 'data-testid': testId }: Props) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (path === null) return;
    let release: (() => void) | undefined;
    let gone = false;
    files()
      .pictureUrl(path)
      .then(
        (picture) => {
          if (gone) picture.release();
          else {
            release = picture.release;
            setUrl(picture.url);
          }
        },
        () => setUrl(null),
      );
    return () => {
      gone = true;
      release?.();
      setUrl(null);
    };
  }, [path]);
  return (
    <img
      className={className}
      alt={alt}
      data-testid={testId}
      src={path === null ? NO_IMAGE : (url ?? NO_IMAGE)}
      onClick={onClick}
      onError={() => setUrl(null)}
    />
  );
}
