/*
 * Draws the model search screen from a _viewPesquisarModelos object, which holds the typed text,
 * the results and the column count. Each input event hands the field's text to
 * filterSearchResults, and the grid draws whatever is then in resultado. The zoom buttons change
 * colunas on the same object, and a tapped tile goes through onClickModelo to the model's
 * combinations.
 */
import { useCallback, useEffect } from 'react';
import { IonContent, IonIcon, IonInput, IonPage } from '@ionic/react';
import { search } from 'ionicons/icons';
import type { Modelos } from '../../../domain/models/modelos';
import type { ScreenFactory } from '../../../ui/nav';
import { useScreenState } from '../../../ui/screen_host';
import { CatalogoBar, ZoomButtons } from '../catalogo_bar';
import { ModeloTile } from '../model_tile';
import { PictureGrid } from '../picture_grid';
import { _viewPesquisarModelos, ROTULO_PESQUISA } from './pesquisar_modelos_state';
import { TELAS_MODELOS } from './telas_modelos';
import '../catalogo.css';

/** The model search across every collection on the device. */
export function ViewPesquisarModelos() {
  const tela = useScreenState((host) => new _viewPesquisarModelos(host, TELAS_MODELOS));
  // The void makes the arrow return undefined; React would otherwise receive the promise as the
  // effect's cleanup.
  useEffect(() => void tela.checkStart(), [tela]);
  // Keeps the same function between redraws as long as tela is the same. The collection comes from
  // the tapped model, since results of one search can belong to different collections.
  const abre = useCallback((m: Modelos) => void tela.onClickModelo(m.colecao, m.linha, m.referencia), [tela]);

  // The grid's key joins collection, reference and line, because the same reference may appear in
  // more than one collection. A null input value is searched as empty text.
  return (
    <IonPage data-testid="view-pesquisar-modelos">
      <CatalogoBar titulo={tela.titulo.toUpperCase()}>
        <ZoomButtons aumenta={() => tela.aumentaZoom()} diminui={() => tela.diminuiZoom()} />
      </CatalogoBar>
      <IonContent className="catalogo-content" scrollY={false}>
        <div className="pesquisa-layout">
          <div className="pesquisa-campo">
            <IonInput
              data-testid="pesquisa"
              // The outlined field is drawn the same in both control styles.
              mode="md"
              fill="outline"
              label={ROTULO_PESQUISA}
              labelPlacement="floating"
              value={tela.pesquisa}
              onIonInput={(e) => void tela.filterSearchResults(e.detail.value ?? '')}
            >
              <IonIcon slot="start" icon={search} aria-hidden="true" />
            </IonInput>
          </div>
          <PictureGrid
            itens={tela.resultado}
            colunas={tela.colunas}
            chave={(m) => `${m.colecao}/${m.referencia}/${m.linha}`}
            tile={(m) => <ModeloTile modelo={m} variante="pesquisa" onOpen={abre} />}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** What the main menu's collection sheet pushes from its search icon. */
export const pesquisarModelosScreen: ScreenFactory = () => <ViewPesquisarModelos />;
