/*
 * Looks up the picture paths of one cart row asynchronously and shows an empty box of the same
 * class until they arrive.
 */
import { useEffect, useState } from 'react';
import { avisaSeFalhar } from '../../ui/falha_inesperada';
import { ListImages } from '../../database/sqlite/image_list';
import { PictureChain } from '../../ui/picture_chain';

interface Props {
  colecao: string;
  modelo: string;
  combinacao: string;
  className?: string;
}

/**
 * A cart row's picture: the combination's own file, else the model's common one, else the packaged
 * picture.
 */
export function FotoCarrinho({ colecao, modelo, combinacao, className = 'carrinho-foto' }: Props) {
  const chave = [colecao, modelo, combinacao].join('\n');
  // The paths are kept with the key they were read for, so a reused row does not show the previous
  // model's picture.
  const [achados, setAchados] = useState<{ chave: string; paths: readonly string[] } | null>(null);
  useEffect(() => {
    let ativo = true;
    avisaSeFalhar(
      new ListImages().imagensPrincipal(colecao, modelo, combinacao).then(
        (paths) => ativo && setAchados({ chave, paths }),
        (e: unknown) => {
          // An empty list ends the waiting state; the rethrow lets avisaSeFalhar still see the
          // failure.
          if (ativo) setAchados({ chave, paths: [] });
          throw e;
        },
      ),
    );
    return () => {
      ativo = false;
    };
  }, [chave, colecao, modelo, combinacao]);
  if (achados?.chave !== chave) return <div className={className} />;
  return <PictureChain className={className} paths={achados.paths} />;
}
