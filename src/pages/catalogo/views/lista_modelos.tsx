/*
 * Shows the models opened from one line tile as a picture grid, with its title, list and columns
 * read from a `_viewListaModelos`. An effect starts the loading after mounting, and taps and zoom
 * go back to the same object, which asks its host for a redraw.
 */
import { useCallback, useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { Modelos } from '../../../domain/models/modelos';
import { useScreenState } from '../../../ui/screen_host';
import { CatalogoBar, ZoomButtons } from '../catalogo_bar';
import { ModeloTile } from '../model_tile';
import { PictureGrid } from '../picture_grid';
import type { ArgsListaModelos } from '../telas';
import { alturaModeloLinha } from '../tile_sizes';
import { useWindowSize } from '../window_size';
import { _viewListaModelos } from './lista_modelos_state';
import { TELAS_MODELOS } from './telas_modelos';
import '../catalogo.css';

/** The models of one line. */
export function ViewListaModelos(props: ArgsListaModelos) {
  const tela = useScreenState((host) => new _viewListaModelos(host, props, TELAS_MODELOS));
  useEffect(() => void tela.checkStart(), [tela]);
  // Passes the line of the tapped model and not `props.linha`, because a list opened by name can
  // mix several lines.
  const abre = useCallback((m: Modelos) => void tela.onClickModelo(m.colecao, m.linha, m.referencia), [tela]);
  // Depends on the column count, so each zoom step gives the grid a new tile height.
  const altura = alturaModeloLinha(useWindowSize(), tela.colunas);

  return (
    <IonPage data-testid="view-lista-modelos">
      <CatalogoBar titulo={tela.titulo.toUpperCase()}>
        <ZoomButtons aumenta={() => tela.aumentaZoom()} diminui={() => tela.diminuiZoom()} />
      </CatalogoBar>
      <IonContent className="catalogo-content" scrollY={false}>
        <PictureGrid
          itens={tela.listaModelos}
          colunas={tela.colunas}
          alturaTile={altura}
          chave={(m) => `${m.colecao}/${m.referencia}/${m.linha}`}
          tile={(m) => <ModeloTile modelo={m} variante="linha" onOpen={abre} />}
        />
      </IonContent>
    </IonPage>
  );
}
