/*
 * Draws the sales ranking from a state object that holds the lists, the filters and the
 * drill-down. The chosen tab selects one of the state's lists, and its rows send taps back to the
 * state to go one level deeper. The filter sheet works the same way: its choices are turned into
 * plain titles with handlers, which call the state. Apart from which sheet tab is showing, the
 * components keep no data of their own.
 */
import { useEffect, useState } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonPage,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { list, refresh } from 'ionicons/icons';
import { BackArrow } from '../../../ui/nav';
import { NO_IMAGE, soArquivo } from '../../../database/sqlite/image_list';
import { PictureChain } from '../../../ui/picture_chain';
import { useScreenState } from '../../../ui/screen_host';
import { baixarRelatorios } from '../baixar_relatorios';
import { _RLRank, MERCADOS, TABS_RANK, TEXTOS_RANK as T, type LinhaRank, type TabLista } from './rank_state';
import '../relatorio.css';
import './rank.css';
import { PullRefresh } from '../../../ui/pull_refresh';
import { RelatorioRadios, RelatorioSheet } from '../relatorio_sheet';

/**
 * The tab decides both the label and what a tap does: a line opens its models, a model opens its
 * combinations, and a combination is the last level. The share is shown on each tab, the pairs
 * only when the state permits it. In a combination's description each '#' becomes a newline, so
 * 'A#B' is split in two.
 */
function Linha({
  state,
  tab,
  linha,
  posicao,
}: {
  state: _RLRank;
  tab: TabLista;
  linha: LinhaRank;
  /**
   * Place in the list counted from 1, so rows with equal pairs still get different numbers.
   */
  posicao: number;
}) {
  const { grupo } = linha;
  // The handlers are asynchronous and nothing here waits for them; `void` marks the dropped
  // promise. On the combination tab the value is undefined, so no click handler is attached.
  const onClick =
    tab === 'linha'
      ? () => void state.onClickLinha(grupo)
      : tab === 'modelo'
        ? () => void state.onClickModelo(grupo)
        : undefined;
  return (
    <div className="rank-linha relatorio-font13" role="button" data-testid="rank-linha" onClick={onClick}>
      <span className="rank-posicao">{posicao}</span>
      <PictureChain className="rank-imagem" paths={soArquivo(linha.imagem)} placeholder={NO_IMAGE} />
      <div className="rank-rotulo">
        {tab === 'linha' && <span>{grupo.linha.toUpperCase()}</span>}
        {tab === 'modelo' && <span>{grupo.referencia}</span>}
        {tab === 'comb' && (
          <>
            <span>{`${grupo.referencia}-${grupo.comb}`}</span>
            <small className="rank-descricao">{grupo.descricao.replaceAll('#', '\n')}</small>
          </>
        )}
      </div>
      {tab === 'linha' && <span className="rank-descricao-linha">{grupo.linhaDescricao.toUpperCase()}</span>}
      <div className="rank-percent">
        {state.mostraPares && <span data-testid="rank-pares">{grupo.pares}</span>}
        <span data-testid="rank-percent">{`${state.percent(tab, grupo)}%`}</span>
      </div>
    </div>
  );
}

/** The sales ranking of a collection: lines, a line's models and a model's combinations. */
export function RLRank({ colecao }: { colecao: string }) {
  // The prop is just the starting collection: choosing another in the sheet changes it inside the
  // state. The download function is handed in, which lets the tests replace it.
  const state = useScreenState((host) => new _RLRank(host, colecao, baixarRelatorios.rank));
  // Runs after the first render, so that render shows the state's initial values. It runs again
  // only if the state object is replaced.
  useEffect(() => {
    void state.checkStart();
  }, [state]);
  // Read once per render, so the segment, the header texts and the rows belong to the same level.
  const tab = state.tab;
  // Row keys join the tab and the index: changing tabs mounts new rows, while a reordered list on
  // the same tab reuses them by position. Row components must therefore not hold data of their own
  // about a particular line or model.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="relatorio-bar">
          <BackArrow result={() => false} />
          <IonTitle data-testid="titulo">{state.titulo}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Limpar" data-testid="resetar" onClick={() => void state.resetarRank()}>
              <IonIcon slot="icon-only" icon={refresh} />
            </IonButton>
            <IonButton
              aria-label="Filtros"
              data-testid="filtros"
              onClick={() => void state.showModalBottom()}
            >
              <IonIcon slot="icon-only" icon={list} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <IonToolbar className="rank-tabs">
          <IonSegment value={tab} onIonChange={(e) => state.onTab(e.detail.value as TabLista)}>
            {TABS_RANK.map(([key, label]) => (
              <IonSegmentButton key={key} value={key} data-testid={`tab-${key}`}>
                <IonLabel>{label}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
        <div className="rank-cabecalho relatorio-font13" data-testid="cabecalho">
          {state.cabecalho(tab).map((texto, i) => (
            <span key={i}>{texto}</span>
          ))}
        </div>
      </IonHeader>
      <IonContent>
        <PullRefresh onRefresh={() => state._refresh()} />
        {state.listas[tab].map((linha, i) => (
          <Linha key={`${tab}-${i}`} state={state} tab={tab} linha={linha} posicao={i + 1} />
        ))}
        <RelatorioSheet isOpen={state.folhaAberta} onClose={() => state.fechaFolha()} className="rank-folha">
          <RelatorioRadios
            titulo={T.visualizar}
            valor={state.mercado}
            escolhas={MERCADOS}
            testId="mercado"
            onEscolha={(m) => void state.onClickImprimirPor(m)}
          />
          <RankFiltros state={state} />
          <IonButton
            expand="full"
            fill="clear"
            className="rank-limpar"
            data-testid="limpar"
            onClick={() => void state.limparFiltros()}
          >
            {T.limpar}
          </IonButton>
        </RelatorioSheet>
      </IonContent>
    </IonPage>
  );
}

/**
 * Brings collections and books to one shape, so the tab component below can draw either without
 * knowing the state.
 */
function RankFiltros({ state }: { state: _RLRank }) {
  return (
    <RankFiltrosTabs
      colecoes={state.colecoes.map((c) => ({
        key: c.id,
        titulo: `COLEÇÃO ${c.id}`,
        subtitulo: c.descricao.toUpperCase(),
        onClick: () => void state.onClickColecao(c.id),
      }))}
      books={state.books.map((b) => ({
        key: b.book,
        titulo: b.book.toUpperCase(),
        // The handler passes the book as stored; the upper case is for display only. Passing the
        // title instead would search for 'A' where the data holds 'a'.
        onClick: () => void state.onClickBook(b.book),
      }))}
    />
  );
}

interface Escolha {
  /**
   * React key, so it must be unique within its list; the collection id or the book name serves.
   */
  key: string;
  titulo: string;
  /**
   * Left out for books. The check is against undefined, so a collection with an empty description
   * still gets its small element.
   */
  subtitulo?: string;
  /**
   * Takes no argument because the chosen value is already bound in the closure.
   */
  onClick(): void;
}

function RankFiltrosTabs({ colecoes, books }: { colecoes: Escolha[]; books: Escolha[] }) {
  // Local to the component: it starts on the collections and survives redraws for as long as the
  // component stays mounted. The cast in the change handler holds because the two buttons carry
  // exactly these values.
  const [aba, setAba] = useState<'colecoes' | 'filtros'>('colecoes');
  const escolhas = aba === 'colecoes' ? colecoes : books;
  return (
    <div className="rank-filtros">
      <IonSegment value={aba} onIonChange={(e) => setAba(e.detail.value as 'colecoes' | 'filtros')}>
        <IonSegmentButton value="colecoes" data-testid="aba-colecoes">
          <IonLabel>COLEÇÕES</IonLabel>
        </IonSegmentButton>
        <IonSegmentButton value="filtros" data-testid="aba-filtros">
          <IonLabel>FILTROS</IonLabel>
        </IonSegmentButton>
      </IonSegment>
      <div className="rank-filtros-lista">
        {escolhas.map((e) => (
          <div key={e.key} role="button" className="rank-escolha" data-testid="escolha" onClick={e.onClick}>
            <strong>{e.titulo}</strong>
            {e.subtitulo !== undefined && <small>{e.subtitulo}</small>}
          </div>
        ))}
      </div>
    </div>
  );
}
