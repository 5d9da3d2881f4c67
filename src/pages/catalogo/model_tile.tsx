import { memo } from 'react';
import type { Modelos } from '../../domain/models/modelos';
import { ListImages, NO_IMAGE } from '../../database/sqlite/image_list';
import { corFiltro, textoFiltro } from './filtro_label';
import { Picture } from './picture';

interface Props {
  modelo: Modelos;
  /** "grupo": picture of a fixed height; "linha": picture and text 6 to 2; "pesquisa": square, no label. */
  variante: 'grupo' | 'linha' | 'pesquisa';
  /** The picture's height in logical pixels, for the "grupo" tile. */
  alturaFoto?: number;
  /** The same function at every draw, so tiles in view are not drawn again while the grid scrolls. */
  onOpen(modelo: Modelos): void;
}

/** A model's tile: its picture (own, then the model's common one, then the packaged one), reference and label. */
export const ModeloTile = memo(function ModeloTile({ modelo, variante, alturaFoto, onOpen }: Props) {
  const rotulo = variante === 'pesquisa' ? '' : modelo.filtro;
  const cor = corFiltro(rotulo);
  return (
    <button
      type="button"
      className={`cat-tile modelo-tile modelo-${variante} ${rotulo ? 'com-rotulo' : 'sem-rotulo'}`}
      data-testid="modelo"
      data-referencia={modelo.referencia}
      onClick={() => onOpen(modelo)}
    >
      <Picture
        chave={`${modelo.colecao}/${modelo.imagem}/${modelo.referencia}`}
        arquivos={() => new ListImages().imagensModelo(modelo.colecao, modelo.imagem, modelo.referencia)}
        final={NO_IMAGE}
        className="picture-top"
        style={alturaFoto === undefined ? undefined : { height: alturaFoto }}
      />
      <div className="modelo-texto">
        <span className="modelo-referencia">{modelo.referencia}</span>
        {rotulo && (
          <span className="modelo-filtro" data-testid="filtro">
            {cor && <span className="filtro-dot" data-testid="filtro-dot" style={{ background: cor }} />}
            <span className="filtro-texto">{textoFiltro(rotulo)}</span>
          </span>
        )}
      </div>
    </button>
  );
});
