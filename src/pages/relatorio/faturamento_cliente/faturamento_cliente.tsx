import { useEffect } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonModal,
  IonPage,
  IonRadio,
  IonRadioGroup,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { calendarOutline, list } from 'ionicons/icons';
import { Virtuoso } from 'react-virtuoso';
import type { FaturamentoCliente } from '../../../domain/models/faturamento_cliente';
import { showDateRangePicker } from '../../../utils/date_range_picker';
import { BackArrow } from '../../../utils/nav';
import { useScreenState } from '../../../utils/screen_host';
import { baixarRelatorios } from '../baixar_relatorios';
import { RefreshButton } from '../refresh_button';
import {
  _RLPFaturamentoCliente,
  dataEmissao,
  ESCOLHAS_DIRECAO,
  ESCOLHAS_ORDEM,
  formataValor,
  TEXTOS_FATURAMENTO as T,
  type EscolhaDirecao,
  type EscolhaOrdem,
} from './faturamento_cliente_state';
import '../relatorio.css';

/** One invoice: number, status, pairs, customer, carrier, instalments, date and value. */
function CartaoNota({ nota: n }: { nota: FaturamentoCliente }) {
  return (
    <div className="faturamento-card" data-testid="nota">
      <div className="faturamento-linha1">
        <em style={{ flex: 4 }}>
          <strong>{`Nota Fiscal: ${n.nota}`}</strong>
        </em>
        <em style={{ flex: 5, textAlign: 'center' }}>
          <strong>{n.situacao}</strong>
        </em>
        <em style={{ flex: 3, textAlign: 'right' }}>{`Pares: ${n.pares}`}</em>
      </div>
      {n.fantasia !== '' && <span>{n.fantasia.toUpperCase()}</span>}
      <strong className="faturamento-razao">{n.razaoSocial.toUpperCase()}</strong>
      <span>{n.transportadora.toUpperCase().replaceAll('*', '')}</span>
      {n.parcelamento !== '' && <span>{n.parcelamento}</span>}
      <span>{`Data Emis.: ${dataEmissao(n.dataEmissao)} Valor Nota: ${formataValor(Number(n.valorNota) || 0)}`}</span>
    </div>
  );
}

/** Invoices by customer: one card per invoice, with search, order, date range and totals. */
export function RLPFaturamentoCliente() {
  const state = useScreenState((host) => new _RLPFaturamentoCliente(host, baixarRelatorios.faturamento));
  useEffect(() => {
    void state.checkStart();
  }, [state]);

  const datePicker = () =>
    void showDateRangePicker({
      ...state.limitesPeriodo(),
      selecao: state.selecao,
      recusa: (inicio, fim) => state.recusaPeriodo(inicio, fim),
      apply: (inicio, fim) => void state.aplicaPeriodo(inicio, fim),
      cancel: () => void state.cancelaPeriodo(),
    });

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="relatorio-bar">
          <BackArrow />
          <IonTitle>{T.titulo.toUpperCase()}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Ordenar" data-testid="ordenar" onClick={() => state.showModalBottom()}>
              <IonIcon slot="icon-only" icon={list} />
            </IonButton>
            <IonButton aria-label="Período" data-testid="periodo" onClick={datePicker}>
              <IonIcon slot="icon-only" icon={calendarOutline} />
            </IonButton>
            <RefreshButton busy={state.atualizando} onClick={() => void state._refresh()} />
          </IonButtons>
        </IonToolbar>
        <IonToolbar>
          <IonSearchbar
            placeholder={T.pesquisar}
            value={state.campoPesquisa}
            debounce={0}
            data-testid="pesquisar"
            onIonInput={(e) => void state.filterSearchResults(e.detail.value ?? '')}
          />
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <Virtuoso
          className="faturamento-lista"
          data={state.notas}
          computeItemKey={(i, n) => `${n.id}-${i}`}
          itemContent={(_, n) => <CartaoNota nota={n} />}
        />
        <IonModal
          isOpen={state.folhaAberta}
          onDidDismiss={() => state.fechaFolha()}
          initialBreakpoint={0.7}
          breakpoints={[0, 0.7]}
          className="relatorio-sheet"
        >
          <div className="relatorio-sheet-title">{T.ordenarPor.toUpperCase()}</div>
          <IonRadioGroup
            value={state.escolhaOrdem}
            onIonChange={(e) => void state.onClickOrdenarPor(e.detail.value as EscolhaOrdem)}
            className="relatorio-radios"
          >
            {ESCOLHAS_ORDEM.map((o) => (
              <IonRadio key={o} value={o} labelPlacement="end" data-testid={`ordem-${o}`}>
                {o}
              </IonRadio>
            ))}
          </IonRadioGroup>
          <div className="relatorio-sheet-title">{T.ordem.toUpperCase()}</div>
          <IonRadioGroup
            value={state.escolhaDirecao}
            onIonChange={(e) => void state.onClickOrder(e.detail.value as EscolhaDirecao)}
            className="relatorio-radios"
          >
            {ESCOLHAS_DIRECAO.map((d) => (
              <IonRadio key={d} value={d} labelPlacement="end" data-testid={`direcao-${d}`}>
                {d}
              </IonRadio>
            ))}
          </IonRadioGroup>
        </IonModal>
      </IonContent>
      <IonFooter>
        <div className="faturamento-totais" data-testid="totais">
          <span>{`Pares: ${state.totalPares}`}</span>
          <span>{`Valor Total: ${formataValor(Math.round(state.totalValor * 100) / 100)}`}</span>
        </div>
      </IonFooter>
    </IonPage>
  );
}
