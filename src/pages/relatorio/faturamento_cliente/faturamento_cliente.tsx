/*
 * Draws the invoices by customer, with the list, totals, search text and sort choices all held by
 * one state object. Mounting loads the local rows; typing, a sort choice or a picked date range
 * calls a handler on that object, and the screen then draws what it holds. The refresh button is
 * the one control here that asks for a download.
 */
import { useEffect } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonPage,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { calendarOutline, list } from 'ionicons/icons';
import { Virtuoso } from 'react-virtuoso';
import type { FaturamentoCliente } from '../../../domain/models/faturamento_cliente';
import { showDateRangePicker } from '../../../ui/date_range_picker';
import { BackArrow } from '../../../ui/nav';
import { useScreenState } from '../../../ui/screen_host';
import { baixarRelatorios } from '../baixar_relatorios';
import { RefreshButton } from '../refresh_button';
import {
  _RLPFaturamentoCliente,
  dataEmissao,
  ESCOLHAS_DIRECAO,
  ESCOLHAS_ORDEM,
  formataValor,
  TEXTOS_FATURAMENTO as T,
} from './faturamento_cliente_state';
import '../relatorio.css';
import { RelatorioRadios, RelatorioSheet } from '../relatorio_sheet';

/** One invoice: number, status, pairs, customer, carrier, instalments, date and value. */
function CartaoNota({ nota: n }: { nota: FaturamentoCliente }) {
  // Trade name and instalments take a line only when they are not empty, and asterisks are
  // stripped from the carrier's name. A value that does not parse as a number, such as "NaN" or
  // plain text, is shown as zero because of the `|| 0`.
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

  // The limits and the current selection are read each time the picker opens, so it follows the
  // day and the last range applied.
  const datePicker = () =>
    void showDateRangePicker({
      ...state.limitesPeriodo(),
      selecao: state.selecao,
      // Gives the picker null for an acceptable range, or the message that explains the refusal.
      recusa: (inicio, fim) => state.recusaPeriodo(inicio, fim),
      apply: (inicio, fim) => void state.aplicaPeriodo(inicio, fim),
      // Cancelling is more than closing the picker: it clears the selection and loads the list
      // again without the date range, so it can show invoices that the opening range leaves out.
      cancel: () => void state.cancelaPeriodo(),
    });

  // The content does not scroll itself because Virtuoso scrolls the list and mounts just the cards
  // near the view. The search has no debounce, so each keystroke starts a load, and loads may
  // overlap. The footer rounds the total to cents before formatting, which removes floating-point
  // residue: 0.30000000000000004 becomes 30 after scaling and rounding, then 0.3.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="relatorio-bar faturamento-bar">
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
        <RelatorioSheet isOpen={state.folhaAberta} onClose={() => state.fechaFolha()}>
          <RelatorioRadios
            titulo={T.ordenarPor}
            valor={state.escolhaOrdem}
            escolhas={ESCOLHAS_ORDEM}
            testId="ordem"
            onEscolha={(e) => void state.onClickOrdenarPor(e)}
          />
          <RelatorioRadios
            titulo={T.ordem}
            valor={state.escolhaDirecao}
            escolhas={ESCOLHAS_DIRECAO}
            testId="direcao"
            onEscolha={(e) => void state.onClickOrder(e)}
          />
        </RelatorioSheet>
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
