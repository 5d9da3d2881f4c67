/*
 * Shows the lines of a collection as a grid of picture tiles, with a sheet for choosing the
 * caption and the order. The state object loads the lines after the first render and holds the
 * list, the column count, the choices and whether the sheet is open; this code draws from it and
 * sends taps back. Tiles are memoized, so what they receive must change exactly when they have to
 * be redrawn.
 */
import { memo, useCallback, useEffect } from 'react';
import { IonButton, IonContent, IonIcon, IonModal, IonPage, IonRadio, IonRadioGroup } from '@ionic/react';
import { list } from 'ionicons/icons';
import type { Linha } from '../../../domain/models/linha';
import { avisaSeFalhar } from '../../../ui/falha_inesperada';
import { ListImages } from '../../../database/sqlite/image_list';
import { useScreenState } from '../../../ui/screen_host';
import { CatalogoBar, ZoomButtons } from '../catalogo_bar';
import { Picture } from '../picture';
import { PictureGrid } from '../picture_grid';
import type { ArgsLinha } from '../telas';
import { ViewListaModelos } from './lista_modelos';
import {
  _ViewLinha,
  LEGENDAS,
  ORDENS,
  TITULO_LEGENDAS,
  TITULO_ORDENS,
  type Legenda,
  type Ordem,
  type TelasLinha,
} from './linha_state';
import '../catalogo.css';

/**
 * Built once for the module. The arguments give a factory, and the model list's element is made
 * only when that factory is called.
 */
const TELAS: TelasLinha = { listaModelos: (args) => () => <ViewListaModelos {...args} /> };

/**
 * The caption comes in as finished text: a new caption choice leaves the `linha` object as it is,
 * and the changed string is what makes the memoized tile draw again.
 */
interface TileProps {
  linha: Linha;
  legenda: string;
  onOpen(linha: Linha): void;
}

/** A line's tile: its picture (no fallback: the area stays empty) over its caption. */
const LinhaTile = memo(function LinhaTile({ linha, legenda, onOpen }: TileProps) {
  // The picture's key holds the same two values the file lookup uses, so a tile given a line with
  // another image looks its files up again, while a new caption alone does not.
  return (
    <button
      type="button"
      className="cat-tile linha-tile"
      data-testid="linha"
      data-linha={linha.linha}
      onClick={() => onOpen(linha)}
    >
      <Picture
        chave={`${linha.colecao}/${linha.imagem}`}
        arquivos={() => new ListImages().imagensLinha(linha.colecao, linha.imagem)}
        final={null}
        className="picture-top"
      />
      <span className="linha-legenda">{legenda}</span>
    </button>
  );
});

/** The line grid of the selected collection. */
export function ViewLinha(props: ArgsLinha) {
  const tela = useScreenState((host) => new _ViewLinha(host, props, TELAS));
  // `void` drops the promise, because an effect may return only a cleanup function or nothing.
  useEffect(() => void tela.checkStart(), [tela]);

  // Keeps the same function between redraws; a new one each time would defeat the tiles' `memo`.
  const abre = useCallback((l: Linha) => void tela.onClickLinha(l), [tela]);
  // Made anew at each render, so the grid asks for `legendaDe` again after a caption choice.
  const tile = (l: Linha) => <LinhaTile linha={l} legenda={tela.legendaDe(l)} onOpen={abre} />;

  // Grid keys use the line's code, not its name, since two lines may share a name and both be
  // listed. The sheet can be dragged down to its 0 breakpoint, which closes it without any button;
  // `onDidDismiss` then tells the state object, or `opcoesAbertas` would stay true and the sheet
  // could not be opened again. The radio handlers pass their promises to `avisaSeFalhar`, as
  // nothing awaits them in an event.
  return (
    <IonPage data-testid="view-linha">
      <CatalogoBar titulo={tela.titulo.toUpperCase()}>
        <IonButton aria-label="Opções" data-testid="opcoes" onClick={() => tela.abreOpcoes()}>
          <IonIcon slot="icon-only" icon={list} />
        </IonButton>
        <ZoomButtons aumenta={() => tela.aumentaZoom()} diminui={() => tela.diminuiZoom()} />
      </CatalogoBar>
      <IonContent className="catalogo-content" scrollY={false}>
        <PictureGrid
          itens={tela.linhas}
          colunas={tela.colunas}
          chave={(l) => `${l.colecao}/${l.linha}`}
          tile={tile}
        />
        <IonModal
          className="linha-opcoes"
          isOpen={tela.opcoesAbertas}
          onDidDismiss={() => tela.fechaOpcoes()}
          breakpoints={[0, 0.7]}
          initialBreakpoint={0.7}
        >
          <div data-testid="linha-opcoes">
            <div className="linha-opcoes-banda">{TITULO_LEGENDAS.toUpperCase()}</div>
            <IonRadioGroup
              className="linha-opcoes-radios"
              value={tela.legenda}
              onIonChange={(e) => avisaSeFalhar(tela.onLegenda(e.detail.value as Legenda))}
            >
              {LEGENDAS.map((l) => (
                <IonRadio key={l} value={l} labelPlacement="end" data-testid={`legenda-${l}`}>
                  {l}
                </IonRadio>
              ))}
            </IonRadioGroup>
            <div className="linha-opcoes-banda">{TITULO_ORDENS.toUpperCase()}</div>
            <IonRadioGroup
              className="linha-opcoes-radios"
              value={tela.ordem}
              onIonChange={(e) => avisaSeFalhar(tela.onOrdem(e.detail.value as Ordem))}
            >
              {ORDENS.map((o) => (
                <IonRadio key={o} value={o} labelPlacement="end" data-testid={`ordem-${o}`}>
                  {o}
                </IonRadio>
              ))}
            </IonRadioGroup>
          </div>
        </IonModal>
      </IonContent>
    </IonPage>
  );
}
