import { useEffect, useState } from 'react';
import { files } from '../../platform';
import { avisaSeFalhar } from '../../utils/falha_inesperada';
import { ListImages, NO_IMAGE } from '../../utils/image_list';

interface Props {
  colecao: string;
  modelo: string;
  combinacao: string;
  className?: string;
}

/**
 * A cart row's picture: the combination's own file, else the model's common one, else the packaged
 * picture. The file's object URL is released when the row leaves the screen.
 */
export function FotoCarrinho({ colecao, modelo, combinacao, className = 'carrinho-foto' }: Props) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    let ativo = true;
    let liberar: (() => void) | undefined;
    const mostra = async () => {
      for (const path of await new ListImages().imagensPrincipal(colecao, modelo, combinacao)) {
        try {
          const foto = await files().pictureUrl(path);
          if (!ativo) return foto.release();
          liberar = foto.release;
          return setSrc(foto.url);
        } catch {
          // missing: the next file of the chain
        }
      }
      if (ativo) setSrc(NO_IMAGE);
    };
    avisaSeFalhar(
      mostra().catch((e: unknown) => {
        if (ativo) setSrc(NO_IMAGE);
        throw e;
      }),
    );
    return () => {
      ativo = false;
      liberar?.();
    };
  }, [colecao, modelo, combinacao]);
  return src === null ? (
    <div className={className} />
  ) : (
    <img className={className} src={src} alt="" onError={() => src !== NO_IMAGE && setSrc(NO_IMAGE)} />
  );
}
