/*
 * Shows the representative's customers with open titles, under a band of overall totals. The state
 * reads the local database when the screen mounts and holds the rows and totals drawn here. The
 * refresh button and the pull gesture share one handler, which downloads first and then reads the
 * stored rows again. Tapping a card opens that customer's titles.
 */
import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Globals } from '../../../globals';
import { useScreenState } from '../../../ui/screen_host';
import { baixarRelatorios } from '../baixar_relatorios';
import { RefreshButton } from '../refresh_button';
import { RLPendenciaFinanceiraCliente } from './pendencia_financeira_cliente';
import { _RLPendenciaFinanceira, TEXTOS_PENDENCIA as T } from './pendencia_financeira_state';
import '../relatorio.css';
import { PullRefresh } from '../../../ui/pull_refresh';
import { RelatorioBar } from '../relatorio_bar';

/** The open receivables: the representative's customers with open titles and their totals. */
export function RLPendenciaFinanceira() {
  // The state receives a function that builds the customer screen's factory, so the code and total
  // of the tapped card are bound before the host opens it. The total travels as the text already
  // shown on the card and is not summed again.
  const state = useScreenState(
    (host) =>
      new _RLPendenciaFinanceira(host, baixarRelatorios.pendencias, (codigoCliente, totalValor) => () => (
        <RLPendenciaFinanceiraCliente codigoCliente={codigoCliente} totalValor={totalValor} />
      )),
  );
  // Starts the first load after mounting. The promise can be dropped because checkStart catches a
  // failed read itself and then shows an empty list with '0' totals.
  useEffect(() => {
    void state.checkStart();
  }, [state]);
  // The band shows the state's own totals, not sums made here: titles of 1000 and 200 for one
  // customer and 34.5 for another give 2 customers, 3 titles and 1234.5. Cards are keyed by
  // customer code, which relies on the list holding one row per customer.
  return (
    <IonPage>
      <RelatorioBar titulo={state.titulo()} voltar={() => Globals.totalCarrinho}>
        <RefreshButton busy={state.atualizando} onClick={() => void state._refresh()} />
      </RelatorioBar>
      <div className="relatorio-band pendencia-band" data-testid="totais">
        <span style={{ flex: 2 }}>{`${T.clientes}${state.quantidadeClientes}`}</span>
        <span style={{ flex: 2 }}>{`${T.titulos}${state.quantTitulosGeral}`}</span>
        <span style={{ flex: 4 }}>{`${T.aberto}${state.valorTotalGeral}`}</span>
      </div>
      <IonContent>
        <PullRefresh onRefresh={() => state._refresh()} />
        {state.clientes.map((c) => (
          <div
            key={c.codigoCliente}
            role="button"
            className="relatorio-card"
            data-testid="cliente"
            onClick={() => void state.onClickCliente(c.codigoCliente, c.totalValor)}
          >
            <div style={{ flex: 3 }}>
              <span>{`Cód.Sistema: ${c.codigoCliente}`}</span>
              <strong>{c.razaoSocial.toUpperCase()}</strong>
              <span>{`Títulos Abertos: ${c.totalTitulosAbertos}`}</span>
              <span>{`Valor Títulos: ${c.totalValor}`}</span>
            </div>
            <div style={{ flex: 2 }}>
              <span>{`${c.uf}/${c.municipio}`}</span>
              <span>{`Mais Recente: ${c.maiorVencimento}`}</span>
              <span>{`Mais Antigo: ${c.menorVencimento}`}</span>
              <span>{`Valor Saldo: ${c.totalSaldo}`}</span>
            </div>
          </div>
        ))}
      </IonContent>
    </IonPage>
  );
}
