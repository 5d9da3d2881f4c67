/*
 * Draws the quotas report: a heading band and one row for each period held by the state object.
 * Mounting reads the local rows through checkStart, while the button and the pull gesture share
 * _refresh, which downloads first and then reads again.
 */
import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Globals } from '../../../globals';
import { useScreenState } from '../../../ui/screen_host';
import { baixarRelatorios } from '../baixar_relatorios';
import { RefreshButton } from '../refresh_button';
import { _RLCotas, TEXTOS_COTAS } from './cotas_state';
import '../relatorio.css';
import { PullRefresh } from '../../../ui/pull_refresh';
import { RelatorioBar } from '../relatorio_bar';

/** The quotas report: the representative's quota periods. */
export function RLCotas() {
  const state = useScreenState((host) => new _RLCotas(host, baixarRelatorios.cotas));
  useEffect(() => {
    void state.checkStart();
  }, [state]);
  // Heading and rows use the same four-cell line, with the last three cells left empty. The row
  // key adds the index because two periods may end on the same date.
  return (
    <IonPage>
      <RelatorioBar titulo={state.titulo()} voltar={() => Globals.totalCarrinho}>
        <RefreshButton busy={state.atualizando} onClick={() => void state._refresh()} />
      </RelatorioBar>
      <IonContent>
        <PullRefresh onRefresh={() => state._refresh()} />
        <div className="relatorio-band cotas-linha">
          <span>{TEXTOS_COTAS.periodo}</span>
          <span />
          <span />
          <span />
        </div>
        {state.periodos.map((p, i) => (
          <div key={`${p.dataFinal}-${i}`} className="cotas-linha cotas-periodo" data-testid="periodo">
            <span>{p.dataFinal.toUpperCase()}</span>
            <span />
            <span />
            <span />
          </div>
        ))}
      </IonContent>
    </IonPage>
  );
}
