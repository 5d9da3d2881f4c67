import { files } from '../platform';
import type { PictureUrl } from '../platform/files/types';
import { NO_IMAGE } from '../database/sqlite/image_list';
import { usePictureChain } from './use_picture_chain';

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

/** The file's URL once the browser has decoded it; a file that does not decode counts as missing. */
async function decodificada(path: string): Promise<PictureUrl | null> {
  const picture = await files().pictureUrl(path);
  const img = new Image();
  img.src = picture.url;
  try {
    await img.decode();
    return picture;
  } catch {
    picture.release();
    return null;
  }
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
  const achado = usePictureChain(`${paths.join('\n')}\n\n${fallback}`, () => ({
    arquivos: paths,
    tentar: decodificada,
    // The packaged picture is shown as it is: it ends the chain.
    final: async () => (fallback === null ? null : { url: fallback, release: () => {} }),
    soltar: (picture: PictureUrl) => picture.release(),
  }));

  const src = achado?.valor?.url ?? placeholder;
  if (src === null) return <div className={className} data-testid={testId} onClick={onClick} />;
  return <img className={className} src={src} alt={alt} data-testid={testId} onClick={onClick} />;
}
