/*
 * Draws the combination tiles of one model and hands every tap and zoom to a
 * `_viewListaCombinacao`. The component keeps no data of its own: title, list, column count and
 * price texts are read from that object at each render. Loading starts in an effect after
 * mounting, so the first render shows the placeholder title over an empty grid until the state
 * object tells its host to redraw.
 */
import { memo, useCallback, useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { Combinacao } from '../../../domain/models/combinacao';
import { ListImages, NO_IMAGE } from '../../../database/sqlite/image_list';
import { useScreenState } from '../../../ui/screen_host';
import { CatalogoBar, ZoomButtons } from '../catalogo_bar';
import { Picture } from '../picture';
import { PictureGrid } from '../picture_grid';
import type { ArgsListaCombinacao } from '../telas';
import { viewCombinacao } from '../combinacao';
import { fullImageScreen } from './fullImage';
import { _viewListaCombinacao, type TelasListaCombinacao } from './lista_combinacao_state';
import '../catalogo.css';

const TELAS: TelasListaCombinacao = {
  combinacao: (args) => viewCombinacao(args),
  fullImage: fullImageScreen,
};

/**
 * Prices arrive as finished text, and null leaves the line out of the tile. Being strings, they
 * compare by value under `memo`, so a tile whose texts, `c` and `onOpen` are unchanged is not
 * drawn again.
 */
interface TileProps {
  c: Combinacao;
  preco: string | null;
  pdv: string | null;
  onOpen(c: Combinacao): void;
}

/** A combination's tile: picture (own, then the second one of its folder, then the packaged one), code, description, prices. */
const CombinacaoTile = memo(function CombinacaoTile({ c, preco, pdv, onOpen }: TileProps) {
  return (
    <button
      type="button"
      className="cat-tile combinacao-tile"
      data-testid="combinacao"
      data-combinacao={c.combinacao}
      onClick={() => onOpen(c)}
    >
      <Picture
        chave={`${c.colecao}/${c.referencia}-${c.combinacao}`}
        arquivos={() => new ListImages().imagensCombinacao(c.colecao, c.referencia, c.combinacao)}
        final={NO_IMAGE}
      />
      <span className="combinacao-codigo">{`${c.referencia}-${c.combinacao}`}</span>
      <span className="combinacao-descricao">{c.descricao}</span>
      {preco !== null && (
        <span className="combinacao-preco" data-testid="preco">
          {preco}
        </span>
      )}
      {pdv !== null && (
        <span className="combinacao-pdv" data-testid="pdv">
          {pdv}
        </span>
      )}
    </button>
  );
});

/** The combinations of one model. */
export function ViewListaCombinacao(props: ArgsListaCombinacao) {
  const tela = useScreenState((host) => new _viewListaCombinacao(host, props, TELAS));
  // `void` makes the effect return undefined; React would take a returned value for a cleanup
  // function.
  useEffect(() => void tela.checkStart(), [tela]);

  // Kept stable per `tela`, since a new function at each render would make `memo` on the tile
  // useless.
  const abre = useCallback((c: Combinacao) => void tela.onTile(c), [tela]);
  // The price texts are worked out here, outside the memoized tile, so a change of `exibirPreco`
  // reaches the tiles as changed props.
  const tile = (c: Combinacao) => (
    <CombinacaoTile c={c} preco={tela.linhaPreco(c)} pdv={tela.linhaPdv(c)} onOpen={abre} />
  );

  return (
    <IonPage data-testid="view-lista-combinacao">
      <CatalogoBar titulo={tela.tituloBarra()}>
        <ZoomButtons aumenta={() => tela.aumentaZoom()} diminui={() => tela.diminuiZoom()} />
      </CatalogoBar>
      <IonContent className="catalogo-content" scrollY={false}>
        <PictureGrid
          itens={tela.listaCombinacao}
          colunas={tela.colunas}
          chave={(c) => `${c.colecao}/${c.referencia}-${c.combinacao}`}
          tile={tile}
        />
      </IonContent>
    </IonPage>
  );
}
