/*
 * Turns a file path into a URL for one image, falling back to `NO_IMAGE` for a null path, a failed
 * load or an image that cannot be drawn.
 */
import { useEffect, useState } from 'react';
import { files } from '../../../platform/files/files';
import { NO_IMAGE } from '../../../utils/image_list';

/** A stock item's picture from its file, or the packaged one; the file's URL is released when unshown. */
export function FotoProntaEntrega({ path, onClick }: { path: string | null; onClick?: () => void }) {
  const [url, setUrl] = useState<string>(NO_IMAGE);
  useEffect(() => {
    if (path === null) {
      setUrl(NO_IMAGE);
      return;
    }
    let release: (() => void) | undefined;
    let vivo = true;
    files()
      .pictureUrl(path)
      .then((p) => {
        if (vivo) setUrl(p.url);
        release = () => p.release();
        // The cleanup has already run here and found `release` undefined, so a late URL must be
        // released now or it would leak.
        if (!vivo) release();
      })
      .catch(() => setUrl(NO_IMAGE));
    return () => {
      vivo = false;
      release?.();
    };
  }, [path]);
  return (
    <img
      className="pe-foto"
      src={url}
      alt=""
      data-testid="pe-foto"
      onClick={onClick}
      onError={() => setUrl(NO_IMAGE)}
    />
  );
}
