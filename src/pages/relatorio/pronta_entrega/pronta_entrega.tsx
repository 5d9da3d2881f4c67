/*
 * Draws the ready-stock screen from one state object: a search bar, a scrolling list, a filter
 * sheet and a PDF dialog. After the first render the state is told to load, and its `rows` fill
 * the list. Taps, typing and choices go to the state's handlers, and its flags open and close the
 * sheets, so the component holds no data of its own. Pressing a row hands its id and box count to
 * the state, which was given a function that builds the buy screen from such a pair.
 * `prontaEntregaScreen` wraps it all for navigation.
 */
import { useEffect } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
  IonPage,
  IonRadio,
  IonRadioGroup,
  IonSearchbar,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  checkmarkCircle,
  cloudDownloadOutline,
  documentOutline,
  ellipseOutline,
  refresh,
  repeat,
  search,
} from 'ionicons/icons';
import { Virtuoso } from 'react-virtuoso';
import { COLUNAS_FILTRO, type ColunaFiltro } from '../../../domain/interfaces/pronta_entrega_dao';
import { Globals } from '../../../globals';
import { BackArrow, type ScreenFactory } from '../../../ui/nav';
import { BottomSheet } from '../../../ui/bottom_sheet';
import { BusyButton } from '../../../ui/busy_button';
import { useScreenState } from '../../../ui/screen_host';
import { NO_IMAGE, soArquivo } from '../../../database/sqlite/image_list';
import { PictureChain } from '../../../ui/picture_chain';
import { GradeProntaEntrega } from './grade';
import { ComprarProntaEntrega } from './pronta_entrega_comprar';
import { _RLProntaEntrega, type ModoProntaEntrega, TEXTOS_PRONTA_ENTREGA as T } from './pronta_entrega_state';
import './pronta_entrega.css';
import { PullRefresh } from '../../../ui/pull_refresh';

/**
 * All three go into the constructor of the state, so changing a prop does not by itself change a
 * state object that already exists.
 */
interface Props {
  /**
   * The value 'lista' adds the search bar, the refresh button and the three footer buttons. Any
   * other mode leaves them out, and with them the buttons that open the filter sheet and the PDF
   * dialog; pull to refresh stays.
   */
  modo: ModoProntaEntrega;
  /**
   * An empty text, like an empty `comb`, when the opener of the screen names none.
   */
  modelo: string;
  comb: string;
}

/** The ready-stock list: the whole stock of the price table, or one model and combination. */
export function RLProntaEntrega({ modo, modelo, comb }: Props) {
  // The last argument works in two steps: the first call fixes the id and the box count, and the
  // function it returns draws the buy screen when called. The state can therefore open that screen
  // without knowing the component. The box count is the text of the row as it was listed, not a
  // value that follows later changes in the stock.
  const state = useScreenState(
    (host) =>
      new _RLProntaEntrega(host, modo, modelo, comb, (id, caixas) => () => (
        <ComprarProntaEntrega id={id} caixas={caixas} />
      )),
  );
  // Runs after the first render, so the screen must draw properly before the rows have been read.
  // It runs again if `state` becomes another object. The promise is dropped with `void` because an
  // effect may return nothing but a cleanup function.
  useEffect(() => {
    void state.checkStart();
  }, [state]);
  const lista = modo === 'lista';

  // The page's own scrolling is off and the column has a fixed full height, so the list takes what
  // the search bar leaves and scrolls by itself. Virtuoso needs such a bounded height to work out
  // which rows to draw. Rows are keyed by `id`, so ids must be unique within `rows`; a row then
  // keeps its element when a search moves it. With a debounce of 0 each input event reaches
  // `filterSearchResults`, and a missing value is passed as an empty text.
  return (
    <IonPage data-testid="pronta-entrega">
      <IonHeader>
        <IonToolbar className="title-bar">
          <BackArrow result={() => Globals.totalCarrinho} />
          <IonTitle>{state.titulo()}</IonTitle>
          {lista && (
            <IonButtons slot="end">
              <BusyButton
                aria-label="Atualizar"
                data-testid="pe-atualizar"
                busy={state.atualizando}
                onClick={() => void state._refresh()}
              >
                <IonIcon slot="icon-only" icon={refresh} />
              </BusyButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <PullRefresh onRefresh={() => state._refresh()} />
          <div style={{ height: 10 }} />
          {lista && (
            <IonSearchbar
              placeholder={T.pesquisar}
              data-testid="pe-pesquisar"
              value={state.searchField}
              debounce={0}
              onIonInput={(e) => void state.filterSearchResults(e.detail.value ?? '')}
            />
          )}
          <Virtuoso
            style={{ flex: 1 }}
            data={state.rows}
            computeItemKey={(_, r) => r.id}
            itemContent={(_, r) => (
              <div
                className="pe-linha"
                data-testid="pe-linha"
                role="button"
                onClick={() => void state.onProntaEntrega(r.id, r.caixas)}
              >
                <div className="pe-colunas">
                  <div>
                    <PictureChain
                      className="pe-foto"
                      data-testid="pe-foto"
                      paths={soArquivo(state.foto(r))}
                      placeholder={NO_IMAGE}
                    />
                    <div>{`${r.modelo}-${r.comb}`}</div>
                  </div>
                  <div>
                    <div className="pe-descricao">{r.descricao}</div>
                    <div>{`${Globals.siglaTabelaUsuarioLogado} ${r.preco}`}</div>
                  </div>
                  <div>
                    <div>{`QUANT.: ${r.pares}`}</div>
                    <div data-testid="pe-linha-caixas">{`CAIXAS: ${r.caixas}`}</div>
                  </div>
                  <div
                    className="pe-flag"
                    data-testid="pe-flag"
                    data-pdf={r.pdf}
                    onClick={(e) => {
                      // The flag lies inside the clickable row. Without this the same tap would
                      // also reach the row's handler and run `onProntaEntrega`.
                      e.stopPropagation();
                      // Passes the flag as it is now drawn: 'S' shows the filled check mark, any
                      // other value the empty circle.
                      void state.onClickSetPdf(r.id, r.pdf);
                    }}
                  >
                    <IonIcon icon={r.pdf === 'S' ? checkmarkCircle : ellipseOutline} />
                  </div>
                </div>
                <GradeProntaEntrega item={r} />
              </div>
            )}
          />
        </div>
      </IonContent>
      <IonFooter>
        <IonToolbar className="title-bar">
          {lista && (
            <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr' }}>
              <BarButton
                icon={cloudDownloadOutline}
                label={T.imagens}
                testId="pe-imagens"
                onClick={() => void state.onClickAtualizar()}
              />
              <BarButton
                icon={search}
                label={T.filtrar}
                testId="pe-filtrar"
                onClick={() => void state.showFiltros()}
              />
              <BarButton
                icon={documentOutline}
                label={T.pdf}
                testId="pe-pdf"
                onClick={() => state.showModalBottomFilter()}
              />
            </div>
          )}
        </IonToolbar>
      </IonFooter>
      <BottomSheet
        isOpen={state.filtrosAberto}
        title={T.filtros}
        onClose={() => state.fechaFiltros()}
        actions={
          <IonButton
            aria-label="Limpar filtros"
            data-testid="pe-limpar"
            onClick={() => void state.limpaFiltros()}
          >
            <IonIcon slot="icon-only" icon={repeat} />
          </IonButton>
        }
      >
        <IonSegment
          value={state.abaFiltro}
          onIonChange={(e) => void state.listaCamposFiltros(e.detail.value as ColunaFiltro)}
        >
          {COLUNAS_FILTRO.map((c) => (
            <IonSegmentButton key={c} value={c} data-testid={`pe-aba-${c}`}>
              <IonLabel>{T.abas[c]}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
        <IonList>
          {state.valoresFiltro.map((v) => (
            <IonItem
              key={v}
              button
              className="pe-filtro-valor"
              data-testid="pe-filtro-valor"
              onClick={() => void state.onClickFiltro(state.abaFiltro, v)}
            >
              <IonLabel>{v}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </BottomSheet>
      <IonModal isOpen={state.pdfAberto} onDidDismiss={() => state.fechaPdf()} className="pe-pdf-sheet">
        <div style={{ height: 40, lineHeight: '40px', textAlign: 'center', fontSize: 13 }}>
          {T.comoPdf.toUpperCase()}
        </div>
        <IonRadioGroup
          value={state.printChoice}
          onIonChange={(e) => state.onClickImprimirPor(String(e.detail.value))}
        >
          <div style={{ display: 'flex', justifyContent: 'center', gap: 24, marginTop: 10 }}>
            {T.impressao.map((p) => (
              <IonRadio key={p} value={p} labelPlacement="end">
                {p}
              </IonRadio>
            ))}
          </div>
        </IonRadioGroup>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 15 }}>
          <BusyButton
            busy={state.gerandoPdf}
            color="dark"
            data-testid="pe-gerar-pdf"
            onClick={() => void state.onClickGeraPdf(state.printMode)}
          >
            {T.gerarPdf}
          </BusyButton>
        </div>
      </IonModal>
    </IonPage>
  );
}

/**
 * A footer button with its icon above its label. Callers pass arrow functions that start the work
 * and drop its promise, so this component neither waits for the work nor shows that it is running.
 */
function BarButton(props: { icon: string; label: string; testId: string; onClick(): void }) {
  return (
    <IonButton fill="clear" data-testid={props.testId} onClick={props.onClick} style={{ color: '#fff' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <IonIcon icon={props.icon} />
        <small>{props.label}</small>
      </div>
    </IonButton>
  );
}

/** The ready-stock list as a screen to push. */
export function prontaEntregaScreen(modo: ModoProntaEntrega, modelo = '', comb = ''): ScreenFactory {
  // Returns a function, so the element is made when navigation calls it and not when the screen is
  // requested. `prontaEntregaScreen('lista')` gives empty texts for `modelo` and `comb`.
  return () => <RLProntaEntrega modo={modo} modelo={modelo} comb={comb} />;
}
