/*
 * Shows the models of a group of lines in a grid with an optional search bar, all driven by a
 * `_ViewModeloss`. The grid draws `listaFiltrada`, the list after the search, while typing,
 * opening and closing the bar are passed to the state object and come back as a new render.
 * Loading begins in an effect after mounting.
 */
import { useCallback, useEffect } from 'react';
import { IonButton, IonContent, IonIcon, IonInput, IonPage } from '@ionic/react';
import { close, search } from 'ionicons/icons';
import { Globals } from '../../../globals';
import type { Modelos } from '../../../domain/models/modelos';
import { useScreenState } from '../../../ui/screen_host';
import { CatalogoBar, ZoomButtons } from '../catalogo_bar';
import { ModeloTile } from '../model_tile';
import { PictureGrid } from '../picture_grid';
import type { ArgsModelos } from '../telas';
import { alturaModeloGrupo } from '../tile_sizes';
import { useWindowSize } from '../window_size';
import { _ViewModeloss, DICA_PESQUISA } from './modelos_state';
import { TELAS_MODELOS } from './telas_modelos';
import '../catalogo.css';

/** The model grid of one product group of the collection. */
export function ViewModelos(props: ArgsModelos) {
  const tela = useScreenState((host) => new _ViewModeloss(host, props, TELAS_MODELOS));
  useEffect(() => void tela.checkStart(), [tela]);
  // Stable per `tela`, so a redraw caused by typing doesn't hand every tile a new callback.
  const abre = useCallback((m: Modelos) => void tela.onClickModelo(m.colecao, m.linha, m.referencia), [tela]);
  // Gives separate heights for the whole tile and for its picture. Whether the search bar is open
  // is part of the calculation, so both are worked out anew when it opens or closes.
  const altura = alturaModeloGrupo(useWindowSize(), Globals.isTablet, tela.exibirPesquisa, tela.colunas);

  // The field shows `tela.pesquisa`, so clearing that value on closing also empties the input. A
  // missing input value is passed on as an empty string, which matches every model. While closed,
  // the header is undefined.
  const barra = tela.exibirPesquisa ? (
    <div className="pesquisa-barra" data-testid="pesquisa-barra">
      <IonIcon icon={search} />
      <IonInput
        data-testid="pesquisa"
        aria-label={DICA_PESQUISA}
        placeholder={DICA_PESQUISA}
        value={tela.pesquisa}
        onIonInput={(e) => tela._onSearchChanged(e.detail.value ?? '')}
      />
      <IonButton
        fill="clear"
        aria-label="Fechar pesquisa"
        data-testid="fechar-pesquisa"
        onClick={() => tela.fechaPesquisa()}
      >
        <IonIcon slot="icon-only" icon={close} />
      </IonButton>
    </div>
  ) : undefined;

  // Pulling at the top of the grid opens the search on every platform; the extra button appears
  // only where `Globals.isApple` is set, and goes away while the bar is open.
  return (
    <IonPage data-testid="view-modelos">
      <CatalogoBar titulo={tela.titulo.toUpperCase()}>
        <ZoomButtons aumenta={() => tela.aumentaZoom()} diminui={() => tela.diminuiZoom()} />
        {Globals.isApple && !tela.exibirPesquisa && (
          <IonButton
            aria-label="Pesquisar"
            data-testid="mostrar-pesquisa"
            onClick={() => tela.mostraPesquisa()}
          >
            <IonIcon slot="icon-only" icon={search} />
          </IonButton>
        )}
      </CatalogoBar>
      <IonContent className="catalogo-content" scrollY={false}>
        <PictureGrid
          itens={tela.listaFiltrada}
          colunas={tela.colunas}
          alturaTile={altura.tile}
          chave={(m) => `${m.colecao}/${m.referencia}/${m.linha}`}
          cabecalho={barra}
          onPuxarTopo={() => tela.mostraPesquisa()}
          tile={(m) => <ModeloTile modelo={m} variante="grupo" alturaFoto={altura.picture} onOpen={abre} />}
        />
      </IonContent>
    </IonPage>
  );
}
